/*
 * Mounts the regular order's action bar over a test world and checks it from the outside: which
 * controls a state shows, what a press sends to the repository, and which dialog or sheet ends up
 * on top. A test builds an order from a fixture, hands it to mount(), presses controls by test ID
 * and then reads the repository mock, the notification mock or Nav. Nav is shared between the
 * tests and the code they run, so it holds the evidence for open overlays and the current page.
 * Time is faked throughout, so promises and the delay before the cash sheet move on when a test
 * advances the clock.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfigModel } from '../../../../common/models/config_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { deferred } from '../../../../../test/support/fake_order_service';
import { ResponseModel } from '../../../../common/models/response_model';
import { OrderController } from '../controllers/order_controller';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld, shownMessage, topOverlay } from '../../../../../test/support/order_bar_world';
import { OrderModel, Payments } from '../domain/models/order_model';
import { CollectMoneyDeliverySheetWidget } from './collect_money_delivery_sheet_widget';
import { CASH_SHEET_DELAY_MS, RegularOrderBottomView } from './regular_order_bottom_view';
import { VerifyDeliverySheetWidget } from './verify_delivery_sheet_widget';

/**
 * The baseline that mount() spreads overrides over: passing canceledByDeliveryman: false changes
 * that one flag and leaves code verification on. A test that passes no config therefore runs with
 * verification required and cancelling allowed.
 */
const CONFIG: Partial<ConfigModel> = {
  orderConfirmationModel: 'deliveryman',
  canceledByDeliveryman: true,
  orderDeliveryVerification: true,
  dmPictureUploadStatus: true,
};

/** The bar as the details page holds it: drawn again on every update of the order controller. */
function LiveBar(props: Omit<React.ComponentProps<typeof RegularOrderBottomView>, 'orderController'>) {
  const controller = useController(OrderController);
  return <RegularOrderBottomView orderController={controller} {...props} />;
}

/**
 * Builds the world first, because LiveBar looks up its OrderController while rendering.
 * OverlayStack is drawn beside the bar so that controls inside dialogs and sheets can be found and
 * pressed. Without options.total the order's own amount serves as the total, and 0 if it has none.
 * The returned world gives a test its mocks and its controller.
 */
function mount(order: OrderModel, options: { config?: Partial<ConfigModel>; profile?: { active?: number; type?: string }; proof?: boolean; total?: number } = {}) {
  const world = barWorld({ config: { ...CONFIG, ...options.config }, profile: options.profile });
  // The controller and the bar start from the same order object. The bar's order prop is not
  // replaced after mounting, so tests that expect the next step need the status change to reach
  // this very object.
  world.controller.currentOrder = order;
  render(
    <>
      <LiveBar
        orderModel={order}
        totalPrice={options.total ?? order.orderAmount ?? 0}
        fromLocationScreen={false}
        orderId={order.id ?? 0}
        showDeliveryProof={options.proof ?? false}
      />
      <OverlayStack />
    </>,
  );
  return world;
}

/**
 * Advances the fake clock by 0 ms inside act, which lets settled promises and due timers run and
 * React redraw, yet uses up none of the 500 ms delay. It needs the fake timers installed before
 * each test.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Reduces the repository calls to [orderId, status] pairs in call order. Comparing the whole list
 * also proves that nothing extra was sent: [[1001, 'confirmed']] fails if the change goes out
 * twice.
 */
const sentStatuses = (repo: ReturnType<typeof barWorld>['repo']) => repo.updateOrderStatus.mock.calls.map(([body]) => [body.orderId, body.status]);

// With a faked clock the tests can stop 1 ms short of the cash sheet's delay, which real time
// could not do reliably.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

/**
 * Returns the IDs found on screen in the order of this list, not in screen order, so expected
 * arrays have to follow it: 'amount' before 'picked_up', 'confirm' before 'cancel'. A new control
 * must be added here or the panel tests will not notice it.
 */
const visible = () =>
  ['waiting', 'confirm', 'cancel', 'amount', 'picked_up', 'deliver', 'complete_delivery'].filter((id) => screen.queryByTestId(`order_details.action.${id}`) !== null);
/**
 * Presses one key per character, so '1234' makes four presses. The verification sheet must already
 * be open, since getByTestId throws when a key is absent.
 */
const typeCode = (code: string) => {
  for (const d of code) fireEvent.press(screen.getByTestId(`order_details.verify.otp.key.${d}`));
};

