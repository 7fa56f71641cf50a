/*
 * Runs the order repository against a sandbox session and checks both what each call returns and
 * the request the session recorded for it. One session is started for all tests, and the tests
 * that use it sign in first, so that client, preferences and token belong together. Failures are
 * staged through the session's "fail" control before the call under test. Where the server's
 * behaviour does not matter, as for the refused phone table and the ignore list, a stub client and
 * in-memory preferences take its place.
 */
import { ApiClient, MultipartBody } from '../../../../../api/api_client';
import { ApiResponse } from '../../../../../api/api_response';
import { Feedback } from '../../../../../helper/navigation/feedback_service';
import { LocationPlatform, LocationPermission } from '../../../../../platform/location/location_platform';
import { SharedPreferences } from '../../../../../platform/preferences/shared_preferences';
import { setDebugSink } from '../../../../../util/debug_log';
import { tr } from '../../../../../util/messages';
import { SandboxSession, sandboxText as said, startSandboxSession } from '../../../../../../test/support/sandbox_session';
import { IgnoreModel } from '../models/ignore_model';
import { UpdateStatusBodyModel } from '../models/update_status_body_model';
import { OrderRepository } from './order_repository';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
// Feedback is shared by all tests here, so a message left over from one would break a later check
// that nothing was shown.
afterEach(() => Feedback.reset());

/**
 * What differs from a phone that is ready to accept an order; a field left out takes the default
 * in fakeLocation.
 */
interface Phone {
  permission?: LocationPermission;
  serviceOn?: boolean;
  position?: () => Promise<{ latitude: number; longitude: number }>;
}

/**
 * Without arguments this is a phone with location services on, permission "whileInUse" and an
 * immediate fix. The location object has only the two methods that the accept calls, hence the
 * cast; a call to another one would throw.
 */
function fakeLocation(phone: Phone = {}) {
  const location = {
    checkPermission: jest.fn(async () => phone.permission ?? 'whileInUse'),
    getCurrentPosition: jest.fn(phone.position ?? (async () => ({ latitude: 30.044456789, longitude: 31.235712345 }))),
  } as unknown as LocationPlatform;
  return { location, locationService: { isLocationServiceEnabled: async () => phone.serviceOn ?? true, onServiceStatusChange: () => () => {}, openLocationSettings: async () => {} } };
}

/**
 * The repository reads its token from the preferences at each request, so prefs and the returned
 * token must come from the same signIn for the token comparisons to hold. The phone matters only
 * to acceptOrder, which is the one operation that asks for a position.
 */
async function signedIn(phone?: Phone) {
  const { client, prefs, token } = await session.signIn();
  return { repo: new OrderRepository(client, prefs, fakeLocation(phone)), token, prefs };
}

/**
 * Gives the newest entry of the session's request log, so the repository call must have been
 * awaited first. A second repository call in the same test replaces what this returns.
 */
const lastRequest = async () => {
  const log = await session.requests();
  return log[log.length - 1];
};

