/*
 * Tests the profile page at three depths. The menu builders, the level-badge rule and the text
 * helpers are called as plain functions; the screen is rendered with the real locator but with its
 * record and configuration set by hand; and the first-load cases run the real controller, service
 * and repository over a scripted transport. The hooks around the tests reset navigation, feedback,
 * timers and the locator, which are shared by the whole file, so a test that leaves a page or a
 * snackbar behind does not affect the next.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { ConfigModel, ReferralData } from '../../../common/models/config_model';
import { ThemeController } from '../../../common/controllers/theme_controller';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { init } from '../../../helper/get_di';
import { PusherHelper } from '../../../helper/pusher_helper';
import { Get } from '../../../helper/service_locator';
import { HttpAnswer, HttpRequest } from '../../../platform/http/http_transport';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { encodeUtf8 } from '../../../util/text_codec';
import { AuthController } from '../../auth/controllers/auth_controller';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ProfileController } from '../controllers/profile_controller';
import { ProfileModel } from '../domain/models/profile_model';
import { CurrentLevel, Data, LevelModel } from '../domain/models/level_model';
import { showsLevelBadge } from '../widgets/profile_rider_mode';
import { ProfileButtonWidget } from '../widgets/profile_button_widget';
import { PersonRemoveIcon } from '../../../common/widgets/account_icons';
import { light } from '../../../theme/light_theme';
import { fullName, OFFLINE_COLOR, ONLINE_COLOR, ProfileScreen, ProfileView, ratingText } from './profile_screen';
import { accountRows, earningsSection } from './profile_menu';

// what reaches the native Android switch
const switchOn = (testID: string) => screen.getByTestId(testID).props.on as boolean;
const keysOf = (rows: { key: string }[]) => rows.map((r) => r.key);
/**
 * Stands in for the real actions, so that building the rows needs no navigation or controllers.
 */
const noActions = { language: () => {}, deleteAccount: () => {}, logOut: () => {} };

