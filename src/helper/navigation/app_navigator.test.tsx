/*
 * Drives the navigator through the shared Nav stack and checks what is on screen, what gets
 * reported and which pages draw. Each test configures or resets Nav, opens its first page before
 * rendering, then navigates inside act so that React has settled before the checks. The cases
 * cover pages that throw or fail to load, pages whose code loads on demand, and covered pages that
 * must not redraw. Nav, the controller registry and the Sentry mock outlive a single test, so the
 * setup hooks bring them back to a known state.
 */
import React from 'react';
import { Text } from 'react-native';
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppNavigator, PAGE_TRANSITION_MS } from './app_navigator';
import { Controller } from '../controller';
import { Get } from '../service_locator';
import { useController } from '../use_controller';
import { lazyScreen } from './lazy_screen';
import { Nav, PageDef } from './navigation_service';
import { Messages } from '../../util/messages';

const ar = require('../../../assets/language/ar.json') as Record<string, string>;

function Broken(): React.ReactElement {
  throw new Error('the page could not draw');
}

const failedChunk = new Error('Loading chunk 7 failed');
/**
 * The loader rejects before there is a module to pick from, so Broken is never drawn here: the
 * error that reaches the boundary is the chunk's own.
 */
const LazyBroken = lazyScreen(() => Promise.reject(failedChunk), () => Broken);
const LazyHello = lazyScreen(async () => ({ Hello: () => <Text testID="hello">hello</Text> }), (m) => m.Hello);

const table: PageDef[] = [
  { name: '/', page: () => <Text testID="home">home</Text> },
  { name: '/splash', page: () => <Text testID="splash">splash</Text> },
  { name: '/broken', page: () => <Broken /> },
  { name: '/broken-chunk', page: () => <LazyBroken /> },
  { name: '/hello', page: () => <LazyHello /> },
];

beforeAll(() => Messages.setKeys({ ar_EG: ar }));

beforeEach(() => {
  // Nav is shared by the whole file, and some tests below configure it with an extra route;
  // setting the plain table again keeps those routes out of the next test.
  Nav.configure(table, () => <Text>not found</Text>);
  Nav.reset();
  jest.mocked(Sentry.captureException).mockClear();
  // React logs every caught render error; the boundary's own handling is what is checked here
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers, and a stopped clock must not leak into those that rely on
  // real time.
  jest.useRealTimers();
});

/**
 * Paths from the bottom of the stack to the top, so the last one is the page in front.
 */
const names = () => Nav.pages.map((p) => p.settings.path);

