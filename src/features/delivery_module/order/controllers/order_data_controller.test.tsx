/*
 * Drives a real OrderController over a scripted service, whose repo functions are given the
 * answers a test needs, and checks the lists, their shared pager, the counts, the item lines and
 * the open order. setup() builds a fresh repo, controller and snackbar, while Nav is shared and
 * has to be reset between tests. Races are staged with deferred promises: an older load is started
 * and left unawaited, a newer load or change completes, then the older one is resolved and awaited
 * before the assertions. Page-closing tests first put a page on Nav and register it through
 * openDetails, because a refusal looks for the page to close among the registered ones.
 */
import React from 'react';
import { View } from 'react-native';
import { ApiResponse } from '../../../../api/api_response';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../../helper/route_helper';
import { Get } from '../../../../helper/service_locator';
import { OrderCountModel } from '../domain/models/order_count_model';
import { IgnoreModel } from '../domain/models/ignore_model';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { PaginatedOrderModel } from '../domain/models/order_model';
import { deferred, orderAnswer, pageOf, scriptedService } from '../../../../../test/support/fake_order_service';
import { isBusy } from '../../../../common/widgets/busy_state';
import { OrderController } from './order_controller';

/**
 * A zero timeout runs after the promise callbacks already queued, so a load that was started
 * without being awaited and whose mocks answer at once has finished by then. It needs real timers:
 * with fake ones the await would hang.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const { repo, service } = scriptedService();
  const snackbar = jest.fn();
  // No `nav` is passed, so the controller falls back to the shared Nav, the same object the tests
  // inspect. The snackbar mock stands in for the real message widget, which lets a test also prove
  // that nothing was shown.
  const controller = new OrderController(service, { snackbar, refreshProfile: () => {} });
  return { repo, controller, snackbar };
}

beforeEach(() => {
  Nav.configure(
    [
      { name: '/', page: () => <View /> },
      { name: '/order-details', page: () => <View /> },
      { name: '/splash', page: () => <View /> },
    ],
    () => <View />,
  );
  // Pages and overlays left by one test would change the page count that decides how the next one
  // closes its details page.
  Nav.reset();
});
afterEach(() => Get.reset());

/** What a list screen does when the driver scrolls to the very end (the paging contract). */
async function scrollToEnd(c: OrderController, list: 'running' | 'past') {
  const loaded = list === 'running' ? c.runningOrders : c.completedOrders;
  // Nothing is asked while a page is loading, before the first answer has set `total`, or on the
  // last page. With a total of 23 there are Math.ceil(2.3) = 3 pages, so offsets 1 and 2 go on and
  // offset 3 stops.
  if (!loaded || c.paginate || c.total === undefined || c.offset >= Math.ceil(c.total / 10)) return false;
  // The cursor moves before the request. When the page fails, pageEnded steps it back only if it
  // still equals the failed page number, so the same page comes up at the next scroll.
  c.offset += 1;
  c.showBottomLoader();
  await (list === 'running' ? c.getRunningOrders(c.offset) : c.getCompletedOrders(c.offset));
  return true;
}

