/*
 * Drives DeliveryOfferController through polling, countdown, accept, reject and late answers, with
 * a fake service but the real Nav and Feedback. Raw HTTP bodies pass through the real repository
 * parser, enter a queue in world(), and come out one per poll; what the controller does then shows
 * in its own fields, the call log, the sounds, the overlays and the snackbar queue. Fake timers
 * move both the controller's timers and its device clock, so they have to be installed before
 * world() is called. Accept and reject stay pending until a test answers them, which lets polls,
 * expiry or sign-out happen in between.
 */
import React from 'react';
import { ApiClient } from '../../../api/api_client';
import { ApiResponse } from '../../../api/api_response';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { DeliveryOfferResult } from '../domain/models/delivery_offer_model';
import { DeliveryOfferRepository } from '../domain/repositories/delivery_offer_repository';
import { DeliveryOfferService } from '../domain/services/delivery_offer_service';
import { DeliveryOfferController, openOfferDialogWith, VIBRATION_PATTERN } from './delivery_offer_controller';

/**
 * Zero point for all the times here: the device clock starts at it, and at(n) is n seconds after
 * it.
 */
const T0 = new Date('2026-03-01T10:00:00Z');
/**
 * Used only for its _parse, so the tests feed the controller results built the way the app builds
 * them and no request is sent.
 */
const parser = new DeliveryOfferRepository(new ApiClient('http://api.test', SharedPreferences.inMemory()), () => T0);
const answer = (status: number, body: unknown): DeliveryOfferResult => parser._parse(new ApiResponse(status, undefined, body));
const at = (seconds: number) => new Date(T0.getTime() + seconds * 1000).toISOString();

/**
 * The time left is expires_at minus server_time: the default 45 s expiry with serverSeconds 3
 * leaves 42 s. The given fields are spread last, so they override the defaults.
 */
function offerAnswer(fields: Record<string, unknown> = {}, serverSeconds = 0) {
  return answer(200, {
    success: true,
    code: 'active_offer_found',
    data: { offer: { id: 'of-1', order_id: 3001, offered_at: at(0), expires_at: at(45), ...fields }, server_time: at(serverSeconds) },
  });
}
const NONE = answer(200, { success: true, code: 'no_active_offer', data: { offer: null } });
const ENGINE_OFF = answer(503, { success: false, code: 'delivery_offer_engine_disabled' });
const TRANSPORT = parser._parse(ApiResponse.transportFailure());

/** A service whose current-offer answers come from a queue; accept and reject answer when told. */
function world(options: { loggedIn?: boolean; ownedOrders?: number[]; unreadableChecks?: number; heldChecks?: number } = {}) {
  // Polls take from the front. An entry may be a promise, which holds that poll open until the
  // test resolves it.
  const current: (DeliveryOfferResult | Promise<DeliveryOfferResult>)[] = [];
  const calls: string[] = [];
  // Resolver of the latest accept or reject. There is one slot, so a second action would replace
  // the first one's resolver.
  let pendingAction: ((r: DeliveryOfferResult) => void) | undefined;
  const service = {
    getCurrentOffer: jest.fn(async () => {
      calls.push('current');
      // An empty queue answers "no active offer", so a poll the test did not plan for clears the
      // shown offer instead of failing.
      return (await current.shift()) ?? NONE;
    }),
    markSeen: jest.fn(async (id: string) => {
      calls.push(`seen ${id}`);
      return answer(200, { success: true });
    }),
    accept: jest.fn((id: string) => {
      calls.push(`accept ${id}`);
      // The slot is filled during the call itself. A test may therefore answer right after
      // starting an action, but only because the controller reaches the service before its first
      // await; otherwise the answer would be dropped and awaiting the action would hang.
      return new Promise<DeliveryOfferResult>((resolve) => (pendingAction = resolve));
    }),
    reject: jest.fn((id: string) => {
      calls.push(`reject ${id}`);
      return new Promise<DeliveryOfferResult>((resolve) => (pendingAction = resolve));
    }),
  } as unknown as DeliveryOfferService;
  const sound: string[] = [];
  const vibrations: number[][] = [];
  const refreshOrders = jest.fn(async () => {
    calls.push('orders');
  });
  let loggedIn = options.loggedIn ?? true;
  // Budgets spent one per call: with 3 unreadable checks the counter goes 2, 1, 0 and those calls
  // fail, then -1 lets the fourth through.
  let unreadable = options.unreadableChecks ?? 0;
  let held = options.heldChecks ?? 0;
  const controller = new DeliveryOfferController(service, {
    player: () => ({ stop: async () => void sound.push('stop'), play: async () => void sound.push('play'), dispose: () => sound.push('dispose') }),
    vibrator: { hasVibrator: async () => true, vibrate: (p) => vibrations.push(p) },
    // The device clock follows the fake timers from T0. start is declared further down, which
    // works as long as the constructor does not ask for the time.
    now: () => new Date(T0.getTime() + jest.now() - start),
    isLoggedIn: () => loggedIn,
    refreshOrders,
    // The real opener is used with a stub element, so dialogs() counts what is truly on the Nav
    // overlay list.
    openDialog: () => openOfferDialogWith(React.createElement('offer-dialog')),
    // the running orders as the server has them now
    // the first `unreadableChecks` reloads fail: nobody can tell then
    ownsOrder: async (id) => {
      // Logged before the outcome is chosen, so held and unreadable attempts count as well.
      calls.push(`owns ${id}`);
      // a reload whose answer the network holds
      if ((held -= 1) >= 0) return new Promise<boolean>(() => {});
      // undefined means the orders could not be read, which the controller must keep apart from
      // false, the answer that the order is not his.
      if ((unreadable -= 1) >= 0) return undefined;
      return (options.ownedOrders ?? []).includes(id);
    },
  });
  const start = jest.now();
  return {
    controller,
    service: service as unknown as Record<'getCurrentOffer' | 'markSeen' | 'accept' | 'reject', jest.Mock>,
    current,
    calls,
    sound,
    vibrations,
    refreshOrders,
    // Does nothing when no action has been sent yet.
    answerAction: (r: DeliveryOfferResult) => pendingAction?.(r),
    // Changes only what isLoggedIn reports. The controller is not told, so it has to ask again
    // after its awaits.
    signOut: () => (loggedIn = false),
    dialogs: () => Nav.overlays.length,
  };
}

