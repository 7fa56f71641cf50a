/*
 * Drives the card of an offered order from the outside: each test prepares a fake world with
 * orderWorld, renders the card for one order and reads the outcome through test IDs. The first
 * group covers what is drawn, the second what the buttons do to the repository, the controller's
 * list and the navigation. Tests that compare the offered list at the end load it before the card
 * is rendered; the one that counts reloads leaves it unloaded. Navigation and the service locator
 * live outside React, so they are set up and reset around each test.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { deferred } from '../../../../../test/support/fake_order_service';
import { fakeDistances, groupOrder, orderWorld, parcelOrder, storeOrder } from '../../../../../test/support/order_request_world';
import { ResponseModel } from '../../../../common/models/response_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { OrderModel } from '../domain/models/order_model';
import { OrderRequestWidget } from './order_requset_widget';

/**
 * The defaults suit tests that just read the card: position 0 and a callback that does nothing. A
 * test that follows an acceptance passes its own mock.
 */
function card(order: OrderModel, options: { index?: number; onAccepted?: () => void } = {}) {
  return render(<OrderRequestWidget orderModel={order} index={options.index ?? 0} onAccepted={options.onAccepted ?? (() => {})} />);
}

beforeEach(() => {
  // the details route is opened with its page handed over; the table only has to know the path
  Nav.configure([{ name: '/order-details', page: (s) => (s.arguments as React.ReactElement) ?? <></> }], () => <></>);
});
// Both keep state outside the rendered tree, so a controller or an open page from one test would
// otherwise reach the next.
afterEach(() => {
  Get.reset();
  Nav.reset();
});

