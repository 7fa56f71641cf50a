/*
 * Drives the inbox screen through the real navigator, controller, service and repository, with
 * only the repository's getList replaced by a mock. world sets up storage, the signed-in driver,
 * the controller and the routes, and must run before openInbox, which renders the navigator and
 * opens the page. The tests then press what is on screen and compare the views, the page stack and
 * the stored ids. The clock starts at a fixed moment, so that day titles do not depend on the date
 * of the run.
 */
import React from 'react';
import { RefreshControl, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { SignedInDriverSource } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { deferred } from '../../../../test/support/fake_order_service';
import { NotificationController } from '../controllers/notification_controller';
import { NotificationData, NotificationModel } from '../domain/models/notification_model';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { NotificationService } from '../domain/services/notification_service';
import { NotificationScreen } from './notification_screen';

// Jest lifts this call above the imports, so the factory has to require the library's ready-made
// mock itself instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Months count from 0, so 4 is May: 17 May 2024, 15:00 in the local zone of the machine.
 */
const NOW = new Date(2024, 4, 17, 15, 0, 0);
/**
 * Built from local parts and then written as UTC. at(1, 20) is 16 May, 20:00 local, and parsing it
 * gives that same local day in whatever zone the tests run.
 */
const at = (daysAgo: number, hour: number) => new Date(2024, 4, 17 - daysAgo, hour, 0, 0).toISOString();
/**
 * One time serves as both creation and update, so an item made without it has neither a day header
 * nor an age. fields is spread last and wins even with undefined: { title: undefined } removes the
 * default title.
 */
const item = (id: number, created?: string, type?: string, fields: Partial<NotificationModel> = {}) =>
  new NotificationModel({ id, title: `t${id}`, description: `d${id}`, createdAt: created, updatedAt: created, data: type ? new NotificationData({ type }) : undefined, ...fields });

let prefs: SharedPreferences;
let answer: jest.Mock;

/**
 * A function is called for each load and can hold it open; a plain value answers each load at
 * once. stored holds the preferences as they were before the inbox opens.
 */
function world(list: NotificationModel[] | undefined | (() => Promise<NotificationModel[] | undefined>), stored: Record<string, unknown> = {}) {
  Get.reset();
  prefs = SharedPreferences.inMemory(stored as never);
  const repo = new NotificationRepository({} as ApiClient, prefs);
  answer = jest.fn(typeof list === 'function' ? list : async () => list);
  // Only this one method is covered by an own property; reading and writing the id lists still
  // runs the real repository code on prefs. The empty ApiClient is enough because getList no
  // longer reaches it.
  repo.getList = answer;
  // This id is the ".7" at the end of the preference keys used below.
  Get.put(SignedInDriverSource, { driverId: 7 });
  Get.put(NotificationController, new NotificationController(new NotificationService(repo)));
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.dashboard" />, instanceGroup: 'dashboard' },
      { name: '/notification', page: (s) => <NotificationScreen fromNotification={s.query['from'] === 'true'} /> },
    ],
    () => <View />,
  );
  Nav.reset();
}

/**
 * The dashboard goes in first, so that the inbox has a page beneath it to go back to. The route
 * compares the query with 'true', so the text 'null' means not opened from a push.
 */
async function openInbox(from: 'true' | 'null') {
  render(<AppNavigator />);
  await act(async () => {
    void Nav.offAllNamed('/');
    void Nav.toNamed(`/notification?from=${from}`);
  });
}

// Date and the timers are faked, but microtasks, nextTick and setImmediate stay real: awaited
// promises settle without a test having to advance the clock.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

