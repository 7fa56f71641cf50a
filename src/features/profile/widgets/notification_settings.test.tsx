/*
 * Checks the push switch and the background-alert switch, from their decision logic up to the
 * sheets as rendered. The first group runs `confirmNotificationChange` on recorded callbacks. The
 * second mounts its sheet with a real `AuthController` over a stub service. The third drives the
 * battery functions on fake timers. Where a test is about something happening while the phone is
 * being asked, the answer is a promise that the test resolves by hand.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import notifee, { AuthorizationStatus } from 'react-native-notify-kit';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { Permissions, PermissionStatus } from '../../../platform/permissions/permissions';
import { AuthController } from '../../auth/controllers/auth_controller';
import { AuthServiceInterface } from '../../auth/domain/services/auth_service_interface';
import { answerBackgroundSheet, BackgroundNotificationCard, checkBatteryPermission, showBgNotificationBottomSheet } from './background_notification_card';
import { confirmNotificationChange, NotificationStatusChangeBottomSheet, NotificationSwitchDeps } from './notification_status_change_bottom_sheet';

/**
 * Stands in for the phone's permissions. `state.calls` records the battery, prompt and settings
 * calls in order; reading the notification status leaves no entry, so the expected lists below do
 * not mention it.
 */
function fakePermissions(options: { notification?: PermissionStatus[]; battery?: PermissionStatus; afterAsking?: PermissionStatus } = {}) {
  // Copied because `shift` below consumes the queue; once it is empty, further reads answer
  // 'granted'.
  const answers = [...(options.notification ?? ['granted', 'granted'])];
  // Both battery calls read `state.battery` at the moment they run, so a request answers the same
  // as a status read unless a test replaces it.
  const state = { battery: options.battery ?? 'denied' as PermissionStatus, calls: [] as string[] };
  const permissions: Permissions = {
    notificationStatus: async () => answers.shift() ?? 'granted',
    requestNotificationPermission: async () => (state.calls.push('ask'), options.afterAsking ?? 'denied'),
    batteryOptimizationStatus: async () => (state.calls.push('status'), state.battery),
    requestBatteryOptimizationExemption: async () => (state.calls.push('request'), state.battery),
    openAppSettings: async () => void state.calls.push('settings'),
  };
  return { permissions, state };
}

describe('the push-notification sheet', () => {
  // `active` is the switch before the tap, so true means the tap turns it off. `setFails` makes
  // the switch itself reject.
  function deps(active: boolean, status: PermissionStatus, afterAsking?: PermissionStatus, setFails = false) {
    const log: string[] = [];
    const fake = fakePermissions({ notification: [status], afterAsking });
    const d: NotificationSwitchDeps = {
      permissions: fake.permissions,
      notificationActive: () => active,
      setNotificationActive: async (next) => {
        // Logged before the throw, so a failed attempt still shows up as a `set` entry.
        log.push(`set ${next}`);
        if (setFails) throw new Error('disk full');
      },
      showError: (m) => log.push(`error ${m}`),
      close: () => log.push('close'),
    };
    // Permission calls are listed first, then the switch, error and close entries; order is kept
    // within each of the two groups.
    return { d, log: () => [...fake.state.calls, ...log] };
  }

  // Columns: switch before the tap, permission status, answer to the prompt, expected log. In the
  // fourth row the switch is off, so the target is on; 'denied' leads to `ask`, the answer
  // 'granted' lets `set true` run, and `close` follows.
  test.each<[string, boolean, PermissionStatus, PermissionStatus | undefined, string[]]>([
    ['off, whatever the permission: no question asked', true, 'denied', undefined, ['set false', 'close']],
    ['off with the permission refused for good', true, 'permanentlyDenied', undefined, ['set false', 'close']],
    ['on with the permission', false, 'granted', undefined, ['set true', 'close']],
    ['on, never asked: the prompt, granted', false, 'denied', 'granted', ['ask', 'set true', 'close']],
    ['on, the prompt refused: the sheet stays', false, 'denied', 'denied', ['ask', 'error make_sure_to_enable_app_notifications_first']],
    ['on, refused for good: no prompt, the sheet stays', false, 'permanentlyDenied', undefined, ['error make_sure_to_enable_app_notifications_first']],
  ])('%s', async (_name, active, status, afterAsking, expected) => {
    const { d, log } = deps(active, status, afterAsking);
    await confirmNotificationChange(d);
    expect(log()).toEqual(expected);
  });

  // Switching off skips the permission part, so the error can come from the switch alone. The
  // missing `close` in the expected log is what shows the sheet staying open.
  test('a switch that fails keeps the sheet open and says so', async () => {
    const { d, log } = deps(true, 'granted', undefined, true);
    await confirmNotificationChange(d);
    expect(log()).toEqual(['set false', 'error notification_status_not_changed']);
  });
});

