/** @jest-environment node */
'use strict';

/**
 * Starts one sandbox server inside the test process and drives it over real HTTP and WebSocket
 * connections, as the app would. A test begins from reset state, acts through the app's endpoints,
 * and uses the /__control routes to seed data, set failures or look inside. The outcome is then
 * read back from a later answer, the state dump or the logs, so a test shows what the server kept
 * and not just what it replied. call carries the HTTP traffic, with post, get and login built on
 * it, and openSocket does the same for WebSockets.
 */
const crypto = require('node:crypto');
const http = require('node:http');
const WebSocket = require('ws');
const { startSandbox } = require('./index');

let sandbox;
// Port 0 lets the system choose a free port, so runs cannot clash. Tests therefore take the
// address from sandbox.url and sandbox.port.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The server lives through the whole run, so without this reset the drivers, orders, rules and
// logs changed by one test would leak into the next. post is declared further down, which works
// because the callback runs after the module has loaded.
beforeEach(() => post('/__control/reset', {}));

/**
 * The valid sign-in of the first driver. Refusal cases spread it and change one or two values.
 */
const GOOD = { phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' };

// The preset replaces the global fetch with one backed by native stubs, so requests go through node:http.
function call(method, path, { json, body, headers = {} } = {}) {
  // json wins when both are given. An undefined json with an undefined body means a request
  // without a payload.
  const payload = json !== undefined ? Buffer.from(JSON.stringify(json)) : body === undefined ? null : Buffer.from(body);
  const sendHeaders = { ...headers };
  if (json !== undefined) sendHeaders['content-type'] = 'application/json; charset=UTF-8';
  // The length is taken from the Buffer, so it counts bytes. Arabic text has more bytes than
  // characters, and a length in characters would cut the body short.
  if (payload) sendHeaders['content-length'] = payload.length;
  return new Promise((resolve, reject) => {
    // agent: false gives each request its own connection, so a socket that a failure rule has
    // closed is not picked up again by a later request.
    const req = http.request(sandbox.url + path, { method, headers: sendHeaders, agent: false }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let parsed = text;
        // A body that is not JSON stays as text, which is how HTML error pages and served files
        // are compared. A JSON string loses its quotes here, so the policy pages arrive as plain
        // HTML text.
        try {
          parsed = JSON.parse(text);
        } catch {}
        resolve({ status: res.statusCode, headers: res.headers, body: parsed });
      });
    });
    // A connection closed without an answer ends here as a rejection; the drop tests and the chaos
    // tests depend on it.
    req.on('error', reject);
    req.end(payload || undefined);
  });
}
const post = (path, json, headers) => call('POST', path, { json, headers });
const get = (path) => call('GET', path);
/**
 * The status is not checked, so after a refused sign-in the token is undefined and the failure
 * shows up in the next request.
 */
const login = async () => (await post('/api/v1/auth/delivery-man/login', GOOD)).body.token;

/** A WebSocket client that queues incoming frames so a test can await the next matching one. */
function openSocket(path) {
  const ws = new WebSocket(sandbox.url.replace('http', 'ws') + path);
  const frames = [];
  const waiters = [];
  // Listening starts at once, so a close that comes before a test awaits it is not lost.
  const closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)));
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString());
    // A frame goes to the longest-waiting reader whose match accepts it, and otherwise into the
    // queue. Either way it is handed out once.
    const index = waiters.findIndex((w) => w.match(frame));
    if (index >= 0) waiters.splice(index, 1)[0].resolve(frame);
    else frames.push(frame);
  });
  // Looks through the queued frames first and waits only if none fits. Frames passed over stay in
  // the queue, where a later call or a look at frames can still find them.
  const next = (match = () => true) => {
    const index = frames.findIndex(match);
    if (index >= 0) return Promise.resolve(frames.splice(index, 1)[0]);
    return new Promise((resolve, reject) => {
      const waiter = { match, resolve };
      waiters.push(waiter);
      // The timer is not cancelled on success; rejecting a promise that is already resolved has no
      // effect. unref keeps leftover timers from holding the process open.
      setTimeout(() => reject(new Error('no matching frame within 2 s')), 2000).unref();
    });
  };
  const send = (message) => ws.send(JSON.stringify(message));
  return { ws, next, send, frames, closed };
}
const byEvent = (event) => (f) => f.event === event;

