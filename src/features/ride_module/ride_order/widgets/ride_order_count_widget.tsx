/*
 * Shows a rider's counts for today, this week and in total, in one of two layouts chosen by the
 * profile's earning field. Counts pass through countText, which keeps an absent one undefined, and
 * the cards draw undefined as a shimmer. A missing profile therefore needs no separate loading
 * view: the order layout appears with shimmers in place of its numbers.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomCard } from '../../../../common/widgets/custom_card';
import { Shimmer } from '../../../../common/widgets/shimmer';
import { TitleWidget } from '../../../../common/widgets/title_widget';
import { argb, withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { ProfileController } from '../../../profile/controllers/profile_controller';

/**
 * Only undefined means "not there yet". A count of 0 becomes "0" and is shown, which a plain
 * truthiness test would turn into an endless shimmer.
 */
const countText = (n: number | undefined) => (n === undefined ? undefined : String(n));

export interface CountCardWidgetProps {
  /**
   * Used as the background only in the light theme, and only once there is a value.
   */
  color: string;
  /** Already translated. */
  title: string;
  /** Absent while no profile is loaded. */
  value?: string;
  /**
   * A minimum, so a title that wraps or a large system font can make the card taller.
   */
  height: number;
}

/**
 * The large card of the order layout. The title is drawn in both states, so only the number is
 * replaced by a shimmer while the value is undefined.
 */
export function CountCardWidget({ color, title, value, height }: CountCardWidgetProps) {
  const { theme, isDark } = useAppTheme();
  // The dark theme is tested first and uses its card colour whether or not a value is there, which
  // keeps the pale colours away from light text. In the light theme an undefined value gives the
  // shadow colour, and a value such as "30" gives the card's own colour.
  const background = isDark ? theme.cardColor : value === undefined ? theme.shadowColor : color;
  return (
    <View style={[styles.countCard, { backgroundColor: background, minHeight: height }]} testID="count_card">
      {value === undefined ? (
        <Shimmer style={[styles.shimmer, { backgroundColor: withOpacity(theme.hintColor, 0.2) }]} />
      ) : (
        <AppText style={[styles.bigValue, { color: theme.text.titleLarge }]} numberOfLines={1} testID="count_card.value">
          {value}
        </AppText>
      )}
      <AppText style={[styles.title, { color: theme.text.bodyMedium }]}>{title}</AppText>
    </View>
  );
}

/**
 * The small card of the ride layout. Its outer View has flex 1, so the three cards in the row
 * share the width equally; it must therefore sit directly in that row.
 */
function _OrderCountCardWidget({ title, value }: { title: string; value?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.share}>
      <CustomCard padding={12}>
        <View style={styles.center}>
          {value === undefined ? (
            <Shimmer style={[styles.smallShimmer, { backgroundColor: withOpacity(theme.hintColor, 0.2) }]} />
          ) : (
            <AppText style={[styles.value, { color: theme.text.titleMedium }]} numberOfLines={1} testID="ride_count.value">
              {value}
            </AppText>
          )}
          <AppText style={[styles.title, { color: theme.hintColor }]}>{title}</AppText>
        </View>
      </CustomCard>
    </View>
  );
}

/** The rider's order or ride counts (rider mode only). */
export function RideOrderCountWidget({ profileController }: { profileController: ProfileController }) {
  // The controller comes in as a prop and is read directly, without useController. New counts show
  // up when the parent renders this widget again, so the parent has to follow the profile.
  const profile = profileController.profileModel;
  // Only earning 1 selects the ride counts. With earning 0 and order counts 1, 4 and 30 the cards
  // read "1", "4" and "30". The undefined check comes first and sends the loading state to the
  // order layout, so a rider with earning 1 sees the layout change once the profile arrives.
  const byOrder = profile === undefined || profile.earning !== 1;
  return (
    <View style={styles.column} testID="ride_order_count">
      <TitleWidget title={tr('auto_loc_eng_2004')} />
      {byOrder ? (
        <>
          <View style={styles.row}>
            <View style={styles.share}>
              <CountCardWidget color={argb(0xffe5eaff)} title={tr('todays_orders')} value={countText(profile?.todaysOrderCount)} height={180} />
            </View>
            <View style={styles.share}>
              <CountCardWidget
                color={withOpacity(argb(0xffe84e50), 0.2)}
                title={tr('this_week_orders')}
                value={countText(profile?.thisWeekOrderCount)}
                height={180}
              />
            </View>
          </View>
          <CountCardWidget color={argb(0xffe1ffd8)} title={tr('total_orders')} value={countText(profile?.orderCount)} height={140} />
        </>
      ) : (
        <View style={styles.row}>
          <_OrderCountCardWidget title={tr('todays_rides')} value={countText(profile?.todaysRideCount)} />
          <_OrderCountCardWidget title={tr('this_week_rides')} value={countText(profile?.thisWeekRideCount)} />
          <_OrderCountCardWidget title={tr('total_rides')} value={countText(profile?.rideCount)} />
        </View>
      )}
    </View>
  );
}

/**
 * Each shimmer is as high as the font size of the number it stands for: 34 with bigValue, 18 with
 * value. Keep the pairs in step, so that the card moves little when the number replaces the
 * shimmer.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 10 },
  share: { flex: 1 },
  center: { alignItems: 'center', gap: 6 },
  countCard: { borderRadius: 16, padding: 16, alignItems: 'center', justifyContent: 'center', gap: 8 },
  bigValue: { fontSize: 34, fontWeight: '800', textAlign: 'center' },
  value: { fontSize: 18, fontWeight: '800', textAlign: 'center' },
  title: { fontSize: 13, textAlign: 'center' },
  shimmer: { width: 60, height: 34, borderRadius: 8 },
  smallShimmer: { width: 36, height: 18, borderRadius: 6 },
});