describe('the menus', () => {
  // The first row is the full menu; the next three change one input at a time and lose the
  // disbursement row. The last two show that 0 and an absent `earning` are treated alike, even
  // with 'automated' set.
  test.each([
    [1, 'zone_wise', 'automated', 'auto_loc_eng_2057', ['my_earning', 'earning_report', 'my_account', 'withdraw_method', 'auto_loc_eng_2058']],
    [1, 'store_wise', 'automated', 'auto_loc_eng_2057', ['my_earning', 'earning_report', 'my_account', 'withdraw_method']],
    [1, 'zone_wise', 'manual', 'auto_loc_eng_2057', ['my_earning', 'earning_report', 'my_account', 'withdraw_method']],
    [1, 'zone_wise', undefined, 'auto_loc_eng_2057', ['my_earning', 'earning_report', 'my_account', 'withdraw_method']],
    [0, 'zone_wise', 'automated', 'auto_loc_eng_2059', ['withdraw_method']],
    [undefined, 'zone_wise', 'automated', 'auto_loc_eng_2059', ['withdraw_method']],
  ])('earning %p, type %p, disbursement %p: %s with %p', (earning, type, disbursementType, title, rows) => {
    const section = earningsSection(new ProfileModel({ earning, type }), disbursementType);
    expect(section.title).toBe(title);
    expect(section.fallbackTitle).toBe(earning === 1 ? 'auto_loc_36' : 'auto_loc_37');
    expect(keysOf(section.rows)).toEqual(rows);
  });

  // Earning 0 with the referral on is the telling case: the setting alone does not bring the row.
  test.each([
    [1, true, true],
    [1, false, false],
    [0, true, false],
  ])('refer and earn with earning %p and referral %p: %p', (earning, referral, shown) => {
    const rows = keysOf(accountRows(new ProfileModel({ earning }), referral, noActions));
    expect(rows.includes('refer_and_earn')).toBe(shown);
    // With the referral key filtered out, the remaining eight rows must be the same and in the
    // same order in the three cases.
    expect(rows.filter((k) => k !== 'refer_and_earn')).toEqual([
      'auto_loc_eng_2061',
      'auto_loc_eng_2062',
      'auto_loc_eng_2065',
      'auto_loc_eng_2066',
      'privacy_policy',
      'terms_condition',
      'delete_account',
      'auto_loc_eng_2068',
    ]);
  });

  // The expected lists are the start of the menu: six keys with the referral on, five with it off.
  // The leaderboard key follows the referral row when there is one and the reviews row otherwise.
  test.each([
    [true, ['auto_loc_eng_2061', 'auto_loc_eng_2062', 'auto_loc_eng_2063', 'refer_and_earn', 'auto_loc_eng_2064', 'auto_loc_eng_2065']],
    [false, ['auto_loc_eng_2061', 'auto_loc_eng_2062', 'auto_loc_eng_2063', 'auto_loc_eng_2064', 'auto_loc_eng_2065']],
  ])('rider mode with referral %p adds the reviews after the messages and the leaderboard at the referral row\'s place', (referral, first) => {
    const rows = keysOf(accountRows(new ProfileModel({ earning: 1 }), referral, noActions, true));
    expect(rows.slice(0, first.length)).toEqual(first);
    // The slice above sees just the start of the list; this count catches a rider row inserted a
    // second time further down.
    expect(rows.filter((k) => k === 'auto_loc_eng_2063' || k === 'auto_loc_eng_2064')).toHaveLength(2);
  });

  test.each([false, true])('only the account deletion reads as destructive (rider mode %p), in the theme\'s error colour', (riderMode) => {
    const rows = accountRows(new ProfileModel({ earning: 1 }), true, noActions, riderMode);
    expect(keysOf(rows.filter((r) => r.destructive))).toEqual(['delete_account']);
    // Renders one row by itself and unmounts it before returning, because both calls use the same
    // testID and a row left mounted would make the second lookup ambiguous.
    const colorOf = (destructive?: boolean) => {
      const view = render(<ProfileButtonWidget icon={PersonRemoveIcon} title="x" destructive={destructive} testID="row" />);
      const color = StyleSheet.flatten(screen.getByTestId('row.title').props.style).color as string;
      view.unmount();
      return color;
    };
    expect([colorOf(true), colorOf(undefined)]).toEqual([light.colorScheme.error, light.text.bodyLarge]);
    // Without this the check above could pass with a theme in which both colours were the same.
    expect(light.colorScheme.error).not.toBe(light.text.bodyLarge);
  });

  // The position is taken from the language row instead of a fixed index, so rows added before it
  // do not break the test.
  test('rider mode puts the safety and help rows after the language row', () => {
    const rows = keysOf(accountRows(new ProfileModel({ earning: 1 }), false, noActions, true));
    const at = rows.indexOf('auto_loc_eng_2066');
    expect(rows.slice(at, at + 3)).toEqual(['auto_loc_eng_2066', 'auto_loc_eng_2067', 'help_and_support']);
    expect(keysOf(accountRows(new ProfileModel({ earning: 1 }), false, noActions, false))).not.toContain('help_and_support');
  });

  // The badge needs rider mode and a setting of exactly 1; each `false` case takes away one of the
  // two.
  test.each([
    [true, 1, true],
    [true, 0, false],
    [true, undefined, false],
    [false, 1, false],
  ])('rider mode %p with the level setting %p: level badge %p', (riderMode, status, shown) => {
    expect(showsLevelBadge(riderMode, status)).toBe(shown);
  });

  // 3.04 shows that the digit stays when it rounds to zero, and 4.666… that the value is rounded,
  // not cut.
  test.each([
    [4, '4.0'],
    [4.5, '4.5'],
    [4.666666666666667, '4.7'],
    [3.04, '3.0'],
    [undefined, '0.0'],
  ])('rating %p shows as %s', (rating, text) => expect(ratingText(rating)).toBe(text));

  // A missing last name must leave no trailing space, and a record without names gives an empty
  // string, not a single space.
  test.each([
    [{ fName: 'Ali', lName: 'Hassan' }, 'Ali Hassan'],
    [{ fName: 'Ali' }, 'Ali'],
    [{}, ''],
  ])('name of %p is %p', (fields, name) => expect(fullName(new ProfileModel(fields))).toBe(name));
});

