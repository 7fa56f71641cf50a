/*
 * Checks how offer answers are read and which requests are sent for them. The first groups feed
 * hand-made bodies straight into _parse and DeliveryOfferModel.fromJson, with one fixed moment as
 * the clock, so no request is made. The last group runs the repository over a real ApiClient whose
 * transport is replaced by a recorder, which shows the method, address, headers and body of each
 * call and lets a test choose the answer or the failure.
 */
import { ApiClient } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { HttpRequest, HttpTransport } from '../../../../platform/http/http_transport';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { encodeUtf8 } from '../../../../util/text_codec';
import { DeliveryOfferModel } from '../models/delivery_offer_model';
import { DeliveryOfferRepository } from './delivery_offer_repository';

/**
 * The repository's clock and the direct fromJson calls share this moment, so a counted expiry can
 * be compared exactly.
 */
const NOW = new Date('2026-03-01T10:00:00Z');
const repo = new DeliveryOfferRepository(new ApiClient('http://api.test', SharedPreferences.inMemory()), () => NOW);
/**
 * The status may be undefined, to stand for a response that had none.
 */
const parse = (status: number | undefined, body: unknown) => repo._parse(new ApiResponse(status, undefined, body));
const offer = (json: Record<string, unknown>) => DeliveryOfferModel.fromJson(json, NOW);

describe('_parse', () => {
  // Each row is a name, the status, the body and the fields the result must have. The success rule
  // is the least obvious part: 200 with {} succeeds, 200 with false does not, and 409 with true
  // does, because an explicit true counts whatever the status.
  test.each([
    ['a 200 without "success" is a success', 200, {}, { success: true, code: '', message: '', statusCode: 200 }],
    // stricter than a 200 alone: a refused accept must not read as accepted
    ['a 200 that says "success": false is a refusal', 200, { success: false, code: 'x' }, { success: false, code: 'x', statusCode: 200 }],
    ['a 409 that says "success": true keeps its status', 409, { success: true }, { success: true, statusCode: 409 }],
    ['a 503 engine-off answer', 503, { success: false, code: 'delivery_offer_engine_disabled', message: 'off' }, { success: false, code: 'delivery_offer_engine_disabled', message: 'off', statusCode: 503 }],
    [
      'the first error gives the message, and the top-level code stays when it has none',
      409,
      { code: 'offer_not_pending', message: 'top', errors: [{ message: 'first' }, { code: 'second', message: 'second' }] },
      { code: 'offer_not_pending', message: 'first', success: false },
    ],
    ['an error with a code replaces the top-level code', 422, { code: 'a', errors: [{ code: 'b' }] }, { code: 'b', message: '' }],
    ['an errors list whose first element is no object counts for nothing', 422, { code: 'a', message: 'm', errors: ['b', { code: 'c' }] }, { code: 'a', message: 'm' }],
    ['numbers as code and message read as their text', 400, { code: 7, message: 12.5 }, { code: '7', message: '12.5' }],
    ['an HTML error page is an empty answer', 502, '<html><body><h1>Bad Gateway</h1></body></html>', { success: false, code: '', message: '', statusCode: 502 }],
    ['a JSON list is an empty answer', 200, [1, 2], { success: true, code: '', statusCode: 200 }],
    ['no status at all reads as 0', undefined, {}, { success: false, statusCode: 0 }],
  ])('%s', (_name, status, body, expected) => {
    // A partial match: fields that a row leaves out are not checked, so a row fails only over what
    // its name is about.
    expect(parse(status, body)).toMatchObject(expected);
  });

  test('an offer with "no_active_offer" is kept but is no active offer; the server time is read', () => {
    // The id is sent as the number 9 and expected as the text '9', since ids are kept as text.
    const result = parse(200, { success: true, code: 'no_active_offer', data: { offer: { id: 9 }, server_time: '2026-03-01T10:00:05Z' } });
    expect(result.offer?.id).toBe('9');
    expect(result.hasActiveOffer).toBe(false);
    expect(result.serverTime).toEqual(new Date('2026-03-01T10:00:05Z'));
    // No "success" key and no server time here: the code and an object as offer are enough for an
    // active offer.
    expect(parse(200, { code: 'active_offer_found', data: { offer: { id: 'a' } } }).hasActiveOffer).toBe(true);
    // An offer that is a text gives no model, so the matching code alone does not make it active.
    expect(parse(200, { code: 'active_offer_found', data: { offer: 'a' } })).toMatchObject({ offer: undefined, hasActiveOffer: false });
    expect(parse(200, { code: 'active_offer_found', data: [] }).offer).toBeUndefined();
  });
});

