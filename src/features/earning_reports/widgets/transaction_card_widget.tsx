/*
 * Renders one transaction as a card: order id and date on top, a line for each figure, and a
 * highlighted net income line. Values arrive prepared, so the card does no filtering or date
 * conversion and just translates labels and formats amounts. Its one piece of state is the tooltip
 * explaining net income, opened by the info icon and closed by a timer.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { InfoIcon } from '../../../common/widgets/dashboard_icons';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import type { OrderRowData as OrderRow } from '../screens/earning_report_rows';

/**
 * In milliseconds; exported so that a test can step to just before and exactly onto the closing
 * moment.
 */
export const TOOLTIP_MS = 3000;

export interface OrderCardProps {
  /**
   * May be empty when the transaction has neither an order id nor a ride id; the heading then
   * shows just the word for order.
   */
  orderId: string;
  date: string;
  /**
   * Labels are translation keys and also React keys, so they must differ within a card. An empty
   * list is fine: the net income line is drawn regardless, even at 0.
   */
  rows: OrderRow[];
  netIncome: number;
  testID: string;
}

/** One transaction of the report: its order, date, the figures above 0 and the net income. */
export function OrderCard({ orderId, date, rows, netIncome, testID }: OrderCardProps) {
  const { theme } = useAppTheme();
  const [tip, setTip] = useState(false);
  // Kept in a ref because changing the timer needs no new render, and both a later press and the
  // unmount must reach the same handle.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A card can leave the list while its tooltip is open; clearing the timer on unmount keeps it
  // from setting state afterwards. With no timer started, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(timer.current), []);
  // A second press restarts the full time: pressed at 0 and again at 2000 ms, the tooltip closes
  // at 5000 ms. Without clearing the first timer it would close at 3000.
  const showTip = () => {
    clearTimeout(timer.current);
    setTip(true);
    timer.current = setTimeout(() => setTip(false), TOOLTIP_MS);
  };
  const muted = withOpacity(theme.text.bodyLarge, 0.6);
  // The tooltip is part of the card's normal flow, below the net line, so the card grows while it
  // is open. Its text is put together from three translated words, which makes the formula follow
  // the chosen language.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor, shadowColor: theme.shadowColor }]} testID={testID}>
      <View style={styles.header}>
        <AppText style={[styles.order, { color: theme.text.bodyLarge }]} numberOfLines={1}>
          {`${tr('order')} `}
          <AppText style={styles.heavy} testID={`${testID}.id`}>
            {orderId}
          </AppText>
        </AppText>
        <AppText style={[styles.small, { color: muted }]} direction="ltr">
          {date}
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: withOpacity(theme.disabledColor, 0.2) }]} />
      {rows.map((row) => (
        <View key={row.label} style={styles.line} testID={`${testID}.row.${row.label}`}>
          <AppText style={[styles.small, { color: muted }]}>{tr(row.label)}</AppText>
          <AppText style={[styles.small, { color: muted }]}> : </AppText>
          <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} direction="ltr">
            {PriceConverterHelper.convertPrice(row.amount)}
          </AppText>
        </View>
      ))}
      <View style={[styles.line, styles.net, { backgroundColor: withOpacity(theme.primaryColor, 0.08) }]} testID={`${testID}.net`}>
        <AppText style={[styles.small, { color: theme.text.bodyLarge }]}>{tr('net_income')}</AppText>
        <Pressable onPress={showTip} hitSlop={10} accessibilityRole="button" accessibilityLabel={tr('net_income')} testID={`${testID}.note`}>
          <InfoIcon size={12} color={theme.primaryColor} />
        </Pressable>
        <AppText style={[styles.small, { color: theme.text.bodyLarge }]}> : </AppText>
        <AppText style={[styles.netAmount, { color: theme.primaryColor }]} direction="ltr" testID={`${testID}.net.amount`}>
          {PriceConverterHelper.convertPrice(netIncome)}
        </AppText>
      </View>
      {tip && (
        <View style={[styles.tooltip, { backgroundColor: FixedColors.darkSlate }]} testID={`${testID}.tooltip`}>
          <AppText style={styles.tooltipText}>{`${tr('net_income')} = ${tr('total_earning')} - ${tr('total_expense')}`}</AppText>
        </View>
      )}
    </View>
  );
}

/**
 * Amounts take the remaining width of their line. The order text may shrink and is held to one
 * line, which leaves room for the date beside a long id.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 12, gap: 8, shadowOpacity: 1, shadowRadius: 8, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  order: { fontSize: 14, flexShrink: 1 },
  heavy: { fontWeight: '800' },
  small: { fontSize: 12 },
  divider: { height: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  amount: { flex: 1, fontSize: 12, fontWeight: '700' },
  net: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 6, gap: 4 },
  netAmount: { flex: 1, fontSize: 15, fontWeight: '700' },
  tooltip: { alignSelf: 'flex-end', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
  tooltipText: { color: FixedColors.white, fontSize: 12 },
});
