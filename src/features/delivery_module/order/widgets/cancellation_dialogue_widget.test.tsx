/*
 * Checks the dialog for cancelling a regular order: loading, an empty list, choosing a reason and
 * submitting. Each test calls open, which puts the dialog on Nav and renders the overlay stack,
 * and then flush, which lets the mocked reasons arrive. Nav and the fake world are shared between
 * tests, so they are reset after each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { barWorld, OverlayStack, resetBarWorld, shownMessage } from '../../../../../test/support/order_bar_world';
import { CancellationData } from '../domain/models/order_cancellation_body';
import { CancellationDialogueWidget } from './cancellation_dialogue_widget';

function open(reasons: string[] | undefined) {
  const world = barWorld();
  // Has to be set before the dialog mounts, because its mount effect asks for the reasons at once.
  // The array index becomes the id, so 'Far away' alone gets id 0.
  world.repo.getCancelReasons.mockResolvedValue(reasons?.map((reason, id) => new CancellationData({ id, reason })));
  act(() => {
    void Nav.dialog(<CancellationDialogueWidget orderId={1001} />);
  });
  render(<OverlayStack />);
  return world;
}

/**
 * Advancing by 0 ms settles pending promises and due timers inside act, so their state updates are
 * rendered before the next assertion.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

test('the reasons load behind a spinner; none offered says so, and submit then asks for a reason', async () => {
  const { repo } = open([]);
  expect(screen.getByTestId('order_details.cancel_dialog.loading')).toBeTruthy();
  await flush();
  expect(screen.getByTestId('order_details.cancel_dialog.empty')).toHaveTextContent('no_reasons_available');
  fireEvent.press(screen.getByTestId('order_details.cancel_dialog.submit'));
  expect(shownMessage()).toBe('you_did_not_select_select_any_reason');
  expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  expect(Nav.overlays).toHaveLength(1);
});

test('one reason at a time, held as its text: the same text shows chosen twice', async () => {
  open(['Far away', 'Vehicle broke', 'Far away']);
  await flush();
  fireEvent.press(screen.getByTestId('order_details.cancel_dialog.reason.1'));
  fireEvent.press(screen.getByTestId('order_details.cancel_dialog.reason.0'));
  // Row 1 was pressed first and row 0 replaced it. The held text is now 'Far away', which rows 0
  // and 2 share, so both read as selected.
  const chosen = [0, 1, 2].map((i) => screen.getByTestId(`order_details.cancel_dialog.reason.${i}`).props.accessibilityState.selected);
  expect(chosen).toEqual([true, false, true]);
});

test('submit cancels with the chosen reason, closes the dialog and the page, and reloads', async () => {
  const { repo, profile } = open(['Far away']);
  await flush();
  fireEvent.press(screen.getByTestId('order_details.cancel_dialog.reason.0'));
  fireEvent.press(screen.getByTestId('order_details.cancel_dialog.submit'));
  await flush();
  const [body] = repo.updateOrderStatus.mock.calls[0];
  expect([body.orderId, body.status, body.reason, body.parcel]).toEqual([1001, 'canceled', 'Far away', false]);
  expect(Nav.overlays).toHaveLength(0);
  // An empty overlay list would not prove that the order page was left too; the route does.
  expect(Nav.currentRoute).toBe('/');
  expect(profile.getProfile).toHaveBeenCalled();
  expect(repo.getCurrentOrders).toHaveBeenCalled();
});
