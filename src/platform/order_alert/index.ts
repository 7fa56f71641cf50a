import notifee, { AndroidForegroundServiceType, AndroidImportance, AndroidVisibility, Event, EventType } from 'react-native-notify-kit';
import { AlertPlayer } from '../audio/alert_player';
import { onNotifyKitEvent } from '../local_notifications/notify_kit_events';
import { SMALL_ICON } from '../local_notifications/local_notifications';
import {
  ForegroundService,
  ServiceNotice,
  ServiceNotificationState,
  ServiceOptions,
  serviceFailure,
  ServiceStartRequest,
  serviceSuccess,
  TaskHandler,
} from './order_alert';
import { ALERT_NOTIFICATION_ID } from './alert_notification_id';

export * from './order_alert';

// Android: react-native-notify-kit's foreground service, of the media-playback type. The alert
// is not played by the task: the service's notification sits on a channel of its own whose sound
// (the raw "order_alert", a chime in a 5-second frame) the system loops while the notification
// stands (loopSound, Android's insistent flag). The system plays it with the screen off and
// whatever becomes of the JavaScript task, so the service holds no wake or Wi-Fi lock of its own;
// the loop ends when the notification is tapped, removed or the shade is opened.
const ALERT_SOUND = 'order_alert';

let options: ServiceOptions | undefined;
let handler: TaskHandler | undefined;
let entry: (() => void) | undefined;
let notice: ServiceNotice | undefined;
let finish: (() => void) | undefined;
let launchHandler: ((route: string) => void) | undefined;

function notification(n: ServiceNotice, o: ServiceOptions) {
  return {
    id: ALERT_NOTIFICATION_ID,
    title: n.notificationTitle,
    body: n.notificationText,
    android: {
      channelId: o.channelId,
      smallIcon: SMALL_ICON,
      asForegroundService: true,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
      ongoing: true,
      loopSound: true,
      onlyAlertOnce: o.onlyAlertOnce,
      showTimestamp: o.showWhen,
      autoCancel: false,
      // a tap opens the app; the press event then stops the service
      pressAction: { id: 'default', launchActivity: 'default' },
    },
  };
}

// The runner lives as long as the service: it installs the handler through the start request's
// entry point and ends when the service is stopped.
notifee.registerForegroundService(
  () =>
    new Promise<void>((resolve) => {
      finish = resolve;
      entry?.();
      void handler?.onStart(new Date());
    }),
);

function onAlertEvent({ type, detail }: Event): void {
  if (detail.notification?.id !== ALERT_NOTIFICATION_ID) return;
  if (type === EventType.PRESS) handler?.onNotificationPressed();
  else if (type === EventType.ACTION_PRESS) handler?.onNotificationButtonPressed(detail.pressAction?.id ?? '');
  else if (type === EventType.DISMISSED) void handler?.onNotificationDismissed();
}
onNotifyKitEvent(onAlertEvent);

async function isRunning(): Promise<boolean> {
  try {
    return (await notifee.getDisplayedNotifications()).some((n) => n.id === ALERT_NOTIFICATION_ID);
  } catch {
    return finish !== undefined;
  }
}

export const orderAlertService: ForegroundService = {
  initCommunicationPort() {
    // one JavaScript runtime serves the app and the service here: nothing to open
  },
  init(o) {
    options = o;
  },
  isRunningService: isRunning,
  async startService(request: ServiceStartRequest) {
    if (!options) return serviceFailure('The service options are not set');
    if (await isRunning()) return serviceFailure('The service already runs');
    try {
      // the alert's own channel: Android fixes a channel's sound and importance when it is first made
      await notifee.createChannel({
        id: options.channelId,
        name: options.channelName,
        description: options.channelDescription,
        importance: AndroidImportance.HIGH,
        sound: ALERT_SOUND,
        vibration: options.enableVibration,
        badge: options.showBadge,
        visibility: options.visibility === 'public' ? AndroidVisibility.PUBLIC : AndroidVisibility.PRIVATE,
      });
      entry = request.callback;
      notice = { notificationTitle: request.notificationTitle, notificationText: request.notificationText };
      await notifee.displayNotification(notification(notice, options));
      return serviceSuccess;
    } catch (error) {
      return { success: false, error: error instanceof Error ? error : new Error(String(error)) };
    }
  },
  async restartService() {
    if (!options || !notice || !(await isRunning())) return serviceFailure('No service runs');
    // posting the same notification again sounds its loop from the start
    await notifee.displayNotification(notification(notice, options));
    return serviceSuccess;
  },
  async stopService() {
    if (!(await isRunning()) && !finish) return serviceFailure('No service runs');
    const h = handler;
    handler = undefined;
    await notifee.stopForegroundService();
    // quiet: the notice goes with the service anyway; this only makes sure of it
    await notifee.cancelNotification(ALERT_NOTIFICATION_ID).catch(() => {});
    finish?.();
    finish = undefined;
    notice = undefined;
    await h?.onDestroy(new Date());
    return serviceSuccess;
  },
  async updateService(n) {
    if (!options || !(await isRunning())) return serviceFailure('No service runs');
    notice = n;
    await notifee.displayNotification(notification(n, options));
    return serviceSuccess;
  },
  setTaskHandler(h) {
    handler = h;
  },
  launchApp(route) {
    // the press itself brought the app's screen to the front
    launchHandler?.(route);
  },
  setLaunchHandler(h) {
    launchHandler = h;
  },
};

/** The system plays the alert (the channel's looping sound): the task's player stays silent. */
export function createServiceSound(): AlertPlayer {
  return { stop: async () => {}, play: async () => {}, dispose: () => {} };
}

/** Android posts the service notification itself; the page's host has nothing to draw. */
export const serviceNotification: ServiceNotificationState = {
  current: undefined,
  snapshot: 0,
  subscribe: () => () => {},
  press: () => {},
  dismiss: () => {},
};
