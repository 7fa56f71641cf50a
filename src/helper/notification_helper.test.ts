import React from 'react';
import { LEVEL_DIALOG_DELAY_MS, NotificationHelper, REVIEW_PAGE_NAME } from './notification_helper';
import { Nav } from './navigation/navigation_service';
import { Get as Locator } from './service_locator';
import { NotificationBodyModel, NotificationType } from '../features/notification/domain/models/notification_body_model';
import { ProfileController } from '../features/profile/controllers/profile_controller';
import { LevelCongratulationsDialog } from './push_routing';
import { PushListener, PushMessaging } from '../platform/push/push_messaging';
import { fakeLocalNotifications } from '../../test/support/fake_local_notifications';

/**
 * Called without an action it gives a ride record whose action is undefined, which is the first
 * row of the table below.
 */
const ride = (action?: string) => new NotificationBodyModel({ orderNotification: NotificationType.ride_request, action });

describe('ride push routing reports whether it opened a page', () => {
  const opened: string[] = [];
  beforeEach(() => {
    opened.length = 0;
    // the navigator settles only when the page closes
    const record = (what: string) => {
      // "clear" marks a call that replaces the whole stack and "push" one that goes on top, so one
      // list shows both the route and how it was opened.
      opened.push(what);
      // Since this promise never settles, a notificationToRoute that waited for the page to close
      // would hang and time the test out.
      return new Promise<unknown>(() => {});
    };
    jest.spyOn(Nav, 'offAllNamed').mockImplementation((route) => record(`clear ${route}`));
    jest.spyOn(Nav, 'toNamed').mockImplementation((route) => record(`push ${route}`));
    jest.spyOn(Nav, 'offAll').mockImplementation((_page, { name }) => record(`clear ${name}`));
    jest.spyOn(Nav, 'to').mockImplementation((_page, { name }) => record(`push ${name}`));
  });
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers the call would no longer reach them.
  afterEach(() => {
    jest.restoreAllMocks();
    // the level-up row leaves its dialog timer behind
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  beforeEach(() => jest.useFakeTimers());

  // The columns are the action, the splash flag, the expected answer and the expected navigator
  // calls. A false answer goes with an empty list and a true one with exactly one call. The flag
  // can decide whether a page opens at all, as for identity_image_approved, or only whether it
  // clears the stack, as for the withdraw request. An action without a case of its own,
  // something_new, still opens "/".
  test.each<[string | undefined, boolean, boolean, string[]]>([
    [undefined, true, false, []],
    ['driver_new_ride_request', true, false, []],
    ['customer_payment_successful', true, false, []],
    ['other_safety_alert_sent', true, false, []],
    ['identity_image_approved', false, false, []],
    ['identity_image_approved', true, true, ['clear /?from_order_details=null']],
    ['vehicle_update_approved', true, true, ['clear /?from_order_details=null']],
    ['other_withdraw_request_approved', true, true, ['clear /cash-in-hand']],
    ['other_withdraw_request_approved', false, true, ['push /cash-in-hand']],
    ['other_level_up', true, true, ['clear /main?page=profile']],
    ['something_new', false, true, ['clear /']],
  ])('action %s, from the splash %s: %s', async (action, formSplash, expected, routes) => {
    await expect(NotificationHelper.notificationToRoute(ride(action), { formSplash })).resolves.toBe(expected);
    expect(opened).toEqual(routes);
  });
});

describe('offer pushes, opened pushes and tapped banners', () => {
  // These calls return the same module instances as the imports at the top, so Get here and
  // Locator there are one object.
  const { Get } = require('./service_locator') as typeof import('./service_locator');
  const { DeliveryOfferController } = require('../features/delivery_offer/controllers/delivery_offer_controller') as typeof import('../features/delivery_offer/controllers/delivery_offer_controller');
  const { AuthController } = require('../features/auth/controllers/auth_controller') as typeof import('../features/auth/controllers/auth_controller');
  const { fakeLocalNotifications } = require('../../test/support/fake_local_notifications') as typeof import('../../test/support/fake_local_notifications');
  type Listener = (m: { data: Record<string, string> }) => void;

  // Starts a fresh run of the helper and returns the mocks and the captured listeners. It can be
  // called twice in one test: each call resets the helper's memory and the locator, and brings its
  // own mocks.
  async function started(options: { permission?: boolean | Promise<boolean> } = {}) {
    Get.reset();
    NotificationHelper.resetForTests();
    const refresh = jest.fn(async () => {});
    const updateToken = jest.fn(async () => {});
    Get.put(DeliveryOfferController, { refreshCurrentOffer: refresh } as unknown as InstanceType<typeof DeliveryOfferController>);
    Get.put(AuthController, { updateToken } as unknown as InstanceType<typeof AuthController>);
    const listeners: { foreground?: Listener; opened?: Listener } = {};
    const push = {
      getInitialMessage: async () => null,
      // The comma expression stores the listener and then returns a do-nothing unsubscribe
      // function, as the real call returns one.
      onMessage: (l: Listener) => ((listeners.foreground = l), () => {}),
      onMessageOpenedApp: (l: Listener) => ((listeners.opened = l), () => {}),
      setBackgroundMessageHandler: () => {},
      getToken: async () => 't',
      subscribeToTopic: async () => {},
      unsubscribeFromTopic: async () => {},
    };
    const local = fakeLocalNotifications(options);
    await NotificationHelper.initialize(local.client, push);
    await Promise.resolve();
    // The non-null marks rely on initialize having registered both listeners; if it had not, the
    // first call in a test would throw.
    return { refresh, updateToken, local, foreground: listeners.foreground!, opened: listeners.opened! };
  }
  afterEach(() => {
    Get.reset();
    NotificationHelper.resetForTests();
  });
  // A listener gives its caller nothing to await, so five microtask turns let the banner's promise
  // chain run. Work that waits on a timer or on I/O would not be finished by then.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  // A withdrawn offer shows no banner but must still refresh, so that the offer on screen can go
  // away.
  test.each([
    ['an offer', 'delivery_order_offer', 1, 1],
    ['a withdrawn offer', 'delivery_order_offer_revoked', 0, 1],
  ])('%s in the foreground (%s): %p banners, %p offer refreshes', async (_name, type, banners, refreshes) => {
    const w = await started();
    w.foreground({ data: { type, order_id: '2001', title: 'عرض', body: 'طلب' } });
    await flush();
    expect(w.local.shown).toHaveLength(banners);
    expect(w.refresh).toHaveBeenCalledTimes(refreshes);
  });

  // One refresh comes from the opened push and one from the tapped banner, so a count of 1 would
  // mean that one path does nothing. The count is read without a flush, so both handlers must
  // start the refresh synchronously.
  test.each(['delivery_order_offer', 'delivery_order_offer_revoked'])('a %s push opened from the shade, or its banner tapped, refreshes the offer', async (type) => {
    const w = await started();
    w.opened({ data: { type, order_id: '2001' } });
    // A push names its type bare, while a banner's payload carries it with the "NotificationType."
    // prefix.
    const kind = `NotificationType.${type}`;
    w.local.tap(JSON.stringify({ order_notification: kind, order_id: 2001 }));
    expect(w.refresh).toHaveBeenCalledTimes(2);
  });

  // Three taps give one route and one log line: the undefined payload is passed over silently and
  // does not count as unreadable.
  test('a tapped banner of an order opens its details; an unreadable payload is logged and opens nothing', async () => {
    const w = await started();
    const toNamed = jest.spyOn(Nav, 'toNamed').mockImplementation(() => new Promise(() => {}));
    const lines: string[] = [];
    require('../util/debug_log').setDebugSink((l: string) => lines.push(l));
    w.local.tap(JSON.stringify({ order_notification: 'NotificationType.order', order_id: 77 }));
    w.local.tap('{not json');
    w.local.tap(undefined);
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(['/order-details?id=77&from=true&from_location_screen=null']);
    expect(lines.filter((l) => l.startsWith('Notification tap handling error: '))).toHaveLength(1);
    require('../util/debug_log').setDebugSink(() => {});
    jest.restoreAllMocks();
  });

  // The second request answers from the first one's result: the prompt and the upload both stay at
  // one call. A refusal does not hold back the token.
  test('the permission is asked once per run, then the push token goes up whatever the answer', async () => {
    const w = await started({ permission: false });
    await expect(NotificationHelper.requestNotificationPermission()).resolves.toBe(false);
    expect(w.updateToken).toHaveBeenCalledTimes(1);
    await expect(NotificationHelper.requestNotificationPermission()).resolves.toBe(false);
    expect(w.local.client.requestPermission).toHaveBeenCalledTimes(1);
    expect(w.updateToken).toHaveBeenCalledTimes(1);
  });

  // Here the prompt itself fails, which differs from a driver's refusal: both resolve to false,
  // but only the refusal uploads the token.
  test('a granted permission is reported; a prompt that fails late is a refusal without an upload', async () => {
    const granted = await started({ permission: true });
    await expect(NotificationHelper.requestNotificationPermission()).resolves.toBe(true);
    const failing = await started({ permission: new Promise((_r, reject) => setTimeout(() => reject(new Error('no activity')), 5)) });
    await expect(NotificationHelper.requestNotificationPermission()).resolves.toBe(false);
    expect(failing.updateToken).not.toHaveBeenCalled();
    // The second started() brought its own updateToken mock, so this count still belongs to the
    // granted run alone.
    expect(granted.updateToken).toHaveBeenCalledTimes(1);
  });
});

describe('level-up and review pushes', () => {
  // Placeholders until initialize hands over the real listeners in beforeEach, so tests can call
  // them without a null check.
  let foreground: PushListener = () => {};
  let opened: PushListener = () => {};
  let levelLoads = 0;

  beforeEach(async () => {
    jest.useFakeTimers();
    Locator.reset();
    NotificationHelper.resetForTests();
    // No named route is registered here; the test that opens /main configures it for itself.
    Nav.configure([], () => React.createElement(React.Fragment));
    Nav.reset();
    levelLoads = 0;
    // only the level load matters here; the controller is a stand-in found by type like the real one
    Locator.put(ProfileController, { getProfileLevelInfo: async () => void levelLoads++, getProfile: async () => undefined } as unknown as ProfileController);
    // Only the two listener registrations are supplied, because these tests send pushes through
    // nothing else.
    const push = {
      onMessage: (l: PushListener) => ((foreground = l), () => {}),
      onMessageOpenedApp: (l: PushListener) => ((opened = l), () => {}),
    } as unknown as PushMessaging;
    await NotificationHelper.initialize(fakeLocalNotifications().client, push);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    Locator.reset();
  });

  // Looks at the top overlay only and compares the element's type with the dialog component, so
  // nothing has to be rendered. Any other overlay on top gives undefined.
  const dialog = () => {
    const top = Nav.overlays[Nav.overlays.length - 1];
    return top && top.kind === 'dialog' && top.element.type === LevelCongratulationsDialog ? top : undefined;
  };

  test('a foreground level-up loads the level at once and congratulates 3 s later, not closed by a tap outside', () => {
    foreground({ data: { type: 'order_status', action: 'other_level_up', next_level: 'الذهبي', reward_type: 'wallet', reward_amount: '25.5' } });
    // Checked before the clock moves: the load must not wait for the dialog's delay.
    expect(levelLoads).toBe(1);
    // The two steps pin the delay to the millisecond: nothing at one millisecond before its end,
    // the dialog at the next.
    jest.advanceTimersByTime(LEVEL_DIALOG_DELAY_MS - 1);
    expect(dialog()).toBeUndefined();
    jest.advanceTimersByTime(1);
    expect(dialog()?.element.props).toEqual({ nextLevel: 'الذهبي', rewardType: 'wallet', rewardAmount: '25.5' });
    expect(dialog()?.dismissible).toBe(false);
  });

  // Keys are matched by exact case, so "reward_Type" leaves rewardType empty even though it holds
  // "wallet".
  test('absent level keys give empty texts, and the conversion\'s "reward_Type" is not read here', () => {
    foreground({ data: { type: 'order_status', action: 'other_level_up', reward_Type: 'wallet' } });
    jest.advanceTimersByTime(LEVEL_DIALOG_DELAY_MS);
    expect(dialog()?.element.props).toEqual({ nextLevel: '', rewardType: '', rewardAmount: '' });
  });

  test('a foreground push with another action opens nothing', () => {
    foreground({ data: { type: 'order_status', action: 'other_referral_reward_received' } });
    // Twice the delay, so that a dialog arriving late would be caught too.
    jest.advanceTimersByTime(LEVEL_DIALOG_DELAY_MS * 2);
    expect(levelLoads).toBe(0);
    expect(Nav.overlays).toEqual([]);
  });

  test.each([
    [true, 'the reviews page replaces the stack from the splash'],
    [false, 'the reviews page goes on top otherwise'],
  ])('formSplash %p: %s', async (formSplash) => {
    // Puts a splash page on the stack first, so that replacing it and covering it give different
    // page lists. The promise is dropped because it is not needed here.
    void Nav.offAll(React.createElement(React.Fragment), { name: '/splash?data=null' });
    await expect(NotificationHelper.notificationToRoute(ride('other_review_from_customer'), { formSplash })).resolves.toBe(true);
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(formSplash ? [REVIEW_PAGE_NAME] : ['/splash?data=null', REVIEW_PAGE_NAME]);
    // the page is the reviews screen, loaded on demand
    const page = Nav.pages[Nav.pages.length - 1].element.type as { preload?: () => Promise<void> };
    // This fails as well when the page has no preload, since resolves accepts nothing but a
    // promise.
    await expect(page.preload?.()).resolves.toBeUndefined();
  });

  // The push carries no flag; the replaced "/" page shows that the opened handler routes as if
  // formSplash were true. The pages are read without an await, so routing must happen
  // synchronously.
  test('an opened ride push is routed as from the splash: the reviews page replaces the stack', () => {
    void Nav.offAll(React.createElement(React.Fragment), { name: '/' });
    opened({ data: { type: 'ride_request', action: 'other_review_from_customer' } });
    expect(Nav.pages.map((p) => p.settings.name)).toEqual([REVIEW_PAGE_NAME]);
  });

  test('a level-up push opened from the splash: the profile tab, the level load, and the record\'s texts 3 s later', async () => {
    // The named route must exist before the record is routed, because this group uses the real
    // navigator. The page keeps the full route, query included, as its name.
    Nav.configure([{ name: '/main', page: () => React.createElement(React.Fragment) }], () => React.createElement(React.Fragment));
    const body = new NotificationBodyModel({ orderNotification: NotificationType.ride_request, action: 'other_level_up', nextLevel: 'الماسي', rewardType: 'loyalty_points' });
    await NotificationHelper.notificationToRoute(body, { formSplash: true });
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/main?page=profile']);
    expect(levelLoads).toBe(1);
    jest.advanceTimersByTime(LEVEL_DIALOG_DELAY_MS);
    // The record was built without a reward amount, and the dialog gets an empty string for it, as
    // with absent push keys.
    expect(dialog()?.element.props).toEqual({ nextLevel: 'الماسي', rewardType: 'loyalty_points', rewardAmount: '' });
  });
});
