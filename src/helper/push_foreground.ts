import { NotificationController } from '../features/notification/controllers/notification_controller';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { playAlertOnce } from '../platform/audio';
import { PushMessage } from '../platform/push/push_messaging';
import { debugPrint, reportCaught, reportFailure } from '../util/debug_log';
import { ChatMessagesSource, OrderListsRefresher } from './cross_feature_sources';
import { Nav } from './navigation/navigation_service';
import { parseId } from './push_conversion';
import { checkContainsAction, congratulateLater, loadLevel, refreshOffer, replaceWithDashboard, replaceWithRideDetails } from './push_routing';
import { RideHelper } from './ride_helper';
import { Get } from './service_locator';

// A push that arrives while the app is in the foreground: first its type (a banner, reloads, the
// chat), then its action word. Nothing here is awaited by the push stream, and nothing shows an
// error: a value a row needs that is missing ends that push's handling.

export type ShowBanner = (message: PushMessage) => void;

/** Kinds the dashboard's own listener takes; this one leaves them alone. */
const DASHBOARD_TYPES = new Set(['assign', 'new_order', 'order_request', 'delivery_order_offer', 'delivery_order_offer_revoked']);

/** The sound of a new ride request: "notification.mp3" once, on a player of its own. */
export const rideRequestSound = { play: (): void => playAlertOnce() };

const rides = () => Get.tryFind(RideController);
const profile = () => Get.tryFind(ProfileController);
const isLoggedIn = () => Get.tryFind(AuthController)?.isLoggedIn() ?? false;

/** The channel counts as down when its status says so or was never set, or the configuration turns it off. */
export function isChannelDown(): boolean {
  const splash = Get.tryFind(SplashController);
  const status = splash?.pusherStatus;
  if (status === undefined || status === 'Disconnected') return true;
  return splash?.configModel !== undefined && splash.configModel.websocketStatus === false;
}

function logChannel(): void {
  debugPrint(`Connected =====> Connection get from Notification/ Current Pusher Status=====> ${Get.tryFind(SplashController)?.pusherStatus}`);
}

/** Running orders page 1, the counts last asked for, the offered orders and the inbox; none awaited. */
function reloadAll(): void {
  const orders = Get.tryFind(OrderListsRefresher);
  if (orders) {
    void orders.getRunningOrders(1, { status: 'all' });
    void orders.getOrderCount(orders.orderCountType);
    void orders.getLatestOrders();
  }
  void Get.tryFind(NotificationController)?.getNotificationList();
}

/** The chat body of a message push: the peer by its sender kind (0 marks it), the conversation parsed. */
function chatBody(data: Record<string, string>, conversationId: number): NotificationBodyModel {
  const sender = data['sender_type'];
  return new NotificationBodyModel({
    orderNotification: NotificationType.message,
    customerId: sender === 'user' ? 0 : undefined,
    vendorId: sender === 'vendor' ? 0 : undefined,
    adminId: sender === 'admin' ? 0 : undefined,
    conversationId,
  });
}

/** A message for the conversation on screen reloads it instead of announcing it. */
async function onChatScreen(message: PushMessage, showBanner: ShowBanner): Promise<void> {
  if (!isLoggedIn()) return;
  const chat = Get.tryFind(ChatMessagesSource);
  if (!chat) {
    showBanner(message);
    return;
  }
  await chat.getConversationList(1);
  const open = chat.messageModel;
  if (!open) return;
  const pushed = message.data['conversation_id'];
  if (String(open.conversation?.id) !== String(pushed)) {
    showBanner(message);
    return;
  }
  const id = parseId(pushed);
  if (id === undefined) return;
  await chat.getMessages(1, chatBody(message.data, id), undefined, id);
}

function typeStep(message: PushMessage, showBanner: ShowBanner): void {
  const type = message.data['type'];
  const route = Nav.currentRoute;
  if (type === 'message' && route.startsWith('/chat-screen')) {
    void onChatScreen(message, showBanner).catch(reportCaught('Refreshing the open chat for a push'));
  } else if (type === 'message' && route.startsWith('/conversation-list-screen')) {
    if (isLoggedIn()) void Get.tryFind(ChatMessagesSource)?.getConversationList(1);
    showBanner(message);
  } else if (type === 'otp' || type === 'deliveryman_referral') {
    showBanner(message);
  } else if (type === 'delivery_order_offer') {
    showBanner(message);
    refreshOffer();
  } else if (type === 'delivery_order_offer_revoked') {
    refreshOffer();
  } else if (type === undefined || !DASHBOARD_TYPES.has(type)) {
    showBanner(message);
    reloadAll();
  }
}

export function _whenDriverLevelUp(message: PushMessage): void {
  loadLevel();
  const data = message.data;
  congratulateLater(data['next_level'] ?? '', data['reward_type'] ?? '', data['reward_amount'] ?? '');
}

