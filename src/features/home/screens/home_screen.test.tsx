/*
 * Checks the home at three levels: HomePermissions alone, the whole HomeScreen, and three of its
 * cards drawn without the screen. The permission tests record calls and effects in arrays, so they
 * compare order as well as content. The screen tests register controllers in Get through world(),
 * which must run before home() renders, and then steer the screen through the shared repo,
 * profile, auth and handlers variables. Most waits are an empty async act, which lets pending
 * promises settle before anything is asserted.
 */
import React from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiClient } from '../../../api/api_client';
import { ConfigModel } from '../../../common/models/config_model';
import { Nav } from '../../../helper/navigation/navigation_service';
import { SignedInDriverSource } from '../../../helper/cross_feature_sources';
import { NotificationHelper } from '../../../helper/notification_helper';
import { Get } from '../../../helper/service_locator';
import { AppLifecycle, AppLifecycleHandlers } from '../../../platform/app_lifecycle/app_lifecycle';
import { Permissions, PermissionStatus } from '../../../platform/permissions/permissions';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { argb, withOpacity } from '../../../theme/app_theme';
import { deferred, pageOf, scriptedService, ScriptedRepository } from '../../../../test/support/fake_order_service';
import { FakeProfileController } from '../../../../test/support/fake_profile_controller';
import { AuthController } from '../../auth/controllers/auth_controller';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { PaginatedOrderModel } from '../../delivery_module/order/domain/models/order_model';
import { NotificationController } from '../../notification/controllers/notification_controller';
import { NotificationModel } from '../../notification/domain/models/notification_model';
import { NotificationRepository } from '../../notification/domain/repositories/notification_repository';
import { NotificationService } from '../../notification/domain/services/notification_service';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ActiveOrderWidget } from '../widgets/active_order_widget';
import { CashInHandCardWidget } from '../widgets/cash_in_hand_card_widget';
import { HomeEarningWidget } from '../widgets/home_earning_widget';
import { HomePermissions } from './home_permissions';
import { HomeScreen, PERMISSION_PROMPT_DELAY_MS } from './home_screen';

// Jest hoists this call above the imports, so the factory has to require the library's mock itself
// rather than use an imported name.
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

/** A permission layer whose answers the test sets; every call is recorded. */
function fakePermissions(notification: PermissionStatus, battery: PermissionStatus) {
  // One list for all the calls, so a test can compare the order across different methods.
  const calls: string[] = [];
  // The methods read this object when they are called, so an answer changed through the returned
  // state reaches the next read.
  const state = { notification, battery };
  const layer: Permissions = {
    // The comma expression logs the call first and then yields the status as the result.
    notificationStatus: async () => (calls.push('read notification'), state.notification),
    // HomePermissions prompts through its own requestNotification dependency, logged as "prompt",
    // so this entry would reveal a prompt that went through the layer instead.
    requestNotificationPermission: async () => (calls.push('ask notification'), state.notification),
    batteryOptimizationStatus: async () => (calls.push('read battery'), state.battery),
    requestBatteryOptimizationExemption: async () => (calls.push('request battery'), state.battery),
    // void drops the number that push returns, which keeps the result a Promise<void>.
    openAppSettings: async () => void calls.push('settings'),
  };
  return { layer, calls, state };
}

