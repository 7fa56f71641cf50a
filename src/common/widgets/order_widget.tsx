/*
 * Draws one order as a tappable card. The frame, border and shadow follow the current theme, with
 * a stronger shadow in dark mode, while everything inside the frame is left to
 * RunningOrderCardContent. A tap hands the order to _navigateToDetails.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { _navigateToDetails } from './order_card_actions';
import { cardLine, RunningOrderCardContent } from './order_card_parts';

export interface OrderWidgetProps {
  orderModel: OrderModel;
  /** The card's width; absent: the width available. */
  width?: number;
}

/** The summary card of one order: kind, number, age, status, payment, route, amounts and actions. */
export function OrderWidget({ orderModel: order, width }: OrderWidgetProps) {
  const { theme, isDark: dark } = useAppTheme();
  return (
    <CustomInkWellWidget radius={16} onTap={() => _navigateToDetails(order)} style={width === undefined ? undefined : { width }} testID="order_card">
      <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: cardLine(dark), boxShadow: `0px 4px 14px ${withOpacity(FixedColors.black, dark ? 0.35 : 0.06)}` }]}>
        <RunningOrderCardContent order={order} p={{ look: 'home', dark, hint: theme.hintColor, title: theme.text.titleMedium }} bodyStyle={styles.body} />
      </View>
    </CustomInkWellWidget>
  );
}

/**
 * The radius of 16 equals the one given to the ink well, so both outlines coincide. With overflow
 * hidden, content that reaches the edge is clipped to the rounded corners instead of covering
 * them.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 16, borderWidth: 0.8, overflow: 'hidden' },
  body: { padding: 12, gap: 10 },
});
