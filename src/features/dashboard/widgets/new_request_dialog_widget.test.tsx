/*
 * Mounts the alarm dialog inside the real navigator and checks its sound, its closing and its item
 * list without audio or a network. A fake player writes what it is asked to do into a shared log,
 * stamped with the fake clock, while a scripted repository answers the item request. The `open`
 * helper renders the navigator, puts the dialog up for order 77 and hands back its key and tap
 * callback; tests then move time by hand and read the log. The shared state is rebuilt before each
 * test, and the item tests set the repository's answer before opening, because the request goes
 * out on mount.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { deferred, scriptedService, ScriptedRepository } from '../../../../test/support/fake_order_service';
import { OrderController } from '../../delivery_module/order/controllers/order_controller';
import { ItemDetails, OrderDetailsModel } from '../../delivery_module/order/domain/models/order_details_model';
import { ALARM_PERIOD_MS, NewRequestDialogWidget, showNewRequestDialog } from './new_request_dialog_widget';

let repo: ScriptedRepository;
let orders: OrderController;
let sounds: string[];

/**
 * Every player made here writes to the same log, so a second player or a missing `dispose` would
 * show up in it.
 */
const player = () => ({
  play: async () => {
    sounds.push(`play at ${Date.now()}`);
  },
  stop: async () => {
    sounds.push('stop');
  },
  dispose: () => sounds.push('dispose'),
});
const plays = () => sounds.filter((s) => s.startsWith('play'));

beforeEach(() => {
  // Starting the fake clock at 0 makes `Date.now()` in the log equal to the milliseconds since the
  // dialog opened.
  jest.useFakeTimers({ now: 0 });
  Get.reset();
  Nav.configure([{ name: '/', page: () => <View testID="page.home" /> }], () => <View />);
  Nav.reset();
  void Nav.offAllNamed('/');
  ({ repo } = scriptedService());
  // The controller's service is built over the same `repo`, so answers scripted on `repo` in a
  // test reach the dialog.
  orders = new OrderController(scriptedService(repo).service, { snackbar: jest.fn(), refreshProfile: jest.fn() });
  Get.put(OrderController, orders);
  sounds = [];
});

afterEach(() => jest.useRealTimers());

async function open(options: { isParcel?: boolean; onTap?: () => void } = {}) {
  const onTap = options.onTap ?? jest.fn();
  // The key is known only once `keyedDialog` returns. The `close` closure reads the variable when
  // called, so it sees the real key and not -1.
  let key = -1;
  render(<AppNavigator />);
  await act(async () => {
    key = Nav.keyedDialog(
      <NewRequestDialogWidget orderId={77} isParcel={options.isParcel ?? false} onTap={onTap} close={() => Nav.closeOverlay(key)} playerFactory={player} />,
    ).key;
  });
  return { onTap, key };
}

test('left open for 10 s it rings at 0, 3, 6 and 9 s on one player', async () => {
  await open();
  // Time moves in steps of one second so that the promise chain of `stop` then `play` settles
  // between steps. One jump of 10 s would fire the three timers first and log each of those plays
  // at 10000.
  for (let second = 0; second < 10; second++) await act(async () => jest.advanceTimersByTime(1000));
  expect(plays()).toEqual(['play at 0', 'play at 3000', 'play at 6000', 'play at 9000']);
  expect(sounds.filter((s) => s === 'dispose')).toHaveLength(0);
});

test('"ok" stops the alarm, closes the dialog and then runs its action', async () => {
  const order: string[] = [];
  // The tap records how many overlays are left, which proves the order: 0 means the dialog had
  // gone before the action ran.
  await open({ onTap: () => order.push(`tap with ${Nav.overlays.length} dialogs`) });
  fireEvent.press(screen.getByTestId('new_request.ok'));
  await act(async () => jest.advanceTimersByTime(ALARM_PERIOD_MS * 3));
  expect(order).toEqual(['tap with 0 dialogs']);
  // Three further periods pass after "ok", so the single play is the one made on opening.
  expect(plays()).toHaveLength(1);
  expect(sounds.at(-1)).toBe('dispose');
});

