/*
 * Turns a touch position along a track into one of a fixed set of values and reports it when it
 * differs from the last one. Touches pass from the pan responder through `emit` to
 * `sliderValueAt`; accessibility actions reach the same rounding through `stepBy`. The thumb is
 * drawn from the `value` prop, so it moves only when the caller passes the new value back.
 */
import React, { useRef, useState } from 'react';
import { GestureResponderEvent, PanResponder, StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { getIsLtr } from './text_direction';

export interface CustomSliderWidgetProps {
  value: number;
  min: number;
  max: number;
  /** Number of equal steps between min and max. */
  divisions: number;
  /** Every step reached while dragging, once each. */
  onChanged: (value: number) => void;
  color?: string;
  testID?: string;
}

/** The step of `fraction` along the track, as a value rounded to the step's own precision. */
export function sliderValueAt(fraction: number, min: number, max: number, divisions: number): number {
  // Clamping keeps a drag beyond either end on the end step. With min 0.1, max 1.1 and 10
  // divisions, a fraction of 0.2 is step 2; the sum 0.30000000000000004 is then cut to 0.3.
  const step = Math.round(Math.min(1, Math.max(0, fraction)) * divisions);
  return Number((min + ((max - min) * step) / divisions).toFixed(6));
}

const THUMB = 20;

/** A stepped slider; it starts at the reading side, so in Arabic its minimum is on the right. */
export function CustomSliderWidget({ value, min, max, divisions, onChanged, color, testID = 'slider' }: CustomSliderWidgetProps) {
  const { theme } = useAppTheme();
  const active = color ?? theme.primaryColor;
  const [width, setWidth] = useState(0);
  const last = useRef(value);
  last.current = value;
  const geometry = useRef({ width: 0, startX: 0, rtl: false });
  geometry.current.width = width;
  geometry.current.rtl = getIsLtr() === false;

  const emit = (x: number) => {
    const g = geometry.current;
    // The width is 0 until the first layout, and dividing by it would give no usable fraction.
    if (g.width <= 0) return;
    const fromLeft = x / g.width;
    // Right to left, the fraction is mirrored: x = 30 on a width of 200 is 0.15 from the left and
    // becomes 0.85.
    const next = sliderValueAt(g.rtl ? 1 - fromLeft : fromLeft, min, max, divisions);
    if (next !== last.current) {
      // Stored before the callback, so further moves within the same step stay silent even before
      // a render.
      last.current = next;
      onChanged(next);
    }
  };

  // The first render's responder is kept for good, which is why width, start and direction are
  // read through a ref.
  const pan = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        geometry.current.startX = e.nativeEvent.locationX;
        emit(e.nativeEvent.locationX);
      },
      // Position is the grant point plus the distance dragged since.
      onPanResponderMove: (_e, g) => emit(geometry.current.startX + g.dx),
      onPanResponderTerminationRequest: () => false,
    }),
  ).current;

  // An empty or reversed range puts the thumb at the start instead of dividing by zero.
  const fraction = max > min ? (Math.min(max, Math.max(min, value)) - min) / (max - min) : 0;
  const stepBy = (delta: number) => {
    const next = sliderValueAt(fraction + delta / divisions, min, max, divisions);
    if (next !== value) onChanged(next);
  };

  return (
    <View
      style={styles.area}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      accessibilityRole="adjustable"
      accessibilityValue={{ min, max, now: value }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => stepBy(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      testID={testID}
      {...pan.panHandlers}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: withOpacity(active, 0.24) }]}>
        <View style={[styles.fill, { width: fraction * width, backgroundColor: active }]} />
      </View>
      <View pointerEvents="none" style={[styles.thumb, { start: fraction * width - THUMB / 2, backgroundColor: active }]} testID={`${testID}.thumb`} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 10 },
});