describe('the pager', () => {
  test('a page that repeats an order of the page before holds it once, in its place, with the newer record', async () => {
    const { repo, controller } = setup();
    // the list moved on the server between the two pages: 1019 slid onto page 2 as well
    repo.getCurrentOrders.mockResolvedValueOnce(pageOf(1010, 10, 15)).mockResolvedValueOnce(pageOf(1019, 6, 15));
    await controller.getRunningOrders(1);
    // Index 9 is order 1019, the last of page 1 (1010 to 1019). The object is kept so that the
    // replacement can be told by identity, not only by id.
    const before = controller.runningOrders![9];
    await controller.getRunningOrders(2);
    const ids = controller.runningOrders!.map((o) => o.id);
    // Ten orders from page 1 and five new ones from page 2 make the 15 the server counts. Simple
    // appending would give 16, with 1019 twice.
    expect(ids).toEqual([...Array.from({ length: 10 }, (_, i) => 1010 + i), 1020, 1021, 1022, 1023, 1024]);
    expect(controller.runningOrders![9]).not.toBe(before);
  });

  test('23 past orders: the screen pages to 2 and 3 and stops', async () => {
    const { repo, controller } = setup();
    // Pages 1 and 2 hold ten orders each, starting at 1010 and 1020, and page 3 holds the last
    // three, 1030 to 1032. The ids never overlap, so merging drops none and the length must be 23.
    repo.getCompletedOrderList.mockImplementation(async (offset) => pageOf(1000 + offset * 10, offset < 3 ? 10 : 3, 23));
    // `willUpdate: false` only skips the redraw that clears the list at the start; the answer
    // still redraws.
    await controller.getCompletedOrders(1, { willUpdate: false });
    // The condition does all the work: each round loads one page, and the loop ends when
    // scrollToEnd returns false at offset 3.
    while (await scrollToEnd(controller, 'past'));
    expect(repo.getCompletedOrderList.mock.calls).toEqual([
      [1, 'all'],
      [2, 'all'],
      [3, 'all'],
    ]);
    expect(controller.completedOrders).toHaveLength(23);
    expect(controller.paginate).toBe(false);
  });

  test('page 2 asked twice: the second makes no request and ends the spinner', async () => {
    const { repo, controller } = setup();
    await controller.getRunningOrders(1);
    await controller.getRunningOrders(2);
    // The spinner is switched on by hand, as a scroll would do. Page 2 is already in offsetList,
    // so loadPage returns 'skipped' without reaching pageEnded and has to end the spinner itself.
    controller.showBottomLoader();
    await controller.getRunningOrders(2);
    expect(repo.getCurrentOrders).toHaveBeenCalledTimes(2);
    expect(controller.paginate).toBe(false);
  });

  test('a failed next page ends the spinner, keeps the list, and the next scroll asks it again', async () => {
    const { repo, controller } = setup();
    // Jest records a call before running its implementation, so the count is already 2 inside the
    // second call. Only that first try of page 2 fails; the third call, again for page 2, gets its
    // ten orders.
    repo.getCompletedOrderList.mockImplementation(async (offset) => (offset === 2 && repo.getCompletedOrderList.mock.calls.length === 2 ? undefined : pageOf(offset * 100, 10, 23)));
    await controller.getCompletedOrders(1);
    // The cursor goes from 1 to 2 and, after the failure, back to 1, and page 2 leaves offsetList.
    // Without the step back the next scroll would ask page 3 and leave a gap; without the removal
    // page 2 would be skipped.
    await scrollToEnd(controller, 'past');
    expect(controller.paginate).toBe(false);
    expect(controller.completedOrders).toHaveLength(10);
    await scrollToEnd(controller, 'past');
    expect(repo.getCompletedOrderList.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(controller.completedOrders).toHaveLength(20);
  });

  test('the past list loading page 1 resets the shared cursor: a refresh at the cursor asks the running page 1', async () => {
    const { repo, controller } = setup();
    // A total of 30 gives three pages, so two scrolls after page 1 bring the cursor to 3.
    repo.getCurrentOrders.mockImplementation(async (offset) => pageOf(offset * 100, 10, 30));
    await controller.getRunningOrders(1);
    await scrollToEnd(controller, 'running');
    await scrollToEnd(controller, 'running');
    expect(controller.offset).toBe(3);
    // past page 3, a refresh at the cursor asks nothing
    await controller.getRunningOrders(controller.offset);
    expect(repo.getCurrentOrders).toHaveBeenCalledTimes(3);
    // Loading page 1 of either list calls resetPager, so the cursor drops from 3 to 1 although the
    // running list keeps its loaded orders.
    await controller.getCompletedOrders(1);
    // The offset passed is now 1. The past list has just put 1 into offsetList, but a page 1
    // empties that list before the check, so the request is made.
    await controller.getRunningOrders(controller.offset);
    expect(repo.getCurrentOrders.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1]);
  });

  test('a refresh with status "all" resets the filter the driver chose', async () => {
    const { repo, controller } = setup();
    controller.setRunningOrderStatus('picked_up');
    // setRunningOrderStatus starts its load without returning the promise, so there is nothing to
    // await directly.
    await flush();
    // A status given to getRunningOrders is stored as the chosen filter, unlike in
    // getCompletedOrders, where it holds for that load only.
    await controller.getRunningOrders(1, { status: 'all' });
    expect(controller.runningOrderStatus).toBe('all');
    expect(repo.getCurrentOrders.mock.calls.map((c) => c[1])).toEqual(['picked_up', 'all']);
  });

  test('an older page 1 of another filter, answering last, is dropped', async () => {
    const { repo, controller } = setup();
    const first = deferred<PaginatedOrderModel | undefined>();
    repo.getCurrentOrders.mockImplementationOnce(() => first.promise);
    // Awaiting here would hang, since the answer comes only from first.resolve below.
    const all = controller.getRunningOrders(1, { status: 'all' });
    await controller.getRunningOrders(1, { status: 'picked_up' });
    first.resolve(pageOf(1, 10, 30));
    await all;
    expect(controller.runningOrders?.map((o) => o.id)).toEqual([1001, 1002, 1005, 1006, 1007]);
    // `total` drives the pager, so the dropped answer must not leave its 30 behind: the screen
    // would go on to pages this filter does not have.
    expect(controller.total).toBe(5);
  });
});

