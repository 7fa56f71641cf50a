/*
 * Lays out a heading row with the title group at the start and, when onTap is given, a link at the
 * end. Colours come from the current theme, the link's label from the translations, and the
 * arrow's mirroring from the layout direction, which is read on each render.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FixedColors } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { tr } from '../../util/messages';
import { AppText } from './app_text';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { DoubleArrowIcon } from './icons';
import { isRtlLayout } from './text_direction';

export interface TitleWidgetProps {
  /** Already translated. */
  title: string;
  /** Runs the "see all" link; without it there is no link. */
  onTap?: () => void;
  /**
   * Off by default, and then count is ignored even when it is given.
   */
  showCount?: boolean;
  /**
   * Defaults to 0, so showCount alone adds " (0)" to the title; zero is shown like any other
   * number.
   */
  count?: number;
}


/** A section heading with an accent bar, an optional count and an optional "see all" link. */
export function TitleWidget({ title, onTap, showCount = false, count = 0 }: TitleWidgetProps) {
  // The title picks its colour by isDark, while the accent bar, the count and the link take theirs
  // from the theme.
  const { theme, isDark } = useAppTheme();
  return (
    <View style={styles.row} testID="title_widget">
      <View style={styles.start}>
        <View style={[styles.accent, { backgroundColor: theme.primaryColor }]} />
        <AppText style={[styles.title, { color: isDark ? FixedColors.white : FixedColors.darkBlue }]} numberOfLines={1} testID="title_widget.title">
          {title}
          {showCount ? <AppText style={[styles.count, { color: theme.hintColor }]} testID="title_widget.count">{` (${count})`}</AppText> : null}
        </AppText>
      </View>
      {onTap && (
        <CustomInkWellWidget radius={8} onTap={onTap} style={styles.link} touchPad={{ vertical: 14 }} testID="title_widget.see_all">
          <AppText style={[styles.linkText, { color: theme.primaryColor }]}>{tr('see_all')}</AppText>
          {/* drawn pointing right: in a right-to-left layout it points left, along the reading direction */}
          <DoubleArrowIcon size={14} color={theme.primaryColor} mirrored={isRtlLayout()} testID="title_widget.arrow" />
        </CustomInkWellWidget>
      )}
    </View>
  );
}

/**
 * Both start and title may shrink, so a long title is cut to its one line instead of pushing the
 * link out of the row. The count is nested in that same line and can be cut along with it. The
 * accent's gap uses marginEnd, which follows the layout direction.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  accent: { width: 4, height: 20, borderRadius: 2, marginEnd: 8 },
  title: { fontSize: 16, fontWeight: '700', flexShrink: 1 },
  count: { fontSize: 16, fontWeight: '400' },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: 6, paddingVertical: 4 },
  linkText: { fontSize: 12 },
});