describe('the push-notification sheet on screen', () => {
  type Settings = Awaited<ReturnType<typeof notifee.getNotificationSettings>>;

  // the phone answers the permission question a moment after it is asked, as the native call
  // does; switching on is what reads it
  function openSheet() {
    Nav.configure([], () => <View />);
    Nav.reset();
    // Starts off, so confirming means switching on, the direction that reads the permission.
    const stored = { active: false };
    const service = {
      isNotificationActive: () => stored.active,
      setNotificationActive: jest.fn(async (active: boolean) => void (stored.active = active)),
    };
    // Registered before the render, because the sheet looks its controller up by class.
    Get.put(AuthController, new AuthController(service as unknown as AuthServiceInterface));
    let answer: () => void = () => {};
    // The promise callback runs at once, so `answer` is already the real resolver when `openSheet`
    // returns it.
    const asked = new Promise<void>((resolve) => (answer = resolve));
    // Every read waits on the same promise, so one `answer()` releases them all.
    jest.mocked(notifee.getNotificationSettings).mockImplementation(() => asked.then(() => ({ authorizationStatus: AuthorizationStatus.AUTHORIZED }) as Settings));
    void Nav.bottomSheet(<NotificationStatusChangeBottomSheet />);
    // The element is rendered directly, not through a host that follows `Nav`. It stays mounted
    // after the overlay closes, so the tests ask `Nav` whether the sheet is open.
    render(Nav.overlays[0].element);
    return { service, answer };
  }

  afterEach(() => {
    Get.reset();
    jest.mocked(notifee.getNotificationSettings).mockReset();
  });

  test('a second tap on confirm while the first is being answered changes nothing more', async () => {
    const { service, answer } = openSheet();
    fireEvent.press(screen.getByTestId('notification_sheet.confirm'));
    // Pressed before `answer()`, so the first run is still waiting for the permission.
    fireEvent.press(screen.getByTestId('notification_sheet.confirm'));
    await act(async () => answer());
    // A second run that reached the service would add another entry to this list.
    expect(service.setNotificationActive.mock.calls).toEqual([[true]]);
    expect(Get.find(AuthController).notificationActive).toBe(true);
  });

  test('a dialog that opened over the sheet meanwhile stays; the sheet closes', async () => {
    const { answer } = openSheet();
    fireEvent.press(screen.getByTestId('notification_sheet.confirm'));
    // Opened between the tap and the answer, so the dialog is the top overlay when the sheet comes
    // to close itself.
    void Nav.dialog(<View testID="offer" />);
    await act(async () => answer());
    expect(Nav.isDialogOpen).toBe(true);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });
});

