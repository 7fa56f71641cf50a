/*
 * Checks how pushes are handled in the foreground, when opened from the platform's notification,
 * when their banner is tapped, and in the background. Except for the background cases, a test
 * builds a fresh set of recording fakes, sends a push or tap through the listeners that
 * NotificationHelper registered, and compares one ordered list of calls with the expected one.
 * Navigation and controller calls share that list, so order is checked as well as presence.
 * Banners are counted separately, by the local notifications fake. The route a test starts on sits
 * on the real Nav stack, because the handlers branch on it.
 */
import React from 'react';
import { fakeLocalNotifications } from '../../test/support/fake_local_notifications';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { DeliveryOfferController } from '../features/delivery_offer/controllers/delivery_offer_controller';
import { NotificationController } from '../features/notification/controllers/notification_controller';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { ConfigModel } from '../common/models/config_model';
import { ApiResponse } from '../api/api_response';
import { WebForegroundService } from '../platform/order_alert/web_foreground_service';
import { PushListener, PushMessaging } from '../platform/push/push_messaging';
import { setDebugSink } from '../util/debug_log';
import { ChatMessagesSource, OrderListsRefresher, SignOutSteps } from './cross_feature_sources';
import { Nav } from './navigation/navigation_service';
import { myBackgroundMessageHandler, NotificationHelper } from './notification_helper';
import { convertNotification } from './push_conversion';
import { rideRequestSound } from './push_foreground';
import { RouteHelper } from './route_helper';
import { Get } from './service_locator';

/**
 * Leaving a field out is not the same as passing undefined. For pusherStatus and profile an
 * explicit undefined is kept, while an omitted one gets the working default: "Connected", and a
 * profile with id 1.
 */
interface WorldOptions {
  signedIn?: boolean;
  active?: number;
  pusherStatus?: string;
  websocketStatus?: boolean;
  route?: string;
  /**
   * Omitted or null registers no chat source at all. An empty object registers one with no
   * conversation loaded, and openConversation gives the id of the loaded one.
   */
  chat?: { openConversation?: number | string } | null;
  profile?: object | undefined;
}

