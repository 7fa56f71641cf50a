/*
 * Runs SplashController against a fake service and an in-memory preference store, and checks its
 * answers, the loaded configuration, the stored copy, the notifications and the exact log lines.
 * Log lines reach the tests through a debug sink that is set again before each test, and a test
 * can also wait there for a line from background work. Most tests begin with setUp and swap the
 * fake's answer before calling the controller. One test goes through the real service, repository
 * and HTTP client instead, to see a refused connection from end to end.
 */
import { ApiClient } from '../../../api/api_client';
import { ApiResponse } from '../../../api/api_response';
import { ConfigModel } from '../../../common/models/config_model';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { setDebugSink } from '../../../util/debug_log';
import { JsonObject } from '../../../util/json_read';
import { nodeHttpTransport } from '../../../../test/support/node_http_transport';
import { startTestServer } from '../../../../test/support/http_test_server';
import { SplashRepository } from '../domain/repositories/splash_repository';
import { SplashService } from '../domain/services/splash_service';
import { SplashServiceInterface } from '../domain/services/splash_service_interface';
import { SplashController } from './splash_controller';

/**
 * The jest.fn wrappers look up config and shared at the moment of the call, so a test can replace
 * either one after setUp, even between two loads, and the call counts carry on across the change.
 */
class FakeSplashService extends SplashServiceInterface {
  /**
   * Without a change by the test the device counts as offline: each load gets the transport
   * failure, which is logged with status 1.
   */
  config: () => Promise<ApiResponse> = async () => ApiResponse.transportFailure();
  shared: () => Promise<boolean> = async () => true;
  getConfigData = jest.fn(() => this.config());
  initSharedData = jest.fn(() => this.shared());
}

/**
 * Builds a 200 answer that carries the body twice, decoded and as text; the controller reads the
 * decoded one.
 */
const ok = (body: unknown) => new ApiResponse(200, 'OK', body, JSON.stringify(body));
/**
 * This document and freshDoc differ in business_name, so a check on businessName tells which of
 * the two was applied.
 */
const cachedDoc = { business_name: 'cached', websocket_status: 1, module_config: { module_type: ['food'], food: { add_on: true } } };
const freshDoc = { business_name: 'fresh', websocket_status: 0 };

let lines: string[];
/**
 * Each waiter is a promise still waiting for a log line that starts with its prefix.
 */
