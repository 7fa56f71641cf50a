/*
 * Runs the payment page inside the real navigator, with small marker pages around it. Each test
 * opens the page through openPayment, then plays the part of the web view or the system back
 * button, and checks which routes and overlays remain. Navigation, the service locator and the
 * server address are shared globals, so they are set up before each test, and the address is put
 * back afterwards.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { Get } from '../../../helper/service_locator';
import { AppConstants } from '../../../util/app_constants';
import { PaymentScreen } from './payment_screen';

// The module is required inside the factory because Jest hoists this call above the imports.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const BASE = 'https://api.murla.test';
/**
 * A gateway page on the server's own host that carries the return address in its query. Its path
 * is "/gateway/checkout", so loading it must not count as a return.
 */
const LINK = `${BASE}/gateway/checkout?payment_id=7&return=${BASE}/success?flag=success`;
const savedBase = AppConstants.baseUrl;

beforeEach(() => {
  // These three stay real so that promises and async act can settle while the other timers are
  // held.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  Get.reset();
  AppConstants.baseUrl = BASE;
  // The result page puts the status in its test id, and the payment page gets its link from the
  // route's query, as decoded by the navigator.
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.dashboard" /> },
      { name: RouteHelper.cashInHand, page: () => <View testID="page.wallet" /> },
      { name: RouteHelper.payment, page: (s) => <PaymentScreen redirectUrl={s.query['redirect-url'] ?? ''} /> },
      { name: RouteHelper.success, page: (s) => <View testID={`page.result.${s.query['status']}`} /> },
    ],
    () => <View />,
  );
  Nav.reset();
});
afterEach(() => {
  AppConstants.baseUrl = savedBase;
  // Has to come before the real timers return, while the pending fake ones can still be run.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Builds dashboard, wallet and payment in that order. The wallet must lie directly beneath, since
 * the payment page looks just one page down for the page to close with it.
 */
async function openPayment(link = LINK) {
  render(<AppNavigator />);
  await act(async () => {
    void Nav.offAllNamed('/');
    void Nav.toNamed(RouteHelper.cashInHand);
    void Nav.toNamed(RouteHelper.getPaymentRoute(link));
  });
}

const frame = () => screen.getByTestId('in_app_browser.view');
const routes = () => Nav.pages.map((p) => p.settings.path);

describe('the payment page', () => {
  test('the link reaches the browser whole, and the gateway page holding the return stays', async () => {
    // The escaped "&", the plus sign and the fragment would be changed or cut by a missing or
    // doubled encoding step on the way through the route.
    await openPayment(`${LINK}&note=a%26b+c#top`);
    expect(frame().props.source).toEqual({ uri: `${LINK}&note=a%26b+c#top` });
    act(() => frame().props.onLoadStart({ nativeEvent: { url: LINK } }));
    expect(screen.getByTestId('in_app_browser.view')).toBeTruthy();
    expect(routes()).toEqual(['/', RouteHelper.cashInHand, RouteHelper.payment]);
  });

  test('the return closes the payment page and the wallet by key, leaves a dialog that came meanwhile, and opens its result', async () => {
    await openPayment();
    let offer = 0;
    act(() => {
      offer = Nav.keyedDialog(<View testID="offer" />).key;
    });
    await act(async () => frame().props.onLoadStart({ nativeEvent: { url: `${BASE}/success?flag=cancel&payment_id=7` } }));
    // Both payment and wallet are gone, though the dialog opened last; closing whatever is on top
    // would have removed the offer instead.
    expect(routes()).toEqual(['/', RouteHelper.success]);
    expect(Nav.pages[1].settings.query['status']).toBe('cancel');
    expect(Nav.hasOverlay(offer)).toBe(true);
  });

  test.each(['javascript:alert(1)', 'file:///sdcard/pay.html', 'bankapp://pay', ''])('the link %j opens no browser and says the payment is not done', async (link) => {
    await openPayment(link);
    expect(screen.queryByTestId('in_app_browser.view')).toBeNull();
    // Here only the payment page closes; the wallet stays, unlike after a return.
    expect(routes()).toEqual(['/', RouteHelper.cashInHand]);
    expect(Feedback.currentSnackbar?.message).toBe('your_payment_is_not_done');
  });

  test('back closes the browser first, then asks before leaving; "no" keeps the page and "cancel_payment" leaves it', async () => {
    await openPayment();
    act(() => {
      // The first back goes to the open session; the second finds it closed and brings up the
      // question.
      Nav.handleSystemBack();
    });
    expect(screen.queryByTestId('in_app_browser.view')).toBeNull();
    expect(routes()).toEqual(['/', RouteHelper.cashInHand, RouteHelper.payment]);
    act(() => {
      Nav.handleSystemBack();
    });
    expect(screen.getByTestId('fund_payment_dialog')).toBeTruthy();
    act(() => fireEvent.press(screen.getByTestId('fund_payment_dialog.no')));
    expect(routes()).toEqual(['/', RouteHelper.cashInHand, RouteHelper.payment]);
    // The app bar's arrow asks the question directly, without going through the browser.
    act(() => fireEvent.press(screen.getByTestId('payment.app_bar.back')));
    act(() => fireEvent.press(screen.getByTestId('fund_payment_dialog.cancel_payment')));
    expect(routes()).toEqual(['/', RouteHelper.cashInHand]);
    expect(Nav.overlays).toHaveLength(0);
  });
});
