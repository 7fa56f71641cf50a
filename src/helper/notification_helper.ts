import { Nav } from './navigation/navigation_service';
import { parseRoute } from './navigation/route_query';
import { mainRoute, RouteHelper } from './route_helper';
import { pushMessaging as platformPush } from '../platform/push';
import { PushMessage, PushMessaging } from '../platform/push/push_messaging';
import { LocalNotificationsClient } from '../platform/local_notifications/local_notifications';
import { localNotifications as platformLocalNotifications } from '../platform/local_notifications';
import { DeliveryOfferController } from '../features/delivery_offer/controllers/delivery_offer_controller';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { isJsonObject } from '../util/json_read';
import * as banners from './notification_banners';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { debugPrint, errorText, stackText } from '../util/debug_log';
import { Get } from './service_locator';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import React from 'react';
import { LevelCongratulationsDialogWidget } from '../common/widgets/level_congratulations_dialog_widget';
import { lazyScreen } from './navigation/lazy_screen';
import { _initService, _startService } from './order_alert_service';
import { ForegroundService, orderAlertService } from '../platform/order_alert';
import { AlertPlayerFactory } from '../platform/audio/alert_player';

/** The congratulation waits this long after a level-up, so the level load can land first. */
export const LEVEL_DIALOG_DELAY_MS = 3000;

// the reviews page has no route of its own; this names it in the stack
export const REVIEW_PAGE_NAME = '/review';

// loaded when a review push opens it, so the start-up chunk does not carry the reviews
const ReviewScreen = lazyScreen(() => import('../features/ride_module/review/screens/review_screen'), (m) => m.ReviewScreen);

function parseId(value: string | undefined): number | undefined {
  const text = (value ?? '').trim();
  return /^[-+]?\d+$/.test(text) ? parseInt(text, 10) : undefined;
}

const simpleKinds: Record<string, NotificationType> = {
  cash_collect: NotificationType.general,
  unassign: NotificationType.unassign,
  block: NotificationType.block,
  unblock: NotificationType.unblock,
  otp: NotificationType.otp,
  withdraw: NotificationType.withdraw,
  deliveryman_referral: NotificationType.general,
};

const withOrderId: Record<string, NotificationType> = {
  order_status: NotificationType.order,
  order_request: NotificationType.order_request,
  delivery_order_offer: NotificationType.delivery_order_offer,
  delivery_order_offer_revoked: NotificationType.delivery_order_offer_revoked,
};

// A push's "type" is outside input: "constructor" or "toString" must not find what every object inherits.
function kindIn(table: Record<string, NotificationType>, type: string | undefined): NotificationType | undefined {
  return type !== undefined && Object.prototype.hasOwnProperty.call(table, type) ? table[type] : undefined;
}

/** A new or withdrawn offer: the offer controller asks the server at once. */
function refreshOffer(): void {
  if (Get.isRegistered(DeliveryOfferController)) void Get.find(DeliveryOfferController).refreshCurrentOffer();
}

export class NotificationHelper {
  private static client: LocalNotificationsClient | undefined;
  private static permissionAsked = false;

  /** The one conversion of a push data map; never fails. */
  static convertNotification(data: Record<string, string>): NotificationBodyModel {
    const type = data['type'];
    const withOrder = kindIn(withOrderId, type);
    if (withOrder) return new NotificationBodyModel({ orderNotification: withOrder, orderId: parseId(data['order_id']) });
    if (type === 'message') return NotificationHelper.handleMessageNotification(data);
    if (type === 'ride_request') {
      return new NotificationBodyModel({
        orderNotification: NotificationType.ride_request,
        rideRequestId: data['ride_request_id'],
        action: data['action'],
        nextLevel: data['next_level'],
        rewardAmount: data['reward_amount'],
        rewardType: data['reward_type'] ?? data['reward_Type'],
      });
    }
    return new NotificationBodyModel({ orderNotification: kindIn(simpleKinds, type) ?? NotificationType.general });
  }

  private static handleMessageNotification(data: Record<string, string>): NotificationBodyModel {
    return new NotificationBodyModel({
      orderNotification: NotificationType.message,
      conversationId: parseId(data['conversation_id']),
      type: data['sender_type'] === 'user' ? 'user' : 'vendor',
    });
  }

