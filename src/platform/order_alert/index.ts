import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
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
import { reportCaught } from '../../util/debug_log';

export * from './order_alert';

// Android: react-native-notify-kit's foreground service, of the media-playback type, and it plays
// media: its task sounds "order_alert.mp3" (a chime in a 5-second frame) on a looping media
// player from its start until the service stops, kept playing while the app is in the background.
// The service's notification sits on a silent channel of its own, so the alert is heard once.
// Android keeps a channel's sound from its first creation: the channel whose own sound looped the
// alert before is removed, or a phone that made it would sound the alert twice.
const RETIRED_CHANNEL = 'velk_order_alert';

// The alert may play while the app's screen is not in front, and lowers other sound meanwhile;
// once it ends, the app's sounds stop with its screen again, as expo-audio does by default.
const ALERT_AUDIO = { shouldPlayInBackground: true, playsInSilentMode: true, interruptionMode: 'duckOthers' } as const;
const APP_AUDIO = { shouldPlayInBackground: false, playsInSilentMode: true, interruptionMode: 'mixWithOthers' } as const;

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
      await notifee.deleteChannel(RETIRED_CHANNEL).catch(reportCaught('Removing the retired alert channel'));
      // the alert's own channel, without a sound: the task plays the alert
      await notifee.createChannel({
        id: options.channelId,
        name: options.channelName,
        description: options.channelDescription,
        importance: AndroidImportance.HIGH,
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
    // the alert starts over; the notification keeps its texts
    handler?.onRepeatEvent(new Date());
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
    // the press itself brought the app's screen to the front, as it was
    if (route !== undefined) launchHandler?.(route);
  },
  setLaunchHandler(h) {
    launchHandler = h;
  },
};

/** The service's alert: "order_alert" looping as media; released, it stops. */
export function createServiceSound(): AlertPlayer {
  const player = createAudioPlayer(require('../../../assets/order_alert.mp3'));
  player.loop = true;
  return {
    async stop() {
      player.pause();
      await player.seekTo(0);
    },
    async play() {
      await setAudioModeAsync(ALERT_AUDIO).catch(reportCaught('Letting the order alert play in the background'));
      player.play();
    },
    dispose() {
      player.remove();
      void setAudioModeAsync(APP_AUDIO).catch(reportCaught('Ending the order alert\'s background sound'));
    },
  };
}

/** Android posts the service notification itself; the page's host has nothing to draw. */
export const serviceNotification: ServiceNotificationState = {
  current: undefined,
  snapshot: 0,
  subscribe: () => () => {},
  press: () => {},
  dismiss: () => {},
};
