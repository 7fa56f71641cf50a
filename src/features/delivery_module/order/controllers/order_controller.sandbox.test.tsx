/*
 * Runs order actions through the controller, service and repository against a sandbox server while
 * capturing the debug log, then searches that log for secrets. The calls cover successes, dropped
 * connections, an unreadable body and rejected input, since error paths are where request data
 * tends to leak into messages. At the end the server's own record is read to show that the codes
 * were really sent. One session serves the whole file and closes after it.
 */
import React from 'react';
import { View } from 'react-native';
import { Feedback } from '../../../../helper/navigation/feedback_service';
import { Nav } from '../../../../helper/navigation/navigation_service';
import { setDebugSink } from '../../../../util/debug_log';
import { SandboxSession, startSandboxSession } from '../../../../../test/support/sandbox_session';
import { OrderRepository } from '../domain/repositories/order_repository';
import { OrderService } from '../domain/services/order_service';
import { OrderController } from './order_controller';

let session: SandboxSession;
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(() => session.close());
afterEach(() => {
  // The sink, feedback and navigation are shared module state; without this reset, later log lines
  // would still land in this test's array.
  setDebugSink(() => {});
  Feedback.reset();
  Nav.reset();
});

/**
 * Stands in for the device: permission granted, location on and a fixed position, so nothing waits
 * for a prompt.
 */
const phone = {
  location: { checkPermission: async () => 'whileInUse', getCurrentPosition: async () => ({ latitude: 30.05, longitude: 31.24 }) } as never,
  locationService: { isLocationServiceEnabled: async () => true, onServiceStatusChange: () => () => {}, openLocationSettings: async () => {} },
};

test('codes, the token and the status-change form never reach the debug log, on any path', async () => {
  Nav.configure([{ name: '/', page: () => <View /> }], () => <View />);
  const { client, prefs, token } = await session.signIn();
  const controller = new OrderController(new OrderService(new OrderRepository(client, prefs, phone)), { refreshProfile: () => {} });
  const lines: string[] = [];
  // Set after sign-in, so the log holds what the controller calls below write.
  setDebugSink((line) => lines.push(line));

  await controller.getOrderWithId(1007);
  const order = controller.currentOrder!;
  controller.setOtp('9876');
  await controller.updateOrderStatus(order, 'delivered');
  // Arms one failure for the next matching request; `times: 1` lets the calls after it go through
  // normally.
  await session.control('fail', { path: '/api/v1/delivery-man/update-order-status', drop: true, times: 1 });
  await controller.updateOrderStatus(order, 'delivered');
  await session.control('fail', { path: '/api/v1/delivery-man/update-order-status', status: 200, body: '<html>', times: 1 });
  controller.setOtp('1234');
  await controller.updateOrderStatus(order, 'delivered');
  await session.control('fail', { path: '/api/v1/delivery-man/order', drop: true, times: 1 });
  await controller.getOrderWithId(1009);
  await controller.getOrderWithId(4242);
  await controller.updateRealDeliveryPhone('منى', 1001, '+201099988877');
  await controller.updateRealDeliveryPhone('منى', 1001, 'abc');
  controller.setOtp('4821');
  await controller.submitParcelReturn(1009);
  controller.setOtp('5555');
  await controller.submitParcelReturn(1009);
  await controller.acceptOrder(2001, -1, order);
  // Gives work that the calls above started but did not await time to write its log lines.
  await new Promise((r) => setTimeout(r, 50));

  // An empty log would pass each `not.toContain` below without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  const log = lines.join('\n');
  for (const secret of [token, '9876', '1234', '4821', '5555', '+201099988877', 'delivered', 'otp', 'return_otp']) {
    expect(log).not.toContain(secret);
  }
  // what the server received shows the codes did go where they belong
  const sent = await session.requests('/api/v1/delivery-man/update-order-status');
  // Three sends in order: the first delivery, the dropped one with the same code, and the one
  // answered with HTML. The dropped request is on record too, so it did reach the server.
  expect(sent.map((r) => r.fields.find(([name]) => name === 'otp')?.[1])).toEqual(['9876', '9876', '1234']);
});
