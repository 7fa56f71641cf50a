/*
 * Shows the driver's order counts as three cards: today and this week side by side, the total
 * across the full width below. The numbers are read from the profile controller's record and
 * turned into text before they reach a card, so a card only decides between a text and a shimmer.
 * Loading and an actual zero are thereby kept apart.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CalendarTodayIcon, DateRangeIcon, InsightsIcon } from '../../../common/widgets/dashboard_icons';
import { IconComponent } from '../../../common/widgets/icons';
import { Shimmer } from '../../../common/widgets/shimmer';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { argb, withOpacity } from '../../../theme/app_theme';
import { mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';

/**
 * What one card needs. It gets finished text and knows nothing of the profile.
 */
interface ModernCountCardProps {
  /** Already translated. */
  title: string;
  /** Absent while no profile is loaded. */
  value?: string;
  /**
   * The component itself and not an element, so that the card can set size and colour.
   */
  icon: IconComponent;
  /**
   * Colours the icon in full and its tile at low opacity, a little stronger in the dark theme.
   */
  accent: string;
  /**
   * False adds flex 1, so that cards in a row share its width; in the column the total card is
   * stretched anyway and needs no flex.
   */
  fullWidth: boolean;
  /**
   * Also the stem for the inner ids, which end in ".value" and ".placeholder".
   */
  testID: string;
}

/**
 * The icon is renamed with a capital because JSX takes a lower-case tag for a built-in element
 * name.
 */
function _ModernCountCard({ title, value, icon: Icon, accent, fullWidth, testID }: ModernCountCardProps) {
  const { theme, isDark } = useAppTheme();
  return (
    <View style={[styles.card, !fullWidth && styles.share, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={[styles.tile, { backgroundColor: withOpacity(accent, isDark ? 0.2 : 0.12) }]}>
        <Icon size={20} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: mutedColor(isDark) }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        {value === undefined ? (
          <Shimmer style={[styles.placeholder, { backgroundColor: theme.shadowColor }]} testID={`${testID}.placeholder`} />
        ) : (
          <AppText style={[styles.value, { color: titleColor(isDark) }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.value`}>
            {value}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Lets undefined through, so the caller can choose what stands for a missing count; a plain String
 * call would print the word "undefined".
 */
const countText = (n: number | undefined) => (n === undefined ? undefined : String(n));

/** Today's, this week's and all the driver's orders. */
export function OrderCountWidget({ profileController }: { profileController: ProfileController }) {
  // Without a profile all three cards shimmer. With one that holds 7 for today and nothing for the
  // week, the first row reads "7" and "0".
  const profile = profileController.profileModel;
  // a loaded profile without a count shows 0; only a profile not loaded yet shows the placeholder
  const value = (n: number | undefined) => (profile === undefined ? undefined : (countText(n) ?? '0'));
  // The value helper is given profile?.… counts, so the same expressions serve before and after
  // the load.
  return (
    <View style={styles.column} testID="home.order_count">
      <TitleWidget title={tr('orders')} />
      <View style={styles.row}>
        <_ModernCountCard title={tr('todays_orders')} value={value(profile?.todaysOrderCount)} icon={CalendarTodayIcon} accent={argb(0xff3b82f6)} fullWidth={false} testID="home.count.today" />
        <_ModernCountCard title={tr('this_week_orders')} value={value(profile?.thisWeekOrderCount)} icon={DateRangeIcon} accent={argb(0xfff59e0b)} fullWidth={false} testID="home.count.week" />
      </View>
      <_ModernCountCard title={tr('total_orders')} value={value(profile?.orderCount)} icon={InsightsIcon} accent={argb(0xff10b981)} fullWidth testID="home.count.total" />
    </View>
  );
}

/**
 * The placeholder is 20 high like the font size of the value, which keeps the card from jumping
 * much when the number arrives.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  share: { flex: 1 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, padding: 14 },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', gap: 4 },
  title: { fontSize: 12 },
  value: { fontSize: 20, fontWeight: '800' },
  placeholder: { width: 44, height: 20, borderRadius: 6 },
});