// Rows name just the fields that differ from fixture order 1001 and the baseline config. That
// fixture is a cash order, which is why plain 'handover' expects the amount line and
// 'digital_payment' expects it gone. 'picked_up' leads to two different panels, depending on the
// proof option alone.
describe('the panel of each step', () => {
  test.each<[string, Partial<OrderModel>, { config?: Partial<ConfigModel>; proof?: boolean }, string[]]>([
    ['waiting for the store', { orderStatus: 'processing' }, {}, ['waiting']],
    ['to confirm, with cancel', { orderStatus: 'accepted' }, {}, ['confirm', 'cancel']],
    ['to confirm, no cancel allowed', { orderStatus: 'accepted' }, { config: { canceledByDeliveryman: false } }, ['confirm']],
    ['to pick up, cash', { orderStatus: 'handover' }, {}, ['amount', 'picked_up']],
    ['to pick up, paid digitally', { orderStatus: 'handover', paymentMethod: 'digital_payment' }, {}, ['picked_up']],
    ['to deliver', { orderStatus: 'picked_up' }, {}, ['deliver']],
    ['to complete with photos', { orderStatus: 'picked_up' }, { proof: true }, ['complete_delivery']],
    ['nothing once delivered', { orderStatus: 'delivered' }, {}, []],
  ])('%s', (_name, fields, options, expected) => {
    mount(fixtureOrder(1001, fields), options);
    expect(visible()).toEqual(expected);
    // The proof section must appear exactly when proof was asked for; an omitted option compares
    // as false, so those rows also prove its absence.
    expect(screen.queryByTestId('order_details.proof') !== null).toBe(options.proof === true);
  });

  // Each row is mounted with a total of 300. Seeing 300.00 for cash shows that the total is used,
  // while 95.50 for the split order shows that its second payment wins over the total. In the last
  // row that second payment carries no amount, and the bar has to show the unknown text instead of
  // a misleading zero.
  test.each<[string, number, Partial<OrderModel>, string]>([
    ['the total for cash', 1001, {}, '300.00 جنيه'],
    ['the second payment for a cash rest', 1007, {}, '95.50 جنيه'],
    ['an unreadable second payment: said so, not 0', 1007, { payments: [new Payments({ amount: 150, paymentMethod: 'wallet' }), new Payments({ paymentMethod: 'cash_on_delivery' })] }, 'amount_unknown'],
  ])('the amount to collect: %s', (_name, id, fields, text) => {
    mount(fixtureOrder(id, { orderStatus: 'handover', ...fields }), { total: 300 });
    expect(screen.getByTestId('order_details.action.amount.value')).toHaveTextContent(text);
  });
});

describe('confirm and cancel', () => {
  test('confirm asks first, cannot be dismissed outside, and sends "confirmed" leaving the page', async () => {
    const { repo } = mount(fixtureOrder(1001, { orderStatus: 'accepted' }));
    fireEvent.press(screen.getByTestId('order_details.action.confirm'));
    expect(topOverlay()).toMatchObject({ kind: 'dialog', dismissible: false });
    fireEvent.press(screen.getByTestId('order_details.confirm_dialog.yes'));
    // The status change is asynchronous; without this flush the overlay and route would be checked
    // before the controller had finished.
    await flush();
    expect(sentStatuses(repo)).toEqual([[1001, 'confirmed']]);
    expect(Nav.overlays).toHaveLength(0);
    // The bar is mounted with fromLocationScreen false, so a successful confirmation goes back one
    // page, which here ends at '/'.
    expect(Nav.currentRoute).toBe('/');
  });

  test('cancel starts with no reason chosen', async () => {
    const { controller } = mount(fixtureOrder(1001, { orderStatus: 'accepted' }));
    // Plants a reason as if an earlier cancellation had been abandoned; the press has to clear it
    // before the dialog is used.
    controller.cancelReason = 'left over';
    fireEvent.press(screen.getByTestId('order_details.action.cancel'));
    await flush();
    expect(controller.cancelReason).toBe('');
    expect(screen.getByTestId('order_details.cancel_dialog')).toBeTruthy();
  });
});