/** The app's push handling with recording stand-ins for every controller it reaches. */
async function world(options: WorldOptions = {}) {
  // The service locator, the notification helper and Nav hold state shared by the whole module, so
  // it is cleared here. Some tests build several worlds in a row, and each must start empty.
  Get.reset();
  NotificationHelper.resetForTests();
  Nav.configure([], () => <></>);
  Nav.reset();
  // Runs before the spies below are installed, so the starting page lands on the real stack, sets
  // the current route and leaves no entry in calls.
  if (options.route) void Nav.to(<></>, { name: options.route });
  const calls: string[] = [];
  // The returned promise never settles, like a page or dialog that stays open. A handler that
  // awaited the navigation would stop there, and its later calls would be absent from the list.
  const record = (what: string) => (calls.push(what), new Promise<unknown>(() => {}));
  // Spying again on a method that is already spied replaces its implementation, so a second world
  // in the same test records into its own list. Nav.offNamed is left real, which the splash test
  // relies on to change the route.
  jest.spyOn(Nav, 'toNamed').mockImplementation((r) => record(`push ${r}`));
  jest.spyOn(Nav, 'offAllNamed').mockImplementation((r) => record(`clear ${r}`));
  jest.spyOn(Nav, 'to').mockImplementation((_p, { name }) => record(`push ${name}`));
  jest.spyOn(Nav, 'offAll').mockImplementation((_p, { name }) => record(`clear ${name}`));
  jest.spyOn(Nav, 'dialog').mockImplementation(() => record('dialog'));
  // Unlike record, this resolves at once, so handlers that await a controller call carry on to
  // their next step.
  const done = async (what: string) => void calls.push(what);
  // The "history" count type is deliberately not the "all" used for running orders: "count
  // history" in the results shows that the reload asks for the type last used.
  Get.put(OrderListsRefresher, {
    orderCountType: 'history',
    getRunningOrders: (offset: number, o?: { status?: string }) => done(`running ${offset} ${o?.status}`),
    getOrderCount: (type: string) => done(`count ${type}`),
    getLatestOrders: () => done('latest'),
  });
  Get.put(NotificationController, { getNotificationList: () => done('inbox') } as unknown as NotificationController);
  Get.put(SignOutSteps, { signOut: () => done('sign-out') });
  Get.put(DeliveryOfferController, { refreshCurrentOffer: () => done('offer') } as unknown as DeliveryOfferController);
  // The "in" check keeps an explicit undefined, which is how a test makes the profile reload come
  // back with nothing.
  const profile = 'profile' in options ? options.profile : { id: 1 };
  Get.put(ProfileController, {
    profileModel: { active: options.active ?? 1 },
    getProfile: async () => (calls.push('profile'), profile),
    getProfileLevelInfo: () => done('level'),
  } as unknown as ProfileController);
  Get.put(AuthController, { isLoggedIn: () => options.signedIn ?? true, updateToken: async () => {} } as unknown as AuthController);
  // The same "in" check applies to the channel status: undefined must reach isChannelDown as a
  // status never set, and not be turned into "Connected".
  Get.put(SplashController, {
    pusherStatus: 'pusherStatus' in options ? options.pusherStatus : 'Connected',
    configModel: new ConfigModel({ websocketStatus: options.websocketStatus ?? true }),
  } as unknown as SplashController);
  Get.put(RideController, {
    ongoingTripList: async () => (calls.push('ride ongoing'), ApiResponse.alreadyShown()),
    getPendingRideRequestList: async () => void calls.push('ride pending'),
    getRideDetails: async (id?: string) => void calls.push(`ride details ${id}`),
  } as unknown as RideController);
  // With nothing registered, tryFind finds no chat source, and the handler takes its path without
  // the chat side.
  if (options.chat !== null && options.chat !== undefined) {
    const chat = options.chat;
    Get.put(ChatMessagesSource, {
      messageModel: 'openConversation' in chat ? { conversation: { id: chat.openConversation } } : undefined,
      getConversationList: (page: number) => done(`chat list ${page}`),
      getMessages: (page: number, body: NotificationBodyModel, _user: unknown, id: number) => done(`chat messages ${page} ${id} ${JSON.stringify(body.toJson())}`),
    });
  }
  // Filled while NotificationHelper.initialize runs. The helpers below call these listeners
  // without a check, so world must have awaited initialize before a test can send anything.
  const listeners: { foreground?: PushListener; opened?: PushListener } = {};
  const push = {
    onMessage: (l: PushListener) => ((listeners.foreground = l), () => {}),
    onMessageOpenedApp: (l: PushListener) => ((listeners.opened = l), () => {}),
  } as unknown as PushMessaging;
  const local = fakeLocalNotifications();
  await NotificationHelper.initialize(local.client, push);
  // The listeners start async work without returning it, so a test has nothing to await. Eight
  // microtask turns let the longest chain finish, such as the three awaited ride calls of a new
  // request. Promises alone are used, so this still works under fake timers.
  const settle = async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  };
  return {
    calls,
    // A function and not a number, so the count is read when the test asks and not when the world
    // is built.
    banners: () => local.shown.length,
    foreground: async (data: Record<string, string>) => {
      listeners.foreground!({ data });
      await settle();
    },
    opened: async (data: Record<string, string>) => {
      listeners.opened!({ data });
      await settle();
    },
    tap: async (payload: string | undefined) => {
      local.tap(payload);
      await settle();
    },
  };
}

/**
 * The four reloads in the order reloadAll starts them. The action tests cut off this many leading
 * calls to see what the action row added, which works because the type step runs before the action
 * step.
 */
const GENERIC = ['running 1 all', 'count history', 'latest', 'inbox'];
const INBOX = ['push /notification?from=true'];
/**
 * Built with the app's own route builder, so the table checks that the push leads to this route
 * and its arguments, not how the route is spelled.
 */
const chatRoute = RouteHelper.getChatRoute(convertNotification({ type: 'message', conversation_id: '12', sender_type: 'user' }), { conversationId: 12, fromNotification: true });
const DETAILS_77 = ['push /order-details?id=77&from=true&from_location_screen=null'];

// Restores the Nav spies, ends the fake timers that one test turns on, and drops log sinks that
// still point at a finished test's array.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setDebugSink(() => {});
});

