// The entry file, as the phone loads it for a push that arrives while the app is closed.
test('loading the entry file sets the background push handler before the root is registered', async () => {
  const order: string[] = [];
  const log: string[] = [];
  // The entry file acts while it loads, so it needs a fresh module registry and its mocks in place
  // before the require.
  jest.resetModules();
  jest.doMock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: () => order.push('root') }));
  const messaging = jest.requireMock('@react-native-firebase/messaging') as { setBackgroundMessageHandler: jest.Mock };
  messaging.setBackgroundMessageHandler.mockReset();
  messaging.setBackgroundMessageHandler.mockImplementation(() => order.push('background'));

  jest.isolateModules(() => {
    // Loaded in the same isolated registry as the entry file, so both share one debug_log and its
    // sink.
    require('../src/util/debug_log').setDebugSink((line: string) => log.push(line));
    require('../index');
  });

  expect(order).toEqual(['background', 'root']);
  // The reset above cleared earlier calls, so calls[0] is the registration made by this load.
  const handler = messaging.setBackgroundMessageHandler.mock.calls[0][1] as (m: unknown) => Promise<void>;
  await handler({ data: { type: 'order_request', order_id: '9' } });
  expect(log).toContain('onBackground: {"type":"order_request","order_id":"9"}');
});
