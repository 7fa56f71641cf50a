/*
 * Draws a fixed round badge with a shopping bag, tinted from the theme's primary colour; it takes
 * no props and handles no taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ShoppingBagIcon } from '../../../../common/widgets/icons';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

/** The order badge at the trailing side of the order page's bar. */
export function _TaveloHeaderIcon() {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(theme.primaryColor, 0.12) }]} testID="order_details.header_icon">
      <ShoppingBagIcon size={18} color={theme.primaryColor} />
    </View>
  );
}

/**
 * The radius is half the side, 18 of 36, which makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
