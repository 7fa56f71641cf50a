/*
 * Runs the splash flow against fake dependencies that log their calls into one list, so a test can
 * check which page opened and in what order the steps before it ran. A world object sets the
 * token, the configuration and the connection kinds, and change() plays a network event. start()
 * resolves once the flow has routed or has begun to wait. Routing set off by an event or a timer
 * hands no promise back, so those tests let pending work run before they assert. The groups go
 * from plain routing to waiting, retrying and fetching ahead.
 */
import { SplashFlow } from './splash_flow';
import { makeSplashDeps as makeDeps, SplashWorld as World } from '../../../../test/support/splash_world';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification_body_model';

/**
 * Keeps the log entries that open a page and drops toasts, loads and uploads. An empty result
 * therefore means that the flow stayed on the splash page.
 */
const navigation = (calls: string[]) => calls.filter((c) => /^(replace |push |clear |dashboard |notificationToRoute)/.test(c));

describe('splash routing', () => {
  // Each row holds a title, the world, the launch message and the full list of navigation calls,
  // so a second page opened by mistake fails the row too. The version rows pin a strict
  // comparison: a minimum of 1.1 goes on to sign-in while 1.2 leads to the update page, which
  // holds for an app version from 1.1 up to, but not including, 1.2.
  test.each([
    ['no token', {}, undefined, ['replace /sign-in']],
    ['a token', { token: 't' }, undefined, ['replace /?from_order_details=null']],
    ['launch push "order"', { token: 't' }, { orderNotification: NotificationType.order, orderId: 7 }, ['push /order-details?id=7&from=true&from_location_screen=null']],
    ['launch push "message" while signed out', {}, { orderNotification: NotificationType.message, conversationId: 12 }, [expect.stringMatching(/^push \/chat-screen\?notification_body=.+&conversation_id=12&from=true&from_support=null$/)]],
    ['launch push "block"', { token: 't' }, { orderNotification: NotificationType.block }, ['clear /sign-in by the sign-out']],
    ['launch push "block" while signed out', {}, { orderNotification: NotificationType.block }, ['clear /sign-in']],
    ['launch push "unblock" while signed in: the dashboard', { token: 't' }, { orderNotification: NotificationType.unblock }, ['replace /?from_order_details=null']],
    ['launch push "unblock" while signed out', {}, { orderNotification: NotificationType.unblock }, ['clear /sign-in']],
    ['launch push "order_request" with the record not loaded', { token: 't' }, { orderNotification: NotificationType.order_request }, ['push /main?page=home']],
    ['launch push "order_request" for an online driver', { token: 't', active: true }, { orderNotification: NotificationType.order_request }, ['push /main?page=order-request']],
    ['launch push "unassign"', { token: 't' }, { orderNotification: NotificationType.unassign }, ['dashboard 1']],
    ['launch push "general"', { token: 't' }, { orderNotification: NotificationType.general }, ['push /notification?from=true']],
    ['launch push "otp": the default routing', { token: 't' }, { orderNotification: NotificationType.otp }, ['replace /?from_order_details=null']],
    ['launch push "delivery_order_offer"', { token: 't' }, { orderNotification: NotificationType.delivery_order_offer }, ['replace /?from_order_details=null']],
    ['launch push "ride_request"', { token: 't' }, { orderNotification: NotificationType.ride_request }, ['notificationToRoute']],
    ['launch ride push that opens nothing, signed in: the dashboard', { token: 't', rideOpens: false }, { orderNotification: NotificationType.ride_request }, ['notificationToRoute', 'replace /?from_order_details=null']],
    ['launch ride push that opens nothing, signed out: sign-in', { rideOpens: false }, { orderNotification: NotificationType.ride_request }, ['notificationToRoute', 'replace /sign-in']],
    ['minimum version 1.2', { token: 't', config: { app_minimum_version_android_deliveryman: 1.2 } }, undefined, ['replace /update?update=true']],
    ['minimum version 1.1 is not greater', { config: { app_minimum_version_android_deliveryman: 1.1 } }, undefined, ['replace /sign-in']],
    ['maintenance', { config: { maintenance_mode: true } }, undefined, ['replace /update?update=false']],
    ['both: the update wins', { config: { maintenance_mode: true, app_minimum_version_android_deliveryman: 2 } }, undefined, ['replace /update?update=true']],
    ['a document without the maintenance switch', { config: { maintenance_mode: undefined } }, undefined, ['replace /sign-in']],
  ] as [string, World, Partial<NotificationBodyModel> | undefined, unknown[]][])('%s', async (_n, world, launch, expected) => {
    const { deps, calls } = makeDeps(world);
    // The guard passes undefined through for rows without a launch message. Wrapping it in a model
    // would send those rows down the push branch instead of the default routing.
    await new SplashFlow(deps, launch && new NotificationBodyModel(launch)).start();
    expect(navigation(calls)).toEqual(expected);
  });

  test('a signed-in driver: the record loads, the token uploads and the channel connects before the dashboard', async () => {
    const { deps, calls } = makeDeps({ token: 't' });
    await new SplashFlow(deps, undefined).start();
    // The channel depends on a switch in the configuration, so it can start only after that load.
    // A missing entry has index -1, so this also fails if the channel is not started at all.
    expect(calls.indexOf('pusher')).toBeGreaterThan(calls.indexOf('getConfigData'));
    expect(calls.indexOf('updateToken')).toBeLessThan(calls.indexOf('replace /?from_order_details=null'));
    // One load starts early in start() and is not awaited; the other is awaited by the default
    // routing just before the page opens.
    expect(calls.filter((c) => c === 'getProfile')).toHaveLength(2);
  });

  test('the channel is not started without a token or with the channel switched off', async () => {
    // Each world breaks one half of the condition: the first has no token, the second has a token
    // but its configuration turns the channel off.
    for (const world of [{}, { token: 't', config: { websocket_status: 0 } }]) {
      const { deps, calls } = makeDeps(world);
      await new SplashFlow(deps, undefined).start();
      expect(calls).not.toContain('pusher');
    }
  });
});

