/*
 * Tests the filter sheet inside a real navigator and overlay host, with the menu and the calendar
 * opened by taps. The helpers carry the steps: one opens the sheet and records its callbacks and
 * closing result, one chooses a filter from the menu, one picks two days in the calendar. The
 * tests then compare three things that must agree: the text shown, the arguments of the callbacks
 * and the result the sheet closes with. A table at the end checks the date reader by itself.
 * Clock, navigation and overlays are shared, so they are set before each test and put back after
 * it.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import DateTimePicker from 'react-native-ui-datepicker';
import { loadArabicTexts } from '../../../test/support/arabic_texts';
import { AppNavigator } from '../../helper/navigation/app_navigator';
import { Nav } from '../../helper/navigation/navigation_service';
import { anchorMeasure, MENU_ANIMATION_MS } from './anchored_menu';
import { FilterBottomSheetWidget, FilterBottomSheetWidgetProps, FilterSheetResult, readSheetDate } from './filter_bottom_sheet_widget';
import { OverlayHost, Overlays } from './overlay_host';
import { RANGE_LOOKBACK_MS } from './date_range_picker_dialog';

// 20 May 2026, mid-afternoon, on the phone's clock
const NOW = new Date(2026, 4, 20, 15, 30);

beforeAll(loadArabicTexts);
beforeEach(() => {
  // The fake clock lets the menu animation be skipped by hand, while the real setImmediate still
  // lets the calendar's import complete.
  jest.useFakeTimers({ now: NOW, doNotFake: ['queueMicrotask', 'setImmediate'] });
  // The test renderer lays nothing out, so the menu gets a made-up place for its field.
  jest.spyOn(anchorMeasure, 'measure').mockImplementation(async () => ({ x: 20, y: 100, width: 300, height: 48 }));
  Nav.configure([{ name: '/', page: () => <View testID="page.earnings" /> }], () => <View />);
  Nav.reset();
  void Nav.toNamed('/');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Overlays live outside the rendered tree, so a menu left open by one test has to be cleared
  // before the next.
  Overlays.reset();
});

/**
 * The order counts: the field's measurement arrives through a promise, so that is let through
 * first and the clock is moved afterwards, 50 ms past the end of the animation.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    jest.advanceTimersByTime(MENU_ANIMATION_MS + 50);
  });
}

/** Opens the sheet the way the earnings screens do, and keeps what it reports. */
async function open(props: Partial<FilterBottomSheetWidgetProps> = {}) {
  const onApply = jest.fn();
  const onReset = jest.fn();
  // Tells a sheet that is still open from one that closed with undefined.
  let result: unknown = 'still open';
  render(
    <OverlayHost>
      <AppNavigator />
    </OverlayHost>,
  );
  // Not awaited, as the promise settles only when the sheet closes.
  await act(async () => {
    void Nav.bottomSheet(<FilterBottomSheetWidget onApply={onApply} onReset={onReset} {...props} />).then((r) => (result = r));
  });
  // The result is handed out as a function because it changes after this returns; the plain value
  // would stay 'still open' for good.
  return { onApply, onReset, result: () => result };
}

/**
 * Takes the name of the menu item, which for a custom range is 'custom_date_range', although the
 * sheet is opened with 'custom' and reports 'custom'.
 */
async function choose(value: string) {
  fireEvent.press(screen.getByTestId('filter_sheet.filter.field'));
  await settle();
  fireEvent.press(screen.getByTestId(`filter_sheet.filter.item.${value}`));
  await settle();
}

/**
 * Days are the labels of the month on show. With no range set, that is May 2026, so '5' and '12'
 * mean 5 and 12 May.
 */
async function pickRange(first: string, last: string) {
  fireEvent.press(screen.getByTestId('filter_sheet.range'));
  // the calendar loads on first use
  await act(async () => {
    // One turn of the real event loop, which moving the fake clock couldn't give.
    await new Promise((r) => setImmediate(r));
  });
  await screen.findByTestId('days');
  fireEvent.press(screen.getByLabelText(first));
  fireEvent.press(screen.getByLabelText(last));
  await act(async () => fireEvent.press(screen.getByTestId('date_range.done')));
}

const selectedText = () => screen.getByTestId('filter_sheet.filter.field');
/**
 * Uses a query and not a get, because a missing row is one of the expected outcomes.
 */
const rangeRow = () => screen.queryByTestId('filter_sheet.range');

