import type { Locator, Page } from 'playwright-core';
import { byTestId, control, grownIn } from './harness';

/** The driver taps the push of an order's change, which opens the order's page. */
export async function openOrderFromPush(page: Page, orderId: number): Promise<void> {
  await control('push', { kind: 'opened', data: { type: 'order_status', order_id: String(orderId) }, notification: { title: 'طلب', body: 'تحديث' } });
  await byTestId(page, 'order_details.order_id').waitFor();
  // a tap on its bar during the page's entry would land beside what it aims at
  await grownIn(byTestId(page, 'order_details.body'));
}

/**
 * Lets the entry animations (pages, sheets, dialogs) finish and the last toast go on the page's
 * fake clock, before a screenshot.
 */
export async function settle(page: Page): Promise<void> {
  await page.clock.runFor(3500);
}

/**
 * Scrolls the list `scrollId` with the mouse wheel, as the browser scrolls it, to its end, and
 * stops there once the next page of `rows` has come (or after a while at the end when none comes).
 */
export async function scrollToEnd(page: Page, scrollId: string, rows: Locator): Promise<void> {
  const list = byTestId(page, scrollId);
  const before = await rows.count();
  const box = (await list.boundingBox())!;
  // low on the page, away from the summary strip that scrolls sideways
  await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
  for (let i = 0; i < 30 && (await rows.count()) === before; i++) {
    const atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (atEnd) await page.waitForTimeout(150);
    else await page.mouse.wheel(0, 800);
    await page.waitForTimeout(50);
  }
}
