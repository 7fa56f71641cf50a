'use strict';

/**
 * Answers the /__control routes with which a test sets up the sandbox's world and reads back what
 * the app did. The exported table pairs a method and path with a handler, which gets ctx, works on
 * the one shared ctx.state and returns a status and a JSON body. Input that a handler refuses
 * becomes a 400 with an error text. Some routes also reach connected apps, by handing a message to
 * ctx.push or an event to ctx.pusher, and report what was delivered. Fail rules and chaos settings
 * are checked and stored here, not applied.
 */
const { ownAddress, resetState, toLiveDriver, mergeDriver, mergeObject, publicDriver } = require('./state');
const { applyScenario } = require('./scenarios');
const { findOrder, mergeOrder } = require('./orders');
const { pathMatches } = require('./http_util');
const { buildPushMessage } = require('./push_server');
const { offersOf, makeOffer, wireOffer } = require('./offers');
const chat = require('./chat');
const { ACCOUNT_SEED_KEYS } = require('./account_book');
const { readChaos } = require('./chaos');

const bad = (message) => ({ status: 400, body: { error: message } });
/**
 * Null and arrays also have typeof "object", so both are ruled out by hand.
 */
const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Each branch checks the shape of the value, puts it into the state and returns; a key that no
 * branch takes falls through to the 400 at the end. Merging needs merge to be exactly true,
 * anything else replaces what was there. Several list keys, such as zones and referral_earnings,
 * take no notice of merge.
 */
