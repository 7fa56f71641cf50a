/*
 * Checks the button's colours in its enabled, transparent, disabled and loading states, and when a
 * tap reaches the action. Colours are read from the rendered styles of the button and its label.
 * Tests without a ThemeContext provider compare with the light theme, so they rely on useAppTheme
 * giving that one by default; the block that covers both themes supplies its own provider.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CustomButtonWidget, CustomButtonWidgetProps } from './custom_button_widget';
import { light } from '../../theme/light_theme';
import { dark } from '../../theme/dark_theme';
import { ThemeContext } from '../../theme/use_app_theme';
import { FixedColors, withOpacity } from '../../theme/app_theme';

/**
 * The button derives both its disabled face and its optional outline from this same half-opaque
 * colour.
 */
const halfDisabled = withOpacity(light.disabledColor, 0.5);

describe('CustomButtonWidget colours', () => {
  const noop = () => {};
  // The rows follow the order in which the button decides: a missing onPressed comes first, then
  // transparent, then the caller's colours. That is why "disabled ignores enabled colours" passes
  // three enabled-state props and still expects the disabled pair.
  test.each<[string, Partial<CustomButtonWidgetProps>, string, string]>([
    ['enabled', { onPressed: noop }, light.primaryColor, FixedColors.white],
    ['enabled with colours', { onPressed: noop, color: 'rgb(1, 2, 3)', textColor: 'rgb(4, 5, 6)' }, 'rgb(1, 2, 3)', 'rgb(4, 5, 6)'],
    ['transparent', { onPressed: noop, transparent: true }, FixedColors.transparent, light.primaryColor],
    ['transparent with label colour', { onPressed: noop, transparent: true, textColor: 'rgb(4, 5, 6)' }, FixedColors.transparent, 'rgb(4, 5, 6)'],
    ['disabled', {}, halfDisabled, light.text.bodyLarge],
    ['disabled ignores enabled colours', { color: 'rgb(1, 2, 3)', textColor: 'rgb(4, 5, 6)', transparent: true }, halfDisabled, light.text.bodyLarge],
    ['disabled with its own colours', { disabledColor: 'rgb(7, 8, 9)', disabledTextColor: 'rgb(9, 9, 9)' }, 'rgb(7, 8, 9)', 'rgb(9, 9, 9)'],
  ])('%s', (_name, props, background, label) => {
    render(<CustomButtonWidget buttonText="Go" {...props} />);
    expect(screen.getByTestId('button')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByTestId('button.label')).toHaveStyle({ color: label });
  });
});

// The dark theme's coral takes near-black text: white on it reads at 2.7:1.
describe.each([
  ['light', light],
  ['dark', dark],
])('on the %s theme\'s primary', (_name, theme) => {
  // isDark is worked out by comparing the theme object with `dark`, so the theme and the flag
  // can't disagree.
  const wrap = (node: React.ReactElement) => <ThemeContext.Provider value={{ theme, isDark: theme === dark, fontScale: 1 }}>{node}</ThemeContext.Provider>;

  test('the label and the busy state take the theme\'s "on primary" colour', () => {
    const { rerender } = render(wrap(<CustomButtonWidget buttonText="Go" onPressed={() => {}} />));
    expect(screen.getByTestId('button.label')).toHaveStyle({ color: theme.colorScheme.onPrimary });
    // Rerendering with isLoading swaps the label for the spinner row, whose text takes its colour
    // by a separate path from the label's.
    rerender(wrap(<CustomButtonWidget buttonText="Go" onPressed={() => {}} isLoading />));
    expect(screen.getByText('loading')).toHaveStyle({ color: theme.colorScheme.onPrimary });
  });

  test('a colour of the caller\'s keeps the white label', () => {
    // Telling on the dark theme, where onPrimary is near black: giving a colour must switch the
    // label to white there too.
    render(wrap(<CustomButtonWidget buttonText="Go" onPressed={() => {}} color="rgb(1, 2, 3)" />));
    expect(screen.getByTestId('button.label')).toHaveStyle({ color: FixedColors.white });
  });
});

describe('CustomButtonWidget taps', () => {
  test('an enabled button runs its action', () => {
    const onPressed = jest.fn();
    render(<CustomButtonWidget buttonText="Go" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('a button without an action ignores taps', () => {
    // There is no separate disabled prop; leaving out onPressed is what disables the button.
    render(<CustomButtonWidget buttonText="Go" />);
    expect(screen.getByTestId('button')).toBeDisabled();
  });

  test('loading keeps the enabled look, shows the spinner and "loading" and ignores taps', () => {
    const onPressed = jest.fn();
    render(<CustomButtonWidget buttonText="Go" onPressed={onPressed} isLoading />);
    const button = screen.getByTestId('button');
    expect(button).toHaveStyle({ backgroundColor: light.primaryColor });
    expect(screen.getByTestId('button.spinner')).toBeTruthy();
    // Looks for the translation key itself, so it relies on tr giving "loading" back in the test
    // setup.
    expect(screen.getByText('loading')).toHaveStyle({ color: FixedColors.white });
    expect(screen.queryByText('Go')).toBeNull();
    // The tap is stopped twice over while loading: the Pressable is disabled and its onPress is
    // undefined.
    fireEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('the outline shows only when asked for', () => {
    const { rerender } = render(<CustomButtonWidget buttonText="Go" onPressed={() => {}} />);
    expect(screen.getByTestId('button')).not.toHaveStyle({ borderWidth: 1 });
    // The same button is rerendered with showBorder as the one difference, so the outline can come
    // from nothing else.
    rerender(<CustomButtonWidget buttonText="Go" onPressed={() => {}} showBorder />);
    expect(screen.getByTestId('button')).toHaveStyle({ borderWidth: 1, borderColor: halfDisabled });
  });
});
