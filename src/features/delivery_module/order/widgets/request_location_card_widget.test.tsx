/*
 * Renders the two cards shown with an order request on the map and checks their texts and what
 * their buttons set off. The bottom-card tests go from faked distances and varied orders to the
 * displayed figures, then press Ignore and Accept and look at the controller, the repository, the
 * route stack and the message bar. The top-card tests press the call button and read the tel:
 * address given to the launcher. Navigation, feedback and the service locator are shared between
 * tests, so each test starts from a fresh setup and is followed by a reset.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { address, fakeDistances, groupOrder, orderWorld, parcelOrder, storeOrder } from '../../../../../test/support/order_request_world';
import { ResponseModel } from '../../../../common/models/response_model';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { OrderModel } from '../domain/models/order_model';
import { _RequestLocationTopCard, RequestLocationCardWidget } from './request_location_card_widget';

let launch: jest.SpyInstance;
beforeEach(() => {
  // A call counts as placed only if both launcher steps resolve to true, so both are set here and
  // a test that wants a failure overrides just one.
  jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(true);
  launch = jest.spyOn(urlLauncher, 'launch').mockResolvedValue(true);
  // The details route returns the element passed as its argument, which lets the accept test read
  // the props of the page that was opened.
  Nav.configure([{ name: '/order-details', page: (s) => (s.arguments as React.ReactElement) ?? <></> }], () => <></>);
});
afterEach(() => {
  // Puts the real launcher methods back, so a canLaunch that answers false in one test does not
  // reach the next.
  jest.restoreAllMocks();
  Get.reset();
  Nav.reset();
  Feedback.reset();
});

/**
 * The world is built before the render because the card looks its controller up while rendering.
 * It is returned so that a test can still program the repository between render and press.
 */
function bottomCard(order: OrderModel) {
  const world = orderWorld([order]);
  render(<RequestLocationCardWidget order={order} orderController={world.controller} />);
  return world;
}

/**
 * The status is passed apart from the order's own, so the dot tests can vary the text without
 * building different orders.
 */
const topCard = (order: OrderModel, status = 'pending') =>
  render(<_RequestLocationTopCard order={order} orderIdText={String(order.id)} isParcel={order.orderType === 'parcel'} status={status} />);

describe('the bottom card', () => {
  test('a parcel: the customer\'s location with the sender\'s address, the receiver\'s address, "to_sender"', () => {
    // The faked figure is the way to the pickup, shown with one decimal: 3.25 becomes 3.3. The
    // trip's 4.2 does not depend on it, as the test that fakes 0 shows.
    fakeDistances(3.25);
    bottomCard(parcelOrder());
    expect(screen.getByTestId('request_location.pickup.title')).toHaveTextContent('customer_location');
    expect(screen.getByTestId('request_location.pickup.address')).toHaveTextContent('عنوان المرسل');
    expect(screen.getByTestId('request_location.drop.address')).toHaveTextContent('عنوان المستلم');
    expect(screen.getByTestId('request_location.to_pickup')).toHaveTextContent('3.3 km to_sender');
    expect(screen.getByTestId('request_location.trip')).toHaveTextContent('4.2 km trip_distance');
  });

  test('a grouped order of three stores: "3 stores" as the pickup', () => {
    bottomCard(groupOrder());
    expect(screen.getByTestId('request_location.pickup.title')).toHaveTextContent('3 stores');
  });

  test('no driver position: 0.0 km to the store, the trip still measured', () => {
    fakeDistances(0);
    bottomCard(storeOrder());
    expect(screen.getByTestId('request_location.to_pickup')).toHaveTextContent('0.0 km to_store');
    expect(screen.getByTestId('request_location.trip')).toHaveTextContent('4.2 km trip_distance');
  });

  test('a drop-off without coordinates measures no trip', () => {
    fakeDistances(2);
    // This address carries a text but no coordinates; the chip stays and reads 0.0 instead of
    // disappearing.
    bottomCard(storeOrder({ deliveryAddress: address({ address: 'x' }) }));
    expect(screen.getByTestId('request_location.trip')).toHaveTextContent('0.0 km trip_distance');
  });

  test('a digitally paid order with an amount shows the amount', () => {
    bottomCard(storeOrder({ paymentMethod: 'digital_payment', paymentStatus: 'unpaid', orderAmount: 80 }));
    expect(screen.getByTestId('request_location.payment.digitally_paid')).toBeTruthy();
    // The pattern is anchored at the start and ends with the space after the decimals, so it fixes
    // the two decimals but leaves open what follows them.
    expect(screen.getByTestId('request_location.amount')).toHaveTextContent(/^order_amount: 80\.00 /);
  });

  test('ignore: the order leaves the offers and is remembered, the map closes, a success message', async () => {
    const order = storeOrder();
    const { controller, repo } = orderWorld([order]);
    // The offers are loaded first; otherwise the list would be empty from the start and the check
    // after the press would prove nothing.
    await act(() => controller.getLatestOrders());
    // Two pages are stacked so that closing the top one has a visible result: the current route
    // falls back to /main.
    void Nav.to(<></>, { name: '/main' });
    void Nav.to(<></>, { name: '/order-request-location' });
    render(<RequestLocationCardWidget order={order} orderController={controller} />);
    fireEvent.press(screen.getByTestId('request_location.ignore'));
    // Nothing is awaited after the press, so the list, the ignore list, the route and the message
    // must all change synchronously.
    expect(controller.latestOrders).toEqual([]);
    expect(controller.ignoreList.map((e) => e.id)).toEqual([2001]);
    expect(repo.setIgnoreList).toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/main');
    expect(Feedback.currentSnackbar).toMatchObject({ message: 'order_ignored' });
    // Matches just the three colour numbers, leaving the rest of the colour string open.
    expect(Feedback.currentSnackbar!.background).toMatch(/76, 175, 80/);
  });

  test('accept sends no list position; once accepted the details open as from the map', async () => {
    // Starts from confirmed so that the later accepted can only come from the press.
    const order = storeOrder({ orderStatus: 'confirmed' });
    const { controller, repo } = orderWorld([order]);
    void Nav.to(<></>, { name: '/order-request-location' });
    render(<RequestLocationCardWidget order={order} orderController={controller} />);
    // The spy has no replacement behaviour, so the real acceptOrder still runs and the repository
    // and navigation checks below remain meaningful.
    const accept = jest.spyOn(controller, 'acceptOrder');
    await act(async () => fireEvent.press(screen.getByTestId('request_location.accept')));
    expect(accept).toHaveBeenCalledWith(2001, -1, order);
    expect(repo.acceptOrder).toHaveBeenCalledTimes(1);
    expect(order.orderStatus).toBe('accepted');
    const page = Nav.pages[Nav.pages.length - 1];
    // The route name spells both origin values as "null", while the flag itself travels in the
    // page element, which is why the next check reads its props.
    expect(page.settings.name).toBe('/order-details?id=2001&from=null&from_location_screen=null');
    expect((page.element as React.ReactElement<{ fromLocationScreen: boolean }>).props.fromLocationScreen).toBe(true);
  });

  test('a refused accept reloads the offers', async () => {
    const order = storeOrder();
    const { repo } = bottomCard(order);
    // Set after the render but before the press, and for one call only, so just this accept is
    // refused.
    repo.acceptOrder.mockResolvedValueOnce(new ResponseModel(false, 'Order is not available'));
    await act(async () => fireEvent.press(screen.getByTestId('request_location.accept')));
    // This test loads no offers itself, so the single call is the reload that follows the refusal.
    expect(repo.getLatestOrders).toHaveBeenCalledTimes(1);
  });
});

