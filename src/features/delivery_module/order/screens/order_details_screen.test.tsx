/*
 * Mounts the order page over a real order controller fed by a scripted repository, then checks
 * what the page shows, which requests it sends and when its refresh runs. The clock is faked, so
 * the 10 s interval and any held answer move only as a test advances it. The first load asks for
 * the order, then its item lines, then the latest orders; refreshes go through the same repository
 * mock, so counting its calls reveals them. The controller registry and the navigation stack are
 * shared by the tests and reset after each one.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PageKeyContext } from '../../../../helper/navigation/app_navigator';
import { ApiResponse } from '../../../../api/api_response';
import { Get } from '../../../../helper/service_locator';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { AppLifecycle, AppLifecycleHandlers } from '../../../../platform/app_lifecycle/app_lifecycle';
import { FixedColors } from '../../../../theme/app_theme';
import { orderAnswer, scriptedService } from '../../../../../test/support/fake_order_service';
import { OrderController } from '../controllers/order_controller';
import { OrderDetailsModel } from '../domain/models/order_details_model';
import { OrderDetailsScreen, REFRESH_MS } from './order_details_screen';

// the action bars record what the page hands them
const mockBars: { kind: string; props: Record<string, unknown> }[] = [];
// Jest lifts this call above the imports and lets its factory name an outside variable only if the
// name starts with "mock". The array is touched when a bar renders, not when the factory runs, so
// it exists by then.
jest.mock('../widgets/order_bottom_view_slot', () => ({
  RegularOrderBottomView: (props: Record<string, unknown>) => {
    mockBars.push({ kind: 'regular', props });
    return null;
  },
  ParcelBottomView: (props: Record<string, unknown>) => {
    mockBars.push({ kind: 'parcel', props });
    return null;
  },
}));

/**
 * Pause and resume call the page's handlers synchronously. The returned handlers array is the same
 * one that dispose removes from, so a test can see whether the page gave up its listener.
 */
function fakeLifecycle() {
  const handlers: AppLifecycleHandlers[] = [];
  const lifecycle: AppLifecycle = {
    isResumed: () => true,
    listen: (h) => {
      handlers.push(h);
      return { dispose: () => handlers.splice(handlers.indexOf(h), 1) };
    },
  };
  return { lifecycle, pause: () => handlers.forEach((h) => h.onPause?.()), resume: () => handlers.forEach((h) => h.onResume()), handlers };
}

/**
 * The controller is registered before the render because the page looks it up while rendering. A
 * firstAnswer is used up by the first order request, and later ones fall back to the standing
 * answer with the given status. Passing a promise keeps that first request open until it settles.
 */
function mount(orderId = 1001, status = 'handover', options: { fromNotification?: boolean; pageKey?: number; firstAnswer?: ApiResponse | Promise<ApiResponse> } = {}) {
  const { repo, service } = scriptedService();
  repo.get.mockImplementation(async (id) => orderAnswer(id, { order_status: status }));
  if (options.firstAnswer) repo.get.mockResolvedValueOnce(options.firstAnswer);
  Get.put(OrderController, new OrderController(service, { refreshProfile: () => {}, snackbar: () => {} }));
  const app = fakeLifecycle();
  const view = render(
    <PageKeyContext.Provider value={options.pageKey ?? 0}>
      <OrderDetailsScreen orderId={orderId} fromNotification={options.fromNotification ?? false} fromLocationScreen={false} lifecycle={app.lifecycle} />
    </PageKeyContext.Provider>,
  );
  return { repo, app, view };
}

