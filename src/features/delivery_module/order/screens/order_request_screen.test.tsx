/*
 * Renders the screen over the scripted repository of `orderWorld`, with fake timers so that the
 * reload period passes at once. `settle` lets the pending answers arrive and `tick` moves on by
 * one reload period. The cases cover the loading, empty and filled looks, the polling and its end,
 * and what an ignore, an accept or a failed reload does to the cards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { orderWorld, storeOrder } from '../../../../../test/support/order_request_world';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { Get } from '../../../../helper/service_locator';
import { FixedColors } from '../../../../theme/app_theme';
import { ProfileController } from '../../../profile/controllers/profile_controller';
import { OrderRequestScreen, REQUEST_RELOAD_MS } from './order_request_screen';

/**
 * Advancing by 0 ms runs pending promises without reaching the interval, so it does not cause a
 * reload.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const tick = () => act(() => jest.advanceTimersByTimeAsync(REQUEST_RELOAD_MS));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Real timers come back first, then the shared registries are emptied, so a controller or page
  // from one test cannot reach the next.
  jest.useRealTimers();
  Get.reset();
  Nav.reset();
});

test('an amber spinner until the first answer, then one card per offered order', async () => {
  orderWorld([storeOrder({ id: 2001 }), storeOrder({ id: 2003 })]);
  render(<OrderRequestScreen onAccepted={() => {}} />);
  expect(screen.getByTestId('order_request.loading').props.color).toBe(FixedColors.orderAmber);
  await settle();
  expect(screen.getByTestId('order_request.card.2001')).toBeTruthy();
  expect(screen.getByTestId('order_request.card.2003')).toBeTruthy();
  expect(screen.getByTestId('order_request.app_bar.title')).toHaveTextContent('order_request');
  expect(screen.queryByTestId('order_request.app_bar.back')).toBeNull();
});

test('with nothing offered the empty card shows, and the list is asked again every 10 s', async () => {
  const { repo } = orderWorld([]);
  render(<OrderRequestScreen onAccepted={() => {}} />);
  await settle();
  expect(screen.getByTestId('order_request.empty')).toBeTruthy();
  await tick();
  await tick();
  // One load on opening plus one for each of the two ticks.
  expect(repo.getLatestOrders).toHaveBeenCalledTimes(3);
});

test('a tick does not wait for a load still under way', async () => {
  const { repo } = orderWorld([]);
  // This promise does not settle, so the count of three shows that ticks go on with the first load
  // still open.
  repo.getLatestOrders.mockImplementation(() => new Promise(() => {}));
  render(<OrderRequestScreen onAccepted={() => {}} />);
  await tick();
  await tick();
  expect(repo.getLatestOrders).toHaveBeenCalledTimes(3);
});

test('an ignored order leaves at once and stays out of later reloads; a closed screen asks nothing more', async () => {
  const { repo } = orderWorld([storeOrder({ id: 2001 }), storeOrder({ id: 2003 })]);
  const view = render(<OrderRequestScreen onAccepted={() => {}} />);
  await settle();
  // Cards follow the order of the answer, so index 0 is order 2001.
  fireEvent.press(screen.getAllByTestId('order_request.ignore')[0]);
  expect(screen.queryByTestId('order_request.card.2001')).toBeNull();
  await tick();
  expect(screen.queryByTestId('order_request.card.2001')).toBeNull();
  expect(screen.getByTestId('order_request.card.2003')).toBeTruthy();
  // Counted before closing: an interval left running would raise it during the two ticks below.
  const asked = repo.getLatestOrders.mock.calls.length;
  view.unmount();
  await tick();
  await tick();
  expect(repo.getLatestOrders).toHaveBeenCalledTimes(asked);
});

test('a failed reload keeps the list shown', async () => {
  const { repo } = orderWorld([storeOrder({ id: 2001 })]);
  render(<OrderRequestScreen onAccepted={() => {}} />);
  await settle();
  // Set after the first load, so that one succeeds and only the reload fails.
  repo.getLatestOrders.mockRejectedValue(new Error('offline'));
  await tick();
  expect(screen.getByTestId('order_request.card.2001')).toBeTruthy();
});

// The last column is the expected number of `getProfile` calls: 1 without a record, 0 with one.
test.each([
  ['no driver record: it is asked for', undefined, 1],
  ['a loaded record: it is not', { active: 1 }, 0],
])('%s', async (_name, profileModel, asks) => {
  orderWorld([]);
  const getProfile = jest.fn(async () => undefined);
  Get.put(ProfileController, { profileModel, getProfile } as unknown as ProfileController);
  render(<OrderRequestScreen onAccepted={() => {}} />);
  await settle();
  expect(getProfile).toHaveBeenCalledTimes(asks);
});

test('every card runs the screen\'s callback after its accept', async () => {
  orderWorld([storeOrder({ id: 2001 })]);
  Nav.configure([{ name: '/order-details', page: () => <></> }], () => <></>);
  const onAccepted = jest.fn();
  render(<OrderRequestScreen onAccepted={onAccepted} />);
  await settle();
  // The async `act` waits for the work the press starts, so the callback can be counted straight
  // after.
  await act(async () => fireEvent.press(screen.getByTestId('order_request.accept')));
  expect(onAccepted).toHaveBeenCalledTimes(1);
});
