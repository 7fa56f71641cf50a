/*
 * Drives password recovery from the phone number through the code and the new password to a
 * signed-in dashboard. By default the code is read from the server's reset codes; with a
 * configuration flag on, it comes from a phone service and is checked together with a session.
 * Both paths share the helpers that reach the code page and type a code. A code can be read only
 * after the phone number has been submitted, since submitting is what creates it. The tests also
 * check that codes and sessions stay out of the visited addresses.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, DRIVER, eventually, newPhone, recordRoutes, requests, screenshot, seedPreference, visitedRoutes, WEB_URL } from './support/harness';

/**
 * The app's own Arabic texts, so expected messages are looked up by key and follow a change of
 * wording.
 */
const ar: Record<string, string> = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'assets', 'language', 'ar.json'), 'utf8'));

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * Codes are filed under DRIVER.phone, not under the local form that is typed into the page. Before
 * a code is sent this gives undefined.
 */
const codeSent = async () => (await control<{ resetCodes: Record<string, string> }>('codes')).resetCodes[DRIVER.phone];
/**
 * Takes the number in brackets from the label, so "(57)" gives 57. A label without one gives NaN,
 * and since every comparison with NaN is false, the countdown checks cannot pass by accident.
 */
const resendSeconds = async (page: Page) => Number(/\((\d+)\)/.exec((await byTestId(page, 'verification.resend.label').textContent()) ?? '')?.[1] ?? 'NaN');

async function toVerification(page: Page) {
  await page.goto(WEB_URL);
  await byTestId(page, 'sign_in.page').waitFor();
  await byTestId(page, 'sign_in.forgot_password').click();
  await byTestId(page, 'forgot_password.page').waitFor();
  // The driver types the local form of the number; the requests checked further down carry
  // DRIVER.phone.
  await byTestId(page, 'forgot_password.phone.input').fill(DRIVER.localPhone);
  await byTestId(page, 'forgot_password.submit').click();
  await byTestId(page, 'verification.page').waitFor();
}

async function typeCode(page: Page, code: string) {
  // fill replaces what the field holds, so a second code can be typed after a wrong one without
  // clearing it.
  await byTestId(page, 'verification.code.input').fill(code);
  await byTestId(page, 'verification.submit').click();
}