// The requested page replaces the default target when it fits the sign-in state. The query is cut
// off first: /main?page=profile becomes /main, which is not among the signed-out pages, so it
// opens with a token and gives way to sign-in without one. Splash, update, payment and result
// pages are refused in both states.
describe('the address the browser was opened at', () => {
  // Serves as both the request and the expected target, which shows that the query survives
  // although the check looks at the path alone.
  const details = '/order-details?id=7&from=true&from_location_screen=null';
  test.each([
    ['signed out, recovery', {}, '/forgot-password', ['replace /forgot-password']],
    ['signed out, sign-in', {}, '/sign-in', ['replace /sign-in']],
    ['signed out, verification', {}, '/verification?number=+20101&session=null', ['replace /verification?number=+20101&session=null']],
    ['signed out, registration', {}, '/delivery-man-registration', ['replace /delivery-man-registration']],
    ['signed out, a signed-in page: sign-in', {}, '/main?page=profile', ['replace /sign-in']],
    ['signed out, edit profile: sign-in', {}, '/update-profile', ['replace /sign-in']],
    ['signed out, the registration success page: sign-in', {}, '/dm-registration-success', ['replace /sign-in']],
    ['signed in, a dashboard tab', { token: 't' }, '/main?page=profile', ['replace /main?page=profile']],
    ['signed in, order details', { token: 't' }, details, [`replace ${details}`]],
    ['signed in, a policy page', { token: 't' }, '/privacy-policy', ['replace /privacy-policy']],
    ['signed in, sign-in: the dashboard', { token: 't' }, '/sign-in', ['replace /?from_order_details=null']],
    ['signed in, recovery: the dashboard', { token: 't' }, '/forgot-password', ['replace /?from_order_details=null']],
    ['signed in, registration: the dashboard', { token: 't' }, '/delivery-man-registration', ['replace /?from_order_details=null']],
    ['an update page no longer needed: the default', {}, '/update?update=true', ['replace /sign-in']],
    ['the splash itself: the default', { token: 't' }, '/splash?data=null', ['replace /?from_order_details=null']],
    ['signed in, a payment result: the dashboard, no payment announced', { token: 't' }, '/success?status=success', ['replace /?from_order_details=null']],
    ['signed in, a payment page: the dashboard, no gateway opened', { token: 't' }, '/payment?redirect-url=https%3A%2F%2Fpay.test%2Fx', ['replace /?from_order_details=null']],
    ['maintenance wins', { config: { maintenance_mode: true } }, '/forgot-password', ['replace /update?update=false']],
  ] as [string, World, string, string[]][])('%s', async (_n, world, requested, expected) => {
    const { deps, calls } = makeDeps(world);
    // With no launch message the flow reaches the default routing, the place where the requested
    // page is considered.
    await new SplashFlow(deps, undefined, requested).start();
    expect(navigation(calls)).toEqual(expected);
  });

  test('a signed-in driver\'s page opens once the record has loaded, as the dashboard would', async () => {
    const { deps, calls } = makeDeps({ token: 't' });
    await new SplashFlow(deps, undefined, '/update-profile').start();
    // The last load is the awaited one. Looking at the first would prove little, because start()
    // asks for that one before any routing begins.
    expect(calls.lastIndexOf('getProfile')).toBeLessThan(calls.indexOf('replace /update-profile'));
  });

  test('a launch push routes as it would; the address waits for the default routing', async () => {
    // An order push has a target of its own and ignores the requested page. The otp kind has no
    // case in the switch, falls to the default routing and so opens the requested page.
    for (const [launch, expected] of [
      [{ orderNotification: NotificationType.order, orderId: 7 }, 'push /order-details?id=7&from=true&from_location_screen=null'],
      [{ orderNotification: NotificationType.otp }, 'replace /main?page=profile'],
    ] as [Partial<NotificationBodyModel>, string][]) {
      const { deps, calls } = makeDeps({ token: 't' });
      await new SplashFlow(deps, new NotificationBodyModel(launch), '/main?page=profile').start();
      expect(navigation(calls)).toEqual([expected]);
    }
  });

  test('offline, the asked-for page waits for the configuration like the default one', async () => {
    const world = makeDeps({ kinds: ['none'] });
    await new SplashFlow(world.deps, undefined, '/forgot-password').start();
    // start() has already resolved here although nothing was opened: offline, it subscribes to
    // network changes and returns without routing.
    expect(navigation(world.calls)).toEqual([]);
    world.change(['wifi']);
    // The network event starts routing without returning its promise. Waiting for setImmediate
    // lets the chain of resolved promises run to its end first.
    await new Promise((r) => setImmediate(r));
    expect(navigation(world.calls)).toEqual(['replace /forgot-password']);
  });

  // The early fetch and the later routing compute their target with the same method. A signed-out
  // request for /main?page=home therefore fetches /sign-in, while the same request with a token
  // fetches the page itself.
  test('the page fetched ahead is the one that will open', async () => {
    const preloaded: string[] = [];
    for (const [world, requested] of [
      [{}, '/forgot-password'],
      [{}, '/main?page=home'],
      [{ token: 't' }, '/main?page=home'],
    ] as [World, string][]) {
      const { deps } = makeDeps(world);
      // Has to be set before start(), which asks for the fetch ahead of the configuration load.
      deps.preload = (r) => preloaded.push(r);
      await new SplashFlow(deps, undefined, requested).start();
    }
    expect(preloaded).toEqual(['/forgot-password', '/sign-in', '/main?page=home']);
  });
});

