/*
 * Holds the driver's profile, with the time track and user account nested in it, and converts it
 * from and to JSON. ProfileModel.fromJson checks the body, fills a new instance through typed
 * readers and hands each nested block to the fromJson of its class. The instance is returned only
 * after the last key, so a reader that throws leaves no half-filled record with the caller. toJson
 * writes a smaller set of keys, without the nested blocks. The constructors take a partial set of
 * fields and copy it unchecked.
 */
import {
  JsonObject,
  JsonTypeError,
  isJsonObject,
  readFlag,
  readInt,
  readIntFromText,
  readObject,
  readReal,
  readText,
  readTextList,
} from '../../../../util/json_read';
import { Vehicle } from './vehicle';

export { Brand, Category, Vehicle, VehicleModels, VehicleTranslation } from './vehicle';

// Reading is strict: a kept key of the wrong JSON type throws JsonTypeError, so the profile
// controller keeps the record it had instead of showing half a driver. Keys the record does not
// keep are never looked at. fromJson assigns field by field onto a fresh instance (no options
// object, no closures) because the profile is reloaded after every order status change.

/** 1 and true only; the text "1" is not a yes. */
function readTrueOrOne(json: JsonObject, key: string): boolean {
  // Does not throw, unlike a typed reader: a missing key, null, 2 or any text gives false.
  const v = json[key];
  return v === true || v === 1;
}

/**
 * Keeps a key in the output when its field is empty, since JSON.stringify drops undefined. Only
 * undefined is replaced: a balance of 0, a false flag and an empty text pass through, which `value
 * || null` would lose.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Online, offline, idle and driving totals as whole numbers. A block may carry only some of them:
 * { total_idle: 5 } sets totalIdle and leaves the other three undefined.
 */
export class TimeTrack {
  totalOnline?: number;
  totalOffline?: number;
  totalIdle?: number;
  totalDriving?: number;

  constructor(fields?: Partial<TimeTrack>) {
    if (fields) Object.assign(this, fields);
  }

  /**
   * Names the class instead of using `this`, because ProfileModel.fromJson passes this method on
   * as a bare function.
   */
  static fromJson(json: JsonObject): TimeTrack {
    const t = new TimeTrack();
    t.totalOnline = readInt(json, 'total_online');
    t.totalOffline = readInt(json, 'total_offline');
    t.totalIdle = readInt(json, 'total_idle');
    t.totalDriving = readInt(json, 'total_driving');
    return t;
  }

  toJson(): JsonObject {
    return {
      total_online: orNull(this.totalOnline),
      total_offline: orNull(this.totalOffline),
      total_idle: orNull(this.totalIdle),
      total_driving: orNull(this.totalDriving),
    };
  }
}

/** The user account behind the driver; chat compares message senders with its id. */
export class Userinfo {
  /**
   * The account's id, not the driver's: a driver with id 17 can have account 901, so the two must
   * not be swapped in comparisons.
   */
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  image?: string;

  constructor(fields?: Partial<Userinfo>) {
    if (fields) Object.assign(this, fields);
  }

  /**
   * A wrong type in here, such as the id sent as '901', throws through readObject and fails the
   * whole profile, not just this block.
   */
  static fromJson(json: JsonObject): Userinfo {
    const u = new Userinfo();
    u.id = readInt(json, 'id');
    u.fName = readText(json, 'f_name');
    u.lName = readText(json, 'l_name');
    u.phone = readText(json, 'phone');
    u.email = readText(json, 'email');
    u.image = readText(json, 'image');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      image: orNull(this.image),
    };
  }
}

