/*
 * Checks the state behind the request map without rendering: which points a route is asked for,
 * what is drawn, where the driver's point comes from, and how the camera and the external
 * directions react. `world` builds faked services that log their calls, `fakeMap` logs camera
 * moves as text, and `prepared` takes a state through map creation to the end of its preparation.
 * Timers are faked, so work that waits must be started first, then the clock advanced, then the
 * promise awaited; awaiting it earlier would hang the test.
 */
import { address, parcelOrder, storeOrder } from '../../../../../test/support/order_request_world';
import { LocationSettings, Position, PositionStreamHandlers } from '../../../../platform/location/location_platform';
import { AppMapHandle, MapPoint } from '../../../../platform/maps/app_map';
import { OrderModel } from '../domain/models/order_model';
import { _isValidCoords, _OrderRequestLocationScreenState, DriverRecording, FALLBACK_TARGET, RequestMapDeps } from './order_request_location_state';

/**
 * STORE and CUSTOMER must equal the coordinates `storeOrder()` carries, SENDER and RECEIVER those
 * of `parcelOrder()`. The driver is no part of an order and enters through the profile, a fix or
 * the field itself. Changing a value here also changes the bounds written out as text further
 * down.
 */
const DRIVER = { latitude: 30.0444, longitude: 31.2357 };
const STORE = { latitude: 30.0505, longitude: 31.2383 };
const CUSTOMER = { latitude: 30.0459, longitude: 31.2436 };
const SENDER = { latitude: 30.0384, longitude: 31.211 };
const RECEIVER = { latitude: 30.0626, longitude: 31.3443 };

/**
 * Moves are logged as text, "bounds south-west north-east padding" or "point centre zoom", so one
 * comparison covers the kind of move, its numbers and its order.
 */
function fakeMap() {
  const moves: string[] = [];
  const handle: AppMapHandle & { failBounds: boolean } = {
    failBounds: false,
    async animateToBounds(sw, ne, padding) {
      // The flag is read at the time of the call, so a test can set it after creating the map. A
      // refused move is not logged, which leaves just the fallback in the list.
      if (handle.failBounds) throw new Error('map not laid out');
      moves.push(`bounds ${sw.latitude},${sw.longitude} ${ne.latitude},${ne.longitude} ${padding}`);
    },
    async animateToPoint(p, zoom) {
      moves.push(`point ${p.latitude},${p.longitude} ${zoom}`);
    },
    async zoomIn() {
      moves.push('zoom in');
    },
    async zoomOut() {
      moves.push('zoom out');
    },
  };
  return { handle, moves };
}

interface World {
  deps: RequestMapDeps;
  routeAsks: MapPoint[][];
  /**
   * The handlers are kept so that a test can deliver fixes itself, at the moment it chooses.
   */
  streams: { settings: LocationSettings; handlers: PositionStreamHandlers; cancelled: boolean }[];
  recorded: Position[];
  launched: string[];
  snackbars: string[];
  profile?: DriverRecording & { recordLocationBody?: { latitude: number; longitude: number; location?: string } };
}

/**
 * The defaults describe a driver who is offline and not recording, with no reported position, no
 * last known fix and a fresh fix that fails. A test names just the sources it wants to answer.
 */