describe('driver endpoints', () => {
  // The third row fixes the order of the checks: a blocked driver with a wrong password gets the
  // plain 401, so the block is told only to someone who knows the password.
  test.each([
    ['a blocked driver', { ...GOOD, phone: '+201098765432', password: 'Blocked@123' }, 403, 'auth-003', 'Your account has been blocked'],
    ['a wrong password', { ...GOOD, password: 'Driver@124' }, 401, 'auth-001', 'Invalid phone number or password'],
    ['a blocked driver with a wrong password', { ...GOOD, phone: '+201098765432' }, 401, 'auth-001', 'Invalid phone number or password'],
    ['an unknown phone', { ...GOOD, phone: '+201000000000' }, 401, 'auth-001', 'Invalid phone number or password'],
    ['a missing phone', { password: 'x', type: 'is_delivery' }, 422, 'phone', 'The phone field is required.'],
  ])('login refuses %s', async (_name, body, status, code, message) => {
    const res = await post('/api/v1/auth/delivery-man/login', body);
    expect(res.status).toBe(status);
    expect(res.body.errors[0]).toEqual({ code, message });
  });

  // In the last row the field name "phone" stays in English inside the Arabic sentence, because
  // say inserts it as given.
  test.each([
    ['a wrong password', { ...GOOD, password: 'Driver@124' }, 'رقم الهاتف أو كلمة المرور غير صحيحة'],
    ['a blocked driver', { ...GOOD, phone: '+201098765432', password: 'Blocked@123' }, 'تم حظر حسابك'],
    ['a missing phone', { password: 'x', type: 'is_delivery' }, 'حقل phone مطلوب.'],
  ])('asked for Arabic, login refuses %s in Arabic', async (_name, body, message) => {
    const res = await post('/api/v1/auth/delivery-man/login', body, { 'X-localization': 'ar' });
    expect(res.body.errors[0].message).toBe(message);
  });

  test('a driver\'s messages follow the language asked for', async () => {
    const token = await login();
    // The language belongs to the request, not to the session: the same token gets Arabic and then
    // English.
    const toggle = (lang) => post('/api/v1/delivery-man/update-active-status', { token }, { 'X-localization': lang });
    expect((await toggle('ar')).body).toEqual({ message: 'تم تحديث الحالة بنجاح' });
    expect((await toggle('en')).body).toEqual({ message: 'Status updated successfully' });
    // The header counts even when the token matches no driver.
    const refused = await post('/api/v1/delivery-man/update-active-status', { token: 'nope' }, { 'X-localization': 'ar' });
    expect(refused.body.errors[0].message).toBe('يجب تسجيل الدخول أولًا.');
  });

  test('the root address answers, for the app\'s connection check, and is not logged', async () => {
    const res = await get('/');
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    // The log is still empty after the call above, so app start-up checks do not mix with the
    // requests a test looks for.
    expect((await get('/__control/requests')).body).toEqual([]);
  });

  test('login issues a working token with the push topics', async () => {
    const res = await post('/api/v1/auth/delivery-man/login', GOOD);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    // The token is 64 lower-case hex digits, and toEqual makes the test fail if the answer gains
    // or loses a key.
    expect(res.body).toEqual({ token: expect.stringMatching(/^[0-9a-f]{64}$/), zone_topic: 'zone_1_delivery_man', topic: 'vehicle_1_delivery_man' });
    const profile = await get(`/api/v1/delivery-man/profile?token=${res.body.token}`);
    expect(profile.status).toBe(200);
    expect(profile.body).toMatchObject({ phone: GOOD.phone, active: 0, userinfo: expect.any(Object), rider_vehicle: expect.any(Object) });
    // A made-up token is refused, so the 200 above does come from the token just issued.
    expect((await get('/api/v1/delivery-man/profile?token=nope')).status).toBe(401);
  });

  test('the second driver signs in to a record, reviews and topics of his own', async () => {
    // Signs in a driver from zone 2, to show that the topic, the profile and the reviews are
    // looked up per driver and not fixed to the first one.
    const res = await post('/api/v1/auth/delivery-man/login', { phone: '+201055512345', password: 'Second@123', type: 'is_delivery' });
    expect(res.body).toMatchObject({ zone_topic: 'zone_2_delivery_man' });
    const profile = (await get(`/api/v1/delivery-man/profile?token=${res.body.token}`)).body;
    expect(profile).toMatchObject({ id: 3, f_name: 'كريم', phone: '+201055512345', avg_rating: 4, rating_count: 1, active: 0 });
    // The first driver is read after the second has signed in, so a record shared between the two
    // would show here.
    const first = (await get(`/api/v1/delivery-man/profile?token=${await login()}`)).body;
    expect(first).toMatchObject({ id: 1, f_name: 'أحمد', avg_rating: 4.3 });
    const bearer = { headers: { authorization: `Bearer ${res.body.token}` } };
    expect((await call('GET', '/api/v1/delivery-man/reviews/3', bearer)).body).toHaveLength(1);
  });

  test('the active status flips on every call and the profile follows it', async () => {
    const token = await login();
    // No wanted state is sent; a call just turns the current one around. Two calls therefore end
    // where they began: 0, 1, 0.
    const toggle = () => post('/api/v1/delivery-man/update-active-status', { token });
    expect((await toggle()).body).toEqual({ message: 'Status updated successfully' });
    expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).body.active).toBe(1);
    await toggle();
    expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).body.active).toBe(0);
    expect((await post('/api/v1/delivery-man/update-active-status', { token: 'nope' })).status).toBe(401);
  });

  test('the push token is kept and cleared, and a removed account loses its token and its sign-in', async () => {
    const token = await login();
    // The app sends a POST that carries _method "put" in its body, and the tests copy that form.
    await post('/api/v1/delivery-man/update-fcm-token', { _method: 'put', token, fcm_token: 'device-1' });
    expect((await get('/__control/state')).body.drivers[0]).toMatchObject({ fcmToken: 'device-1', hasToken: true });
    // Leaving out fcm_token is what clears it; the stored value becomes null.
    await post('/api/v1/delivery-man/update-fcm-token', { _method: 'put', token });
    expect((await get('/__control/state')).body.drivers[0].fcmToken).toBeNull();

    expect((await call('DELETE', `/api/v1/delivery-man/remove-account?token=${token}`)).body).toEqual({ message: 'Account removed' });
    // Two effects are checked apart: the token already issued stops working, and the same phone
    // and password no longer sign in.
    expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).status).toBe(401);
    expect((await post('/api/v1/auth/delivery-man/login', GOOD)).status).toBe(401);
  });

  test('preflights allow the odd headers the app sends, and unknown API paths answer 404', async () => {
    // Two of these are response header names that the app sends as request headers. The preflight
    // has to allow them as well, so the answer must repeat the list as asked.
    const asked = 'authorization, zoneid, x-localization, access-control-allow-origin, access-control-allow-methods';
    const res = await call('OPTIONS', '/api/v1/rideshare/rider/broadcasting/deliveryman-auth', {
      headers: { Origin: 'http://127.0.0.1:1', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': asked },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-headers']).toBe(asked);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const missing = await get('/api/v1/nothing-here');
    expect(missing.status).toBe(404);
    // Unknown API paths answer in the same errors shape as refused calls, so the app can read them
    // the same way.
    expect(missing.body).toEqual({ errors: [{ code: 'not_found', message: 'Not found' }] });
  });
});

describe('level, leaderboard and reviews', () => {
  const asDriver = (token) => ({ headers: { authorization: `Bearer ${token}` } });

  // Fixes which way of passing the token each endpoint takes, since the two ways are not
  // interchangeable here.
  test('the level takes the token as a query value; the ranking and the reviews only the Bearer header', async () => {
    const token = await login();
    expect((await get(`/api/v1/rideshare/rider/level?token=${token}`)).body.data.current_level.name).toBe('الفضي');
    expect((await get('/api/v1/rideshare/rider/level')).status).toBe(401);
    for (const path of ['/api/v1/delivery-man/leaderboard', '/api/v1/delivery-man/reviews/1', '/api/v1/delivery-man/reviews/rating/1']) {
      // The path is part of the compared pair, so a failure in the loop says which endpoint it
      // came from.
      expect([path, (await call('GET', `${path}?token=${token}`)).status]).toEqual([path, 401]);
      expect([path, (await call('GET', path, asDriver(token))).status]).toEqual([path, 200]);
    }
  });

  test('the reviews and the rating are read by the id in the path; the rating is a bare number', async () => {
    const token = await login();
    const rating = await call('GET', '/api/v1/delivery-man/reviews/rating/1', asDriver(token));
    // The body is the JSON number 4.3 on its own, with no object around it.
    expect(rating.body).toBe(4.3);
    expect((await call('GET', '/api/v1/delivery-man/reviews/1', asDriver(token))).body).toHaveLength(3);
    // A well-formed id without reviews gives an empty list, while a path with an extra part or
    // without an id does not match the route and gives 404.
    expect((await call('GET', '/api/v1/delivery-man/reviews/77', asDriver(token))).body).toEqual([]);
    expect((await call('GET', '/api/v1/delivery-man/reviews/1/2', asDriver(token))).status).toBe(404);
    expect((await call('GET', '/api/v1/delivery-man/reviews/', asDriver(token))).status).toBe(404);
  });

  test('each of them can be seeded, even with answers the app must refuse', async () => {
    const token = await login();
    // merge replaces the rating of driver 1 and leaves the review list alone, which the length of
    // 3 below confirms. The odd rating is passed on unchecked so that the app's own checks can be
    // tested.
    await post('/__control/seed', { key: 'reviews', value: { 1: { rating: { value: 4 } } }, merge: true });
    expect((await call('GET', '/api/v1/delivery-man/reviews/rating/1', asDriver(token))).body).toEqual({ value: 4 });
    expect((await call('GET', '/api/v1/delivery-man/reviews/1', asDriver(token))).body).toHaveLength(3);
    // Without merge the whole value is replaced.
    await post('/__control/seed', { key: 'leaderboard', value: [1, 2] });
    expect((await call('GET', '/api/v1/delivery-man/leaderboard', asDriver(token))).body).toEqual([1, 2]);
    // merging null drops the key
    await post('/__control/seed', { key: 'level', value: { data: null }, merge: true });
    expect((await get(`/api/v1/rideshare/rider/level?token=${token}`)).body).not.toHaveProperty('data');
    // The stored values can be odd, but a driver's entry has to be a record: the number 5 in its
    // place is refused.
    expect((await post('/__control/seed', { key: 'reviews', value: { 1: 5 } })).status).toBe(400);
  });
});

