/*
 * Runs an OfferPollOwner over a real DeliveryOfferController, with the service, sound, vibration
 * and the owner's inputs faked, and counts the polls on fake timers. `world` builds the pair
 * around one mutable state object, and its `set` changes that state and then calls the listeners
 * registered for it. `pollsIn` counts the polls an action and a stretch of time bring; other tests
 * watch the arguments of stopPolling instead.
 */
import React from 'react';
import { Nav } from '../../../helper/navigation/navigation_service';
import { AppLifecycleHandlers } from '../../../platform/app_lifecycle/app_lifecycle';
import { DeliveryOfferResult } from '../domain/models/delivery_offer_model';
import { DeliveryOfferService } from '../domain/services/delivery_offer_service';
import { DeliveryOfferController, openOfferDialogWith, POLL_PERIOD_MS } from './delivery_offer_controller';
import { OfferPollOwner } from './offer_poll_owner';

/**
 * With no offer shown and no accept in doubt, this answer changes nothing in the controller, so
 * its timer keeps the normal period.
 */
const NONE = { hasActiveOffer: false, code: 'no_active_offer', statusCode: 200 } as unknown as DeliveryOfferResult;

/** A signed-in, online driver in the foreground, on whatever page; each state can be changed. */
function world(state = { signedIn: true, online: true, resumed: true }) {
  const polls: number[] = [];
  const service = {
    getCurrentOffer: jest.fn(async () => (polls.push(jest.now()), NONE)),
    markSeen: jest.fn(),
  } as unknown as DeliveryOfferService;
  const offers = new DeliveryOfferController(service, {
    player: () => ({ stop: async () => {}, play: async () => {}, dispose: () => {} }),
    vibrator: { hasVibrator: async () => false, vibrate: () => {} },
    isLoggedIn: () => state.signedIn,
    openDialog: () => openOfferDialogWith(React.createElement('offer-dialog')),
  });
  let lifecycleHandlers: AppLifecycleHandlers | undefined;
  const onlineListeners = new Set<() => void>();
  const signInListeners = new Set<() => void>();
  const owner = new OfferPollOwner({
    lifecycle: {
      isResumed: () => state.resumed,
      listen: (h) => ((lifecycleHandlers = h), { dispose: () => (lifecycleHandlers = undefined) }),
    },
    offers: () => offers,
    isSignedIn: () => state.signedIn,
    // There is an online source only while signed in; after a sign-out this gives undefined, not a
    // source that says offline.
    online: () => (state.signedIn ? { isOnline: state.online, subscribe: (l) => (onlineListeners.add(l), () => onlineListeners.delete(l)) } : undefined),
    watchSignIn: (l) => (signInListeners.add(l), () => signInListeners.delete(l)),
  });
  return {
    owner,
    offers,
    polls,
    set(change: Partial<typeof state>) {
      const wasResumed = state.resumed;
      // The state changes before any listener runs, because the owner's inputs read it live: a
      // listener called earlier would still see the old values.
      Object.assign(state, change);
      if (change.resumed === true && !wasResumed) lifecycleHandlers?.onResume();
      else if (change.resumed === false && wasResumed) lifecycleHandlers?.onPause?.();
      // The set is copied first, as a listener may subscribe or unsubscribe during the call, and a
      // listener added to a live set would be visited in the same loop.
      if ('online' in change) for (const l of [...onlineListeners]) l();
      if ('signedIn' in change) for (const l of [...signInListeners]) l();
    },
    listening: () => lifecycleHandlers !== undefined || onlineListeners.size + signInListeners.size > 0,
  };
}

/** The polls sent by `act` (if any) and over the next `ms`. */
const pollsIn = async (w: ReturnType<typeof world>, ms: number, act: () => void = () => {}) => {
  const before = w.polls.length;
  act();
  // The async form lets promises settle between ticks. Otherwise isFetching would stay true after
  // the first poll, and later ticks would only set pollAgain without asking the service.
  await jest.advanceTimersByTimeAsync(ms);
  return w.polls.length - before;
};

beforeEach(() => {
  jest.useFakeTimers();
  Nav.configure([], (s) => React.createElement('page', { route: s.name }));
  Nav.reset();
});
afterEach(() => jest.useRealTimers());

describe('the offer poll above the pages', () => {
  test('polls go out with no dashboard mounted, the order page on top', async () => {
    void Nav.offAllNamed('/order-details?id=7');
    const w = world();
    // the first poll at once, then one each period
    expect(await pollsIn(w, 3 * POLL_PERIOD_MS, () => w.owner.start())).toBe(4);
  });

  test.each([
    ['offline', { online: false }],
    ['signed out', { signedIn: false }],
    ['in the background', { resumed: false }],
  ])('none while %s, from the start or from a change, and they come back with it', async (_name, off) => {
    // Turns the same keys back on: { online: false } gives { online: true }.
    const back = Object.fromEntries(Object.keys(off).map((k) => [k, true]));
    const fromStart = world({ signedIn: true, online: true, resumed: true, ...off });
    fromStart.owner.start();
    expect(await pollsIn(fromStart, 3 * POLL_PERIOD_MS)).toBe(0);
    // Two polls: one at once when the state comes back, one after the 4000 ms period.
    expect(await pollsIn(fromStart, POLL_PERIOD_MS, () => fromStart.set(back))).toBe(2);

    const w = world();
    w.owner.start();
    // Polling runs for a full period first, so the zero below shows a running timer being stopped,
    // not one that never started.
    await jest.advanceTimersByTimeAsync(POLL_PERIOD_MS);
    w.set(off);
    expect(await pollsIn(w, 3 * POLL_PERIOD_MS)).toBe(0);
  });

  test('the background keeps the open offer; offline and sign-out close it', async () => {
    const cases: [Parameters<ReturnType<typeof world>['set']>[0], boolean][] = [
      [{ resumed: false }, true],
      [{ online: false }, false],
      [{ signedIn: false }, false],
    ];
    for (const [change, kept] of cases) {
      const w = world();
      w.owner.start();
      // Spied on only after start, so calls made while starting up are not counted.
      const closes = jest.spyOn(w.offers, 'stopPolling');
      w.set(change);
      // Exactly one stop per change: going to the background passes closeOffer false, the other
      // two pass true. No offer is open here, so the argument is what gets checked.
      expect(closes.mock.calls).toEqual([[{ closeOffer: !kept }]]);
      w.owner.stop();
    }
  });

  test('ending the owner stops the poll for good, closes the offer and stops listening', async () => {
    const w = world();
    const end = w.owner.start();
    const closes = jest.spyOn(w.offers, 'stopPolling');
    end();
    expect(closes.mock.calls).toEqual([[{ closeOffer: true }]]);
    expect(w.listening()).toBe(false);
    expect(await pollsIn(w, 3 * POLL_PERIOD_MS)).toBe(0);
  });
});
