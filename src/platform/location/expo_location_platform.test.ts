/*
 * Checks the expo-location layer without a device: permission mapping, option mapping, both kinds
 * of position stream, geocoding and the answers given when a call throws. Each platform is built
 * on a fake api, and single calls are overridden to reject or to expose their callback. Background
 * fixes are fed in through dispatchTaskResult, while a plain watch gets them through the callback
 * captured from watchPositionAsync.
 */
import { Accuracy } from 'expo-location';
import type { LocationObject, PermissionResponse } from 'expo-location';
import { createExpoLocationPlatform, ExpoLocationApi, LOCATION_TASK_NAME, toLocationPermission, toTaskOptions } from './expo_location_platform';
import { LocationSettings, Position } from './location_platform';

/**
 * granted is derived from status, so the two can't contradict each other in a test.
 */
const permission = (status: string, canAskAgain: boolean): PermissionResponse =>
  ({ status, canAskAgain, granted: status === 'granted', expires: 'never' }) as PermissionResponse;

const fix = (latitude: number, longitude: number): LocationObject => ({
  coords: { latitude, longitude, altitude: null, accuracy: 4, altitudeAccuracy: null, heading: null, speed: null },
  timestamp: 1,
});

/**
 * The flag picks the route: with a notification listen uses the background task, without one a
 * plain watch. The distance filter of 5 m applies to both.
 */
const settings = (withNotification: boolean): LocationSettings => ({
  accuracy: 'bestForNavigation',
  distanceFilter: 5,
  intervalMs: 10_000,
  forceLocationManager: false,
  useMSLAltitude: false,
  foregroundNotification: withNotification
    ? { title: 'Murla Delivery is running', text: 'updating', channelName: 'c', icon: { name: 'ic_launcher', defType: 'mipmap' }, enableWifiLock: true, enableWakeLock: true, setOngoing: true }
    : undefined,
});

/**
 * Keeps a started flag across calls, because cancelling asks hasStartedLocationUpdatesAsync before
 * it stops the task. An override replaces the whole function, so an overridden start no longer
 * sets the flag.
 */
function fakeApi(overrides: Partial<ExpoLocationApi> = {}) {
  let started = false;
  const api: jest.Mocked<ExpoLocationApi> = {
    getForegroundPermissionsAsync: jest.fn(async () => permission('granted', true)),
    requestForegroundPermissionsAsync: jest.fn(async () => permission('granted', true)),
    getBackgroundPermissionsAsync: jest.fn(async () => permission('denied', true)),
    getCurrentPositionAsync: jest.fn(async () => fix(30, 31)),
    watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
    startLocationUpdatesAsync: jest.fn(async () => {
      started = true;
    }),
    stopLocationUpdatesAsync: jest.fn(async () => {
      started = false;
    }),
    hasStartedLocationUpdatesAsync: jest.fn(async () => started),
    reverseGeocodeAsync: jest.fn(async () => []),
    openSettings: jest.fn(async () => {}),
    ...overrides,
  } as jest.Mocked<ExpoLocationApi>;
  return api;
}

describe('toLocationPermission', () => {
  // The background grant only matters once the foreground one is given; for refusals canAskAgain
  // decides between denied and deniedForever.
  test.each([
    ['granted', true, false, 'whileInUse'],
    ['granted', true, true, 'always'],
    ['denied', true, false, 'denied'],
    ['undetermined', true, false, 'denied'],
    ['denied', false, false, 'deniedForever'],
  ])('%s (ask again %s, background %s) is %s', (status, canAskAgain, background, expected) => {
    expect(toLocationPermission(permission(status, canAskAgain), background)).toBe(expected);
  });
});

test('the stream settings map onto the foreground service options expo-location takes', () => {
  // toEqual fails on extra defined keys, so this also proves that the channel name, icon and lock
  // settings are dropped. No notificationColor appears because the settings carry no colour.
  expect(toTaskOptions(settings(true))).toEqual({
    accuracy: Accuracy.BestForNavigation,
    distanceInterval: 5,
    timeInterval: 10_000,
    mayShowUserSettingsDialog: false,
    foregroundService: { notificationTitle: 'Murla Delivery is running', notificationBody: 'updating', killServiceOnDestroy: true },
  });
});

