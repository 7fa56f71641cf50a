/*
 * Checks which way the back arrow points and what a tap on the button does. The direction tests
 * feed isRtl from a registered LayoutDirectionSource or, without one, from the locale. The tap
 * tests build a real Nav stack, press the button and look at the pages and overlays left over.
 * Nav, the registry and the locale are shared by all tests, so each is set up or restored around
 * them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomBackButton } from './custom_back_button';
import { LayoutDirectionSource } from '../../helper/cross_feature_sources';
import { Get } from '../../helper/service_locator';
import { Nav } from '../../helper/navigation/navigation_service';
import { Messages } from '../../util/messages';

/**
 * Has to equal what RouteHelper.getInitialRoute() returns, because handleBack compares the
 * previous route with that and falls back to it.
 */
const INITIAL = '/?from_order_details=null';

/**
 * The routes all draw the same empty view, as the tests look at the stack and not at page content.
 * The reset drops what an earlier test left in Nav.
 */
function configureNav() {
  const page = () => <View />;
  Nav.configure([{ name: '/', page }, { name: '/profile', page }, { name: '/edit', page }], page);
  Nav.reset();
}

// A source left registered would answer for the "no controller" rows below, and their locale would
// no longer be what is tested.
afterEach(() => {
  Get.delete(LayoutDirectionSource);
  Messages.setLocale('ar', 'EG');
  jest.restoreAllMocks();
});

describe('CustomBackButton.isRtl', () => {
  // The first two rows pair the controller with a locale of the opposite direction, so they pass
  // only if the controller wins. The rows expecting false without a controller also need
  // I18nManager.isRTL to be false, since isRtl asks it before the locale.
  test.each<[string, boolean | undefined, string, boolean]>([
    ['the language controller says right to left', false, 'en_US', true],
    ['the language controller says left to right', true, 'ar_EG', false],
    ['no controller, Arabic locale', undefined, 'ar_EG', true],
    ['no controller, Persian in capitals', undefined, 'FA', true],
    ['no controller, Urdu', undefined, 'ur', true],
    ['no controller, Hebrew', undefined, 'he_IL', true],
    ['no controller, English', undefined, 'en_US', false],
    ['no controller, no locale', undefined, '', false],
  ])('%s', (_name, isLtr, locale, expected) => {
    if (isLtr !== undefined) Get.put(LayoutDirectionSource, { isLtr });
    Messages.setLocale(locale);
    expect(CustomBackButton.isRtl()).toBe(expected);
  });

  test.each([
    ['Arabic: points right', false, true],
    ['English: points left', true, false],
  ])('%s', (_name, isLtr, mirrored) => {
    Get.put(LayoutDirectionSource, { isLtr });
    render(<CustomBackButton />);
    // Mirroring is a horizontal flip of the icon; an arrow that points left carries no transform
    // at all.
    const flipped = StyleSheet.flatten(screen.getByTestId('back_button.icon').props.style)?.transform;
    expect(flipped).toEqual(mirrored ? [{ scaleX: -1 }] : undefined);
  });
});

describe('CustomBackButton taps', () => {
  beforeEach(configureNav);

  test('a given action replaces the default behaviour', () => {
    // Leaves /edit on top of /profile, so the default behaviour would have popped to /profile.
    // Still being on /edit shows that it was skipped.
    void Nav.offAllNamed('/profile');
    void Nav.toNamed('/edit');
    const onTap = jest.fn();
    render(<CustomBackButton onTap={onTap} />);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/edit');
  });

  test('pops when the stack has a page below', () => {
    void Nav.offAllNamed('/profile');
    void Nav.toNamed('/edit');
    render(<CustomBackButton />);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/profile']);
  });

  test('closes a sheet it sits in before touching the pages', () => {
    void Nav.offAllNamed('/profile');
    void Nav.toNamed('/edit');
    // Both the sheet and a page could be taken off here. One tap must remove one layer, so the
    // sheet goes and /edit stays.
    void Nav.bottomSheet(<View />);
    render(<CustomBackButton />);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(Nav.overlays).toHaveLength(0);
    expect(Nav.currentRoute).toBe('/edit');
  });

  test.each<[string, string, boolean]>([
    ['no previous route', '', false],
    ['the previous route is the dashboard itself', INITIAL, false],
    ['another previous route', '/profile', true],
  ])('on the first page: %s', (_name, previous, goesBack) => {
    void Nav.offAllNamed('/edit');
    // a previous route known to the routing while this navigator has nothing to pop
    jest.spyOn(Nav, 'canPop').mockReturnValue(false);
    jest.spyOn(Nav, 'previousRoute', 'get').mockReturnValue(previous);
    // These spies have no replacement behaviour, so the real methods still run and the stack can
    // be checked along with the calls.
    const back = jest.spyOn(Nav, 'back');
    const offAll = jest.spyOn(Nav, 'offAllNamed');
    render(<CustomBackButton />);
    fireEvent.press(screen.getByTestId('back_button'));
    if (goesBack) {
      expect(back).toHaveBeenCalledTimes(1);
      expect(offAll).not.toHaveBeenCalled();
    } else {
      expect(back).not.toHaveBeenCalled();
      expect(offAll).toHaveBeenCalledWith(INITIAL);
      expect(Nav.pages.map((p) => p.settings.name)).toEqual([INITIAL]);
    }
  });

  test('the real first page replaces the stack with the dashboard', () => {
    // Same outcome as the mocked rows above, but here Nav's own canPop and previousRoute lead
    // handleBack to it.
    void Nav.offAllNamed('/edit');
    render(<CustomBackButton />);
    fireEvent.press(screen.getByTestId('back_button'));
    expect(Nav.pages.map((p) => p.settings.name)).toEqual([INITIAL]);
  });
});