function world(options: {
  route?: MapPoint[] | ((points: MapPoint[]) => Promise<MapPoint[]>);
  lastKnown?: Position | Error;
  current?: Position | Error | 'never';
  profile?: { active?: number; isRecording?: boolean; body?: { latitude: number; longitude: number; location?: string } } | null;
  initial?: Partial<MapPoint>;
  foreground?: boolean;
  dark?: boolean;
  canLaunch?: boolean;
} = {}): World {
  // The cast allows an object without `deps` for a moment: the fakes assigned further down write
  // into this same `w`, so it has to exist first.
  const w: World = { routeAsks: [], streams: [], recorded: [], launched: [], snackbars: [] } as unknown as World;
  // `null` and an omitted profile differ: `null` means there is no profile at all, omission gives
  // an offline one.
  if (options.profile !== null) {
    const p = options.profile ?? {};
    w.profile = {
      profileModel: { active: p.active ?? 0 },
      isRecording: p.isRecording ?? false,
      recordLocationBody: p.body,
      // The default of 5 differs from the 10 the tests expect, so a 10 in a stream's settings must
      // have been passed in by the state. The notification likewise marks settings that were built
      // here.
      buildLocationSettings: ({ distanceFilter }) => ({ accuracy: 'bestForNavigation', distanceFilter: distanceFilter ?? 5, intervalMs: 10_000, forceLocationManager: false, useMSLAltitude: false, foregroundNotification: { title: 't', text: 'x', channelName: 'c', icon: { name: 'i', defType: 'mipmap' }, enableWakeLock: true, enableWifiLock: true, setOngoing: true } }),
      recordLocation: async (fix) => {
        w.recorded.push(fix as Position);
      },
    };
  }
  // 'never' yields a promise that does not settle, so only a time limit in the state can end the
  // wait. An omitted value rejects, just as a failed fix does.
  const answer = <T>(value: T | Error | 'never' | undefined) =>
    value === 'never' ? new Promise<T>(() => {}) : value instanceof Error ? Promise.reject(value) : value === undefined ? Promise.reject(new Error('no fix')) : Promise.resolve(value);
  w.deps = {
    location: {
      listen(settings, handlers) {
        // The logged entry is the object that `cancel` changes, so a test sees the cancellation in
        // `w.streams` without asking again.
        const entry = { settings, handlers, cancelled: false };
        w.streams.push(entry);
        return { started: Promise.resolve(), cancel: async () => void (entry.cancelled = true) };
      },
      // Unlike the fresh fix, an omitted last known position resolves to undefined: having none is
      // an ordinary answer, not a failure.
      getLastKnownPosition: () => (options.lastKnown instanceof Error ? Promise.reject(options.lastKnown) : Promise.resolve(options.lastKnown)),
      getCurrentPosition: () => answer(options.current),
    } as RequestMapDeps['location'],
    profile: () => w.profile,
    initialDriverPosition: () => options.initial,
    isAppInForeground: () => options.foreground ?? true,
    routes: {
      _fetchRoute: async (points) => {
        // The ask is logged before it is answered, so it counts even while a test holds the route
        // back.
        w.routeAsks.push(points);
        if (typeof options.route === 'function') return options.route(points);
        return points.length < 2 ? [] : (options.route ?? []);
      },
    },
    isDark: () => options.dark ?? false,
    urlLauncher: { canLaunch: async () => options.canLaunch ?? true, launch: async (url) => (w.launched.push(url), true) },
    snackbar: (text) => w.snackbars.push(text),
  };
  return w;
}

/**
 * Gives the same "latitude,longitude" form as the move log, so it can be used inside expected
 * moves.
 */
const pt = (p: MapPoint) => `${p.latitude},${p.longitude}`;
/**
 * Advancing by 0 ms lets pending promise steps run without using up any of the camera's wait.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/** A state whose map exists, run until its preparation ended. */
