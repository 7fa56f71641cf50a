import { LocalNotificationsClient } from './local_notifications';

// Banners of the app's own arrive with the notification subsystem; until then taps have no
// banner to come from.
export const localNotifications: LocalNotificationsClient = {
  async initialize() {},
};
