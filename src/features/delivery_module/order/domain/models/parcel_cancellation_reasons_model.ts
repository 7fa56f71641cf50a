/*
 * Holds one page of parcel cancellation reasons and converts it from and to the server's JSON. The
 * page's fromJson reads its counters itself and gives Reason.fromJson to the reader as the builder
 * for the entries under "data". Writing mirrors this under the same keys, with null in place of a
 * single field that was never set.
 */
import { JsonObject, LenientReader, orNull, toJsonList } from '../../../../../util/json_read';

/** One cancellation reason of a parcel. */
export class Reason {
  id?: number;
  reason?: string;
  userType?: string;
  /** "before_pickup" or "after_pickup". */
  cancellationType?: string;

  constructor(fields?: Partial<Reason>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Reason {
    const r = new LenientReader(json, 'Reason');
    const e = new Reason();
    e.id = r.int('id');
    e.reason = r.text('reason');
    e.userType = r.text('user_type');
    e.cancellationType = r.text('cancellation_type');
    return e;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), reason: orNull(this.reason), user_type: orNull(this.userType), cancellation_type: orNull(this.cancellationType) };
  }
}

/** One page of cancellation reasons for parcels. */
export class ParcelCancellationReasonsModel {
  totalSize?: number;
  limit?: number;
  offset?: number;
  data?: Reason[];

  constructor(fields?: Partial<ParcelCancellationReasonsModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): ParcelCancellationReasonsModel {
    const r = new LenientReader(json, 'ParcelCancellationReasonsModel');
    const m = new ParcelCancellationReasonsModel();
    m.totalSize = r.int('total_size');
    // "25" on the wire, 25 from newer servers: both are the number; the reasons matter, not these
    m.limit = r.wholeNumberInText('limit');
    m.offset = r.wholeNumberInText('offset');
    // Reason.fromJson is handed over as a bare function, so it must not rely on `this`.
    m.data = r.objectList('data', Reason.fromJson);
    return m;
  }

  /**
   * limit and offset go back out as text, so a page read with limit 25 writes "25", while
   * total_size stays a number.
   */
  toJson(): JsonObject {
    return {
      total_size: orNull(this.totalSize),
      limit: this.limit === undefined ? null : String(this.limit),
      offset: this.offset === undefined ? null : String(this.offset),
      data: toJsonList(this.data),
    };
  }
}
