/*
 * Checks which requests the earning report sends when a period is picked, and how it looks in both
 * themes. The first test picks last year from the menu, scrolls until no page is left, then
 * compares the server's request log with the expected pages and dates. The second opens the same
 * menu in the dark theme for a picture.
 */
import type { Page } from 'playwright-core';
import { scrollToEnd, settle } from './support/driver';
import { byTestId, closeBrowser, control, eventually, openProfileTab, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const REPORT = '/api/v1/delivery-man/new-earning-report';
const cards = (page: Page) => page.locator('[data-testid^="earning_report.transaction."][data-testid$=".net"]');

test('"previous_year" asks for 1 January to 31 December of last year, and its 23 transactions page to 3', async () => {
  const { page } = await signedInDriver();
  await openProfileTab(page);
  await byTestId(page, 'profile.row.earning_report').click();
  await byTestId(page, 'earning_report.list').waitFor();
  // Opening the report has already asked for an unfiltered page; dropping it from the log leaves
  // the filtered requests to compare.
  await control('requests', undefined, 'DELETE');

  await byTestId(page, 'earning_report.filter').click();
  await byTestId(page, 'earning_report.menu.previousYear').click();
  await byTestId(page, 'earning_report.filter.dot').waitFor();
  // Read in the page, whose clock the app goes by: a page in 2025 expects 2024-01-01 to
  // 2024-12-31.
  const year = (await page.evaluate(() => new Date().getFullYear())) - 1;
  await eventually(() => cards(page).count(), (n) => n === 10);
  for (const count of [20, 23]) {
    await scrollToEnd(page, 'earning_report.scroll', cards(page));
    expect(await eventually(() => cards(page).count(), (n) => n === count)).toBe(count);
  }
  // All 23 cards are shown by now, so this scroll must not ask for offset 4. The pause gives such
  // a request time to reach the log.
  await scrollToEnd(page, 'earning_report.scroll', cards(page));
  await page.waitForTimeout(300);
  const sent = await requests(REPORT);
  expect(sent.map((r) => [r.query.offset, r.query.filter, r.query.from, r.query.to])).toEqual(
    ['1', '2', '3'].map((offset) => [offset, 'custom', `${year}-01-01`, `${year}-12-31`]),
  );
  await byTestId(page, 'earning_report.scroll').evaluate((el) => el.scrollTo(0, 0));
  await settle(page);
  await screenshot(page, 'earning_report_light');
}, 90_000);

test('the earning report in the dark theme', async () => {
  const { page } = await signedInDriver({ dark: true });
  await openProfileTab(page);
  await byTestId(page, 'profile.row.earning_report').click();
  await byTestId(page, 'earning_report.list').waitFor();
  await byTestId(page, 'earning_report.filter').click();
  await settle(page);
  await screenshot(page, 'earning_report_dark_menu');
}, 90_000);
