/*
 * Sends pushes to a signed-in driver's page through the control server and checks what the app
 * shows in answer. The background tests install a switchable visibility state as the driver signs
 * in, hide the page, push, show it again and then look for the order notice. The foreground tests
 * leave visibility alone and check the banner, the reloaded lists and where a tap leads. The
 * control state is reset before each test, and each test opens its own context and closes it at
 * the end.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

// Headless Chromium keeps every page visible; the driver switching to another app is the page's
// visibility turning "hidden", which this stand-in for the browser's own state does on request.
async function switchablePage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app sees the replaced getters from
  // its first read. It runs again on each full load, which puts `hidden` back to false.
  await page.addInitScript({
    content: `
      (function () {
        var hidden = false;
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: function () { return hidden ? 'hidden' : 'visible'; } });
        Object.defineProperty(document, 'hidden', { configurable: true, get: function () { return hidden; } });
        window.__setPageHidden = function (value) {
          hidden = value;
          document.dispatchEvent(new Event('visibilitychange'));
        };
      })();`,
  });
}

/**
 * Works on a page prepared by `switchablePage`; elsewhere the window function does not exist and
 * the evaluate rejects. The flag changes before the event is dispatched, so a listener reading
 * `document.visibilityState` already gets the new value.
 */
const setHidden = (page: Page, hidden: boolean) => page.evaluate((h) => (window as unknown as { __setPageHidden(v: boolean): void }).__setPageHidden(h), hidden);
/**
 * The tests here pass no `notification`, so a title or body the app should show travels inside
 * `data`, as in the foreground banner test.
 */
const push = (data: Record<string, string>, notification?: Record<string, string>) => control<{ delivered: number }>('push', { kind: 'message', data, notification });
/**
 * Stands for a tap on the platform's own notification rather than for a message arriving: the kind
 * is 'opened', and a notification part goes with it.
 */
const openedPush = (data: Record<string, string>) => control<{ delivered: number }>('push', { kind: 'opened', data, notification: { title: 'Murla', body: '' } });
const alertNotice = (page: Page) => byTestId(page, 'order_alert.notification');

describe('pushes while the app is in the background', () => {
  test('an order push starts the alert; a second keeps its notice; a tap opens the order and removes it', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage });
    await setHidden(page, true);
    // A count of 1 shows that the push found its receiver, which separates a delivery problem from
    // an alert the app did not raise.
    expect((await push({ type: 'order_status', order_id: '1001' })).delivered).toBe(1);
    await setHidden(page, false);
    await alertNotice(page).waitFor();
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('تم إسناد طلب جديد إليك (1001)');
    expect(await byTestId(page, 'order_alert.notification.text').textContent()).toBe('افتح التطبيق لمراجعة تفاصيل الطلب.');
    // no banner of the app's own for it: that is the foreground's way
    expect(await byTestId(page, 'local_banner').count()).toBe(0);
    await screenshot(page, 'push_order_alert_light');

    await setHidden(page, true);
    await push({ type: 'order_request', order_id: '78' });
    await setHidden(page, false);
    // Five seconds of the page's clock give a second notice time to replace the first. The title
    // must still name 1001, not 78.
    await page.clock.runFor(5000);
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('تم إسناد طلب جديد إليك (1001)');

    // a swipe posts it again; the cross stands for the swipe
    await byTestId(page, 'order_alert.notification.dismiss').click();
    await page.getByText('لديك طلب جديد!').waitFor();

    await byTestId(page, 'order_alert.notification.open').click();
    await page.waitForURL(/\/order-details\?id=1001&from=false/);
    await byTestId(page, 'order_details.order_id').waitFor();
    expect(await alertNotice(page).count()).toBe(0);
    await context.close();
  });

  test('an assignment starts the alert; its tap opens the order over the page the driver was on', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage });
    // Puts the inbox on the stack first, so that there is a page under the order for the later
    // `goBack` to return to.
    await openedPush({ type: 'general' });
    await byTestId(page, 'notification.page').waitFor();
    await setHidden(page, true);
    expect((await push({ type: 'assign', order_id: '1001' })).delivered).toBe(1);
    await setHidden(page, false);
    await alertNotice(page).waitFor();
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('تم إسناد طلب جديد إليك (1001)');
    await byTestId(page, 'order_alert.notification.open').click();
    await page.waitForURL(/\/order-details\?id=1001&from=false/);
    await byTestId(page, 'order_details.order_id').waitFor();
    // the driver's pages stayed: back returns to the inbox
    await page.goBack();
    await byTestId(page, 'notification.page').waitFor();
    await context.close();
  });

  test('the alert\'s notice in the dark theme', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage, dark: true });
    await setHidden(page, true);
    await push({ type: 'order_request', order_id: '2001' });
    await setHidden(page, false);
    await alertNotice(page).waitFor();
    // This order's title is the general one without an id, while the pushes for 1001 in the tests
    // above put the id in the title.
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('إشعار طلب جديد');
    await screenshot(page, 'push_order_alert_dark');
    await context.close();
  });

  test('pushes of other kinds start nothing in the background', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage });
    await setHidden(page, true);
    await push({ type: 'message', conversation_id: '12', sender_type: 'user' });
    await push({ type: 'delivery_order_offer', order_id: '2001' });
    await setHidden(page, false);
    // `count()` does not wait, so a zero read at once would prove little. A second of the page's
    // clock lets a late notice appear first.
    await page.clock.runFor(1000);
    expect(await alertNotice(page).count()).toBe(0);
    await context.close();
  });
});