describe('pick up', () => {
  test('an offline driver is told to go online; nothing is sent', () => {
    // The bar counts a driver as online when active is exactly 1, so 0 stops the pick-up before
    // the repository is reached.
    const { repo } = mount(fixtureOrder(1001, { orderStatus: 'handover' }), { profile: { active: 0 } });
    fireEvent.press(screen.getByTestId('order_details.action.picked_up'));
    expect(shownMessage()).toBe('make_yourself_online_first');
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  });

  test('a group picks up its first store in "handover", and stays at pick-up while another waits', async () => {
    const group = fixtureOrder(1002);
    // Puts the first store in 'handover' so that both stores are ready. The first match is order
    // 1003, and the second store must keep its status after the press.
    group.groupOrders![0].orderStatus = 'handover';
    const { repo } = mount(group);
    fireEvent.press(screen.getByTestId('order_details.action.picked_up'));
    await flush();
    expect(sentStatuses(repo)).toEqual([[1003, 'picked_up']]);
    expect(group.groupOrders!.map((o) => o.orderStatus)).toEqual(['picked_up', 'handover']);
    // Pick-up passes no instruction to leave, so the route the world started on stays, even though
    // the mounted group is order 1002.
    expect(Nav.currentRoute).toBe('/order-details?id=1001');
  });
});

// The sheet opens when a code is required or cash is due; with neither, 'delivered' goes out at
// once. Digital payment without a code is false || false and takes the direct path, while a
// partial payment without a code is false || true and still opens the sheet to confirm 95.5.
describe('deliver, by verification × payment', () => {
  test.each<[string, boolean, string, 'sheet' | 'direct', { verify?: boolean; cashOnDelivery?: boolean; orderAmount?: number }]>([
    ['code, cash', true, 'cash_on_delivery', 'sheet', { verify: true, cashOnDelivery: true, orderAmount: 245.5 }],
    ['code, digital', true, 'digital_payment', 'sheet', { verify: true, cashOnDelivery: false }],
    ['no code, cash: the confirmation form', false, 'cash_on_delivery', 'sheet', { verify: false, cashOnDelivery: true, orderAmount: 245.5 }],
    ['no code, digital: sent at once', false, 'digital_payment', 'direct', {}],
    ['no code, partial payment with a cash rest: its rest confirmed at the door', false, 'partial_payment', 'sheet', { verify: false, cashOnDelivery: true, orderAmount: 95.5 }],
    ['code, partial payment with a cash rest: the rest beside the code', true, 'partial_payment', 'sheet', { verify: true, cashOnDelivery: true, orderAmount: 95.5 }],
  ])('%s', async (_name, verify, paymentMethod, path, sheet) => {
    // Every row gets the same two payments, 150 by wallet and 95.5 in cash, which add up to 245.5.
    // The cash rows still expect 245.5, so the split must count for 'partial_payment' and be
    // ignored for other methods.
    const order = fixtureOrder(1001, { orderStatus: 'picked_up', paymentMethod, payments: [new Payments({ amount: 150, paymentMethod: 'wallet' }), new Payments({ amount: 95.5, paymentMethod: 'cash_on_delivery' })] });
    const { repo, notifications } = mount(order, { config: { orderDeliveryVerification: verify } });
    fireEvent.press(screen.getByTestId('order_details.action.deliver'));
    await flush();
    // the driver asks for a code with the sheet's own link
    expect(notifications.sendDeliveredNotification).not.toHaveBeenCalled();
    if (path === 'direct') {
      expect(sentStatuses(repo)).toEqual([[1001, 'delivered']]);
      expect(Nav.currentRoute).toBe('/');
      return;
    }
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
    // The same widget serves both cases: with verify false it acts as a confirmation form, so the
    // props tell the rows apart, not the type.
    expect(topOverlay().element.type).toBe(VerifyDeliverySheetWidget);
    expect(topOverlay().element.props).toMatchObject({ ...sheet, isSenderPay: false, isParcel: false, clearOtp: true });
  });
});

