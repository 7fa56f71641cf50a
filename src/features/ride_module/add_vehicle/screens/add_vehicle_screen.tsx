import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface AddVehicleScreenProps {
  /** The vehicle to edit; no caller sets it. */
  vehicle?: unknown;
}

/** The rider's vehicle form; opened only from the dormant ride card, so it stays a plain page. */
export function AddVehicleScreen(_props: AddVehicleScreenProps) {
  const { theme } = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="add_vehicle.page" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
