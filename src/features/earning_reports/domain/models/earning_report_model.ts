import { JsonObject, LenientReader } from '../../../../util/json_read';

// Amounts are read from any JSON value's text form: 15.5 and "15.5" both read, a word or a flag
// reads as absent (and counts as 0 where it is shown, never as an invented figure).

export class Breakdown {
  deliveryCharge?: number;
  dmTips?: number;
  adminCommission?: number;

  static fromJson(json: JsonObject): Breakdown {
    const r = new LenientReader(json, 'Breakdown');
    const b = new Breakdown();
    b.deliveryCharge = r.decimalInText('delivery_charge');
    b.dmTips = r.decimalInText('dm_tips');
    b.adminCommission = r.decimalInText('admin_commission');
    return b;
  }
}

/** The period's totals. */
export class Summary {
  totalEarnings?: number;
  totalExpenses?: number;
  netProfit?: number;
  breakdown?: Breakdown;

  static fromJson(json: JsonObject): Summary {
    const r = new LenientReader(json, 'Summary');
    const s = new Summary();
    s.totalEarnings = r.decimalInText('total_earnings');
    s.totalExpenses = r.decimalInText('total_expenses');
    s.netProfit = r.decimalInText('net_profit');
    s.breakdown = r.object('breakdown', Breakdown.fromJson);
    return s;
  }
}

/** Chart series of the period; no screen draws them, so only their shape is read. */
export class Trends {
  categories?: string[];
  earningSeries?: number[];
  expenseSeries?: number[];

  static fromJson(json: JsonObject): Trends {
    const r = new LenientReader(json, 'Trends');
    const t = new Trends();
    t.categories = r.list('categories')?.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));
    const amounts = (key: string) =>
      r
        .list(key)
        ?.map((v, i) => new LenientReader({ v }, `Trends.${key}[${i}]`).decimalInText('v'))
        .filter((v): v is number => v !== undefined);
    t.earningSeries = amounts('earning_series');
    t.expenseSeries = amounts('expense_series');
    return t;
  }
}

/** One transaction of the report: one order (or ride) of the period. */
export class TransactionData {
  orderId?: string;
  rideId?: string;
  date?: string;
  deliveryCharge?: number;
  rideCost?: number;
  incentive?: number;
  tips?: number;
  commissionPaid?: number;
  netProfit?: number;
  vatTax?: number;

  static fromJson(json: JsonObject): TransactionData {
    const r = new LenientReader(json, 'TransactionData');
    const t = new TransactionData();
    t.orderId = r.text('order_id');
    t.rideId = r.text('ride_id');
    t.date = r.text('date');
    t.deliveryCharge = r.decimalInText('delivery_charge');
    t.rideCost = r.decimalInText('ride_cost');
    t.incentive = r.decimalInText('incentive');
    t.tips = r.decimalInText('tips');
    t.commissionPaid = r.decimalInText('commission_paid');
    t.netProfit = r.decimalInText('net_profit');
    t.vatTax = r.decimalInText('vat_tax');
    return t;
  }
}

/** One page of the period's transactions. */
export class EarningTransactions {
  /** Transactions of the whole period. */
  totalSize?: number;
  data?: TransactionData[];

  static fromJson(json: JsonObject): EarningTransactions {
    const r = new LenientReader(json, 'EarningTransactions');
    const t = new EarningTransactions();
    t.totalSize = r.int('total_size');
    t.data = r.objectList('data', TransactionData.fromJson);
    return t;
  }
}

/** The body of a successful earning report answer. */
export class EarningReportModel {
  summary?: Summary;
  trends?: Trends;
  transactions?: EarningTransactions;

  static fromJson(json: JsonObject): EarningReportModel {
    const r = new LenientReader(json, 'EarningReportModel');
    const m = new EarningReportModel();
    m.summary = r.object('summary', Summary.fromJson);
    m.trends = r.object('trends', Trends.fromJson);
    m.transactions = r.object('transactions', EarningTransactions.fromJson);
    return m;
  }
}
