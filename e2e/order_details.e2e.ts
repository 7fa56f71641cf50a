/*
 * Follows an order page opened from a push through its whole life: loading, regular refreshes, a
 * refresh lost offline, and the refusal that closes it. Time is driven through the page's clock,
 * so each refresh happens when the test moves it on by `REFRESH_MS`. The stages share one page and
 * one seeded order, and each builds on the status the previous one left.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const ORDER = '/api/v1/delivery-man/order';
const REFRESH_MS = 10_000;

/** The driver taps the push for order 1001, while the order answer takes a moment. */
async function tapPush(page: Page) {
  // The delay keeps the loading state up long enough to be seen, so it must be set before the
  // push. With `times: 1` the later refreshes are not slowed.
  await control('fail', { method: 'GET', path: ORDER, delayMs: 1500, times: 1 });
  await control('requests', undefined, 'DELETE');
  await control('push', { kind: 'opened', data: { type: 'order_status', order_id: '1001' }, notification: { title: 'طلب', body: 'تحديث' } });
  await byTestId(page, 'order_details.loading').waitFor();
  await byTestId(page, 'order_details.order_id').waitFor();
}

const statusText = (page: Page) => byTestId(page, 'order_details.status').textContent();

describe('an order opened from a push', () => {
  test('shows the order, follows the store every 10 s, keeps it through a lost refresh, and closes on a refusal', async () => {
    const { context, page } = await signedInDriver();
    await tapPush(page);
    expect(page.url()).toMatch(/\/order-details\?id=1001&from=true/);
    expect(await byTestId(page, 'order_details.order_id').textContent()).toBe('رقم الطلب #1001');
    expect(await statusText(page)).toBe('قيد التجهيز');
    // The latest orders may be asked for after the order is already on screen, so the log is
    // polled until they appear. The check that follows ignores order and extra requests.
    const asked = await eventually(
      async () => (await requests('/api/v1/delivery-man/*')).map((r) => r.path),
      (paths) => paths.includes('/api/v1/delivery-man/latest-orders'),
    );
    expect(asked).toEqual(expect.arrayContaining([ORDER, '/api/v1/delivery-man/order-details', '/api/v1/delivery-man/latest-orders']));
    await screenshot(page, 'order_details_light');

    // the store hands the order over; the page asks again on its own
    await control('seed', { key: 'orders', value: [{ id: 1001, order_status: 'handover' }], merge: true });
    // Counted before the clock moves: exactly one more afterwards shows that a period brings one
    // refresh, not two.
    const before = (await requests(ORDER)).length;
    await page.clock.runFor(REFRESH_MS);
    expect(await eventually(() => statusText(page), (t) => t === 'جاهز للاستلام', 3000)).toBe('جاهز للاستلام');
    expect((await requests(ORDER)).length).toBe(before + 1);

    // a refresh lost to the network keeps the page and what it shows
    await context.setOffline(true);
    // The listener is set before the clock runs and filters by path, as other requests may fail
    // offline too. The failure is awaited before the network returns, or the refresh might still
    // get through.
    const lost = page.waitForEvent('requestfailed', (r) => new URL(r.url()).pathname === ORDER);
    await page.clock.runFor(REFRESH_MS);
    await lost;
    await context.setOffline(false);
    expect(page.url()).toMatch(/\/order-details\?id=1001/);
    expect(await statusText(page)).toBe('جاهز للاستلام');

    // the order goes to another driver: the server refuses it, the page closes onto the dashboard
    await control('seed', { key: 'orders', value: [{ id: 1001, delivery_man_id: 2 }], merge: true });
    // With the log emptied here, the `current-orders` request found below was sent after this
    // point and not by the dashboard's first load.
    await control('requests', undefined, 'DELETE');
    await page.clock.runFor(REFRESH_MS);
    await page.waitForURL(/\/\?from_order_details=null$/);
    await byTestId(page, 'dashboard.signed_in').waitFor();
    await page.getByText('الطلب غير موجود').waitFor();
    const running = await eventually(() => requests('/api/v1/delivery-man/current-orders'), (r) => r.length > 0);
    expect(running[0].query).toMatchObject({ offset: '1', limit: '10', order_status: 'all' });
    await context.close();
  });

  test('in the dark theme', async () => {
    const { context, page } = await signedInDriver({ dark: true });
    await tapPush(page);
    await screenshot(page, 'order_details_dark');
    await context.close();
  });
});