describe('createExpoLocationPlatform streams', () => {
  test('a stream with a notification runs the background task and gets its fixes until cancelled', async () => {
    const api = fakeApi();
    const { platform, dispatchTaskResult } = createExpoLocationPlatform(api);
    const seen: Position[] = [];
    const sub = platform.listen(settings(true), { onPosition: (p) => seen.push(p), onError: jest.fn(), onDone: jest.fn() });
    // The start is queued behind earlier task work and runs one microtask after listen returns;
    // without this wait the api would not have been called yet.
    await Promise.resolve();
    expect(api.startLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME, expect.objectContaining({ distanceInterval: 5 }));
    // the second fix of the batch is about 1 m from the first and is filtered out
    dispatchTaskResult([fix(30, 31), fix(30.00001, 31), fix(30.001, 31)]);
    // 30.001 is about 111 m from 30, the last fix passed, so it clears the 5 m filter.
    expect(seen.map((p) => p.latitude)).toEqual([30, 30.001]);
    // Cancel removes the listener first, then waits for the queued stop, which goes ahead only
    // when no listener is left and the task reports itself started.
    await sub.cancel();
    expect(api.stopLocationUpdatesAsync).toHaveBeenCalledWith(LOCATION_TASK_NAME);
    // The listener set is empty by now, so this batch reaches nobody and the count stays at 2.
    dispatchTaskResult([fix(31, 31)]);
    expect(seen).toHaveLength(2);
  });

  // Both routes have to report a failed start in the same way, so one body runs against each with
  // its own start call rejecting.
  test.each<[string, boolean, Partial<ExpoLocationApi>]>([
    ['the background task (its foreground service refused)', true, { startLocationUpdatesAsync: jest.fn(async () => Promise.reject(new Error('not allowed in background'))) }],
    ['a plain watch', false, { watchPositionAsync: jest.fn(async () => Promise.reject(new Error('not allowed in background'))) }],
  ])('%s that cannot start rejects `started` after listen returned, not through onError', async (_name, withNotification, overrides) => {
    const { platform, dispatchTaskResult } = createExpoLocationPlatform(fakeApi(overrides));
    const onError = jest.fn();
    const sub = platform.listen(settings(withNotification), { onPosition: jest.fn(), onError, onDone: jest.fn() });
    // Waiting here matters for the task route: its catch removes the listener before passing the
    // error on, so the dispatch below finds it gone.
    await expect(sub.started).rejects.toThrow('not allowed in background');
    expect(onError).not.toHaveBeenCalled();
    // the failed listener is gone: later task results do not reach it
    dispatchTaskResult(undefined, { message: 'provider gone' });
    expect(onError).not.toHaveBeenCalled();
    // Cancelling after a failed start must not throw: the task route finds its listener already
    // removed, and the watch route has no subscription to remove.
    await expect(sub.cancel()).resolves.toBeUndefined();
  });

  test('a started task resolves `started`; a task error reaches every listener', async () => {
    const ok = createExpoLocationPlatform(fakeApi());
    const onTaskError = jest.fn();
    const sub = ok.platform.listen(settings(true), { onPosition: jest.fn(), onError: onTaskError, onDone: jest.fn() });
    await expect(sub.started).resolves.toBeUndefined();
    // An error result carries no locations; each listener gets a new Error built from the message,
    // hence the match on message alone.
    ok.dispatchTaskResult(undefined, { message: 'provider gone' });
    expect(onTaskError).toHaveBeenCalledWith(expect.objectContaining({ message: 'provider gone' }));
  });

  test('a stream without a notification is a plain watch, removed on cancel', async () => {
    const remove = jest.fn();
    // Replaced with the platform's own callback once the watch starts, so the test can send fixes
    // whenever it likes.
    let emit: (l: LocationObject) => void = () => {};
    const api = fakeApi({
      watchPositionAsync: jest.fn(async (_o, cb) => {
        emit = cb;
        return { remove };
      }),
    });
    const { platform } = createExpoLocationPlatform(api);
    const onPosition = jest.fn();
    const sub = platform.listen(settings(false), { onPosition, onError: jest.fn(), onDone: jest.fn() });
    await Promise.resolve();
    emit(fix(1, 2));
    await sub.cancel();
    // The fake keeps emitting after removal, so it is the platform's cancelled flag that has to
    // drop this fix.
    emit(fix(3, 4));
    expect(onPosition).toHaveBeenCalledTimes(1);
    // remove is called only after the watch promise settles, which the awaited cancel covers.
    expect(remove).toHaveBeenCalled();
    expect(api.startLocationUpdatesAsync).not.toHaveBeenCalled();
  });
});

test('reverse geocoding keeps the name, the sub-region and the country code', async () => {
  const api = fakeApi({
    reverseGeocodeAsync: jest.fn(async () => [
      { name: 'Tahrir Square', subregion: 'Qasr El Nil', isoCountryCode: 'EG', city: 'Cairo' } as never,
    ]),
  });
  const { platform } = createExpoLocationPlatform(api);
  // The city is in the address but not in the result, and toEqual would fail if it were passed
  // through.
  await expect(platform.placemarkFromCoordinates(30.04, 31.23)).resolves.toEqual([
    { name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' },
  ]);
});

test('a permission check that throws answers unableToDetermine; no background grant in the manifest is "while in use"', async () => {
  // Here the foreground check itself rejects, so nothing is known about the permission.
  const broken = createExpoLocationPlatform(fakeApi({ getForegroundPermissionsAsync: jest.fn(async () => Promise.reject(new Error('x'))) }));
  await expect(broken.platform.checkPermission()).resolves.toBe('unableToDetermine');
  // Here only the background check rejects, after a granted foreground one. That failure is caught
  // separately and leaves the background grant false instead of spoiling the whole answer.
  const noManifest = createExpoLocationPlatform(fakeApi({ getBackgroundPermissionsAsync: jest.fn(async () => Promise.reject(new Error('not in manifest'))) }));
  await expect(noManifest.platform.checkPermission()).resolves.toBe('whileInUse');
});
