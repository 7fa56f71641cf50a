import { useEffect, useState } from 'react';
import { ScrollController } from '../../../../common/widgets/scroll_controller';
import { debugPrint } from '../../../../util/debug_log';
import { OrderController } from '../controllers/order_controller';
import { PAGE_SIZE } from '../controllers/order_data_controller';

// Browsers report fractional scroll offsets (a zoomed page ends at 1234.5 of 1235), so the end
// counts within half a pixel of it; a whole pixel short is still not the end.
const END_TOLERANCE = 0.5;

export type OrderList = 'running' | 'history';

/** Asks the next page of the list when it is scrolled to its very end and one is left to ask. */
export function pageAtEnd(scroll: ScrollController, orders: OrderController, list: OrderList): void {
  const position = scroll.position;
  if (!position || position.pixels < position.maxScrollExtent - END_TOLERANCE) return;
  const loaded = list === 'running' ? orders.runningOrders : orders.completedOrders;
  if (loaded === undefined || orders.paginate) return;
  const pages = Math.ceil((orders.total ?? 0) / PAGE_SIZE);
  if (orders.offset >= pages) return;
  orders.offset = orders.offset + 1;
  debugPrint(list === 'running' ? 'end of the page - running orders' : 'end of the page');
  orders.showBottomLoader();
  if (list === 'running') void orders.getRunningOrders(orders.offset);
  else void orders.getCompletedOrders(orders.offset);
}

/** The list's own scroll controller, made with the screen and listened to while it lives. */
export function useOrderListScroll(orders: OrderController, list: OrderList): ScrollController {
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => {
    const listener = () => pageAtEnd(scroll, orders, list);
    scroll.addListener(listener);
    return () => scroll.removeListener(listener);
  }, [scroll, orders, list]);
  return scroll;
}

/** Pull to refresh over one list: the spinner shows until every load of `refresh` has ended. */
export function usePullRefresh(refresh: () => Promise<void>): { refreshing: boolean; onRefresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
