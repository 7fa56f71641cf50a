import { Permissions, PermissionStatus } from './permissions';

// A browser has the notification permission of the page and no battery optimisation: the
// exemption counts as granted and asking for it or for the settings page does nothing.
function notificationStatus(): PermissionStatus {
  const permission = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
  if (permission === 'granted') return 'granted';
  // once refused the browser never asks again; only the site settings can change it
  return permission === 'denied' ? 'permanentlyDenied' : 'denied';
}

export const permissions: Permissions = {
  notificationStatus: async () => notificationStatus(),
  async requestNotificationPermission() {
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') await Notification.requestPermission();
    return notificationStatus();
  },
  batteryOptimizationStatus: async () => 'granted',
  requestBatteryOptimizationExemption: async () => 'granted',
  openAppSettings: async () => {},
};
