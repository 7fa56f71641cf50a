/*
 * Draws the history tabs as a controlled row: the parent owns the selected index, and a tap merely
 * reports a position through onTabChanged. Tabs come from HISTORY_TABS, so their order there is
 * what gives an index its meaning for both sides.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { FixedColors } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { HISTORY_TABS } from './transaction_rows';

export interface TabSectionWidgetProps {
  /**
   * A value outside the list's range leaves every tab unselected.
   */
  selectedIndex: number;
  /**
   * Also called for a tap on the tab already selected, so the parent must cope with a repeated
   * index.
   */
  onTabChanged: (index: number) => void;
}

/** The three history tabs of equal width; the selected one is underlined in the primary colour. */
export function TabSectionWidget({ selectedIndex, onTabChanged }: TabSectionWidgetProps) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row} accessibilityRole="tablist" testID="history_tabs">
      {HISTORY_TABS.map((tab, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={tab.label}
            style={styles.tab}
            onPress={() => onTabChanged(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`history_tabs.${index}`}
          >
            <AppText style={[styles.label, { color: selected ? theme.text.bodyLarge : theme.disabledColor, fontWeight: selected ? '600' : '400' }]} numberOfLines={2}>
              {tr(tab.label)}
            </AppText>
            <View style={[styles.bar, { backgroundColor: selected ? theme.primaryColor : FixedColors.transparent }]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Unselected tabs keep a transparent bar of the same height, so moving the selection does not add
 * or remove space under the labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', gap: 6, paddingTop: 8 },
  label: { fontSize: 14, textAlign: 'center' },
  bar: { height: 3, borderRadius: 2, alignSelf: 'stretch' },
});
