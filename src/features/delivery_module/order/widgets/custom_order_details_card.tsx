/*
 * Shows a heading with an amber bar above a tinted panel of text, inside the shared card frame. It
 * holds no state: the props give the words and the theme's dark flag gives the colours.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { _TaveloCard } from './tavelo_card';

export interface CustomOrderDetailsCardProps {
  /**
   * Kept to one line, so a long title is cut; the text below it wraps freely.
   */
  title: string;
  text: string;
  /**
   * Also the stem of the inner ids, for example "order_details.note.title" and
   * "order_details.note.text".
   */
  testID?: string;
}

/** A titled card around a text: the page's notes. */
export function CustomOrderDetailsCard({ title, text, testID = 'order_details.note' }: CustomOrderDetailsCardProps) {
  const { isDark } = useAppTheme();
  // One colour for both heading and text, so the two change together between the themes.
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  return (
    <_TaveloCard testID={testID}>
      <View style={styles.header}>
        <View style={[styles.bar, { backgroundColor: DetailsColors.amber }]} />
        <AppText style={[styles.title, { color: main }]} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </AppText>
      </View>
      <View style={[styles.panel, { backgroundColor: isDark ? withOpacity(DetailsColors.white, 0.05) : DetailsColors.panelLight }]}>
        <AppText style={[styles.text, { color: main }]} testID={`${testID}.text`}>
          {text}
        </AppText>
      </View>
    </_TaveloCard>
  );
}

/**
 * The text's line height is 1.5 times its font size, 13 * 1.5 = 19.5; change both numbers
 * together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  bar: { width: 4, height: 18, borderRadius: 2 },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
  panel: { width: '100%', borderRadius: 12, padding: 12 },
  text: { fontSize: 13, lineHeight: 13 * 1.5 },
});
