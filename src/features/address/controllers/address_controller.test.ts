/*
 * Checks the address controller in two settings: the position and distance cases run against a
 * fake location source, and the zone cases run through the real service, repository and API client
 * over a scripted transport. The controller starts a location attempt while it is being built, so
 * a test that counts calls or waits for a position has to reckon with that attempt; calling the
 * fetch again before it ends joins it. Snackbars live in global state, which is reset before each
 * test. The last group reads positions through the zone model alone.
 */
import { ApiClient } from '../../../api/api_client';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { HttpRequest } from '../../../platform/http/http_transport';
import { LocationPermission, Position } from '../../../platform/location/location_platform';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { encodeUtf8 } from '../../../util/text_codec';
import { LatLng, ZoneModel } from '../domain/models/zone_model';
import { AddressRepository } from '../domain/repositories/address_repository';
import { AddressService } from '../domain/services/address_service';
import { AddressServiceInterface } from '../domain/services/address_service_interface';
import { AddressController, AddressLocation, FIRST_POSITION_LIMIT_MS } from './address_controller';

/**
 * A string body goes out as it stands and any other value as JSON text, both encoded to bytes as a
 * transport would deliver them.
 */
const json = (status: number, body: unknown) => ({
  status,
  statusText: status === 200 ? 'OK' : 'Error',
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(typeof body === 'string' ? body : JSON.stringify(body)),
});

/**
 * A missing current fix rejects instead of giving undefined, and an Error passed as the fix is
 * thrown as it is. The `satisfies` check keeps the jest mock types on the result, so tests can
 * still call `mockClear` or `mockImplementation` on its methods.
 */
function fakeLocation(permission: LocationPermission, fixes: { last?: Position; current?: Position | Error } = {}) {
  return {
    checkPermission: jest.fn(async () => permission),
    getLastKnownPosition: jest.fn(async () => fixes.last),
    getCurrentPosition: jest.fn(async () => {
      if (fixes.current instanceof Error) throw fixes.current;
      if (!fixes.current) throw new Error('no fix');
      return fixes.current;
    }),
  } satisfies AddressLocation;
}

/**
 * Undefined is also what a failed load gives; the position and distance tests do not load zones at
 * all.
 */
const noZones: AddressServiceInterface = { getZoneList: async () => undefined };
/**
 * A zero timer fires only after the queued promise steps have run, so a chain of awaits on mocks
 * that answer at once is finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The default 'denied' ends the constructor's own attempt right after the permission check, so a
 * test that passes no location gets no position and no notification from it.
 */
function controller(options: { location?: AddressLocation; report?: LatLng; service?: AddressServiceInterface } = {}) {
  return new AddressController(options.service ?? noZones, {
    location: options.location ?? fakeLocation('denied'),
    // Always passing a source, even one that gives undefined, keeps the controller from falling
    // back to the driver's report in the service locator.
    lastReport: () => options.report,
  });
}

beforeEach(() => Feedback.reset());