// The summary of the handling by "type": what the foreground listener does (banners and calls),
// where an opened push and a tapped banner go, and whether the background starts the alert.
describe.each<[string, Record<string, string>, { banners: number; calls: string[] }, string[], string[], boolean]>([
  ['order_status', { order_id: '77' }, { banners: 1, calls: GENERIC }, DETAILS_77, DETAILS_77, true],
  ['order_request', { order_id: '77' }, { banners: 0, calls: [] }, ['push /main?page=order-request'], ['push /main?page=order-request'], true],
  ['message', { conversation_id: '12', sender_type: 'user' }, { banners: 1, calls: GENERIC }, [`push ${chatRoute}`], [`push ${chatRoute}`], false],
  ['block', {}, { banners: 1, calls: GENERIC }, ['sign-out'], ['sign-out'], false],
  // a signed-in driver let back in stays where he is
  ['unblock', {}, { banners: 1, calls: GENERIC }, [], [], false],
  ['otp', {}, { banners: 1, calls: [] }, [], [], false],
  ['unassign', {}, { banners: 1, calls: GENERIC }, ['push /main?page=order-request'], ['push /main?page=order-request'], false],
  ['withdraw', {}, { banners: 1, calls: GENERIC }, ['push /cash-in-hand'], ['push /cash-in-hand'], false],
  ['cash_collect', {}, { banners: 1, calls: GENERIC }, INBOX, INBOX, false],
  ['deliveryman_referral', {}, { banners: 1, calls: [] }, INBOX, INBOX, false],
  ['ride_request', { ride_request_id: '17' }, { banners: 1, calls: GENERIC }, [], [], false],
  ['delivery_order_offer', { order_id: '2001' }, { banners: 1, calls: ['offer'] }, ['offer'], ['offer'], false],
  ['delivery_order_offer_revoked', { order_id: '2001' }, { banners: 0, calls: ['offer'] }, ['offer'], ['offer'], false],
  // an assignment is an order for this driver: in the background it starts the alert as one
  ['assign', { order_id: '77' }, { banners: 0, calls: [] }, INBOX, INBOX, true],
  ['new_order', { order_id: '77' }, { banners: 0, calls: [] }, INBOX, INBOX, false],
  ['something_else', {}, { banners: 1, calls: GENERIC }, INBOX, INBOX, false],
])('a "%s" push', (type, extra, foreground, opened, tapped, background) => {
  const data = { type, ...extra };

  // The title is computed from the row, so the test report reads as the summary table itself.
  test(`in the foreground: ${foreground.banners} banner(s), then ${foreground.calls.join(', ') || 'nothing'}`, async () => {
    const w = await world();
    await w.foreground(data);
    expect(w.banners()).toBe(foreground.banners);
    expect(w.calls).toEqual(foreground.calls);
  });

  test(`opened from the platform's notification: ${opened.join(', ') || 'nothing'}`, async () => {
    const w = await world();
    await w.opened(data);
    expect(w.calls).toEqual(opened);
  });

  test(`its banner tapped: ${tapped.join(', ') || 'nothing'}`, async () => {
    const w = await world();
    // The payload goes through conversion, JSON text and fromJson, so a kind or id lost on the way
    // would show up as a different route.
    await w.tap(JSON.stringify(convertNotification(data).toJson()));
    expect(w.calls).toEqual(tapped);
  });

  // Needs no world: the background handler is given its own alert service and a silent sound, and
  // the running state of that service is the result.
  test(`in the background: ${background ? 'the order alert starts' : 'nothing starts'}`, async () => {
    const service = new WebForegroundService(() => {});
    await myBackgroundMessageHandler({ data }, { service, sound: () => ({ stop: async () => {}, play: async () => {}, dispose: () => {} }) });
    expect(await service.isRunningService()).toBe(background);
    // Ends an alert that the row may have started, so that it does not outlive the test.
    await service.stopService();
  });
});

