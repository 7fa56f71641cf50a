import React from 'react';
import { View } from 'react-native';
import { HistoryAdapter, NavigationService } from './navigation_service';

/** A browser history whose back button the test presses. */
function browser() {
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
    expect(b.pushed).toEqual(['/form', '/form']);
  });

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
    n.closePage(key, 'done');
    await expect(details).resolves.toBe('done');
    expect(n.pages.map((p) => p.settings.name)).toEqual(['/a', '/chat']);
    n.closePage(key);
    expect(n.pages).toHaveLength(2);
  });

  test('closing the top page keeps a dialog that was opened on top of it', () => {
    const n = nav();
    void n.toNamed('/a');
    void n.toNamed('/details');
    const key = n.topPageKey!;
    void n.dialog(<View />, { barrierDismissible: false });
    n.closePage(key);
    expect(n.pages.map((p) => p.settings.name)).toEqual(['/a']);
    expect(n.overlays).toHaveLength(1);
    expect(n.hasPage(key)).toBe(false);
  });
});