describe('checkPermission', () => {
  // Builds a HomePermissions whose reads and prompts land in perms.calls and whose writes land in
  // effects; the two lists are separate, so order is compared within each one only.
  function checker(notification: PermissionStatus, battery: PermissionStatus, options: { failNotificationFlag?: boolean; grant?: boolean } = {}) {
    const perms = fakePermissions(notification, battery);
    const effects: string[] = [];
    const c = new HomePermissions({
      permissions: perms.layer,
      // Without a grant option the prompt counts as refused, which is the path that leads to the
      // settings.
      requestNotification: async () => (perms.calls.push('prompt'), options.grant ?? false),
      setNotificationActive: async (active) => {
        effects.push(`notifications ${active}`);
        // Logged before the throw, so a failing call still leaves its entry in effects.
        if (options.failNotificationFlag) throw new Error('push token upload failed');
      },
      setBackgroundNotificationActive: (active) => void effects.push(`background ${active}`),
      // Reduces the two flags to one label. The battery flag is looked at only when the
      // notification warning is hidden, which matches the rule that the notification banner wins.
      setBanners: (b) => void effects.push(b.notificationWarningHidden ? (b.batteryWarningHidden ? 'no banner' : 'battery banner') : 'notification banner'),
    });
    return { c, effects, perms };
  }

  // The effects are listed in the order they must happen. With both denied, the banner is set
  // first, the notification flag is stored next, and "background false" comes last because the
  // battery is checked after the branches. With notifications denied and battery granted there is
  // no background entry, since "background true" belongs to the branch where neither warning is
  // due.
  test.each<[PermissionStatus, PermissionStatus, string[]]>([
    ['denied', 'denied', ['notification banner', 'notifications false', 'background false']],
    ['denied', 'granted', ['notification banner', 'notifications false']],
    // refused for good (a browser that was told no): the app's switch reads off, as the banner says
    ['permanentlyDenied', 'denied', ['notification banner', 'notifications false', 'background false']],
    ['permanentlyDenied', 'granted', ['notification banner', 'notifications false']],
    ['granted', 'denied', ['battery banner', 'background false']],
    ['granted', 'granted', ['no banner', 'background true']],
  ])('notification %s, battery %s', async (n, b, expected) => {
    const { c, effects, perms } = checker(n, b);
    await c.checkPermission();
    expect(effects).toEqual(expected);
    // Both statuses are read once each, even when the notification answer alone decides the
    // banner.
    expect(perms.calls).toEqual(['read notification', 'read battery']);
  });

  // The rejected await leaves checkPermission before its final battery check, so "background
  // false" is absent although the battery is denied too. Setting the banner before storing the
  // flag is what keeps the warning visible here.
  test('a failure storing the notification flag ends the check with the banner already set', async () => {
    const { c, effects } = checker('denied', 'denied', { failNotificationFlag: true });
    await expect(c.checkPermission()).rejects.toThrow('push token upload failed');
    expect(effects).toEqual(['notification banner', 'notifications false']);
  });

  // The start check only turns the flag off: a granted permission writes nothing, and no banner
  // entry appears in any row.
  test.each<[PermissionStatus, string[]]>([
    ['denied', ['notifications false']],
    ['permanentlyDenied', ['notifications false']],
    ['granted', []],
  ])('at start, notification %s marks the app: %j', async (n, expected) => {
    const { c, effects } = checker(n, 'granted');
    await c._checkSystemNotification();
    expect(effects).toEqual(expected);
  });

  // A refused prompt opens the settings before the statuses are read again; a granted one goes
  // straight to the reads.
  test.each<[boolean, string[]]>([
    [false, ['prompt', 'settings', 'read notification', 'read battery']],
    [true, ['prompt', 'read notification', 'read battery']],
  ])('the notification banner: granted %p', async (grant, expected) => {
    const { c, perms } = checker('denied', 'granted', { grant });
    await c.requestNotificationPermission();
    // The method starts checkPermission without awaiting it, so "read battery", which comes after
    // an await, would still be missing from the list without this flush.
    await act(async () => {});
    expect(perms.calls).toEqual(expected);
  });

  // The first "read battery" is the tap's own. Granted stops there, denied asks for the exemption,
  // and permanentlyDenied opens the settings; the last two then run the full check, which adds the
  // closing pair of reads.
  test.each<[PermissionStatus, string[]]>([
    ['granted', ['read battery']],
    ['denied', ['read battery', 'request battery', 'read notification', 'read battery']],
    ['permanentlyDenied', ['read battery', 'settings', 'read notification', 'read battery']],
  ])('the battery banner with the exemption %s', async (b, expected) => {
    const { c, perms } = checker('granted', b);
    await c.requestBatteryOptimization();
    await act(async () => {});
    expect(perms.calls).toEqual(expected);
  });
});

