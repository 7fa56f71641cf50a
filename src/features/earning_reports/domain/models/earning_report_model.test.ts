/*
 * Checks how report JSON turns into models: amounts may be numbers or numeric text, and what
 * cannot be read is left out instead of failing the whole report.
 */
import { EarningReportModel, TransactionData } from './earning_report_model';

test.each([
  [15.5, 15.5],
  ['15.5', 15.5],
  [7, 7],
  ['seven', undefined],
  [true, undefined],
  [{ v: 1 }, undefined],
  [null, undefined],
])('an amount %p reads as %p', (value, expected) => {
  expect(TransactionData.fromJson({ tips: value }).tips).toBe(expected);
});

test('a report reads its summary, breakdown, trends and transactions', () => {
  const model = EarningReportModel.fromJson({
    summary: { total_earnings: '100.5', total_expenses: 10, net_profit: 90.5, breakdown: { delivery_charge: 80, dm_tips: 20.5, admin_commission: 10, incentives: '0' } },
    trends: { categories: ['Jan', 2], earning_series: [1, 'x', '2.5'], expense_series: [] },
    transactions: { total_size: 23, limit: 10, offset: 1, data: [] },
  });
  expect(model.summary).toMatchObject({ totalEarnings: 100.5, totalExpenses: 10, netProfit: 90.5, breakdown: { deliveryCharge: 80, dmTips: 20.5, adminCommission: 10 } });
  // The number 2 becomes the text '2' among the categories, while the unreadable 'x' is dropped
  // from the series, leaving two of three values.
  expect(model.trends).toMatchObject({ categories: ['Jan', '2'], earningSeries: [1, 2.5], expenseSeries: [] });
  expect(model.transactions).toMatchObject({ totalSize: 23, data: [] });
  // A missing block stays undefined and is not replaced by an empty one.
  expect(EarningReportModel.fromJson({}).transactions).toBeUndefined();
});
