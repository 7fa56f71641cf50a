import { OrderListsRefresher } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';

/**
 * After an accept the running orders reload from their first page, awaited; the offered orders
 * and the counts follow without waiting. Any failure is left to the lists' own handling.
 */
export async function refreshOrdersAfterAccept(): Promise<void> {
  const orders = Get.tryFind(OrderListsRefresher);
  if (!orders) return;
  try {
    await orders.getRunningOrders(1, { status: 'all', quiet: true });
    // quiet: the lists log their own failures and catch up at their next load
    void orders.getLatestOrders().catch(() => {});
    void orders.getOrderCount(orders.orderCountType).catch(() => {});
  } catch {
    // the lists catch up at their next load
  }
}
