/*
 * Covers what a driver sees before and around sign-in: the splash with its detours to the update,
 * maintenance and no-connection pages, the network banners, and the stored theme and text size.
 * Server conditions are set through the control routes and preferences are seeded, both before the
 * page loads, because the splash acts on them at once. No fake clock is installed here, so retries
 * and banners take real time and the timeouts are part of what is tested.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, newPhone, screenshot, seedPreference, storedPreference, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

describe('the splash flow', () => {
  test('a fresh start reaches sign-in in Arabic with the preference defaults stored', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await page.waitForURL(/\/sign-in$/);
    await byTestId(page, 'sign_in.page').waitFor();
    expect(await page.getByText('تسجيل الدخول').count()).toBeGreaterThan(0);
    // Read straight from local storage, where a preference that was never written gives undefined
    // and fails the comparison. Of the cached configuration only the type is checked, as its text
    // is the server's to decide.
    const stored = {
      theme: await storedPreference(page, 'velk_driver_theme'),
      country: await storedPreference(page, 'velk_driver_country_code'),
      language: await storedPreference(page, 'velk_driver_language_code'),
      notification: await storedPreference(page, 'velk_driver_notification'),
      count: await storedPreference(page, 'velk_driver_notification_count'),
      ignore: await storedPreference(page, 'velk_driver_ignore_list'),
      cached: typeof (await storedPreference(page, 'cached_config_data')),
    };
    expect(stored).toEqual({ theme: false, country: 'EG', language: 'ar', notification: true, count: 0, ignore: [], cached: 'string' });
    await screenshot(page, 'sign_in_light');
    await context.close();
  });

  test.each([
    ['minimum version 1.2: the update page', { app_minimum_version_android_deliveryman: 1.2 }, 'update.update_now', 'حدّث الآن'],
    ['maintenance: the maintenance page', { maintenance_mode: true }, 'maintenance.page', 'نحن في وضع الصيانة'],
  ])('%s', async (_n, config, testId, text) => {
    // A minimum of 1.2 is above the 1.1 that the app shows in its footer, which is what brings up
    // the update page.
    await control('seed', { key: 'config', value: config, merge: true });
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    // Both cases land on the same route and differ only in the flag, so the pattern takes either
    // value and the test id below tells the pages apart.
    await page.waitForURL(/\/update\?update=(true|false)$/);
    await byTestId(page, testId).waitFor();
    expect(await page.getByText(text).count()).toBeGreaterThan(0);
    await screenshot(page, testId.replace(/\./g, '_'));
    await context.close();
  });

  test.each([
    ['light', false],
    ['dark', true],
  ])('a server that is down on a first start shows the no-connection page (%s), which tries again by itself', async (look, isDark) => {
    // Set before the phone opens: with no configuration cached from an earlier start, the splash
    // has nothing to fall back on.
    await control('fail', { path: '/api/v1/config', status: 500 });
    const { context, page } = await newPhone();
    await seedPreference(page, 'velk_driver_theme', 'b', isDark);
    await page.goto(WEB_URL);
    await byTestId(page, 'splash.no_connection').waitFor();
    expect(await page.getByText('لا يوجد اتصال').count()).toBeGreaterThan(0);
    expect(page.url()).toContain('/splash');
    // the launch image's white, in both looks
    expect(await byTestId(page, 'splash.page').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
    await screenshot(page, `splash_no_connection_${look}`);
    // DELETE lifts the failure. The method must be named, as a call without a body would otherwise
    // go out as GET.
    await control('fail', undefined, 'DELETE');
    // Nothing is tapped, so reaching sign-in shows that the splash tried again on its own.
    await page.waitForURL(/\/sign-in$/, { timeout: 15_000 });
    await context.close();
  });

  test('the retry button tries again at once', async () => {
    await control('fail', { path: '/api/v1/config', status: 500 });
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    const retry = byTestId(page, 'splash.retry');
    await retry.waitFor();
    // the server is back well before the splash's own next try, two seconds on
    await control('fail', undefined, 'DELETE');
    await retry.click();
    // The limit has to stay below the splash's own two seconds; with a longer one, the automatic
    // try could pass for the button's work.
    await page.waitForURL(/\/sign-in$/, { timeout: 1_500 });
    await context.close();
  });
});

describe('banners', () => {
  test('going offline shows the red banner, coming back the green one, then none', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await page.waitForURL(/\/sign-in$/);
    // outside the first seconds of the run, so the toasts are not held back
    await page.waitForTimeout(5200);
    // Cuts the network for this phone alone; the sandbox and the test's own control calls go on
    // working.
    await context.setOffline(true);
    await byTestId(page, 'banner.network').waitFor();
    expect(await byTestId(page, 'banner.network').textContent()).toContain('لا يوجد اتصال بالإنترنت');
    expect((await byTestId(page, 'banner.network.touch').boundingBox())!.height).toBeGreaterThanOrEqual(48);
    await screenshot(page, 'banner_offline');
    await context.setOffline(false);
    // The text may be on the page more than once, and Playwright refuses to wait on a locator with
    // several matches, hence first().
    await page.getByText('تمت استعادة الاتصال').first().waitFor();
    await screenshot(page, 'banner_restored');
    await byTestId(page, 'banner.network').waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });
});

describe('look', () => {
  // The property is handed over as an argument because the callback runs inside the page, where
  // the test's variables do not exist.
  const colorOf = (page: Page, id: string, property: 'backgroundColor' | 'color') =>
    byTestId(page, id).evaluate((el, p) => getComputedStyle(el)[p], property);

  test('dark theme and text scale 1.5, as stored on the phone', async () => {
    const { context, page } = await newPhone();
    await seedPreference(page, 'velk_driver_theme', 'b', true);
    await seedPreference(page, 'velk_driver_font_size', 'd', 1.5);
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    // The colours are read once, without retries, so the page gets a moment to settle first.
    await page.waitForTimeout(600);
    // The title's 36px is 24px at the stored scale of 1.5. Comparing everything in one object
    // shows all the wrong values in one failure.
    expect({
      page: await colorOf(page, 'sign_in.page', 'backgroundColor'),
      button: await colorOf(page, 'sign_in.submit', 'backgroundColor'),
      label: await colorOf(page, 'sign_in.submit.label', 'color'),
      title: await page.getByText('تسجيل الدخول').first().evaluate((el) => getComputedStyle(el).fontSize),
    }).toEqual({ page: 'rgb(30, 30, 30)', button: 'rgb(255, 111, 97)', label: 'rgb(30, 30, 30)', title: '36px' });
    await screenshot(page, 'sign_in_dark_scale_1_5');
    await context.close();
  });

  test('before the bundle runs, the page already has the stored theme\'s background', async () => {
    const { context, page } = await newPhone();
    await seedPreference(page, 'velk_driver_theme', 'b', true);
    // With every script file blocked the app cannot start, so the colour must come from the
    // document itself. The seeded preference still gets in, because Playwright injects it without
    // a request.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(WEB_URL);
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe('rgb(30, 30, 30)');
    await context.close();
  });
});