describe('a page that throws', () => {
  test.each([
    ['while it draws', '/broken', 'the page could not draw'],
    ['because its chunk fails to load', '/broken-chunk', 'Loading chunk 7 failed'],
  ])('%s shows the fallback, is reported, and the stack below lives on', async (_case, route, message) => {
    // the page below draws until the broken one has come in (a timed entry): the clock stands
    // still here, so however slow this machine is, the check sees both
    jest.useFakeTimers();
    void Nav.offAllNamed('/');
    render(<AppNavigator />);
    // void drops what toNamed returns, so act waits only for React's work and not for the
    // navigation's own result.
    await act(async () => void Nav.toNamed(route));
    expect(await screen.findByTestId('page.error')).toBeTruthy();
    expect(screen.getByText(ar['page_failed'])).toBeTruthy();
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(jest.mocked(Sentry.captureException)).toHaveBeenCalledWith(expect.objectContaining({ message }));

    // The broken page is on top with '/' below it, so its back button takes the Nav.back() path
    // and leaves just '/'.
    await act(async () => fireEvent.press(screen.getByTestId('page.error.back')));
    expect(names()).toEqual(['/']);
    expect(screen.queryByTestId('page.error')).toBeNull();
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  test('alone on the stack, the way back starts over from the splash', async () => {
    void Nav.offAllNamed('/broken');
    render(<AppNavigator />);
    // Nothing lies below this page, so it can't be popped; the button replaces the whole stack
    // with the splash route instead.
    await act(async () => fireEvent.press(await screen.findByTestId('page.error.back')));
    expect(names()).toEqual(['/splash']);
    expect(await screen.findByTestId('splash')).toBeTruthy();
  });

  test('a dialog over the broken page still opens and closes', async () => {
    void Nav.offAllNamed('/broken');
    render(<AppNavigator />);
    await screen.findByTestId('page.error');
    // Overlays are drawn beside the pages, outside each page's error boundary, which is why a page
    // showing its fallback doesn't take the dialog down with it.
    await act(async () => void Nav.dialog(<Text testID="dialog">dialog</Text>));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    await act(async () => Nav.back());
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

test('a page whose chunk loads shows once it has arrived', async () => {
  void Nav.offAllNamed('/hello');
  render(<AppNavigator />);
  expect(await screen.findByTestId('hello')).toBeTruthy();
  // A page waiting for its chunk suspends rather than fails, so the wait must not reach the error
  // report.
  expect(jest.mocked(Sentry.captureException)).not.toHaveBeenCalled();
});

describe('pages whose chunk loads on demand', () => {
  test('a preloaded page draws in the very render that opens it', async () => {
    let loads = 0;
    const Ready = lazyScreen(async () => {
      loads++;
      return { Page: () => <Text testID="ready">ready</Text> };
    }, (m) => m.Page);
    Nav.configure([...table, { name: '/ready', page: () => <Ready />, preload: Ready.preload }], () => <Text>not found</Text>);
    void Nav.offAllNamed('/');
    render(<AppNavigator />);
    // The query must not stop the path from matching the '/ready' entry, or its preload would not
    // run.
    Nav.preload('/ready?x=1');
    // An empty async act gives the loader's promise time to settle before the page opens.
    await act(async () => {});
    // This act is synchronous on purpose: a page that still had to suspend would show nothing yet,
    // and the lookup right after it would fail.
    act(() => void Nav.toNamed('/ready'));
    // no empty frame: the screen is there without waiting for anything
    expect(screen.getByTestId('ready')).toBeTruthy();
    Nav.preload('/ready');
    // One load serves the first preload, the opening and the second preload; a count of 2 would
    // mean the loaded module was not reused.
    expect(loads).toBe(1);
  });

  test('a load that failed is tried again when the page opens next', async () => {
    let attempt = 0;
    const Flaky = lazyScreen(async () => {
      attempt++;
      if (attempt === 1) throw new Error('Loading chunk 9 failed');
      return { Page: () => <Text testID="flaky">flaky</Text> };
    }, (m) => m.Page);
    Nav.configure([...table, { name: '/flaky', page: () => <Flaky /> }], () => <Text>not found</Text>);
    void Nav.offAllNamed('/');
    render(<AppNavigator />);
    await act(async () => void Nav.toNamed('/flaky'));
    expect(await screen.findByTestId('page.error')).toBeTruthy();
    // The failed page has to leave the stack first, so that the next toNamed mounts a new entry
    // and asks for the chunk again.
    await act(async () => fireEvent.press(screen.getByTestId('page.error.back')));
    await act(async () => void Nav.toNamed('/flaky'));
    expect(await screen.findByTestId('flaky')).toBeTruthy();
    // One failed load plus one successful one: the failure is not remembered, and no further loads
    // happen in between.
    expect(attempt).toBe(2);
  });
});

describe('covered pages', () => {
  class Probe extends Controller {
    value = 0;
  }

  // Counted outside React state, so that recording a draw can't itself cause another one.
  const draws = new Map<string, number>();
  function ProbePage({ name }: { name: string }) {
    const probe = useController(Probe);
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return <Text testID={`probe.${name}`}>{`${name}:${probe.value}`}</Text>;
  }

  const open = async (name: string) => {
    await act(async () => void Nav.to(<ProbePage name={name} />, { name: `/${name}` }));
    // the page under a new one draws until the new one has come in
    await act(async () => void jest.advanceTimersByTime(PAGE_TRANSITION_MS + 50));
  };

  beforeEach(() => {
    jest.useFakeTimers();
    draws.clear();
    Get.reset();
    // A fresh Probe starts from value 0, and every ProbePage finds this same instance, so one
    // update reaches all the pages that are free to draw.
    Get.put(Probe, new Probe());
  });

  afterEach(() => jest.useRealTimers());

  test('draw nothing while covered, and show the newest state once on top again', async () => {
    void Nav.offAll(<ProbePage name="a" />, { name: '/a' });
    render(<AppNavigator />);
    for (const name of ['b', 'c', 'd']) await open(name);
    // A copy, because draws goes on changing; the differences below then leave out the draws made
    // while the stack was being built.
    const before = new Map(draws);

    const probe = Get.find(Probe);
    for (let i = 1; i <= 10; i++) {
      // Each update gets its own act, so React can't batch the ten changes into one draw and the
      // top page must count exactly 10.
      act(() => {
        probe.value = i;
        probe.update();
      });
    }
    const redraws = (name: string) => (draws.get(name) ?? 0) - (before.get(name) ?? 0);
    expect(['a', 'b', 'c', 'd'].map(redraws)).toEqual([0, 0, 0, 10]);

    await act(async () => Nav.back());
    // c was frozen through all ten updates, yet it shows the last value, 10, rather than the 0 it
    // had when it was covered.
    expect(screen.getByTestId('probe.c').props.children).toBe('c:10');
    // c had already entered before d covered it, so its return plays no new entry and b below it
    // stays frozen.
    expect(['a', 'b'].map(redraws)).toEqual([0, 0]);
  });
});
