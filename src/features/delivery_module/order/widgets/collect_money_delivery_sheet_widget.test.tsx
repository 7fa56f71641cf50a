/*
 * Tests the sheet that ends a delivery, in its two modes. With verify set, its button only leads
 * to the dashboard; without it, the button first sends 'delivered' with the proof photos. The
 * mocked repository shows what was sent, and Nav's pages and overlays show where the driver ends
 * up.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResponseModel } from '../../../../common/models/response_model';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { barWorld, fixtureOrder, OverlayStack, resetBarWorld } from '../../../../../test/support/order_bar_world';
import { CollectMoneyDeliverySheetWidget } from './collect_money_delivery_sheet_widget';

function open(verify: boolean, cashOnDelivery: boolean) {
  // Two files wait for the picker and are handed out in turn, blob:a for the first pick and blob:b
  // for the second, whichever source is asked for.
  const world = barWorld({ picked: [{ uri: 'blob:a' }, { uri: 'blob:b' }] });
  act(() => {
    void Nav.bottomSheet(<CollectMoneyDeliverySheetWidget orderModel={fixtureOrder(1001, { orderStatus: 'picked_up' })} verify={verify} cashOnDelivery={cashOnDelivery} orderAmount={95.5} />, {
      isDismissible: !verify,
    });
  });
  render(<OverlayStack />);
  return world;
}

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Lists each page on the stack, so a single entry proves that the order page is gone and not just
 * covered.
 */
const dashboardAlone = () => Nav.pages.map((p) => p.settings.name);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  resetBarWorld();
});

test('after the code step it shows the cash and only leads to the dashboard', async () => {
  const { repo } = open(true, true);
  expect(screen.getByTestId('order_details.collect.amount.value')).toHaveTextContent('95.50 جنيه');
  fireEvent.press(screen.getByTestId('order_details.collect.done'));
  await flush();
  expect(repo.updateOrderStatus).not.toHaveBeenCalled();
  expect(dashboardAlone()).toEqual(['/?from_order_details=null']);
});

test('without the code step it sends "delivered" with the photos, then reloads and leaves', async () => {
  const world = open(false, false);
  await act(async () => {
    // The picks are awaited one after the other, because the files compared below must come in
    // picking order.
    await world.controller.pickPrescriptionImage(false, false);
    await world.controller.pickPrescriptionImage(true, false);
  });
  // The amount is hidden because cashOnDelivery is false, although orderAmount is still 95.5.
  expect(screen.queryByTestId('order_details.collect.amount')).toBeNull();
  fireEvent.press(screen.getByTestId('order_details.collect.done'));
  await flush();
  // Both photos go under the same key, one entry for each, with the status in the body beside
  // them.
  const [body, files] = world.repo.updateOrderStatus.mock.calls[0];
  expect([body.status, body.parcel, files.map((f) => [f.key, f.file?.uri])]).toEqual([
    'delivered',
    false,
    [
      ['order_proof[]', 'blob:a'],
      ['order_proof[]', 'blob:b'],
    ],
  ]);
  expect(world.profile.getProfile).toHaveBeenCalled();
  expect(dashboardAlone()).toEqual(['/?from_order_details=null']);
});

test('a refused change closes the sheet and stays, the photos kept', async () => {
  const world = open(false, true);
  await act(() => world.controller.pickPrescriptionImage(false, false));
  // Replaces only the next answer, so this one status change is refused.
  world.repo.updateOrderStatus.mockResolvedValueOnce(new ResponseModel(false, 'no'));
  fireEvent.press(screen.getByTestId('order_details.collect.done'));
  await flush();
  expect(Nav.overlays).toHaveLength(0);
  // Unlike a success, a refusal takes away the sheet but not the page, and the photo is still
  // there for another try.
  expect(Nav.currentRoute).toBe('/order-details?id=1001');
  expect(world.controller.proofImages).toHaveLength(1);
});
