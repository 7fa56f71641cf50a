import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { TransactionData } from '../domain/models/earning_report_model';

export interface OrderRowData {
  label: string;
  amount: number;
}

/** What a transaction's card shows: its id, date, the figures above 0 in this order, and the net income. */
export function orderCardOf(t: TransactionData): { orderId: string; date: string; rows: OrderRowData[]; netIncome: number } {
  const figures: [string, number | undefined][] = [
    ['delivery_charge', t.deliveryCharge],
    ['incentive', t.incentive],
    ['ride_cost', t.rideCost],
    ['commission_paid', t.commissionPaid],
    ['vat_tax', t.vatTax],
    ['tips', t.tips],
  ];
  return {
    orderId: t.orderId ?? t.rideId ?? '',
    date: DateConverterHelper.isoStringToLocalDateTime(t.date),
    rows: figures.filter((f): f is [string, number] => f[1] !== undefined && f[1] > 0).map(([label, amount]) => ({ label, amount })),
    netIncome: t.netProfit ?? 0,
  };
}

/** Whether the page, scrolled to its end, should ask for the next page. */
export function shouldAskNextPage(state: { atEnd: boolean; listLoaded: boolean; isLoading: boolean; offset: number; totalSize?: number }): boolean {
  if (!state.atEnd || !state.listLoaded || state.isLoading || state.totalSize === undefined) return false;
  return state.offset < Math.ceil(state.totalSize / 10);
}
