import { JsonObject, orNull, LenientReader, textFormOf } from '../../../../../util/json_read';

/**
 * The reasons of a parcel cancellation: a list of texts, or one text the server wrote from a list
 * ("[Reason A, Reason B]"), which is split at its commas.
 */
function readReasons(r: LenientReader, key: string): string[] | undefined {
  const v = r.json[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return r.textList(key);
  return textFormOf(v)
    .replace(/[[\]]/g, '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece.length > 0);
}

export class ParcelCancellation {
  id?: number;
  orderId?: number;
  reason?: string[];
  cancelBy?: string;
  note?: string;
  /** The code of the return handover: never logged. */
  returnOtp?: number;
  returnFee?: number;
  returnFeePaymentStatus?: string;
  returnDate?: string;
  dmPenaltyFee?: number;
  createdAt?: string;
  updatedAt?: string;
  /** 1: cancelled before the parcel was picked up. */
  beforePickup?: number;
  /** 0: the driver still has to set a return date. */
  setReturnDate?: number;

  constructor(fields?: Partial<ParcelCancellation>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ParcelCancellation {
    const r = new LenientReader(json, 'ParcelCancellation');
    const p = new ParcelCancellation();
    p.id = r.int('id');
    p.orderId = r.int('order_id');
    p.reason = readReasons(r, 'reason');
    p.cancelBy = r.text('cancel_by');
    p.note = r.text('note');
    p.returnOtp = r.int('return_otp');
    p.returnFee = r.decimalInText('return_fee');
    p.returnFeePaymentStatus = r.text('return_fee_payment_status');
    p.returnDate = r.text('return_date');
    p.dmPenaltyFee = r.decimalInText('dm_penalty_fee');
    p.createdAt = r.text('created_at');
    p.updatedAt = r.text('updated_at');
    p.beforePickup = r.int('before_pickup');
    p.setReturnDate = r.int('set_return_date');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      order_id: orNull(this.orderId),
      reason: orNull(this.reason),
      cancel_by: orNull(this.cancelBy),
      note: orNull(this.note),
      return_otp: orNull(this.returnOtp),
      return_fee: orNull(this.returnFee),
      return_fee_payment_status: orNull(this.returnFeePaymentStatus),
      return_date: orNull(this.returnDate),
      dm_penalty_fee: orNull(this.dmPenaltyFee),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
      before_pickup: orNull(this.beforePickup),
      set_return_date: orNull(this.setReturnDate),
    };
  }
}
