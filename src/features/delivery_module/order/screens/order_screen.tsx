/*
 * Shows the driver's orders as two lists, one at a time, under an app bar and a two-pill switch.
 * The index of the chosen pill is the screen's own state: a tap sets it, and the next render moves
 * the accent colour and swaps the body. The two list screens receive no props from here, so the
 * index decides which one is mounted and nothing else about it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../../common/widgets/custom_app_bar_widget';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { ReceiptIcon } from '../../../../common/widgets/dashboard_icons';
import { FixedColors, withOpacity } from '../../../../theme/app_theme';
import { HomeColors } from '../../../../theme/home_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';
import { MyOrderScreen } from './my_order_screen';
import { RunningOrderScreen } from './running_order_screen';

export interface OrderScreenProps {
  /** The tab shown first: 0 running (the default), 1 history. */
  tabIndex?: number;
}

/**
 * Position is meaning here: index 0 is running and index 1 is history, both in the test ids below
 * and in the body of the screen. Reordering the keys alone would put the labels over the wrong
 * lists.
 */
const TABS = ['running_orders', 'completed_order'] as const;

/**
 * A plain function rather than a component: it holds no state and calls no hooks, so the theme
 * flag, the current index and the setter all come in as arguments.
 */
function _orderTabBar(current: number, onSelect: (index: number) => void, isDark: boolean) {
  return (
    <View style={[styles.pillBox, { backgroundColor: isDark ? withOpacity(FixedColors.white, 0.06) : withOpacity(HomeColors.navy, 0.05) }]} accessibilityRole="tablist">
      {TABS.map((key, index) => {
        const selected = index === current;
        // The ink well takes the tap, while the inner view carries the tab role and the selected
        // state. When the pill is not selected, the style entry is false, which React Native
        // skips.
        return (
          <CustomInkWellWidget
            key={key}
            radius={22}
            onTap={() => onSelect(index)}
            style={[styles.tab, selected && { backgroundColor: HomeColors.accent }]}
            testID={`orders.tab.${index === 0 ? 'running' : 'history'}`}
          >
            <View accessibilityRole="tab" accessibilityState={{ selected }}>
              <AppText
                style={[styles.tabLabel, selected ? styles.tabSelected : { color: isDark ? HomeColors.mutedDark : HomeColors.mutedLight, fontWeight: '500' }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {tr(key)}
              </AppText>
            </View>
          </CustomInkWellWidget>
        );
      })}
    </View>
  );
}

/** The orders tab: running orders and the history under a two-pill bar. */
export function OrderScreen({ tabIndex }: OrderScreenProps) {
  const { theme, isDark } = useAppTheme();
  // The prop is read on the first render only; changing it later does not move the tab. Anything
  // but 1 opens the running list, so undefined and 5 both give 0.
  const [current, setCurrent] = useState(tabIndex === 1 ? 1 : 0);
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="orders.page">
      <CustomAppBarWidget
        title={tr('my_orders')}
        subtitle={tr('auto_loc_24')}
        showBackButton={false}
        actionWidget={
          <View style={styles.badge}>
            <ReceiptIcon size={20} color={HomeColors.onAccent} />
          </View>
        }
        testID="orders.app_bar"
      />
      <View style={[styles.strip, { backgroundColor: theme.cardColor }]}>{_orderTabBar(current, setCurrent, isDark)}</View>
      {/* a tab that is left is disposed; showing it again starts it afresh */}
      <View style={styles.body}>{current === 0 ? <RunningOrderScreen key="running" /> : <MyOrderScreen key="history" />}</View>
    </View>
  );
}

/**
 * The corners are concentric: a pill's radius of 22 plus the box's padding of 4 gives the box's
 * 26.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  badge: { width: 44, height: 44, borderRadius: 22, backgroundColor: HomeColors.accent, alignItems: 'center', justifyContent: 'center' },
  strip: { paddingHorizontal: 15, paddingVertical: 10 },
  pillBox: { flexDirection: 'row', borderRadius: 26, padding: 4 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  tabLabel: { fontSize: 14 },
  tabSelected: { color: HomeColors.onAccent, fontWeight: '800' },
  body: { flex: 1 },
});