function seed(ctx) {
  // A request without a JSON body leaves key undefined and so ends in the 400 that lists the keys.
  const { key, value, merge } = ctx.json || {};
  const { state } = ctx;
  if (key === 'config' || key === 'profile' || key === 'policies') {
    if (!isObject(value)) return bad(`value for ${key} must be an object`);
    // The state uses the same three names as the seed keys, so key serves as the property name
    // too.
    state[key] = merge === true ? mergeObject(state[key], value) : { ...value };
    return { status: 200, body: { ok: true } };
  }
  if (key === 'level') {
    if (!isObject(value)) return bad('value for level must be an object');
    state.level = merge === true ? mergeObject(state.level, value) : { ...value };
    return { status: 200, body: { ok: true } };
  }
  if (key === 'leaderboard') {
    // any JSON value as the body, so a test can serve what the app must refuse
    state.leaderboard = merge === true && isObject(value) && isObject(state.leaderboard) ? mergeObject(state.leaderboard, value) : value;
    return { status: 200, body: { ok: true } };
  }
  if (key === 'reviews') {
    // by driver id: {rating: any JSON value, reviews: any JSON value}
    if (!isObject(value) || !Object.values(value).every(isObject)) return bad('value for reviews must map driver ids to objects');
    const next = merge === true ? { ...state.reviews } : {};
    // Later spreads win: defaults, then the stored entry when merging, then the sent fields. With
    // {rating: 4, reviews: [a]} stored, sending {rating: 5} gives {rating: 5, reviews: [a]} with
    // merge, and {rating: 5, reviews: []} without it. Without merge the drivers that are not named
    // lose their entries, since next starts empty.
    for (const [id, entry] of Object.entries(value)) next[id] = { rating: 0, reviews: [], ...(merge === true ? next[id] : {}), ...entry };
    state.reviews = next;
    return { status: 200, body: { ok: true } };
  }
  if (key === 'zones' || key === 'vehicles') {
    // any JSON values: a test may seed entries the app must refuse
    if (!Array.isArray(value)) return bad(`value for ${key} must be an array`);
    state[key] = value;
    return { status: 200, body: { ok: true } };
  }
  if (key === 'drivers') {
    if (!Array.isArray(value) || !value.every(isObject)) return bad('value for drivers must be an array of objects');
    if (merge === true) {
      for (const entry of value) {
        // A phone, when given, decides alone and the id is not looked at. The phone is compared as
        // text, so a number in the seed finds the driver too; the id is compared strictly, so "1"
        // does not find 1.
        const index = state.drivers.findIndex((d) => (entry.phone !== undefined ? d.phone === String(entry.phone) : d.id === entry.id));
        // mergeDriver's result takes the old driver's place in the list, so code that holds on to
        // the former object may not see the change.
        if (index >= 0) state.drivers[index] = mergeDriver(state.drivers[index], entry);
        else if (entry.phone !== undefined && entry.password !== undefined) state.drivers.push(toLiveDriver(entry));
        else return bad('a new driver needs phone and password');
      }
    } else {
      // Checked for the whole list before anything is replaced, so one incomplete entry leaves the
      // present drivers as they were.
      if (!value.every((e) => e.phone !== undefined && e.password !== undefined)) return bad('every driver needs phone and password');
      state.drivers = value.map(toLiveDriver);
    }
    return { status: 200, body: { ok: true, drivers: state.drivers.map(publicDriver) } };
  }
  if (key === 'orders') {
    if (!Array.isArray(value) || !value.every(isObject)) return bad('value for orders must be an array of objects');
    if (!value.every((e) => Number.isInteger(e.id))) return bad('every order needs a whole-number id');
    if (merge === true) {
      // by id, group sub-orders included: a store changing one order of a group changes it there
      for (const entry of value) {
        // mergeOrder's result is not used: the change has to happen inside the object findOrder
        // returns, which may sit within a group and not in state.orders itself.
        const order = findOrder(state, entry.id);
        if (order) mergeOrder(order, entry);
        else state.orders.push({ ...entry });
      }
    } else {
      // The copies are one level deep: nested objects are still those of the request's JSON.
      state.orders = value.map((e) => ({ ...e }));
    }
    return { status: 200, body: { ok: true } };
  }
  if (key === 'withdraw_templates' || key === 'withdraw_methods') {
    // any JSON values in the list, so a test can serve what the app must refuse
    if (!Array.isArray(value)) return bad(`value for ${key} must be an array`);
    const book = state.disbursement;
    if (key === 'withdraw_templates') book.templates = value;
    else {
      // An object without delivery_man_id gets driver 1, while its own value wins if it has one.
      // Entries that are not objects stay as sent.
      book.methods = value.map((m) => (isObject(m) ? { delivery_man_id: 1, ...m } : m));
      // New methods are numbered after the highest whole-number id: ids 3 and 7 beside an entry
      // without an id give 8. The leading 0 makes an empty list give 1, where Math.max of nothing
      // would be -Infinity.
      book.nextMethodId = Math.max(0, ...book.methods.map((m) => (Number.isInteger(m?.id) ? m.id : 0))) + 1;
    }
    return { status: 200, body: { ok: true } };
  }
  if (key === 'disbursement_report') {
    // any JSON value as the body
    state.disbursement.report = merge === true && isObject(value) && isObject(state.disbursement.report) ? mergeObject(state.disbursement.report, value) : value;
    return { status: 200, body: { ok: true } };
  }
  if (key === 'referral_earnings') {
    if (!Array.isArray(value)) return bad('value for referral_earnings must be an array');
    state.referralEarnings = value;
    return { status: 200, body: { ok: true } };
  }
  // Own keys only, so an inherited name such as "toString" is not taken for a seed key.
  if (Object.hasOwn(ACCOUNT_SEED_KEYS, key)) {
    // any JSON values in the list, so a test can serve what the app must refuse
    if (!Array.isArray(value)) return bad(`value for ${key} must be an array`);
    // The table's setter knows the place: withdraw_requests lies directly on the state, the other
    // account lists in state.account.
    ACCOUNT_SEED_KEYS[key](state, value);
    return { status: 200, body: { ok: true } };
  }
  // The first names are written out by hand, so a new branch above needs its key added here; the
  // account keys follow from their table.
  return bad(
    `key must be "config", "drivers", "profile", "policies", "zones", "vehicles", "orders", "level", "leaderboard", "reviews", "withdraw_templates", "withdraw_methods", "disbursement_report", "referral_earnings" or one of ${Object.keys(ACCOUNT_SEED_KEYS).map((k) => `"${k}"`).join(', ')}`,
  );
}

/**
 * Kept in the module and not in the state, so ids go on counting after a reset or after the rules
 * are cleared, and a rule id does not come back within one process.
 */
