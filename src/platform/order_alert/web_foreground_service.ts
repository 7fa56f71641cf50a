import { ChangeNotifier } from '../../util/change_notifier';
import {
  ForegroundService,
  ServiceNotice,
  ServiceNotificationState,
  ServiceOptions,
  ServiceResult,
  serviceFailure,
  ServiceStartRequest,
  serviceSuccess,
  TaskHandler,
} from './order_alert';

type Shown = ServiceNotice & { key: number };

/**
 * The browser build's stand-in for the Android foreground service: the same states and events,
 * run in the page. Its repeat event is a timer of the page and its sound the app's audio player;
 * its notification is drawn by the app's host, where a tap and a dismissal come from.
 */
export class WebForegroundService extends ChangeNotifier implements ForegroundService, ServiceNotificationState {
  private options: ServiceOptions | undefined;
  private handler: TaskHandler | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private seq = 0;
  private launchHandler: ((route: string) => void) | undefined;
  current: Shown | undefined;

  constructor(private readonly focusPage: () => void = () => globalThis.focus?.()) {
    super();
  }

  private show(notice: ServiceNotice): void {
    this.current = { ...notice, key: ++this.seq };
    this.changed();
  }

  initCommunicationPort(): void {
    // the page is the only worker: nothing to open
  }

  init(options: ServiceOptions): void {
    this.options = options;
  }

  async isRunningService(): Promise<boolean> {
    return this.running;
  }

  private startRepeat(): void {
    clearInterval(this.timer);
    const every = this.options?.eventIntervalMs ?? 5000;
    this.timer = setInterval(() => this.handler?.onRepeatEvent(new Date()), every);
  }

  async startService(request: ServiceStartRequest): Promise<ServiceResult> {
    if (!this.options) return serviceFailure('The service options are not set');
    if (this.running) return serviceFailure('The service already runs');
    this.running = true;
    this.show({ notificationTitle: request.notificationTitle, notificationText: request.notificationText });
    request.callback();
    this.startRepeat();
    await this.handler?.onStart(new Date());
    return serviceSuccess;
  }

  async restartService(): Promise<ServiceResult> {
    if (!this.running) return serviceFailure('No service runs');
    // the alert starts over; the notification keeps its texts
    this.startRepeat();
    this.handler?.onRepeatEvent(new Date());
    return serviceSuccess;
  }

  async stopService(): Promise<ServiceResult> {
    if (!this.running) return serviceFailure('No service runs');
    this.running = false;
    clearInterval(this.timer);
    this.timer = undefined;
    const handler = this.handler;
    this.handler = undefined;
    this.current = undefined;
    this.changed();
    await handler?.onDestroy(new Date());
    return serviceSuccess;
  }

  async updateService(notice: ServiceNotice): Promise<ServiceResult> {
    if (!this.running) return serviceFailure('No service runs');
    this.show(notice);
    return serviceSuccess;
  }

  setTaskHandler(handler: TaskHandler): void {
    this.handler = handler;
  }

  launchApp(route: string | undefined): void {
    this.focusPage();
    if (route !== undefined) this.launchHandler?.(route);
  }

  setLaunchHandler(handler: (route: string) => void): void {
    this.launchHandler = handler;
  }

  /** The driver tapped the notification the host draws. */
  press(key: number): void {
    if (this.current?.key !== key) return;
    this.handler?.onNotificationPressed();
  }

  /** The driver swiped it away. */
  dismiss(key: number): void {
    if (this.current?.key !== key) return;
    this.current = undefined;
    this.changed();
    void this.handler?.onNotificationDismissed();
  }
}