async function prepared(order: OrderModel, w: World) {
  const state = new _OrderRequestLocationScreenState(order, w.deps);
  const map = fakeMap();
  // The promise ends only after the camera's 350 ms wait, which needs the fake clock to move. It
  // is therefore kept, 400 ms are passed, and then it is awaited.
  const done = state.onMapCreated(map.handle);
  await jest.advanceTimersByTimeAsync(400);
  await done;
  return { state, map };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the route through the order', () => {
  test('a regular order: the driver, the store, then the customer; the route is drawn and fitted', async () => {
    const route = [DRIVER, STORE, CUSTOMER];
    const w = world({ route, profile: { body: { ...DRIVER, location: 'التحرير' } } });
    const { state, map } = await prepared(storeOrder(), w);
    // Comparing the whole list also proves that one preparation asks for a single route.
    expect(w.routeAsks.map((r) => r.map(pt))).toEqual([[pt(DRIVER), pt(STORE), pt(CUSTOMER)]]);
    expect(state.markers.map((m) => m.id)).toEqual(['destination', 'store', 'delivery_boy']);
    expect(state.markers.find((m) => m.id === 'delivery_boy')!.snippet).toBe('التحرير');
    expect(state.polylines.map((l) => [l.id, l.width, l.zIndex])).toEqual([
      ['velk_route_outline', 14, 1],
      ['velk_route', 6, 2],
    ]);
    expect(state.routePoints).toEqual(route);
    // The corners are the extremes of the three points, not points themselves: latitudes run from
    // 30.0444 (driver) to 30.0505 (store), longitudes from 31.2357 (driver) to 31.2436 (customer).
    // The north-east corner thus mixes store and customer.
    expect(map.moves[map.moves.length - 1]).toBe('bounds 30.0444,31.2357 30.0505,31.2436 72');
  });

  // Each row gives the order, the points the route is asked for and the marker ids. The id
  // 'destination' changes its meaning: in a store order it is the customer, in a parcel the
  // sender. That is why a parcel without receiver coordinates keeps 'destination' and loses
  // 'receiver', while a store order without a usable customer loses 'destination'.
  test.each([
    ['a store without coordinates: driver to customer, no waypoint', storeOrder({ storeLat: undefined, storeLng: undefined }), [DRIVER, CUSTOMER], ['destination', 'delivery_boy']],
    ['a parcel: driver, sender, receiver', parcelOrder(), [DRIVER, SENDER, RECEIVER], ['destination', 'receiver', 'delivery_boy']],
    ['a parcel without receiver coordinates: driver to sender', parcelOrder({ receiverDetails: address({ address: 'x' }) }), [DRIVER, SENDER], ['destination', 'delivery_boy']],
    ['a store at (0, 0) counts as none', storeOrder({ storeLat: '0', storeLng: '0' }), [DRIVER, CUSTOMER], ['destination', 'delivery_boy']],
    ['a customer out of range counts as none', storeOrder({ deliveryAddress: address({ latitude: '91', longitude: '31' }) }), [DRIVER, STORE], ['store', 'delivery_boy']],
  ])('%s', async (_name, order, asked, markers) => {
    const w = world({ profile: { body: DRIVER } });
    const { state } = await prepared(order, w);
    expect(w.routeAsks[0].map(pt)).toEqual(asked.map(pt));
    expect(state.markers.map((m) => m.id)).toEqual(markers);
  });

  test('no driver fix from any source: the route starts at the store, without a driver marker', async () => {
    // Without a profile, a first position or a last known fix, the failing fresh fix is the last
    // source left. Store and customer still make two points, enough to ask for a route.
    const w = world({ profile: null, current: new Error('denied') });
    const { state } = await prepared(storeOrder(), w);
    expect(w.routeAsks[0].map(pt)).toEqual([pt(STORE), pt(CUSTOMER)]);
    expect(state.markers.map((m) => m.id)).toEqual(['destination', 'store']);
  });

  test('no route from either service: no line, the camera fits the points', async () => {
    const w = world({ route: [], profile: { body: DRIVER } });
    const { state, map } = await prepared(storeOrder(), w);
    expect(state.polylines).toEqual([]);
    // With no line to draw, the points that were asked for become the route points, so there is
    // still something for the camera to fit.
    expect(state.routePoints.map(pt)).toEqual([pt(DRIVER), pt(STORE), pt(CUSTOMER)]);
    expect(map.moves[map.moves.length - 1]).toMatch(/^bounds .* 72$/);
  });

  test('one valid point: no route, the camera on it at zoom 16', async () => {
    const w = world({ profile: null, current: new Error('none') });
    const { state, map } = await prepared(storeOrder({ deliveryAddress: undefined }), w);
    expect(state.routePoints).toEqual([STORE]);
    expect(state.polylines).toEqual([]);
    // A lone point has no extent to fit, so it is shown through `animateToPoint`; one preparation
    // is expected to make this same move twice.
    expect(map.moves).toEqual([`point ${pt(STORE)} 16`, `point ${pt(STORE)} 16`]);
  });

  test('no valid point at all: no markers, no route, the first camera on Cairo', async () => {
    const w = world({ profile: null, current: new Error('none') });
    const order = storeOrder({ storeLat: undefined, storeLng: undefined, deliveryAddress: undefined });
    const { state, map } = await prepared(order, w);
    expect(state.markers).toEqual([]);
    expect(state.routePoints).toEqual([]);
    // The fallback centre is not sent to the map as a move; it appears in the initial camera
    // alone.
    expect(map.moves).toEqual([]);
    expect(new _OrderRequestLocationScreenState(order, w.deps)._initialCameraTarget()).toEqual({ center: FALLBACK_TARGET, zoom: 16 });
  });

  test('the first camera: the driver, else the customer, else the store', () => {
    const w = world({ profile: null });
    const s = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    // The customer comes before the store here, although the route visits the store first.
    expect(s._initialCameraTarget().center).toEqual(CUSTOMER);
    s.driverLatLng = DRIVER;
    expect(s._initialCameraTarget().center).toEqual(DRIVER);
    expect(new _OrderRequestLocationScreenState(storeOrder({ deliveryAddress: undefined }), w.deps)._initialCameraTarget().center).toEqual(STORE);
  });

  test('a preparation asked for while one runs does nothing; one after it runs again', async () => {
    let release!: (route: MapPoint[]) => void;
    // `release` is assigned when the route is asked for, so it can be called only after a flush
    // has brought the preparation that far. Each ask replaces it, and the later call with an empty
    // route answers the second ask.
    const w = world({ profile: { body: DRIVER }, route: () => new Promise((r) => (release = r)) });
    const state = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    state.mapController = fakeMap().handle;
    const first = state._prepareMap();
    await flush();
    // This is awaited without moving the clock while the first run is still held, so it passes
    // only if the call returns at once instead of queueing behind that run.
    await state._prepareMap();
    expect(w.routeAsks).toHaveLength(1);
    expect(state.isPreparing).toBe(true);
    release([DRIVER, CUSTOMER]);
    await jest.advanceTimersByTimeAsync(400);
    await first;
    expect(state.isPreparing).toBe(false);
    const second = state._prepareMap();
    await flush();
    release([]);
    await jest.advanceTimersByTimeAsync(400);
    await second;
    expect(w.routeAsks).toHaveLength(2);
  });

  test('a route that answers after the screen closed changes nothing', async () => {
    let release!: (route: MapPoint[]) => void;
    const w = world({ profile: { body: DRIVER }, route: () => new Promise((r) => (release = r)) });
    const state = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    const map = fakeMap();
    state.mapController = map.handle;
    const run = state._prepareMap();
    await flush();
    // Disposal falls between the ask and its answer. The run must still end, since it is awaited
    // below, but it may no longer write lines or route points.
    state.dispose();
    release([DRIVER, CUSTOMER]);
    await jest.advanceTimersByTimeAsync(400);
    await run;
    expect(state.polylines).toEqual([]);
    expect(state.routePoints).toEqual([]);
  });

  // The colours come in drawing order, outline first. Both share one base colour per theme, with
  // the outline at an opacity of 0.15 in light and 0.25 in dark.
  test.each([
    ['light', false, ['rgba(7, 29, 58, 0.15)', 'rgb(7, 29, 58)']],
    ['dark', true, ['rgba(255, 184, 0, 0.25)', 'rgb(255, 184, 0)']],
  ])('the route colours in the %s theme', (_name, dark, colors) => {
    const s = new _OrderRequestLocationScreenState(storeOrder(), world({ dark }).deps);
    s._setRoutePolylines([DRIVER, CUSTOMER]);
    expect(s.polylines.map((l) => l.color)).toEqual(colors);
  });
});

