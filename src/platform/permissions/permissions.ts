// The runtime permissions the app reads itself: whether notifications may be shown, whether the
// app is exempt from the system's battery optimisation (so alerts run in the background), a
// request for that exemption, and the app's page in the system settings.
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface Permissions {
  notificationStatus(): Promise<PermissionStatus>;
  /** Asks for the notification permission (the system shows its prompt only while it may); the status after. */
  requestNotificationPermission(): Promise<PermissionStatus>;
  /** "granted" while the app is exempt from battery optimisation. */
  batteryOptimizationStatus(): Promise<PermissionStatus>;
  /** Asks the system for the exemption; resolves with the status once the driver has answered. */
  requestBatteryOptimizationExemption(): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}
