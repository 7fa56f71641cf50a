import { I18nManager, ViewStyle } from 'react-native';

// Lays a row out left to right whatever the interface direction (the layout engine's own
// direction property on the phone).
export const ltrLayout: ViewStyle = { direction: 'ltr' };

// With the layout mirrored, Android reads left as start and right as end; a position measured
// on the window (from its left edge) must then be given as `right`.
export function physicalLeft(x: number): ViewStyle {
  const swapped = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  return swapped ? { right: x } : { left: x };
}

/** A distance from the window's right edge, whatever the layout's direction. */
export function physicalRight(x: number): ViewStyle {
  const swapped = I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;
  return swapped ? { left: x } : { right: x };
}
