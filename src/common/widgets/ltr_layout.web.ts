import type { ViewStyle } from 'react-native';

// The browser build takes the direction from the writing direction (CSS `direction`).
export const ltrLayout = { writingDirection: 'ltr' } as ViewStyle;
