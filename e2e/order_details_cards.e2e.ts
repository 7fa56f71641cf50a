/*
 * Checks the content of the order page for a three-store group, a delivered order, a parcel and a
 * single-store order, each opened by a push. The longest test reads the group's cards, edits the
 * real deliverer through the phone sheet, calls the customer and goes back to the dashboard. Calls
 * are recorded in the page instead of leaving it. Tall pages are pictured by stretching the window
 * and cutting it into parts.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, OUTPUT_DIR, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const PHONE_UPDATE = '/api/v1/delivery-man/update-real-delivery-phone';

/** Records what the page hands to the system: links clicked (the dialler) and windows opened (maps). */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the replacements are there when the app
  // first needs them. It runs again on a reload, which empties the list. The replaced `click`
  // catches links that code clicks, and since it does not follow them, a `tel:` link leaves the
  // page where it is.
  await page.addInitScript({
    content: `
      window.__launched = [];
      window.open = function (url) { window.__launched.push(String(url)); return null; };
      HTMLAnchorElement.prototype.click = function () { window.__launched.push(this.href); };`,
  });
}

/**
 * The list exists only where `recordLaunches` was passed as `init`; elsewhere this gives
 * undefined.
 */
const launched = (page: Page) => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

/** The driver taps the push of one order and its page opens, whole. */
async function openFromPush(page: Page, orderId: number) {
  await control('push', { kind: 'opened', data: { type: 'order_status', order_id: String(orderId) }, notification: { title: 'طلب', body: 'تحديث' } });
  // The bill card stands for a loaded order, so callers can read the other cards right away.
  await byTestId(page, 'order_details.card.bill').waitFor();
}

/**
 * `allTextContents` does not wait and gives `[]` when nothing matches, so comparing with a
 * one-item list also proves there is exactly one. `text` below waits for its element and fails on
 * several.
 */
const texts = (page: Page, id: string) => byTestId(page, id).allTextContents();
const text = async (page: Page, id: string) => (await byTestId(page, id).textContent()) ?? '';