let nextRuleId = 1;

/**
 * Checks the fields one by one and stores nothing until all checks have passed. The stored rule
 * has its optional fields filled in: {path: "/x", status: 500, times: 2} becomes a rule with
 * method null, delayMs 0, drop, hold and apply false, and timesLeft 2. A rule from chaosRule
 * carries the same status, delayMs, drop, hold, contentType and apply fields, so a change to their
 * meaning concerns both.
 */
function addFailRule(ctx) {
  const input = ctx.json;
  if (!isObject(input)) return bad('expected a JSON object');
  if (typeof input.path !== 'string' || !input.path.startsWith('/')) return bad('path must be a text starting with "/"');
  if (input.method !== undefined && typeof input.method !== 'string') return bad('method must be a text');
  if (input.status !== undefined && !(Number.isInteger(input.status) && input.status >= 100 && input.status <= 599)) {
    return bad('status must be an HTTP status code');
  }
  if (input.delayMs !== undefined && !(typeof input.delayMs === 'number' && input.delayMs >= 0)) return bad('delayMs must be a number >= 0');
  // Zero is refused: a rule with a count applies at least once, and leaving times out gives null.
  if (input.times !== undefined && !(Number.isInteger(input.times) && input.times > 0)) return bad('times must be a whole number > 0');
  if (input.contentType !== undefined && typeof input.contentType !== 'string') return bad('contentType must be a text');
  if (input.drop !== undefined && typeof input.drop !== 'boolean') return bad('drop must be true or false');
  if (input.hold !== undefined && typeof input.hold !== 'boolean') return bad('hold must be true or false');
  if (input.apply !== undefined && typeof input.apply !== 'boolean') return bad('apply must be true or false');
  // A rule has to do something. drop or hold set to false does not count, but a delayMs of 0 does.
  if (input.status === undefined && input.drop !== true && input.hold !== true && input.delayMs === undefined) {
    return bad('a rule needs status, drop, hold or delayMs');
  }
  // A rule that only delays replaces no answer, so apply has nothing to work with there.
  if (input.apply === true && input.status === undefined && input.drop !== true && input.hold !== true) {
    return bad('apply needs status, drop or hold: the answer it replaces');
  }
  const rule = {
    id: nextRuleId++,
    method: input.method === undefined ? null : input.method.toUpperCase(),
    path: input.path,
    status: input.status === undefined ? null : input.status,
    body: input.body === undefined ? undefined : input.body,
    contentType: input.contentType === undefined ? null : input.contentType,
    delayMs: input.delayMs === undefined ? 0 : input.delayMs,
    drop: input.drop === true,
    hold: input.hold === true,
    apply: input.apply === true,
    timesLeft: input.times === undefined ? null : input.times,
  };
  ctx.state.failRules.push(rule);
  return { status: 200, body: { rule } };
}

function filterRequests(ctx) {
  const path = ctx.query.path;
  const method = ctx.query.method;
  // Both filters must hold, and a missing or empty one lets every request through. The method is
  // put in capitals before comparing, so "get" finds the GET requests.
  return ctx.state.requests.filter(
    (r) =>
      (typeof path !== 'string' || path === '' || pathMatches(path, r.path)) &&
      (typeof method !== 'string' || method === '' || r.method === method.toUpperCase()),
  );
}

function push(ctx) {
  const input = ctx.json;
  if (!isObject(input)) return bad('expected a JSON object');
  let message;
  try {
    // buildPushMessage reports unusable input by throwing, and its text becomes the 400 answer.
    message = buildPushMessage(input);
  } catch (error) {
    return bad(error.message);
  }
  return { status: 200, body: { delivered: ctx.push.deliver(message, input.pending === true), pending: input.pending === true } };
}

/**
 * Sets or clears the offer, its lifetime, the engine switch and the sandbox clock, and sends the
 * offer's push, all in this one turn: the push leaves right after the offer is in place.
 */
