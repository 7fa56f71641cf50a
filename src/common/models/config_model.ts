/*
 * Turns the decoded JSON of the server configuration into typed records without letting one bad
 * value spoil the rest. ConfigModel.fromJson wraps the document in a ConfigReader and reads its
 * properties through it. Nested records go through object or objectList, which hand the
 * sub-document and its log path to that record's own fromJson, where a new reader starts. A type
 * error is caught at the key being read, logged with the full path and turned into undefined. A
 * reader holds nothing but its json and path, so the order of reads is free.
 */
import { debugWarn } from '../../util/debug_log';
import { JsonObject, JsonTypeError, isJsonObject, readFlag, readInt, readReal, readText, readTextForm } from '../../util/json_read';

// The server is PHP: an empty object can arrive as [], a number as text, text where a flag
// belongs. One such key must not cost a driver the whole configuration (and with it the start
// of the app), so every key is read on its own: a value of the wrong JSON type is logged and read
// as absent, and the rest of the document stands.

/** A nested record that cannot be built at all; the key that holds it is then read as absent. */
export class UnusableRecordError extends Error {
  constructor(message: string) {
    super(message);
    // The name only affects how the error prints; tolerant recognises it by instanceof, so the
    // class itself must be thrown, not a plain Error with this name.
    this.name = 'UnusableRecordError';
  }
}

/** Reads the keys of one record of the document; `path` names the record in the log. */
class ConfigReader {
  /**
   * The path stays empty for the top of the document, and name then gives the bare key without a
   * leading dot.
   */
  constructor(
    readonly json: JsonObject,
    readonly path = '',
  ) {}

  /**
   * Builds the full key for the log: path "parcel_return_time_fee" and key "status" give
   * "parcel_return_time_fee.status". The same string is passed on as the path of a nested record,
   * so the names grow level by level.
   */
  private name(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  /**
   * Returns undefined so that a caller can log and give up the value in one expression. It is
   * public because ModuleConfig.fromJson reports a key that it reads without the help of the
   * reader.
   */
  skip(key: string, reason: string): undefined {
    debugWarn(`Config key ${this.name(key)} ignored: ${reason}`);
    return undefined;
  }

  /**
   * Runs one read and turns the two expected kinds of error into a logged undefined. Reads that
   * can throw on bad data have to happen inside the callback; a value computed before the call
   * would throw past this catch.
   */
  private tolerant<T>(key: string, read: () => T): T | undefined {
    try {
      return read();
    } catch (error) {
      // The log line already starts with the key being read, so the error's own key is added only
      // when it differs, as when a nested builder throws for a key inside its record.
      if (error instanceof JsonTypeError) return this.skip(key, error.key === key ? error.reasonWithValue : `"${error.key}": ${error.reasonWithValue}`);
      if (error instanceof UnusableRecordError) return this.skip(key, error.message);
      // Other errors are not about the data, so they pass through and stop the whole read instead
      // of being logged as an ignored key.
      throw error;
    }
  }

  text(key: string): string | undefined {
    return this.tolerant(key, () => readText(this.json, key));
  }

  /**
   * An unreadable value gives undefined, not false. A property that must be a firm boolean needs
   * its own default, as loyalityPointStatus has.
   */
  flag(key: string): boolean | undefined {
    return this.tolerant(key, () => readFlag(this.json, key));
  }

  int(key: string): number | undefined {
    return this.tolerant(key, () => readInt(this.json, key));
  }

  real(key: string): number | undefined {
    return this.tolerant(key, () => readReal(this.json, key));
  }

  /** True for the number 1 only; the literal true and the text "1" are not 1. */
  equalsOne(key: string): boolean {
    // An absent or null key gives false, so unlike flag the result is a boolean in every case, and
    // nothing is logged for a value of another type.
    return this.json[key] === 1;
  }

  textForm(key: string): string | undefined {
    return readTextForm(this.json, key);
  }

  /** A whole number read from the text form of any value; what does not parse is absent. */
  parsedInt(key: string): number | undefined {
    const text = readTextForm(this.json, key);
    // The pattern must match the whole text, because parseInt alone would take the leading digits:
    // "12abc" would become 12 and "3.7" would become 3. Here both are absent, while " +7 " gives
    // 7. No log line is written for a rejected text.
    if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return undefined;
    const value = Number.parseInt(text, 10);
    // Above 2^53 - 1 neighbouring integers can no longer be told apart in a number, so
    // "9007199254740993" is read as absent and not as a rounded value.
    return Number.isSafeInteger(value) ? value : undefined;
  }

  /**
   * Reads one nested record. The builder runs inside tolerant, so an UnusableRecordError thrown by
   * it drops this key only. Builders are passed as bare functions (OrderStatus.fromJson), so they
   * must name their class and not rely on "this".
   */
  object<T>(key: string, build: (json: JsonObject, path: string) => T): T | undefined {
    return this.tolerant(key, () => {
      const v = this.json[key];
      // An absent or null record is an ordinary case and leaves no log line; a value of another
      // type throws just below and is logged by tolerant.
      if (v === undefined || v === null) return undefined;
      if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
      return build(v, this.name(key));
    });
  }

  /** A list of records; an element that is not an object is left out, the others stay. */
  objectList<T>(key: string, build: (json: JsonObject, path: string) => T): T[] | undefined {
    // Each element gets its own tolerant call under a label such as "rider_faqs[2]", so a record
    // whose builder gives up is left out alone. The same label becomes the path for the keys
    // inside that record.
    return this.list(key, (e, i) => {
      if (isJsonObject(e)) return this.tolerant(`${key}[${i}]`, () => build(e, this.name(`${key}[${i}]`)));
      return this.skip(`${key}[${i}]`, new JsonTypeError(key, 'an object', e).reasonWithValue);
    });
  }

  /**
   * Elements that are not texts are logged and left out: ["food", 5, "parcel"] gives ["food",
   * "parcel"], with a log line for index 1.
   */
  textList(key: string): string[] | undefined {
    return this.list(key, (e, i) =>
      typeof e === 'string' ? e : this.skip(`${key}[${i}]`, new JsonTypeError(key, 'text', e).reasonWithValue),
    );
  }

  /**
   * Shared walk for both kinds of list. Undefined means the key is absent, null or not a list; an
   * empty array means a list did arrive but held no usable element. Callers that treat the two
   * alike must check for both.
   */
  private list<T>(key: string, read: (element: unknown, index: number) => T | undefined): T[] | undefined {
    const v = this.json[key];
    if (v === undefined || v === null) return undefined;
    if (!Array.isArray(v)) return this.skip(key, new JsonTypeError(key, 'a list', v).reasonWithValue);
    const out: T[] = [];
    v.forEach((e, i) => {
      const item = read(e, i);
      // Undefined is the mark for "leave out", so later elements move up. The index in the log is
      // the position in the server's list, not the one in the result.
      if (item !== undefined) out.push(item);
    });
    return out;
  }
}

/**
 * The coordinates stay texts as read; code that calculates with them has to parse them first.
 */
export class DefaultLocation {
  lat?: string;
  lng?: string;

