/*
 * Counts how often React redraws each page in a three-deep stack while the order controller
 * updates. The history page, the running list and the details page each sit in a Profiler that
 * adds to a shared tally by name. The test lets every page settle, copies the tally, sends the
 * updates and reports the differences. The covered pages' figure is only recorded, while the page
 * on top must have redrawn. Rows are written out once the test is over.
 */
import fs from 'node:fs';
import path from 'node:path';
import React, { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppNavigator, PAGE_TRANSITION_MS } from '../src/helper/navigation/app_navigator';
import { Nav } from '../src/helper/navigation/navigation_service';
import { Get } from '../src/helper/service_locator';
import { OrderController } from '../src/features/delivery_module/order/controllers/order_controller';
import { RunningOrderScreen } from '../src/features/delivery_module/order/screens/running_order_screen';
import { OrderDetailsScreen } from '../src/features/delivery_module/order/screens/order_details_screen';
import { MyOrderScreen } from '../src/features/delivery_module/order/screens/my_order_screen';
import { loadArabicTexts } from '../test/support/arabic_texts';
import { orderAnswer, scriptedService } from '../test/support/fake_order_service';
import { registerConfig } from '../test/support/order_page_world';
import { registerProfileController } from '../test/support/profile_stub';
import { ProfileModel } from '../src/features/profile/domain/models/profile_model';

// Renders of the pages under the order details page while the order controller updates 100
// times: the running list and the order history stay mounted under it, and read the same controller.
const out = path.join(__dirname, 'output');
const rows: [string, string][] = [];

afterAll(() => {
  fs.mkdirSync(out, { recursive: true });
  fs.writeFileSync(path.join(out, 'covered_pages.json'), JSON.stringify(rows));
});

test('covered pages during 100 updates of the order controller', async () => {
  jest.useFakeTimers();
  loadArabicTexts();
  registerConfig();
  registerProfileController({}, Object.assign(new ProfileModel(), { id: 1 }));
  const { repo, service } = scriptedService();
  // Any id is answered with a picked-up order, so the details page finds 1001 without a fixture of
  // its own.
  repo.get.mockImplementation(async (id: number) => orderAnswer(id, { order_status: 'picked_up' }));
  const orders = Get.put(OrderController, new OrderController(service, { refreshProfile: () => {}, snackbar: () => {} }));

  const renders = new Map<string, number>();
  // Profiler calls onRender for commits that touch its subtree, so a page that skips an update
  // adds nothing to its count.
  const counted = (name: string, element: React.ReactElement) =>
    React.createElement(Profiler, { id: name, onRender: () => renders.set(name, (renders.get(name) ?? 0) + 1) }, element);
  // Timers are fake, so a transition ends only when the clock is moved; the extra 100 ms takes it
  // past the end.
  const settle = () => act(() => jest.advanceTimersByTimeAsync(PAGE_TRANSITION_MS + 100));

  void Nav.offAll(counted('history', React.createElement(MyOrderScreen)), { name: '/history' });
  render(
    React.createElement(
      SafeAreaProvider,
      { initialMetrics: { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } } },
      React.createElement(AppNavigator),
    ),
  );
  await settle();
  await act(async () => void Nav.to(counted('running', React.createElement(RunningOrderScreen)), { name: '/running' }));
  await settle();
  await act(
    async () =>
      void Nav.to(counted('details', React.createElement(OrderDetailsScreen, { orderId: 1001, fromNotification: false, fromLocationScreen: false })), {
        name: '/order-details?id=1001',
      }),
  );
  await settle();
  // getByTestId throws when the id is absent, so the count can't start on a details page that has
  // not drawn its order.
  screen.getByTestId('order_details.order_id');

  // Mounting and transitions have already added renders; subtracting this copy leaves those of the
  // updates. A page at 4 before and 4 after counts as 0.
  const before = new Map(renders);
  // Each update has its own act, so React flushes it before the next; one act around the loop
  // could batch them into a single render.
  for (let i = 0; i < 100; i++) act(() => orders.update());
  const drawn = (name: string) => (renders.get(name) ?? 0) - (before.get(name) ?? 0);
  const covered = drawn('history') + drawn('running');
  rows.push(['renders of the covered pages (history, running list) in 100 order-controller updates, details on top (target 0)', String(covered)]);
  rows.push(['renders of the details page on top in the same 100 updates', String(drawn('details'))]);
  act(() => Nav.reset());
  jest.useRealTimers();
  // Without this, a covered count of 0 could just mean that the updates reached no page at all.
  expect(drawn('details')).toBeGreaterThan(0);
});
