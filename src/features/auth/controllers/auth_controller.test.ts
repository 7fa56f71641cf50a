/*
 * Drives the sign-in controller through its real service, repository and API client against a
 * local HTTP test server, with in-memory fakes for preferences, push and the credential store. A
 * test usually calls one controller method and then checks its outcome at the edges: the request
 * the server received, the keys left in the stores, the push topics touched and the lines logged.
 * The suites start a fresh server before a test and close it after, so recorded requests do not
 * carry over. Where timing matters, a fake clock or a hand-released promise replaces real waiting.
 * The password rules need no server and run on a stub service.
 */
import { AuthController } from './auth_controller';
import { AuthService } from '../domain/services/auth_service';
import { AuthRepository, AuthKeys } from '../domain/repositories/auth_repository';
import { ApiClient } from '../../../api/api_client';
import { memoryBackend, SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { PushMessaging } from '../../../platform/push/push_messaging';
import { SecureStore } from '../../../platform/secure_store/secure_store';
import { nodeHttpTransport } from '../../../../test/support/node_http_transport';
import { startTestServer } from '../../../../test/support/http_test_server';
import { pollUntil } from '../../../../test/support/poll_until';
import { setDebugSink } from '../../../util/debug_log';
import { Messages } from '../../../util/messages';

type Server = Awaited<ReturnType<typeof startTestServer>>;

/**
 * Records topic changes as "sub x" or "unsub x" in call order, so a test can compare the whole
 * sequence at once. A token of null stands for a device that has none; passing undefined would
 * select the default token instead.
 */
function fakePush(token: string | null = 'device-token-123') {
  const calls: string[] = [];
  const push: PushMessaging = {
    getInitialMessage: async () => null,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    setBackgroundMessageHandler: () => {},
    getToken: async () => token,
    subscribeToTopic: async (t) => void calls.push(`sub ${t}`),
    unsubscribeFromTopic: async (t) => void calls.push(`unsub ${t}`),
  };
  return { push, calls };
}

/**
 * The backing map is exposed as `data`, so a test can look at what was stored without going
 * through the code under test.
 */
function memorySecureStore(): SecureStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // `??` turns only a missing key into null; a stored empty text comes back as it is.
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    deleteItem: async (k) => void data.delete(k),
  };
}

/**
 * The API client and the repository share one preferences object, so what a login stores is what
 * the client's headers and the assertions see. The seed uses the raw storage key names, and a null
 * token is passed on to the push fake.
 */
function build(server: Server, seed: Record<string, string | boolean | string[]> = {}, token: string | null = 'device-token-123') {
  const prefs = SharedPreferences.inMemory(seed);
  const api = new ApiClient(server.url, prefs, { transport: nodeHttpTransport });
  const { push, calls } = fakePush(token);
  const secure = memorySecureStore();
  const repo = new AuthRepository(api, prefs, push, secure);
  const controller = new AuthController(new AuthService(repo));
  return { prefs, api, controller, pushCalls: calls, secure };
}

/**
 * A string body is sent untouched, which lets a test answer with HTML or other text that is not
 * JSON. Leaving out `reason` makes Node send the standard phrase of the status; an empty string
 * sends none.
 */
const json = (status: number, body: unknown, reason?: string) => (_r: unknown, res: import('node:http').ServerResponse) => {
  res.writeHead(status, reason, { 'Content-Type': 'application/json' });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
};

/**
 * Expected messages are looked up by key in the real language file, so rewording a translation
 * does not break these tests.
 */
const ar: Record<string, string> = require('../../../../assets/language/ar.json');

