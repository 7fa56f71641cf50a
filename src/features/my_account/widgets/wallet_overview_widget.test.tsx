/*
 * Tests the wallet overview as a page inside the real navigator, because its sheets and dialogs
 * open above the page. The helper called overview registers the controllers, fills the three
 * histories with empty lists and opens the page, while each test supplies just the profile fields
 * it is about. The tests then cover which balance form appears, when paying is allowed, what the
 * tabs show and which banner is chosen. A last group replaces the account service to make a
 * history fail once and load on the retry.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { ConfigModel } from '../../../common/models/config_model';
import { Controller } from '../../../helper/controller';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { SplashController } from '../../splash/controllers/splash_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { WalletOverviewWidget } from './wallet_overview_widget';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/**
 * Carries nothing but the configuration, which is what the payment flow needs from this controller
 * here.
 */
class FakeSplash extends Controller {
  constructor(readonly configModel: ConfigModel) {
    super();
  }
}

/**
 * The minimum of 100 decides the pay-now cases below, and the one active gateway gives the payment
 * sheet something to offer.
 */
const CONFIG = { digital_payment: true, min_amount_to_pay_dm: 100, active_payment_method_list: [{ gateway: 'sandbox_card', gateway_title: 'بطاقة' }] };

/**
 * The order matters: the controllers must be registered before the page is rendered, since its
 * widgets look them up while rendering. The account controller is returned so that a test can spy
 * on it or change its lists.
 */
async function overview(profile: Partial<ProfileModel>, config: Record<string, unknown> = CONFIG) {
  Get.reset();
  Get.put(ProfileController, new FakeProfileController(profile).asProfileController);
  Get.put(SplashController, new FakeSplash(ConfigModel.fromJson(config)) as unknown as SplashController);
  const account = Get.put(MyAccountController, new MyAccountController({} as MyAccountServiceInterface));
  Get.put(DisbursementController, new DisbursementController({ getWithdrawMethodList: async () => [] } as never));
  // An empty list counts as loaded. If walletPaymentList stayed undefined, the page would show its
  // spinner and none of the widgets under test.
  account.walletPaymentList = [];
  account.withdrawRequestList = [];
  account.walletProvidedEarningList = [];
  Nav.configure([{ name: '/cash-in-hand', page: () => <WalletOverviewWidget loadFailed={false} onRetry={() => {}} /> }], () => <View />);
  Nav.reset();
  render(<AppNavigator />);
  await act(async () => {
    // The page is opened after the navigator is mounted, and act applies the resulting render
    // before the helper returns.
    void Nav.offAllNamed('/cash-in-hand');
  });
  return account;
}

/**
 * Reduces the open sheet to one word, so that a test can tell the payment sheet, the empty-state
 * sheet and no sheet apart with a single assertion.
 */
const sheet = () => screen.queryByTestId('payment_method_sheet') ? 'payment' : screen.queryByTestId('empty_state_sheet') ? 'empty' : 'none';

