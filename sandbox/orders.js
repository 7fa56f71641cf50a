'use strict';

// The order book of the sandbox: every order in one list, in the server's wire form. Which list
// an order shows in follows from its driver and status, so a change made by a request or a seed
// moves it by itself.

const FINISHED = ['delivered', 'canceled', 'failed', 'refunded', 'returned'];
const RUNNING_STATUSES = ['pending', 'accepted', 'confirmed', 'processing', 'handover', 'picked_up'];
const HISTORY_STATUSES = ['delivered', 'canceled', 'failed', 'refunded', 'returned'];
/** The code a new parcel cancellation gets for its return handover. */
const RETURN_OTP = 4821;

const isFinished = (order) => FINISHED.includes(order.order_status);

/** Every order, group sub-orders included (they live inside their leader). */
function allOrders(state) {
  const out = [];
  for (const order of state.orders) {
    out.push(order);
    for (const sub of Array.isArray(order.group_orders) ? order.group_orders : []) out.push(sub);
  }
  return out;
}

function findOrder(state, id) {
  const wanted = Number(id);
  if (!Number.isInteger(wanted)) return null;
  return allOrders(state).find((o) => o.id === wanted) || null;
}

/** Top-level orders of the driver: a group counts once, under its leader. */
const ownOrders = (state, driver) => state.orders.filter((o) => o.delivery_man_id === driver.id);
const runningOrders = (state, driver) => ownOrders(state, driver).filter((o) => !isFinished(o));
const pastOrders = (state, driver) => ownOrders(state, driver).filter(isFinished);
/** Offers wait for any driver. */
const offeredOrders = (state) => state.orders.filter((o) => (o.delivery_man_id === null || o.delivery_man_id === undefined) && !isFinished(o));

/** One page in the shape of "current-orders" and "all-orders"; offset is the page number from 1. */
function page(orders, query) {
  const limit = Math.max(1, Number.parseInt(query.limit, 10) || 10);
  const offset = Math.max(1, Number.parseInt(query.offset, 10) || 1);
  const status = typeof query.order_status === 'string' && query.order_status !== '' ? query.order_status : 'all';
  const filtered = status === 'all' ? orders : orders.filter((o) => o.order_status === status);
  return {
    total_size: filtered.length,
    limit: String(limit),
    offset: String(offset),
    orders: filtered.slice((offset - 1) * limit, offset * limit),
  };
}

function counts(orders, statuses) {
  return [{ key: 'all', count: orders.length }, ...statuses.map((key) => ({ key, count: orders.filter((o) => o.order_status === key).length }))];
}

/** "yyyy-MM-dd HH:mm:ss" in UTC, the way the server writes its plain times. */
function plainTime(date = new Date()) {
  return date.toISOString().replace('T', ' ').slice(0, 19);
}

/** The platform's own zone: the plain "schedule_at" is its wall-clock time, as the app reads it. */
const PLATFORM_ZONE = 'Africa/Cairo';
const wallClock = new Intl.DateTimeFormat('en-CA', {
  timeZone: PLATFORM_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
});

/** "yyyy-MM-dd HH:mm:ss" on the platform's wall clock: the moment an ISO "created_at" names. */
function platformLocalTime(date) {
  const part = Object.fromEntries(wallClock.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}:${part.second}`;
}

/**
 * Gives an order made at `iso` its times: "created_at"/"updated_at", and "schedule_at" the same
 * moment on the platform's clock, or `scheduleAfterMinutes` later when it is a scheduled one.
 */
function stampOrder(order, iso, { scheduleAfterMinutes = 30 } = {}) {
  order.created_at = iso;
  order.updated_at = iso;
  const at = new Date(Date.parse(iso) + (order.scheduled ? scheduleAfterMinutes * 60_000 : 0));
  order.schedule_at = platformLocalTime(at);
  return order;
}

/** A copy of an order's seeded item lines, renumbered for the order `toId`; none when it has none. */
function copyItemLines(state, fromId, toId) {
  const seeded = state.orderDetails[String(fromId)];
  if (!seeded) return;
  state.orderDetails[String(toId)] = seeded.map((line, i) => ({ ...JSON.parse(JSON.stringify(line)), id: toId * 10 + i + 1, order_id: toId }));
}

/** Applies a seed entry onto an order: top-level keys overwrite, null deletes. */
function mergeOrder(order, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id') continue;
    if (value === null) delete order[key];
    else order[key] = value;
  }
}

const money = (value) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * What the goods of an order cost when nothing else says: its total less what the bill adds to the
 * goods (tax when excluded, delivery, tip, extra charges) and plus what it takes off them.
 */
function goodsPrice(order) {
  const added =
    (order.tax_status === 'included' ? 0 : money(order.total_tax_amount)) +
    money(order.delivery_charge) +
    money(order.dm_tips) +
    money(order.additional_charge) +
    money(order.extra_packaging_amount);
  const takenOff =
    money(order.store_discount_amount) +
    money(order.flash_admin_discount_amount) +
    money(order.flash_store_discount_amount) +
    money(order.coupon_discount_amount) +
    money(order.ref_bonus_amount);
  return Math.round((money(order.order_amount) - added + takenOff) * 100) / 100;
}

const PLAIN_LINE_NAMES = { pharmacy: 'أدوية الروشتة', grocery: 'مشتريات البقالة' };

/**
 * The item lines of an order: the seeded ones, else one plain line made from the order, priced so
 * that the bill's lines add up to the order's total.
 */
function itemLines(state, order) {
  if (order.order_type === 'parcel') return [];
  const seeded = state.orderDetails[String(order.id)];
  if (seeded) return seeded;
  const price = goodsPrice(order);
  const name = PLAIN_LINE_NAMES[order.module_type] ?? 'وجبة اليوم';
  return [
    {
      id: order.id * 10,
      item_id: 900 + (order.id % 100),
      order_id: order.id,
      price,
      item_details: { id: 900 + (order.id % 100), name, price, image_full_url: null },
      variation: [],
      add_ons: [],
      discount_on_item: 0,
      discount_type: 'amount',
      quantity: 1,
      tax_amount: money(order.total_tax_amount),
      variant: '',
      created_at: order.created_at ?? null,
      updated_at: order.updated_at ?? null,
      item_campaign_id: null,
      total_add_on_price: 0,
      vendor_id: order.store_id ?? null,
      parcel_cancellation: null,
      item_note: null,
    },
  ];
}

module.exports = {
  FINISHED,
  RUNNING_STATUSES,
  HISTORY_STATUSES,
  RETURN_OTP,
  isFinished,
  findOrder,
  runningOrders,
  pastOrders,
  offeredOrders,
  page,
  counts,
  plainTime,
  platformLocalTime,
  stampOrder,
  copyItemLines,
  goodsPrice,
  mergeOrder,
  itemLines,
};
