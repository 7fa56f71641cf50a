import type { ConfigModel } from '../../../../common/models/config_model';
import type { ProfileModel } from '../../../profile/domain/models/profile_model';
import type { OrderModel } from '../domain/models/order_model';

/** The driver's step on a regular order, derived anew on every build of its bar. */
export enum RegularOrderState {
  waitingToProcess = 'waitingToProcess',
  readyToConfirm = 'readyToConfirm',
  readyToPickup = 'readyToPickup',
  readyToDeliver = 'readyToDeliver',
  completeDelivery = 'completeDelivery',
  completed = 'completed',
}

export type BarConfig = Pick<ConfigModel, 'orderConfirmationModel' | 'canceledByDeliveryman' | 'orderDeliveryVerification'>;
export type BarProfile = Pick<ProfileModel, 'active' | 'type'>;

const CASH = 'cash_on_delivery';
const PARTIAL = 'partial_payment';

export function _getRegularOrderState(
  order: OrderModel,
  showDeliveryProof: boolean,
  config: BarConfig | undefined,
  profile: BarProfile | undefined,
): RegularOrderState {
  const delivering = showDeliveryProof ? RegularOrderState.completeDelivery : RegularOrderState.readyToDeliver;
  if (order.isGroupOrder) {
    // the group leader's own status says nothing once its stores are done
    if (order.areAllGroupStoresPickedUp) return delivering;
    if (order.allGroupOrders.some((o) => o.orderStatus === 'handover')) return RegularOrderState.readyToPickup;
    return RegularOrderState.waitingToProcess;
  }
  switch (order.orderStatus) {
    case 'processing':
    case 'confirmed':
      return RegularOrderState.waitingToProcess;
    case 'accepted':
      return order.paymentMethod === CASH && config?.orderConfirmationModel === 'deliveryman' && profile?.type === 'zone_wise'
        ? RegularOrderState.readyToConfirm
        : RegularOrderState.waitingToProcess;
    case 'handover':
      return RegularOrderState.readyToPickup;
    case 'picked_up':
      return delivering;
    default:
      return RegularOrderState.completed;
  }
}

/**
 * Part of a partial payment is still due in cash: its second payment record. Without a second
 * record there is nothing left to collect.
 */
export function hasCashRest(order: OrderModel): boolean {
  return order.paymentMethod === PARTIAL && order.payments?.[1]?.paymentMethod === CASH;
}

/** The second payment record's amount: what a partial payment leaves to the hand-over. */
export function secondPaymentAmount(order: OrderModel): number {
  return order.payments?.[1]?.amount ?? 0;
}

/** The pick-up panel's "collect" line: shown for cash and for a cash rest, with its amount. */
export function pickupAmountLine(order: OrderModel, totalPrice: number): { shown: boolean; amount: number } {
  const rest = hasCashRest(order);
  return { shown: order.paymentMethod === CASH || rest, amount: rest ? secondPaymentAmount(order) : totalPrice };
}

/** What the plain deliver step shows as the order's amount. */
export function deliverAmount(order: OrderModel): number {
  return order.isGroupOrder ? order.totalGroupOrderAmount : (order.orderAmount ?? 0);
}

/** What the complete-delivery step collects: the unpaid part of a partial payment, else the amount. */
export function completeDeliveryAmount(order: OrderModel): number {
  if (order.paymentMethod === PARTIAL) return order.isGroupOrder ? order.totalGroupUnpaidAmount : secondPaymentAmount(order);
  return deliverAmount(order);
}

/** Whether cash changes hands when the order is completed with photos. */
export function completeDeliveryIsCash(order: OrderModel): boolean {
  return order.paymentMethod === CASH || hasCashRest(order);
}