describe('what the card shows', () => {
  test('a parcel: the delivery number, the sender as pickup, the receiver as drop-off', () => {
    orderWorld();
    card(parcelOrder());
    expect(screen.getByTestId('order_request.title')).toHaveTextContent('delivery_id #2002');
    expect(screen.getByTestId('order_request.pickup.title')).toHaveTextContent('sender_location');
    // A parcel takes its pickup from deliveryAddress and its drop-off from receiverDetails. Two
    // different addresses in the order make a swap of the two visible.
    expect(screen.getByTestId('order_request.pickup.address')).toHaveTextContent('عنوان المرسل');
    expect(screen.getByTestId('order_request.drop.address')).toHaveTextContent('عنوان المستلم');
    expect(screen.getByTestId('order_request.kind.parcel')).toBeTruthy();
  });

  test('a store order without a store name or addresses: "store_not_found" and empty lines', () => {
    orderWorld();
    card(storeOrder({ storeName: undefined, storeAddress: undefined, deliveryAddress: undefined }));
    expect(screen.getByTestId('order_request.title')).toHaveTextContent('order_id #2001');
    expect(screen.getByTestId('order_request.pickup.title')).toHaveTextContent('store_not_found');
    // A missing address falls back to an empty string, so the row stays in place with an empty
    // second line.
    expect(screen.getByTestId('order_request.pickup.address')).toHaveTextContent('');
    expect(screen.getByTestId('order_request.drop.address')).toHaveTextContent('');
  });

  // Each row holds the store's coordinates, the distance the fake reports and the text expected,
  // where undefined stands for no chip. So 12.345 is cut to "12.3 km", while 1000.5 is over the
  // limit and reads "1000+ km".
  test.each([
    ['12.345 km shows one decimal', { storeLat: '30.05', storeLng: '31.23' }, 12.345, '12.3 km'],
    ['above 1000 km shows 1000+', { storeLat: '30.05', storeLng: '31.23' }, 1000.5, '1000+ km'],
    ['0 km shows no chip', { storeLat: '30.05', storeLng: '31.23' }, 0, undefined],
    ['a pickup latitude of 0 shows no chip', { storeLat: '0', storeLng: '31.23' }, 5, undefined],
    ['an unreadable longitude shows no chip', { storeLat: '30.05', storeLng: 'null' }, 5, undefined],
  ])('%s', (_name, fields, km, shown) => {
    orderWorld();
    const asked = fakeDistances(km);
    card(storeOrder(fields));
    // Absence has to be asked with queryByTestId, which gives null; getByTestId would throw.
    if (shown === undefined) expect(screen.queryByTestId('order_request.distance')).toBeNull();
    else expect(screen.getByTestId('order_request.distance')).toHaveTextContent(shown);
    // These two rows fake 5 km, so a chip would appear if the coordinates were used. The empty
    // record shows they were turned down before a distance was asked for.
    if (fields.storeLat === '0' || fields.storeLng === 'null') expect(asked).toEqual([]);
  });

  test('without a zones controller there is no distance at all', () => {
    orderWorld();
    // No fakeDistances call comes first, so the card has to draw without a distance source and
    // leave the chip out.
    card(storeOrder());
    expect(screen.queryByTestId('order_request.distance')).toBeNull();
  });

  test('a grouped order of three stores: numbered stops joined but for the last, the sums of fees and amounts', () => {
    orderWorld();
    card(groupOrder());
    const stores = screen.getByTestId('order_request.stores');
    // The pattern matches a text of exactly one digit, which picks the numbers in the discs and
    // not the store titles. Comparing the whole list also checks their order.
    expect(within(stores).getAllByText(/^[123]$/).map((t) => t.props.children)).toEqual(['1', '2', '3']);
    expect(screen.getByTestId('order_request.store.3.title')).toHaveTextContent('store');
    expect(screen.getByTestId('order_request.grouped')).toBeTruthy();
    expect(screen.getByTestId('order_request.kind.grouped')).toBeTruthy();
    // Fee and amount are sums over the three stores of the group. The patterns pin the start of
    // the text and leave open what convertPrice writes after the number.
    expect(screen.getByTestId('order_request.fee')).toHaveTextContent(/^60\.00 /);
    expect(screen.getByTestId('order_request.amount')).toHaveTextContent(/^600\.00 /);
  });

  // Each row holds the order's fields, the badge expected and whether the amount is drawn. The
  // second row is unpaid with an amount of 999 and still shows none: the payment method decides,
  // not the status or the size of the amount.
  test.each([
    ['cash on delivery shows the amount', { paymentMethod: 'cash_on_delivery' }, 'cod', true],
    ['digitally paid never does', { paymentMethod: 'digital_payment', paymentStatus: 'unpaid', orderAmount: 999 }, 'digitally_paid', false],
    ['paid never does', { paymentMethod: 'digital_payment', paymentStatus: 'paid' }, 'paid', false],
  ])('%s', (_name, fields, badge, amount) => {
    orderWorld();
    card(storeOrder(fields));
    expect(screen.getByTestId(`order_request.payment.${badge}`)).toBeTruthy();
    expect(screen.queryByTestId('order_request.amount') !== null).toBe(amount);
  });

  test('the fee is the charge before any reduction; tips show only above 0', () => {
    orderWorld();
    // The two charges differ, so 25.00 can only come from originalDeliveryCharge and not from the
    // reduced 20.
    const view = card(storeOrder({ originalDeliveryCharge: 25, deliveryCharge: 20, dmTips: 0 }));
    expect(screen.getByTestId('order_request.fee')).toHaveTextContent(/^25\.00 /);
    expect(screen.queryByTestId('order_request.tips')).toBeNull();
    // Redraws the same mounted card with another order, so the tips chip has to appear on an
    // update: 0 gave no chip, 5 gives "+5.00".
    view.rerender(<OrderRequestWidget orderModel={storeOrder({ dmTips: 5 })} index={0} onAccepted={() => {}} />);
    expect(screen.getByTestId('order_request.tips')).toHaveTextContent(/^tips: \+5\.00 /);
  });
});