test('a tap outside silences it at once and opens nothing', async () => {
  const { onTap } = await open();
  await act(async () => jest.advanceTimersByTime(ALARM_PERIOD_MS));
  fireEvent.press(screen.getByTestId('overlay.barrier'));
  await act(async () => jest.advanceTimersByTime(ALARM_PERIOD_MS * 3));
  // One play on opening and one at 3000 ms; the three periods after the tap add none.
  expect(plays()).toHaveLength(2);
  expect(sounds.slice(-2)).toEqual(['stop', 'dispose']);
  expect(onTap).not.toHaveBeenCalled();
  expect(Nav.pages.map((p) => p.settings.name)).toEqual(['/']);
});

test('a route change that removes it silences it too', async () => {
  await open();
  await act(async () => void Nav.offAllNamed('/'));
  await act(async () => jest.advanceTimersByTime(ALARM_PERIOD_MS * 2));
  expect(plays()).toHaveLength(1);
});

test('a parcel shows no items and asks for none', async () => {
  await open({ isParcel: true });
  expect(repo.getOrderDetails).not.toHaveBeenCalled();
  expect(screen.queryByTestId('new_request.items')).toBeNull();
  expect(screen.getByTestId('new_request.order_id').props.children).toBe('#77');
});

test.each<[string, () => Promise<OrderDetailsModel[] | undefined>]>([
  ['fails', async () => Promise.reject(new Error('offline'))],
  ['returns nothing', async () => undefined],
  ['returns no lines', async () => []],
])('an item request that %s shows no items', async (_name, answer) => {
  repo.getOrderDetails.mockImplementationOnce(answer);
  await open();
  // An empty `act` lets the settled request and its state update run before the list is looked
  // for.
  await act(async () => {});
  expect(repo.getOrderDetails.mock.calls).toEqual([[77]]);
  expect(screen.queryByTestId('new_request.items')).toBeNull();
});

test('three lines, one without its item, one without a quantity', async () => {
  repo.getOrderDetails.mockResolvedValueOnce([
    new OrderDetailsModel({ itemDetails: new ItemDetails({ name: 'كشري' }), quantity: 2 }),
    new OrderDetailsModel({ quantity: 3 }),
    new OrderDetailsModel({ itemDetails: new ItemDetails({ name: 'عصير' }) }),
  ]);
  await open();
  await act(async () => {});
  expect(screen.getByTestId('new_request.items.count').props.children).toBe('3 items');
  // A line without its item keeps its row with an empty name, and a missing quantity reads as x1,
  // so the rows still match the count of 3.
  expect(screen.getAllByTestId('new_request.item.name').map((n) => n.props.children)).toEqual(['كشري', '', 'عصير']);
  expect(screen.getAllByTestId('new_request.item.quantity').map((n) => n.props.children)).toEqual(['x2', 'x3', 'x1']);
});

test('its lines never replace those of the order open on the details page', async () => {
  const open1001 = [new OrderDetailsModel({ id: 10010, orderId: 1001 })];
  orders.orderDetails = open1001;
  const lines = deferred<OrderDetailsModel[] | undefined>();
  repo.getOrderDetails.mockImplementationOnce(() => lines.promise);
  await open();
  await act(async () => lines.resolve([new OrderDetailsModel({ id: 770, orderId: 77 })]));
  expect(orders.orderDetails).toBe(open1001);
  expect(screen.getAllByTestId('new_request.item')).toHaveLength(1);
});

test('the opener gives it a dialog that closes itself by its own key', async () => {
  render(<AppNavigator />);
  const onTap = jest.fn();
  let opened: { key: number } | undefined;
  await act(async () => {
    opened = showNewRequestDialog({ orderId: 77, isParcel: true, onTap });
  });
  // another dialog on top must stay when the alarm's "ok" closes the alarm
  await act(async () => void Nav.dialog(<View testID="other" />));
  // Calls the `close` given to the lower dialog while another lies on top. Closing the topmost
  // overlay instead would also leave one, so the key is checked as well as the count.
  await act(async () => (Nav.overlays[0].element.props as { close: () => void }).close());
  expect(Nav.overlays.map((o) => o.key)).not.toContain(opened!.key);
  expect(Nav.overlays).toHaveLength(1);
});
