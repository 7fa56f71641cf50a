import { TextStyle } from 'react-native';

/**
 * The style of a text laid out in a direction of its own, such as a phone number or an amount in
 * an Arabic screen. Android keeps such a line at the layout's start by itself, so the direction
 * is all it needs (and Android reads only the text itself for it).
 */
export function ownDirectionStyle(direction: 'rtl' | 'ltr', _layoutRtl?: boolean): TextStyle {
  return { writingDirection: direction };
}
