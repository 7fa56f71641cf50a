import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, closeBrowser, control, driverToken, eventually, newPhone, requests, screenshot, seedPreference, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', {});
  // a driver in the middle of a shift: three pages of running orders, an inbox of several days,
  // more cash in hand than allowed
  await control('scenario', { name: 'busy_shift' });
});

const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
const PROFILE = '/api/v1/delivery-man/profile';
const RUNNING = '/api/v1/delivery-man/current-orders';

async function onShift(options: { dark?: boolean } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone({ geolocation: CAIRO, colorScheme: options.dark ? 'dark' : 'light' });
  await seedPreference(phone.page, 'velk_driver_token', 's', await driverToken());
  if (options.dark) await seedPreference(phone.page, 'velk_driver_theme', 'b', true);
  await phone.page.goto(WEB_URL);
  await byTestId(phone.page, 'dashboard.signed_in').waitFor();
  await byTestId(phone.page, 'home.status.offline').waitFor();
  return phone;
}

const text = async (page: Page, id: string) => (await byTestId(page, id).first().textContent()) ?? '';
const push = (data: Record<string, string>, title = 'Murla') => control('push', { kind: 'message', data, notification: { title, body: 'تنبيه' } });
const runningPages = async () => (await requests(RUNNING)).map((r) => [r.query['offset'], r.query['order_status']]);

/** Scrolls a list with the mouse wheel, as the browser scrolls it, until it stands at its end. */
async function scrollToEnd(page: Page, id: string) {
  const list = byTestId(page, id);
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 20; i++) {
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) return;
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
}

