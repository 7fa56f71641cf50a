import { Linking } from 'react-native';
import Constants from 'expo-constants';
import { ActivityAction, startActivityAsync } from 'expo-intent-launcher';
import notifee, { AuthorizationStatus } from 'react-native-notify-kit';
import { Permissions, PermissionStatus } from './permissions';

// Android cannot tell a refusal for good from one that may be asked again, and a permission
// never asked for blocks notifications all the same: both read as denied.
const notificationStatusOf = (status: AuthorizationStatus): PermissionStatus =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL ? 'granted' : 'denied';

const batteryStatus = async (): Promise<PermissionStatus> => ((await notifee.isBatteryOptimizationEnabled()) ? 'denied' : 'granted');

export const permissions: Permissions = {
  async notificationStatus() {
    return notificationStatusOf((await notifee.getNotificationSettings()).authorizationStatus);
  },
  async requestNotificationPermission() {
    return notificationStatusOf((await notifee.requestPermission()).authorizationStatus);
  },
  batteryOptimizationStatus: batteryStatus,
  async requestBatteryOptimizationExemption() {
    // the system dialog that asks for this one app (needs REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
    await startActivityAsync(ActivityAction.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS, {
      data: `package:${Constants.expoConfig?.android?.package ?? ''}`,
    });
    return batteryStatus();
  },
  openAppSettings: () => Linking.openSettings(),
};
