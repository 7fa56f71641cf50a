// A shift on a rough network: ten orders offered, accepted and carried to delivery by a driver
// who taps what the app shows, while the sandbox fails a fifth of the requests (resets, 500 with
// JSON, 502 with an HTML page, held answers past the app's 30 s limit, each before or after the
// server makes the change) and the real-time channel's socket drops now and then. The page runs on
// a fake clock the road moves on, so held answers cost no real wait; one seed repeats a run.
//
// What it counts, every figure meant to be 0: changes lost (a step the driver carried through that
// the server never made), changes applied twice, changes the server made while the app showed a
// failure and did not set right within 10 s, English texts shown, and stuck moments (a spinner over
// 45 s, a tap that does nothing and says nothing, an order the driver could not finish).
//
// `npm run bench:rough [-- --seed N]` runs it alone; `npm run bench` prints it with the rest.
import fs from 'node:fs';
import path from 'node:path';
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { control, driverToken } from './sandbox_control.mjs';

// the sandbox's seeded generator, for the road's own choices (which offers come with a push, when
// the channel drops)
const { generator } = createRequire(import.meta.url)('../sandbox/chaos.js');
const SINGLE_OFFER = JSON.parse(fs.readFileSync(new URL('../sandbox/fixtures/offers.json', import.meta.url), 'utf8')).single;

export const DEFAULT_SEED = 20261227;
const OUTPUT = fileURLToPath(new URL('./output/', import.meta.url));
const ORDERS = 10;
const FIRST_ORDER = 3001;
const FAIL_RATE = 0.2;
const STEP_MS = 500;
/** Fake time an order may take before the driver is counted as stuck on it. */
const ORDER_BUDGET_MS = 12 * 60_000;
/** The same in real time, should the road itself stop moving the clock. */
const ORDER_BUDGET_REAL_MS = 3 * 60_000;
const SPINNER_LIMIT_MS = 45_000;
const CORRECTION_MS = 10_000;
/** A tap that shows nothing new, sends no change and says nothing in this long did nothing. */
const SILENCE_MS = 5000;
const CODE = '1234';
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

// plain script text: it runs in the page before the app and keeps every message shown
const WATCH_MESSAGES = `
  (function () {
    var w = window;
    w.__messages = [];
    var seen = new WeakSet();
    function keep(node, kind) {
      var texts = Array.from(node.querySelectorAll('[data-testid="snackbar.title"], [data-testid="snackbar.message"], [data-testid="toast.message"]'))
        .map(function (n) { return n.textContent || ''; }).filter(Boolean);
      var style = getComputedStyle(node);
      var rgb = (style.backgroundColor.match(/\\d+/g) || []).map(Number);
      w.__messages.push({ time: Date.now(), kind: kind, text: texts.join(' | '), red: rgb.length >= 3 && rgb[0] > 150 && rgb[1] < 110 && rgb[2] < 110 });
    }
    new MutationObserver(function () {
      document.querySelectorAll('[data-testid="snackbar"], [data-testid="toast"]').forEach(function (node) {
        if (seen.has(node)) return;
        seen.add(node);
        // its texts are drawn in the same commit
        keep(node, node.getAttribute('data-testid'));
      });
    }).observe(document, { childList: true, subtree: true });
  })();`;

const WATCHED = [
  'delivery_offer.dialog',
  'delivery_offer.accept',
  'order_details.confirm_dialog.yes',
  'order_details.collect.done',
  'order_details.verify',
  'order_details.verify.submit',
  'order_details.action.confirm',
  'order_details.action.picked_up',
  'order_details.action.complete_delivery',
  'order_details.action.deliver',
  'order_details.action.waiting',
  'order_details.order_id',
  'order_details.loading',
  'dashboard.signed_in',
];

/** What the driver sees now, read in one go. */
function observe(page) {
  return page.evaluate((ids) => {
    const visible = (el) => el.checkVisibility() && el.getBoundingClientRect().width > 0;
    const shown = {};
    const busy = [];
    for (const id of ids) {
      const el = [...document.querySelectorAll(`[data-testid="${id}"]`)].find(visible);
      if (el) {
        shown[id] = (el.textContent || '').trim();
        // a control that spins is at work: the driver waits for it
        if (el.querySelector('[role="progressbar"]')) busy.push(id);
      }
    }
    const retry = [...document.querySelectorAll('[data-testid$=".retry"]')].filter(visible).map((el) => el.getAttribute('data-testid'));
    const spinners = [...document.querySelectorAll('[role="progressbar"]')].filter(visible).length;
    const number = (text) => (text ? Number((text.match(/\d+/g) || []).pop()) : undefined);
    return {
      now: Date.now(),
      url: location.pathname + location.search,
      shown,
      busy,
      retry,
      spinners,
      offerOrder: number(shown['delivery_offer.dialog'] && document.querySelector('[data-testid="delivery_offer.order_number"]')?.textContent),
      pageOrder: number(shown['order_details.order_id']),
      messages: window.__messages.length,
    };
  }, WATCHED);
}

