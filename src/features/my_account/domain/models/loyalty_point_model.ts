/*
 * Turns loyalty point transactions from JSON into records and back, both as single rows and as a
 * page of them. The page reads its own count and paging texts, then hands the row list to
 * LoyalityPoints.fromJson through the reader. The row type is exported because the loyalty report
 * carries the same rows.
 */
import { JsonObject, LenientReader, orNull, toJsonList } from '../../../../util/json_read';

/** One loyalty point transaction (the point list and the loyalty report). */
export class LoyalityPoints {
  id?: number;
  transactionId?: string;
  transactionType?: string;
  convertedAmount?: number;
  point?: number;
  createdAt?: string;
  reference?: string;
  pointConversionType?: string;

  static fromJson(json: JsonObject): LoyalityPoints {
    const r = new LenientReader(json, 'LoyalityPoints');
    const p = new LoyalityPoints();
    p.id = r.int('id');
    p.transactionId = r.text('transaction_id');
    p.transactionType = r.text('transaction_type');
    // The converted amount may have a fraction or come as text, so it is read as a decimal, while
    // the points below are read as a whole number.
    p.convertedAmount = r.decimalInText('converted_amount');
    p.point = r.int('point');
    p.createdAt = r.text('created_at');
    p.reference = r.text('reference');
    p.pointConversionType = r.text('point_conversion_type');
    return p;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      transaction_id: orNull(this.transactionId),
      transaction_type: orNull(this.transactionType),
      converted_amount: orNull(this.convertedAmount),
      point: orNull(this.point),
      created_at: orNull(this.createdAt),
      reference: orNull(this.reference),
      point_conversion_type: orNull(this.pointConversionType),
    };
  }
}

/** One page of loyalty point transactions; "limit" and "offset" arrive as texts. */
export class LoyaltyPointModel {
  total?: number;
  limit?: string;
  offset?: string;
  loyalityPoints?: LoyalityPoints[];

  static fromJson(json: JsonObject): LoyaltyPointModel {
    const r = new LenientReader(json, 'LoyaltyPointModel');
    const m = new LoyaltyPointModel();
    m.total = r.int('total');
    m.limit = r.text('limit');
    m.offset = r.text('offset');
    // The rows keep the server's order; a null or absent list gives undefined, an empty one gives
    // [].
    m.loyalityPoints = r.objectList('loyalityPoints', LoyalityPoints.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total), limit: orNull(this.limit), offset: orNull(this.offset) };
    const points = toJsonList(this.loyalityPoints);
    // Without a list the key is left out, unlike the scalars above, which are written as null.
    if (points) json.loyalityPoints = points;
    return json;
  }
}