describe('background notifications', () => {
  beforeEach(() => {
    // `checkBatteryPermission` waits on a timer, which the tests step through by hand.
    jest.useFakeTimers();
    Nav.configure([], () => <View />);
    Nav.reset();
  });
  afterEach(() => jest.useRealTimers());

  // The setter is a plain `function` so that `this` is the profile it is called on, and the new
  // value lands in the field the card reads.
  const flag = (active: boolean) => ({
    backgroundNotificationActive: active,
    setBackgroundNotificationActive: jest.fn(function (this: { backgroundNotificationActive: boolean }, next: boolean) {
      this.backgroundNotificationActive = next;
    }),
  });

  // Just 'denied' turns the flag off; the other two statuses turn it on.
  test.each([
    ['denied', false],
    ['granted', true],
    ['permanentlyDenied', true],
  ] as [PermissionStatus, boolean][])('status %s sets the flag to %p, 400 ms later', async (battery, expected) => {
    const profile = flag(!expected);
    checkBatteryPermission(profile, fakePermissions({ battery }).permissions);
    // 399 ms and then 1 ms pin the delay to exactly 400. The async form also lets the status
    // promise settle before the next line.
    await jest.advanceTimersByTimeAsync(399);
    expect(profile.setBackgroundNotificationActive).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(profile.setBackgroundNotificationActive).toHaveBeenCalledWith(expected);
  });

  test('"okay" with the exemption granted opens the settings and asks nothing', async () => {
    const { permissions, state } = fakePermissions({ battery: 'granted' });
    await answerBackgroundSheet(permissions);
    // The settings call is not awaited by the code, but the fake records it as soon as it is
    // called, so it is in the list by now.
    expect(state.calls).toEqual(['status', 'settings']);
  });

  test('"okay" without it asks the system and waits for the answer', async () => {
    const { permissions, state } = fakePermissions({ battery: 'denied' });
    let answer: (s: PermissionStatus) => void = () => {};
    // This replacement stays pending until `answer` is called and records nothing, which is why
    // `calls` ends up with 'status' alone.
    permissions.requestBatteryOptimizationExemption = () => new Promise((resolve) => (answer = resolve));
    let done = false;
    void answerBackgroundSheet(permissions).then(() => (done = true));
    // Advancing by 0 ms flushes pending promises. The code has to get past the status read and
    // reach the request first, or `answer` would still be the empty function.
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    answer('denied');
    await jest.advanceTimersByTimeAsync(0);
    expect(done).toBe(true);
    expect(state.calls).toEqual(['status']);
  });

  test('a sheet dragged away still reads the exemption again; a refusal leaves the switch off', async () => {
    const profile = flag(false);
    const { permissions } = fakePermissions({ battery: 'denied' });
    const closed = showBgNotificationBottomSheet(true, profile, permissions);
    expect(Nav.isBottomSheetOpen).toBe(true);
    // Closes the sheet with neither button pressed.
    Nav.closeTopOverlay();
    // `closed` resolves once the check has been scheduled, not when it has run, so the 400 ms
    // still have to pass.
    await closed;
    await jest.advanceTimersByTimeAsync(400);
    expect(profile.setBackgroundNotificationActive).toHaveBeenCalledWith(false);
  });

  test('"okay" closes its own sheet, not a dialog that opened over it while the system asked', async () => {
    const { permissions } = fakePermissions({ battery: 'denied' });
    let answer: (s: PermissionStatus) => void = () => {};
    permissions.requestBatteryOptimizationExemption = () => new Promise((resolve) => (answer = resolve));
    void showBgNotificationBottomSheet(true, flag(false), permissions);
    render(Nav.overlays[0].element);
    fireEvent.press(screen.getByTestId('background_sheet.okay'));
    await act(async () => {
      // Brings the tap as far as the pending request; the sheet's key was noted before that.
      await jest.advanceTimersByTimeAsync(0);
    });
    void Nav.dialog(<View testID="offer" />);
    await act(async () => {
      // The value does not matter here: the sheet closes after a granted request and a refused one
      // alike.
      answer('granted');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(Nav.isDialogOpen).toBe(true);
    expect(Nav.isBottomSheetOpen).toBe(false);
  });

  // "okay" asks for the exemption when alerts are off, and opens the settings that stop them when on
  test.each<[boolean, string, string]>([
    [true, 'allow Murla Delivery to_run_notification_in_background', 'battery_opt_disable_hint'],
    [false, 'disable Murla Delivery from_running_notification_in_background', 'battery_opt_allow_hint'],
  ])('off %p: the sheet says what "okay" does: %s', (off, title, hint) => {
    // The sheet takes `off` while the profile holds the active state, hence the negation.
    void showBgNotificationBottomSheet(off, flag(!off), fakePermissions().permissions);
    render(Nav.overlays[0].element);
    expect(screen.getByTestId('background_sheet.title')).toHaveTextContent(title);
    expect(screen.getByText(hint)).toBeTruthy();
  });

  test('the switch takes no touch of its own: a tap on it is the row\'s one tap', () => {
    const onTap = jest.fn();
    render(<BackgroundNotificationCard profile={flag(false)} onTap={onTap} />);
    const toggle = screen.getByTestId('profile.background_notification.switch');
    // No handler on the switch means that `ProfileSwitch` was given no `onTap`.
    expect(toggle.props.onValueChange).toBeUndefined();
    let up = toggle.parent;
    // Climbs to the wrapper that blocks touches. Without one the walk ends at null and the next
    // line fails.
    while (up && up.props.pointerEvents !== 'none') up = up.parent;
    expect(up).not.toBeNull();
    fireEvent.press(screen.getByTestId('profile.background_notification'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap just calls `onTap`; the shown value comes from the profile, which nothing here has
    // changed.
    expect(toggle.props.on).toBe(false);
  });

});
