import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { Browser, BrowserContext, chromium, Locator, Page } from 'playwright-core';

export const WEB_URL = process.env.E2E_WEB_URL ?? '';
export const API_URL = process.env.E2E_API_URL ?? '';
export const OUTPUT_DIR = path.join(__dirname, '..', 'output');

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium is not installed (apt-get install -y chromium), or set CHROMIUM_PATH');
  }
}

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number };
  colorScheme?: 'light' | 'dark';
}

/** A fresh phone: its own storage, Arabic (Egypt), 412 × 915. */
export async function newPhone(options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launchBrowser();
  const context = await b.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ar-EG',
    timezoneId: 'Africa/Cairo',
    isMobile: true,
    hasTouch: true,
    colorScheme: options.colorScheme ?? 'light',
    permissions: options.geolocation ? ['geolocation'] : [],
    geolocation: options.geolocation,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Control routes of the sandbox (reset, seed, fail, push, ...). */
export async function control<T = unknown>(route: string, body?: unknown, method?: string): Promise<T> {
  const res = await fetch(`${API_URL}/__control/${route}`, {
    method: method ?? (body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`control ${route}: ${res.status} ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  json: unknown;
  fields: [string, string][];
}

export function requests(pathFilter?: string): Promise<LoggedRequest[]> {
  return control<LoggedRequest[]>(`requests${pathFilter ? `?path=${encodeURIComponent(pathFilter)}` : ''}`);
}

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(OUTPUT_DIR, { recursive: true });
  const file = path.join(OUTPUT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/** Records every address the app puts in the bar, so a test can see routes it passed through. */
export async function recordRoutes(page: Page): Promise<void> {
  // plain script text: the test's own compiled helpers do not exist inside the page
  await page.addInitScript({
    content: `
      window.__routes = [location.pathname + location.search];
      ['pushState', 'replaceState'].forEach(function (name) {
        var original = history[name].bind(history);
        history[name] = function (data, unused, url) {
          if (url) window.__routes.push(String(url));
          return original(data, unused, url);
        };
      });`,
  });
}

export function visitedRoutes(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routes: string[] }).__routes);
}

/** The app's stored preference, as the web build keeps it in local storage. */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`pref:${k}`), key);
  return raw === null ? undefined : (JSON.parse(raw) as { v: unknown }).v;
}

/** Seeds a preference before the app starts (kinds: s text, b flag, i whole, d real, l list). */
export async function seedPreference(page: Page, key: string, kind: 's' | 'b' | 'i' | 'd' | 'l', value: unknown): Promise<void> {
  const entry = JSON.stringify(JSON.stringify({ t: kind, v: value }));
  await page.addInitScript({ content: `localStorage.setItem(${JSON.stringify(`pref:${key}`)}, ${entry});` });
}

export const DRIVER = { localPhone: '01012345678', phone: '+201012345678', password: 'Driver@123' };

/** A fresh sign-in token of the seeded driver, straight from the sandbox. */
export async function driverToken(): Promise<string> {
  const res = await fetch(`${API_URL}/api/v1/auth/delivery-man/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: DRIVER.phone, password: DRIVER.password, type: 'is_delivery' }),
  });
  return ((await res.json()) as { token: string }).token;
}

export const CAIRO = { latitude: 30.0444, longitude: 31.2357 };

/**
 * A signed-in driver on the dashboard (or on the page named by `landsOn`), the page's clock under
 * the test's hand. An online driver has granted the location, as going online asks.
 */
export async function signedInDriver(
  options: { dark?: boolean; online?: boolean; init?: (page: Page) => Promise<void>; landsOn?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  if (options.online) await control('seed', { key: 'drivers', value: [{ phone: DRIVER.phone, active: 1 }], merge: true });
  const phone = await newPhone({ colorScheme: options.dark ? 'dark' : 'light', geolocation: options.online ? CAIRO : undefined });
  await seedPreference(phone.page, 'velk_driver_token', 's', await driverToken());
  if (options.dark) await seedPreference(phone.page, 'velk_driver_theme', 'b', true);
  // scripts that must run before the app's own, such as stand-ins for browser calls
  await options.init?.(phone.page);
  await phone.page.clock.install();
  await phone.page.goto(WEB_URL);
  // the first page the driver sees: the dashboard, or what a push the app starts from opens
  await byTestId(phone.page, options.landsOn ?? 'dashboard.signed_in').waitFor();
  // as he sees it: a tap during the dashboard's entry would land beside what it aims at
  if (!options.landsOn) await dashboardShown(phone.page);
  return phone;
}

/** Retries `read` until `accept` holds or the time runs out; returns the last value read. */
export async function eventually<T>(read: () => Promise<T>, accept: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!accept(value) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 200));
    value = await read();
  }
  return value;
}