describe('the requests, as the server receives them', () => {
  // A row holds the test's name, the call, the expected request and a check of the call's result.
  // The expected query, JSON and fields are functions of the token because the table is built
  // before a sign-in has produced one.
  type Row = [string, (repo: OrderRepository) => Promise<unknown>, { method: string; path: string; query?: (t: string) => Record<string, string>; json?: (t: string) => unknown; fields?: (t: string) => [string, string][] }, (result: unknown) => void];
  const rows: Row[] = [
    [
      'running orders, page 3, filter all',
      (r) => r.getCurrentOrders(3, 'all'),
      { method: 'GET', path: '/api/v1/delivery-man/current-orders', query: (t) => ({ token: t, offset: '3', limit: '10', order_status: 'all' }) },
      (page) => expect(page).toMatchObject({ totalSize: 5, orders: [] }),
    ],
    [
      'past orders, page 2, delivered',
      (r) => r.getCompletedOrderList(2, 'delivered'),
      { method: 'GET', path: '/api/v1/delivery-man/all-orders', query: (t) => ({ token: t, offset: '2', limit: '10', order_status: 'delivered' }) },
      (page) => expect(page).toMatchObject({ totalSize: 13, offset: '2' }),
    ],
    [
      'one order',
      (r) => r.get(1001),
      { method: 'GET', path: '/api/v1/delivery-man/order', query: (t) => ({ token: t, order_id: '1001' }) },
      (res) => expect(res).toMatchObject({ statusCode: 200, body: { id: 1001, order_status: 'processing' } }),
    ],
    [
      'offered orders',
      (r) => r.getLatestOrders(),
      { method: 'GET', path: '/api/v1/delivery-man/latest-orders', query: (t) => ({ token: t }) },
      (list) => expect((list as { id: number }[]).map((o) => o.id)).toEqual([2001, 2002, 2003]),
    ],
    [
      'counts: the type comes before the token',
      (r) => r.getOrderCount('current'),
      { method: 'GET', path: '/api/v1/delivery-man/orders-count', query: (t) => ({ type: 'current', token: t }) },
      (list) => expect(list).toEqual(expect.arrayContaining([expect.objectContaining({ key: 'all', count: 5 })])),
    ],
    [
      'item lines',
      (r) => r.getOrderDetails(1001),
      { method: 'GET', path: '/api/v1/delivery-man/order-details', query: (t) => ({ token: t, order_id: '1001' }) },
      (list) => expect(list).toHaveLength(3),
    ],
    [
      'cancellation reasons carry no token',
      (r) => r.getCancelReasons(),
      { method: 'GET', path: '/api/v1/customer/order/cancellation-reasons', query: () => ({ offset: '1', limit: '30', type: 'deliveryman' }) },
      (list) => expect((list as { reason: string }[]).map((e) => e.reason)).toHaveLength(3),
    ],
    [
      'parcel reasons before pickup',
      (r) => r.getParcelCancellationReasons(true),
      { method: 'GET', path: '/api/v1/get-parcel-cancellation-reasons', query: () => ({ limit: '25', offset: '1', user_type: 'customer', cancellation_type: 'before_pickup' }) },
      (page) => expect(page).toMatchObject({ limit: 25, offset: 1, data: [{ id: 11 }, { id: 12 }] }),
    ],
    [
      'parcel reasons after pickup',
      (r) => r.getParcelCancellationReasons(false),
      { method: 'GET', path: '/api/v1/get-parcel-cancellation-reasons', query: () => ({ limit: '25', offset: '1', user_type: 'customer', cancellation_type: 'after_pickup' }) },
      (page) => expect(page).toMatchObject({ data: [{ id: 13 }, { id: 14 }] }),
    ],
    [
      'a regular status change without code or reason: empty otp and reason, no note',
      (r) => r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1001, status: 'handover' }), []),
      { method: 'POST', path: '/api/v1/delivery-man/update-order-status', fields: (t) => [['_method', 'put'], ['token', t], ['order_id', '1001'], ['status', 'handover'], ['otp', ''], ['reason', '']] },
      (res) => expect(res).toEqual({ isSuccess: true, message: said('order_status_updated') }),
    ],
    [
      'a parcel cancellation: the reasons as one bracketed text, then the note',
      (r) => r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1005, status: 'canceled', parcel: true, reasons: ['A', 'B'], comment: 'C', reason: 'ignored' }), []),
      { method: 'POST', path: '/api/v1/delivery-man/update-order-status', fields: (t) => [['_method', 'put'], ['token', t], ['order_id', '1005'], ['status', 'canceled'], ['otp', ''], ['reason', '[A, B]'], ['note', 'C']] },
      (res) => expect(res).toMatchObject({ isSuccess: true }),
    ],
    [
      'a parcel status change without reasons: empty reason and note',
      (r) => r.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1005, status: 'picked_up', parcel: true, otp: '77' }), []),
      { method: 'POST', path: '/api/v1/delivery-man/update-order-status', fields: (t) => [['_method', 'put'], ['token', t], ['order_id', '1005'], ['status', 'picked_up'], ['otp', '77'], ['reason', ''], ['note', '']] },
      (res) => expect(res).toMatchObject({ isSuccess: true }),
    ],
    [
      'accept: the fix as it came, in key order',
      (r) => r.acceptOrder(2001),
      { method: 'POST', path: '/api/v1/delivery-man/accept-order', json: (t) => ({ _method: 'put', token: t, order_id: 2001, lat: 30.044456789, lng: 31.235712345 }) },
      (res) => expect(res).toEqual({ isSuccess: true, message: said('order_accepted') }),
    ],
    [
      'real receiver phone',
      (r) => r.updateRealDeliveryPhone('سامي', 1001, '+201055512345'),
      { method: 'POST', path: '/api/v1/delivery-man/update-real-delivery-phone', json: (t) => ({ token: t, order_id: 1001, real_delivery_phone: '+201055512345', real_delivery_name: 'سامي' }) },
      (res) => expect(res).toEqual({ isSuccess: true, message: said('phone_updated') }),
    ],
  ];

  // The result is checked before the request is fetched, so a wrong answer fails first. Of query,
  // JSON and fields, only those that the row defines are compared.
  test.each(rows)('%s', async (_name, run, expected, check) => {
    const { repo, token } = await signedIn();
    check(await run(repo));
    const request = await lastRequest();
    expect(request.method).toBe(expected.method);
    expect(request.path).toBe(expected.path);
    // toEqual does not see key order; the server's logs do
    if (expected.query) expect(Object.entries(request.query)).toEqual(Object.entries(expected.query(token)));
    // Entries turn the object into a list of pairs, which makes the order count. A request without
    // a JSON body becomes an empty list and fails the comparison instead of throwing.
    if (expected.json) expect(Object.entries(request.json ?? {})).toEqual(Object.entries(expected.json(token) as object));
    // The form fields are already a list of pairs, so they are compared directly, order included.
    if (expected.fields) expect(request.fields).toEqual(expected.fields(token));
  });

  // Both calls work on order 1009 and build on each other: the date is stored first, then the
  // return is made with its code. The token comes first in one body and last in the other, which
  // the entry comparison pins down.
  test('the parcel return and the return date, on a parcel cancelled after pickup', async () => {
    const { repo, token } = await signedIn();
    await expect(repo.addParcelReturnDate(1009, '2026-12-20 23:59:00.000')).resolves.toBe(true);
    expect(Object.entries((await lastRequest()).json ?? {})).toEqual([['token', token], ['order_id', 1009], ['return_date', '2026-12-20 23:59:00.000']]);
    // the status passed is not what goes: the return is always "returned"
    await expect(repo.submitParcelReturn(1009, 'delivered', 4821)).resolves.toBe(true);
    expect(Object.entries((await lastRequest()).json ?? {})).toEqual([['order_id', 1009], ['order_status', 'returned'], ['return_otp', 4821], ['token', token]]);
    // A true from the repository only means status 200, so the session's own state is read to show
    // that the order really changed. The date must still be there after the return.
    const state = await session.control<{ orders: { id: number; order_status: string; parcel_cancellation: { return_date: string } }[] }>('state');
    const parcel = state.orders.find((o) => o.id === 1009)!;
    expect(parcel.order_status).toBe('returned');
    expect(parcel.parcel_cancellation.return_date).toBe('2026-12-20 23:59:00.000');
  });

  test('proof photos go as file parts under order_proof[], in order', async () => {
    const { repo } = await signedIn();
    const files = ['a.jpg', 'b.jpg', 'c.jpg'].map((name) => new MultipartBody('order_proof[]', { uri: `file:///${name}` }));
    await repo.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1007, status: 'delivered', otp: '1234' }), files);
    const request = await lastRequest();
    expect(request.files.map((f) => [f.field, f.filename])).toEqual([
      ['order_proof[]', 'a.jpg'],
      ['order_proof[]', 'b.jpg'],
      ['order_proof[]', 'c.jpg'],
    ]);
  });

  test('filter values are escaped: a status holding "&" and "#" arrives whole', async () => {
    const { repo } = await signedIn();
    // Unescaped, this value would be cut at the "&" into order_status "a" and a separate b, and
    // everything from the "#" on would count as a fragment and not be sent. The repository writes
    // it as a%26b%3Dc%23d.
    await repo.getCurrentOrders(1, 'a&b=c#d');
    expect((await lastRequest()).query.order_status).toBe('a&b=c#d');
    await repo.getOrderCount('x&token=y');
    expect(Object.keys((await lastRequest()).query)).toEqual(['type', 'token']);
  });

  // OrderRepository defines no add of its own, so this reaches the inherited one. It has to fail
  // through its promise: a synchronous throw would escape before `rejects` could see it.
  test('add is not offered', async () => {
    const { repo } = await signedIn();
    await expect(repo.add({})).rejects.toThrow('not implemented');
  });
});

