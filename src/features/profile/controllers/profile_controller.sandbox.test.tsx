import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PusherHelper } from '../../../helper/pusher_helper';
import { Get } from '../../../helper/service_locator';
import { distanceBetween } from '../../../platform/location/geo_distance';
import { LocationPlatform, Position, PositionStreamHandlers } from '../../../platform/location/location_platform';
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

// pusher-js speaks WebSocket through the global one, which jest's environment lacks
// eslint-disable-next-line @typescript-eslint/no-require-imports
(global as unknown as { WebSocket: unknown }).WebSocket = require('ws');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startSandbox } = require('../../../../sandbox') as {
  startSandbox(o: { port: number; quiet: boolean }): Promise<{ url: string; close(): Promise<void> }>;
};

jest.setTimeout(20_000);

const RECORD_PATH = '/api/v1/delivery-man/record-location-data';

async function waitFor<T>(read: () => Promise<T> | T, ok: (v: T) => boolean, timeoutMs = 6000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    if (Date.now() > end) throw new Error(`timed out waiting; last value ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

test('an online driver reports over the channel, then by REST when the channel is gone, and stops when offline', async () => {
  const sandbox = await startSandbox({ port: 0, quiet: true });
  const control = async (path: string, init?: { method: string; body?: unknown }) => {
    const answer = await nodeHttpTransport({
      method: (init?.method ?? 'GET') as 'GET' | 'POST',
      url: sandbox.url + path,
      headers: { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
      timeoutMs: 5000,
    });
    return JSON.parse(decodeUtf8(answer.body));
  };
  const savedBaseUrl = AppConstants.baseUrl;
  const savedTransport = PusherHelper.transport;
  let controller: ProfileController | undefined;
  try {
    AppConstants.baseUrl = sandbox.url;
    PusherHelper.transport = nodeHttpTransport;
    PusherHelper.shared = undefined;
    Get.reset();
    Nav.configure([], () => <View />);
    Nav.reset();

    const prefs = SharedPreferences.inMemory({ velk_driver_language_code: 'ar' });
    const client = new ApiClient(sandbox.url, prefs, { transport: nodeHttpTransport });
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
    await waitFor(() => splash.pusherStatus, (s) => s === 'Connected');

    const streams: { handlers: PositionStreamHandlers; cancelled: boolean }[] = [];
    const location: LocationPlatform = {
      checkPermission: async () => 'whileInUse',
      requestPermission: async () => 'whileInUse',
      getCurrentPosition: async () => ({ latitude: 30.0444, longitude: 31.2357 }),
      listen: (_s, handlers) => {
        const stream = { handlers, cancelled: false };
        streams.push(stream);
        return { cancel: async () => void (stream.cancelled = true) };
      },
      placemarkFromCoordinates: async () => [{ name: 'Tahrir Square', subAdministrativeArea: 'Qasr El Nil', isoCountryCode: 'EG' }],
      distanceBetween,
      openAppSettings: async () => false,
    };
    const move = (p: Position) => streams.filter((s) => !s.cancelled).forEach((s) => s.handlers.onPosition(p));
    const service = new ProfileService(new ProfileRepository(client, prefs), location);
    // the signed-in state and the channel status come from the locator, as in the app
    controller = new ProfileController(service, {
      location,
      locationService: { isLocationServiceEnabled: async () => true },
      lifecycle: { isResumed: () => true, listen: () => ({ dispose() {} }) },
      push,
    });

    expect((await controller.getProfile())?.active).toBe(0);
    await controller.handleToggleActive(true);
    await waitFor(() => controller!.isStatusChanging, (busy) => !busy);
    expect(controller.profileModel?.active).toBe(1);
    expect(controller.isRecording).toBe(true);

    // the first fix goes over the channel, 2 s after the location channel is subscribed
    const log = await waitFor(() => control('/__control/channel-log'), (l) => l.clientEvents.length >= 1, 6000);
    expect(log.clientEvents[0]).toEqual(
      expect.objectContaining({
        channel: 'private-user-location',
        event: 'client-location-update',
        data: { token: prefs.getString('velk_driver_token'), latitude: '30.0444', longitude: '31.2357', location: 'Tahrir Square, Qasr El Nil, EG' },
      }),
    );
    expect(await control(`/__control/requests?path=${RECORD_PATH}`)).toEqual([]);

    await control('/__control/channel-refuse', { method: 'POST', body: { on: true } });
    await control('/__control/channel-drop', { method: 'POST', body: {} });
    await waitFor(() => splash.pusherStatus, (s) => s !== 'Connected');

    move({ latitude: 30.0544, longitude: 31.2457 });
    const rest = await waitFor(() => control(`/__control/requests?path=${RECORD_PATH}`), (r) => r.length >= 1);
    expect(rest[0].json).toEqual({ token: prefs.getString('velk_driver_token'), longitude: 31.2457, latitude: 30.0544, location: 'Tahrir Square, Qasr El Nil, EG', zone_id: '0' });
    expect(rest[0].headers.zoneid).toBe('0');

    await controller.handleToggleActive(false);
    render(Nav.overlays[Nav.overlays.length - 1].element);
    await act(async () => fireEvent.press(screen.getByTestId('online_status.go_offline.yes')));
    await waitFor(() => controller!.isStatusChanging, (busy) => !busy);
    const state = await control('/__control/state');
    expect(state.drivers.find((d: { id: number }) => d.id === 1).active).toBe(0);
    expect(controller.isRecording).toBe(false);

    move({ latitude: 30.0644, longitude: 31.2557 });
    await new Promise((r) => setTimeout(r, 300));
    expect(await control(`/__control/requests?path=${RECORD_PATH}`)).toHaveLength(1);
    expect((await control('/__control/channel-log')).clientEvents).toHaveLength(1);
  } finally {
    controller?.onClose();
    PusherHelper.pusherDisconnectPusher();
    PusherHelper.shared = undefined;
    PusherHelper.transport = savedTransport;
    AppConstants.baseUrl = savedBaseUrl;
    Get.reset();
    Nav.reset();
    Feedback.reset();
    await sandbox.close();
  }
});
