'use strict';

// The delivery offer of the sandbox: at most one at a time, waiting for one driver, with its
// lifetime on the sandbox's clock (which a test may set apart from the phone's).
const fs = require('node:fs');
const path = require('node:path');
const { stampOrder } = require('./orders');

const TEMPLATES = () => JSON.parse(fs.readFileSync(path.join(__dirname, 'fixtures', 'offers.json'), 'utf8'));
const DEFAULT_LIFETIME_S = 45;

function freshOffers() {
  return { current: null, engine: true, clockOffsetMs: 0, seq: 0, accepted: [] };
}

const offersOf = (state) => (state.offers ??= freshOffers());
const sandboxNow = (state) => new Date(Date.now() + offersOf(state).clockOffsetMs);

/** A new pending offer from a fixture name or an object laid over the single one. */
function makeOffer(state, input, { lifetimeSeconds = DEFAULT_LIFETIME_S, driverId = 1, seen = false } = {}) {
  const templates = TEMPLATES();
  const base = typeof input === 'string' ? templates[input] : { ...templates.single, ...input };
  if (!base) throw new Error(`offer must be ${Object.keys(templates).join(' or ')}, an object or null`);
  const offers = offersOf(state);
  const now = sandboxNow(state);
  offers.seq += 1;
  return {
    id: `offer-${offers.seq}`,
    public_id: `OFR-${String(offers.seq).padStart(4, '0')}`,
    dispatch_id: 500 + offers.seq,
    delivery_man_id: driverId,
    round: 1,
    group_order_id: null,
    status: 'pending',
    ...base,
    offered_at: now.toISOString(),
    seen_at: seen ? now.toISOString() : null,
    expires_at: new Date(now.getTime() + lifetimeSeconds * 1000).toISOString(),
  };
}

/** The offer as the endpoints send it: its seconds left counted now. */
function wireOffer(state, offer) {
  const left = (Date.parse(offer.expires_at) - sandboxNow(state).getTime()) / 1000;
  return { ...offer, remaining_seconds: Math.max(0, Math.round(left * 10) / 10) };
}

/** The pending offer of this driver, or null; one whose time ran out is expired from then on. */
function pendingOfferFor(state, driver) {
  const offer = offersOf(state).current;
  if (!offer || offer.delivery_man_id !== driver.id) return null;
  if (offer.status === 'pending' && Date.parse(offer.expires_at) <= sandboxNow(state).getTime()) offer.status = 'expired';
  return offer.status === 'pending' ? offer : null;
}

/** The book order an offer names, built from what the offer said: one per store, the first the leader. */
function orderFromOffer(state, offer, driver) {
  const template = state.orders.find((o) => o.order_type === (offer.order_type || 'delivery')) || state.orders[0];
  if (!template) return null;
  const stores = Array.isArray(offer.stores) && offer.stores.length > 0 ? offer.stores : [{ order_id: offer.order_id }];
  const total = Number(offer.total_order_amount) || 0;
  const fee = Number(offer.delivery_charge) || 0;
  const items = stores.reduce((sum, s) => sum + (Number(s.items_count) || 0), 0);
  const time = new Date().toISOString();
  // the goods are shared by the stores by their item counts, in cents; the rounding goes to the first
  const goods = Math.round((total - fee) * 100);
  const shares = stores.map((s, i) => (items > 0 ? Math.round((goods * (Number(s.items_count) || 0)) / items) : i === 0 ? goods : 0));
  shares[0] += goods - shares.reduce((a, b) => a + b, 0);
  const orders = stores.map((store, i) => {
    const order = JSON.parse(JSON.stringify(template));
    delete order.group_orders;
    // the leader carries the delivery fee
    const share = shares[i] / 100;
    Object.assign(order, {
      id: store.order_id ?? offer.order_id,
      order_status: 'accepted',
      delivery_man_id: driver.id,
      group_order_id: offer.is_group_order ? (offer.group_order_id ?? null) : null,
      store_id: store.store_id ?? order.store_id,
      store_name: store.name ?? order.store_name,
      store_address: store.address ?? order.store_address,
      store_lat: store.latitude == null ? null : String(store.latitude),
      store_lng: store.longitude == null ? null : String(store.longitude),
      store_logo_full_url: store.logo_full_url ?? null,
      store_phone: store.phone ?? null,
      payment_method: offer.payment_method ?? order.payment_method,
      payments: [],
      order_amount: Math.round((share + (i === 0 ? fee : 0)) * 100) / 100,
      delivery_charge: i === 0 ? fee : 0,
      original_delivery_charge: i === 0 ? fee : 0,
      dm_tips: 0,
      total_tax_amount: 0,
      additional_charge: 0,
      store_discount_amount: 0,
      coupon_discount_amount: 0,
      dm_pays_vendor: false,
      cash_to_pay_vendor: 0,
      details_count: Number(store.items_count) || 0,
    });
    if (offer.customer_address) {
      const address = typeof order.delivery_address === 'string' ? JSON.parse(order.delivery_address) : { ...order.delivery_address };
      order.delivery_address = JSON.stringify({ ...address, ...offer.customer_address });
    }
    stampOrder(order, time);
    state.orderDetails[String(order.id)] = offeredLines(order, Number(store.items_count) || 0, share);
    return order;
  });
  const [leader, ...others] = orders;
  if (offer.is_group_order && others.length > 0) leader.group_orders = others;
  return leader;
}

/** `count` lines sharing `price` (each line one of the store's items). */
function offeredLines(order, count, price) {
  const each = count > 0 ? Math.round((price / count) * 100) / 100 : 0;
  return Array.from({ length: count }, (_, i) => ({
    id: order.id * 10 + i + 1,
    item_id: 950 + i,
    order_id: order.id,
    // the rounding of the shares goes to the first line, so the lines still add up
    price: i === 0 ? Math.round((price - each * (count - 1)) * 100) / 100 : each,
    item_details: { id: 950 + i, name: `صنف ${i + 1}`, price: each, image_full_url: null },
    variation: [],
    add_ons: [],
    discount_on_item: 0,
    discount_type: 'amount',
    quantity: 1,
    tax_amount: 0,
    variant: '',
    created_at: order.created_at,
    updated_at: order.updated_at,
    item_campaign_id: null,
    total_add_on_price: 0,
    vendor_id: order.store_id ?? null,
    parcel_cancellation: null,
    item_note: null,
  }));
}

/** An accepted offer's order becomes one of the driver's running orders. */
function takeOrder(state, offer, driver) {
  offersOf(state).accepted.push({ offerId: offer.id, orderId: offer.order_id, driverId: driver.id, time: new Date().toISOString() });
  state.changes?.push({ kind: 'accept', orderId: offer.order_id, driverId: driver.id, time: new Date().toISOString() });
  if (!Array.isArray(state.orders)) return;
  const order = state.orders.find((o) => o.id === offer.order_id);
  if (order) {
    order.delivery_man_id = driver.id;
    if (order.order_status === 'pending') order.order_status = 'accepted';
    order.updated_at = new Date().toISOString();
    return;
  }
  const made = orderFromOffer(state, offer, driver);
  if (made) state.orders.push(made);
}

module.exports = { freshOffers, offersOf, sandboxNow, makeOffer, wireOffer, pendingOfferFor, takeOrder };
