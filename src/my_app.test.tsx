/*
 * Mounts the whole app root over in-memory preferences and checks the stored look, the page a
 * reloaded browser address leads to, and the page fetched ahead of the splash. Preferences are
 * filled before init, and the address is set before the render, because the root picks its first
 * route during its first draw. The registry, the navigator and the mocked address are shared by
 * all tests, so they are reset around each one.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { MyApp } from './my_app';
import { init } from './helper/get_di';
import { Get } from './helper/service_locator';
import { Nav } from './helper/navigation/navigation_service';
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { FONT_SIZE_KEY, THEME_KEY, ThemeController } from './common/controllers/theme_controller';
import { CACHED_CONFIG_KEY, SplashController } from './features/splash/controllers/splash_controller';
import { dark } from './theme/dark_theme';
import { light } from './theme/light_theme';
import config from './common/models/fixtures/config_full.json';
import { NotificationBodyModel } from './features/notification/domain/models/notification_body_model';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// the address a browser was opened at; none, as on a phone, unless a test sets one
let mockOpenedAt: string | undefined;
// openedAtRoute reads the variable at each call, so a test can set the address long after the mock
// was made. Jest moves this call above the imports and lets the factory use an outer variable only
// if its name starts with "mock".
jest.mock('./platform/history', () => ({ browserHistory: undefined, openedAtRoute: () => mockOpenedAt }));

// The whole root on the app's own controllers: a stored configuration lets the splash route to
// sign-in without a server.
async function startApp(stored: { dark?: boolean; fontScale?: number }, firstPage = 'sign_in.page') {
  const prefs = SharedPreferences.inMemory();
  // Undefined leaves the key unwritten, as on a first start, which differs from a stored false.
  if (stored.dark !== undefined) await prefs.setBool(THEME_KEY, stored.dark);
  if (stored.fontScale !== undefined) await prefs.setDouble(FONT_SIZE_KEY, stored.fontScale);
  // Maintenance mode and the minimum version are set here, so the route taken does not hang on the
  // fixture's values for them.
  await prefs.setString(CACHED_CONFIG_KEY, JSON.stringify({ ...config, maintenance_mode: false, app_minimum_version_android_deliveryman: 1 }));
  const languages = await init(prefs, { startPermanentControllers: false });
  render(<MyApp languages={languages} />);
  await screen.findByTestId(firstPage, {}, { timeout: 10_000 });
  // let the page transition finish inside the test
  await act(() => new Promise((r) => setTimeout(r, 600)));
}

/**
 * The root's style is an array, so it is flattened first. The colour is a plain string only while
 * no theme fade is running.
 */
const rootColor = () => StyleSheet.flatten(screen.getByTestId('app.root').props.style).backgroundColor;
/**
 * The title is found by its Arabic text, so the tests that use this need the app to start in
 * Arabic.
 */
const titleSize = () => StyleSheet.flatten(screen.getByText('تسجيل الدخول').props.style).fontSize;

beforeEach(() => {
  Get.reset();
  mockOpenedAt = undefined;
});
afterEach(() => Nav.reset());

describe('the app root', () => {
  test('a first start is light at text scale 1', async () => {
    await startApp({});
    expect(rootColor()).toBe(light.backgroundColor);
    expect(titleSize()).toBe(24);
  });

  test('the stored dark look and text scale 1.5 apply from the first frame', async () => {
    await startApp({ dark: true, fontScale: 1.5 });
    expect(rootColor()).toBe(dark.backgroundColor);
    // 24 at scale 1, times the stored 1.5, gives 36.
    expect(titleSize()).toBe(36);
  });

  test('a theme switch redraws the root without losing the page', async () => {
    await startApp({});
    await act(async () => Get.find(ThemeController).toggleTheme());
    // The surface fades for 200 ms; after 250 ms the fade has ended and the root holds the plain
    // dark colour again.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    expect(rootColor()).toBe(dark.backgroundColor);
    expect(screen.getByTestId('sign_in.page')).toBeTruthy();
  });
});

describe('a browser opened at a deep address (a reload)', () => {
  // Each row gives the address, the page expected to open and, where there is one, an element that
  // must show on it. The addresses here are known pages, so the root opens the splash first and
  // hands it the page to go on to; the masked reset address is swapped for the recovery page.
  test.each([
    ['sign-in shows the join link the configuration turns on', '/sign-in', 'sign_in.page', 'sign_in.join'],
    ['recovery opens with the configuration that picks its code path', '/forgot-password', 'forgot_password.page', undefined],
    ['a masked reset address starts the recovery again, configured', '/reset-password?phone=+20101&token=***&page=reset-password', 'forgot_password.page', undefined],
    ['a signed-in page opens sign-in for a driver who is not signed in', '/update-profile', 'sign_in.page', 'sign_in.join'],
  ])('%s', async (_name, address, page, shown) => {
    mockOpenedAt = address;
    await startApp({}, page);
    // A page opened directly, without the splash, would have no configuration here.
    expect(Get.find(SplashController).configModel).toBeDefined();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    // Exactly one page may be left, so the splash must not stay underneath. A row that ends on
    // sign-in expects '/sign-in' whatever its address was: '/update-profile' gives '/sign-in'.
    expect(Nav.pages.map((p) => p.settings.path)).toEqual([address.startsWith('/reset-password') ? '/forgot-password' : page === 'sign_in.page' ? '/sign-in' : address]);
  });

  test('an address that is no page shows the not-found page', async () => {
    // An unknown address is opened as the first route in place of the splash, so no configuration
    // is stored and startApp is not used.
    mockOpenedAt = '/no-such-page';
    const prefs = SharedPreferences.inMemory();
    const languages = await init(prefs, { startPermanentControllers: false });
    render(<MyApp languages={languages} />);
    await screen.findByTestId('page.not_found', {}, { timeout: 10_000 });
  });
});

describe("the splash's next page", () => {
  // A launch message or a requested page makes the root name no target, so nothing is fetched; the
  // plain start is signed out, which makes the target sign-in.
  test.each([
    ['a plain start fetches the sign-in page with the splash, before the splash has run', undefined, undefined, ['/sign-in']],
    ['a start from a push leaves the choice to the splash', NotificationBodyModel.fromJson({ type: 'order_status', order_id: 7 }), undefined, []],
    ['a reloaded deep address leaves the choice to the splash', undefined, '/update-profile', []],
  ])('%s', async (_case, launchBody, openedAt, fetched) => {
    mockOpenedAt = openedAt;
    const prefs = SharedPreferences.inMemory();
    await prefs.setString(CACHED_CONFIG_KEY, JSON.stringify({ ...config, maintenance_mode: false, app_minimum_version_android_deliveryman: 1 }));
    const languages = await init(prefs, { startPermanentControllers: false });
    // The spy has to be in place before the render, since the root asks for the page during its
    // first draw. It still calls the real preload.
    const preload = jest.spyOn(Nav, 'preload');
    try {
      render(<MyApp languages={languages} launchBody={launchBody} />);
      // Read with no wait after the render, so requests made later do not count.
      expect(preload.mock.calls.map(([route]) => route)).toEqual(fetched);
    } finally {
      // Runs even when the expectation fails, so the spy does not leak into the next row.
      preload.mockRestore();
    }
    // Gives work begun by the render time to settle inside act, before the test ends.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });
});