/** The whole column, in pictures of one screen each: the window is made as tall as the content. */
async function wholePage(page: Page, name: string) {
  // The content scrolls inside the body, so the height is taken from its first child; the body's
  // own box ends with the window.
  const height = await byTestId(page, 'order_details.body').evaluate((el) => (el.firstElementChild as HTMLElement).scrollHeight);
  await page.setViewportSize({ width: 412, height: height + 200 });
  await page.waitForTimeout(300);
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  // A content height of 2000 makes a window of 2200 and parts starting at 0, 900 and 1800. The
  // last is cut to 400, since a clip must not reach past the window.
  for (let top = 0, part = 1; top < height + 200; top += 900, part++) {
    await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}_${part}.png`), clip: { x: 0, y: top, width: 412, height: Math.min(900, height + 200 - top) } });
  }
  // Back to phone size, so later taps and pictures do not run in the stretched window.
  await page.setViewportSize({ width: 412, height: 915 });
}

describe('the three-store group opened from a push', () => {
  test('shows the group, its stores, the customer, the items and the bill; a real deliverer is added; back lands on the dashboard alone', async () => {
    const { context, page } = await signedInDriver({ init: recordLaunches });
    await openFromPush(page, 1002);
    expect(page.url()).toMatch(/\/order-details\?id=1002&from=true/);

    expect(await text(page, 'order_details.hero.chip.group')).toBe('طلب مجمّع (3 متاجر)');
    expect(await text(page, 'order_details.progress.count')).toBe('1/3 تم الاستلام');
    expect(await texts(page, 'order_details.progress.row.0.name')).toEqual(['مطعم أبو طارق']);
    const storeTitles = await Promise.all([0, 1, 2].map((i) => text(page, `order_details.card.store.${i}.title`)));
    expect(storeTitles).toEqual(['بيانات المتجر (1/3)', 'بيانات المتجر (2/3)', 'بيانات المتجر (3/3)']);
    expect(await text(page, 'order_details.card.customer.name')).toBe('منى عبد الله');
    const tags = await page.locator('[data-testid^="order_details.items.store_tag."]').allTextContents();
    expect(tags).toEqual(['مطعم أبو طارق', 'صيدلية العزبي', 'سوبر ماركت خير زمان']);
    // the hero's fee is the sum of the three stores' lines in the bill
    expect(await text(page, 'order_details.hero.fee')).toBe('45.00 جنيه');
    // The lines add up to the hero's fee: 20 for the first store, 10 and 15 for the others, 45 in
    // all.
    expect(await text(page, 'order_details.bill.delivery_fee.value')).toBe('(+) 20.00 جنيه');
    expect(await texts(page, 'order_details.bill.extra_delivery_fee.0.value')).toEqual(['(+) 10.00 جنيه']);
    expect(await texts(page, 'order_details.bill.extra_delivery_fee.1.value')).toEqual(['(+) 15.00 جنيه']);
    expect(await text(page, 'order_details.bill.total.value')).toBe('516.25 جنيه');
    await wholePage(page, 'order_details_group_light');

    // a phone that is no phone: the field says so and nothing is sent
    await byTestId(page, 'order_details.card.real_delivery.edit').click();
    await byTestId(page, 'order_details.phone_sheet').waitFor();
    await screenshot(page, 'order_details_phone_sheet_light');
    await byTestId(page, 'order_details.phone_sheet.phone.input').fill('12/34');
    await byTestId(page, 'order_details.phone_sheet.save').click();
    expect(await text(page, 'order_details.phone_sheet.phone.error')).toBe('أدخل رقم هاتف صحيحًا');
    // Gives a wrongly sent update time to reach the log; an immediate look could find it empty too
    // early.
    await page.waitForTimeout(300);
    expect(await requests(PHONE_UPDATE)).toEqual([]);

    // blanks around the name and the phone are not sent
    await byTestId(page, 'order_details.phone_sheet.name.input').fill('  حسام الدين  ');
    await byTestId(page, 'order_details.phone_sheet.phone.input').fill('  +201001234567 ');
    await byTestId(page, 'order_details.phone_sheet.save').click();
    await byTestId(page, 'order_details.phone_sheet').waitFor({ state: 'detached' });
    // The refused number left the log empty, so its first entry belongs to this save. The sheet
    // has closed by now, so the request has gone out.
    const [sent] = await requests(PHONE_UPDATE);
    expect(sent.json).toMatchObject({ order_id: 1002, real_delivery_name: 'حسام الدين', real_delivery_phone: '+201001234567' });
    expect(await text(page, 'order_details.card.real_delivery.name')).toBe('حسام الدين');
    expect(await text(page, 'order_details.card.real_delivery.phone')).toBe('+201001234567');
    // the number runs left to right ("+" first) and its line still ends at the card's start, under the name
    const layout = (id: string) =>
      page.evaluate((tid) => {
        // The range offsets below count characters, which holds because the first child is a text
        // node.
        const node = document.querySelector(`[data-testid="${tid}"]`)!.firstChild!;
        const at = (i: number) => {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          return range.getBoundingClientRect();
        };
        const length = node.textContent!.length;
        // The name's first letter is its rightmost, the phone's last digit is; the larger of both
        // right edges is the end of the line in either direction.
        return { right: Math.round(Math.max(at(0).right, at(length - 1).right)), firstLeftOfSecond: at(0).left < at(1).left };
      }, id);
    const [name, phone] = [await layout('order_details.card.real_delivery.name'), await layout('order_details.card.real_delivery.phone')];
    expect(phone.firstLeftOfSecond).toBe(true);
    // Two pixels are allowed for rounding and for the differing shapes of letters and digits.
    expect(Math.abs(name.right - phone.right)).toBeLessThanOrEqual(2);
    expect(await text(page, 'order_details.card.real_delivery.edit.label')).toBe('تعديل');
    await byTestId(page, 'order_details.card.real_delivery').screenshot({ path: path.join(OUTPUT_DIR, 'order_details_real_delivery_light.png') });

    await byTestId(page, 'order_details.card.customer.call').click();
    expect(await eventually(() => launched(page), (l) => l.length > 0)).toEqual(['tel:+201234567890']);

    await byTestId(page, 'app_bar.back').click();
    await page.waitForURL(/\/\?from_order_details=null$/);
    await byTestId(page, 'dashboard.signed_in').waitFor();
    // `count()` looks once without waiting, so a page still closing needs this pause to leave the
    // document.
    await page.waitForTimeout(600);
    // nothing of the order's page is left below the dashboard
    expect(await byTestId(page, 'order_details.page').count()).toBe(0);
    await context.close();
  });

  test('in the dark theme', async () => {
    const { context, page } = await signedInDriver({ dark: true });
    await openFromPush(page, 1002);
    await wholePage(page, 'order_details_group_dark');
    await byTestId(page, 'order_details.card.real_delivery.edit').click();
    await byTestId(page, 'order_details.phone_sheet').waitFor();
    await screenshot(page, 'order_details_phone_sheet_dark');
    await context.close();
  });
});

describe.each([
  ['light', false],
  ['dark', true],
])('in the %s theme', (theme, dark) => {
  test('a delivered order with proof photos opens a photo in its dialog', async () => {
    const { context, page } = await signedInDriver({ dark });
    await openFromPush(page, 1008);
    expect(await byTestId(page, 'order_details.card.attachments').count()).toBe(1);
    await wholePage(page, `order_details_delivered_${theme}`);
    // Recording starts after the order page is complete, so the list begins with what the tap
    // causes. Photo ids count from 0 and the files from 1: `photo.1` is `1008-2.jpg`.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await byTestId(page, 'order_details.card.proof.photo.1').click();
    await byTestId(page, 'order_details.photo_dialog').waitFor();
    // the dialog shows the photo that was tapped
    expect(await eventually(async () => asked, (a) => a.length > 0)).toContain('/storage/order/proof/1008-2.jpg');
    await page.waitForTimeout(400);
    await screenshot(page, `order_details_photo_dialog_${theme}`);
    await byTestId(page, 'order_details.photo_dialog.close').click();
    await byTestId(page, 'order_details.photo_dialog').waitFor({ state: 'detached' });
    await context.close();
  });

  test('a parcel shows its sender before its receiver, and its category', async () => {
    const { context, page } = await signedInDriver({ dark });
    await openFromPush(page, 1005);
    // Matches come in document order, whatever the order in the selector, so the list tells which
    // card stands first.
    const cards = await page.locator('[data-testid="order_details.card.sender"], [data-testid="order_details.card.receiver"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(cards).toEqual(['order_details.card.sender', 'order_details.card.receiver']);
    expect(await text(page, 'order_details.parcel_category.name')).toBe('مستندات');
    expect(await byTestId(page, 'order_details.card.items').count()).toBe(0);
    await wholePage(page, `order_details_parcel_${theme}`);
    await context.close();
  });

  test('a single store order with its warning, notes and item lines', async () => {
    const { context, page } = await signedInDriver({ dark });
    await openFromPush(page, 1001);
    // The bill alone does not show that the payment warning is there, so it is awaited before the
    // picture.
    await byTestId(page, 'order_details.card.vendor_payment').waitFor();
    await wholePage(page, `order_details_single_${theme}`);
    await context.close();
  });
});
