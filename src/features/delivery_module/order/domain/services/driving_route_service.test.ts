/*
 * Checks the driving route lookup, from decoding a line to falling back between two services. The
 * decoder is tried alone on literal lines, then _fetchRoute runs over HTTP against a sandbox
 * session whose recorded requests show which service was asked and with what. A rule sent through
 * the sandbox's fail control makes one service misbehave, so the move to the other can be watched.
 * The sandbox tests share one session and one log array, and both are cleared before each test.
 * The last block uses its own transport and fake timers to check the time limits.
 */
import { SandboxSession, startSandboxSession } from '../../../../../../test/support/sandbox_session';
import { nodeHttpTransport } from '../../../../../../test/support/node_http_transport';
import { setDebugSink } from '../../../../../util/debug_log';
import { DrivingRouteRepository } from '../repositories/driving_route_repository';
import { _decodePolyline, DrivingRouteService } from './driving_route_service';

/**
 * The cast supplies the types of both names, so a changed shape in the sandbox module would
 * surface when the tests run, not when they compile.
 */
const { FIXED_ROUTE, encodePolyline } = require('../../../../../../sandbox/routes/directions') as {
  FIXED_ROUTE: [number, number][];
  encodePolyline(points: [number, number][]): string;
};

const DIRECTIONS = '/maps/api/directions/json';
const ROUTES = '/directions/v2:computeRoutes';
const KEY = 'test-maps-key';
const driver = { latitude: 30.0444, longitude: 31.2357 };
/**
 * The whole-number longitude has a purpose: the waypoint test uses it to show that 31 is sent as
 * 31.0.
 */
const store = { latitude: 30.0505, longitude: 31 };
const customer = { latitude: 30.0459, longitude: 31.2436 };
const fixed = FIXED_ROUTE.map(([latitude, longitude]) => ({ latitude, longitude }));

describe('_decodePolyline', () => {
  // In the last row 'A' is 65 - 63 = 2, an even value that halves to 1, and '@' is 64 - 63 = 1, an
  // odd value that stands for -1; divided by 1e5 they give 0.00001 and -0.00001.
  test.each([
    ['the documented sample line', '_p~iF~ps|U_ulLnnqC_mqNvxq`@', [[38.5, -120.2], [40.7, -120.95], [43.252, -126.453]]],
    ['an empty line', '', []],
    ['one point at the origin', '??', [[0, 0]]],
    ['one character a value, odd ones negative', 'A@', [[0.00001, -0.00001]]],
  ])('%s', (_name, line, expected) => {
    const points = _decodePolyline(line).map((p) => [Number(p.latitude.toFixed(5)), Number(p.longitude.toFixed(5))]);
    expect(points).toEqual(expected);
  });

  // The line holds one whole point and then a lone latitude. The call throws instead of returning
  // the point it had already read.
  test('a line that ends after a latitude is refused', () => {
    expect(() => _decodePolyline('_p~iF~ps|U_ulL')).toThrow('ends after a latitude');
  });

  test('the map point type holds latitudes to the poles and wraps longitudes into [-180, 180)', () => {
    // Longitude 190 becomes (190 + 180) % 360 - 180 = -170, while latitude 95 is cut to 90 and not
    // wrapped.
    const [p] = _decodePolyline(encodePolyline([[95, 190]]));
    expect(p.latitude).toBe(90);
    expect(p.longitude).toBeCloseTo(-170, 5);
    // 180 lies just outside the half-open range, so it comes back as -180, the same meridian.
    expect(_decodePolyline(encodePolyline([[0, 180]]))[0].longitude).toBe(-180);
  });

  test('round-trips what the sandbox encodes', () => {
    const points = _decodePolyline(encodePolyline(FIXED_ROUTE));
    points.forEach((p, i) => {
      // Five digits allow a difference below 0.000005, half of the last decimal that the format
      // keeps.
      expect(p.latitude).toBeCloseTo(FIXED_ROUTE[i][0], 5);
      expect(p.longitude).toBeCloseTo(FIXED_ROUTE[i][1], 5);
    });
  });
});

