/*
 * Checks the dashboard's push listener and its back rule against fakes that write each call as a
 * short string into a list, so a test compares what was done and in which order. world builds the
 * listener's dependencies and keeps the callbacks given to the snackbar and the alarm, so that a
 * test can tap them later. The back rule has a smaller builder of its own and runs on fake timers,
 * which makes its 2 s window exact.
 */
import { PushMessage } from '../../../platform/push/push_messaging';
import { parseId } from '../../../helper/push_conversion';
import { DashboardPushDeps, onDashboardPush } from './dashboard_push_listener';
import { DashboardBackRule, EXIT_WINDOW_MS } from './dashboard_back_rule';

/**
 * With no options the offer poller exists, the engine is on and the orders tab is not shown.
 */
function world(options: { engineDisabled?: boolean; noOffers?: boolean; ordersTabShown?: boolean } = {}) {
  const calls: string[] = [];
  let alarm: { orderId: number; isParcel: boolean; onTap: () => void } | undefined;
  let snackbarTap: (() => void) | undefined;
  // An async function without an await runs its body at once, so the name is in the list before
  // onDashboardPush returns and the tests can compare without waiting.
  const later = (name: string) => async () => void calls.push(name);
  const deps: DashboardPushDeps = {
    // Looks at "type" first, while the listener prefers "body_loc_key". A push with "block" and
    // "new_order" is therefore logged as "banner new_order" although it is handled as a block.
    showBanner: (m) => void calls.push(`banner ${m.data['type'] ?? m.data['body_loc_key'] ?? 'none'}`),
    // The listener must pass this offset and count type on; they show up as "running 2 all" and
    // "counts history".
    orders: () => ({
      offset: 2,
      orderCountType: 'history',
      getRunningOrders: async (offset, o) => void calls.push(`running ${offset} ${o.status}`),
      getOrderCount: async (type) => void calls.push(`counts ${type}`),
      getLatestOrders: later('latest'),
    }),
    // noOffers comes first: without a poller, engineDisabled has no effect.
    offers: () => (options.noOffers ? undefined : { engineDisabled: options.engineDisabled ?? false, refreshCurrentOffer: later('offer refresh') }),
    ordersTabShown: () => options.ordersTabShown ?? false,
    showRequestSnackbar: (onTap) => {
      snackbarTap = onTap;
      calls.push('request snackbar');
    },
    navigateRequestPage: () => void calls.push('to the request page'),
    playNotificationSound: () => void calls.push('sound'),
    showAssignedOrderAlarm: (o) => {
      alarm = o;
      calls.push(`alarm ${o.orderId}${o.isParcel ? ' parcel' : ''}`);
    },
    openOrderDetailsFromPush: (id) => void calls.push(`details ${id}`),
    signOut: () => void calls.push('sign out'),
  };
  // alarm is a function because the variable is filled only after world has returned; a plain
  // value would stay undefined.
  return { deps, calls, alarm: () => alarm, tapSnackbar: () => snackbarTap?.() };
}

const push = (data: Record<string, string>): PushMessage => ({ data, notification: { title: 't', body: 'b' } });
/**
 * In the order in which the listener starts them; swapping two calls there fails the comparison.
 */
const reloads = ['running 2 all', 'counts history', 'latest'];

