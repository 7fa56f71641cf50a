/*
 * Drives a NavigationService directly, with no component mounted, and checks its stack of pages,
 * its overlays, the results that openers receive and the addresses written to a fake browser
 * history. Stack changes are synchronous, so assertions can follow a call at once; the promise an
 * opening returns settles only when that page or overlay closes, which is why most are discarded
 * with `void`. Each test builds its own service, because keys, handlers and history belong to the
 * instance. Keys are read from the stack right after opening, before something else covers the
 * page.
 */
import React from 'react';
import { View } from 'react-native';
import { HistoryAdapter, NavigationService } from './navigation_service';

/** A browser history whose back button the test presses. */
function browser() {
  // Replaced when the service registers its handler through `onBack`. `pressBack` therefore looks
  // it up at each press instead of returning the value it has now.
  let back: () => void = () => {};
  const pushed: string[] = [];
  const history: HistoryAdapter = {
    push: (r) => void pushed.push(r),
    replace: () => {},
    onBack: (h) => void (back = h),
  };
  return { history, pushed, pressBack: () => back() };
}

describe('the browser back button', () => {
  const page = () => <View />;

  test('a page that takes the back key keeps its place and its address', () => {
    const nav = new NavigationService();
    const b = browser();
    nav.configure([{ name: '/sign-in', page }, { name: '/form', page }], page, b.history);
    void nav.offAllNamed('/sign-in');
    void nav.toNamed('/form');
    const handler = jest.fn(() => true);
    nav.setBackInterceptor(nav.pages[1].key, handler);
    b.pressBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(nav.currentRoute).toBe('/form');
    // The first '/form' is the opening; the second follows the press, since the browser has
    // already stepped off the entry by the time the page takes the key.
    expect(b.pushed).toEqual(['/form', '/form']);
  });

  // Both cases must end alike: an interceptor returning false counts as none. The only push is the
  // one that opened '/b'.
  test.each([
    ['no interceptor', undefined],
    ['an interceptor that declines', () => false],
  ])('with %s the page is popped', (_name, handler) => {
    const nav = new NavigationService();
    const b = browser();
    nav.configure([{ name: '/a', page }, { name: '/b', page }], page, b.history);
    void nav.offAllNamed('/a');
    void nav.toNamed('/b');
    nav.setBackInterceptor(nav.pages[1].key, handler);
    b.pressBack();
    expect(nav.currentRoute).toBe('/a');
    expect(b.pushed).toEqual(['/b']);
  });
});

function nav() {
  const n = new NavigationService();
  // With no routes configured, `build` falls back to the not-found builder, so any path can be
  // opened. No root route is given either, so closing a lone page here would leave the stack
  // empty.
  n.configure([], () => <View />);
  return n;
}

describe('closePage', () => {
  test('closes the page it names, below others too, with its result; a page already gone is left alone', async () => {
    const n = nav();
    void n.toNamed('/a');
    const details = n.toNamed('/details');
    const key = n.topPageKey!;
    void n.toNamed('/chat');
    // The page is at index 1 of 3, so this takes the branch that filters the entry out of the
    // middle, not `popPage`.
    n.closePage(key, 'done');
    await expect(details).resolves.toBe('done');
    expect(n.pages.map((p) => p.settings.name)).toEqual(['/a', '/chat']);
    // The key is no longer found, so the call returns before touching the stack; a fallback to the
    // top page would close '/chat'.
    n.closePage(key);
    expect(n.pages).toHaveLength(2);
  });

  test('closing the top page keeps a dialog that was opened on top of it', () => {
    const n = nav();
    void n.toNamed('/a');
    void n.toNamed('/details');
    const key = n.topPageKey!;
    // This plain dialog records the details page as its `pageKey`, yet it stays, because
    // `closePage` sweeps such overlays only when `withItsOverlays` is set.
    void n.dialog(<View />, { barrierDismissible: false });
    n.closePage(key);
    expect(n.pages.map((p) => p.settings.name)).toEqual(['/a']);
    expect(n.overlays).toHaveLength(1);
    expect(n.hasPage(key)).toBe(false);
  });
});

describe('closing the last page', () => {
  // a page opened alone (the browser reloaded at its address) that closes itself after a save
  test('puts the first page in its place, with the dialog above it kept, instead of an empty screen', async () => {
    const n = new NavigationService();
    const replaced: string[] = [];
    n.configure([], () => <View />, { push: () => {}, replace: (r) => void replaced.push(r), onBack: () => {} }, () => '/?from_order_details=null');
    const edit = n.offAllNamed('/update-profile');
    const key = n.topPageKey!;
    void n.dialog(<View />, { barrierDismissible: false });
    // `closePage` resolves the page with 'saved' before `replaceEntry` resolves the same entry
    // with undefined. A promise settles once, so the first result wins; in the reverse order the
    // opener would lose it.
    n.closePage(key, 'saved');
    await expect(edit).resolves.toBe('saved');
    expect(n.pages.map((p) => p.settings.path)).toEqual(['/']);
    expect(n.hasPage(key)).toBe(false);
    expect(n.overlays).toHaveLength(1);
    expect(replaced.at(-1)).toBe('/?from_order_details=null');
  });
});