describe('the first driver position', () => {
  test.each<[string, LocationPermission]>([
    ['not yet asked', 'denied'],
    ['refused for good', 'deniedForever'],
    ['unknown', 'unableToDetermine'],
  ])('without a grant (%s) no position is asked for', async (_name, permission) => {
    // A usable fix is on offer here, so only the missing grant can explain why no position is
    // taken.
    const location = fakeLocation(permission, { current: { latitude: 30, longitude: 31 } });
    const c = controller({ location });
    // The constructor's attempt is still running at this point, so this call returns that same
    // promise and starts no second attempt.
    await c.fetchInitialDriverLocation();
    expect(location.getLastKnownPosition).not.toHaveBeenCalled();
    expect(location.getCurrentPosition).not.toHaveBeenCalled();
    expect(c.initialDriverLatitude).toBeUndefined();
  });

  test('with a grant the cached fix comes first, then the current one at medium accuracy', async () => {
    const location = fakeLocation('whileInUse', { last: { latitude: 30.1, longitude: 31.1 }, current: { latitude: 30.2, longitude: 31.2 } });
    const c = controller({ location });
    const seen: (number | undefined)[] = [];
    // Subscribing in the same synchronous run as the construction is early enough: the attempt is
    // still waiting for its permission answer, so both notifications are caught.
    c.subscribe(() => seen.push(c.initialDriverLatitude));
    await c.fetchInitialDriverLocation();
    expect(seen).toEqual([30.1, 30.2]);
    expect(location.getCurrentPosition).toHaveBeenCalledWith(expect.objectContaining({ accuracy: 'medium', distanceFilter: 0 }));
  });

  // One zero coordinate is enough to refuse a driver fix. The store point in
  // `getRestaurantDistance` is judged differently: there only (0, 0) counts as unknown.
  test.each([
    ['a zero latitude', { latitude: 0, longitude: 31 }],
    ['a zero longitude', { latitude: 30, longitude: 0 }],
  ])('a fix with %s is not taken', async (_name, fix) => {
    const c = controller({ location: fakeLocation('always', { current: fix }) });
    await c.fetchInitialDriverLocation();
    expect(c.initialDriverLongitude).toBeUndefined();
  });

  test('a fix that fails late ends the attempt quietly', async () => {
    const location = fakeLocation('whileInUse', { current: new Error('timeout') });
    const c = controller({ location });
    // The attempt catches its own failure, which matters because the constructor starts it without
    // anyone waiting for the result.
    await expect(c.fetchInitialDriverLocation()).resolves.toBeUndefined();
    expect(c.initialDriverLatitude).toBeUndefined();
  });

  test('a fix that never comes ends the attempt after 30 s, so a later distance asks again', async () => {
    // The fake clock must be in place before the controller is built, since the attempt that the
    // constructor starts also sets up the 30 s limit.
    jest.useFakeTimers();
    try {
      const location = fakeLocation('whileInUse');
      // This is replaced before the construction for the same reason: the first request for a
      // position goes out from the constructor's attempt.
      location.getCurrentPosition.mockImplementation(() => new Promise<Position>(() => {}));
      const c = controller({ location });
      // Advancing by 0 ms runs the waiting promise steps, which takes the attempt past the
      // permission and the cached fix to the current position.
      await jest.advanceTimersByTimeAsync(0);
      expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(FIRST_POSITION_LIMIT_MS);
      // With no customer, report or first position the answer is 0, and asking is itself what
      // starts the second attempt. That works only because the timeout has ended the first one; a
      // held promise would be returned again and the count would stay at 1.
      expect(c.getRestaurantDistance({ latitude: 30.0444, longitude: 31.2357 })).toBe(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(location.getCurrentPosition).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests,
      // whose `settle` needs real timers.
      jest.useRealTimers();
    }
  });

  test('the controller starts one attempt as it is built', async () => {
    const location = fakeLocation('whileInUse', { current: { latitude: 30.5, longitude: 31.5 } });
    const c = controller({ location });
    await settle();
    // The count of 1 comes from the constructor alone, as this test calls no fetch itself.
    expect(location.checkPermission).toHaveBeenCalledTimes(1);
    expect(c.initialDriverLatitude).toBe(30.5);
  });
});

describe('getRestaurantDistance', () => {
  // Both points share one latitude and differ by 0.01 degrees of longitude, so the expected
  // distance can be worked out by hand.
  const cairo = { latitude: 30.0444, longitude: 31.2357 };
  const east = { latitude: 30.0444, longitude: 31.2457 };

  // The customer rows also show that an unusable customer point gives 0 outright, with no fallback
  // to the driver's position.
  test.each<[string, LatLng, LatLng | undefined, LatLng | undefined, number]>([
    ['store at (0, 0)', { latitude: 0, longitude: 0 }, east, undefined, 0],
    ['store with a latitude that is not a number', { latitude: NaN, longitude: 31 }, east, undefined, 0],
    ['customer at (0, 0)', cairo, { latitude: 0, longitude: 0 }, undefined, 0],
    ['customer with an infinite longitude', cairo, { latitude: 30, longitude: Infinity }, undefined, 0],
  ])('%s gives 0', (_name, store, customer, report, expected) => {
    expect(controller({ report }).getRestaurantDistance(store, { customerLatLng: customer })).toBe(expected);
  });

  // At the equator 0.01 degrees of longitude is about 1.113 km; times the cosine of 30.0444
  // degrees, about 0.866, that makes roughly 0.964 km. A precision of 2 accepts a difference below
  // 0.005.
  test('store and customer 0.01 degrees of longitude apart in Cairo: about 0.96 km', () => {
    const km = controller().getRestaurantDistance(cairo, { customerLatLng: east });
    expect(km).toBeCloseTo(0.963, 2);
  });

  // Both points lie on one meridian about 30 degrees of latitude apart, at some 111 km per degree,
  // hence well over 3000 km.
  test('a store point with one coordinate 0 is still measured', () => {
    expect(controller().getRestaurantDistance({ latitude: 0, longitude: 31.2357 }, { customerLatLng: cairo })).toBeGreaterThan(3000);
  });

  test('without a customer the last location report wins over the first position', async () => {
    // The first position lies about a degree away in each direction, over 100 km off, so a result
    // near 0.963 can only come from the report.
    const c = controller({ location: fakeLocation('whileInUse', { current: { latitude: 31, longitude: 32 } }), report: east });
    await c.fetchInitialDriverLocation();
    expect(c.getRestaurantDistance(cairo)).toBeCloseTo(0.963, 2);
  });

  test('without a report the first position is used', async () => {
    const c = controller({ location: fakeLocation('whileInUse', { current: east }) });
    await c.fetchInitialDriverLocation();
    expect(c.getRestaurantDistance(cairo)).toBeCloseTo(0.963, 2);
  });

  test('no customer, no report and no first position: 0, and one new attempt starts', async () => {
    // No fix is set, so the constructor's attempt fails with 'no fix' and leaves the first
    // position empty.
    const location = fakeLocation('whileInUse');
    const c = controller({ location });
    await c.fetchInitialDriverLocation();
    // Forgets the permission check of the constructor's attempt, which the await above has let
    // finish, so the count below covers new attempts only.
    location.checkPermission.mockClear();
    expect(c.getRestaurantDistance(cairo)).toBe(0);
    // The second call comes before the new attempt can end and therefore shares it: two distances,
    // one permission check.
    expect(c.getRestaurantDistance(cairo)).toBe(0);
    await settle();
    expect(location.checkPermission).toHaveBeenCalledTimes(1);
  });
});

describe('zones', () => {
  // Answers are handed out in order, one per request, and a request beyond the queue gets a 500.
  // The request log lets a test check the method and the address.
  function wired(answers: ReturnType<typeof json>[]) {
    const requests: HttpRequest[] = [];
    const client = new ApiClient('http://api.test', SharedPreferences.inMemory(), {
      transport: async (r) => {
        requests.push(r);
        return answers.shift() ?? json(500, { message: 'gone' });
      },
    });
    const c = controller({ service: new AddressService(new AddressRepository(client)) });
    return { c, requests };
  }

  // The first zone mixes a numeric position with one written as text, and the second has a null
  // name and no coordinates, so one load covers each of these readings.
  const two = [
    { id: 1, name: 'وسط القاهرة', coordinates: { type: 'Polygon', coordinates: [[[30.1, 31.2], ['30.2', '31.3']]] }, status: 1 },
    { id: 2, name: null, minimum_shipping_charge: 15.5 },
  ];

  test('a load gives one zone per element, in order; selection is kept apart', async () => {
    const { c, requests } = wired([json(200, two)]);
    const updates = jest.fn();
    c.subscribe(updates);
    await c.getZoneList();
    expect(requests[0]).toEqual(expect.objectContaining({ method: 'GET', url: 'http://api.test/api/v1/zone/list' }));
    expect(c.zoneList?.map((z) => [z.id, z.name])).toEqual([
      [1, 'وسط القاهرة'],
      [2, undefined],
    ]);
    expect(c.zoneList?.[0].coordinates?.coordinates).toEqual([
      { latitude: 30.1, longitude: 31.2 },
      { latitude: 30.2, longitude: 31.3 },
    ]);
    expect(c.zoneList?.[1].minimumShippingCharge).toBe(15.5);
    // The charge is absent from this zone, and an absent charge reads as 0, not undefined.
    expect(c.zoneList?.[0].perKmShippingCharge).toBe(0);
    // A single notification, as no earlier load had failed; a retry after a failure sends an extra
    // one when it clears the flag.
    expect(updates).toHaveBeenCalledTimes(1);

    c.setSelectedDeliveryZone('2');
    expect(updates).toHaveBeenCalledTimes(2);
    // The reset does not notify, unlike the setter, so the count stays at 2.
    c.resetSelectedDeliveryZone();
    expect(c.selectedDeliveryZone).toBeUndefined();
    expect(updates).toHaveBeenCalledTimes(2);
  });

  // The last two rows are lists with one element, and that element is bad, so nothing readable
  // remains and the answer counts as failed, not as an empty list.
  test.each([
    ['a refusal', json(500, { message: 'Server Error' })],
    ['an object instead of a list', json(200, { zones: two })],
    ['a zone id of the wrong type', json(200, [{ id: '1', name: 'x' }])],
    ['a position that is not a number', json(200, [{ id: 1, coordinates: { coordinates: [[['north', 31]]] } }])],
  ])('%s leaves the earlier list and still notifies', async (_name, second) => {
    const { c } = wired([json(200, two), second]);
    await c.getZoneList();
    const first = c.zoneList;
    const updates = jest.fn();
    c.subscribe(updates);
    await c.getZoneList();
    // `toBe` compares identity: the held array itself must survive, not an equal copy.
    expect(c.zoneList).toBe(first);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an id of the wrong type', { id: '3', name: 'x' }],
    ['a position that is not a number', { id: 3, coordinates: { coordinates: [[['north', 31]]] } }],
    ['an element that is no object', 'zone 3'],
    ['a null element', null],
  ])('a zone with %s is dropped alone; the others load', async (_name, bad) => {
    // The bad element sits between two good ones, so the check also shows that the order of the
    // rest is kept.
    const { c } = wired([json(200, [two[0], bad, two[1]])]);
    await c.getZoneList();
    expect(c.zoneList?.map((z) => z.id)).toEqual([1, 2]);
    expect(c.zoneListFailed).toBe(false);
  });

  test.each([
    ['a refusal', json(403, { message: 'Zone list closed' })],
    ['an object instead of a list', json(200, { zones: two })],
    ['a list none of whose zones can be read', json(200, [{ id: 'one' }, 7])],
  ])('%s with no list loaded yet marks the load failed; the next good load clears it', async (_name, answer) => {
    // The second answer is the good one, used by the retry further down.
    const { c } = wired([answer, json(200, two)]);
    await c.getZoneList();
    // Undefined together with the flag separates a failed first load from a load that has not run
    // yet, where the flag is still false.
    expect([c.zoneList, c.zoneListFailed]).toEqual([undefined, true]);
    await c.getZoneList();
    expect([c.zoneList?.length, c.zoneListFailed]).toEqual([2, false]);
  });

  test('a refusal is shown by the error check', async () => {
    const { c } = wired([json(403, { message: 'Zone list closed' })]);
    await c.getZoneList();
    // The text comes from the body of the refused answer, and the list stays undefined.
    expect(Feedback.currentSnackbar?.message).toBe('Zone list closed');
    expect(c.zoneList).toBeUndefined();
  });
});

// Out-of-range values are brought into range instead of being refused; longitudes end up in the
// half-open range from -180 to 180, which is why 180 itself turns into -180.
describe('ZoneModel positions', () => {
  test.each([
    ['latitudes are held within ±90', [95, 10], { latitude: 90, longitude: 10 }],
    ['longitudes wrap by whole turns', [10, 190], { latitude: 10, longitude: -170 }],
    ['180 becomes -180', [10, 180], { latitude: 10, longitude: -180 }],
    ['-540 becomes -180', [10, -540], { latitude: 10, longitude: -180 }],
  ])('%s', (_name, position, expected) => {
    // The extra brackets make a list of rings whose first ring holds this single position.
    const zone = ZoneModel.fromJson({ id: 1, coordinates: { coordinates: [[position]] } });
    expect(zone.coordinates?.coordinates?.[0]).toEqual(expected);
  });
});