let waiters: { prefix: string; resolve: () => void }[];
beforeEach(() => {
  lines = [];
  waiters = [];
  setDebugSink((line) => {
    lines.push(line);
    // A matching waiter is resolved and dropped in one step: the comma expression calls resolve
    // and then yields false, which filters it out. The others stay for later lines.
    waiters = waiters.filter((w) => (line.startsWith(w.prefix) ? (w.resolve(), false) : true));
  });
});
afterEach(() => {
  // Several tests switch to fake timers; left on, they would stall the next test that waits on a
  // real setTimeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
afterAll(() => setDebugSink(() => {}));

/**
 * Waits for a future line only and does not search those already collected, so it has to be called
 * before the line can be written.
 */
const logged = (prefix: string) => new Promise<void>((resolve) => waiters.push({ prefix, resolve }));

/**
 * The seed becomes the stored preferences, so passing cached_config_data starts the controller
 * with a cache. The updates mock counts notifications.
 */
function setUp(seed: Record<string, string | number> = {}) {
  const prefs = SharedPreferences.inMemory(seed);
  const service = new FakeSplashService();
  const controller = new SplashController(service, prefs);
  const updates = jest.fn();
  controller.subscribe(updates);
  return { prefs, service, controller, updates };
}

describe('SplashController.getConfigData without a cache', () => {
  test('first start with no network: false, nothing loaded, the failure logged', async () => {
    const { controller, prefs, updates } = setUp();
    await expect(controller.getConfigData()).resolves.toBe(false);
    expect(controller.configModel).toBeUndefined();
    expect(controller.configMap).toEqual({});
    expect(prefs.containsKey('cached_config_data')).toBe(false);
    // A failed fetch returns before apply and update, so listeners hear nothing.
    expect(updates).not.toHaveBeenCalled();
    expect(lines).toEqual(['Configuration request failed: 1 Connection to API server failed due to internet connection']);
  });

  test('a good answer sets the map and the model, caches the document as sent and notifies', async () => {
    const { controller, service, prefs, updates } = setUp();
    service.config = async () => ok(freshDoc);
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configMap).toEqual(freshDoc);
    expect(controller.configModel?.businessName).toBe('fresh');
    expect(JSON.parse(prefs.getString('cached_config_data')!)).toEqual(freshDoc);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test('a document with keys of the wrong type still loads, so a new driver is not left offline', async () => {
    const { controller, service } = setUp();
    // Three keys have the wrong shape and each costs only itself: the object and the module config
    // come out undefined, the number falls back to 0, and business_name still loads.
    service.config = async () => ok({ business_name: 'x', default_location: [], free_delivery_over: '0', module_config: { food: {} } });
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configModel).toMatchObject({ businessName: 'x', freeDeliveryOver: 0 });
    expect(controller.configModel?.defaultLocation).toBeUndefined();
    expect(controller.configModel?.moduleConfig).toBeUndefined();
    expect(lines).toEqual([
      'Config key default_location ignored: expected an object, got an array',
      'Config key free_delivery_over ignored: expected a number, got string "0"',
      'Config key module_config ignored: "module_type" names no module type',
    ]);
  });

  test.each<[string, ApiResponse, string]>([
    ['already shown by the checker', ApiResponse.alreadyShown(), 'Configuration request failed: null '],
    ['a server error', new ApiResponse(500, 'Internal Server Error', '<html>', '<html>'), 'Configuration request failed: 500 Internal Server Error'],
    ['a 200 whose body is a list', ok([{ business_name: 'x' }]), 'Invalid configuration response body'],
    ['a 200 whose body is plain text', new ApiResponse(200, 'OK', 'OK', 'OK'), 'Invalid configuration response body'],
  ])('%s: false, and the configuration the app had stays', async (_label, response, line) => {
    const { controller, service, prefs } = setUp();
    service.config = async () => ok(cachedDoc);
    // This first load fills the map and the model and also writes the cache, which is why the
    // cache is removed below.
    await controller.getConfigData();
    const model = controller.configModel;
    // without the cache the load waits for the answer, so its result is the fetch's own
    await prefs.remove('cached_config_data');
    service.config = async () => response;
    lines = [];
    await expect(controller.getConfigData()).resolves.toBe(false);
    // toBe compares identity: the model must be the same object as before, not an equal one built
    // again.
    expect(controller.configModel).toBe(model);
    expect(controller.configMap).toEqual(cachedDoc);
    expect(prefs.containsKey('cached_config_data')).toBe(false);
    expect(lines).toEqual([line]);
  });

  test('when the model cannot be built, neither the map nor the model changes', async () => {
    const { controller, service, prefs } = setUp();
    service.config = async () => ok(cachedDoc);
    await controller.getConfigData();
    const model = controller.configModel;
    await prefs.remove('cached_config_data');
    // apply builds the model before it assigns either field, so a throw here leaves the old map
    // and model as a matching pair. With the assignment first, configMap would already hold
    // freshDoc.
    jest.spyOn(ConfigModel, 'fromJson').mockImplementationOnce(() => {
      throw new Error('broken');
    });
    service.config = async () => ok(freshDoc);
    await expect(controller.getConfigData()).resolves.toBe(false);
    expect(controller.configModel).toBe(model);
    expect(controller.configMap).toEqual(cachedDoc);
    expect(prefs.containsKey('cached_config_data')).toBe(false);
    // The message is followed by the stack, which spans several lines; the s flag lets the dot
    // match across the line breaks.
    expect(lines.at(-1)).toMatch(/^Configuration loading error: Error: broken\n.*Error: broken/s);
  });

  test('a failure to store the cache is logged and the load still counts', async () => {
    const { controller, service, prefs, updates } = setUp();
    // saveCachedConfig catches its own errors, so fetchConfig carries on to notify and answer
    // true. The price is only that the next start finds no cached copy.
    jest.spyOn(prefs, 'setString').mockRejectedValueOnce(new Error('disk full'));
    service.config = async () => ok(freshDoc);
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configModel?.businessName).toBe('fresh');
    expect(updates).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Error saving cached config: Error: disk full']);
  });

  test('a rejected request is logged with its stack and gives false', async () => {
    const { controller, service } = setUp();
    service.config = () => Promise.reject(new Error('socket hang up'));
    await expect(controller.getConfigData()).resolves.toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Configuration loading error: Error: socket hang up\nError: socket hang up\n\s+at /);
  });
});

