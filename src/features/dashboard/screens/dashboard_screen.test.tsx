/*
 * Runs the real dashboard inside the real navigator and route table, with the three tabs, the
 * platform layers and the controllers' outside calls replaced by fakes. Each test first calls
 * world, which resets the service locator and refills the module variables below, and then open,
 * which renders the navigator and lands on a route. From there a test drives the page by bar
 * presses, system back or a push through send. Results are read from tabShown, from the page and
 * overlay stacks of Nav, from the current snackbar and from the recorded calls.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Controller } from '../../../helper/controller';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { mainPageIndex } from '../../../helper/route_helper';
import { routes } from '../../../helper/route_table';
import { Get } from '../../../helper/service_locator';
import { PushListener, PushMessage } from '../../../platform/push/push_messaging';
import { pageOf, scriptedService, ScriptedRepository } from '../../../../test/support/fake_order_service';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { AuthController } from '../../auth/controllers/auth_controller';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { DeliveryOfferController } from '../../delivery_offer/controllers/delivery_offer_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { badgeText } from '../widgets/offered_orders_badge';
import { DashboardScreen } from './dashboard_screen';

// The dashboard reads its insets on render; the library's own mock answers without a native
// module.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// the tabs have their own tests; the shell only switches between them
jest.mock('../../home/screens/home_screen', () => ({ HomeScreen: () => require('react').createElement(require('react-native').View, { testID: 'tab.home' }) }));
// Jest lifts these mock calls above the imports, so each factory has to require React and View
// itself instead of using the names imported at the top.
jest.mock('../../delivery_module/order/screens/order_screen', () => ({ OrderScreen: () => require('react').createElement(require('react-native').View, { testID: 'tab.orders' }) }));
jest.mock('../../profile/screens/profile_screen', () => ({ ProfileScreen: () => require('react').createElement(require('react-native').View, { testID: 'tab.profile' }) }));
// Pushes may sound an alert; with these stubs they run through without a native player.
jest.mock('../../../platform/audio', () => ({ playAlertOnce: jest.fn(), createAlertPlayer: () => ({ play: async () => {}, stop: async () => {}, dispose: () => {} }) }));

/**
 * One entry per mounted listener, so its size tells how many dashboards are listening.
 */
let listeners: Set<PushListener>;
let repo: ScriptedRepository;
let profile: FakeProfileController;
/**
 * engineDisabled is read through a getter in world, so a test can flip it after the dashboard has
 * opened.
 */
let offers: { calls: string[]; engineDisabled: boolean };
/**
 * Holds the calls in order, because the test of leaving checks that the background comes before
 * the close.
 */
let retain: string[];

/**
 * Adds the listener and returns the function that removes it, which the dashboard runs on unmount.
 * The variable is read at each call, so the one push object works with the fresh set world makes
 * for every test.
 */
const push = { onMessage: (l: PushListener) => (listeners.add(l), () => void listeners.delete(l)) };
const appRetain = { sendToBackground: () => void retain.push('to background'), closeScreen: () => void retain.push('close') };
/**
 * The set is copied first, so a listener added while a message is handled does not receive that
 * same message. The async act lets the resulting promises and state changes settle before the test
 * goes on.
 */
const send = (data: Record<string, string>) => act(async () => [...listeners].forEach((l) => l({ data } as PushMessage)));
/**
 * Lists every tab that is mounted, so a result of one name also proves that the other two are not
 * on screen.
 */
const tabShown = () => ['home', 'orders', 'profile'].filter((t) => screen.queryByTestId(`tab.${t}`) !== null);

/**
 * Builds the state a dashboard needs before it mounts: its start effect looks up the order
 * controller at once, so registration has to come before open. Leaving latest out means the orders
 * never loaded; leaving online out keeps the fake profile's own default.
 */