// A rejected load and one that resolves to undefined are different paths into the controller, but
// must end in the same failure view.
test.each<[string, (load: ReturnType<typeof deferred<NotificationModel[] | undefined>>) => void]>([
  ['a request that fails', (load) => load.reject(new Error('offline'))],
  ['an answer the repository could not read', (load) => load.resolve(undefined)],
])('the indicator shows while the first load runs; after %s, the failure with a retry that loads the inbox; back still works', async (_name, fail) => {
  // Held open by hand, so the indicator can be checked before the outcome is known.
  const load = deferred<NotificationModel[] | undefined>();
  world(() => load.promise);
  await openInbox('null');
  expect(screen.getByTestId('notification.loading')).toBeTruthy();
  await act(async () => fail(load));
  expect(screen.queryByTestId('notification.loading')).toBeNull();
  expect(screen.getByTestId('notification.failed')).toHaveTextContent('no_connection');

  const retry = deferred<NotificationModel[] | undefined>();
  // Covers just the one load that the retry starts; after it the mock would fall back to the first
  // promise, which has already settled.
  answer.mockImplementationOnce(() => retry.promise);
  await act(async () => fireEvent.press(screen.getByTestId('notification.retry')));
  expect(screen.getByTestId('notification.loading')).toBeTruthy();
  await act(async () => retry.resolve([item(1, at(0, 12))]));
  // The pattern wants digits at the end, so it counts the items and not their parts, such as
  // notification.item.title or notification.item.dot.
  expect(screen.getAllByTestId(/^notification\.item\.\d+$/)).toHaveLength(1);

  await act(async () => fireEvent.press(screen.getByTestId('notification.header.back')));
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/']);
});

test('a failed refresh keeps the inbox shown', async () => {
  world([item(1, at(0, 12))]);
  await openInbox('null');
  answer.mockRejectedValueOnce(new Error('offline'));
  // Calls the controller directly, as a refresh would. The await also shows that the rejection
  // stays inside the controller, since it would otherwise fail the test here.
  await act(async () => void (await Get.find(NotificationController).getNotificationList()));
  expect(screen.queryByTestId('notification.failed')).toBeNull();
  expect(screen.getAllByTestId(/^notification\.item\.\d+$/)).toHaveLength(1);
});

test('an empty inbox shows its empty view without pull to refresh', async () => {
  world([]);
  await openInbox('null');
  expect(screen.getByTestId('notification.empty')).toBeTruthy();
  expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
});

test('days get one header each, newest first; an item without dates has no header and no age', async () => {
  // Items 1 and 2 fall on 17 May, item 3 on 16 May and item 4 on 12 May, while item 5 has no date:
  // three headers over five items.
  world([item(1, at(0, 12)), item(2, at(0, 9)), item(3, at(1, 20)), item(4, at(5, 8)), item(5, undefined)]);
  await openInbox('null');
  // a Latin date stands in a left-to-right isolate inside the Arabic line
  expect(screen.getAllByTestId('notification.day').map((n) => n.props.children)).toEqual(['\u2066today\u2069', '\u2066yesterday\u2069', '\u206612 May 2024\u2069']);
  expect(screen.getAllByTestId('notification.item.age')).toHaveLength(4);
  expect(screen.getAllByTestId(/^notification\.item\.\d+$/)).toHaveLength(5);
});

