/*
 * Takes a collected-cash payment through the app in a browser and checks both what is sent and
 * what the wallet shows. A first attempt reaches the gateway page, meets a false return and is
 * abandoned. A second one is paid, after which the balance goes from 850.50 to 0.00 and the
 * transaction is listed. The steps share one page and one server state, so order matters: the
 * payment requests are counted while only the first attempt has run.
 */
import type { Page } from 'playwright-core';
import { settle } from './support/driver';
import { API_URL, byTestId, closeBrowser, control, eventually, openProfileTab, requests, screenshot, signedInDriver, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * A frame locator looks the iframe up afresh at each use, so this also serves the second payment,
 * after the first browser view has been detached.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="in_app_browser.view"]');

async function openWallet(page: Page) {
  await openProfileTab(page);
  await byTestId(page, 'profile.row.my_account').click();
  await byTestId(page, 'wallet.amount').waitFor();
}

/**
 * Expects the wallet on screen and returns once the gateway page inside the frame shows its
 * amount. The tick is awaited before paying, so the sheet has taken in the choice by then.
 */
async function startPayment(page: Page, picture?: string) {
  await byTestId(page, 'wallet.pay_now').click();
  await byTestId(page, 'payment_method_sheet.gateway.sandbox_card').click();
  await byTestId(page, 'payment_method_sheet.gateway.sandbox_card.ticked').waitFor();
  if (picture) {
    await settle(page);
    await screenshot(page, picture);
  }
  await byTestId(page, 'payment_method_sheet.pay').click();
  await frame(page).locator('[data-testid="gateway.amount"]').waitFor();
}

test('a driver pays the collected cash through the gateway page and the wallet shows what the server settled', async () => {
  await control('seed', { key: 'profile', value: { adjust_able: false }, merge: true });
  const { page } = await signedInDriver();
  await openWallet(page);
  expect(await byTestId(page, 'wallet.amount').innerText()).toContain('850.50');
  await startPayment(page, 'wallet_payment_sheet');
  const asked = await requests('/api/v1/delivery-man/make-collected-cash-payment');
  expect(asked).toHaveLength(1);
  expect(asked[0].json).toEqual({ amount: 850.5, payment_gateway: 'sandbox_card', callback: '/success', token: expect.any(String) });

  // the gateway page carries the return in its own query: it is no return, and the page stays
  expect(await frame(page).locator('[data-testid="gateway.amount"]').innerText()).toBe('850.50');
  await frame(page).locator('[data-testid="gateway.bank_app"]').click();
  // a return announced by anything but the frame's own page counts for nothing
  await page.evaluate((api) => window.postMessage({ inAppBrowser: 'load', url: `${api}/success?flag=success` }, '*'), API_URL);
  // A result that must not appear gives nothing to wait for, so the message gets 300 ms to take
  // effect before the count is read.
  await page.waitForTimeout(300);
  await byTestId(page, 'in_app_browser.view').waitFor();
  expect(await byTestId(page, 'payment_result').count()).toBe(0);
  await settle(page);
  await screenshot(page, 'wallet_gateway_page');

  // back closes the page's browser first, then asks before leaving the payment
  await page.goBack();
  await byTestId(page, 'in_app_browser.view').waitFor({ state: 'detached' });
  await page.goBack();
  await byTestId(page, 'fund_payment_dialog').waitFor();
  await byTestId(page, 'fund_payment_dialog.no').click();
  await byTestId(page, 'fund_payment_dialog').waitFor({ state: 'detached' });
  await byTestId(page, 'payment.app_bar.back').click();
  await byTestId(page, 'fund_payment_dialog.cancel_payment').click();
  await byTestId(page, 'wallet.pay_now').waitFor();

  // the gateway chosen last is still ticked
  await startPayment(page);
  await frame(page).locator('[data-testid="gateway.pay"]').click();
  await byTestId(page, 'payment_result.success_icon').waitFor();
  expect(await byTestId(page, 'payment_result.text').innerText()).toBe('تمت عملية الدفع بنجاح');
  await settle(page);
  await screenshot(page, 'wallet_payment_result');
  await byTestId(page, 'payment_result.home').click();
  await byTestId(page, 'dashboard.signed_in').waitFor();

  await openWallet(page);
  // The word boundary rejects amounts that merely end in these digits: 10.00 has no boundary
  // between 1 and 0. Polling allows for a wallet that still shows the older amount at first.
  await eventually(
    () => byTestId(page, 'wallet.amount').innerText(),
    (text) => /\b0\.00\b/.test(text),
  );
  await byTestId(page, 'history_tabs.1').click();
  await byTestId(page, 'transaction_section').getByText('850.50', { exact: false }).first().waitFor();

  // a reload at the result's address announces nothing
  await page.goto(`${WEB_URL}/success?status=success`);
  await byTestId(page, 'dashboard.signed_in').waitFor();
  expect(await byTestId(page, 'payment_result').count()).toBe(0);
}, 120_000);
