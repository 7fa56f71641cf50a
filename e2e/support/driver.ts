import type { Page } from 'playwright-core';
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
