/*
 * Tests the return-fee sheet and the code dialog it leads to. Tests call open to put a cancelled
 * order with a given fee on the controller and show the sheet; toDialog goes one step further and
 * presses its button. Digits are entered through the on-screen keys, and the mocked repository
 * shows when a code was sent and with what value.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showCustomBottomSheet } from '../../../../common/widgets/custom_bottom_sheet_widget';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { deferred } from '../../../../../test/support/fake_order_service';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld, shownMessage, topOverlay } from '../../../../../test/support/order_bar_world';
import { ParcelCancellation } from '../domain/models/parcel_cancellation';
import { CollectMoneyBottomSheet } from './collect_money_bottom_sheet';

function open(returnFee?: number) {
  const world = barWorld();
  // Set before the sheet opens, because the sheet reads the fee from currentOrder and does not
  // load the order itself.
  world.controller.currentOrder = fixtureOrder(1006, { orderStatus: 'canceled', parcelCancellation: new ParcelCancellation({ beforePickup: 0, setReturnDate: 1, returnFee }) });
  act(() => showCustomBottomSheet(<CollectMoneyBottomSheet orderId={1006} />));
  render(<OverlayStack />);
  return world;
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const key = (d: string) => fireEvent.press(screen.getByTestId(`order_details.return_otp.code.key.${d}`));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

// Two decimals are shown even when the fee has fewer, and a missing fee counts as 0.
test.each([
  [15.5, '15.50 جنيه'],
  [undefined, '0.00 جنيه'],
])('the fee %s shows as %s', (fee, text) => {
  open(fee);
  expect(screen.getByTestId('order_details.return_fee.value')).toHaveTextContent(text);
});

test('its button leads to the code dialog, which shows a code typed before', () => {
  const { controller } = open(15);
  act(() => controller.setOtp('12'));
  fireEvent.press(screen.getByTestId('order_details.return_fee.next'));
  expect(topOverlay().kind).toBe('dialog');
  // One overlay, not two: the sheet was closed before the dialog opened and does not lie beneath
  // it.
  expect(Nav.overlays).toHaveLength(1);
  // Boxes count from 0, so box 1 is the second and shows the 2 of '12'.
  expect(screen.getByTestId('order_details.return_otp.code.box.1')).toHaveTextContent('2');
});

describe('the code dialog', () => {
  const toDialog = () => {
    const world = open(15);
    fireEvent.press(screen.getByTestId('order_details.return_fee.next'));
    return world;
  };

  test('the fourth digit sends the code once, whatever "submit" does meanwhile; the dialog closes on success', async () => {
    const { repo } = toDialog();
    // The answer is held back until the test resolves it, which keeps the first request pending
    // while submit is pressed.
    const answer = deferred<boolean>();
    repo.submitParcelReturn.mockImplementationOnce(() => answer.promise);
    // Three digits alone must send nothing. The fourth completes 4821 and sends it without any
    // press on submit.
    for (const d of '482') key(d);
    expect(repo.submitParcelReturn).not.toHaveBeenCalled();
    key('1');
    // Pressed while the first request is still pending. A second send would show up as another
    // entry in the calls compared below.
    fireEvent.press(screen.getByTestId('order_details.return_otp.submit'));
    expect(repo.submitParcelReturn.mock.calls).toEqual([[1006, 'returned', 4821]]);
    await act(async () => answer.resolve(true));
    await flush();
    expect(repo.submitParcelReturn).toHaveBeenCalledTimes(1);
    expect(Nav.overlays).toHaveLength(0);
    expect(shownMessage()).toBe('parcel_returned_successfully');
  });

  test('a refused code keeps the dialog open with the code, to correct and send again', async () => {
    const { repo } = toDialog();
    repo.submitParcelReturn.mockResolvedValueOnce(false);
    for (const d of '1234') key(d);
    await flush();
    expect(Nav.overlays).toHaveLength(1);
    // Removes the 4 and leaves 123, so the 9 completes 1239, and reaching four digits again sends
    // it again.
    fireEvent.press(screen.getByTestId('order_details.return_otp.code.backspace'));
    key('9');
    await flush();
    expect(repo.submitParcelReturn.mock.calls.map((c) => c[2])).toEqual([1234, 1239]);
  });

  test('"submit" with no digit sends nothing and stops spinning', async () => {
    const { repo } = toDialog();
    fireEvent.press(screen.getByTestId('order_details.return_otp.submit'));
    await flush();
    expect(repo.submitParcelReturn).not.toHaveBeenCalled();
    // Without a request there is no answer to end the busy state, so the spinner has to go on this
    // path too.
    expect(screen.queryByTestId('order_details.return_otp.submit.spinner')).toBeNull();
  });
});
