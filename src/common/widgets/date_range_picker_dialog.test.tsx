/*
 * Drives the calendar dialog as its callers do: a test mounts the navigator, opens a picker, taps
 * days by their label, presses "done" or "cancel" and looks at what the promise gave. Box
 * direction and arrows need no result, so those tests render the dialog alone. The clock is held
 * at one moment, which makes a label such as '5' mean the same day on every run. Navigation state
 * is shared by the tests and is set up afresh before each.
 */
import React from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { loadArabicTexts } from '../../../test/support/arabic_texts';
import { AppNavigator } from '../../helper/navigation/app_navigator';
import { Nav } from '../../helper/navigation/navigation_service';
import { DateRangePickerDialog, pickDate, pickDateRange } from './date_range_picker_dialog';

/**
 * Months count from 0, so this is 20 May 2026. The time of 15:30 matters: results expected at
 * midnight prove that the hours were cut off.
 */
const NOW = new Date(2026, 4, 20, 15, 30);

beforeAll(loadArabicTexts);
// Microtasks and setImmediate stay real so that promises and the lazy import can finish without
// the fake clock being moved.
beforeEach(() => {
  // the calendar opens on the phone's current month
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'setImmediate'] });
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  Nav.reset();
  void Nav.toNamed('/');
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back the isRTL value that one test replaces.
  jest.restoreAllMocks();
});

/**
 * The calendar sits behind React.lazy, so its days may be missing on the first render; a tap made
 * before this wait would find no label.
 */
async function calendar() {
  await screen.findByTestId('days');
}

describe('the range picker', () => {
  // Without bounds the last day is now, so the 25th is closed and the 5th is open. With one bound
  // given, the other keeps its default.
  test.each<[string, boolean, { firstDate?: Date; lastDate?: Date }, string]>([
    ['the last 365 days by default: a day ahead of today', false, {}, '25'],
    ['the last 365 days by default: a day of this month before today', true, {}, '5'],
    ['a first date given: a day before it', false, { firstDate: new Date(2026, 4, 10) }, '5'],
    ['a first date given: a day after it', true, { firstDate: new Date(2026, 4, 10) }, '12'],
    ['a last date given: a day after it', false, { lastDate: new Date(2026, 4, 15) }, '18'],
  ])('%s can be picked: %p', async (_name, picked, bounds, day) => {
    render(<AppNavigator />);
    let result: unknown = 'open';
    // The promise is left unawaited since it settles only once the dialog closes; awaiting it here
    // would hang the test.
    await act(async () => {
      void pickDateRange('red', NOW, bounds).then((r) => (result = r));
    });
    await calendar();
    fireEvent.press(screen.getByLabelText(day));
    await act(async () => fireEvent.press(screen.getByTestId('date_range.done')));
    // A tap on a closed day leaves the start unset, and "done" without a start gives undefined.
    expect(result !== undefined).toBe(picked);
  });

  test.each<[string, string[], { start: Date; end: Date } | undefined]>([
    ['two days: that range, from midnight', ['5', '12'], { start: new Date(2026, 4, 5), end: new Date(2026, 4, 12) }],
    ['one day only: a range of that day', ['7'], { start: new Date(2026, 4, 7), end: new Date(2026, 4, 7) }],
    ['no day: nothing', [], undefined],
  ])('"done" after %s', async (_name, days, range) => {
    render(<AppNavigator />);
    // Undefined is a real outcome here, so the variable starts as a text: a promise that never
    // settled can't pass for "nothing picked".
    let result: unknown = 'open';
    await act(async () => {
      void pickDateRange('red', NOW).then((r) => (result = r));
    });
    await calendar();
    for (const day of days) fireEvent.press(screen.getByLabelText(day));
    await act(async () => fireEvent.press(screen.getByTestId('date_range.done')));
    expect(result).toEqual(range);
    // Holds for the row without days too: "done" closes the dialog even when there is no range to
    // give.
    expect(Nav.overlays).toHaveLength(0);
  });

  test('closing it gives nothing, whatever was tapped', async () => {
    render(<AppNavigator />);
    let result: unknown = 'open';
    await act(async () => {
      void pickDateRange('red', NOW).then((r) => (result = r));
    });
    await calendar();
    fireEvent.press(screen.getByLabelText('5'));
    await act(async () => fireEvent.press(screen.getByTestId('date_range.cancel')));
    expect(result).toBeUndefined();
  });

  // the calendar reverses its own rows when the platform says right to left; a right-to-left box
  // around it (Android's, with the app forced to right to left) would reverse them back
  test.each([
    [true, 'ltr'],
    [false, undefined],
  ])('with the platform right to left %p its box is %p', async (rtl, direction) => {
    // Has to come before the render, because the dialog reads the flag while rendering.
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    render(<DateRangePickerDialog primaryColor="red" now={NOW} />);
    await calendar();
    expect(StyleSheet.flatten(screen.getByTestId('date_range.calendar').props.style)?.direction).toBe(direction);
  });

  test('its arrows point back and forth along the reading direction', async () => {
    render(<DateRangePickerDialog primaryColor="red" now={NOW} />);
    await calendar();
    // A transform is the sign of a mirrored arrow. The dialog mirrors exactly one of the two, and
    // the values expected below are those of right-to-left reading.
    const turned = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style)?.transform !== undefined;
    expect({ previous: turned('date_range.previous'), next: turned('date_range.next') }).toEqual({ previous: true, next: false });
  });
});

describe('the one-day picker', () => {
  // The reverse of the range picker's default: the past is closed and the future is open far
  // ahead.
  const bounds = { firstDate: NOW, lastDate: new Date(2100, 0, 1) };

  // The picker starts with today at midnight as its day. A tap on the closed 4th changes nothing,
  // so "done" still gives the 20th.
  test.each<[string, string[], Date | undefined]>([
    ['a day tapped: that day, from midnight', ['28'], new Date(2026, 4, 28)],
    ['no day tapped: today', [], new Date(2026, 4, 20)],
    ['a day before today: still today, the past is closed', ['4'], new Date(2026, 4, 20)],
  ])('"done" after %s', async (_name, days, date) => {
    render(<AppNavigator />);
    let result: unknown = 'open';
    await act(async () => {
      void pickDate('red', bounds, NOW).then((d) => (result = d));
    });
    await calendar();
    for (const day of days) fireEvent.press(screen.getByLabelText(day));
    await act(async () => fireEvent.press(screen.getByTestId('date_range.done')));
    expect(result).toEqual(date);
  });

  test('closing it gives nothing', async () => {
    render(<AppNavigator />);
    let result: unknown = 'open';
    await act(async () => {
      void pickDate('red', bounds, NOW).then((d) => (result = d));
    });
    await calendar();
    // The tap changes only the dialog's own state; "cancel" closes with undefined and today isn't
    // used in its place.
    fireEvent.press(screen.getByLabelText('28'));
    await act(async () => fireEvent.press(screen.getByTestId('date_range.cancel')));
    expect(result).toBeUndefined();
  });
});
