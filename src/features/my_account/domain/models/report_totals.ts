import { JsonObject, LenientReader, orNull } from '../../../../util/json_read';

/** The period's totals and paging texts that the loyalty, referral and earning reports all carry. */
export abstract class ReportTotals {
  totalLoyaltyPointEarning?: number;
  totalReferal?: number;
  totalDmTips?: number;
  totalDeliveryCharge?: number;
  type?: string;
  limit?: string;
  offset?: string;

  protected readTotals(r: LenientReader): void {
    this.totalLoyaltyPointEarning = r.decimalInText('total_loyalty_point_earning');
    this.totalReferal = r.decimalInText('total_referal');
    this.totalDmTips = r.decimalInText('total_dm_tips');
    this.totalDeliveryCharge = r.decimalInText('total_delivery_charge');
    this.type = r.text('type');
    this.limit = r.text('limit');
    this.offset = r.text('offset');
  }

  protected writeTotals(): JsonObject {
    return {
      total_loyalty_point_earning: orNull(this.totalLoyaltyPointEarning),
      total_referal: orNull(this.totalReferal),
      total_dm_tips: orNull(this.totalDmTips),
      total_delivery_charge: orNull(this.totalDeliveryCharge),
      type: orNull(this.type),
      limit: orNull(this.limit),
      offset: orNull(this.offset),
    };
  }
}

/** The loyalty and referral reports' totals: the platform's commission and the row count as well. */
export abstract class CountedReportTotals extends ReportTotals {
  totalAdminCommission?: number;
  /** Row count over all pages. */
  total?: number;

  protected override readTotals(r: LenientReader): void {
    super.readTotals(r);
    this.totalAdminCommission = r.decimalInText('total_admin_commission');
    this.total = r.int('total');
  }

  protected override writeTotals(): JsonObject {
    return { ...super.writeTotals(), total_admin_commission: orNull(this.totalAdminCommission), total: orNull(this.total) };
  }
}
