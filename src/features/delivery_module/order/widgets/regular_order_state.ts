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

/** The second payment record's amount, absent when it cannot be read: never a made-up 0 to collect. */
export function secondPaymentAmount(order: OrderModel): number | undefined {
  return order.payments?.[1]?.amount;
}

/** A sum of parts whose unreadable one makes the whole unknown, instead of a smaller figure. */
function sumOrAbsent(parts: (number | undefined)[]): number | undefined {
  let sum = 0;
  for (const part of parts) {
    if (part === undefined) return undefined;
    sum += part;
  }
  return sum;
}

/** The pick-up panel's "collect" line: shown for cash and for a cash rest, with its amount. */
export function pickupAmountLine(order: OrderModel, totalPrice: number): { shown: boolean; amount: number | undefined } {
  const rest = hasCashRest(order);
  return { shown: order.paymentMethod === CASH || rest, amount: rest ? secondPaymentAmount(order) : totalPrice };
}

/**
 * What the hand-over collects: the unpaid part of a partial payment (over the group for a grouped
 * order, where an order without a second part adds nothing), else the order amount or the group's
 * sum. Absent when a figure it needs cannot be read.
 */
export function amountToCollect(order: OrderModel): number | undefined {
  if (order.paymentMethod === PARTIAL) {
    if (!order.isGroupOrder) return secondPaymentAmount(order);
    return sumOrAbsent(order.allGroupOrders.map((o) => ((o.payments?.length ?? 0) >= 2 ? secondPaymentAmount(o) : 0)));
  }
  return order.isGroupOrder ? sumOrAbsent(order.allGroupOrders.map((o) => o.orderAmount)) : order.orderAmount;
}

/** Whether cash changes hands at the door: cash on delivery, or the cash rest of a partial payment. */
export function collectsCash(order: OrderModel): boolean {
  return order.paymentMethod === CASH || hasCashRest(order);
}
