import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';
import { settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const POLL_MS = 4000;
const CURRENT = '/api/v1/delivery-man/offers/current';

test('an offer without a push reaches an online driver working an order the app was started on', async () => {
  // the app starts from the tap on an order's push: the order page is the whole stack
  await control('push', { kind: 'opened', data: { type: 'order_status', order_id: '1001' }, notification: { title: 'طلب', body: 'تحديث' }, pending: true });
  const { context, page } = await signedInDriver({ online: true, landsOn: 'order_details.order_id' });
  expect(page.url()).toMatch(/\/order-details\?id=1001/);
  expect(await byTestId(page, 'dashboard.signed_in').count()).toBe(0);

  // an offer comes with no push: only the poll can find it
  await control('requests', undefined, 'DELETE');
  await control('offer', { offer: 'single', lifetimeSeconds: 45 });
  await page.clock.runFor(POLL_MS);
  await eventually(() => requests(CURRENT), (r) => r.length > 0);
  await byTestId(page, 'delivery_offer.dialog').waitFor();
  expect(await byTestId(page, 'delivery_offer.order_number').textContent()).toBe('الطلب #2001');
  expect(page.url()).toMatch(/\/order-details\?id=1001/);
  await settle(page);
  await screenshot(page, 'offer_over_order_page');
  await context.close();
});
