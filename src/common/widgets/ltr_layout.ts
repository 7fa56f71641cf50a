import type { ViewStyle } from 'react-native';

// Lays a row out left to right whatever the interface direction (the layout engine's own
// direction property on the phone).
export const ltrLayout: ViewStyle = { direction: 'ltr' };