describe('SplashController.prefetchConfig', () => {
  // Gives a request that stays open until the test calls answer, so the test decides what happens
  // before the response arrives.
  function held() {
    let answer!: (response: ApiResponse) => void;
    const pending = new Promise<ApiResponse>((resolve) => (answer = resolve));
    return { pending, answer };
  }

  test('the splash joins the request start-up began: one request, its answer applied once', async () => {
    const { controller, service, updates } = setUp();
    const request = held();
    service.config = () => request.pending;
    controller.prefetchConfig();
    // The second call finds the entry left by the first and returns, so no second request goes
    // out.
    controller.prefetchConfig();
    expect(service.getConfigData).toHaveBeenCalledTimes(1);
    // Taking the prefetched answer also clears the entry, which is what sends the later load back
    // to the service.
    const first = controller.getConfigData();
    request.answer(ok(freshDoc));
    await expect(first).resolves.toBe(true);
    expect(service.getConfigData).toHaveBeenCalledTimes(1);
    expect(controller.configModel?.businessName).toBe('fresh');
    expect(updates).toHaveBeenCalledTimes(1);
    // only the first load joins it: a later one asks the server again
    await controller.getConfigData();
    // The first load stored a cache, so this one answered from it; the second call counted here is
    // its background refresh, begun before getConfigData returned.
    expect(service.getConfigData).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['still on its way, then failing', false],
    ['already failed', true],
  ])('a prefetch %s: the splash gets false from that one request, or asks afresh', async (_name, settledFirst) => {
    const { controller, service } = setUp();
    const request = held();
    service.config = () => request.pending;
    controller.prefetchConfig();
    if (settledFirst) {
      request.answer(ApiResponse.transportFailure());
      // The waiter is in place in time: answer only queues the controller's continuation, which
      // cannot run until this test awaits.
      await logged('Configuration request failed');
      // The line is logged before fetchConfig's promise settles, and the entry is marked failed
      // one step later still. A timer turn lets those promise jobs finish; without it
      // getConfigData could still join the failed request and give false.
      await new Promise((resolve) => setTimeout(resolve, 0));
      service.config = async () => ok(freshDoc);
      await expect(controller.getConfigData()).resolves.toBe(true);
      expect(service.getConfigData).toHaveBeenCalledTimes(2);
    } else {
      // The entry is not yet marked failed at this point, so the splash joins it and gets its
      // false, with no second try.
      const first = controller.getConfigData();
      request.answer(ApiResponse.transportFailure());
      await expect(first).resolves.toBe(false);
      expect(service.getConfigData).toHaveBeenCalledTimes(1);
    }
  });

  test('a cached copy answers the splash at once, so nothing is prefetched', async () => {
    const { controller, service } = setUp({ cached_config_data: JSON.stringify(cachedDoc) });
    controller.prefetchConfig();
    expect(service.getConfigData).not.toHaveBeenCalled();
    // The fake still answers with a failure, so the background refresh that follows cannot replace
    // the cached name.
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configModel?.businessName).toBe('cached');
  });
});

