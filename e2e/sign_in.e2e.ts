/*
 * Tests sign-in from the form to the dashboard, along with its refusals, a session that ends and
 * the remembered credentials. Each test opens a fresh phone, fills the form through fill and
 * checks both the screen and the sandbox's request log or the stored preferences. Failures are set
 * up through the control routes before the step that should meet them, and the reset before each
 * test clears the way for the next. Pages here run on real time, so the waits are real ones.
 */
import { byTestId, closeBrowser, control, DRIVER, eventually, grownIn, newPhone, requests, screenshot, seedPreference, storedPreference, WEB_URL } from './support/harness';
import type { Page } from 'playwright-core';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * Fills both fields without submitting. Playwright's fill replaces what a field holds, so the
 * right phone can follow a wrong one on the same page.
 */
async function fill(page: Page, phone: string, password: string) {
  await byTestId(page, 'sign_in.phone.input').fill(phone);
  await byTestId(page, 'sign_in.password.input').fill(password);
}

describe('sign-in', () => {
  test('a wrong phone gets the Arabic message; the right one signs in and lands on the dashboard', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    await fill(page, '0101234', DRIVER.password);
    await byTestId(page, 'sign_in.submit').click();
    await page.getByText('رقم الهاتف غير صحيح').waitFor();
    // The message came from the app itself: a number this short is refused before any login
    // request leaves the phone.
    expect(await requests('/api/v1/auth/delivery-man/login')).toHaveLength(0);

    await fill(page, DRIVER.localPhone, DRIVER.password);
    await byTestId(page, 'sign_in.submit').click();
    await page.waitForURL(/\/\?from_order_details=null$/);
    await byTestId(page, 'dashboard.signed_in').waitFor();
    const login = await requests('/api/v1/auth/delivery-man/login');
    // The driver types 01012345678 and the server gets +201012345678, so the leading 0 gives way
    // to the country code. Comparing the whole list also proves that the refused first try sent
    // nothing and the second sent one request.
    expect(login.map((r) => r.json)).toEqual([{ phone: DRIVER.phone, password: DRIVER.password, type: 'is_delivery' }]);
    expect(typeof (await storedPreference(page, 'velk_driver_token'))).toBe('string');
    await context.close();
  });

  test('the server refusing the password shows its message, in Arabic as asked', async () => {
    const { context, page } = await newPhone();
    await page.goto(`${WEB_URL}/sign-in`);
    await fill(page, DRIVER.localPhone, 'Wrong@123');
    await byTestId(page, 'sign_in.submit').click();
    await page.getByText('رقم الهاتف أو كلمة المرور غير صحيحة').waitFor();
    // The address is checked as well as the message, since a refused password must leave the
    // driver on the form.
    expect(page.url()).toMatch(/\/sign-in$/);
    await context.close();
  });

  // the browser hands over the English reason phrase and the transport failure has fixed
  // English text: neither is for the driver
  test.each([
    ['a server error page', { status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' }, 'server_error', false],
    ['a connection that drops', { drop: true }, 'api_connection_failed', true],
  ])('%s during sign-in shows an Arabic text, not the English one', async (name, rule, key, dark) => {
    // The expected text is looked up in the app's own language file by key, so rewording the
    // translation needs no change here.
    const ar: Record<string, string> = require('../assets/language/ar.json');
    // The row's rule is spread into the request: one row answers with status 500 and an HTML body,
    // the other drops the connection.
    await control('fail', { method: 'POST', path: '/api/v1/auth/delivery-man/login', ...rule });
    const { context, page } = await newPhone();
    // Seeded before goto, because the preference is written by a script that runs as the page
    // loads. The rows differ in theme, so the pictures cover both looks.
    await seedPreference(page, 'velk_driver_theme', 'b', dark);
    await page.goto(`${WEB_URL}/sign-in`);
    await fill(page, DRIVER.localPhone, DRIVER.password);
    await byTestId(page, 'sign_in.submit').click();
    const message = byTestId(page, 'snackbar.message');
    await message.waitFor();
    expect(await message.innerText()).toBe(ar[key]);
    // the bar slides in over a second; the picture is for a person to look at
    await page.waitForTimeout(1100);
    await screenshot(page, `sign_in_failure_${name.replace(/ /g, '_')}`);
    await context.close();
  });

  test('a 401 from a later request returns to sign-in with the token gone and nothing shown', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    await fill(page, DRIVER.localPhone, DRIVER.password);
    await byTestId(page, 'sign_in.submit').click();
    await byTestId(page, 'dashboard.signed_in').waitFor();

    // The failure is set only after the login has worked, so a token is stored and the reload's
    // profile request is the one that meets the 401.
    await control('fail', { method: 'GET', path: '/api/v1/delivery-man/profile', status: 401, body: { errors: [{ code: 'auth-001', message: 'Unauthenticated.' }] } });
    await page.reload();
    await page.waitForURL(/\/sign-in$/);
    await byTestId(page, 'sign_in.page').waitFor();
    // Polled, because the token may go a moment after the sign-in page appears. If it never goes,
    // the last value read is a string and the check fails.
    expect(await eventually(() => storedPreference(page, 'velk_driver_token'), (t) => t === undefined)).toBeUndefined();
    expect(await byTestId(page, 'snackbar').count()).toBe(0);
    await context.close();
  });

  test('remember-me fills the phone and password again after a reload', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    await fill(page, DRIVER.localPhone, DRIVER.password);
    await byTestId(page, 'sign_in.remember_me').click();
    await byTestId(page, 'sign_in.submit').click();
    await byTestId(page, 'dashboard.signed_in').waitFor();
    // Taking out just the token signs the driver out while the remembered phone and password stay.
    // The same tab is used again because session storage belongs to it and outlives the
    // navigation.
    await page.evaluate(() => localStorage.removeItem('pref:velk_driver_token'));
    await page.goto(`${WEB_URL}/sign-in`);
    await byTestId(page, 'sign_in.page').waitFor();
    expect(await byTestId(page, 'sign_in.phone.input').inputValue()).toBe(DRIVER.localPhone);
    // The password is polled while the phone is read once, as it may be filled in after the field
    // is already on the page.
    expect(await eventually(() => byTestId(page, 'sign_in.password.input').inputValue(), (v) => v !== '')).toBe(DRIVER.password);
    // the password lives in the tab's session only, never in local storage
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(DRIVER.password);
    await context.close();
  });

  test('every small control is a 48 × 48 touch area, and the focused field shows no browser outline', async () => {
    const { context, page } = await newPhone();
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    expect(await page.getByText('نسيت كلمة المرور؟').count()).toBe(1);
    // measured once the page has grown in: during its zoom every box is drawn smaller
    await grownIn(byTestId(page, 'sign_in.page'));
    const sizes: Record<string, [number, number]> = {};
    for (const id of ['sign_in.password.toggle', 'sign_in.remember_me', 'sign_in.forgot_password', 'sign_in.join']) {
      const box = (await byTestId(page, id).boundingBox())!;
      // Sides are capped at 48, so a larger control passes and a smaller one shows its real size:
      // 56 becomes 48, 40 stays 40. Collecting all four before comparing puts every short one in a
      // single failure.
      sizes[id] = [Math.min(48, Math.round(box.width)), Math.min(48, Math.round(box.height))];
    }
    expect(sizes).toEqual({
      'sign_in.password.toggle': [48, 48],
      'sign_in.remember_me': [48, 48],
      'sign_in.forgot_password': [48, 48],
      'sign_in.join': [48, 48],
    });
    await byTestId(page, 'sign_in.phone.input').focus();
    // Keys go to whatever has the focus, so this types into the phone field, and the outline is
    // read while it is still focused.
    await page.keyboard.type('010');
    expect(await byTestId(page, 'sign_in.phone.input').evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
    await screenshot(page, 'sign_in_focused');
    await context.close();
  });
});
