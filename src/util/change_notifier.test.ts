/*
 * Checks the order in which listeners hear of a change: who is told in a round that alters the
 * list, who is left after removals, and that the version has already risen when a listener reads
 * it.
 */
import { ChangeNotifier, Listeners } from './change_notifier';

describe('Listeners', () => {
  it('tells each listener with the arguments, a listener added meanwhile only from the next time on', () => {
    const listeners = new Listeners<[ids?: string[]]>();
    const heard: string[] = [];
    const late = (ids?: string[]) => heard.push(`late:${ids?.join() ?? '-'}`);
    listeners.add((ids) => {
      heard.push(`first:${ids?.join() ?? '-'}`);
      // The first round already runs over a copy of the set, so "a" never reaches this one; adding
      // it again in the second round changes nothing, as a Set holds a function once.
      listeners.add(late);
    });
    listeners.notify(['a']);
    listeners.notify();
    expect(heard).toEqual(['first:a', 'first:-', 'late:-']);
  });

  it('takes a listener off by its answer or by itself, and leaves the others', () => {
    const listeners = new Listeners();
    const calls = { a: 0, b: 0, c: 0 };
    const offA = listeners.add(() => calls.a++);
    const b = () => calls.b++;
    listeners.add(b);
    listeners.add(() => calls.c++);
    offA();
    listeners.remove(b);
    listeners.notify();
    expect([calls, listeners.size]).toEqual([{ a: 0, b: 0, c: 1 }, 1]);
  });
});

describe('ChangeNotifier', () => {
  class Counter extends ChangeNotifier {
    bump() {
      this.changed();
    }
  }

  it('raises the version on each change before it tells the listeners', () => {
    const counter = new Counter();
    const seen: number[] = [];
    const off = counter.subscribe(() => seen.push(counter.snapshot));
    counter.bump();
    counter.bump();
    // The third bump still raises the version to 3, but nobody records it.
    off();
    counter.bump();
    expect([seen, counter.snapshot]).toEqual([[1, 2], 3]);
  });
});