describe('DeliveryOfferModel', () => {
  // Each row names the one field it looks at. Whole numbers are strict, so "12.0" and 12.5 both
  // give 0, while amounts and seconds accept decimals and exponents. A flag is true only for true
  // or the text "true"; 1 is not enough.
  test.each([
    ['order_id as a text', { order_id: '17' }, 'orderId', 17],
    ['order_id as a number', { order_id: 17 }, 'orderId', 17],
    ['order_id as a decimal text', { order_id: '12.0' }, 'orderId', 0],
    ['order_id as a fraction', { order_id: 12.5 }, 'orderId', 0],
    ['order_id as an object', { order_id: { a: 1 } }, 'orderId', 0],
    ['is_group_order 1', { is_group_order: 1 }, 'isGroupOrder', false],
    ['is_group_order "1"', { is_group_order: '1' }, 'isGroupOrder', false],
    ['is_group_order "true"', { is_group_order: 'true' }, 'isGroupOrder', true],
    ['is_group_order true', { is_group_order: true }, 'isGroupOrder', true],
    ['stores_count absent, three stores', { stores: [{}, {}, {}] }, 'storesCount', 3],
    ['stores_count absent, no stores', {}, 'storesCount', 1],
    ['stores_count "x", two stores', { stores_count: 'x', stores: [{}, {}] }, 'storesCount', 2],
    ['stores_count given wins', { stores_count: '5', stores: [{}] }, 'storesCount', 5],
    ['stores not a list', { stores: { a: {} } }, 'stores', []],
    ['delivery_charge as a text', { delivery_charge: '12.50' }, 'deliveryCharge', 12.5],
    ['delivery_charge unreadable', { delivery_charge: 'abc' }, 'deliveryCharge', 0],
    ['remaining_seconds with an exponent', { remaining_seconds: '4.2e0' }, 'remainingSeconds', 4.2],
    ['id as a number', { id: 31 }, 'id', '31'],
    ['payment_method null', { payment_method: null }, 'paymentMethod', undefined],
    ['order_type as a number', { order_type: 3 }, 'orderType', '3'],
    ['customer_address a text', { customer_address: 'Tahrir' }, 'customerAddressText', ''],
    ['customer_address without address', { customer_address: { latitude: 1 } }, 'customerAddressText', ''],
    ['customer_address with a number address', { customer_address: { address: 15 } }, 'customerAddressText', '15'],
  ])('%s', (_name, json, field, expected) => {
    // The lookup by name also reaches getters, which is how customerAddressText is tested in the
    // same table.
    expect(offer(json)[field as keyof DeliveryOfferModel]).toEqual(expected);
  });

  test('stores keep the server order and skip elements that are no objects', () => {
    // Four elements go in and two are no objects. The numeric latitude 30.1 must come out as the
    // text '30.1', and the second store shows the defaults for what it lacks.
    const model = offer({ stores: [{ store_id: '4', name: 'A', latitude: 30.1, items_count: '2' }, 'x', null, { store_id: 5, name: 'B' }] });
    expect(model.stores.map((s) => [s.storeId, s.name, s.latitude, s.itemsCount])).toEqual([
      [4, 'A', '30.1', 2],
      [5, 'B', '', 0],
    ]);
    // No count was sent, so it comes from the filtered list: 2, not 4.
    expect(model.storesCount).toBe(2);
  });

  // Months count from 0 in the Date constructor, so 2 is March. The rows without a zone build
  // their expected value in local time as well, so they do not depend on where the tests run. The
  // offset row subtracts: 12:00 at +02:00 is 10:00 UTC. February 30 must be refused and not roll
  // over into March.
  test.each([
    ['local time without a zone', '2026-03-01 12:00:00', new Date(2026, 2, 1, 12, 0, 0)],
    ['T and fraction', '2026-03-01T12:00:00.250', new Date(2026, 2, 1, 12, 0, 0, 250)],
    ['Z', '2026-03-01T12:00:00Z', new Date(Date.UTC(2026, 2, 1, 12))],
    ['an offset', '2026-03-01T12:00:00+02:00', new Date(Date.UTC(2026, 2, 1, 10))],
    ['a day that does not exist', '2026-02-30 12:00:00', undefined],
    ['no time', '2026-03-01', undefined],
    ['a number', 20260301, undefined],
  ])('offered_at as %s', (_name, value, expected) => {
    expect(offer({ offered_at: value }).offeredAt).toEqual(expected);
  });

  // The second row mixes both sources: offered at 09:59:30, with an expiry counted from the fixed
  // 10:00:00 plus 60 s, gives 90. A span of zero or less is passed over for the remaining seconds,
  // and when those are 0 too the default of 60 applies.
  test.each([
    ['offered and expiring 45.9 s apart', { offered_at: '2026-03-01T10:00:00Z', expires_at: '2026-03-01T10:00:45.900Z' }, 45],
    ['expiry missing: the reading moment plus 60 s', { offered_at: '2026-03-01T09:59:30Z' }, 90],
    ['offered after it expires, 2.2 s remaining', { offered_at: '2026-03-01T10:01:00Z', expires_at: '2026-03-01T10:00:00Z', remaining_seconds: 2.2 }, 3],
    ['offered at its expiry, nothing remaining', { offered_at: '2026-03-01T10:00:00Z', expires_at: '2026-03-01T10:00:00Z' }, 60],
    ['no offered_at, 2.2 s remaining', { remaining_seconds: '2.2' }, 3],
    ['no offered_at, nothing remaining', {}, 60],
  ])('totalSeconds, %s', (_name, json, expected) => {
    expect(offer(json).totalSeconds).toBe(expected);
  });

  test('a missing or unreadable expiry is the reading moment plus 60 s', () => {
    // The exact comparison works only because the fixed moment was passed in; with the real clock
    // it could be off by milliseconds.
    expect(offer({}).expiresAt).toEqual(new Date(NOW.getTime() + 60_000));
    expect(offer({ expires_at: 'soon' }).expiresAt).toEqual(new Date(NOW.getTime() + 60_000));
  });
});