/** Lets the awaits inside a refresh or an action run. */
async function settle() {
  // Ten microtask turns are enough for the await chains here and leave the fake clock where it is,
  // so no timer fires.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function tick(ms: number) {
  // The async variant also runs promise callbacks between timers, so a poll started by one tick
  // can finish before the next timer fires.
  await jest.advanceTimersByTimeAsync(ms);
}

const snackbars = () => Feedback.queue.map((s) => [s.title, s.message]);

beforeEach(() => {
  // Has to come before any world(): both start and the controller's timers must belong to the fake
  // clock.
  jest.useFakeTimers();
  Nav.configure([], (s) => React.createElement('page', { route: s.name }));
  Nav.reset();
  Feedback.reset();
});
afterEach(() => {
  Feedback.reset();
  jest.useRealTimers();
});

describe('polling and announcing', () => {
  test('the same offer from three polls is announced, marked seen and shown once; each poll puts the count back in step', async () => {
    const w = world();
    // Polls go out at 0, 4 and 8 s. Their server times leave 45 - 3 = 42, 45 - 10 = 35 and 45 - 12
    // = 33 s. Counting locally alone would give 38 and then 31, so the later values prove that
    // each answer resets the count.
    w.current.push(offerAnswer({}, 3), offerAnswer({}, 10), offerAnswer({}, 12));
    w.controller.startPolling();
    await settle();
    expect(w.controller.remainingSeconds).toBe(42);
    await tick(4000);
    expect(w.controller.remainingSeconds).toBe(35);
    await tick(4000);
    expect(w.controller.remainingSeconds).toBe(33);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(3);
    // One announcement is a stop followed by a play, so a second one would add another pair.
    expect(w.sound).toEqual(['stop', 'play']);
    expect(w.vibrations).toEqual([VIBRATION_PATTERN]);
    expect(w.service.markSeen).toHaveBeenCalledTimes(1);
    expect(w.dialogs()).toBe(1);
    // The offer is still open at this point; closing it ends its countdown along with the polling.
    w.controller.stopPolling({ closeOffer: true });
  });

  test('an offer already seen is announced and shown without a seen mark', async () => {
    const w = world();
    // seen_at suppresses only the mark sent to the server. Whether to announce is decided
    // separately.
    w.current.push(offerAnswer({ seen_at: at(1) }));
    await w.controller.refreshCurrentOffer();
    expect(w.service.markSeen).not.toHaveBeenCalled();
    expect(w.sound).toEqual(['stop', 'play']);
    expect(w.dialogs()).toBe(1);
  });

  test('a silent player and a missing vibrator do not keep the dialog from opening', async () => {
    const w = world();
    // The bracket access reads the private service field, so this second controller takes answers
    // from the same queue while its sound and vibration both reject.
    const controller = new DeliveryOfferController(w.controller['service'], {
      player: () => ({ stop: async () => Promise.reject(new Error('no output')), play: async () => {}, dispose: () => {} }),
      vibrator: { hasVibrator: async () => Promise.reject(new Error('none')), vibrate: () => {} },
      isLoggedIn: () => true,
      openDialog: () => openOfferDialogWith(React.createElement('offer-dialog')),
    });
    w.current.push(offerAnswer());
    await controller.refreshCurrentOffer();
    expect(controller.isDialogOpen).toBe(true);
  });

  test('an offer that comes back after its dialog closed is announced again', async () => {
    const w = world();
    w.current.push(offerAnswer(), offerAnswer());
    await w.controller.refreshCurrentOffer();
    // Closes the dialog behind the controller's back. The settle that follows lets the controller
    // notice, and without it isDialogOpen could still be true.
    Nav.closeTopOverlay();
    await settle();
    expect(w.controller.isDialogOpen).toBe(false);
    // The id is the same as before, so what the controller remembers as announced must not outlive
    // the dialog.
    await w.controller.refreshCurrentOffer();
    expect(w.sound).toEqual(['stop', 'play', 'stop', 'play']);
    expect(w.dialogs()).toBe(1);
  });

  test('refreshes during a poll (a push, a tick) queue one more poll after it, not one each', async () => {
    const w = world();
    let release: (r: DeliveryOfferResult) => void = () => {};
    // A promise executor runs at once, so release already points at the real resolver when the
    // push returns.
    w.current.push(new Promise((r) => (release = r)), offerAnswer());
    const first = w.controller.refreshCurrentOffer();
    // These two return while the first poll is still held; if they waited for it, the test would
    // never get to release it.
    await w.controller.refreshCurrentOffer();
    await w.controller.refreshCurrentOffer();
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(1);
    // the poll under way was asked before the pushed offer: it says there is none
    release(NONE);
    // The first call ends only after the queued follow-up has run as well, which is why the second
    // answer can be checked without another settle.
    await first;
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(2);
    expect(w.controller.currentOffer?.id).toBe('of-1');
    w.controller.stopPolling({ closeOffer: true });
  });

  test('a poll answer held by the network is given up on after 5 s; the next poll shows the offer', async () => {
    const w = world();
    // This promise never resolves, so only the controller's own time limit can end the poll. The
    // offer gets 60 s to live so that the 5 s wait cannot come near its expiry.
    w.current.push(new Promise(() => {}), offerAnswer({ expires_at: at(60) }));
    w.controller.startPolling();
    await settle();
    await tick(4000);
    // the tick during the held poll queued the next one, which goes out once the held one is given up
    expect(w.controller.currentOffer).toBeUndefined();
    // Reaches 5 s in total. The queued poll goes out now and not at the regular 8 s tick.
    await tick(1000);
    await settle();
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(2);
    expect(w.controller.currentOffer?.id).toBe('of-1');
    w.controller.stopPolling({ closeOffer: true });
  });

  test('signed out, starting and refreshing ask nothing', async () => {
    const w = world({ loggedIn: false });
    w.controller.startPolling();
    await w.controller.refreshCurrentOffer();
    // Longer than two 4 s intervals, so a timer started by mistake would have asked by now.
    await tick(10_000);
    expect(w.service.getCurrentOffer).not.toHaveBeenCalled();
  });
});

