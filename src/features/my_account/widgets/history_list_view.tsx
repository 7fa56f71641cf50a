/*
 * Lays out a wallet history as a page with an app bar and one body, driven wholly by its props.
 * The caller owns loading, failure and retry, and may add a status line per row through a
 * callback. The body is chosen first by whether a list exists and then by its length, and is
 * placed under the bar at the end.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { Transactions } from '../domain/models/wallet_payment_model';
import { methodTitle } from './transaction_rows';

export interface HistoryListViewProps {
  title: string;
  /** The key before the method under the amount: "paid_via" or "wallet". */
  via: string;
  /**
   * Undefined until a load has delivered something; an empty array means the load worked and found
   * nothing.
   */
  list?: Transactions[];
  /**
   * Consulted just while list is undefined, so rows already present stay visible when a later load
   * fails.
   */
  failed: boolean;
  onRetry: () => void;
  /** The status under the time, and its colour; none shows no status. */
  status?: (item: Transactions) => { text: string; color: string };
  /**
   * Prefix for the ids of the parts: with "history", the first row is "history.row.0" and its
   * status "history.row.0.status".
   */
  testID: string;
}

/** A full page of one wallet history: its rows, a spinner while it loads, a retry once it failed. */
export function HistoryListView({ title, via, list, failed, onRetry, status, testID }: HistoryListViewProps) {
  const { theme } = useAppTheme();
  let body: React.ReactNode;
  // The missing list has to be tested before the length, and failure before the spinner, or a
  // failed load would spin on without offering a retry.
  if (!list) {
    body = failed ? (
      <View style={styles.failed}>
        <LoadFailedPanel onRetry={onRetry} testID={testID} />
      </View>
    ) : (
      <ActivityIndicator color={theme.primaryColor} style={styles.center} testID={`${testID}.loading`} />
    );
  } else if (list.length === 0) {
    body = (
      <AppText style={[styles.center, styles.emptyText, { color: theme.disabledColor }]} testID={`${testID}.empty`}>
        {tr('no_transaction_found')}
      </AppText>
    );
  } else {
    // All rows are drawn at once in a plain scroll view, without paging or recycling, so drawing
    // cost grows with the length of the list.
    body = (
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
        {list.map((item, index) => {
          // Without a callback this is undefined and the status line is left out. The row's key
          // joins id and position, so rows lacking an id become "x-0" and "x-1", and two rows with
          // the same id still differ.
          const shown = status?.(item);
          return (
            <View key={`${item.id ?? 'x'}-${index}`} style={[styles.row, { borderBottomColor: withOpacity(theme.disabledColor, 0.2) }]} testID={`${testID}.row.${index}`}>
              <View style={styles.lead}>
                <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} direction="ltr">
                  {PriceConverterHelper.convertPrice(item.amount ?? 0)}
                </AppText>
                <AppText style={[styles.small, { color: theme.disabledColor }]} testID={`${testID}.row.${index}.method`}>
                  {`${tr(via)} ${methodTitle(item.method)}`}
                </AppText>
              </View>
              <View style={styles.trail}>
                <AppText style={[styles.small, { color: theme.disabledColor }]}>{item.paymentTime ?? ''}</AppText>
                {shown && (
                  <AppText style={[styles.small, styles.status, { color: shown.color }]} testID={`${testID}.row.${index}.status`}>
                    {shown.text}
                  </AppText>
                )}
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <CustomAppBarWidget title={title} />
      <View style={styles.body}>{body}</View>
    </View>
  );
}

/**
 * The auto margins centre the spinner, the empty text and the failure panel in the flexible body.
 * The trailing column stops at 45% of the row's width, which leaves the amount and method room
 * beside a long time or status.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { marginTop: 'auto', marginBottom: 'auto', alignSelf: 'center' },
  failed: { padding: 15, marginTop: 'auto', marginBottom: 'auto' },
  emptyText: { fontSize: 14 },
  list: { paddingHorizontal: 15, paddingBottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 20, borderBottomWidth: 1, gap: 10 },
  lead: { flex: 1, gap: 5 },
  trail: { alignItems: 'flex-end', gap: 5, maxWidth: '45%' },
  amount: { fontSize: 15, fontWeight: '500' },
  small: { fontSize: 12 },
  status: { fontWeight: '600' },
});
