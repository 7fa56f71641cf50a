/*
 * Walks a busy shift at text size 1.5, once per theme, and measures whether order numbers and
 * amounts still fit their boxes. The phone is prepared by hand: token, text size and theme are
 * stored first, then the app is loaded. On home, in the order lists and on the order page, texts
 * are measured in the browser before the picture is taken. The inbox at the end is pictured only.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, driverToken, newPhone, screenshot, seedPreference, WEB_URL } from './support/harness';

// The largest text size on the screens of a shift: an order number or an amount is never cut (its
// line wraps, or the label beside it gives way).

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', {});
  await control('scenario', { name: 'busy_shift' });
});

async function largeText(dark: boolean): Promise<Page> {
  // The dark case sets both the browser's colour scheme and the app's own theme preference; the
  // light case stores no theme. The preferences come before `goto`, so the app finds them on its
  // first load.
  const { page } = await newPhone({ geolocation: { latitude: 30.0444, longitude: 31.2357 }, colorScheme: dark ? 'dark' : 'light' });
  await seedPreference(page, 'velk_driver_token', 's', await driverToken());
  await seedPreference(page, 'velk_driver_font_size', 'd', 1.5);
  if (dark) await seedPreference(page, 'velk_driver_theme', 'b', true);
  await page.goto(WEB_URL);
  await byTestId(page, 'dashboard.signed_in').waitFor();
  return page;
}

/** The texts among `selector` on screen that are cut: wider than their box, or ended with "…". */
function cutTexts(page: Page, selector: string): Promise<string[]> {
  // Returns id and text of each cut element, so a failing comparison with `[]` names the culprit.
  // One pixel of overflow is tolerated because these sizes are rounded: content of 101 in a box of
  // 100 passes, 102 counts as cut. A selector that matches nothing also gives `[]`, so the screen
  // must have been waited for first.
  return page.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // A box partly inside the window's height counts: one from -20 to 10 is measured, one from
        // -40 to 0 is not. Boxes without width are left out.
        return r.bottom > 0 && r.top < window.innerHeight && r.width > 0;
      })
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.getAttribute('data-testid')}: ${el.textContent}`),
  );
}

/**
 * Three ids for two kinds of card make six selectors, `price` giving `order_card.price` and
 * `history_order.price`. One string thus serves home and both order lists.
 */
const NUMBERS_AND_AMOUNTS = ['order_id', 'price', 'earning'].map((id) => `[data-testid="order_card.${id}"], [data-testid="history_order.${id}"]`).join(', ');

// The theme name goes into the picture names, so the second run does not overwrite the first.
describe.each([
  ['light', false],
  ['dark', true],
])('at text size 1.5 in the %s theme', (theme, dark) => {
  test('home, the order lists and the order page keep every number and amount whole', async () => {
    const page = await largeText(dark);
    await byTestId(page, 'order_card').waitFor();
    await page.waitForTimeout(600);
    expect(await cutTexts(page, NUMBERS_AND_AMOUNTS)).toEqual([]);
    expect(await cutTexts(page, '[data-testid="home.earning.amount"], [data-testid="home.cash.amount"], [data-testid="home.cash.payable_amount"]')).toEqual([]);
    await screenshot(page, `large_text_home_${theme}`);

    await byTestId(page, 'dashboard.tab.orders').click();
    await byTestId(page, 'running_orders.list').waitFor();
    await page.waitForTimeout(400);
    expect(await cutTexts(page, NUMBERS_AND_AMOUNTS)).toEqual([]);
    await screenshot(page, `large_text_running_${theme}`);

    await byTestId(page, 'orders.tab.history').click();
    await byTestId(page, 'order_history.list').waitFor();
    await page.waitForTimeout(400);
    expect(await cutTexts(page, NUMBERS_AND_AMOUNTS)).toEqual([]);
    await screenshot(page, `large_text_history_${theme}`);

    await byTestId(page, 'orders.tab.running').click();
    await byTestId(page, 'history_order.action.details').first().click();
    await byTestId(page, 'order_details.order_id').waitFor();
    await page.waitForTimeout(600);
    expect(await cutTexts(page, '[data-testid="order_details.order_id"], [data-testid="order_details.hero.total"], [data-testid="order_details.hero.fee"]')).toEqual([]);
    await screenshot(page, `large_text_order_details_${theme}`);

    await page.goBack();
    await byTestId(page, 'dashboard.tab.home').click();
    await byTestId(page, 'home.bell').click();
    await byTestId(page, 'notification.list').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `large_text_inbox_${theme}`);
    // `largeText` hands back the page alone, so its context is reached through it and closed here.
    await page.context().close();
  });
});