  /**
   * The record classes share this constructor. Object.assign also copies keys whose value is
   * undefined, so an initialiser on a field would be overwritten whenever fromJson read the key as
   * absent. Defaults therefore belong in fromJson, after a "??".
   */
  constructor(fields: Partial<DefaultLocation> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): DefaultLocation {
    const r = new ConfigReader(json, path);
    return new DefaultLocation({ lat: r.text('lat'), lng: r.text('lng') });
  }
}

export class OrderStatus {
  accepted?: boolean;

  constructor(fields: Partial<OrderStatus> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The path must be handed to the reader here too; without it the log would show a bare
   * "accepted" with no hint of the module it came from.
   */
  static fromJson(json: JsonObject, path = ''): OrderStatus {
    return new OrderStatus({ accepted: new ConfigReader(json, path).flag('accepted') });
  }
}

/** The switches of one module type (food, grocery, parcel, ...). */
export class Module {
  orderStatus?: OrderStatus;
  orderPlaceToScheduleInterval?: boolean;
  addOn?: boolean;
  stock?: boolean;
  vegNonVeg?: boolean;
  unit?: boolean;
  orderAttachment?: boolean;
  showRestaurantText?: boolean;
  isParcel?: boolean;
  newVariation?: boolean;

  constructor(fields: Partial<Module> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Called by ModuleConfig.fromJson with a path such as "module_config.food", so a bad nested flag
   * is logged as "module_config.food.order_status.accepted".
   */
  static fromJson(json: JsonObject, path = ''): Module {
    const r = new ConfigReader(json, path);
    return new Module({
      orderStatus: r.object('order_status', OrderStatus.fromJson),
      orderPlaceToScheduleInterval: r.flag('order_place_to_schedule_interval'),
      addOn: r.flag('add_on'),
      stock: r.flag('stock'),
      vegNonVeg: r.flag('veg_non_veg'),
      unit: r.flag('unit'),
      orderAttachment: r.flag('order_attachment'),
      showRestaurantText: r.flag('show_restaurant_text'),
      isParcel: r.flag('is_parcel'),
      newVariation: r.flag('new_variation'),
    });
  }
}

/**
 * Holds the list of module types and the switches of the first one only. In the document the
 * switches sit beside the list, under a key named by the type: {"module_type": ["food"], "food":
 * {...}}.
 */
export class ModuleConfig {
  moduleType?: string[];
  module?: Module;

