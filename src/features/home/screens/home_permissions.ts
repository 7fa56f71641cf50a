import { Permissions, PermissionStatus } from '../../../platform/permissions/permissions';
import { reportCaught } from '../../../util/debug_log';

// The home's two permission warnings: notifications, then the battery-optimisation exemption. At
// most one banner shows and the notification one wins; the same reads set the app's notification
// flag and the background-notification flag.

export interface BannerFlags {
  notificationWarningHidden: boolean;
  batteryWarningHidden: boolean;
}

export interface HomePermissionDeps {
  permissions: Pick<Permissions, 'notificationStatus' | 'batteryOptimizationStatus' | 'requestBatteryOptimizationExemption' | 'openAppSettings'>;
  /** The system's notification prompt; true when granted. */
  requestNotification(): Promise<boolean>;
  setNotificationActive(active: boolean): Promise<unknown>;
  setBackgroundNotificationActive(active: boolean): void;
  /** Banner changes reach the screen only while it is shown. */
  setBanners(flags: BannerFlags): void;
}

const refused = (status: PermissionStatus) => status === 'denied' || status === 'permanentlyDenied';

export class HomePermissions {
  constructor(private readonly deps: HomePermissionDeps) {}

  /** At start: a refused notification permission marks the app's notifications off at once. */
  async _checkSystemNotification(): Promise<void> {
    if (refused(await this.deps.permissions.notificationStatus())) await this.deps.setNotificationActive(false);
  }

  async checkPermission(): Promise<void> {
    const notification = await this.deps.permissions.notificationStatus();
    const battery = await this.deps.permissions.batteryOptimizationStatus();
    if (refused(notification)) {
      this.deps.setBanners({ notificationWarningHidden: false, batteryWarningHidden: true });
      // refused, for now or for good, the app's own switch says off as the banner does: a switch
      // on beside "notifications are off" would tell the driver two things at once
      await this.deps.setNotificationActive(false);
    } else if (battery === 'denied') {
      this.deps.setBanners({ notificationWarningHidden: true, batteryWarningHidden: false });
    } else {
      this.deps.setBanners({ notificationWarningHidden: true, batteryWarningHidden: true });
      this.deps.setBackgroundNotificationActive(true);
    }
    if (battery === 'denied') this.deps.setBackgroundNotificationActive(false);
  }

  /** The notification banner's tap. */
  async requestNotificationPermission(): Promise<void> {
    if (!(await this.deps.requestNotification())) await this.deps.permissions.openAppSettings();
    void this.checkPermission().catch(reportCaught('Checking the permissions'));
  }

  /** The battery banner's tap. */
  async requestBatteryOptimization(): Promise<void> {
    const battery = await this.deps.permissions.batteryOptimizationStatus();
    if (battery === 'granted') return;
    if (battery === 'denied') await this.deps.permissions.requestBatteryOptimizationExemption();
    else void this.deps.permissions.openAppSettings().catch(reportCaught('Opening the app settings'));
    void this.checkPermission().catch(reportCaught('Checking the permissions'));
  }
}
