/*
 * Plays an accept that succeeds on the server while the app sees a broken connection. The offer is
 * found by polling, the accept is applied and its answer dropped, and the app must still end on
 * the order page with the dialog gone.
 */
import { byTestId, closeBrowser, control, requests, screenshot, signedInDriver } from './support/harness';
import { settle } from './support/driver';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const POLL_MS = 4000;

test('an accept the server took but whose answer was lost ends on the order with the accepted message', async () => {
  const { context, page } = await signedInDriver({ online: true });
  const { offer } = await control<{ offer: { id: string; order_id: number } }>('offer', { offer: 'single', lifetimeSeconds: 45 });
  // Moves the page's clock on by a full polling period, so the poll falls due without four seconds
  // of real waiting.
  await page.clock.runFor(POLL_MS);
  await byTestId(page, 'delivery_offer.dialog').waitFor();

  // the server applies the accept, then the socket closes before its answer
  const accept = `/api/v1/delivery-man/offers/${offer.id}/accept`;
  await control('fail', { method: 'POST', path: accept, apply: true, drop: true, times: 1 });
  await byTestId(page, 'delivery_offer.accept').click();
  await page.waitForURL(new RegExp(`/order-details\\?id=${offer.order_id}`), { timeout: 15_000 });
  await byTestId(page, 'order_details.order_id').waitFor();
  expect(await byTestId(page, 'snackbar.title').textContent()).toBe('تم قبول الطلب');
  expect(await byTestId(page, 'delivery_offer.dialog').count()).toBe(0);
  expect((await control<{ accepted: { orderId: number }[] }>('offer')).accepted.map((a) => a.orderId)).toEqual([offer.order_id]);
  // A lower bound, since the app may send the accept again; the accepted list above must still
  // hold the order exactly once.
  expect((await requests(accept)).length).toBeGreaterThanOrEqual(1);
  await settle(page);
  await screenshot(page, 'offer_accept_answer_lost');
  await context.close();
});