  static async initialize(client: LocalNotificationsClient, push: PushMessaging = platformPush): Promise<void> {
    NotificationHelper.client = client;
    void client.initialize((payload) => NotificationHelper.onNotificationTap(payload)).catch(() => {});
    push.onMessage((message) => NotificationHelper.onForeground(message));
    push.onMessageOpenedApp((message) => NotificationHelper.onOpenedApp(message));
    orderAlertService.setLaunchHandler((route) => NotificationHelper.openAppAt(route));
  }

  /**
   * The order alert's notification was tapped and the app is in front: it shows the route. A
   * starting app is routed by its splash, and a signed-out one stays where it is.
   */
  static openAppAt(route: string): void {
    const current = Nav.currentRoute;
    if (current === '' || parseRoute(current).path === RouteHelper.splash) return;
    if (!(Get.tryFind(AuthController)?.isLoggedIn() ?? false)) return;
    if (parseRoute(current).path === route) return;
    void Nav.offAllNamed(route);
  }

  static checkContainsAction(action: string | undefined): boolean {
    return (
      action === 'driver_registration_vehicle_request_approved' ||
      action === 'driver_registration_vehicle_request_denied' ||
      action === 'vehicle_update_approved'
    );
  }

  /**
   * Opened from the splash the page replaces the whole stack; otherwise it goes on top. The
   * navigator's promise settles when the page closes, so it is not waited for.
   */
  private static toRoute(formSplash: boolean, route: string): void {
    if (formSplash) void Nav.offAllNamed(route);
    else void Nav.toNamed(route);
  }

  private static toPage(formSplash: boolean, page: React.ReactElement, name: string): void {
    if (formSplash) void Nav.offAll(page, { name });
    else void Nav.to(page, { name });
  }

  /**
   * Routing of ride-side pushes by their action word; true when a page was opened. The ride
   * module is dormant in this app: its rows that only ask the ride controller for data have
   * nothing to show and open nothing, and neither does a record without an action.
   */
  static async notificationToRoute(body: NotificationBodyModel, options: { formSplash?: boolean } = {}): Promise<boolean> {
    const formSplash = options.formSplash ?? false;
    const action = body.action;
    if (action === undefined) return false;
    const profile = () => (Get.isRegistered(ProfileController) ? Get.find(ProfileController).getProfile() : Promise.resolve(undefined));
    switch (action) {
      case 'driver_new_ride_request':
      case 'driver_bid_accepted':
      case 'customer_payment_successful':
      case 'driver_customer_canceled_trip':
      case 'customer_another_driver_assigned':
      case 'driver_tips_from_customer':
      case 'other_safety_problem_resolved':
      case 'other_safety_alert_sent':
        return false;
      case 'other_withdraw_request_rejected':
      case 'other_withdraw_request_approved':
      case 'other_admin_collected_cash':
      case 'other_withdraw_request_reversed':
      case 'other_withdraw_request_settled':
        NotificationHelper.toRoute(formSplash, RouteHelper.cashInHand);
        return true;
      case 'other_review_from_customer':
        NotificationHelper.toPage(formSplash, React.createElement(ReviewScreen, {}), REVIEW_PAGE_NAME);
        return true;
      case 'customer_rejected_bid':
        void Nav.offAllNamed(RouteHelper.getInitialRoute());
        return true;
      case 'identity_image_approved':
      case 'identity_image_rejected':
        if (formSplash) void Nav.offAllNamed(RouteHelper.getInitialRoute());
        return formSplash;
      case 'other_level_up':
        NotificationHelper.loadLevel();
        NotificationHelper.toRoute(formSplash, mainRoute('profile'));
        NotificationHelper.congratulateLater(body.nextLevel ?? '', body.rewardType ?? '', body.rewardAmount ?? '');
        return true;
      default:
        break;
    }
    if (NotificationHelper.checkContainsAction(action)) {
      void profile().catch(() => {});
      if (formSplash) void Nav.offAllNamed(RouteHelper.getInitialRoute());
      return formSplash;
    }
    void Nav.offAllNamed(RouteHelper.initial);
    return true;
  }

  private static loadLevel(): void {
    if (Get.isRegistered(ProfileController)) void Get.find(ProfileController).getProfileLevelInfo();
  }

  private static congratulateLater(nextLevel: string, rewardType: string, rewardAmount: string): void {
    setTimeout(() => {
      void Nav.dialog(React.createElement(LevelCongratulationsDialogWidget, { nextLevel, rewardType, rewardAmount }), { barrierDismissible: false });
    }, LEVEL_DIALOG_DELAY_MS);
  }

