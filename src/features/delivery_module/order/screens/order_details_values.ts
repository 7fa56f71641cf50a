import type { ConfigModel } from '../../../../common/models/config_model';
import type { OrderModel } from '../domain/models/order_model';

/** Statuses after which the order no longer changes, so the page stops asking for it. */
export const FINISHED_STATUSES: readonly string[] = ['delivered', 'canceled', 'failed', 'refunded'];

export const isFinishedStatus = (status: string | undefined): boolean => status !== undefined && FINISHED_STATUSES.includes(status);

/** What the order page derives from the open order at every rebuild, besides its money. */
export interface OrderDetailsValues {
  isParcel: boolean;
  isCod: boolean;
  isWallet: boolean;
  isPartialPayment: boolean;
  isOffline: boolean;
  showDeliveryProof: boolean;
  isChatAllowed: boolean;
  finished: boolean;
  /** The driver still has to pay the store at pickup: the warning holds only until the pickup. */
  paysVendorAtPickup: boolean;
}

/** Statuses from the pickup on: what was to be done at the store is done, or no longer to do. */
const PICKED_UP_OR_AFTER: readonly string[] = ['picked_up', 'returned', ...FINISHED_STATUSES];

/** A store on a subscription may chat only with the platform's leave; any other store may. */
export function isChatAllowed(order: OrderModel): boolean {
  if (order.storeBusinessModel === 'subscription') return order.chatPermission === 1;
  return true;
}

export function orderDetailsValues(order: OrderModel, config: Pick<ConfigModel, 'dmPictureUploadStatus'> | undefined): OrderDetailsValues {
  const method = order.paymentMethod;
  const status = order.orderStatus;
  return {
    isParcel: order.orderType === 'parcel',
    isCod: method === 'cash_on_delivery',
    isWallet: method === 'wallet',
    isPartialPayment: method === 'partial_payment',
    isOffline: method === 'offline_payment',
    showDeliveryProof: status === 'picked_up' && config?.dmPictureUploadStatus === true,
    isChatAllowed: isChatAllowed(order),
    finished: isFinishedStatus(status),
    paysVendorAtPickup: order.dmPaysVendor && !(status !== undefined && PICKED_UP_OR_AFTER.includes(status)),
  };
}