describe('failure rules', () => {
  test('a status rule answers its body for the given number of times, then the normal answer returns', async () => {
    // times: 1 uses the rule up on the first match, so the second request below gets the normal
    // answer without clearing anything.
    await post('/__control/fail', { method: 'GET', path: '/api/v1/config', status: 500, body: { message: 'boom' }, times: 1 });
    const failed = await get('/api/v1/config');
    expect(failed).toMatchObject({ status: 500, body: { message: 'boom' } });
    // The cross-origin header is needed on failures too; without it a browser would hide the
    // status and body from the app.
    expect(failed.headers['access-control-allow-origin']).toBe('*');
    const normal = await get('/api/v1/config');
    expect(normal.status).toBe(200);
    // The port was chosen at start, so the config has to report the real one and not a fixed
    // number.
    expect(normal.body.websocket_port).toBe(sandbox.port);
    // Failed requests are still logged, so a test can see the app tried.
    expect((await get('/__control/requests?path=/api/v1/config')).body.map((r) => r.seq)).toEqual([1, 2]);
  });

  test('a prefix rule matches every path below it, only for its method, until cleared', async () => {
    // No times is given, so the rule stays until it is cleared.
    await post('/__control/fail', { method: 'POST', path: '/api/v1/delivery-man/*', status: 503, body: 'down', contentType: 'text/html' });
    // The token "x" is not valid, so 503 shows that the rule answers before the token is looked
    // at. After clearing, the same call gets 401.
    const res = await post('/api/v1/delivery-man/update-active-status', { token: 'x' });
    expect(res).toMatchObject({ status: 503, body: 'down' });
    expect(res.headers['content-type']).toBe('text/html');
    // The path lies under the prefix, but the rule is for POST, so this GET reaches the normal
    // handler.
    expect((await get('/api/v1/delivery-man/profile?token=x')).status).toBe(401);
    await call('DELETE', '/__control/fail');
    expect((await post('/api/v1/delivery-man/update-active-status', { token: 'x' })).status).toBe(401);
  });

  test('a delay without a status gives a slow but normal answer', async () => {
    // Without a method the rule applies to this GET as well.
    await post('/__control/fail', { path: '/api/v1/config', delayMs: 150 });
    const started = Date.now();
    const res = await get('/api/v1/config');
    expect(res.status).toBe(200);
    // The limit is 10 ms under the delay, leaving room for the rounding of timers and clocks.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  test('a hold rule takes the body and never answers, until the rules are cleared', async () => {
    const token = await login();
    await post('/__control/fail', { method: 'POST', path: '/api/v1/delivery-man/update-active-status', hold: true, times: 1 });
    let settled = false;
    // Both outcomes set the flag, so false means the request is still open. Handling the rejection
    // here also keeps the later closing of the socket from becoming an unhandled one.
    const held = post('/api/v1/delivery-man/update-active-status', { token }).then(
      () => (settled = true),
      () => (settled = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(settled).toBe(false);
    // The body was read and logged although no answer went out, so a test can see what the app
    // sent.
    expect((await get('/__control/requests?path=/api/v1/delivery-man/update-active-status')).body[0].json).toEqual({ token });
    // the held change was not made, and clearing the rules ends the socket unanswered
    expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).body.active).toBe(0);
    // Clearing has to come before the await: the held request settles only when its socket is
    // closed.
    await call('DELETE', '/__control/fail');
    await held;
    expect(settled).toBe(true);
  });

  // The last value in a row is a check that takes the unsettled promise, because a drop must
  // reject while the 502 page must resolve.
  test.each([
    ['drop', { drop: true }, (p) => expect(p).rejects.toThrow(/socket hang up|ECONNRESET/)],
    ['a 502 page', { status: 502, body: '<html>Bad Gateway</html>', contentType: 'text/html' }, async (p) => expect((await p).status).toBe(502)],
  ])('an applied rule makes the change, then %s replaces its answer', async (_name, rule, answered) => {
    const token = await login();
    // apply runs the real handler first; the drop or the status spread in from the row then takes
    // the place of its answer.
    await post('/__control/fail', { method: 'POST', path: '/api/v1/delivery-man/update-active-status', apply: true, times: 1, ...rule });
    await answered(post('/api/v1/delivery-man/update-active-status', { token }));
    // The client saw a failure, yet the change was made: active went from 0 to 1.
    expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).body.active).toBe(1);
  });

  test('an applied rule needs an answer to replace', async () => {
    // A delay alone leaves the normal answer in place, so there is nothing for apply to replace
    // and the rule is refused.
    expect((await post('/__control/fail', { path: '/api/v1/config', apply: true, delayMs: 10 })).status).toBe(400);
  });

  test('a drop rule closes the connection without an answer', async () => {
    // The rule is used up by the first request, so the later read of the same path is answered
    // normally.
    await post('/__control/fail', { path: '/remote-config', drop: true, times: 1 });
    await expect(get('/remote-config')).rejects.toThrow(/socket hang up|ECONNRESET/);
    await post('/__control/remote-config', { api_base_url: 'http://10.0.2.2:8787' });
    expect((await get('/remote-config')).body).toEqual({ api_base_url: 'http://10.0.2.2:8787' });
  });
});

describe('a rough network', () => {
  /** The fates of `n` config requests: the status, or the error a socket closed unanswered gives. */
  async function fates(n) {
    const out = [];
    // Requests go one after another, because the fates are compared by position and parallel
    // requests could arrive in a different order.
    for (let i = 0; i < n; i++) {
      // A held request does not settle by itself, so after 100 ms the timer wins and it counts as
      // "held". The rejection handler turns a closed socket into its error code, such as
      // ECONNRESET.
      const answer = await Promise.race([get('/api/v1/config').then((r) => r.status, (e) => e.code ?? 'error'), new Promise((r) => setTimeout(() => r('held'), 100))]);
      out.push(answer);
    }
    return out;
  }

  test('a seed fails about its share of the requests, in every kind, and the same seed repeats the same fates', async () => {
    await post('/__control/chaos', { seed: 11, rate: 0.5 });
    const first = await fates(40);
    // Switching chaos off also returns its log, which the next line compares with the failures the
    // client saw.
    const { log } = (await call('DELETE', '/__control/chaos')).body;
    expect(log.length).toBe(first.filter((f) => f !== 200).length);
    // At a rate of 0.5 about 20 of the 40 should fail; 11 to 29 is accepted. The seed is fixed, so
    // the result does not vary from run to run.
    expect(log.length).toBeGreaterThan(10);
    expect(log.length).toBeLessThan(30);
    // Shows that this seed reaches all the kinds: a normal answer, a 500, a 502, a closed socket
    // and a held request.
    expect(new Set(first)).toEqual(new Set([200, 500, 502, 'ECONNRESET', 'held']));
    await post('/__control/chaos', { seed: 11, rate: 0.5 });
    // Setting the same seed again starts the sequence from the beginning; the earlier 40 requests
    // do not shift it.
    expect(await fates(40)).toEqual(first);
    await call('DELETE', '/__control/chaos');
    expect(await fates(5)).toEqual([200, 200, 200, 200, 200]);
  });

  test('only the listed paths, never the excepted ones, and an explicit rule first', async () => {
    // At a rate of 1 every request open to chaos fails, so the three 200s can come only from the
    // exception.
    await post('/__control/chaos', { seed: 3, rate: 1, except: ['/api/v1/config'] });
    expect(await fates(3)).toEqual([200, 200, 200]);
    // The config lies outside the listed prefix and is left alone.
    await post('/__control/chaos', { seed: 3, rate: 1, paths: ['/api/v1/zone/*'] });
    expect(await fates(3)).toEqual([200, 200, 200]);
    await post('/__control/fail', { path: '/api/v1/config', status: 418, times: 1 });
    // Chaos is switched on after the rule and would fail everything, but the 418 shows that the
    // explicit rule is still looked at first.
    await post('/__control/chaos', { seed: 3, rate: 1 });
    expect((await fates(1))[0]).toBe(418);
    // A fractional seed and a rate above 1 are sent together, so the 400 does not tell which of
    // them was refused.
    expect((await post('/__control/chaos', { seed: 1.5, rate: 2 })).status).toBe(400);
  });

  test('the change log tells a change made twice and one made under a lost answer', async () => {
    const token = await login();
    const change = () => post('/api/v1/delivery-man/update-order-status', { token, order_id: 1005, status: 'picked_up', _method: 'put' });
    // The change is made but its answer is replaced by a 500, so the app has to think it failed
    // and would send it again.
    await post('/__control/fail', { path: '/api/v1/delivery-man/update-order-status', apply: true, status: 500, times: 1 });
    expect((await change()).status).toBe(500);
    expect((await change()).status).toBe(200);
    const changes = (await get('/__control/changes')).body;
    // The second entry goes from picked_up to picked_up: that is how a repeat of a change already
    // made shows in the log.
    expect(changes.map((c) => [c.kind, c.orderId, c.from, c.to])).toEqual([
      ['status', 1005, 'confirmed', 'picked_up'],
      ['status', 1005, 'picked_up', 'picked_up'],
    ]);
  });
});

