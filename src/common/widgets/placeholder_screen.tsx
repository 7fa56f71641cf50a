import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useAppTheme } from '../../theme/use_app_theme';

/** A plain page that names its route; stands for screens this build does not have yet. */
export function PlaceholderScreen({ route }: { route: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={`page${route.replace(/\//g, '.')}`}>
      <AppText style={[styles.name, { color: theme.text.bodyLarge }]} direction="ltr" testID="page.route_name">
        {route}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  name: { fontSize: 18, fontWeight: '700' },
});
