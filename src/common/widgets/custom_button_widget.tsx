import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { EdgeInsets, paddingFor } from './edge_insets';

export interface CustomButtonWidgetProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** Already translated. */
  buttonText: string;
  transparent?: boolean;
  /** Space around the button, inside its width. */
  margin?: EdgeInsets;
  height?: number;
  /** Limited to the width available, so the default fills the row. */
  width?: number;
  fontSize?: number;
  radius?: number;
  color?: string;
  textColor?: string;
  isLoading?: boolean;
  showBorder?: boolean;
  disabledColor?: string;
  disabledTextColor?: string;
  testID?: string;
}

/** The app's one primary button. */
export function CustomButtonWidget({
  onPressed,
  buttonText,
  transparent = false,
  margin,
  height = 50,
  width = 1170,
  fontSize = 16,
  radius = 10,
  color,
  textColor,
  isLoading = false,
  showBorder = false,
  disabledColor,
  disabledTextColor,
  testID = 'button',
}: CustomButtonWidgetProps) {
  const { theme } = useAppTheme();
  const enabled = onPressed !== undefined;
  const background = !enabled
    ? disabledColor ?? withOpacity(theme.disabledColor, 0.5)
    : transparent
      ? FixedColors.transparent
      : color ?? theme.primaryColor;
  // on the theme's own primary the theme says what reads on it (white on the light red, near
  // black on the dark theme's coral); on a colour of the caller's, white
  const onBackground = textColor ?? (color === undefined ? theme.colorScheme.onPrimary : FixedColors.white);
  const labelColor = !enabled ? disabledTextColor ?? theme.text.bodyLarge : transparent ? textColor ?? theme.primaryColor : onBackground;

  return (
    <View style={[styles.box, { width }, paddingFor(margin)]}>
      <Pressable
        // loading withholds the action while keeping the enabled look
        onPress={enabled && !isLoading ? onPressed : undefined}
        disabled={!enabled || isLoading}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: isLoading }}
        style={[
          styles.button,
          {
            minHeight: height,
            borderRadius: radius,
            backgroundColor: background,
          },
          showBorder && { borderWidth: 1, borderColor: withOpacity(theme.disabledColor, 0.5) },
        ]}
        testID={testID}
      >
        {isLoading ? (
          <View style={styles.row}>
            <ActivityIndicator size={15} color={onBackground} testID={`${testID}.spinner`} />
            <AppText style={[styles.loading, { color: onBackground }]}>{tr('loading')}</AppText>
          </View>
        ) : (
          <AppText style={[styles.label, { fontSize, color: labelColor }]} testID={`${testID}.label`}>
            {buttonText}
          </AppText>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: '100%', alignSelf: 'center' },
  button: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  loading: { fontSize: 14, fontWeight: '500' },
  label: { fontWeight: '700', textAlign: 'center' },
});