describe('pushes while the app is in the foreground', () => {
  const RELOADS = ['/api/v1/delivery-man/current-orders', '/api/v1/delivery-man/orders-count', '/api/v1/delivery-man/latest-orders', '/api/v1/delivery-man/notifications'];

  test('an order push with a title shows the banner and reloads the orders, counts and inbox; its tap opens the order', async () => {
    const { context, page } = await signedInDriver();
    // Lets start-up work run before the log is cleared. A request left over from signing in could
    // otherwise pass for a reload caused by the push.
    await page.clock.runFor(1000);
    await control('requests', undefined, 'DELETE');
    await push({ type: 'order_status', order_id: '1001', title: 'تحديث الطلب', body: 'الطلب 1001 في الطريق إليك' });
    await byTestId(page, 'local_banner').waitFor();
    expect(await byTestId(page, 'local_banner.title').textContent()).toBe('تحديث الطلب');
    expect(await byTestId(page, 'local_banner.body').textContent()).toBe('الطلب 1001 في الطريق إليك');
    // The log is accepted as soon as it holds all four paths, in whatever order and among whatever
    // other requests.
    const asked = await eventually(
      async () => (await requests('/api/v1/delivery-man/*')).map((r) => r.path),
      (paths) => RELOADS.every((p) => paths.includes(p)),
    );
    expect(asked).toEqual(expect.arrayContaining(RELOADS));
    // The log was emptied before the push, so its first entry here belongs to the reload and not
    // to the sign-in.
    const running = (await requests('/api/v1/delivery-man/current-orders'))[0];
    expect(running.query).toMatchObject({ offset: '1', order_status: 'all' });
    // The same kind of push raised the alert's notice in the background; in the foreground the
    // banner takes its place.
    expect(await alertNotice(page).count()).toBe(0);
    await screenshot(page, 'push_foreground_banner_light');

    await byTestId(page, 'local_banner').click();
    // The banner's tap opens the order with `from=true`, where the alert's tap gave `from=false`.
    await page.waitForURL(/\/order-details\?id=1001&from=true/);
    await byTestId(page, 'order_details.order_id').waitFor();
    await context.close();
  });

  test('an order request opened from the platform\'s notification while the driver is offline says so and opens nothing', async () => {
    const { context, page } = await signedInDriver();
    const before = page.url();
    await openedPush({ type: 'order_request', order_id: '2001' });
    await page.getByText('أنت غير متصل الآن').waitFor();
    // Compared after the message has appeared, when the app has already dealt with the tap.
    expect(page.url()).toBe(before);
    await page.clock.runFor(500);
    await screenshot(page, 'push_offline_notice_light');
    await context.close();
  });

  test('a general push opened from the platform\'s notification opens the inbox, whose back goes to the dashboard alone', async () => {
    const { context, page } = await signedInDriver({ dark: true });
    await openedPush({ type: 'general' });
    await byTestId(page, 'notification.page').waitFor();
    expect(new URL(page.url()).pathname).toBe('/notification');
    await page.clock.runFor(1000);
    await screenshot(page, 'push_inbox_dark');
    await byTestId(page, 'notification.header.back').click();
    await page.waitForURL((url) => url.pathname === '/');
    await byTestId(page, 'dashboard.signed_in').waitFor();
    // the stack holds the dashboard alone: a further back leaves it where it is
    await page.goBack().catch(() => {});
    // This waits in real time, not on the page's clock, so that a navigation started by going back
    // can finish before the inbox is looked for.
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'notification.page').count()).toBe(0);
    await context.close();
  });
});
