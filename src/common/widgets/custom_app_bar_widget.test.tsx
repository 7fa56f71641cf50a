/*
 * Checks the app bar's height rule and its content. The height is tested as a plain calculation,
 * then through a registered ThemeController, and finally on a mounted bar whose text size changes.
 * The content tests cover the texts, the trailing control and the back button, with and without an
 * action of its own.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appBarHeight, CustomAppBarWidget } from './custom_app_bar_widget';
import { ThemeController } from '../controllers/theme_controller';
import { Get } from '../../helper/service_locator';
import { Nav } from '../../helper/navigation/navigation_service';
import { SharedPreferences } from '../../platform/preferences/shared_preferences';

// map styles that never arrive keep the controller quiet outside the test's own actions
const never = () => new Promise<unknown>(() => {});

/**
 * Seeds in-memory preferences with the wanted text scale, so the controller starts from it, and
 * registers the controller where the bar looks it up.
 */
function registerTheme(fontScale: number): ThemeController {
  const controller = new ThemeController(SharedPreferences.inMemory({ velk_driver_font_size: fontScale }), [never, never]);
  return Get.put(ThemeController, controller);
}

// Drops the registered controller after each test; the fallback to scale 1 can only be seen when
// none is left over.
afterEach(() => Get.reset());

describe('app bar height', () => {
  // The base is 56, or 64 with a subtitle, multiplied by the text scale: 64 * 1.25 = 80 and 56 *
  // 1.5 = 84. A scale below 1 does not shrink the bar, so 0.8 still gives 64 and 56, and a missing
  // scale counts as 1.
  test.each<[boolean, number | undefined, number]>([
    [false, 1, 56],
    [true, 1, 64],
    [true, 1.25, 80],
    [false, 1.5, 84],
    [true, 0.8, 64],
    [false, 0.8, 56],
    [true, undefined, 64],
  ])('subtitle %s at text scale %s is %s high', (hasSubtitle, scale, height) => {
    expect(appBarHeight(hasSubtitle, scale)).toBe(height);
  });

  test('follows the theme controller and falls back to 1 without it', () => {
    // Has to run before a controller is registered, as it checks the fallback.
    expect(CustomAppBarWidget.preferredHeight(true)).toBe(64);
    registerTheme(1.25);
    expect(CustomAppBarWidget.preferredHeight(true)).toBe(80);
    render(<CustomAppBarWidget title="Orders" subtitle="3" />);
    // The rendered bar must agree with preferredHeight, which gives the height without rendering.
    expect(screen.getByTestId('app_bar.content')).toHaveStyle({ height: 80 });
  });

  test('grows when the driver changes the text size', () => {
    const controller = registerTheme(1);
    render(<CustomAppBarWidget title="Orders" />);
    expect(screen.getByTestId('app_bar.content')).toHaveStyle({ height: 56 });
    // the slider notifies the controller; the bar rebuilds with it
    act(() => controller.changeFontSize(1.5));
    expect(screen.getByTestId('app_bar.content')).toHaveStyle({ height: 84 });
  });
});

describe('app bar content', () => {
  test('shows title, subtitle and trailing control, and hands its back action to the button', () => {
    const onBack = jest.fn();
    render(<CustomAppBarWidget title="Orders" subtitle="Today" onBackPressed={onBack} actionWidget={<Text>more</Text>} />);
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByText('Today')).toBeTruthy();
    expect(screen.getByText('more')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  test('without a back action the button pops the page', () => {
    const page = () => <View />;
    Nav.configure([{ name: '/a', page }, { name: '/b', page }], page);
    Nav.reset();
    void Nav.offAllNamed('/a');
    // The second page is stacked on the first, so that the back button has a page to return to.
    void Nav.toNamed('/b');
    render(<CustomAppBarWidget title="B" />);
    fireEvent.press(screen.getByTestId('app_bar.back'));
    expect(Nav.currentRoute).toBe('/a');
  });

  test('hides the back button on request', () => {
    render(<CustomAppBarWidget title="Home" showBackButton={false} />);
    expect(screen.queryByTestId('app_bar.back')).toBeNull();
    // No subtitle was passed either, so its element must be absent rather than empty.
    expect(screen.queryByTestId('app_bar.subtitle')).toBeNull();
  });
});