describe('the driver\'s point', () => {
  // The rows follow the order of the sources, each with the earlier ones unusable; in the second
  // row the recording's (0, 0) counts as no position. The last number is how many fixes are handed
  // to the recording: 1 for a fix from the platform, 0 for a point that was already known or not
  // found.
  test.each([
    ['the recording\'s last report', { profile: { body: DRIVER } }, DRIVER, 0],
    ['the zones side\'s first position', { profile: { body: { latitude: 0, longitude: 0 } }, initial: STORE }, STORE, 0],
    ['the platform\'s last known fix, fed to the recording', { profile: {}, lastKnown: { ...CUSTOMER } }, CUSTOMER, 1],
    ['a fresh fix when the last known one fails', { profile: {}, lastKnown: new Error('x'), current: { ...SENDER } }, SENDER, 1],
    ['nothing when the fresh fix takes over 4 s', { profile: {}, current: 'never' as const }, undefined, 0],
  ])('%s', async (_name, options, expected, fed) => {
    const w = world(options);
    const s = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    // The lookup is started before the clock moves, because in the row that never answers it ends
    // only when its 4 s limit passes.
    const found = s._resolveDriverLocation();
    await jest.advanceTimersByTimeAsync(4000);
    expect(await found).toEqual(expected);
    expect(s.driverLatLng).toEqual(expected);
    expect(w.recorded).toHaveLength(fed);
  });

  // The limits themselves are valid, so (-90, 180) passes while 90.0001 fails. A single zero is a
  // real coordinate, and just the pair (0, 0) is refused. Text is accepted when it holds a number;
  // the word 'null' does not.
  test.each([
    [30, 31, true],
    [0, 31.2, true],
    [0, 0, false],
    [-90, 180, true],
    [90.0001, 10, false],
    [10, -180.5, false],
    ['30.1', '31.2', true],
    ['null', '31.2', false],
    ['', '', false],
  ])('_isValidCoords(%s, %s) is %s', (lat, lng, valid) => {
    expect(_isValidCoords(lat, lng)).toBe(valid);
  });

  test('the stream: a (0, 0) fix is ignored, each fix moves the one driver marker, the first prepares the map', async () => {
    // Without a profile the state has to make its own stream settings, which is why no foreground
    // notification is expected in them.
    const w = world({ profile: null, current: new Error('none'), route: [CUSTOMER, STORE] });
    const s = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    s.mapController = fakeMap().handle;
    s._startLocationUpdates();
    const [{ settings, handlers }] = w.streams;
    expect(settings).toMatchObject({ accuracy: 'bestForNavigation', distanceFilter: 10 });
    expect(settings.foregroundNotification).toBeUndefined();
    handlers.onPosition({ latitude: 0, longitude: 0 });
    // 400 ms would be enough for a preparation to finish, so a reaction to the (0, 0) fix would
    // have shown by now.
    await jest.advanceTimersByTimeAsync(400);
    expect(s.driverLatLng).toBeUndefined();
    // A zero latitude with a real longitude is valid. Being the first usable fix it starts the
    // preparation, and the route begins at it.
    handlers.onPosition({ latitude: 0, longitude: 31.2 });
    await jest.advanceTimersByTimeAsync(400);
    expect(w.routeAsks).toHaveLength(1);
    expect(w.routeAsks[0][0]).toEqual({ latitude: 0, longitude: 31.2 });
    // The second fix replaces the driver marker's point instead of adding a marker, and the count
    // of route asks stays at 1.
    handlers.onPosition({ ...DRIVER });
    await jest.advanceTimersByTimeAsync(400);
    expect(s.markers.filter((m) => m.id === 'delivery_boy').map((m) => m.point)).toEqual([DRIVER]);
    expect(w.routeAsks).toHaveLength(1);
  });

  // The columns after the name are the profile, whether the app is in the foreground, and the
  // number of streams expected. The one case without a stream is a driver who is online but not
  // recording while the app is in the background; an offline driver gets one even there.
  test.each([
    ['online and recording: the recording\'s settings at 10 m', { active: 1, isRecording: true }, true, 1],
    ['online, not recording, in the foreground: a stream', { active: 1, isRecording: false }, true, 1],
    ['online, not recording, in the background: no stream', { active: 1, isRecording: false }, false, 0],
    ['offline in the background: a stream of its own', { active: 0 }, false, 1],
  ])('%s', (_name, profile, foreground, streams) => {
    const w = world({ profile, foreground });
    new _OrderRequestLocationScreenState(storeOrder(), w.deps)._startLocationUpdates();
    expect(w.streams).toHaveLength(streams);
    // For an online driver the settings must come from the profile: the notification shows who
    // built them, and 10 replaces the builder's default of 5.
    if (streams && profile.active === 1) expect(w.streams[0].settings).toMatchObject({ distanceFilter: 10, foregroundNotification: expect.anything() });
  });

  test('closing the screen cancels its stream; a late fix changes nothing', async () => {
    const w = world({ profile: null });
    const s = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    s._startLocationUpdates();
    s.dispose();
    expect(w.streams[0].cancelled).toBe(true);
    // The fake still delivers after `cancel`, which imitates a fix already on its way when the
    // screen closed. The disposed state has to drop it by itself.
    w.streams[0].handlers.onPosition({ ...DRIVER });
    await flush();
    expect(s.driverLatLng).toBeUndefined();
  });
});

