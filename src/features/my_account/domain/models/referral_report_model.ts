/*
 * Reads and writes referral earnings and the report page that lists them. The page itself handles
 * only the row list; the totals, commission, row count and paging texts go through the base
 * class's readTotals and writeTotals, which fromJson and toJson must call.
 */
import { JsonObject, LenientReader, orNull, toJsonList } from '../../../../util/json_read';
import { CountedReportTotals } from './report_totals';

/** One referral earning (the account report and the refer-and-earn history). */
export class RefrealEarnings {
  id?: number;
  transactionId?: string;
  amount?: number;
  createdAt?: string;

  static fromJson(json: JsonObject): RefrealEarnings {
    const r = new LenientReader(json, 'RefrealEarnings');
    const e = new RefrealEarnings();
    e.id = r.int('id');
    e.transactionId = r.text('transaction_id');
    // Accepts 7.25 as well as "7.25"; text that is no number gives undefined.
    e.amount = r.decimalInText('amount');
    e.createdAt = r.text('created_at');
    return e;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), transaction_id: orNull(this.transactionId), amount: orNull(this.amount), created_at: orNull(this.createdAt) };
  }
}

/** One page of the referral earning report with the period's totals. */
export class ReferralReportModel extends CountedReportTotals {
  refrealEarnings?: RefrealEarnings[];

  static fromJson(json: JsonObject): ReferralReportModel {
    const r = new LenientReader(json, 'ReferralReportModel');
    const m = new ReferralReportModel();
    m.refrealEarnings = r.objectList('refrealEarnings', RefrealEarnings.fromJson);
    // Runs the overriding version, which reads the common totals first and then the commission and
    // count.
    m.readTotals(r);
    return m;
  }

  toJson(): JsonObject {
    const earnings = toJsonList(this.refrealEarnings);
    // An absent list adds no key, while absent totals are still written as null.
    return { ...(earnings ? { refrealEarnings: earnings } : {}), ...this.writeTotals() };
  }
}