describe('failures', () => {
  test('a refused page, list or change of a reported request gives nothing and its message is shown', async () => {
    const { repo } = await signedIn();
    // This failure is set without a `times` limit, unlike the others here, and is therefore
    // removed by hand with DELETE below. The 422 makes read() give undefined before it looks at
    // the body, while the message reaches the snackbar because this call is neither quiet nor
    // marked handleError: false.
    await session.control('fail', { path: '/api/v1/delivery-man/current-orders', status: 422, body: { errors: [{ code: 'x', message: 'Server down' }] } });
    await expect(repo.getCurrentOrders(1, 'all')).resolves.toBeUndefined();
    expect(Feedback.currentSnackbar?.message).toBe('Server down');
    await session.control('fail', undefined, 'DELETE');
    // a parcel that was never picked up has nothing to return
    await expect(repo.submitParcelReturn(1005, 'returned', 4821)).resolves.toBe(false);
    await expect(repo.addParcelReturnDate(1005, '2026-12-20 23:59:00.000')).resolves.toBe(false);
  });

  // Status 200 gets these answers past the first check in read(), so the body decides. "[1,2]" is
  // valid JSON but not an object, so pageOf returns undefined; a builder that throws ends in the
  // same undefined through the catch.
  test.each([
    ['a page that is no object', '/api/v1/delivery-man/current-orders', (r: OrderRepository) => r.getCurrentOrders(1, 'all'), '[1,2]'],
    ['offered orders that are no list', '/api/v1/delivery-man/latest-orders', (r: OrderRepository) => r.getLatestOrders(), '{"orders":[]}'],
    ['counts that are no JSON', '/api/v1/delivery-man/orders-count', (r: OrderRepository) => r.getOrderCount('current'), 'oops'],
  ])('%s with status 200 is a failed read', async (_name, path, run, body) => {
    const { repo } = await signedIn();
    await session.control('fail', { path, status: 200, body, contentType: 'application/json', times: 1 });
    await expect(run(repo)).resolves.toBeUndefined();
  });

  // Neither "OK" nor [1] is a JSON object, so bodyMessage finds no message, yet isSuccess stays
  // true because ownResult looks only at the status. toEqual treats an undefined property like a
  // missing one, so the unset outcomeUnknown does not disturb the comparison.
  test('a 200 is a success whatever its body: the change was made', async () => {
    const { repo } = await signedIn();
    await session.control('fail', { path: '/api/v1/delivery-man/update-order-status', status: 200, body: 'OK', times: 1 });
    await expect(repo.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1001, status: 'handover' }), [])).resolves.toEqual({ isSuccess: true, message: undefined });
    await session.control('fail', { path: '/api/v1/delivery-man/accept-order', status: 200, body: [1], times: 1 });
    await expect(repo.acceptOrder(2001)).resolves.toEqual({ isSuccess: true, message: undefined });
  });

  // ownResult sets outcomeUnknown only for status 1 or for 500 and above, so the dropped
  // connection has to arrive as one of these. The refused accept is a definite no and must not
  // carry the flag: toEqual would fail on an extra true.
  test('a refused accept gives the server message; a lost connection the translated connection text', async () => {
    const { repo } = await signedIn();
    await expect(repo.acceptOrder(1001)).resolves.toEqual({ isSuccess: false, message: said('order_not_available') });
    await session.control('fail', { path: '/api/v1/delivery-man/update-order-status', drop: true, times: 1 });
    await expect(repo.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1001, status: 'handover' }), [])).resolves.toEqual({
      isSuccess: false,
      message: tr('api_connection_failed'),
      // the server may have made it before the link dropped
      outcomeUnknown: true,
    });
    // own operations report nothing themselves
    expect(Feedback.currentSnackbar).toBeUndefined();
  });

  test('a delivery without the right code is refused and the order stays as it was', async () => {
    const { repo } = await signedIn();
    await expect(repo.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1007, status: 'delivered', otp: '9999' }), [])).resolves.toEqual({
      isSuccess: false,
      message: said('otp_mismatch'),
    });
    await expect(repo.updateOrderStatus(new UpdateStatusBodyModel({ orderId: 1008, status: 'picked_up' }), [])).resolves.toEqual({
      isSuccess: false,
      message: said('order_finished'),
    });
    // get returns the raw answer and builds no OrderModel, so the status is read under the
    // server's own key. Asking again shows that the refused delivery left order 1007 at
    // "picked_up".
    const order = await repo.get(1007);
    expect((order.body as { order_status: string }).order_status).toBe('picked_up');
  });

  describe('no position, no accept', () => {
    // The rows follow the order of checks in currentPosition: service, permission, then the fix.
    // In the last row the first two pass and the fix fails after 20 ms; it becomes a refusal only
    // because currentPosition awaits it inside its try. Returning the bare promise would let the
    // error escape from acceptOrder.
    test.each<[string, Phone, string]>([
      ['location services off', { serviceOn: false }, 'turn_on_location_services'],
      ['permission refused', { permission: 'denied' }, 'location_permission_required'],
      ['permission refused for good', { permission: 'deniedForever' }, 'location_permission_required'],
      [
        'the fix fails late',
        { position: () => new Promise((_resolve, reject) => setTimeout(() => reject(new Error('timeout')), 20)) },
        'turn_on_location_services',
      ],
    ])('%s: nothing is sent', async (_name, phone, key) => {
      const { repo } = await signedIn(phone);
      await expect(repo.acceptOrder(2001)).resolves.toEqual({ isSuccess: false, message: tr(key) });
      // An empty list here shows that acceptOrder stopped before posting. Earlier tests have
      // accepted orders in this same session, so the check depends on each sign-in starting with a
      // clean request log.
      expect(await session.requests('/api/v1/delivery-man/accept-order')).toEqual([]);
    });
  });

  describe('the real receiver phone refused', () => {
    // A client with nothing but postData, which answers 422 with the given status text and body.
    // That is enough here, as updateRealDeliveryPhone makes just this one call.
    const refused = (body: unknown, statusText: string) =>
      ({ postData: async () => new ApiResponse(422, statusText, body) }) as unknown as ApiClient;
    // firstErrorMessage answers the first two rows, with 42 turned into text by textFormOf. An
    // empty "errors", a missing one or a body that is plain text gives it nothing, and
    // failureMessage chooses the text. The tr() calls in this table run while the tests are
    // collected, before beforeAll, so they must not depend on the session.
    test.each([
      ['the first "errors" message', { errors: [{ code: 'p', message: 'Bad phone' }, { code: 'q', message: 'second' }] }, 'Unprocessable', 'Bad phone'],
      ['a number as that message', { errors: [{ message: 42 }] }, 'Unprocessable', '42'],
      ['the server\'s own "message"', { message: 'Phone taken' }, 'Phone taken', 'Phone taken'],
      ['only a reason phrase: a translated text, never the English phrase', { errors: [] }, 'Unprocessable Entity', tr('something_went_wrong')],
      ['nothing at all', 'text', '', tr('something_went_wrong')],
    ])('%s', async (_name, body, statusText, message) => {
      const repo = new OrderRepository(refused(body, statusText), SharedPreferences.inMemory());
      await expect(repo.updateRealDeliveryPhone('a', 1, 'b')).resolves.toEqual({ isSuccess: false, message });
    });

    // The same refusal with the session's real answer in place of the stub, so the body's shape is
    // the server's and not one written in this test.
    test('over the wire: the server names the bad field', async () => {
      const { repo } = await signedIn();
      await expect(repo.updateRealDeliveryPhone('x', 1001, 'not-a-phone')).resolves.toEqual({
        isSuccess: false,
        message: said('phone_invalid'),
      });
    });
  });
});

