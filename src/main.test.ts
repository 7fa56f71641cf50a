import { main, StartupSteps } from './main';
import { SharedPreferences } from './platform/preferences/shared_preferences';
import { PushMessage, PushMessaging } from './platform/push/push_messaging';
import { NotificationType } from './features/notification/domain/models/notification_body_model';
import { setDebugSink } from './util/debug_log';
import { fakeLocalNotifications } from '../test/support/fake_local_notifications';

type StepName =
  | 'splash'
  | 'fonts'
  | 'modes'
  | 'cloud'
  | 'prefs'
  | 'remote'
  | 'init'
  | 'prefetch'
  | 'preload'
  | 'launch'
  | 'notifications'
  | 'background'
  | 'bars'
  | 'reporting'
  | 'tag';

function recordingSteps(failing: StepName | undefined, launch: PushMessage | null = null) {
  const calls: string[] = [];
  // The returned function is async, so a failing step rejects its promise instead of throwing at
  // the call.
  const step = <T>(name: StepName, result: T) => async () => {
    calls.push(name);
    if (name === failing) throw new Error(`${name} failed`);
    return result;
  };
  const push: PushMessaging = {
    getInitialMessage: step('launch', launch),
    onMessage: () => () => {},
    onMessageOpenedApp: () => () => {},
    setBackgroundMessageHandler: () => {
      calls.push('background');
      if (failing === 'background') throw new Error('background failed');
    },
    getToken: async () => null,
    subscribeToTopic: async () => {},
    unsubscribeFromTopic: async () => {},
  };
  const prefs = SharedPreferences.inMemory();
  const steps: StartupSteps = {
    preserveSplash: step('splash', undefined),
    loadFonts: step('fonts', undefined),
    displayModes: {
      supported: step('modes', []),
      // Not recorded: main asks for the supported and the active mode together, and one 'modes'
      // entry stands for both.
      active: async () => ({ id: 1, width: 1, height: 1, refreshRate: 60 }),
      setPreferred: async () => {},
    },
    initializeCloudPlatform: step('cloud', undefined),
    openPreferences: step('prefs', prefs),
    applyRemoteBaseUrl: step('remote', undefined),
    init: async (store) => {
      // Tells whether main had preferences to pass on: 'init(none)' means that opening them
      // failed.
      calls.push(`init(${store ? 'store' : 'none'})`);
      if (failing === 'init') throw new Error('bad language file');
      return { ar_EG: { a: 'b' } };
    },
    // Not async, so a failure is thrown straight into main's own try block; the page preload below
    // works the same way.
    prefetch: () => {
      calls.push('prefetch');
      if (failing === 'prefetch') throw new Error('prefetch failed');
    },
    preloadNextPage: () => {
      calls.push('preload');
      if (failing === 'preload') throw new Error('preload failed');
    },
    push,
    initializeNotifications: step('notifications', undefined),
    localNotifications: fakeLocalNotifications().client,
    applySystemBars: () => void calls.push('bars'),
    startErrorReporting: step('reporting', undefined),
    tagErrorReporting: step('tag', undefined),
  };
  return { steps, calls };
}

/**
 * The rows below cut this list by index: slice(7) starts at 'prefetch', slice(0, 9) ends with
 * 'launch' and slice(0, 11) with 'notifications'. A step added or moved here shifts those cuts.
 */
const fullOrder = ['splash', 'fonts', 'modes', 'cloud', 'prefs', 'remote', 'init(store)', 'prefetch', 'launch', 'preload', 'notifications', 'background', 'bars', 'reporting', 'tag'];

describe('start-up order', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    setDebugSink((l) => log.push(l));
  });
  // A sink that drops its lines takes over, so a late one does not land in a finished test's log.
  afterEach(() => setDebugSink(() => {}));

  test('every step runs once, in order, and the app gets the translations', async () => {
    const { steps, calls } = recordingSteps(undefined);
    const start = await main(steps);
    // main does not await the tagging, yet 'tag' is in the list by now, because an async function
    // runs up to its first await when called.
    expect(calls).toEqual(fullOrder);
    expect(start.languages).toEqual({ ar_EG: { a: 'b' } });
    expect(start.launchBody).toBeUndefined();
  });

  // What a failure skips depends on the try block it shares. Failed preferences skip the remote
  // address and leave init without a store; a failed launch message skips the preload, the
  // notifications and the background handler; failed notifications skip only the handler. An
  // undefined last item means no log line is checked, not that none is written: a failed start of
  // error reporting does log one.
  test.each([
    ['modes', fullOrder, undefined],
    ['cloud', fullOrder, 'Firebase initialization error: Error: cloud failed'],
    ['prefs', ['splash', 'fonts', 'modes', 'cloud', 'prefs', 'init(none)', ...fullOrder.slice(7)], 'RemoteConfig initialization error: Error: prefs failed'],
    ['remote', fullOrder, 'RemoteConfig initialization error: Error: remote failed'],
    ['prefetch', fullOrder, 'Configuration prefetch not started: Error: prefetch failed'],
    ['launch', [...fullOrder.slice(0, 9), 'bars', 'reporting', 'tag'], undefined],
    ['preload', fullOrder, 'Next page not preloaded: Error: preload failed'],
    ['notifications', [...fullOrder.slice(0, 11), 'bars', 'reporting', 'tag'], undefined],
    ['background', fullOrder, undefined],
    ['reporting', fullOrder, undefined],
  ] as [StepName, string[], string | undefined][])('a failing %s step: start-up goes on', async (failing, order, logged) => {
    const { steps, calls } = recordingSteps(failing);
    const start = await main(steps);
    expect(calls).toEqual(order);
    expect(start.languages).toBeDefined();
    if (logged) expect(log).toContain(logged);
  });

  test('a failing init ends start-up with its error', async () => {
    const { steps, calls } = recordingSteps('init');
    await expect(main(steps)).rejects.toThrow('bad language file');
    // init runs outside any try block, so its error reaches the caller and no later step is
    // called.
    expect(calls[calls.length - 1]).toBe('init(store)');
  });

  test('the launch message becomes the app root launch body', async () => {
    // Push data carries strings; the order id '42' has to come out as the number 42.
    const { steps } = recordingSteps(undefined, { data: { type: 'order_status', order_id: '42' } });
    const start = await main(steps);
    expect(start.launchBody?.orderNotification).toBe(NotificationType.order);
    expect(start.launchBody?.orderId).toBe(42);
  });
});
