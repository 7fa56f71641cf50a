/*
 * Exercises the return date sheet with a real overlay stack, a fake clock and a mocked repository.
 * Each sheet test goes through open(), which prepares the controller before the sheet mounts, then
 * acts on chips, wheels or the confirm button. Results are checked in three places: the chips on
 * screen, the text sent to the repository, and the overlays left in Nav. The clock stands at 10:00
 * on 20 December unless a case moves it, and the expected days and refusals are counted from
 * there.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showCustomBottomSheet } from '../../../../common/widgets/custom_bottom_sheet_widget';
import { ConfigModel, ParcelReturnTimeFee } from '../../../../common/models/config_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { OrderController } from '../controllers/order_controller';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld, shownMessage } from '../../../../../test/support/order_bar_world';
import { ParcelCancellation } from '../domain/models/parcel_cancellation';
import { ParcelReturnDateTimeBottomSheet, returnWindow } from './parcel_return_date_time_bottom_sheet';
import { WHEEL_REPEATS } from './time_picker_widget';

// Sunday 20 December 2026, 10:00 in the phone's own time
const NOW = new Date(2026, 11, 20, 10, 0, 0);

/**
 * By default the parcel was cancelled an hour before NOW with a 2-day window, so the window is
 * still open.
 */
function open(
  canceledTime = '2026-12-20 09:00:00',
  config: Partial<ConfigModel> = { parcelReturnTimeFee: new ParcelReturnTimeFee({ parcelReturnTime: '2' }) },
  hour?: number,
) {
  // The order of steps matters: the hour has to be chosen before the sheet mounts for the wheel to
  // open on it, and the current order has to be set because the sheet reads its penalty from the
  // controller.
  const world = barWorld({ config });
  if (hour !== undefined) world.controller.selectHour(hour);
  world.controller.currentOrder = fixtureOrder(1006, { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ dmPenaltyFee: 10, beforePickup: 0, setReturnDate: 0 }) });
  act(() => showCustomBottomSheet(<ParcelReturnDateTimeBottomSheet orderId={1006} canceledTime={canceledTime} />));
  render(<OverlayStack />);
  return world;
}

/**
 * Advancing by 0 ms fires no later timer but lets pending promises settle inside act, so the state
 * after a request is rendered before it is checked.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Gives one boolean per day chip, in screen order, so a single toEqual checks both how many days
 * are offered and which one is chosen. The anchored pattern keeps the loading indicator's id out.
 */
const days = () => screen.queryAllByTestId(/^order_details\.return_date\.day\.\d+$/).map((chip) => chip.props.accessibilityState.selected);
const confirm = async () => {
  fireEvent.press(screen.getByTestId('order_details.return_date.confirm'));
  await flush();
};
/** The wheel's own control, as a finger leaves it on `position`. */
const wheel = (name: 'hour' | 'minute') => screen.UNSAFE_getAllByProps({ testID: `order_details.return_date.${name}.wheel` }).find((n) => typeof n.props.onValueChanged === 'function')!;
/**
 * Calls the wheel's handler directly instead of simulating a scroll. The position counts rows of
 * the repeated list, not the hour or minute itself.
 */
const turnTo = (name: 'hour' | 'minute', position: number) => act(() => wheel(name).props.onValueChanged({ item: { value: position }, index: position }));

// The sheet and its controller work from the current time, so the clock is fixed before each test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

// "Hours" counts as hours because only the lower-cased beginning is compared. "two" and "2.5" are
// no whole numbers, so the unit falls back together with the number: "two" with "hour" gives 4
// days, not 4 hours.
test.each<[string | undefined, string | undefined, { amount: number; unit: string }]>([
  ['2', undefined, { amount: 2, unit: 'day' }],
  [' 7 ', 'day', { amount: 7, unit: 'day' }],
  ['24', 'hour', { amount: 24, unit: 'hour' }],
  ['24', 'Hours', { amount: 24, unit: 'hour' }],
  ['two', 'hour', { amount: 4, unit: 'day' }],
  ['2.5', undefined, { amount: 4, unit: 'day' }],
  [undefined, undefined, { amount: 4, unit: 'day' }],
])('the return window of "%s" %s is %j', (text, type, expected) => {
  expect(returnWindow(text, type)).toEqual(expected);
});

test('the days from the cancellation on, today first and chosen; the penalty in the header', () => {
  open('2026-12-19 18:00:00');
  // yesterday + 2 days: today and tomorrow are left
  expect(days()).toEqual([true, false]);
  // The amount is the fixture's dmPenaltyFee of 10, formatted with two decimals.
  expect(screen.getByTestId('order_details.return_date.penalty')).toHaveTextContent('10.00 جنيه');
});

// Today and the four days after it make five chips, 20 to 24 December, as both ends of the window
// are offered.
test('without a configured window, 4 days; without a cancellation time, from today', () => {
  open('', {});
  expect(days()).toEqual([true, false, false, false, false]);
});