describe('waiting for a connection', () => {
  test('offline at start: the no-connection toast, no configuration read, routing once back online', async () => {
    const world = makeDeps({ kinds: ['none'] });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    // The exact list shows what still happens offline: the stored defaults are written, but no
    // configuration is requested. No profile load appears either, as this world has no token.
    expect(world.calls).toEqual(['release', 'toast:no_connection', 'initSharedData']);
    expect(flow.waitingForConnection).toBe(true);
    world.change(['wifi']);
    await new Promise((r) => setImmediate(r));
    expect(world.calls).toContain('toast:connected');
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('a failed configuration load waits; the next change to online retries', async () => {
    const world = makeDeps({ configOk: false });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    // Routing clears the flag when it begins, so finding it set here means that the failure put
    // the flow back into waiting.
    expect(flow.waitingForConnection).toBe(true);
    expect(world.calls).toContain('toast:no_connection');
    // Going offline first makes the later report a real change, as a report with the same kinds as
    // the last one is ignored. It also cancels the 2 s retry timer, which leaves the return to
    // online as the trigger under test.
    world.change(['none']);
    world.setConfigOk(true);
    world.change(['mobile']);
    await new Promise((r) => setImmediate(r));
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('back online while not waiting only shows the toast', async () => {
    const world = makeDeps({ kinds: ['wifi'] });
    let answer: (ok: boolean) => void = () => {};
    // The request is held open until the test answers it, so the network can change while routing
    // is still under way.
    world.deps.getConfigData = () => {
      world.calls.push('getConfigData');
      return new Promise<boolean>((r) => (answer = r));
    };
    const started = new SplashFlow(world.deps, undefined).start();
    // Gives start() time to get past the connectivity check and issue the request; before that
    // there is no subscription to receive the change.
    await new Promise((r) => setImmediate(r));
    // Going from wifi to mobile is a change of kind, so it is not dropped as a repeat. The flow is
    // routing and not waiting, so the toast is the whole reaction.
    world.change(['mobile']);
    expect(world.calls.filter((c) => c === 'getConfigData')).toHaveLength(1);
    expect(world.calls).toContain('toast:connected');
    answer(true);
    await started;
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('a flow whose page is gone does not navigate', async () => {
    const world = makeDeps({});
    let release: (ok: boolean) => void = () => {};
    const pending = new Promise<boolean>((r) => (release = r));
    let asked: () => void = () => {};
    // Resolves when the flow asks for the configuration, which lets the test dispose of it exactly
    // between the request and its answer.
    const askedForConfig = new Promise<void>((r) => (asked = r));
    world.deps.getConfigData = () => {
      asked();
      return pending;
    };
    const flow = new SplashFlow(world.deps, undefined);
    const started = flow.start();
    await askedForConfig;
    // Must come before the answer is released: the flow checks whether it is still active right
    // after the request resolves, and that check is what stops the navigation here.
    flow.dispose();
    release(true);
    await started;
    expect(navigation(world.calls)).toEqual([]);
  });
});

describe('once routed', () => {
  // Both ways of leaving are covered because a pushed page keeps the splash mounted underneath, so
  // being mounted cannot be the sole sign that the flow still has work.
  test.each([
    ['a page pushed over the splash', { orderNotification: NotificationType.order, orderId: 7 }],
    ['the default routing', undefined],
  ] as [string, Partial<NotificationBodyModel> | undefined][])('%s: a later loss and return of the network does nothing', async (_n, launch) => {
    const world = makeDeps({ token: 't' });
    await new SplashFlow(world.deps, launch && new NotificationBodyModel(launch)).start();
    // Copied because the fakes append to the same array; without the copy the later comparison
    // would hold the list against itself.
    const before = [...world.calls];
    world.change(['none']);
    world.change(['wifi']);
    await new Promise((r) => setImmediate(r));
    expect(world.calls).toEqual(before);
    // Opening a page also ends the subscription, so later events do not even reach the flow.
    expect(world.listening()).toBe(false);
  });

  test('a change to online while the first routing runs joins it instead of routing twice', async () => {
    const world = makeDeps({ kinds: ['none'] });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    // The three events run in one go, before any promise continues. The first starts routing, the
    // second marks the flow as waiting again, and the third asks for routing and gets the promise
    // already running. Without that sharing, the configuration would be requested twice and two
    // pages could open.
    world.change(['wifi']);
    world.change(['none']);
    world.change(['mobile']);
    await new Promise((r) => setImmediate(r));
    expect(world.calls.filter((c) => c === 'getConfigData')).toHaveLength(1);
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });
});

describe('a failed first start', () => {
  // The retry delays run on a fake clock. Jest's fake timers also replace setImmediate, so these
  // tests flush pending promises with the async advance functions instead.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Counts every configuration request in the log, including the one made by start(), so a single
  // failed start gives 1.
  const configCalls = (calls: string[]) => calls.filter((c) => c === 'getConfigData').length;

  test('retries after 2 s, doubling up to 30 s, and routes once the server answers', async () => {
    const world = makeDeps({ configOk: false });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    expect(flow.showsNoConnection).toBe(true);
    const seen: number[] = [];
    // Each failure doubles the next delay: 2, 4, 8 and 16 s, then 32 s is cut to the 30 s cap,
    // where it stays.
    for (const delay of [2000, 4000, 8000, 16000, 30000, 30000]) {
      // Stops 1 ms short of the retry to show that it has not fired yet, then the last millisecond
      // sets it off. The counts seen just before each retry are therefore 1 to 6.
      await jest.advanceTimersByTimeAsync(delay - 1);
      seen.push(configCalls(world.calls));
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    // One request from start() plus six retries.
    expect(configCalls(world.calls)).toBe(7);
    world.setConfigOk(true);
    // The delay stays at the cap after the sixth retry, so the successful request needs another
    // full 30 s.
    await jest.advanceTimersByTimeAsync(30000);
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
    // Four more capped delays pass without a request, which shows that routing left no timer
    // behind; the total stays at 7 plus the successful one.
    await jest.advanceTimersByTimeAsync(120000);
    expect(configCalls(world.calls)).toBe(8);
  });

  test('a configuration request that throws late is a failure like any other', async () => {
    const world = makeDeps({});
    // Rejects instead of answering false, and does so 500 ms into the fake clock. Both kinds of
    // failure must end in the same waiting state with a retry planned.
    world.deps.getConfigData = () => new Promise((_r, reject) => setTimeout(() => reject(new Error('socket hang up')), 500));
    const flow = new SplashFlow(world.deps, undefined);
    const started = flow.start();
    await jest.advanceTimersByTimeAsync(500);
    await started;
    expect(flow.showsNoConnection).toBe(true);
    expect(world.calls).toContain('toast:no_connection');
    // The flow looks the function up on the shared object at each attempt, so a replacement made
    // now is used by the next retry.
    world.deps.getConfigData = async () => true;
    // The 2 s count from the failure and not from the start, so the retry falls at 2500 ms on the
    // fake clock.
    await jest.advanceTimersByTimeAsync(2000);
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('offline, the timer stops; the change back to online routes', async () => {
    const world = makeDeps({ configOk: false });
    await new SplashFlow(world.deps, undefined).start();
    world.change(['none']);
    // Long enough for several retries had the timer survived; the count of 1 shows that going
    // offline cancelled it.
    await jest.advanceTimersByTimeAsync(60000);
    expect(configCalls(world.calls)).toBe(1);
    world.setConfigOk(true);
    world.change(['wifi']);
    // Advancing by 0 moves no timer forward but lets the routing promises finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('the retry button routes at once, or only shows the toast while offline', async () => {
    const world = makeDeps({ configOk: false });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    world.deps.connectivity.checkConnectivity = async () => ['none'];
    // The failed start has already shown this toast, so the check below counts one more than
    // before.
    const toasts = world.calls.filter((c) => c === 'toast:no_connection').length;
    await flow.retry();
    // An offline press stops after the connectivity check and requests nothing.
    expect(configCalls(world.calls)).toBe(1);
    expect(world.calls.filter((c) => c === 'toast:no_connection')).toHaveLength(toasts + 1);
    world.deps.connectivity.checkConnectivity = async () => ['wifi'];
    world.setConfigOk(true);
    await flow.retry();
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
    await jest.advanceTimersByTimeAsync(60000);
    // Two requests in all, from start() and the second press. Routing cancels the retry still
    // pending from the first failure, so 60 s later nothing has been added.
    expect(configCalls(world.calls)).toBe(2);
  });

  test('a page gone before the retry fires does nothing', async () => {
    const world = makeDeps({ configOk: false });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    // Clears the pending retry timer along with the network subscription, so the count stays at
    // the single request from start().
    flow.dispose();
    await jest.advanceTimersByTimeAsync(60000);
    expect(configCalls(world.calls)).toBe(1);
  });
});

describe('the page the flow will open is fetched while the configuration loads', () => {
  // The last column lists the routes fetched ahead. It is empty for a launch message, since the
  // target then depends on the kind of message and start() skips the early fetch.
  test.each<[string, World, NotificationBodyModel | undefined, string[]]>([
    ['signed out: the sign-in page', {}, undefined, ['/sign-in']],
    ['signed in: the dashboard', { token: 't' }, undefined, ['/?from_order_details=null']],
    ['a launch push routes by its kind: nothing ahead', { token: 't' }, new NotificationBodyModel({ orderNotification: NotificationType.general }), []],
  ])('%s', async (_name, world, body, expected) => {
    const { deps, calls } = makeDeps(world);
    const preloaded: string[] = [];
    // The recorded text notes whether the configuration had been requested at the moment of the
    // fetch, so one string checks both the route and its timing. Spreading the fakes into a new
    // object adds the hook while the calls still go to the same log.
    const flow = new SplashFlow({ ...deps, preload: (route) => preloaded.push(`${route} before ${calls.includes('getConfigData') ? 'after' : 'config'}`) }, body);
    await flow.start();
    expect(preloaded).toEqual(expected.map((route) => `${route} before config`));
  });
});
