import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, driverToken, eventually, grownIn, newPhone, seedPreference, WEB_URL } from './support/harness';

// The small controls of a shift's screens take a 48 × 48 tap, however small they are drawn.

afterAll(closeBrowser);
beforeEach(async () => {
  await control('reset', {});
  await control('scenario', { name: 'busy_shift' });
});

/** The touch areas below 48 in either direction, by test id, with their size. */
async function measureSmallTargets(page: Page, ids: string[]): Promise<Record<string, [number, number]>> {
  const small: Record<string, [number, number]> = {};
  for (const id of ids) {
    const box = (await byTestId(page, id).first().boundingBox())!;
    if (box.width < 47.5 || box.height < 47.5) small[id] = [Math.round(box.width), Math.round(box.height)];
  }
  return small;
}

/**
 * The same, once the page has grown in: a new page zooms in from a smaller size, so a box read
 * during that transition is drawn smaller than it rests. A control that stays small is reported.
 */
function smallTargets(page: Page, ids: string[]): Promise<Record<string, [number, number]>> {
  return eventually(
    () => measureSmallTargets(page, ids),
    (small) => Object.keys(small).length === 0,
    2_000,
  );
}

test('home, the orders list and the order page: every small control is a 48 × 48 touch area', async () => {
  const { context, page } = await newPhone({ geolocation: { latitude: 30.0444, longitude: 31.2357 } });
  await seedPreference(page, 'velk_driver_token', 's', await driverToken());
  await page.goto(WEB_URL);
  await byTestId(page, 'home.online_switch.touch').waitFor();
  await byTestId(page, 'title_widget.see_all').waitFor();
  expect(await smallTargets(page, ['home.online_switch.touch', 'title_widget.see_all', 'home.bell'])).toEqual({});

  await byTestId(page, 'dashboard.tab.orders').click();
  await byTestId(page, 'order_filter.all').waitFor();
  expect(await smallTargets(page, ['order_filter.all', 'order_filter.picked_up', 'history_order.action.call'])).toEqual({});

  await byTestId(page, 'history_order.action.details').first().click();
  await byTestId(page, 'order_details.order_id').waitFor();
  await grownIn(byTestId(page, 'order_details.body'));
  const ids = ['app_bar.back', 'order_details.card.customer.call', 'order_details.card.customer.chat'];
  if ((await byTestId(page, 'order_details.card.real_delivery.edit').count()) > 0) ids.push('order_details.card.real_delivery.edit');
  expect(await smallTargets(page, ids)).toEqual({});
  await context.close();
});