// In the first case 1 November plus the default 4 days ends on 5 November; in the second 07:00
// plus 2 hours ends at 09:00, an hour before NOW. Both must fall back to today as the only chip.
test.each<[string, string, Partial<ConfigModel>]>([
  ['every day past', '2026-11-01 10:00:00', {}],
  ['a 2-hour window ended this morning', '2026-12-20 07:00:00', { parcelReturnTimeFee: new ParcelReturnTimeFee({ parcelReturnTime: '2', returnTimeType: 'hour' }) }],
])('a window that has passed (%s): said so, today offered, and a later time today is sent', async (_name, canceledTime, config) => {
  const { repo } = open(canceledTime, config);
  expect(screen.queryByTestId('order_details.return_date.days_loading')).toBeNull();
  expect(screen.getByTestId('order_details.return_date.window_passed')).toHaveTextContent('return_window_passed');
  expect(days()).toEqual([true]);
  await confirm();
  // No time was picked in this test, so 23:59 is the time the controller starts with.
  expect(repo.addParcelReturnDate).toHaveBeenCalledWith(1006, '2026-12-20 23:59:00.000');
});

test('a window still open says nothing of its end', () => {
  open();
  expect(screen.queryByTestId('order_details.return_date.window_passed')).toBeNull();
});

// 12 AM is hour 0, not 12. With the minute left at 59 the moment is 00:59 today, about nine hours
// before NOW.
test('12 AM today lies in the past and is refused', async () => {
  const { repo, controller } = open();
  act(() => {
    controller.selectHour(12);
    controller.selectPeriod('AM');
  });
  await confirm();
  expect(shownMessage()).toBe('return_date_and_time_must_be_in_future');
  expect(repo.addParcelReturnDate).not.toHaveBeenCalled();
});

// The picked time is 10:01:00. Seen from 10:00:01 it is 59 s away and refused; from 10:00:00 it is
// exactly 60 s away and accepted, which pins the limit as inclusive.
test.each([
  ['59 s ahead is refused', new Date(2026, 11, 20, 10, 0, 1), false],
  ['exactly 60 s ahead is taken', NOW, true],
])('%s', async (_name, now, taken) => {
  jest.setSystemTime(now);
  const { repo, controller } = open();
  act(() => {
    controller.selectHour(10);
    controller.selectMinute(1);
    controller.selectPeriod('AM');
  });
  await confirm();
  // Comparing the whole call list also proves that the date was sent no more than once.
  expect(repo.addParcelReturnDate.mock.calls).toEqual(taken ? [[1006, '2026-12-20 10:01:00.000']] : []);
  // the sheet closes once the date was sent
  expect(Nav.overlays).toHaveLength(taken ? 0 : 1);
});

// The repository's promise is held open so that a dialog can land on top of the sheet in the
// meantime. Closing whatever is on top would remove the dialog and leave the sheet behind.
test('a dialog opened while the date is on its way stays; the sheet that sent it closes', async () => {
  const { repo } = open();
  let answer: (done: boolean) => void = () => {};
  repo.addParcelReturnDate.mockImplementationOnce(() => new Promise<boolean>((r) => (answer = r)));
  fireEvent.press(screen.getByTestId('order_details.return_date.confirm'));
  // an offer comes in meanwhile
  act(() => void Nav.dialog(<></>));
  await act(async () => answer(true));
  expect(Nav.overlays.map((o) => o.kind)).toEqual(['dialog']);
});

// Chip 1 is tomorrow, the 21st, and 11:59 PM has to come out as 23:59.
test('the day tapped, 11 PM: the moment goes as local text on the 24-hour clock', async () => {
  const { repo } = open();
  fireEvent.press(screen.getByTestId('order_details.return_date.day.1'));
  fireEvent.press(screen.getByTestId('order_details.return_date.period.PM'));
  await confirm();
  expect(repo.addParcelReturnDate).toHaveBeenCalledWith(1006, '2026-12-21 23:59:00.000');
});

describe('the wheels', () => {
  // includeHiddenElements lets the query also find an element that is hidden from accessibility.
  const selected = (name: 'hour' | 'minute') => screen.getByTestId(`order_details.return_date.${name}.selected`, { includeHiddenElements: true });

  test('they open on the chosen hour and minute', () => {
    open(undefined, undefined, 3);
    expect(selected('hour')).toHaveTextContent(/^3$/);
    expect(selected('minute')).toHaveTextContent('59');
  });

  test('they loop: past "12" comes "1", before "1" comes "12", past "59" comes "00"', () => {
    const { controller } = open();
    // The row of "1" in the middle copy of the list. Twelve rows further is the "1" of the next
    // copy, and one row back is the "12" of the copy before.
    const hours = Math.floor(WHEEL_REPEATS / 2) * 12;
    turnTo('hour', hours + 12);
    expect(controller.selectedHour).toBe(1);
    turnTo('hour', hours - 1);
    expect(controller.selectedHour).toBe(12);
    turnTo('minute', Math.floor(WHEEL_REPEATS / 2) * 60 + 60);
    expect(controller.selectedMinute).toBe(0);
  });

  // Row 2 of a copy is hour 3. The sheet is closed and opened anew, so the value can only come
  // from the controller, which therefore has to stay registered.
  test('the chosen time survives the sheet', () => {
    const { controller } = open();
    turnTo('hour', Math.floor(WHEEL_REPEATS / 2) * 12 + 2);
    act(() => Nav.closeTopOverlay());
    act(() => showCustomBottomSheet(<ParcelReturnDateTimeBottomSheet orderId={1006} canceledTime="2026-12-20 09:00:00" />));
    expect(controller.selectedHour).toBe(3);
    expect(selected('hour')).toHaveTextContent(/^3$/);
    expect(Get.isRegistered(OrderController)).toBe(true);
  });
});