describe('the home screen', () => {
  // These variables are reassigned by world() for each test, so a reference taken before that call
  // would point at the previous test's objects.
  let repo: ScriptedRepository;
  let profile: FakeProfileController;
  let notificationList: jest.Mock;
  let auth: { setNotificationActive: jest.Mock };
  let handlers: AppLifecycleHandlers | undefined;
  let perms: ReturnType<typeof fakePermissions>;
  // Keeps the screen's handlers so a test can fire a resume by hand. Disposing clears them, which
  // makes an undefined value the sign that the screen has unsubscribed.
  const lifecycle: AppLifecycle = {
    isResumed: () => true,
    listen: (h) => {
      handlers = h;
      return { dispose: () => (handlers = undefined) };
    },
  };

  // Registers what the screen looks up, starting from an emptied locator so nothing carries over
  // between tests. Options left out mean no profile fields, no configuration and both permissions
  // granted.
  function world(options: { profile?: Partial<ProfileModel>; referral?: boolean; notification?: PermissionStatus; battery?: PermissionStatus } = {}) {
    Get.reset();
    NotificationHelper.resetForTests();
    Nav.configure([], () => <View />);
    Nav.reset();
    ({ repo } = scriptedService());
    // The repository from the line above is handed back in, so the controller loads from the same
    // object that the tests script and inspect.
    Get.put(OrderController, new OrderController(scriptedService(repo).service, { snackbar: jest.fn(), refreshProfile: jest.fn() }));
    profile = new FakeProfileController(options.profile);
    Get.put(ProfileController, profile.asProfileController);
    // A real repository over an empty API client: getList is replaced below, so the inbox load
    // needs no network and its arguments are recorded.
    const notificationRepo = new NotificationRepository({} as ApiClient, SharedPreferences.inMemory());
    notificationList = jest.fn(async () => [new NotificationModel({ id: 1 })] as NotificationModel[] | undefined);
    notificationRepo.getList = notificationList;
    Get.put(SignedInDriverSource, { driverId: 7 });
    Get.put(NotificationController, new NotificationController(new NotificationService(notificationRepo)));
    auth = { setNotificationActive: jest.fn(async (a: boolean) => a) };
    Get.put(AuthController, auth as unknown as AuthController);
    // Three cases are kept apart: undefined gives no configuration at all, while true and false
    // give a configuration with the referral switch set.
    const config = options.referral === undefined ? undefined : ConfigModel.fromJson({ dm_referral_data: { referal_status: options.referral } });
    Get.put(SplashController, { configModel: config } as unknown as SplashController);
    perms = fakePermissions(options.notification ?? 'granted', options.battery ?? 'granted');
  }

  const home = () => render(<HomeScreen permissions={perms.layer} lifecycle={lifecycle} requestNotification={async () => false} />);

  // The permission prompt waits for a timer, so the clock has to be under the test's control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last column lists the cards in the order of the id list below, because filter keeps that
  // order. Referral alone is not enough for the invitation: with earning 0 it stays hidden.
  test.each<[string, Partial<ProfileModel> | undefined, boolean | undefined, string[]]>([
    ['no profile: active order and placeholder counts only', undefined, true, []],
    ['paid per delivery with referrals on: earnings and invitation', { earning: 1, active: 0 }, true, ['home.earning', 'home.referral']],
    ['paid per delivery, referrals off', { earning: 1 }, false, ['home.earning']],
    ['paid per delivery, no configuration', { earning: 1 }, undefined, ['home.earning']],
    ['on salary with referrals on: neither', { earning: 0 }, true, []],
    ['cash in hand above 0: the cash card', { earning: 0, cashInHands: 120 }, false, ['home.cash']],
    ['cash in hand of exactly 0: no cash card', { earning: 0, cashInHands: 0 }, false, []],
  ])('%s', async (_name, fields, referral, cards) => {
    world({ profile: fields, referral });
    home();
    await act(async () => {});
    const shown = ['home.earning', 'home.cash', 'home.referral'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shown).toEqual(cards);
    expect(screen.getByTestId('home.order_count')).toBeTruthy();
    // Three count placeholders stand in while there is no record; once the record exists, none may
    // remain, even if its counts are unset.
    expect(screen.queryAllByTestId(/^home\.count\..*\.placeholder$/)).toHaveLength(fields === undefined ? 3 : 0);
  });

  // Active is only meaningful once a record exists, so without one the header reads "loading" and
  // offers no switch.
  test.each<[string, Partial<ProfileModel> | undefined, string, boolean]>([
    ['no profile', undefined, 'loading', false],
    ['online', { active: 1 }, 'online', true],
    ['offline', { active: 0 }, 'offline', true],
  ])('the header of a driver %s', async (_name, fields, state, withSwitch) => {
    world({ profile: fields });
    home();
    await act(async () => {});
    expect(screen.getByTestId(`home.status.${state}`)).toBeTruthy();
    expect(screen.queryByTestId('home.online_switch') !== null).toBe(withSwitch);
  });

  // Each row brings its own way to fail: the profile sets a flag, while the running orders answer
  // undefined once.
  test.each<[string, (p: FakeProfileController, r: ScriptedRepository) => void, string, string, string]>([
    ['the driver record', (p) => (p.profileLoadFailed = true), 'home.profile', 'home.count.today.placeholder', 'home.count.today.value'],
    ['the running orders', (_p, r) => r.getCurrentOrders.mockResolvedValueOnce(undefined), 'home.active_order', 'order_shimmer', 'order_card'],
  ])('a failed first load of %s shows the failure with a retry in place of its placeholders; the retry fills it', async (_name, fail, testID, placeholder, filled) => {
    world();
    // Has to come before home(), since rendering starts the first load.
    fail(profile, repo);
    home();
    // Advancing by 0 ms runs timers that are already due and settles promises, without reaching
    // the permission delay.
    await act(async () => void (await jest.advanceTimersByTimeAsync(0)));
    expect(screen.queryAllByTestId(placeholder)).toHaveLength(0);
    expect(screen.getByTestId(`${testID}.failed`)).toBeTruthy();

    // Both sources are made to succeed before the press, so one body serves both rows; the row's
    // testID decides which retry is pressed.
    profile.getProfile = async () => {
      profile.profileLoadFailed = false;
      profile.setProfile({ todaysOrderCount: 2 });
      return profile.profileModel;
    };
    repo.getCurrentOrders.mockResolvedValueOnce(pageOf(1, 1, 1));
    await act(async () => fireEvent.press(screen.getByTestId(`${testID}.retry`)));
    expect(screen.queryByTestId(`${testID}.failed`)).toBeNull();
    expect(screen.getByTestId(filled)).toBeTruthy();
  });

  test('the switch asks the profile controller and shows only what the record says', async () => {
    world({ profile: { active: 0 } });
    home();
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('home.online_switch.touch')));
    expect(profile.calls).toContain('toggle true');
    // The fake records the request but leaves the record unchanged, so the switch has to stay off.
    // It moves only when setProfile delivers active 1, which rules out an optimistic flip.
    expect(screen.getByTestId('home.online_switch').props.on).toBe(false);
    await act(async () => profile.setProfile({ active: 1 }));
    expect(screen.getByTestId('home.online_switch').props.on).toBe(true);
  });

  // The inbox fake answers with one item, which is enough to light the dot.
  test('the bell shows a dot for new items and opens the inbox from the home', async () => {
    world({ profile: { active: 0 } });
    home();
    await act(async () => {});
    expect(screen.getByTestId('home.bell.dot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home.bell'));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/notification?from=null']);
  });

  test('the start loads running orders (page 1, filter kept), the profile and the inbox, each as a quiet load', async () => {
    world();
    const orders = Get.find(OrderController);
    // Set before rendering, so the start load must pick up this filter rather than reset it.
    orders.runningOrderStatus = 'handover';
    home();
    await act(async () => {});
    expect(repo.getIgnoreList).toHaveBeenCalled();
    expect(repo.setIgnoreList).toHaveBeenCalled();
    // Comparing the whole call list also proves that the start made a single request.
    expect(repo.getCurrentOrders.mock.calls).toEqual([[1, 'handover', { quiet: true }]]);
    expect(profile.calls).toContain('getProfile');
    expect(notificationList.mock.calls).toEqual([[{ quiet: true }]]);
  });

  test('a pull spins until running orders, profile and inbox have all ended', async () => {
    world({ profile: { active: 0 } });
    home();
    await act(async () => {});
    const page = deferred<PaginatedOrderModel | undefined>();
    const inbox = deferred<NotificationModel[] | undefined>();
    // Queued after the start loads have finished, so the pull is what consumes these two pending
    // answers.
    repo.getCurrentOrders.mockImplementationOnce(() => page.promise);
    notificationList.mockImplementationOnce(() => inbox.promise);
    // The gesture is replaced by calling the handler on the refresh control directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await act(async () => page.resolve(pageOf(1, 1, 1)));
    // The orders have arrived but the inbox is still pending, so the spinner must stay.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    // a load that fails still ends the pull
    await act(async () => inbox.reject(new Error('offline')));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  test('denied at start: marked off at once, the prompt and the check 600 ms later, the banner shows', async () => {
    world({ notification: 'denied' });
    const prompt = jest.spyOn(NotificationHelper, 'requestNotificationPermission').mockResolvedValue(false);
    home();
    await act(async () => {});
    // This first false comes from the start check, which does not wait for the delay.
    expect(auth.setNotificationActive.mock.calls).toEqual([[false]]);
    expect(prompt).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home.banner.notification')).toBeNull();
    // Moves the clock by exactly the delay, which triggers the prompt and then the check.
    await act(async () => jest.advanceTimersByTime(PERMISSION_PROMPT_DELAY_MS));
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('home.banner.notification')).toBeTruthy();
    // The second false is from checkPermission, which stores the flag again when it shows the
    // banner.
    expect(auth.setNotificationActive.mock.calls).toEqual([[false], [false]]);
    prompt.mockRestore();
  });

  // Closing hides the banner for the moment only: the resume repeats the check, and a battery
  // status that is still denied brings it back.
  test('a closed banner comes back when the app resumes with the permission still missing', async () => {
    world({ battery: 'denied' });
    home();
    await act(async () => jest.advanceTimersByTime(PERMISSION_PROMPT_DELAY_MS));
    expect(profile.calls).toContain('background false');
    fireEvent.press(screen.getByTestId('home.banner.battery.close'));
    expect(screen.queryByTestId('home.banner.battery')).toBeNull();
    await act(async () => handlers!.onResume());
    expect(screen.getByTestId('home.banner.battery')).toBeTruthy();
  });

  test('a check that ends after the screen went away changes nothing on it, and the prompt never comes', async () => {
    world({ notification: 'denied' });
    const prompt = jest.spyOn(NotificationHelper, 'requestNotificationPermission').mockResolvedValue(false);
    const { unmount } = home();
    // Unmounted without a flush in between, so the start's permission read is still under way when
    // the screen goes.
    unmount();
    await act(async () => jest.advanceTimersByTime(PERMISSION_PROMPT_DELAY_MS));
    expect(prompt).not.toHaveBeenCalled();
    // Shows that unmounting disposed the lifecycle subscription.
    expect(handlers).toBeUndefined();
    prompt.mockRestore();
  });
});

