/*
 * Takes an applicant from the sign-in page through both steps of the registration form and
 * compares what the server logged with what was entered. Pictures are built in memory at exact
 * sizes, so the size limit and the uploaded bytes can both be checked. Further tests feed the form
 * damaged lists, a lost connection and a refusal by the server, and check that it recovers or
 * keeps its entries. The control state is reset before each test, so faults and seeded lists are
 * set up inside the test that needs them.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { byTestId, cameToRest, closeBrowser, control, newPhone, requests, screenshot, seedPreference, WEB_URL } from './support/harness';

/**
 * Expected messages come from the app's own Arabic strings, so a reworded translation does not
 * break the tests.
 */
const ar: Record<string, string> = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'assets', 'language', 'ar.json'), 'utf8'));

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * Holds the CRC-32 remainder of each byte value, for the reflected polynomial that PNG uses. For n
 * = 128, seven shifts bring c down to 1 and the eighth pass yields 0xedb88320. The final `>>> 0`
 * turns JavaScript's signed result into an unsigned one.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires; empty input gives 0. Without the
 * last `>>> 0` the result could be negative, and `writeUInt32BE` would throw.
 */
const crc32 = (bytes: Buffer) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
/**
 * Lays out a PNG chunk as length, type, data and checksum. The length counts the data alone, while
 * the checksum covers type and data, hence `subarray(4)`. A chunk with no data, such as IEND,
 * comes to 12 bytes.
 */
function chunk(type: string, data: Buffer) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A real picture (a 64 x 48 block of one colour) padded to exactly `size` bytes: the app judges
 * only the size and sends the bytes on; the browser draws it and ignores what follows its end.
 */
