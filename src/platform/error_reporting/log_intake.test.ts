/*
 * Follows a failure from the log to the posted envelope: the report sink passes lines and errors
 * to errorReporting, which posts through a fake fetch that stores the parsed event in posted. The
 * reporter is started once, because its DSN and window listeners live as long as the module, while
 * the sinks and fetch are set up again for each test. Its breadcrumbs live in the module too, so
 * they carry over between tests.
 */
import { debugPrint, debugWarn, reportCaught, reportFailure, setDebugSink, setReportSink } from '../../util/debug_log';

// The browser build's reporter, plugged into the log the way start-up plugs it in: what the log
// hands over must arrive at the intake as an envelope, masked.
const { errorReporting } = require('./index.web') as typeof import('./index.web');

type Posted = { url: string; event: { exception: { values: { type: string; value: string }[] }; breadcrumbs: { category: string; level?: string; message?: string }[] } };
let posted: Posted[];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  // the react-native test world has a window without events; the reporter listens on it
  const w = window as unknown as { addEventListener?: unknown };
  w.addEventListener ??= () => {};
  await errorReporting.start({ dsn: 'http://abc123@127.0.0.1:9/1', tracesSampleRate: 0, environment: 'production' });
});

beforeEach(() => {
  posted = [];
  globalThis.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // An envelope is three lines: its header, the item header and the event. JSON escapes line
    // breaks inside strings, so the split cannot cut the event.
    const [, , event] = String(init?.body).split('\n');
    posted.push({ url: String(url), event: JSON.parse(event) });
    return new Response('{}');
  }) as typeof fetch;
  setDebugSink(() => {});
  setReportSink({ breadcrumb: (level, line) => errorReporting.recordLogLine(level, line), captureException: (error) => errorReporting.captureException(error) });
});

afterEach(() => {
  setReportSink(undefined);
  globalThis.fetch = realFetch;
});

test('a reported caught failure reaches the intake with the warnings before it as masked breadcrumbs, and the debug lines left out', async () => {
  debugPrint('====> end of the page');
  debugWarn('====> API Error (/api/v1/delivery-man/profile?token=s3cret&page=1): TypeError: offline');
  await Promise.reject(new Error('disk full')).catch(reportCaught('Storing the ignore list'));
  await errorReporting.flush();

  expect(posted).toHaveLength(1);
  expect(posted[0].url).toBe('http://127.0.0.1:9/api/1/envelope/?sentry_key=abc123&sentry_version=7');
  const { exception, breadcrumbs } = posted[0].event;
  expect(exception.values[0]).toMatchObject({ type: 'Error', value: 'disk full' });
  // Only the last two log crumbs belong to this test. The failure's own line is among them because
  // it is recorded before the exception is sent.
  const log = breadcrumbs.filter((b) => b.category === 'log').slice(-2);
  expect(log).toEqual([
    expect.objectContaining({ level: 'warning', message: '====> API Error (/api/v1/delivery-man/profile?token=***&page=1): TypeError: offline' }),
    expect.objectContaining({ level: 'error', message: 'Storing the ignore list failed: Error: disk full' }),
  ]);
  expect(JSON.stringify(posted[0].event)).not.toContain('s3cret');
  expect(JSON.stringify(breadcrumbs)).not.toContain('end of the page');
});

// The reporter wraps such a value in an Error made from its string form, so the text becomes the
// exception's value.
test('a failure that is not an Error still arrives, as its text', async () => {
  reportFailure('Opening the invoice', 'no viewer');
  await errorReporting.flush();
  expect(posted.map((p) => p.event.exception.values[0].value)).toEqual(['no viewer']);
});
