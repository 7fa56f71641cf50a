/*
 * Drives the profile controller through real services, repositories and HTTP against a local
 * sandbox server, with only the phone's side scripted. `signedInDriver` resets the server, signs
 * in, connects the channel and returns helpers. A test goes online first, which opens the position
 * stream, and then moves the phone and compares how many reports arrived by REST and how many over
 * the channel. One server and several static settings are shared by the tests, so each setup
 * starts with a reset and each teardown puts the statics back.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PusherHelper } from '../../../helper/pusher_helper';
import { Get } from '../../../helper/service_locator';
import { distanceBetween } from '../../../platform/location/geo_distance';
import { LocationPlatform, PositionStreamHandlers } from '../../../platform/location/location_platform';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { PushMessaging } from '../../../platform/push/push_messaging';
import { AppConstants } from '../../../util/app_constants';
import { decodeUtf8 } from '../../../util/text_codec';
import { nodeHttpTransport } from '../../../../test/support/node_http_transport';
import { AuthController } from '../../auth/controllers/auth_controller';
import { AuthRepository } from '../../auth/domain/repositories/auth_repository';
import { AuthService } from '../../auth/domain/services/auth_service';
import { SplashController } from '../../splash/controllers/splash_controller';
import { SplashRepository } from '../../splash/domain/repositories/splash_repository';
import { SplashService } from '../../splash/domain/services/splash_service';
import { ProfileRepository } from '../domain/repositories/profile_repository';
import { ProfileService } from '../domain/services/profile_service';
import { ProfileController } from './profile_controller';
import { preloadProfileDialogs } from '../widgets/profile_dialogs';
import { pollUntil } from '../../../../test/support/poll_until';

// pusher-js speaks WebSocket through the global one, which jest's environment lacks
(global as unknown as { WebSocket: unknown }).WebSocket = require('ws');
const { startSandbox } = require('../../../../sandbox') as {
  startSandbox(o: { port: number; quiet: boolean }): Promise<{ url: string; close(): Promise<void> }>;
};

// The polls below may wait 6 or 8 seconds each, longer than jest's default of 5 seconds for a
// whole test.
jest.setTimeout(20_000);

const RECORD_PATH = '/api/v1/delivery-man/record-location-data';

interface Sandbox {
  url: string;
  close(): Promise<void>;
}

/** A driver signed in at the sandbox, with the channel connected and a scripted phone position. */
async function signedInDriver(sandbox: Sandbox) {
  // Talks to the sandbox's own control endpoints. The method defaults to GET, a missing body is
  // sent as none, and the answer has to be JSON or the parse throws.
  const control = async (path: string, init?: { method: string; body?: unknown }) => {
    const answer = await nodeHttpTransport({
      method: (init?.method ?? 'GET') as 'GET' | 'POST' | 'DELETE',
      url: sandbox.url + path,
      headers: { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
      timeoutMs: 5000,
    });
    return JSON.parse(decodeUtf8(answer.body));
  };
  // The sandbox outlives each test. The exact report counts and the `active` of 0 expected in
  // `goOnline` both rely on this clean start.
  await control('/__control/reset', { method: 'POST', body: {} });
  // These statics outlive the test too and have to point at the sandbox before the channel is
  // opened; `afterEach` restores them.
  AppConstants.baseUrl = sandbox.url;
  PusherHelper.transport = nodeHttpTransport;
  PusherHelper.resetClient();
  Get.reset();
  Nav.configure([], () => <View />);
  Nav.reset();

  // The tests read the driver's token back from this same instance to compare it with what the
  // server received.
  const prefs = SharedPreferences.inMemory({ velk_driver_language_code: 'ar' });
  const client = new ApiClient(sandbox.url, prefs, { transport: nodeHttpTransport });
  // Push is silent here: no token and no messages, so nothing but the test itself sets the
  // controller in motion.
  const push: PushMessaging = {
    getInitialMessage: async () => null,
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    setBackgroundMessageHandler: () => {},
    getToken: async () => null,
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
  };
  const secure = { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} };
  const auth = Get.put(AuthController, new AuthController(new AuthService(new AuthRepository(client, prefs, push, secure))));
  const splash = Get.put(SplashController, new SplashController(new SplashService(new SplashRepository(client, prefs)), prefs));

  await expect(splash.getConfigData()).resolves.toBe(true);
  expect((await auth.login('+201012345678', 'Driver@123', 'phone')).isSuccess).toBe(true);
  await PusherHelper.initializePusher();
  // 'Connected' speaks for the socket only. The location channel is subscribed separately, which
  // is why tests look for it in the channel log.
  await pollUntil(() => splash.pusherStatus, (s) => s === 'Connected');

  // Every stream the controller opens is kept with its cancelled flag, so that `move` can feed the
  // live ones and a stop becomes visible.
  const streams: { handlers: PositionStreamHandlers; cancelled: boolean }[] = [];
  const location: LocationPlatform = {
    checkPermission: async () => 'whileInUse',
    requestPermission: async () => 'whileInUse',
    getCurrentPosition: async () => ({ latitude: 30.0444, longitude: 31.2357 }),
    listen: (_s, handlers) => {
      const stream = { handlers, cancelled: false };
      streams.push(stream);
      // `started` resolves at once, so a start goes straight on to `getCurrentPosition` for its
      // first fix.
      return { started: Promise.resolve(), cancel: async () => void (stream.cancelled = true) };
    },
    // The same place answers for all coordinates, so the expected address stays the same however
    // far the phone moves.
    placemarkFromCoordinates: async () => [{ name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }],
    distanceBetween,
    openAppSettings: async () => false,
  };
  const service = new ProfileService(new ProfileRepository(client, prefs), location);
  // the signed-in state and the channel status come from the locator, as in the app
  const controller = new ProfileController(service, {
    location,
    locationService: { isLocationServiceEnabled: async () => true },
    lifecycle: { isResumed: () => true, listen: () => ({ dispose() {} }) },
    push,
  });
  const restReports = async () => (await control(`/__control/requests?path=${RECORD_PATH}`)) as { json: Record<string, unknown>; headers: Record<string, string> }[];
  const channelLog = async () => (await control('/__control/channel-log')) as { subscriptions: { channel: string; ok: boolean }[]; clientEvents: { channel: string; event: string; data: unknown }[] };
  // Reports by route, as the server saw them: `{ rest: 2, channel: 1 }` means two requests and one
  // channel event.
  const counts = async () => ({ rest: (await restReports()).length, channel: (await channelLog()).clientEvents.length });
  let step = 0;
  /** The phone moves about 1 km north; resolves once that report reached the server one way or the other. */
  const move = async (timeoutMs = 6000) => {
    // Counted before the position is handed over, otherwise a quick report could already be
    // included and the poll would wait for another.
    const before = await counts();
    step += 1;
    // The first move gives latitude 30.0544, the second 30.0644. The recorder drops a position
    // that arrives while a report is in flight, so moves are awaited one after another. With no
    // live stream nothing is sent and the poll times out.
    streams.filter((st) => !st.cancelled).forEach((st) => st.handlers.onPosition({ latitude: 30.0444 + step * 0.01, longitude: 31.2357 }));
    return pollUntil(counts, (c) => c.rest + c.channel > before.rest + before.channel, timeoutMs);
  };
  // Loads the profile before switching, checks that the driver starts offline, and waits for the
  // status change to settle before looking at the result.
  const goOnline = async () => {
    expect((await controller.getProfile())?.active).toBe(0);
    await controller.handleToggleActive(true);
    await pollUntil(() => controller.isStatusChanging, (busy) => !busy);
    expect(controller.profileModel?.active).toBe(1);
    expect(controller.isRecording).toBe(true);
  };
  return { control, prefs, splash, controller, restReports, channelLog, counts, move, goOnline };
}

