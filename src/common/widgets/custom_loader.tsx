import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../theme/use_app_theme';

/** The body of a blocking dialog while a request runs; the caller closes the dialog. */
export function CustomLoaderWidget({ testID = 'loader' }: { testID?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.center} testID={testID}>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <ActivityIndicator color={theme.primaryColor} size="large" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  card: { width: 100, height: 100, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
});
