/*
 * Checks how a delivery offer reaches the driver and how it ends: it arrives by poll or by push,
 * and closes by accept, reject, expiry or a refusal from the API. A test places an offer on the
 * test API, then either runs the page's clock forward to the next poll or lets a push bring it,
 * and reads the dialog, the snackbar and the logged requests. Where a push is used, the page must
 * be connected before the offer is set. The remaining tests cover the map, the dark theme and
 * large text.
 */
import type { Page } from 'playwright-core';
import { byTestId, closeBrowser, control, eventually, LoggedRequest, requests, screenshot, seedPreference, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * The wildcard takes in the poll as well as the seen, accept and reject calls, so tests narrow the
 * result by the end of the path.
 */
const OFFERS = '/api/v1/delivery-man/offers/*';
/**
 * Running the page's clock this far is expected to bring the next poll. Tests without a push rely
 * on it to make the dialog appear.
 */
const POLL_MS = 4000;

interface OfferState {
  offer: { id: string; order_id: number } | null;
  /**
   * How many connected pages the push went out to; a test with one signed-in page expects 1.
   */
  delivered: number;
}

const setOffer = (body: Record<string, unknown>) => control<OfferState>('offer', body);
const dialog = (page: Page) => byTestId(page, 'delivery_offer.dialog');
const ringLabel = (page: Page) => byTestId(page, 'delivery_offer.ring.label').textContent();
const snackbarTitle = (page: Page) => byTestId(page, 'snackbar.title');
/**
 * Turns "41s" into 41. A missing label gives 0, and other text gives NaN, which fails the
 * comparisons made with it.
 */
const seconds = (label: string | null) => Number((label ?? '').replace('s', ''));

/** Nothing of the driver's token in a query or a body of the offer requests. */
function carriesToken(r: LoggedRequest): boolean {
  // True means the request does carry it. The check looks for the word itself, as a query key or
  // anywhere in the JSON body, and a request without a body counts as an empty object.
  return 'token' in r.query || JSON.stringify(r.json ?? {}).includes('token');
}

describe('delivery offers', () => {
  test('a poll shows the offer with its countdown, marks it seen once, and an accept opens the order', async () => {
    const { context, page } = await signedInDriver({ online: true });
    await setOffer({ offer: 'single', lifetimeSeconds: 45 });
    await page.clock.runFor(POLL_MS);
    await dialog(page).waitFor();
    expect(await byTestId(page, 'delivery_offer.order_number').textContent()).toBe('الطلب #2001');
    const first = seconds(await ringLabel(page));
    // Of the 45 seconds, 4 may go on the clock run above, leaving 41; the bound allows a few more
    // for a slow start.
    expect(first).toBeGreaterThan(38);
    await page.clock.runFor(2 * POLL_MS);
    const later = seconds(await eventually(() => ringLabel(page), (l) => seconds(l) < first));
    expect(later).toBeLessThan(first);

    const offerRequests = await requests(OFFERS);
    // One poll brought the dialog and two more fit into the 8 seconds run since. The same offer
    // came back in them, yet it may be marked seen only once.
    expect(offerRequests.filter((r) => r.path === '/api/v1/delivery-man/offers/current').length).toBeGreaterThanOrEqual(3);
    expect(offerRequests.filter((r) => r.path.endsWith('/seen'))).toHaveLength(1);
    expect(offerRequests.filter(carriesToken)).toEqual([]);
    expect(offerRequests.every((r) => r.headers['authorization']?.startsWith('Bearer '))).toBe(true);

    // Empties the log, so the running orders request found below must have come after this point,
    // not from the app's start.
    await control('requests', undefined, 'DELETE');
    await byTestId(page, 'delivery_offer.accept').click();
    await page.waitForURL(/\/order-details\?id=2001&from=null/);
    expect(await snackbarTitle(page).textContent()).toBe('تم قبول الطلب');
    expect(await byTestId(page, 'snackbar.message').textContent()).toBe('الطلب #2001 أصبح لك الآن');
    expect(await dialog(page).count()).toBe(0);
    const accept = (await requests(OFFERS)).find((r) => r.path.endsWith('/accept'));
    expect(accept?.json).toEqual({});
    const running = await eventually(
      () => requests('/api/v1/delivery-man/current-orders'),
      (rs) => rs.length > 0,
    );
    // After the accept the running list is asked for from its first page and without a filter.
    expect(running[0].query).toMatchObject({ offset: '1', order_status: 'all' });
    await context.close();
  });

  test('an offer push shows its banner and the dialog before the next poll; a reject closes it', async () => {
    const { context, page } = await signedInDriver({ online: true });
    // A push only reaches a page that is already connected, so setting the offer earlier could
    // leave it undelivered.
    await eventually(() => control<{ pushClients: number }>('state'), (s) => s.pushClients > 0);
    const set = await setOffer({ offer: 'group', push: { title: '<b>عرض</b> توصيل جديد', body: 'طلب جماعي من 3 متاجر' } });
    expect(set.delivered).toBe(1);
    // The limit is shorter than the 4-second poll interval, as the push should be what opens the
    // dialog.
    await dialog(page).waitFor({ timeout: 3000 });
    // The pushed title holds bold tags; the banner must show the words without them.
    expect(await byTestId(page, 'local_banner.title').textContent()).toBe('عرض توصيل جديد');
    // the dialog's fade and the map's move to its points run on the page's clock
    await page.clock.runFor(1000);
    await screenshot(page, 'delivery_offer_group_light');

    await byTestId(page, 'delivery_offer.reject').click();
    await snackbarTitle(page).waitFor();
    expect(await snackbarTitle(page).textContent()).toBe('تم رفض العرض');
    // A count does not wait, so it comes after the snackbar, which shows that the reject has been
    // handled.
    expect(await dialog(page).count()).toBe(0);
    expect((await requests(OFFERS)).filter((r) => r.path.endsWith('/reject')).map((r) => r.json)).toEqual([{}]);
    await context.close();
  });

  test('a 3-second offer ends with the expiry snackbar', async () => {
    const { context, page } = await signedInDriver({ online: true });
    await eventually(() => control<{ pushClients: number }>('state'), (s) => s.pushClients > 0);
    // With 3 seconds to live the offer could be over before a poll 4 seconds away, so it has to
    // come by push.
    await setOffer({ offer: 'single', lifetimeSeconds: 3, push: true });
    await dialog(page).waitFor({ timeout: 3000 });
    await page.clock.runFor(3000);
    await snackbarTitle(page).waitFor();
    expect(await snackbarTitle(page).textContent()).toBe('انتهت مهلة العرض');
    expect(await dialog(page).count()).toBe(0);
    await context.close();
  });

  test('an accept refused with 409 closes the offer with the no-longer-pending snackbar', async () => {
    const { context, page } = await signedInDriver({ online: true });
    await setOffer({ offer: 'single' });
    await page.clock.runFor(POLL_MS);
    await dialog(page).waitFor();
    // Armed only once the dialog is up, because the path fits other offer requests too and the
    // single failure is spent on the first POST that matches.
    await control('fail', { method: 'POST', path: OFFERS, status: 409, body: { success: false, code: 'offer_not_pending', message: 'gone' }, times: 1 });
    await byTestId(page, 'delivery_offer.accept').click();
    await snackbarTitle(page).waitFor();
    expect(await snackbarTitle(page).textContent()).toBe('العرض لم يعد متاحًا');
    expect(await dialog(page).count()).toBe(0);
    // A refused accept must leave the driver where they were, unlike a successful one, which opens
    // the order.
    expect(page.url()).not.toContain('/order-details');
    await context.close();
  });

  test('an offer whose store and customer share one spot draws its map without an error', async () => {
    const { context, page } = await signedInDriver({ online: true });
    const errors: string[] = [];
    // Listens before the offer is set, so an error thrown while the map is first drawn is caught
    // as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await control('error-reports', undefined, 'DELETE');
    const spot = { latitude: '30.05', longitude: '31.2' };
    // Store and customer both stand at 30.05, 31.2, so the area the map has to fit has no width or
    // height.
    await setOffer({ offer: { stores: [{ store_id: 1, name: 'مطعم النيل', address: 'الدقي', ...spot }], customer_address: { address: 'الدقي', ...spot } } });
    await page.clock.runFor(POLL_MS);
    await dialog(page).waitFor();
    // past the map's move to its points, and a while of its animation
    await page.clock.runFor(3000);
    expect(errors).toEqual([]);
    // An error the app catches and reports itself would not reach the page's error event, so the
    // reports are checked separately.
    expect(await control<unknown[]>('error-reports')).toEqual([]);
    await context.close();
  });

  test('the group offer in the dark theme', async () => {
    const { context, page } = await signedInDriver({ dark: true, online: true });
    await setOffer({ offer: 'group' });
    await page.clock.runFor(POLL_MS);
    await dialog(page).waitFor();
    // Waits for the group's third store, so the picture is not taken with a half-filled list.
    await byTestId(page, 'delivery_offer.store.3').waitFor();
    await page.clock.runFor(1000);
    await screenshot(page, 'delivery_offer_group_dark');
    await context.close();
  });

  test('at the largest text size the group accept label stays inside its button', async () => {
    const { context, page } = await signedInDriver({ online: true, init: (p) => seedPreference(p, 'velk_driver_font_size', 'd', 1.5) });
    await setOffer({ offer: 'group', lifetimeSeconds: 45 });
    await page.clock.runFor(POLL_MS);
    await dialog(page).waitFor();
    const button = (await byTestId(page, 'delivery_offer.accept').boundingBox())!;
    const label = (await byTestId(page, 'delivery_offer.accept').getByText('قبول الطلب المجمّع').boundingBox())!;
    expect(label.y).toBeGreaterThanOrEqual(button.y);
    // Together with the check of the top edge this keeps the label within the button's height; its
    // width is not compared.
    expect(label.y + label.height).toBeLessThanOrEqual(button.y + button.height);
    // both buttons stand whole inside the dialog and the screen, the content scrolling above them
    const box = (await dialog(page).boundingBox())!;
    for (const id of ['delivery_offer.accept', 'delivery_offer.reject']) {
      const b = (await byTestId(page, id).boundingBox())!;
      expect(b.y).toBeGreaterThanOrEqual(box.y);
      // The lower edge must clear whichever limit comes first. If the dialog ended at 950, the
      // screen's 915 would decide; if it ended at 880, the dialog would.
      expect(b.y + b.height).toBeLessThanOrEqual(Math.min(box.y + box.height, 915));
    }
    await screenshot(page, 'offer_group_large_text');
    await context.close();
  });
});
