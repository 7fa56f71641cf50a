/*
 * Tests how a driver's online switch, location recording, location reports, profile edits and
 * account removal behave together. A test builds its world, changes the mutable state of the fakes
 * between calls, and then checks the requests sent, the overlays open, the snackbars shown and the
 * controller's own fields. The fake server holds one online flag that a status request flips, so
 * the number of requests matters as much as the final value. Deferred promises hold a step open
 * while something else happens. Time is faked, so delays pass when a test advances the clock, and
 * teardown closes the controller of the world made last.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { ChannelConnection, RunningOrdersSource, ShiftEndSteps } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { AppLifecycle } from '../../../platform/app_lifecycle/app_lifecycle';
import { FileAccess } from '../../../platform/files/picked_file';
import { HttpAnswer, HttpRequest } from '../../../platform/http/http_transport';
import { distanceBetween } from '../../../platform/location/geo_distance';
import type { LocationObject, LocationPermissionResponse } from 'expo-location';
import { createExpoLocationPlatform, ExpoLocationApi } from '../../../platform/location/expo_location_platform';
import { LocationPermission, LocationPlatform, Placemark, Position, PositionStreamHandlers, PositionSubscription } from '../../../platform/location/location_platform';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { SecureStore } from '../../../platform/secure_store/secure_store';
import { setDebugSink } from '../../../util/debug_log';
import { decodeUtf8, encodeUtf8 } from '../../../util/text_codec';
import { AuthController } from '../../auth/controllers/auth_controller';
import { AuthRepository } from '../../auth/domain/repositories/auth_repository';
import { AuthService } from '../../auth/domain/services/auth_service';
import { ProfileModel } from '../domain/models/profile_model';
import { ProfileRepository } from '../domain/repositories/profile_repository';
import { ProfileService } from '../domain/services/profile_service';
import { ProfileController } from './profile_controller';
import { tr } from '../../../util/messages';
import { preloadProfileDialogs } from '../widgets/profile_dialogs';

// the dialogs and sheets come in chunks of their own; the dashboard has them in before any is asked for
beforeAll(() => preloadProfileDialogs());

// One driver world: the real controller, service and repository over a scripted server, with
// the phone's location, lifecycle and push topics as fakes.

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
/** A point `metres` north of Cairo. */
const north = (metres: number): Position => ({ latitude: CAIRO.latitude + metres / 110_850, longitude: CAIRO.longitude });

/**
 * A promise whose outcome the test decides from outside. Used as a gate: the fake awaits
 * `promise`, the test acts while the code under test is stuck there, then calls resolve or reject.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
/**
 * The Promise constructor runs its callback synchronously, so both functions are assigned before
 * the return reads them. That is what makes the `!` on the two declarations hold.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** The phone's own location layer over a scripted expo-location: what really runs on Android. */
function androidPhone(startLocationUpdatesAsync: () => Promise<void>) {
  const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as LocationPermissionResponse;
  const fix: LocationObject = {
    coords: { ...CAIRO, altitude: null, accuracy: 4, altitudeAccuracy: null, heading: null, speed: null },
    timestamp: 0,
  };
  // Permissions, the first fix and the geocoder answer without delay here, so the outcome of a
  // start hangs on the promise the test passes in for startLocationUpdatesAsync. Leave the others
  // quick, or the tests that hold the native start open would be waiting on something else as
  // well.
  const api: ExpoLocationApi = {
    getForegroundPermissionsAsync: async () => granted,
    requestForegroundPermissionsAsync: async () => granted,
    getBackgroundPermissionsAsync: async () => granted,
    getCurrentPositionAsync: async () => fix,
    watchPositionAsync: async () => ({ remove() {} }),
    startLocationUpdatesAsync: jest.fn(startLocationUpdatesAsync),
    stopLocationUpdatesAsync: jest.fn(async () => {}),
    hasStartedLocationUpdatesAsync: async () => true,
    reverseGeocodeAsync: async () => [],
    openSettings: async () => {},
  };
  // The raw api is handed back beside the platform so a test can count the native start calls,
  // while the controller gets the wrapped platform.
  return { api, ...createExpoLocationPlatform(api) };
}

/**
 * The body goes out as encoded bytes, so the client's own decoding and JSON parsing run in these
 * tests too.
 */
const json = (status: number, body: unknown, statusText = ''): HttpAnswer => ({
  status,
  statusText,
  headers: { 'content-type': 'application/json' },
  body: encodeUtf8(JSON.stringify(body)),
});

/**
 * The fake functions read `state` when they are called, not when they are built. A test can
 * therefore change the permission, the places or the current position after the controller exists
 * and the next call sees it.
 */
function fakeLocation() {
  const state = {
    permission: 'whileInUse' as LocationPermission,
    afterRequest: undefined as LocationPermission | undefined,
    requestGate: undefined as Deferred<void> | undefined,
    places: [{ name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }] as Placemark[],
    current: north(0) as Position,
  };
  // Cancelled streams stay in the list with their flag set. This lets a test tell "one stream was
  // opened" from "two were opened and the old one was cancelled", which live() alone would not
  // show.
  const streams: { handlers: PositionStreamHandlers; cancelled: boolean }[] = [];
  const platform: jest.Mocked<LocationPlatform> = {
    checkPermission: jest.fn(async () => state.permission),
    requestPermission: jest.fn(async () => {
      // The gate comes before the permission changes, so while the system question is open the
      // permission still reads as before. With no `afterRequest` the answer equals the old state,
      // which is how a driver who refuses again is played.
      if (state.requestGate) await state.requestGate.promise;
      if (state.afterRequest) state.permission = state.afterRequest;
      return state.permission;
    }),
    getCurrentPosition: jest.fn(async () => state.current),
    listen: jest.fn((_settings, handlers) => {
      const stream = { handlers, cancelled: false };
      streams.push(stream);
      // `started` is already fulfilled, so by default the native start succeeds at once. Tests
      // about a slow or refused start replace `listen`, or use androidPhone.
      return { started: Promise.resolve(), cancel: async () => void (stream.cancelled = true) };
    }),
    placemarkFromCoordinates: jest.fn(async (_latitude: number, _longitude: number) => state.places),
    distanceBetween: jest.fn(distanceBetween),
    openAppSettings: jest.fn(async () => true),
  };
  const live = () => streams.filter((s) => !s.cancelled);
  // Positions reach uncancelled streams only, so a controller that forgot to cancel would go on
  // receiving them.
  return { state, platform, streams, live, emit: (p: Position) => live().forEach((s) => s.handlers.onPosition(p)) };
}

