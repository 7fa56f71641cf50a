/*
 * Reads one page of cancellation reasons from its JSON and writes it back under the same
 * snake_case keys. `OrderCancellationBody.fromJson` takes the paging values and hands the elements
 * of "data" to `CancellationData.fromJson`; the two `toJson` methods run the same path backwards.
 * The fields are optional, so a record can be created empty and then filled key by key, and
 * callers must expect an undefined value in any of them.
 */
import { JsonObject, LenientReader, orNull, toJsonList } from '../../../../../util/json_read';

/** One cancellation reason of a regular order. */
export class CancellationData {
  id?: number;
  /** The reason shown and sent. */
  reason?: string;
  userType?: string;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  constructor(fields?: Partial<CancellationData>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): CancellationData {
    const r = new LenientReader(json, 'CancellationData');
    const c = new CancellationData();
    c.id = r.int('id');
    c.reason = r.text('reason');
    c.userType = r.text('user_type');
    c.status = r.int('status');
    c.createdAt = r.text('created_at');
    c.updatedAt = r.text('updated_at');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      reason: orNull(this.reason),
      user_type: orNull(this.userType),
      status: orNull(this.status),
      created_at: orNull(this.createdAt),
      updated_at: orNull(this.updatedAt),
    };
  }
}

/** One page of cancellation reasons for regular orders. */
export class OrderCancellationBody {
  totalSize?: number;
  limit?: string;
  offset?: string;
  reasons?: CancellationData[];

  constructor(fields?: Partial<OrderCancellationBody>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OrderCancellationBody {
    const r = new LenientReader(json, 'OrderCancellationBody');
    const b = new OrderCancellationBody();
    b.totalSize = r.int('total_size');
    // the server writes the paging numbers as numbers or as texts, depending on its version
    b.limit = r.textForm('limit');
    b.offset = r.textForm('offset');
    // The list is "data" on the wire but `reasons` here, and `toJson` must use the same key or a
    // written page would lose its list. `fromJson` can be passed unbound because it names its
    // class instead of using `this`.
    b.reasons = r.objectList('data', CancellationData.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return { total_size: orNull(this.totalSize), limit: orNull(this.limit), offset: orNull(this.offset), data: toJsonList(this.reasons) };
  }
}
