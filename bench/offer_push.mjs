// Push frame to offer dialog: a signed-in driver on "/" gets a fresh offer and its push in one
// sandbox turn; the page stamps the push frame's arrival at the socket and the first frame that
// shows the dialog. Rounds that the 4 s poll caught before the push are done again. Beside it,
// the current-offer round trip that the push set off, from the page's resource timing.
import { control, signedInPage } from './sandbox_control.mjs';

const ROUNDS = 20;
const MAX_TRIES = 60;

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

// plain script text: it runs in the page before the app
const STAMPS = `
  (function () {
    var w = window;
    var Native = w.WebSocket;
    w.WebSocket = function (url, protocols) {
      var socket = protocols === undefined ? new Native(url) : new Native(url, protocols);
      // added before the app sets onmessage, so it runs first on every frame
      if (String(url).indexOf('/push') >= 0) socket.addEventListener('message', function () { w.__pushAt = performance.now(); });
      return socket;
    };
    w.WebSocket.prototype = Native.prototype;
    ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'].forEach(function (k) { w.WebSocket[k] = Native[k]; });
    var shown = false;
    new MutationObserver(function () {
      var now = !!document.querySelector('[data-testid="delivery_offer.dialog"]');
      if (now && !shown) requestAnimationFrame(function () { w.__dialogAt = performance.now(); });
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  })();`;

export async function offerPushBench(browser, stack) {
  await control(stack.apiUrl, 'reset', {});
  const { context, page } = await signedInPage(browser, stack, STAMPS);
  for (let i = 0; i < 100 && (await control(stack.apiUrl, 'state')).pushClients === 0; i++) await new Promise((r) => setTimeout(r, 100));

  const dialog = [];
  const roundTrip = [];
  let redone = 0;
  for (let tries = 0; dialog.length < ROUNDS && tries < MAX_TRIES; tries++) {
    await page.evaluate(() => {
      delete window.__pushAt;
      delete window.__dialogAt;
      performance.clearResourceTimings();
    });
    await control(stack.apiUrl, 'offer', { offer: 'single', lifetimeSeconds: 60, push: true });
    await page.waitForFunction(() => window.__dialogAt !== undefined, null, { timeout: 15_000 });
    const { pushAt, dialogAt, trip } = await page.evaluate(() => {
      const current = performance.getEntriesByType('resource').filter((e) => e.name.includes('/offers/current') && e.startTime >= (window.__pushAt ?? Infinity));
      return { pushAt: window.__pushAt, dialogAt: window.__dialogAt, trip: current[0] ? current[0].responseEnd - current[0].startTime : undefined };
    });
    if (pushAt === undefined || dialogAt < pushAt || trip === undefined) {
      redone += 1;
    } else {
      dialog.push(dialogAt - pushAt);
      roundTrip.push(trip);
    }
    await page.locator('[data-testid="delivery_offer.reject"]').click();
    await page.locator('[data-testid="delivery_offer.dialog"]').waitFor({ state: 'detached', timeout: 15_000 });
  }
  await context.close();
  const fmt = (xs, p) => (xs.length === 0 ? 'n/a' : `${percentile(xs, p).toFixed(0)} ms`);
  return {
    samples: { dialog, roundTrip, redone },
    rows: [
      [`offer push to dialog, median of ${dialog.length} (target at most 100 ms)`, fmt(dialog, 50)],
      ['offer push to dialog, 90th percentile', fmt(dialog, 90)],
      ['current-offer round trip, median', fmt(roundTrip, 50)],
      ['current-offer round trip, 90th percentile', fmt(roundTrip, 90)],
      ['rounds redone (the poll came first)', String(redone)],
    ],
  };
}
