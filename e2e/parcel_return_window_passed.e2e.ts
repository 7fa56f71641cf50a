/*
 * Covers a cancelled parcel whose time for going back is already over, in both themes. The order
 * is seeded in that state before the driver signs in, so the date sheet opens with its late notice
 * and can be confirmed as it stands.
 */
import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';
import { openOrderFromPush, settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

// cancelled on the way three days ago, with a 24-hour window: the driver still holds it
const LATE_PARCEL = {
  id: 1006,
  order_status: 'canceled',
  canceled: '2020-01-01 09:00:00',
  parcel_cancellation: { before_pickup: 0, set_return_date: 0, dm_penalty_fee: 20, reason: ['x'], note: '', return_otp: 4821 },
};

describe.each(['light', 'dark'] as const)('a parcel whose return window has passed (%s)', (theme) => {
  test('is said to be late, offers today, and sends the time chosen', async () => {
    await control('seed', { key: 'orders', value: [LATE_PARCEL], merge: true });
    const { context, page } = await signedInDriver({ online: true, dark: theme === 'dark' });
    await openOrderFromPush(page, 1006);
    await byTestId(page, 'order_details.action.set_return_date').click();
    await byTestId(page, 'order_details.return_date.window_passed').waitFor();
    // Days count from 0 for today, so a missing day 1 means that no later day is offered.
    expect(await byTestId(page, 'order_details.return_date.days_loading').count()).toBe(0);
    expect(await byTestId(page, 'order_details.return_date.day.1').count()).toBe(0);
    await settle(page);
    await screenshot(page, `sheet_return_window_passed_${theme}`);
    await byTestId(page, 'order_details.return_date.confirm').click();
    const dated = await eventually(() => requests('/api/v1/delivery-man/add-return-date'), (r) => r.length === 1);
    // No wheel was touched, so the sheet's opening time of 11:59 PM goes out as 23:59:00.000. The
    // pattern leaves the date itself open.
    expect(String((dated[0].json as { return_date?: unknown }).return_date)).toMatch(/^\d{4}-\d{2}-\d{2} 23:59:00\.000$/);
    await context.close();
  });
});
