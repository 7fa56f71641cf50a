import React from 'react';
import { Pressable, StyleProp, View, ViewStyle } from 'react-native';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';

export interface CustomInkWellWidgetProps {
  /** Corner radius of the tap area and its highlight; absent = square. */
  radius?: number;
  onTap?: () => void;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Room added around what is drawn, so a small control is still a 48 × 48 touch area; the same
   * room is taken back by negative margins, so the layout and the drawing stay as they were.
   */
  touchPad?: { vertical?: number; horizontal?: number };
  /** What a screen reader says for a control drawn only as a glyph; it is then a button. */
  accessibilityLabel?: string;
}

/** A rounded tap area with the app's highlight colours. */
export function CustomInkWellWidget({ radius = 0, onTap, children, style, testID, touchPad, accessibilityLabel }: CustomInkWellWidgetProps) {
  const a11y = accessibilityLabel === undefined ? {} : { accessibilityRole: 'button' as const, accessibilityLabel };
  const { theme } = useAppTheme();
  const highlight = withOpacity(theme.hintColor, 0.2);
  const hover = withOpacity(theme.hintColor, 0.5);
  if (touchPad) {
    const v = touchPad.vertical ?? 0;
    const h = touchPad.horizontal ?? 0;
    return (
      <Pressable onPress={onTap} style={{ paddingVertical: v, paddingHorizontal: h, marginVertical: -v, marginHorizontal: -h }} testID={testID} {...a11y}>
        {(state) => {
          const hovered = (state as { hovered?: boolean }).hovered === true;
          const face = [{ borderRadius: radius, overflow: 'hidden' as const }, { backgroundColor: state.pressed ? highlight : hovered ? hover : FixedColors.transparent }, style];
          return <View style={face}>{children}</View>;
        }}
      </Pressable>
    );
  }
  return (
    <Pressable
      onPress={onTap}
      android_ripple={{ color: highlight }}
      style={(state) => {
        // hover exists only with a pointer (the browser build)
        const hovered = (state as { hovered?: boolean }).hovered === true;
        return [
          { borderRadius: radius, overflow: 'hidden' as const },
          {
            backgroundColor: state.pressed ? highlight : hovered ? hover : FixedColors.transparent,
          },
          style,
        ];
      }}
      testID={testID}
      {...a11y}
    >
      {children}
    </Pressable>
  );
}