// Timers are faked, but the microtask and immediate queues stay real so that awaited promises and
// act can still settle.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => {
  // Pending timers run while the clock is still faked, inside act because they may update mounted
  // components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the wallet overview', () => {
  // Both flags are set on purpose: adjusting has to win over paying.
  test('with adjusting allowed only the adjust form shows, whatever the pay-now flag', async () => {
    await overview({ adjustAble: true, showPayNowButton: true, payableBalance: 850.5, withdrawAbleBalance: 390.25 });
    expect(screen.getByTestId('wallet.adjust_form')).toBeTruthy();
    expect(screen.queryByTestId('wallet.pay_now')).toBeNull();
  });

  // The limit is inclusive. With a minimum of 100, a balance of 99.99 gets the empty-state sheet
  // and exactly 100 gets the payment sheet.
  test.each([
    [99.99, 'empty'],
    [100, 'payment'],
  ])('"pay_now" with a payable balance of %p opens the %s sheet', async (payableBalance, opened) => {
    await overview({ adjustAble: false, showPayNowButton: true, payableBalance });
    await act(async () => fireEvent.press(screen.getByTestId('wallet.pay_now')));
    expect(sheet()).toBe(opened);
  });

  test('the amount cards show on the withdraw tab only; the tab already chosen changes nothing', async () => {
    const account = await overview({ adjustAble: false, showPayNowButton: false, withdrawAbleBalance: 10 });
    // The spy still calls the real setIndex, so the later tap on tab 1 does switch the tab and
    // remove the cards.
    const setIndex = jest.spyOn(account, 'setIndex');
    expect(screen.getByTestId('wallet.amount_cards')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('history_tabs.0')));
    expect(setIndex).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('history_tabs.1')));
    expect(screen.queryByTestId('wallet.amount_cards')).toBeNull();
  });

  test.each([
    ['no warning', { overFlowWarning: false, overFlowBlockWarning: false }, undefined],
    ['the warning alone: no link', { overFlowWarning: true, overFlowBlockWarning: false }, 'wallet_alert.warning'],
    ['both: the block with its link', { overFlowWarning: true, overFlowBlockWarning: true }, 'wallet_alert.block'],
  ])('%s', async (_name, flags, banner) => {
    await overview({ adjustAble: false, showPayNowButton: false, ...flags });
    // The banner is named by the test id that is found, with the warning looked up first, and
    // undefined means neither is shown.
    expect(screen.queryByTestId('wallet_alert.warning') ? 'wallet_alert.warning' : screen.queryByTestId('wallet_alert.block') ? 'wallet_alert.block' : undefined).toBe(banner);
    // The link belongs to the block form, so it must be absent for both the warning and no banner.
    expect(screen.queryByTestId('wallet_alert.pay_the_due') !== null).toBe(banner === 'wallet_alert.block');
  });

  // The link offers a way to pay even though showPayNowButton is false. The balance of 2350.5 is
  // above the minimum of 100, so the payment sheet opens.
  test('the block banner’s link opens the payment sheet where the pay-now button is off', async () => {
    await overview({ adjustAble: false, showPayNowButton: false, overFlowBlockWarning: true, payableBalance: 2350.5 });
    await act(async () => fireEvent.press(screen.getByTestId('wallet_alert.pay_the_due')));
    expect(sheet()).toBe('payment');
  });

  // The profile has no withdrawAbleBalance, so the overview passes 0 and the sheet's field starts
  // as "0.0".
  test('the withdraw arrow of a record without a withdrawable balance opens the sheet at 0', async () => {
    await overview({ adjustAble: false, showPayNowButton: false });
    await act(async () => fireEvent.press(screen.getByTestId('wallet.withdraw')));
    expect(screen.getByTestId('withdraw_sheet.amount').props.value).toBe('0.0');
  });
});

// the payments are the overview's own first load: their failure is the overview's panel
describe('a history whose load fails', () => {
  // The literal types of the list and loader names let account[list] and account[load] be checked
  // by the compiler, so a renamed member breaks the build here.
  test.each<[string, number, 'withdrawRequestList' | 'walletPaymentList' | 'walletProvidedEarningList', 'getWithdrawRequestList' | 'getWalletPaymentList' | 'getWalletProvidedEarningList']>([
    ['the withdraw requests', 0, 'withdrawRequestList', 'getWithdrawRequestList'],
    ['the wallet earnings', 2, 'walletProvidedEarningList', 'getWalletProvidedEarningList'],
  ])('%s show the failure with a retry in place of the spinner; the retry loads them', async (_name, tab, list, load) => {
    const account = await overview({ adjustAble: false, showPayNowButton: false });
    // The first load takes undefined, a failure, and the retry takes the empty list, which counts
    // as loaded.
    const answers: (unknown[] | undefined)[] = [undefined, []];
    // The service is replaced after the page is open, with just the one method this case calls.
    (account as unknown as { myAccountServiceInterface: Record<string, () => Promise<unknown>> }).myAccountServiceInterface = {
      [load]: async () => answers.shift(),
    };
    // The list must be unset again, because the helper filled it with an empty one and the failure
    // is shown where nothing is held.
    account[list] = undefined;
    // The tab is chosen first, so that the list on screen is the one about to fail.
    act(() => account.setIndex(tab));
    await act(async () => void (await account[load]()));
    expect(screen.queryByTestId('earning_list.loading')).toBeNull();
    expect(screen.getByTestId('earning_list.load.failed')).toBeTruthy();
    // The retry button reaches the same loader through the section's onRetry. Seeing the empty
    // state proves that the second answer was used.
    await act(async () => fireEvent.press(screen.getByTestId('earning_list.load.retry')));
    expect(screen.getByTestId('earning_list.empty')).toBeTruthy();
  });
});

