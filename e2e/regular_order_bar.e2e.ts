/*
 * Takes one cash order through its whole life as the driver sees it, once in each theme:
 * confirmed, waiting for the store, picked up, photographed, verified with a code and paid. Steps
 * that belong to the store are played by seeding the order's status on the server and moving the
 * page's clock until the app refreshes. At the end the request log and the server's state must
 * agree with the taps made along the way. The steps build on one another, so their order cannot be
 * changed.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, LoggedRequest, requests, screenshot, signedInDriver } from './support/harness';
import { openOrderFromPush, settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const STATUS = '/api/v1/delivery-man/update-order-status';
/**
 * Time to advance the page's clock for the open order to be fetched again; it must cover the app's
 * own refresh interval.
 */
const REFRESH_MS = 10_000;
/**
 * Two different files from the app's assets, so that the final byte comparison also shows whether
 * the photos kept their order.
 */
const PHOTOS = ['coin_icon.png', 'refer_coin.png'].map((name) => ({
  name,
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(__dirname, '..', 'assets', 'image', name)),
}));

interface StatusRequest extends LoggedRequest {
  files: { field: string; filename: string; size: number; base64: string }[];
}

/**
 * Returns the first value under that name, or undefined when the field was not sent. That differs
 * from an empty string, which the status requests without a code are expected to carry.
 */
const field = (r: LoggedRequest, name: string) => r.fields.find(([k]) => k === name)?.[1];

/** Picks one photo through the add tile and the gallery choice (the browser's file chooser). */
async function addPhoto(page: Page, photo: (typeof PHOTOS)[number], shot?: string) {
  await byTestId(page, 'order_details.proof.add').click();
  await byTestId(page, 'order_details.photo_source').waitFor();
  if (shot) {
    await settle(page);
    await screenshot(page, shot);
  }
  // The promise is created before the tap and awaited after it. Awaiting it here would hang, since
  // it is the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'order_details.photo_source.gallery').click();
  await (await chooser).setFiles(photo);
}

/**
 * Uses the sheet's own keypad, one tap per character, so '1111' presses the same key four times.
 * The code must consist of digits that have a key.
 */
async function typeCode(page: Page, code: string) {
  for (const digit of code) await byTestId(page, `order_details.verify.otp.key.${digit}`).click();
}