describe('the decision', () => {
  test('accept: the order is sent with its place, then onAccepted, "pending" becomes "accepted", the details open', async () => {
    const order = storeOrder();
    const { repo, controller } = orderWorld([order]);
    const onAccepted = jest.fn();
    // Puts the order in the controller's list first; the empty list at the end then shows that
    // accepting took it out.
    await act(() => controller.getLatestOrders());
    card(order, { onAccepted });
    // The async act lets the promises started by the tap settle, so the checks below see the
    // finished acceptance.
    await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
    expect(repo.acceptOrder).toHaveBeenCalledWith(2001);
    expect(onAccepted).toHaveBeenCalledTimes(1);
    expect(order.orderStatus).toBe('accepted');
    // The two flags stand as the text "null" in the path, so their real values are read from the
    // page element itself, just below.
    expect(Nav.currentRoute).toBe('/order-details?id=2001&from=null&from_location_screen=null');
    const page = Nav.pages[Nav.pages.length - 1].element as React.ReactElement<{ fromLocationScreen: boolean; fromNotification: boolean }>;
    expect(page.props).toMatchObject({ orderId: 2001, fromNotification: false, fromLocationScreen: false });
    expect(controller.latestOrders).toEqual([]);
  });

  test('an accepted "processing" order keeps its status', async () => {
    // Accepting moves a pending order on to "accepted", but must not set back one that is already
    // being processed.
    const order = storeOrder({ orderStatus: 'processing' });
    orderWorld([order]);
    card(order);
    await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
    expect(order.orderStatus).toBe('processing');
  });

  test('a refused accept reloads the offered orders and opens nothing', async () => {
    const order = storeOrder();
    const { repo } = orderWorld([order]);
    // Refuses the first accept with an unsuccessful answer, not with a thrown error.
    repo.acceptOrder.mockResolvedValueOnce(new ResponseModel(false, 'Order is not available'));
    const onAccepted = jest.fn();
    card(order, { onAccepted });
    await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
    // The list was not loaded before the tap, so the single call counted here is the reload that
    // follows the refusal.
    expect(repo.getLatestOrders).toHaveBeenCalledTimes(1);
    expect(onAccepted).not.toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('');
  });

  test('while an accept runs the button is busy and a second tap sends nothing', async () => {
    const order = storeOrder();
    const { repo } = orderWorld([order]);
    // Holds the repository's answer back until the test resolves it, which keeps the accept
    // running while the button is looked at.
    const answer = deferred<ResponseModel>();
    repo.acceptOrder.mockReturnValueOnce(answer.promise);
    card(order);
    await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
    expect(screen.getByTestId('order_request.accept.spinner')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
    await act(async () => answer.resolve(new ResponseModel(true, 'ok')));
    // Counted after the first accept has ended, so a second send that was merely delayed would be
    // noticed too.
    expect(repo.acceptOrder).toHaveBeenCalledTimes(1);
  });

  test('ignore acts on the card\'s own order after a reload moved it', async () => {
    const first = storeOrder({ id: 2001 });
    const second = storeOrder({ id: 2003 });
    const { repo, controller } = orderWorld([first, second]);
    await act(() => controller.getLatestOrders());
    // built at position 1; a reload puts a new offer in front of it
    card(second, { index: 1 });
    repo.getLatestOrders.mockImplementation(async () => [storeOrder({ id: 2009 }), first, second]);
    await act(() => controller.getLatestOrders());
    await act(async () => fireEvent.press(screen.getByTestId('order_request.ignore')));
    // The list was [2001, 2003] when the card was built at position 1 and is [2009, 2001, 2003] at
    // the tap. Removing by the old position would drop 2001; going by the order itself drops 2003.
    expect(controller.latestOrders!.map((o) => o.id)).toEqual([2009, 2001]);
    expect(controller.ignoreList.map((e) => e.id)).toEqual([2003]);
  });

  test('view on map opens the order\'s map screen', async () => {
    orderWorld();
    card(storeOrder());
    await act(async () => fireEvent.press(screen.getByTestId('order_request.view_on_map')));
    // This route is not in the table configured above: the card hands Nav the screen element
    // together with its name.
    expect(Nav.currentRoute).toBe('/order-request-location');
  });
});
