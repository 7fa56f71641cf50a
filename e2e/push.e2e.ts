import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

// Headless Chromium keeps every page visible; the driver switching to another app is the page's
// visibility turning "hidden", which this stand-in for the browser's own state does on request.
async function switchablePage(page: Page): Promise<void> {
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

const setHidden = (page: Page, hidden: boolean) => page.evaluate((h) => (window as unknown as { __setPageHidden(v: boolean): void }).__setPageHidden(h), hidden);
const push = (data: Record<string, string>, notification?: Record<string, string>) => control<{ delivered: number }>('push', { kind: 'message', data, notification });
const alertNotice = (page: Page) => byTestId(page, 'order_alert.notification');

describe('pushes while the app is in the background', () => {
  test('an order push starts the alert; a second keeps its notice; a tap opens "/" and removes it', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage });
    await setHidden(page, true);
    expect((await push({ type: 'order_status', order_id: '77' })).delivered).toBe(1);
    await setHidden(page, false);
    await alertNotice(page).waitFor();
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('تم إسناد طلب جديد إليك (77)');
    expect(await byTestId(page, 'order_alert.notification.text').textContent()).toBe('افتح التطبيق لمراجعة تفاصيل الطلب.');
    // no banner of the app's own for it: that is the foreground's way
    expect(await byTestId(page, 'local_banner').count()).toBe(0);
    await screenshot(page, 'push_order_alert_light');

    await setHidden(page, true);
    await push({ type: 'order_request', order_id: '78' });
    await setHidden(page, false);
    await page.clock.runFor(5000);
    expect(await byTestId(page, 'order_alert.notification.title').textContent()).toBe('تم إسناد طلب جديد إليك (77)');

    // a swipe posts it again; the cross stands for the swipe
    await byTestId(page, 'order_alert.notification.dismiss').click();
    await page.getByText('لديك طلب جديد!').waitFor();

    await byTestId(page, 'order_alert.notification.open').click();
    await page.waitForURL((url) => url.pathname === '/');
    await byTestId(page, 'dashboard.signed_in').waitFor();
    expect(await alertNotice(page).count()).toBe(0);
    await context.close();
  });

  test('pushes of other kinds start nothing in the background', async () => {
    const { context, page } = await signedInDriver({ init: switchablePage });
    await setHidden(page, true);
    await push({ type: 'message', conversation_id: '12', sender_type: 'user' });
    await push({ type: 'delivery_order_offer', order_id: '2001' });
    await setHidden(page, false);
    await page.clock.runFor(1000);
    expect(await alertNotice(page).count()).toBe(0);
    await context.close();
  });
});