  constructor(fields: Partial<ModuleConfig> = {}) {
    Object.assign(this, fields);
  }

  /** Throws UnusableRecordError when "module_type" names no module type. */
  static fromJson(json: JsonObject, path = ''): ModuleConfig {
    const r = new ConfigReader(json, path);
    const moduleType = r.textList('module_type');
    // An absent key, a value that is not a list and a list without any text all end here.
    // ConfigReader.object catches the error, so ConfigModel.moduleConfig becomes undefined and the
    // rest of the configuration is still read.
    if (!moduleType || moduleType.length === 0) throw new UnusableRecordError('"module_type" names no module type');
    // Non-texts are already gone, so [5, "grocery"] makes "grocery" the first type.
    const first = moduleType[0];
    const raw = json[first];
    let module: Module | undefined;
    // The key comes from the data, so the record is looked up and checked by hand. When it is
    // missing or of the wrong type, module stays undefined but moduleType is kept; callers must
    // expect a ModuleConfig without a module.
    if (isJsonObject(raw)) module = Module.fromJson(raw, path ? `${path}.${first}` : first);
    else if (raw !== undefined && raw !== null) r.skip(first, new JsonTypeError(first, 'an object', raw).reasonWithValue);
    return new ModuleConfig({ moduleType, module });
  }
}

/** One active payment method. */
export class PaymentBody {
  gateway?: string;
  gatewayTitle?: string;
  gatewayImageFullUrl?: string;
  storage?: string;

  constructor(fields: Partial<PaymentBody> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): PaymentBody {
    const r = new ConfigReader(json, path);
    return new PaymentBody({
      gateway: r.text('gateway'),
      gatewayTitle: r.text('gateway_title'),
      gatewayImageFullUrl: r.text('gateway_image_full_url'),
      storage: r.text('storage'),
    });
  }
}

// The server spells these keys "referal" and "loyality"; they are kept as sent.
export class ReferralData {
  referalStatus?: boolean;
  referalAmount?: number;

  constructor(fields: Partial<ReferralData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): ReferralData {
    const r = new ConfigReader(json, path);
    // The amount is read as a real number, so a fraction is allowed, unlike the loyalty point
    // figures, which are read as integers.
    return new ReferralData({ referalStatus: r.flag('referal_status'), referalAmount: r.real('referal_amount') });
  }
}

export class LoyalityPointData {
  loyalityPointStatus?: boolean;
  loyalityPointConversionRate?: number;
  minLoyalityPointToConvert?: number;

  constructor(fields: Partial<LoyalityPointData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): LoyalityPointData {
    const r = new ConfigReader(json, path);
    // Only the status has a default: an absent or unreadable switch counts as off, while the two
    // figures stay undefined and need a check before use.
    return new LoyalityPointData({
      loyalityPointStatus: r.flag('loyality_point_status') ?? false,
      loyalityPointConversionRate: r.int('loyality_point_conversion_rate'),
      minLoyalityPointToConvert: r.int('min_loyality_point_to_convert'),
    });
  }
}

/** The server sends these figures as texts, and they are kept as texts. */
export class ParcelReturnTimeFee {
  status?: string;
  parcelReturnTime?: string;
  returnTimeType?: string;
  returnFeeForDm?: string;

  constructor(fields: Partial<ParcelReturnTimeFee> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): ParcelReturnTimeFee {
    const r = new ConfigReader(json, path);
    return new ParcelReturnTimeFee({
      status: r.text('status'),
      parcelReturnTime: r.text('parcel_return_time'),
      returnTimeType: r.text('return_time_type'),
      returnFeeForDm: r.text('return_fee_for_dm'),
    });
  }
}

/**
 * Both values are texts, the status included. A text such as "0" is truthy, so the status has to
 * be compared and not used directly as a condition.
 */
export class ParcelCancellationBasicSetup {
  returnFeeStatus?: string;
  returnFee?: string;