describe('AuthController', () => {
  let server: Server;
  let log: string[];
  // The message keys are shared module state. They are emptied again afterwards, so the suites
  // further down run without translations.
  beforeAll(() => Messages.setKeys({ ar_EG: ar }));
  afterAll(() => Messages.setKeys({}));
  beforeEach(async () => {
    // The default answer pads the token with blanks, so a login that forgot to trim would store '
    // tok-1 ' and fail the first test.
    server = await startTestServer(json(200, { token: ' tok-1 ', zone_topic: 'zone_1', topic: 'vehicle_2' }));
    log = [];
    setDebugSink((l) => log.push(l));
  });
  afterEach(async () => {
    await server.close();
    setDebugSink(() => {});
  });

  test('a login posts the body, stores the trimmed token and both topics, and rebuilds the headers', async () => {
    const { controller, prefs, api } = build(server, { velk_driver_language_code: 'ar' });
    const result = await controller.login('+201012345678', 'Driver@123', 'is_delivery');
    // The success message is the fixed text 'successful', not a translated one.
    expect(result).toEqual({ isSuccess: true, message: 'successful' });
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ phone: '+201012345678', password: 'Driver@123', type: 'is_delivery' });
    expect(prefs.getString(AuthKeys.token)).toBe('tok-1');
    expect(prefs.getString(AuthKeys.zoneTopic)).toBe('zone_1');
    expect(prefs.getString(AuthKeys.vehicleWiseTopic)).toBe('vehicle_2');
    // login awaits saveUserToken before it resolves, so the header must already carry the new
    // token here.
    expect(api.mainHeaders.Authorization).toBe('Bearer tok-1');
    expect(controller.isLoggedIn()).toBe(true);
    expect(controller.isLoading).toBe(false);
  });

  // The first four rows end in the status check of login, where failureMessage picks the text and
  // falls back to unable_to_sign_in. The last two are 200 answers that login refuses itself: [1,
  // 2] is valid JSON but no object, and three blanks trim down to an empty token.
  test.each([
    ['a 422 with the first error first', 422, { errors: [{ code: 'phone', message: 'The phone field is required.' }] }, 'The phone field is required.'],
    ['a refusal without any message: not the English reason phrase', 401, { detail: 'x' }, ar.request_refused],
    ['a 400 without any status text', 400, { detail: 'x' }, ar.unable_to_sign_in],
    ['a server error page', 500, '<html>down</html>', ar.server_error],
    ['a 200 whose body is a list', 200, [1, 2], ar.invalid_login_response],
    ['a token of blanks', 200, { token: '   ' }, ar.authentication_token_was_not_received],
  ])('%s', async (_n, status, body, message) => {
    // Only the 401 row carries a reason phrase, to prove that 'Unauthorized' does not reach the
    // driver; the others send an empty one.
    server.answer(json(status, body, status === 401 ? 'Unauthorized' : ''));
    const { controller, prefs } = build(server);
    expect(await controller.login('+201012345678', 'x', 'is_delivery')).toEqual({ isSuccess: false, message });
    // saveUserToken is reached only after the check for an empty token, so a failed sign-in must
    // leave no token key behind.
    expect(prefs.containsKey(AuthKeys.token)).toBe(false);
  });

  test('an unreachable server: the driver reads the translated connection failure', async () => {
    const url = server.url;
    // The address is kept and the server closed first, so the connection itself fails. The
    // expected message shows that the failure reaches login as a response with a status other than
    // 200; a thrown error would give auto_loc_27.
    await server.close();
    const { controller } = build({ url } as Server);
    expect(await controller.login('+201012345678', 'x', 'is_delivery')).toEqual({ isSuccess: false, message: ar.api_connection_failed });
    // afterEach closes whatever `server` holds, so a running one has to take the place of the one
    // closed above.
    server = await startTestServer(json(200, {}));
  });

  test('a sign-in that gets no answer ends after 30 s with its own message, not the request limit', async () => {
    // The fake clock must be in place before login runs, or the 30 s limit would be armed on the
    // real one.
    jest.useFakeTimers();
    try {
      const prefs = SharedPreferences.inMemory();
      // a stack that never answers, and a request limit longer than the sign-in's own
      const api = new ApiClient('http://api.example', prefs, { transport: () => new Promise(() => {}), timeoutMs: 120_000 });
      const controller = new AuthController(new AuthService(new AuthRepository(api, prefs, fakePush().push, memorySecureStore())));
      let result: unknown;
      // Not awaited, because the promise cannot settle until the clock is moved below.
      void controller.login('+201012345678', 'x', 'is_delivery').then((r) => (result = r));
      // Checks both sides of the limit: at 29,999 ms the login is still pending, and one more
      // millisecond makes 30,000 and ends it. The async form also lets promise callbacks run,
      // which login needs because it awaits a possible sign-out before it starts its timer.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(result).toBeUndefined();
      expect(controller.isLoading).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toEqual({ isSuccess: false, message: ar.auto_loc_26 });
      expect(controller.isLoading).toBe(false);
      expect(log).toEqual([expect.stringMatching(/^Login timeout: .*Login request timed out/)]);
    } finally {
      // Restored even when an assertion fails, since afterEach and the later tests work with a
      // real server.
      jest.useRealTimers();
    }
  });

  // Fields missing from the answer become '' on the way to the store, rather than the text
  // 'undefined' or an absent key.
  test('an answer without topics stores empty texts under both keys', async () => {
    server.answer(json(200, { token: 't' }));
    const { controller, prefs } = build(server);
    await controller.login('+201012345678', 'x', 'is_delivery');
    expect(prefs.getString(AuthKeys.zoneTopic)).toBe('');
    expect(prefs.getString(AuthKeys.vehicleWiseTopic)).toBe('');
  });

  test('a second login while one runs sends nothing and says so', async () => {
    // The 100 ms delay keeps the first login in flight while the second is made. login sets
    // isLoading before its first await, so the second call is turned away without waiting for the
    // answer.
    server.answer((_r, res) => setTimeout(() => json(200, { token: 't' })(_r, res), 100));
    const { controller } = build(server);
    const first = controller.login('+201012345678', 'x', 'is_delivery');
    const second = await controller.login('+201012345678', 'x', 'is_delivery');
    expect(second).toEqual({ isSuccess: false, message: ar.login_is_already_in_progress });
    expect((await first).isSuccess).toBe(true);
    expect(server.received).toHaveLength(1);
  });

  test('the sign-out clean-up: topics, token drop on the server, keys; remembered data stays', async () => {
    const { controller, prefs, pushCalls, api } = build(server, {
      velk_driver_token: 'old',
      zone_topic: 'zone_1',
      vehicle_wise_topic: 'v_2',
      velk_driver_user_number: '01012345678',
      velk_driver_user_address: 'x',
      velk_driver_ignore_list: ['{"id":1}'],
    });
    expect(await controller.clearSharedData()).toBe(true);
    // The exact order is compared: the fixed topic first, then the stored zone and vehicle topics,
    // which therefore have to be read before anything is cleared.
    expect(pushCalls).toEqual(['unsub all_zone_delivery_man', 'unsub zone_1', 'unsub v_2']);
    // the token drop is sent without being waited for: wait until the server has it
    await pollUntil(() => server.received.length, (n) => n >= 1);
    // The request still carries the old token although the store no longer has it, and it has no
    // fcm_token, unlike the body of an upload.
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ _method: 'put', token: 'old' });
    expect(controller.isLoggedIn()).toBe(false);
    expect(controller.getUserToken()).toBe('');
    expect(prefs.getStringList(AuthKeys.ignoreList)).toEqual([]);
    expect(prefs.containsKey(AuthKeys.userAddress)).toBe(false);
    // The remembered number belongs to clearUserNumberAndPassword, a separate call, so the
    // clean-up must not touch it.
    expect(prefs.getString(AuthKeys.userNumber)).toBe('01012345678');
    expect(prefs.getString(AuthKeys.zoneTopic)).toBe('zone_1');
    expect(api.mainHeaders.Authorization).toBe('Bearer null');
  });

  // clearSharedData is called directly here. Through signOut, login would wait for the running
  // sign-out and the two could not overlap.
  test('a sign-in that lands while the clean-up waits for the push service keeps its token', async () => {
    const { controller, prefs, api } = build(server, { velk_driver_token: 'old' });
    let releasePush: () => void = () => {};
    // The cast reaches through private fields to the push object the repository already holds, so
    // that one method can be replaced in place.
    const repo = (controller as unknown as { authServiceInterface: { authRepositoryInterface: { push: PushMessaging } } }).authServiceInterface.authRepositoryInterface;
    repo.push.unsubscribeFromTopic = () => new Promise<void>((r) => (releasePush = r));
    const cleanUp = controller.clearSharedData();
    await controller.login('+201012345678', 'x', 'is_delivery');
    // Released only after the login has finished, so the rest of the clean-up resumes with 'tok-1'
    // in the store instead of 'old' and has to leave it alone.
    releasePush();
    await cleanUp;
    expect(prefs.getString(AuthKeys.token)).toBe('tok-1');
    expect(api.mainHeaders.Authorization).toBe('Bearer tok-1');
  });

  test('uploading the push token subscribes the all-drivers topic and never logs the token', async () => {
    server.answer(json(200, { message: 'ok' }));
    const { controller, pushCalls } = build(server, { velk_driver_token: 'tk' });
    await controller.updateToken();
    expect(pushCalls).toEqual(['sub all_zone_delivery_man']);
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ _method: 'put', token: 'tk', fcm_token: 'device-token-123' });
    // The log may say that a token was obtained but must not contain its value.
    expect(log.join('\n')).not.toContain('device-token-123');
    expect(log).toContain('----Device Token----- obtained');
  });

  test('without a device token nothing is sent or subscribed', async () => {
    const { controller, pushCalls } = build(server, {}, null);
    await controller.updateToken();
    expect(server.received).toHaveLength(0);
    expect(pushCalls).toEqual([]);
  });

  test('an upload slower than 12 s completes after 12 s with the log line', async () => {
    jest.useFakeTimers();
    try {
      const { controller } = build(server);
      // Replaces the service call with a promise that stays pending, so only the 12 s limit in the
      // controller can end the wait.
      (controller as unknown as { authServiceInterface: { updateToken: () => Promise<never> } }).authServiceInterface.updateToken = () => new Promise<never>(() => {});
      const done = controller.updateToken();
      // The plain advance is enough here, because updateToken reaches withTimeout before its first
      // await.
      jest.advanceTimersByTime(12_000);
      // Resolves instead of rejecting: updateToken catches the timeout and only logs it.
      await done;
      expect(log.some((l) => l.startsWith('Manual token update failed: '))).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  test('switching notifications off with no topics stored drops the token and stores false', async () => {
    const { controller, prefs, pushCalls } = build(server, { velk_driver_token: 'tk' });
    // With nothing stored under the notification key, the switch starts as on.
    expect(controller.notificationActive).toBe(true);
    expect(await controller.setNotificationActive(false)).toBe(false);
    expect(prefs.getBool(AuthKeys.notification)).toBe(false);
    expect(pushCalls).toEqual(['unsub all_zone_delivery_man', 'unsub all_zone_rider']);
    // the token drop is sent without being waited for: wait until the server has it
    await pollUntil(() => server.received.length, (n) => n >= 1);
    expect(JSON.parse(server.received[0].body.toString())).toEqual({ _method: 'put', token: 'tk' });
  });

  test('a switch whose store write fails late shows the stored value again and passes the error on', async () => {
    const { controller, prefs } = build(server, { velk_driver_token: 'tk', velk_driver_notification: true });
    // The write fails after 5 ms rather than at once, so the switch has already changed to false
    // when the error arrives.
    jest.spyOn(prefs, 'setBool').mockImplementation(() => new Promise((_r, fail) => setTimeout(() => fail(new Error('disk full')), 5)));
    const seen: boolean[] = [];
    // Collects the switch value at the moment of each notification. The last entry is the one a
    // screen is left showing, so that is the one checked.
    controller.subscribe(() => seen.push(controller.notificationActive));
    await expect(controller.setNotificationActive(false)).rejects.toThrow('disk full');
    // The stored value is still true because the write failed; the controller reads it again
    // instead of keeping the requested false.
    expect(controller.notificationActive).toBe(true);
    expect(controller.notificationLoading).toBe(false);
    expect(seen[seen.length - 1]).toBe(true);
  });
});

describe('the token kept in the encrypted store', () => {
  let server: Server;
  beforeEach(async () => {
    server = await startTestServer(json(200, { token: 'tok-1', zone_topic: 'zone_1', topic: 'vehicle_2' }));
  });
  afterEach(() => server.close());

  test('sign-in writes it to the encrypted store only, a restart reads it back, sign-out clears both stores', async () => {
    const plain = memoryBackend();
    const vault = memorySecureStore();
    // Opening again over the same two stores acts as an app restart: the new object has to read
    // the token back from storage.
    const openPrefs = () => SharedPreferences.open(plain, { store: vault, keys: [AuthKeys.token] });
    const prefs = await openPrefs();
    const api = new ApiClient(server.url, prefs, { transport: nodeHttpTransport });
    // The repository gets a credential store of its own, so whatever turns up in `vault` was
    // written by the preferences.
    const controller = new AuthController(new AuthService(new AuthRepository(api, prefs, fakePush().push, memorySecureStore())));

    expect((await controller.login('+201012345678', 'x', 'is_delivery')).isSuccess).toBe(true);
    // The value is kept wrapped in a JSON object, with the token itself under `v`.
    expect(JSON.parse(vault.data.get(AuthKeys.token)!).v).toBe('tok-1');
    expect(plain.data[AuthKeys.token]).toBeUndefined();
    expect(plain.data[AuthKeys.zoneTopic]).toBeDefined();
    expect((await openPrefs()).getString(AuthKeys.token)).toBe('tok-1');

    // Plants a second copy of the token in the plain store, so the test can tell that sign-out
    // clears the key there as well as in the encrypted store.
    plain.data[AuthKeys.token] = JSON.stringify({ t: 's', v: 'tok-stray' });
    expect(await controller.clearSharedData()).toBe(true);
    expect(vault.data.has(AuthKeys.token)).toBe(false);
    expect(plain.data[AuthKeys.token]).toBeUndefined();
    expect(controller.isLoggedIn()).toBe(false);
  });
});

describe('remembered sign-in data', () => {
  let server: Server;
  beforeEach(async () => (server = await startTestServer(json(200, {}))));
  afterEach(() => server.close());

  test('a password left in plain preferences moves to the credential store once', async () => {
    const { controller, prefs, secure } = build(server, { velk_driver_user_password: 'legacy-pass' });
    expect(await controller.getUserPassword()).toBe('legacy-pass');
    expect(prefs.containsKey(AuthKeys.userPassword)).toBe(false);
    expect(secure.data.get(AuthKeys.userPassword)).toBe('legacy-pass');
    // The plain copy is gone by now, so this second read can only be served from the credential
    // store.
    expect(await controller.getUserPassword()).toBe('legacy-pass');
  });

  test('saving keeps the password out of the preference store; clearing removes all four', async () => {
    // The old plain password is seeded so that saving a new one must also remove it.
    const { controller, prefs, secure } = build(server, { velk_driver_user_password: 'legacy' });
    // Goes to the service directly because the controller's own save method returns nothing to
    // await, and the checks below need the writes finished.
    const repo = (controller as unknown as { authServiceInterface: AuthService }).authServiceInterface;
    await repo.saveUserNumberAndPassword('01012345678', 'Driver@123', '+20', 'EG');
    expect(prefs.containsKey(AuthKeys.userPassword)).toBe(false);
    expect(secure.data.get(AuthKeys.userPassword)).toBe('Driver@123');
    expect([controller.getUserNumber(), controller.getUserCountryDialCode(), controller.getUserCountryCode()]).toEqual(['01012345678', '+20', 'EG']);
    await controller.clearUserNumberAndPassword();
    expect(secure.data.size).toBe(0);
    expect([controller.getUserNumber(), controller.getUserCountryDialCode(), controller.getUserCountryCode()]).toEqual(['', '', '']);
  });
});

describe('password rules', () => {
  // The constructor asks for the notification state and the rules use nothing else of the service,
  // so this one method is enough. The controller is shared by the tests below; validPassCheck
  // overwrites all five flags, so no row depends on the one before.
  const controller = new AuthController({ isNotificationActive: () => true } as never);
  // Expected flags are in the order length, number, upper, lower, special. Length needs at least 8
  // characters, so 'Ab 1' fails it with 4 but passes the rest, its blank counting as special. A
  // '+' counts as a number, and accented capitals count for nothing, which leaves 'ÀÉÎ ' with just
  // its blank.
  test.each([
    ['Abcdef1!', [true, true, true, true, true]],
    ['abcdefgh', [true, false, false, true, false]],
    ['+', [false, true, false, false, false]],
    ['Ab 1', [false, true, true, true, true]],
    ['ÀÉÎ ', [false, false, false, false, true]],
    ['PASSWORD', [true, false, true, false, false]],
  ])('%s', (text, [length, number, upper, lower, special]) => {
    // validPassCheck judges the text as given. onPasswordChanged trims first, so the blank at the
    // end of 'ÀÉÎ ' would not count there.
    controller.validPassCheck(text);
    expect([controller.lengthCheck, controller.numberCheck, controller.uppercaseCheck, controller.lowercaseCheck, controller.specialCharCheck]).toEqual([
      length,
      number,
      upper,
      lower,
      special,
    ]);
  });

  test('the checklist shows while the field holds text and hides when it is emptied', () => {
    controller.onPasswordChanged('a');
    expect(controller.showPassView).toBe(true);
    // showHidePass is a toggle, so a second change must not call it again, or the checklist would
    // vanish on every other keystroke.
    controller.onPasswordChanged('ab');
    expect(controller.showPassView).toBe(true);
    controller.onPasswordChanged('');
    expect(controller.showPassView).toBe(false);
  });
});