test('a multipart profile update is parsed field by field and byte for byte', async () => {
  const token = await login();
  const boundary = `--------------------------${Date.now()}`;
  // Every byte value, plus sequences that look like line ends and boundaries inside the file.
  const bytes = Buffer.concat([Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from(`\r\n--${boundary.slice(0, 10)}\r\n\r\n`), crypto.randomBytes(2048)]);
  // The token is an ordinary form field here, so the driver is known only after the body has been
  // parsed.
  const fields = [['_method', 'put'], ['f_name', 'محمود'], ['l_name', 'سعيد'], ['email', 'm@example.com'], ['token', token]];
  const parts = fields.map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  // The file part is joined from Buffers, as passing its bytes through a string would change those
  // that are not valid UTF-8. The two dashes after the last boundary end the body.
  parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n`), bytes, Buffer.from(`\r\n--${boundary}--\r\n`));
  const res = await call('POST', '/api/v1/delivery-man/update-profile', {
    body: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  });
  expect(res.body).toEqual({ message: 'Successfully updated!' });

  const [logged] = (await get('/__control/requests?path=/api/v1/delivery-man/update-profile&method=post')).body;
  // Fields are kept as pairs in the order sent, so order and repeated names survive, and the
  // Arabic names show that the text is read as UTF-8.
  expect(logged.fields).toEqual(fields);
  // A multipart body is logged as fields and files, with no raw copy beside them.
  expect(logged.rawBody).toBeNull();
  expect(logged.files).toHaveLength(1);
  expect(logged.files[0]).toMatchObject({ field: 'image', filename: 'photo.jpg', contentType: 'image/jpeg', size: bytes.length });
  // The log carries the file as base64; decoding and comparing Buffers checks every byte,
  // including those that look like line ends or a boundary.
  expect(Buffer.from(logged.files[0].base64, 'base64').equals(bytes)).toBe(true);
  expect((await get(`/api/v1/delivery-man/profile?token=${token}`)).body).toMatchObject({ f_name: 'محمود', l_name: 'سعيد', email: 'm@example.com' });
});

describe('registration', () => {
  // A complete application. The values are texts, ids included, because a form carries nothing
  // else. Test rows leave out or change single entries.
  const APPLICATION = [
    ['f_name', 'سارة'], ['l_name', 'محمود'], ['phone', '+201122334455'], ['email', 'sara@example.com'], ['password', 'Secret@123'],
    ['identity_type', 'nid'], ['identity_number', '29801011234567'], ['earning', '1'], ['zone_id', '2'], ['vehicle_id', '7'], ['type', 'is_delivery'],
  ];
  // identity_image[] comes twice on purpose: both sides of the card must be kept under one field
  // name.
  const FILES = [['image', 'face.jpg'], ['identity_image[]', 'front.jpg'], ['identity_image[]', 'back.jpg']];

  function apply(fields, files) {
    const boundary = `--------------------------${Date.now()}`;
    const parts = fields.map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    for (const [name, filename] of files) {
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: image/jpeg\r\n\r\n`));
      // Random content of a fixed 64 bytes, so the stored size can be checked later.
      parts.push(crypto.randomBytes(64), Buffer.from('\r\n'));
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return call('POST', '/api/v1/auth/delivery-man/store', { body: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
  }

  test('the zones and the vehicle types come from their fixtures and can be seeded', async () => {
    const zones = await get('/api/v1/zone/list');
    expect(zones.body.map((z) => [z.id, typeof z.name])).toEqual([[1, 'string'], [2, 'string']]);
    expect((await get('/api/v1/get-vehicles')).body.map((v) => v.id)).toEqual([4, 7, 9]);
    // An empty list is a valid seed and is served as one, not replaced by the fixture.
    await post('/__control/seed', { key: 'vehicles', value: [] });
    expect((await get('/api/v1/get-vehicles')).body).toEqual([]);
  });

  test('an application is kept with its fields in order and its files', async () => {
    const res = await apply(APPLICATION, FILES);
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual(expect.any(String));
    const { applications } = (await get('/__control/state')).body;
    expect(applications).toHaveLength(1);
    // The fields are kept exactly as sent, "type" among them, although the server does not ask for
    // it.
    expect(applications[0].fields).toEqual(APPLICATION);
    expect(applications[0].files.map((f) => [f.field, f.filename, f.size])).toEqual(FILES.map(([n, f]) => [n, f, 64]));
  });

  // The codes follow the order in which the server checks: email before vehicle_id, though both
  // are missing. The unknown zone is not blank, so it gives one error for its value and none for a
  // missing field.
  test.each([
    ['no e-mail and no vehicle', APPLICATION.filter(([n]) => n !== 'email' && n !== 'vehicle_id'), FILES, ['email', 'vehicle_id']],
    ['a blank identity number', APPLICATION.map(([n, v]) => [n, n === 'identity_number' ? '  ' : v]), FILES, ['identity_number']],
    ['no profile photo', APPLICATION, FILES.slice(1), ['image']],
    ['no identity image', APPLICATION, FILES.slice(0, 1), ['identity_image']],
    ['an unknown zone', APPLICATION.map(([n, v]) => [n, n === 'zone_id' ? '99' : v]), FILES, ['zone_id']],
  ])('%s is refused with 422, one error each', async (_name, fields, files, codes) => {
    const res = await apply(fields, files);
    expect(res.status).toBe(422);
    expect(res.body.errors.map((e) => e.code)).toEqual(codes);
    expect(Object.keys(res.body.errors[0])).toEqual(['code', 'message']);
    // A refused application leaves nothing behind.
    expect((await get('/__control/state')).body.applications).toEqual([]);
  });

  test.each([
    ['a driver', '+201012345678'],
    ['an earlier application', '+201122334455'],
  ])('the phone of %s is refused with 403', async (_name, phone) => {
    // This first application succeeds and holds its phone. The second is refused because of a
    // driver in one row and because of this application in the other, so one application remains
    // in both cases.
    await apply(APPLICATION, FILES);
    const res = await apply(APPLICATION.map(([n, v]) => [n, n === 'phone' ? phone : v]), FILES);
    expect(res.status).toBe(403);
    expect(res.body.errors[0]).toEqual({ code: 'phone', message: 'The phone has already been taken.' });
    expect((await get('/__control/state')).body.applications).toHaveLength(1);
  });
});