describe('_fetchRoute over HTTP to the sandbox', () => {
  let sandbox: SandboxSession;
  // The sink set in beforeEach pushes into this same array, so it is emptied in place.
  const logged: string[] = [];
  // Both addresses point at the one sandbox, so only method and path tell the two services apart.
  // The service must be built inside a test, since sandbox is assigned in beforeAll.
  const service = (language = 'ar') =>
    new DrivingRouteService(new DrivingRouteRepository(nodeHttpTransport, () => ({ directionsUrl: sandbox.url, routesUrl: sandbox.url, key: KEY })), () => language);
  const fail = (rule: Record<string, unknown>) => sandbox.control('fail', rule);
  // Tests compare this whole list, so an extra request or a wrong order fails them as well.
  const paths = async () => (await sandbox.requests()).map((r) => r.path);

  beforeAll(async () => {
    sandbox = await startSandboxSession();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // Several tests read every recorded request, so those of an earlier test must be gone before
    // the next one starts.
    await sandbox.control('reset', {});
    logged.length = 0;
    setDebugSink((line) => logged.push(line));
  });
  afterEach(() => {
    // the key rides in the address and a header: nothing the app logs may carry it
    expect(logged.join('\n')).not.toContain(KEY);
    setDebugSink(() => {});
  });

  test('two points: the directions service alone, without waypoints, its route decoded', async () => {
    const route = await service()._fetchRoute([driver, customer]);
    expect(route).toHaveLength(fixed.length);
    route.forEach((p, i) => expect(p.latitude).toBeCloseTo(fixed[i].latitude, 5));
    const [asked] = await sandbox.requests(DIRECTIONS);
    // The exact match on the query also proves that no waypoints entry was sent, and the path list
    // below proves that the routes service was left alone.
    expect(asked.query).toEqual({ origin: '30.0444,31.2357', destination: '30.0459,31.2436', key: KEY });
    expect(await paths()).toEqual([DIRECTIONS]);
  });

  test('three points: the middle one is the only waypoint, written as the shortest real', async () => {
    await service()._fetchRoute([driver, store, customer]);
    const [asked] = await sandbox.requests(DIRECTIONS);
    // Object.keys keeps insertion order, so this checks the order of the parameters as well as
    // their names.
    expect(Object.keys(asked.query)).toEqual(['origin', 'destination', 'key', 'waypoints']);
    expect(asked.query.waypoints).toBe('30.0505,31.0');
  });

  // The rows reach the fallback in two ways. A bad status, a status text other than OK and an
  // empty line make the directions step return undefined; a cut line, a body that is no JSON and a
  // dropped connection make it throw. Both must end with the second service being asked.
  test.each([
    ['a status other than 200', { status: 500 }],
    ['"status" other than "OK"', { status: 200, body: { status: 'ZERO_RESULTS', routes: [] } }],
    ['an empty overview line', { status: 200, body: { status: 'OK', routes: [{ overview_polyline: { points: '' } }] } }],
    ['a line cut after a latitude', { status: 200, body: { status: 'OK', routes: [{ overview_polyline: { points: '_p~iF' } }] } }],
    ['a body that is no JSON', { status: 200, body: '<html>', contentType: 'text/html' }],
    ['a dropped connection', { drop: true }],
  ])('directions fails with %s: the routes service is asked with its headers and body', async (_name, rule) => {
    await fail({ method: 'GET', path: DIRECTIONS, ...rule });
    const route = await service()._fetchRoute([driver, store, customer]);
    expect(route).toHaveLength(fixed.length);
    expect(await paths()).toEqual([DIRECTIONS, ROUTES]);
    const [post] = await sandbox.requests(ROUTES);
    // A partial match is used because the transport may add headers of its own.
    expect(post.headers).toMatchObject({ 'content-type': 'application/json', 'x-goog-api-key': KEY, 'x-goog-fieldmask': 'routes.polyline.encodedPolyline' });
    const ll = (p: typeof driver) => ({ location: { latLng: p } });
    // Comparing the serialized text pins the order of the keys too, which an object comparison
    // would ignore.
    expect(JSON.stringify(post.json)).toBe(
      JSON.stringify({
        origin: ll(driver),
        destination: ll(customer),
        intermediates: [ll(store)],
        travelMode: 'DRIVE',
        routingPreference: 'TRAFFIC_AWARE',
        computeAlternativeRoutes: false,
        languageCode: 'ar',
        units: 'METRIC',
        polylineQuality: 'HIGH_QUALITY',
        polylineEncoding: 'ENCODED_POLYLINE',
      }),
    );
  });

  test('two points to the routes service: no "intermediates"; no locale sends "ar"', async () => {
    await fail({ method: 'GET', path: DIRECTIONS, status: 503 });
    // The empty language code stands for no locale. With just two points there is no middle one,
    // so the key must be absent and not an empty list.
    await service('')._fetchRoute([driver, customer]);
    const [post] = await sandbox.requests(ROUTES);
    expect(post.json).not.toHaveProperty('intermediates');
    expect(post.json).toMatchObject({ languageCode: 'ar' });
  });

  // In the last row the answer is a valid object without a routes list, so nothing throws and the
  // step gives undefined; the cut line throws and is caught. The caller sees the same empty list
  // for each row.
  test.each([
    ['both answer errors', { status: 500 }, { status: 403 }],
    ['the routes line is cut after a latitude', { status: 500 }, { status: 200, body: { routes: [{ polyline: { encodedPolyline: '_p~iF' } }] } }],
    ['the routes answer has no routes', { status: 500 }, { status: 200, body: {} }],
  ])('%s: the route is empty and nothing is thrown', async (_name, first, second) => {
    await fail({ method: 'GET', path: DIRECTIONS, ...first });
    await fail({ method: 'POST', path: ROUTES, ...second });
    await expect(service()._fetchRoute([driver, customer])).resolves.toEqual([]);
  });

  test('fewer than two points ask nothing', async () => {
    await expect(service()._fetchRoute([driver])).resolves.toEqual([]);
    await expect(service()._fetchRoute([])).resolves.toEqual([]);
    expect(await paths()).toEqual([]);
  });
});

describe('_fetchRoute time limits', () => {
  test('a service that never answers is given 15 s, then the next is asked', async () => {
    // Fake timers let the two limits pass without waiting 30 real seconds.
    jest.useFakeTimers();
    try {
      const asked: string[] = [];
      const never = new DrivingRouteService(
        new DrivingRouteRepository(
          (request) =>
            new Promise((_resolve, reject) => {
              // The transport rejects after the limit named in the request itself, so the recorded
              // text and the clock both depend on what the repository asks for.
              asked.push(`${request.method} ${request.timeoutMs}`);
              setTimeout(() => reject(new Error('timed out')), request.timeoutMs);
            }),
          () => ({ directionsUrl: 'https://d', routesUrl: 'https://r', key: KEY }),
        ),
        () => 'ar',
      );
      const route = never._fetchRoute([driver, customer]);
      // The async form also lets promise callbacks run, so the rejection is caught and the POST
      // sent before the next line looks. The POST's own 15 s start only then, hence the second
      // advance.
      await jest.advanceTimersByTimeAsync(15_000);
      expect(asked).toEqual(['GET 15000', 'POST 15000']);
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(route).resolves.toEqual([]);
    } finally {
      // Restored in finally so that a failed expectation does not leave a fake clock behind.
      jest.useRealTimers();
    }
  });
});
