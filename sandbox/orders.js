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

/** Applies a seed entry onto an order: top-level keys overwrite, null deletes. */
function mergeOrder(order, patch) {
  for (const [key, value] of Object.entries(patch)) {
    if (key === 'id') continue;
    if (value === null) delete order[key];
    else order[key] = value;
  }
}

/** The item lines of an order: the seeded ones, else one plain line made from the order. */
function itemLines(state, order) {
  if (order.order_type === 'parcel') return [];
  const seeded = state.orderDetails[String(order.id)];
  if (seeded) return seeded;
  return [
    {
      id: order.id * 10,
      item_id: 900 + (order.id % 100),
      order_id: order.id,
      price: order.order_amount ?? 0,
      item_details: { id: 900 + (order.id % 100), name: 'وجبة اليوم', price: order.order_amount ?? 0, image_full_url: null },
      variation: [],
      add_ons: [],
      discount_on_item: 0,
      discount_type: 'amount',
      quantity: 1,
      tax_amount: 0,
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
  mergeOrder,
  itemLines,
};
