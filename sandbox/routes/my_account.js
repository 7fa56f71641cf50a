'use strict';

/**
 * Serves the driver's wallet, points and earning views and the actions that change them. The paged
 * reports share one path: paging reads limit and offset or refuses, reportPeriod turns the date
 * inputs into a time range, within filters rows by it, and totals adds the sums. Point conversion
 * and wallet adjustment change state.profile and put a row at the front of a history list, so the
 * next listing shows it first. Rows leave through copy, which keeps responses apart from the
 * state.
 */
const { ok, errors, message, withDriver, bearerToken, unauthenticated } = require('./respond');
const { say } = require('./texts');
const { findDriverByToken } = require('../state');
const { invoicePdf } = require('../invoice_pdf');
const { openGatewayPayment } = require('../gateway');

// The driver's account area: wallet histories, withdraw requests, loyalty points and their
// conversion, the loyalty, referral and earning reports, the earning invoice, the payment of
// collected cash and the wallet adjustment.

const DAY = 86400000;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const INVOICE_PATTERN = /^\/deliveryman-earning-report-invoice\/([^/]+)$/;
const INVOICE_TYPES = ['referral_earning', 'loyalty_earning'];

const text = (v) => (v === undefined || v === null ? '' : String(v));
const round = (n) => Math.round(n * 100) / 100;
const copy = (v) => JSON.parse(JSON.stringify(v));
/**
 * Times with a "T" are parsed as they stand; "date time" with a space is read as UTC. An
 * unreadable time gives NaN and falls outside every period, even the unbounded one.
 */
const timeOf = (t) => Date.parse(/T/.test(t) ? t : `${String(t).replace(' ', 'T')}Z`);

/** [from, to) of a period; everything for "all_time", an unknown range or a custom one without dates. */
function periodOf(range, start, end, now) {
  // The clock comes in as an argument, and all boundaries are UTC, whatever the server's time
  // zone.
  const today = new Date(now);
  const y = today.getUTCFullYear();
  const m = today.getUTCMonth();
  const midnight = Date.UTC(y, m, today.getUTCDate());
  if (range === 'this_year') return [Date.UTC(y, 0, 1), Infinity];
  if (range === 'this_month') return [Date.UTC(y, m, 1), Infinity];
  // Weeks start on Monday. getUTCDay counts Sunday as 0, so Sunday goes back (0 + 6) % 7 = 6 days,
  // Wednesday 2 and Monday none.
  if (range === 'this_week') return [midnight - ((today.getUTCDay() + 6) % 7) * DAY, Infinity];
  // A day is added so that the end date itself is included; the same start and end give one full
  // day.
  if (range === 'custom' && DATE.test(start) && DATE.test(end)) return [Date.parse(`${start}T00:00:00Z`), Date.parse(`${end}T00:00:00Z`) + DAY];
  return [-Infinity, Infinity];
}

/**
 * The start belongs to the period and the end doesn't, so a row at midnight never counts in two
 * adjoining periods.
 */
const within = (period) => (row) => {
  const t = timeOf(row.created_at);
  return t >= period[0] && t < period[1];
};

/** limit and offset of a paged request, or a 422 refusal. */
function paging(ctx) {
  const limit = Number.parseInt(text(ctx.input('limit')), 10);
  const offset = Number.parseInt(text(ctx.input('offset')), 10);
  if (!(limit > 0) || !(offset > 0)) return { refusal: errors(422, 'offset', 'The limit and offset must be whole numbers above 0.') };
  // offset is a page number counted from 1, not a row index: limit 10 and offset 2 give the rows
  // at index 10 to 19. A page past the end is empty.
  return { limit, offset, page: (rows) => rows.slice((offset - 1) * limit, offset * limit) };
}

function reportPeriod(ctx) {
  return periodOf(text(ctx.input('date_range')), text(ctx.input('start_date')), text(ctx.input('end_date')), Date.now());
}

/** The period's totals that every account report carries. */
function totals(state, period, type, p) {
  // Filtered by period alone: type is echoed in the result but doesn't narrow the sums, so they
  // can cover more rows than the list beside them.
  const earnings = state.account.earnings.filter(within(period));
  const sum = (rows, key) => round(rows.reduce((n, r) => n + (Number(r[key]) || 0), 0));
  return {
    total_loyalty_point_earning: sum(earnings, 'loyalty_point_earning'),
    total_referal: sum(state.referralEarnings.filter(within(period)), 'amount'),
    total_dm_tips: sum(earnings, 'dm_tips'),
    total_delivery_charge: sum(earnings, 'original_delivery_charge'),
    total_admin_commission: sum(earnings, 'delivery_fee_comission'),
    type,
    limit: String(p.limit),
    offset: String(p.offset),
  };
}

/**
 * Row filters by the requested type. A row with both a delivery charge and tips passes under
 * either.
 */
const EARNING_TYPES = {
  all: () => true,
  delivery_fee: (r) => Number(r.original_delivery_charge) > 0,
  delivery_tips: (r) => Number(r.dm_tips) > 0,
};

