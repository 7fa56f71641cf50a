/*
 * Draws a section heading as a row: a fixed amber bar, then a one-line title whose colour follows
 * the light or dark theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';

/** An amber bar and the title of a card's section. */
export function _SectionTitle({ title, testID }: { title: string; testID?: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.bar, { backgroundColor: DetailsColors.amber }]} />
      <AppText style={[styles.title, { color: isDark ? DetailsColors.white : DetailsColors.navy }]} numberOfLines={1} testID={testID}>
        {title}
      </AppText>
    </View>
  );
}

/**
 * React Native does not shrink flex children by default; `flexShrink` lets a long title give way
 * within the row and be cut to one line instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  title: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
});