// A missing type falls into the last branch of the foreground's type step, the same one an unknown
// type takes, and therefore reloads everything.
test('a push without a "type" is handled as any other type in the foreground and opens the inbox', async () => {
  const w = await world();
  await w.foreground({ title: 'مرحبا' });
  expect(w.banners()).toBe(1);
  expect(w.calls).toEqual(GENERIC);
  // Emptied in place because the recorders hold this very array; a new array would stay empty
  // whatever was called.
  w.calls.length = 0;
  await w.opened({ title: 'مرحبا' });
  expect(w.calls).toEqual(INBOX);
});

describe('opened pushes and tapped banners, their edges', () => {
  // The counterpart of the table's "unblock" row, where the driver is signed in and nothing opens.
  test('an opened "unblock" while signed out opens sign-in', async () => {
    const w = await world({ signedIn: false });
    await w.opened({ type: 'unblock' });
    expect(w.calls).toEqual(['clear /sign-in']);
  });

  // parseId gives undefined for both, which makes onOpenedApp throw inside its own try block. The
  // error becomes one log line, and the navigation after it is never reached.
  test.each([
    ['a non-numeric', { type: 'order_status', order_id: 'x77' }],
    ['an absent', { type: 'order_status' }],
  ])('an opened order push with %s order id is logged and opens nothing', async (_name, data) => {
    const w = await world();
    const lines: string[] = [];
    // Set after the world is built, so lines logged during set-up are not collected.
    setDebugSink((l) => lines.push(l));
    await w.opened(data);
    expect(w.calls).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Notification open-app handling error: '))).toHaveLength(1);
  });

  test('a tapped order banner without an order id is logged and opens nothing', async () => {
    const w = await world();
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    // Written by hand to give an order kind with a null id. The tap handler throws before it
    // builds a route and catches the error itself.
    await w.tap(JSON.stringify({ order_notification: 'NotificationType.order', order_id: null }));
    expect(w.calls).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Notification tap handling error: '))).toHaveLength(1);
  });

  test('an opened order request while the driver is offline shows the offline notice and opens nothing; its tapped banner opens the requests', async () => {
    // Switched on before the push is sent, so a timer started by its handling is a fake one and
    // runs only when the test advances the clock.
    jest.useFakeTimers();
    const w = await world({ active: 0 });
    await w.opened({ type: 'order_request', order_id: '5' });
    jest.advanceTimersByTime(1);
    expect(w.calls).toEqual(['dialog']);
    // The tap path opens the requests without asking whether the driver is active, so the same
    // offline driver gets the page here. The earlier "dialog" stays in the list because it is not
    // cleared.
    await w.tap(JSON.stringify(convertNotification({ type: 'order_request', order_id: '5' }).toJson()));
    expect(w.calls).toEqual(['dialog', 'push /main?page=order-request']);
  });

  // Each input meets an early return. For the empty string this matters, since JSON.parse would
  // throw on it and an error would be logged for nothing.
  test('an empty opened push or banner payload is ignored', async () => {
    const w = await world();
    await w.opened({});
    await w.tap('');
    await w.tap(undefined);
    expect(w.calls).toEqual([]);
  });
});

// A tap on the order alert brings the app forward with the driver's pages as they were.
describe('the order alert\'s tap', () => {
  // The same path as in DETAILS_77, but without the "push " prefix, since here it is also used as
  // a starting route.
  const details77 = RouteHelper.getOrderDetailsRoute(77, { fromNotification: true });

  // The third row starts on exactly the route the tap asks for, and this match keeps a second copy
  // of the order off the stack. The first row also shows an order page, but for order 5, so order
  // 77 still opens.
  test.each([
    ['over the order the driver works, the pushed order opens on top', '/order-details?id=5&from=false&from_location_screen=null', true, [`push ${details77}`]],
    ['over the dashboard, the pushed order opens on top', '/', true, [`push ${details77}`]],
    ['with that order already on top, nothing opens', details77, true, []],
    ['signed out, nothing opens', '/sign-in', false, []],
  ])('%s', async (_name, route, signedIn, calls) => {
    const w = await world({ route, signedIn });
    // No settling follows: the page must be opened, or left unopened, by the time this call
    // returns.
    NotificationHelper.openAppAt(details77);
    expect(w.calls).toEqual(calls);
  });

  test('a tap that starts the app opens the order once the splash has routed', async () => {
    const w = await world({ route: '/splash?data=null' });
    NotificationHelper.openAppAt(details77);
    // Nothing may open while the splash is on top; the tapped order is held until the route
    // changes.
    expect(w.calls).toEqual([]);
    // Runs for real and leaves the splash, which releases the held order. It adds no entry itself,
    // so the one push that follows comes from the tap.
    void Nav.offNamed('/?from_order_details=null');
    expect(w.calls).toEqual([`push ${details77}`]);
    // once only
    void Nav.offNamed('/notification?from=false');
    expect(w.calls).toEqual([`push ${details77}`]);
  });
});