describe('orders', () => {
  const D = '/api/v1/delivery-man';
  const status = (token, fields) => {
    const boundary = 'xyz';
    // The defaults send otp and reason as empty texts; fields come last in the spread, so a test
    // can override them. The fixed boundary works because no value contains it.
    const body = Object.entries({ _method: 'put', token, otp: '', reason: '', ...fields })
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
    return call('POST', `${D}/update-order-status`, { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
  };
  const order = async (token, id) => (await get(`${D}/order?token=${token}&order_id=${id}`)).body;

  test('pages of 10 from 1, the status filter and the counts follow the state', async () => {
    const token = await login();
    const pages = [];
    // 23 past orders in pages of 10 give 10, 10, 3 and then an empty page, which is an answer and
    // not an error.
    for (const offset of [1, 2, 3, 4]) pages.push((await get(`${D}/all-orders?token=${token}&offset=${offset}&limit=10&order_status=all`)).body);
    expect(pages.map((p) => p.orders.length)).toEqual([10, 10, 3, 0]);
    // The total is the same on each page, and limit and offset come back as texts.
    expect(pages.map((p) => [p.total_size, p.limit, p.offset])).toEqual([[23, '10', '1'], [23, '10', '2'], [23, '10', '3'], [23, '10', '4']]);
    const picked = (await get(`${D}/current-orders?token=${token}&offset=1&limit=10&order_status=picked_up`)).body;
    expect(picked.orders.map((o) => o.id)).toEqual([1006, 1007]);
    // Moving order 1001 to picked_up adds one to the two listed above. The count of 3 shows that
    // counts are worked out from the orders and not stored. The "all" bucket stays at 5.
    await post('/__control/seed', { key: 'orders', value: [{ id: 1001, order_status: 'picked_up' }], merge: true });
    const counts = (await get(`${D}/orders-count?type=current&token=${token}`)).body;
    expect(counts.find((c) => c.key === 'picked_up').count).toBe(3);
    expect(counts[0]).toEqual({ key: 'all', count: 5 });
  });

  test('a delivery needs the code 1234 while verification is on; a finished order takes no change', async () => {
    const token = await login();
    // The wrong code changes nothing, so the order is still open for the right one on the next
    // line.
    expect((await status(token, { order_id: 1007, status: 'delivered', otp: '1111' })).status).toBe(403);
    expect((await status(token, { order_id: 1007, status: 'delivered', otp: '1234' })).body).toEqual({ message: 'Status updated' });
    expect((await status(token, { order_id: 1007, status: 'picked_up' })).body.errors[0].message).toBe('This order is already finished');
    // merge switches this one setting off and keeps the rest of the config. The next call sends an
    // empty otp and succeeds.
    await post('/__control/seed', { key: 'config', value: { order_delivery_verification: false }, merge: true });
    expect((await status(token, { order_id: 1006, status: 'delivered' })).status).toBe(200);
  });

  test('a parcel cancelled after pickup gets its return: a date kept as sent, then the code', async () => {
    const token = await login();
    // Order 1006 is picked up at this point, so the configured fees apply: "15" as text and a
    // penalty of 10 as a number. Cancelled before pickup, it would have had "0" and 0.
    const res = await status(token, { order_id: 1006, status: 'canceled', reason: '[A, B]', note: 'C' });
    expect(res.status).toBe(200);
    const cancelled = await order(token, 1006);
    expect(cancelled.parcel_cancellation).toMatchObject({ reason: '[A, B]', note: 'C', before_pickup: 0, set_return_date: 0, return_otp: 4821, return_fee: '15', dm_penalty_fee: 10 });
    // The milliseconds show that the text is stored untouched and not read as a date and written
    // again.
    await post(`${D}/add-return-date`, { token, order_id: 1006, return_date: '2026-12-20 23:59:00.000' });
    expect((await order(token, 1006)).parcel_cancellation.return_date).toBe('2026-12-20 23:59:00.000');
    // 1234 is the code for deliveries; a return needs its own, 4821.
    expect((await post(`${D}/parcel-return`, { order_id: 1006, order_status: 'returned', return_otp: 1234, token })).status).toBe(403);
    expect((await post(`${D}/parcel-return`, { order_id: 1006, order_status: 'returned', return_otp: 4821, token })).status).toBe(200);
    expect((await order(token, 1006)).order_status).toBe('returned');
  });

  test('an accept moves an offer to the running orders; the same offer cannot be taken twice', async () => {
    const token = await login();
    const accept = () => post(`${D}/accept-order`, { _method: 'put', token, order_id: 2001, lat: 30.04, lng: 31.23 });
    expect((await accept()).status).toBe(200);
    // The first call gave the order a driver, so it is no longer among the offered ones.
    expect((await accept()).status).toBe(403);
    expect((await get(`${D}/latest-orders?token=${token}`)).body.map((o) => o.id)).toEqual([2002, 2003]);
    const running = (await get(`${D}/current-orders?token=${token}&offset=1&limit=10&order_status=all`)).body;
    // The order taken comes last in the running list, and its status went from pending to
    // accepted.
    expect(running.orders.map((o) => [o.id, o.order_status]).pop()).toEqual([2001, 'accepted']);
    // Order 2002 is still on offer, so the 422 comes from the missing position alone.
    expect((await post(`${D}/accept-order`, { _method: 'put', token, order_id: 2002 })).status).toBe(422);
  });

  test('a seed merges by id, into a group too; another driver\'s order is not found', async () => {
    const token = await login();
    // 1003 sits inside the group of order 1002, so the merge has to look into groups too. Order
    // 1001 is handed to driver 2 and disappears for this one.
    await post('/__control/seed', { key: 'orders', value: [{ id: 1003, order_status: 'handover' }, { id: 1001, delivery_man_id: 2 }], merge: true });
    expect((await order(token, 1002)).group_orders.map((o) => [o.id, o.order_status])).toEqual([[1003, 'handover'], [1004, 'handover']]);
    expect((await get(`${D}/order?token=${token}&order_id=1001`)).status).toBe(404);
    // Without an id there is no order to match, so the seed is refused.
    expect((await post('/__control/seed', { key: 'orders', value: [{ order_status: 'x' }] })).status).toBe(400);
  });

  test('the orders\' pictures are served at the sandbox\'s own address, proof photos taken later too', async () => {
    const token = await login();
    // A group order brings its sub-orders along, so their store logos can be gathered in one go.
    const group = await order(token, 1002);
    const pictures = [group.store_logo_full_url, group.customer.image_full_url, ...group.group_orders.map((o) => o.store_logo_full_url)];
    for (const id of [1002, 1003, 1004]) {
      const lines = (await get(`${D}/order-details?token=${token}&order_id=${id}`)).body;
      // Lines without a picture are skipped; the check is about the addresses that are there.
      pictures.push(...lines.map((l) => l.item_details.image_full_url).filter(Boolean));
    }
    const past = await order(token, 1008);
    pictures.push(...past.order_attachment_full_url, ...past.order_proof_full_url.filter(Boolean));
    // Fixture pictures must point at the port chosen at start; an address with a fixed port would
    // not load.
    expect(pictures.every((url) => url.startsWith(`${sandbox.url}/storage/`))).toBe(true);
    for (const url of pictures) {
      // call puts sandbox.url in front itself, so the address is cut down to its path.
      const res = await get(url.slice(sandbox.url.length));
      expect([res.status, res.headers['content-type']]).toEqual([200, 'image/png']);
    }
    // /storage does not answer for just any path: an unknown folder gives 404.
    expect((await get('/storage/elsewhere/1.png')).status).toBe(404);

    const boundary = 'b';
    // The status stays picked_up, so the one thing this request adds is the proof photo.
    const body = [['_method', 'put'], ['token', token], ['order_id', '1007'], ['status', 'picked_up']]
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}\r\nContent-Disposition: form-data; name="order_proof[]"; filename="p.jpg"\r\nContent-Type: image/jpeg\r\n\r\nxx\r\n--${boundary}--\r\n`;
    await call('POST', `${D}/update-order-status`, { body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
    // The new address is read back from the order, since the status answer carries only a message.
    const [proof] = (await order(token, 1007)).order_proof_full_url;
    expect(proof.startsWith(`${sandbox.url}/storage/order/`)).toBe(true);
    expect((await get(proof.slice(sandbox.url.length))).status).toBe(200);
  });

  test('each store of the group has its own item lines, under its own vendor', async () => {
    const token = await login();
    const stores = [];
    for (const id of [1002, 1003, 1004]) {
      const lines = (await get(`${D}/order-details?token=${token}&order_id=${id}`)).body;
      // The Set folds equal lines into one, so a single entry per order shows that its lines agree
      // on order, vendor and store.
      stores.push([...new Set(lines.map((l) => `${l.order_id}:${l.vendor_id}:${l.item_details.store_name}`))]);
    }
    expect(stores).toEqual([['1002:12:مطعم أبو طارق'], ['1003:31:صيدلية العزبي'], ['1004:44:سوبر ماركت خير زمان']]);
  });

  test('the inbox, and the delivery code sent to the customer of a running order only', async () => {
    const token = await login();
    expect((await get(`${D}/notifications?token=${token}`)).body.map((n) => n.id)).toEqual([41, 42, 43]);
    expect((await post(`${D}/send-order-otp`, { _method: 'put', token, order_id: 1001 })).status).toBe(200);
    // Order 1008 is one of the past orders and is refused; the list below confirms that no request
    // was recorded for it.
    expect((await post(`${D}/send-order-otp`, { _method: 'put', token, order_id: 1008 })).status).toBe(403);
    expect((await get('/__control/state')).body.otpRequests.map((r) => r.orderId)).toEqual([1001]);
  });
});

describe('the busy-shift scenario', () => {
  const D = '/api/v1/delivery-man';

  test('three pages of running orders, counts with a 0 and a keyless bucket, an inbox by day, cash over its limit', async () => {
    // Signs in before the scenario is loaded, so the test also shows that loading it keeps the
    // token working.
    const token = await login();
    expect((await post('/__control/scenario', { name: 'busy_shift' })).body).toEqual({ ok: true, scenario: 'busy_shift' });
    const pages = [];
    for (const offset of [1, 2, 3]) pages.push((await get(`${D}/current-orders?token=${token}&offset=${offset}&limit=10&order_status=all`)).body);
    // 26 running orders split into 10, 10 and 6.
    expect(pages.map((p) => [p.total_size, p.orders.length])).toEqual([[26, 10], [26, 10], [26, 6]]);
    expect((await get(`${D}/order?token=${token}&order_id=77`)).body.order_status).toBe('accepted');
    const counts = (await get(`${D}/orders-count?type=current&token=${token}`)).body;
    // A status without orders is still listed, with a count of 0, and not left out.
    expect(counts.find((c) => c.key === 'pending')).toEqual({ key: 'pending', count: 0 });
    // The bucket without a key is passed on as it is; the app has to cope with it.
    expect(counts.filter((c) => c.key === undefined)).toEqual([{ count: 3 }]);
    const inbox = (await get(`${D}/notifications?token=${token}`)).body;
    // Compares calendar days in local time. The sandbox runs in this same process, so both sides
    // use one time zone.
    const day = (n) => new Date(n.created_at).toDateString();
    const today = new Date().toDateString();
    const yesterday = new Date(Date.now() - 86_400_000).toDateString();
    // Ids below 51 belong to the ordinary inbox, which holds 41 to 43; the rest come with the
    // scenario.
    const mine = inbox.filter((n) => n.id >= 51);
    expect(mine.map((n) => n.id)).toEqual([51, 52, 53, 54, 55, 56]);
    expect(mine.filter((n) => day(n) === today).length).toBeGreaterThanOrEqual(1);
    expect(mine.some((n) => day(n) === yesterday)).toBe(true);
    // One notification has no data at all, a case the app must survive.
    expect(mine.find((n) => n.id === 53).data).toBeUndefined();
    expect(mine.find((n) => n.id === 52).image_full_url).toBe(`${sandbox.url}/storage/notification/rush-hour.png`);
    expect((await get('/storage/notification/rush-hour.png')).status).toBe(200);
    const profile = (await get(`${D}/profile?token=${token}`)).body;
    expect(profile.cash_in_hands).toBeGreaterThan(profile.dm_max_cash_in_hand);
  });

  test('a reset takes it away again; an unknown scenario is refused', async () => {
    await post('/__control/scenario', { name: 'busy_shift' });
    await post('/__control/reset', {});
    // Signs in after the reset, so the test does not depend on an earlier token outliving it.
    const token = await login();
    expect((await get(`${D}/current-orders?token=${token}&offset=1&limit=10&order_status=all`)).body.total_size).toBe(5);
    expect((await get(`${D}/orders-count?type=current&token=${token}`)).body.every((c) => c.key !== undefined)).toBe(true);
    // "constructor" exists on every plain object through its prototype, so a lookup that did not
    // check for own names would take it for a scenario.
    expect((await post('/__control/scenario', { name: 'constructor' })).status).toBe(400);
  });
});

describe('route services', () => {
  const DIRECTIONS = '/maps/api/directions/json';
  const ROUTES = '/directions/v2:computeRoutes';
  const point = { location: { latLng: { latitude: 30.04, longitude: 31.23 } } };

  test('without a key both refuse as the public services do; with one they answer the fixed line', async () => {
    // The expected line comes from the route module itself, so the test cannot drift from what the
    // server sends.
    const { FIXED_LINE } = require('./routes/directions');
    // This service reports its refusals in the status field of the body, so that is what the test
    // reads; the other one below uses the HTTP status.
    expect((await get(`${DIRECTIONS}?origin=30.04,31.23&destination=30.05,31.24`)).body).toMatchObject({ status: 'REQUEST_DENIED' });
    expect((await get(`${DIRECTIONS}?origin=30.04,31.23&destination=here&key=k`)).body).toMatchObject({ status: 'INVALID_REQUEST' });
    // %7C is the encoded "|" that separates the two waypoints.
    const ok = await get(`${DIRECTIONS}?origin=30.04,31.23&destination=30.05,31.24&key=k&waypoints=30.1,31.1%7C30.2,31.2`);
    expect(ok.body.routes[0].overview_polyline.points).toBe(FIXED_LINE);
    expect((await post(ROUTES, { origin: point, destination: point })).status).toBe(403);
    // The key is there but the field mask is missing, which this service refuses with 400; without
    // a key it was 403.
    expect((await post(ROUTES, { origin: point, destination: point }, { 'x-goog-api-key': 'k' })).status).toBe(400);
    // The mask names one field, and the exact comparison below shows that nothing else comes back.
    const routes = await post(ROUTES, { origin: point, destination: point }, { 'x-goog-api-key': 'k', 'x-goog-fieldmask': 'routes.polyline.encodedPolyline' });
    expect(routes.body).toEqual({ routes: [{ polyline: { encodedPolyline: FIXED_LINE } }] });
  });

  test('they are logged and follow the failure rules', async () => {
    await post('/__control/fail', { method: 'POST', path: ROUTES, status: 500, times: 1 });
    expect((await post(ROUTES, {}, { 'x-goog-api-key': 'k' })).status).toBe(500);
    // The path holds slashes and a colon, so it is encoded to fit into a query value.
    const log = (await get(`/__control/requests?path=${encodeURIComponent(ROUTES)}`)).body;
    expect(log).toHaveLength(1);
    expect(log[0].headers['x-goog-api-key']).toBe('k');
  });
});

describe('real-time channel', () => {
  const sockets = [];
  // splice(0) empties the list while handing its sockets over, so each is ended once and the next
  // test starts with none. terminate does not wait for a closing handshake.
  afterEach(() => sockets.splice(0).forEach((s) => s.ws.terminate()));
  const connect = async (key = 'sandbox-key') => {
    // connect returns as soon as the socket object exists; handshake waits until the server has
    // accepted it.
    const socket = openSocket(`/app/${key}?protocol=7&client=js&version=8.4.0`);
    sockets.push(socket);
    return socket;
  };
  // The data of a frame is itself JSON text, so it takes a second parse to reach the socket id.
  const handshake = async (socket) => JSON.parse((await socket.next(byEvent('pusher:connection_established'))).data).socket_id;
  const authorize = async (token, socketId, channel) =>
    call('POST', '/api/v1/rideshare/rider/broadcasting/deliveryman-auth', {
      body: new URLSearchParams({ socket_id: socketId, channel_name: channel }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: `Bearer ${token}` },
    });

  test('a private subscription needs the signature issued for that socket, and client events reach the other subscribers', async () => {
    const token = await login();
    const [a, b] = [await connect(), await connect()];
    const [idA, idB] = [await handshake(a), await handshake(b)];
    expect(idA).toMatch(/^\d+\.\d+$/);

    const authA = await authorize(token, idA, 'private-user-location');
    // The signature is an HMAC-SHA256 over "socketId:channel" with the secret, written in hex
    // after the key. The socket id is part of the signed text, which ties the signature to one
    // connection.
    expect(authA.body.auth).toBe(`sandbox-key:${crypto.createHmac('sha256', 'sandbox-secret').update(`${idA}:private-user-location`).digest('hex')}`);
    expect((await authorize('nope', idA, 'private-user-location')).status).toBe(403);

    // B offers A's signature: it was issued for another socket id.
    b.send({ event: 'pusher:subscribe', data: { channel: 'private-user-location', auth: authA.body.auth } });
    expect(await b.next(byEvent('pusher:subscription_error'))).toMatchObject({ channel: 'private-user-location' });
    // B's subscription was refused, so its client event is answered with an error and does not
    // reach the channel.
    b.send({ event: 'client-location-update', channel: 'private-user-location', data: { token } });
    expect((await b.next(byEvent('pusher:error'))).data.message).toMatch(/not subscribed/);

    a.send({ event: 'pusher:subscribe', data: { channel: 'private-user-location', auth: authA.body.auth } });
    await a.next(byEvent('pusher_internal:subscription_succeeded'));
    // With a signature made for its own socket id, B gets in. The refusal before did not close its
    // connection.
    const authB = await authorize(token, idB, 'private-user-location');
    b.send({ event: 'pusher:subscribe', data: { channel: 'private-user-location', auth: authB.body.auth } });
    await b.next(byEvent('pusher_internal:subscription_succeeded'));

    const data = { token, latitude: '30.0', longitude: '31.2357', location: 'الدقي، الجيزة، EG' };
    a.send({ event: 'client-location-update', channel: 'private-user-location', data });
    // The payload arrives as JSON text although it was sent as an object, hence the parse.
    const relayed = await b.next(byEvent('client-location-update'));
    expect(JSON.parse(relayed.data)).toEqual(data);

    // Frames on one socket arrive in order. Once the pong is here, an echo of A's own event would
    // already be in its queue, so finding none shows that the sender is left out.
    a.send({ event: 'pusher:ping', data: {} });
    await a.next(byEvent('pusher:pong'));
    expect(a.frames.some((f) => f.event === 'client-location-update')).toBe(false);
    const log = (await get('/__control/channel-log')).body;
    // One entry: the event B sent before it was subscribed is not logged as a client event.
    expect(log.clientEvents).toEqual([expect.objectContaining({ channel: 'private-user-location', event: 'client-location-update', data, socketId: idA })]);
    // The log keeps refused attempts too, in the order they were made.
    expect(log.subscriptions.map((s) => [s.socketId, s.ok])).toEqual([[idB, false], [idA, true], [idB, true]]);
    expect(log.connections).toBe(2);

    const sent = await post('/__control/channel-event', { channel: 'private-user-location', event: 'ping-from-server', data: { n: 1 } });
    // An event from the server goes to both subscribers; there is no sender to leave out.
    expect(sent.body.delivered).toBe(2);
    expect(JSON.parse((await a.next(byEvent('ping-from-server'))).data)).toEqual({ n: 1 });
  });

  test('an unknown key is refused with 4001, and a drop closes every socket with 4200', async () => {
    const stranger = await connect('other-key');
    // The reason is sent as a frame first, and then the connection is closed with the same code.
    expect((await stranger.next(byEvent('pusher:error'))).data.code).toBe(4001);
    expect(await stranger.closed).toBe(4001);

    const socket = await connect();
    await handshake(socket);
    // The refused socket is already closed and does not count, so one socket is dropped.
    expect((await post('/__control/channel-drop', {})).body.closed).toBe(1);
    expect(await socket.closed).toBe(4200);
  });
});

test('a pending push is the first frame of the next push client; later pushes reach every client', async () => {
  const launch = { kind: 'opened', data: { type: 'order_status', order_id: 1001 }, notification: { title: 'طلب جديد', body: 'لديك طلب', image: '' }, pending: true };
  // No push client is connected yet, so nothing is delivered; because of pending the push is kept
  // for the next client.
  expect((await post('/__control/push', launch)).body.delivered).toBe(0);
  const client = openSocket('/push');
  try {
    const first = await client.next();
    // The order_id went in as the number 1001 and comes out as the text "1001", since push data
    // values are sent as texts.
    expect(first).toEqual({ kind: 'opened', data: { type: 'order_status', order_id: '1001' }, notification: { title: 'طلب جديد', body: 'لديك طلب', image: '' } });
    // "ready" follows the kept push, so a client sees the push that opened the app before anything
    // else.
    expect(await client.next()).toEqual({ kind: 'ready' });
    expect((await post('/__control/push', { kind: 'message', data: { type: 'message' } })).body.delivered).toBe(1);
    // A push without a notification carries null there, not a missing key.
    expect(await client.next()).toMatchObject({ kind: 'message', data: { type: 'message' }, notification: null });
    expect((await post('/__control/push', { kind: 'bogus' })).status).toBe(400);
  } finally {
    // Runs after a failed expectation too. This socket is not in the list that the real-time tests
    // clear up.
    client.ws.terminate();
  }
});

describe('password recovery', () => {
  const PHONE = GOOD.phone;
  // The sandbox sends no real message, so the tests read the codes from the control route.
  const codes = async () => (await get('/__control/codes')).body;

  test('a code per phone, checked, then the reset sets the password the login takes', async () => {
    // Refused because fcm_token is missing, although the phone is right.
    expect((await post('/api/v1/auth/delivery-man/forgot-password', { phone: PHONE })).status).toBe(422);
    expect((await post('/api/v1/auth/delivery-man/forgot-password', { phone: '+201000000000', fcm_token: 'd' })).body.errors[0]).toEqual({ code: 'not-found', message: 'Phone number not found!' });
    expect((await post('/api/v1/auth/delivery-man/forgot-password', { phone: PHONE, fcm_token: 'device-1' })).body).toEqual({ message: 'OTP sent successfully' });
    const code = (await codes()).resetCodes[PHONE];
    expect(code).toMatch(/^\d{6}$/);
    // The code is random and could be 000000 itself, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await post('/api/v1/auth/delivery-man/verify-token', { phone: PHONE, reset_token: wrong })).body.errors[0].message).toBe('Invalid OTP');
    expect((await post('/api/v1/auth/delivery-man/verify-token', { phone: PHONE, reset_token: code })).status).toBe(200);

    // By default the confirmation repeats the password and the token is the right code, so a call
    // changes only what it wants to test.
    const reset = (password, confirm = password, token = code) =>
      post('/api/v1/auth/delivery-man/reset-password', { _method: 'put', phone: PHONE, reset_token: token, password, confirm_password: confirm });
    expect((await reset('Fresh@123', 'Fresh@124')).status).toBe(403);
    // "Fresh@1" has 7 characters, one under the minimum. Neither this refusal nor the mismatch
    // uses up the code, so the next call can still succeed with it.
    expect((await reset('Fresh@1')).status).toBe(422);
    expect((await reset('Fresh@123')).body).toEqual({ message: 'Password changed successfully.' });
    // the code is used up
    expect((await reset('Other@123')).status).toBe(400);
    // Checks both sides: the old password no longer signs in, and the new one does.
    expect((await post('/api/v1/auth/delivery-man/login', GOOD)).status).toBe(401);
    expect((await post('/api/v1/auth/delivery-man/login', { ...GOOD, password: 'Fresh@123' })).status).toBe(200);
  });

  test('the phone stand-in sends a code per session; its check makes that code the reset token', async () => {
    const sent = await post('/phone-auth/send-verification-code', { phoneNumber: PHONE });
    expect(sent.status).toBe(200);
    const [{ sessionInfo, code }] = (await codes()).phoneAuth;
    // The app gets the session alone; the code has to be read through the control route.
    expect(sent.body.sessionInfo).toBe(sessionInfo);
    // is_reset_token: 1 asks the server to store the checked code as the reset token of this
    // phone.
    const check = (c) => post('/api/v1/auth/delivery-man/firebase-verify-token', { sessionInfo, phoneNumber: PHONE, code: c, is_reset_token: 1 });
    expect((await check(code === '000000' ? '111111' : '000000')).status).toBe(403);
    expect((await check(code)).status).toBe(200);
    // After this the normal reset-password call can use the code as if forgot-password had made
    // it.
    expect((await codes()).resetCodes[PHONE]).toBe(code);
  });

  test('a number set to fail, or one in the wrong form, is refused with the service error', async () => {
    // Without the leading plus the number is refused by its form; no failure has been set for it.
    expect((await post('/phone-auth/send-verification-code', { phoneNumber: '01012345678' })).body.error.code).toBe('invalid-phone-number');
    // The failure belongs to this phone and lasts until it is switched off, after which the same
    // call succeeds.
    await post('/__control/phone-auth-fail', { phone: PHONE, code: 'too-many-requests', message: 'TOO_MANY_ATTEMPTS_TRY_LATER' });
    expect((await post('/phone-auth/send-verification-code', { phoneNumber: PHONE })).body).toEqual({ error: { code: 'too-many-requests', message: 'TOO_MANY_ATTEMPTS_TRY_LATER' } });
    await post('/__control/phone-auth-fail', { phone: PHONE, off: true });
    expect((await post('/phone-auth/send-verification-code', { phoneNumber: PHONE })).status).toBe(200);
  });

  test('a signed-in password change goes through update-profile as JSON', async () => {
    const token = await login();
    // update-profile takes JSON as well as a form; without a picture there is no need for
    // multipart.
    const change = await post('/api/v1/delivery-man/update-profile', { _method: 'put', f_name: 'أحمد', password: 'Changed@123', token });
    expect(change.body).toEqual({ message: 'Successfully updated!' });
    expect((await post('/api/v1/auth/delivery-man/login', { ...GOOD, password: 'Changed@123' })).status).toBe(200);
  });
});

describe('policy pages', () => {
  test('both documents answer as JSON text and can be seeded', async () => {
    expect(typeof (await get('/api/v1/privacy-policy')).body).toBe('string');
    // merge replaces the terms alone; the last check reads the other page to show that it kept its
    // fixture text.
    await post('/__control/seed', { key: 'policies', value: { terms: '<p>seeded</p>' }, merge: true });
    expect((await get('/api/v1/terms-and-conditions')).body).toBe('<p>seeded</p>');
    expect((await get('/api/v1/privacy-policy')).body).toContain('Tavelo');
  });
});

describe('chat', () => {
  function send(token, fields, files) {
    const boundary = `--------------------------${Date.now()}`;
    // The token goes in as the last form field, so the tests list only the fields they care about.
    const parts = [...fields, ['token', token]].map(([name, value]) => Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
    for (const [filename, type, bytes] of files) {
      // The field is called image[] for each kind of file, a PDF included; the type is told by the
      // Content-Type of its part.
      parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="image[]"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`));
      parts.push(bytes, Buffer.from('\r\n'));
    }
    parts.push(Buffer.from(`--${boundary}--\r\n`));
    return call('POST', '/api/v1/delivery-man/message/send', { body: Buffer.concat(parts), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } });
  }

  test('a send keeps its text and files, serves the files back with their types and answers page 1', async () => {
    const token = await login();
    const pdf = Buffer.from('%PDF-1.4 test');
    const res = await send(token, [['message', 'في الطريق'], ['receiver_type', 'customer'], ['conversation_id', '1']], [['photo.jpg', 'image/jpeg', crypto.randomBytes(32)], ['bill.pdf', 'application/pdf', pdf]]);
    expect(res.status).toBe(200);
    // The answer is the first page of the conversation with the new message counted in, so the app
    // can redraw without asking again.
    expect(res.body).toMatchObject({ offset: 1, total_size: 26, conversation: { id: 1 } });
    // Messages come newest first, so the one just sent is at the front.
    const [newest] = res.body.messages;
    expect(newest).toMatchObject({ sender_id: 1, message: 'في الطريق' });
    expect(newest.file_full_url).toHaveLength(2);
    // The address is absolute; call needs the path alone.
    const served = await call('GET', new URL(newest.file_full_url[1]).pathname);
    // The served text is not JSON, so call leaves it as it is and it can be compared directly.
    expect([served.status, served.headers['content-type'], served.body]).toEqual([200, 'application/pdf', '%PDF-1.4 test']);
  });

  // A message needs text or a file, and an open conversation. A closed one is found but refused
  // with 403, while an unknown id gives 404.
  test.each([
    ['neither text nor file', [['receiver_type', 'customer'], ['conversation_id', '1']], 403],
    ['a closed conversation', [['message', 'x'], ['receiver_type', 'vendor'], ['conversation_id', '5']], 403],
    ['an unknown conversation', [['message', 'x'], ['receiver_type', 'vendor'], ['conversation_id', '77']], 404],
  ])('%s is refused', async (_name, fields, status) => {
    expect((await send(await login(), fields, [])).status).toBe(status);
  });

  test('the other party writes through the control route: an unread message and a "message" push', async () => {
    const token = await login();
    const client = openSocket('/push');
    try {
      // Waiting for "ready" makes sure the client is registered, so the push below counts it as
      // delivered.
      expect(await client.next()).toEqual({ kind: 'ready' });
      const res = await post('/__control/chat-incoming', { conversation_id: 4, message: 'الطلب جاهز' });
      expect(res.body).toMatchObject({ delivered: 1, message: { sender_id: 9601, message: 'الطلب جاهز' } });
      // The conversation was given as the number 4, and the push carries it as the text "4".
      expect(await client.next()).toMatchObject({ kind: 'message', data: { type: 'message', conversation_id: '4', sender_type: 'vendor' } });
      const list = await get(`/api/v1/delivery-man/message/list?token=${token}&offset=1&limit=10&type=vendor`);
      // The count of 2 is the new message plus one that was already unread, and the conversation
      // comes first in the vendor list.
      expect(list.body.conversation[0]).toMatchObject({ id: 4, unread_message_count: 2, last_message: { message: 'الطلب جاهز' } });
      // opening the conversation reads it
      await get(`/api/v1/delivery-man/message/details?conversation_id=4&token=${token}&offset=1&limit=10`);
      // Asks for the list again, since the count is kept on the server: reading the messages
      // brought it from 2 to 0.
      expect((await get(`/api/v1/delivery-man/message/list?token=${token}&offset=1&limit=10&type=vendor`)).body.conversation[0].unread_message_count).toBe(0);
    } finally {
      // Ends the socket even when an expectation fails, so it cannot receive pushes meant for a
      // later test.
      client.ws.terminate();
    }
  });
});