describe('the ignore list in the preference store', () => {
  // The ignore list lives in the preferences alone, so an empty object will do; a request made by
  // mistake would throw.
  const client = {} as ApiClient;

  // Months count from 0 in Date, so month 4 is written as "05". Seconds are cut and not rounded:
  // 09:05:59 is stored as "09:05" and read back as 09:05:00.
  test('written as compact JSON texts with whole minutes, read back in order', () => {
    const prefs = SharedPreferences.inMemory();
    const repo = new OrderRepository(client, prefs);
    // setIgnoreList returns nothing and does not wait for the store's promise, so reading back
    // right after it relies on the in-memory store showing the new list at once.
    repo.setIgnoreList([new IgnoreModel(2001, new Date(2024, 4, 17, 9, 5, 59)), new IgnoreModel(7, new Date(2024, 0, 2, 23, 0, 0))]);
    expect(prefs.getStringList('velk_driver_ignore_list')).toEqual(['{"id":2001,"time":"17-05-2024 09:05"}', '{"id":7,"time":"02-01-2024 23:00"}']);
    const back = repo.getIgnoreList();
    expect(back.map((e) => [e.id, e.time.getTime()])).toEqual([
      [2001, new Date(2024, 4, 17, 9, 5, 0).getTime()],
      [7, new Date(2024, 0, 2, 23, 0, 0).getTime()],
    ]);
  });

  // Only entry 1 is well formed. The others fail for different reasons: text that is not JSON, an
  // id given as text, a 31st of February, and a time with seconds.
  test('nothing stored gives an empty list; entries that do not decode are skipped without their content logged', () => {
    expect(new OrderRepository(client, SharedPreferences.inMemory()).getIgnoreList()).toEqual([]);
    const lines: string[] = [];
    // The sink is shared by the whole program, so it is swapped for an empty one once the list has
    // been read; otherwise later messages would still be added to lines.
    setDebugSink((l) => lines.push(l));
    const prefs = SharedPreferences.inMemory({
      velk_driver_ignore_list: ['{"id":1,"time":"17-05-2024 09:05"}', 'secret-garbage', '{"id":"2","time":"17-05-2024 09:05"}', '{"id":3,"time":"31-02-2024 09:05"}', '{"id":4,"time":"17-05-2024 09:05:10"}'],
    });
    expect(new OrderRepository(client, prefs).getIgnoreList().map((e) => e.id)).toEqual([1]);
    setDebugSink(() => {});
    // One line for each of the four skipped entries: a bad entry is reported, but its text must
    // not appear in the log.
    expect(lines).toHaveLength(4);
    expect(lines.join('\n')).not.toContain('secret-garbage');
  });
});
