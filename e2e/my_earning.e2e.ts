/*
 * Follows the earning statement from the profile tab through paging, filtering and the invoice
 * download, then pictures it and its detail sheet in the dark theme with large text. The first
 * test is one chain: the request log is read after paging, emptied, and read again after the
 * filter, so its steps depend on their order. The downloaded invoice is compared with a copy that
 * the test fetches from the sandbox itself.
 */
import fs from 'node:fs';
import type { Page } from 'playwright-core';
import { scrollToEnd, settle } from './support/driver';
import { API_URL, byTestId, closeBrowser, control, driverToken, eventually, openProfileTab, requests, screenshot, seedPreference, signedInDriver } from './support/harness';

/** The invoice as the sandbox serves it to this driver. */
async function servedInvoice(type: string): Promise<Buffer> {
  // Asked from the test process with the driver's token, past the app, so the bytes are a
  // reference the app had no hand in.
  const res = await fetch(`${API_URL}/deliveryman-earning-report-invoice/1?earning_type=${type}`, { headers: { Authorization: `Bearer ${await driverToken()}` } });
  return Buffer.from(await res.arrayBuffer());
}

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const REPORT = '/api/v1/delivery-man/earning-report';

/**
 * Prefix and suffix together match the tap area of a card, so the number of matches is the number
 * of rows.
 */
const rows = (page: Page) => page.locator('[data-testid^="earning_card."][data-testid$=".tap"]');

async function expectRows(page: Page, count: number): Promise<void> {
  // Rows of a page just asked for take a moment to appear, hence the polling before the
  // comparison.
  expect(await eventually(() => rows(page).count(), (n) => n === count)).toBe(count);
}

test('a driver paid per delivery pages the earning statement, filters it and downloads the referral invoice', async () => {
  const { page } = await signedInDriver();
  await openProfileTab(page);
  await byTestId(page, 'profile.row.my_earning').click();
  await byTestId(page, 'my_earning.summary.delivery_fee_earned.amount').getByText('575', { exact: false }).waitFor();
  await expectRows(page, 10);
  await settle(page);
  await screenshot(page, 'my_earning_light');

  // to the end twice: pages 2 and 3, each asked once; a third time asks nothing more
  await scrollToEnd(page, 'my_earning.scroll', rows(page));
  await expectRows(page, 20);
  await scrollToEnd(page, 'my_earning.scroll', rows(page));
  await expectRows(page, 23);
  await scrollToEnd(page, 'my_earning.scroll', rows(page));
  await page.waitForTimeout(300);
  expect((await requests(REPORT)).map((r) => r.query.offset)).toEqual(['1', '2', '3']);
  // `toMatchObject` leaves the other parameters, such as the offset, out of the comparison.
  expect((await requests(REPORT))[0].query).toMatchObject({ type: 'all', date_range: 'this_year', start_date: '', end_date: '' });

  // "this_month" from the sheet: page 1 of the filtered report and the dot
  await control('requests', undefined, 'DELETE');
  await byTestId(page, 'my_earning.filter').click();
  await byTestId(page, 'filter_sheet.filter.field').click();
  await byTestId(page, 'filter_sheet.filter.item.this_month').click();
  await byTestId(page, 'filter_sheet.apply').click();
  await byTestId(page, 'my_earning.filter.dot').waitFor();
  // The log was emptied before the sheet opened, so a single entry with offset 1 shows that
  // filtering starts the paging over and sends one request for it.
  const filtered = await requests(REPORT);
  expect(filtered.map((r) => [r.query.offset, r.query.date_range, r.query.type])).toEqual([['1', 'this_month', 'all']]);

  // the referral tab drops the filter; its invoice comes byte for byte as the sandbox sent it
  await byTestId(page, 'my_earning.tab.1').click();
  await byTestId(page, 'my_earning.filter.dot').waitFor({ state: 'detached' });
  await byTestId(page, 'my_earning.list').waitFor();
  // The wait is set up before the tap and awaited after it; a download that began before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await byTestId(page, 'my_earning.download').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('earning_invoice_1.pdf');
  // `path()` resolves once the download has finished, so the file is read whole.
  const received = fs.readFileSync(await file.path());
  // Read before `servedInvoice` runs, whose own fetch of the same path must not be counted among
  // the app's.
  const invoices = await requests('/deliveryman-earning-report-invoice/*');
  const served = await servedInvoice('referral_earning');
  // a real PDF with bytes above 127, which a text decoding would have broken
  expect(served.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Without such a byte the comparison below would prove little: plain ASCII survives a trip
  // through text, while a stray 0xE2 decoded as UTF-8 comes back as the three bytes EF BF BD.
  expect(served.some((b) => b > 127)).toBe(true);
  expect(received).toEqual(served);
  expect(invoices.map((r) => [r.path, r.query])).toEqual([['/deliveryman-earning-report-invoice/1', { earning_type: 'referral_earning' }]]);
}, 90_000);

test('the statement in the dark theme at the largest text size', async () => {
  const { page } = await signedInDriver({
    dark: true,
    init: (p) => seedPreference(p, 'velk_driver_font_size', 'd', 1.5),
  });
  await openProfileTab(page);
  await byTestId(page, 'profile.row.my_earning').click();
  await rows(page).first().waitFor();
  await settle(page);
  await screenshot(page, 'my_earning_dark_large');
  await rows(page).first().click();
  await byTestId(page, 'earning_sheet.total').waitFor();
  await settle(page);
  await screenshot(page, 'my_earning_sheet_dark_large');
}, 90_000);