/** A request the withdraw route kept ({amount, method, created_at, ...}) in the list's wire form. */
function wireWithdrawRequest(entry, index) {
  // Entries that already have requested_at are in wire form and pass unchanged. The others are
  // converted on each read; the stored entry keeps its own shape, which the withdraw route writes.
  if (entry === null || typeof entry !== 'object' || 'requested_at' in entry) return entry;
  return {
    id: 1000 + index,
    amount: entry.amount,
    transaction_note: entry.note || null,
    bank_name: entry.method,
    withdrawal_method_id: entry.method_id,
    withdrawal_method_fields: JSON.stringify(entry.fields || {}),
    delivery_man_id: 1,
    type: 'manual',
    status: 'pending',
    requested_at: entry.created_at,
    updated_at: entry.created_at,
  };
}

/**
 * Reads the token from the headers itself instead of going through withDriver, so it must refuse
 * an unknown driver on its own.
 */
function invoice(ctx) {
  const driver = findDriverByToken(ctx.state, bearerToken(ctx.headers));
  if (!driver) return unauthenticated(ctx);
  const id = ctx.params[0];
  // The path names a driver id, and only the token's own driver may have it. Compared as text, so
  // "01" doesn't match driver 1.
  if (id !== String(driver.id)) return errors(403, 'id', 'This invoice is not yours.');
  const type = text(ctx.query.earning_type);
  if (type !== '' && !INVOICE_TYPES.includes(type)) return errors(422, 'earning_type', 'The selected earning type is invalid.');
  // Records the request with null when no type was asked for, while the PDF below falls back to
  // "delivery_earning".
  ctx.state.account.invoices.push({ driverId: driver.id, earningType: type || null });
  return { status: 200, body: invoicePdf(driver.id, type || 'delivery_earning'), contentType: 'application/pdf' };
}

