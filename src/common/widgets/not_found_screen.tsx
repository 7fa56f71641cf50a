/*
 * Fills the page with a centred "page_not_found" title and, under it, the route that was asked
 * for.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from './app_text';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';

export function NotFoundScreen({ route }: { route: string }) {
  const { theme } = useAppTheme();
  // The route is forced left to right, because its slashes and segments would be reordered inside
  // a right-to-left interface.
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="page.not_found">
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr('page_not_found')}</AppText>
      <AppText style={[styles.route, { color: theme.hintColor }]} direction="ltr">
        {route}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8 },
  route: { fontSize: 13 },
});
