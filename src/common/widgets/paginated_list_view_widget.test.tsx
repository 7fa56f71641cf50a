/*
 * Checks when the paginated list asks for a page, where it shows progress, and how the sliver
 * header and scroll controller it is used with behave. The paging tests go through mount, which
 * joins a real ScrollController to a scroll view, fakes a scroll to the end with toEnd, and
 * settles each requested page by hand with finish or fail. Between those two calls the list is in
 * its loading state, which is where most of the rules apply. The screen width, set before
 * mounting, chooses between paging by scroll and paging by button.
 */
import React from 'react';
import { Dimensions, ScrollView, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Messages } from '../../util/messages';
import { PaginatedListViewWidget, PaginatedListViewWidgetProps } from './paginated_list_view_widget';
import { ScrollController } from './scroll_controller';
import { CustomScrollView, SliverDelegate, SliverPersistentHeader } from './sliver_delegate';

beforeAll(() => Messages.setKeys({ ar_EG: { view_more: 'عرض المزيد' } }));

const window = (width: number) => ({ width, height: 900, scale: 1, fontScale: 1 });
function setWidth(width: number) {
  act(() => Dimensions.set({ window: window(width), screen: window(width) }));
}
// The window size is shared by the whole run, so a wide-screen test would otherwise leave later
// tests in the desktop layout, where scrolling never pages.
afterEach(() => setWidth(412));

