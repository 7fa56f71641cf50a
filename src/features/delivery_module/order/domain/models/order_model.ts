import { JsonObject, orNull, JsonTypeError, LenientReader, isJsonObject, textFormOf, toJsonList } from '../../../../../util/json_read';
import { DeliveryAddress, readAddress } from './delivery_address';
import { ParcelCancellation } from './parcel_cancellation';

export { DeliveryAddress } from './delivery_address';
export { ParcelCancellation } from './parcel_cancellation';

// The order as the server sends it in every order answer. Reading forgives: a value of the wrong
// JSON type leaves its field absent (or at its default) and is logged without the value, a list
// element that is no object is dropped alone, and so is an order without a readable id (nothing
// can act on it). Everything else of the answer stands, so one odd key never empties the driver's
// list of running orders.

/** The text form of every element, nulls skipped: attachment and proof photo lists. */
function readTextFormList(r: LenientReader, key: string): string[] | undefined {
  const list = r.list(key);
  if (!list) return undefined;
  const out: string[] = [];
  for (const e of list) if (e !== null && e !== undefined) out.push(textFormOf(e));
  return out;
}

/** Missing, null or wrong-typed reals that the bill adds up read as 0. */
function realOrZero(r: LenientReader, key: string): number {
  return r.decimalInText(key) ?? 0;
}

export class Customer {
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  imageFullUrl?: string;
  createdAt?: string;
  updatedAt?: string;
  /** The customer's push token: carried, never used, never logged. */
  cmFirebaseToken?: string;

  constructor(fields?: Partial<Customer>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Customer {
    const r = new LenientReader(json, 'Customer');
    const c = new Customer();
    c.id = r.int('id');
    c.fName = r.text('f_name');
    c.lName = r.text('l_name');
    c.phone = r.text('phone');
    c.email = r.text('email');
    c.imageFullUrl = r.text('image_full_url');
    c.createdAt = r.text('created_at');
    c.updatedAt = r.text('updated_at');
    c.cmFirebaseToken = r.text('cm_firebase_token');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      image_full_url: orNull(this.imageFullUrl),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      cm_firebase_token: orNull(this.cmFirebaseToken),
    };
  }
}