function fakeLifecycle() {
  const state = { resumed: true, onResume: undefined as undefined | (() => void), disposed: false };
  const lifecycle: AppLifecycle = {
    isResumed: () => state.resumed,
    listen: (h) => {
      state.onResume = h.onResume;
      return { dispose: () => void (state.disposed = true) };
    },
  };
  // The flag is set before the callback runs, because a controller that asks isResumed() inside
  // onResume must already see true. Setting `state.resumed = false` directly moves to the
  // background without any callback.
  return { state, lifecycle, resume: () => ((state.resumed = true), state.onResume?.()) };
}

/**
 * Builds the whole setup for one test. `active` is the flag the server starts with, `token: false`
 * leaves the driver signed out, and `phone` replaces the fake location platform. The controller
 * has loaded nothing yet, so tests that need the profile call getProfile() first.
 */
function world(options: { active?: number; token?: boolean; phone?: LocationPlatform } = {}) {
  const server = { serviceOn: true, active: options.active ?? 0, statusLost: undefined as 'before applying' | 'after applying' | undefined, statusAnswer: undefined as HttpAnswer | undefined, statusGate: undefined as Deferred<void> | undefined, removeGate: undefined as Deferred<void> | undefined, removeStatus: 200, locationStatus: 200 };
  const requests: HttpRequest[] = [];
  const prefs = SharedPreferences.inMemory({
    ...(options.token === false ? {} : { velk_driver_token: 'secret-token' }),
    velk_driver_language_code: 'ar',
    zone_topic: 'zone_1',
    vehicle_wise_topic: 'vehicle_1',
    velk_driver_user_number: '1012345678',
  });
  const path = (r: HttpRequest) => new URL(r.url).pathname;
  const transport = async (r: HttpRequest): Promise<HttpAnswer> => {
    // Recorded before the answer is worked out, so requests that fail, hang on a gate or lose
    // their answer are counted as well.
    requests.push(r);
    switch (path(r)) {
      case '/api/v1/delivery-man/profile':
        return json(200, { id: 7, f_name: 'Ali', active: server.active });
      case '/api/v1/delivery-man/update-active-status':
        // The wait comes before any change to the flag. While the gate is closed the server still
        // has the old status, and the request has already been counted.
        if (server.statusGate) await server.statusGate.promise;
        // the connection drops once, on the way to the server or on the way back once it switched
        if (server.statusLost) {
          // The endpoint flips the flag and takes no wanted value. A blind repeat therefore undoes
          // the first request: 1 becomes 0, then 1 again. The tests on lost answers and double
          // taps rest on this.
          if (server.statusLost === 'after applying') server.active = server.active === 1 ? 0 : 1;
          // Cleared before the throw so that only one request is lost. A later switch in the same
          // test gets through.
          server.statusLost = undefined;
          throw new Error('socket hang up');
        }
        // A scripted answer is returned without touching the flag, and it stays in place for later
        // requests. A test that wants the server to have switched as well must set `active`
        // itself.
        if (server.statusAnswer) return server.statusAnswer;
        server.active = server.active === 1 ? 0 : 1;
        return json(200, { message: 'Status updated successfully' });
      case '/api/v1/delivery-man/record-location-data':
        return server.locationStatus === 200 ? json(200, { message: 'location recorded' }) : json(server.locationStatus, { message: 'Server Error' }, 'Internal Server Error');
      case '/api/v1/delivery-man/remove-account':
        if (server.removeGate) await server.removeGate.promise;
        // The failure body is a bare JSON string with no `message` field, so the text shown to the
        // driver has to come from somewhere other than the server's wording.
        return server.removeStatus === 200 ? json(200, { message: 'Account removed' }) : json(server.removeStatus, 'down', 'Service Unavailable');
      default:
        return json(200, { message: 'ok' });
    }
  };
  const noFiles: FileAccess = { exists: async () => false, readBytes: async () => new Uint8Array() };
  const client = new ApiClient('http://api.test', prefs, { transport, fileAccess: noFiles });
  // True means the channel took the report. A false answer makes the report go by REST instead, as
  // the table under "where a report goes" checks.
  const channelSends = jest.fn((_location: string, _token: string, _latitude: number, _longitude: number): boolean => true);
  const location = fakeLocation();
  const life = fakeLifecycle();
  const push = {
    getInitialMessage: async () => null,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    setBackgroundMessageHandler: () => {},
    getToken: async () => null,
    subscribeToTopic: jest.fn(async (_topic: string) => {}),
    unsubscribeFromTopic: jest.fn(async (_topic: string) => {}),
  };
  const secrets = new Map<string, string>([['velk_driver_user_password', 'Driver@123']]);
  const secureStore: SecureStore = {
    getItem: async (k) => secrets.get(k) ?? null,
    setItem: async (k, v) => void secrets.set(k, v),
    deleteItem: async (k) => void secrets.delete(k),
  };
  const auth = new AuthController(new AuthService(new AuthRepository(client, prefs, push, secureStore)));
  const channelState = { websocketStatus: false, pusherStatus: undefined as string | undefined };
  // Undefined stands for a list that has not loaded, which is a different case from an empty one.
  // The getter registered below reads this at each access, so a test may set it after the world is
  // built.
  const running = { orders: undefined as unknown[] | undefined };
  // the order feature's list, where the controller looks it up
  Get.put(RunningOrdersSource, { get runningOrders() { return running.orders; } });
  const channel = { subscribeTripRequests: jest.fn(), disconnect: jest.fn() };
  const snackbar = jest.fn();
  // With a phone of its own the controller never touches the `location` fake, so location.live()
  // stays empty in those tests and their checks go through `phone.api` instead.
  const phone = options.phone ?? location.platform;
  const service = new ProfileService(new ProfileRepository(client, prefs, channelSends), phone);
  const controller = new ProfileController(service, {
    location: phone,
    locationService: { isLocationServiceEnabled: async () => server.serviceOn },
    lifecycle: life.lifecycle,
    push,
    auth: () => auth,
    channelState: () => channelState,
    channel,
    snackbar,
    // Signing out runs through the auth controller, which finds the shift-end steps and the
    // channel in the service locator. Those steps lead back into this same controller, so the
    // registrations below are needed for the account removal test.
    signOut: () => auth.signOut(),
  });
  // what the one sign-out reaches, as get_di.ts registers it
  Get.put(ShiftEndSteps, { goOfflineBeforeSignOut: () => controller.goOfflineBeforeSignOut(), stopLocationRecord: () => controller.stopLocationRecord() });
  Get.put(ChannelConnection, { disconnect: channel.disconnect });
  const sent = (p: string) => requests.filter((r) => path(r) === p);
  const statusRequests = () => sent('/api/v1/delivery-man/update-active-status').length;
  // Counts REST reports alone, whatever their status. A report the channel took is seen in
  // `channelSends` instead.
  const reports = () => sent('/api/v1/delivery-man/record-location-data').map((r) => JSON.parse(r.body as string));
  // Reads the snackbar function injected into the controller. Messages the API client raises
  // itself land in Feedback.queue and do not show up here.
  const snacks = () => snackbar.mock.calls.map(([message, o]) => `${o.isError ? 'error' : 'success'}: ${message}`);
  return { server, requests, prefs, client, channelSends, location, life, push, secrets, auth, channelState, running, channel, snackbar, service, controller, statusRequests, reports, snacks };
}

