/*
 * Draws a rounded container around its children, with spacing given as EdgeInsets and colours
 * taken from the current theme. Margin and padding both go through paddingFor, and the card's own
 * size and colours come later in the style array.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { EdgeInsets, paddingFor } from './edge_insets';

export interface CustomCardProps {
  children: React.ReactNode;
  /** Absent: the full width available. */
  width?: number;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  showBorder?: boolean;
  testID?: string;
}

/**
 * Lets paddingFor interpret the insets and renames its keys, so both kinds of spacing follow the
 * same rules: { horizontal: 8 } gives marginStart 8 and marginEnd 8. A key that paddingFor gains
 * later has to be copied here as well, or margins will ignore it.
 */
function marginFor(insets: EdgeInsets | undefined) {
  const p = paddingFor(insets);
  return { margin: p.padding, marginTop: p.paddingTop, marginBottom: p.paddingBottom, marginStart: p.paddingStart, marginEnd: p.paddingEnd };
}

/** A rounded card on the theme's card colour with a soft shadow and, when asked, a thin outline. */
export function CustomCard({ children, width, margin, padding, showBorder = false, testID = 'custom_card' }: CustomCardProps) {
  const { theme, isDark } = useAppTheme();
  return (
    <View
      style={[
        styles.card,
        marginFor(margin),
        paddingFor(padding),
        {
          width: width ?? undefined,
          alignSelf: width === undefined ? 'stretch' : undefined,
          backgroundColor: theme.cardColor,
          boxShadow: `0px 3px 10px ${withOpacity(FixedColors.black, isDark ? 0.35 : 0.03)}`,
        },
        showBorder && { borderWidth: 0.8, borderColor: isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder },
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 10 },
});