describe('the countdown', () => {
  test('10 s left on the server clock: 10 ticks later the offer is gone with the expiry snackbar', async () => {
    const w = world();
    // Expiry at 25 s and a server clock at 15 s leave 10. The device clock still stands at T0 and
    // would have given 25.
    w.current.push(offerAnswer({ expires_at: at(25) }, 15));
    await w.controller.refreshCurrentOffer();
    expect(w.controller.remainingSeconds).toBe(10);
    await tick(9000);
    expect(w.controller.remainingSeconds).toBe(1);
    // The offer has to survive its last second and go when the count reaches 0, not at 1.
    expect(w.controller.currentOffer).toBeDefined();
    await tick(1000);
    // The announced id is cleared together with the offer, so the same offer could be announced
    // again later.
    expect(w.controller).toMatchObject({ currentOffer: undefined, remainingSeconds: 0, isDialogOpen: false, lastAnnouncedOfferId: undefined });
    expect(w.dialogs()).toBe(0);
    expect(snackbars()).toEqual([['auto_loc_17', 'auto_loc_18']]);
  });

  test.each([
    ['past its expiry with 4.2 s remaining', { expires_at: at(-5), remaining_seconds: 4.2 }, 5],
    ['past its expiry with nothing remaining', { expires_at: at(-5), remaining_seconds: 0 }, 0],
  ])('%s', async (_name, fields, expected) => {
    const w = world();
    // Expiry minus server time is -5 here, so remaining_seconds decides instead. It is rounded up:
    // 4.2 becomes 5, and 0 stays 0.
    w.current.push(offerAnswer(fields));
    await w.controller.refreshCurrentOffer();
    expect(w.controller.remainingSeconds).toBe(expected);
    // Even a count of 0 is given one second, so that a countdown tick can take the offer away.
    await tick(Math.max(1, expected) * 1000);
    expect(w.controller.currentOffer).toBeUndefined();
  });

  test('without a server time the device clock counts', async () => {
    const w = world();
    w.current.push(answer(200, { code: 'active_offer_found', data: { offer: { id: 'x', expires_at: at(20) } } }));
    // Moves the device clock to 5 s after T0 before the answer arrives; with no server_time the
    // count is 20 - 5 = 15.
    await tick(5000);
    await w.controller.refreshCurrentOffer();
    expect(w.controller.remainingSeconds).toBe(15);
  });

  test('stopPolling without closing leaves the dialog and stops the count until the next refresh', async () => {
    const w = world();
    // The second answer puts the server at 20 s, so the count must come back as 45 - 20 = 25 and
    // not go on from 42.
    w.current.push(offerAnswer({}, 3), offerAnswer({}, 20));
    w.controller.startPolling();
    await settle();
    w.controller.stopPolling();
    // Thirty seconds with neither a poll nor a countdown step: the count is frozen at 42 while the
    // dialog stays up.
    await tick(30_000);
    expect(w.controller.remainingSeconds).toBe(42);
    expect(w.dialogs()).toBe(1);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(1);
    w.controller.startPolling();
    await settle();
    expect(w.controller.remainingSeconds).toBe(25);
    // The dialog never closed, so the same offer is not announced a second time.
    expect(w.sound).toEqual(['stop', 'play']);
  });
});

