/*
 * Checks the card's size, shadow, outline and spacing in both themes by reading the flattened
 * style of its outer view.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { ThemeContext } from '../../theme/use_app_theme';
import { dark } from '../../theme/dark_theme';
import { light } from '../../theme/light_theme';
import { CustomCard, CustomCardProps } from './custom_card';

/**
 * Can be called more than once in a test: each call renders a new tree, and `screen` refers to the
 * latest one.
 */
function card(props: Omit<CustomCardProps, 'children'>, isDark = false) {
  render(
    <ThemeContext.Provider value={{ theme: isDark ? dark : light, isDark, fontScale: 1 }}>
      <CustomCard {...props}>
        <Text>محتوى</Text>
      </CustomCard>
    </ThemeContext.Provider>,
  );
  // Flattening merges the style array with later entries winning, so the tests see the values that
  // take effect.
  return StyleSheet.flatten(screen.getByTestId('custom_card').props.style);
}

describe('CustomCard', () => {
  test('without a width it stretches; with one it keeps it', () => {
    expect(card({})).toEqual(expect.objectContaining({ alignSelf: 'stretch', width: undefined }));
    expect(card({ width: 120 })).toEqual(expect.objectContaining({ width: 120, alignSelf: undefined }));
  });

  test.each([
    ['light', false, 'rgba(0, 0, 0, 0.03)', 'rgb(226, 232, 240)'],
    ['dark', true, 'rgba(0, 0, 0, 0.35)', 'rgba(255, 255, 255, 0.08)'],
  ])('%s theme: the shadow stays; the outline only when asked', (_name, isDark, shadow, outline) => {
    const plain = card({}, isDark);
    expect(plain.boxShadow).toBe(`0px 3px 10px ${shadow}`);
    expect(plain.borderWidth).toBeUndefined();
    const bordered = card({ showBorder: true }, isDark);
    expect(bordered).toEqual(expect.objectContaining({ borderWidth: 0.8, borderColor: outline, boxShadow: `0px 3px 10px ${shadow}` }));
  });

  test('margin and padding go to their own sides', () => {
    // A horizontal inset of 8 must become start and end margins of 8, while the plain number 12
    // stays a single padding value.
    expect(card({ margin: { horizontal: 8 }, padding: 12 })).toEqual(expect.objectContaining({ marginStart: 8, marginEnd: 8, padding: 12 }));
  });
});
