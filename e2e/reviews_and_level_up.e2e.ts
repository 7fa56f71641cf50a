/*
 * Drives the reviews page and the level-up dialog in a real browser against the sandbox server.
 * Each test signs a driver in by seeding his token, leaves a review push pending and then loads
 * the app, so the reviews page is where the app starts. Further pushes go through the sandbox's
 * control routes, and its request log shows what the app asked for in return. The page runs on a
 * fake clock, which lets a test step up to the dialog's delay and past it.
 */
import type { Page } from 'playwright-core';
import { API_URL, byTestId, closeBrowser, control, DRIVER, eventually, newPhone, requests, screenshot, seedPreference, WEB_URL } from './support/harness';

// The harness keeps one browser for the file, launched by the first phone, so it is closed once at
// the end. The request counts below, such as exactly one level request, lean on the reset before
// each test.
afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

/**
 * The wait between the level-up and its dialog. The first test splits it into 2500 ms with no
 * dialog and a last 500 ms that brings it.
 */
const LEVEL_DIALOG_DELAY_MS = 3000;

async function token(): Promise<string> {
  const res = await fetch(`${API_URL}/api/v1/auth/delivery-man/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DRIVER.phone, password: DRIVER.password, type: 'is_delivery' }),
  });
  return ((await res.json()) as { token: string }).token;
}

/** A signed-in driver who opens the app from the platform's notification of a new review. */
async function openFromReviewPush(options: { dark?: boolean } = {}) {
  // The token is kept and returned because the first test compares it with the Bearer headers and
  // with the level request's query.
  const driverToken = await token();
  const phone = await newPhone({ colorScheme: options.dark ? 'dark' : 'light' });
  await seedPreference(phone.page, 'velk_driver_token', 's', driverToken);
  if (options.dark) await seedPreference(phone.page, 'velk_driver_theme', 'b', true);
  // The push has to be waiting before the page loads, since the app reads it as the message it was
  // opened from.
  await control('push', {
    kind: 'opened',
    pending: true,
    data: { type: 'ride_request', action: 'other_review_from_customer' },
    notification: { title: 'تقييم جديد', body: 'قيّم أحد العملاء خدمتك' },
  });
  // Installed before the app loads, so that timers the app sets are already on the clock that
  // runFor moves.
  await phone.page.clock.install();
  await phone.page.goto(WEB_URL);
  await byTestId(phone.page, 'review.list').waitFor();
  return { ...phone, driverToken };
}

/**
 * Reads what is there at once, in page order, without waiting: an id that matches nothing gives an
 * empty list.
 */
const texts = (page: Page, id: string) => byTestId(page, id).allTextContents();

/** The kinds of the five stars under `id`, in order. */
const starKinds = (page: Page, id: string) =>
  page.locator(`[data-testid^="${id}."]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!.split('.').pop()));

