/*
 * Walks through the referral feature from the dashboard in both themes: copying the code, sharing
 * the invitation, then scrolling through the earnings. The clipboard, the recorded share texts and
 * the server's request log serve as evidence of what the app did.
 */
import { byTestId, closeBrowser, control, requests, screenshot, signedInDriver } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

// the page's share sheet, recorded: the browser here has none of its own
const recordShares = `
  window.__shared = [];
  Object.defineProperty(navigator, 'share', { configurable: true, value: (data) => { window.__shared.push(data.text); return Promise.resolve(); } });`;

describe.each([
  ['light', false],
  ['dark', true],
])('refer and earn (%s)', (look, dark) => {
  test('copy the code, share the invitation and read the earnings page by page', async () => {
    // The recorder goes in through `init`, ahead of the app's own scripts, so that
    // `navigator.share` is already replaced when the app looks for it.
    const { context, page } = await signedInDriver({ dark, init: async (p) => void (await p.addInitScript({ content: recordShares })) });
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await byTestId(page, 'home.referral.invite').click();
    await byTestId(page, 'refer_bottom_sheet.code').getByText('AHMED1342').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `refer_sheet_${look}`);
    await byTestId(page, 'refer_bottom_sheet.copy').click();
    await page.getByText('تم النسخ').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AHMED1342');
    await byTestId(page, 'refer_bottom_sheet.share').click();
    const shared = await page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
    expect(shared).toHaveLength(1);
    expect(shared[0]).toContain('Use my referral code "AHMED1342" while sign-up');
    await page.keyboard.press('Escape');
    // The click lands near the top of the barrier, away from the sheet at the bottom, which would
    // otherwise take it.
    await byTestId(page, 'overlay.barrier').click({ position: { x: 200, y: 40 } });
    await byTestId(page, 'refer_bottom_sheet').waitFor({ state: 'detached' });

    await byTestId(page, 'home.referral').click();
    await byTestId(page, 'referral_details').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `refer_details_${look}`);
    await byTestId(page, 'refer_and_earn.tab.earning').click();
    await byTestId(page, 'referral_earning.list').waitFor();
    // Each round scrolls to the end, polls the log for up to about five seconds (50 times 100 ms)
    // and then waits for a card of the new page: 20 for offset 2, 23 for offset 3.
    for (const offset of ['2', '3']) {
      // the driver scrolls to the end of the list
      await page.mouse.move(206, 600);
      await page.mouse.wheel(0, 3000);
      const asked = async () => (await requests('/api/v1/delivery-man/referral-earning-list')).map((r) => r.query.offset);
      for (let i = 0; i < 50 && !(await asked()).includes(offset); i++) await page.waitForTimeout(100);
      await byTestId(page, `earning_cart.${offset === '2' ? 20 : 23}`).waitFor();
    }
    const offsets = (await requests('/api/v1/delivery-man/referral-earning-list')).map((r) => r.query.offset);
    // Requests for the first page are left out, as their number is not at issue. The later pages
    // must be asked for once each and in order; a double fetch would give 2, 2, 3 and fail.
    expect(offsets.filter((o) => o !== '1')).toEqual(['2', '3']);
    await screenshot(page, `refer_earnings_${look}`);
    await context.close();
  });
});
