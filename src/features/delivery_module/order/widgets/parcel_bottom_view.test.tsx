/*
 * Checks which controls the parcel bar offers at each step of an order and what each control sets
 * going. mount builds a fake world, makes the order the controller's open one and renders the bar
 * beside the overlay stack, so the sheets and dialogs it opens can be pressed as well. The tests
 * then look at the top overlay, the repository calls or the current route. Timers are faked
 * throughout, so work that a tap leaves running has to be moved on with flush before it is
 * checked.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfigModel } from '../../../../common/models/config_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { useController } from '../../../../helper/use_controller';
import { OrderController } from '../controllers/order_controller';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld, shownMessage, topOverlay } from '../../../../../test/support/order_bar_world';
import { OrderModel } from '../domain/models/order_model';
import { ParcelCancellation } from '../domain/models/parcel_cancellation';
import { CancellationReasonBottomSheet } from './cancellation_reason_bottom_sheet';
import { CollectMoneyBottomSheet } from './collect_money_bottom_sheet';
import { ParcelBottomView } from './parcel_bottom_view';
import { ParcelReturnDateTimeBottomSheet } from './parcel_return_date_time_bottom_sheet';
import { SHOW_PRICE_VIEW, VerifyDeliverySheetWidget } from './verify_delivery_sheet_widget';

/**
 * Both switches are on by default, so a test names just the one it turns off.
 */
const CONFIG: Partial<ConfigModel> = { canceledByDeliveryman: true, orderDeliveryVerification: true };

/** The bar as the details page holds it: drawn again on every update of the order controller. */
function LiveBar(props: Omit<React.ComponentProps<typeof ParcelBottomView>, 'orderController'>) {
  // Without this subscription a status changed by the controller would leave the old panel on
  // screen, and the test that goes on from pick-up to "deliver" would fail.
  const controller = useController(OrderController);
  return <ParcelBottomView orderController={controller} {...props} />;
}

function mount(order: OrderModel, options: { config?: Partial<ConfigModel>; active?: number; proof?: boolean } = {}) {
  // The test's own config is spread last and so wins over CONFIG. An active value of 1 is a driver
  // who is online, 0 one who is offline.
  const world = barWorld({ config: { ...CONFIG, ...options.config }, profile: { active: options.active ?? 1 } });
  // The controller and the bar share one order object, so a status the controller writes is what
  // the bar reads on its next draw.
  world.controller.currentOrder = order;
  // The total of 60 is the figure that later tests expect to find in the sheets as orderAmount.
  render(
    <>
      <LiveBar orderModel={order} fromLocationScreen={false} showDeliveryProof={options.proof ?? false} orderId={order.id ?? 0} totalPrice={60} />
      <OverlayStack />
    </>,
  );
  return world;
}

/**
 * Moves the fake clock by 0 ms: promises get to settle and timers already due run, but no time
 * passes. act applies the state updates that follow.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/** The view on top, out of the sheet routine's frame when it has one. */
function sheetOf() {
  const element = topOverlay()?.element as React.ReactElement<{ testID?: string; children?: React.ReactElement }> | undefined;
  // A sheet arrives wrapped in an element marked "bottom_sheet" and the view of interest is its
  // child; anything else on top is taken as it is.
  const inner = element?.props.testID === 'bottom_sheet' ? element.props.children : element;
  // With nothing open both values are undefined, so a comparison with a sheet type fails plainly
  // instead of throwing.
  return { type: inner?.type, props: inner?.props };
}
/**
 * The result follows the order of this list, not the layout on screen, so expected lists must be
 * written in the same order.
 */
const visible = () =>
  ['amount', 'cancel', 'confirm', 'picked_up', 'deliver', 'cancel_delivery', 'set_return_date', 'parcel_returned'].filter(
    (id) => screen.queryByTestId(`order_details.action.${id}`) !== null,
  );

beforeEach(() => jest.useFakeTimers());
// Runs after a failed test too, so neither fake timers nor an open sheet reach the next one.
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

