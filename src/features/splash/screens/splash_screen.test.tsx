/*
 * Renders the splash screen over a fake set of flow dependencies and checks what stands on the
 * page and where the flow routes. Both tests wrap the screen in the dark theme, since the page and
 * its retry button must keep their light look there.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SplashScreen } from './splash_screen';
import { makeSplashDeps } from '../../../../test/support/splash_world';
import { FixedColors } from '../../../theme/app_theme';
import { dark } from '../../../theme/dark_theme';
import { light } from '../../../theme/light_theme';
import { ThemeContext } from '../../../theme/use_app_theme';

const darkTheme = { theme: dark, isDark: true, fontScale: 1 };
/**
 * Flattened because a style may be a nested array; the merged object shows the value that wins.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('the splash page', () => {
  test('is white in the dark theme too, the colour of the launch image', async () => {
    const world = makeSplashDeps({});
    render(
      <ThemeContext.Provider value={darkTheme}>
        <SplashScreen deps={world.deps} />
      </ThemeContext.Provider>,
    );
    expect(styleOf('splash.page').backgroundColor).toBe(FixedColors.white);
    // Lets the pending promises of the started flow settle inside `act`, so the absence check
    // below sees the state after them and not just the first paint.
    await act(async () => {});
    expect(screen.queryByTestId('splash.no_connection')).toBeNull();
  });

  test('a failed first start shows the no-connection state; its button routes again', async () => {
    const world = makeSplashDeps({ configOk: false });
    render(
      <ThemeContext.Provider value={darkTheme}>
        <SplashScreen deps={world.deps} />
      </ThemeContext.Provider>,
    );
    expect(await screen.findByTestId('splash.no_connection')).toBeTruthy();
    // on the white page the button takes the light look, whatever the app's theme
    expect(styleOf('splash.retry').backgroundColor).toBe(light.primaryColor);
    // Switched before the press, because the retry asks for the configuration again and must now
    // get it.
    world.setConfigOk(true);
    await act(async () => fireEvent.press(screen.getByTestId('splash.retry')));
    expect(world.calls).toContain('replace /sign-in');
  });
});
