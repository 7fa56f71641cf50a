import { setDebugSink } from '../../src/util/debug_log';

// Keep test output readable; tests that check log lines install their own sink.
setDebugSink(() => {});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));

// Cloud platform modules have native halves that jest cannot load; the app reaches them only
// through src/platform, and tests hand those layers fakes, so these mocks only need to import.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => [],
  initializeApp: jest.fn(async () => ({})),
  getApp: jest.fn(() => ({})),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({})),
  getInitialNotification: jest.fn(async () => null),
  onMessage: jest.fn(() => () => {}),
  onNotificationOpenedApp: jest.fn(() => () => {}),
  setBackgroundMessageHandler: jest.fn(),
  getToken: jest.fn(async () => 'jest-device-token'),
  subscribeToTopic: jest.fn(async () => {}),
  unsubscribeFromTopic: jest.fn(async () => {}),
}));
jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: jest.fn(() => ({ settings: {}, defaultConfig: {} })),
  fetchAndActivate: jest.fn(async () => false),
  getValue: jest.fn(() => ({ asString: () => '' })),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  flush: jest.fn(async () => true),
  wrap: (c: unknown) => c,
}));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));
// expo-audio's native player does not load under jest; the app reaches it through
// src/platform/audio, and tests hand the controllers a recording player.
jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => {}), remove: jest.fn(), loop: false })),
  setAudioModeAsync: jest.fn(async () => {}),
}));
jest.mock('react-native-notify-kit', () => require('react-native-notify-kit/jest-mock'));
jest.mock('react-native-maps', () => require('../mocks/react_native_maps'));
jest.mock('react-native-webview', () => require('../mocks/react_native_webview'), { virtual: true });
// Phone verification: a listener whose observer tests can drive through mockPhoneAuthListeners.
jest.mock('@react-native-firebase/auth', () => {
  const mockListeners: { phoneNumber: string; forceResend: unknown; emit: (snapshot: unknown) => void }[] = [];
  return {
    getAuth: jest.fn(() => ({})),
    verifyPhoneNumber: jest.fn((_auth: unknown, phoneNumber: string, forceResend?: unknown) => {
      const observers: ((snapshot: unknown) => void)[] = [];
      mockListeners.push({ phoneNumber, forceResend, emit: (snapshot) => observers.forEach((o) => o(snapshot)) });
      const listener = {
        on: (_event: string, observer: (snapshot: unknown) => void) => {
          observers.push(observer);
          return listener;
        },
      };
      return listener;
    }),
    mockPhoneAuthListeners: mockListeners,
  };
});
jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
