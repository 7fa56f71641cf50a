/*
 * Checks that a failed background refresh of an open order does no harm: the page and its code
 * sheet stay up, and a later refresh still brings in new data. The server is told to fail one
 * request, then the page's fake clock is moved on by one refresh period at a time, and the request
 * count tells which refresh has been reached.
 */
import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';
import { openOrderFromPush, settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const ORDER = '/api/v1/delivery-man/order';
const REFRESH_MS = 10_000;

test('one 503 on the order refresh keeps the page and its open code sheet, and the next tick refreshes it', async () => {
  await control('seed', { key: 'orders', value: [{ id: 1001, order_status: 'picked_up' }], merge: true });
  const { context, page } = await signedInDriver({ online: true });
  await openOrderFromPush(page, 1001);
  await byTestId(page, 'order_details.action.complete_delivery').click();
  await byTestId(page, 'order_details.verify').waitFor();

  // the server fails the next refresh once, mid hand-over
  await control('fail', { method: 'GET', path: ORDER, status: 503, body: { message: 'Service Unavailable' }, times: 1 });
  // Empties the request log, so a count of 1 below means the failed refresh and 2 the one after
  // it.
  await control('requests', undefined, 'DELETE');
  await page.clock.runFor(REFRESH_MS);
  await eventually(() => requests(ORDER), (r) => r.length === 1);
  // A logged request does not mean that the page has handled its answer, so it gets a moment of
  // real time first.
  await page.waitForTimeout(300);
  expect(page.url()).toMatch(/\/order-details\?id=1001/);
  expect(await byTestId(page, 'order_details.verify').count()).toBe(1);
  expect(await byTestId(page, 'order_details.order_id').count()).toBe(1);

  // the store changes the order; the next tick asks again and the page shows it
  await control('seed', { key: 'orders', value: [{ id: 1001, order_amount: 300 }], merge: true });
  await page.clock.runFor(REFRESH_MS);
  await eventually(() => requests(ORDER), (r) => r.length === 2);
  await page.getByText('300.00 جنيه').first().waitFor();
  expect(page.url()).toMatch(/\/order-details\?id=1001/);
  expect(await byTestId(page, 'order_details.verify').count()).toBe(1);
  await settle(page);
  await screenshot(page, 'order_refresh_server_error');
  await context.close();
});