describe('the top card', () => {
  test('a parcel names the sender\'s contact and dials the sender, else the receiver', async () => {
    topCard(parcelOrder());
    expect(screen.getByTestId('request_location.top.title')).toHaveTextContent('delivery_id #2002');
    expect(screen.getByTestId('request_location.top.name')).toHaveTextContent('المرسل سامي');
    await act(async () => fireEvent.press(screen.getByTestId('request_location.top.call')));
    expect(launch).toHaveBeenLastCalledWith('tel:+201333333333', { mode: 'externalApplication' });
    // Takes the first card down before the second is rendered, so the queries below can only find
    // the new one.
    screen.unmount();
    // The sender's number is the text "null", which counts as missing, so the receiver is dialled.
    // The replacement address names no contact either, hence the name falls back to customer.
    topCard(parcelOrder({ deliveryAddress: address({ contactPersonNumber: 'null' }), storePhone: '+20100' }));
    expect(screen.getByTestId('request_location.top.name')).toHaveTextContent('customer');
    await act(async () => fireEvent.press(screen.getByTestId('request_location.top.call')));
    expect(launch).toHaveBeenLastCalledWith('tel:+201444444444', { mode: 'externalApplication' });
  });

  test('a store order without a store phone shows the call button and dials the customer', async () => {
    topCard(storeOrder({ storePhone: '' }));
    await act(async () => fireEvent.press(screen.getByTestId('request_location.top.call')));
    expect(launch).toHaveBeenCalledWith('tel:+201222222222', { mode: 'externalApplication' });
  });

  test('nothing to call: no button; a number the phone cannot dial: "invalid_phone_number_found"', async () => {
    // With no store phone and a customer number made only of spaces, no number is left after
    // trimming and the button is not drawn.
    topCard(storeOrder({ storePhone: undefined, deliveryAddress: address({ contactPersonNumber: '  ' }) }));
    expect(screen.queryByTestId('request_location.top.call')).toBeNull();
    screen.unmount();
    // Overrides the shared setup for this test alone: the button still appears, because it depends
    // on the number and not on the launcher.
    jest.spyOn(urlLauncher, 'canLaunch').mockResolvedValue(false);
    topCard(storeOrder());
    await act(async () => fireEvent.press(screen.getByTestId('request_location.top.call')));
    expect(Feedback.currentSnackbar).toMatchObject({ message: 'invalid_phone_number_found' });
  });

  // The whole lower-cased word is compared, so capitals make no difference but a second "l" does,
  // and whatever does not match is green.
  test.each([
    ['canceled', 'red'],
    ['CANCELED', 'red'],
    ['cancelled', 'green'],
    ['pending', 'green'],
  ])('a status of "%s" shows the %s dot', (status, colour) => {
    topCard(storeOrder(), status);
    expect(screen.getByTestId(`request_location.top.dot.${colour}`)).toBeTruthy();
  });

  test('a store order without a store name shows its status, translated', () => {
    topCard(storeOrder({ storeName: undefined }), 'confirmed');
    expect(screen.getByTestId('request_location.top.name')).toHaveTextContent('confirmed');
  });
});
