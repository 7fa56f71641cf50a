'use strict';

/**
 * Lists the referral earnings whose creation time falls in the period asked for, one page at a
 * time. periodOf turns the range name into two time bounds, the handler filters the shared list
 * with them and then cuts out the page. Days, months and years are counted in UTC.
 */
const { ok, errors, withDriver } = require('./respond');

// The driver's referral earnings, by period and page.

const DAY = 86400000;
/**
 * Checks the shape alone, not whether the day exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** [from, to) in ms of the period the app asks for; undefined for an unreadable one. */
function periodOf(range, start, end, now) {
  const today = new Date(now);
  // The week is counted back from here: on a Wednesday (3 + 1) % 7 = 4 days back is Saturday, and
  // on a Saturday (6 + 1) % 7 = 0.
  const midnight = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate());
  if (range === 'this_year') return [Date.UTC(today.getUTCFullYear(), 0, 1), Infinity];
  if (range === 'this_month') return [Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1), Infinity];
  // the week starts on Saturday, as the platform's calendar does in Egypt
  if (range === 'this_week') return [midnight - ((today.getUTCDay() + 1) % 7) * DAY, Infinity];
  if (range === 'custom') {
    if (!DATE.test(start) || !DATE.test(end)) return undefined;
    // Adding a day brings the whole end day in: an end of 2026-01-31 stops just before 1 February.
    return [Date.parse(`${start}T00:00:00Z`), Date.parse(`${end}T00:00:00Z`) + DAY];
  }
  return undefined;
}

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/referral-earning-list',
    handler: withDriver((ctx) => {
      const q = (name) => (ctx.query[name] === undefined ? '' : String(ctx.query[name]));
      const limit = Number.parseInt(q('limit'), 10);
      const offset = Number.parseInt(q('offset'), 10);
      // Written as "not above 0" so that NaN from a missing or unreadable number is refused too.
      if (!(limit > 0) || !(offset > 0)) return errors(422, 'offset', 'The limit and offset must be whole numbers above 0.');
      const period = periodOf(q('date_range'), q('start_date'), q('end_date'), Date.now());
      if (!period) return errors(422, 'date_range', 'The selected date range is invalid.');
      const rows = ctx.state.referralEarnings.filter((r) => {
        const t = Date.parse(r.created_at);
        // An unreadable created_at gives NaN, which fails both comparisons and leaves the row out.
        return t >= period[0] && t < period[1];
      });
      return ok({
        total: rows.length,
        limit: String(limit),
        offset: String(offset),
        refrealEarnings: JSON.parse(JSON.stringify(rows.slice((offset - 1) * limit, offset * limit))),
      });
    }),
  },
];
