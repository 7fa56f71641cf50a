import { OrderModel } from '../../src/features/delivery_module/order/domain/models/order_model';
import { JsonObject } from '../../src/util/json_read';

// Small orders in the server's wire format: a store order the store has handed over, and a parcel
// that is not picked up yet. Every test changes only the keys it is about.
export const STORE = { latitude: 30.0505, longitude: 31.2383 };
export const CUSTOMER = { latitude: 30.0459, longitude: 31.2436 };
export const SENDER = { latitude: 30.0384, longitude: 31.211 };
export const RECEIVER = { latitude: 30.0626, longitude: 31.3443 };

export function storeOrder(over: JsonObject = {}): OrderModel {
  return OrderModel.fromJson({
    id: 11,
    order_type: 'delivery',
    order_status: 'handover',
    payment_method: 'digital_payment',
    payment_status: 'unpaid',
    store_name: 'مطعم أبو طارق',
    store_address: 'store street',
    store_lat: String(STORE.latitude),
    store_lng: String(STORE.longitude),
    store_phone: '+201001112233',
    details_count: 3,
    order_amount: 245.5,
    delivery_charge: 25,
    original_delivery_charge: 30,
    dm_tips: 10,
    delivery_address: {
      address: 'customer street',
      latitude: String(CUSTOMER.latitude),
      longitude: String(CUSTOMER.longitude),
      contact_person_number: '+201234567890',
    },
    customer: { phone: '+201299999999' },
    ...over,
  });
}

export function parcelOrder(over: JsonObject = {}): OrderModel {
  return OrderModel.fromJson({
    id: 22,
    order_type: 'parcel',
    order_status: 'confirmed',
    payment_method: 'cash_on_delivery',
    details_count: 0,
    order_amount: 60,
    delivery_charge: 60,
    // JSON text, as the server sends it for parcels, with the coordinates as texts
    delivery_address: JSON.stringify({
      address: 'sender street',
      latitude: String(SENDER.latitude),
      longitude: String(SENDER.longitude),
      contact_person_number: '+201112223344',
    }),
    // numbers here: their text form is read
    receiver_details: { address: 'receiver street', latitude: RECEIVER.latitude, longitude: RECEIVER.longitude, contact_person_number: '01223334455' },
    customer: { phone: '+201112223344' },
    ...over,
  });
}
