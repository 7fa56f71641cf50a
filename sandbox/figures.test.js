/** @jest-environment node */
'use strict';

// What a new user sees in the sandbox must add up: an order's bill to its total, a list's date to
// the details' date, an offer to the order it becomes, a profile's rating to its reviews.
const { sandboxForTests } = require('./test_client');

const { call } = sandboxForTests();

/**
 * Keyed by driver id, so the same number picks the login and the reviews page in the rating test.
 */
const DRIVERS = { 1: { phone: '+201012345678', password: 'Driver@123' }, 3: { phone: '+201055512345', password: 'Second@123' } };
async function tokenOf(id = 1) {
  return (await call('POST', '/api/v1/auth/delivery-man/login', { ...DRIVERS[id], type: 'is_delivery' })).body.token;
}
const D = '/api/v1/delivery-man';
/**
 * Missing, null and non-numeric values count as 0 and numeric texts as their number, so an absent
 * charge can't turn a sum into NaN.
 */
const n = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0);
/**
 * Amounts are compared as whole cents, because sums of fractions such as 0.1 + 0.2 are not exact
 * in floating point.
 */
const cents = (v) => Math.round(v * 100);
/**
 * Takes a list either as JSON text or as an array; null and undefined become an empty list.
 */
const list = (v) => (typeof v === 'string' ? JSON.parse(v) : (v ?? []));

/** Every order the driver is shown (running, past, offered), group sub-orders on their own. */
async function shownOrders(token) {
  const running = (await call('GET', `${D}/current-orders?token=${token}&limit=100&offset=1&order_status=all`)).body.orders;
  const past = (await call('GET', `${D}/all-orders?token=${token}&limit=100&offset=1&order_status=all`)).body.orders;
  const offered = (await call('GET', `${D}/latest-orders?token=${token}`)).body;
  // The first two answers wrap their rows in `orders`, the latest orders are a bare array. A
  // group's leader stays in the result, followed by its sub-orders.
  return [...running, ...past, ...offered].flatMap((o) => [o, ...(o.group_orders ?? [])]);
}
const linesOf = async (token, id) => (await call('GET', `${D}/order-details?token=${token}&order_id=${id}`)).body;

/** The bill as the order page adds it up (lines, add-ons, discounts, tax when excluded, charges). */
function bill(order, lines) {
  const goods = lines.reduce((s, l) => s + n(l.price) * n(l.quantity), 0);
  // An add-on counts by its own quantity, which is not multiplied by that of its line.
  const addOns = lines.reduce((s, l) => s + list(l.add_ons).reduce((a, x) => a + n(x?.price) * n(x?.quantity), 0), 0);
  const discount = n(order.store_discount_amount) + n(order.flash_admin_discount_amount) + n(order.flash_store_discount_amount);
  // Included tax is already within the prices, so adding it again would count it twice.
  const tax = order.tax_status === 'included' ? 0 : n(order.total_tax_amount);
  const charges = n(order.delivery_charge) + n(order.dm_tips) + n(order.additional_charge) + n(order.extra_packaging_amount);
  const off = n(order.coupon_discount_amount) + n(order.ref_bonus_amount);
  return goods + addOns - discount + tax + charges - off;
}

/** The mismatches of one order's figures, as readable lines; none when all agree. */
function mismatches(order, lines) {
  const out = [];
  // A parcel is checked by its delivery charge and tips alone; returning here keeps it from the
  // item and line checks below.
  if (order.order_type === 'parcel') {
    if (cents(n(order.order_amount)) !== cents(n(order.delivery_charge) + n(order.dm_tips))) out.push(`${order.id}: parcel total`);
    return out;
  }
  if (cents(bill(order, lines)) !== cents(n(order.order_amount))) out.push(`${order.id}: bill ${bill(order, lines)} against total ${order.order_amount}`);
  if (n(order.details_count) !== lines.length) out.push(`${order.id}: ${order.details_count} items counted, ${lines.length} lines`);
  // `discount_on_item` is per unit: 6 on a line of 2 makes 12. The line taxes below are multiplied
  // in the same way.
  const lineDiscounts = lines.reduce((s, l) => s + n(l.discount_on_item) * n(l.quantity), 0);
  if (cents(lineDiscounts) !== cents(n(order.store_discount_amount))) out.push(`${order.id}: line discounts ${lineDiscounts}`);
  const lineTaxes = lines.reduce((s, l) => s + n(l.tax_amount) * n(l.quantity), 0);
  if (cents(lineTaxes) !== cents(n(order.total_tax_amount))) out.push(`${order.id}: line taxes ${lineTaxes}`);
  return out;
}

/** "yyyy-MM-dd HH:mm:ss" on Cairo's clock, the moment as the app reads a plain server time. */
function cairoMs(plain) {
  const [date, time] = plain.split(' ');
  // The plain time is first read as if it were UTC, then Cairo's offset at that moment is taken
  // off: 12:00:00 at GMT+02:00 gives 120 minutes, so 10:00:00 UTC.
  const asUtc = Date.parse(`${date}T${time}Z`);
  const offset = new Date(asUtc).toLocaleString('en-US', { timeZone: 'Africa/Cairo', timeZoneName: 'longOffset' }).match(/GMT([+-]\d\d):?(\d\d)?/);
  // The sign of the hours is carried over to the minutes, so a negative offset would stay
  // consistent. Without a match the offset is 0.
  const minutes = offset ? Number(offset[1]) * 60 + Math.sign(Number(offset[1])) * Number(offset[2] ?? 0) : 0;
  return asUtc - minutes * 60_000;
}