function world(options: { latest?: number; online?: boolean } = {}) {
  Get.reset();
  Feedback.reset();
  listeners = new Set();
  retain = [];
  ({ repo } = scriptedService());
  // Compared with undefined and not by truthiness, so that 0 goes through pageOf as a loaded
  // answer and stays distinct from the undefined answer of the other branch.
  if (options.latest !== undefined) repo.getLatestOrders.mockResolvedValue(pageOf(2001, options.latest, options.latest).orders);
  else repo.getLatestOrders.mockResolvedValue(undefined);
  // The service is built around the same repo the tests hold, so calls made by the controller are
  // counted there.
  Get.put(OrderController, new OrderController(scriptedService(repo).service, { snackbar: jest.fn(), refreshProfile: jest.fn() }));
  profile = new FakeProfileController(options.online === undefined ? undefined : { active: options.online ? 1 : 0 });
  Get.put(ProfileController, profile.asProfileController);
  // the one sign-out ends on the sign-in page (its steps are the auth controller's own test)
  // a view store like the real one, so the sign-in page it lands on can bind to it
  const auth = Object.assign(new (class extends Controller {})(), {
    signOut: jest.fn(async () => void Nav.offAllNamed('/sign-in')),
    // what the sign-in page reads when it opens: nothing remembered
    getUserNumber: () => '',
    getUserCountryDialCode: () => '',
    getUserCountryCode: () => '',
    getUserPassword: async () => '',
    rememberMe: false,
  });
  // The cast hides that only the members above exist; a page that starts using another one fails
  // here at run time, not in the type check.
  Get.put(AuthController, auth as unknown as AuthController);
  offers = { calls: [], engineDisabled: false };
  Get.put(DeliveryOfferController, {
    get engineDisabled() {
      return offers.engineDisabled;
    },
    startPolling: () => void offers.calls.push('start'),
    // The two ways of stopping are recorded as different words, so an expectation can tell them
    // apart.
    stopPolling: (o?: { closeOffer?: boolean }) => void offers.calls.push(o?.closeOffer ? 'stop and close' : 'stop'),
    refreshCurrentOffer: async () => void offers.calls.push('refresh'),
  } as unknown as DeliveryOfferController);
  // the real table, each dashboard with the test's layers
  Nav.configure(
    routes().map((r) =>
      r.name === '/' || r.name === '/main'
        ? { ...r, page: (s) => <DashboardScreen pageIndex={r.name === '/' ? 0 : mainPageIndex(s.query)} fromOrderDetails={false} push={push} appRetain={appRetain} /> }
        : r,
    ),
    () => <View />,
  );
  Nav.reset();
}

/**
 * The navigator is rendered before the route is opened, and the navigation runs inside act, so the
 * dashboard's mount effects have run when this returns.
 */
async function open(route: string) {
  render(<AppNavigator />);
  await act(async () => void Nav.offAllNamed(route));
}

// Timeouts and the clock stand still, so no time passes between two back presses. Microtasks,
// nextTick and setImmediate stay real because promises and act need them to settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  jest.useRealTimers();
  Feedback.reset();
});

// Starts on tab 2. The first back only moves to tab 0, the second shows the hint, and the third
// leaves.
test('"/main?page=profile" shows the profile tab selected; back goes home, then asks again before leaving', async () => {
  world({ online: true });
  await open('/main?page=profile');
  expect(tabShown()).toEqual(['profile']);
  expect(screen.getByTestId('dashboard.tab.profile.dot')).toBeTruthy();
  await act(async () => void Nav.handleSystemBack());
  expect(tabShown()).toEqual(['home']);
  await act(async () => void Nav.handleSystemBack());
  expect(Feedback.currentSnackbar?.message).toBe('back_press_again_to_exit');
  await act(async () => void Nav.handleSystemBack());
  // An online driver's app is sent to the background before the screen closes. The page stays on
  // the stack, because leaving goes through appRetain and not through a pop.
  expect(retain).toEqual(['to background', 'close']);
  expect(Nav.pages).toHaveLength(1);
});

// Columns are the case name, the count of loaded orders and the badge text, where undefined means
// no badge at all. Counts of 0 and "not loaded" look the same, and 120 is cut to "99+".
test.each<[string, number | undefined, string | undefined]>([
  ['no offered orders loaded', undefined, undefined],
  ['0 offered orders', 0, undefined],
  ['7 offered orders', 7, '7'],
  ['120 offered orders', 120, '99+'],
])('the orders badge with %s', async (_name, latest, text) => {
  world({ latest });
  await open('/');
  // One more flush, so the answer of getLatestOrders has reached the badge before it is read.
  await act(async () => {});
  // With no badge the query gives null and the chain gives undefined, which is exactly what the
  // first two rows expect.
  expect(screen.queryByTestId('dashboard.badge.text')?.props.children).toBe(text);
  expect(badgeText(latest ?? 0)).toBe(text);
});