test('the 6 items shown count as seen once the list shows, and the list waits for a pull', async () => {
  world(Array.from({ length: 6 }, (_, i) => item(i + 1, at(0, 10))));
  await openInbox('null');
  // Sorted because the check is about which ids are stored, not in what order; toSorted works on a
  // copy.
  expect(prefs.getStringList('velk_driver_notification_shown_ids.7')?.toSorted()).toEqual(['1', '2', '3', '4', '5', '6']);
  expect(Get.find(NotificationController).hasNew).toBe(false);
  const reload = deferred<NotificationModel[] | undefined>();
  // Keeps the reload pending, so that refreshing can be seen as true before it ends.
  answer.mockImplementationOnce(() => reload.promise);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await act(async () => reload.resolve([item(9, at(0, 11))]));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

// From a push, back replaces the whole stack with the initial route, whose name carries its own
// query. Otherwise it removes only the inbox, and the page opened as '/' remains.
test.each<['true' | 'null', string[]]>([
  ['true', ['/?from_order_details=null']],
  ['null', ['/']],
])('back from an inbox opened with from=%s', async (from, stack) => {
  world([item(1, at(0, 10))]);
  await openInbox(from);
  await act(async () => fireEvent.press(screen.getByTestId('notification.header.back')));
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(stack);
  // the system back takes the same way
  act(() => world([item(1, at(0, 10))]));
  await openInbox(from);
  // Runs the interceptor the screen has registered: it handles the push case itself and leaves the
  // other one to the navigator.
  await act(async () => void Nav.handleSystemBack());
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(stack);
});

test('a tapped unread item opens its dialog and shows as read after', async () => {
  // Stored ids are decimal texts, so '2' marks the item with the number 2 as opened earlier.
  world([item(1, at(0, 10), 'push_notification', { imageFullUrl: 'https://cdn.murla.test/a.png' }), item(2, at(0, 9), 'order_status')], { 'notification_id_list.7': ['2'] });
  await openInbox('null');
  expect(screen.getAllByTestId(/^notification\.item\.(unread|read)$/).map((n) => n.props.testID)).toEqual(['notification.item.unread', 'notification.item.read']);
  expect(screen.getAllByTestId('notification.item.dot')).toHaveLength(1);
  await act(async () => fireEvent.press(screen.getByTestId('notification.item.1')));
  expect(screen.getByTestId('notification_dialog.title').props.children).toBe('t1');
  expect(screen.getByTestId('notification_dialog.image')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('notification_dialog.ok')));
  expect(Nav.overlays).toHaveLength(0);
  // Item 1 was marked when it was opened, not by the "ok" button, so both cards are now read and
  // no dot is left.
  expect(screen.queryAllByTestId('notification.item.dot')).toHaveLength(0);
  expect(screen.getAllByTestId('notification.item.read')).toHaveLength(2);
});

test('an item with neither title nor text is left out; the days follow the items shown', async () => {
  // A description of blanks alone counts as empty. Item 2 is the only one of 16 May, so that day
  // loses its header too and two of the three days remain.
  world([item(1, at(0, 10)), item(2, at(1, 9), undefined, { title: undefined, description: '  ' }), item(3, at(2, 9))]);
  await openInbox('null');
  expect(screen.getAllByTestId(/^notification\.item\.\d+$/).map((n) => n.props.testID)).toEqual(['notification.item.1', 'notification.item.3']);
  expect(screen.getAllByTestId('notification.day')).toHaveLength(2);
});

test.each<[string, NotificationData | undefined, boolean]>([
  ['an order-status item leads to its order', new NotificationData({ type: 'order_status', orderId: 77 }), true],
  ['an order-status item without an order has only "ok"', new NotificationData({ type: 'order_status' }), false],
  ['a push names no order', new NotificationData({ type: 'push_notification', orderId: 77 }), false],
])('%s', async (_name, data, leads) => {
  // The record goes in through fields because the type argument of item can only make one without
  // an order id.
  world([item(1, at(0, 10), undefined, { data })]);
  // Sets the routes a second time, now with an order page, and so has to follow world, which
  // configures its own.
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.dashboard" />, instanceGroup: 'dashboard' },
      { name: '/notification', page: () => <NotificationScreen fromNotification={false} /> },
      { name: '/order-details', page: (s) => <View testID={`page.order.${s.query['id']}`} /> },
    ],
    () => <View />,
  );
  await openInbox('null');
  await act(async () => fireEvent.press(screen.getByTestId('notification.item.1')));
  expect(screen.queryByTestId('notification_dialog.open_order') !== null).toBe(leads);
  if (!leads) return;
  await act(async () => fireEvent.press(screen.getByTestId('notification_dialog.open_order')));
  expect(Nav.overlays).toHaveLength(0);
  // The order lies on top of the inbox, which stays in the stack, so back from the order returns
  // to it.
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/', '/notification?from=null', '/order-details?id=77&from=null&from_location_screen=null']);
});

// The kind alone picks the icon: a push keeps the image slot even when it has no image, and a
// missing kind falls to the general icon.
test.each<[string | undefined, string | undefined, string]>([
  ['push_notification', 'https://cdn.murla.test/a.png', 'notification.icon.image'],
  ['push_notification', undefined, 'notification.icon.image'],
  ['order_status', undefined, 'notification.icon.order'],
  [undefined, undefined, 'notification.icon.other'],
])('an item of kind %p (image %p) shows %s', async (type, image, icon) => {
  world([item(1, at(0, 10), type, { imageFullUrl: image })]);
  await openInbox('null');
  expect(screen.getByTestId(icon)).toBeTruthy();
});

test('an item without a picture opens with the bell, without a title with an empty one', async () => {
  // The image is an empty text here, not undefined; the dialog must treat it as no picture.
  world([item(1, at(0, 10), 'order_status', { title: undefined, imageFullUrl: '' })]);
  await openInbox('null');
  await act(async () => fireEvent.press(screen.getByTestId('notification.item.1')));
  expect(screen.getByTestId('notification_dialog.bell')).toBeTruthy();
  expect(screen.getByTestId('notification_dialog.title').props.children).toBe('');
  await act(async () => fireEvent.press(screen.getByTestId('notification_dialog.close')));
  expect(Nav.overlays).toHaveLength(0);
});
