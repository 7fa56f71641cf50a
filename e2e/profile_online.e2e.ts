import type { BrowserContext, Page } from 'playwright-core';
import { byTestId, closeBrowser, control, DRIVER, eventually, newPhone, openProfileTab, requests, screenshot, seedPreference, WEB_URL } from './support/harness';

afterAll(closeBrowser);
beforeEach(() => control('reset', {}));

const TOKEN = 'e2e-online-token-0123456789abcdef';
const CAIRO = { latitude: 30.0444, longitude: 31.2357 };
// a step of about 30 m north each time, well past the 5 m the recorder waits for
const step = (n: number) => ({ latitude: CAIRO.latitude + (n * 30) / 110_850, longitude: CAIRO.longitude });

interface ChannelLog {
  subscriptions: { channel: string; ok: boolean }[];
  clientEvents: { channel: string; event: string; data: unknown }[];
  connections: number;
}
const channelLog = () => control<ChannelLog>('channel-log');
const locationEvents = async () => (await channelLog()).clientEvents.filter((e) => e.event === 'client-location-update');
const restReports = async () => (await control<{ locations: unknown[] }>('state')).locations.length;
const statusCalls = async () => (await requests('/api/v1/delivery-man/update-active-status')).length;

async function signedInDriver(): Promise<{ context: BrowserContext; page: Page }> {
  await control('seed', { key: 'drivers', value: [{ phone: DRIVER.phone, token: TOKEN }], merge: true });
  const phone = await newPhone({ geolocation: CAIRO });
  await seedPreference(phone.page, 'velk_driver_token', 's', TOKEN);
  return phone;
}

async function move(context: BrowserContext, n: number) {
  await context.setGeolocation(step(n));
}

describe('the profile tab', () => {
  test('online with channel reports, REST once the channel is refused, offline sends nothing; privacy page; log out', async () => {
    // the home loads the running orders, and a driver with any may not go offline: this one has none
    await control('seed', { key: 'orders', value: [] });
    const { context, page } = await signedInDriver();
    await page.goto(WEB_URL);
    await byTestId(page, 'dashboard.signed_in').waitFor();
    // the splash connected the channel
    expect(await eventually(async () => (await channelLog()).connections, (n) => n >= 1)).toBeGreaterThanOrEqual(1);

    await openProfileTab(page);
    await byTestId(page, 'profile.online_switch').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'profile_offline_light');

    await byTestId(page, 'profile.online_switch').click();
    expect(await eventually(statusCalls, (n) => n === 1)).toBe(1);
    await byTestId(page, 'profile.status_chip').getByText('متصل', { exact: true }).waitFor();

    // the first fix goes by REST while the location channel subscribes; the moves after it over the channel
    let n = 0;
    const events = await eventually(
      async () => {
        await move(context, ++n);
        await page.waitForTimeout(300);
        return locationEvents();
      },
      (e) => e.length >= 2,
      15_000,
    );
    expect(events.length).toBeGreaterThanOrEqual(2);
    expect(events[0].data).toEqual({ token: TOKEN, latitude: expect.stringMatching(/^30\.0/), longitude: expect.stringMatching(/^31\.2/), location: 'Unknown Location Found' });
    expect(events.every((e) => e.channel === 'private-user-location')).toBe(true);
    await screenshot(page, 'profile_online_light');

    // the channel server refuses the app and drops it: reports fall back to REST
    await control('channel-refuse', { on: true });
    await control('channel-drop', {});
    const restBefore = await restReports();
    const restAfter = await eventually(
      async () => {
        await move(context, ++n);
        await page.waitForTimeout(300);
        return restReports();
      },
      (count) => count >= restBefore + 2,
      15_000,
    );
    expect(restAfter).toBeGreaterThanOrEqual(restBefore + 2);
    const recorded = await requests('/api/v1/delivery-man/record-location-data');
    expect(recorded[recorded.length - 1].json).toMatchObject({ token: TOKEN, zone_id: '0' });

    // going offline asks first; then the second status call, and the recording stops
    await byTestId(page, 'profile.online_switch').click();
    await byTestId(page, 'online_status.go_offline.yes').click();
    expect(await eventually(statusCalls, (c) => c === 2)).toBe(2);
    await byTestId(page, 'profile.status_chip').getByText('غير متصل', { exact: true }).waitFor();
    const [restQuiet, eventsQuiet] = [await restReports(), (await locationEvents()).length];
    await move(context, ++n);
    await page.waitForTimeout(800);
    await move(context, ++n);
    await page.waitForTimeout(1200);
    expect([await restReports(), (await locationEvents()).length]).toEqual([restQuiet, eventsQuiet]);

    // the privacy page, with the platform's names rewritten
    await byTestId(page, 'profile.row.privacy_policy').click();
    await byTestId(page, 'html.content').waitFor();
    const text = (await byTestId(page, 'html.content').textContent()) ?? '';
    expect(text).toContain('Murla');
    // the brand words are renamed; an address shows as the one its link opens
    expect(text.replace(/[\w.-]+@[\w.-]+/g, '')).not.toMatch(/tavelo/i);
    expect(text).toContain('privacy@tavelo.example');
    await page.waitForTimeout(600);
    await screenshot(page, 'privacy_policy_light');
    await byTestId(page, 'app_bar.back').click();

    await byTestId(page, 'profile.row.auto_loc_eng_2068').click();
    await byTestId(page, 'profile.logout_dialog.yes').click();
    await byTestId(page, 'sign_in.page').waitFor();
    expect(page.url()).toMatch(/\/sign-in$/);
    await context.close();
  });
});