/**
 * Waits until the dashboard stands as a driver sees it: its entry (a zoom from 85 %) is over and
 * its bar rests at the foot of the screen, where a tap lands on the tab it aims at.
 */
export async function dashboardShown(page: Page): Promise<void> {
  const height = page.viewportSize()?.height ?? 915;
  const bar = byTestId(page, 'dashboard.bar');
  await bar.waitFor();
  const box = await eventually(
    () => bar.boundingBox(),
    (b) => b !== null && Math.abs(b.y + b.height - height) < 0.5 && b.width > 0,
    10_000,
  );
  if (!box || Math.abs(box.y + box.height - height) >= 0.5) throw new Error(`the dashboard never came to rest: its bar stands at ${JSON.stringify(box)}`);
}

/**
 * The driver opens the profile tab, as he does: once the dashboard is shown, one tap on the tab,
 * then the page drawn from the record (or the panel of a failed load, when `allowFailed`). A tap
 * that was lost or a page that never comes fails here with what the screen showed.
 */
export async function openProfileTab(page: Page, options: { allowFailed?: boolean } = {}): Promise<'shown' | 'failed'> {
  await dashboardShown(page);
  await byTestId(page, 'dashboard.tab.profile').click();
  const outcome = await Promise.race([
    byTestId(page, 'profile.hero').waitFor({ timeout: 20_000 }).then(() => 'shown' as const),
    byTestId(page, 'profile.load.failed').waitFor({ timeout: 20_000 }).then(() => 'failed' as const),
  ]).catch(() => undefined);
  if (outcome === 'shown' || (outcome === 'failed' && options.allowFailed)) return outcome;
  const file = await screenshot(page, `profile_tab_not_shown_${Date.now()}`);
  const selected = await byTestId(page, 'dashboard.tab.profile.dot').count();
  throw new Error(
    outcome === 'failed'
      ? `the driver record did not load: the profile tab shows its failed-load panel (${file})`
      : `the profile tab ${selected ? 'was selected but its page never drew' : 'was not selected by the tap'} (${file})`,
  );
}

/**
 * Waits until the page that holds `locator` has grown in: a new page zooms in from 85 %, and a
 * box read during that entry is drawn smaller than the page will rest. At rest the element is
 * drawn at its laid-out size.
 */
export async function grownIn(locator: Locator): Promise<void> {
  await locator.waitFor();
  // the layout's width is whole pixels; the drawn one a fraction, 62 px short for a full-width page at 85 %
  const shortBy = () => locator.evaluate((el) => (el as HTMLElement).offsetWidth - el.getBoundingClientRect().width);
  const short = await eventually(shortBy, (px) => Math.abs(px) < 1, 10_000);
  if (Math.abs(short) >= 1) throw new Error(`the page never came to rest: it is drawn ${Math.round(short)} px narrower than laid out`);
}

/**
 * Waits until what `locator` shows has come to rest (a snack bar sliding in, a menu opening):
 * nothing it is drawn in is still moved, scaled or faded by a transition, and its box is the
 * same at two reads in a row. A finger put on it then lands where it stays.
 */
export async function cameToRest(locator: Locator): Promise<void> {
  await locator.waitFor();
  const read = () =>
    locator.evaluate((el) => {
      let moved = false;
      for (let e: Element | null = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if ((style.transform !== 'none' && style.transform !== 'matrix(1, 0, 0, 1, 0, 0)') || Number(style.opacity) < 1) moved = true;
      }
      const r = el.getBoundingClientRect();
      return { moved, box: [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2).join(',') };
    });
  let last = '';
  const seen = await eventually(
    async () => {
      const now = await read();
      const rest = !now.moved && now.box === last;
      last = now.box;
      return { ...now, rest };
    },
    (r) => r.rest,
    10_000,
  );
  if (!seen.rest) throw new Error(`it never came to rest: at ${seen.box}${seen.moved ? ', still in a transition' : ''}`);
}