type World = ReturnType<typeof world>;
let current: World | undefined;
/**
 * Remembers the world so that afterEach can close it. One world per test: a second call would drop
 * the first without closing it, and its timers and streams would be left behind.
 */
const make = (options?: Parameters<typeof world>[0]) => (current = world(options));

/**
 * Lets pending promise steps and timers due now run without moving the clock. It sits inside act
 * so that state changes in rendered dialogs are applied before the next check.
 */
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(0)));
const topOverlay = () => Nav.overlays[Nav.overlays.length - 1];
/**
 * No navigator is mounted, so the top overlay's element is rendered by itself and pressed there.
 * It works on whatever is on top at that moment; to press a dialog that is covered, render its
 * element directly.
 */
const press = async (testID: string) => {
  render(topOverlay().element);
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};

/** An online driver whose recording runs. */
async function onlineDriver(options?: Parameters<typeof world>[0]) {
  const w = make({ active: 1, ...options });
  await w.controller.getProfile();
  await settle();
  // Checks the starting point here, so that a broken start fails in the setup and not as a
  // puzzling result further on.
  expect(w.controller.isRecording).toBe(true);
  return w;
}

beforeEach(() => {
  // A fixed clock makes the elapsed time between two reports exact. It must be in place before a
  // world is built, or timers set by the controller would be real ones.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z') });
  Nav.configure([], () => <View />);
  Nav.reset();
  Feedback.reset();
});

afterEach(() => {
  // Closing comes first, while the fake timers are still installed, so whatever the controller
  // clears belongs to the same clock. The locator entries are shared by the whole module and would
  // otherwise keep pointing at this test's controller.
  current?.controller.onClose();
  current = undefined;
  Get.delete(RunningOrdersSource);
  Get.delete(ShiftEndSteps);
  Get.delete(ChannelConnection);
  Feedback.reset();
  jest.useRealTimers();
});