describe('password recovery', () => {
  test('phone, a wrong code, the sandbox code, a weak then a good password, and the driver is signed in', async () => {
    const { context, page } = await newPhone();
    // Recording is set up before the app is first loaded, so that the early steps of the recovery
    // are in the list too.
    await recordRoutes(page);
    await toVerification(page);
    await page.waitForTimeout(600);
    await screenshot(page, 'recovery_verification_light');

    // the resend button counts down and stays off meanwhile
    const first = await resendSeconds(page);
    expect(first).toBeGreaterThan(50);
    expect(await eventually(() => resendSeconds(page), (s) => s < first)).toBeLessThan(first);
    expect(await byTestId(page, 'verification.resend').getAttribute('aria-disabled')).toBe('true');

    const code = await codeSent();
    expect(code).toMatch(/^\d{6}$/);
    // Makes sure that the code is wrong: 000000 is typed unless it happens to be the real one, and
    // then 111111. The expected request log below repeats the same choice.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    await byTestId(page, 'verification.incorrect').waitFor();
    expect(await byTestId(page, 'verification.incorrect').textContent()).toBe(ar.incorrect_otp);
    await screenshot(page, 'recovery_incorrect_code_light');

    await typeCode(page, code);
    await byTestId(page, 'new_password.page').waitFor();
    await screenshot(page, 'recovery_new_password_light');

    // This one has no capital letter and no symbol, while the password accepted below has both.
    // Both fields match, so the refusal is about strength and not about a difference between them.
    await byTestId(page, 'new_password.password.input').fill('weakpass1');
    await byTestId(page, 'new_password.confirm.input').fill('weakpass1');
    await byTestId(page, 'new_password.submit').click();
    await page.getByText(ar.provide_valid_password).waitFor();
    await screenshot(page, 'recovery_weak_password_light');

    await byTestId(page, 'new_password.password.input').fill('Fresh@2024');
    await byTestId(page, 'new_password.confirm.input').fill('Fresh@2024');
    await byTestId(page, 'new_password.submit').click();
    await byTestId(page, 'dashboard.signed_in').waitFor();
    expect(page.url()).toMatch(/\/\?from_order_details=null$/);

    const log = (await requests('/api/v1/auth/delivery-man/*')).map((r) => [r.path, r.json]);
    // The list is compared whole and in order. One reset call means that the weak password never
    // left the page, and the login at the end, with the new password, is made by the app without
    // the driver typing anything more.
    expect(log).toEqual([
      ['/api/v1/auth/delivery-man/forgot-password', { phone: DRIVER.phone, fcm_token: expect.stringMatching(/^web-/) }],
      ['/api/v1/auth/delivery-man/verify-token', { phone: DRIVER.phone, reset_token: code === '000000' ? '111111' : '000000' }],
      ['/api/v1/auth/delivery-man/verify-token', { phone: DRIVER.phone, reset_token: code }],
      ['/api/v1/auth/delivery-man/reset-password', { _method: 'put', phone: DRIVER.phone, reset_token: code, password: 'Fresh@2024', confirm_password: 'Fresh@2024' }],
      ['/api/v1/auth/delivery-man/login', { phone: DRIVER.phone, password: 'Fresh@2024', type: 'is_delivery' }],
    ]);
    const routes = await visitedRoutes(page);
    expect(routes).toEqual(expect.arrayContaining(['/forgot-password', `/verification?number=${DRIVER.phone}&session=null`]));
    // A code in an address would stay behind in the browser's history, so no recorded route may
    // contain it.
    expect(routes.filter((r) => r.includes(code))).toEqual([]);
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1);
    await context.close();
  });

  test('a reload of the reset page starts the recovery again', async () => {
    const { context, page } = await newPhone();
    await toVerification(page);
    await typeCode(page, await codeSent());
    await byTestId(page, 'new_password.page').waitFor();
    // The address shows a mask in place of the token, so a page loaded from it has no code to go
    // on with and has to begin again.
    expect(page.url()).toContain('token=***');
    await page.reload();
    await byTestId(page, 'forgot_password.page').waitFor();
    expect(page.url()).toMatch(/\/forgot-password$/);
    await context.close();
  });

  test('an unknown number is refused with the server message and stays on the first step', async () => {
    const { context, page } = await newPhone();
    await page.goto(`${WEB_URL}/forgot-password`);
    // The form accepts this number and asks the server, which is where the refusal comes from; the
    // text expected below is the server's.
    await byTestId(page, 'forgot_password.phone.input').fill('01000000000');
    await byTestId(page, 'forgot_password.submit').click();
    await byTestId(page, 'snackbar').waitFor();
    expect(await byTestId(page, 'snackbar.message').textContent()).toBe('رقم الهاتف غير موجود!');
    expect(page.url()).toMatch(/\/forgot-password$/);
    await screenshot(page, 'recovery_forgot_password_light');
    await context.close();
  });
});

test('the recovery pages in the dark theme', async () => {
  const { context, page } = await newPhone();
  // Set before the first load, so the page is dark from the start.
  await seedPreference(page, 'velk_driver_theme', 'b', true);
  await page.goto(`${WEB_URL}/forgot-password`);
  await byTestId(page, 'forgot_password.phone.input').fill(DRIVER.localPhone);
  await page.waitForTimeout(600);
  await screenshot(page, 'recovery_forgot_password_dark');
  await byTestId(page, 'forgot_password.submit').click();
  await byTestId(page, 'verification.page').waitFor();
  await page.waitForTimeout(600);
  await screenshot(page, 'recovery_verification_dark');
  await typeCode(page, await codeSent());
  await byTestId(page, 'new_password.page').waitFor();
  await byTestId(page, 'new_password.password.input').fill('abc');
  await page.waitForTimeout(600);
  await screenshot(page, 'recovery_new_password_dark');
  await context.close();
});

