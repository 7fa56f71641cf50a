/*
 * Renders the safety page and compares the tile backgrounds of its tips, so that the warning
 * accent stays on the last one alone.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StyleSheet } from 'react-native';
import { loadArabicTexts } from '../../../../../test/support/arabic_texts';
import { SafetyPolicyScreen } from './safety_policy_screen';

beforeAll(loadArabicTexts);

test('seven tips in order, only the seventh with the red accent', () => {
  // SafeAreaProvider holds its children back until it has metrics. No native side reports them
  // under Jest, so they are given up front.
  render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <SafetyPolicyScreen />
    </SafeAreaProvider>,
  );
  // The tile's style is an array of a shared style and a colour, so it has to be flattened before
  // backgroundColor can be read.
  const tiles = [1, 2, 3, 4, 5, 6, 7].map((i) => StyleSheet.flatten(screen.getByTestId(`safety.tip.${i}.tile`).props.style).backgroundColor);
  expect(tiles.slice(0, 6).every((c) => c === tiles[0])).toBe(true);
  expect(tiles[6]).not.toBe(tiles[0]);
  // The accent 0xffe84d4f at an opacity of 0.15: e8, 4d and 4f are 232, 77 and 79.
  expect(tiles[6]).toBe('rgba(232, 77, 79, 0.15)');
});
