import { byTestId, closeBrowser, control, eventually, requests, screenshot, signedInDriver } from './support/harness';
import { openOrderFromPush, settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const STATUS = '/api/v1/delivery-man/update-order-status';
const ar: Record<string, string> = require('../assets/language/ar.json');

test('a pick-up whose answer never comes fails within the limit, and once the server answers the next tap sends it', async () => {
  await control('seed', { key: 'orders', value: [{ id: 1001, order_status: 'handover' }], merge: true });
  // the server takes the body and never answers
  await control('fail', { method: 'POST', path: STATUS, hold: true, times: 1 });
  const { context, page } = await signedInDriver({ online: true });
  await openOrderFromPush(page, 1001);
  await byTestId(page, 'order_details.action.picked_up').click();
  await eventually(() => requests(STATUS), (r) => r.length === 1);

  // 30 s after the body went out the request ends; the order is asked again and the driver told
  await page.clock.runFor(31_000);
  await page.getByText(ar.api_connection_failed).first().waitFor();
  await byTestId(page, 'order_details.action.picked_up').waitFor();
  await settle(page);
  await screenshot(page, 'held_status_change_failed');

  // the lock was released: the next tap goes out and the bar moves on
  await control('fail', undefined, 'DELETE');
  await byTestId(page, 'order_details.action.picked_up').click();
  await byTestId(page, 'order_details.action.complete_delivery').waitFor();
  const sent = await requests(STATUS);
  expect(sent.map((r) => r.fields.find(([k]) => k === 'status')?.[1])).toEqual(['picked_up', 'picked_up']);
  await context.close();
});