describe('complete delivery', () => {
  test('code on, cash: the code is sent for, and 500 ms after the accepted code the cash sheet, not dismissible', async () => {
    const { notifications } = mount(fixtureOrder(1001, { orderStatus: 'picked_up' }), { proof: true });
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    expect(notifications.sendDeliveredNotification).toHaveBeenCalledWith(1001);
    const verify = topOverlay();
    expect(verify.element.props).toMatchObject({ verify: true, cashOnDelivery: true, orderAmount: 245.5 });
    // Closes the sheet with true by hand, which is the result the bar awaits after an accepted
    // code. No digits are typed here, so this test covers the hand-over between the sheets and not
    // the status change.
    await act(async () => Nav.closeOverlay(verify.key, true));
    // At 499 ms nothing may be open; the one further millisecond reaches 500 and brings the cash
    // sheet.
    await act(() => jest.advanceTimersByTimeAsync(CASH_SHEET_DELAY_MS - 1));
    expect(Nav.overlays).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(topOverlay()).toMatchObject({ kind: 'sheet', dismissible: false });
    expect(topOverlay().element.type).toBe(CollectMoneyDeliverySheetWidget);
    expect(topOverlay().element.props).toMatchObject({ verify: true, cashOnDelivery: true, orderAmount: 245.5 });
  });

  // Two conditions guard the cash sheet, and the rows break them one at a time: false and
  // undefined are not true, and the digital order has a true result but no cash to collect.
  test.each<[string, unknown, string]>([
    ['a refused code', false, 'cash_on_delivery'],
    ['a dismissed sheet', undefined, 'cash_on_delivery'],
    ['digital payment', true, 'digital_payment'],
  ])('no cash sheet after %s', async (_name, result, paymentMethod) => {
    mount(fixtureOrder(1001, { orderStatus: 'picked_up', paymentMethod }), { proof: true });
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    await act(async () => Nav.closeOverlay(topOverlay().key, result));
    // Waits 2000 ms, four times the delay, so that a cash sheet opened late would still be caught.
    await act(() => jest.advanceTimersByTimeAsync(CASH_SHEET_DELAY_MS * 4));
    expect(Nav.overlays).toHaveLength(0);
  });

  // No flush is needed: with verification off the handler opens the sheet before its first await,
  // so it is there as soon as the press returns.
  test('code off: the cash sheet at once, the partial payment’s rest as its amount', () => {
    const { notifications } = mount(fixtureOrder(1007), { proof: true, config: { orderDeliveryVerification: false } });
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    expect(notifications.sendDeliveredNotification).not.toHaveBeenCalled();
    expect(topOverlay().element.type).toBe(CollectMoneyDeliverySheetWidget);
    expect(topOverlay().element.props).toMatchObject({ verify: false, cashOnDelivery: true, orderAmount: 95.5 });
  });
});

// Each row opens the verification sheet, runs its own step, dismisses the sheet and opens it
// again, then counts the code requests. The third column runs before the first press because a
// failing first request has to be arranged in advance.
describe('complete delivery asks for the customer’s code once per order', () => {
  type World = ReturnType<typeof barWorld>;
  // what happens between the first sheet and its dismissal; then the sheet is opened again
  test.each<[string, (world: World) => Promise<void> | void, (world: World) => void, number]>([
    ['dismissed and opened again', () => {}, () => {}, 1],
    [
      'a refused code, the sheet kept, then dismissed and opened again',
      async ({ repo }) => {
        // Refuses one status change only; later calls fall back to the mock's normal answer.
        repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(false, 'OTP does not match'));
        typeCode('1111');
        fireEvent.press(screen.getByTestId('order_details.verify.submit'));
        await flush();
        // A refused code must leave the sheet in place, so that the dismissal further down closes
        // this sheet and not something else.
        expect(topOverlay().element.type).toBe(VerifyDeliverySheetWidget);
      },
      () => {},
      1,
    ],
    ['the driver’s resend, then opened again: the resent code stands', () => fireEvent.press(screen.getByTestId('order_details.verify.resend')), () => {}, 2],
    ['a failed first request: the next opening asks again', () => {}, ({ notifications }) => notifications.sendDeliveredNotification.mockResolvedValueOnce(false), 2],
    ['a sign-out meanwhile', ({ controller }) => act(() => controller.clearDriverData()), () => {}, 2],
  ])('%s', async (_name, meanwhile, before, requests) => {
    const world = mount(fixtureOrder(1001, { orderStatus: 'picked_up' }), { proof: true });
    before(world);
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    await flush();
    await meanwhile(world);
    // Closing without a result counts as a dismissal, so the first handler ends there and leaves
    // no timer that could open a cash sheet later.
    await act(async () => Nav.closeOverlay(topOverlay().key));
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    await flush();
    expect(topOverlay().element.type).toBe(VerifyDeliverySheetWidget);
    // Reopening alone adds nothing, hence 1. The resend row gives 2 as one request on opening plus
    // one by the driver, with none on reopening. After a failed request or a sign-out the
    // reopening asks again, also giving 2.
    expect(world.notifications.sendDeliveredNotification).toHaveBeenCalledTimes(requests);
    expect(world.notifications.sendDeliveredNotification.mock.calls.every(([id]) => id === 1001)).toBe(true);
  });

  test('another order gets its own code', async () => {
    const { controller, notifications } = mount(fixtureOrder(1001, { orderStatus: 'picked_up' }), { proof: true });
    // Records a request for order 1002 first. The bar must still ask for 1001, which shows that
    // the memory is kept per order and not as one flag for the controller.
    controller.deliveryCodes.requestOnce(1002, notifications.sendDeliveredNotification);
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    expect(notifications.sendDeliveredNotification.mock.calls).toEqual([[1002], [1001]]);
  });
});

