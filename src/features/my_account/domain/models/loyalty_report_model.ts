/*
 * Joins the loyalty rows of one page with the counted totals from the base class, which also reads
 * and writes the paging texts.
 */
import { JsonObject, LenientReader, toJsonList } from '../../../../util/json_read';
import { LoyalityPoints } from './loyalty_point_model';
import { CountedReportTotals } from './report_totals';

/** One page of the loyalty earning report with the period's totals. */
export class LoyaltyReportModel extends CountedReportTotals {
  loyalityPoints?: LoyalityPoints[];

  static fromJson(json: JsonObject): LoyaltyReportModel {
    const r = new LenientReader(json, 'LoyaltyReportModel');
    const m = new LoyaltyReportModel();
    m.loyalityPoints = r.objectList('loyalityPoints', LoyalityPoints.fromJson);
    m.readTotals(r);
    return m;
  }

  toJson(): JsonObject {
    const points = toJsonList(this.loyalityPoints);
    // The rows come first and the totals follow; without a list no "loyalityPoints" key appears.
    return { ...(points ? { loyalityPoints: points } : {}), ...this.writeTotals() };
  }
}
