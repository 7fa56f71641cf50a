import { assignedOrder } from '../../../helper/push_conversion';
import { PushMessage } from '../../../platform/push/push_messaging';

// The dashboard's own listener to foreground pushes: new work reloads the orders (and, while the
// dispatch engine is off, announces a new request), an assignment rings the alarm, a block signs
// the driver out. The app-wide listener gets the same messages; each posts banners by its rule.

/** Kinds the dashboard never posts a banner for: they have a screen, a dialog or a sound of their own. */
const SILENT_KINDS = new Set(['assign', 'new_order', 'message', 'order_request', 'order_status', 'delivery_order_offer', 'delivery_order_offer_revoked']);
const PARCEL_KINDS = new Set(['parcel_order', 'prescription']);

export interface DashboardOrders {
  readonly offset: number;
  readonly orderCountType: string;
  getRunningOrders(offset: number, options: { status?: string; quiet?: boolean }): Promise<void>;
  getOrderCount(type: string): Promise<void>;
  getLatestOrders(): Promise<void>;
}

export interface DashboardPushDeps {
  showBanner(message: PushMessage): void;
  orders(): DashboardOrders;
  /** The offer poller, when there is one. */
  offers(): { readonly engineDisabled: boolean; refreshCurrentOffer(): Promise<void> } | undefined;
  /** True while the page on top is "/" with the orders tab shown. */
  ordersTabShown(): boolean;
  showRequestSnackbar(onTap: () => void): void;
  navigateRequestPage(): void;
  playNotificationSound(): void;
  showAssignedOrderAlarm(options: { orderId: number; isParcel: boolean; onTap: () => void }): void;
  openOrderDetailsFromPush(orderId: number): void;
  signOut(): void;
}

function reloadOrders(deps: DashboardPushDeps): void {
  const orders = deps.orders();
  // quiet: the order lists report their own failures
  void orders.getRunningOrders(orders.offset, { status: 'all', quiet: true }).catch(() => {});
  void orders.getOrderCount(orders.orderCountType).catch(() => {});
  void orders.getLatestOrders().catch(() => {});
}

/** Starts what one foreground push asks of the dashboard and returns at once. */
export function onDashboardPush(message: PushMessage, deps: DashboardPushDeps): void {
  const data = message.data;
  const key = data['body_loc_key'] ?? data['type'];
  const orderText = data['title_loc_key'] ?? data['order_id'];
  const isParcel = PARCEL_KINDS.has(data['order_type'] ?? '');

  if (key === undefined || !SILENT_KINDS.has(key)) deps.showBanner(message);

  if (key === 'new_order' || key === 'order_request') {
    const offers = deps.offers();
    // quiet: the offer poll logs its own failures and asks again
    void offers?.refreshCurrentOffer().catch(() => {});
    reloadOrders(deps);
    if (offers?.engineDisabled && data['order_id'] !== undefined) {
      if (!deps.ordersTabShown()) deps.showRequestSnackbar(() => deps.navigateRequestPage());
      deps.playNotificationSound();
    }
    return;
  }

  if (key === 'assign' && orderText !== undefined && orderText !== '') {
    reloadOrders(deps);
    // the order the push names; an "order_id"-only push, or a name that is no number, opens the assigned one
    const assigned = assignedOrder(data);
    if (!assigned) return;
    deps.showAssignedOrderAlarm({ orderId: assigned.orderId, isParcel, onTap: () => deps.openOrderDetailsFromPush(assigned.opens) });
    return;
  }

  if (key === 'block') deps.signOut();
}