describe('the chat rules', () => {
  const message = { type: 'message', conversation_id: '12', sender_type: 'vendor' };

  // The loaded conversation has the number 12 and the push the text "12"; they match because both
  // are compared as strings. The sender "vendor" puts 0 in vendorId, and the messages are asked
  // for with the parsed number 12.
  test('on the chat screen of conversation 12 a message for 12 reloads it, marking the store as the peer, and posts no banner', async () => {
    const w = await world({ route: '/chat-screen?conversation_id=12', chat: { openConversation: 12 } });
    await w.foreground(message);
    expect(w.banners()).toBe(0);
    expect(w.calls).toEqual([
      'chat list 1',
      `chat messages 1 12 ${JSON.stringify(new NotificationBodyModel({ orderNotification: convertNotification(message).orderNotification, vendorId: 0, conversationId: 12 }).toJson())}`,
    ]);
  });

  // The list is reloaded before the ids are compared, so "chat list 1" appears although 13 and 12
  // differ. No messages are fetched.
  test('a message for another conversation shows a banner', async () => {
    const w = await world({ route: '/chat-screen?conversation_id=13', chat: { openConversation: 13 } });
    await w.foreground(message);
    expect(w.banners()).toBe(1);
    expect(w.calls).toEqual(['chat list 1']);
  });

  // The three early exits in the order the handler meets them differ in their traces: signed out
  // stops before everything, a missing chat source gives a banner without a reload, and a source
  // with no conversation loaded reloads the list but stays silent.
  test.each([
    ['signed out: nothing at all', { signedIn: false, chat: { openConversation: 12 } }, 0, []],
    ['no conversation page loaded: the list only', { chat: {} }, 0, ['chat list 1']],
    ['without the chat side: the banner', { chat: null }, 1, []],
  ])('on the chat screen, %s', async (_name, options, banners, calls) => {
    const w = await world({ route: '/chat-screen', ...options });
    await w.foreground(message);
    expect(w.banners()).toBe(banners);
    expect(w.calls).toEqual(calls);
  });

  // This branch of the type step ends here, so none of the four general reloads follow.
  test('on the conversation list a message reloads it and shows a banner', async () => {
    const w = await world({ route: '/conversation-list-screen', chat: {} });
    await w.foreground(message);
    expect(w.banners()).toBe(1);
    expect(w.calls).toEqual(['chat list 1']);
  });
});

