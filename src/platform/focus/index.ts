import { TextStyle } from 'react-native';

// A native input draws no focus ring of its own; the field's border shows the focus.
export const noFocusRing: TextStyle = {};
