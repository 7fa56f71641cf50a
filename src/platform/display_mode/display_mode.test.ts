/*
 * Checks that resolution is matched before refresh rate is compared.
 */
import { chooseDisplayMode, DisplayMode } from './display_mode';

const mode = (id: number, width: number, height: number, refreshRate: number): DisplayMode => ({ id, width, height, refreshRate });

test.each([
  ['60 and 120 Hz at the active resolution: 120 Hz', [mode(1, 1080, 2400, 60), mode(2, 1080, 2400, 120), mode(3, 720, 1600, 144)], 2],
  ['no mode at the active resolution: the active mode', [mode(3, 720, 1600, 144)], 9],
  ['an empty list: the active mode', [], 9],
])('%s', (_n, supported, chosen) => {
  // The active mode has id 9, which none of the lists contain, so 9 proves the fallback; the 144
  // Hz mode loses on its resolution.
  expect(chooseDisplayMode(supported, mode(9, 1080, 2400, 60)).id).toBe(chosen);
});