export class ParcelCategory {
  id?: number;
  imageFullUrl?: string;
  name?: string;
  description?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields?: Partial<ParcelCategory>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ParcelCategory {
    const r = new LenientReader(json, 'ParcelCategory');
    const p = new ParcelCategory();
    p.id = r.int('id');
    p.imageFullUrl = r.text('image_full_url');
    p.name = r.text('name');
    p.description = r.text('description');
    p.createdAt = r.text('created_at');
    p.updatedAt = r.text('updated_at');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      image_full_url: orNull(this.imageFullUrl),
      name: orNull(this.name),
      description: orNull(this.description),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One payment part of an order; a partial payment's second part is the cash still to collect. */
export class Payments {
  id?: number;
  orderId?: number;
  amount?: number;
  paymentStatus?: string;
  paymentMethod?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields?: Partial<Payments>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Payments {
    const r = new LenientReader(json, 'Payments');
    const p = new Payments();
    p.id = r.int('id');
    p.orderId = r.int('order_id');
    p.amount = r.decimalInText('amount');
    p.paymentStatus = r.text('payment_status');
    p.paymentMethod = r.text('payment_method');
    p.createdAt = r.text('created_at');
    p.updatedAt = r.text('updated_at');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      order_id: orNull(this.orderId),
      amount: orNull(this.amount),
      payment_status: orNull(this.paymentStatus),
      payment_method: orNull(this.paymentMethod),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

type GroupGetter =
  | 'allGroupOrders'
  | 'isGroupOrder'
  | 'totalGroupStoresCount'
  | 'totalGroupOrderAmount'
  | 'totalGroupDeliveryCharge'
  | 'totalGroupEarnedAmount'
  | 'totalGroupDetailsCount'
  | 'totalGroupUnpaidAmount'
  | 'areAllGroupStoresPickedUp';

/** The fields an order can be built from in code (tests, cards); the group getters are computed. */
export type OrderModelFields = Partial<Omit<OrderModel, GroupGetter | 'toJson'>>;

export class OrderModel {
  id?: number;
  itemCampaignId?: number;
  userId?: number;
  orderAmount?: number;
  couponDiscountAmount?: number;
  /** "paid"; anything else is unpaid. */
  paymentStatus?: string;
  orderStatus?: string;
  totalTaxAmount?: number;
  paymentMethod?: string;
  transactionReference?: string;
  deliveryAddressId?: number;
  deliveryManId?: number;
  realDeliveryPhone?: string;
  realDeliveryName?: string;
  /** "parcel"; anything else is a store order. */
  orderType?: string;
  storeId?: number;
  createdAt?: string;
  updatedAt?: string;
  deliveryCharge?: number;
  originalDeliveryCharge?: number;
  scheduleAt?: string;
  scheduled = false;
  storeName?: string;
  storeAddress?: string;
  storeLat?: string;
  storeLng?: string;
  storeLogoFullUrl?: string;
  storePhone?: string;
  detailsCount?: number;
  orderNote?: string;
  prescriptionOrder?: boolean;
  orderAttachmentFullUrl?: string[];
  /** Parcels: "sender" or "receiver" pays the delivery charge. */
  chargePayer?: string;
  moduleType?: string;
  /** For a parcel the sender and pickup point. */
  deliveryAddress?: DeliveryAddress;
  /** For a parcel the receiver and drop point. */
  receiverDetails?: DeliveryAddress;
  parcelCategory?: ParcelCategory;
  customer?: Customer;
  dmTips?: number;
  cutlery?: boolean;
  unavailableItemNote?: string;
  deliveryInstruction?: string;
  orderProofFullUrl?: string[];
  payments?: Payments[];
  storeDiscountAmount?: number;
  taxStatus = false;
  additionalCharge = 0;
  isGuest?: boolean;
  flashAdminDiscountAmount = 0;
  flashStoreDiscountAmount = 0;
  extraPackagingAmount?: number;
  refBonusAmount?: number;
  storeBusinessModel?: string;
  chatPermission?: number;
  canceled?: string;
  parcelCancellation?: ParcelCancellation;
  bringChangeAmount?: number;
  groupOrderId?: string;
  groupOrders?: OrderModel[];
  neighborhoodId?: number;
  neighborhoodName?: string;
  dmPaysVendor = false;
  cashToPayVendor = 0;

  constructor(fields?: OrderModelFields) {
    if (fields) Object.assign(this, fields);
  }

  /** Every key read on its own (see the top of the file); a body that is no object throws JsonTypeError. */
  static fromJson(json: JsonObject): OrderModel {
    if (!isJsonObject(json)) throw new JsonTypeError('order', 'an object', json);
    const r = new LenientReader(json, 'OrderModel');
    const o = new OrderModel();
    o.id = r.int('id');
    o.itemCampaignId = r.int('item_campaign_id');
    o.userId = r.int('user_id');
    o.orderAmount = r.decimalInText('order_amount');
    o.couponDiscountAmount = r.decimalInText('coupon_discount_amount');
    o.paymentStatus = r.text('payment_status');
    o.orderStatus = r.text('order_status');
    o.totalTaxAmount = r.decimalInText('total_tax_amount');
    o.paymentMethod = r.text('payment_method');
    o.transactionReference = r.text('transaction_reference');
    o.deliveryAddressId = r.int('delivery_address_id');
    o.deliveryManId = r.int('delivery_man_id');
    o.realDeliveryPhone = r.text('real_delivery_phone');
    o.realDeliveryName = r.text('real_delivery_name');
    o.orderType = r.text('order_type');
    o.storeId = r.int('store_id');
    o.createdAt = r.text('created_at');
    o.updatedAt = r.text('updated_at');
    o.deliveryCharge = r.decimalInText('delivery_charge');
    o.originalDeliveryCharge = r.decimalInText('original_delivery_charge');
    o.scheduleAt = r.text('schedule_at');
    // 1 (or 1.0) only: the server's true and "1" have never meant a scheduled order
    o.scheduled = json['scheduled'] === 1;
    o.storeName = r.text('store_name');
    o.storeAddress = r.text('store_address');
    o.storeLat = r.text('store_lat');
    o.storeLng = r.text('store_lng');
    o.storeLogoFullUrl = r.text('store_logo_full_url');
    o.storePhone = r.text('store_phone');
    o.detailsCount = r.int('details_count');
    o.orderNote = r.text('order_note');
    o.prescriptionOrder = r.flag('prescription_order');
    o.orderAttachmentFullUrl = readTextFormList(r, 'order_attachment_full_url');
    o.chargePayer = r.text('charge_payer');
    o.moduleType = r.text('module_type');
    o.deliveryAddress = readAddress(r, 'delivery_address');
    o.receiverDetails = readAddress(r, 'receiver_details');
    o.parcelCategory = r.object('parcel_category', ParcelCategory.fromJson);
    o.customer = r.object('customer', Customer.fromJson);
    o.dmTips = r.decimalInText('dm_tips');
    o.cutlery = r.flag('cutlery');
    o.unavailableItemNote = r.text('unavailable_item_note');
    o.deliveryInstruction = r.text('delivery_instruction');
    o.orderProofFullUrl = readTextFormList(r, 'order_proof_full_url');
    o.payments = r.objectList('payments', Payments.fromJson);
    o.storeDiscountAmount = r.decimalInText('store_discount_amount');
    o.taxStatus = json['tax_status'] === 'included';
    o.additionalCharge = realOrZero(r, 'additional_charge');
    o.isGuest = r.flag('is_guest');
    o.flashAdminDiscountAmount = realOrZero(r, 'flash_admin_discount_amount');
    o.flashStoreDiscountAmount = realOrZero(r, 'flash_store_discount_amount');
    o.extraPackagingAmount = r.decimalInText('extra_packaging_amount');
    o.refBonusAmount = r.decimalInText('ref_bonus_amount');
    o.storeBusinessModel = r.text('store_business_model');
    o.chatPermission = r.int('chat_permission');
    o.canceled = r.text('canceled');
    o.parcelCancellation = r.object('parcel_cancellation', ParcelCancellation.fromJson);
    o.bringChangeAmount = r.decimalInText('bring_change_amount');
    o.groupOrderId = r.text('group_order_id');
    o.groupOrders = r.objectList('group_orders', (e, i) => OrderModel.readable(e, `group_orders[${i}]`));
    o.neighborhoodId = r.int('neighborhood_id');
    o.neighborhoodName = r.text('neighborhood_name');
    o.dmPaysVendor = r.flag('dm_pays_vendor') ?? false;
    o.cashToPayVendor = realOrZero(r, 'cash_to_pay_vendor');
    return o;
  }

  /**
   * An order of a list or a single-order answer, or undefined when it cannot be one: no object, or
   * no readable "id" (then nothing could act on it). `where` names the list in the log.
   */
  static readable(value: unknown, where: string): OrderModel | undefined {
    if (!isJsonObject(value)) return new LenientReader({}, 'OrderModel').leftOut(where, value);
    const order = OrderModel.fromJson(value);
    if (order.id !== undefined) return order;
    return new LenientReader(value, 'OrderModel').leftOut(where, value, 'no readable "id"');
  }

  /** The offered orders ("latest-orders"): a JSON list of orders; undefined when the body is no list. */
  static listFromJson(body: unknown): OrderModel[] | undefined {
    if (!Array.isArray(body)) return undefined;
    return new LenientReader({}, 'OrderModel').objects('latest-orders', body, (e, i) => OrderModel.readable(e, `latest-orders[${i}]`));
  }

  /** The order itself first, then its group's other orders. Never empty. */
  get allGroupOrders(): OrderModel[] {
    return this.groupOrders ? [this, ...this.groupOrders] : [this];
  }

  get isGroupOrder(): boolean {
    return !!this.groupOrderId && !!this.groupOrders && this.groupOrders.length > 0;
  }

  get totalGroupStoresCount(): number {
    return this.allGroupOrders.length;
  }

  get totalGroupOrderAmount(): number {
    return this.allGroupOrders.reduce((sum, o) => sum + (o.orderAmount ?? 0), 0.0);
  }

  get totalGroupDeliveryCharge(): number {
    return this.allGroupOrders.reduce((sum, o) => sum + (o.deliveryCharge ?? 0), 0.0);
  }

  /** What the driver earns on the whole group: the charge before any reduction, plus the tip. */
  get totalGroupEarnedAmount(): number {
    return this.allGroupOrders.reduce((sum, o) => sum + (o.originalDeliveryCharge ?? o.deliveryCharge ?? 0) + (o.dmTips ?? 0), 0.0);
  }

  get totalGroupDetailsCount(): number {
    return this.allGroupOrders.reduce((sum, o) => sum + (o.detailsCount ?? 0), 0);
  }

  /** The cash still to collect on partial payments: each order's second payment part. */
  get totalGroupUnpaidAmount(): number {
    return this.allGroupOrders.reduce((sum, o) => sum + (o.payments && o.payments.length >= 2 ? (o.payments[1].amount ?? 0) : 0), 0.0);
  }

  get areAllGroupStoresPickedUp(): boolean {
    return this.allGroupOrders.every((o) => o.orderStatus === 'picked_up' || o.orderStatus === 'delivered');
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      item_campaign_id: orNull(this.itemCampaignId),
      user_id: orNull(this.userId),
      order_amount: orNull(this.orderAmount),
      coupon_discount_amount: orNull(this.couponDiscountAmount),
      payment_status: orNull(this.paymentStatus),
      order_status: orNull(this.orderStatus),
      total_tax_amount: orNull(this.totalTaxAmount),
      payment_method: orNull(this.paymentMethod),
      transaction_reference: orNull(this.transactionReference),
      delivery_address_id: orNull(this.deliveryAddressId),
      delivery_man_id: orNull(this.deliveryManId),
      real_delivery_phone: orNull(this.realDeliveryPhone),
      real_delivery_name: orNull(this.realDeliveryName),
      order_type: orNull(this.orderType),
      store_id: orNull(this.storeId),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      delivery_charge: orNull(this.deliveryCharge),
      original_delivery_charge: orNull(this.originalDeliveryCharge),
      schedule_at: orNull(this.scheduleAt),
      scheduled: this.scheduled ? 1 : 0,
      store_name: orNull(this.storeName),
      store_address: orNull(this.storeAddress),
      store_lat: orNull(this.storeLat),
      store_lng: orNull(this.storeLng),
      store_logo_full_url: orNull(this.storeLogoFullUrl),
      store_phone: orNull(this.storePhone),
      details_count: orNull(this.detailsCount),
      order_note: orNull(this.orderNote),
      prescription_order: orNull(this.prescriptionOrder),
      order_attachment_full_url: orNull(this.orderAttachmentFullUrl),
      charge_payer: orNull(this.chargePayer),
      module_type: orNull(this.moduleType),
      delivery_address: this.deliveryAddress ? this.deliveryAddress.toJson() : null,
      receiver_details: this.receiverDetails ? this.receiverDetails.toJson() : null,
      parcel_category: this.parcelCategory ? this.parcelCategory.toJson() : null,
      customer: this.customer ? this.customer.toJson() : null,
      dm_tips: orNull(this.dmTips),
      cutlery: orNull(this.cutlery),
      unavailable_item_note: orNull(this.unavailableItemNote),
      delivery_instruction: orNull(this.deliveryInstruction),
      order_proof_full_url: orNull(this.orderProofFullUrl),
      payments: toJsonList(this.payments),
      store_discount_amount: orNull(this.storeDiscountAmount),
      tax_status: this.taxStatus ? 'included' : 'excluded',
      additional_charge: this.additionalCharge,
      is_guest: orNull(this.isGuest),
      flash_admin_discount_amount: this.flashAdminDiscountAmount,
      flash_store_discount_amount: this.flashStoreDiscountAmount,
      extra_packaging_amount: orNull(this.extraPackagingAmount),
      ref_bonus_amount: orNull(this.refBonusAmount),
      store_business_model: orNull(this.storeBusinessModel),
      chat_permission: orNull(this.chatPermission),
      canceled: orNull(this.canceled),
      parcel_cancellation: this.parcelCancellation ? this.parcelCancellation.toJson() : null,
      bring_change_amount: orNull(this.bringChangeAmount),
      group_order_id: orNull(this.groupOrderId),
      group_orders: toJsonList(this.groupOrders),
      neighborhood_id: orNull(this.neighborhoodId),
      neighborhood_name: orNull(this.neighborhoodName),
      dm_pays_vendor: this.dmPaysVendor,
      cash_to_pay_vendor: this.cashToPayVendor,
    };
  }
}

/** One page of a paged order list ("current-orders", "all-orders"). */
export class PaginatedOrderModel {
  totalSize?: number;
  limit = 'null';
  /** The page number, as text. */
  offset = 'null';
  orders?: OrderModel[];

  constructor(fields?: Partial<PaginatedOrderModel>) {
    if (fields) Object.assign(this, fields);
  }

  /** A body that is no object throws JsonTypeError; inside it every key is read on its own. */
  static fromJson(json: JsonObject): PaginatedOrderModel {
    if (!isJsonObject(json)) throw new JsonTypeError('page', 'an object', json);
    const r = new LenientReader(json, 'PaginatedOrderModel');
    const p = new PaginatedOrderModel();
    p.totalSize = r.int('total_size');
    p.limit = r.textFormOrNull('limit');
    p.offset = r.textFormOrNull('offset');
    p.orders = r.objectList('orders', (e, i) => OrderModel.readable(e, `orders[${i}]`));
    return p;
  }

  toJson(): JsonObject {
    return { total_size: orNull(this.totalSize), limit: this.limit, offset: this.offset, orders: toJsonList(this.orders) };
  }
}
