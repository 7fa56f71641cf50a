/*
 * Draws one row of a history list from the values of a HistoryRow, adding the price format and the
 * translations. showStatusBadge decides where the status goes: in a tinted badge beside the
 * amount, or as plain text under the date, never in both places.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import type { HistoryRow } from './transaction_rows';

export interface TransactionItemWidgetProps extends HistoryRow {
  /**
   * Also the prefix for the inner parts: with row.3 the amount is found as row.3.amount.
   */
  testID?: string;
}

/** One money movement: the amount and what it was on the start side, its date and status on the end side. */
export function TransactionItemWidget({ amount, title, date, status, statusColor, showStatusBadge, testID = 'transaction_item' }: TransactionItemWidgetProps) {
  // The title and the badge's status are lowercased before the message lookup, so their keys must
  // be lowercase. The plain status under the date is looked up exactly as given.
  const { theme } = useAppTheme();
  return (
    <View style={[styles.row, { borderBottomColor: withOpacity(theme.disabledColor, 0.2) }]} testID={testID}>
      <View style={styles.lead}>
        <View style={styles.amountLine}>
          {/* an amount reads left to right even inside the right-to-left page */}
          <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} direction="ltr" testID={`${testID}.amount`}>
            {PriceConverterHelper.convertPrice(amount)}
          </AppText>
          {showStatusBadge && (
            <View style={[styles.badge, { backgroundColor: withOpacity(statusColor, 0.1) }]} testID={`${testID}.badge`}>
              <AppText style={[styles.badgeText, { color: statusColor }]}>{tr(status.toLowerCase())}</AppText>
            </View>
          )}
        </View>
        <AppText style={[styles.title, { color: theme.disabledColor }]} numberOfLines={2} testID={`${testID}.title`}>
          {tr(title.toLowerCase())}
        </AppText>
      </View>
      <View style={styles.trail}>
        <AppText style={[styles.date, { color: theme.disabledColor }]} testID={`${testID}.date`}>
          {date}
        </AppText>
        {!showStatusBadge && (
          <AppText style={[styles.status, { color: statusColor }]} testID={`${testID}.status`}>
            {tr(status)}
          </AppText>
        )}
      </View>
    </View>
  );
}

/**
 * The end side is capped at 45% and the start side takes the rest, so a long date or status wraps
 * before it can crowd out the amount. A badge that does not fit beside the amount moves to the
 * next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, borderBottomWidth: 1, gap: 10 },
  lead: { flex: 1, gap: 5 },
  amountLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  amount: { fontSize: 15, fontWeight: '600' },
  badge: { borderRadius: 5, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '600' },
  title: { fontSize: 12 },
  trail: { alignItems: 'flex-end', gap: 5, maxWidth: '45%' },
  date: { fontSize: 12 },
  status: { fontSize: 12, fontWeight: '600' },
});
