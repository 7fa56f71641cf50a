// Tap to next page on the web build: from the running list to an order's details page, and from
// the dashboard's home tab to its profile tab. Each round stamps the tap (pointer down) and the
// first frame in which the next page is drawn; median of 20 each.
import { control, signedInPage } from './sandbox_control.mjs';

const ROUNDS = 20;

// plain script text: it runs in the page before the app
const STAMPS = `
  (function () {
    var w = window;
    function visible(sel) {
      var el = document.querySelector(sel);
      return !!el && el.getClientRects().length > 0;
    }
    document.addEventListener('pointerdown', function () {
      var sel = w.__want;
      if (!sel) return;
      w.__tapAt = performance.now();
      (function frame() {
        if (visible(sel)) w.__shownAt = performance.now();
        else requestAnimationFrame(frame);
      })();
    }, true);
  })();`;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from a tap on `tap` to the first frame that draws `shows`. */
async function tapToPage(page, tap, shows) {
  await page.evaluate((sel) => {
    window.__want = sel;
    delete window.__tapAt;
    delete window.__shownAt;
  }, shows);
  await page.locator(tap).first().click();
  await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 15_000 });
  return page.evaluate(() => window.__shownAt - window.__tapAt);
}

export async function tapToPageBench(browser, stack) {
  await control(stack.apiUrl, 'reset', {});
  await control(stack.apiUrl, 'scenario', { name: 'busy_shift' });
  const { context, page } = await signedInPage(browser, stack, STAMPS, { geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

  const toProfile = [];
  for (let i = 0; i < ROUNDS; i++) {
    toProfile.push(await tapToPage(page, '[data-testid="dashboard.tab.profile"]', '[data-testid="profile.page"]'));
    await page.locator('[data-testid="dashboard.tab.home"]').click();
    await page.locator('[data-testid="home.status.offline"], [data-testid="home.status.online"]').first().waitFor();
  }

  await page.locator('[data-testid="dashboard.tab.orders"]').click();
  await page.locator('[data-testid="history_order.action.details"]').first().waitFor({ timeout: 15_000 });
  const toDetails = [];
  for (let i = 0; i < ROUNDS; i++) {
    toDetails.push(await tapToPage(page, '[data-testid="history_order.action.details"]', '[data-testid="order_details.page"]'));
    await page.locator('[data-testid="order_details.order_id"]').waitFor({ timeout: 15_000 });
    await page.goBack();
    await page.locator('[data-testid="order_details.page"]').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[data-testid="history_order.action.details"]').first().waitFor();
  }
  await context.close();
  return {
    samples: { toDetails, toProfile },
    rows: [
      [`tap to page: running list to order details, median of ${ROUNDS}`, `${median(toDetails).toFixed(0)} ms`],
      [`tap to page: dashboard to the profile tab, median of ${ROUNDS}`, `${median(toProfile).toFixed(0)} ms`],
    ],
  };
}