function setOffer(ctx) {
  const input = ctx.json;
  if (!isObject(input)) return bad('expected a JSON object');
  const offers = offersOf(ctx.state);
  if (input.lifetimeSeconds !== undefined && !(typeof input.lifetimeSeconds === 'number' && input.lifetimeSeconds > 0)) return bad('lifetimeSeconds must be a number > 0');
  if (input.engine !== undefined && typeof input.engine !== 'boolean') return bad('engine must be true or false');
  if (input.clockOffsetMs !== undefined && typeof input.clockOffsetMs !== 'number') return bad('clockOffsetMs must be a number');
  if (input.push !== undefined && typeof input.push !== 'boolean' && !isObject(input.push)) return bad('push must be true, false or {title, body, image}');
  // The clock and the engine switch take effect even when the request names no offer, and a field
  // that is left out keeps its present value.
  if (input.clockOffsetMs !== undefined) offers.clockOffsetMs = input.clockOffsetMs;
  if (input.engine !== undefined) offers.engine = input.engine;
  // Holds the offer that is being cleared, because the push below still needs its order_id once
  // offers.current is null.
  let revoked = null;
  // Null clears the offer, a missing field leaves it alone, and a text or object makes a new one.
  if (input.offer === null) {
    revoked = offers.current;
    // Only an offer still pending turns to revoked; one with another status keeps it.
    if (revoked && revoked.status === 'pending') revoked.status = 'revoked';
    offers.current = null;
  } else if (input.offer !== undefined) {
    if (typeof input.offer !== 'string' && !isObject(input.offer)) return bad('offer must be "single", "group", an object or null');
    try {
      // lifetimeSeconds and driverId are used only in this call, so they change nothing in a
      // request without an offer. When makeOffer throws, the assignment does not happen.
      offers.current = makeOffer(ctx.state, input.offer, { lifetimeSeconds: input.lifetimeSeconds, driverId: input.driverId, seen: input.seen === true });
    } catch (error) {
      return bad(error.message);
    }
  }
  let delivered = 0;
  // With no offer in the request, push: true tells of the current one again. With neither a
  // current nor a just cleared offer there is nothing to tell, and delivered stays 0.
  const about = offers.current || revoked;
  if (input.push !== undefined && input.push !== false && about) {
    const extra = isObject(input.push) ? input.push : {};
    // The type follows from what is in place now: clearing the offer for order 1001 with push:
    // true sends delivery_order_offer_revoked with order_id "1001".
    const data = { type: offers.current ? 'delivery_order_offer' : 'delivery_order_offer_revoked', order_id: String(about.order_id) };
    // Just these three are copied, as texts, so a custom push cannot overwrite type or order_id.
    for (const key of ['title', 'body', 'image']) if (extra[key] !== undefined) data[key] = String(extra[key]);
    delivered = ctx.push.deliver(buildPushMessage({ kind: 'message', data }), false);
  }
  return {
    status: 200,
    body: { offer: offers.current ? wireOffer(ctx.state, offers.current) : null, engine: offers.engine, accepted: offers.accepted, delivered },
  };
}

function channelEvent(ctx) {
  const input = ctx.json;
  if (!isObject(input) || typeof input.channel !== 'string' || typeof input.event !== 'string') {
    return bad('channel and event must be texts');
  }
  // The data goes on unchecked, so a test can publish a payload of any shape.
  return { status: 200, body: { delivered: ctx.pusher.publish(input.channel, input.event, input.data) } };
}

// The push's sender kinds, as the platform names them in a message push
const PUSH_SENDER = { customer: 'user', vendor: 'vendor', admin: 'admin' };

