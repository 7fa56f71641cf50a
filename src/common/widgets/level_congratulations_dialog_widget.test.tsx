/*
 * Covers two dialogs in two ways. Texts and colours are checked by rendering a dialog alone inside
 * a theme context, while closing is checked by opening it through Nav under a real AppNavigator.
 * Nav is shared by the whole module, so it is set up afresh before each test.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../test/support/arabic_texts';
import { AppNavigator } from '../../helper/navigation/app_navigator';
import { Nav } from '../../helper/navigation/navigation_service';
import { dark } from '../../theme/dark_theme';
import { light } from '../../theme/light_theme';
import { FixedColors } from '../../theme/app_theme';
import { ThemeContext } from '../../theme/use_app_theme';
import { CustomAlertDialogWidget } from './custom_alert_dialog_widget';
import { LevelCongratulationsDialogWidget, LevelCongratulationsDialogWidgetProps } from './level_congratulations_dialog_widget';

beforeAll(loadArabicTexts);
// Routes are configured before the reset and the move to "/", so each test starts on the home page
// without overlays left by the one before.
beforeEach(() => {
  Nav.configure([{ name: '/', page: () => <View testID="page.home" /> }], () => <View />);
  Nav.reset();
  void Nav.toNamed('/');
});

/**
 * The font scale is fixed at 1, so the look is the one thing that varies between cases.
 */
function inTheme(element: React.ReactElement, isDark = false) {
  return <ThemeContext.Provider value={{ theme: isDark ? dark : light, isDark, fontScale: 1 }}>{element}</ThemeContext.Provider>;
}

describe('LevelCongratulationsDialogWidget', () => {
  // Columns are the case name, the props that differ, the expected level line and the expected
  // amount, where undefined means no reward box. The text 1e400 has the form of a number but
  // overflows to Infinity in JavaScript, so it must take the same fallback as plain words: 0.00
  // for a wallet, the text itself for points. Points are cut, not rounded: 7.9 gives 7.
  test.each<[string, Partial<LevelCongratulationsDialogWidgetProps>, string, string | undefined]>([
    ['a next level', { nextLevel: 'الذهبي' }, 'لقد انتقلت إلى المستوى الذهبي', undefined],
    ['no next level: the maximum-level note, no name', { nextLevel: '' }, 'لقد وصلت إلى أعلى مستوى متاح', undefined],
    ['"wallet" 25.5', { rewardType: 'wallet', rewardAmount: '25.5' }, 'لقد انتقلت إلى المستوى الذهبي', '25.50 جنيه'],
    ['"wallet" with no number: the price of 0', { rewardType: 'wallet', rewardAmount: 'lots' }, 'لقد انتقلت إلى المستوى الذهبي', '0.00 جنيه'],
    ['"loyalty_points" 120.0', { rewardType: 'loyalty_points', rewardAmount: '120.0' }, 'لقد انتقلت إلى المستوى الذهبي', '120 نقطة'],
    ['"loyalty_points" 7.9 is cut', { rewardType: 'loyalty_points', rewardAmount: '7.9' }, 'لقد انتقلت إلى المستوى الذهبي', '7 نقطة'],
    ['"loyalty_points" with no number: the text itself', { rewardType: 'loyalty_points', rewardAmount: 'ten' }, 'لقد انتقلت إلى المستوى الذهبي', 'ten نقطة'],
    ['"wallet" 1e400 is no number: the price of 0', { rewardType: 'wallet', rewardAmount: '1e400' }, 'لقد انتقلت إلى المستوى الذهبي', '0.00 جنيه'],
    ['"loyalty_points" 1e400 is no number: the text itself', { rewardType: 'loyalty_points', rewardAmount: '1e400' }, 'لقد انتقلت إلى المستوى الذهبي', '1e400 نقطة'],
    ['another type: no reward box', { rewardType: 'badge', rewardAmount: '25' }, 'لقد انتقلت إلى المستوى الذهبي', undefined],
    ['an empty type: no reward box', { rewardType: '', rewardAmount: '25' }, 'لقد انتقلت إلى المستوى الذهبي', undefined],
  ])('%s', (_name, props, levelLine, amount) => {
    // The row's props are spread last so that they override these defaults; rows that leave out
    // nextLevel get the named level.
    render(inTheme(<LevelCongratulationsDialogWidget nextLevel="الذهبي" rewardType="" rewardAmount="" {...props} />));
    expect(screen.getByTestId('level_dialog.level')).toHaveTextContent(levelLine);
    if (amount === undefined) expect(screen.queryByTestId('level_dialog.reward')).toBeNull();
    else expect(screen.getByTestId('level_dialog.amount')).toHaveTextContent(amount);
  });

  test.each([
    ['light', false, FixedColors.amberOnLight],
    ['dark', true, FixedColors.amber],
  ])('the amount is amber for the %s look', (_look, isDark, color) => {
    render(inTheme(<LevelCongratulationsDialogWidget nextLevel="x" rewardType="wallet" rewardAmount="5" />, isDark));
    expect(screen.getByTestId('level_dialog.amount')).toHaveStyle({ color });
  });

  test('a tap outside leaves it open; "ok" and the close button close it', async () => {
    render(<AppNavigator />);
    // The dialog's result is not awaited, since the test still has to press the buttons that close
    // it; act lets the opening finish rendering.
    const open = () =>
      act(async () => {
        void Nav.dialog(<LevelCongratulationsDialogWidget nextLevel="x" rewardType="" rewardAmount="" />, { barrierDismissible: false });
      });
    await open();
    // With barrierDismissible false, the press must leave the dialog in place.
    fireEvent.press(screen.getByTestId('overlay.barrier'));
    expect(screen.getByTestId('level_dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('level_dialog.ok'));
    expect(screen.queryByTestId('level_dialog')).toBeNull();
    // Opened a second time because "ok" has already closed the first one, and the close button
    // needs a dialog of its own.
    await open();
    fireEvent.press(screen.getByTestId('level_dialog.close'));
    expect(screen.queryByTestId('level_dialog')).toBeNull();
    // Closing must remove just the dialog and leave the page beneath it.
    expect(screen.getByTestId('page.home')).toBeTruthy();
  });
});

describe('CustomAlertDialogWidget', () => {
  test('its "ok" runs the callback and closes nothing by itself', async () => {
    render(<AppNavigator />);
    const onOk = jest.fn();
    await act(async () => {
      void Nav.dialog(<CustomAlertDialogWidget message="أنت غير متصل الآن" onOk={onOk} />);
    });
    expect(screen.getByTestId('alert_dialog.message')).toHaveTextContent('أنت غير متصل الآن');
    fireEvent.press(screen.getByTestId('alert_dialog.ok'));
    // The second press can succeed only if the first left the dialog open, so a count of 2 proves
    // both the callback and the staying open.
    fireEvent.press(screen.getByTestId('alert_dialog.ok'));
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('alert_dialog')).toBeTruthy();
  });

  // Both looks use the same amber, 255, 184, 0, and differ in opacity: 0.14 on light and 0.22 on
  // dark.
  test.each([
    ['light', false, 'rgba(255, 184, 0, 0.14)'],
    ['dark', true, 'rgba(255, 184, 0, 0.22)'],
  ])('the alert badge is tinted amber in the %s look', (_look, isDark, tint) => {
    render(inTheme(<CustomAlertDialogWidget message="m" onOk={() => {}} />, isDark));
    expect(screen.getByTestId('alert_dialog.badge')).toHaveStyle({ backgroundColor: tint });
  });
});