describe('the SMS path', () => {
  // The outer beforeEach runs before this one, so the reset cannot wipe the flag. In the other
  // order these tests would quietly take the default path.
  beforeEach(() => control('seed', { key: 'config', value: { firebase_otp_verification: 1 }, merge: true }));

  test('the stand-in sends the code, the server checks it with the session, and the reset signs in', async () => {
    const { context, page } = await newPhone();
    await recordRoutes(page);
    await toVerification(page);
    const [sent] = (await control<{ phoneAuth: { phone: string; sessionInfo: string; code: string }[] }>('codes')).phoneAuth;
    expect(sent.phone).toBe(DRIVER.phone);
    await typeCode(page, sent.code);
    await byTestId(page, 'new_password.page').waitFor();
    await byTestId(page, 'new_password.password.input').fill('Sms@2024x');
    await byTestId(page, 'new_password.confirm.input').fill('Sms@2024x');
    await byTestId(page, 'new_password.submit').click();
    await byTestId(page, 'dashboard.signed_in').waitFor();
    const [check] = await requests('/api/v1/auth/delivery-man/firebase-verify-token');
    // The session and the code must come from the same sent entry, since the server checks them as
    // a pair.
    expect(check.json).toEqual({ sessionInfo: sent.sessionInfo, phoneNumber: DRIVER.phone, code: sent.code, is_reset_token: 1 });
    const routes = await visitedRoutes(page);
    // A session placed in a query may be percent-encoded, for example "/" as "%2F", and a search
    // for the plain text would miss it, so the encoded form is looked for. The code is all digits
    // and needs no such care.
    expect(routes.filter((r) => r.includes(sent.code) || r.includes(encodeURIComponent(sent.sessionInfo)))).toEqual([]);
    // The default path has session=null at this point; here there is a session, and it shows only
    // as the mask.
    expect(routes).toEqual(expect.arrayContaining([`/verification?number=${DRIVER.phone}&session=***`]));
    await context.close();
  });

  test('opened at the recovery address itself (a reload), the configuration still picks the SMS path', async () => {
    const { context, page } = await newPhone();
    await page.goto(`${WEB_URL}/forgot-password`);
    await byTestId(page, 'forgot_password.phone.input').fill(DRIVER.localPhone);
    await byTestId(page, 'forgot_password.submit').click();
    await byTestId(page, 'verification.page').waitFor();
    // An entry in this list proves that the SMS path was taken, because the default path files its
    // code under resetCodes instead. With no entry `sent` is undefined and the next line throws.
    const [sent] = (await control<{ phoneAuth: { phone: string }[] }>('codes')).phoneAuth;
    expect(sent.phone).toBe(DRIVER.phone);
    // the phone service's session travels with the page, masked in the address bar
    expect(page.url()).toContain('session=***');
    await context.close();
  });

  test('a number the service refuses shows its message and stays on the first step', async () => {
    // Set before the number is submitted, since the refusal has to meet the very first attempt to
    // send a code.
    await control('phone-auth-fail', { phone: DRIVER.phone, code: 'too-many-requests', message: 'TOO_MANY_ATTEMPTS_TRY_LATER' });
    const { context, page } = await newPhone();
    // through the splash, which loads the configuration that turns the SMS path on
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.forgot_password').click();
    await byTestId(page, 'forgot_password.phone.input').fill(DRIVER.localPhone);
    await byTestId(page, 'forgot_password.submit').click();
    await byTestId(page, 'snackbar').waitFor();
    // The service's message is shown with its underscores turned into spaces.
    expect(await byTestId(page, 'snackbar.message').textContent()).toBe('TOO MANY ATTEMPTS TRY LATER');
    expect(page.url()).toMatch(/\/forgot-password$/);
    await byTestId(page, 'forgot_password.submit').waitFor();
    await context.close();
  });
});