let sandbox: Sandbox;
/**
 * Held outside the tests so that `afterEach` can close the controller even when an expectation
 * fails halfway.
 */
let current: Awaited<ReturnType<typeof signedInDriver>> | undefined;
/**
 * Read while the module loads, before a test has replaced either value.
 */
const savedBaseUrl = AppConstants.baseUrl;
const savedTransport = PusherHelper.transport;

beforeAll(async () => {
  // the dialogs and sheets come in chunks of their own; the dashboard has them in before any is asked for
  await preloadProfileDialogs();
  // Port 0 lets the system pick a free port; the resulting address comes back in `url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});

afterEach(() => {
  // The controller is closed while the locator still holds the auth and splash controllers it
  // reads. `current` is undefined if the setup itself failed.
  current?.controller.onClose();
  current = undefined;
  PusherHelper.pusherDisconnectPusher();
  PusherHelper.resetClient();
  PusherHelper.transport = savedTransport;
  AppConstants.baseUrl = savedBaseUrl;
  Get.reset();
  Nav.reset();
  Feedback.reset();
});

afterAll(async () => {
  await sandbox.close();
});

test('an online driver reports over the channel once it is subscribed, by REST when the channel is gone, and stops when offline', async () => {
  const d = (current = await signedInDriver(sandbox));
  await d.goOnline();

  // the first fix goes by REST while the location channel is being subscribed
  const first = await pollUntil(d.restReports, (r) => r.length >= 1);
  // REST carries the coordinates as numbers and the zone in both body and header; the channel
  // event further down has them as strings and no zone.
  expect(first[0].json).toEqual({ token: d.prefs.getString('velk_driver_token'), longitude: 31.2357, latitude: 30.0444, location: 'Tahrir Square, Qasr El Nil, EG', zone_id: '0' });
  expect(first[0].headers.zoneid).toBe('0');
  // Without this wait the next move could still go by REST and the channel log would stay empty.
  await pollUntil(d.channelLog, (l) => l.subscriptions.some((s) => s.channel === 'private-user-location' && s.ok));

  await d.move();
  const log = await d.channelLog();
  expect(log.clientEvents).toEqual([
    expect.objectContaining({
      channel: 'private-user-location',
      event: 'client-location-update',
      data: { token: d.prefs.getString('velk_driver_token'), latitude: '30.0544', longitude: '31.2357', location: 'Tahrir Square, Qasr El Nil, EG' },
    }),
  ]);
  // Still only the first fix: a report that went over the channel is not repeated by REST.
  expect(await d.restReports()).toHaveLength(1);

  // Refusal is switched on before the drop, so that the client's automatic reconnect cannot bring
  // the channel back before the next move.
  await d.control('/__control/channel-refuse', { method: 'POST', body: { on: true } });
  await d.control('/__control/channel-drop', { method: 'POST', body: {} });
  await pollUntil(() => d.splash.pusherStatus, (s) => s !== 'Connected');
  await d.move();
  // REST has the first fix and this move, the channel the one move before it.
  expect(await d.counts()).toEqual({ rest: 2, channel: 1 });

  await d.controller.handleToggleActive(false);
  // Going offline asks for confirmation first, so the newest overlay is rendered and its yes
  // button pressed.
  render(Nav.overlays[Nav.overlays.length - 1].element);
  await act(async () => fireEvent.press(screen.getByTestId('online_status.go_offline.yes')));
  await pollUntil(() => d.controller.isStatusChanging, (busy) => !busy);
  const state = await d.control('/__control/state');
  expect(state.drivers.find((x: { id: number }) => x.id === 1).active).toBe(0);
  expect(d.controller.isRecording).toBe(false);

  // The timeout is the expected outcome: the stop cancelled the stream, so no report can follow.
  // 400 ms keeps the wait short.
  await expect(d.move(400)).rejects.toThrow('timed out');
  expect(await d.counts()).toEqual({ rest: 2, channel: 1 });
});

describe('a connected channel whose location channel is not subscribed loses no report', () => {
  // The request each case interferes with; the cases differ only in how it is answered, dropped or
  // delayed.
  const AUTH = { method: 'POST', path: '/api/v1/rideshare/rider/broadcasting/deliveryman-auth' };
  test.each<[string, Record<string, unknown>]>([
    ['the platform refuses the channel authorisation', { ...AUTH, status: 403, body: { message: 'Unauthorized' } }],
    ['the channel server refuses the signature it is given', { ...AUTH, status: 200, body: { auth: 'forged:0000' } }],
    ['the authorisation fails on the way', { ...AUTH, drop: true }],
    ['the subscription is still pending (a slow authorisation)', { ...AUTH, delayMs: 2500 }],
  ])('%s: the positions reach "record-location-data"; once the channel subscribes, they go over it', async (_name, rule) => {
    const d = (current = await signedInDriver(sandbox));
    // Set after `signedInDriver`, whose reset comes first, and before going online, when the
    // location channel gets subscribed.
    await d.control('/__control/fail', { method: 'POST', body: rule });
    await d.goOnline();
    await pollUntil(d.restReports, (r) => r.length >= 1);
    await d.move();
    await d.move();
    // The first fix and two moves make three. In the delayed case they all have to arrive before
    // the authorisation is answered.
    expect(await d.counts()).toEqual({ rest: 3, channel: 0 });
    // Shows that REST was chosen for the lacking subscription and not because the socket was down.
    expect(d.splash.pusherStatus).toBe('Connected');

    await d.control('/__control/fail', { method: 'DELETE' });
    // Each round moves the phone once. Rounds before the subscription add a REST report; the first
    // one after it adds the channel event that ends the poll.
    await pollUntil(
      async () => {
        await d.move();
        return (await d.channelLog()).clientEvents.length;
      },
      (events) => events >= 1,
      8000,
    );
    const log = await d.channelLog();
    // Exactly one, since `move` waits for its report to arrive and the poll stops at the first
    // event.
    expect(log.clientEvents).toHaveLength(1);
    // However many attempts were refused before, only one subscription succeeded, so the channel
    // is not subscribed twice.
    expect(log.subscriptions.filter((s) => s.channel === 'private-user-location' && s.ok)).toHaveLength(1);
  });
});
