/*
 * Checks the width classes at their edges: 650 starts tab, 1300 starts desktop, and 1299.9 is
 * still tab.
 */
import { ResponsiveHelper } from './responsive_helper';

test.each<[number, boolean, boolean]>([
  [649, false, false],
  [650, false, true],
  [1299.9, false, true],
  [1300, true, false],
  [1920, true, false],
])('width %p: desktop %p, tab %p', (width, desktop, tab) => {
  expect(ResponsiveHelper.isDesktop(width)).toBe(desktop);
  expect(ResponsiveHelper.isTab(width)).toBe(tab);
});
