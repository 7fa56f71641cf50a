import { closeBrowser, control, newPhone, screenshot, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

test('the app opens right to left in Arabic, on the splash route', async () => {
  const { context, page } = await newPhone();
  await page.goto(WEB_URL);
  await page.waitForURL(/\/splash\?data=null|\/sign-in/, { timeout: 20_000 });
  expect(await page.getAttribute('html', 'dir')).toBe('rtl');
  expect(await page.getAttribute('html', 'lang')).toBe('ar');
  // the app's root mirrors and reads as Arabic, whether it names the language itself or inherits it
  const root = await page.waitForSelector('[data-testid="app.root"]');
  expect(await root.evaluate((el) => [el.closest('[dir]')?.getAttribute('dir'), el.closest('[lang]')?.getAttribute('lang'), getComputedStyle(el).direction])).toEqual(['rtl', 'ar', 'rtl']);
  await screenshot(page, 'app_opens');
  await context.close();
});
