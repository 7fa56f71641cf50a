'use strict';

// The delivery offer of the sandbox: at most one at a time, waiting for one driver, with its
// lifetime on the sandbox's clock (which a test may set apart from the phone's).
const fs = require('node:fs');
const path = require('node:path');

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

/** An accepted offer's order becomes one of the driver's running orders. */
function takeOrder(state, offer, driver) {
  offersOf(state).accepted.push({ offerId: offer.id, orderId: offer.order_id, driverId: driver.id, time: new Date().toISOString() });
  if (!Array.isArray(state.orders)) return;
  const order = state.orders.find((o) => o.id === offer.order_id);
  if (order) {
    order.delivery_man_id = driver.id;
    if (order.order_status === 'pending') order.order_status = 'accepted';
    order.updated_at = new Date().toISOString();
    return;
  }
  // a new order in the wire form of the book's own: a copy of a delivery order, renumbered
  const template = state.orders.find((o) => o.order_type === (offer.order_type || 'delivery')) || state.orders[0];
  if (!template) return;
  const time = new Date().toISOString();
  const copy = JSON.parse(JSON.stringify(template));
  Object.assign(copy, { id: offer.order_id, order_status: 'accepted', delivery_man_id: driver.id, created_at: time, updated_at: time });
  delete copy.group_orders;
  state.orders.push(copy);
}

module.exports = { freshOffers, offersOf, sandboxNow, makeOffer, wireOffer, pendingOfferFor, takeOrder };
