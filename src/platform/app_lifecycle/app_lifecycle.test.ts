/*
 * Drives createAppLifecycle with a hand-made state source and checks which changes reach onResume
 * and onPause. Each test builds its own source, attaches handlers with listen and then moves the
 * state with go. isResumed reads the source's currentState at the time of the call, while the
 * handlers depend on the last state their own listener saw.
 */
import { AppStateSource, createAppLifecycle } from './app_lifecycle';

function fakeAppState(initial: string) {
  const listeners = new Set<(s: string) => void>();
  const source = {
    currentState: initial,
    addEventListener: (_type: 'change', l: (s: string) => void) => {
      listeners.add(l);
      return { remove: () => listeners.delete(l) };
    },
  };
  const go = (s: string) => {
    // The state is set before the listeners run, so isResumed already agrees with the change while
    // a handler runs.
    source.currentState = s;
    // The loop walks a copy, so a listener removed during a call does not disturb it.
    for (const l of [...listeners]) l(s);
  };
  return { source: source as AppStateSource, go, listeners };
}

test('resume fires only on the way back to active, and stops after dispose', () => {
  const app = fakeAppState('active');
  const lifecycle = createAppLifecycle(app.source);
  const onResume = jest.fn();
  const listener = lifecycle.listen({ onResume });
  app.go('active');
  expect(onResume).not.toHaveBeenCalled();
  app.go('background');
  expect(lifecycle.isResumed()).toBe(false);
  app.go('active');
  expect(onResume).toHaveBeenCalledTimes(1);
  expect(lifecycle.isResumed()).toBe(true);
  listener.dispose();
  app.go('background');
  app.go('active');
  expect(onResume).toHaveBeenCalledTimes(1);
  expect(app.listeners.size).toBe(0);
});

test('a state not known yet at start counts as not resumed, and its first "active" is a resume', () => {
  const app = fakeAppState('unknown');
  const lifecycle = createAppLifecycle(app.source);
  const onResume = jest.fn();
  lifecycle.listen({ onResume });
  expect(lifecycle.isResumed()).toBe(false);
  app.go('active');
  expect(onResume).toHaveBeenCalledTimes(1);
});

test('pause fires once on the way to the background; a passing "inactive" is no pause', () => {
  const app = fakeAppState('active');
  const lifecycle = createAppLifecycle(app.source);
  const onPause = jest.fn();
  const onResume = jest.fn();
  lifecycle.listen({ onResume, onPause });
  app.go('inactive');
  expect(onPause).not.toHaveBeenCalled();
  // The last state seen is now 'inactive', so this still counts as going away; the repeated
  // 'background' after it does not.
  app.go('background');
  app.go('background');
  expect(onPause).toHaveBeenCalledTimes(1);
  app.go('active');
  expect(onResume).toHaveBeenCalledTimes(1);
  app.go('background');
  expect(onPause).toHaveBeenCalledTimes(2);
});
