import { TextStyle } from 'react-native';

// The browser rings a focused input with a square outline inside the field's rounded border,
// which already shows the focus. React Native's types know no "none", react-native-web passes it on.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