/**
 * The async advance lets promises settle between timers, so the order a tick asks for, and item
 * lines requested after it, have arrived when this resolves unless a test holds them back.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(REFRESH_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  Nav.reset();
});

test('an amber spinner, then the order number and its status; item lines and offers are asked once', async () => {
  const { repo } = mount();
  expect(screen.getByTestId('order_details.loading').props.color).toBe(FixedColors.orderAmber);
  // Advancing by 0 ms leaves the 10 s interval where it was, but lets the chained answers of the
  // first load come in.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('order_details.order_id')).toHaveTextContent('order_id #1001');
  expect(screen.getByTestId('order_details.status')).toHaveTextContent('handover');
  expect(repo.get).toHaveBeenCalledTimes(1);
  expect(repo.getOrderDetails).toHaveBeenCalledWith(1001);
  expect(repo.getLatestOrders).toHaveBeenCalledTimes(1);
});

test.each([
  ['"returned" keeps the refresh going', 'returned', [2, 3, 4]],
  ['"delivered" stops it at the next tick', 'delivered', [1, 1, 1]],
  ['"canceled" stops it too', 'canceled', [1, 1, 1]],
])('%s', async (_name, status, calls) => {
  const { repo } = mount(1001, status);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // The first load counts as call 1. A "returned" order is not among the finished statuses, so
  // three ticks give 2, 3, 4. A "delivered" one is already known when the first tick runs, which
  // clears the interval before asking, so the count stays at 1.
  const seen: number[] = [];
  for (let i = 0; i < 3; i++) {
    await tick();
    seen.push(repo.get.mock.calls.length);
  }
  expect(seen).toEqual(calls);
});

test('paused for a minute: no refresh meanwhile, one about 10 s after the return', async () => {
  const { repo, app } = mount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  app.pause();
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(repo.get).toHaveBeenCalledTimes(1);
  app.resume();
  // Resuming starts a new interval rather than asking at once, so the wait is a full 10 s however
  // long the pause was. Stopping 1 ms short pins that.
  await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS - 1));
  expect(repo.get).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(1));
  expect(repo.get).toHaveBeenCalledTimes(2);
});

test('item lines that failed are asked again by the refresh; the store handing over shows with no tap', async () => {
  const { repo } = mount(1001, 'processing');
  // An undefined answer stands for lines that failed to load. Only the first request gets it, so
  // the one sent by the next tick succeeds.
  repo.getOrderDetails.mockResolvedValueOnce(undefined);
  await act(() => jest.advanceTimersByTimeAsync(0));
  // not a spinner for good: the failure shows, and the refresh keeps asking
  expect(screen.queryByTestId('order_details.loading')).toBeNull();
  expect(screen.getByTestId('order_details.load.failed')).toHaveTextContent('could_not_load_page');
  repo.get.mockImplementation(async (id) => orderAnswer(id, { order_status: 'handover' }));
  await tick();
  // One request came from the first load, the second from the tick, which asks for lines again
  // only after its own order answer shows they are missing.
  expect(repo.getOrderDetails).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId('order_details.status')).toHaveTextContent('handover');
});

test.each<[string, ApiResponse]>([
  ['a 500', new ApiResponse(500, 'Internal Server Error', { message: 'Server Error' })],
  ['a transport failure', ApiResponse.transportFailure()],
])('a first load of the order ended by %s shows the failure with a retry; the retry opens the order', async (_name, failure) => {
  const { repo } = mount(1001, 'handover', { firstAnswer: failure });
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('order_details.loading')).toBeNull();
  expect(screen.getByTestId('order_details.load.failed')).toBeTruthy();
  // the page stays: only a refusal closes it
  expect(screen.getByTestId('order_details.page')).toBeTruthy();

  // The failed answer was used up by the first load, so the retry meets the standing "handover"
  // answer. It clears the failure, asks for the order and then for the lines, which the first load
  // never reached.
  await act(async () => fireEvent.press(screen.getByTestId('order_details.load.retry')));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByTestId('order_details.load.failed')).toBeNull();
  expect(screen.getByTestId('order_details.order_id')).toHaveTextContent('order_id #1001');
  expect(repo.getOrderDetails).toHaveBeenCalledWith(1001);
});

test('a first answer held past a refresh that found the order asks for the item lines once, not again when it ends', async () => {
  const held = <T,>(ms: number, value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
  // the page's first order request is held until the transport gives up; the refresh's answers at once
  const { repo } = mount(1001, 'handover', { firstAnswer: held(30_000, ApiResponse.transportFailure()) });
  // the lines the refresh asks for are held for 25 s
  repo.getOrderDetails.mockImplementationOnce((id: number) => held(25_000, [new OrderDetailsModel({ id: id * 10, orderId: id })]));
  // The clock now stands at 10 s: this refresh found the order and asked for its lines, which are
  // due at 10 + 25 = 35 s. The spinner stays because an order without lines is not shown.
  await tick();
  expect(screen.getByTestId('order_details.loading')).toBeTruthy();
  expect(repo.getOrderDetails).toHaveBeenCalledTimes(1);
  // the first request ends at 30 s, while the refresh's lines are still on their way
  await act(() => jest.advanceTimersByTimeAsync(20_000));
  // The ticks at 20 s and 30 s and the end of the first request each find the lines missing, but
  // also a lines request under way, so none of them sends another.
  expect(repo.getOrderDetails).toHaveBeenCalledTimes(1);
  await act(() => jest.advanceTimersByTimeAsync(5_000));
  expect(screen.getByTestId('order_details.order_id')).toHaveTextContent('order_id #1001');
  expect(repo.getOrderDetails).toHaveBeenCalledTimes(1);
});

test('a refresh lost to the network keeps the order on the page', async () => {
  const { repo } = mount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  // This replaces the standing answer, so both ticks below fail. The failure panel is shown only
  // while the order or its lines are missing, and here both are already held.
  repo.get.mockResolvedValue(ApiResponse.transportFailure());
  await tick();
  await tick();
  expect(screen.getByTestId('order_details.order_id')).toHaveTextContent('order_id #1001');
});

test('leaving the page stops the refresh and the lifecycle watch', async () => {
  const { repo, app, view } = mount();
  await act(() => jest.advanceTimersByTimeAsync(0));
  view.unmount();
  await tick();
  expect(repo.get).toHaveBeenCalledTimes(1);
  expect(app.handlers).toHaveLength(0);
});

test.each([
  ['from an order card, back returns to the card\'s page', false, ['/', '/list']],
  ['from a push, back lands on the dashboard alone', true, ['/?from_order_details=null']],
])('%s', async (_name, fromNotification, pages) => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  void Nav.offAllNamed('/');
  void Nav.toNamed('/list');
  void Nav.toNamed('/order-details?id=1001');
  // The page is rendered on its own, outside the navigator, so it has to be given the key of the
  // entry just pushed. With another key it would take itself for covered and skip its refresh, and
  // back would not close that entry.
  mount(1001, 'handover', { fromNotification, pageKey: Nav.topPageKey });
  await act(() => jest.advanceTimersByTimeAsync(0));
  fireEvent.press(screen.getByTestId('app_bar.back'));
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(pages);
});

test.each([
  ['from an order card, the system back returns to the card\'s page', false, ['/', '/list']],
  ['from a push, the system back leaves the page and then lands on the dashboard alone', true, ['/?from_order_details=null']],
])('%s', async (_name, fromNotification, pages) => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  void Nav.offAllNamed('/');
  void Nav.toNamed('/list');
  void Nav.toNamed('/order-details?id=1001');
  mount(1001, 'handover', { fromNotification, pageKey: Nav.topPageKey });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // From a push, the page's interceptor closes the page itself and puts the move to the dashboard
  // in a zero-delay timer. Both cases therefore show the same stack first, and differ only once
  // that timer has run.
  expect(Nav.handleSystemBack()).toBe(true);
  // the pop itself is never refused
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/', '/list']);
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(pages);
});

test.each([
  ['a group', 1002, 'regular', 516.25],
  ['a parcel', 1005, 'parcel', 60],
])('%s: the sections, and its action bar with the amount to collect', async (_name, id, kind, total) => {
  // Nothing else empties this array, so bars recorded by earlier tests would still be in it.
  mockBars.length = 0;
  mount(id, 'handover');
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByTestId('order_details.card.bill')).toBeTruthy();
  expect(screen.getByTestId('order_details.header_icon')).toBeTruthy();
  // A bar is recorded again at each render, so the last entry holds the props of the settled page.
  // Its showDeliveryProof is false because the order is at "handover", not "picked_up".
  const last = mockBars[mockBars.length - 1];
  expect(last.kind).toBe(kind);
  expect(last.props).toMatchObject({ orderId: id, fromLocationScreen: false, showDeliveryProof: false, totalPrice: total });
  expect((last.props.orderModel as { id: number }).id).toBe(id);
});

test('another order finished on a page above leaves the refresh of the page below running', async () => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  void Nav.offAllNamed('/');
  void Nav.toNamed('/order-details?id=1001');
  const { repo } = mount(1001, 'handover', { pageKey: Nav.topPageKey });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // a push about another, cancelled order opens its page on top
  repo.get.mockImplementation(async (id) => orderAnswer(id, { order_status: id === 1001 ? 'handover' : 'canceled' }));
  void Nav.toNamed('/order-details?id=1005');
  const above = Nav.topPageKey!;
  // No page is rendered for the order above, so the controller is called directly. Its current
  // order becomes the cancelled 1005, which the page below must not take for its own.
  await act(() => Get.find(OrderController).getOrderWithId(1005));
  await tick();
  act(() => Nav.closePage(above));
  await tick();
  // asked at once on the way back, and still every 10 s
  expect(repo.get.mock.calls.map(([id]) => id)).toEqual([1001, 1005, 1001, 1001]);
  expect(screen.getByTestId('order_details.order_id')).toHaveTextContent('order_id #1001');
});

test.each(['handover', 'delivered'])('back from the page of another order, a page of a %s order shows its own order and lines, never those of the order above', async (status) => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  void Nav.offAllNamed('/');
  void Nav.toNamed('/order-details?id=1001');
  const { repo } = mount(1001, status, { pageKey: Nav.topPageKey });
  await act(() => jest.advanceTimersByTimeAsync(0));
  // a finished order's refresh ends here
  await tick();
  const controller = Get.find(OrderController);
  // The count differs by case: a "handover" order has been asked for twice by now, a "delivered"
  // one once, as its tick only ended the refresh.
  const before = repo.get.mock.calls.length;
  const asked = () => repo.get.mock.calls.slice(before).map(([id]) => id);
  void Nav.toNamed('/order-details?id=1007');
  const above = Nav.topPageKey!;
  await act(async () => {
    await controller.getOrderWithId(1007);
    await controller.getOrderDetails(1007, false);
  });
  // Filled in when the held lines request starts, which lets the test look at the page between the
  // order's arrival and that of its lines.
  let releaseLines: () => void = () => {};
  repo.getOrderDetails.mockImplementationOnce(async (id) => {
    await new Promise<void>((r) => (releaseLines = r));
    return [new OrderDetailsModel({ id: id * 10, orderId: id })];
  });
  // back on top, the page asks for its own order at once, not at the next tick
  act(() => Nav.closePage(above));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(asked()).toEqual([1007, 1001]);
  // its order is there again, its lines not yet: the page waits instead of mixing them
  expect(controller.currentOrder?.id).toBe(1001);
  expect(screen.queryByTestId('order_details.body')).toBeNull();
  await act(async () => releaseLines());
  // The lines held by the controller belonged to 1007, so 1001's had to be fetched again although
  // they had been loaded before.
  expect(repo.getOrderDetails.mock.calls.map(([id]) => id).slice(-2)).toEqual([1007, 1001]);
  expect(controller.orderDetails?.map((l) => l.orderId)).toEqual([1001]);
  expect(screen.getByTestId('order_details.body')).toBeTruthy();
});