describe('counts and offered orders', () => {
  const bucket = (key: string, count?: number) => new OrderCountModel({ key, count });

  test('an empty answer gives empty lists; buckets without a count or with 0 are left out of the filtered ones', async () => {
    const { repo, controller } = setup();
    await controller.getOrderCount('current');
    expect(controller.orderCountList).toEqual([]);
    expect(controller.filteredOrderCountList).toEqual([]);
    // One bucket for each case: 'pending' has a count of 0 and 'handover' has none, so both fail
    // the filter's minimum of 1, while the two with 3 pass.
    repo.getOrderCount.mockResolvedValueOnce([bucket('all', 3), bucket('pending', 0), bucket('handover'), bucket('picked_up', 3)]);
    await controller.getOrderCount('history');
    expect(controller.filteredHistoryOrderCountList.map((b) => b.key)).toEqual(['all', 'picked_up']);
    expect(controller.orderCountType).toBe('history');
  });

  test('an older count answer landing after a newer one of its kind is dropped; the other kind is kept', async () => {
    const { repo, controller } = setup();
    const slow = deferred<OrderCountModel[] | undefined>();
    repo.getOrderCount.mockImplementationOnce(() => slow.promise);
    const first = controller.getOrderCount('current');
    repo.getOrderCount.mockResolvedValueOnce([bucket('handover', 2)]);
    // Checks are kept per kind, under `count:current` and `count:history`. This second 'current'
    // count outdates the slow one, while the 'history' count that follows outdates neither.
    await controller.getOrderCount('current');
    repo.getOrderCount.mockResolvedValueOnce([bucket('delivered', 9)]);
    await controller.getOrderCount('history');
    // the first one times out last
    slow.resolve(undefined);
    // Had it been accepted, the undefined answer would have become an empty list and wiped the
    // 'handover' bucket.
    await first;
    expect(controller.orderCountList?.map((b) => [b.key, b.count])).toEqual([['handover', 2]]);
    expect(controller.historyOrderCountList?.map((b) => b.key)).toEqual(['delivered']);
    expect(controller.isLoading).toBe(false);
  });

  test('offered orders come without the two the driver ignored; a failed load keeps the last list', async () => {
    const { repo, controller } = setup();
    // The second entry carries the oldest possible epoch time and still hides its order: loading
    // the offers uses the ignore list as it stands and does not prune it by age.
    controller.ignoreList = [new IgnoreModel(2001, new Date()), new IgnoreModel(2003, new Date(0))];
    await controller.getLatestOrders();
    expect(controller.latestOrders?.map((o) => o.id)).toEqual([2002]);
    repo.getLatestOrders.mockResolvedValueOnce(undefined);
    await controller.getLatestOrders();
    expect(controller.latestOrders?.map((o) => o.id)).toEqual([2002]);
  });

  test('pruning the ignore list keeps ten whole minutes and stores the rest', () => {
    const { repo, service } = scriptedService();
    // The clock is fixed at 9:16:00. The entry of 9:05 is eleven minutes old and goes; the one of
    // 9:06 is exactly ten minutes old and stays, which pins the boundary.
    const now = new Date(2024, 4, 17, 9, 16, 0);
    const controller = new OrderController(service, { now: () => now, refreshProfile: () => {} });
    repo.getIgnoreList.mockReturnValue([new IgnoreModel(1, new Date(2024, 4, 17, 9, 5)), new IgnoreModel(2, new Date(2024, 4, 17, 9, 6))]);
    // Pruning works on the controller's own list, not on the stored one, so the stored entries
    // have to be read in first.
    controller.getIgnoreList();
    controller.removeFromIgnoreList();
    expect(controller.ignoreList.map((e) => e.id)).toEqual([2]);
    expect(repo.setIgnoreList).toHaveBeenLastCalledWith(controller.ignoreList);
  });
});

