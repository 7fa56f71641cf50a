import { NotificationType } from '../features/notification/domain/models/notification_body_model';
import { AlertPlayer, AlertPlayerFactory } from '../platform/audio/alert_player';
import { createServiceSound, ForegroundService, orderAlertService, ServiceOptions, ServiceResult, TaskHandler } from '../platform/order_alert';
import { debugPrint } from '../util/debug_log';
import { parseId } from './push_conversion';
import { RouteHelper } from './route_helper';

// The order alert: a foreground service whose notification names the order and whose task
// sounds the alert until the driver taps the notification, which brings the app forward as the
// driver left it and opens the order the push names. The push background handler starts it; the
// UI never starts or stops it.
//
// Its texts are written here, not looked up: the background worker that starts the service has
// no translation table loaded.
export const SERVICE_ID = 256;
export const ORDER_REQUEST_TITLE = 'إشعار طلب جديد';
export const ORDER_REQUEST_TEXT = 'وصل طلب توصيل جديد، يمكنك تأكيده الآن.';
export const ORDER_TITLE_PREFIX = 'تم إسناد طلب جديد إليك';
export const ORDER_TEXT = 'افتح التطبيق لمراجعة تفاصيل الطلب.';
export const DISMISSED_TITLE = 'لديك طلب جديد!';

export const serviceOptions: ServiceOptions = {
  // the alert's own channel, silent (the service plays the alert): "velk_delivery" is the
  // banners', and Android keeps whichever settings a channel was first made with
  channelId: 'velk_order_alert_notice',
  channelName: 'خدمة توصيل Murla',
  channelDescription: 'تبقي إشعارات طلبات التوصيل نشطة في Murla أثناء استقبال الطلبات.',
  channelImportance: 'low',
  priority: 'low',
  enableVibration: false,
  playSound: false,
  showWhen: false,
  showBadge: false,
  onlyAlertOnce: false,
  visibility: 'public',
  iosShowNotification: false,
  iosPlaySound: false,
  eventIntervalMs: 5000,
  autoRunOnBoot: false,
  autoRunOnMyPackageReplaced: false,
  allowWakeLock: true,
  allowWifiLock: true,
  allowAutoRestart: true,
};

/** The title of an order push; without a usable order number it names none. */
export function orderTitle(orderId: string | undefined): string {
  return orderId === undefined || orderId === '' ? ORDER_TITLE_PREFIX : `${ORDER_TITLE_PREFIX} (${orderId})`;
}

export async function _initService(service: ForegroundService = orderAlertService): Promise<void> {
  service.init(serviceOptions);
}

/**
 * The page a tap on the alert opens: an order push's order; an order request, or an order push
 * without a usable number, opens none. The page opens over the driver's own pages and its back
 * returns to them, where a page marked as opened from a push would leave for the dashboard and
 * clear them.
 */
export function alertRoute(orderId: string | undefined, type: NotificationType, opens?: number): string | undefined {
  if (type === NotificationType.order_request) return undefined;
  const id = opens ?? parseId(orderId);
  return id === undefined ? undefined : RouteHelper.getOrderDetailsRoute(id, { fromNotification: false });
}

/**
 * Starts the alert for an order push; a second push while it runs restarts it, texts and the
 * order its tap opens kept. `opens` is the order the tap opens when it is not `orderId`.
 */
export async function _startService(
  orderId: string | undefined,
  type: NotificationType,
  service: ForegroundService = orderAlertService,
  sound: AlertPlayerFactory = createServiceSound,
  opens?: number,
): Promise<ServiceResult> {
  if (await service.isRunningService()) return service.restartService();
  const request = type === NotificationType.order_request ? { title: ORDER_REQUEST_TITLE, text: ORDER_REQUEST_TEXT } : { title: orderTitle(orderId), text: ORDER_TEXT };
  const route = alertRoute(orderId, type, opens);
  return service.startService({
    serviceId: SERVICE_ID,
    notificationTitle: request.title,
    notificationText: request.text,
    callback: () => startCallback(service, sound, route),
  });
}

export function stopService(service: ForegroundService = orderAlertService): Promise<ServiceResult> {
  return service.stopService();
}

/** The service worker's entry point; `route` is the page a tap on the alert opens, if any. */
export function startCallback(service: ForegroundService = orderAlertService, sound: AlertPlayerFactory = createServiceSound, route?: string): void {
  service.setTaskHandler(new MyTaskHandler(service, sound, route));
}

export class MyTaskHandler implements TaskHandler {
  private player: AlertPlayer | undefined;

  constructor(
    private readonly service: ForegroundService = orderAlertService,
    private readonly sound: AlertPlayerFactory = createServiceSound,
    private readonly route?: string,
  ) {}

  async onStart(): Promise<void> {
    this.player = this.sound();
    await this._playAudio();
  }

  onRepeatEvent(): void {
    void this._playAudio();
  }

  async onDestroy(): Promise<void> {
    this.player?.dispose();
    this.player = undefined;
    await stopService(this.service);
  }

  onReceiveData(): void {
    void this._playAudio();
  }

  onNotificationButtonPressed(id: string): void {
    debugPrint(`onNotificationButtonPressed: ${id}`);
    if (id === '1') this.service.launchApp(this.route);
    void stopService(this.service);
  }

  async onNotificationDismissed(): Promise<void> {
    // a swipe must not silence the notice while the alert still sounds
    if (await this.service.isRunningService()) await this.service.updateService({ notificationTitle: DISMISSED_TITLE, notificationText: ORDER_TEXT });
  }

  onNotificationPressed(): void {
    // the driver's pages stay as they were; the order the push names opens on top of them
    this.service.launchApp(this.route);
    void stopService(this.service);
  }

  /** The alert from its start; nothing before onStart made the player. */
  private async _playAudio(): Promise<void> {
    const player = this.player;
    if (!player) return;
    try {
      await player.stop();
      await player.play();
    } catch {
      // a sound that fails this time is tried again at the next repeat
    }
  }
}
