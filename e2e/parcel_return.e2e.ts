/*
 * Takes a parcel that is cancelled on the way back to its sender, once per theme: reasons and a
 * note, a return date, the fee, then the code. Progress is checked on the page and also in the
 * request log and the server's stored order. Each stage opens the next button, so the steps cannot
 * change places. The date wheels scroll in real time while the app's timers run on a fake clock,
 * which is why turning a wheel needs a helper that waits for both in turn.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, LoggedRequest, requests, screenshot, signedInDriver } from './support/harness';
import { openOrderFromPush, settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const D = '/api/v1/delivery-man';
/**
 * Form fields arrive as name and value pairs; the first match wins, and a field that was not sent
 * gives undefined.
 */
const field = (r: LoggedRequest, name: string) => r.fields.find(([k]) => k === name)?.[1];
const json = (r: LoggedRequest) => r.json as Record<string, unknown>;

interface ParcelState {
  orders: { id: number; order_status: string; parcel_cancellation?: { reason: string; note: string; return_date: string | null } }[];
}
/**
 * Reads the order as the server holds it now, so call it again after each change. The `!` checks
 * nothing at run time: an unknown id gives undefined, and reading a property of it throws.
 */
const parcel = async (id: number) => (await control<ParcelState>('state')).orders.find((o) => o.id === id)!;

const selectedOn = (page: Page, wheel: string) => byTestId(page, `${wheel}.selected`).first().textContent();

/** The wheel's row under the centred one: a tap turns the wheel on by one, to `expected`. */
async function tapNextRow(page: Page, wheel: string, expected: string) {
  const box = (await byTestId(page, wheel).boundingBox())!;
  // The element that scrolls may be the wheel or something inside it, so this takes the first one
  // whose content is over 1 px taller than its box. If nothing scrolls the offset is -1 every
  // time, which never counts as movement below.
  const offset = () => byTestId(page, wheel).evaluate((el) => [el, ...el.querySelectorAll('*')].find((e) => e.scrollHeight > e.clientHeight + 1)?.scrollTop ?? -1);
  const before = await offset();
  // Ten pixels above the wheel's bottom edge lies the row below the centred one.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height - 10);
  // the browser scrolls the wheel in real time; only once it has stopped may the app's (fake)
  // timers that notice the end of a scroll run, or they would see it half way
  let last = before;
  // The first array item is read before the assignment in the second, so each poll compares the
  // last offset with a fresh one. With `before` at 0 and readings 0, 20, 40, 40 the pairs are
  // [0,0], [0,20], [20,40], [40,40]; the first fails because nothing has moved yet, and only the
  // last passes.
  await eventually(
    async () => [last, (last = await offset())],
    ([previous, now]) => now !== before && now === previous,
    5000,
  );
  const reached = await eventually(
    async () => {
      // Each poll gives the app another 200 ms of fake time, so its end-of-scroll timers can run
      // before the selection is read.
      await page.clock.runFor(200);
      return selectedOn(page, wheel);
    },
    (text) => text === expected,
    5000,
  );
  expect(reached).toBe(expected);
}

/** A calendar day in Cairo, where the phone is, `offsetDays` from today. */
function cairoDay(offsetDays: number): string {
  // The shift is made on the instant and the date is read in Cairo afterwards. At 22:30 UTC Cairo
  // is already on the next date, so cairoDay(0) gives that one. The en-CA format puts it as
  // year-month-day, the form the request uses.
  const at = new Date(Date.now() + offsetDays * 24 * 3600 * 1000);
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Africa/Cairo', year: 'numeric', month: '2-digit', day: '2-digit' }).format(at);
}

