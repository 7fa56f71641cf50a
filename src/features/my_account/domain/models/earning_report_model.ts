/*
 * Reads and writes one page of the earning report as a tree: the page holds a rows block, the
 * block holds rows, and a row may hold an order stub. Reading goes from the top down, each level
 * opening its own LenientReader and handing the next level's fromJson to it; toJson walks the same
 * tree back. A scalar without a value is written as null, while an absent nested record or list
 * loses its key. The totals and paging texts come from the ReportTotals base class.
 */
import { JsonObject, LenientReader, orNull, parseWholeNumber, toJsonList } from '../../../../util/json_read';
import { ReportTotals } from './report_totals';

/** The order stub inside an earning row. */
export class Order {
  id?: number;
  paymentMethod?: string;

  static fromJson(json: JsonObject): Order {
    const r = new LenientReader(json, 'Order');
    const o = new Order();
    o.id = r.int('id');
    o.paymentMethod = r.text('payment_method');
    return o;
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), payment_method: orNull(this.paymentMethod) };
  }
}

/** One earning row: one delivered order's earning. */
export class AccountEarningData {
  id?: number;
  /** Read leniently: 12 and "12" give 12; anything else (null, "x12", "1.5") gives none. */
  deliveryManId?: number;
  dmTips?: number;
  createdAt?: string;
  originalDeliveryCharge?: number;
  deliveryFeeComission?: number;
  moduleType?: string;
  order?: Order;
  referralEarning?: number;
  loyaltyPointEarning?: number;

  static fromJson(json: JsonObject): AccountEarningData {
    const r = new LenientReader(json, 'AccountEarningData');
    const d = new AccountEarningData();
    d.id = r.int('id');
    // The id passes through its text form so that a number and a text take one route: 12 and "12"
    // both end as 12. An undefined text is sorted out before parseWholeNumber is called.
    const manId = r.textForm('delivery_man_id');
    d.deliveryManId = manId === undefined ? undefined : parseWholeNumber(manId);
    // Money may arrive as a number or as numeric text: "12.50" gives 12.5, a word gives undefined.
    d.dmTips = r.decimalInText('dm_tips');
    d.createdAt = r.text('created_at');
    d.originalDeliveryCharge = r.decimalInText('original_delivery_charge');
    d.deliveryFeeComission = r.decimalInText('delivery_fee_comission');
    d.moduleType = r.text('module_type');
    // Order.fromJson is passed without its class, so it must go on naming Order and not rely on
    // this.
    d.order = r.object('order', Order.fromJson);
    d.referralEarning = r.decimalInText('referral_earning');
    d.loyaltyPointEarning = r.decimalInText('loyalty_point_earning');
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: orNull(this.id),
      delivery_man_id: orNull(this.deliveryManId),
      dm_tips: orNull(this.dmTips),
      created_at: orNull(this.createdAt),
      original_delivery_charge: orNull(this.originalDeliveryCharge),
      delivery_fee_comission: orNull(this.deliveryFeeComission),
      module_type: orNull(this.moduleType),
    };
    // Added between the two groups of scalars, so "order" keeps its place in the key order and is
    // left out when there is none.
    if (this.order) json.order = this.order.toJson();
    json.referral_earning = orNull(this.referralEarning);
    json.loyalty_point_earning = orNull(this.loyaltyPointEarning);
    return json;
  }
}

/** The rows block of an earning report page. */
export class Earning {
  data?: AccountEarningData[];
  /** Row count over all pages. */
  total?: number;

  static fromJson(json: JsonObject): Earning {
    const r = new LenientReader(json, 'Earning');
    const e = new Earning();
    e.data = r.objectList('data', AccountEarningData.fromJson);
    e.total = r.int('total');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    const data = toJsonList(this.data);
    // Only an undefined list drops the key; an empty array is truthy and passes this check.
    if (data) json.data = data;
    json.total = orNull(this.total);
    return json;
  }
}

/** One page of the account area's earning report with the period's totals. */
export class AccountEarningReportModel extends ReportTotals {
  earning?: Earning;

  static fromJson(json: JsonObject): AccountEarningReportModel {
    const r = new LenientReader(json, 'AccountEarningReportModel');
    const m = new AccountEarningReportModel();
    m.earning = r.object('earning', Earning.fromJson);
    // Fills the inherited fields from the same reader; without this call the totals, type, limit
    // and offset would stay undefined.
    m.readTotals(r);
    return m;
  }

  toJson(): JsonObject {
    // Spreading an empty object keeps "earning" out altogether, where a plain property would leave
    // the key behind with undefined.
    return { ...(this.earning ? { earning: this.earning.toJson() } : {}), ...this.writeTotals() };
  }
}