describe('the dashboard', () => {
  test('home: from loading to offline with the counts, earnings and cash from the record; the banner closes; the switch goes online', async () => {
    // the splash's reads fail, the home's own comes late: the header waits in its loading state
    await control('fail', { method: 'GET', path: PROFILE, status: 500, times: 2 });
    await control('fail', { method: 'GET', path: PROFILE, delayMs: 2500, times: 1 });
    const { context, page } = await newPhone({ geolocation: CAIRO });
    await seedPreference(page, 'velk_driver_token', 's', await driverToken());
    await page.goto(WEB_URL);
    await byTestId(page, 'home.status.loading').waitFor();
    expect(await text(page, 'home.status.text')).toBe('جارٍ التحميل...');
    expect(await byTestId(page, 'home.online_switch').count()).toBe(0);
    await byTestId(page, 'home.status.offline').waitFor();
    expect(await text(page, 'home.status.text')).toBe('غير متصل');

    expect([await text(page, 'home.count.today.value'), await text(page, 'home.count.week.value'), await text(page, 'home.count.total.value')]).toEqual(['7', '41', '1342']);
    // money is owed to the platform: the earnings card shows it in place of the balance
    // it is what the driver owes, and both cards say so in the same words
    expect(await text(page, 'home.earning.label')).toBe('المستحق عليك');
    expect(await text(page, 'home.cash.dues_label')).toBe('المستحق عليك');
    expect(await text(page, 'home.earning.amount')).toBe('850.50 جنيه');
    await byTestId(page, 'home.cash.limit_exceeded').waitFor();
    expect(await text(page, 'home.cash.limit_exceeded')).toBe('تجاوزت الحد');
    expect(await text(page, 'home.cash.amount')).toBe('2,350.50 جنيه');
    // the first running order is on its card
    await byTestId(page, 'home.active_order').waitFor();

    // the browser has not allowed notifications: the banner comes with the check
    const banner = byTestId(page, 'home.banner.notification');
    await banner.waitFor();
    await byTestId(page, 'home.banner.notification.close').click();
    await banner.waitFor({ state: 'detached' });

    await byTestId(page, 'home.online_switch.touch').click();
    expect(await eventually(async () => (await requests('/api/v1/delivery-man/update-active-status')).length, (n) => n === 1)).toBe(1);
    await byTestId(page, 'home.status.online').waitFor();
    await context.close();
  });

  test('orders: the running list, a filter that reloads with it, page 2 at the end, and back to home', async () => {
    const { context, page } = await onShift();
    await byTestId(page, 'dashboard.tab.orders').click();
    await byTestId(page, 'running_orders.list').waitFor();
    // ten cards on the first page, and the badge says what runs: the filter row's 26
    expect(await text(page, 'running_orders.summary.count')).toBe('26');
    await byTestId(page, 'order_filter.all').waitFor();
    expect(await text(page, 'order_filter.all')).toContain('(26)');

    await control('requests', undefined, 'DELETE');
    await byTestId(page, 'order_filter.picked_up').click();
    expect(await eventually(runningPages, (p) => p.length > 0)).toEqual([['1', 'picked_up']]);
    await byTestId(page, 'running_orders.list').waitFor();
    await byTestId(page, 'order_filter.all').click();
    await eventually(runningPages, (p) => p.length > 1);
    await byTestId(page, 'running_orders.list').waitFor();
    expect(await text(page, 'running_orders.summary.count')).toBe('26');

    await control('requests', undefined, 'DELETE');
    await scrollToEnd(page, 'running_orders.list');
    const asked = await eventually(runningPages, (p) => p.length > 0);
    // the wheel may run on into page 3 once page 2 is in; each comes once, in order, with the filter
    expect(asked[0]).toEqual(['2', 'all']);
    expect(asked).toEqual([['2', 'all'], ['3', 'all']].slice(0, asked.length));
    const cards = () => page.locator('[data-testid="history_order.action.details"]').count();
    expect(await eventually(cards, (n) => n > 10)).toBeGreaterThanOrEqual(20);
    expect(await text(page, 'running_orders.summary.count')).toBe('26');

    // the browser's back button runs the dashboard's back rule: home, not the page before
    await page.evaluate(() => history.back());
    await byTestId(page, 'home.page').waitFor();
    expect(page.url()).toMatch(/\/\?from_order_details=null$/);
    await context.close();
  });

  test('an assignment for 77 rings the alarm and its "ok" opens the order', async () => {
    const { context, page } = await onShift();
    await push({ type: 'assign', order_id: '77', title_loc_key: '77', order_type: 'delivery' });
    await byTestId(page, 'new_request').waitFor();
    expect(await text(page, 'new_request.order_id')).toBe('#77');
    await byTestId(page, 'new_request.items').waitFor();
    await byTestId(page, 'new_request.ok').click();
    await page.waitForURL(/\/order-details\?id=77&from=true&from_location_screen=null$/);
    expect(await byTestId(page, 'new_request').count()).toBe(0);
    expect(await eventually(async () => (await requests('/api/v1/delivery-man/order')).map((r) => r.query['order_id']), (ids) => ids.includes('77'))).toContain('77');
    await context.close();
  });

  test('the bell opens the inbox by day; a tapped item turns read', async () => {
    const { context, page } = await onShift();
    await byTestId(page, 'home.bell.dot').waitFor();
    await byTestId(page, 'home.bell').click();
    await page.waitForURL(/\/notification\?from=null$/);
    await byTestId(page, 'notification.list').waitFor();
    const days = await byTestId(page, 'notification.day').allTextContents();
    expect(days.slice(0, 2)).toEqual(['اليوم', 'أمس']);
    const first = byTestId(page, 'notification.item.51');
    expect(await first.locator('[data-testid="notification.item.unread"]').count()).toBe(1);
    await first.click();
    await byTestId(page, 'notification_dialog').waitFor();
    expect(await text(page, 'notification_dialog.title')).toBe('تم إسناد طلب جديد');
    // a short item fits whole: its button shows without scrolling the dialog
    const dialogBox = (await byTestId(page, 'notification_dialog').boundingBox())!;
    const okBox = (await byTestId(page, 'notification_dialog.ok').boundingBox())!;
    expect(okBox.y + okBox.height).toBeLessThanOrEqual(dialogBox.y + dialogBox.height);
    await byTestId(page, 'notification_dialog.ok').click();
    await byTestId(page, 'notification_dialog').waitFor({ state: 'detached' });
    expect(await first.locator('[data-testid="notification.item.read"]').count()).toBe(1);
    // back from the bell's inbox closes it
    await byTestId(page, 'notification.header.back').click();
    await byTestId(page, 'home.page').waitFor();
    await context.close();
  });

  test('a "block" push signs the driver out to "/sign-in"', async () => {
    const { context, page } = await onShift();
    await push({ type: 'block' });
    await page.waitForURL(/\/sign-in$/);
    await byTestId(page, 'sign_in.page').waitFor();
    await context.close();
  });

  // past the pages' 500 ms entry, so the page below no longer shows through
  const settle = (page: Page) => page.waitForTimeout(800);

  test.each([
    ['light', false],
    ['dark', true],
  ])('home, orders and inbox in the %s theme', async (theme, dark) => {
    const { context, page } = await onShift({ dark });
    await byTestId(page, 'home.cash.limit_exceeded').waitFor();
    await byTestId(page, 'home.banner.notification').waitFor();
    await settle(page);
    await screenshot(page, `dashboard_home_${theme}`);
    await byTestId(page, 'dashboard.tab.orders').click();
    await byTestId(page, 'running_orders.list').waitFor();
    await settle(page);
    await screenshot(page, `dashboard_orders_${theme}`);
    await byTestId(page, 'orders.tab.history').click();
    await byTestId(page, 'order_history.list').waitFor();
    await settle(page);
    await screenshot(page, `dashboard_history_${theme}`);
    await byTestId(page, 'dashboard.tab.home').click();
    await byTestId(page, 'home.bell').click();
    await byTestId(page, 'notification.list').waitFor();
    await settle(page);
    await screenshot(page, `dashboard_inbox_${theme}`);
    await context.close();
  });
});