describe('FilterBottomSheetWidget', () => {
  // Both ways of writing a date are read, the plain day and the text with a time that the sheet
  // reports. One bad or missing date drops the whole range: 31 February must not roll over to 3
  // March, as the Date constructor would do with it.
  test.each<[string, Partial<FilterBottomSheetWidgetProps>, string, string | undefined]>([
    ['"this_month" without dates: selected, no range row', { dateRange: 'this_month' }, 'هذا الشهر', undefined],
    ['"custom" with the 5th and the 20th written yyyy-MM-dd', { dateRange: 'custom', startDate: '2026-05-05', endDate: '2026-05-20' }, 'فترة مخصصة', '05 مايو 2026 - 20 مايو 2026'],
    ['"custom" with the texts the sheet itself reports', { dateRange: 'custom', startDate: '2026-01-31 00:00:00.000', endDate: '2026-02-01 00:00:00.000' }, 'فترة مخصصة', '31 يناير 2026 - 01 فبراير 2026'],
    ['"custom" with a start that is no date: no range', { dateRange: 'custom', startDate: 'yesterday', endDate: '2026-05-20' }, 'فترة مخصصة', 'اختر الفترة'],
    ['"custom" with the 31st of February: no range', { dateRange: 'custom', startDate: '2026-02-31', endDate: '2026-03-02' }, 'فترة مخصصة', 'اختر الفترة'],
    ['"custom" with one date only: no range', { dateRange: 'custom', startDate: '2026-05-05', endDate: '' }, 'فترة مخصصة', 'اختر الفترة'],
    ['no filter at all: the hint', {}, 'فترة مخصصة', undefined],
  ])('opened with %s', async (_name, props, shown, range) => {
    await open(props);
    expect(selectedText()).toHaveTextContent(shown);
    // The hint and a chosen custom range have the same words in the field, so only the absence of
    // the range row tells that nothing is selected.
    if (range === undefined) expect(rangeRow()).toBeNull();
    else expect(screen.getByTestId('filter_sheet.range.text')).toHaveTextContent(range);
  });

  // The third column is a filter chosen after opening, the fourth the expected arguments: filter,
  // start, end. Dates given as plain days come back with a midnight time, and a filter other than
  // custom reports no dates even when the sheet was opened with some.
  test.each<[string, Partial<FilterBottomSheetWidgetProps>, string | undefined, [string | undefined, string | undefined, string | undefined]]>([
    ['"this_week"', { dateRange: 'this_week' }, undefined, ['this_week', undefined, undefined]],
    ['"custom_date_range" without a range', { dateRange: 'custom' }, undefined, ['custom', undefined, undefined]],
    ['the opener\'s custom range', { dateRange: 'custom', startDate: '2026-05-05', endDate: '2026-05-20' }, undefined, ['custom', '2026-05-05 00:00:00.000', '2026-05-20 00:00:00.000']],
    ['"this_year" chosen over a custom range', { dateRange: 'custom', startDate: '2026-05-05', endDate: '2026-05-20' }, 'this_year', ['this_year', undefined, undefined]],
  ])('applying %s reports it and closes the sheet with the result map', async (_name, props, change, reported) => {
    const sheet = await open(props);
    if (change) await choose(change);
    await act(async () => fireEvent.press(screen.getByTestId('filter_sheet.apply')));
    expect(sheet.onApply).toHaveBeenCalledTimes(1);
    expect(sheet.onApply).toHaveBeenCalledWith(...reported);
    const result = sheet.result() as FilterSheetResult;
    expect(result.dateRange).toBe(reported[0]);
    // The callback leaves missing dates undefined whereas the result holds null for the range; the
    // two must be empty together.
    expect(result.customRange === null).toBe(reported[1] === undefined);
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
  });

  test('a picked range shows and is reported as midnight of each day; switching away and back clears it', async () => {
    const sheet = await open({ dateRange: 'custom' });
    await pickRange('5', '12');
    expect(screen.getByTestId('filter_sheet.range.text')).toHaveTextContent('05 مايو 2026 - 12 مايو 2026');
    expect(selectedText()).toHaveTextContent('فترة مخصصة');
    // Choosing another filter forgets the picked range for good, so coming back to the custom one
    // shows the prompt and not 5 to 12 May.
    await choose('this_year');
    expect(rangeRow()).toBeNull();
    await choose('custom_date_range');
    expect(screen.getByTestId('filter_sheet.range.text')).toHaveTextContent('اختر الفترة');
    await pickRange('3', '4');
    await act(async () => fireEvent.press(screen.getByTestId('filter_sheet.apply')));
    // Only the second pick counts, which shows that nothing of the first was kept.
    expect(sheet.onApply).toHaveBeenCalledWith('custom', '2026-05-03 00:00:00.000', '2026-05-04 00:00:00.000');
  });

  test('cancelling the picker changes nothing', async () => {
    await open({ dateRange: 'custom', startDate: '2026-05-05', endDate: '2026-05-20' });
    fireEvent.press(screen.getByTestId('filter_sheet.range'));
    // No wait for the calendar is needed: the dialog's buttons lie outside its Suspense boundary
    // and work while the calendar is still loading.
    await act(async () => fireEvent.press(screen.getByTestId('date_range.cancel')));
    expect(screen.getByTestId('filter_sheet.range.text')).toHaveTextContent('05 مايو 2026 - 20 مايو 2026');
  });

  // Reset differs from applying: it empties the range and tells the opener, but the sheet's
  // promise stays pending, so the driver can go on choosing.
  test('reset selects "custom_date_range" with no range, calls the opener once and stays open', async () => {
    const sheet = await open({ dateRange: 'custom', startDate: '2026-05-05', endDate: '2026-05-20' });
    await act(async () => fireEvent.press(screen.getByTestId('filter_sheet.reset')));
    expect(sheet.onReset).toHaveBeenCalledTimes(1);
    expect(sheet.onApply).not.toHaveBeenCalled();
    expect(selectedText()).toHaveTextContent('فترة مخصصة');
    expect(screen.getByTestId('filter_sheet.range.text')).toHaveTextContent('اختر الفترة');
    expect(sheet.result()).toBe('still open');
  });

  // Neither callback may run, or an opener would take closing for a choice.
  test('the close button closes the sheet and reports nothing', async () => {
    const sheet = await open({ dateRange: 'this_week' });
    await act(async () => fireEvent.press(screen.getByTestId('filter_sheet.close')));
    expect(screen.queryByTestId('filter_sheet')).toBeNull();
    expect(sheet.onApply).not.toHaveBeenCalled();
    expect(sheet.onReset).not.toHaveBeenCalled();
  });

  test('the picker offers today back to 365 days before now, and no day after today', async () => {
    await open({ dateRange: 'custom' });
    fireEvent.press(screen.getByTestId('filter_sheet.range'));
    await act(async () => {
      await new Promise((r) => setImmediate(r));
    });
    await screen.findByTestId('days');
    // The lazy import yields this same component, so its props can be read directly to check the
    // exact limits, which the day cells alone wouldn't show.
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    expect(picker.props.mode).toBe('range');
    expect(picker.props.maxDate).toEqual(NOW);
    // With the clock at 20 May 2026 the first day offered is 20 May 2025.
    expect(picker.props.minDate).toEqual(new Date(NOW.getTime() - RANGE_LOOKBACK_MS));
    expect(picker.props.startDate).toBeUndefined();
    // The disabled state may be in either of two props, so both are looked at. For today a missing
    // value counts as enabled.
    expect(screen.getByLabelText('21').props.accessibilityState?.disabled ?? screen.getByLabelText('21').props['aria-disabled']).toBe(true);
    expect(screen.getByLabelText('20').props.accessibilityState?.disabled ?? false).toBe(false);
    expect(screen.getByTestId('date_range.done')).toHaveTextContent('تم');
  });
});

// Texts are read as local time, and a day without a time as midnight. A part out of range gives
// undefined and isn't carried over: month 13 doesn't become January 2027, and 29 February fails
// because 2026 is no leap year.
test.each<[string, Date | undefined]>([
  ['2026-05-05', new Date(2026, 4, 5)],
  ['2026-05-05 13:04:05.120', new Date(2026, 4, 5, 13, 4, 5, 120)],
  ['2026-05-05T13:04:05', new Date(2026, 4, 5, 13, 4, 5)],
  ['2026-13-01', undefined],
  ['2026-02-29', undefined],
  ['2026-05-05 25:00:00', undefined],
  ['5/5/2026', undefined],
  ['', undefined],
])('the sheet reads %p as %p', (text, date) => {
  expect(readSheetDate(text)).toEqual(date);
});
