/*
 * Renders one tab of the wallet history from the props alone, as a failure panel, a spinner, an
 * empty text or the rows. The tab index matters as much as the items: it picks the empty text and
 * tells `historyRow` how to read an item. Loading and retrying belong to the caller.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { ReceiptIcon } from '../../../common/widgets/icons';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { Transactions } from '../domain/models/wallet_payment_model';
import { WithdrawRequestModel } from '../domain/models/withdraw_request_model';
import { TransactionItemWidget } from './transaction_item_widget';
import { HISTORY_TABS, historyRow } from './transaction_rows';

export interface EarningListWidgetProps {
  /**
   * Undefined means not loaded yet, while an empty array means loaded with nothing in it; passing
   * `[]` too early would show the empty text in place of the spinner.
   */
  items?: (WithdrawRequestModel | Transactions)[];
  selectedIndex: number;
  /** The list's load failed with nothing held: the failure and a retry stand in for the spinner. */
  loadFailed?: boolean;
  onRetry?: () => void;
}

/** The rows of one history tab, a spinner while it loads, or its empty text. */
export function EarningListWidget({ items, selectedIndex, loadFailed = false, onRetry = () => {} }: EarningListWidgetProps) {
  const { theme } = useAppTheme();
  // Must come before the spinner's test, which would otherwise catch a failed load too and spin
  // on. With items present, `loadFailed` is ignored and the rows stay.
  if (!items && loadFailed) {
    return (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={onRetry} testID="earning_list.load" />
      </View>
    );
  }
  if (!items) return <ActivityIndicator color={theme.primaryColor} style={styles.loading} testID="earning_list.loading" />;
  // An index without an entry in `HISTORY_TABS` falls back to `no_transaction_found` instead of
  // throwing.
  if (items.length === 0) {
    return (
      <View style={[styles.empty, { marginTop: selectedIndex === 0 ? 115 : 250 }]} testID="earning_list.empty">
        <ReceiptIcon size={50} color={theme.disabledColor} />
        <AppText style={[styles.emptyText, { color: theme.disabledColor }]}>{tr(HISTORY_TABS[selectedIndex]?.empty ?? 'no_transaction_found')}</AppText>
      </View>
    );
  }
  return (
    <View testID="earning_list">
      {items.map((item, index) => {
        // The key joins id and position, so repeated or missing ids stay unique: a row without an
        // id at index 3 gets `x-3`. The testID comes after the spread so that it wins over one in
        // `row`.
        const row = historyRow(selectedIndex, item, theme);
        return <TransactionItemWidget key={`${item.id ?? 'x'}-${index}`} {...row} testID={`earning_list.row.${index}`} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { marginTop: 250 },
  failed: { marginTop: 20 },
  empty: { alignItems: 'center', gap: 10 },
  emptyText: { fontSize: 14, textAlign: 'center' },
});