function picture(name: string, size: number, rgb: [number, number, number]) {
  const [w, h] = [64, 48];
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits per channel, colour type 2 (plain RGB, three bytes a pixel), then the standard
  // compression and filter methods and no interlacing. The row built below must match this format.
  ihdr.set([8, 2, 0, 0, 0], 8);
  // Each row opens with a filter byte, 0 for none, followed by 64 pixels of 3 bytes: 193 bytes in
  // all, and 9264 for the 48 rows before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: w }, () => rgb).flat())]);
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(Array.from({ length: h }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  // `size` must be at least the length of the encoded picture, because `copy` stops without an
  // error at the end of the target and would leave a broken image. The smallest size asked for
  // here is 1000.
  const buffer = Buffer.alloc(size, 0);
  png.copy(buffer);
  return { name, mimeType: 'image/png', buffer };
}

/** Page changes zoom in over 500 ms and snack bars slide in over 1 s; pictures wait for both. */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(1100);
  await screenshot(page, name);
}

/**
 * The chooser event is awaited from before the click; a listener added afterwards could miss it.
 */
async function pick(page: Page, tile: Locator, file: ReturnType<typeof picture>) {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  await chooser.setFiles(file);
}

/**
 * `dropdown` is the common test id prefix of the field, its items and its menu. Waiting for the
 * menu to leave the page keeps it from covering whatever the test taps next.
 */
async function choose(page: Page, dropdown: string, value: string) {
  await byTestId(page, `${dropdown}.field`).click();
  const item = byTestId(page, `${dropdown}.item.${value}`);
  // the menu opens over 200 ms; a tap during the reveal lands where the item will be
  await cameToRest(item);
  await item.click();
  await byTestId(page, `${dropdown}.menu`).waitFor({ state: 'detached' });
}

/**
 * `key` must exist in ar.json: an undefined `hasText` sets no filter, and any message would then
 * do.
 */
async function snackbarSays(page: Page, key: string) {
  await byTestId(page, 'snackbar.message').filter({ hasText: ar[key] }).waitFor();
}

async function fillBasicInformation(page: Page, email: string, phone: string) {
  await byTestId(page, 'dm_registration.first_name.input').fill('سارة');
  await byTestId(page, 'dm_registration.last_name.input').fill('محمود');
  await byTestId(page, 'dm_registration.email.input').fill(email);
  await byTestId(page, 'dm_registration.phone.input').fill(phone);
  await byTestId(page, 'dm_registration.password.input').fill('Secret@123');
  await byTestId(page, 'dm_registration.confirm_password.input').fill('Secret@123');
}

/**
 * Fields are kept as pairs in the order sent, not as an object, so comparisons also notice order
 * and repeated names such as `identity_image[]`.
 */
interface LoggedUpload {
  fields: [string, string][];
  files: { field: string; filename: string; size: number; base64: string }[];
}

describe.each([
  ['light', false],
  ['dark', true],
])('a new user applies from sign-in (%s theme)', (theme, dark) => {
  test('bad e-mail, a photo too large, then a complete application that reaches the server once', async () => {
    const { context, page } = await newPhone({ colorScheme: dark ? 'dark' : 'light' });
    // Seeded before the first `goto`, so the app finds the stored theme when it starts.
    if (dark) await seedPreference(page, 'velk_driver_theme', 'b', true);
    // an applicant is never asked for location: the page must not even ask the browser for a fix
    await page.addInitScript({
      content: `
        window.__positionAsks = 0;
        ['getCurrentPosition', 'watchPosition'].forEach(function (name) {
          var original = navigator.geolocation[name].bind(navigator.geolocation);
          navigator.geolocation[name] = function () { window.__positionAsks++; return original.apply(null, arguments); };
        });`,
    });
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.page').waitFor();
    await byTestId(page, 'sign_in.join').click();
    await byTestId(page, 'dm_registration.page').waitFor();

    // The address has no dot after the @, which the form must refuse before it moves to the second
    // step.
    await fillBasicInformation(page, 'sara@example', '01122334455');
    await byTestId(page, 'dm_registration.submit').click();
    await snackbarSays(page, 'enter_a_valid_email_address');
    await shot(page, `registration_${theme}_1_bad_email`);

    await byTestId(page, 'dm_registration.email.input').fill('sara@example.com');
    // One byte over 2,000,000. The test fixes two points: this size is refused and the 4096 bytes
    // of the next picture are accepted.
    await pick(page, byTestId(page, 'dm_registration.profile_tile'), picture('too_big.png', 2_000_001, [40, 40, 40]));
    await snackbarSays(page, 'please_upload_lower_size_file');
    expect(await byTestId(page, 'dm_registration.profile_photo').count()).toBe(0);
    const face = picture('face.png', 4096, [46, 125, 50]);
    await pick(page, byTestId(page, 'dm_registration.profile_tile'), face);
    await byTestId(page, 'dm_registration.profile_photo').waitFor();
    await shot(page, `registration_${theme}_2_basic_information`);

    await byTestId(page, 'dm_registration.submit').click();
    await byTestId(page, 'registration.header.subtitle').filter({ hasText: ar.setup }).waitFor();
    await byTestId(page, 'dm_registration.zone.field').waitFor();
    await byTestId(page, 'dm_registration.zone.field').click();
    await byTestId(page, 'dm_registration.zone.item.2').waitFor();
    await shot(page, `registration_${theme}_3_zone_menu`);
    await byTestId(page, 'dm_registration.zone.item.2').click();
    await choose(page, 'dm_registration.vehicle', '7');
    // The referral field depends on the kind of driver: absent while none is chosen, present once
    // 'freelancer' is.
    expect(await byTestId(page, 'dm_registration.referral').count()).toBe(0);
    await choose(page, 'dm_registration.dm_type', 'freelancer');
    await byTestId(page, 'dm_registration.referral').waitFor();
    await choose(page, 'dm_registration.identity_type', 'nid');
    await byTestId(page, 'dm_registration.identity_number.label').filter({ hasText: `${ar.nid} ${ar.number}` }).waitFor();
    await byTestId(page, 'dm_registration.identity_number.input').fill('29801011234567');
    const front = picture('front.png', 3000, [21, 101, 192]);
    const back = picture('back.png', 5000, [255, 184, 0]);
    await pick(page, byTestId(page, 'dm_registration.identity_add'), front);
    await byTestId(page, 'dm_registration.identity.0').waitFor();
    await pick(page, byTestId(page, 'dm_registration.identity_add'), back);
    await byTestId(page, 'dm_registration.identity.1').waitFor();
    // Brings the end of the form into view, so that the screenshot shows its last entries.
    await byTestId(page, 'dm_registration.form').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await shot(page, `registration_${theme}_4_setup`);

    await byTestId(page, 'dm_registration.submit').click();
    await byTestId(page, 'dm_registration_success.page').waitFor();
    await page.getByText(ar.registration_successful).first().waitFor();
    expect(page.url()).toMatch(/\/dm-registration-success$/);
    await shot(page, `registration_${theme}_5_success`);

    const uploads = (await requests('/api/v1/auth/delivery-man/store')) as unknown as LoggedUpload[];
    // The earlier taps on submit, one with the bad address and one that only led to the second
    // step, must not have sent anything.
    expect(uploads).toHaveLength(1);
    // Compares names, values and order exactly, so an extra field fails too. The phone typed as
    // 01122334455 arrives as +201122334455, its leading zero replaced by the country code, and the
    // choice 'freelancer' arrives as `earning` 1.
    expect(uploads[0].fields).toEqual([
      ['f_name', 'سارة'],
      ['l_name', 'محمود'],
      ['phone', '+201122334455'],
      ['email', 'sara@example.com'],
      ['password', 'Secret@123'],
      ['identity_type', 'nid'],
      ['identity_number', '29801011234567'],
      ['earning', '1'],
      ['zone_id', '2'],
      ['vehicle_id', '7'],
      ['type', 'is_delivery'],
    ]);
    // The three pictures have different sizes (4096, 3000 and 5000 bytes), so a swap of front and
    // back would show here.
    expect(uploads[0].files.map((f) => [f.field, f.filename, f.size])).toEqual([
      ['image', 'face.png', face.buffer.length],
      ['identity_image[]', 'front.png', front.buffer.length],
      ['identity_image[]', 'back.png', back.buffer.length],
    ]);
    const sent = uploads[0].files.map((f) => Buffer.from(f.base64, 'base64'));
    // Whole buffers are compared, padding included; a picture that was re-encoded or trimmed on
    // its way would not match.
    expect(sent.map((bytes, i) => bytes.equals([face, front, back][i].buffer))).toEqual([true, true, true]);
    const state = await control<{ applications: unknown[] }>('state');
    expect(state.applications).toHaveLength(1);

    // The wrappers count calls to both geolocation methods and still pass them on, so zero means
    // that neither was called since the page loaded.
    expect(await page.evaluate(() => (window as unknown as { __positionAsks: number }).__positionAsks)).toBe(0);

    await byTestId(page, 'dm_registration_success.back_to_login').click();
    await byTestId(page, 'sign_in.page').waitFor();
    expect(page.url()).toMatch(/\/sign-in$/);
    await context.close();
  });
});

describe.each([
  ['light', false],
  ['dark', true],
])('lists the server sends badly (%s theme)', (theme, dark) => {
  test('a bad zone is left out alone; a list that cannot be read says so, and its retry loads it', async () => {
    const zones = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'sandbox', 'fixtures', 'zones.json'), 'utf8'));
    // Two good zones with two bad entries among them: one whose id is a word and one that is not
    // an object at all. The menu must later show exactly two items.
    await control('seed', { key: 'zones', value: [zones[0], { id: 'three', name: 'بلا رقم' }, 'zone', zones[1]] });
    // the vehicle list answers once with something that is no list, then as usual
    await control('fail', { method: 'GET', path: '/api/v1/get-vehicles', status: 200, body: { vehicles: 'none' }, times: 1 });
    const { context, page } = await newPhone({ colorScheme: dark ? 'dark' : 'light' });
    if (dark) await seedPreference(page, 'velk_driver_theme', 'b', true);
    await page.goto(WEB_URL);
    await byTestId(page, 'sign_in.join').click();
    await fillBasicInformation(page, 'sara@example.com', '01122334455');
    await pick(page, byTestId(page, 'dm_registration.profile_tile'), picture('face.png', 1000, [46, 125, 50]));
    await byTestId(page, 'dm_registration.profile_photo').waitFor();
    await byTestId(page, 'dm_registration.submit').click();

    await byTestId(page, 'dm_registration.vehicle.failed').filter({ hasText: ar.vehicles_could_not_load }).waitFor();
    await shot(page, `registration_${theme}_6_vehicles_failed`);
    // The bad answer was set for one request, so the one made by the retry gets the usual list,
    // which contains vehicle 7.
    await byTestId(page, 'dm_registration.vehicle.retry').click();
    await choose(page, 'dm_registration.vehicle', '7');

    await byTestId(page, 'dm_registration.zone.field').click();
    await byTestId(page, 'dm_registration.zone.item.2').waitFor();
    // Matches on the start of the test id, so an item made from a bad zone would be counted
    // whatever its id turned out to be.
    expect(await byTestId(page, 'dm_registration.zone.menu').locator('[data-testid^="dm_registration.zone.item."]').count()).toBe(2);
    await context.close();
  });
});

