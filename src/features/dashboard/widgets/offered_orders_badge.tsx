/*
 * Draws a small count over the orders item from the order controller's list of offers. The
 * component reads the list through `useController`, turns its length into text with `badgeText`,
 * and renders nothing when there is no text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { useController } from '../../../helper/use_controller';
import { argb, FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';

/** The offered-orders badge's text: none for 0, the number up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** How many orders are on offer, at the corner of the orders item. */
export function OfferedOrdersBadge() {
  const orders = useController(OrderController);
  const { theme } = useAppTheme();
  // A list that is not loaded yet counts as 0, so no badge shows until there are offers.
  const text = badgeText(orders.latestOrders?.length ?? 0);
  if (text === undefined) return null;
  return (
    <View style={[styles.badge, { borderColor: theme.cardColor }]} testID="dashboard.badge">
      <AppText style={styles.text} direction="ltr" testID="dashboard.badge.text">
        {text}
      </AppText>
    </View>
  );
}

/**
 * With `content-box`, padding and border come on top of the sizes: the badge is at least 16 + 2×4
 * + 2×1.5 = 27 wide and 16 + 2×1.5 = 19 high.
 */
const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -5,
    end: -9,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    borderWidth: 1.5,
    backgroundColor: argb(0xffe5252a),
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'content-box',
  },
  text: { color: FixedColors.white, fontSize: 9.5, fontWeight: '700', lineHeight: 12 },
});
