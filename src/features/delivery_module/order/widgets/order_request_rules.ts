import { AddressController } from '../../../address/controllers/address_controller';
import { usablePoint } from '../../../../common/widgets/order_widget_rules';
import { Get } from '../../../../helper/service_locator';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { translationKey } from '../../../../util/translation_key';
import { OrderModel } from '../domain/models/order_model';

// What the two cards of an offered order (the list card and the map card) derive from it.

type Stop = { latitude?: string; longitude?: string };

/** Where the goods are collected: a parcel's sender, else the store. */
export const pickupStop = (order: OrderModel, parcel: boolean): Stop =>
  parcel ? { latitude: order.deliveryAddress?.latitude, longitude: order.deliveryAddress?.longitude } : { latitude: order.storeLat, longitude: order.storeLng };

/** Where they go: a parcel's receiver, else the customer. */
export const dropOffStop = (order: OrderModel, parcel: boolean): Stop => (parcel ? (order.receiverDetails ?? {}) : (order.deliveryAddress ?? {}));

/**
 * Kilometres from the driver to the pickup, or from the pickup to `to`, measured only by a
 * registered AddressController; 0 when a point is missing, unreadable or at 0, or the measure fails.
 */
export function distanceKm(from: Stop, to?: Stop): number {
  const controller = Get.tryFind(AddressController);
  const pickup = usablePoint(from);
  if (!controller || !pickup) return 0;
  const customerLatLng = to === undefined ? undefined : usablePoint(to);
  if (to !== undefined && !customerLatLng) return 0;
  try {
    return controller.getRestaurantDistance(pickup, { customerLatLng });
  } catch (error) {
    debugWarn(`====> Distance not measured: ${errorText(error)}`);
    return 0;
  }
}

export const kmText = (km: number) => `${km > 1000 ? '1000+' : km.toFixed(1)} km`;

export function deliveryFee(order: OrderModel, grouped: boolean): number {
  return grouped ? order.totalGroupDeliveryCharge : (order.originalDeliveryCharge ?? order.deliveryCharge ?? 0);
}

/** The order's amount when there is one above 0. */
export function shownOrderAmount(order: OrderModel, grouped: boolean): number | undefined {
  const amount = grouped ? order.totalGroupOrderAmount : order.orderAmount;
  return amount !== undefined && amount > 0 ? amount : undefined;
}

export const shownTips = (order: OrderModel): number | undefined => (order.dmTips !== undefined && order.dmTips > 0 ? order.dmTips : undefined);

export type PaymentBadge = 'cod' | 'paid' | 'digitally_paid';

export const paymentBadge = (order: OrderModel): PaymentBadge =>
  order.paymentMethod === 'cash_on_delivery' ? 'cod' : order.paymentStatus === 'paid' ? 'paid' : 'digitally_paid';

export const paymentBadgeKeys: Record<PaymentBadge, string> = {
  cod: translationKey('cod'),
  paid: translationKey('paid'),
  digitally_paid: translationKey('digitally_paid'),
};

/** An accepted offer shows as accepted on the details page until it reloads. */
export function markAccepted(order: OrderModel): void {
  if (order.orderStatus === 'pending' || order.orderStatus === 'confirmed') order.orderStatus = 'accepted';
}
