/*
 * Draws the summary card above an order list and the card that stands in for an empty one. Two
 * private components hold the layouts, and the exported ones supply the icon, translated texts and
 * test id for running or completed orders. The count comes from the caller and is shown as given;
 * nothing here loads orders or decides whether a list is empty, so the caller chooses between the
 * views.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { DeliveryTruckIcon, DeliveryTruckOutlinedIcon, ReceiptIcon } from '../../../../common/widgets/dashboard_icons';
import { IconComponent } from '../../../../common/widgets/icons';
import { withOpacity } from '../../../../theme/app_theme';
import { HomeColors, mutedColor, titleColor } from '../../../../theme/home_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';

// The summary cards over the order lists and the views of an empty list.

function SummaryCard({ icon: Icon, title, subtitle, count, testID }: { icon: IconComponent; title: string; subtitle: string; count: number; testID: string }) {
  // The card's background comes from the theme, while the text colours are chosen by `isDark`;
  // both come from one hook call, so they change together. The count sits under the card's id with
  // ".count" added, and 0 is printed like any other number.
  const { theme, isDark } = useAppTheme();
  return (
    <View style={[styles.summary, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={[styles.tile, { backgroundColor: withOpacity(HomeColors.accent, 0.16) }]}>
        <Icon size={24} color={HomeColors.accent} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: titleColor(isDark) }]} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={[styles.subtitle, { color: mutedColor(isDark) }]} numberOfLines={2}>
          {subtitle}
        </AppText>
      </View>
      <View style={styles.pill}>
        <AppText style={styles.count} testID={`${testID}.count`}>
          {String(count)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The outer frame fills the space its parent gives and centres the card in it, so the parent needs
 * a height of its own for the vertical centring to show. The test id is on the card, not on the
 * frame.
 */
function EmptyView({ icon: Icon, title, text, testID }: { icon: IconComponent; title: string; text: string; testID: string }) {
  const { theme, isDark } = useAppTheme();
  return (
    <View style={styles.emptyFrame}>
      <View style={[styles.empty, { backgroundColor: theme.cardColor }]} testID={testID}>
        <View style={[styles.circle, { backgroundColor: withOpacity(HomeColors.accent, 0.16) }]}>
          <Icon size={36} color={HomeColors.accent} />
        </View>
        <AppText style={[styles.title, { color: titleColor(isDark) }]}>{title}</AppText>
        <AppText style={[styles.emptyText, { color: mutedColor(isDark) }]}>{text}</AppText>
      </View>
    </View>
  );
}

/**
 * The count's test id is derived from this one and reads "running_orders.summary.count".
 */
export function _RunningOrdersSummaryCard({ count }: { count: number }) {
  return <SummaryCard icon={DeliveryTruckIcon} title={tr('running_orders')} subtitle={tr('auto_loc_20')} count={count} testID="running_orders.summary" />;
}

export function _OrdersSummaryCard({ count }: { count: number }) {
  return <SummaryCard icon={ReceiptIcon} title={tr('completed_order')} subtitle={tr('auto_loc_22')} count={count} testID="order_history.summary" />;
}

/**
 * Shares its title key with the other empty view; the icon, the explanatory text and the test id
 * set them apart.
 */
export function _EmptyRunningOrderView() {
  return <EmptyView icon={DeliveryTruckOutlinedIcon} title={tr('no_order_found')} text={tr('auto_loc_21')} testID="running_orders.empty" />;
}

export function _EmptyOrderView() {
  return <EmptyView icon={ReceiptIcon} title={tr('no_order_found')} text={tr('auto_loc_23')} testID="order_history.empty" />;
}

/**
 * `texts` takes the width left between the tile and the count, so a long title is cut to its line
 * limit instead of pushing the count out. The circle's radius of 38 is half of its 76, which makes
 * it round; the empty card fills narrow screens and stops growing at 420.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 18, padding: 14 },
  tile: { width: 48, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', gap: 2 },
  title: { fontSize: 16, fontWeight: '700' },
  subtitle: { fontSize: 12 },
  pill: { minWidth: 44, borderRadius: 22, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: HomeColors.accent, alignItems: 'center' },
  count: { fontSize: 16, fontWeight: '700', color: HomeColors.onAccent },
  emptyFrame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { width: '100%', maxWidth: 420, borderRadius: 20, padding: 24, alignItems: 'center', gap: 10 },
  circle: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 13, textAlign: 'center', lineHeight: 20 },
});
