/*
 * Pins down how the confirmation dialog derives its look and wording from its texts and flags, and
 * what its two buttons do. Most cases render through one helper that lays the case's props over a
 * neutral base, then look elements up by test ID. The navigation case keeps a dialog open in Nav
 * while pressing buttons on a rendered one, and the busy case registers fake controllers under
 * BusySources before rendering. A last test covers the confirmation bottom sheet.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ConfirmationDialogWidget, ConfirmationDialogWidgetProps, isDeleteText } from './confirmation_dialog_widget';
import { CustomConfirmationBottomSheet } from './custom_confirmation_bottom_sheet';
import { BusySources } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';
import { Controller } from '../../helper/controller';
import { Nav } from '../../helper/navigation/navigation_service';
import { light } from '../../theme/light_theme';
import { dark } from '../../theme/dark_theme';
import { AppTheme } from '../../theme/app_theme';
import { ThemeContext } from '../../theme/use_app_theme';
import { Images } from '../../util/images';

/**
 * The description holds none of the words isDeleteText looks for and isLogOut is left out, so a
 * case turns destructive only through the props it adds.
 */
const base: ConfirmationDialogWidgetProps = {
  icon: 'assets/image/dm_offline_icon.png',
  description: 'Go offline now?',
  onYesPressed: () => {},
};

/**
 * The case's props are spread after the base and so win over it.
 */
function show(props: Partial<ConfirmationDialogWidgetProps> = {}) {
  render(<ConfirmationDialogWidget {...base} {...props} />);
}

/**
 * A function, because the badge exists only after a render and has to be looked up afresh each
 * time. Searching within it keeps an icon elsewhere in the dialog from satisfying a test.
 */
const badge = () => within(screen.getByTestId('confirmation.badge'));

describe('destructive texts', () => {
  // The rows fix two limits of the match: it is case-sensitive, so "Delete" and "Remove" do not
  // count, and "remove" counts in the description but not in the title.
  test.each<[string, string | undefined, string, boolean]>([
    ['"delete" in the title', 'delete account?', 'sure?', true],
    ['"حذف" in the title', 'حذف الحساب', 'sure?', true],
    ['"delete" in the description', undefined, 'this will delete it', true],
    ['"حذف" in the description', undefined, 'سيتم حذف الطلب', true],
    ['"remove" in the description', undefined, 'remove the method?', true],
    ['"Remove" capitalised in the description', undefined, 'Remove the method?', false],
    ['"Delete" capitalised in the title', 'Delete account?', 'sure?', false],
    ['"remove" in the title alone', 'remove it', 'sure?', false],
    ['neither', 'Go offline', 'sure?', false],
  ])('%s', (_name, title, description, expected) => {
    expect(isDeleteText(title, description)).toBe(expected);
  });
});