test('the bar switches tabs without leaving the page; opening loads the offers and leaves their poll to its owner above the pages', async () => {
  world();
  await open('/');
  // The offer controller is registered and records its calls, so an empty list shows that mounting
  // the dashboard starts no poll.
  expect(offers.calls).toEqual([]);
  expect(repo.getLatestOrders).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('dashboard.tab.orders'));
  expect(tabShown()).toEqual(['orders']);
  fireEvent.press(screen.getByTestId('dashboard.tab.profile'));
  expect(tabShown()).toEqual(['profile']);
  expect(Nav.pages).toHaveLength(1);
});

describe('one dashboard at a time', () => {
  // One row goes through the route table and the other pushes an element directly; both ask for
  // page 1, and both must end in the reopen handler of the dashboard already on the stack.
  test.each<[string, () => Promise<unknown>]>([
    ['"/main?page=order"', () => Nav.toNamed('/main?page=order')],
    ['a pushed dashboard page', () => Nav.to(<DashboardScreen pageIndex={1} fromOrderDetails={false} push={push} appRetain={appRetain} />, { name: '/main?page=order-request' })],
  ])('%s over the order details goes back to the dashboard, on the orders tab', async (_name, openAgain) => {
    world();
    await open('/');
    // Puts a second page over the dashboard, so the length of 1 below shows that it was removed
    // and that no second dashboard was added.
    await act(async () => void Nav.toNamed('/order-details?id=7&from=null&from_location_screen=null'));
    await act(async () => void openAgain());
    expect(Nav.pages).toHaveLength(1);
    expect(tabShown()).toEqual(['orders']);
    // still one listener: one alarm for one assignment; the offer poll is not the dashboard's
    expect(listeners.size).toBe(1);
    expect(offers.calls).toEqual([]);
    await send({ type: 'assign', order_id: '77', title_loc_key: '77' });
    // Two live listeners would have opened two alarms for this one push.
    expect(Nav.overlays).toHaveLength(1);
  });
});

describe('the push listener on screen', () => {
  test('an assignment rings the alarm; its "ok" replaces the stack with the order opened from the push', async () => {
    world();
    await open('/');
    await send({ type: 'assign', order_id: '77', order_type: 'parcel_order' });
    expect(screen.getByTestId('new_request.order_id').props.children).toBe('#77');
    await act(async () => fireEvent.press(screen.getByTestId('new_request.ok')));
    // The 77 comes from the push's order_id, and from=true marks the page as opened from a
    // notification. The dashboard is no longer in the stack.
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/order-details?id=77&from=true&from_location_screen=null']);
    expect(Nav.overlays).toHaveLength(0);
  });

  test('a block signs the driver out to the sign-in page', async () => {
    world();
    await open('/');
    await send({ type: 'block' });
    // not going offline first: the platform has refused the driver already
    expect((Get.find(AuthController).signOut as jest.Mock).mock.calls).toEqual([[]]);
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in']);
    // the dashboard is gone, and so is its listener; the sign-out's clean-up ends the offer poll
    expect(listeners.size).toBe(0);
    expect(offers.calls).toEqual([]);
  });

  test('a new request while the engine is off: the snackbar, and its tap takes an online driver home', async () => {
    world({ online: true });
    await open('/');
    fireEvent.press(screen.getByTestId('dashboard.tab.profile'));
    // Set after mounting on purpose: the push handling has to read the flag when the message
    // arrives.
    offers.engineDisabled = true;
    await send({ type: 'new_order', order_id: '9' });
    const bar = Feedback.currentSnackbar!;
    expect([bar.title, bar.message, bar.durationMs]).toEqual(['new_order_request_from_a_customer', 'tap_here_to_view_the_request', 5000]);
    // The tap asks isDeliveryManActive first. The profile here has active 1, so the tab goes from
    // 2 to 0; an offline driver would stay where he was.
    await act(async () => bar.onTap!());
    expect(tabShown()).toEqual(['home']);
  });

  test('with the orders tab shown on "/" no snackbar comes', async () => {
    world({ online: true });
    // The query does not matter to the check, because the dashboard compares the page's path and
    // not its full name.
    await open('/?from_order_details=null');
    fireEvent.press(screen.getByTestId('dashboard.tab.orders'));
    offers.engineDisabled = true;
    await send({ type: 'order_request', order_id: '9' });
    expect(Feedback.currentSnackbar).toBeUndefined();
  });
});
