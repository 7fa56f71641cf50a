import { SharedPreferences } from './platform/preferences/shared_preferences';
import { openPreferences } from './platform/preferences';
import { TOKEN_KEY } from './api/api_client';
import { nativeSplash } from './platform/splash';
import { displayModes as platformDisplayModes } from './platform/display_mode';
import { chooseDisplayMode, DisplayModes } from './platform/display_mode/display_mode';
import { initializeCloudPlatform } from './platform/firebase';
import { pushMessaging } from './platform/push';
import { PushMessaging } from './platform/push/push_messaging';
import { localNotifications } from './platform/local_notifications';
import { LocalNotificationsClient } from './platform/local_notifications/local_notifications';
import { applySystemBars } from './platform/system_bars';
import { errorReporting } from './platform/error_reporting';
import { loadAppFonts } from './platform/fonts';
import { preloadImagePicker } from './platform/image_picker';
import { RemoteConfigHelper } from './helper/remote_config_helper';
import { init } from './helper/get_di';
import { Get } from './helper/service_locator';
import { SplashController } from './features/splash/controllers/splash_controller';
import { myBackgroundMessageHandler, NotificationHelper } from './helper/notification_helper';
import { NotificationBodyModel } from './features/notification/domain/models/notification_body_model';
import { TranslationMap } from './util/messages';
import { Settings } from './util/settings';
import { debugWarn, errorText, setReportSink } from './util/debug_log';
import { withTimeout } from './util/async_util';
import { preloadSplashTarget } from './my_app';

export interface AppStart {
  languages: TranslationMap;
  launchBody?: NotificationBodyModel;
}

/** Every platform step of start-up, so a test can stand in for each one. */
export interface StartupSteps {
  preserveSplash(): Promise<void>;
  loadFonts(): Promise<void>;
  displayModes: DisplayModes;
  initializeCloudPlatform(): Promise<void>;
  openPreferences(): Promise<SharedPreferences>;
  applyRemoteBaseUrl(prefs: SharedPreferences): Promise<void>;
  init(prefs: SharedPreferences | undefined): Promise<TranslationMap>;
  /** Sends the requests the first page will wait for, once init has registered their senders. */
  prefetch?(): void;
  /** Fetches the page the first page goes on to, once the sign-in state and the launch message are known. */
  preloadNextPage?(launchBody: NotificationBodyModel | undefined): void;
  push: PushMessaging;
  initializeNotifications(client: LocalNotificationsClient): Promise<void>;
  localNotifications: LocalNotificationsClient;
  applySystemBars(): void;
  /** Work that can wait until the first page is drawn. */
  preloadLater?(): void;
  startErrorReporting(): Promise<void>;
  tagErrorReporting(): Promise<void>;
}

export const platformSteps: StartupSteps = {
  preserveSplash: () => nativeSplash.preserve(),
  // the first frame waits for the font a little, never for long
  loadFonts: () => withTimeout(loadAppFonts(), 3000, 'Fonts took too long'),
  displayModes: platformDisplayModes,
  initializeCloudPlatform,
  // the token is read from memory from here on; on Android it lives in the key store
  openPreferences: () => openPreferences([TOKEN_KEY]),
  applyRemoteBaseUrl: (prefs) => RemoteConfigHelper.init(prefs),
  init,
  prefetch: () => Get.find(SplashController).prefetchConfig(),
  preloadNextPage: preloadSplashTarget,
  push: pushMessaging,
  initializeNotifications: (client) => NotificationHelper.initialize(client),
  localNotifications,
  applySystemBars,
  preloadLater: preloadImagePicker,
  startErrorReporting: async () => {
    await errorReporting.start({ dsn: Settings.sentryDsn, tracesSampleRate: 0.2, environment: 'production' });
    // from now on the log's warnings and errors, and the failures caught on purpose, reach the reports
    setReportSink({ breadcrumb: (level, line) => errorReporting.recordLogLine(level, line), captureException: (error) => errorReporting.captureException(error) });
  },
  tagErrorReporting: async () => errorReporting.setTag('app', 'delivery_driver'),
};

export async function setOptimalDisplayMode(modes: DisplayModes): Promise<void> {
  try {
    const [supported, active] = await Promise.all([modes.supported(), modes.active()]);
    await modes.setPreferred(chooseDisplayMode(supported, active));
  } catch {
    // the phone keeps its mode
  }
}

function preloadNextPage(steps: StartupSteps, launchBody: NotificationBodyModel | undefined): void {
  try {
    steps.preloadNextPage?.(launchBody);
  } catch (error) {
    // the page fetches its chunk as it opens
    debugWarn(`Next page not preloaded: ${errorText(error)}`);
  }
}

/** Start-up in its fixed order; resolves with what the app root is built from. */
export async function main(steps: StartupSteps = platformSteps): Promise<AppStart> {
  try {
    await steps.preserveSplash();
    await steps.loadFonts();
  } catch {
    // a missing launch image or font leaves the system's; nothing else depends on them
  }
  await setOptimalDisplayMode(steps.displayModes);

  try {
    await steps.initializeCloudPlatform();
  } catch (error) {
    debugWarn(`Firebase initialization error: ${errorText(error)}`);
  }

  let prefs: SharedPreferences | undefined;
  try {
    prefs = await steps.openPreferences();
    await steps.applyRemoteBaseUrl(prefs);
  } catch (error) {
    debugWarn(`RemoteConfig initialization error: ${errorText(error)}`);
  }

  const languages = await steps.init(prefs);
  // the splash waits for the configuration: its request goes out now, beside the steps below,
  // the app root's first draw and the splash page's chunk
  try {
    steps.prefetch?.();
  } catch (error) {
    debugWarn(`Configuration prefetch not started: ${errorText(error)}`);
  }

  let launchBody: NotificationBodyModel | undefined;
  try {
    const launch = await steps.push.getInitialMessage();
    if (launch) launchBody = NotificationHelper.convertNotification(launch.data);
    preloadNextPage(steps, launchBody);
    await steps.initializeNotifications(steps.localNotifications);
    steps.push.setBackgroundMessageHandler(myBackgroundMessageHandler);
  } catch {
    // the app starts without the steps not yet done
  }

  steps.applySystemBars();
  steps.preloadLater?.();

  try {
    await steps.startErrorReporting();
  } catch (error) {
    // without error reporting the app still has to open
    debugWarn(`Error reporting did not start: ${errorText(error)}`);
  }
  // quiet: an untagged report is still a report, and there is nowhere else to say so
  void steps.tagErrorReporting().catch(() => {});
  return { languages, launchBody };
}