describe('ConfirmationDialogWidget', () => {
  // The columns after the props are the badge icon, the "no" label, the "yes" label and the accent
  // colour. Deleting wins over log-out for the icon and turns "logout" into "delete", while a
  // removal without isLogOut gets the delete icon and error colour but keeps plain "no" and "yes".
  // The default labels are expected to equal the keys given to tr.
  test.each<[string, Partial<ConfirmationDialogWidgetProps>, string, string, string, string]>([
    ['log-out', { isLogOut: true, description: 'are_you_sure_to_logout' }, 'icon.logout', 'cancel', 'logout', light.colorScheme.error],
    ['account deletion', { isLogOut: true, title: 'هل تريد حذف الحساب؟' }, 'icon.delete', 'cancel', 'delete', light.colorScheme.error],
    ['a removal without log-out', { description: 'remove the method?' }, 'icon.delete', 'no', 'yes', light.colorScheme.error],
    ['a warning confirmation', { icon: Images.warning }, 'icon.warning', 'no', 'yes', light.primaryColor],
    ['a support confirmation', { icon: 'assets/image/Support_Icon.png' }, 'icon.support', 'no', 'yes', light.primaryColor],
    ['an image that the app lacks', { icon: 'assets/image/missing.png' }, 'icon.alert', 'no', 'yes', light.primaryColor],
    ['own labels', { isLogOut: true, yesText: 'Sure', noText: 'Back' }, 'icon.logout', 'Back', 'Sure', light.colorScheme.error],
  ])('%s', (_name, props, icon, no, yes, accent) => {
    show(props);
    expect(badge().getByTestId(icon)).toBeTruthy();
    expect(within(screen.getByTestId('confirmation.no')).getByText(no)).toBeTruthy();
    expect(within(screen.getByTestId('confirmation.yes')).getByText(yes)).toBeTruthy();
    // The confirm button's background is where the accent shows up directly.
    expect(screen.getByTestId('confirmation.yes')).toHaveStyle({ backgroundColor: accent });
  });

  // The label colour follows the same destructive choice as the button behind it: onError on the
  // error colour, onPrimary on the primary colour, in both themes.
  test.each([
    ['log-out, light', light, { isLogOut: true }, light.colorScheme.onError],
    ['log-out, dark', dark, { isLogOut: true }, dark.colorScheme.onError],
    ['a confirmation, light', light, {}, light.colorScheme.onPrimary],
    ['a confirmation, dark', dark, {}, dark.colorScheme.onPrimary],
  ] as [string, AppTheme, Partial<ConfirmationDialogWidgetProps>, string][])('the confirm label reads on its accent: %s', (_name, theme, props, color) => {
    // The theme is supplied through the context here because the case needs the dark one as well,
    // which the shared helper does not set.
    render(
      <ThemeContext.Provider value={{ theme, isDark: theme === dark, fontScale: 1 }}>
        <ConfirmationDialogWidget {...base} {...props} />
      </ThemeContext.Provider>,
    );
    // The base description is no deletion text, so a log-out row reads "logout" rather than
    // "delete".
    expect(within(screen.getByTestId('confirmation.yes')).getByText(props.isLogOut ? 'logout' : 'yes')).toHaveStyle({ color });
  });

  test('the title takes the error colour only when destructive, and an empty title is not shown', () => {
    show({ title: 'حذف الحساب', isLogOut: true });
    expect(screen.getByTestId('confirmation.title')).toHaveStyle({ color: light.colorScheme.error });
    // Each render is removed before the next, otherwise two dialogs with the same test IDs would
    // be mounted and the single-element lookup would fail.
    screen.unmount();
    show({ title: 'Go offline' });
    expect(screen.getByTestId('confirmation.title')).toHaveStyle({ color: light.text.bodyLarge });
    screen.unmount();
    // An empty string is falsy, so the title element is left out altogether instead of taking up
    // its margin.
    show({ title: '' });
    expect(screen.queryByTestId('confirmation.title')).toBeNull();
  });

  test('an image the app has is shown untinted, held to 38', () => {
    // The size is clamped to 28..38: 50 passes the lower bound and is cut to 38 by the upper one.
    show({ icon: Images.dmOfflineIcon, iconSize: 50 });
    expect(screen.getByTestId('confirmation.image')).toHaveStyle({ width: 38, height: 38 });
  });

  test('an image that fails to decode falls back to the alert icon', () => {
    show({ icon: Images.dmOfflineIcon });
    // The error event sets the badge's broken flag, and the redraw then picks the alert icon even
    // though the asset is listed.
    fireEvent(screen.getByTestId('confirmation.image'), 'error', { nativeEvent: { error: 'bad file' } });
    expect(badge().getByTestId('icon.alert')).toBeTruthy();
  });

  // Two copies of the dialog are involved: the one handed to Nav makes Nav count a dialog as open,
  // and the one from the helper supplies the buttons to press. Both buttons act on Nav's state,
  // not on the rendered copy, which is why the buttons can still be pressed after the dialog has
  // closed.
  test('cancel closes only the dialog; confirm runs the action and leaves it open', () => {
    const page = () => <View />;
    Nav.configure([{ name: '/p', page }], page);
    Nav.reset();
    void Nav.offAllNamed('/p');
    const onYes = jest.fn();
    void Nav.dialog(<ConfirmationDialogWidget {...base} onYesPressed={onYes} />);
    show({ onYesPressed: onYes });
    fireEvent.press(screen.getByTestId('confirmation.yes'));
    expect(onYes).toHaveBeenCalledTimes(1);
    // Confirming only runs the callback; closing is left to the action.
    expect(Nav.isDialogOpen).toBe(true);
    fireEvent.press(screen.getByTestId('confirmation.no'));
    expect(Nav.isDialogOpen).toBe(false);
    // a second tap with nothing open must not pop the page
    fireEvent.press(screen.getByTestId('confirmation.no'));
    // With no dialog on top the press is a no-op, so the route is unchanged.
    expect(Nav.currentRoute).toBe('/p');
  });

  test('a running request of either controller replaces the buttons with a spinner until it ends', () => {
    class FakeController extends Controller {
      isLoading = false;
    }
    const profile = new FakeController();
    const order = new FakeController();
    // The sources must be registered before the dialog renders, since useIsBusy looks them up
    // during render and subscribes to what it finds.
    Get.put(BusySources, { sources: [profile, order] });
    try {
      show();
      expect(screen.getByTestId('confirmation.yes')).toBeTruthy();
      // Changing the flag alone redraws nothing: the view hears of it through the subscription, so
      // update has to follow. Wrapping both in act lets the redraw finish before the checks.
      act(() => {
        order.isLoading = true;
        order.update();
      });
      expect(screen.getByTestId('confirmation.spinner')).toBeTruthy();
      // Both buttons go, not just the confirm one, so the dialog cannot be cancelled from here
      // while the request runs.
      expect(screen.queryByTestId('confirmation.yes')).toBeNull();
      expect(screen.queryByTestId('confirmation.no')).toBeNull();
      act(() => {
        order.isLoading = false;
        order.update();
      });
      expect(screen.getByTestId('confirmation.yes')).toBeTruthy();
      // The first part used the second source; repeating it with the other one shows that the
      // dialog subscribes to both.
      act(() => {
        profile.isLoading = true;
        profile.update();
      });
      expect(screen.getByTestId('confirmation.spinner')).toBeTruthy();
    } finally {
      // Runs even when a check fails, so the fake sources do not leak into later tests.
      Get.delete(BusySources);
    }
  });
});

describe('CustomConfirmationBottomSheet', () => {
  test('shows the warning picture when none is given, and the caller buttons as they are', () => {
    render(<CustomConfirmationBottomSheet title="T" description="D" buttonWidget={<View testID="my.buttons" />} />);
    // The image source is compared as an array, the form in which it is expected to reach the
    // rendered image.
    expect(screen.getByTestId('confirmation_sheet.image').props.source).toEqual([require('../../../assets/image/warning.png')]);
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('D')).toBeTruthy();
    expect(screen.getByTestId('my.buttons')).toBeTruthy();
  });
});