describe('the home cards', () => {
  beforeEach(() => {
    Get.reset();
    Nav.configure([], () => <View />);
    Nav.reset();
  });

  // running is the number of loaded orders and total the count reported by the server. Leaving
  // running out keeps the controller in its state before page 1; total follows running unless a
  // row gives its own.
  function cards(fields: Partial<ProfileModel>, running?: number, total = running) {
    const { service } = scriptedService();
    const orders = new OrderController(service, { snackbar: jest.fn(), refreshProfile: jest.fn() });
    if (running !== undefined) {
      orders.runningOrders = pageOf(1001, running, running).orders;
      orders.runningTotal = total;
    }
    Get.put(OrderController, orders);
    // earning 1 is a default that a row can override, because its fields are spread afterwards.
    const profile = new FakeProfileController({ earning: 1, ...fields }).asProfileController;
    return render(
      <View>
        <ActiveOrderWidget />
        <HomeEarningWidget profileController={profile} />
        <CashInHandCardWidget profileController={profile} />
      </View>,
    );
  }

  const text = (id: string) => screen.getByTestId(id).props.children;

  // The label takes the larger of the loaded and reported counts: 10 loaded of 26 gives 26, and 2
  // loaded against a reported 1 gives 2. "See all" starts at two orders, and a finished load of
  // none removes the section, unlike a pending one.
  test.each<[string, number | undefined, number | undefined, string | null, boolean]>([
    ['while page 1 loads: the count 0 and a placeholder', undefined, undefined, ' (0)', false],
    ['one running order: its count and no "see all"', 1, 1, ' (1)', false],
    ['two: the count and the "see all" link', 2, 2, ' (2)', true],
    ['the first page of 26: the server\'s 26, not the 10 loaded', 10, 26, ' (26)', true],
    ['one accepted here since the page of 1 came: 2', 2, 1, ' (2)', true],
    ['none: no section at all', 0, 0, null, false],
  ])('active order %s', (_name, running, total, count, seeAll) => {
    cards({}, running, total);
    if (count === null) {
      expect(screen.queryByTestId('home.active_order')).toBeNull();
      return;
    }
    expect(screen.getAllByTestId('title_widget.count')[0].props.children).toBe(count);
    expect(screen.queryByTestId('title_widget.see_all') !== null).toBe(seeAll);
    // getByTestId throws on several matches, so this also pins that one order card is drawn even
    // when 10 orders are loaded.
    if (running) expect(screen.getByTestId('order_card.order_id').props.children).toBe('order_id #1001');
  });

  // A payable amount above 0 takes over the card: with 30 payable and a balance of 500 it shows
  // 30.00 in red and no total. Otherwise the balance is shown, and the total appears with a
  // balance of 50 but not with 0, even though 9 was earned.
  test.each<[string, Partial<ProfileModel>, { label: string; amount: string; color: string; total: boolean }]>([
    ['nothing payable, no balance', { payableBalance: 0, balance: 0, totalEarning: 9 }, { label: 'total_earnings', amount: '0.00', color: argb(0xffffb800), total: false }],
    ['a balance: the earnings view with the total', { balance: 50, totalEarning: 900 }, { label: 'total_earnings', amount: '50.00', color: argb(0xffffb800), total: true }],
    ['payable above 0: the payable view in red whatever the balance', { payableBalance: 30, balance: 500, totalEarning: 900 }, { label: 'payable_balance', amount: '30.00', color: argb(0xffef4444), total: false }],
  ])('earnings card: %s', (_name, fields, expected) => {
    cards(fields);
    expect(text('home.earning.label')).toBe(expected.label);
    // The dot is escaped and the match is tied to the start only, so text after the amount is
    // accepted.
    expect(text('home.earning.amount')).toMatch(new RegExp(`^${expected.amount.replace('.', '\\.')}`));
    expect(StyleSheet.flatten(screen.getByTestId('home.earning.amount').props.style).color).toBe(expected.color);
    expect(screen.queryByTestId('home.earning.total') !== null).toBe(expected.total);
    fireEvent.press(screen.getByTestId('home.earning.card'));
    expect(Nav.pages.at(-1)?.settings.name).toBe('/earning-report');
  });

  // The limit must be passed, not just reached: 120 over 100 warns, 100 of 100 does not. A limit
  // of 0 behaves like a missing one.
  test.each<[string, Partial<ProfileModel>, boolean]>([
    ['cash 120 over a limit of 100', { cashInHands: 120, dmMaxCashInHand: 100 }, true],
    ['the same cash with a limit of 0', { cashInHands: 120, dmMaxCashInHand: 0 }, false],
    ['the same cash without a limit', { cashInHands: 120 }, false],
    ['cash at the limit', { cashInHands: 100, dmMaxCashInHand: 100 }, false],
  ])('cash card: %s', (_name, fields, exceeded) => {
    cards(fields);
    expect(screen.queryByTestId('home.cash.limit_exceeded') !== null).toBe(exceeded);
    // The card's test id changes with its state, so it has to be chosen before the border can be
    // compared.
    const card = screen.getByTestId(exceeded ? 'home.cash.exceeded' : 'home.cash');
    expect(StyleSheet.flatten(card.props.style).borderWidth).toBe(exceeded ? 1.5 : 0.8);
    if (exceeded) expect(StyleSheet.flatten(card.props.style).borderColor).toBe(withOpacity(argb(0xffef4444), 0.4));
  });

  // The box depends on the payable amount, the button on showPayNowButton: with nothing payable
  // the button still shows, and with 40 payable it stays away when the flag is false.
  test.each<[string, Partial<ProfileModel>, string, boolean]>([
    ['nothing payable: the green "no dues" box with the price of 0', { cashInHands: 50, payableBalance: 0, showPayNowButton: true }, 'home.cash.no_dues', true],
    ['payable, but no pay-now button', { cashInHands: 50, payableBalance: 40, showPayNowButton: false }, 'home.cash.payable', false],
  ])('cash dues: %s', (_name, fields, box, button) => {
    cards(fields);
    expect(screen.getByTestId(box)).toBeTruthy();
    expect(screen.queryByTestId('home.cash.pay_now') !== null).toBe(button);
    if (button) {
      fireEvent.press(screen.getByTestId('home.cash.pay_now'));
      expect(Nav.pages.at(-1)?.settings.name).toBe('/cash-in-hand');
    }
  });
});
