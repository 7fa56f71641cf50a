import React from 'react';
import { isDeliveryManActive } from '../features/dashboard/screens/is_delivery_man_active';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { DeliveryOfferController } from '../features/delivery_offer/controllers/delivery_offer_controller';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { PushMessage } from '../platform/push/push_messaging';
import { reportError, errorText, stackText } from '../util/debug_log';
import { isJsonObject } from '../util/json_read';
import { lazyDialog } from './navigation/lazy_dialog';
import { lazyScreen } from './navigation/lazy_screen';
import { Nav } from './navigation/navigation_service';
import { convertNotification, parseId } from './push_conversion';
import { mainRoute, RouteHelper } from './route_helper';
import { Get } from './service_locator';
import { SignOutSteps } from './cross_feature_sources';

// Where a push takes the driver: opened from the platform's notification, tapped as the app's
// own banner, or routed by a ride push's action word. Push handlers never show an error: a
// failure is logged with a fixed prefix and the app stays where it was.

/** The congratulation waits this long after a level-up, so the level load can land first. */
export const LEVEL_DIALOG_DELAY_MS = 3000;

// the reviews and the wallet pages have no route of their own here; these name them in the stack
export const REVIEW_PAGE_NAME = '/review';
export const RIDE_DETAILS_PAGE_NAME = '/ride-details';
export const MAP_PAGE_NAME = '/MapScreen';

// loaded when a push opens them, so the start-up chunk carries no screen
const ReviewScreen = lazyScreen(() => import('../features/ride_module/review/screens/review_screen'), (m) => m.ReviewScreen);
const RideDetailsScreen = lazyScreen(() => import('../features/ride_module/ride_order/screens/ride_details_screen'), (m) => m.RideDetailsScreen);
const MapScreen = lazyScreen(() => import('../features/ride_module/map/screens/map_screen'), (m) => m.MapScreen);

// only a level push opens it, seldom and never at start-up
export const LevelCongratulationsDialog = lazyDialog(
  () => import('../common/widgets/level_congratulations_dialog_widget'),
  (m) => m.LevelCongratulationsDialogWidget,
);

const rides = () => Get.tryFind(RideController);
const profile = () => Get.tryFind(ProfileController);

/** A new or withdrawn offer: the offer controller asks the server at once. */
export function refreshOffer(): void {
  void Get.tryFind(DeliveryOfferController)?.refreshCurrentOffer();
}

export function loadLevel(): void {
  void profile()?.getProfileLevelInfo();
}

/** The level-up dialog, 3 s later, over whatever is on screen then; a tap outside keeps it. */
export function congratulateLater(nextLevel: string, rewardType: string, rewardAmount: string): void {
  // the dialog's chunk comes during the wait (quiet: the dialog fetches it again as it opens)
  void LevelCongratulationsDialog.preload().catch(() => {});
  setTimeout(() => {
    void Nav.dialog(React.createElement(LevelCongratulationsDialog, { nextLevel, rewardType, rewardAmount }), { barrierDismissible: false });
  }, LEVEL_DIALOG_DELAY_MS);
}

/** Replaces the whole stack with the page (from the splash), else puts it on top; waits until it stands. */
export async function _toRoute(formSplash: boolean, page: React.ReactElement, name: string): Promise<void> {
  if (formSplash) void Nav.offAll(page, { name });
  else void Nav.to(page, { name });
}

export const rideDetailsPage = (rideRequestId: string) => React.createElement(RideDetailsScreen, { rideRequestId });

/** Clears the stack for the ride details of a push; a push without its ride request has nothing to show. */
export function replaceWithRideDetails(rideRequestId: string | undefined): boolean {
  if (rideRequestId === undefined || rideRequestId === '') return false;
  void Nav.offAll(rideDetailsPage(rideRequestId), { name: RIDE_DETAILS_PAGE_NAME });
  return true;
}

export function replaceWithDashboard(): void {
  void Nav.offAllNamed(RouteHelper.getInitialRoute());
}

/**
 * Routing of a ride push by its action word; true when a page was opened. The ride side is
 * dormant: its loads answer at once with nothing, so its rows that wait for a 200 open nothing,
 * and a record without an action routes nowhere.
 */