test('a refused application keeps the applicant on the second step with every entry', async () => {
  const { context, page } = await newPhone();
  // the first upload is cut off by the network, as a lost connection would
  let cut = 0;
  // `cut++` yields the old value: the first upload sees 0 and is aborted before it reaches the
  // server, later ones see 1 or more and go through. The route is set before the page loads.
  await page.route('**/api/v1/auth/delivery-man/store', (route) => (cut++ === 0 ? route.abort('connectionreset') : route.continue()));
  // through the splash, which loads the configuration that opens the join link
  await page.goto(WEB_URL);
  await byTestId(page, 'sign_in.join').click();
  await fillBasicInformation(page, 'sara@example.com', '01012345678');
  await pick(page, byTestId(page, 'dm_registration.profile_tile'), picture('face.png', 1000, [46, 125, 50]));
  await byTestId(page, 'dm_registration.profile_photo').waitFor();
  await byTestId(page, 'dm_registration.submit').click();
  await byTestId(page, 'dm_registration.zone.field').waitFor();
  await choose(page, 'dm_registration.zone', '1');
  await choose(page, 'dm_registration.vehicle', '4');
  await choose(page, 'dm_registration.dm_type', 'salary_based');
  await choose(page, 'dm_registration.identity_type', 'passport');
  await byTestId(page, 'dm_registration.identity_number.input').fill('A1234567');
  await pick(page, byTestId(page, 'dm_registration.identity_add'), picture('id.png', 1000, [21, 101, 192]));
  await byTestId(page, 'dm_registration.identity.0').waitFor();

  // no answer at all: an error message, and the form as it was
  await byTestId(page, 'dm_registration.submit').click();
  await snackbarSays(page, 'registration_not_sent');
  expect(await byTestId(page, 'dm_registration.identity_number.input').inputValue()).toBe('A1234567');
  expect(await byTestId(page, 'dm_registration.identity.0').count()).toBe(1);

  // the driver's own phone is known to the server: its refusal is shown and nothing is kept
  await byTestId(page, 'dm_registration.submit').click();
  // This text comes from the server and is not a key in ar.json, so `snackbarSays` cannot be used
  // for it.
  await byTestId(page, 'snackbar.message').filter({ hasText: 'The phone has already been taken.' }).waitFor();
  expect(page.url()).toMatch(/\/delivery-man-registration$/);
  expect(await byTestId(page, 'dm_registration.identity_number.input').inputValue()).toBe('A1234567');
  // Neither attempt may leave a trace: the first never arrived and the second was refused.
  expect((await control<{ applications: unknown[] }>('state')).applications).toHaveLength(0);
  await context.close();
});