describe('item lines', () => {
  test('a parcel gets an empty list at once, without a request', async () => {
    const { repo, controller } = setup();
    const done = controller.getOrderDetails(1005, true);
    // Checked before the await on purpose: the parcel branch contains no await, so the list is set
    // by the time the call returns and the page has no loading state to show.
    expect(controller.orderDetails).toEqual([]);
    await done;
    expect(repo.getOrderDetails).not.toHaveBeenCalled();
  });

  test('a group of three stores asks three times in group order; one failing, the other two show', async () => {
    const { repo, controller } = setup();
    // The group is known only from the open order. Without this load getOrderDetails would ask for
    // 1002 alone.
    await controller.getOrderWithId(1002);
    repo.getOrderDetails.mockImplementation(async (id) => (id === 1003 ? undefined : [new OrderDetailsModel({ orderId: id })]));
    await controller.getOrderDetails(1002, false);
    // The stores are asked one after another, each request waiting for the one before, so this
    // order is fixed and the lines come out in it.
    expect(repo.getOrderDetails.mock.calls.map((c) => c[0])).toEqual([1002, 1003, 1004]);
    expect(controller.orderDetails?.map((l) => l.orderId)).toEqual([1002, 1004]);
  });

  test('every request failing leaves the lines absent', async () => {
    const { repo, controller } = setup();
    repo.getOrderDetails.mockResolvedValue(undefined);
    await controller.getOrderDetails(1001, false);
    // Undefined and an empty list differ here: a parcel has no lines and gets [], while lines that
    // could not be loaded stay undefined and the order is marked as failed.
    expect(controller.orderDetails).toBeUndefined();
    expect(controller.isLoadingDetails).toBe(false);
  });
});

