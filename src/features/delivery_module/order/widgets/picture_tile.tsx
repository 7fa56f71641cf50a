import React, { ReactNode } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

/**
 * The ground a server picture sits on inside a card: the page's own background from the theme
 * table with a hairline, so a light picture (a white paper, a pale product shot) shows inset on
 * the dark theme instead of as a glaring block the size of the tile.
 */
export function PictureTile({ style, children, testID }: { style?: StyleProp<ViewStyle>; children: ReactNode; testID?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.backgroundColor, borderColor: withOpacity(theme.hintColor, 0.2) }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
