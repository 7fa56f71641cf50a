import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { FeedbackHost } from './feedback_host';
import { Feedback } from './feedback_service';
import { showCustomSnackBar, showToast } from '../../common/widgets/custom_snackbar_widget';
import { FixedColors } from '../../theme/app_theme';

// An Android phone drawn edge to edge: the navigation bar takes 48 at the bottom, a cut-out 16 at a side.
const metrics = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, bottom: 48, left: 16, right: 0 } };

// the bars' entry animations run on the clock: a faked one keeps their frames inside the test
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => {
    Feedback.reset();
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

test.each([
  ['the snack bar', () => showCustomSnackBar('x'), 'snackbar', { bottom: 10 + 48, start: 10 + 16, end: 10 + 16 }],
  ['the toast', () => showToast('x', { background: FixedColors.darkBlue }), 'toast.row', { bottom: 64 + 48 }],
] as [string, () => void, string, Record<string, number>][])('%s keeps clear of the system bars', (_n, show, id, expected) => {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <FeedbackHost />
    </SafeAreaProvider>,
  );
  act(show);
  expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject(expected);
});
