/*
 * Runs the browser location platform against a hand-made browser, so each test decides what the
 * geolocation and Permissions APIs answer. The fake keeps one permission state that a position
 * request changes and a permission query reads, which lets a refusal show up in the check that
 * follows it. For streams, `listen` hands its callbacks to the fake, and the test then pushes
 * fixes or errors through them in order. Permission mapping, distance filtering, cancelling and
 * failed starts are checked this way.
 */
import { BrowserGeoEnv, createWebLocationPlatform } from './web_location_platform';
import { LocationSettings, Position } from './location_platform';

type Success = (p: GeolocationPosition) => void;
type Failure = (e: GeolocationPositionError) => void;

const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 }) as unknown as GeolocationPosition;
const refusal = { code: 1, message: 'User denied Geolocation' } as GeolocationPositionError;

/**
 * `move` and `fail` act on the callbacks of the latest `watchPosition`, so they do nothing until
 * `listen` has run. It registers them synchronously, which is why a test can push a fix straight
 * after it.
 */
function browser(options: { state?: string; answer?: 'position' | 'refuse'; noPermissionsApi?: boolean } = {}) {
  let watcher: Success | undefined;
  let failWatch: Failure = () => {};
  let state = options.state ?? 'prompt';
  const geolocation = {
    getCurrentPosition: jest.fn((ok: Success, fail?: Failure | null) => {
      if (options.answer === 'refuse') {
        state = 'denied';
        fail?.(refusal);
      } else {
        state = 'granted';
        ok(at(30, 31));
      }
    }),
    watchPosition: jest.fn((ok: Success, fail?: Failure | null) => {
      watcher = ok;
      failWatch = (e) => fail?.(e);
      return 7;
    }),
    clearWatch: jest.fn(),
  };
  const env: BrowserGeoEnv = {
    geolocation,
    permissions: options.noPermissionsApi ? undefined : { query: async () => ({ state }) },
  };
  return { env, geolocation, move: (lat: number, lng: number) => watcher?.(at(lat, lng)), fail: (e: GeolocationPositionError) => failWatch(e) };
}

const settings: LocationSettings = { accuracy: 'bestForNavigation', distanceFilter: 5, intervalMs: 10_000, forceLocationManager: false, useMSLAltitude: false };

describe('web location permission', () => {
  test.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
  ])('the Permissions API state %s reads as %s', async (state, expected) => {
    await expect(createWebLocationPlatform(browser({ state }).env).checkPermission()).resolves.toBe(expected);
  });

  // The last row has no query to confirm the refusal: the check alone would give "denied", and the
  // request turns that into "deniedForever".
  test.each([
    ['answered with a position', 'position' as const, false, 'whileInUse'],
    ['refused', 'refuse' as const, false, 'deniedForever'],
    ['refused, no Permissions API', 'refuse' as const, true, 'deniedForever'],
  ])('a request that the browser %s gives %s', async (_name, answer, noPermissionsApi, expected) => {
    const b = browser({ answer, noPermissionsApi });
    await expect(createWebLocationPlatform(b.env).requestPermission()).resolves.toBe(expected);
    // Asking for a position is what makes a browser prompt, so one request must cost exactly one
    // call.
    expect(b.geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  test('a browser without geolocation cannot tell', async () => {
    await expect(createWebLocationPlatform({}).checkPermission()).resolves.toBe('unableToDetermine');
  });
});

describe('web position stream', () => {
  test('applies the distance filter itself and stops with cancel', async () => {
    const b = browser();
    const seen: Position[] = [];
    const sub = createWebLocationPlatform(b.env).listen(settings, { onPosition: (p) => seen.push(p), onError: jest.fn(), onDone: jest.fn() });
    b.move(30, 31);
    b.move(30.00001, 31); // about 1 m
    b.move(30.001, 31); // about 110 m
    await sub.cancel();
    // The fake's `clearWatch` does not drop the callback, so this fix still reaches the platform.
    // At over 1 km it would pass the 5 m filter; only the cancelled flag holds it back.
    b.move(30.01, 31);
    expect(seen.map((p) => p.latitude)).toEqual([30, 30.001]);
    expect(b.geolocation.clearWatch).toHaveBeenCalledWith(7);
  });

  test('a fix the browser could not get this time leaves the stream running; a refusal ends it', () => {
    const b = browser();
    const seen: number[] = [];
    const onError = jest.fn();
    createWebLocationPlatform(b.env).listen(settings, { onPosition: (p) => seen.push(p.latitude), onError, onDone: jest.fn() });
    b.move(30, 31);
    // Codes 2 (position unavailable) and 3 (timeout) are passing failures, so neither may reach
    // `onError`. The next fix, about 110 m on, must still be reported.
    b.fail({ code: 2, message: '' } as GeolocationPositionError);
    b.fail({ code: 3, message: 'Timeout expired' } as GeolocationPositionError);
    b.move(30.001, 31);
    expect(seen).toEqual([30, 30.001]);
    expect(onError).not.toHaveBeenCalled();
    b.fail(refusal);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('a browser without geolocation cannot start a stream: `started` rejects', async () => {
    const onError = jest.fn();
    const sub = createWebLocationPlatform({}).listen(settings, { onPosition: jest.fn(), onError, onDone: jest.fn() });
    // The reason arrives through `started` alone; reporting it through `onError` as well would
    // make the caller handle one failure twice.
    await expect(sub.started).rejects.toThrow('no geolocation');
    expect(onError).not.toHaveBeenCalled();
  });

  test('reverse geocoding finds no place and the settings page does not open', async () => {
    const platform = createWebLocationPlatform(browser().env);
    await expect(platform.placemarkFromCoordinates(30, 31)).resolves.toEqual([]);
    await expect(platform.openAppSettings()).resolves.toBe(false);
  });
});
