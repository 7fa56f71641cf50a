/*
 * Checks how the app starts: which routes it passes through, what a push or a remote address
 * changes, and where a reload leads. recordRoutes hooks the history calls from a script that runs
 * at page load, so it must be called before the goto or reload it is to observe, and visitedRoutes
 * reads the list back. Other checks lean on the sandbox's request log and its collected error
 * reports.
 */
import { API_URL, byTestId, closeBrowser, control, driverToken, eventually, newPhone, recordRoutes, requests, seedPreference, visitedRoutes, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

describe('start-up', () => {
  test('the app opens on the splash route without a launch message, and nothing it asks for is missing', async () => {
    const { context, page } = await newPhone();
    const missing: string[] = [];
    // Attached before the first goto so that no early response is missed; the addresses are kept,
    // so a failure names what was not found.
    page.on('response', (r) => r.status() === 404 && missing.push(r.url()));
    await recordRoutes(page);
    await page.goto(WEB_URL);
    await page.waitForURL(/\/sign-in$/);
    // The first entry is the address the document loaded with and the second is the app's own move
    // to the splash. Later routes are left out of the check.
    expect((await visitedRoutes(page)).slice(0, 2)).toEqual(['/', '/splash?data=null']);
    expect(missing).toEqual([]);
    await context.close();
  });

  test('opened from a push, the splash route carries the message and the push routing follows', async () => {
    await control('push', { kind: 'opened', pending: true, data: { type: 'order_status', order_id: '7' }, notification: { title: 'طلب', body: 'تحديث' } });
    const { context, page } = await newPhone();
    await recordRoutes(page);
    await page.goto(WEB_URL);
    await page.waitForURL(/\/order-details\?id=7&from=true/);
    const splash = (await visitedRoutes(page)).find((r) => r.startsWith('/splash?data='))!;
    // Undoes the address step by step: percent-decoding, then spaces back to the "+" of base64,
    // since a query may carry "+" as a space, then base64 to UTF-8 JSON. The push's order_id is
    // the text '7' and arrives here as the number 7.
    const data = JSON.parse(Buffer.from(decodeURIComponent(splash.split('data=')[1]).replace(/ /g, '+'), 'base64').toString('utf8'));
    expect(data).toMatchObject({ order_notification: 'NotificationType.order', order_id: 7 });
    await context.close();
  });

  test('with a remote server address, the first request goes to that address', async () => {
    const port = new URL(API_URL).port;
    // The stray space and the three slashes are part of the test: the app has to trim them to
    // reach a usable address.
    await control('remote-config', { api_base_url: ` http://localhost:${port}/// ` });
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await page.waitForURL(/\/sign-in$/);
    const config = await requests('/api/v1/config');
    // The first logged configuration request is the one that counts; its Host header shows which
    // address the app really called.
    expect(config[0].headers.host).toBe(`localhost:${port}`);
    expect(await page.evaluate(() => localStorage.getItem('pref:dynamic_base_url_key'))).toContain(`http://localhost:${port}`);
    await context.close();
  });

  test('an error raised in the page reaches error reporting', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await page.waitForURL(/\/sign-in$/);
    // Thrown from a timer so that it goes uncaught in the page; thrown directly, it would only
    // reject evaluate and fail the test.
    await page.evaluate(() => setTimeout(() => {
      throw new Error('deliberate failure from the end-to-end suite');
    }, 0));
    const reports = await eventually(async () => JSON.stringify(await control('error-reports')), (r) => r.includes('deliberate failure'), 15_000);
    expect(reports).toContain('deliberate failure from the end-to-end suite');
    await context.close();
  });

  test('a reload of sign-in goes through the splash, so the join link the configuration turns on is there', async () => {
    const { context, page } = await newPhone();
    await page.goto(`${WEB_URL}/sign-in`);
    await byTestId(page, 'sign_in.join').waitFor();
    // Called after the first load on purpose: the script takes effect with the next document, so
    // the list begins at the reload.
    await recordRoutes(page);
    await page.reload();
    await byTestId(page, 'sign_in.join').waitFor();
    expect((await visitedRoutes(page)).slice(0, 3)).toEqual(['/sign-in', '/splash?data=null', '/sign-in']);
    expect(page.url()).toMatch(/\/sign-in$/);
    await context.close();
  });

  test('a signed-in driver who reloads a dashboard tab gets that tab back; a signed-out one gets sign-in', async () => {
    const { context, page } = await newPhone();
    await page.goto(`${WEB_URL}/main?page=profile`);
    await page.waitForURL(/\/sign-in$/);
    await context.close();
    const signedIn = await newPhone();
    // A second phone is needed because each has its own storage; the first one had no token and
    // was sent to sign-in.
    await seedPreference(signedIn.page, 'velk_driver_token', 's', await driverToken());
    await signedIn.page.goto(`${WEB_URL}/main?page=profile`);
    await byTestId(signedIn.page, 'profile.hero').waitFor();
    expect(signedIn.page.url()).toMatch(/\/main\?page=profile$/);
    await signedIn.context.close();
  });

  test('every route of the table answers with a page, an unknown one with the not-found page', async () => {
    const routes = ['/splash?data=null', '/sign-in', '/verification?number=1&session=null', '/main?page=profile', '/forgot-password', '/reset-password?phone=1&token=t&page=reset-password', '/order-details?id=7&from=true&from_location_screen=null', '/update-profile', '/notification?from=null', '/running-order', '/terms-and-condition', '/privacy-policy', '/language', '/update?update=true', '/chat-screen?notification_body=null&user=null&conversation_id=null&from=null&from_support=null', '/conversation-list-screen', '/delivery-man-registration', '/disbursement', '/withdraw-method?is_from_dashboard=false', '/add-withdraw-method', '/success?status=success', '/payment?redirect-url=http%3A%2F%2Fx', '/transaction-history', '/cash-in-hand', '/wallet-provided-earning', '/my-earning', '/my-earning-filter', '/dm-registration-success', '/edit-withdraw-method?method=null', '/earning-report'];
    const { context, page } = await newPhone();
    for (const route of routes) {
      await page.goto(WEB_URL + route);
      // Any page counts as an answer, whether its id starts with "page." or ends in ".page". The
      // not-found page's own id also fits, so it is ruled out separately below.
      const pages = await eventually(() => page.locator('[data-testid^="page."], [data-testid$=".page"]').count(), (n) => n > 0);
      // The route is put into both sides only so that a failure says which one drew nothing.
      expect([route, pages > 0]).toEqual([route, true]);
      expect(await byTestId(page, 'page.not_found').count()).toBe(0);
    }
    await page.goto(`${WEB_URL}/no-such-page`);
    await byTestId(page, 'page.not_found').waitFor();
    await context.close();
  });
});
