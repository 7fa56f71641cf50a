import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface MapScreenProps {
  /** Where it was opened from; every caller passes "home". */
  fromScreen: string;
}

/** The rider's trip map; no path of this build opens it, so it stays a plain page. */
export function MapScreen(_props: MapScreenProps) {
  const { theme } = useAppTheme();
  return <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="ride_map.page" />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
