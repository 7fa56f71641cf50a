/*
 * Sends a withdraw request in the light and the dark look, from the wallet's sheet to the withdraw
 * history. Two saved methods with different fields are seeded before sign-in, and the one that is
 * not the default is chosen, so the request shows whether the fields follow the choice. The dark
 * run also uses larger text, which makes its screenshots a layout check as well.
 */
import type { Page } from 'playwright-core';
import { settle } from './support/driver';
import { byTestId, closeBrowser, control, openProfileTab, requests, screenshot, seedPreference, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * Builds one saved method in the server's shape, turning each pair into a user_input and user_data
 * record. Only id 1 is marked as default, so a seeded list needs that id to have one.
 */
const method = (id: number, templateId: number, name: string, fields: [string, string][]) => ({
  id,
  withdrawal_method_id: templateId,
  method_name: name,
  method_fields: fields.map(([user_input, user_data]) => ({ user_input, user_data })),
  is_default: id === 1,
});

async function openWallet(page: Page) {
  await openProfileTab(page);
  await byTestId(page, 'profile.row.my_account').click();
  await byTestId(page, 'wallet.withdraw').waitFor();
}

describe.each([
  ['light', false],
  ['dark', true],
])('a withdraw request (%s)', (look, dark) => {
  test('goes to the chosen method with its own template and is listed in the withdraw history', async () => {
    await control('seed', { key: 'profile', value: { adjust_able: false, show_pay_now_button: false }, merge: true });
    // the bank template is the first one, the one an add screen starts on; the wallet method is not made from it
    await control('seed', {
      key: 'withdraw_methods',
      value: [method(1, 1, 'Bank', [['account_holder_name', 'سامي علي'], ['account_number', '004211'], ['branch', 'وسط البلد']]), method(2, 2, 'Mobile wallet', [['wallet_phone', '01011112222']])],
    });
    const { page } = await signedInDriver({
      dark,
      // the largest text size, in the dark run
      init: dark ? (p) => seedPreference(p, 'velk_driver_font_size', 'd', 1.5) : undefined,
    });
    await openWallet(page);
    await settle(page);
    await screenshot(page, `wallet_overview_${look}`);
    await byTestId(page, 'wallet.withdraw').click();
    const amount = byTestId(page, 'withdraw_sheet.amount');
    expect(await amount.inputValue()).toBe('390.25');

    await byTestId(page, 'withdraw_sheet.method.button').click();
    // The item number is a position counted from zero, not an id: item 1 is the second seeded
    // method, whose id is 2, as the request below confirms.
    await byTestId(page, 'withdraw_sheet.method.item.1').click();
    await byTestId(page, 'withdraw_sheet.values').getByText('Wallet phone : 01011112222').waitFor();
    await amount.fill('');
    // Typed key by key, so the field's limit acts on each keystroke as it would for a driver: the
    // third decimal of 99.555 is refused and 99.55 stays, not rounded up to 99.56.
    await amount.pressSequentially('99.555');
    expect(await amount.inputValue()).toBe('99.55');
    await amount.fill('99.5');
    await byTestId(page, 'withdraw_sheet.remark').locator('textarea, input').first().fill('  تحويل الأسبوع  ');
    await settle(page);
    await screenshot(page, `wallet_withdraw_sheet_${look}`);
    await byTestId(page, 'withdraw_sheet.submit').click();

    await page.getByText('تمت الإضافة بنجاح').waitFor();
    const sent = await requests('/api/v1/delivery-man/request-withdraw');
    expect(sent).toHaveLength(1);
    // The entered 99.5 goes out as the text 99.50, and the remark loses its outer spaces. A
    // partial match is used, so further fields in the body would not fail the test.
    expect(sent[0].json).toMatchObject({ id: '2', wallet_phone: '01011112222', amount: '99.50', sender_note: 'تحويل الأسبوع' });
    // Moves the page's clock on by 1.1 seconds, which fires timers due in that span without
    // waiting for real time.
    await page.clock.runFor(1100);
    expect(await byTestId(page, 'success_dialog.title').innerText()).toBe('تم إرسال طلبك بنجاح');
    await settle(page);
    await screenshot(page, `wallet_withdraw_sent_${look}`);
    await byTestId(page, 'success_dialog.ok').click();
    await byTestId(page, 'history_tabs.0').click();
    await byTestId(page, 'transaction_section').getByText('99.50', { exact: false }).first().waitFor();
  }, 90_000);
});