/** The other party of a conversation writes, and the platform sends the driver its "message" push. */
function chatIncoming(ctx) {
  const input = ctx.json;
  if (!isObject(input)) return bad('expected a JSON object');
  const state = chat.chatOf(ctx.state);
  // Only the id is passed on, so a request without conversation_id finds nothing and gets the 400
  // below.
  const conversation = chat.findConversation(state, { conversationId: input.conversation_id });
  if (!conversation) return bad(`no conversation ${input.conversation_id}`);
  // The files are addresses that go into the message as they are; nothing is uploaded or kept
  // here.
  if (input.files !== undefined && (!Array.isArray(input.files) || input.files.some((f) => typeof f !== 'string'))) return bad('files must be a list of addresses');
  // Storing comes before the push: this raises the unread count, and the push body is read from
  // the stored message, where an empty text has become null.
  const message = chat.addIncoming(state, conversation, input.message, input.files ?? []);
  const { party, type } = chat.otherSide(conversation);
  // A customer is named "user" in the push, and a type that PUSH_SENDER lacks goes out unchanged.
  // Support may have no party object, which gives an empty name, so the title falls back to a
  // fixed text.
  const push = buildPushMessage({
    kind: 'message',
    data: { type: 'message', conversation_id: conversation.id, sender_type: PUSH_SENDER[type] ?? type },
    notification: { title: chat.partyName(party) || 'رسالة جديدة', body: message.message ?? '', image: '' },
  });
  return { status: 200, body: { message, delivered: ctx.push.deliver(push, false) } };
}