describe('the open order', () => {
  /** A details page for `id` on the stack, registered with the controller as the page that shows it. */
  async function openDetails(controller: OrderController, id: number, fromNotification = false) {
    void Nav.toNamed(RouteHelper.getOrderDetailsRoute(id, { fromNotification }));
    // The key is read straight after the push, without awaiting the navigation, so it belongs to
    // the page just opened.
    const key = Nav.topPageKey!;
    // The returned removal is not used. A registration that outlives its page does no harm to the
    // lookup, which also asks Nav whether the page is still on the stack.
    controller.attachDetailsPage(key, id, fromNotification);
    return key;
  }

  test('a reload keeps the order shown until its answer; another order clears it', async () => {
    const { repo, controller } = setup();
    await controller.getOrderWithId(1001);
    const late = deferred<ApiResponse>();
    repo.get.mockImplementationOnce(() => late.promise);
    const reload = controller.getOrderWithId(1001);
    expect(controller.currentOrder?.id).toBe(1001);
    late.resolve(orderAnswer(1001, { order_status: 'picked_up' }));
    await reload;
    expect(controller.currentOrder?.orderStatus).toBe('picked_up');
    // This promise never settles, so the assertion sees the state while the request runs: the
    // previous order is cleared before the first await.
    repo.get.mockImplementationOnce(() => new Promise(() => {}));
    void controller.getOrderWithId(1005);
    expect(controller.currentOrder).toBeUndefined();
  });

  test('an answer older than a later request is dropped', async () => {
    const { repo, controller } = setup();
    const older = deferred<ApiResponse>();
    repo.get.mockImplementationOnce(() => older.promise);
    const first = controller.getOrderWithId(1001);
    // Both loads ask for the same order, so the id cannot tell the answers apart; only the order
    // in which they were started can.
    await controller.getOrderWithId(1001);
    older.resolve(orderAnswer(1001, { order_status: 'confirmed' }));
    await first;
    expect(controller.currentOrder?.orderStatus).toBe('handover');
  });

  test('an answer asked before a successful change is dropped: the bar would roll back', async () => {
    const { repo, controller } = setup();
    await controller.getOrderWithId(1001);
    const stale = deferred<ApiResponse>();
    repo.get.mockImplementationOnce(() => stale.promise);
    // The refresh has to start before the change. A successful change drops the 'orderUnchanged'
    // check, and an answer that was asked before it is then not written over the order on screen.
    const refresh = controller.getOrderWithId(1001);
    await controller.updateOrderStatus(controller.currentOrder!, 'picked_up');
    stale.resolve(orderAnswer(1001, { order_status: 'processing' }));
    await refresh;
    expect(controller.currentOrder?.orderStatus).toBe('picked_up');
  });

  test('a refresh lost to the network keeps the page and the order', async () => {
    const { repo, controller } = setup();
    const key = await openDetails(controller, 1001);
    await controller.getOrderWithId(1001);
    repo.get.mockResolvedValueOnce(ApiResponse.transportFailure());
    await controller.getOrderWithId(1001);
    expect(Nav.hasPage(key)).toBe(true);
    expect(controller.currentOrder?.id).toBe(1001);
    // Only a refusal reloads the running list, so no request here shows that the lost answer was
    // not taken for one.
    expect(repo.getCurrentOrders).not.toHaveBeenCalled();
  });

  // as the client reads it: the first error's message is the status text
  const refused = (status: number) => new ApiResponse(status, 'الطلب ليس لك', { errors: [{ code: 'order', message: 'الطلب ليس لك' }] });
  // what the server says on the 10 s refresh: only "not yours" closes the page
  test.each<[string, boolean, () => ApiResponse]>([
    ['a 403', true, () => refused(403)],
    ['a 404', true, () => refused(404)],
    ['a 200 about another order', true, () => orderAnswer(1002)],
    ['a 500', false, () => new ApiResponse(500, 'Server Error', { message: 'Server Error' })],
    ['a 503 page', false, () => new ApiResponse(503, undefined, '<html>Service Unavailable</html>')],
    ['a 502 page', false, () => new ApiResponse(502, undefined, '<html>Bad Gateway</html>')],
    ['a 429', false, () => new ApiResponse(429, 'Too Many Attempts.', { message: 'Too Many Attempts.' })],
    ['a lost answer', false, () => ApiResponse.transportFailure()],
  ])('%s on the refresh closes the page: %s', async (_name, closes, answer) => {
    const { repo, controller, snackbar } = setup();
    // With '/' below, the stack holds two pages once the details page opens. A refusal then closes
    // just that page; on a stack of one the controller would replace everything with the initial
    // route.
    void Nav.offAllNamed('/');
    const key = await openDetails(controller, 1001);
    // The order is on screen before the refresh, so a passing failure neither shows a message nor
    // marks the order as failed.
    await controller.getOrderWithId(1001);
    // the code sheet opened on the page, and an offer over everything
    void Nav.bottomSheet(<View testID="code sheet" />);
    Nav.keyedDialog(<View testID="offer" />, { refusesBack: true });
    repo.get.mockResolvedValueOnce(answer());
    await controller.getOrderWithId(1001);
    expect(Nav.hasPage(key)).toBe(!closes);
    // The sheet belongs to the details page and goes with it, while the offer has to survive the
    // closing, as the driver still has to answer it.
    expect(Nav.overlays.map((o) => (o.element.props as { testID?: string }).testID)).toEqual(closes ? ['offer'] : ['code sheet', 'offer']);
    expect(controller.currentOrder?.id).toBe(closes ? undefined : 1001);
    // A refusal reloads the running list at the cursor, which is 1 here, so one request is made.
    // The 200 about another order takes this path too, but without a message, since it carries no
    // error text.
    expect(repo.getCurrentOrders).toHaveBeenCalledTimes(closes ? 1 : 0);
    // a passing failure of a refresh the driver did not ask for says nothing; a refusal says why
    expect(snackbar.mock.calls).toEqual(answer().statusCode === 200 || !closes ? [] : [['الطلب ليس لك', { isError: true }]]);
  });

  test('opened from a push above the splash, a refusal lands on the dashboard', async () => {
    const { repo, controller } = setup();
    void Nav.offAllNamed('/splash');
    // The `true` decides the outcome: with two pages on the stack, an unflagged page would just be
    // closed and leave the splash on top.
    await openDetails(controller, 1001, true);
    repo.get.mockResolvedValueOnce(refused(403));
    await controller.getOrderWithId(1001);
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/?from_order_details=null']);
  });

  test('an answer that is no order shows a message and keeps the page', async () => {
    const { repo, controller, snackbar } = setup();
    const key = await openDetails(controller, 1001);
    // The status is fine but the body is an array, so no order can be read from it. That is no
    // refusal, and the page stays.
    repo.get.mockResolvedValueOnce(new ApiResponse(200, 'OK', ['not', 'an', 'order']));
    await controller.getOrderWithId(1001);
    // The message appears because no order was on screen yet; the same answer to a refresh of a
    // shown order would pass silently.
    expect(snackbar).toHaveBeenCalledWith('something_went_wrong', { isError: true });
    expect(Nav.hasPage(key)).toBe(true);
  });

  test('a count request has a flag of its own: the dialog spinner of changes stays off', async () => {
    const { repo, controller } = setup();
    const counts = deferred<OrderCountModel[] | undefined>();
    repo.getOrderCount.mockImplementationOnce(() => counts.promise);
    const seen: boolean[] = [];
    // The flag is read at each redraw, so the test also fixes the order inside getOrderCount: the
    // counter goes up before the first update and down before the last.
    controller.subscribe(() => seen.push(controller.isCountLoading));
    const loading = controller.getOrderCount('current');
    // Checked while the count request is still open, the only moment at which a shared flag would
    // show.
    expect(isBusy([controller])).toBe(false);
    counts.resolve([]);
    await loading;
    expect(seen).toEqual([true, false]);
  });
});
