import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppText } from './app_text';
// the linter resolves the first to the browser's file too; jest (Android) takes the phone's
// eslint-disable-next-line import/no-duplicates
import { ownDirectionStyle as nativeStyle } from './own_direction';
// eslint-disable-next-line import/no-duplicates
import { ownDirectionStyle as webStyle } from './own_direction.web';

// A phone number or an amount in an Arabic card runs left to right, and its line must still sit
// at the card's start (the right): Android does that by itself, the browser aligns by the run.
describe('ownDirectionStyle', () => {
  test.each<[string, 'rtl' | 'ltr', boolean, object]>([
    ['a Latin run in a right-to-left layout: aligned to the right in the browser', 'ltr', true, { writingDirection: 'ltr', textAlign: 'right' }],
    ['an Arabic run in a left-to-right layout: aligned to the left', 'rtl', false, { writingDirection: 'rtl', textAlign: 'left' }],
    ['a run in the layout\'s own direction: nothing more', 'rtl', true, { writingDirection: 'rtl' }],
  ])('%s', (_name, direction, layoutRtl, expected) => {
    expect(webStyle(direction, layoutRtl)).toEqual(expected);
    expect(nativeStyle(direction, layoutRtl)).toEqual({ writingDirection: direction });
  });
});

describe('AppText with a direction of its own', () => {
  test('reaches the native text as its writing direction, with no alignment that Android would flip', () => {
    render(<AppText direction="ltr" testID="phone">+201055554444</AppText>);
    const style = screen.getByTestId('phone').props.style;
    expect(style.writingDirection).toBe('ltr');
    expect(style.textAlign).toBeUndefined();
  });

  test('a caller\'s own alignment stays', () => {
    render(<AppText direction="ltr" style={{ textAlign: 'center' }} testID="digit">4</AppText>);
    expect(screen.getByTestId('digit').props.style.textAlign).toBe('center');
  });
});
