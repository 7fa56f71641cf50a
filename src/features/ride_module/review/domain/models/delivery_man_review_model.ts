import { isJsonObject, JsonObject, parseDecimal, textFormOf } from '../../../../../util/json_read';

const present = (v: unknown) => v !== undefined && v !== null;

function firstText(json: JsonObject, keys: string[]): string | undefined {
  for (const key of keys) if (present(json[key])) return textFormOf(json[key]);
  return undefined;
}

/** A decimal read from any value's text form; 0 when there is none. */
export function decimalOrZero(value: unknown): number {
  if (!present(value) || typeof value === 'object') return 0;
  const n = parseDecimal(textFormOf(value));
  return n === undefined || !Number.isFinite(n) ? 0 : n;
}

export class ReviewCustomer {
  firstName?: string;
  lastName?: string;

  static fromJson(json: JsonObject): ReviewCustomer {
    const c = new ReviewCustomer();
    c.firstName = firstText(json, ['f_name', 'first_name', 'name']);
    c.lastName = firstText(json, ['l_name', 'last_name']);
    return c;
  }

  /** The name as the customer wrote it; empty when there is none. */
  get writtenName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`.trim();
  }

  /** The written name, or the key "customer" when there is none. */
  get fullName(): string {
    return this.writtenName || 'customer';
  }

  toJson(): JsonObject {
    return { f_name: this.firstName ?? null, l_name: this.lastName ?? null };
  }
}

/** One customer review of the driver. */
export class DeliveryManReviewModel {
  comment?: string;
  rating = 0;
  customer?: ReviewCustomer;

  static fromJson(json: JsonObject): DeliveryManReviewModel {
    const r = new DeliveryManReviewModel();
    r.comment = present(json['comment']) ? textFormOf(json['comment']) : undefined;
    r.rating = decimalOrZero(json['rating']);
    const customer = json['customer'];
    r.customer = isJsonObject(customer) ? ReviewCustomer.fromJson(customer) : undefined;
    return r;
  }

  toJson(): JsonObject {
    return { comment: this.comment ?? null, rating: this.rating, customer: this.customer?.toJson() ?? null };
  }
}
