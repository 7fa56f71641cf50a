import type { Page } from 'playwright-core';
import { settle } from './support/driver';
import { byTestId, closeBrowser, control, eventually, openProfileTab, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const REPORT = '/api/v1/delivery-man/new-earning-report';
const cards = (page: Page) => page.locator('[data-testid^="earning_report.transaction."][data-testid$=".net"]');

/**
 * Scrolls the page with the mouse wheel, as the browser scrolls it, to its end, and stops there
 * once the next page has come (or after a while at the end when none comes).
 */
async function scrollToEnd(page: Page): Promise<void> {
  const list = byTestId(page, 'earning_report.scroll');
  const before = await cards(page).count();
  const box = (await list.boundingBox())!;
  // low on the page, away from the summary strip that scrolls sideways
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  for (let i = 0; i < 30 && (await cards(page).count()) === before; i++) {
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) await page.waitForTimeout(150);
    else await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
}

test('"previous_year" asks for 1 January to 31 December of last year, and its 23 transactions page to 3', async () => {
  const { page } = await signedInDriver();
  await openProfileTab(page);
  await byTestId(page, 'profile.row.earning_report').click();
  await byTestId(page, 'earning_report.list').waitFor();
  await control('requests', undefined, 'DELETE');

  await byTestId(page, 'earning_report.filter').click();
  await byTestId(page, 'earning_report.menu.previousYear').click();
  await byTestId(page, 'earning_report.filter.dot').waitFor();
  const year = (await page.evaluate(() => new Date().getFullYear())) - 1;
  await eventually(() => cards(page).count(), (n) => n === 10);
  for (const count of [20, 23]) {
    await scrollToEnd(page);
    expect(await eventually(() => cards(page).count(), (n) => n === count)).toBe(count);
  }
  await scrollToEnd(page);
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