describe('after a success the bar offers only the next real step', () => {
  test('the code accepted at "deliver" for a cash order: no "deliver" again', async () => {
    const { repo } = mount(fixtureOrder(1001, { orderStatus: 'picked_up' }));
    fireEvent.press(screen.getByTestId('order_details.action.deliver'));
    typeCode('1234');
    fireEvent.press(screen.getByTestId('order_details.verify.submit'));
    await flush();
    expect(sentStatuses(repo)).toEqual([[1001, 'delivered']]);
    expect(Nav.overlays).toHaveLength(0);
    // An empty list means the completed state, because every other state draws at least one of the
    // listed controls.
    expect(visible()).toEqual([]);
  });

  test('a back press on the cash sheet after the accepted code: no "complete delivery" again', async () => {
    mount(fixtureOrder(1001, { orderStatus: 'picked_up' }), { proof: true });
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    typeCode('1234');
    fireEvent.press(screen.getByTestId('order_details.verify.submit'));
    await flush();
    await act(() => jest.advanceTimersByTimeAsync(CASH_SHEET_DELAY_MS));
    expect(topOverlay().element.type).toBe(CollectMoneyDeliverySheetWidget);
    // The void keeps the callback from returning a value, so act stays synchronous even if the
    // navigation call yields a promise. mount() draws the bar directly and not through a route, so
    // it can still be inspected after the back press.
    act(() => void Nav.handleSystemBack());
    expect(visible()).toEqual([]);
  });

  test('the cash sheet is not opened over a page the driver moved to meanwhile', async () => {
    mount(fixtureOrder(1001, { orderStatus: 'picked_up' }), { proof: true });
    fireEvent.press(screen.getByTestId('order_details.action.complete_delivery'));
    typeCode('1234');
    fireEvent.press(screen.getByTestId('order_details.verify.submit'));
    // Lets the accepted code close the first sheet and start the delay; the navigation that
    // follows then falls inside the 500 ms.
    await flush();
    act(() => void Nav.toNamed('/order-details?id=1002'));
    await act(() => jest.advanceTimersByTimeAsync(CASH_SHEET_DELAY_MS));
    expect(Nav.overlays).toHaveLength(0);
  });
});

describe('the busy flag', () => {
  test.each<[string, Partial<OrderModel>, string]>([
    ['pick up', { orderStatus: 'handover' }, 'picked_up'],
    ['deliver, digital payment and no code', { orderStatus: 'picked_up', paymentMethod: 'digital_payment' }, 'deliver'],
  ])('%s: the button shows busy while the change runs', async (_name, fields, id) => {
    // Verification is off so that the digital row sends its change on the press instead of opening
    // a sheet. Pick-up does not depend on this setting.
    const { repo } = mount(fixtureOrder(1001, fields), { config: { orderDeliveryVerification: false } });
    const answer = deferred<ResponseModel>();
    // Holds the repository's answer open, which freezes the change midway so that the busy state
    // can be observed.
    repo.updateOrderStatus.mockImplementationOnce(() => answer.promise);
    fireEvent.press(screen.getByTestId(`order_details.action.${id}`));
    await flush();
    expect(screen.getByTestId(`order_details.action.${id}`)).toHaveProp('accessibilityState', expect.objectContaining({ busy: true }));
    expect(screen.getByTestId(`order_details.action.${id}.spinner`)).toBeTruthy();
    // The answer is a refusal on purpose: the order keeps its step, so the same button is still on
    // screen to be checked as no longer busy. A success would replace it with another panel or
    // none.
    await act(async () => answer.resolve(new ResponseModel(false, 'no')));
    await flush();
    expect(screen.getByTestId(`order_details.action.${id}`)).toHaveProp('accessibilityState', expect.objectContaining({ busy: false }));
  });
});