// The screen in the app's world: the real locator, with the record, theme and config set directly.
async function showProfile(fields: Partial<ProfileModel>, config: Partial<ConfigModel> = {}) {
  // Must come first, since the lookups below need a filled locator. The language loader answers an
  // empty table, which is why the expected texts in these tests are message keys.
  await init(SharedPreferences.inMemory({ velk_driver_token: 'tk' }), { loadLanguage: async () => ({}), startPermanentControllers: false });
  const profile = Get.find(ProfileController);
  profile.profileModel = new ProfileModel(fields);
  // The screen asks for the record when it mounts. The stub answers with the record already set,
  // so no request is made and the fields under test stay as given.
  jest.spyOn(profile, 'getProfile').mockResolvedValue(profile.profileModel);
  Get.find(SplashController).configModel = new ConfigModel(config);
  render(<ProfileScreen />);
  // the theme, built by the first render, ends its start (the map styles) with an update
  await act(async () => {});
  // Handed back so that a test can spy on the controller instance the screen is using.
  return profile;
}

beforeEach(() => {
  jest.useFakeTimers();
  Nav.configure([{ name: '/sign-in', page: () => <View testID="page.sign_in" /> }, { name: '/privacy-policy', page: () => <View /> }], () => <View />);
  Nav.reset();
  Feedback.reset();
});
// The menu tests never build the controller, hence the check. It is closed before the locator is
// reset, while it can still be found, and before the real timers come back.
afterEach(() => {
  if (Get.isBuilt(ProfileController)) Get.find(ProfileController).onClose();
  Get.reset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProfileScreen', () => {
  // A record with just an id stands for a sparse answer: text, numbers and the online flag each
  // need their own default.
  test('absent figures show as nothing, 0.0 and 0; an absent online flag is offline', async () => {
    await showProfile({ id: 1 });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('');
    expect(screen.getByTestId('profile.rating')).toHaveTextContent('0.0');
    expect(screen.getByTestId('profile.rating_count')).toHaveTextContent('(reviews 0)');
    expect(screen.getByTestId('profile.days.data')).toHaveTextContent('0');
    expect(screen.getByTestId('profile.orders.data')).toHaveTextContent('0');
    expect(within(screen.getByTestId('profile.status_chip')).getByText('offline')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('profile.status_dot').props.style).backgroundColor).toBe(OFFLINE_COLOR);
    expect(screen.getByTestId('profile.online_hint')).toHaveTextContent('make_yourself_online_first');
    expect(switchOn('profile.online_switch')).toBe(false);
    expect(screen.getByTestId('icon.power_off')).toBeTruthy();
  });

  test('an online driver shows green, online and the working hint', async () => {
    await showProfile({ active: 1, fName: 'Ali', lName: 'Hassan', avgRating: 4.5, ratingCount: 12 });
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ali Hassan');
    expect(StyleSheet.flatten(screen.getByTestId('profile.status_dot').props.style).backgroundColor).toBe(ONLINE_COLOR);
    expect(screen.getByTestId('profile.online_hint')).toHaveTextContent('manage_your_delivery_availability');
    expect(switchOn('profile.online_switch')).toBe(true);
  });

  // The stubbed toggle resolves without touching the record. The switch must therefore still read
  // off after the tap, which shows that it draws the record and not the driver's gesture.
  test('the online switch hands the wanted state to the controller and shows the record until it changes', async () => {
    const profile = await showProfile({ active: 0 });
    const toggle = jest.spyOn(profile, 'handleToggleActive').mockResolvedValue();
    fireEvent(screen.getByTestId('profile.online_switch'), 'valueChange', true);
    expect(toggle).toHaveBeenCalledWith(true);
    expect(switchOn('profile.online_switch')).toBe(false);
  });

  test('the referral row follows the configuration; its absence hides it', async () => {
    await showProfile({ earning: 1 }, { dmReferralData: new ReferralData({ referalStatus: true }) });
    expect(screen.getByTestId('profile.row.refer_and_earn')).toBeTruthy();
    // Replacing the configuration redraws nothing by itself, as the page reads it while rendering
    // and does not listen for it. The controller's `update()` on the next line causes the render
    // that picks it up.
    Get.find(SplashController).configModel = new ConfigModel({});
    act(() => Get.find(ProfileController).update());
    expect(screen.queryByTestId('profile.row.refer_and_earn')).toBeNull();
  });

  test('the text-size slider moves in 7 steps of 0.1 and stores each one reached', async () => {
    await showProfile({});
    const theme = Get.find(ThemeController);
    const slider = screen.getByTestId('profile.font_size.slider');
    // The slider needs a width before a touch can be turned into a value. With 700 units for 7
    // steps, one step is 100 wide.
    fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 700, height: 40, x: 0, y: 0 } } });
    // Builds the touch event by hand, with the same x as local and page position because the
    // slider is taken to start at 0.
    const grant = (x: number) => ({ nativeEvent: { locationX: x, pageX: x, touches: [], changedTouches: [] }, touchHistory: { touchBank: [] } });
    // Arabic reads from the right, so the right edge is the smallest size
    fireEvent(slider, 'responderGrant', grant(700));
    expect(theme.fontScale).toBe(0.8);
    // From the right edge this is 345 of 700, or 3.45 steps, which rounds to 3: 0.8 + 0.3 = 1.1.
    // Counted from the left it would be 3.55 steps and give 1.2, so this point also proves the
    // direction.
    fireEvent(slider, 'responderGrant', grant(355));
    expect(theme.fontScale).toBe(1.1);
    fireEvent(slider, 'responderGrant', grant(0));
    expect(theme.fontScale).toBe(1.5);
    expect(Get.find(SharedPreferences).getDouble('velk_driver_font_size')).toBe(1.5);
  });

  test('the dark-theme row flips the theme once per tap', async () => {
    await showProfile({});
    const theme = Get.find(ThemeController);
    fireEvent.press(screen.getByTestId('profile.dark_mode'));
    expect(theme.darkTheme).toBe(true);
    // the switch answers no touch itself: the row's tap is the only one (the browser sends a tap
    // on the switch to the row as well)
    expect(screen.getByTestId('profile.dark_mode.switch').props.onValueChange).toBeUndefined();
    // The second tap must lead back to light; a tap counted twice would have left the theme
    // unchanged the first time.
    fireEvent.press(screen.getByTestId('profile.dark_mode'));
    expect(theme.darkTheme).toBe(false);
  });

  test('log out with the channel never connected still clears the sign-in and opens sign-in', async () => {
    await showProfile({ active: 0 });
    // Puts the app in the state where no channel was ever opened, so signing out must manage
    // without one.
    PusherHelper.shared = undefined;
    const auth = Get.find(AuthController);
    const clear = jest.spyOn(auth, 'clearSharedData');
    fireEvent.press(screen.getByTestId('profile.row.auto_loc_eng_2068'));
    // The test mounts the page alone, with nothing that draws overlays, so the dialog's element is
    // taken from the navigation state and rendered here.
    render(Nav.overlays[0].element);
    await act(async () => fireEvent.press(screen.getByTestId('profile.logout_dialog.yes')));
    expect(clear).toHaveBeenCalled();
    expect(Nav.currentRoute).toBe('/sign-in');
    expect(Nav.overlays).toHaveLength(0);
    // Lets the timers that signing out left behind run before the signed-in state is read; the
    // checks above hold without waiting for them.
    await act(async () => void (await jest.runAllTimersAsync()));
    expect(auth.isLoggedIn()).toBe(false);
  });

  test('rider mode off: no level load, no level badge, no reviews or leaderboard rows', async () => {
    // Spied on the prototype because the instance is created and the screen mounted inside
    // `showProfile`; a spy set afterwards would miss a call made on mount.
    const level = jest.spyOn(ProfileController.prototype, 'getProfileLevelInfo').mockResolvedValue();
    // The level setting is on, so it is rider mode alone that keeps the badge and the level
    // request away.
    await showProfile({ earning: 1 }, { riderLevelStatus: 1 });
    expect(level).not.toHaveBeenCalled();
    expect(screen.queryByTestId('profile.level_badge')).toBeNull();
    expect(screen.queryByTestId('profile.row.auto_loc_eng_2063')).toBeNull();
    expect(screen.queryByTestId('profile.row.auto_loc_eng_2064')).toBeNull();
  });

  test('rider mode: the level loads, its badge opens the progress sheet, and the rows push the reviews and the leaderboard', async () => {
    // Repeats the set-up of `showProfile` because that helper renders `ProfileScreen`, which fixes
    // rider mode to off; here `ProfileView` is rendered directly.
    await init(SharedPreferences.inMemory({ velk_driver_token: 'tk' }), { loadLanguage: async () => ({}), startPermanentControllers: false });
    const profile = Get.find(ProfileController);
    profile.profileModel = new ProfileModel({ earning: 1 });
    const order: string[] = [];
    // Both stubs write to the same list, which turns the order of the two calls into something
    // that can be compared.
    jest.spyOn(profile, 'getProfile').mockImplementation(async () => (order.push('profile'), profile.profileModel));
    // Besides resolving, the stub fills in a level and notifies, as the badge's text comes from
    // the controller's state and not from the call's result.
    const level = jest.spyOn(profile, 'getProfileLevelInfo').mockImplementation(async () => {
      order.push('level');
      profile.levelModel = Object.assign(new LevelModel(), { data: Object.assign(new Data(), { currentLevel: Object.assign(new CurrentLevel(), { name: 'الفضي' }) }) });
      profile.update();
    });
    Get.find(SplashController).configModel = new ConfigModel({ riderLevelStatus: 1 });
    render(<ProfileView riderMode />);
    await act(async () => {});
    expect(order).toEqual(['profile', 'level']);
    expect(screen.getByTestId('profile.level_badge')).toHaveTextContent('الفضي');

    fireEvent.press(screen.getByTestId('profile.level_badge'));
    // One call came from mounting, the other from the tap on the badge.
    expect(level).toHaveBeenCalledTimes(2);
    expect(Nav.overlays.map((o) => o.kind)).toEqual(['sheet']);
    Nav.closeTopOverlay();

    // a pull reloads the record, then the level
    order.length = 0;
    // Calls the refresh handler straight from the list's props, since no pull gesture is
    // simulated. The list was emptied in place just before, because the stubs hold on to that same
    // array.
    await act(async () => screen.getByTestId('profile.list').props.refreshControl.props.onRefresh());
    expect(order).toEqual(['profile', 'level']);

    // Gives the page stack a known bottom, so the final comparison can name the whole stack.
    void Nav.offAllNamed('/sign-in');
    fireEvent.press(screen.getByTestId('profile.row.auto_loc_eng_2063'));
    fireEvent.press(screen.getByTestId('profile.row.auto_loc_eng_2064'));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/sign-in', '/review', '/leaderboard']);
  });

  test('a row opens its page on top of the dashboard', async () => {
    await showProfile({});
    // Starts from a stack holding just '/', so the result shows that the row pushes its page and
    // does not replace the one below.
    void Nav.offAllNamed('/');
    fireEvent.press(screen.getByTestId('profile.row.privacy_policy'));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/', '/privacy-policy']);
  });
});