export async function notificationToRoute(body: NotificationBodyModel, formSplash: boolean): Promise<boolean> {
  const action = body.action;
  const ride = rides();
  switch (action) {
    case 'driver_new_ride_request': {
      await ride?.ongoingTripList();
      const reload = await ride?.ongoingTripList();
      if (reload?.statusCode !== 200) return false;
      await ride?.getPendingRideRequestList();
      await _toRoute(formSplash, React.createElement(MapScreen, { fromScreen: 'home' }), MAP_PAGE_NAME);
      return true;
    }
    case 'driver_bid_accepted':
      await ride?.getRideDetails(body.rideRequestId);
      return false;
    case 'customer_payment_successful':
      await ride?.getRideDetails(body.rideRequestId);
      return replaceWithRideDetails(body.rideRequestId);
    case 'driver_customer_canceled_trip':
    case 'customer_another_driver_assigned': {
      const pending = await ride?.getPendingRideRequestList();
      if (pending?.statusCode !== 200) return false;
      replaceWithDashboard();
      return true;
    }
    case undefined:
      return false;
    default:
      break;
  }
  if (checkContainsAction(action)) {
    void profile()?.getProfile();
    if (formSplash) replaceWithDashboard();
    return formSplash;
  }
  switch (action) {
    case 'other_withdraw_request_rejected':
    case 'other_withdraw_request_approved':
    case 'other_admin_collected_cash':
    case 'other_withdraw_request_reversed':
    case 'other_withdraw_request_settled':
      if (formSplash) void Nav.offAllNamed(RouteHelper.cashInHand);
      else void Nav.toNamed(RouteHelper.cashInHand);
      return true;
    case 'customer_rejected_bid':
      replaceWithDashboard();
      return true;
    case 'other_review_from_customer':
      await _toRoute(formSplash, React.createElement(ReviewScreen, {}), REVIEW_PAGE_NAME);
      return true;
    case 'identity_image_approved':
    case 'identity_image_rejected':
      if (formSplash) replaceWithDashboard();
      return formSplash;
    case 'other_level_up':
      loadLevel();
      if (formSplash) void Nav.offAllNamed(mainRoute('profile'));
      else void Nav.toNamed(mainRoute('profile'));
      congratulateLater(body.nextLevel ?? '', body.rewardType ?? '', body.rewardAmount ?? '');
      return true;
    case 'driver_tips_from_customer':
      if (body.rideRequestId === undefined) return false;
      await _toRoute(formSplash, rideDetailsPage(body.rideRequestId), RIDE_DETAILS_PAGE_NAME);
      return true;
    case 'other_safety_problem_resolved':
    case 'other_safety_alert_sent':
      await ride?.getRideDetails(body.rideRequestId);
      return false;
    default:
      void Nav.offAllNamed(RouteHelper.initial);
      return true;
  }
}

export function checkContainsAction(action: string | undefined): boolean {
  return action === 'driver_registration_vehicle_request_approved' || action === 'driver_registration_vehicle_request_denied' || action === 'vehicle_update_approved';
}

const isSignedIn = () => Get.isRegistered(AuthController) && Get.find(AuthController).isLoggedIn();

/** What an opened push and a tapped banner share, by the push's kind. */
function routeByKind(body: NotificationBodyModel): void {
  switch (body.orderNotification) {
    case NotificationType.block: {
      // the one sign-out, as the same push does while the dashboard is open
      const signOut = Get.tryFind(SignOutSteps);
      if (signOut) void signOut.signOut();
      else void Nav.offAllNamed(RouteHelper.signIn);
      break;
    }
    case NotificationType.unblock:
      // a driver let back in who is still signed in stays where he is
      if (!isSignedIn()) void Nav.offAllNamed(RouteHelper.signIn);
      break;
    case NotificationType.unassign:
      void Nav.toNamed(mainRoute(1));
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
      // otp: nothing
      break;
  }
}

/** The driver opened the app from the platform's own notification. */
export function onOpenedApp(message: PushMessage): void {
  if (Object.keys(message.data).length === 0) return;
  try {
    const body = convertNotification(message.data);
    if (message.data['type'] === 'ride_request') {
      void notificationToRoute(body, true);
      return;
    }
    switch (body.orderNotification) {
      case NotificationType.order: {
        const id = parseId(message.data['order_id']);
        if (id === undefined) throw new Error(`order_id "${message.data['order_id'] ?? ''}" is not a number`);
        void Nav.toNamed(RouteHelper.getOrderDetailsRoute(id, { fromNotification: true }));
        break;
      }
      case NotificationType.order_request:
        if (isDeliveryManActive()) void Nav.toNamed(mainRoute('order-request'));
        break;
      default:
        routeByKind(body);
        break;
    }
  } catch (error) {
    reportError(`Notification open-app handling error: ${errorText(error)}\n${stackText(error)}`, error);
  }
}

/** The driver tapped a banner the app posted; its payload is the push's meaning as JSON. */
export function onNotificationTap(payload: string | undefined): void {
  if (payload === undefined || payload === '') return;
  try {
    const json: unknown = JSON.parse(payload);
    if (!isJsonObject(json)) throw new Error('the payload is not a JSON object');
    const body = NotificationBodyModel.fromJson(json);
    switch (body.orderNotification) {
      case NotificationType.ride_request:
        void notificationToRoute(body, false);
        break;
      case NotificationType.order:
        // an order page without its order would only show an error
        if (body.orderId === undefined) throw new Error('the order banner carries no order id');
        void Nav.toNamed(RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
        break;
      case NotificationType.order_request:
        void Nav.toNamed(mainRoute('order-request'));
        break;
      default:
        routeByKind(body);
        break;
    }
  } catch (error) {
    reportError(`Notification tap handling error: ${errorText(error)}\n${stackText(error)}`, error);
  }
}
