import { JsonObject, LenientReader, orNull } from '../../../../../util/json_read';

/** One status bucket of the order counts ("orders-count"). */
export class OrderCountModel {
  /** An order status, or a filter key such as "all". */
  key?: string;
  count?: number;

  constructor(fields?: Partial<OrderCountModel>) {
    if (fields) Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): OrderCountModel {
    const r = new LenientReader(json, 'OrderCountModel');
    const c = new OrderCountModel();
    c.key = r.text('key');
    c.count = r.int('count');
    return c;
  }

  /** The body of "orders-count": a JSON list of buckets; undefined when the body is no list. */
  static listFromJson(body: unknown): OrderCountModel[] | undefined {
    if (!Array.isArray(body)) return undefined;
    return new LenientReader({}, 'OrderCountModel').objects('orders-count', body, OrderCountModel.fromJson);
  }

  toJson(): JsonObject {
    return { key: orNull(this.key), count: orNull(this.count) };
  }
}
