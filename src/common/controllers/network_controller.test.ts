/*
 * Runs NetworkController on a faked clock with a fake connectivity source, look-up and toast. A
 * test sets the connection kinds and the look-up outcome, then triggers a check through an event,
 * an API report, the re-check interval or a direct call, and reads status, isReconnected and the
 * recorded toasts. Time matters throughout: the grace period, the look-up limit, the green state
 * and the re-check all count from the same clock, which begins at 0 in each test. Checks finish
 * asynchronously, so most need the clock moved, if only by 0 ms, before their result shows.
 */
import { ConnectionKind, Connectivity } from '../../platform/connectivity/connectivity';
import { HostAddress, HostLookupError } from '../../platform/host_lookup/host_lookup';
import { FixedColors } from '../../theme/app_theme';
import { LOOKUP_TIMEOUT_MS, NetworkController, NetworkStatus, RECHECK_INTERVAL_MS, RECONNECTED_MS } from './network_controller';

/**
 * A list is the answer, an Error is the rejection, and 'hang' leaves the look-up open until a test
 * resolves it through pending.
 */
type LookupOutcome = HostAddress[] | Error | 'hang';

function setup(options: { kinds?: ConnectionKind[]; lookup?: LookupOutcome } = {}) {
  let kinds: ConnectionKind[] = options.kinds ?? ['wifi'];
  let outcome: LookupOutcome = options.lookup ?? [{ address: '142.250.1.1' }];
  let emit: (k: ConnectionKind[]) => void = () => {};
  const unsubscribe = jest.fn();
  const connectivity: Connectivity & { checkConnectivity: jest.Mock } = {
    checkConnectivity: jest.fn(async () => kinds),
    onConnectivityChanged: (listener) => {
      emit = listener;
      return unsubscribe;
    },
  };
  // Holds the resolvers of hanging look-ups in call order, so pending[0] answers the first one.
  const pending: ((a: HostAddress[]) => void)[] = [];
  const lookupHost = jest.fn((_host: string, _timeoutMs: number): Promise<HostAddress[]> => {
    if (outcome === 'hang') return new Promise((resolve) => pending.push(resolve));
    return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);
  });
  const toasts: { message: string; background: string }[] = [];
  // No now is passed, so the controller picks up Date.now in its constructor. The fake timers must
  // be installed before setup runs, or the grace period would follow the real clock.
  const controller = new NetworkController({
    connectivity,
    lookupHost,
    showToast: (message, o) => toasts.push({ message, background: o.background }),
    host: 'reach.example',
  });
  const updates = jest.fn();
  controller.subscribe(updates);
  return {
    controller,
    connectivity,
    lookupHost,
    toasts,
    unsubscribe,
    updates,
    pending,
    setKinds: (k: ConnectionKind[]) => (kinds = k),
    setLookup: (o: LookupOutcome) => (outcome = o),
    // The kinds are stored before the event goes out, so a check set off by the event reads the
    // same link state.
    emit: (k: ConnectionKind[]) => {
      kinds = k;
      emit(k);
    },
  };
}

/**
 * Moves the clock by 0 ms, which lets pending promises settle without reaching the later timers.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Goes to an absolute time: with the clock at 3000, at(20_000) advances by 17000 ms.
 */
const at = async (ms: number) => jest.advanceTimersByTimeAsync(ms - Date.now());

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('NetworkController toasts and the start-up grace period', () => {
  test.each([
    ['at 3 s stays silent', 3000, []],
    ['at 20 s shows the no-connection toast', 20_000, [{ message: 'no_internet_connection', background: FixedColors.redAccent }]],
  ])('losing the connection %s', async (_name, when, expected) => {
    const t = setup();
    t.controller.start();
    await flush();
    // 3 s lies inside the 5 s grace period and 20 s outside it. The status drops in both cases;
    // the toast is what differs.
    await at(when);
    t.emit(['none']);
    expect(t.controller.status).toBe(NetworkStatus.offline);
    expect(t.toasts).toEqual(expected);
  });

  test.each([
    ['at 20 s restores loudly', 20_000, [{ message: 'connection_restored', background: FixedColors.bannerGreen }], true],
    ['at 3 s restores silently', 3000, [], false],
  ])('coming back %s', async (_name, when, expected, reconnected) => {
    const t = setup({ kinds: ['none'] });
    t.controller.start();
    await flush();
    expect(t.controller.status).toBe(NetworkStatus.offline);
    await at(when);
    t.emit(['mobile']);
    // A new link has to pass a look-up first, so the status turns online after the promises settle
    // and not inside emit.
    await flush();
    expect(t.controller.status).toBe(NetworkStatus.online);
    expect(t.toasts).toEqual(expected);
    expect(t.controller.isReconnected).toBe(reconnected);
    // One millisecond short of the limit the green state must still hold; the next step ends it.
    // In the silent case it was not entered at all.
    await jest.advanceTimersByTimeAsync(RECONNECTED_MS - 1);
    expect(t.controller.isReconnected).toBe(reconnected);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.controller.isReconnected).toBe(false);
  });

  test('dropping again while reconnected ends the green state at once', async () => {
    const t = setup({ kinds: ['none'] });
    t.controller.start();
    await at(20_000);
    t.controller.reportApiSuccess();
    expect(t.controller.isReconnected).toBe(true);
    // The first green period began at 20 s and would end at 23 s. The drop comes at 22 s and the
    // second period starts at once, so it runs to 25 s; the look at 23.5 s falls between the two
    // ends.
    await jest.advanceTimersByTimeAsync(2000);
    t.emit(['none']);
    expect(t.controller.isReconnected).toBe(false);
    t.controller.reportApiSuccess();
    // past the end of the first green period: its timer must have been cancelled
    await jest.advanceTimersByTimeAsync(1500);
    expect(t.controller.isReconnected).toBe(true);
    await jest.advanceTimersByTimeAsync(RECONNECTED_MS - 1500);
    expect(t.controller.isReconnected).toBe(false);
  });

  test('a status that does not change notifies no one', async () => {
    const t = setup();
    t.controller.start();
    await flush();
    t.updates.mockClear();
    // The controller is online already, so this report and the successful check after it both lead
    // to the status it has.
    t.controller.reportApiSuccess();
    await t.controller.checkConnectivity(true);
    expect(t.updates).not.toHaveBeenCalled();
  });
});