// what the driver would see change: the page, the controls shown, which of them spin, any spinner
const signature = (o) => JSON.stringify([o.url, Object.keys(o.shown).sort(), o.busy.sort(), o.retry, o.spinners]);

export async function roughNetworkBench(browser, stack, { seed = DEFAULT_SEED, log = () => {} } = {}) {
  const api = stack.apiUrl;
  const rng = generator(seed);
  const figures = { lost: 0, twice: 0, uncorrected: 0, english: 0, stuckSpinner: 0, silentTaps: 0, unfinished: 0 };
  const notes = [];
  const note = (text) => {
    notes.push(text);
    log(text);
  };

  await control(api, 'reset', {});
  await control(api, 'seed', { key: 'drivers', value: [{ phone: '+201012345678', active: 1 }], merge: true });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    isMobile: true,
    hasTouch: true,
    permissions: ['geolocation'],
    geolocation: CAIRO,
  });
  const page = await context.newPage();
  const entry = JSON.stringify(JSON.stringify({ t: 's', v: await driverToken(api) }));
  await page.addInitScript({ content: `localStorage.setItem('pref:velk_driver_token', ${entry});` });
  await page.addInitScript({ content: WATCH_MESSAGES });
  await page.clock.install();
  await page.goto(stack.webUrl);
  await page.locator('[data-testid="dashboard.signed_in"]').waitFor({ timeout: 30_000 });
  await control(api, 'chaos', { seed, rate: FAIL_RATE });

  let spinnerSince;
  let steps = 0;
  /** Moves the page's clock on, lets answers land, and watches for a spinner that never ends. */
  async function step(n = 1) {
    for (let i = 0; i < n; i++) {
      await page.clock.runFor(STEP_MS);
      await sleep(40);
      steps++;
      if (steps % 240 === 0 && rng() < 0.5) await control(api, 'channel-drop', {});
      const o = await observe(page);
      if (o.spinners === 0) spinnerSince = undefined;
      else if (spinnerSince === undefined) spinnerSince = o.now;
      else if (spinnerSince !== null && o.now - spinnerSince > SPINNER_LIMIT_MS) {
        figures.stuckSpinner++;
        note(`a spinner over 45 s at ${o.url} (${Object.keys(o.shown).join(', ')})`);
        // one count per spinner
        spinnerSince = null;
      }
    }
  }

  const serverOrder = async (id) => (await control(api, 'state')).orders.find((o) => o.id === id);
  const changeRequests = async () =>
    (await control(api, 'requests?path=/api/v1/delivery-man/*&method=POST')).filter((r) => /update-order-status|offers\/.+\/accept|send-order-otp/.test(r.path)).length;
  const messagesSince = (count) => page.evaluate((n) => window.__messages.slice(n), count);

  /**
   * The driver taps `id` and waits for what comes of it. `change` names the server's step the tap
   * sends (accept, confirmed, picked_up, delivered): a failure shown for a step the server made
   * must be set right within 10 s, or the driver would do it again or give the order up.
   */
  let lastTap;
  let repeats = 0;
  async function tap(id, orderId, change) {
    const before = await observe(page);
    if (process.env.ROUGH_TRACE) {
      log(`tap ${id} (order ${orderId}) at ${before.url}`);
      repeats = lastTap === id ? repeats + 1 : 0;
      lastTap = id;
      if (repeats === 3 || repeats === 6) await page.screenshot({ path: path.join(OUTPUT, `rough_repeat_${id}_${repeats}.png`) });
    }
    const sentBefore = await changeRequests();
    const serverBefore = await serverOrder(orderId);
    try {
      await page.locator(`[data-testid="${id}"]`).first().click({ timeout: 3000 });
    } catch {
      // gone (or covered) before the tap landed: the road looks again a moment later
      await step();
      return;
    }
    let reacted = false;
    let outcome;
    for (let waited = STEP_MS; waited <= 120 * STEP_MS; waited += STEP_MS) {
      await step();
      const now = await observe(page);
      const said = await messagesSince(before.messages);
      if (said.some((m) => m.red)) {
        reacted = true;
        outcome = 'failed';
        break;
      }
      if (!reacted) reacted = signature(now) !== signature(before) || said.length > 0 || (await changeRequests()) > sentBefore;
      if (!reacted && waited >= SILENCE_MS) break;
      // the change ended (its spinner gone) and something new shows
      if (reacted && now.spinners === 0) {
        outcome = 'done';
        break;
      }
    }
    if (!reacted) {
      figures.silentTaps++;
      note(`a tap on ${id} (order ${orderId}) did nothing and said nothing`);
      if (process.env.ROUGH_TRACE) {
        await page.screenshot({ path: path.join(OUTPUT, `rough_silent_${figures.silentTaps}.png`) });
        log(JSON.stringify(await page.evaluate(() => document.querySelector('[data-testid="delivery_offer.dialog"]')?.innerHTML.slice(0, 3000))));
      }
      return;
    }
    if (outcome !== 'failed' || !change) return;
    const serverAfter = await serverOrder(orderId);
    const made =
      change === 'accept' ? serverBefore?.delivery_man_id !== 1 && serverAfter?.delivery_man_id === 1 : serverBefore?.order_status !== change && serverAfter?.order_status === change;
    if (!made) return;
    // the server made it: within 10 s the app shows it as made
    let righted = false;
    for (let waited = 0; waited <= CORRECTION_MS && !righted; waited += STEP_MS) {
      const now = await observe(page);
      // the accepted order's page opened (its first load may fail and offer a retry), or the step gone
      righted = change === 'accept' ? now.url.startsWith(`/order-details?id=${orderId}&`) : !now.shown[id] || now.pageOrder !== orderId;
      if (!righted) await step();
    }
    if (!righted) {
      figures.uncorrected++;
      note(`order ${orderId}: "${change}" made by the server while the app showed a failure, still offered after 10 s`);
      note(`  what the app said since the tap: ${JSON.stringify((await messagesSince(before.messages)).map((m) => m.text))}`);
    }
  }

  async function typeCode() {
    for (let i = 0; i < 4; i++) await page.locator('[data-testid="order_details.verify.otp.backspace"]').click({ timeout: 2000 }).catch(() => {});
    for (const digit of CODE) await page.locator(`[data-testid="order_details.verify.otp.key.${digit}"]`).click({ timeout: 2000 }).catch(() => {});
  }

  for (let i = 0; i < ORDERS; i++) {
    const orderId = FIRST_ORDER + i;
    // the offer's one store names the order too
    const stores = SINGLE_OFFER.stores.map((store) => ({ ...store, order_id: orderId }));
    await control(api, 'offer', { offer: { order_id: orderId, stores }, lifetimeSeconds: 3600, push: rng() < 0.5 });
    const started = (await observe(page)).now;
    const startedReal = Date.now();
    let lastOpen = -Infinity;
    let handedOver = false;
    for (;;) {
      const o = await observe(page);
      const server = await serverOrder(orderId);
      if (server?.order_status === 'delivered' && !o.shown['order_details.collect.done'] && !o.shown['order_details.verify'] && o.pageOrder !== orderId) break;
      if (o.now - started > ORDER_BUDGET_MS || Date.now() - startedReal > ORDER_BUDGET_REAL_MS) {
        figures.unfinished++;
        const said = (await page.evaluate(() => window.__messages)).filter((m) => m.time >= started).map((m) => m.text);
        note(`order ${orderId} not delivered within ${ORDER_BUDGET_MS / 60_000} minutes (server: ${server?.order_status ?? 'not his'}; app: ${o.url} ${Object.keys(o.shown).join(', ')})`);
        note(`  what the app said on it: ${JSON.stringify(said.slice(-6))}`);
        break;
      }
      // the store hands the order over once the driver confirmed it
      if (server?.delivery_man_id === 1 && server.order_status === 'confirmed' && !handedOver) {
        handedOver = true;
        await control(api, 'seed', { key: 'orders', value: [{ id: orderId, order_status: 'handover' }], merge: true });
      }
      // what the driver can tap now: shown and not spinning
      const s = Object.fromEntries(Object.entries(o.shown).filter(([id]) => !o.busy.includes(id)));
      const onThisOrder = o.pageOrder === orderId;
      if (s['delivery_offer.accept'] && o.offerOrder === orderId) await tap('delivery_offer.accept', orderId, 'accept');
      else if (s['order_details.confirm_dialog.yes']) await tap('order_details.confirm_dialog.yes', orderId, 'confirmed');
      else if (s['order_details.collect.done']) await tap('order_details.collect.done', orderId);
      else if (s['order_details.verify'] && s['order_details.verify.submit'] !== undefined) {
        if (await page.locator('[data-testid="order_details.verify.submit"]').first().isDisabled({ timeout: 1000 }).catch(() => true)) {
          await typeCode();
          await step();
        } else await tap('order_details.verify.submit', orderId, 'delivered');
      } else if (onThisOrder && s['order_details.action.confirm']) await tap('order_details.action.confirm', orderId);
      else if (onThisOrder && s['order_details.action.picked_up']) await tap('order_details.action.picked_up', orderId, 'picked_up');
      else if (onThisOrder && s['order_details.action.complete_delivery']) await tap('order_details.action.complete_delivery', orderId);
      else if (onThisOrder && s['order_details.action.deliver']) await tap('order_details.action.deliver', orderId);
      else if (o.retry.length > 0) await tap(o.retry[0], orderId);
      else if (!onThisOrder && server?.delivery_man_id === 1 && server.order_status !== 'delivered' && o.now - lastOpen > 5000 && !s['order_details.loading']) {
        // the driver opens his order from its push (or the running list)
        lastOpen = o.now;
        await control(api, 'push', { kind: 'opened', data: { type: 'order_status', order_id: String(orderId) }, notification: { title: 'طلب', body: 'تحديث' } });
        await step(2);
      } else await step();
    }
    log(`order ${orderId}: ${(await serverOrder(orderId))?.order_status ?? 'not taken'}`);
  }

  const { log: injected } = await fetch(`${api}/__control/chaos`, { method: 'DELETE' }).then((r) => r.json());
  const changes = await control(api, 'changes');
  const messages = await page.evaluate(() => window.__messages);
  await context.close();

  for (let i = 0; i < ORDERS; i++) {
    const orderId = FIRST_ORDER + i;
    const mine = changes.filter((c) => c.orderId === orderId);
    const made = (step) => mine.filter((c) => (step === 'accept' ? c.kind === 'accept' : c.kind === 'status' && c.to === step)).length;
    const server = (await control(api, 'state')).orders.find((o) => o.id === orderId);
    // a step is lost when the order went past it on the driver's road and the server never made it
    if (server?.order_status === 'delivered')
      for (const step of ['accept', 'confirmed', 'picked_up']) {
        if (made(step) === 0) {
          figures.lost++;
          note(`order ${orderId}: "${step}" never reached the server`);
        }
      }
    for (const step of ['accept', 'confirmed', 'picked_up', 'delivered']) {
      if (made(step) > 1) {
        figures.twice += made(step) - 1;
        note(`order ${orderId}: "${step}" made ${made(step)} times`);
      }
    }
  }
  const english = [...new Set(messages.filter((m) => /[A-Za-z]{2,}/.test(m.text)).map((m) => m.text))];
  figures.english = messages.filter((m) => /[A-Za-z]{2,}/.test(m.text)).length;
  for (const text of english) note(`English text shown: "${text}"`);
  const delivered = (await control(api, 'state')).orders.filter((o) => o.id >= FIRST_ORDER && o.id < FIRST_ORDER + ORDERS && o.order_status === 'delivered').length;
  const kinds = injected.reduce((m, f) => ((m[f.kind] = (m[f.kind] ?? 0) + 1), m), {});

  const rows = [
    [`rough network (seed ${seed}): orders delivered of ${ORDERS}`, String(delivered)],
    ['rough network: requests failed on purpose (of them held past 30 s)', `${injected.length} (${(kinds.held ?? 0) + (kinds['held after applying'] ?? 0)})`],
    ['rough network: changes lost', String(figures.lost)],
    ['rough network: changes applied twice', String(figures.twice)],
    ['rough network: changes applied while a failure showed, not set right in 10 s', String(figures.uncorrected)],
    ['rough network: English texts shown', String(figures.english)],
    ['rough network: stuck moments (spinner over 45 s, silent taps, orders not finished)', `${figures.stuckSpinner + figures.silentTaps + figures.unfinished} (${figures.stuckSpinner}, ${figures.silentTaps}, ${figures.unfinished})`],
  ];
  return { rows, figures, notes, messages, injected: kinds, delivered };
}

// run alone: its own sandbox, build and browser
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { ROOT, startWebStack } = await import('../scripts/web_stack.mjs');
  const at = process.argv.indexOf('--seed');
  const seed = at > 0 ? Number(process.argv[at + 1]) : DEFAULT_SEED;
  const stack = process.env.ROUGH_WEB_URL
    ? { apiUrl: process.env.ROUGH_API_URL, webUrl: process.env.ROUGH_WEB_URL, close: async () => {} }
    : await startWebStack({ outDir: path.join(ROOT, 'bench', 'output', 'rough-web') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const started = Date.now();
  const result = await roughNetworkBench(browser, stack, { seed, log: (t) => console.log(`  ${t}`) });
  await browser.close();
  await stack.close();
  const width = Math.max(...result.rows.map(([k]) => k.length));
  for (const [k, v] of result.rows) console.log(`${k.padEnd(width)}  ${v}`);
  console.log(`(${Math.round((Date.now() - started) / 1000)} s)`);
  const bad = Object.values(result.figures).some((n) => n > 0) || result.delivered < ORDERS;
  process.exit(bad ? 1 : 0);
}
