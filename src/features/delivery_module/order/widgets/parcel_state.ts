import type { OrderModel } from '../domain/models/order_model';

/** The driver's step on a parcel, from its status alone. */
export enum ParcelState {
  readyToConfirm = 'readyToConfirm',
  readyToPickup = 'readyToPickup',
  readyToDeliver = 'readyToDeliver',
  readyToReturn = 'readyToReturn',
  completed = 'completed',
}

export function _getParcelState(order: OrderModel): ParcelState {
  switch (order.orderStatus) {
    case 'accepted':
    case 'confirmed':
      return ParcelState.readyToConfirm;
    case 'handover':
      return ParcelState.readyToPickup;
    case 'picked_up':
      return ParcelState.readyToDeliver;
    case 'canceled':
      return ParcelState.readyToReturn;
    default:
      return ParcelState.completed;
  }
}

/** The parcel is still with the sender: it picks the reasons offered for its cancellation. */
export function _isBeforePickup(order: OrderModel): boolean {
  return ['processing', 'accepted', 'confirmed', 'handover'].includes(order.orderStatus ?? '');
}

/** The confirm and pick-up panels say who pays and how much. */
export function showsPayerLine(order: OrderModel): boolean {
  return ['accepted', 'confirmed', 'handover'].includes(order.orderStatus ?? '') && (order.chargePayer === 'sender' || order.chargePayer === 'receiver');
}

/** A guest's parcel cannot be cancelled by the driver; an order that does not say is no guest's. */
export function canCancelParcel(order: OrderModel): boolean {
  return order.isGuest !== true;
}

export type ReturnOption = 'none' | 'setReturnDate' | 'parcelReturned';

/** What a cancelled parcel still needs: nothing (it never left the sender), a return date, or the return. */
export function returnOption(order: OrderModel): ReturnOption {
  const cancellation = order.parcelCancellation;
  if (cancellation?.beforePickup === 1) return 'none';
  if (cancellation?.setReturnDate === 0) return 'setReturnDate';
  return 'parcelReturned';
}

export interface ParcelDeliverPlan {
  /** Send "delivered" at once, without a sheet. */
  direct: boolean;
  verify: boolean;
  cashOnDelivery: boolean;
  isSenderPay: boolean;
}

/**
 * How a parcel is delivered. A sender who pays in cash paid at pick-up, so no cash is asked at the
 * door: with the code on, the code sheet sends "delivered" itself, as the direct path does.
 */
export function parcelDeliverPlan(order: OrderModel, verification: boolean): ParcelDeliverPlan {
  const cash = order.paymentMethod === 'cash_on_delivery';
  const sender = order.chargePayer === 'sender';
  if (verification) return { direct: false, verify: true, cashOnDelivery: cash && !sender, isSenderPay: false };
  if (sender) return { direct: true, verify: false, cashOnDelivery: false, isSenderPay: false };
  return { direct: false, verify: false, cashOnDelivery: cash, isSenderPay: false };
}