describe('NetworkController.checkConnectivity', () => {
  test('two failing requests at once run one look-up', async () => {
    const t = setup();
    t.controller.start();
    // Lets the start-up check finish; while it runs, the guard would turn away the reports below.
    await flush();
    t.lookupHost.mockClear();
    t.setLookup('hang');
    t.controller.reportApiError();
    t.controller.reportApiError();
    await flush();
    expect(t.lookupHost).toHaveBeenCalledTimes(1);
    expect(t.lookupHost).toHaveBeenCalledWith('reach.example', LOOKUP_TIMEOUT_MS);
    // Answering the open look-up ends the first check, which frees the guard for the third report.
    t.pending[0]([{ address: '1.2.3.4' }]);
    await flush();
    // the guard is released once the check ends
    t.controller.reportApiError();
    await flush();
    expect(t.lookupHost).toHaveBeenCalledTimes(2);
  });

  test('a connectivity event without a connection kind goes offline without a look-up', async () => {
    const t = setup();
    t.controller.start();
    await flush();
    t.lookupHost.mockClear();
    // The status is read right after the event, without a flush, because this path sets it
    // synchronously.
    t.emit(['vpn']);
    expect(t.controller.status).toBe(NetworkStatus.offline);
    await flush();
    expect(t.lookupHost).not.toHaveBeenCalled();
  });

  test('a look-up that does not answer counts as offline after 4 s', async () => {
    const t = setup();
    t.controller.start();
    // Past the grace period, so the timeout is also expected to show its toast.
    await at(20_000);
    t.setLookup('hang');
    t.controller.reportApiError();
    // The fake look-up stays open, so the controller's own timer has to end the wait: still online
    // at 3999 ms, offline at 4000 ms.
    await jest.advanceTimersByTimeAsync(LOOKUP_TIMEOUT_MS - 1);
    expect(t.controller.status).toBe(NetworkStatus.online);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.controller.status).toBe(NetworkStatus.offline);
    expect(t.toasts.map((x) => x.message)).toEqual(['no_internet_connection']);
  });

  test.each([
    ['no address', []],
    ['an empty address', [{ address: '' }]],
    ['a network error', new HostLookupError('unreachable')],
  ])('a look-up with %s counts as offline', async (_name, outcome) => {
    const t = setup({ lookup: outcome as LookupOutcome });
    // Awaited directly and without start, so neither the listener nor the interval plays a part.
    await t.controller.checkConnectivity(false);
    expect(t.controller.status).toBe(NetworkStatus.offline);
  });

  test('any other error reaches the caller and releases the guard', async () => {
    const t = setup();
    // Fails once, before any look-up. The second call gets through to the look-up, which shows
    // that the first one released the guard.
    t.connectivity.checkConnectivity.mockRejectedValueOnce(new Error('platform broke'));
    await expect(t.controller.checkConnectivity(true)).rejects.toThrow('platform broke');
    expect(t.controller.status).toBe(NetworkStatus.online);
    await t.controller.checkConnectivity(true);
    expect(t.lookupHost).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkController reports and timers', () => {
  test('a server answer while offline turns online at once, without a look-up', async () => {
    const t = setup({ kinds: ['none'] });
    t.controller.start();
    await at(20_000);
    // The restored toast appears although this path passes no permission for toasts; that argument
    // governs the offline toast.
    t.controller.reportApiSuccess();
    expect(t.controller.status).toBe(NetworkStatus.online);
    expect(t.toasts.map((x) => x.message)).toEqual(['connection_restored']);
    expect(t.lookupHost).not.toHaveBeenCalled();
  });

  test('the 15 s re-check works only while offline', async () => {
    const t = setup();
    t.controller.start();
    await flush();
    t.connectivity.checkConnectivity.mockClear();
    // Two full intervals pass while online, and the ticks must not ask the platform.
    await jest.advanceTimersByTimeAsync(2 * RECHECK_INTERVAL_MS);
    expect(t.connectivity.checkConnectivity).not.toHaveBeenCalled();

    t.emit(['none']);
    // The link returns without an event, so the interval tick is what has to notice it.
    t.setKinds(['wifi']);
    await jest.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS);
    expect(t.connectivity.checkConnectivity).toHaveBeenCalledTimes(1);
    expect(t.controller.status).toBe(NetworkStatus.online);
  });

  test('stop ends the listener and the timers', async () => {
    const t = setup({ kinds: ['none'] });
    t.controller.start();
    await flush();
    t.controller.stop();
    expect(t.unsubscribe).toHaveBeenCalled();
    // The controller is offline here, the state in which a live interval would check again, so
    // silence over two intervals shows that it was cleared.
    t.connectivity.checkConnectivity.mockClear();
    await jest.advanceTimersByTimeAsync(RECHECK_INTERVAL_MS * 2);
    expect(t.connectivity.checkConnectivity).not.toHaveBeenCalled();
  });
});
