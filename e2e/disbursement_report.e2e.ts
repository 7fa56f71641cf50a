/*
 * Drives the disbursement screen from the profile tab in a signed-in browser page, against a
 * server state that is reset and seeded before the test. The seeds must be in place before the
 * sign-in, since the dashboard already reads them. From the list the test goes on to one row and
 * the dialog that opens from it, taking a picture at both stops.
 */
import { byTestId, closeBrowser, control, openProfileTab, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', {});
  await control('seed', { key: 'config', value: { disbursement_type: 'automated' }, merge: true });
  // a default method, so the dashboard has nothing to warn of
  await control('seed', { key: 'withdraw_methods', value: [{ id: 5, withdrawal_method_id: 1, method_name: 'Bank', method_fields: [], is_default: true }] });
});

test('the disbursements from the profile tab: three totals, a row whose method was deleted', async () => {
  const { context, page } = await signedInDriver();
  await openProfileTab(page);
  await byTestId(page, 'profile.row.auto_loc_eng_2058').click();
  await byTestId(page, 'disbursement.page').waitFor();
  for (const total of ['pending', 'completed', 'canceled']) await byTestId(page, `disbursement.${total}`).waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'disbursement_light');
  // the fourth payout's method was deleted; the seventh came with a date too short to read
  await byTestId(page, 'disbursement.row.3').getByText('وسيلة الدفع محذوفة').waitFor();
  // Row ids count from 0, so `row.6` is the seventh payout. Its date element has to exist, with no
  // text in it.
  expect(await byTestId(page, 'disbursement.row.6.date').textContent()).toBe('');
  await byTestId(page, 'disbursement.row.3').click();
  expect(await byTestId(page, 'payment_information.method').textContent()).toBe('لم يتم العثور على المطلوب');
  await screenshot(page, 'disbursement_dialog_light');
  await byTestId(page, 'payment_information.close').click();
  await byTestId(page, 'payment_information').waitFor({ state: 'detached' });
  await context.close();
});