  constructor(fields: Partial<ParcelCancellationBasicSetup> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): ParcelCancellationBasicSetup {
    const r = new ConfigReader(json, path);
    return new ParcelCancellationBasicSetup({ returnFeeStatus: r.text('return_fee_status'), returnFee: r.text('return_fee') });
  }
}

/** A question and answer offered as a suggestion in the support chat. */
export class RiderFaqs {
  id?: number;
  question?: string;
  answer?: string;
  questionAnswerFor?: string;
  /**
   * Kept as the number sent, not turned into a boolean; the list is not filtered by it here.
   */
  isActive?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields: Partial<RiderFaqs> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): RiderFaqs {
    const r = new ConfigReader(json, path);
    return new RiderFaqs({
      id: r.int('id'),
      question: r.text('question'),
      answer: r.text('answer'),
      questionAnswerFor: r.text('question_answer_for'),
      isActive: r.int('is_active'),
      createdAt: r.text('created_at'),
      updatedAt: r.text('updated_at'),
    });
  }
}

/** One language entry of the server. */
export class Language {
  key?: string;
  value?: string;

  constructor(fields: Partial<Language> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject, path = ''): Language {
    const r = new ConfigReader(json, path);
    return new Language({ key: r.text('key'), value: r.text('value') });
  }
}

// A slot of 0 minutes would make scheduling impossible; the server means its default.
const slotMinutes = (value: number | undefined) => (value === 0 ? 30 : value);

/** The server configuration of "/api/v1/config". */
export class ConfigModel {
  businessName?: string;
  logo?: string;
  address?: string;
  phone?: string;
  email?: string;
  country?: string;
  defaultLocation?: DefaultLocation;
  currencySymbol?: string;
  currencySymbolDirection?: string;
  /**
   * A real number, so a version is compared as a decimal: 1.10 equals 1.1 and is below 1.9.
   */
  appMinimumVersionAndroid?: number;
  appUrlAndroid?: string;
  appMinimumVersionIos?: number;
  appUrlIos?: string;
  customerVerification?: boolean;
  scheduleOrder?: boolean;
  orderDeliveryVerification?: boolean;
  cashOnDelivery?: boolean;
  digitalPayment?: boolean;
  perKmShippingCharge?: number;
  minimumShippingCharge?: number;
  /**
   * Set to 0 by fromJson when absent, so a missing limit and a limit of 0 look the same to
   * callers.
   */
  freeDeliveryOver?: number;
  demo?: boolean;
  maintenanceMode?: boolean;
  orderConfirmationModel?: string;
  showDmEarning?: boolean;
  canceledByDeliveryman?: boolean;
  timeformat?: string;
  language?: Language[];
  toggleVegNonVeg?: boolean;
  toggleDmRegistration?: boolean;
  toggleRiderRegistration?: boolean;
  /**
   * In minutes. fromJson turns 0 into 30, but an absent value stays undefined, so callers still
   * need a fallback for that case.
   */
  scheduleOrderSlotDuration?: number;
  digitAfterDecimalPoint?: number;
  parcelPerKmShippingCharge?: number;
  parcelMinimumShippingCharge?: number;
  moduleConfig?: ModuleConfig;
  dmPictureUploadStatus?: boolean;
  additionalChargeName?: string;
  /**
   * Comes from equalsOne, like dmPictureUploadStatus and firebaseOtpVerification: after fromJson
   * it is true or false, and true needs the number 1.
   */
  websocketStatus?: boolean;
  websocketUrl?: string;
  websocketPort?: string;
  websocketKey?: string;
  websocketScheme?: string;
  disbursementType?: string;
  activePaymentMethodList?: PaymentBody[];
  minAmountToPayDm?: number;
  minAmountToPayRider?: number;
  firebaseOtpVerification?: boolean;
  parcelCancellationStatus?: number;
  parcelCancellationBasicSetup?: ParcelCancellationBasicSetup;
  parcelReturnTimeFee?: ParcelReturnTimeFee;
  dmLoyalityPointData?: LoyalityPointData;
  riderLoyalityPointData?: LoyalityPointData;
  dmReferralData?: ReferralData;
  riderReferralData?: ReferralData;
  /**
   * Read through parsedInt, so the text "1" and the number 1 both give 1.
   */
  riderLevelStatus?: number;
  riderFaqs?: RiderFaqs[];

