import { TextStyle } from 'react-native';
import { isRtlLayout } from './text_direction';

/**
 * The style of a text laid out in a direction of its own, such as a phone number or an amount in
 * an Arabic screen. The browser aligns a line to the start of the line's own direction, so a
 * left-to-right "+20 …" would jump to the left end of a right-to-left card while Android keeps it
 * at the layout's start; such a line is aligned to the layout's start side explicitly.
 */
export function ownDirectionStyle(direction: 'rtl' | 'ltr', layoutRtl: boolean = isRtlLayout()): TextStyle {
  if (direction === (layoutRtl ? 'rtl' : 'ltr')) return { writingDirection: direction };
  return { writingDirection: direction, textAlign: layoutRtl ? 'right' : 'left' };
}
