import type { DeliveryAddress, OrderModel } from '../../features/delivery_module/order/domain/models/order_model';
import type { LatLng } from '../../features/address/domain/models/zone_model';
import { OrderColors } from '../../theme/order_colors';
import { parseDecimal } from '../../util/json_read';
import { Settings } from '../../util/settings';
import { tr } from '../../util/messages';

// What the order card derives from an order at each build. Kept apart from the layout so that
// every choice the card makes (which stop, which number, which colour) reads as one table.

export type OrderKind = 'parcel' | 'prescription' | 'grouped' | 'regular';

export const isParcel = (order: OrderModel) => order.orderType === 'parcel';
export const isPickedUp = (status: string) => status === 'picked_up';
/** A parcel that is also in a group is shown as a parcel. */
export const isGrouped = (order: OrderModel) => order.isGroupOrder && !isParcel(order);
export const orderStatusOf = (order: OrderModel) => order.orderStatus ?? 'pending';

/** The first rule that holds decides the kind tile. */
export function orderKind(order: OrderModel): OrderKind {
  if (isParcel(order)) return 'parcel';
  if (order.prescriptionOrder === true) return 'prescription';
  if (isGrouped(order)) return 'grouped';
  return 'regular';
}

/** The raw coordinates of where the driver goes next; undefined when that address block is absent. */
export function nextStop(order: OrderModel, parcel: boolean, status: string): { latitude?: string; longitude?: string } | undefined {
  const pickedUp = isPickedUp(status);
  if (parcel) return pickedUp ? order.receiverDetails : order.deliveryAddress;
  return pickedUp ? order.deliveryAddress : { latitude: order.storeLat, longitude: order.storeLng };
}

function coordinate(text: string | undefined): number | undefined {
  const value = text === undefined ? undefined : parseDecimal(text);
  return value !== undefined && Number.isFinite(value) && value !== 0 ? value : undefined;
}

/** A point one can travel to: both coordinates are decimals and neither is 0 (never a trip to 0,0). */
export function usablePoint(stop: { latitude?: string; longitude?: string } | undefined): LatLng | undefined {
  const latitude = coordinate(stop?.latitude);
  const longitude = coordinate(stop?.longitude);
  return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
}

/** The distance chip's text, or undefined when no distance is known. */
export function distanceLabel(km: number | undefined): string | undefined {
  if (km === undefined || !(km > 0)) return undefined;
  return `${km > 1000 ? '1000+' : km.toFixed(1)} km`;
}

/** Written from the parsed numbers, so nothing of the server's text reaches the link. */
export function directionsLink(point: LatLng): string {
  return `https://${Settings.mapsDirectionsHost}/maps/dir/?api=1&destination=${point.latitude},${point.longitude}&mode=d`;
}

export function statusColor(status: string): string {
  switch (status.toLowerCase()) {
    case 'delivered':
      return OrderColors.green;
    case 'canceled':
    case 'cancelled':
    case 'failed':
      return OrderColors.red;
    case 'returned':
      return OrderColors.orange;
    case 'handover':
    case 'picked_up':
      return OrderColors.blue;
    case 'processing':
    case 'accepted':
    case 'confirmed':
      return OrderColors.brandRed;
    default:
      return OrderColors.slate;
  }
}

export type PaymentState = 'cod' | 'paid' | 'unpaid';

/** Cash on delivery is asked first: a paid cash-on-delivery order still shows "cod". */
export function paymentState(order: OrderModel): PaymentState {
  if (order.paymentMethod === 'cash_on_delivery') return 'cod';
  if (order.paymentStatus === 'paid') return 'paid';
  return 'unpaid';
}

/** The server writes a missing number as the text "null"; neither that nor a blank can be dialled. */
function contact(number: string | undefined): string | undefined {
  return number === undefined || number === 'null' || number.trim() === '' ? undefined : number;
}

const addressContact = (address: DeliveryAddress | undefined) => contact(address?.contactPersonNumber);

/**
 * The number the call button dials: the store's before pickup, the customer's side after. A
 * parcel goes from its sender (the delivery address) to its receiver, so once picked up the call
 * goes where the directions go: the receiver, the sender only when the receiver left no number.
 */
export function _getPhoneNumber(order: OrderModel): string | undefined {
  const customer = contact(order.customer?.phone);
  if (isPickedUp(orderStatusOf(order))) {
    if (isParcel(order)) return addressContact(order.receiverDetails) ?? addressContact(order.deliveryAddress) ?? customer;
    return addressContact(order.deliveryAddress) ?? addressContact(order.receiverDetails) ?? customer;
  }
  return contact(order.storePhone) ?? addressContact(order.deliveryAddress) ?? customer;
}

/** Where the driver picks up and delivers, as the route lines name them. */
export function routeAddresses(order: OrderModel): { pickup: string; drop: string } {
  const parcel = isParcel(order);
  const pickedUp = isPickedUp(orderStatusOf(order));
  return {
    pickup: (parcel ? order.deliveryAddress?.address : order.storeAddress) ?? tr('address_not_found'),
    drop: (parcel && pickedUp ? order.receiverDetails?.address : order.deliveryAddress?.address) ?? tr('address_not_found'),
  };
}

/** The price line's amount (the group's total for a group); none without an "order_amount". */
export function orderPrice(order: OrderModel): number | undefined {
  if (order.orderAmount === undefined) return undefined;
  return order.isGroupOrder ? order.totalGroupOrderAmount : order.orderAmount;
}

/** The group's earning, or the charge plus tips with 0 for what is missing. */
export function orderEarning(order: OrderModel, useGroupTotal: boolean): number {
  if (useGroupTotal) return order.totalGroupEarnedAmount;
  return (order.originalDeliveryCharge ?? order.deliveryCharge ?? 0) + (order.dmTips ?? 0);
}