/** The control table: tests arrange the world and read what the app did through these. */
module.exports = [
  {
    method: 'POST',
    path: '/__control/reset',
    handler: (ctx) => {
      resetState(ctx.state, ctx.settings);
      // endHeld is called here and where fail rules or chaos are cleared, the routes that end what
      // can hold a request. A new route that takes such rules away needs the call too.
      ctx.endHeld();
      return { status: 200, body: { ok: true } };
    },
  },
  { method: 'POST', path: '/__control/seed', handler: seed },
  {
    method: 'POST',
    path: '/__control/scenario',
    handler: (ctx) => {
      const name = (ctx.json || {}).name;
      try {
        // The name is turned into text first, so a missing one arrives as "undefined"; whatever
        // applyScenario throws is answered as a 400.
        return { status: 200, body: { ok: true, scenario: applyScenario(ctx.state, String(name), ownAddress(ctx.settings)) } };
      } catch (error) {
        return bad(error.message);
      }
    },
  },
  { method: 'POST', path: '/__control/fail', handler: addFailRule },
  {
    method: 'DELETE',
    path: '/__control/fail',
    handler: (ctx) => {
      ctx.state.failRules = [];
      ctx.endHeld();
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__control/chaos',
    handler: (ctx) => {
      const chaos = readChaos(ctx.json);
      // readChaos returns a text for an error and an object for a setting, so the type tells them
      // apart.
      if (typeof chaos === 'string') return bad(chaos);
      // The new setting brings its own empty counters and log. Posting the same seed again
      // therefore starts the same series of failures from the beginning.
      ctx.state.chaos = chaos;
      return { status: 200, body: { chaos: { seed: chaos.seed, rate: chaos.rate, paths: chaos.paths, except: chaos.except } } };
    },
  },
  {
    method: 'DELETE',
    path: '/__control/chaos',
    handler: (ctx) => {
      // The log lives inside the chaos setting and has to be read before that is dropped. With
      // chaos already off the answer is an empty list.
      const log = ctx.state.chaos?.log ?? [];
      ctx.state.chaos = null;
      ctx.endHeld();
      return { status: 200, body: { log } };
    },
  },
  { method: 'GET', path: '/__control/chaos', handler: (ctx) => ({ status: 200, body: { on: ctx.state.chaos !== null, log: ctx.state.chaos?.log ?? [] } }) },
  { method: 'GET', path: '/__control/changes', handler: (ctx) => ({ status: 200, body: ctx.state.changes }) },
  { method: 'GET', path: '/__control/requests', handler: (ctx) => ({ status: 200, body: filterRequests(ctx) }) },
  {
    method: 'DELETE',
    path: '/__control/requests',
    handler: (ctx) => {
      ctx.state.requests = [];
      return { status: 200, body: { ok: true } };
    },
  },
  { method: 'POST', path: '/__control/push', handler: push },
  { method: 'POST', path: '/__control/chat-incoming', handler: chatIncoming },
  { method: 'POST', path: '/__control/channel-event', handler: channelEvent },
  { method: 'POST', path: '/__control/offer', handler: setOffer },
  {
    method: 'GET',
    path: '/__control/offer',
    handler: (ctx) => {
      const offers = offersOf(ctx.state);
      // The same fields as the answer to POST, without delivered; a test can ask for them without
      // changing the offer.
      return { status: 200, body: { offer: offers.current ? wireOffer(ctx.state, offers.current) : null, engine: offers.engine, accepted: offers.accepted } };
    },
  },
  {
    method: 'GET',
    path: '/__control/channel-log',
    // subscriptions and clientEvents come from the state, while connections is counted at the
    // moment of the call.
    handler: (ctx) => ({
      status: 200,
      body: {
        subscriptions: ctx.state.channel.subscriptions,
        clientEvents: ctx.state.channel.clientEvents,
        connections: ctx.pusher.connectionCount(),
      },
    }),
  },
  { method: 'POST', path: '/__control/channel-drop', handler: (ctx) => ({ status: 200, body: { closed: ctx.pusher.dropAll() } }) },
  {
    method: 'POST',
    path: '/__control/channel-refuse',
    handler: (ctx) => {
      if (!isObject(ctx.json) || typeof ctx.json.on !== 'boolean') return bad('on must be true or false');
      // Sets the flag only. Connections already open are not touched here; channel-drop is the
      // route that closes them.
      ctx.state.channel.refuse = ctx.json.on;
      return { status: 200, body: { refuse: ctx.state.channel.refuse } };
    },
  },
  {
    method: 'POST',
    path: '/__control/remote-config',
    handler: (ctx) => {
      if (!isObject(ctx.json) || typeof ctx.json.api_base_url !== 'string') return bad('api_base_url must be a text');
      // The object is built anew from this one field, so other fields in the request do not reach
      // the state.
      ctx.state.remoteConfig = { api_base_url: ctx.json.api_base_url };
      return { status: 200, body: ctx.state.remoteConfig };
    },
  },
  {
    method: 'GET',
    path: '/__control/codes',
    handler: (ctx) => ({ status: 200, body: { resetCodes: ctx.state.resetCodes, phoneAuth: ctx.state.phoneAuth.sent } }),
  },
  {
    method: 'POST',
    path: '/__control/phone-auth-fail',
    handler: (ctx) => {
      const input = ctx.json;
      if (!isObject(input) || typeof input.phone !== 'string') return bad('phone must be a text');
      // Failures are kept by the exact phone text, so off: true must name the phone just as it was
      // set. Without off, a second call for the same phone replaces its code and message.
      if (input.off === true) delete ctx.state.phoneAuth.failures[input.phone];
      else ctx.state.phoneAuth.failures[input.phone] = { code: String(input.code ?? 'invalid-phone-number'), message: String(input.message ?? 'The format of the phone number provided is incorrect.') };
      return { status: 200, body: { failures: ctx.state.phoneAuth.failures } };
    },
  },
  { method: 'GET', path: '/__control/error-reports', handler: (ctx) => ({ status: 200, body: ctx.state.errorReports }) },
  {
    method: 'DELETE',
    path: '/__control/error-reports',
    handler: (ctx) => {
      ctx.state.errorReports = [];
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: 'GET',
    path: '/__control/state',
    // A view for tests: drivers pass through publicDriver, and waiting pushes appear as a number,
    // not as messages. The request log, changes, chaos and error reports have routes of their own
    // and are not repeated here.
    handler: (ctx) => ({
      status: 200,
      body: {
        drivers: ctx.state.drivers.map(publicDriver),
        locations: ctx.state.locations,
        profile: ctx.state.profile,
        zones: ctx.state.zones,
        vehicles: ctx.state.vehicles,
        level: ctx.state.level,
        leaderboard: ctx.state.leaderboard,
        reviews: ctx.state.reviews,
        applications: ctx.state.applications,
        orders: ctx.state.orders,
        otpRequests: ctx.state.otpRequests,
        remoteConfig: ctx.state.remoteConfig,
        failRules: ctx.state.failRules,
        channelRefuse: ctx.state.channel.refuse,
        channelConnections: ctx.pusher.connectionCount(),
        pushClients: ctx.push.clientCount(),
        pendingPushes: ctx.state.push.pending.length,
        pushReceived: ctx.state.push.received,
        withdrawMethods: ctx.state.disbursement.methods,
        withdrawRequestsSent: ctx.state.disbursement.requests || [],
      },
    }),
  },
];
