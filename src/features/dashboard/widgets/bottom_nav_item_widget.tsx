/*
 * Draws one bar item and fades the pill behind its icon as the selection changes. The parent owns
 * the selection: a tap only calls onTap, and the new isSelected prop then starts the animation.
 * Icon, label and dot switch at once, while the pill follows over a short time.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { IconComponent } from '../../../common/widgets/icons';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { OfferedOrdersBadge } from './offered_orders_badge';

export interface BottomNavItemWidgetProps {
  unselectedIcon: IconComponent;
  selectedIcon: IconComponent;
  onTap: () => void;
  isSelected: boolean;
  /** 1 marks the item that carries the offered-orders badge. */
  pageIndex?: number;
  /** Already translated. */
  label: string;
  testID?: string;
}

const GREY_LIGHT = argb(0xff94a3b8);
const GREY_DARK = argb(0xff8a8a9a);
const CHANGE_MS = 220;

/** One item of the dashboard's bar: icon in a pill, label, and a dot under the selected one. */
export function BottomNavItemWidget({ unselectedIcon: Plain, selectedIcon: Chosen, onTap, isSelected, pageIndex, label, testID = 'bottom_nav' }: BottomNavItemWidgetProps) {
  const { theme, isDark } = useAppTheme();
  // Kept in a ref so that renders do not restart it. It begins at the final value, so an item that
  // mounts selected shows its pill without fading in.
  const progress = useRef(new Animated.Value(isSelected ? 1 : 0)).current;
  useEffect(() => {
    // The native driver cannot animate a background colour, so this runs on the JavaScript side.
    Animated.timing(progress, { toValue: isSelected ? 1 : 0, duration: CHANGE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [isSelected, progress]);
  // Both ends use the same colour and differ only in opacity, so the fade passes through no other
  // tint. In the light theme the pill is at about 0.05 halfway to 0.1.
  const pill = progress.interpolate({ inputRange: [0, 1], outputRange: [withOpacity(theme.primaryColor, 0), withOpacity(theme.primaryColor, isDark ? 0.18 : 0.1)] });
  const grey = isDark ? GREY_DARK : GREY_LIGHT;
  const Icon = isSelected ? Chosen : Plain;
  return (
    <CustomInkWellWidget
      radius={16}
      onTap={onTap}
      style={styles.item}
      testID={testID}
    >
      <View accessibilityRole="tab" accessibilityState={{ selected: isSelected }} style={styles.column}>
        <Animated.View style={[styles.pill, { backgroundColor: pill }]}>
          <View>
            <Icon size={22} color={isSelected ? theme.primaryColor : grey} />
            {pageIndex === 1 && <OfferedOrdersBadge />}
          </View>
        </Animated.View>
        <AppText
          style={[styles.label, { color: isSelected ? theme.primaryColor : grey }, isSelected && styles.bold]}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`${testID}.label`}
        >
          {label}
        </AppText>
        <View style={[styles.dot, { backgroundColor: isSelected ? theme.primaryColor : FixedColors.transparent }]} testID={isSelected ? `${testID}.dot` : undefined} />
      </View>
    </CustomInkWellWidget>
  );
}

/**
 * The dot keeps its 4 by 4 space when it is transparent, so labels do not move as the selection
 * changes. Only the selected dot carries a test id, which is how tests find the chosen tab.
 */
const styles = StyleSheet.create({
  item: { flex: 1 },
  column: { alignItems: 'center', paddingTop: 8, paddingBottom: 2 },
  pill: { paddingHorizontal: 16, paddingVertical: 4, borderRadius: 16 },
  label: { fontSize: 11, marginTop: 2 },
  bold: { fontWeight: '700' },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 3 },
});