/** The signed-in driver; `active` 1 is online, and `earning` 1 switches on the money features. */
export class ProfileModel {
  /**
   * On the optional fields undefined means the record has no value, which is different from 0,
   * false or an empty list.
   */
  id?: number;
  fName?: string;
  lName?: string;
  phone?: string;
  email?: string;
  identityNumber?: string;
  identityType?: string;
  identityImageFullUrl?: string[];
  imageFullUrl?: string;
  fcmToken?: string;
  zoneId?: number;
  /**
   * Compare with 1, not for truthiness: 2 is accepted by the reader but is not online.
   */
  active?: number;
  avgRating?: number;
  ratingCount?: number;
  memberSinceDays?: number;
  orderCount?: number;
  todaysOrderCount?: number;
  thisWeekOrderCount?: number;
  cashInHands?: number;
  /**
   * Undefined when the body sent something unreadable, so it too needs a comparison with 1.
   */
  earning?: number;
  type?: string;
  balance?: number;
  todaysEarning?: number;
  thisWeekEarning?: number;
  thisMonthEarning?: number;
  createdAt?: string;
  updatedAt?: string;
  payableBalance?: number;
  adjustAble?: boolean;
  overFlowWarning?: boolean;
  overFlowBlockWarning?: boolean;
  withdrawAbleBalance?: number;
  totalWithdrawn?: number;
  showPayNowButton?: boolean;
  dmMaxCashInHand?: number;
  showWithdrawButton?: boolean;
  pendingWithdraw?: number;
  refCode?: string;
  referalEarning?: number;
  loyaltyPoint?: number;
  /**
   * From here down the fields are read from the body but not written by toJson, so a new field
   * that must be written needs a line there as well.
   */
  riderVehicle?: Vehicle;
  totalEarning?: number;
  /**
   * The only field with a default, so a record built by hand answers false when nothing was given.
   */
  canAddRealDeliveryPhone = false;
  rideCount?: number;
  todaysRideCount?: number;
  thisWeekRideCount?: number;
  timeTrack?: TimeTrack;
  userinfo?: Userinfo;

  /** Field by field, as the edit-profile screen builds the record it sends. */
  constructor(fields?: Partial<ProfileModel>) {
    // Runs after the field defaults, so given values win over them. A key passed explicitly as
    // undefined is copied too, and would replace the false of canAddRealDeliveryPhone.
    if (fields) Object.assign(this, fields);
  }

  /** Throws JsonTypeError when a kept value has the wrong JSON type. */
  static fromJson(json: JsonObject): ProfileModel {
    // Reading keys from [] would yield undefined for each and produce an empty driver, and null
    // would fail with a plain TypeError. Both are turned into JsonTypeError here, so a bad body
    // fails the same way as a bad value.
    if (!isJsonObject(json)) throw new JsonTypeError('profile', 'an object', json);
    const p = new ProfileModel();
    p.id = readInt(json, 'id');
    p.fName = readText(json, 'f_name');
    p.lName = readText(json, 'l_name');
    p.phone = readText(json, 'phone');
    p.email = readText(json, 'email');
    p.identityNumber = readText(json, 'identity_number');
    p.identityType = readText(json, 'identity_type');
    p.identityImageFullUrl = readTextList(json, 'identity_image_full_url');
    p.imageFullUrl = readText(json, 'image_full_url');
    p.fcmToken = readText(json, 'fcm_token');
    p.zoneId = readInt(json, 'zone_id');
    p.active = readInt(json, 'active');
    // Takes whole and fractional numbers alike, 4 as well as 4.5, but not the text '4.5'.
    p.avgRating = readReal(json, 'avg_rating');
    p.ratingCount = readInt(json, 'rating_count');
    p.memberSinceDays = readInt(json, 'member_since_days');
    p.orderCount = readInt(json, 'order_count');
    p.todaysOrderCount = readInt(json, 'todays_order_count');
    p.thisWeekOrderCount = readInt(json, 'this_week_order_count');
    p.cashInHands = readReal(json, 'cash_in_hands');
    // More lenient than readInt: 1 and '1' both give 1, while 'abc', true and 1.5 give undefined
    // without an exception. With readInt, a body sending '1' would be rejected as a whole.
    p.earning = readIntFromText(json, 'earning');
    p.type = readText(json, 'type');
    p.balance = readReal(json, 'balance');
    p.todaysEarning = readReal(json, 'todays_earning');
    p.thisWeekEarning = readReal(json, 'this_week_earning');
    p.thisMonthEarning = readReal(json, 'this_month_earning');
    p.createdAt = readText(json, 'created_at');
    p.updatedAt = readText(json, 'updated_at');
    // Keys are case-sensitive and this one has capitals; looking up payable_balance would find
    // nothing and quietly leave the field undefined.
    p.payableBalance = readReal(json, 'Payable_Balance');
    p.adjustAble = readFlag(json, 'adjust_able');
    p.overFlowWarning = readFlag(json, 'over_flow_warning');
    p.overFlowBlockWarning = readFlag(json, 'over_flow_block_warning');
    p.withdrawAbleBalance = readReal(json, 'withdraw_able_balance');
    p.totalWithdrawn = readReal(json, 'total_withdrawn');
    p.showPayNowButton = readFlag(json, 'show_pay_now_button');
    p.dmMaxCashInHand = readReal(json, 'dm_max_cash_in_hand');
    p.showWithdrawButton = readFlag(json, 'show_withdraw_button');
    p.pendingWithdraw = readReal(json, 'pending_withdraw');
    p.refCode = readText(json, 'ref_code');
    p.referalEarning = readReal(json, 'referal_earning');
    p.loyaltyPoint = readInt(json, 'loyalty_point');
    // A null vehicle gives undefined, while an empty list throws. An error inside the vehicle or
    // its brand, model or category also ends this read.
    p.riderVehicle = readObject(json, 'rider_vehicle', Vehicle.fromJson);
    p.totalEarning = readReal(json, 'total_earning');
    p.canAddRealDeliveryPhone = readTrueOrOne(json, 'can_add_real_delivery_phone');
    p.rideCount = readInt(json, 'ride_count');
    p.todaysRideCount = readInt(json, 'todays_ride_count');
    p.thisWeekRideCount = readInt(json, 'this_week_ride_count');
    p.timeTrack = readObject(json, 'time_track', TimeTrack.fromJson);
    p.userinfo = readObject(json, 'userinfo', Userinfo.fromJson);
    return p;
  }

