import type { ViewStyle } from 'react-native';

// The browser build takes the direction from the writing direction (CSS `direction`).
export const ltrLayout = { writingDirection: 'ltr' } as ViewStyle;

// CSS left is measured from the window's left edge whatever the page's direction.
export function physicalLeft(x: number): ViewStyle {
  return { left: x };
}

// CSS right is measured from the window's right edge whatever the page's direction.
export function physicalRight(x: number): ViewStyle {
  return { right: x };
}