describe('the dashboard push listener', () => {
  // Each row holds a name, the push data, the options and the complete list of calls, so an
  // unexpected extra call fails too. With "77a" the order text is not empty, so the reloads run,
  // but no assigned order comes out of it and the alarm stays silent.
  test.each<[string, Record<string, string>, Parameters<typeof world>[0], string[]]>([
    ['a new order while the engine is on: offer refresh and reloads only', { type: 'new_order', order_id: '5' }, {}, ['offer refresh', ...reloads]],
    ['an order request likewise', { type: 'order_request', order_id: '5' }, {}, ['offer refresh', ...reloads]],
    ['a new order while the engine is off: also the snackbar and one sound', { type: 'new_order', order_id: '5' }, { engineDisabled: true }, ['offer refresh', ...reloads, 'request snackbar', 'sound']],
    ['the same with the orders tab shown on "/": no snackbar, the sound', { type: 'new_order', order_id: '5' }, { engineDisabled: true, ordersTabShown: true }, ['offer refresh', ...reloads, 'sound']],
    ['engine off but no order id: no snackbar, no sound', { type: 'new_order' }, { engineDisabled: true }, ['offer refresh', ...reloads]],
    ['no offer poller: reloads still run', { type: 'new_order', order_id: '5' }, { noOffers: true }, reloads],
    ['assign 77 as a parcel order: reloads and the alarm marked parcel', { type: 'assign', order_id: '77', order_type: 'parcel_order' }, {}, [...reloads, 'alarm 77 parcel']],
    ['assign of a prescription order counts as a parcel', { type: 'assign', order_id: '77', order_type: 'prescription' }, {}, [...reloads, 'alarm 77 parcel']],
    ['assign with a bad id: reloads, no alarm', { type: 'assign', order_id: '77a' }, {}, reloads],
    ['assign without any order text: nothing', { type: 'assign' }, {}, []],
    ['a block: the banner, then the sign-out', { type: 'block' }, {}, ['banner block', 'sign out']],
    ['an otp: the banner only', { type: 'otp' }, {}, ['banner otp']],
    ['a message without a kind: the banner', {}, {}, ['banner none']],
    ['an order status or a chat message: nothing of its own', { type: 'order_status', order_id: '1' }, {}, []],
    ['the kind in "body_loc_key" wins over "type"', { body_loc_key: 'block', type: 'new_order' }, {}, ['banner new_order', 'sign out']],
  ])('%s', (_name, data, options, expected) => {
    const w = world(options);
    onDashboardPush(push(data), w.deps);
    expect(w.calls).toEqual(expected);
  });

  // The alarm is for order 77 in each row, even where the title names 78: the order it rings for
  // and the one a tap opens are separate values.
  test.each<[string, Record<string, string>, string]>([
    ['"ok" opens the order the push names in "title_loc_key"', { type: 'assign', order_id: '77', title_loc_key: '78' }, 'details 78'],
    ['without a title, the assigned order', { type: 'assign', order_id: '77' }, 'details 77'],
    ['a title that is no number opens the assigned order', { type: 'assign', order_id: '77', title_loc_key: 'طلب جديد' }, 'details 77'],
  ])('%s', (_name, data, opened) => {
    const w = world();
    onDashboardPush(push(data), w.deps);
    expect(w.alarm()?.orderId).toBe(77);
    w.alarm()!.onTap();
    expect(w.calls.at(-1)).toBe(opened);
  });

  test('a tap on the request snackbar goes to the request page', () => {
    const w = world({ engineDisabled: true });
    onDashboardPush(push({ type: 'order_request', order_id: '9' }), w.deps);
    w.tapSnackbar();
    expect(w.calls.at(-1)).toBe('to the request page');
  });

  test('a reload that fails later leaves the listener unharmed', async () => {
    const w = world();
    // Replacing orders after world was built works because the listener calls deps.orders() anew
    // for each reload.
    w.deps.orders = () => ({
      offset: 1,
      orderCountType: 'current',
      getRunningOrders: () => Promise.reject(new Error('offline')),
      getOrderCount: () => Promise.reject(new Error('offline')),
      getLatestOrders: () => Promise.reject(new Error('offline')),
    });
    // The rejections arrive after the call has returned, so this line covers only the synchronous
    // part.
    expect(() => onDashboardPush(push({ type: 'new_order', order_id: '1' }), w.deps)).not.toThrow();
    // Gives the rejected promises a turn to settle while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  // Spaces around the digits are accepted; a fraction, an empty text or a missing one gives
  // undefined.
  test.each<[string | undefined, number | undefined]>([
    ['77', 77],
    [' 77 ', 77],
    ['7.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p as a whole number is %p', (text, n) => {
    expect(parseId(text)).toBe(n);
  });
});

describe('the back rule', () => {
  function rule(tab = 0, online = false) {
    const calls: string[] = [];
    let current = tab;
    const r = new DashboardBackRule({
      currentTab: () => current,
      // Moves the fake tab as well, so a further press would count as one on home.
      setPage: (p) => {
        current = p;
        calls.push(`page ${p}`);
      },
      isOnline: () => online,
      sendToBackground: () => void calls.push('to background'),
      closeScreen: () => void calls.push('close'),
      showExitHint: () => void calls.push('hint'),
    });
    return { r, calls };
  }

  // The fake clock must be in place before onBack starts its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('on another tab it goes home', () => {
    const { r, calls } = rule(1);
    expect(r.onBack()).toBe(true);
    expect(calls).toEqual(['page 0']);
  });

  // Online, going to the background has to come before the close.
  test.each<[boolean, string[]]>([
    [true, ['hint', 'to background', 'close']],
    [false, ['hint', 'close']],
  ])('online %p: a second press within 2 s leaves the app', (online, expected) => {
    const { r, calls } = rule(0, online);
    r.onBack();
    // At 1999 ms the timer has not fired yet, so the exit is still armed.
    jest.advanceTimersByTime(EXIT_WINDOW_MS - 1);
    r.onBack();
    expect(calls).toEqual(expected);
  });

  test('a second press after 2 s only shows the hint again', () => {
    const { r, calls } = rule();
    r.onBack();
    // At exactly 2000 ms the timer fires and disarms the exit, so the next press counts as a first
    // one.
    jest.advanceTimersByTime(EXIT_WINDOW_MS);
    r.onBack();
    expect(calls).toEqual(['hint', 'hint']);
  });
});