describe('DeliveryOfferRepository requests', () => {
  // Builds a repository whose requests end in `answer` and are collected in `seen`.
  function recording(answer: (r: HttpRequest) => Promise<{ status: number; body: string }>) {
    const seen: HttpRequest[] = [];
    const transport: HttpTransport = async (r) => {
      // Recorded before the answer is awaited, so a request that then fails is still in the list.
      seen.push(r);
      const a = await answer(r);
      // The transport hands over bytes, so the JSON text is encoded here and the client has to
      // decode it as it would a real body.
      return { status: a.status, statusText: '', headers: { 'content-type': 'application/json' }, body: encodeUtf8(a.body) };
    };
    const prefs = SharedPreferences.inMemory({ velk_driver_token: 'secret-token' });
    // No clock is passed, so this repository uses the real time; the tests of this group therefore
    // check no counted expiry.
    return { seen, repo: new DeliveryOfferRepository(new ApiClient('http://api.test', prefs, { transport })) };
  }

  test('the posts carry {} and the token only in the header; the id is one path segment', async () => {
    const { seen, repo: r } = recording(async () => ({ status: 200, body: '{"success":true}' }));
    await r.getCurrentOffer();
    // The slash and the question mark must arrive as %2F and %3F. Unescaped, they would add a path
    // segment and start a query.
    await r.markSeen('a/b?c');
    await r.accept('7');
    await r.reject('7');
    expect(seen.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', 'http://api.test/api/v1/delivery-man/offers/current', undefined],
      ['POST', 'http://api.test/api/v1/delivery-man/offers/a%2Fb%3Fc/seen', '{}'],
      ['POST', 'http://api.test/api/v1/delivery-man/offers/7/accept', '{}'],
      ['POST', 'http://api.test/api/v1/delivery-man/offers/7/reject', '{}'],
    ]);
    // Runs over all four requests, the GET included.
    for (const s of seen) {
      expect(s.headers['Authorization']).toBe('Bearer secret-token');
      expect(s.url).not.toContain('token');
    }
  });

  test('a 401 comes back as a refusal, not through the sign-out', async () => {
    // The body has no top-level code or message, so both expected values must come from the first
    // error.
    const { repo: r } = recording(async () => ({ status: 401, body: '{"errors":[{"code":"auth-001","message":"Unauthenticated."}]}' }));
    await expect(r.getCurrentOffer()).resolves.toMatchObject({ success: false, statusCode: 401, code: 'auth-001', message: 'Unauthenticated.' });
  });

  test('a transport failure that arrives late is status 1 with nothing else', async () => {
    // The rejection comes 5 ms after the request was made, so it reaches the client while the call
    // is already waiting. The promise must still resolve, with a result that reads as a refusal
    // because 1 is neither 200 nor backed by an explicit success.
    const { repo: r } = recording(() => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('socket hang up')), 5)));
    await expect(r.accept('7')).resolves.toMatchObject({ success: false, code: '', message: '', offer: undefined, serverTime: undefined, statusCode: 1 });
  });
});