  /**
   * The order of the lines is the order of the written keys. identity_image_full_url is the
   * record's own array, not a copy, so a change made to it in the output also changes the record.
   */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      f_name: orNull(this.fName),
      l_name: orNull(this.lName),
      phone: orNull(this.phone),
      email: orNull(this.email),
      identity_number: orNull(this.identityNumber),
      identity_type: orNull(this.identityType),
      identity_image_full_url: orNull(this.identityImageFullUrl),
      image_full_url: orNull(this.imageFullUrl),
      fcm_token: orNull(this.fcmToken),
      zone_id: orNull(this.zoneId),
      active: orNull(this.active),
      avg_rating: orNull(this.avgRating),
      rating_count: orNull(this.ratingCount),
      member_since_days: orNull(this.memberSinceDays),
      order_count: orNull(this.orderCount),
      todays_order_count: orNull(this.todaysOrderCount),
      this_week_order_count: orNull(this.thisWeekOrderCount),
      cash_in_hands: orNull(this.cashInHands),
      earning: orNull(this.earning),
      balance: orNull(this.balance),
      type: orNull(this.type),
      todays_earning: orNull(this.todaysEarning),
      this_week_earning: orNull(this.thisWeekEarning),
      this_month_earning: orNull(this.thisMonthEarning),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      Payable_Balance: orNull(this.payableBalance),
      adjust_able: orNull(this.adjustAble),
      over_flow_warning: orNull(this.overFlowWarning),
      over_flow_block_warning: orNull(this.overFlowBlockWarning),
      withdraw_able_balance: orNull(this.withdrawAbleBalance),
      total_withdrawn: orNull(this.totalWithdrawn),
      show_pay_now_button: orNull(this.showPayNowButton),
      dm_max_cash_in_hand: orNull(this.dmMaxCashInHand),
      show_withdraw_button: orNull(this.showWithdrawButton),
      pending_withdraw: orNull(this.pendingWithdraw),
      ref_code: orNull(this.refCode),
      referal_earning: orNull(this.referalEarning),
      loyalty_point: orNull(this.loyaltyPoint),
    };
  }
}