describe('a first load that fails', () => {
  // the real controller, service and repository over a server whose profile answers are scripted
  async function profileOver(answers: (() => Promise<HttpAnswer>)[]) {
    // From here down the transport is the one piece replaced, so status codes, broken answers and
    // JSON field names go through the app's own handling.
    const prefs = SharedPreferences.inMemory({ velk_driver_token: 'tk' });
    await init(prefs, { loadLanguage: async () => ({}), startPermanentControllers: false });
    const sent: string[] = [];
    // Each profile request takes the next scripted answer, and `ok` serves once the script is used
    // up. Other paths get an empty 200, so that unrelated requests do not fail and disturb the
    // case under test.
    const transport = async (r: HttpRequest): Promise<HttpAnswer> => {
      const path = new URL(r.url).pathname;
      sent.push(path);
      if (path === '/api/v1/delivery-man/profile') return (answers.shift() ?? answers[answers.length - 1] ?? ok)();
      return json(200, {});
    };
    // Registered after `init` has filled the locator and before the render, which sends the first
    // profile request.
    Get.put(ApiClient, new ApiClient('http://api.test', prefs, { transport }));
    Get.find(SplashController).configModel = new ConfigModel({});
    render(<ProfileScreen />);
    // Advancing by 0 ms moves no clock time but lets pending promises settle, so the first load
    // has ended when the helper returns.
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    return sent;
  }
  const json = (status: number, body: unknown): HttpAnswer => ({ status, statusText: '', headers: { 'content-type': 'application/json' }, body: encodeUtf8(JSON.stringify(body)) });
  // Uses the server's field names, such as `f_name`, so that reading the record from JSON is
  // tested as well.
  const ok = async () => json(200, { id: 7, f_name: 'Ali', earning: 1 });

  // Three different ways to fail, an error status, a rejected request and a 200 with the wrong
  // shape, must end in the same panel instead of an endless spinner.
  test.each<[string, () => Promise<HttpAnswer>]>([
    ['a 500', async () => json(500, { message: 'Server Error' })],
    ['a dropped connection', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an answer that is not a record', async () => json(200, ['not', 'a', 'record'])],
  ])('%s shows the failure and a retry in place of the spinner; the retry loads the page', async (_name, failure) => {
    await profileOver([failure, ok]);
    expect(screen.queryByTestId('profile.spinner')).toBeNull();
    expect(screen.getByTestId('profile.load.failed')).toHaveTextContent('could_not_load_page');

    await act(async () => fireEvent.press(screen.getByTestId('profile.load.retry')));
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(screen.queryByTestId('profile.load.failed')).toBeNull();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ali');
    // This row depends on `earning` being 1, so it proves that the record itself arrived and not
    // just a page without data.
    expect(screen.getByTestId('profile.row.earning_report')).toBeTruthy();
  });

  test('the retry shows the spinner while it waits', async () => {
    // Assigned when the second request reaches the transport. Until the test calls it, the retry
    // stays pending and the waiting state can be examined.
    let release!: (a: HttpAnswer) => void;
    await profileOver([async () => json(503, {}), () => new Promise<HttpAnswer>((r) => (release = r))]);
    await act(async () => fireEvent.press(screen.getByTestId('profile.load.retry')));
    // With no record yet, the spinner appears just when the failure flag is down, so the retry
    // must lower that flag before its answer comes.
    expect(screen.getByTestId('profile.spinner')).toBeTruthy();
    await act(async () => release(await ok()));
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ali');
  });

  // The first and third cases get the same 500 and differ in `asked`, so that flag alone decides
  // whether a message appears.
  test.each<[string, () => Promise<HttpAnswer>, boolean, string | undefined]>([
    ['the app\'s own reload failing with 500 shows no message', async () => json(500, { message: 'Server Error' }), false, undefined],
    ['the app\'s own reload lost to the network shows no message', async () => Promise.reject(new TypeError('Failed to fetch')), false, undefined],
    ['the driver\'s pull failing with 500 shows the server error', async () => json(500, { message: 'Server Error' }), true, 'server_error'],
  ])('%s', async (_name, failure, asked, message) => {
    await profileOver([ok, failure]);
    // Clears what the first load may have shown, so that a snackbar found below can come from the
    // reload alone.
    Feedback.reset();
    await act(async () => void (await Get.find(ProfileController).getProfile({ asked })));
    expect(Feedback.currentSnackbar?.message).toBe(message);
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ali');
  });

  test('a failed reload keeps the record shown', async () => {
    await profileOver([ok, async () => json(500, {})]);
    // Called without options, as the screen does on mounting.
    await act(async () => void (await Get.find(ProfileController).getProfile()));
    // The failure panel needs a missing record as well as a failed load, so a failed reload over
    // an existing record must not bring it up.
    expect(screen.queryByTestId('profile.load.failed')).toBeNull();
    expect(screen.getByTestId('profile.name')).toHaveTextContent('Ali');
  });
});
