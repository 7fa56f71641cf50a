/*
 * Presses through the payment and withdrawal sheets inside the app's navigator and checks what
 * reaches the service, the overlays and the snackbar. The account and disbursement controllers are
 * real ones over hand-made services, so a press runs through sheet and controller to a jest mock
 * whose calls are compared. The locator, feedback and navigation are shared module state, so a
 * test first builds its world on base() and then mounts the sheet with openSheet(). Timers are
 * faked, which lets the wait before the success dialog be stepped by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../../../test/support/fake_order_service';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ResponseModel } from '../../../common/models/response_model';
import { ConfigModel } from '../../../common/models/config_model';
import { Controller } from '../../../helper/controller';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { Methods, MethodField } from '../../disbursement/domain/models/disbursement_method_model';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { WidthDrawMethodModel } from '../domain/models/withdraw_method_model';
import { PaymentMethodBottomSheetWidget } from './payment_method_bottom_sheet_widget';
import { WithdrawBottomSheet } from './withdrawal_bottomsheet';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

class FakeSplash extends Controller {
  constructor(readonly configModel: ConfigModel) {
    super();
  }
}

const CONFIG = {
  digital_payment: true,
  min_amount_to_pay_dm: 100,
  active_payment_method_list: [
    { gateway: 'sandbox_card', gateway_title: 'بطاقة' },
    { gateway: 'sandbox_wallet', gateway_title: 'محفظة' },
  ],
};

/**
 * Clears the shared locator and feedback before registering, so that one test's controllers and
 * snackbar do not carry over into the next. The payable balance of 850.5 is the amount the payment
 * test later expects in the service call.
 */
function base(config: Record<string, unknown> = CONFIG) {
  Get.reset();
  Feedback.reset();
  Get.put(ProfileController, new FakeProfileController({ payableBalance: 850.5, withdrawAbleBalance: 390.25 }).asProfileController);
  Get.put(SplashController, new FakeSplash(ConfigModel.fromJson(config)) as unknown as SplashController);
  Nav.configure([{ name: '/cash-in-hand', page: () => <View testID="wallet" /> }, { name: '/payment', page: () => <View testID="payment" /> }], () => <View />);
  Nav.reset();
}

/**
 * Sets the wallet page first and asks for the sheet second, so the sheet lies over that page.
 * Neither promise is awaited: the helper returns while the sheet is still open.
 */
async function openSheet(element: React.ReactElement) {
  render(<AppNavigator />);
  await act(async () => {
    void Nav.offAllNamed('/cash-in-hand');
    void Nav.bottomSheet(element);
  });
}

// Microtasks, nextTick and setImmediate stay real so that awaited promises and async act can
// settle without the clock being advanced.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  // Must run before the real timers return: the pending callbacks belong to the fake clock, and
  // act covers the state updates they may cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the payment method sheet', () => {
  function payWorld() {
    base();
    // The answer stays pending until a test resolves it, which leaves room to press again or open
    // a dialog while the payment is in flight.
    const answer = deferred<ResponseModel & { redirectLink?: string }>();
    const makeCollectCashPayment = jest.fn((_gateway: string, _amount: number) => answer.promise);
    const account = Get.put(MyAccountController, new MyAccountController({ makeCollectCashPayment } as unknown as MyAccountServiceInterface));
    return { account, answer, makeCollectCashPayment };
  }
  const pay = () => screen.getByTestId('payment_method_sheet.pay');

  test('pays the whole balance once through the ticked gateway, then the page replaces the sheet by its key', async () => {
    const { answer, makeCollectCashPayment } = payWorld();
    await openSheet(<PaymentMethodBottomSheetWidget />);
    await act(async () => fireEvent.press(screen.getByTestId('payment_method_sheet.gateway.sandbox_wallet')));
    expect(screen.getByTestId('payment_method_sheet.gateway.sandbox_wallet.ticked')).toBeTruthy();
    await act(async () => fireEvent.press(pay()));
    // The first press is still unanswered here, so this one must add no second call; the
    // comparison below expects a single entry.
    await act(async () => fireEvent.press(pay()));
    let offer = 0;
    act(() => {
      // The dialog now lies above the sheet. Closing whatever is topmost would take the dialog
      // away, so its key is kept to prove at the end that the sheet went and the dialog stayed.
      offer = Nav.keyedDialog(<View testID="offer" />).key;
    });
    await act(async () => answer.resolve(Object.assign(new ResponseModel(true, '{}'), { redirectLink: 'https://gw.test/pay?id=1' })));
    expect(makeCollectCashPayment.mock.calls).toEqual([['sandbox_wallet', 850.5]]);
    // The gateway link is percent-encoded as one query value, its own ? as %3F and = as %3D, so
    // its id does not become a parameter of the route.
    expect(Nav.currentRoute).toBe('/payment?redirect-url=https%3A%2F%2Fgw.test%2Fpay%3Fid%3D1');
    expect(Nav.overlays.map((o) => o.key)).toEqual([offer]);
  });

  test('a refusal keeps the sheet and says why', async () => {
    const { answer } = payWorld();
    await openSheet(<PaymentMethodBottomSheetWidget />);
    await act(async () => fireEvent.press(screen.getByTestId('payment_method_sheet.gateway.sandbox_card')));
    await act(async () => fireEvent.press(pay()));
    await act(async () => answer.resolve(new ResponseModel(false, 'Connection to API server failed due to internet connection')));
    expect(screen.getByTestId('payment_method_sheet')).toBeTruthy();
    expect(Feedback.currentSnackbar?.message).toBe('Connection to API server failed due to internet connection');
  });

  test('a gateway chosen before that the configuration no longer lists sends nothing', async () => {
    const { account, makeCollectCashPayment } = payWorld();
    // Index 1 exists in CONFIG, but the name set next matches neither listed gateway, so a check
    // of the index alone would let this payment through.
    account.setPaymentIndex(1);
    account.setDigitalPaymentName('retired_gateway');
    await openSheet(<PaymentMethodBottomSheetWidget />);
    await act(async () => fireEvent.press(pay()));
    expect(makeCollectCashPayment).not.toHaveBeenCalled();
  });
});

