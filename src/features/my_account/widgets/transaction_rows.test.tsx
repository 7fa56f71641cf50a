/*
 * Checks the row helpers, the list that draws the rows and the payment history screen. The first
 * tests call the helpers directly with tables of statuses, methods and dates, pinning how the
 * wallet overview and the wallet earning screen differ on the same input. The later ones render
 * the list per tab, then run the whole screen against a controller whose service fails once and
 * then answers. No texts are loaded here, so expected titles contain the message keys themselves,
 * such as "paid_via".
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { light } from '../../../theme/light_theme';
import { dark } from '../../../theme/dark_theme';
import { FixedColors } from '../../../theme/app_theme';
import { Get } from '../../../helper/service_locator';
import { SignOutCleanup } from '../../../helper/cross_feature_sources';
import { Transactions } from '../domain/models/wallet_payment_model';
import { WithdrawRequestModel } from '../domain/models/withdraw_request_model';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { EarningListWidget } from './earning_list_widget';
import { historyRow, methodTitle, rowDate, statusColor, walletEarningStatusColor } from './transaction_rows';
import { TransactionHistoryScreen } from '../screens/transaction_history_screen';

// Each status runs under both themes, since the approved and denied colours come from the theme
// while the blue is fixed.
describe.each([
  ['light', light],
  ['dark', dark],
])('status colours in the %s theme', (_name, theme) => {
  // The columns are the status, its colour in the wallet overview and its colour on the wallet
  // earning screen. "Approved" is the one row where the two differ: the overview accepts the
  // capital letter, the earning screen falls back to blue.
  test.each([
    ['approved', theme.primaryColor, theme.primaryColor],
    ['Approved', theme.primaryColor, FixedColors.statusBlue],
    ['denied', theme.colorScheme.error, theme.colorScheme.error],
    ['Denied', FixedColors.statusBlue, FixedColors.statusBlue],
    ['pending', FixedColors.statusBlue, FixedColors.statusBlue],
    [undefined, FixedColors.statusBlue, FixedColors.statusBlue],
  ])('%p: %p in the wallet overview, %p on the wallet earning screen', (status, overview, earningScreen) => {
    expect(statusColor(status, theme)).toBe(overview);
    expect(walletEarningStatusColor(status, theme)).toBe(earningScreen);
  });
});

test.each([
  ['digital_payment', 'Digital Payment'],
  ['bank transfer', 'Bank Transfer'],
  ['CASH', 'Cash'],
  [undefined, ''],
])('the screens write the method %p as %p', (method, shown) => {
  expect(methodTitle(method)).toBe(shown);
});

// The time is left open because it depends on the machine's time zone. The day can be fixed: 09:00
// UTC is still 28 February at every offset from -9 to +14 hours.
test.each([
  ['2024-02-28T09:00:00.000000Z', /^28 Feb, 2024 \d{1,2}:\d{2} (AM|PM)$/],
  ['not a date', /^$/],
  [undefined, /^$/],
])('a withdraw request dated %p shows %p, never breaking the row', (date, shown) => {
  expect(rowDate(date)).toMatch(shown);
  const row = historyRow(0, Object.assign(new WithdrawRequestModel(), { amount: 5, requestedAt: date, bankName: 'بنك مصر', status: 'pending' }), light);
  expect(row.date).toMatch(shown);
  expect(row.showStatusBadge).toBe(false);
});

test('a wallet row keeps the method and time as received; only the wallet earnings carry a badge', () => {
  const item = Object.assign(new Transactions(), { amount: undefined, method: 'digital_payment', paymentTime: '2024-03-07 10:15:00', status: 'Approved' });
  // A missing amount becomes 0, and the method keeps its underscore because historyRow doesn't
  // call methodTitle. Comparing the whole object also catches a field added by mistake.
  expect(historyRow(1, item, light)).toEqual({ amount: 0, title: 'paid_via digital_payment', date: '2024-03-07 10:15:00', status: 'Approved', statusColor: light.primaryColor, showStatusBadge: false });
  expect(historyRow(2, item, light)).toMatchObject({ title: 'wallet digital_payment', showStatusBadge: true });
});

test.each([
  [0, 115],
  [1, 250],
  [2, 250],
])('an empty tab %p stands %p below its title', (index, margin) => {
  render(<EarningListWidget items={[]} selectedIndex={index} />);
  expect(screen.getByTestId('earning_list.empty')).toHaveStyle({ marginTop: margin });
});

test('tab 2 shows the status as a badge beside the amount, tab 1 under the date', () => {
  const items = [Object.assign(new Transactions(), { id: 1, amount: 10, method: 'cash', status: 'approved' })];
  // One mounted list is switched from tab 2 to tab 1, so a badge left over from the earlier tab
  // would be noticed.
  const { rerender } = render(<EarningListWidget items={items} selectedIndex={2} />);
  expect(screen.getByTestId('earning_list.row.0.badge')).toBeTruthy();
  expect(screen.queryByTestId('earning_list.row.0.status')).toBeNull();
  rerender(<EarningListWidget items={items} selectedIndex={1} />);
  expect(screen.queryByTestId('earning_list.row.0.badge')).toBeNull();
  expect(screen.getByTestId('earning_list.row.0.status')).toBeTruthy();
});

test('a payment history that failed to load offers a retry, which loads it again', async () => {
  SignOutCleanup.holders.clear();
  // By default the load resolves to undefined, which the controller takes as a failure, unlike an
  // empty list.
  const getWalletPaymentList = jest.fn(async () => undefined as Transactions[] | undefined);
  const service = { getWalletPaymentList } as unknown as MyAccountServiceInterface;
  Get.lazyPut(MyAccountController, () => new MyAccountController(service));
  render(<TransactionHistoryScreen />);
  expect(await screen.findByTestId('payment_history.failed')).toBeTruthy();
  // The good answer must be queued before the press, because it serves just the next call.
  getWalletPaymentList.mockResolvedValueOnce([Object.assign(new Transactions(), { id: 3, amount: 1, method: 'digital_payment' })]);
  fireEvent.press(screen.getByTestId('payment_history.retry'));
  expect(await screen.findByTestId('payment_history.row.0')).toBeTruthy();
  // This screen shows the readable method name, whereas the same method stays raw in a historyRow
  // title.
  expect(screen.getByTestId('payment_history.row.0.method')).toHaveTextContent('paid_via Digital Payment');
  Get.delete(MyAccountController);
});