describe('the action step', () => {
  // "down" rows act only while the channel is down: status absent or "Disconnected", or the channel off in the configuration
  const down = [{ pusherStatus: undefined }, { pusherStatus: 'Disconnected' }, { websocketStatus: false }];
  const up = { pusherStatus: 'Connected' };

  // A new request lists the ongoing trips twice: once before the pending list, and again only
  // because the push names a ride. The canceled trip without a ride id gives an empty effect even
  // while the channel is down, since there are no details to show.
  test.each([
    ['driver_new_ride_request', { ride_request_id: '9' }, ['ride ongoing', 'ride pending', 'ride ongoing']],
    ['driver_trip_request_canceled', {}, ['ride pending']],
    ['driver_customer_canceled_trip', { ride_request_id: '9' }, ['ride ongoing', 'ride pending']],
    ['customer_trip_completed', { ride_request_id: '9' }, ['clear /ride-details']],
    ['customer_trip_canceled', {}, []],
    ['customer_payment_successful', { ride_request_id: '9' }, ['ride details 9']],
    ['customer_another_driver_assigned', {}, ['clear /?from_order_details=null']],
  ])('"%s" acts only while the channel is down', async (action, extra, effect) => {
    // The handler looks play up on this object at each call, so replacing the property is enough
    // to keep real audio out of the test.
    rideRequestSound.play = () => {};
    // Each of the three states alone must count as down, so each gets its own world and its own
    // list.
    for (const state of down) {
      const w = await world(state);
      await w.foreground({ type: 'ride_request', action, ...extra });
      // The type "ride_request" always triggers the general reloads first. For a new request the
      // list holds seven calls, and dropping the first four leaves the three compared here.
      expect(w.calls.slice(GENERIC.length)).toEqual(effect);
    }
    const w = await world(up);
    await w.foreground({ type: 'ride_request', action, ...extra });
    expect(w.calls.slice(GENERIC.length)).toEqual([]);
  });

  // Rows that do not depend on the channel. An empty effect has different causes: the coupon and
  // the other driver's assignment lack a ride id, the referral reward has a row that does nothing,
  // and the unknown action matches no row.
  test.each([
    ['trip_completed', { ride_request_id: '9' }, ['ride details 9']],
    ['driver_bid_accepted', { ride_request_id: '9' }, ['ride ongoing', 'ride details 9']],
    ['coupon_applied', { ride_request_id: '9' }, ['ride ongoing']],
    ['coupon_removed', {}, []],
    ['another_driver_assigned', {}, []],
    ['customer_rejected_bid', {}, ['clear /?from_order_details=null']],
    ['identity_image_approved', {}, ['profile']],
    ['other_withdraw_request_settled', {}, ['profile']],
    ['other_admin_collected_cash', {}, ['profile']],
    ['trip_canceled', {}, ['clear /?from_order_details=null']],
    ['other_referral_reward_received', {}, []],
    ['unknown_action', {}, []],
  ])('"%s" with the channel up', async (action, extra, effect) => {
    const w = await world(up);
    await w.foreground({ type: 'order_status', action, ...extra });
    expect(w.calls.slice(GENERIC.length)).toEqual(effect);
  });

  // Both pushes carry the same action and ride id, so the type alone decides whether the row
  // matches.
  test('"payment_successful" acts only for a ride push: the loader opens and closes', async () => {
    const w = await world(up);
    await w.foreground({ type: 'order_status', action: 'payment_successful', ride_request_id: '9' });
    expect(w.calls.slice(GENERIC.length)).toEqual([]);
    const r = await world(up);
    await r.foreground({ type: 'ride_request', action: 'payment_successful', ride_request_id: '9' });
    expect(r.calls.slice(GENERIC.length)).toEqual(['ride ongoing', 'dialog', 'ride details 9']);
  });

  test.each([
    ['a profile back: the dashboard replaces the stack', { id: 1 }, ['profile', 'clear /?from_order_details=null']],
    ['no profile: it stays', undefined, ['profile']],
  ])('a vehicle approval reloads the profile; %s', async (_name, profile, effect) => {
    // The profile key is passed even when its value is undefined; world then keeps it, and the
    // empty reload leaves the dashboard row without its navigation.
    const w = await world({ ...up, profile });
    await w.foreground({ type: 'order_status', action: 'vehicle_update_approved' });
    expect(w.calls.slice(GENERIC.length)).toEqual(effect);
  });

  // Outside the chat pages a message push still causes the four general reloads. Only the vehicle
  // row excludes the type "message", so not even the profile is loaded.
  test('a vehicle approval in a message push is left alone', async () => {
    const w = await world(up);
    await w.foreground({ type: 'message', action: 'vehicle_update_approved', conversation_id: '3' });
    expect(w.calls.slice(GENERIC.length)).toEqual([]);
  });

  test('a new ride request sounds the alert once, and logs the channel status', async () => {
    const plays = jest.fn();
    rideRequestSound.play = plays;
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    const w = await world({ pusherStatus: 'Disconnected' });
    // The push has no ride id on purpose: the sound comes before that check, so it must play once
    // even though the second trip reload is skipped.
    await w.foreground({ type: 'ride_request', action: 'driver_new_ride_request' });
    expect(plays).toHaveBeenCalledTimes(1);
    expect(lines).toContain('Connected =====> Connection get from Notification/ Current Pusher Status=====> Disconnected');
  });
});