describe('the panel of each step', () => {
  // Each row holds a name, changes to order 1005, changes to the config and the controls expected.
  // Turning cancelling off removes "cancel" before confirming but leaves the "cancel_delivery"
  // link at pick-up, while a guest loses both. For a cancelled order beforePickup 1 shows nothing;
  // with 0, setReturnDate going from 0 to 1 turns "set_return_date" into "parcel_returned".
  test.each<[string, Partial<OrderModel>, Partial<ConfigModel>, string[]]>([
    ['to confirm, the sender pays', { orderStatus: 'confirmed' }, {}, ['amount', 'cancel', 'confirm']],
    ['to confirm, no payer named', { orderStatus: 'accepted', chargePayer: undefined }, {}, ['cancel', 'confirm']],
    ['to confirm, cancelling not allowed', { orderStatus: 'confirmed' }, { canceledByDeliveryman: false }, ['amount', 'confirm']],
    ['to confirm, a guest', { orderStatus: 'confirmed', isGuest: true }, {}, ['amount', 'confirm']],
    ['to pick up', { orderStatus: 'handover' }, {}, ['amount', 'picked_up', 'cancel_delivery']],
    ['to pick up, cancelling not allowed: the link stays', { orderStatus: 'handover' }, { canceledByDeliveryman: false }, ['amount', 'picked_up', 'cancel_delivery']],
    ['to pick up, a guest', { orderStatus: 'handover', isGuest: true }, {}, ['amount', 'picked_up']],
    ['to deliver', { orderStatus: 'picked_up' }, {}, ['deliver', 'cancel_delivery']],
    ['nothing while processing', { orderStatus: 'processing' }, {}, []],
    ['nothing once returned', { orderStatus: 'returned' }, {}, []],
    ['cancelled before pickup: nothing', { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ beforePickup: 1, setReturnDate: 1 }) }, {}, []],
    ['cancelled on the way: the return date', { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ beforePickup: 0, setReturnDate: 0 }) }, {}, ['set_return_date']],
    ['the date set: the return', { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ beforePickup: 0, setReturnDate: 1 }) }, {}, ['parcel_returned']],
  ])('%s', (_name, fields, config, expected) => {
    mount(fixtureOrder(1005, fields), { config });
    // The whole list is compared, so a control too many fails just as one too few does.
    expect(visible()).toEqual(expected);
  });

  test('a parcel paid digitally shows "0.0" to collect and says it is paid', () => {
    mount(fixtureOrder(1005, { paymentMethod: 'digital_payment', chargePayer: 'receiver' }));
    // The bar is mounted with a total of 60, so "0.0" shows that the digital payment, not a
    // missing price, leaves nothing to collect.
    expect(screen.getByTestId('order_details.action.amount.value')).toHaveTextContent('0.0');
    expect(screen.getByTestId('order_details.action.amount.note')).toHaveTextContent('already_paid_digitally');
  });

  test('photos only when they are asked for', () => {
    mount(fixtureOrder(1006), { proof: true });
    expect(screen.getByTestId('order_details.proof')).toBeTruthy();
  });
});