describe('the withdraw request sheet', () => {
  // The saved method has id 5 but names template 2, so a request built from the wrong id shows up.
  // The template list is either the bank template with id 1 or undefined; in neither case does it
  // hold template 2.
  function withdrawWorld(templatesLoaded: boolean) {
    base();
    Get.put(MyAccountController, new MyAccountController({} as MyAccountServiceInterface));
    const createWithdrawRequest = jest.fn(async (_body: Record<string, unknown>) => true);
    const bank = Object.assign(new WidthDrawMethodModel(), { id: 1, methodName: 'Bank', methodFields: [] });
    const service = {
      createWithdrawRequest,
      getWithdrawMethodList: jest.fn(async () => (templatesLoaded ? [bank] : undefined)),
      getDisbursementMethodList: jest.fn(async () => undefined),
    };
    const disbursement = Get.put(DisbursementController, new DisbursementController(service as never));
    disbursement.disbursementMethodBody = { methods: [new Methods({ id: 5, withdrawalMethodId: 2, methodName: 'Mobile wallet', methodFields: [new MethodField({ userInput: 'wallet_phone', userData: '010' })] })] } as never;
    return { disbursement, createWithdrawRequest };
  }

  // The first row has a valid amount, so the missing method alone must stop it. The other two
  // choose a method, and amountCents reads both a lone point and the empty text as 0.
  test.each([
    ['no method chosen', false, '390.25', 'select_withdrawal_method'],
    ['a lone point', true, '.', 'amount_should_not_be_zero'],
    ['nothing typed', true, '', 'amount_should_not_be_zero'],
  ])('%s: says so and sends nothing', async (_name, choose, amount, message) => {
    const { disbursement, createWithdrawRequest } = withdrawWorld(true);
    await openSheet(<WithdrawBottomSheet withdrawableBalance={390.25} />);
    if (choose) act(() => disbursement.updateSelectedWithdrawMethod({ newValue: disbursement.disbursementMethodBody!.methods![0] }));
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw_sheet.amount'), amount));
    await act(async () => fireEvent.press(screen.getByTestId('withdraw_sheet.submit')));
    expect(Feedback.currentSnackbar?.message).toBe(message);
    expect(createWithdrawRequest).not.toHaveBeenCalled();
  });

  test('an amount above the balance disables the button; within it, the method whose template is not loaded sends its own id and values, then the dialog follows a second later', async () => {
    const { disbursement, createWithdrawRequest } = withdrawWorld(false);
    await openSheet(<WithdrawBottomSheet withdrawableBalance={390.25} />);
    expect(screen.getByTestId('withdraw_sheet.amount').props.value).toBe('390.25');
    act(() => disbursement.updateSelectedWithdrawMethod({ newValue: disbursement.disbursementMethodBody!.methods![0] }));
    // This is 39026 cents against a balance of 39025: one cent over is enough.
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw_sheet.amount'), '390.26'));
    await act(async () => fireEvent.press(screen.getByTestId('withdraw_sheet.submit')));
    expect(createWithdrawRequest).not.toHaveBeenCalled();
    await act(async () => fireEvent.changeText(screen.getByTestId('withdraw_sheet.amount'), '٩٩٫٥'));
    await act(async () => fireEvent.press(screen.getByTestId('withdraw_sheet.submit')));
    // The id is the template's 2 as text, not the saved method's 5. The Arabic ٩٩٫٥ is read as
    // 99.5, which is 9950 cents and goes out as 99.50.
    expect(createWithdrawRequest.mock.calls).toEqual([[{ id: '2', wallet_phone: '010', amount: '99.50', sender_note: '' }]]);
    expect(screen.queryByTestId('withdraw_sheet')).toBeNull();
    // The fake clock has not been advanced yet, so the sheet is gone while the dialog still waits
    // for its timer.
    expect(screen.queryByTestId('success_dialog')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('success_dialog')).toBeTruthy();
  });
});