describe('the online switch', () => {
  // In the expectations `status` is the number of status requests and `active` the flag in the
  // controller's record. A row without `overlay` demands that none is left open; a row without
  // `snacks` does not check the messages.
  test.each<[string, (w: World) => Promise<void>, { status: number; active: number; overlay?: string; snacks?: string[] }]>([
    [
      'a running order blocks going offline with the notice and nothing is sent',
      async (w) => {
        // One order in the list is enough to block. The record stays at 1 and the notice takes the
        // place of the offline question.
        w.running.orders = [{ id: 1001 }];
        await w.controller.handleToggleActive(false);
      },
      { status: 0, active: 1, overlay: 'online_status.running_orders' },
    ],
    [
      'running orders not loaded yet do not block: the offline question comes',
      async (w) => {
        w.running.orders = undefined;
        await w.controller.handleToggleActive(false);
      },
      { status: 0, active: 1, overlay: 'online_status.go_offline' },
    ],
    [
      'going offline confirmed with yes_proceed sends one request',
      async (w) => {
        w.running.orders = [];
        await w.controller.handleToggleActive(false);
        await press('online_status.go_offline.yes');
      },
      { status: 1, active: 0, snacks: ['success: Status updated successfully'] },
    ],
    [
      'a second tap while the change runs does nothing',
      async (w) => {
        // The gate keeps the first change in flight while two more taps and a direct
        // updateActiveStatus() arrive. They must be turned away, not queued: a second request
        // would flip the server from 0 back to 1. The direct call reports that by resolving to
        // false.
        w.server.statusGate = deferred();
        await w.controller.handleToggleActive(false);
        await press('online_status.go_offline.yes');
        await w.controller.handleToggleActive(false);
        await w.controller.handleToggleActive(true);
        await expect(w.controller.updateActiveStatus()).resolves.toBe(false);
        w.server.statusGate.resolve();
        await settle();
      },
      { status: 1, active: 0 },
    ],
  ])('%s', async (_name, act_, expected) => {
    const w = await onlineDriver();
    await act_(w);
    await settle();
    expect(w.statusRequests()).toBe(expected.status);
    expect(w.controller.profileModel?.active).toBe(expected.active);
    if (expected.overlay) {
      render(topOverlay().element);
      expect(screen.getByTestId(expected.overlay)).toBeTruthy();
    } else {
      expect(Nav.overlays).toHaveLength(0);
    }
    if (expected.snacks) expect(w.snacks()).toEqual(expected.snacks);
  });

  test('an offer that opens while going offline is sent stays on screen; the offline question closes', async () => {
    const w = await onlineDriver();
    w.server.statusGate = deferred();
    await w.controller.handleToggleActive(false);
    await press('online_status.go_offline.yes');
    // The offer now lies over the offline question. When the held request finishes, closing simply
    // the top overlay would take the offer away and leave the question, so the question has to be
    // closed by its own identity.
    void Nav.keyedDialog(<View testID="offer" />, { barrierDismissible: false, refusesBack: true });
    w.server.statusGate.resolve();
    await settle();
    expect(w.controller.profileModel?.active).toBe(0);
    expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  test('going offline stops the stream and unsubscribes both topics', async () => {
    const w = await onlineDriver();
    // Forgets calls made while the driver came online, so the list checked below holds those
    // caused by going offline. The topic names come from the preferences the world was built with.
    w.push.unsubscribeFromTopic.mockClear();
    await w.controller.handleToggleActive(false);
    await press('online_status.go_offline.yes');
    expect(w.controller.isRecording).toBe(false);
    expect(w.location.live()).toHaveLength(0);
    expect(w.push.unsubscribeFromTopic.mock.calls.map(([t]) => t)).toEqual(['zone_1', 'vehicle_1']);
  });

  test('the notice of running orders closes with its button', async () => {
    const w = await onlineDriver();
    w.running.orders = [{ id: 1 }];
    await w.controller.handleToggleActive(false);
    await press('online_status.running_orders.ok');
    expect(Nav.overlays).toHaveLength(0);
    expect(w.statusRequests()).toBe(0);
  });

  test('going online starts the recording and subscribes the topics', async () => {
    const w = make();
    await w.controller.getProfile();
    // The fake permission is already granted, so no dialog comes between and one call leads to the
    // request, the recording and then the topics.
    await w.controller.handleToggleActive(true);
    await settle();
    expect(w.controller.profileModel?.active).toBe(1);
    expect(w.controller.isRecording).toBe(true);
    expect(w.push.subscribeToTopic.mock.calls.map(([t]) => t)).toEqual(['zone_1', 'vehicle_1']);
  });

  test.each<[string, (w: World) => void, string]>([
    ['the location service is off', (w) => (w.server.serviceOn = false), 'error: auto_loc_39'],
    [
      'the permission is refused at the start',
      (w) => {
        // The first check, made before the request, still says yes, and the later ones say no.
        // This plays a permission lost between the check ahead of going online and the start of
        // the recording, so the request has already been sent when the start fails.
        w.location.platform.checkPermission.mockResolvedValueOnce('whileInUse').mockResolvedValue('deniedForever');
      },
      'error: auto_loc_40',
    ],
    [
      'the start fails without a word of its own',
      (w) => {
        // A throw from `listen` itself, not a rejected `started`. A start has to treat both as a
        // failure; the rejected form is covered under "a start is its real outcome".
        w.location.platform.listen.mockImplementation(() => {
          throw new Error('no provider');
        });
      },
      'error: auto_loc_40',
    ],
  ])('when %s, going online is undone by a second request and the driver is told', async (_name, arrange, message) => {
    const w = make();
    await w.controller.getProfile();
    arrange(w);
    await w.controller.handleToggleActive(true);
    await settle();
    // The first request takes the server from 0 to 1 and the second back to 0. The undo shows no
    // success message of its own: the driver sees the one from going online and then the reason.
    // Topics wait for a successful start, so there are none to give back.
    expect(w.statusRequests()).toBe(2);
    expect(w.server.active).toBe(0);
    expect(w.controller.profileModel?.active).toBe(0);
    expect(w.snacks()).toEqual(['success: Status updated successfully', message]);
    expect(w.push.subscribeToTopic).not.toHaveBeenCalled();
  });

  test('a refused status change shows the server text and leaves the record as it was', async () => {
    const w = make();
    await w.controller.getProfile();
    // The scripted 403 leaves the server's flag at 0, matching the record. No recording is tried,
    // and the changing mark is released so the driver can tap again.
    w.server.statusAnswer = json(403, { message: 'Your account is suspended' });
    await w.controller.handleToggleActive(true);
    await settle();
    expect(w.controller.profileModel?.active).toBe(0);
    expect(w.snacks()).toEqual(['error: Your account is suspended']);
    expect(w.controller.isStatusChanging).toBe(false);
  });
});

describe('the location permission when going online', () => {
  test('denied: the warning dialog asks again on "yes" until the permission is given', async () => {
    const w = make();
    await w.controller.getProfile();
    w.location.state.permission = 'denied';
    await w.controller.handleToggleActive(true);
    await settle();
    render(topOverlay().element);
    expect(screen.getByTestId('location_permission.title')).toHaveTextContent('location_permission_required');
    expect(w.statusRequests()).toBe(0);

    // `afterRequest` is still unset, so the system question is refused again. One overlay
    // remaining means the old warning closed and a new one took its place, not that they pile up.
    // Still no status request, since going online waits for the permission.
    await press('location_permission.yes');
    expect(Nav.overlays).toHaveLength(1);
    expect(w.statusRequests()).toBe(0);

    w.location.state.afterRequest = 'whileInUse';
    await press('location_permission.yes');
    expect(Nav.overlays).toHaveLength(0);
    expect(w.statusRequests()).toBe(1);
    expect(w.controller.profileModel?.active).toBe(1);
  });

  test('asking again closes only its own dialog: an offer that opened meanwhile stays', async () => {
    const w = make();
    await w.controller.getProfile();
    w.location.state.permission = 'denied';
    await w.controller.handleToggleActive(true);
    await settle();
    // Kept before the offer opens, because from then on topOverlay() is the offer. This is also
    // why the button is pressed through `asking.element` and not with press().
    const asking = topOverlay();
    // the offer dialog opens below the warning's answer
    Nav.keyedDialog(<View testID="offer" />, { barrierDismissible: false, refusesBack: true });
    render(asking.element);
    await act(async () => fireEvent.press(screen.getByTestId('location_permission.yes')));
    await settle();
    // The permission is still denied, so asking again brings a fresh warning above the offer. The
    // result is two overlays with the offer first, and the old warning is gone by key; a plain
    // close of the top one would have removed the offer.
    const ids = Nav.overlays.map((o) => (o.element.props as { testID?: string }).testID);
    expect(ids[0]).toBe('offer');
    expect(Nav.hasOverlay(asking.key)).toBe(false);
    expect(Nav.overlays).toHaveLength(2);
  });

  test('denied for good: "yes" opens the settings and the permission is read again 3 s later', async () => {
    const w = make();
    await w.controller.getProfile();
    w.location.state.permission = 'deniedForever';
    await w.controller.handleToggleActive(true);
    await settle();
    expect(topOverlay().kind).toBe('dialog');
    // A baseline, since the checks made so far are of no interest. At 2999 ms the count must be
    // unchanged and at 3000 ms it must have grown, which pins the delay to the millisecond.
    const reads = w.location.platform.checkPermission.mock.calls.length;

    await press('location_permission.yes');
    expect(w.location.platform.openAppSettings).toHaveBeenCalledTimes(1);
    expect(Nav.overlays).toHaveLength(0);
    await act(async () => void (await jest.advanceTimersByTimeAsync(2999)));
    expect(w.location.platform.checkPermission.mock.calls.length).toBe(reads);

    // Changed while the delay runs, as a driver does in the phone's settings. The delayed read
    // then finds the permission and goes on to the status request without another tap.
    w.location.state.permission = 'whileInUse';
    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    await settle();
    expect(w.location.platform.checkPermission.mock.calls.length).toBeGreaterThan(reads);
    expect(w.statusRequests()).toBe(1);
  });

  test('"no" ends the attempt', async () => {
    const w = make();
    await w.controller.getProfile();
    w.location.state.permission = 'deniedForever';
    await w.controller.handleToggleActive(true);
    await settle();
    await press('location_permission.no');
    // Runs past the 3 s after which the settings path would read the permission again, so a
    // delayed retry left behind by "no" would be noticed.
    await act(async () => void (await jest.advanceTimersByTimeAsync(5000)));
    expect(Nav.overlays).toHaveLength(0);
    expect(w.statusRequests()).toBe(0);
    expect(w.location.platform.openAppSettings).not.toHaveBeenCalled();
  });
});

describe('single-flight recording', () => {
  test('two starts at once share one permission flow and one answer', async () => {
    const w = make({ active: 1 });
    w.location.state.permission = 'denied';
    w.location.state.afterRequest = 'whileInUse';
    // Holds the first start inside the permission question. The second call arrives there and must
    // join it; a flow of its own would ask the driver twice and could open two streams.
    w.location.state.requestGate = deferred();
    const first = w.controller.startLocationRecord();
    await settle();
    const second = w.controller.startLocationRecord();
    w.location.state.requestGate.resolve();
    await settle();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(w.location.platform.checkPermission).toHaveBeenCalledTimes(1);
    expect(w.location.platform.requestPermission).toHaveBeenCalledTimes(1);
    expect(w.location.platform.listen).toHaveBeenCalledTimes(1);
    // The shared promise is dropped once the start has settled. The next call is then answered
    // from the running recording: it returns true and `listen` stays at one call.
    expect(w.controller.startCompleter).toBeUndefined();
    await expect(w.controller.startLocationRecord()).resolves.toBe(true);
    expect(w.location.platform.listen).toHaveBeenCalledTimes(1);
  });

  test('a stop while the start waits for the permission makes it give up: no stream', async () => {
    const w = make({ active: 1 });
    w.location.state.permission = 'denied';
    w.location.state.afterRequest = 'whileInUse';
    w.location.state.requestGate = deferred();
    const start = w.controller.startLocationRecord();
    await settle();
    // The stop comes before the gate opens, and the permission is then granted all the same. The
    // start must notice after its wait that it is no longer wanted, or a stream would run for a
    // driver who stopped. It gives up quietly, with no message.
    await w.controller.stopLocationRecord();
    w.location.state.requestGate.resolve();
    await expect(start).resolves.toBe(false);
    expect(w.location.platform.listen).not.toHaveBeenCalled();
    expect(w.controller.isRecording).toBe(false);
    expect(w.snackbar).not.toHaveBeenCalled();
  });

  test('a start in the background only marks it pending', async () => {
    const w = make({ active: 1 });
    w.life.state.resumed = false;
    await expect(w.controller.startLocationRecord()).resolves.toBe(false);
    expect(w.controller.isStartPending).toBe(true);
    expect(w.location.platform.checkPermission).not.toHaveBeenCalled();
  });

  test('a stream error ends the recording; in the background the start is owed to the next resume', async () => {
    const w = await onlineDriver();
    // The app is in the background when the error comes, so the recording cannot simply be started
    // again. It is marked as owed, and resume() pays it. One live stream at the end shows that the
    // failed one was cancelled.
    w.life.state.resumed = false;
    w.location.live()[0].handlers.onError(new Error('provider lost'));
    expect(w.controller.isRecording).toBe(false);
    expect(w.controller.positionSubscription).toBeUndefined();
    expect(w.controller.isStartPending).toBe(true);
    w.life.resume();
    await settle();
    expect(w.controller.isRecording).toBe(true);
    expect(w.controller.isStartPending).toBe(false);
    expect(w.location.live()).toHaveLength(1);
  });

  test('positions arriving while one is being reported are dropped', async () => {
    const w = await onlineDriver();
    const first = w.reports().length;
    const slow = deferred<Placemark[]>();
    w.location.platform.placemarkFromCoordinates.mockReturnValueOnce(slow.promise);
    // Five minutes and 500 m are enough to make the next position need a new address lookup, and
    // that lookup is the slow promise. The positions at 510 m and 520 m arrive while it is open
    // and are dropped, not queued, so three positions make one report.
    jest.setSystemTime(Date.now() + 5 * 60_000);
    w.location.emit(north(500));
    w.location.emit(north(510));
    w.location.emit(north(520));
    slow.resolve([]);
    await settle();
    expect(w.reports().length - first).toBe(1);
  });
});

describe('a start is its real outcome', () => {
  test('the foreground service refused after the stream call returned: going online is undone and the driver told', async () => {
    const nativeStart = deferred<void>();
    const phone = androidPhone(() => nativeStart.promise);
    const w = make({ phone: phone.platform });
    await w.controller.getProfile();
    // Resolves while the native start is still open, so awaiting it does not mean the change is
    // complete. `isStatusChanging` tells that.
    await w.controller.handleToggleActive(true);
    await settle();
    expect(phone.api.startLocationUpdatesAsync).toHaveBeenCalledTimes(1);
    // the switch waits for the native start to settle
    expect(w.controller.isStatusChanging).toBe(true);
    expect(w.statusRequests()).toBe(1);

    // The stream call had already returned when this refusal arrives. If the recording counted as
    // running from the return of `listen`, the driver would be shown online with nothing being
    // recorded; the start has to wait for `started`.
    nativeStart.reject(new Error('ForegroundServiceStartNotAllowedException: startForegroundService() not allowed'));
    await settle();
    expect(w.statusRequests()).toBe(2);
    expect(w.server.active).toBe(0);
    expect(w.controller.profileModel?.active).toBe(0);
    expect(w.controller.isRecording).toBe(false);
    expect(w.controller.positionSubscription).toBeUndefined();
    expect(w.controller.isStatusChanging).toBe(false);
    expect(w.snacks()).toEqual(['success: Status updated successfully', 'error: auto_loc_40']);
    expect(w.push.subscribeToTopic).not.toHaveBeenCalled();
  });

  test.each<[string, (start: Deferred<void>) => void, boolean]>([
    ['runs', (start) => start.resolve(), true],
    ['is refused', (start) => start.reject(new Error('not allowed')), false],
  ])('a caller that comes while the native start is pending shares its outcome: it %s', async (_name, settleStart, outcome) => {
    const nativeStart = deferred<void>();
    const phone = androidPhone(() => nativeStart.promise);
    const w = make({ active: 1, phone: phone.platform });
    const start = w.controller.startLocationRecord();
    await settle();
    // Joins the start in progress. Answering true because a stream already exists would be wrong
    // in the refused row, so the answer has to wait for the native outcome. A start that succeeds
    // also sends the first position, hence one report or none.
    const meanwhile = w.controller.startLocationRecord();
    settleStart(nativeStart);
    await settle();
    await expect(Promise.all([start, meanwhile])).resolves.toEqual([outcome, outcome]);
    expect(w.controller.isRecording).toBe(outcome);
    expect(w.reports()).toHaveLength(outcome ? 1 : 0);
  });

  test.each<[string, (w: World) => void]>([
    ['no first position comes', (w) => void w.location.platform.getCurrentPosition.mockReturnValue(new Promise(() => {}))],
    [
      'the native start never settles',
      (w) => {
        w.location.platform.listen.mockImplementation((_s, handlers) => {
          const stream = { handlers, cancelled: false };
          // Registered like a normal stream, so that live() can show whether giving up also
          // cancelled it.
          w.location.streams.push(stream);
          return { started: new Promise<void>(() => {}), cancel: async () => void (stream.cancelled = true) };
        });
      },
    ],
  ])('when %s, the start gives up after 30 s and going online is undone', async (_name, arrange) => {
    const w = make();
    await w.controller.getProfile();
    arrange(w);
    await w.controller.handleToggleActive(true);
    // One millisecond short of the limit the change is still running and no second request has
    // gone out. The next millisecond completes 30 000 ms, and the undo follows.
    await act(async () => void (await jest.advanceTimersByTimeAsync(29_999)));
    expect(w.controller.isStatusChanging).toBe(true);
    expect(w.statusRequests()).toBe(1);

    await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
    await settle();
    expect(w.statusRequests()).toBe(2);
    expect(w.controller.profileModel?.active).toBe(0);
    expect(w.controller.isRecording).toBe(false);
    expect(w.location.live()).toHaveLength(0);
    expect(w.controller.isStatusChanging).toBe(false);
    expect(w.snacks()).toEqual(['success: Status updated successfully', 'error: auto_loc_40']);
    // Nothing may stay scheduled after giving up. A leftover timer could fire into a later start.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a stream that fails before its first position fails the start', async () => {
    const w = make({ active: 1 });
    // The first position never comes, yet a stream is there to fail below: opening the stream does
    // not wait for the first position. The error has to end the start at once, without waiting out
    // the 30 s.
    w.location.platform.getCurrentPosition.mockReturnValue(new Promise(() => {}));
    const start = w.controller.startLocationRecord();
    await settle();
    w.location.live()[0].handlers.onError(new Error('User denied Geolocation'));
    await settle();
    await expect(start).resolves.toBe(false);
    expect(w.controller.isRecording).toBe(false);
    expect(w.controller.positionSubscription).toBeUndefined();
  });

  // Each row holds back one step of the first start and returns its gate. The mocks apply once, so
  // the second start runs with the normal fakes.
  test.each<[string, (w: World) => Deferred<void>]>([
    [
      'the first position',
      (w) => {
        const fix = deferred<void>();
        w.location.platform.getCurrentPosition.mockImplementationOnce(async () => {
          await fix.promise;
          return north(0);
        });
        return fix;
      },
    ],
    [
      'the native start',
      (w) => {
        const nativeStart = deferred<void>();
        w.location.platform.listen.mockImplementationOnce((_s, handlers): PositionSubscription => {
          const stream = { handlers, cancelled: false };
          w.location.streams.push(stream);
          return { started: nativeStart.promise, cancel: async () => void (stream.cancelled = true) };
        });
        return nativeStart;
      },
    ],
  ])('stop then start while the first start waits for %s: the old one reports false, the new one records', async (_name, hold) => {
    const w = make({ active: 1 });
    const gate = hold(w);
    const first = w.controller.startLocationRecord();
    await settle();
    const joined = w.controller.startLocationRecord();
    await w.controller.stopLocationRecord();
    // The stop answers the waiting callers right away with false. The gate is still closed here,
    // so waiting for the old start to finish would hang the test.
    await expect(joined).resolves.toBe(false);
    const second = w.controller.startLocationRecord();
    await settle();
    // The old start wakes up when the new one already records. It must see that it was replaced:
    // it may not clear the new state, keep its own stream or report its position. Two `listen`
    // calls with one live stream show that the old stream was cancelled.
    gate.resolve();
    await settle();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(w.location.platform.listen).toHaveBeenCalledTimes(2);
    expect(w.location.live()).toHaveLength(1);
    expect(w.controller.isRecording).toBe(true);
    // only the new start's first fix is reported
    expect(w.reports()).toHaveLength(1);
  });
});

describe('the address of a report', () => {
  // A new lookup needs both distance and time. The distance limit lies above 100 m and at most 200
  // m, the time limit above 1 minute and at most 3: 200 m after 3 minutes looks again, while
  // falling short on either one reuses the address.
  test.each<[string, number, number, boolean]>([
    ['100 m on, 3 min later: the last address is reused', 100, 3, false],
    ['200 m on within 1 min: reused', 200, 1, false],
    ['200 m on after 3 min: a new lookup', 200, 3, true],
  ])('%s', async (_name, metres, minutes, lookup) => {
    const w = make();
    await w.controller.recordLocation(north(0));
    expect(w.controller.lastAddress).toBe('Tahrir Square, Qasr El Nil, EG');
    // A different place is set before the second fix, so the address in the second report tells
    // whether it was looked up or reused. The lookup count confirms it.
    w.location.state.places = [{ name: 'Garden City', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }];
    jest.setSystemTime(Date.now() + minutes * 60_000);
    await w.controller.recordLocation(north(metres));
    expect(w.location.platform.placemarkFromCoordinates).toHaveBeenCalledTimes(lookup ? 2 : 1);
    expect(w.reports()[1].location).toBe(lookup ? 'Garden City, Qasr El Nil, EG' : 'Tahrir Square, Qasr El Nil, EG');
  });

  test('"Unknown Location Found" is sent but not kept, so the next fix looks again', async () => {
    const w = make();
    w.location.state.places = [];
    await w.controller.recordLocation(north(0));
    expect(w.reports()[0].location).toBe('Unknown Location Found');
    expect(w.controller.lastAddress).toBe('');
    // Only 5 m on and with no time passed, a kept address would be reused. The second lookup
    // happens because the placeholder was never stored as the last address.
    await w.controller.recordLocation(north(5));
    expect(w.location.platform.placemarkFromCoordinates).toHaveBeenCalledTimes(2);
  });
});

describe('where a report goes', () => {
  // The columns are the setting, the connection state, whether the channel accepts the send, and
  // the road expected. REST is the fallback whenever any of the three is not met.
  test.each<[string, boolean, string | undefined, boolean, 'channel' | 'rest']>([
    ['channel on, connected and its location channel subscribed', true, 'Connected', true, 'channel'],
    // subscription pending, refused or failed: the channel cannot take the event
    ['channel on and connected, but the location channel not subscribed', true, 'Connected', false, 'rest'],
    ['channel on but disconnected', true, 'Disconnected', true, 'rest'],
    ['channel on, never connected', true, undefined, true, 'rest'],
    ['channel off', false, 'Connected', true, 'rest'],
  ])('%s', async (_name, websocketStatus, pusherStatus, channelTakesIt, road) => {
    const w = make();
    Object.assign(w.channelState, { websocketStatus, pusherStatus });
    w.channelSends.mockReturnValue(channelTakesIt);
    await w.controller.recordLocation(north(0));
    const expected = { token: 'secret-token', latitude: north(0).latitude, longitude: CAIRO.longitude, location: 'Tahrir Square, Qasr El Nil, EG', zone_id: '0' };
    if (road === 'channel') {
      expect(w.channelSends).toHaveBeenCalledWith(expected.location, 'secret-token', expected.latitude, expected.longitude);
      expect(w.reports()).toHaveLength(0);
    } else {
      expect(w.reports()).toEqual([expected]);
    }
    // The channel is tried when it is on and connected, even in the row where it then refuses.
    // There the report counts once on each side: one attempt on the channel and one REST request,
    // so the position is not lost.
    expect(w.channelSends).toHaveBeenCalledTimes(websocketStatus && pusherStatus === 'Connected' ? 1 : 0);
    expect(w.controller.recordLocationBody).toEqual(expect.objectContaining({ latitude: expected.latitude, zoneId: '0' }));
  });

  test('after the first report every request carries zone "0" and "cache_zone_id" holds it', async () => {
    const w = make();
    // The header is the text "null" before any report. The first report stores the zone and
    // updates the client's headers, so the profile request that follows carries "0" without being
    // told.
    expect(w.client.mainHeaders.zoneId).toBe('null');
    await w.controller.recordLocation(north(0));
    expect(w.prefs.getString('cache_zone_id')).toBe('0');
    await w.controller.getProfile();
    expect(w.requests[w.requests.length - 1].headers.zoneId).toBe('0');
  });

  test('a failed REST report is shown by the checker; the next fix is reported as usual', async () => {
    const w = make();
    w.server.locationStatus = 500;
    // The failed report does not throw to its caller, so the position stream can go on. The
    // message appears in Feedback.queue because the API client's checker raises it, not the
    // controller's snackbar.
    await w.controller.recordLocation(north(0));
    // the server's own English text of a 5xx is not for the driver
    expect(Feedback.queue.map((s) => s.message)).toEqual(['server_error']);
    w.server.locationStatus = 200;
    await w.controller.recordLocation(north(10));
    expect(w.reports()).toHaveLength(2);
  });

  test('no signed-in driver: nothing is looked up or sent', async () => {
    const w = make({ token: false });
    await w.controller.recordLocation(north(0));
    expect(w.requests).toHaveLength(0);
    expect(w.location.platform.placemarkFromCoordinates).not.toHaveBeenCalled();
  });

  test('reports never reach the log: no token, no coordinates, no address', async () => {
    const lines: string[] = [];
    // Installed before the world is built, so lines written during construction are caught too.
    setDebugSink((l) => lines.push(l));
    try {
      const w = make();
      w.server.locationStatus = 500;
      await w.controller.recordLocation(north(0));
      Object.assign(w.channelState, { websocketStatus: true, pusherStatus: 'Connected' });
      await w.controller.recordLocation(north(10));
      w.location.platform.placemarkFromCoordinates.mockRejectedValue(new Error('geocoder down'));
      await w.controller.recordLocation(north(2000));
      const log = lines.join('\n');
      // Coordinates are searched by their first digits: "30.04" also finds 30.0444 written in full
      // or cut short.
      for (const secret of ['secret-token', '30.04', '31.23', 'Tahrir']) expect(log).not.toContain(secret);
    } finally {
      // The sink belongs to the module, not to the world. It is put back even when a check fails,
      // or later tests would go on writing into this array.
      setDebugSink(() => {});
    }
  });
});

describe('getProfile', () => {
  test('an online driver in the background only marks the start; the resume starts it after the permission check', async () => {
    const w = make({ active: 1 });
    w.life.state.resumed = false;
    await w.controller.getProfile();
    await settle();
    expect(w.controller.isStartPending).toBe(true);
    expect(w.location.platform.checkPermission).not.toHaveBeenCalled();
    // Topics and trip requests do not wait for the recording here: an online driver in the
    // background still has to hear of offers. The numeric id 7 is passed on as the text "7".
    expect(w.push.subscribeToTopic).toHaveBeenCalledTimes(2);
    expect(w.channel.subscribeTripRequests).toHaveBeenCalledWith('7');

    w.life.resume();
    await settle();
    expect(w.location.platform.checkPermission).toHaveBeenCalled();
    expect(w.controller.isRecording).toBe(true);
    expect(w.controller.isStartPending).toBe(false);
  });

  test('an offline driver stops the recording and clears a pending start', async () => {
    const w = await onlineDriver();
    // Set by hand beside a running recording, to show that an offline answer clears both. If the
    // mark stayed, the next resume would start recording a driver who is offline.
    w.controller.isStartPending = true;
    w.server.active = 0;
    await w.controller.getProfile();
    expect(w.controller.isRecording).toBe(false);
    expect(w.controller.isStartPending).toBe(false);
    expect(w.push.unsubscribeFromTopic.mock.calls.map(([t]) => t)).toEqual(['zone_1', 'vehicle_1']);
  });
});

describe('deleteDriver', () => {
  test('success ends on "/sign-in" with the token and the remembered sign-in gone', async () => {
    const w = await onlineDriver();
    void Nav.dialog(<View />);
    const busy: boolean[] = [];
    // isLoading is false both before and after the call, so the true in between is seen only by
    // listening to the controller's notifications.
    const off = w.controller.subscribe(() => busy.push(w.controller.isLoading));
    await w.controller.deleteDriver();
    off();
    await settle();
    expect(busy).toContain(true);
    expect(w.controller.isLoading).toBe(false);
    // Removing the account ends in the normal sign-out, which is why the route, the token, the
    // stored password and number, the recording and the channel are all checked after this one
    // call.
    expect(Nav.currentRoute).toBe('/sign-in');
    expect(Nav.overlays).toHaveLength(0);
    expect(w.auth.isLoggedIn()).toBe(false);
    expect(w.secrets.has('velk_driver_user_password')).toBe(false);
    expect(w.prefs.getString('velk_driver_user_number')).toBeNull();
    expect(w.controller.isRecording).toBe(false);
    expect(w.channel.disconnect).toHaveBeenCalled();
    expect(w.snacks()).toContain('success: your_account_remove_successfully');
  });

  test('failure closes the confirmation dialog and shows the error; nothing is cleared', async () => {
    const w = make();
    w.server.removeStatus = 503;
    // Gives the test a known page, so that staying on it can be told from being sent to the
    // sign-in page.
    void Nav.offAllNamed('/profile');
    void Nav.dialog(<View />);
    await w.controller.deleteDriver();
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/profile');
    expect(w.snacks()).toEqual([`error: ${tr('server_error')}`]);
    expect(w.auth.isLoggedIn()).toBe(true);
    expect(w.secrets.has('velk_driver_user_password')).toBe(true);
    expect(w.controller.isLoading).toBe(false);
  });
  test('a failure closes its own confirmation, not an offer that opened over it meanwhile', async () => {
    const w = make();
    w.server.removeStatus = 503;
    w.server.removeGate = deferred();
    void Nav.offAllNamed('/profile');
    void Nav.dialog(<View testID="confirmation" />);
    // Not awaited yet: the request is held by the gate, so the offer can open over the
    // confirmation before the failure arrives. Awaiting here would hang.
    const deleting = w.controller.deleteDriver();
    void Nav.keyedDialog(<View testID="offer" />, { barrierDismissible: false, refusesBack: true });
    w.server.removeGate.resolve();
    await deleting;
    render(topOverlay().element);
    // One overlay is left and it is the offer. The failure path has to close the confirmation it
    // started from, not whatever is on top when the answer comes.
    expect(Nav.overlays).toHaveLength(1);
    expect(screen.getByTestId('offer')).toBeTruthy();
  });
});

describe('settings and lifecycle', () => {
  test('the stream asks for navigation accuracy, 5 m, 10 s and the foreground notification', async () => {
    const w = make();
    expect(w.controller.buildLocationSettings()).toEqual({
      accuracy: 'bestForNavigation',
      distanceFilter: 5,
      intervalMs: 10_000,
      forceLocationManager: false,
      useMSLAltitude: false,
      foregroundNotification: {
        title: 'Murla Delivery is_running',
        text: 'location_is_updating',
        channelName: 'Murla Delivery Location Tracking',
        icon: { name: 'ic_launcher', defType: 'mipmap' },
        enableWifiLock: true,
        enableWakeLock: true,
        setOngoing: true,
      },
    });
    // A value passed in replaces the default of that setting.
    expect(w.controller.buildLocationSettings({ distanceFilter: 10 }).distanceFilter).toBe(10);
  });

  test('onClose disposes the lifecycle listener and cancels the stream', async () => {
    const w = await onlineDriver();
    // afterEach closes the same controller once more, so onClose must bear being called twice.
    w.controller.onClose();
    expect(w.life.state.disposed).toBe(true);
    expect(w.controller.lifecycleListener).toBeUndefined();
    expect(w.location.live()).toHaveLength(0);
  });

  test('updateUserInfo without a photo replaces the record with the edit, closes the page and shows the message', async () => {
    const w = make();
    void Nav.offAllNamed('/profile');
    void Nav.toNamed('/edit-profile');
    const edited = new ProfileModel({ fName: 'Omar', lName: 'Adel', email: 'o@a.eg', phone: '+201000' });
    await expect(w.controller.updateUserInfo(edited)).resolves.toBe(true);
    // Checked by identity: the record becomes the very object that was passed in, so a later
    // change to that object also changes the controller's record.
    expect(w.controller.profileModel).toBe(edited);
    expect(Nav.currentRoute).toBe('/profile');
    expect(w.snacks()).toEqual(['success: ok']);
    // The first request is the upload because no profile was loaded before. A file part in a
    // multipart body carries `filename=`, so its absence shows that no empty photo was sent.
    const upload = decodeUtf8(w.requests[0].body as Uint8Array);
    expect(upload).not.toContain('filename=');
  });
});

describe('a switch whose answer is lost', () => {
  // `lost` and `status` are two ways for an answer to go wrong, `shown` is the flag expected in
  // the record, and the last column lists the errors. An error is due only when the server did not
  // switch.
  test.each<[string, 'before applying' | 'after applying' | undefined, number | undefined, number, string[]]>([
    ['lost after the server switched: the switch shows online, with no failure', 'after applying', undefined, 1, []],
    ['a 500 after the server switched: the same', undefined, 500, 1, []],
    ['lost before it reached the server: still offline, with the failure', 'before applying', undefined, 0, ['error: ' + 'api_connection_failed']],
  ])('%s', async (_name, lost, status, shown, errors) => {
    const w = make({ active: 0 });
    await w.controller.getProfile();
    w.server.statusLost = lost;
    if (status) {
      w.server.statusAnswer = json(status, { message: 'Server Error' }, 'Internal Server Error');
      // this server makes the change before it fails
      w.server.active = 1;
    }
    await w.controller.updateActiveStatus();
    await settle();
    expect(w.controller.profileModel?.active).toBe(shown);
    // The failed answer says nothing about whether the server switched; of the scripted answers,
    // only the profile carries the flag. Record and server must agree afterwards, because the next
    // request flips whatever the server holds.
    expect(w.controller.profileModel?.active).toBe(w.server.active);
    expect(w.snacks().filter((m) => m.startsWith('error'))).toEqual(status ? [] : errors);
    // the next tap acts from the server's flag: it never switches him back by mistake
    expect(w.controller.isStatusChanging).toBe(false);
  });
});

describe('going offline before a sign-out', () => {
  // The last column is the number of status requests. With the answer lost after the switch the
  // server went from 1 to 0, and a blind repeat would put the driver online again. With it lost
  // before, the server is still at 1, so the second request is the one that brings it to 0.
  test.each<[string, number, 'before applying' | 'after applying' | undefined, number]>([
    ['an offline driver sends nothing', 0, undefined, 0],
    ['an online driver is switched once', 1, undefined, 1],
    ['an answer lost after the switch: the record says offline, nothing more is sent', 1, 'after applying', 1],
    ['an answer lost before the switch: the record says online, so once more', 1, 'before applying', 2],
  ])('%s', async (_name, active, lost, switches) => {
    const w = make({ active });
    await w.controller.getProfile();
    await settle();
    // Set after the profile has loaded and the recording has settled, so the loss falls on the
    // switch made by the sign-out step.
    w.server.statusLost = lost;
    await w.controller.goOfflineBeforeSignOut();
    expect(w.statusRequests()).toBe(switches);
    expect(w.server.active).toBe(0);
  });
});