module.exports = [
  {
    method: 'GET',
    path: '/api/v1/delivery-man/wallet-payment-list',
    // payments made through the gateway come first, as the newest
    handler: withDriver((ctx) => {
      const rows = [...(ctx.state.walletPayments || []), ...ctx.state.account.walletPayments];
      return ok({ total_size: rows.length, limit: 10, offset: 1, transactions: copy(rows) });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/wallet-provided-earning-list',
    handler: withDriver((ctx) => {
      const rows = ctx.state.account.walletProvidedEarnings;
      return ok({ total_size: rows.length, limit: 10, offset: 1, transactions: copy(rows) });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/get-withdraw-list',
    handler: withDriver((ctx) => ok(copy(ctx.state.withdrawRequests.map(wireWithdrawRequest)))),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/loyalty-point-list',
    handler: withDriver((ctx) => {
      const p = paging(ctx);
      if (p.refusal) return p.refusal;
      const type = text(ctx.input('type'));
      // "both" and an empty type keep every kind of row. The total is counted after these filters
      // but before paging.
      const rows = ctx.state.account.loyaltyPoints
        .filter(within(reportPeriod(ctx)))
        .filter((r) => type === '' || type === 'both' || r.transaction_type === type);
      return ok({ total: rows.length, limit: String(p.limit), offset: String(p.offset), loyalityPoints: copy(p.page(rows)) });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/convert-loyalty-points',
    handler: withDriver((ctx) => {
      const { state } = ctx;
      // Whole points only: "50.7" converts 50.
      const points = Number.parseInt(text(ctx.input('points')), 10);
      const settings = state.config.dm_loyality_point_data || {};
      // A missing or zero rate falls back to 1, which also keeps the division below from dividing
      // by 0.
      const rate = Number(settings.loyality_point_conversion_rate) || 1;
      const least = Number(settings.min_loyality_point_to_convert) || 0;
      const held = Number(state.profile.loyalty_point) || 0;
      // Both refusals come before any write, so a refused conversion leaves points and balance as
      // they were.
      if (!(points > 0) || points < least) return errors(403, 'points', `You need at least ${least} points to convert.`);
      if (points > held) return errors(403, 'points', 'You do not have enough points.');
      // The rate is points per unit of money: 50 points at a rate of 10 give 5.
      const amount = round(points / rate);
      state.profile.loyalty_point = held - points;
      state.profile.balance = round((Number(state.profile.balance) || 0) + amount);
      // One above the highest id in the list; the 0 makes an empty list start at 1.
      const id = Math.max(0, ...state.account.loyaltyPoints.map((r) => r.id)) + 1;
      // The row's type is "point_to_wallet", so the loyalty report, which keeps only "point_in",
      // leaves it out while the point list shows it. Id 7 gives the transaction id "LP-0007".
      state.account.loyaltyPoints.unshift({
        id,
        transaction_id: `LP-${String(id).padStart(4, '0')}`,
        transaction_type: 'point_to_wallet',
        converted_amount: amount,
        point: points,
        created_at: new Date().toISOString(),
        reference: null,
        point_conversion_type: 'point_to_wallet',
      });
      return message('Point converted successfully');
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/earning-report',
    handler: withDriver((ctx) => {
      const p = paging(ctx);
      if (p.refusal) return p.refusal;
      const type = text(ctx.input('type'));
      // The type has to be one of the table's keys; an empty one is refused, unlike in the other
      // reports.
      const keep = EARNING_TYPES[type];
      if (!keep) return errors(422, 'type', say(ctx, 'type_invalid'));
      const period = reportPeriod(ctx);
      const rows = ctx.state.account.earnings.filter(within(period)).filter(keep);
      // Takes the commission out of the sums, so this report goes out without it; the referral and
      // loyalty reports keep it.
      const { total_admin_commission: _commission, ...sums } = totals(ctx.state, period, type, p);
      return ok({ earning: { data: copy(p.page(rows)), total: rows.length }, ...sums });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/referral-report',
    handler: withDriver((ctx) => {
      const p = paging(ctx);
      if (p.refusal) return p.refusal;
      const period = reportPeriod(ctx);
      const rows = ctx.state.referralEarnings.filter(within(period));
      // The type is only echoed here and filters nothing; total counts the period's rows, not the
      // page's.
      return ok({ refrealEarnings: copy(p.page(rows)), ...totals(ctx.state, period, text(ctx.input('type')), p), total: rows.length });
    }),
  },
  {
    method: 'GET',
    path: '/api/v1/delivery-man/loyalty-report',
    handler: withDriver((ctx) => {
      const p = paging(ctx);
      if (p.refusal) return p.refusal;
      const period = reportPeriod(ctx);
      // what the driver earned in points: the points that came in, worth what they convert to
      const rate = Number((ctx.state.config.dm_loyality_point_data || {}).loyality_point_conversion_rate) || 1;
      // map builds new rows, so the converted_amount worked out here never reaches the stored
      // ones: 120 points at a rate of 10 show as 12.
      const rows = ctx.state.account.loyaltyPoints
        .filter(within(period))
        .filter((r) => r.transaction_type === 'point_in')
        .map((r) => ({ ...r, converted_amount: round((Number(r.point) || 0) / rate) }));
      return ok({ loyalityPoints: copy(p.page(rows)), total: rows.length, ...totals(ctx.state, period, text(ctx.input('type')), p) });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/make-collected-cash-payment',
    handler: withDriver((ctx, driver) => {
      const amount = Number(ctx.input('amount'));
      const gateway = text(ctx.input('payment_gateway'));
      const callback = text(ctx.input('callback'));
      // Written as a negated test so that NaN, from a missing or unreadable amount, is refused
      // along with 0 and negatives.
      if (!(amount > 0)) return errors(422, 'amount', 'The amount must be above 0.');
      if (gateway === '') return errors(422, 'payment_gateway', say(ctx, 'field_required', { field: 'payment gateway' }));
      // Only opens the payment and returns its link; this handler itself changes no balance.
      return ok({ redirect_link: openGatewayPayment(ctx.state, ctx.settings, { driverId: driver.id, amount, gateway, callback }).redirectLink });
    }),
  },
  {
    method: 'POST',
    path: '/api/v1/delivery-man/make-wallet-adjustment',
    handler: withDriver((ctx) => {
      const { profile } = ctx.state;
      const cash = Number(profile.cash_in_hands) || 0;
      const withdrawable = Number(profile.withdraw_able_balance) || 0;
      // Sets off the smaller of the two balances: with 120 cash in hand and 80 withdrawable, 80 is
      // adjusted, leaving 40 and 0. Neither can go below zero this way.
      const adjusted = round(Math.min(cash, withdrawable));
      if (!profile.adjust_able || adjusted <= 0) return errors(403, 'adjust', 'There is nothing to adjust.');
      profile.cash_in_hands = round(cash - adjusted);
      profile.withdraw_able_balance = round(withdrawable - adjusted);
      // Must follow the cash update, as it copies what is still owed.
      profile.Payable_Balance = profile.cash_in_hands;
      // A repeated request is refused until something sets adjust_able again.
      profile.adjust_able = false;
      const id = Math.max(0, ...ctx.state.account.walletProvidedEarnings.map((r) => Number(r.id) || 0)) + 1;
      // One timestamp serves both created_at and payment_time, so the two agree to the second.
      const at = new Date().toISOString();
      ctx.state.account.walletProvidedEarnings.unshift({
        id,
        amount: adjusted,
        method: 'wallet_adjustment',
        status: 'approved',
        created_at: at,
        payment_time: at.slice(0, 19).replace('T', ' '),
      });
      return message('Wallet adjusted successfully');
    }),
  },
  { method: 'GET', pattern: INVOICE_PATTERN, handler: invoice },
];

// These are properties on the exported array. The spread in the route table copies only its
// elements, so they are reached by requiring this module directly.
module.exports.INVOICE_PATTERN = INVOICE_PATTERN;
module.exports.periodOf = periodOf;