/** A deferred promise, so a test decides when a page has loaded (or failed). */
function deferred() {
  // The empty functions only give the variables a value to start with. A Promise runs its callback
  // at once, so both hold the real functions before deferred returns.
  let resolve: () => void = () => {};
  let reject: (e: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Props = Omit<PaginatedListViewWidgetProps, 'scrollController' | 'itemView' | 'onPaginate'>;

function mount(props: Props, controller = new ScrollController()) {
  const pages: number[] = [];
  const pending: ReturnType<typeof deferred>[] = [];
  // Each request adds one entry to pages and one to pending, so the same index names a page and
  // the promise it waits on.
  const onPaginate = jest.fn((page: number) => {
    pages.push(page);
    const d = deferred();
    pending.push(d);
    return d.promise;
  });
  // The scroll view gets its props from the same controller the list listens to. Both are
  // parameters, so a rerender can swap either while onPaginate keeps recording into the same
  // arrays.
  const view = (p: Props, c: ScrollController) => (
    <ScrollView {...c.listProps}>
      <PaginatedListViewWidget scrollController={c} onPaginate={onPaginate} itemView={<Text>list</Text>} {...p} />
    </ScrollView>
  );
  const utils = render(view(props, controller));
  // The furthest offset is the content less the view, 1400 - 900 = 500, so this is exactly the
  // end.
  const toEnd = (c = controller) => act(() => c.reportScroll({ offset: 500, contentLength: 1400, viewportLength: 900 }));
  // The default index is worked out at each call and means the newest request; with nothing
  // pending it would be -1, so a page must have been asked for first. The async act also lets the
  // list's own code after its await run, which clears the loading state.
  const finish = async (i = pending.length - 1) => {
    await act(async () => pending[i].resolve());
  };
  const fail = async (i = pending.length - 1) => {
    await act(async () => pending[i].reject(new Error('offline')));
  };
  return { pages, onPaginate, toEnd, finish, fail, rerender: (p: Props, c = controller) => utils.rerender(view(p, c)), controller };
}

function spinnerSlot(): 'top' | 'bottom' | 'none' {
  const spinner = screen.queryByTestId('paginated_list.loading');
  if (!spinner) return 'none';
  return spinner.parent?.props.testID === 'paginated_list.top' || spinner.parent?.parent?.props.testID === 'paginated_list.top' ? 'top' : 'bottom';
}

describe('PaginatedListViewWidget on a phone', () => {
  // The last page is the total divided by 10, rounded up: 10 gives 1, 11 gives 2, 45 gives 5. In
  // the last row the render that follows the loaded page sets the counter back to the owner's 3,
  // so the next end asks for 4 again.
  test.each<[string, Props, number[]]>([
    ['no total yet: nothing is asked for', { enabledPagination: true }, []],
    ['total 0: the last page is 0', { totalSize: 0, enabledPagination: true }, []],
    ['total 10: one page only', { totalSize: 10, enabledPagination: true }, []],
    ['total 11: page 2 once', { totalSize: 11, enabledPagination: true }, [2]],
    ['paging turned off (a search result)', { totalSize: 45, enabledPagination: false }, []],
    ['offset 3 of 45: page 4 next, and again while the owner still says 3', { totalSize: 45, offset: 3, enabledPagination: true }, [4, 4]],
  ])('%s', async (_name, props, expected) => {
    const t = mount(props);
    // The second call arrives while the first page is still loading and must be ignored; only the
    // third, after finish, may ask again.
    t.toEnd();
    t.toEnd();
    if (t.pages.length > 0) await t.finish();
    t.toEnd();
    expect(t.pages).toEqual(expected);
  });

  test.each<[boolean, 'top' | 'bottom']>([
    [false, 'bottom'],
    [true, 'top'],
  ])('reverse %s: the progress shows %s while the page loads; other scrolls are ignored', async (reverse, slot) => {
    const t = mount({ totalSize: 11, enabledPagination: true, reverse });
    expect(spinnerSlot()).toBe('none');
    t.toEnd();
    expect(spinnerSlot()).toBe(slot);
    t.toEnd();
    expect(t.onPaginate).toHaveBeenCalledTimes(1);
    await t.finish();
    expect(spinnerSlot()).toBe('none');
  });

  test('a page that fails late clears the loading row and is asked for again at the next end', async () => {
    const t = mount({ totalSize: 30, enabledPagination: true });
    t.toEnd();
    // The failure moves the counter from 2 back to 1 and drops 2 from the list of pages asked for;
    // without both, the next end would not ask for page 2 again.
    await t.fail();
    expect(spinnerSlot()).toBe('none');
    t.toEnd();
    expect(t.pages).toEqual([2, 2]);
  });

  test('the owner’s offset wins at every build', async () => {
    const t = mount({ totalSize: 45, enabledPagination: true });
    t.toEnd();
    await t.finish();
    // The list's own counter stands at 2 here, so without the override the next request would be
    // page 3.
    t.rerender({ totalSize: 45, offset: 1, enabledPagination: true });
    t.toEnd();
    expect(t.pages).toEqual([2, 2]);
  });

  test('a replaced controller drives the list; the old one no longer does', async () => {
    const first = new ScrollController();
    const t = mount({ totalSize: 45, enabledPagination: true }, first);
    const second = new ScrollController();
    t.rerender({ totalSize: 45, enabledPagination: true }, second);
    expect(first.hasListeners).toBe(false);
    t.toEnd(first);
    expect(t.pages).toEqual([]);
    t.toEnd(second);
    expect(t.pages).toEqual([2]);
  });

  test('a position short of the end, or a controller that no list feeds, asks for nothing', () => {
    const t = mount({ totalSize: 45, enabledPagination: true });
    // 499 plus the half-point slack is 499.5, still under 500.
    act(() => t.controller.reportScroll({ offset: 499, contentLength: 1400, viewportLength: 900 }));
    // This controller's listProps are never put on a scroll view, so the same figures that count
    // as an end elsewhere lead to no request.
    const unfed = new ScrollController();
    const onPaginate = jest.fn(async () => {});
    render(<PaginatedListViewWidget scrollController={unfed} onPaginate={onPaginate} itemView={<Text>list</Text>} totalSize={45} enabledPagination />);
    act(() => unfed.reportScroll({ offset: 500, contentLength: 1400, viewportLength: 900 }));
    expect(t.pages).toEqual([]);
    expect(onPaginate).not.toHaveBeenCalled();
  });

  test('the end as an Android list reports it, each figure turned from device pixels on its own, is the end', () => {
    const t = mount({ totalSize: 45, enabledPagination: true });
    // 1811 px of content in a 1500 px view at density 2.625, scrolled to its last pixel
    const dp = (px: number) => Math.fround(px / 2.625);
    // Rounding to single precision separately means the offset need not equal content less view
    // exactly, although 1811 - 1500 = 311 holds in pixels. The list's slack absorbs the
    // difference.
    act(() => t.controller.reportScroll({ offset: dp(1811 - 1500), contentLength: dp(1811), viewportLength: dp(1500) }));
    expect(t.pages).toEqual([2]);
  });

  test('a list that leaves the screen lets go of the controller', () => {
    const controller = new ScrollController();
    const t = mount({ totalSize: 45, enabledPagination: true }, controller);
    screen.unmount();
    expect(controller.hasListeners).toBe(false);
    expect(t.pages).toEqual([]);
  });
});

describe('PaginatedListViewWidget on a wide screen', () => {
  test('scrolling never pages; view more shows in both slots and asks for the next page', async () => {
    setWidth(1300);
    const t = mount({ totalSize: 25, enabledPagination: true });
    t.toEnd();
    expect(t.pages).toEqual([]);
    expect(screen.getAllByText('عرض المزيد')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('paginated_list.view_more')[0]);
    expect(t.pages).toEqual([2]);
    // the slot with the progress shows only that
    expect(spinnerSlot()).toBe('bottom');
    // The bottom slot has swapped its button for the spinner, leaving the one in the top slot.
    expect(screen.getAllByText('عرض المزيد')).toHaveLength(1);
    await t.finish();
    // A total of 25 makes 3 pages, so this press asks for the last one and both slots are empty
    // afterwards.
    fireEvent.press(screen.getAllByTestId('paginated_list.view_more')[0]);
    await t.finish();
    expect(t.pages).toEqual([2, 3]);
    expect(screen.queryByText('عرض المزيد')).toBeNull();
  });

  test('a tap on the other "view more" while a page loads asks for nothing more', async () => {
    setWidth(1300);
    const t = mount({ totalSize: 45, enabledPagination: true });
    fireEvent.press(screen.getAllByTestId('paginated_list.view_more')[0]);
    // Index 0 is the top slot's button, which stays while the spinner is at the bottom. A press
    // skips the scroll listener's checks, so the loading check inside the paging function itself
    // has to stop it.
    fireEvent.press(screen.getAllByTestId('paginated_list.view_more')[0]);
    expect(t.pages).toEqual([2]);
    await t.finish();
    fireEvent.press(screen.getAllByTestId('paginated_list.view_more')[0]);
    expect(t.pages).toEqual([2, 3]);
  });

  test('no total: both slots are empty', () => {
    setWidth(1400);
    mount({ enabledPagination: true });
    expect(screen.queryByTestId('paginated_list.top')).toBeNull();
    expect(screen.queryByTestId('paginated_list.bottom')).toBeNull();
  });
});

describe('SliverDelegate', () => {
  // One shared element, because an equal-looking child created anew counts as a different child,
  // as the last row of the table below shows.
  const strip = <Text>filters</Text>;

  test('a pinned header of 62 sticks to the top of its scroll view', () => {
    render(
      <CustomScrollView>
        <Text>title</Text>
        <SliverPersistentHeader pinned delegate={new SliverDelegate(strip, 62)} />
        <Text>orders</Text>
      </CustomScrollView>,
    );
    // The title is child 0, so the header is child 1.
    expect(screen.UNSAFE_getByType(ScrollView).props.stickyHeaderIndices).toEqual([1]);
    expect(StyleSheet.flatten(screen.getByTestId('sliver_delegate.header').props.style).height).toBe(62);
  });

  test.each([
    ['the same height and child: kept', (d: SliverDelegate) => new SliverDelegate(d.child, 62), false],
    ['a new height', (d: SliverDelegate) => new SliverDelegate(d.child, 54), true],
    ['a new child', () => new SliverDelegate(<Text>filters</Text>, 62), true],
  ])('%s', (_name, next, rebuilds) => {
    const first = new SliverDelegate(strip, 62);
    expect(next(first).shouldRebuild(first)).toBe(rebuilds);
    expect([first.minExtent, first.maxExtent]).toEqual([62, 62]);
    // The spy still calls the real build, so it counts the first render plus a second one only if
    // the new delegate asks for it. It is restored so that the next row counts from zero.
    const build = jest.spyOn(SliverDelegate.prototype, 'build');
    const { rerender } = render(<SliverPersistentHeader pinned delegate={first} />);
    rerender(<SliverPersistentHeader pinned delegate={next(first)} />);
    expect(build).toHaveBeenCalledTimes(rebuilds ? 2 : 1);
    build.mockRestore();
  });
});

describe('the scroll controller counts its lists', () => {
  test('a ref called with null, as a merged ref detaches, lets the list go; the one that replaces it counts alone', () => {
    const c = new ScrollController();
    const ref = c.listProps.ref;
    ref({});
    ref(null);
    ref({});
    // Two attaches and one detach leave 1; if null were ignored the count would be 2.
    expect(c.attachedCount).toBe(1);
    c.reportScroll({ offset: 10, contentLength: 100, viewportLength: 40 });
    expect(c.position).toEqual({ pixels: 10, maxScrollExtent: 60 });
  });

  test('a cleanup returned to React lets the list go too', () => {
    const c = new ScrollController();
    // React may call a function returned by a callback ref to detach it, instead of calling the
    // ref with null, so the controller has to handle both ways.
    const cleanup = c.listProps.ref({}) as () => void;
    expect(c.attachedCount).toBe(1);
    cleanup();
    expect(c.attachedCount).toBe(0);
  });
});
