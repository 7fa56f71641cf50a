/*
 * Drives the running list, the history list and the tabs that hold them through a real
 * `OrderController` over a scripted repository. Tests script the next answers, render, then check
 * both what is shown and which calls the repository received. `deferred` answers hold a load open
 * so the look in between can be seen, and `scrollTo` imitates reaching the end of a list. The
 * controller and the log lines are made anew for every test.
 */
import React from 'react';
import { RefreshControl, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { setDebugSink } from '../../../../util/debug_log';
import { deferred, pageOf, scriptedService, ScriptedRepository } from '../../../../../test/support/fake_order_service';
import { OrderController } from '../controllers/order_controller';
import { OrderCountModel } from '../domain/models/order_count_model';
import { PaginatedOrderModel } from '../domain/models/order_model';
import { MyOrderScreen } from './my_order_screen';
import { OrderScreen } from './order_screen';
import { RunningOrderScreen } from './running_order_screen';

// Swaps in the library's own mock, since no native insets exist under Jest.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let repo: ScriptedRepository;
let orders: OrderController;
let logged: string[];

/**
 * Either part of a pair may be undefined, which lets a test describe the incomplete counts a
 * server might send.
 */
const buckets = (...pairs: [string | undefined, number | undefined][]) => pairs.map(([key, count]) => new OrderCountModel({ key, count }));
/** Pages of 10 out of `total`, each numbered after its page. */
const pagesOf = (total: number) => async (offset: number) => pageOf(offset * 100, Math.max(0, Math.min(10, total - (offset - 1) * 10)), total);
/**
 * An empty async `act` lets settled promises run their follow-ups and the resulting renders
 * happen.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  Get.reset();
  Nav.configure([], () => <View />);
  Nav.reset();
  // The first call supplies the repository; the next line builds the service over that same one,
  // so what a test scripts is what the controller receives.
  ({ repo } = scriptedService());
  orders = new OrderController(scriptedService(repo).service, { snackbar: jest.fn(), refreshProfile: jest.fn() });
  // Registered before any render, because the screens take their controller from the locator.
  Get.put(OrderController, orders);
  logged = [];
  setDebugSink((line) => logged.push(line));
});

// A silent sink replaces the collecting one, so lines logged later do not land in a finished
// test's array.
afterEach(() => setDebugSink(() => {}));

/** Scrolls the list so that its end is `short` pixels away. */
function scrollTo(testID: string, short: number) {
  // The offset is 2000 - 800 - `short`: 0 gives 1200, where offset and viewport add up to the full
  // 2000, and 1 gives 1199, one pixel before the end.
  const content = 2000;
  const viewport = 800;
  fireEvent.scroll(screen.getByTestId(testID), {
    nativeEvent: { contentOffset: { y: content - viewport - short }, contentSize: { height: content }, layoutMeasurement: { height: viewport } },
  });
}

/**
 * The first argument of each call is the page number; the filter is left out of the comparison.
 */
const pagesAsked = (mock: jest.Mock) => mock.mock.calls.map((c) => c[0]);

describe('the running list', () => {
  test('opens on page 1 with the filter back at "all" and the current counts', async () => {
    // A filter other than "all" is set first, otherwise the reset on opening could not be told
    // from the default.
    orders.runningOrderStatus = 'picked_up';
    render(<RunningOrderScreen />);
    await flush();
    expect(repo.getCurrentOrders.mock.calls).toEqual([[1, 'all']]);
    expect(repo.getOrderCount.mock.calls).toEqual([['current']]);
    expect(orders.runningOrderStatus).toBe('all');
  });

  test('shows placeholders while page 1 loads, then the summary with the server\'s total', async () => {
    // Held open, so the placeholders can be checked before the page arrives.
    const page = deferred<PaginatedOrderModel | undefined>();
    repo.getCurrentOrders.mockImplementationOnce(() => page.promise);
    render(<RunningOrderScreen />);
    expect(screen.getByTestId('running_orders.loading')).toBeTruthy();
    await act(async () => page.resolve(pageOf(1, 10, 25)));
    // ten loaded of 25: the badge beside the filter row's "all (25)" says 25, not 10
    expect(screen.getByTestId('running_orders.summary.count').props.children).toBe('25');
    // The pattern admits nothing after the digits, so parts inside a card with longer ids are not
    // counted.
    expect(screen.getAllByTestId(/^history_order\.\d+$/)).toHaveLength(10);
  });

  test('a failed first load shows the failure with a retry, not placeholders for good; the retry loads it', async () => {
    // the repository gives nothing for a page that failed (its message shown by the checker)
    repo.getCurrentOrders.mockResolvedValueOnce(undefined);
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.failed');
    expect(screen.queryByTestId('running_orders.loading')).toBeNull();
    // The second answer has to be scripted before the retry is pressed, as the press starts the
    // load at once.
    repo.getCurrentOrders.mockResolvedValueOnce(pageOf(1, 2, 2));
    await act(async () => fireEvent.press(screen.getByTestId('running_orders.retry')));
    expect(screen.getAllByTestId(/^history_order\.\d+$/)).toHaveLength(2);
  });

  test('an empty list shows its empty view', async () => {
    repo.getCurrentOrders.mockResolvedValueOnce(pageOf(1, 0, 0));
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.empty');
  });

  test('a total of 25 asks pages 2 and 3 at the end of the list, never 4, and nothing while a page loads', async () => {
    // With 25 orders, pages 1 and 2 hold 10 each and page 3 holds 25 - 20 = 5, so a fourth would
    // be empty.
    repo.getCurrentOrders.mockImplementation(pagesOf(25));
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.list');
    const page2 = deferred<PaginatedOrderModel | undefined>();
    // Overrides the next call alone; page 3 goes back to the general script.
    repo.getCurrentOrders.mockImplementationOnce(() => page2.promise);
    scrollTo('running_orders.list', 0);
    expect(screen.getByTestId('running_orders.paginating')).toBeTruthy();
    // A second arrival at the end while page 2 is still open; the expected calls below stay at 1
    // and 2.
    scrollTo('running_orders.list', 0);
    expect(pagesAsked(repo.getCurrentOrders)).toEqual([1, 2]);
    await act(async () => page2.resolve(await pagesOf(25)(2)));
    scrollTo('running_orders.list', 0);
    await flush();
    // All 25 are loaded by now, so these two arrivals must ask for nothing.
    scrollTo('running_orders.list', 0);
    scrollTo('running_orders.list', 0);
    await flush();
    expect(pagesAsked(repo.getCurrentOrders)).toEqual([1, 2, 3]);
    expect(repo.getCurrentOrders.mock.calls.every((c) => c[1] === 'all')).toBe(true);
    expect(screen.getByTestId('running_orders.summary.count').props.children).toBe('25');
    // Two lines for five scrolls: the message belongs to a page being asked for, not to every
    // arrival at the end.
    expect(logged.filter((l) => l === 'end of the page - running orders')).toHaveLength(2);
  });

  // At 1 short the offset is 1199 and no page is asked for; at 0.4 it is 1199.6 and page 2 is, so
  // the tolerance lies between the two.
  test.each<[string, number, number[]]>([
    ['one pixel short asks nothing', 1, [1]],
    ['a fraction of a pixel short, as browsers scroll, counts as the end', 0.4, [1, 2]],
  ])('%s', async (_name, short, pages) => {
    repo.getCurrentOrders.mockImplementation(pagesOf(25));
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.list');
    scrollTo('running_orders.list', short);
    await flush();
    expect(pagesAsked(repo.getCurrentOrders)).toEqual(pages);
  });

  test('buckets of 0 and a bucket without a status give no button; a tap filters; the header stays without any', async () => {
    // Of the six buckets, "pending" has 0, two have no usable key and "handover" has no count;
    // "all" and "picked_up" are left.
    repo.getOrderCount.mockResolvedValueOnce(buckets(['all', 5], ['pending', 0], [undefined, 2], ['', 4], ['picked_up', 3], ['handover', undefined]));
    render(<RunningOrderScreen />);
    await waitFor(() => expect(screen.getAllByTestId(/^order_filter\./).map((n) => n.props.testID)).toContain('order_filter.picked_up'));
    expect(screen.getAllByTestId(/^order_filter\.[a-z_]+$/).map((n) => n.props.testID)).toEqual(['order_filter.all', 'order_filter.picked_up']);
    expect(screen.getAllByTestId('order_filter.text.label').map((n) => n.props.children)).toEqual(['all', 'picked_up']);
    expect(screen.getAllByTestId('order_filter.text.count').map((n) => n.props.children)).toEqual(['(5)', '(3)']);
    fireEvent.press(screen.getByTestId('order_filter.picked_up'));
    // Checked without waiting, since the filter changes and the list empties within the press
    // itself.
    expect(orders.runningOrderStatus).toBe('picked_up');
    // the tap emptied the list: the loading look, summary and header gone with it
    expect(screen.getByTestId('running_orders.loading')).toBeTruthy();
    await screen.findByTestId('running_orders.list');
    expect(repo.getCurrentOrders.mock.calls.at(-1)).toEqual([1, 'picked_up']);

    // With even "all" at 0 no button remains, yet the header does; the history list drops its bar
    // in the same case.
    repo.getOrderCount.mockResolvedValueOnce(buckets(['all', 0]));
    await act(async () => orders.getOrderCount('current'));
    expect(screen.getByTestId('running_orders.filters')).toBeTruthy();
    expect(screen.queryAllByTestId(/^order_filter\.[a-z_]+$/)).toHaveLength(0);
  });

  test('a pull reloads page 1 and then the counts, keeping the filter, and spins until both are in', async () => {
    orders.runningOrderStatus = 'all';
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.list');
    // Changed directly on the controller after the first load, so the pull is seen to use the
    // current filter instead of going back to "all".
    orders.runningOrderStatus = 'handover';
    const counts = deferred<OrderCountModel[] | undefined>();
    // The page answers at once and the counts stay open, so a spinner that stopped after the page
    // would fail the check below.
    repo.getOrderCount.mockImplementationOnce(() => counts.promise);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(repo.getCurrentOrders.mock.calls.at(-1)).toEqual([1, 'handover']);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => counts.resolve([]));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

// Both screens go through the same steps, from open load to failure to retry; the table supplies
// the view, the repository method and the ids.
describe('a list whose first page fails', () => {
  // the counts answer first, so only the list's own failure can take the placeholder away
  test.each<[string, () => React.ReactElement, 'getCurrentOrders' | 'getCompletedOrderList', string, string]>([
    ['the running list', () => <RunningOrderScreen />, 'getCurrentOrders', 'running_orders', 'running_orders.loading'],
    ['the history', () => <MyOrderScreen />, 'getCompletedOrderList', 'order_history', 'order_history.loading'],
  ])('%s shows the failure with a retry in place of its placeholder; the retry loads it', async (_name, view, load, testID, placeholder) => {
    const page = deferred<PaginatedOrderModel | undefined>();
    repo[load].mockImplementationOnce(() => page.promise);
    render(view());
    // Lets the counts arrive while the page is still held open, so the placeholder is seen to
    // outlast them.
    await flush();
    expect(screen.getByTestId(placeholder)).toBeTruthy();
    await act(async () => page.resolve(undefined));
    expect(screen.queryByTestId(placeholder)).toBeNull();
    expect(screen.getByTestId(`${testID}.failed`)).toHaveTextContent('no_connection');

    repo[load].mockResolvedValueOnce(pageOf(1, 2, 2));
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.retry`)));
    expect(screen.getAllByTestId(/^history_order\.\d+$/)).toHaveLength(2);
  });

  test('a failed page 2 keeps the list shown', async () => {
    repo.getCurrentOrders.mockImplementation(pagesOf(25));
    render(<RunningOrderScreen />);
    await screen.findByTestId('running_orders.list');
    // Scripted after page 1 has loaded, so the failure falls on page 2; the ten orders already
    // shown must remain.
    repo.getCurrentOrders.mockResolvedValueOnce(undefined);
    scrollTo('running_orders.list', 0);
    await flush();
    expect(screen.queryByTestId('running_orders.failed')).toBeNull();
    expect(screen.getAllByTestId(/^history_order\.\d+$/)).toHaveLength(10);
  });
});

describe('the history list', () => {
  test('keeps its chosen filter when shown again and counts what the server holds', async () => {
    repo.getCompletedOrderList.mockImplementation(pagesOf(25));
    // Set before the render: unlike the running list, the history does not go back to "all" on
    // opening.
    orders.historyOrderStatus = 'canceled';
    render(<MyOrderScreen />);
    await screen.findByTestId('order_history.list');
    expect(repo.getCompletedOrderList.mock.calls).toEqual([[1, 'canceled']]);
    expect(repo.getOrderCount.mock.calls).toEqual([['history']]);
    // The badge shows the server's total of 25, though only the 10 orders of page 1 are loaded.
    expect(screen.getByTestId('order_history.summary.count').props.children).toBe('25');
    scrollTo('order_history.list', 0);
    await flush();
    expect(repo.getCompletedOrderList.mock.calls.at(-1)).toEqual([2, 'canceled']);
    expect(logged).toContain('end of the page');
  });

  // The flag says whether the bar is expected. A single bucket above 0 is enough for it; buckets
  // that are all 0 count the same as none.
  test.each<[string, OrderCountModel[], boolean]>([
    ['buckets with orders: the bar, pinned at the top once scrolled there', buckets(['all', 23], ['delivered', 20], ['failed', 0]), true],
    ['every bucket at 0: no bar', buckets(['all', 0], ['delivered', 0]), false],
    ['no buckets: no bar', [], false],
  ])('%s', async (_name, counts, bar) => {
    repo.getOrderCount.mockResolvedValue(counts);
    render(<MyOrderScreen />);
    await screen.findByTestId('order_history.list');
    // The list and the counts arrive separately, so the counts get their own chance to settle
    // before the bar is looked for.
    await flush();
    expect(screen.queryByTestId('order_history.filters') !== null).toBe(bar);
    // the same sticking header as the running list's, not a bar placed over the list at a fixed height
    expect(screen.getByTestId('order_history.list').props.stickyHeaderIndices).toEqual(bar ? [1] : []);
    expect(screen.queryAllByTestId('sliver_delegate.header')).toHaveLength(bar ? 1 : 0);
  });

  test('a filter tap reloads from page 1 with it; the filter bar stays through the reload', async () => {
    // A standing answer, not a one-time one, so the bar has the same buckets if the counts are
    // asked for again.
    repo.getOrderCount.mockResolvedValue(buckets(['all', 23], ['delivered', 20]));
    render(<MyOrderScreen />);
    await screen.findByTestId('order_history.list');
    await flush();
    const reload = deferred<PaginatedOrderModel | undefined>();
    repo.getCompletedOrderList.mockImplementationOnce(() => reload.promise);
    fireEvent.press(screen.getByTestId('order_filter.delivered'));
    // The list gives way to its placeholder while the bar stays, so another filter can be chosen
    // during a slow reload.
    expect(screen.getByTestId('order_history.loading')).toBeTruthy();
    expect(screen.getByTestId('order_history.filters')).toBeTruthy();
    expect(repo.getCompletedOrderList.mock.calls.at(-1)).toEqual([1, 'delivered']);
    await act(async () => reload.resolve(pageOf(1, 3, 3)));
    expect(screen.getAllByTestId(/^history_order\.\d+$/)).toHaveLength(3);
  });
});

describe('the orders tab', () => {
  // No index means the running list. The counts below also show that the list not on view loads
  // nothing.
  test.each<[number | undefined, string]>([
    [undefined, 'running'],
    [1, 'history'],
  ])('with tab index %p opens on the %s list', async (tabIndex, list) => {
    render(<OrderScreen tabIndex={tabIndex} />);
    await flush();
    expect(repo.getCurrentOrders).toHaveBeenCalledTimes(list === 'running' ? 1 : 0);
    expect(repo.getCompletedOrderList).toHaveBeenCalledTimes(list === 'history' ? 1 : 0);
  });

  test('a tab left is disposed and starts afresh when shown again', async () => {
    render(<OrderScreen />);
    await flush();
    fireEvent.press(screen.getByTestId('orders.tab.history'));
    await flush();
    // Changed while the running tab is away; coming back has to ask for "all" again.
    orders.runningOrderStatus = 'handover';
    fireEvent.press(screen.getByTestId('orders.tab.running'));
    await flush();
    // Two identical calls, one for each time the running tab was shown, prove that it did not keep
    // its earlier state.
    expect(repo.getCurrentOrders.mock.calls).toEqual([
      [1, 'all'],
      [1, 'all'],
    ]);
    expect(repo.getCompletedOrderList).toHaveBeenCalledTimes(1);
  });
});
