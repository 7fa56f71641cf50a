/** @jest-environment node */
'use strict';

/**
 * Drives the delivery offer endpoints of a running sandbox over HTTP, and its push feed over a
 * WebSocket. The usual path is to sign in as a driver, put an offer in place through the control
 * route, then read or answer it as the app would. The offer lives in the sandbox, so the id that a
 * test answers comes from the reply of the control call that set it.
 */
const WebSocket = require('ws');
const { sandboxForTests } = require('./test_client');

const { call, url } = sandboxForTests();

/**
 * Signs in through the real login route and hands the token back in two forms: raw, for routes
 * that read it from the query, and inside `current` and `act` as a bearer header, which the offer
 * endpoints require. `act` encodes the id so that it stays one path segment.
 */
async function signedIn() {
  const { body } = await call('POST', '/api/v1/auth/delivery-man/login', { phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' });
  const auth = { authorization: `Bearer ${body.token}` };
  return {
    token: body.token,
    current: () => call('GET', '/api/v1/delivery-man/offers/current', undefined, auth),
    act: (id, action) => call('POST', `/api/v1/delivery-man/offers/${encodeURIComponent(id)}/${action}`, {}, auth),
  };
}
const setOffer = (body) => call('POST', '/__control/offer', body);

test('an offer set through the control route is the current one, counted on the sandbox clock', async () => {
  const driver = await signedIn();
  expect((await driver.current()).body).toMatchObject({ success: true, code: 'no_active_offer', data: { offer: null } });
  await setOffer({ offer: 'group', lifetimeSeconds: 30, clockOffsetMs: 120_000 });
  const { status, body } = await driver.current();
  expect(status).toBe(200);
  expect(body.code).toBe('active_offer_found');
  const { offer, server_time: serverTime } = body.data;
  expect(offer).toMatchObject({ order_id: 3001, is_group_order: true, stores_count: 3, status: 'pending', seen_at: null });
  expect(offer.stores).toHaveLength(3);
  // The clock runs 120000 ms ahead. The reply is a little older than Date.now() here, so the bound
  // leaves ten seconds for a slow run.
  expect(Date.parse(serverTime) - Date.now()).toBeGreaterThan(110_000);
  // Expiry is measured against the server's time, not the local one, which would add the two
  // minutes of offset to the 30 seconds.
  expect(Date.parse(offer.expires_at) - Date.parse(serverTime)).toBeLessThanOrEqual(30_000);
  expect(offer.remaining_seconds).toBeGreaterThan(29);
});

test('only the bearer token counts: a "token" query alone is unauthenticated', async () => {
  const driver = await signedIn();
  await setOffer({ offer: 'single' });
  // The token itself is valid, so the 401 can only come from where it was put.
  const byQuery = await call('GET', `/api/v1/delivery-man/offers/current?token=${driver.token}`);
  expect(byQuery.status).toBe(401);
});

test('seen, accept and reject: the seen mark is kept, an accept takes the order, a second answer is 409 "offer_not_pending"', async () => {
  const driver = await signedIn();
  const { body } = await setOffer({ offer: 'single' });
  const id = body.offer.id;
  expect((await driver.act(id, 'seen')).body.data.offer.seen_at).toEqual(expect.any(String));
  const accepted = await driver.act(id, 'accept');
  expect(accepted).toMatchObject({ status: 200, body: { success: true, code: 'offer_accepted' } });
  // toEqual on a list of one also proves that nothing else was recorded as accepted.
  expect((await call('GET', '/__control/offer')).body.accepted).toEqual([expect.objectContaining({ offerId: id, orderId: 2001, driverId: 1 })]);
  const running = await call('GET', `/api/v1/delivery-man/current-orders?token=${driver.token}&limit=10&offset=1&order_status=all`);
  expect(running.body.orders.find((o) => o.id === 2001)).toMatchObject({ order_status: 'accepted', delivery_man_id: 1 });
  // A decided offer is still known by its id, hence 409; an id that was never given out gets 404
  // below.
  expect(await driver.act(id, 'reject')).toMatchObject({ status: 409, body: { success: false, code: 'offer_not_pending' } });
  expect((await driver.current()).body.code).toBe('no_active_offer');
  expect((await driver.act('nope', 'accept')).status).toBe(404);
});

test('an accepted group offer whose order the book lacks becomes a running order', async () => {
  const driver = await signedIn();
  const { body } = await setOffer({ offer: 'group' });
  await driver.act(body.offer.id, 'accept');
  const running = await call('GET', `/api/v1/delivery-man/current-orders?token=${driver.token}&limit=50&offset=1&order_status=all`);
  expect(running.body.orders.find((o) => o.id === 3001)).toMatchObject({ order_status: 'accepted', delivery_man_id: 1 });
});

test('an offer whose lifetime ran out is no longer pending', async () => {
  const driver = await signedIn();
  const { body } = await setOffer({ offer: 'single', lifetimeSeconds: 0.05 });
  // Waits 80 ms against a lifetime of 50 ms, so the offer has run out before it is read.
  await new Promise((r) => setTimeout(r, 80));
  expect((await driver.current()).body.code).toBe('no_active_offer');
  expect((await driver.act(body.offer.id, 'accept')).status).toBe(409);
});

test('the engine switched off answers 503 with its code, on every offer endpoint', async () => {
  const driver = await signedIn();
  const { body } = await setOffer({ offer: 'single', engine: false });
  expect(await driver.current()).toMatchObject({ status: 503, body: { code: 'delivery_offer_engine_disabled' } });
  expect((await driver.act(body.offer.id, 'accept')).status).toBe(503);
  // Sends the engine switch alone: the offer set while the engine was off must still be there
  // afterwards.
  await setOffer({ engine: true });
  expect((await driver.current()).body.code).toBe('active_offer_found');
});

test('the offer and its push leave in the same turn; clearing it sends the revoked push', async () => {
  const ws = new WebSocket(url().replace('http', 'ws') + '/push');
  // The push counts only open sockets, so the handshake must be done before the offer is set, or
  // `delivered` could be 0.
  await new Promise((r) => ws.on('open', r));
  const frames = [];
  ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  const set = await setOffer({ offer: 'single', push: { title: 'عرض جديد', body: 'طلب #2001' } });
  expect(set.body.delivered).toBe(1);
  await setOffer({ offer: null, push: true });
  // Frames and HTTP replies travel on different connections, so the reply may arrive before the
  // last frame does.
  await new Promise((r) => setTimeout(r, 50));
  expect(frames.map((f) => f.data)).toEqual([
    { type: 'delivery_order_offer', order_id: '2001', title: 'عرض جديد', body: 'طلب #2001' },
    { type: 'delivery_order_offer_revoked', order_id: '2001' },
  ]);
  ws.close();
});

test('bad control input is refused', async () => {
  // Each call carries a single bad field, so its 400 can be pinned to that field; 'off' is a text
  // where a boolean is used elsewhere.
  expect((await setOffer({ offer: 'triple' })).status).toBe(400);
  expect((await setOffer({ lifetimeSeconds: -1 })).status).toBe(400);
  expect((await setOffer({ engine: 'off' })).status).toBe(400);
});
