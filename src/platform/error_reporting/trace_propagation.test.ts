import { FakeXhr } from '../../../test/support/fake_xhr';

// The real reporter, not the suite's stand-in: it is the library's request instrumentation that
// adds the trace headers, so only the library itself shows whether they still go out.
jest.unmock('@sentry/react-native');

beforeAll(() => {
  // the library keeps timers of its own; fake ones let jest end
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  FakeXhr.install();
});

afterAll(() => {
  FakeXhr.uninstall();
  jest.useRealTimers();
});

test('with tracing on, neither API requests nor the channel authorisation carry trace headers', async () => {
  const { errorReporting } = require('./index') as typeof import('./index');
  const { xhrTransport } = require('../http') as typeof import('../http');
  await errorReporting.start({ dsn: 'http://abc123@127.0.0.1:9/1', tracesSampleRate: 1, environment: 'production' });

  for (const url of ['http://api.example/api/v1/config', 'http://api.example/broadcasting/auth']) {
    const answer = xhrTransport({ method: 'POST', url, headers: { Authorization: 'Bearer t' }, body: '{}', timeoutMs: 30_000 });
    FakeXhr.last.respond(200, '{}');
    await answer;
    expect(FakeXhr.last.headers).toEqual({ Authorization: 'Bearer t' });
  }
  // the channel client makes its own requests through the same stack
  const raw = new XMLHttpRequest();
  raw.open('POST', 'http://api.example/broadcasting/auth');
  raw.send('socket_id=1.2');
  expect(FakeXhr.last.headers).toEqual({});
});
