/*
 * Drives the channel helper over a real WebSocket against a sandbox server that is started once
 * for all tests here. connectedDriver loads the configuration, signs a driver in and connects; the
 * tests then publish events through the sandbox's control calls and compare its channel log with
 * what the ride side recorded. The helper's client, transport and sound are static, so they
 * outlive a test and have to be put back after it. Results arrive asynchronously, hence the
 * polling before most checks.
 */
import { ApiClient } from '../api/api_client';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { AuthRepository } from '../features/auth/domain/repositories/auth_repository';
import { AuthService } from '../features/auth/domain/services/auth_service';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { SplashRepository } from '../features/splash/domain/repositories/splash_repository';
import { SplashService } from '../features/splash/domain/services/splash_service';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { PushMessaging } from '../platform/push/push_messaging';
import { AppConstants } from '../util/app_constants';
import { SandboxSession, startSandboxSession } from '../../test/support/sandbox_session';
import { nodeHttpTransport } from '../../test/support/node_http_transport';
import { ChannelConnection } from './cross_feature_sources';
import { PusherHelper } from './pusher_helper';
import { Get } from './service_locator';
import { pollUntil } from '../../test/support/poll_until';

// pusher-js speaks WebSocket through the global one, which jest's environment lacks
(global as unknown as { WebSocket: unknown }).WebSocket = require('ws');

jest.setTimeout(20_000);

interface ChannelLog {
  subscriptions: { channel: string; ok: boolean }[];
  connections: number;
}

let sandbox: SandboxSession;
beforeAll(async () => {
  sandbox = await startSandboxSession();
});
// The client goes before the server, so that no open connection is left when the sandbox closes.
afterAll(async () => {
  PusherHelper.pusherDisconnectPusher();
  PusherHelper.resetClient();
  await sandbox.close();
});

/**
 * Taken while the module loads, before connectedDriver puts a mock in its place.
 */
const savedPlay = PusherHelper.playAlert;
afterEach(() => {
  // Disconnecting comes before resetClient, which only drops the reference: afterwards the helper
  // has no client left to close.
  PusherHelper.pusherDisconnectPusher();
  PusherHelper.resetClient();
  PusherHelper.playAlert = savedPlay;
  Get.reset();
});

/** The driver signed in at the sandbox, the channel connected, a recording ride side. */
async function connectedDriver() {
  await sandbox.control('reset', {});
  AppConstants.baseUrl = sandbox.url;
  PusherHelper.transport = nodeHttpTransport;
  // initializePusher reuses the promise of an earlier start, so without this it could hand back a
  // client aimed at another address.
  PusherHelper.resetClient();
  const prefs = SharedPreferences.inMemory({ velk_driver_language_code: 'ar' });
  const client = new ApiClient(sandbox.url, prefs, { transport: nodeHttpTransport });
  const push = { subscribeToTopic: async () => {}, unsubscribeFromTopic: async () => {}, getToken: async () => null } as unknown as PushMessaging;
  const secure = { getItem: async () => null, setItem: async () => {}, deleteItem: async () => {} };
  const auth = Get.put(AuthController, new AuthController(new AuthService(new AuthRepository(client, prefs, push, secure))));
  const splash = Get.put(SplashController, new SplashController(new SplashService(new SplashRepository(client, prefs)), prefs));
  Get.put(ChannelConnection, { disconnect: () => PusherHelper.pusherDisconnectPusher() });
  const rideCalls: string[] = [];
  // Each fake list call resolves at once and records its name, so the array shows the order of the
  // calls. ongoingTripList has to return a promise, because the helper chains the sound onto it.
  Get.put(RideController, {
    ongoingTripList: async () => void rideCalls.push('ongoing'),
    getPendingRideRequestList: async () => void rideCalls.push('pending'),
    getRideDetails: async () => void rideCalls.push('details'),
  } as unknown as RideController);
  const plays = jest.fn();
  PusherHelper.playAlert = plays;
  // The configuration must be there before initializePusher, which builds no client unless
  // websocketStatus is true. The login comes before any subscription because authorising a private
  // channel reads the driver's token.
  await expect(splash.getConfigData()).resolves.toBe(true);
  expect((await auth.login('+201012345678', 'Driver@123', 'phone')).isSuccess).toBe(true);
  await PusherHelper.initializePusher();
  // initializePusher does not wait for the socket to open. Until the status says "Connected", the
  // subscribe routines return without doing anything.
  await pollUntil(() => splash.pusherStatus, (s) => s === 'Connected');
  const log = () => sandbox.control<ChannelLog>('channel-log');
  // Counts accepted subscriptions only, so 1 means accepted once and 2 would reveal a duplicate.
  const subscribed = async (channel: string) => (await log()).subscriptions.filter((s) => s.channel === channel && s.ok).length;
  const event = (channel: string, name: string, data: unknown) => sandbox.control<{ delivered: number }>('channel-event', { channel, event: name, data });
  return { auth, splash, rideCalls, plays, log, subscribed, event };
}