// the whole road in each theme, so every panel and sheet is seen in both
describe.each(['light', 'dark'] as const)('a cash order from confirmation to delivery (%s)', (theme) => {
  test('confirm, wait for the store, pick up, two photos, a wrong code, the right one, the cash, the dashboard', async () => {
    // Only the id and status are given, and `merge` is set; the amount of 245.50 checked further
    // on is not part of this seed.
    await control('seed', { key: 'orders', value: [{ id: 1001, order_status: 'accepted' }], merge: true });
    const { context, page } = await signedInDriver({ online: true, dark: theme === 'dark' });

    await openOrderFromPush(page, 1001);
    await byTestId(page, 'order_details.action.confirm').waitFor();
    await settle(page);
    await screenshot(page, `bar_regular_confirm_${theme}`);
    await byTestId(page, 'order_details.action.confirm').click();
    await page.getByText('هل أنت متأكد من التأكيد؟').waitFor();
    await settle(page);
    await screenshot(page, `bar_regular_confirm_dialog_${theme}`);
    await byTestId(page, 'order_details.confirm_dialog.yes').click();
    // the page closes on success, back onto the dashboard it was opened over
    await byTestId(page, 'order_details.page').waitFor({ state: 'detached' });
    await byTestId(page, 'dashboard.signed_in').waitFor();

    // reopened: the store has not handed it over yet
    await openOrderFromPush(page, 1001);
    await byTestId(page, 'order_details.action.waiting').waitFor();
    expect(await byTestId(page, 'order_details.action.waiting').textContent()).toBe('الطلب في انتظار التجهيز من المتجر');
    await settle(page);
    await screenshot(page, `bar_regular_waiting_${theme}`);
    // The store's handover happens on the server while the page stays open. Advancing the clock
    // makes the app fetch the order again, with no reload by the test.
    await control('seed', { key: 'orders', value: [{ id: 1001, order_status: 'handover' }], merge: true });
    await page.clock.runFor(REFRESH_MS);
    await byTestId(page, 'order_details.action.picked_up').waitFor();
    expect(await byTestId(page, 'order_details.action.amount.value').textContent()).toBe('245.50 جنيه');
    await settle(page);
    await screenshot(page, `bar_regular_pickup_${theme}`);

    await byTestId(page, 'order_details.action.picked_up').click();
    await byTestId(page, 'order_details.action.complete_delivery').waitFor();
    await addPhoto(page, PHOTOS[0], `sheet_photo_source_${theme}`);
    await byTestId(page, 'order_details.proof.photo.0').waitFor();
    await addPhoto(page, PHOTOS[1]);
    await byTestId(page, 'order_details.proof.photo.1').waitFor();
    await settle(page);
    await screenshot(page, `bar_regular_complete_${theme}`);

    // the code is asked for, and the customer is sent one
    await byTestId(page, 'order_details.action.complete_delivery').click();
    await byTestId(page, 'order_details.verify').waitFor();
    const otpAsked = await eventually(() => requests('/api/v1/delivery-man/send-order-otp'), (r) => r.length === 1);
    // Accepts the order id from a form field or, when there is none, from a JSON body. `String`
    // makes a numeric 1001 equal to the expected text.
    expect(field(otpAsked[0], 'order_id') ?? String((otpAsked[0].json as { order_id?: unknown })?.order_id)).toBe('1001');
    expect(await byTestId(page, 'order_details.verify.submit').isDisabled()).toBe(true);
    await typeCode(page, '1111');
    await settle(page);
    await screenshot(page, `sheet_verify_code_${theme}`);
    await byTestId(page, 'order_details.verify.submit').click();
    await page.getByText('رمز التحقق غير صحيح').waitFor();
    // the sheet stays for the code typed again; the customer's code is not sent anew
    expect(await byTestId(page, 'order_details.verify').count()).toBe(1);
    expect(await byTestId(page, 'order_details.verify.amount.value').textContent()).toBe('245.50 جنيه');
    // Four backspaces for the four digits typed; the submit button must then be disabled again, as
    // it was before typing.
    for (let i = 0; i < 4; i++) await byTestId(page, 'order_details.verify.otp.backspace').click();
    expect(await byTestId(page, 'order_details.verify.submit').isDisabled()).toBe(true);
    // dismissed and opened again: no new code is asked, so the customer's still holds
    await page.mouse.click(200, 60);
    await byTestId(page, 'order_details.verify').waitFor({ state: 'detached' });
    await byTestId(page, 'order_details.action.complete_delivery').click();
    await byTestId(page, 'order_details.verify').waitFor();
    await typeCode(page, '1234');
    await byTestId(page, 'order_details.verify.submit').click();
    await byTestId(page, 'order_details.verify').waitFor({ state: 'detached' });
    // The cash sheet follows the code sheet after a delay on the page's clock. It must be absent
    // at first and appear once 500 ms have been run, which a clock running by itself would make a
    // matter of luck.
    expect(await byTestId(page, 'order_details.collect').count()).toBe(0);
    await page.clock.runFor(500);
    await byTestId(page, 'order_details.collect').waitFor();
    expect(await byTestId(page, 'order_details.collect.amount.value').textContent()).toBe('245.50 جنيه');
    await settle(page);
    await screenshot(page, `sheet_collect_cash_${theme}`);
    // a tap outside does not close it
    await page.mouse.click(200, 60);
    // Waits in real time so that a closing sheet would have left the page before the count.
    await page.waitForTimeout(300);
    expect(await byTestId(page, 'order_details.collect').count()).toBe(1);
    // Still one request after a wrong code and a reopened sheet, so the code first sent to the
    // customer stays the one in use.
    expect((await requests('/api/v1/delivery-man/send-order-otp')).length).toBe(1);
    await byTestId(page, 'order_details.collect.done').click();
    await page.waitForURL(/\/\?from_order_details=null$/);
    await byTestId(page, 'dashboard.signed_in').waitFor();

    // one request per change, the wrong code's refused; no code before "delivered"
    const all = (await requests(STATUS)) as StatusRequest[];
    // Four requests in this order, the refused one included. The first two carry an empty `otp`,
    // not a missing one.
    expect(all.map((r) => [field(r, 'status'), field(r, 'otp')])).toEqual([
      ['confirmed', ''],
      ['picked_up', ''],
      ['delivered', '1111'],
      ['delivered', '1234'],
    ]);
    const state = await control<{ orders: { id: number; order_status: string; order_proof_full_url?: string[] }[] }>('state');
    const applied = state.orders.find((o) => o.id === 1001);
    expect(applied?.order_status).toBe('delivered');
    expect(applied?.order_proof_full_url).toHaveLength(2);
    // The fourth request is the accepted delivery. Each file's position in it selects the photo to
    // compare with, so both content and order must match.
    const delivered = all[3];
    expect(delivered.files.map((f) => [f.field, Buffer.from(f.base64, 'base64').equals(PHOTOS[delivered.files.indexOf(f)].buffer)])).toEqual([
      ['order_proof[]', true],
      ['order_proof[]', true],
    ]);
    await context.close();
  });
});
