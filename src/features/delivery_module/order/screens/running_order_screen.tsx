/*
 * Loads and shows the running orders held by the shared order controller. Mounting starts two
 * requests, one for the first page and one for the counts, and the controller's state then picks
 * one of four views: failure, placeholders, empty or the full list. The list view also hosts pull
 * to refresh and the scroll controller that serves paging. The screen keeps no copy of the orders;
 * what it draws is read from the controller on each render.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { OrderShimmerWidget } from '../../../../common/widgets/order_shimmer_widget';
import { LoadFailedPanel } from '../../../../common/widgets/load_failed_panel';
import { CustomScrollView, SliverDelegate, SliverPersistentHeader } from '../../../../common/widgets/sliver_delegate';
import { useController } from '../../../../helper/use_controller';
import { HomeColors } from '../../../../theme/home_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { OrderController } from '../controllers/order_controller';
import { HistoryOrderWidget } from '../widgets/history_order_widget';
import { _EmptyRunningOrderView, _RunningOrdersSummaryCard } from '../widgets/order_list_cards';
import { SelectedTypeButton } from '../widgets/selected_type_button';
import { useOrderListScroll, usePullRefresh } from './order_list_paging';

const PLACEHOLDERS = Array.from({ length: 10 }, (_, i) => i);

/** The driver's running orders: summary, a pinned row of status filters, the cards, paging. */
export function RunningOrderScreen() {
  // The hooks all sit above the early returns below, since React needs the same hooks in the same
  // order on every render.
  const orders = useController(OrderController);
  const { theme } = useAppTheme();
  const scroll = useOrderListScroll(orders, 'running');

  // Neither promise is awaited, so both requests start together. The effect runs on mount, and
  // again only if the controller instance changes.
  useEffect(() => {
    // the running filter goes back to "all" every time the list opens
    void orders.getRunningOrders(1, { willUpdate: false, status: 'all' });
    void orders.getOrderCount('current', { willUpdate: false });
  }, [orders]);

  // Unlike the effect above, this runs in sequence: the counts are asked for after the first page
  // has come back, and not at all if that call rejects. No status is named here, whereas the
  // effect asks for "all".
  const pull = usePullRefresh(async () => {
    await orders.getRunningOrders(1);
    await orders.getOrderCount('current');
  });

  // Undefined means no list is held yet, while an empty array is a loaded list without orders. The
  // checks below depend on that difference.
  const list = orders.runningOrders;
  // This has to come before the loading check, because the list is undefined in both cases and the
  // placeholders would otherwise hide the failure. With a list already held, a raised failure flag
  // does not replace it with the panel.
  if (list === undefined && orders.runningOrdersFailed) {
    return (
      <View style={styles.content}>
        <LoadFailedPanel onRetry={() => void orders.getRunningOrders(1)} testID="running_orders" />
      </View>
    );
  }
  // No list and no failure: placeholders stand in for the cards.
  if (list === undefined) {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="running_orders.loading">
        {PLACEHOLDERS.map((i) => (
          <OrderShimmerWidget key={i} />
        ))}
      </ScrollView>
    );
  }
  // Past this line the list has at least one order.
  if (list.length === 0) return <_EmptyRunningOrderView />;

  // the pinned row's margins wear the page's colour, so the cards scrolled under it don't show there
  const filters = (
    <View style={[styles.filterBand, { backgroundColor: theme.backgroundColor }]}>
      <View style={[styles.filterCard, { backgroundColor: theme.cardColor }]}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterRow} testID="running_orders.filters">
          {orders.filteredOrderCountList.map((bucket, i) => (
            <SelectedTypeButton key={`${bucket.key ?? ''}-${i}`} title={bucket.key ?? ''} count={bucket.count ?? 0} orderController={orders} fromHistory={false} />
          ))}
        </ScrollView>
      </View>
    </View>
  );

  // The summary falls back to the number of loaded cards only while the count is undefined or
  // null; a count of 0 is shown as 0. Card keys join the id with the index, so an order that
  // appears twice in the list does not produce a duplicate key.
  return (
    <CustomScrollView
      scrollController={scroll}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[HomeColors.accent]} tintColor={HomeColors.accent} />}
      testID="running_orders.list"
    >
      <_RunningOrdersSummaryCard count={orders.runningOrderCount ?? list.length} />
      <SliverPersistentHeader pinned delegate={new SliverDelegate(filters, 62)} />
      {list.map((order, i) => (
        <HistoryOrderWidget key={`${order.id}-${i}`} order={order} isRunningOrder />
      ))}
      {orders.paginate && <ActivityIndicator color={HomeColors.accent} style={styles.loader} testID="running_orders.paginating" />}
    </CustomScrollView>
  );
}

/**
 * The content grows to at least the height of the viewport, even when there are few cards.
 */
const styles = StyleSheet.create({
  content: { padding: 15, gap: 12, flexGrow: 1 },
  filterBand: { flex: 1, paddingVertical: 6 },
  filterCard: { flex: 1, borderRadius: 14, justifyContent: 'center' },
  filterRow: { paddingHorizontal: 12, gap: 10, alignItems: 'center' },
  loader: { paddingVertical: 16 },
});
