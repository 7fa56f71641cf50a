/*
 * Converts part of a points balance in the dark look and follows it from the form to the request
 * and back to the balance. The form opens with all 320 points, is first given too many, then a
 * valid 200. The balance is read again only after the form has closed.
 */
import { settle } from './support/driver';
import { byTestId, closeBrowser, control, grownIn, openProfileTab, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

test('the driver converts 200 of 320 loyalty points into wallet money', async () => {
  const { page } = await signedInDriver({ dark: true });
  await openProfileTab(page);
  await byTestId(page, 'profile.row.my_account').click();
  // the tab is tapped once the page has grown in, where the driver sees it
  await grownIn(byTestId(page, 'my_account'));
  await byTestId(page, 'my_account.tab.my_point').click();
  await byTestId(page, 'my_point.balance').waitFor();
  expect(await byTestId(page, 'my_point.balance').innerText()).toBe('320');
  await byTestId(page, 'my_point.row').first().waitFor();
  await settle(page);
  await screenshot(page, 'wallet_points_dark');

  await byTestId(page, 'my_point.convert').click();
  const points = byTestId(page, 'point_conversion.points');
  expect(await points.inputValue()).toBe('320');
  // 400 is more than the 320 held, so this choice must bring up the error; the next fill replaces
  // it.
  await byTestId(page, 'point_conversion.preset.400').click();
  await byTestId(page, 'point_conversion.error').waitFor();
  // Digits typed in Arabic-Indic form must turn into 200 in the field, and the request carries
  // that same text.
  await points.fill('٢٠٠');
  expect(await points.inputValue()).toBe('200');
  await settle(page);
  await screenshot(page, 'wallet_point_conversion_dark');
  await byTestId(page, 'point_conversion.convert').click();

  await page.getByText('تم تحويل النقاط إلى رصيد في المحفظة بنجاح').waitFor();
  const sent = await requests('/api/v1/delivery-man/convert-loyalty-points');
  expect(sent.map((r) => r.query.points)).toEqual(['200']);
  await byTestId(page, 'point_conversion').waitFor({ state: 'detached' });
  await byTestId(page, 'my_point.balance').getByText('120').waitFor();
}, 90_000);
