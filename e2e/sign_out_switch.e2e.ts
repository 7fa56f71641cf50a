/*
 * Checks that a phone handed from one driver to another carries nothing over. The first driver
 * goes from online to signed out, and the sandbox's own state shows that he was set inactive. The
 * second then signs in while the profile request fails, which is when leftovers of the first would
 * show. The steps depend on one another and must stay in this order.
 */
import { byTestId, closeBrowser, control, DRIVER, eventually, openProfileTab, requests, screenshot, signedInDriver } from './support/harness';
import { settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const SECOND = { localPhone: '01055512345', phone: '+201055512345', password: 'Second@123' };
interface State {
  drivers: { phone: string; active: number }[];
}
/**
 * Reads the server's side, not the app's. A phone the sandbox does not know gives undefined, which
 * matches neither 1 nor 0.
 */
const activeOf = async (phone: string) => (await control<State>('state')).drivers.find((d) => d.phone === phone)?.active;

test('an online driver logs out offline on the server; the next driver sees nothing of him, even with his record failing', async () => {
  await control('seed', { key: 'orders', value: [] });
  const { context, page } = await signedInDriver({ online: true });
  await openProfileTab(page);
  // Waits until the first driver's name is really drawn; without that, its absence at the end
  // would prove little.
  await eventually(async () => (await byTestId(page, 'profile.name').textContent()) ?? '', (t) => t.startsWith('أحمد'));
  expect(await activeOf(DRIVER.phone)).toBe(1);

  await byTestId(page, 'profile.row.auto_loc_eng_2068').click();
  await byTestId(page, 'profile.logout_dialog.yes').click();
  await byTestId(page, 'sign_in.page').waitFor();
  // the platform no longer dispatches to him
  expect(await activeOf(DRIVER.phone)).toBe(0);
  expect(await requests('/api/v1/delivery-man/update-active-status')).toHaveLength(1);

  // the second driver on the same phone, while the server fails his record
  await control('fail', { method: 'GET', path: '/api/v1/delivery-man/profile', status: 500, body: { message: 'Server Error' } });
  await byTestId(page, 'sign_in.phone.input').fill(SECOND.localPhone);
  await byTestId(page, 'sign_in.password.input').fill(SECOND.password);
  await byTestId(page, 'sign_in.submit').click();
  await byTestId(page, 'dashboard.signed_in').waitFor();
  // with no record of his own to show, the tab says so and offers a retry
  expect(await openProfileTab(page, { allowFailed: true })).toBe('failed');
  // Gives anything that arrives late two more seconds of page time to show itself before the text
  // is read.
  await page.clock.runFor(2000);
  const shown = (await page.locator('body').textContent()) ?? '';
  expect(shown).not.toContain('أحمد');
  expect(shown).not.toContain('4.6');
  await settle(page);
  await screenshot(page, 'sign_out_switch_second_driver');

  await context.close();
});
