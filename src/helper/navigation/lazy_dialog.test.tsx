/*
 * Mounts dialogs made by `lazyDialog` on a load function whose promises the test settles by hand,
 * and checks when they draw, retry and stop. Mounting runs the dialog's effect, which asks for the
 * module and so adds an entry to `calls`; the test then resolves or rejects that entry, and fake
 * timers move the retry waits along. Settling happens inside an async `act`, so the promise
 * callbacks and the redraw are done before the next assertion.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { setDebugSink } from '../../util/debug_log';
import { lazyDialog } from './lazy_dialog';

const Hello = ({ name }: { name: string }) => <Text testID="hello">hello {name}</Text>;

/** A module load that the test settles, as a chunk request would, some time after the call. */
function scriptedLoads() {
  // One entry per call of `load`, in order, so the length counts the attempts.
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<{ Hello: typeof Hello }>((resolve, reject) => {
      calls.push({ resolve: () => resolve({ Hello }), reject });
    });
  return { calls, load };
}

beforeEach(() => {
  jest.useFakeTimers();
  setDebugSink(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setDebugSink((line) => console.log(line));
});

describe('a dialog in a chunk of its own', () => {
  test('opened before its module is in, it draws with its props once the module arrives; later openings load nothing', async () => {
    const { calls, load } = scriptedLoads();
    const Dialog = lazyDialog(load, (m) => m.Hello);
    const first = render(<Dialog name="driver" />);
    expect(screen.queryByTestId('hello')).toBeNull();
    await act(async () => calls[0].resolve());
    expect(screen.getByTestId('hello')).toHaveTextContent('hello driver');
    first.unmount();
    // The loader behind `Dialog` keeps the picked component, so this new mount draws in its first
    // render, with no `act` to wait for.
    render(<Dialog name="again" />);
    expect(screen.getByTestId('hello')).toHaveTextContent('hello again');
    await Dialog.preload();
    expect(calls).toHaveLength(1);
  });

  test('a failed load is tried again while the dialog is open, so it still appears when the network is back', async () => {
    const { calls, load } = scriptedLoads();
    const lines: string[] = [];
    setDebugSink((line) => lines.push(line));
    const Dialog = lazyDialog(load, (m) => m.Hello);
    render(<Dialog name="driver" />);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(lines.join('\n')).toContain('offline');
    expect(calls).toHaveLength(1);
    // The first failure takes entry 0 of LAZY_DIALOG_RETRY_MS, 1000 ms. The rejection also cleared
    // the loader's pending promise; otherwise this attempt would get the old rejection back and
    // `load` would not run.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].reject(new Error('offline')));
    // the waits grow: the third attempt comes 2 s after the second failure
    await act(async () => jest.advanceTimersByTime(1999));
    expect(calls).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(calls).toHaveLength(3);
    await act(async () => calls[2].resolve());
    expect(screen.getByTestId('hello')).toHaveTextContent('hello driver');
  });

  test('closing the dialog stops the attempts; the next opening tries at once', async () => {
    const { calls, load } = scriptedLoads();
    const Dialog = lazyDialog(load, (m) => m.Hello);
    const first = render(<Dialog name="driver" />);
    await act(async () => calls[0].reject(new Error('offline')));
    first.unmount();
    // Longer than the longest wait (16 s), so a timer that survived the unmount would have fired
    // by now.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(calls).toHaveLength(1);
    render(<Dialog name="driver" />);
    // No time is advanced here: a new mount starts at `attempt(0)` without a wait.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve());
    expect(screen.getByTestId('hello')).toBeTruthy();
  });
});
