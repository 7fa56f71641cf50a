/*
 * Tests the parcel cancellation sheet: which reasons are requested, how ticks behave, when a
 * comment is demanded, what is sent, and the clean start on reopening. Tests call open to mock the
 * list and show the sheet, then flush to let the list arrive, and then act through tick, comment
 * and submit. Ticks are checked both on screen and in the controller, which holds them.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showCustomBottomSheet } from '../../../../common/widgets/custom_bottom_sheet_widget';
import { barWorld, OverlayStack, resetBarWorld, shownMessage } from '../../../../../test/support/order_bar_world';
import { ParcelCancellationReasonsModel, Reason } from '../domain/models/parcel_cancellation_reasons_model';
import { CancellationReasonBottomSheet } from './cancellation_reason_bottom_sheet';

/**
 * The index becomes the id. An undefined text gives a reason that has an id but no wording.
 */
const page = (texts: (string | undefined)[]) => new ParcelCancellationReasonsModel({ data: texts.map((reason, id) => new Reason({ id, reason })) });

function open(isBeforePickup = false, texts: (string | undefined)[] = ['Receiver not answering', 'Wrong address', undefined]) {
  const world = barWorld();
  // Must come before the sheet is shown, because the sheet requests its reasons during its first
  // render.
  world.repo.getParcelCancellationReasons.mockResolvedValue(page(texts));
  act(() => showCustomBottomSheet(<CancellationReasonBottomSheet isBeforePickup={isBeforePickup} orderId={1006} />));
  const view = render(<OverlayStack />);
  return { ...world, view };
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const tick = (i: number) => fireEvent.press(screen.getByTestId(`order_details.parcel_cancel.reason.${i}`));
/**
 * Reads rows 0 to 2 in every case, so the list must have at least three reasons or getByTestId
 * throws.
 */
const ticked = () => [0, 1, 2].map((i) => screen.getByTestId(`order_details.parcel_cancel.reason.${i}`).props.accessibilityState.checked);
const comment = (text: string) => fireEvent.changeText(screen.getByTestId('order_details.parcel_cancel.comment.input'), text);
/**
 * The press starts an async handler, so the flush is needed before checking what was sent or
 * shown.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('order_details.parcel_cancel.submit'));
  await flush();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

test.each([
  [true, 'before'],
  [false, 'after'],
])('the reasons asked for: before pickup %s', async (before) => {
  const { repo } = open(before);
  expect(screen.getByTestId('order_details.parcel_cancel.loading')).toBeTruthy();
  await flush();
  expect(repo.getParcelCancellationReasons).toHaveBeenCalledWith(before);
});

test('ticks toggle and keep each reason once; a reason without text cannot be ticked', async () => {
  const { controller } = open();
  await flush();
  tick(0);
  tick(1);
  tick(0);
  tick(2);
  // Row 0 was ticked and unticked, row 1 ticked once, and row 2 has no text, so its press changed
  // nothing.
  expect(ticked()).toEqual([false, true, false]);
  expect(controller.selectedParcelCancelReasons).toEqual(['Wrong address']);
});

test('nothing ticked and no comment: the driver is told, nothing is sent', async () => {
  const { repo } = open();
  await flush();
  await submit();
  expect(shownMessage()).toBe('you_did_not_write_any_comment');
  expect(repo.updateOrderStatus).not.toHaveBeenCalled();
});

// Both texts are non-empty strings that trim to nothing, since trim also removes line breaks and
// tabs. A plain check for an empty string would let them through.
test.each([
  ['spaces', '   '],
  ['a line break and a tab', ' \n\t '],
])('a comment of %s alone and no reason: asked for, nothing sent', async (_name, text) => {
  const { repo } = open();
  await flush();
  comment(text);
  await submit();
  expect(shownMessage()).toBe('you_did_not_write_any_comment');
  expect(repo.updateOrderStatus).not.toHaveBeenCalled();
});
test('the ticked reasons and the comment go as the cancellation, without refreshes; the order reloads', async () => {
  const { repo, controller } = open();
  await flush();
  tick(0);
  tick(1);
  comment('  nobody home ');
  // Forgets the earlier calls, so the check on repo.get below can only be met by the reload that
  // follows the cancellation.
  repo.get.mockClear();
  await submit();
  const [body] = repo.updateOrderStatus.mock.calls[0];
  expect([body.orderId, body.reasons, body.comment]).toEqual([1006, ['Receiver not answering', 'Wrong address'], 'nobody home']);
  expect(repo.getCurrentOrders).not.toHaveBeenCalled();
  expect(repo.get).toHaveBeenCalledWith(1006);
  // A successful submit leaves the ticks in the controller. They are cleared when the sheet is
  // next opened, not when it is done.
  expect(controller.selectedParcelCancelReasons).toEqual(['Receiver not answering', 'Wrong address']);
});

test('opened again, nothing is ticked and the comment is empty', async () => {
  const { view } = open();
  await flush();
  tick(0);
  comment('x');
  fireEvent.press(screen.getByTestId('order_details.parcel_cancel.continue'));
  // This is a new instance of the sheet, so its comment starts empty, and its first render clears
  // the ticks left in the controller.
  act(() => showCustomBottomSheet(<CancellationReasonBottomSheet isBeforePickup={false} orderId={1006} />));
  view.rerender(<OverlayStack />);
  await flush();
  expect(ticked()).toEqual([false, false, false]);
  expect(screen.getByTestId('order_details.parcel_cancel.comment.input').props.value).toBe('');
});