describe('SplashController.getConfigData time limit', () => {
  test('a server slower than 25 s ends the load with a time-out, and its late answer is dropped', async () => {
    jest.useFakeTimers();
    const { controller, service } = setUp();
    let answer!: (r: ApiResponse) => void;
    service.config = () => new Promise((resolve) => (answer = resolve));
    let result: boolean | undefined;
    // Not awaited, because the clock has to be moved while the load is pending; result stays
    // undefined until it settles.
    void controller.getConfigData().then((r) => (result = r));
    // One millisecond short of CONFIG_TIMEOUT_MS: 24,999 leaves the load open and the next 1 makes
    // 25,000 and ends it.
    await jest.advanceTimersByTimeAsync(24_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(lines).toEqual(['Configuration timeout: TimeoutException: Configuration request timed out']);
    // The time-out has already sent fetchConfig into its catch block, so this answer can no longer
    // reach apply.
    answer(ok(freshDoc));
    await jest.advanceTimersByTimeAsync(5_000);
    expect(controller.configModel).toBeUndefined();
    expect(controller.configMap).toEqual({});
  });
});

describe('SplashController.getConfigData with a cache', () => {
  test('answers true at once from the cache, then the fresh copy replaces it and notifies again', async () => {
    const { controller, service, prefs, updates } = setUp({ cached_config_data: JSON.stringify(cachedDoc) });
    let answer!: (r: ApiResponse) => void;
    service.config = () => new Promise((resolve) => (answer = resolve));
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configModel?.businessName).toBe('cached');
    expect(controller.configMap).toEqual(cachedDoc);
    expect(updates).toHaveBeenCalledTimes(1);
    // The refresh calls the service before getConfigData gives its true, so the count is already 1
    // while the answer is still held back.
    expect(service.getConfigData).toHaveBeenCalledTimes(1);

    answer(ok(freshDoc));
    // The tick callback runs after the chained promise jobs have drained, which gives the
    // background fetch room to apply, store and notify before the checks.
    await new Promise(process.nextTick);
    expect(controller.configModel?.businessName).toBe('fresh');
    expect(controller.configMap).toEqual(freshDoc);
    expect(JSON.parse(prefs.getString('cached_config_data')!)).toEqual(freshDoc);
    // One notification came from the cached copy and one from the fresh copy.
    expect(updates).toHaveBeenCalledTimes(2);
  });

  test('with the server down the cached copy stays after the background fetch fails', async () => {
    const server = await startTestServer(() => undefined);
    const url = server.url;
    // The server is started only to obtain a port and then closed, so a connection to its address
    // is refused.
    await server.close();
    const prefs = SharedPreferences.inMemory({ cached_config_data: JSON.stringify(cachedDoc) });
    const api = new ApiClient(url, prefs, { transport: nodeHttpTransport });
    const controller = new SplashController(new SplashService(new SplashRepository(api, prefs)), prefs);
    // Registered before the load, because the failure is logged by background work that
    // getConfigData does not wait for.
    const failed = logged('Configuration request failed: ');

    await expect(controller.getConfigData()).resolves.toBe(true);
    await failed;
    expect(controller.configModel).toMatchObject({ businessName: 'cached', websocketStatus: true });
    expect(controller.configMap).toEqual(cachedDoc);
    // A failed fetch returns before saveCachedConfig, so the stored text is unchanged to the
    // character.
    expect(prefs.getString('cached_config_data')).toBe(JSON.stringify(cachedDoc));
    expect(lines.at(-1)).toBe('Configuration request failed: 1 Connection to API server failed due to internet connection');
  });

  test('a background fetch that times out keeps the cached model', async () => {
    jest.useFakeTimers();
    const { controller, service } = setUp({ cached_config_data: JSON.stringify(cachedDoc) });
    service.config = () => new Promise(() => {});
    await expect(controller.getConfigData()).resolves.toBe(true);
    // The load has long since answered true; only the background request is still running up to
    // its limit.
    await jest.advanceTimersByTimeAsync(25_000);
    expect(lines).toEqual(['Configuration timeout: TimeoutException: Configuration request timed out']);
    expect(controller.configModel?.businessName).toBe('cached');
  });

  // Each row fails at a different step of loadCachedConfig: JSON.parse throws, the decoded value
  // is a list, or getString gives null for the stored number although the key exists.
  test.each<[string, string | number, RegExp]>([
    ['text that is not JSON', '{not json', /^Error loading cached config: SyntaxError: /],
    ['JSON that is not an object', '[1,2]', /^Error loading cached config: TypeError: the cached configuration is not a JSON object$/],
    ['a value that is not text', 42, /^Error loading cached config: TypeError: the cached configuration is not text$/],
  ])('a cache holding %s is logged and the start waits for the server', async (_label, cached, line) => {
    const { controller, service } = setUp({ cached_config_data: cached });
    service.config = async () => ok(freshDoc);
    await expect(controller.getConfigData()).resolves.toBe(true);
    expect(controller.configModel?.businessName).toBe('fresh');
    expect(lines[0]).toMatch(line);

    // The same bad cache with the fake's default failure: there is nothing to fall back on, so the
    // load gives false and the state stays empty.
    const offline = setUp({ cached_config_data: cached });
    await expect(offline.controller.getConfigData()).resolves.toBe(false);
    expect(offline.controller.configModel).toBeUndefined();
    expect(offline.controller.configMap).toEqual({});
  });
});

