import React, { forwardRef, useCallback, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, PanResponder, StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';

export interface ExpandableBottomSheetHandle {
  expand(): void;
  contract(): void;
  readonly isExpanded: boolean;
}

export interface ExpandableBottomSheetProps {
  /** What lies under the sheet and fills the space (a map, say). */
  background: React.ReactNode;
  children: React.ReactNode;
  /** How much of the content shows while contracted. */
  collapsedHeight: number;
  durationMs?: number;
  topRadius?: number;
  testID?: string;
}

// drags shorter than this are taps; the sheet snaps the way it was dragged
const DRAG_SLOP = 6;

/**
 * A sheet over a background that is either contracted (its top `collapsedHeight` showing) or
 * expanded (all of it). Only the sheet itself takes drags, so the background keeps its own
 * gestures. Moves ease over `durationMs`.
 */
export const ExpandableBottomSheet = forwardRef<ExpandableBottomSheetHandle, ExpandableBottomSheetProps>(function ExpandableBottomSheet(
  { background, children, collapsedHeight, durationMs = 250, topRadius = 28, testID = 'expandable_sheet' },
  ref,
) {
  const { theme, isDark } = useAppTheme();
  const [contentHeight, setContentHeight] = useState(0);
  const [expanded, setExpanded] = useState(false);
  const offset = useRef(new Animated.Value(0)).current;
  const travel = Math.max(0, contentHeight - collapsedHeight);
  const travelRef = useRef(travel);
  travelRef.current = travel;
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;

  const moveTo = useCallback(
    (open: boolean) => {
      setExpanded(open);
      expandedRef.current = open;
      Animated.timing(offset, { toValue: open ? 0 : travelRef.current, duration: durationMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
    },
    [durationMs, offset],
  );

  useImperativeHandle(ref, () => ({
    expand: () => moveTo(true),
    contract: () => moveTo(false),
    get isExpanded() {
      return expandedRef.current;
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (Math.abs(height - contentHeight) < 0.5) return;
    setContentHeight(height);
    // keep the resting place when the content changes size
    offset.setValue(expandedRef.current ? 0 : Math.max(0, height - collapsedHeight));
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > DRAG_SLOP && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          const start = expandedRef.current ? 0 : travelRef.current;
          offset.setValue(Math.max(0, Math.min(travelRef.current, start + g.dy)));
        },
        onPanResponderRelease: (_e, g) => moveTo(g.dy < 0),
        onPanResponderTerminate: () => moveTo(expandedRef.current),
      }),
    [moveTo, offset],
  );

  return (
    <View style={styles.fill} testID={testID}>
      <View style={StyleSheet.absoluteFill}>{background}</View>
      <Animated.View
        {...responder.panHandlers}
        onLayout={onLayout}
        style={[
          styles.sheet,
          {
            borderTopStartRadius: topRadius,
            borderTopEndRadius: topRadius,
            backgroundColor: theme.cardColor,
            boxShadow: `0px -4px 16px ${withOpacity(theme.shadowColor, isDark ? 0.5 : 0.25)}`,
            transform: [{ translateY: offset }],
          },
        ]}
        testID={`${testID}.panel`}
        accessibilityState={{ expanded }}
      >
        {children}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  sheet: { position: 'absolute', start: 0, end: 0, bottom: 0 },
});
