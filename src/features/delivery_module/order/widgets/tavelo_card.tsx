/*
 * Wraps its children in a rounded, bordered surface whose fill, border and shadow depend on the
 * theme.
 */
import React from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface TaveloCardProps {
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The order page's card: full width, well rounded, on a soft shadow. */
export function _TaveloCard({ children, style, testID }: TaveloCardProps) {
  const { isDark } = useAppTheme();
  // The caller's `style` comes last in the array, so it can override both the fixed layout and the
  // theme colours. The dark theme uses a white border at 0.08 and a stronger shadow, 0.3 against
  // 0.06, since a faint black shadow hardly shows on a dark page.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: isDark ? DetailsColors.cardDark : DetailsColors.cardLight,
          borderColor: withOpacity(isDark ? FixedColors.white : FixedColors.black, isDark ? 0.08 : 0.06),
          boxShadow: `0px 6px 18px ${withOpacity(FixedColors.black, isDark ? 0.3 : 0.06)}`,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { width: '100%', borderRadius: 24, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
});
