'use strict';

/**
 * Answers the dashboard's earning report from the rows in state.account.reportTransactions. The
 * handler checks the paging, narrows the rows to the chosen period, sums them and cuts out one
 * page. Summary and total_size cover the whole period, not just that page.
 */
const { ok, errors, withDriver } = require('./respond');

// The earning report of the dashboard: a period's summary and its transactions, by page.

const DAY = 86400000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const text = (v) => (v === undefined || v === null ? '' : String(v));
/**
 * Rounds to two decimals; applied again after adding or subtracting sums, since that can bring
 * float remainders back.
 */
const round = (n) => Math.round(n * 100) / 100;

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/new-earning-report',
    handler: withDriver((ctx) => {
      const limit = Number.parseInt(text(ctx.query.limit), 10);
      const offset = Number.parseInt(text(ctx.query.offset), 10);
      // A missing or unreadable value parses to NaN, which fails this test too.
      if (!(limit > 0) || !(offset > 0)) return errors(422, 'offset', 'The limit and offset must be whole numbers above 0.');
      const filter = text(ctx.query.filter);
      let rows = ctx.state.account.reportTransactions;
      if (filter !== '') {
        const from = text(ctx.query.from);
        const to = text(ctx.query.to);
        // An empty filter means all rows; otherwise only "custom" with two dates is taken.
        if (filter !== 'custom' || !DATE.test(from) || !DATE.test(to)) return errors(422, 'filter', 'The selected period is invalid.');
        const start = Date.parse(`${from}T00:00:00Z`);
        // The end is midnight after the last day: from the 1st to the 3rd covers three full UTC
        // days.
        const end = Date.parse(`${to}T00:00:00Z`) + DAY;
        rows = rows.filter((r) => {
          const t = Date.parse(r.date);
          return t >= start && t < end;
        });
      }
      // A missing or non-numeric field counts as 0, so one bad row can't turn the sum into NaN.
      const sum = (key) => round(rows.reduce((n, r) => n + (Number(r[key]) || 0), 0));
      const charge = sum('delivery_charge');
      const tips = sum('tips');
      const commission = sum('commission_paid');
      return ok({
        summary: {
          total_earnings: round(charge + tips),
          total_earnings_percentage: 0,
          total_earnings_positive: true,
          total_expenses: commission,
          total_expenses_percentage: 0,
          total_expenses_positive: false,
          net_profit: sum('net_profit'),
          net_profit_percentage: 0,
          net_profit_positive: true,
          // the delivery charge without the platform's commission, which is told apart
          breakdown: { delivery_charge: round(charge - commission), dm_tips: tips, incentives: '0', admin_commission: commission },
        },
        trends: { categories: [], earning_series: [], expense_series: [] },
        transactions: { total_size: rows.length, limit, offset, data: JSON.parse(JSON.stringify(rows.slice((offset - 1) * limit, offset * limit))) },
      });
    }),
  },
];
