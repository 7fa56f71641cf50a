import React from 'react';
import { StyleSheet, Text, TextProps, TextStyle } from 'react-native';
import { fontFamilyFor } from '../../theme/fonts';
import { useAppTheme } from '../../theme/use_app_theme';
import { ownDirectionStyle } from './own_direction';

export interface AppTextProps extends TextProps {
  /** Sets the writing direction for text that mixes Latin digits or words into Arabic. */
  direction?: 'rtl' | 'ltr';
}

// Every text of the app: the Tajawal family at the app's own text scale, which replaces the
// phone's text-size setting instead of stacking on it.
export function AppText({ style, direction, ...rest }: AppTextProps) {
  const { theme, fontScale } = useAppTheme();
  const flat = (StyleSheet.flatten(style) ?? {}) as TextStyle;
  const size = flat.fontSize ?? 14;
  const scaled: TextStyle = {
    color: theme.text.bodyLarge,
    ...flat,
    fontFamily: fontFamilyFor(flat.fontWeight),
    fontWeight: undefined,
    fontSize: size * fontScale,
    lineHeight: flat.lineHeight !== undefined ? flat.lineHeight * fontScale : undefined,
    writingDirection: flat.writingDirection,
    // a caller's own alignment (a centred code digit) stays; otherwise the line keeps the layout's start
    ...(direction === undefined ? undefined : ownDirectionStyle(direction)),
    ...(flat.textAlign === undefined ? undefined : { textAlign: flat.textAlign }),
  };
  return <Text allowFontScaling={false} {...rest} style={scaled} />;
}
