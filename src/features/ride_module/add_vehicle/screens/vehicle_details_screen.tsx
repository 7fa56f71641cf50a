import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../theme/use_app_theme';

/** The rider's vehicle page, behind the profile's hidden rider-mode entry: an empty page. */
export function VehicleDetailsScreen() {
  const { theme } = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="vehicle_details.page" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