describe('the dispatch engine', () => {
  test.each([
    ['its code', answer(200, { success: false, code: 'delivery_offer_engine_disabled' })],
    ['HTTP 503', answer(503, {})],
  ])('reported off by %s: the offer goes without a word, polls slow to 60 s, and an offer brings 4 s back', async (_name, off) => {
    const w = world();
    // The offer is shown at 0 s and the off answer meets it at 4 s. The code in a 200 and a bare
    // 503 are each enough on their own.
    w.current.push(offerAnswer(), off);
    w.controller.startPolling();
    await settle();
    await tick(4000);
    expect(w.controller).toMatchObject({ engineDisabled: true, currentOffer: undefined, isDialogOpen: false });
    // Unlike an expiry, this way of losing the offer queues no snackbar.
    expect(snackbars()).toEqual([]);
    w.current.push(ENGINE_OFF);
    // One second short of the slow interval, so the count of 2 rules out any leftover 4 s timer.
    // The next second brings the third poll.
    await tick(59_000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(2);
    await tick(1000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(3);
    expect(w.controller.engineDisabled).toBe(true);
    w.current.push(offerAnswer({ id: 'of-2' }));
    // The offer can only arrive with the next slow poll, the fourth. The fifth then follows after
    // 4 s, which shows the fast timer is back.
    await tick(60_000);
    expect(w.controller.engineDisabled).toBe(false);
    await tick(4000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(5);
    w.controller.stopPolling({ closeOffer: true });
  });

  test('"no_active_offer" also brings the 4 s polling back', async () => {
    const w = world();
    w.current.push(ENGINE_OFF, NONE);
    w.controller.startPolling();
    await settle();
    await tick(60_000);
    expect(w.controller.engineDisabled).toBe(false);
    // Polls have gone out at 0 and 60 s; the third at 64 s proves the interval changed.
    await tick(4000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(3);
    w.controller.stopPolling();
  });

  test('an engine-off answer landing after polling stopped does not start the timer again', async () => {
    const w = world();
    let release: (r: DeliveryOfferResult) => void = () => {};
    w.current.push(new Promise((r) => (release = r)));
    w.controller.startPolling();
    // Stops while the first poll is still held, so its answer lands with no polling active.
    w.controller.stopPolling();
    release(ENGINE_OFF);
    await settle();
    // The answer is still recorded. What it must not do is set up the 60 s timer, and the two
    // minutes below would show two such polls.
    expect(w.controller.engineDisabled).toBe(true);
    await tick(120_000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(1);
  });

  test('a transport failure while an offer is shown changes nothing; the count goes on', async () => {
    const w = world();
    w.current.push(offerAnswer({}, 3), TRANSPORT);
    w.controller.startPolling();
    await settle();
    await tick(4000);
    expect(w.controller.currentOffer?.id).toBe('of-1');
    // A failed poll carries no server time, so the local count stands: 42 - 4 = 38.
    expect(w.controller.remainingSeconds).toBe(38);
    expect(w.dialogs()).toBe(1);
    w.controller.stopPolling({ closeOffer: true });
  });
});

describe('accept and reject', () => {
  // Starts each case with an offer on screen and 42 s left. Polling is not started, so the timers
  // running belong to the offer and no poll goes out unless a test or an action causes it.
  async function shown(fields: Record<string, unknown> = {}, options: Parameters<typeof world>[0] = {}) {
    const w = world(options);
    w.current.push(offerAnswer(fields, 3));
    await w.controller.refreshCurrentOffer();
    return w;
  }

  test('an accept closes the offer, reloads the orders, names the order and opens its details', async () => {
    const w = await shown();
    const accepting = w.controller.acceptCurrentOffer();
    expect(w.controller.isActionLoading).toBe(true);
    // A second tap while the first is under way returns at once and sends nothing. If it waited
    // for the running accept, the test would stop here.
    await w.controller.acceptCurrentOffer();
    expect(w.service.accept).toHaveBeenCalledTimes(1);
    w.answerAction(answer(200, { success: true, code: 'offer_accepted' }));
    await accepting;
    expect(w.controller).toMatchObject({ isActionLoading: false, currentOffer: undefined, isDialogOpen: false });
    // The orders are reloaded only after the accept was answered, and nothing is sent after that.
    expect(w.calls.slice(-2)).toEqual(['accept of-1', 'orders']);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.currentRoute).toBe('/order-details?id=3001&from=null&from_location_screen=null');
  });

  test('an accept confirmed after the countdown ran out still opens the order', async () => {
    // Expiry at 5 s and a server clock at 3 s leave 2 s, so the countdown ends while the accept is
    // still pending.
    const w = await shown({ expires_at: at(5) });
    const accepting = w.controller.acceptCurrentOffer();
    await tick(2000);
    // The offer is gone before the answer comes, so the accept has to hold on to the order id
    // itself to name and open order 3001.
    expect(w.controller.currentOffer).toBeUndefined();
    w.answerAction(answer(200, { success: true }));
    await accepting;
    expect(w.refreshOrders).toHaveBeenCalledTimes(1);
    expect(snackbars()).toEqual([
      ['auto_loc_17', 'auto_loc_18'],
      ['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009'],
    ]);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test.each([
    ['a 409', answer(409, { success: false, message: 'gone' })],
    ['"offer_not_pending" with another status', answer(422, { errors: [{ code: 'offer_not_pending', message: 'x' }] })],
  ])('an accept refused with %s clears the offer with the no-longer-pending snackbar', async (_name, refusal) => {
    const w = await shown();
    const accepting = w.controller.acceptCurrentOffer();
    // No owned orders were given, so the check of the running orders says the order is not his and
    // the refusal stands.
    w.answerAction(refusal);
    await accepting;
    expect(w.controller.currentOffer).toBeUndefined();
    expect(w.dialogs()).toBe(0);
    expect(snackbars()).toEqual([['auto_loc_13', 'auto_loc_14']]);
    expect(w.refreshOrders).not.toHaveBeenCalled();
  });

  test.each([
    ['a 422 with a message', answer(422, { success: false, message: 'أكمل طلبك الحالي أولاً' }), 'أكمل طلبك الحالي أولاً'],
    ['a 500 without one', answer(500, {}), 'auto_loc_16'],
    ['a 200 that says "success": false', answer(200, { success: false, message: 'assigned elsewhere' }), 'assigned elsewhere'],
    ['a transport failure while the offer still waits', TRANSPORT, 'auto_loc_16'],
  ])('an accept refused with %s shows why and keeps the offer, dialog and count', async (_name, refusal, message) => {
    const w = await shown();
    // the server still offers it: the accept did not go through
    w.current.push(offerAnswer({}, 3));
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(refusal);
    await accepting;
    // A 4xx message, or one in a 200 with success false, is shown as it came; without a usable
    // message the app's own text stands in.
    expect(snackbars()).toEqual([['auto_loc_15', message]]);
    expect(w.controller.currentOffer?.id).toBe('of-1');
    expect(w.dialogs()).toBe(1);
    await tick(1000);
    // The count is 42 before this tick whether or not the refusal caused a poll, because the
    // queued answer also carries server time 3.
    expect(w.controller.remainingSeconds).toBe(41);
    expect(Nav.currentRoute).toBe('');
  });

  // The server took the accept and its answer was lost (Chromium may even send the POST again,
  // which meets a 409): the driver learns the order is his, not that something went wrong.
  test.each<[string, DeliveryOfferResult | 'throws', DeliveryOfferResult | undefined, number[], string[][], string]>([
    ['a lost answer, the offer gone, the order his', TRANSPORT, NONE, [3001], [['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']], '/order-details?id=3001&from=null&from_location_screen=null'],
    ['a 502 page, the offer gone, the order his', answer(502, '<html>Bad Gateway</html>'), NONE, [3001], [['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']], '/order-details?id=3001&from=null&from_location_screen=null'],
    ['a request that raised, the offer gone, the order his', 'throws', NONE, [3001], [['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']], '/order-details?id=3001&from=null&from_location_screen=null'],
    ['a lost answer, the offer gone to another driver', TRANSPORT, NONE, [], [], ''],
    ['a lost answer and a lost poll: the failure, the offer kept for a retry', TRANSPORT, TRANSPORT, [], [['auto_loc_15', 'auto_loc_16']], ''],
    // the server's own 5xx text is English: the driver reads the app's
    ['a 500 in English and a lost poll: the translated failure', answer(500, { message: 'Internal Server Error' }), TRANSPORT, [], [['auto_loc_15', 'auto_loc_16']], ''],
  ])('an accept with %s', async (_name, lost, poll, owned, shownBars, route) => {
    const w = await shown({}, { ownedOrders: owned });
    if (poll) w.current.push(poll);
    // The rejecting mock replaces the pending one for this call, so no resolver is stored. That is
    // why the answer step is skipped for this row.
    if (lost === 'throws') w.service.accept.mockImplementationOnce(async () => Promise.reject(new Error('socket hang up')));
    const accepting = w.controller.acceptCurrentOffer();
    if (lost !== 'throws') w.answerAction(lost);
    await accepting;
    await settle();
    expect(snackbars()).toEqual(shownBars);
    expect(Nav.currentRoute).toBe(route);
    // A poll that is lost too proves nothing about the offer, so it stays. An answer of none
    // removes it, whoever got the order.
    expect(w.controller.currentOffer?.id).toBe(poll === TRANSPORT ? 'of-1' : undefined);
  });

  // Chromium sends a POST again by itself when its connection drops after the body went out: the
  // first answer the app sees is then the resend's 409 for an accept the server took.
  test.each([
    ['a 409', answer(409, { success: false, code: 'offer_not_pending', message: 'no longer available' })],
    ['"offer_not_pending" with another status', answer(422, { errors: [{ code: 'offer_not_pending', message: 'x' }] })],
  ])('an accept whose only answer is %s opens the order when the server has it as his', async (_name, refusal) => {
    const w = await shown({}, { ownedOrders: [3001] });
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(refusal);
    await accepting;
    // A refusal for an offer no longer pending is not believed until ownership is asked, and a
    // readable answer needs just one check.
    expect(w.calls.filter((c) => c.startsWith('owns'))).toEqual(['owns 3001']);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(w.controller.currentOffer).toBeUndefined();
    expect(w.dialogs()).toBe(0);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  // The running orders could not be read when the accept was in doubt: that tells nothing, so the
  // driver hears it did not go through cleanly, the offer stays and the next poll's
  // "no_active_offer" checks again.
  test.each<[string, DeliveryOfferResult]>([
    ['a lost answer', TRANSPORT],
    ['a 409', answer(409, { success: false, code: 'offer_not_pending', message: 'no longer available' })],
  ])('an accept with %s whose check of the running orders fails is checked again at the next poll', async (_name, lost) => {
    // every check of the first poll fails
    const w = await shown({}, { ownedOrders: [3001], unreadableChecks: 3 });
    w.current.push(NONE);
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(lost);
    await accepting;
    await settle();
    expect(snackbars()).toEqual([['auto_loc_15', 'auto_loc_16']]);
    // Keeping the offer is what lets the later poll know which order is still in doubt.
    expect(w.controller.currentOffer?.id).toBe('of-1');
    expect(Nav.currentRoute).toBe('');
    // Drops the failure bar so that the list below holds only what the second check produced.
    Feedback.reset();
    w.current.push(NONE);
    await w.controller.refreshCurrentOffer();
    await settle();
    expect(w.calls.filter((c) => c.startsWith('owns'))).toHaveLength(4);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test('a check of the running orders that fails is tried again at once, so one lost reload does not leave the accept in doubt', async () => {
    // Two failures leave the third attempt to succeed inside the same accept, so no failure bar is
    // shown at all.
    const w = await shown({}, { ownedOrders: [3001], unreadableChecks: 2 });
    w.current.push(NONE);
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(TRANSPORT);
    await accepting;
    await settle();
    expect(w.calls.filter((c) => c.startsWith('owns'))).toHaveLength(3);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test('a check of the running orders held by the network is given up on after 5 s and asked again', async () => {
    const w = await shown({}, { ownedOrders: [3001], heldChecks: 1 });
    w.current.push(NONE);
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(TRANSPORT);
    // Lets the accept reach the held check, so that its time limit is already running when the
    // clock moves 5 s.
    await settle();
    await tick(5000);
    await accepting;
    await settle();
    // The abandoned check and its repeat make two; the repeat finds order 3001.
    expect(w.calls.filter((c) => c.startsWith('owns'))).toHaveLength(2);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test('an accept in doubt found through while the driver already works the order names it and opens no second page', async () => {
    const w = await shown({}, { ownedOrders: [3001], unreadableChecks: 3 });
    w.current.push(NONE);
    const accepting = w.controller.acceptCurrentOffer();
    w.answerAction(TRANSPORT);
    await accepting;
    // he opened it himself meanwhile (its push, the running list)
    void Nav.toNamed('/order-details?id=3001&from=true&from_location_screen=null');
    // Counted after the driver's own navigation. His page carries from=true while the controller
    // opens with from=null, so the page must be recognised by its order and not by the whole route
    // text.
    const pages = Nav.pages.length;
    Feedback.reset();
    w.current.push(NONE);
    await w.controller.refreshCurrentOffer();
    await settle();
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.pages.length).toBe(pages);
  });

  test('a retry of an accept in doubt that meets a 409 opens the order when it is his', async () => {
    const w = await shown({}, { ownedOrders: [3001] });
    // the poll after the lost answer fails too: the offer stays, the driver taps again
    w.current.push(TRANSPORT);
    // The poll is lost as well, so ownership is not even asked this time. The single owns entry
    // checked below comes from the retry.
    const first = w.controller.acceptCurrentOffer();
    w.answerAction(TRANSPORT);
    await first;
    Feedback.reset();
    const retry = w.controller.acceptCurrentOffer();
    w.answerAction(answer(409, { success: false, code: 'offer_not_pending', message: 'no longer available' }));
    await retry;
    expect(w.calls.filter((c) => c.startsWith('owns'))).toEqual(['owns 3001']);
    expect(snackbars()).toEqual([['auto_loc_10', 'auto_loc_1008 #3001 auto_loc_1009']]);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test('an offer replaced in the open dialog takes no answer for a moment: a tap then sends nothing', async () => {
    const w = await shown();
    // A new id arrives while the dialog for of-1 is open, so a tap meant for the old offer could
    // otherwise land on the new one.
    w.current.push(offerAnswer({ id: 'of-2', order_id: 3002 }, 4));
    await w.controller.refreshCurrentOffer();
    expect(w.controller.currentOffer?.id).toBe('of-2');
    expect(w.controller.answersHeld).toBe(true);
    // Both calls return without reaching the service. Had one been sent, its promise would stay
    // pending and the test would hang here.
    await w.controller.acceptCurrentOffer();
    await w.controller.rejectCurrentOffer();
    expect(w.service.accept).not.toHaveBeenCalled();
    expect(w.service.reject).not.toHaveBeenCalled();
    await tick(1000);
    expect(w.controller.answersHeld).toBe(false);
    const accepting = w.controller.acceptCurrentOffer();
    // Checked without an await: the accept goes out during the call itself once the hold is over.
    expect(w.calls).toContain('accept of-2');
    w.answerAction(answer(200, { success: true }));
    await accepting;
  });

  test('a poll during an accept does not replace the offer; the count keeps running', async () => {
    const w = await shown();
    const accepting = w.controller.acceptCurrentOffer();
    w.controller.startPolling();
    // A full interval passes, yet the single call is still the one made by shown(). The countdown
    // is independent of this and goes 42 - 4 = 38.
    await tick(4000);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(1);
    expect(w.controller.remainingSeconds).toBe(38);
    w.answerAction(answer(500, {}));
    await accepting;
    w.controller.stopPolling({ closeOffer: true });
  });

  test('a reject closes the offer with its snackbar; nothing opens', async () => {
    const w = await shown();
    const rejecting = w.controller.rejectCurrentOffer();
    w.answerAction(answer(200, { success: true }));
    await rejecting;
    expect(w.controller.currentOffer).toBeUndefined();
    // The bar belongs to the reject, and the route stays blank because only an accept leads to a
    // page.
    expect(snackbars()).toEqual([['auto_loc_11', 'auto_loc_12']]);
    expect(Nav.currentRoute).toBe('');
  });

  test.each([
    ['a 500 whose body is the server\'s English', answer(500, { message: 'Internal Server Error' }), 'auto_loc_16'],
    ['a 422 written for the driver', answer(422, { success: false, message: 'لا يمكن رفض هذا العرض' }), 'لا يمكن رفض هذا العرض'],
  ])('a reject refused with %s keeps the offer and says why in the driver\'s words', async (_name, refusal, message) => {
    const w = await shown();
    const rejecting = w.controller.rejectCurrentOffer();
    w.answerAction(refusal);
    await rejecting;
    // The queue is empty, so a poll made after the failure would have answered none and cleared
    // the offer. It staying shows that a failed reject leads to no such poll.
    expect(w.controller.currentOffer?.id).toBe('of-1');
    // The 4xx text reaches the driver unchanged, while the text of a 5xx is replaced by the app's
    // own.
    expect(snackbars()).toEqual([['auto_loc_15', message]]);
  });

  test('without an offer, accept and reject send nothing', async () => {
    const w = world();
    await w.controller.acceptCurrentOffer();
    await w.controller.rejectCurrentOffer();
    expect(w.calls).toEqual([]);
  });
});

describe('answers that land late', () => {
  // Leaves an offer on screen and a second poll held open. A test can then answer the driver's
  // action and the older poll in either order.
  async function shownWithPollInFlight() {
    const w = world();
    w.current.push(offerAnswer({}, 3));
    await w.controller.refreshCurrentOffer();
    // a poll asked before the driver's answer, still on its way
    let release: (r: DeliveryOfferResult) => void = () => {};
    w.current.push(new Promise((r) => (release = r)));
    const polling = w.controller.refreshCurrentOffer();
    // The executor has already run, so this hands out the real resolver and not the empty
    // placeholder.
    return { w, polling, release };
  }

  test.each([
    ['after the accept succeeded', true],
    ['while the accept runs', false],
  ])('a poll answered before the accept, landing %s, neither reopens nor keeps the taken offer', async (_name, acceptFirst) => {
    const { w, polling, release } = await shownWithPollInFlight();
    const accepting = w.controller.acceptCurrentOffer();
    if (acceptFirst) {
      w.answerAction(answer(200, { success: true }));
      await accepting;
      // The answer still names of-1 because the server gave it before the accept. Taking it at
      // face value would open the dialog again on an offer already used.
      release(offerAnswer({}, 4));
      await polling;
    } else {
      // The reverse order: the stale answer lands while the accept is pending and must not keep
      // the offer alive once the accept succeeds.
      release(offerAnswer({}, 4));
      await polling;
      w.answerAction(answer(200, { success: true }));
      await accepting;
    }
    await settle();
    expect(w.controller).toMatchObject({ currentOffer: undefined, isDialogOpen: false });
    expect(w.dialogs()).toBe(0);
    // One pair means the taken offer was not announced again.
    expect(w.sound).toEqual(['stop', 'play']);
    expect(Nav.currentRoute).toMatch(/^\/order-details\?id=3001/);
  });

  test('a poll answered before a reject does not bring the rejected offer back', async () => {
    const { w, polling, release } = await shownWithPollInFlight();
    const rejecting = w.controller.rejectCurrentOffer();
    w.answerAction(answer(200, { success: true }));
    await rejecting;
    // Rejecting has to outlast a poll asked earlier, so the id must be remembered as answered even
    // though the offer itself is gone.
    release(offerAnswer({}, 4));
    await polling;
    await settle();
    expect(w.controller.currentOffer).toBeUndefined();
    expect(w.dialogs()).toBe(0);
    expect(w.sound).toEqual(['stop', 'play']);
  });

  test('an offer answered after the driver signed out is neither announced nor shown', async () => {
    const w = world();
    let release: (r: DeliveryOfferResult) => void = () => {};
    w.current.push(new Promise((r) => (release = r)));
    const polling = w.controller.refreshCurrentOffer();
    // Login was true when the poll was sent. Only a second look after the answer can stop the
    // announcement, the seen mark and the dialog.
    w.signOut();
    release(offerAnswer());
    await polling;
    await settle();
    expect(w.sound).toEqual([]);
    expect(w.vibrations).toEqual([]);
    expect(w.service.markSeen).not.toHaveBeenCalled();
    expect(w.dialogs()).toBe(0);
    expect(w.controller.currentOffer).toBeUndefined();
  });

  test('an accept confirmed after the driver signed out opens nothing', async () => {
    const w = world();
    w.current.push(offerAnswer({}, 3));
    await w.controller.refreshCurrentOffer();
    const accepting = w.controller.acceptCurrentOffer();
    // The server did take the accept, but the session it belonged to is over, so there is no
    // reload, no snackbar and no page.
    w.signOut();
    w.answerAction(answer(200, { success: true }));
    await accepting;
    expect(w.refreshOrders).not.toHaveBeenCalled();
    expect(snackbars()).toEqual([]);
    expect(Nav.currentRoute).toBe('');
  });
});

describe('the dialog', () => {
  test('closing the offer closes its own dialog and leaves one opened above it', async () => {
    const w = world();
    w.current.push(offerAnswer());
    await w.controller.refreshCurrentOffer();
    // Puts another dialog on top. The controller has to remove its own overlay from underneath;
    // closing the topmost one would take away the wrong dialog.
    void Nav.dialog(React.createElement('alarm-dialog'));
    w.current.push(NONE);
    await w.controller.refreshCurrentOffer();
    expect(Nav.overlays.map((o) => (o.element.type as string))).toEqual(['alarm-dialog']);
  });

  test('the system back action leaves the offer dialog open', async () => {
    const w = world();
    w.current.push(offerAnswer());
    await w.controller.refreshCurrentOffer();
    // The call returns true although nothing closes, so the offer can only be left by an answer,
    // its expiry or the controller.
    expect(Nav.handleSystemBack()).toBe(true);
    expect(w.dialogs()).toBe(1);
  });

  test('onClose stops polling, closes the dialog and frees the player', async () => {
    const w = world();
    w.current.push(offerAnswer());
    w.controller.startPolling();
    await settle();
    w.controller.onClose();
    // Longer than many 4 s intervals, so the single call shows the timer is gone.
    await tick(60_000);
    expect(w.dialogs()).toBe(0);
    expect(w.service.getCurrentOffer).toHaveBeenCalledTimes(1);
    // dispose comes last and once, after the announcement's own pair.
    expect(w.sound).toEqual(['stop', 'play', 'dispose']);
  });
});