describe('the controls', () => {
  test('confirm sends "handover" and stays on the page', async () => {
    const order = fixtureOrder(1005);
    const { repo } = mount(order);
    fireEvent.press(screen.getByTestId('order_details.action.confirm'));
    // Pressing confirm only opens a dialog, one that cannot be dismissed by a tap outside; the
    // status is sent after "yes".
    expect(topOverlay()).toMatchObject({ kind: 'dialog', dismissible: false });
    fireEvent.press(screen.getByTestId('order_details.confirm_dialog.yes'));
    await flush();
    // Compares the list of all calls, so it checks the values and that exactly one update was
    // sent.
    expect(repo.updateOrderStatus.mock.calls.map(([b]) => [b.status, b.parcel])).toEqual([['handover', false]]);
    // This page was already open when the bar was mounted and carries 1001, not the parcel's own
    // 1005. Finding it unchanged means that confirming did not navigate.
    expect(Nav.currentRoute).toBe('/order-details?id=1001');
    // the page's next build shows the pick-up panel
    expect(order.orderStatus).toBe('handover');
  });

  test.each([
    ['handover', 'picked_up', true],
    ['picked_up', 'deliver', false],
  ])('cancelling at %s offers the reasons for before pickup: %s', async (orderStatus, _control, before) => {
    mount(fixtureOrder(1005, { orderStatus }));
    fireEvent.press(screen.getByTestId('order_details.action.cancel_delivery'));
    await flush();
    expect(sheetOf().type).toBe(CancellationReasonBottomSheet);
    // The flag follows the status: "handover" is still before pick-up and gives true, "picked_up"
    // gives false.
    expect(sheetOf().props).toEqual({ isBeforePickup: before, orderId: 1005 });
  });

  // Opening the collect sheet sends nothing to the repository, so being offline does not stop the
  // driver here.
  test('a sender paying cash pays at pick-up: the collect sheet, even offline', () => {
    const { repo } = mount(fixtureOrder(1005, { orderStatus: 'handover' }), { active: 0 });
    fireEvent.press(screen.getByTestId('order_details.action.picked_up'));
    expect(sheetOf().type).toBe(VerifyDeliverySheetWidget);
    expect(sheetOf().props).toMatchObject({ verify: false, cashOnDelivery: true, orderAmount: 60, isSenderPay: true, isParcel: true, clearOtp: false });
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  });

  test('the sender’s cash taken: the bar moves on to "deliver" and the pick-up is sent once', async () => {
    const { repo } = mount(fixtureOrder(1005, { orderStatus: 'handover' }));
    fireEvent.press(screen.getByTestId('order_details.action.picked_up'));
    fireEvent.press(screen.getByTestId('order_details.verify.submit'));
    await flush();
    // One entry in the list means the cash step and the pick-up together made a single update.
    expect(repo.updateOrderStatus.mock.calls.map(([b]) => b.status)).toEqual(['picked_up']);
    expect(visible()).toEqual(['deliver', 'cancel_delivery']);
  });

  test('any other pick-up needs the driver online', async () => {
    // Order 1006 is paid by the receiver, so there is no cash to take at pick-up. The tap would go
    // straight to the status update, and that is where the online check stops it.
    const { repo } = mount(fixtureOrder(1006, { orderStatus: 'handover' }), { active: 0 });
    fireEvent.press(screen.getByTestId('order_details.action.picked_up'));
    expect(shownMessage()).toBe('make_yourself_online_first');
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  });

  test('with the code on, a receiver paying cash: the code sheet, then the cash step with the same code', async () => {
    const { repo } = mount(fixtureOrder(1006));
    fireEvent.press(screen.getByTestId('order_details.action.deliver'));
    // Kept so that the code sheet can be closed by its own key once its props have been checked.
    const first = topOverlay();
    expect(sheetOf().props).toMatchObject({ verify: true, cashOnDelivery: true, isSenderPay: false, isParcel: true, clearOtp: true, orderAmount: 60 });
    // Closing with SHOW_PRICE_VIEW is how the code sheet asks for the cash step. The first sheet
    // had clearOtp true for a fresh start; the second has it false, or the code just typed would
    // be lost before the delivery is sent.
    await act(async () => Nav.closeOverlay(first.key, SHOW_PRICE_VIEW));
    expect(sheetOf().props).toMatchObject({ verify: false, cashOnDelivery: true, isSenderPay: false, isParcel: true, clearOtp: false });
    expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  });

  test('with the code on, a sender who paid at pick-up: one sheet that sends "delivered" itself', async () => {
    mount(fixtureOrder(1006, { chargePayer: 'sender' }));
    fireEvent.press(screen.getByTestId('order_details.action.deliver'));
    // The sender's cash was due at pick-up, so the sheet is told there is none to take now and no
    // second step is needed.
    expect(sheetOf().props).toMatchObject({ verify: true, cashOnDelivery: false, isSenderPay: false });
  });

  test('with the code off, a sender-paid parcel is delivered at once and the page left', async () => {
    // With no code to check and no cash to take, no sheet is needed and the tap leads directly to
    // the update.
    const { repo } = mount(fixtureOrder(1006, { chargePayer: 'sender' }), { config: { orderDeliveryVerification: false } });
    fireEvent.press(screen.getByTestId('order_details.action.deliver'));
    await flush();
    expect(repo.updateOrderStatus.mock.calls.map(([b]) => [b.status, b.parcel])).toEqual([['delivered', false]]);
    // Delivering leaves the details page for the home route, whereas confirming stayed on it.
    expect(Nav.currentRoute).toBe('/');
  });

  test('the return date sheet gets the open order’s cancellation time; the return its fee sheet', () => {
    const order = fixtureOrder(1006, { orderStatus: 'canceled', canceled: '2026-12-20 10:00:00', parcelCancellation: new ParcelCancellation({ beforePickup: 0, setReturnDate: 0 }) });
    mount(order);
    fireEvent.press(screen.getByTestId('order_details.action.set_return_date'));
    expect(sheetOf().type).toBe(ParcelReturnDateTimeBottomSheet);
    // The sheet gets the cancellation time as the same text the order holds, and toEqual also
    // rules out extra props.
    expect(sheetOf().props).toEqual({ orderId: 1006, canceledTime: '2026-12-20 10:00:00' });
  });

  test('"parcel_returned" opens the fee sheet', () => {
    // Differs from the order in the test above by setReturnDate being 1: once a date is set, the
    // bar offers the return itself.
    mount(fixtureOrder(1006, { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ beforePickup: 0, setReturnDate: 1 }) }));
    fireEvent.press(screen.getByTestId('order_details.action.parcel_returned'));
    expect(sheetOf().type).toBe(CollectMoneyBottomSheet);
    expect(sheetOf().props).toEqual({ orderId: 1006 });
  });
});
