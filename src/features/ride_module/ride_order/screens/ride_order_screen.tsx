/*
 * Draws the trips tab as a header with a notice card below it, in the theme's colours and
 * translated texts. It reads no ride controller and has no list, so the notice is what it shows on
 * every render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AssignmentIcon } from '../../../../common/widgets/dashboard_icons';
import { TaveloHeader } from '../../../../common/widgets/tavelo_header';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { RideNoticeCard } from '../widgets/ride_notice_card';

/** The rider's trips tab; shown only in rider mode, which this build never turns on. */
export function RideOrderScreen() {
  // Only the background comes from the theme here; the header and the card take care of their own
  // colours. The card is used without circled, so its icon is the large bare one.
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="ride_order.page">
      <TaveloHeader title={tr('auto_loc_76')} subtitle={tr('auto_loc_77')} icon={AssignmentIcon} testID="ride_order.header" />
      <RideNoticeCard icon={AssignmentIcon} title={tr('auto_loc_78')} text={tr('auto_loc_79')} testID="ride_order.empty" />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