/**
 * The names end in trip id, then driver id: trip 5, driver 1. The event bound on each channel is
 * its name without "private-".
 */
const TRIP_REQUEST = 'private-customer-trip-request.1';
const CANCELLED = 'private-customer-trip-cancelled.5.1';
const ACCEPTED = 'private-another-driver-trip-accepted.5.1';

test('a trip request subscribes both trip channels of its trip once, loads the ride side and sounds once per event', async () => {
  const d = await connectedDriver();
  new PusherHelper().driverTripRequestSubscribe('1');
  await pollUntil(() => d.subscribed(TRIP_REQUEST), (n) => n === 1);
  // a second profile load subscribes nothing again
  new PusherHelper().driverTripRequestSubscribe('1');

  expect((await d.event(TRIP_REQUEST, 'customer-trip-request.1', { trip_id: '5' })).delivered).toBe(1);
  await pollUntil(() => d.subscribed(ACCEPTED), (n) => n === 1);
  expect(await d.subscribed(CANCELLED)).toBe(1);
  // The sound comes after the ongoing list has resolved and the pending list was asked for, so one
  // play means both ride calls are already recorded.
  await pollUntil(() => d.plays.mock.calls.length, (n) => n === 1);
  expect(d.rideCalls).toEqual(['ongoing', 'pending']);

  // The number 5 becomes the text "5" in tripIdOf, which gives the same channel names as before;
  // the helper finds those channels standing and subscribes none again.
  await d.event(TRIP_REQUEST, 'customer-trip-request.1', { trip_id: 5 });
  await pollUntil(() => d.plays.mock.calls.length, (n) => n === 2);
  expect(await d.subscribed(CANCELLED)).toBe(1);
  expect(await d.subscribed(ACCEPTED)).toBe(1);
  expect(await d.subscribed(TRIP_REQUEST)).toBe(1);

  // a cancellation on the trip's own channel reloads the ride side's lists
  d.rideCalls.length = 0;
  await d.event(CANCELLED, 'customer-trip-cancelled.5.1', { trip_id: '5' });
  await pollUntil(() => d.rideCalls.length, (n) => n === 2);
  expect(d.rideCalls).toEqual(['ongoing', 'pending']);
});

test.each([
  ['no "trip_id"', { id: 5 }],
  ['data that is no JSON', 'not json'],
])('a trip event with %s is ignored', async (_name, data) => {
  const d = await connectedDriver();
  new PusherHelper().driverTripRequestSubscribe('1');
  await pollUntil(() => d.subscribed(TRIP_REQUEST), (n) => n === 1);
  await d.event(TRIP_REQUEST, 'customer-trip-request.1', data);
  // Nothing happening cannot be polled for, so a fixed pause gives a wrong reaction time to show
  // up.
  await new Promise((r) => setTimeout(r, 300));
  expect(d.plays).not.toHaveBeenCalled();
  expect(d.rideCalls).toEqual([]);
  expect((await d.log()).subscriptions.map((s) => s.channel)).toEqual([TRIP_REQUEST]);
});

test('while the status says "Disconnected" every routine does nothing', async () => {
  const d = await connectedDriver();
  // Only the status changes here while the client stays in place, which shows that the routines
  // are held back by the status.
  d.splash.setPusherStatus('Disconnected');
  const helper = new PusherHelper();
  helper.driverTripRequestSubscribe('1');
  helper.customerInitialTripCancel('5', '1');
  helper.anotherDriverAcceptedTrip('5', '1');
  expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31)).toBe(false);
  await new Promise((r) => setTimeout(r, 300));
  expect((await d.log()).subscriptions).toEqual([]);
});

test('signing out closes the channel the old token authorised', async () => {
  const d = await connectedDriver();
  expect((await d.log()).connections).toBe(1);
  await d.auth.clearSharedData();
  // The server's count proves the socket is closed; the status follows separately, from the
  // client's own state change.
  await pollUntil(() => d.log(), (l) => l.connections === 0);
  await pollUntil(() => d.splash.pusherStatus, (s) => s === 'Disconnected');
});
