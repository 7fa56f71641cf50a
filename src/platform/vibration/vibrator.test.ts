/*
 * Checks the change from pause-first to buzz-first patterns: zero pause, real pause and empty
 * pattern.
 */
import { browserPattern } from './vibrator';

test.each([
  [[0, 450, 180, 450, 180, 700], [450, 180, 450, 180, 700]],
  [[200, 300], [0, 200, 300]],
  [[], []],
])('the pause-first pattern %p buzzes in the browser as %p', (pattern, expected) => {
  expect(browserPattern(pattern)).toEqual(expected);
});
