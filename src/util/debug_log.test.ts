/*
 * Checks where a log line ends up: the debug sink, the report sink as a breadcrumb, or the
 * console, and what a caught error hands to the reporter. Both sinks are module-wide, so each test
 * starts with a fresh recording sink and ends with the reporter unplugged. The console cases load
 * their own copy of the module instead.
 */
import { debugError, debugPrint, debugWarn, LogLevel, reportCaught, reportCaughtWithoutContent, ReportSink, setDebugSink, setReportSink } from './debug_log';

function recordingReporter() {
  const crumbs: [string, string][] = [];
  const captured: unknown[] = [];
  const reporter: ReportSink = { breadcrumb: (level, line) => void crumbs.push([level, line]), captureException: (e) => void captured.push(e) };
  return { reporter, crumbs, captured };
}

let lines: [string, LogLevel][];
beforeEach(() => {
  lines = [];
  setDebugSink((line, level) => void lines.push([line, level]));
});
afterEach(() => {
  setReportSink(undefined);
  setDebugSink(() => {});
});

describe('the levels', () => {
  test.each<[string, (line: string) => void, LogLevel, boolean]>([
    ['a debug line', debugPrint, 'debug', false],
    ['a warning', debugWarn, 'warning', true],
    ['an error', debugError, 'error', true],
  ])('%s is written at its level; breadcrumb: %p', (_name, write, level, crumb) => {
    const { reporter, crumbs } = recordingReporter();
    // Plugged in before the write, since a warning or error without a reporter would be queued and
    // handed to whichever sink comes next.
    setReportSink(reporter);
    write('Profile reload: 500');
    expect(lines).toEqual([['Profile reload: 500', level]]);
    expect(crumbs).toEqual(crumb ? [[level, 'Profile reload: 500']] : []);
  });

  test('warnings written before error reporting starts reach it when it does, the newest twenty', () => {
    for (let i = 0; i < 25; i++) debugWarn(`early ${i}`);
    debugPrint('not kept');
    const { reporter, crumbs } = recordingReporter();
    setReportSink(reporter);
    expect(crumbs.map(([, line]) => line)).toEqual(Array.from({ length: 20 }, (_, i) => `early ${i + 5}`));
    setReportSink(recordingReporter().reporter);
    // handed over once
    expect(crumbs).toHaveLength(20);
  });
});

describe('a caught failure', () => {
  test('is written at the error level and reported with its error', async () => {
    const { reporter, crumbs, captured } = recordingReporter();
    setReportSink(reporter);
    const failure = new TypeError('offline');
    // The handler returns undefined, which turns the rejection into a fulfilled promise, so the
    // await does not throw.
    await Promise.reject(failure).catch(reportCaught('Profile reload'));
    expect(lines).toEqual([['Profile reload failed: TypeError: offline', 'error']]);
    expect(crumbs).toEqual([['error', 'Profile reload failed: TypeError: offline']]);
    expect(captured).toEqual([failure]);
  });

  test('a broken log sink or reporter never throws into the caller', () => {
    setDebugSink(() => {
      throw new Error('sink');
    });
    setReportSink({
      breadcrumb: () => {
        throw new Error('crumb');
      },
      captureException: () => {
        throw new Error('capture');
      },
    });
    // Sink, breadcrumb and capture are each guarded separately, so a throw in one does not stop
    // the next; only the second call gets as far as captureException.
    expect(() => {
      debugError('x');
      reportCaught('y')(new Error('z'));
    }).not.toThrow();
  });
});

describe('the console', () => {
  const consoleLines = (dev: boolean) => {
    const g = globalThis as { __DEV__?: boolean };
    const before = g.__DEV__;
    const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(console, m).mockImplementation(() => {}));
    try {
      g.__DEV__ = dev;
      // Whether this is a development build is worked out once, when the module loads, so a fresh
      // copy must be required after __DEV__ is set. That copy also still has its console sink,
      // untouched by the one set in beforeEach.
      jest.isolateModules(() => {
        const log = require('./debug_log') as typeof import('./debug_log');
        log.debugPrint('a');
        log.debugWarn('b');
        log.debugError('c');
      });
      // The recorded calls are gathered before the finally block restores the console methods.
      return spies.map((s) => s.mock.calls.map((c) => c[0]));
    } finally {
      g.__DEV__ = before;
      spies.forEach((s) => s.mockRestore());
    }
  };

  test.each([
    ['a development build prints each level to its console method', true, [['a'], ['b'], ['c']]],
    ['a release build prints nothing', false, [[], [], []]],
  ])('%s', (_name, dev, printed) => {
    expect(consoleLines(dev)).toEqual(printed);
  });
});

describe('a caught failure whose message may quote an answer', () => {
  test('is reported with its type and stack, never its message', () => {
    const { reporter, crumbs, captured } = recordingReporter();
    setReportSink(reporter);
    const failure = new SyntaxError('Unexpected token, "{"phone":"+201001234567","otp":"4821"' + '" is not valid JSON');
    reportCaughtWithoutContent('Loading order 7')(failure);
    expect(crumbs).toEqual([['error', 'Loading order 7 failed: SyntaxError']]);
    // The reporter receives a new Error carrying the original's name and the context as its
    // message, not the failure itself.
    const sent = captured[0] as Error;
    expect(sent).toBeInstanceOf(Error);
    expect(sent.name).toBe('SyntaxError');
    expect(sent.message).toBe('Loading order 7 failed');
    expect(sent.stack).toContain('debug_log.test');
    // The stack is checked too, because its heading normally repeats the message; only the part
    // from the first frame on is carried over.
    expect(JSON.stringify([sent.message, sent.stack, crumbs])).not.toMatch(/4821|201001234567/);
  });
});
