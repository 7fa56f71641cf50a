/*
 * Shows the completed orders held by the order controller, along with their count and filter
 * buttons. Mounting starts both loads, and a pull repeats them. The rendering then follows the
 * controller's list: undefined means a failed load or one not finished, an empty list means there
 * is nothing to show, and a filled list gives the scrolling page. The filters appear in each of
 * these states as long as there are any.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { LoadFailedPanel } from '../../../../common/widgets/load_failed_panel';
import { CustomScrollView, SliverDelegate, SliverPersistentHeader } from '../../../../common/widgets/sliver_delegate';
import { useController } from '../../../../helper/use_controller';
import { HomeColors } from '../../../../theme/home_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { OrderController } from '../controllers/order_controller';
import { HistoryOrderWidget } from '../widgets/history_order_widget';
import { _EmptyOrderView, _OrdersSummaryCard } from '../widgets/order_list_cards';
import { SelectedTypeButton } from '../widgets/selected_type_button';
import { useOrderListScroll, usePullRefresh } from './order_list_paging';

/** The order history: summary, the status filters pinned at the top once scrolled there, the cards, paging. */
export function MyOrderScreen() {
  const orders = useController(OrderController);
  const { theme } = useAppTheme();
  // Hooks must run in the same order on every render, so this one and the pull hook stand above
  // the early returns, even though only the filled list uses them.
  const scroll = useOrderListScroll(orders, 'history');

  // Neither load is awaited, so the two run side by side and the counts may arrive before the
  // list.
  useEffect(() => {
    // the history keeps the filter chosen before
    void orders.getCompletedOrders(1, { willUpdate: false });
    void orders.getOrderCount('history', { willUpdate: false });
  }, [orders]);

  // Here the loads run one after the other, and the callback's promise settles only when both are
  // done. If the first one rejects, the counts are not asked for.
  const pull = usePullRefresh(async () => {
    await orders.getCompletedOrders(1);
    await orders.getOrderCount('history');
  });

  const list = orders.completedOrders;
  // With no filters, filterCard below becomes false, which React renders as nothing and the later
  // checks read as absent.
  const filters = orders.filteredHistoryOrderCountList;

  // the filter row sticks to the top of the list once scrolled there, as the running list's does;
  // while the list reloads it stays above the spinner, so a filter tap never hides the filters
  const filterCard = filters.length > 0 && (
    <View style={[styles.filterCard, { backgroundColor: theme.cardColor }]} testID="order_history.filters">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.filterRow}>
        {filters.map((bucket, i) => (
          <SelectedTypeButton key={`${bucket.key ?? ''}-${i}`} title={bucket.key ?? ''} count={bucket.count ?? 0} orderController={orders} fromHistory />
        ))}
      </ScrollView>
    </View>
  );

  // This must come before the next check: a failed load also leaves the list undefined and would
  // otherwise show the spinner for good. If a list is still held, a failure does not replace it
  // with the panel.
  if (list === undefined && orders.completedOrdersFailed) {
    return (
      <View style={styles.page}>
        {filterCard && <View style={styles.staticFilters}>{filterCard}</View>}
        <View style={styles.failed}>
          <LoadFailedPanel onRetry={() => void orders.getCompletedOrders(1)} testID="order_history" />
        </View>
      </View>
    );
  }
  // Past the failure check, undefined can only mean that the list is still awaited, so it gets the
  // spinner; an empty list gets the empty view.
  if (list === undefined || list.length === 0) {
    return (
      <View style={styles.page}>
        {filterCard && <View style={styles.staticFilters}>{filterCard}</View>}
        {list === undefined ? <ActivityIndicator color={HomeColors.accent} style={styles.center} testID="order_history.loading" /> : <_EmptyOrderView />}
      </View>
    );
  }

  // The card keys join id and position, so an order that turns up twice across pages still has a
  // key of its own. The heading uses the length of the loaded list until the controller has a
  // total. The pinned header replaces the plain gap, as its band brings its own padding.
  return (
    <CustomScrollView
      scrollController={scroll}
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} colors={[HomeColors.accent]} tintColor={HomeColors.accent} />}
      testID="order_history.list"
    >
      <View style={styles.column}>
        <View style={styles.gap} />
        <_OrdersSummaryCard count={orders.completedOrderCount ?? list.length} />
      </View>
      {filterCard ? <SliverPersistentHeader pinned delegate={new SliverDelegate(<View style={[styles.filterBand, { backgroundColor: theme.backgroundColor }]}>{filterCard}</View>, 64)} /> : <View style={styles.gap} />}
      <View style={styles.column}>
        {list.map((order, i) => (
          <View key={`${order.id}-${i}`} style={styles.card}>
            <HistoryOrderWidget order={order} isRunningOrder={false} />
          </View>
        ))}
        {orders.paginate && <ActivityIndicator color={HomeColors.accent} style={styles.loader} testID="order_history.paginating" />}
      </View>
    </CustomScrollView>
  );
}

/**
 * Two heights belong together: staticFilters is 67 with 15 of top padding, and the pinned band is
 * 64 with 6 above and below. Both leave 52 for the filter card, so it keeps its height when the
 * list replaces the spinner. Change one and the other has to follow, including the 64 passed to
 * the SliverDelegate.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignSelf: 'center' },
  failed: { padding: 15 },
  content: { flexGrow: 1, paddingHorizontal: 15, paddingBottom: 15 },
  column: { width: '100%', maxWidth: 1170, alignSelf: 'center' },
  gap: { height: 15 },
  card: { marginBottom: 12 },
  loader: { paddingVertical: 16 },
  staticFilters: { paddingHorizontal: 15, paddingTop: 15, height: 67 },
  filterBand: { flex: 1, paddingVertical: 6, width: '100%', maxWidth: 1170, alignSelf: 'center' },
  filterCard: { flex: 1, borderRadius: 14, justifyContent: 'center', boxShadow: '0px 3px 10px rgba(0, 0, 0, 0.08)' },
  filterRow: { paddingHorizontal: 12, gap: 10, alignItems: 'center' },
});
