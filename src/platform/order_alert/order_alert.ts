// The order alert's foreground service as the app uses it: options stored in the worker that
// starts it, a start request with the notification's texts and the service's entry point, the
// task handler the entry installs, and the service's notification. Android runs it on
// react-native-notify-kit's foreground service; the browser build keeps its state in the page.

export interface ServiceOptions {
  channelId: string;
  channelName: string;
  channelDescription: string;
  channelImportance: 'low' | 'default' | 'high';
  priority: 'low' | 'default' | 'high';
  enableVibration: boolean;
  playSound: boolean;
  showWhen: boolean;
  showBadge: boolean;
  onlyAlertOnce: boolean;
  visibility: 'public' | 'private' | 'secret';
  iosShowNotification: boolean;
  iosPlaySound: boolean;
  /** The task handler's repeat event. */
  eventIntervalMs: number;
  autoRunOnBoot: boolean;
  autoRunOnMyPackageReplaced: boolean;
  allowWakeLock: boolean;
  allowWifiLock: boolean;
  allowAutoRestart: boolean;
}

export interface ServiceNotice {
  notificationTitle: string;
  notificationText: string;
}

export interface ServiceStartRequest extends ServiceNotice {
  serviceId: number;
  /** The service worker's entry: installs the task handler. */
  callback: () => void;
}

export type ServiceResult = { success: true } | { success: false; error: Error };

export const serviceSuccess: ServiceResult = { success: true };
export const serviceFailure = (message: string): ServiceResult => ({ success: false, error: new Error(message) });

export interface TaskHandler {
  onStart(timestamp: Date): Promise<void>;
  onRepeatEvent(timestamp: Date): void;
  onDestroy(timestamp: Date): Promise<void>;
  onReceiveData(data: unknown): void;
  onNotificationButtonPressed(id: string): void;
  onNotificationDismissed(): void | Promise<void>;
  onNotificationPressed(): void;
}

export interface ForegroundService {
  /** Opens the service's message port for this worker; the app sends and reads nothing on it. */
  initCommunicationPort(): void;
  /** Stores the options in this worker; a start without them fails. */
  init(options: ServiceOptions): void;
  isRunningService(): Promise<boolean>;
  /** Fails when the options are not set in this worker, or when a service already runs. */
  startService(request: ServiceStartRequest): Promise<ServiceResult>;
  /** Restarts the alert of the running service; its notification keeps its texts. */
  restartService(): Promise<ServiceResult>;
  /** Fails when no service runs; the handler then gets onDestroy. */
  stopService(): Promise<ServiceResult>;
  /** Posts the running service's notification again with these texts. */
  updateService(notice: ServiceNotice): Promise<ServiceResult>;
  /** Called by the service's entry point. */
  setTaskHandler(handler: TaskHandler): void;
  /** Brings the app to the front: at the route when one is given, else as the driver left it. */
  launchApp(route: string | undefined): void;
  /** What opens the route once the app is in front (set by the app at start-up). */
  setLaunchHandler(handler: (route: string) => void): void;
}

/** The service notification as the page's host draws it; Android posts its own and this stays empty. */
export interface ServiceNotificationState {
  readonly current: (ServiceNotice & { key: number }) | undefined;
  readonly snapshot: number;
  subscribe(listener: () => void): () => void;
  press(key: number): void;
  dismiss(key: number): void;
}
