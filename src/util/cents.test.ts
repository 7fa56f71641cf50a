/*
 * Checks that sumCents adds exactly, skips absent and NaN amounts, and gives 0 for none.
 */
import { sumCents } from './cents';

test.each([
  [[0.1, 0.2], 0.3],
  [[25, 5], 30],
  [[20.1, 2.2], 22.3],
  [[1.25, 2.5, 0.05], 3.8],
  [[undefined, 4.5, null], 4.5],
  [[Number.NaN, 1], 1],
  [[], 0],
])('%p adds up to %p', (amounts, total) => {
  expect(sumCents(...amounts)).toBe(total);
});