  private static _whenDriverLevelUp(message: PushMessage): void {
    NotificationHelper.loadLevel();
    const data = message.data;
    NotificationHelper.congratulateLater(data['next_level'] ?? '', data['reward_type'] ?? '', data['reward_amount'] ?? '');
  }

  /** What a foreground push's "action" asks for, first match only, after its type was handled. */
  private static actionStep(message: PushMessage): void {
    switch (message.data['action']) {
      case 'other_level_up':
        NotificationHelper._whenDriverLevelUp(message);
        break;
      default:
        break;
    }
  }

  private static onForeground(message: PushMessage): void {
    const type = message.data['type'];
    debugPrint(`====> Push received: ${type ?? 'none'}`);
    if (type === 'delivery_order_offer') {
      void NotificationHelper.showNotification(message, NotificationHelper.client ?? platformLocalNotifications).catch((error) =>
        debugPrint(`====> Banner not shown: ${errorText(error)}`),
      );
      refreshOffer();
    } else if (type === 'delivery_order_offer_revoked') {
      refreshOffer();
    }
    NotificationHelper.actionStep(message);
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
      debugPrint(`====> Notification permission request failed: ${errorText(error)}`);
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

  /** The driver tapped a banner the app posted; its payload is the push's meaning as JSON. */
  static onNotificationTap(payload: string | undefined): void {
    if (payload === undefined || payload === '') return;
    try {
      const json: unknown = JSON.parse(payload);
      if (!isJsonObject(json)) throw new Error('the payload is not a JSON object');
      const body = NotificationBodyModel.fromJson(json);
      if (body.orderNotification === NotificationType.ride_request) {
        void NotificationHelper.notificationToRoute(body, { formSplash: false });
        return;
      }
      if (body.orderNotification === NotificationType.order) {
        void Nav.toNamed(RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
        return;
      }
      if (body.orderNotification === NotificationType.order_request) {
        void Nav.toNamed(mainRoute('order-request'));
        return;
      }
      NotificationHelper.routeByKind(body);
    } catch (error) {
      debugPrint(`Notification tap handling error: ${errorText(error)}\n${stackText(error)}`);
    }
  }

  /** The driver opened the app from the platform's own notification. */
  static onOpenedApp(message: PushMessage): void {
    if (Object.keys(message.data).length === 0) return;
    try {
      const body = NotificationHelper.convertNotification(message.data);
      if (message.data['type'] === 'ride_request') {
        void NotificationHelper.notificationToRoute(body, { formSplash: true });
        return;
      }
      switch (body.orderNotification) {
        case NotificationType.order: {
          const id = parseId(message.data['order_id']);
          if (id === undefined) throw new Error(`order_id "${message.data['order_id'] ?? ''}" is not a number`);
          void Nav.toNamed(RouteHelper.getOrderDetailsRoute(id, { fromNotification: true }));
          break;
        }
        default:
          NotificationHelper.routeByKind(body);
          break;
      }
    } catch (error) {
      debugPrint(`Notification open-app handling error: ${errorText(error)}\n${stackText(error)}`);
    }
  }

  /** What an opened push and a tapped banner share, by the push's kind. */
  private static routeByKind(body: NotificationBodyModel): void {
    switch (body.orderNotification) {
      case NotificationType.block:
      case NotificationType.unblock:
        void Nav.offAllNamed(RouteHelper.signIn);
        break;
      case NotificationType.message:
        void Nav.toNamed(RouteHelper.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true }));
        break;
      case NotificationType.withdraw:
        void Nav.toNamed(RouteHelper.cashInHand);
        break;
      case NotificationType.general:
        void Nav.toNamed(RouteHelper.getNotificationRoute({ fromNotification: true }));
        break;
      case NotificationType.delivery_order_offer:
      case NotificationType.delivery_order_offer_revoked:
        refreshOffer();
        break;
      default:
        break;
    }
  }
}

/**
 * Push messages that arrive while the app is in the background or closed: an order or an order
 * request starts the order alert; every other kind does nothing here.
 */
export async function myBackgroundMessageHandler(
  message: PushMessage,
  { service = orderAlertService, sound }: { service?: ForegroundService; sound?: AlertPlayerFactory } = {},
): Promise<void> {
  debugPrint(`onBackground: ${JSON.stringify(message.data)}`);
  const body = NotificationHelper.convertNotification(message.data);
  const kind = body.orderNotification;
  if (kind !== NotificationType.order && kind !== NotificationType.order_request) return;
  service.initCommunicationPort();
  await _initService(service);
  await _startService(body.orderId === undefined ? undefined : String(body.orderId), kind, service, sound);
}
