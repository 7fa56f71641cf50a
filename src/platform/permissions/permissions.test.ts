/*
 * These tests check how the Android permissions module turns the system's answers into the app's
 * own statuses. Each one queues a single mocked answer, calls the module and compares the status
 * or the call it made. The exemption test also holds the system dialog open to check the order of
 * the steps.
 */
import notifee, { AuthorizationStatus } from 'react-native-notify-kit';
import { Linking } from 'react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { permissions } from './index';

// the built app reads its own configuration; here it is app.json
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: require('../../../app.json').expo } }));

// Earlier tests also read the battery state, so the "not called" check below needs its records
// cleared.
beforeEach(() => jest.clearAllMocks());

/**
 * Builds only the field the module reads; the cast covers the rest of the type.
 */
const settings = (authorizationStatus: AuthorizationStatus) => ({ authorizationStatus }) as Awaited<ReturnType<typeof notifee.getNotificationSettings>>;

test.each([
  [AuthorizationStatus.AUTHORIZED, 'granted'],
  [AuthorizationStatus.PROVISIONAL, 'granted'],
  [AuthorizationStatus.DENIED, 'denied'],
  [AuthorizationStatus.NOT_DETERMINED, 'denied'],
])('notification authorisation %p reads as %p', async (status, expected) => {
  jest.mocked(notifee.getNotificationSettings).mockResolvedValueOnce(settings(status));
  await expect(permissions.notificationStatus()).resolves.toBe(expected);
});

test.each([
  [true, 'denied'],
  [false, 'granted'],
])('battery optimisation on %p means the exemption is %p', async (optimised, expected) => {
  jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValueOnce(optimised);
  await expect(permissions.batteryOptimizationStatus()).resolves.toBe(expected);
});

test('the exemption is asked for this app and read again once the system dialog returns', async () => {
  let answer: () => void = () => {};
  // The dialog stays open until answer() is called. Its result code does not decide the status;
  // the mocked battery reading does.
  jest.mocked(startActivityAsync).mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve({ resultCode: -1 }))));
  jest.mocked(notifee.isBatteryOptimizationEnabled).mockResolvedValueOnce(false);
  const result = permissions.requestBatteryOptimizationExemption();
  await Promise.resolve();
  expect(startActivityAsync).toHaveBeenCalledWith('android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', { data: 'package:com.morvane.delivery' });
  // A reading taken before the dialog returns would report the state from before the driver's
  // choice.
  expect(notifee.isBatteryOptimizationEnabled).not.toHaveBeenCalled();
  answer();
  await expect(result).resolves.toBe('granted');
});

test('the settings page is the app\'s own', async () => {
  const open = jest.spyOn(Linking, 'openSettings').mockResolvedValueOnce(undefined);
  await permissions.openAppSettings();
  expect(open).toHaveBeenCalledTimes(1);
});
