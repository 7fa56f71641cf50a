/*
 * Mounts four views that read one shared controller in different ways and counts their draws, to
 * check which updates redraw which view. Before each test the registry is reset, a fresh counter
 * registered and the tally emptied, so no draw carries over. A change is a direct write to a
 * field, which mounted views learn of through update. The last table checks shallowEqual without a
 * view.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Controller } from './controller';
import { Get } from './service_locator';
import { shallowEqual, useController } from './use_controller';

class Counter extends Controller {
  count = 0;
  label = 'a';
  items: number[] = [];
}

let counter: Counter;
let draws: Record<string, number>;

beforeEach(() => {
  Get.reset();
  counter = Get.put(Counter, new Counter());
  draws = {};
});

const drew = (name: string) => (draws[name] = (draws[name] ?? 0) + 1);

function WholeView() {
  const c = useController(Counter);
  drew('whole');
  return <Text testID="whole">{c.count}</Text>;
}

function IdView() {
  const c = useController(Counter, 'count');
  drew('id');
  return <Text testID="id">{c.count}</Text>;
}

function CountView() {
  const count = useController(Counter, (c) => c.count);
  drew('count');
  return <Text testID="count">{count}</Text>;
}

function PairView() {
  // The selector builds a new array each time it runs, which Object.is would take for a change
  // after every update; shallowEqual compares the items, so the held array stays.
  const [count, label] = useController(Counter, (c) => [c.count, c.label] as const, shallowEqual);
  drew('pair');
  return <Text testID="pair">{`${count}${label}`}</Text>;
}

function mountAll() {
  render(
    <>
      <WholeView />
      <IdView />
      <CountView />
      <PairView />
    </>,
  );
}

describe('useController', () => {
  test.each<[string, (c: Counter) => void, Record<string, number>]>([
    // redraws after the first draw, per view
    ['an update that changes nothing they read', (c) => c.update(), { whole: 1, id: 1, count: 0, pair: 0 }],
    ['an update under another id', (c) => c.update(['other']), { whole: 0, id: 0, count: 0, pair: 0 }],
    ['a changed count, updated under its id', (c) => ((c.count = 1), c.update(['count'])), { whole: 0, id: 1, count: 1, pair: 1 }],
    ['a changed label, updated without ids', (c) => ((c.label = 'b'), c.update()), { whole: 1, id: 1, count: 0, pair: 1 }],
    ['a new list that no view reads', (c) => ((c.items = [1]), c.update()), { whole: 1, id: 1, count: 0, pair: 0 }],
  ])('%s redraws only the views that must', (_name, change, redraws) => {
    mountAll();
    act(() => change(counter));
    // The first draw is taken off: a view drawn twice counts 1, one drawn only at mount counts 0.
    expect(Object.fromEntries(Object.entries(draws).map(([k, v]) => [k, v - 1]))).toEqual(redraws);
  });

  test('a selected view shows the newest value after many updates, and only draws for real changes', () => {
    mountAll();
    // One act per update makes React draw after each, instead of merging the hundred into one
    // draw.
    for (let i = 0; i < 100; i++) act(() => counter.update());
    act(() => {
      counter.count = 7;
      counter.update();
    });
    expect(screen.getByTestId('count').props.children).toBe(7);
    expect(screen.getByTestId('pair').props.children).toBe('7a');
    expect(draws.count).toBe(2);
    // 1 at mount, 100 for the empty updates and 1 for the change; the count view has just 1 + 1.
    expect(draws.whole).toBe(102);
  });

  test('a selector that depends on a prop reads again when the prop changes, without an update', () => {
    function Item({ index }: { index: number }) {
      // The selector is a new function on each draw, so the value held for index 0 is not reused
      // although no update came between.
      const value = useController(Counter, (c) => c.items[index]);
      return <Text testID="item">{String(value)}</Text>;
    }
    counter.items = [10, 20];
    const view = render(<Item index={0} />);
    view.rerender(<Item index={1} />);
    expect(screen.getByTestId('item').props.children).toBe('20');
  });
});

// `[1]` and `{ 0: 1 }` share key and value but fail the array check; nested objects count as equal
// only when they are the same object.
test.each([
  [[1, 'a'], [1, 'a'], true],
  [[1, 'a'], [1, 'b'], false],
  [[1], [1, 2], false],
  [{ a: 1 }, { a: 1 }, true],
  [{ a: 1 }, { b: 1 }, false],
  [[1], { 0: 1 }, false],
  [null, null, true],
  [null, {}, false],
  [{ a: { x: 1 } }, { a: { x: 1 } }, false],
])('shallowEqual(%p, %p) is %p', (a, b, equal) => {
  expect(shallowEqual<unknown>(a, b)).toBe(equal);
});