describe('reviews and a level-up', () => {
  test('a review push opens the reviews page alone; a level-up while it is open congratulates 3 s later', async () => {
    const { context, page, driverToken } = await openFromReviewPush();

    // the stack was replaced: the reviews page is all there is, over the sandbox's figures
    expect(new URL(page.url()).pathname).toBe('/review');
    expect(await byTestId(page, 'review.header.back').count()).toBe(1);
    // The figures agree with one another: 4.3 out of 5 is 86%, and the leftover 0.3 draws the
    // fifth star as an outline, not a half.
    expect(await byTestId(page, 'review.overview.value').textContent()).toBe('4.3');
    expect(await starKinds(page, 'review.overview.stars')).toEqual(['full', 'full', 'full', 'full', 'outline']);
    expect(await byTestId(page, 'review.stats.share.figure').textContent()).toBe('86%');
    expect(await byTestId(page, 'review.overview.summary').textContent()).toBe('عدد التقييمات 3  •  86% من أعلى تقييم');
    expect(await texts(page, 'review.card.name')).toEqual(['سارة محمود', 'Omar', 'عميل']);
    // Three cards but two texts: a review without a comment draws no comment element at all, as an
    // empty one would still add an entry here.
    expect(await texts(page, 'review.card.comment')).toEqual(['وصل الطلب ساخنًا وفي موعده، شكرًا.', 'تأخر قليلًا لكنه كان مهذبًا.']);
    // Stars are collected card by card, because one query over the page would run all fifteen
    // together. The kind is the last dotted part of the test id, so an id ending in ".half" gives
    // "half".
    const cardStars = await page.locator('[data-testid="review.card"]').evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('[data-testid^="review.card.stars."]')].map((s) => s.getAttribute('data-testid')!.split('.').pop())),
    );
    expect(cardStars).toEqual([
      ['full', 'full', 'full', 'full', 'full'],
      ['full', 'full', 'full', 'full', 'half'],
      ['full', 'full', 'full', 'half', 'outline'],
    ]);
    expect(await byTestId(page, 'page.footer').textContent()).toBe('Murla Delivery  •  v1.1');
    await screenshot(page, 'reviews_light');

    // the rating was asked for first, then the reviews, both with the driver's Bearer header
    const asked = await requests('/api/v1/delivery-man/reviews/*');
    expect(asked.map((r) => r.path)).toEqual(['/api/v1/delivery-man/reviews/rating/1', '/api/v1/delivery-man/reviews/1']);
    expect(asked.map((r) => r.headers.authorization)).toEqual([`Bearer ${driverToken}`, `Bearer ${driverToken}`]);

    // a level-up arrives while the app is open
    await control('push', {
      kind: 'message',
      data: { type: 'ride_request', action: 'other_level_up', next_level: 'الذهبي', reward_type: 'wallet', reward_amount: '50' },
      notification: { title: 'مستوى جديد', body: 'تهانينا' },
    });
    // Waiting for this request shows that the app has taken the push in before the clock is moved;
    // otherwise runFor could pass before the dialog's timer exists.
    const level = await eventually(() => requests('/api/v1/rideshare/rider/level'), (r) => r.length === 1);
    // eventually returns its last value when time runs out instead of throwing, so this check is
    // what turns a missing request into a failure.
    expect(level).toHaveLength(1);
    expect(level[0].query.token).toBe(driverToken);
    await page.clock.runFor(LEVEL_DIALOG_DELAY_MS - 500);
    expect(await byTestId(page, 'level_dialog').count()).toBe(0);
    await page.clock.runFor(500);
    await byTestId(page, 'level_dialog').waitFor();
    expect(await byTestId(page, 'level_dialog.level').textContent()).toBe('لقد انتقلت إلى المستوى الذهبي');
    // A wallet reward of '50' is money and gets two decimals; the points in the dark test,
    // '120.0', lose theirs and read 120.
    expect(await byTestId(page, 'level_dialog.amount').textContent()).toBe('50.00 جنيه');
    await screenshot(page, 'level_dialog_light');

    // a tap outside leaves it; "ok" closes it onto the reviews page
    await byTestId(page, 'overlay.barrier').click({ position: { x: 10, y: 10 } });
    expect(await byTestId(page, 'level_dialog').count()).toBe(1);
    await byTestId(page, 'level_dialog.ok').click();
    await byTestId(page, 'level_dialog').waitFor({ state: 'detached' });
    expect(await byTestId(page, 'review.page').isVisible()).toBe(true);
    await context.close();
  });

  test('the dark look of the reviews page and the level-up dialog', async () => {
    const { context, page } = await openFromReviewPush({ dark: true });
    expect(await byTestId(page, 'review.page').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(30, 30, 30)');
    await screenshot(page, 'reviews_dark');
    // The type is order_status here and ride_request in the first test; the action is the same,
    // and the dialog opens for both.
    await control('push', {
      kind: 'message',
      data: { type: 'order_status', action: 'other_level_up', next_level: '', reward_type: 'loyalty_points', reward_amount: '120.0' },
      notification: { title: 'مستوى جديد', body: 'تهانينا' },
    });
    await eventually(() => requests('/api/v1/rideshare/rider/level'), (r) => r.length === 1);
    await page.clock.runFor(LEVEL_DIALOG_DELAY_MS);
    await byTestId(page, 'level_dialog').waitFor();
    expect(await byTestId(page, 'level_dialog.level').textContent()).toBe('لقد وصلت إلى أعلى مستوى متاح');
    expect(await byTestId(page, 'level_dialog.amount').textContent()).toBe('120 نقطة');
    await screenshot(page, 'level_dialog_dark');
    await context.close();
  });
});
