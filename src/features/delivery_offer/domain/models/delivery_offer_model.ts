/*
 * Turns the JSON of a delivery offer into objects whose numbers and texts have a usable value even
 * when the server sent none. DeliveryOfferModel.fromJson reads the offer and hands each element of
 * its store list to OfferStoreModel.fromJson; the getters then derive what a countdown and an
 * address line need. DeliveryOfferResult wraps the offer, if there is one, together with the
 * outcome of the request that brought it. Both toJson methods write the same keys that fromJson
 * reads.
 */
import { isJsonObject, JsonObject } from '../../../../util/json_read';
import {
  offerDateTime,
  offerFlag,
  offerObject,
  offerOptionalText,
  offerReal,
  offerText,
  offerWhole,
  offerWholeOrUndefined,
  textFormOf,
} from './offer_reading';

/** How long an offer without a readable expiry is taken to last. */
export const DEFAULT_OFFER_LIFETIME_S = 60;

/** One store of an offer; a group offer collects from several. */
export class OfferStoreModel {
  storeId: number;
  name: string;
  address: string;
  /** Held as sent; parsed where the map places it. */
  latitude: string;
  longitude: string;
  itemsCount: number;

  /**
   * Left-out fields become 0 or an empty text, so a store without coordinates has '' and not a
   * zero position.
   */
  constructor(fields: { storeId?: number; name?: string; address?: string; latitude?: string; longitude?: string; itemsCount?: number } = {}) {
    this.storeId = fields.storeId ?? 0;
    this.name = fields.name ?? '';
    this.address = fields.address ?? '';
    this.latitude = fields.latitude ?? '';
    this.longitude = fields.longitude ?? '';
    this.itemsCount = fields.itemsCount ?? 0;
  }

  static fromJson(json: JsonObject): OfferStoreModel {
    return new OfferStoreModel({
      storeId: offerWhole(json, 'store_id'),
      name: offerText(json, 'name'),
      address: offerText(json, 'address'),
      latitude: offerText(json, 'latitude'),
      longitude: offerText(json, 'longitude'),
      itemsCount: offerWhole(json, 'items_count'),
    });
  }

  toJson(): JsonObject {
    return {
      store_id: this.storeId,
      name: this.name,
      address: this.address,
      latitude: this.latitude,
      longitude: this.longitude,
      items_count: this.itemsCount,
    };
  }
}

/** The server's proposal that the driver take one order (or one group of orders) in a short time. */
export class DeliveryOfferModel {
  id = '';
  orderId = 0;
  status = '';
  offeredAt?: Date;
  seenAt?: Date;
  /**
   * The epoch is only a placeholder for a model built by hand; fromJson replaces it on every read.
   */
  expiresAt: Date = new Date(0);
  remainingSeconds = 0;
  isGroupOrder = false;
  storesCount = 1;
  stores: OfferStoreModel[] = [];
  totalItemsCount = 0;
  totalOrderAmount = 0;
  deliveryCharge = 0;
  customerAddress?: JsonObject;
  paymentMethod?: string;
  orderType?: string;

  /** `now` is the moment of reading, from which a missing expiry is counted. */
  static fromJson(json: JsonObject, now: Date = new Date()): DeliveryOfferModel {
    const offer = new DeliveryOfferModel();
    offer.id = offerText(json, 'id');
    offer.orderId = offerWhole(json, 'order_id');
    offer.status = offerText(json, 'status');
    offer.offeredAt = offerDateTime(json, 'offered_at');
    offer.seenAt = offerDateTime(json, 'seen_at');
    // With `now` at 10:00:00 and no readable expires_at, the offer expires at 10:01:00.
    offer.expiresAt = offerDateTime(json, 'expires_at') ?? new Date(now.getTime() + DEFAULT_OFFER_LIFETIME_S * 1000);
    offer.remainingSeconds = offerReal(json, 'remaining_seconds');
    offer.isGroupOrder = offerFlag(json, 'is_group_order');
    const stores = json['stores'];
    // Elements that are no objects are dropped before mapping, so one bad entry costs neither the
    // other stores nor the offer; the order is kept.
    offer.stores = Array.isArray(stores) ? stores.filter(isJsonObject).map((s) => OfferStoreModel.fromJson(s)) : [];
    // Must come after the stores are read, because it falls back on their number. A readable count
    // wins even when it differs from the list: "5" with one store stays 5. Without one, two stores
    // give 2 and an empty list gives 1.
    offer.storesCount = offerWholeOrUndefined(json, 'stores_count') ?? (offer.stores.length > 0 ? offer.stores.length : 1);
    offer.totalItemsCount = offerWhole(json, 'total_items_count');
    offer.totalOrderAmount = offerReal(json, 'total_order_amount');
    offer.deliveryCharge = offerReal(json, 'delivery_charge');
    offer.customerAddress = offerObject(json, 'customer_address');
    offer.paymentMethod = offerOptionalText(json, 'payment_method');
    offer.orderType = offerOptionalText(json, 'order_type');
    return offer;
  }

  /** The offer's whole lifetime in seconds: the full circle of the countdown ring. */
  get totalSeconds(): number {
    if (this.offeredAt) {
      // Part seconds are cut off: 45.9 s between offer and expiry gives 45. A span under one
      // second, or a negative one, falls through to the remaining time.
      const span = Math.trunc((this.expiresAt.getTime() - this.offeredAt.getTime()) / 1000);
      if (span >= 1) return span;
    }
    // Rounded up, so 2.2 s left counts as 3; zero or less gives the default of 60. The result is
    // therefore at least 1 and can be divided by.
    const left = Math.ceil(this.remainingSeconds);
    return left >= 1 ? left : DEFAULT_OFFER_LIFETIME_S;
  }

  get customerAddressText(): string {
    return (this.customerAddress && textFormOf(this.customerAddress['address'])) ?? '';
  }

  toJson(): JsonObject {
    // A missing date is written as null, which fromJson reads back as undefined.
    const iso = (d: Date | undefined) => (d ? d.toISOString() : null);
    return {
      id: this.id,
      order_id: this.orderId,
      status: this.status,
      offered_at: iso(this.offeredAt),
      seen_at: iso(this.seenAt),
      expires_at: iso(this.expiresAt),
      remaining_seconds: this.remainingSeconds,
      is_group_order: this.isGroupOrder,
      stores_count: this.storesCount,
      stores: this.stores.map((s) => s.toJson()),
      total_items_count: this.totalItemsCount,
      total_order_amount: this.totalOrderAmount,
      delivery_charge: this.deliveryCharge,
      customer_address: this.customerAddress ?? null,
      payment_method: this.paymentMethod ?? null,
      order_type: this.orderType ?? null,
    };
  }
}

/** The parsed answer of every offer endpoint. */
export class DeliveryOfferResult {
  constructor(
    readonly success: boolean,
    readonly code: string,
    readonly message: string,
    readonly offer: DeliveryOfferModel | undefined,
    readonly serverTime: Date | undefined,
    /** The HTTP status; 1 after a transport failure; 0 when the response had none. */
    readonly statusCode: number,
  ) {}

  get hasActiveOffer(): boolean {
    // Both parts are needed: the server can send an offer along with another code, and the code
    // can come with an offer that was no object.
    return this.code === 'active_offer_found' && this.offer !== undefined;
  }
}