  constructor(fields: Partial<ConfigModel> = {}) {
    Object.assign(this, fields);
  }

  /** Never fails on a value of the wrong type: that key is logged and read as absent. */
  static fromJson(json: JsonObject): ConfigModel {
    // No path is given, so keys at the top level are logged by their bare names.
    const r = new ConfigReader(json);
    return new ConfigModel({
      businessName: r.text('business_name'),
      logo: r.text('logo'),
      address: r.text('address'),
      phone: r.text('phone'),
      email: r.text('email'),
      country: r.text('country'),
      defaultLocation: r.object('default_location', DefaultLocation.fromJson),
      currencySymbol: r.text('currency_symbol'),
      currencySymbolDirection: r.text('currency_symbol_direction'),
      // never absent, so the version check always has a number to compare
      appMinimumVersionAndroid: r.real('app_minimum_version_android_deliveryman') ?? 0.0,
      appUrlAndroid: r.text('app_url_android_deliveryman'),
      appMinimumVersionIos: r.real('app_minimum_version_ios_deliveryman') ?? 0.0,
      appUrlIos: r.text('app_url_ios_deliveryman'),
      customerVerification: r.flag('customer_verification'),
      scheduleOrder: r.flag('schedule_order'),
      orderDeliveryVerification: r.flag('order_delivery_verification'),
      cashOnDelivery: r.flag('cash_on_delivery'),
      digitalPayment: r.flag('digital_payment'),
      perKmShippingCharge: r.real('per_km_shipping_charge'),
      minimumShippingCharge: r.real('minimum_shipping_charge'),
      freeDeliveryOver: r.real('free_delivery_over') ?? 0.0,
      demo: r.flag('demo'),
      maintenanceMode: r.flag('maintenance_mode'),
      orderConfirmationModel: r.text('order_confirmation_model'),
      showDmEarning: r.flag('show_dm_earning'),
      canceledByDeliveryman: r.flag('canceled_by_deliveryman'),
      timeformat: r.text('timeformat'),
      language: r.objectList('language', Language.fromJson),
      toggleVegNonVeg: r.flag('toggle_veg_non_veg'),
      toggleDmRegistration: r.flag('toggle_dm_registration'),
      toggleRiderRegistration: r.flag('toggle_rider_registration'),
      scheduleOrderSlotDuration: slotMinutes(r.int('schedule_order_slot_duration')),
      digitAfterDecimalPoint: r.int('digit_after_decimal_point'),
      moduleConfig: r.object('module_config', ModuleConfig.fromJson),
      parcelPerKmShippingCharge: r.real('parcel_per_km_shipping_charge'),
      parcelMinimumShippingCharge: r.real('parcel_minimum_shipping_charge'),
      dmPictureUploadStatus: r.equalsOne('dm_picture_upload_status'),
      additionalChargeName: r.text('additional_charge_name'),
      websocketUrl: r.text('websocket_url'),
      // absent rather than "null", so the channel client falls back to its own port
      websocketPort: r.textForm('websocket_port'),
      websocketKey: r.text('websocket_key'),
      websocketScheme: r.text('websocket_scheme'),
      websocketStatus: r.equalsOne('websocket_status'),
      disbursementType: r.text('disbursement_type'),
      activePaymentMethodList: r.objectList('active_payment_method_list', PaymentBody.fromJson),
      minAmountToPayDm: r.real('min_amount_to_pay_dm'),
      minAmountToPayRider: r.real('min_amount_to_pay_rider'),
      firebaseOtpVerification: r.equalsOne('firebase_otp_verification'),
      parcelCancellationStatus: r.int('parcel_cancellation_status'),
      parcelCancellationBasicSetup: r.object('parcel_cancellation_basic_setup', ParcelCancellationBasicSetup.fromJson),
      parcelReturnTimeFee: r.object('parcel_return_time_fee', ParcelReturnTimeFee.fromJson),
      dmLoyalityPointData: r.object('dm_loyality_point_data', LoyalityPointData.fromJson),
      riderLoyalityPointData: r.object('rider_loyality_point_data', LoyalityPointData.fromJson),
      dmReferralData: r.object('dm_referral_data', ReferralData.fromJson),
      riderReferralData: r.object('rider_referral_data', ReferralData.fromJson),
      riderLevelStatus: r.parsedInt('rider_level_status'),
      riderFaqs: r.objectList('rider_faqs', RiderFaqs.fromJson),
    });
  }
}