describe('pages that stand on the stack once', () => {
  const page = () => <View />;
  // Starts with one standing page of the 'dashboard' group. Groups are looked up by path, so
  // '/?from_order_details=null' and '/main?page=order' match whatever their queries are.
  function setup() {
    const nav = new NavigationService();
    const replaced: string[] = [];
    const history: HistoryAdapter = { push: () => {}, replace: (r) => void replaced.push(r), onBack: () => {} };
    nav.configure(
      [
        { name: '/', page, instanceGroup: 'dashboard' },
        { name: '/main', page, instanceGroup: 'dashboard' },
        { name: '/order-details', page },
        { name: '/notification', page },
      ],
      page,
      history,
    );
    void nav.offAllNamed('/?from_order_details=null');
    const dashboard = nav.pages[0];
    const reopened: string[] = [];
    nav.setReopenHandler(dashboard.key, (asked) => reopened.push(asked.settings.name));
    return { nav, dashboard, reopened, replaced };
  }

  // All three ways of opening look for a standing page of the group before they change the stack.
  // For the replacement, only the top page is left out of that search, here '/notification', so
  // the dashboard is still found.
  test.each<[string, (nav: NavigationService) => Promise<unknown>]>([
    ['a named route', (nav) => nav.toNamed('/main?page=order')],
    ['a page made by the caller', (nav) => nav.to(<View />, { name: '/main?page=order' })],
    ['a replacement of the top page', (nav) => nav.offNamed('/main?page=order')],
  ])('%s of the group goes back to the one standing, on the asked route', async (_name, open) => {
    const { nav, dashboard, reopened, replaced } = setup();
    void nav.toNamed('/order-details?id=7');
    // Taken now, because the entry leaves `pages` when the stack goes back and its promise could
    // not be reached from there.
    const details = nav.pages[1].closed;
    void nav.toNamed('/notification?from=null');
    void nav.dialog(<View />);
    const closed = open(nav);
    // The same entry object stays, with its key and promise; only its `settings` are swapped for
    // the asked ones, which is why `currentRoute` changes below.
    expect(nav.pages).toEqual([dashboard]);
    expect(nav.currentRoute).toBe('/main?page=order');
    expect(reopened).toEqual(['/main?page=order']);
    expect(replaced.at(-1)).toBe('/main?page=order');
    await expect(details).resolves.toBeUndefined();
    // the offer or alarm dialog over everything stays
    expect(nav.overlays).toHaveLength(1);
    // the caller waits on the page that stands
    expect(closed).toBe(dashboard.closed);
  });

  test('replacing the one standing page by its own group keeps it', () => {
    const { nav, dashboard, reopened } = setup();
    // The page being replaced is excluded as a standing instance. With nothing else on the stack a
    // new entry takes its place, and the reopen handler is not called.
    void nav.offNamed('/main?page=profile');
    expect(nav.pages).toHaveLength(1);
    expect(nav.pages[0]).not.toBe(dashboard);
    expect(reopened).toEqual([]);
  });

  test('a reset opens it afresh, and other routes stack as before', () => {
    const { nav, dashboard } = setup();
    // A reset does not look for a standing instance at all, so it builds a new entry even for the
    // same group. '/order-details' has no group, so the two openings below stack: 1 + 2 = 3.
    void nav.offAllNamed('/main?page=home');
    expect(nav.pages).toHaveLength(1);
    expect(nav.pages[0]).not.toBe(dashboard);
    void nav.toNamed('/order-details?id=1');
    void nav.toNamed('/order-details?id=2');
    expect(nav.pages).toHaveLength(3);
  });
});

test('a browser back that the page turns into another route leaves that route in the address', () => {
  const page = () => <View />;
  const nav = new NavigationService();
  const b = browser();
  nav.configure([{ name: '/', page }, { name: '/inbox', page }], page, b.history);
  void nav.offAllNamed('/inbox');
  nav.setBackInterceptor(nav.pages[0].key, () => {
    void nav.offAllNamed('/');
    return true;
  });
  b.pressBack();
  expect(nav.currentRoute).toBe('/');
  // Both resets replace the address and push nothing. An entry here would mean the handled press
  // had pushed an address again, as it does when the page keeps its place.
  expect(b.pushed).toEqual([]);
});

test('a page alone on the stack can keep the browser back button in the app', () => {
  const page = () => <View />;
  const nav = new NavigationService();
  const b = browser();
  nav.configure([{ name: '/', page }], page, b.history);
  void nav.offAllNamed('/');
  // Accounts for the first '/' in the list below; the handled press adds the second.
  nav.keepBackInApp();
  const rule = jest.fn(() => true);
  nav.setBackInterceptor(nav.pages[0].key, rule);
  b.pressBack();
  expect(rule).toHaveBeenCalledTimes(1);
  // the entry comes back for the next press
  expect(b.pushed).toEqual(['/', '/']);
});

describe('onOverlayClose', () => {
  // Each row closes the sheet by another path, and every path must hand its result to the
  // listener; the last two carry none, so undefined is expected.
  test.each<[string, (n: NavigationService, key: number) => void, unknown]>([
    ['closed by its key with a result', (n, key) => n.closeOverlay(key, true), true],
    ['closed as the top one', (n) => n.closeTopOverlay('x'), 'x'],
    ['closed by the system back', (n) => void n.handleSystemBack(), undefined],
    ['swept away by a new stack', (n) => void n.offAllNamed('/'), undefined],
  ])('%s: told once, as it closes', (_name, close, expected) => {
    const n = nav();
    void n.bottomSheet(<View />);
    const key = n.topOverlayKey!;
    const told: unknown[] = [];
    n.onOverlayClose(key, (result) => told.push(result));
    close(n, key);
    expect(told).toEqual([expected]);
    // A second sheet gets a new key. Its closing with false must not reach the listener of the
    // first, which was dropped when it was told.
    void n.bottomSheet(<View />);
    n.closeTopOverlay(false);
    expect(told).toEqual([expected]);
  });

  test('a sheet already gone is told at once, with nothing', () => {
    const n = nav();
    const told: unknown[] = [];
    // A new service has no overlays, so no key matches and the listener runs inside this call. The
    // list then holds one undefined, which differs from an empty list, where nobody was told.
    n.onOverlayClose(99, (result) => told.push(result));
    expect(told).toEqual([undefined]);
  });
});