describe('the map buttons', () => {
  test('the whole trip: the route, else the markers\' bounds at 60 without delay, else nothing', async () => {
    const s = new _OrderRequestLocationScreenState(storeOrder(), world({ profile: { body: DRIVER } }).deps);
    const map = fakeMap();
    s.mapController = map.handle;
    s.driverLatLng = DRIVER;
    // Fills the markers while `routePoints` is still empty, which is the case in which the button
    // falls back to the markers' bounds.
    await s.setMarker();
    map.moves.length = 0;
    await s._fitWholeRoute();
    // No time was advanced before this check, so the fallback is proved to move the camera without
    // the 350 ms wait.
    expect(map.moves).toEqual(['bounds 30.0444,31.2357 30.0505,31.2436 60']);
    map.moves.length = 0;
    // Route points now take precedence. The store is not among them, so the northern edge drops
    // from 30.0505 to 30.0459, and the padding becomes 72.
    s.routePoints = [DRIVER, CUSTOMER];
    const fit = s._fitWholeRoute();
    await jest.advanceTimersByTimeAsync(350);
    await fit;
    expect(map.moves).toEqual(['bounds 30.0444,31.2357 30.0459,31.2436 72']);
    // Leaving out the latitude alone is enough to make the store unusable, so this state has
    // neither route points nor markers to fit.
    const empty = new _OrderRequestLocationScreenState(storeOrder({ storeLat: undefined, deliveryAddress: undefined }), world({ profile: null }).deps);
    empty.mapController = map.handle;
    map.moves.length = 0;
    await empty._fitWholeRoute();
    expect(map.moves).toEqual([]);
  });

  test('a fit of several points waits 350 ms; a refused bounds move falls back to the first point at 15', async () => {
    const s = new _OrderRequestLocationScreenState(storeOrder(), world().deps);
    const map = fakeMap();
    map.handle.failBounds = true;
    s.mapController = map.handle;
    const fit = s._fitCameraToPoints([DRIVER, CUSTOMER]);
    await jest.advanceTimersByTimeAsync(349);
    // A refused bounds move leaves no entry, but its fallback would; the empty list therefore
    // shows that nothing was tried before 350 ms.
    expect(map.moves).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await fit;
    expect(map.moves).toEqual([`point ${pt(DRIVER)} 15`]);
  });

  // The parcel's link keeps the trailing zero of 31.2110, which the number 31.211 printed plainly
  // would lose.
  test.each([
    ['a store order goes to the store', storeOrder(), 'destination=30.0505,31.2383'],
    ['a parcel goes to the sender', parcelOrder(), 'destination=30.0384,31.2110'],
    ['a store without coordinates goes to 0,0', storeOrder({ storeLat: undefined, storeLng: undefined }), 'destination=0,0'],
  ])('directions: %s', async (_name, order, destination) => {
    const w = world();
    await new _OrderRequestLocationScreenState(order, w.deps)._openExternalNavigation();
    expect(w.launched).toEqual([`https://www.google.com/maps/dir/?api=1&${destination}&mode=d`]);
  });

  test('directions that nothing opens: "could_not_launch" with the link', async () => {
    const w = world({ canLaunch: false });
    await new _OrderRequestLocationScreenState(storeOrder(), w.deps)._openExternalNavigation();
    expect(w.snackbars).toEqual(['could_not_launch https://www.google.com/maps/dir/?api=1&destination=30.0505,31.2383&mode=d']);
  });

  test('my location: a fresh fix when none is known, kept, marked, fed to the recording and shown at 16', async () => {
    // The last known position resolves to undefined here, so the lookup has to go on to the fresh
    // fix.
    const w = world({ profile: {}, current: { ...DRIVER } });
    const s = new _OrderRequestLocationScreenState(storeOrder(), w.deps);
    const map = fakeMap();
    s.mapController = map.handle;
    await s._goToMyLocation();
    expect(s.driverLatLng).toEqual(DRIVER);
    // The driver marker stands alone because no preparation ran to add the order's own markers.
    expect(s.markers.map((m) => m.id)).toEqual(['delivery_boy']);
    expect(w.recorded).toHaveLength(1);
    expect(map.moves).toEqual([`point ${pt(DRIVER)} 16`]);
  });

  test('zoom buttons step the camera only once the map exists', async () => {
    const s = new _OrderRequestLocationScreenState(storeOrder(), world().deps);
    // With no map assigned this call must neither throw nor be kept for later: the list below
    // holds just the two moves made afterwards.
    await s.zoomIn();
    const map = fakeMap();
    s.mapController = map.handle;
    await s.zoomIn();
    await s.zoomOut();
    expect(map.moves).toEqual(['zoom in', 'zoom out']);
  });
});