/** A new ride request: the alert once; the ride side's reload never gives the 200 that would open the map. */
export async function _whenNewRequestFound(message: PushMessage): Promise<void> {
  const ride = rides();
  await ride?.ongoingTripList();
  await ride?.getPendingRideRequestList();
  rideRequestSound.play();
  const requestId = message.data['ride_request_id'];
  if (requestId === undefined) return;
  await ride?.ongoingTripList();
}

export async function _whenRideComplete(message: PushMessage): Promise<void> {
  await rides()?.getRideDetails(message.data['ride_request_id']);
}

export async function _whenCustomerBidAccept(message: PushMessage): Promise<void> {
  const ride = rides();
  await ride?.ongoingTripList();
  await ride?.getRideDetails(message.data['ride_request_id']);
}

export async function _whenRidePaymentSuccess(message: PushMessage): Promise<void> {
  await rides()?.ongoingTripList();
  const requestId = message.data['ride_request_id'];
  if (requestId !== undefined) await RideHelper.navigateToNextScreen(requestId);
}

export async function _whenCustomerCancelTrip(message: PushMessage, { isAnotherDriverAssigned = false } = {}): Promise<void> {
  const ride = rides();
  if (message.data['ride_request_id'] !== undefined) {
    await ride?.ongoingTripList();
    await ride?.getPendingRideRequestList();
    return;
  }
  // without the push's ride request, another driver's assignment has no ride page to open
  if (!isAnotherDriverAssigned) await ride?.getPendingRideRequestList();
}

interface ActionRow {
  matches(action: string | undefined, data: Record<string, string>, channelDown: boolean): boolean;
  run(message: PushMessage): void | Promise<unknown>;
}

const is =
  (...actions: string[]) =>
  (action: string | undefined) =>
    action !== undefined && actions.includes(action);
const whileDown =
  (...actions: string[]) =>
  (action: string | undefined, _data: Record<string, string>, down: boolean) =>
    down && is(...actions)(action);
const logged = (run: (m: PushMessage) => void | Promise<unknown>) => (m: PushMessage) => {
  logChannel();
  return run(m);
};
const reloadProfile = () => profile()?.getProfile();

// The action word's table, first match only; rows marked "while down" apply only while the channel is down.
const ACTIONS: ActionRow[] = [
  { matches: whileDown('driver_new_ride_request'), run: logged(_whenNewRequestFound) },
  { matches: whileDown('driver_trip_request_canceled'), run: () => rides()?.getPendingRideRequestList() },
  { matches: is('trip_completed'), run: _whenRideComplete },
  { matches: is('driver_bid_accepted'), run: _whenCustomerBidAccept },
  { matches: is('coupon_removed', 'coupon_applied'), run: (m) => (m.data['ride_request_id'] === undefined ? undefined : rides()?.ongoingTripList()) },
  { matches: (a, d) => a === 'payment_successful' && d['type'] === 'ride_request', run: _whenRidePaymentSuccess },
  { matches: whileDown('driver_customer_canceled_trip'), run: logged((m) => _whenCustomerCancelTrip(m)) },
  { matches: is('another_driver_assigned'), run: (m) => _whenCustomerCancelTrip(m, { isAnotherDriverAssigned: true }) },
  { matches: whileDown('customer_trip_completed', 'customer_trip_canceled'), run: logged((m) => void replaceWithRideDetails(m.data['ride_request_id'])) },
  {
    matches: (a, d) => d['type'] !== 'message' && checkContainsAction(a),
    run: async () => {
      if (await reloadProfile()) replaceWithDashboard();
    },
  },
  { matches: is('customer_rejected_bid'), run: replaceWithDashboard },
  { matches: is('identity_image_approved', 'identity_image_rejected'), run: reloadProfile },
  { matches: is('other_level_up'), run: _whenDriverLevelUp },
  {
    matches: is('other_withdraw_request_rejected', 'other_withdraw_request_approved', 'other_withdraw_request_settled', 'other_admin_collected_cash'),
    run: reloadProfile,
  },
  { matches: is('trip_canceled'), run: replaceWithDashboard },
  { matches: is('other_referral_reward_received', 'other_safety_problem_resolved'), run: () => undefined },
  { matches: whileDown('customer_payment_successful'), run: logged((m) => rides()?.getRideDetails(m.data['ride_request_id'])) },
  { matches: whileDown('customer_another_driver_assigned'), run: logged(replaceWithDashboard) },
];

function actionStep(message: PushMessage, channelDown: boolean): void {
  const row = ACTIONS.find((r) => r.matches(message.data['action'], message.data, channelDown));
  if (!row) return;
  try {
    void Promise.resolve(row.run(message)).catch(reportCaught(`Acting on the push "${message.data['action']}"`));
  } catch (error) {
    // a row that fails ends this push's handling
    reportFailure(`Acting on the push "${message.data['action']}"`, error);
  }
}

/** The app-wide foreground listener. */
export function onForegroundMessage(message: PushMessage, showBanner: ShowBanner): void {
  const channelDown = isChannelDown();
  debugPrint(`====> Push received: ${message.data['type'] ?? 'none'}`);
  typeStep(message, showBanner);
  actionStep(message, channelDown);
}
