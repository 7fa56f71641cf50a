import { parseRoute } from './navigation/route_query';
import { Nav } from './navigation/navigation_service';
import { RouteHelper } from './route_helper';
import { pushMessaging as platformPush } from '../platform/push';
import { PushMessage, PushMessaging } from '../platform/push/push_messaging';
import { LocalNotificationsClient } from '../platform/local_notifications/local_notifications';
import { localNotifications as platformLocalNotifications } from '../platform/local_notifications';
import { AuthController } from '../features/auth/controllers/auth_controller';
import * as banners from './notification_banners';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { debugPrint, reportCaught, reportFailure } from '../util/debug_log';
import { Get } from './service_locator';
import { _initService, _startService } from './order_alert_service';
import { ForegroundService, orderAlertService } from '../platform/order_alert';
import { AlertPlayerFactory } from '../platform/audio/alert_player';
import { _handleMessageNotification, assignedOrder, convertNotification } from './push_conversion';
import { onForegroundMessage } from './push_foreground';
import { checkContainsAction, notificationToRoute, onNotificationTap, onOpenedApp } from './push_routing';

export { LEVEL_DIALOG_DELAY_MS, REVIEW_PAGE_NAME } from './push_routing';

/**
 * Push messages turned into what the app does: the foreground listener, the opened-app listener,
 * the tap of the app's own banners, and the one conversion of a push's data. Static operations
 * only; it keeps the local-notifications client it was initialised with.
 */
export class NotificationHelper {
  private static client: LocalNotificationsClient | undefined;
  private static permissionAsked = false;

  /** The one conversion of a push data map; never fails. */
  static convertNotification(data: Record<string, string>): NotificationBodyModel {
    return convertNotification(data);
  }

  static _handleMessageNotification(data: Record<string, string>): NotificationBodyModel {
    return _handleMessageNotification(data);
  }

  static async initialize(client: LocalNotificationsClient, push: PushMessaging = platformPush): Promise<void> {
    NotificationHelper.client = client;
    void client.initialize((payload) => onNotificationTap(payload)).catch(reportCaught('Setting up local notifications'));
    push.onMessage((message) => onForegroundMessage(message, (m) => NotificationHelper.banner(m)));
    push.onMessageOpenedApp((message) => onOpenedApp(message));
    orderAlertService.setLaunchHandler((route) => NotificationHelper.openAppAt(route));
  }

  /** A banner posted for a foreground push; nobody waits for it. */
  private static banner(message: PushMessage): void {
    void NotificationHelper.showNotification(message, NotificationHelper.client ?? platformLocalNotifications).catch(reportCaught('Showing a push banner'));
  }

  /**
   * The order alert's notification was tapped and the app is in front: the route opens on top of
   * the driver's pages, as an opened push opens its order. A starting app opens it once its splash
   * has routed; a signed-out one stays where it is, and the page already on top is not opened twice.
   */
  static openAppAt(route: string): void {
    const current = Nav.currentRoute;
    if (current !== '' && parseRoute(current).path !== RouteHelper.splash) {
      openOverPages(route);
      return;
    }
    const stop = Nav.addObserver((event) => {
      if (event.to === undefined || parseRoute(event.to).path === RouteHelper.splash) return;
      stop();
      // an app that must be updated first opens nothing over that page
      if (parseRoute(event.to).path !== RouteHelper.update) openOverPages(route);
    });
  }

  static checkContainsAction(action: string | undefined): boolean {
    return checkContainsAction(action);
  }

  /** Routing of a ride push by its action; true when a page was opened. */
  static notificationToRoute(body: NotificationBodyModel, options: { formSplash?: boolean } = {}): Promise<boolean> {
    return notificationToRoute(body, options.formSplash ?? false);
  }

  static onNotificationTap(payload: string | undefined): void {
    onNotificationTap(payload);
  }

  static onOpenedApp(message: PushMessage): void {
    onOpenedApp(message);
  }

  /** Posts one banner for a push, with its meaning as the tap payload. */
  static showNotification(message: PushMessage, client: LocalNotificationsClient): Promise<void> {
    return banners.postBanner(message, NotificationHelper.convertNotification(message.data), client);
  }

  static showBigTextNotification = banners.showBigTextNotification;
  static showBigPictureNotificationHiddenLargeIcon = banners.showBigPictureNotificationHiddenLargeIcon;

  /** Asks once per run; whatever the answer, the device's push token is uploaded again. */
  static async requestNotificationPermission(): Promise<boolean> {
    if (NotificationHelper.permissionAsked) return false;
    NotificationHelper.permissionAsked = true;
    let granted: boolean;
    try {
      granted = (await (NotificationHelper.client ?? platformLocalNotifications).requestPermission()) === true;
    } catch (error) {
      reportFailure('Asking for the notification permission', error);
      return false;
    }
    if (Get.isRegistered(AuthController)) await Get.find(AuthController).updateToken();
    return granted;
  }

  /** For tests: the next permission request asks again. */
  static resetForTests(): void {
    NotificationHelper.permissionAsked = false;
    NotificationHelper.client = undefined;
  }
}

function openOverPages(route: string): void {
  if (!(Get.tryFind(AuthController)?.isLoggedIn() ?? false)) return;
  const now = parseRoute(Nav.currentRoute);
  const next = parseRoute(route);
  if (now.path === next.path && now.query['id'] === next.query['id']) return;
  void Nav.toNamed(route);
}

/**
 * Push messages that arrive while the app is in the background or closed: an order, an order
 * assigned to the driver or an order request starts the order alert; every other kind does
 * nothing here.
 */
export async function myBackgroundMessageHandler(
  message: PushMessage,
  { service = orderAlertService, sound }: { service?: ForegroundService; sound?: AlertPlayerFactory } = {},
): Promise<void> {
  debugPrint(`onBackground: ${JSON.stringify(message.data)}`);
  const body = NotificationHelper.convertNotification(message.data);
  // an assignment is an order for this driver: it alerts as one, as it does in the foreground
  const assigned = assignedOrder(message.data);
  const kind = assigned ? NotificationType.order : body.orderNotification;
  if (kind !== NotificationType.order && kind !== NotificationType.order_request) return;
  const orderId = assigned?.orderId ?? body.orderId;
  service.initCommunicationPort();
  await _initService(service);
  await _startService(orderId === undefined ? undefined : String(orderId), kind, service, sound, assigned?.opens);
}