async function figureFaults(token) {
  // the offered orders are the driver's for the look, so that their item lines can be read
  const offered = (await call('GET', `${D}/latest-orders?token=${token}`)).body;
  // The id is fixed at 1, so `token` must belong to driver 1, the default of `tokenOf`. With
  // `merge` only the changed field needs sending; a plain seed replaces the list and would lose
  // the figures to be checked.
  await call('POST', '/__control/seed', { key: 'orders', value: offered.map((o) => ({ id: o.id, delivery_man_id: 1 })), merge: true });
  const faults = [];
  for (const order of await shownOrders(token)) {
    faults.push(...mismatches(order, await linesOf(token, order.id)));
    const made = Math.floor(Date.parse(order.created_at) / 1000) * 1000; // a plain time has whole seconds
    const due = cairoMs(order.schedule_at);
    // A scheduled order may be due at or after its creation; any other must show the very same
    // second in both places.
    if (order.scheduled ? due < made : due !== made) faults.push(`${order.id}: listed ${order.created_at}, details ${order.schedule_at}`);
    if (Date.parse(order.updated_at) < made) faults.push(`${order.id}: updated before it was made`);
  }
  // Faults are collected rather than thrown, so a failing test lists every mismatch at once.
  return faults;
}

describe('the seeded orders', () => {
  test.each([
    ['the fixtures', undefined],
    ['the busy shift', 'busy_shift'],
  ])('%s: every bill adds up to its total and every date to the list date', async (_, scenario) => {
    // Without a scenario name the orders stay as the fixtures give them.
    if (scenario) await call('POST', '/__control/scenario', { name: scenario });
    const token = await tokenOf();
    expect(await figureFaults(token)).toEqual([]);
  });

  test("order 1001's bill, line by line", async () => {
    const token = await tokenOf();
    const order = (await call('GET', `${D}/order?token=${token}&order_id=1001`)).body;
    const lines = await linesOf(token, 1001);
    // The goods come to 52.5 × 2 + 40 + 45 = 190, and the unit discount of 6 × 2 gives the order's
    // store discount of 12.
    expect(lines.map((l) => [l.price, l.quantity, l.discount_on_item])).toEqual([
      [52.5, 2, 6],
      [40, 1, 0],
      [45, 1, 0],
    ]);
    expect(order).toMatchObject({ order_amount: 245.5, store_discount_amount: 12, total_tax_amount: 10, delivery_charge: 25, dm_tips: 10, additional_charge: 5 });
  });
});

describe('an accepted offer', () => {
  test.each(['single', 'group'])('the %s offer becomes an order with its stores, items and amount', async (name) => {
    const token = await tokenOf();
    const { body } = await call('POST', '/__control/offer', { offer: name });
    const offer = body.offer;
    await call('POST', `${D}/offers/${offer.id}/accept`, {}, { authorization: `Bearer ${token}` });
    const running = (await call('GET', `${D}/current-orders?token=${token}&limit=100&offset=1&order_status=all`)).body.orders;
    const leader = running.find((o) => o.id === offer.order_id);
    // The leader goes first and its sub-orders follow, the order in which the offer must list its
    // stores. A single offer leaves just the leader.
    const all = [leader, ...(leader.group_orders ?? [])];
    expect(all.map((o) => o.store_name)).toEqual(offer.stores.map((s) => s.name));
    // The offer's total is spread over all its orders, so only their sum can match it; the same
    // goes for the delivery charge.
    expect(cents(all.reduce((s, o) => s + n(o.order_amount), 0))).toBe(cents(n(offer.total_order_amount)));
    expect(all.reduce((s, o) => s + n(o.delivery_charge), 0)).toBe(n(offer.delivery_charge));
    // Promise.all keeps the order of its input, so `lines[i]` belongs to `all[i]` in the mismatch
    // check below.
    const lines = await Promise.all(all.map((o) => linesOf(token, o.id)));
    expect(lines.reduce((s, l) => s + l.length, 0)).toBe(offer.total_items_count);
    expect(all.flatMap((o, i) => mismatches(o, lines[i]))).toEqual([]);
    expect(JSON.parse(leader.delivery_address).address).toBe(offer.customer_address.address);
    // Checks all shown orders again, since accepting must not upset the others and the new ones
    // need matching dates too.
    expect(await figureFaults(token)).toEqual([]);
  });
});

test.each([1, 3])("driver %s's profile rating is the reviews page's, over as many reviews", async (id) => {
  const token = await tokenOf(id);
  const bearer = { authorization: `Bearer ${token}` };
  const profile = (await call('GET', `${D}/profile?token=${token}`)).body;
  const rating = (await call('GET', `${D}/reviews/rating/${id}`, undefined, bearer)).body;
  const reviews = (await call('GET', `${D}/reviews/${id}`, undefined, bearer)).body;
  expect([profile.avg_rating, profile.rating_count]).toEqual([rating, reviews.length]);
  const average = reviews.reduce((s, r) => s + n(r.rating), 0) / reviews.length;
  // The rating has one decimal: 5, 4 and 4 average 4.33, which gives 4.3. The driver needs at
  // least one review, as 0 / 0 is NaN and matches no rating.
  expect(Math.round(average * 10) / 10).toBe(rating);
});