describe('SplashController.initSharedData', () => {
  test('a store that does not finish within 10 s gives false and a log line', async () => {
    jest.useFakeTimers();
    const { controller, service } = setUp();
    service.shared = () => new Promise(() => {});
    let result: boolean | undefined;
    void controller.initSharedData().then((r) => (result = r));
    // The same edge check for SHARED_DATA_TIMEOUT_MS: 9,999 + 1 = 10,000.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(lines[0]).toMatch(/^Shared data initialization failed: TimeoutException: Timed out\n/);
  });

  test('a failing store gives false and logs the error with its stack', async () => {
    const { controller, service } = setUp();
    service.shared = () => Promise.reject(new Error('locked'));
    await expect(controller.initSharedData()).resolves.toBe(false);
    expect(lines[0]).toMatch(/^Shared data initialization failed: Error: locked\nError: locked\n\s+at /);
  });
});

describe('SplashController.getModule and getModuleConfig', () => {
  const doc: JsonObject = {
    module_config: {
      module_type: ['food'],
      food: { add_on: true, veg_non_veg: false, unit: true, order_attachment: true, new_variation: false },
      grocery: { add_on: false, unit: true, new_variation: true },
      pharmacy: [],
    },
  };
  const empty = {
    orderStatus: undefined,
    orderPlaceToScheduleInterval: undefined,
    addOn: undefined,
    stock: undefined,
    vegNonVeg: undefined,
    unit: undefined,
    orderAttachment: undefined,
    showRestaurantText: undefined,
    isParcel: undefined,
    newVariation: undefined,
  };

  // The fourth column is what getModule reads and the fifth what getModuleConfig lays over it.
  // newVariation there depends on the type alone: food turns from false to true, grocery from true
  // to false. The last row needs the own-property check, since a plain look-up of constructor
  // would find an inherited function.
  test.each<[string, JsonObject, string | null, object, object]>([
    ['a listed type', doc, 'food', { addOn: true, vegNonVeg: false, unit: true, orderAttachment: true, newVariation: false }, { newVariation: true }],
    ['a type read from the raw map', doc, 'grocery', { addOn: false, unit: true, newVariation: true }, { newVariation: false }],
    ['a type the document lacks', doc, 'parcel', {}, { newVariation: false }],
    ['an entry that is not an object', doc, 'pharmacy', {}, { newVariation: false }],
    ['no module_config at all', {}, 'food', {}, { newVariation: true }],
    ['a module_config that is a list', { module_config: [] }, 'grocery', {}, { newVariation: false }],
    ['no module type', doc, null, {}, { newVariation: false }],
    ['a key of the object prototype', doc, 'constructor', {}, { newVariation: false }],
  ])('%s', (_label, map, type, module, override) => {
    const { controller } = setUp();
    // Module look-ups read only the map, so setting it directly is enough and no load is needed.
    controller.configMap = map;
    expect({ ...controller.getModule(type) }).toEqual({ ...empty, ...module });
    expect({ ...controller.getModuleConfig(type) }).toEqual({ ...empty, ...module, ...override });
  });
});

describe('SplashController status and clock', () => {
  test('setPusherStatus stores the text and notifies', () => {
    const { controller, updates } = setUp();
    expect(controller.pusherStatus).toBeUndefined();
    controller.setPusherStatus('Connected');
    expect(controller.pusherStatus).toBe('Connected');
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test('currentTime is the device clock', () => {
    jest.useFakeTimers({ now: new Date(2025, 0, 2, 13, 45) });
    expect(setUp().controller.currentTime).toEqual(new Date(2025, 0, 2, 13, 45));
  });
});