describe.each(['light', 'dark'] as const)('a parcel cancelled on the way goes back to its sender (%s)', (theme) => {
  test('two reasons and a comment, a return date in the future, the fee, the code', async () => {
    const { context, page } = await signedInDriver({ online: true, dark: theme === 'dark' });
    await openOrderFromPush(page, 1006);
    await byTestId(page, 'order_details.action.deliver').waitFor();
    await settle(page);
    await screenshot(page, `bar_parcel_deliver_${theme}`);

    await byTestId(page, 'order_details.action.cancel_delivery').click();
    await byTestId(page, 'order_details.parcel_cancel.reason.1').waitFor();
    // The titles are read from the page because the request carries them as text, so the expected
    // value is built from what the driver saw.
    const reasons = [await byTestId(page, 'order_details.parcel_cancel.reason.0.title').textContent(), await byTestId(page, 'order_details.parcel_cancel.reason.1.title').textContent()];
    await byTestId(page, 'order_details.parcel_cancel.reason.0').click();
    await byTestId(page, 'order_details.parcel_cancel.reason.1').click();
    await byTestId(page, 'order_details.parcel_cancel.comment').locator('textarea, input').first().fill('لم يكن أحد في العنوان');
    await settle(page);
    await screenshot(page, `sheet_parcel_cancel_${theme}`);
    await byTestId(page, 'order_details.parcel_cancel.submit').click();
    await byTestId(page, 'order_details.parcel_cancel').waitFor({ state: 'detached' });
    const cancel = (await requests(`${D}/update-order-status`))[0];
    // Both reasons travel in one string, in brackets and parted by a comma and a space.
    expect([field(cancel, 'status'), field(cancel, 'reason'), field(cancel, 'note')]).toEqual(['canceled', `[${reasons[0]}, ${reasons[1]}]`, 'لم يكن أحد في العنوان']);

    // the reloaded order asks for its return date
    await byTestId(page, 'order_details.action.set_return_date').waitFor();
    await settle(page);
    await screenshot(page, `bar_parcel_set_return_date_${theme}`);
    await byTestId(page, 'order_details.action.set_return_date').click();
    await byTestId(page, 'order_details.return_date.day.0').waitFor();
    await settle(page);
    await screenshot(page, `sheet_return_date_${theme}`);

    // 12 AM today lies in the past
    await tapNextRow(page, 'order_details.return_date.hour', '12');
    await byTestId(page, 'order_details.return_date.period.AM').click();
    await byTestId(page, 'order_details.return_date.confirm').click();
    await page.getByText('يجب أن يكون موعد الإرجاع في المستقبل').waitFor();
    // The page itself turns the date down, so nothing is sent, and the single request expected
    // later can only come from the second confirm.
    expect(await requests(`${D}/add-return-date`)).toHaveLength(0);

    // 12 AM tomorrow; the minute wheel turns on from 59 to 00
    await byTestId(page, 'order_details.return_date.day.1').click();
    // Hour 12 and AM are still set from the refused try, so only the day and the minute have to
    // change to reach 00:00.
    await tapNextRow(page, 'order_details.return_date.minute', '00');
    await settle(page);
    await screenshot(page, `sheet_return_date_chosen_${theme}`);
    await byTestId(page, 'order_details.return_date.confirm').click();
    await byTestId(page, 'order_details.return_date').waitFor({ state: 'detached' });
    const dated = await requests(`${D}/add-return-date`);
    expect(dated).toHaveLength(1);
    expect(json(dated[0]).return_date).toBe(`${cairoDay(1)} 00:00:00.000`);
    // The server must have stored the same string that was sent, not just accepted the call.
    expect((await parcel(1006)).parcel_cancellation?.return_date).toBe(json(dated[0]).return_date);

    await byTestId(page, 'order_details.action.parcel_returned').waitFor();
    await settle(page);
    await screenshot(page, `bar_parcel_returned_${theme}`);
    await byTestId(page, 'order_details.action.parcel_returned').click();
    await byTestId(page, 'order_details.return_fee').waitFor();
    expect(await byTestId(page, 'order_details.return_fee.value').textContent()).toBe('15.00 جنيه');
    await settle(page);
    await page.waitForTimeout(1600);
    await screenshot(page, `sheet_return_fee_${theme}`);
    await byTestId(page, 'order_details.return_fee.next').click();
    await byTestId(page, 'order_details.return_otp').waitFor();
    await settle(page);
    await screenshot(page, `dialog_return_code_${theme}`);
    for (const digit of '4821') await byTestId(page, `order_details.return_otp.code.key.${digit}`).click();
    // the fourth digit sends it
    await page.getByText('تم إرجاع الطرد بنجاح').first().waitFor();
    await byTestId(page, 'order_details.return_otp').waitFor({ state: 'detached' });
    await eventually(() => byTestId(page, 'order_details.action.panel').count(), (n) => n === 0);
    expect(await byTestId(page, 'order_details.action.panel').count()).toBe(0);
    const returns = await requests(`${D}/parcel-return`);
    // Comparing the whole list also proves that the code was sent once. It goes out as a number,
    // 4821, although it was typed digit by digit.
    expect(returns.map((r) => [json(r).order_status, json(r).return_otp])).toEqual([['returned', 4821]]);
    expect((await parcel(1006)).order_status).toBe('returned');
    await context.close();
  });
});
