'use strict';

/**
 * Lets a driver read the offer waiting for an answer, mark it as seen, and accept or reject it.
 * Both handlers resolve the bearer token first, then check that the offer engine is on, and then
 * look at the one current offer in the sandbox state. An action changes that same object, so a
 * later read or action meets its new status.
 */
const { findDriverByToken } = require('../state');
const { offersOf, sandboxNow, wireOffer, pendingOfferFor, takeOrder } = require('../offers');

// The offer endpoints answer {success, code, message, data: {offer, server_time}}; the driver is
// known by the bearer token alone, as the platform's offer engine does.
const answer = (state, status, code, message, offer) => ({
  status,
  body: { success: status === 200, code, message, data: { offer: offer ? wireOffer(state, offer) : null, server_time: sandboxNow(state).toISOString() } },
});

function bearerDriver(ctx) {
  // A missing header becomes an empty text, which fails the pattern and ends as null instead of
  // throwing.
  const header = ctx.headers.authorization || '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? findDriverByToken(ctx.state, match[1]) : null;
}

const unauthenticated = () => ({ status: 401, body: { success: false, code: 'unauthenticated', message: 'Unauthenticated.', errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] } });
const engineOff = (state) => answer(state, 503, 'delivery_offer_engine_disabled', 'The delivery offer engine is disabled');

function current(ctx) {
  const driver = bearerDriver(ctx);
  if (!driver) return unauthenticated();
  if (!offersOf(ctx.state).engine) return engineOff(ctx.state);
  const offer = pendingOfferFor(ctx.state, driver);
  // Having no offer still counts as a success: status 200 with a null offer, not a 404.
  return offer ? answer(ctx.state, 200, 'active_offer_found', 'Active offer found', offer) : answer(ctx.state, 200, 'no_active_offer', 'No active offer');
}

const ACTIONS = {
  seen: (ctx, offer) => {
    // Set once: a repeated "seen" keeps the time of the first one.
    offer.seen_at ??= sandboxNow(ctx.state).toISOString();
    return answer(ctx.state, 200, 'offer_seen', 'Offer marked as seen', offer);
  },
  accept: (ctx, offer, driver) => {
    offer.status = 'accepted';
    takeOrder(ctx.state, offer, driver);
    return answer(ctx.state, 200, 'offer_accepted', 'Offer accepted', offer);
  },
  reject: (ctx, offer) => {
    offer.status = 'rejected';
    return answer(ctx.state, 200, 'offer_rejected', 'Offer rejected', offer);
  },
};

function act(ctx) {
  const driver = bearerDriver(ctx);
  if (!driver) return unauthenticated();
  if (!offersOf(ctx.state).engine) return engineOff(ctx.state);
  const [id, action] = ctx.params;
  const offer = offersOf(ctx.state).current;
  if (!offer || offer.id !== id || offer.delivery_man_id !== driver.id) return answer(ctx.state, 404, 'offer_not_found', 'Offer not found');
  // Checked after the 404 above, so a 409 is given only to the driver the offer was made to, once
  // it has been answered or is otherwise no longer pending.
  if (!pendingOfferFor(ctx.state, driver)) return answer(ctx.state, 409, 'offer_not_pending', 'This offer is no longer pending', offer);
  // The route pattern lets through just the three names in ACTIONS; a new action has to be added
  // in both places.
  return ACTIONS[action](ctx, offer, driver);
}

module.exports = [
  { method: 'GET', path: '/api/v1/delivery-man/offers/current', handler: current },
  // "current" is not an id: the GET above takes it, and no action is named so
  { method: 'POST', pattern: /^\/api\/v1\/delivery-man\/offers\/([^/]+)\/(seen|accept|reject)$/, handler: act },
];
