import React, { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { AppTheme, FixedColors, withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { useAnchoredMenu } from './anchored_menu';
import { CustomInkWellWidget } from './custom_ink_well_widget';
import { EdgeInsets, paddingFor } from './edge_insets';
import { ExpandMoreIcon } from './icons';
import { ltrLayout } from './ltr_layout';

/** One choice: its value and the view shown in the menu, and in the button once chosen. */
export class DropdownItem<T> {
  constructor(
    readonly value: T,
    readonly child: React.ReactNode,
  ) {}
}

export interface DropdownStyle {
  /** Absent: square corners. */
  borderRadius?: number;
  /** Shadow depth; absent: none. */
  elevation?: number;
  /** Space inside the menu list; absent: none. */
  listInsets?: EdgeInsets;
}

export interface DropdownButtonStyle {
  /** Absent: the content's height. */
  height?: number;
  // The callers pass these; the button keeps its own space of 5 and the items' own colours.
  insets?: EdgeInsets;
  color?: string;
}

export interface CustomDropdownProps<T> {
  /** Shown while nothing is chosen. */
  hint: React.ReactNode;
  items: DropdownItem<T>[];
  onChange: (value: T, index: number) => void;
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  testID?: string;
}

const MENU_GAP = 5;
const BOTTOM_MARGIN = 15;

/** The elevation of a surface as a shadow both builds draw the same way. */
export function elevationShadow(elevation: number | undefined): string | undefined {
  if (!elevation) return undefined;
  return `0px ${elevation / 2}px ${elevation}px ${withOpacity(FixedColors.black, 0.2)}`;
}

/**
 * The menu's surface: the card colour, with the theme's divider line as its edge. The menus open
 * over cards of that same colour, and in the dark look a shadow does not show on the dark page, so
 * without the edge the menu ran into the card under it.
 */
export function menuSurface(theme: AppTheme, elevation: number | undefined) {
  return { backgroundColor: theme.cardColor, borderWidth: 1, borderColor: theme.divider.color, boxShadow: elevationShadow(elevation) };
}

/**
 * A dropdown whose menu opens in the app's overlay, directly under the button and as wide as
 * it. The choice lives here; the caller hears of it through `onChange`.
 */
export function CustomDropdown<T>({ hint, items, onChange, dropdownStyle = {}, dropdownButtonStyle = {}, testID = 'custom_dropdown' }: CustomDropdownProps<T>) {
  const { theme } = useAppTheme();
  const [currentIndex, setCurrentIndex] = useState(-1);

  const menu = useAnchoredMenu({
    gap: MENU_GAP,
    maxHeight: (top, windowHeight) => windowHeight - top - BOTTOM_MARGIN,
    surfaceStyle: {
      ...menuSurface(theme, dropdownStyle.elevation),
      borderRadius: dropdownStyle.borderRadius ?? 0,
      ...paddingFor(dropdownStyle.listInsets),
    },
    renderItems: (close) =>
      items.map((item, k) => (
        <CustomInkWellWidget
          key={k}
          onTap={() => {
            setCurrentIndex(k);
            onChange(item.value, k);
            void close();
          }}
          testID={`${testID}.item.${k}`}
        >
          {item.child}
        </CustomInkWellWidget>
      )),
    testID: `${testID}.menu`,
  });

  const rotate = menu.progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  const chosen = currentIndex >= 0 && currentIndex < items.length ? items[currentIndex].child : hint;

  return (
    <View ref={menu.anchorRef} collapsable={false} style={{ height: dropdownButtonStyle.height }} testID={testID}>
      <Pressable onPress={() => void menu.toggle()} style={[styles.button, ltrLayout]} accessibilityRole="button" accessibilityState={{ expanded: menu.isOpen }} testID={`${testID}.button`}>
        <View style={styles.fill}>{chosen}</View>
        <Animated.View style={{ transform: [{ rotate }] }} testID={`${testID}.arrow`}>
          <ExpandMoreIcon size={24} color={theme.text.bodyLarge} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', padding: 5, flexGrow: 1 },
  fill: { flex: 1 },
});
