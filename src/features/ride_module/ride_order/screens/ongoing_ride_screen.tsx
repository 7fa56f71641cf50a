/*
 * Draws a fixed page: a header with a notice card below it, on the theme's background. It takes no
 * props and reads no ride controller, so no trip can appear here until one is wired in.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteIcon } from '../../../../common/widgets/dashboard_icons';
import { TaveloHeader } from '../../../../common/widgets/tavelo_header';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { RideNoticeCard } from '../widgets/ride_notice_card';

function _TaveloEmptyPage() {
  return <RideNoticeCard icon={RouteIcon} title={tr('auto_loc_74')} text={tr('auto_loc_75')} circled testID="ongoing_ride.empty" />;
}

/** The rider's running trips; nothing opens it while the ride side is dormant. */
export function OngoingRideScreen() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="ongoing_ride.page">
      <TaveloHeader title={tr('auto_loc_72')} subtitle={tr('auto_loc_73')} icon={RouteIcon} testID="ongoing_ride.header" />
      <_TaveloEmptyPage />
    </View>
  );
}

/**
 * The page must fill the height, because the notice card centres itself in whatever space the
 * header leaves.
 */
const styles = StyleSheet.create({ page: { flex: 1 } });
