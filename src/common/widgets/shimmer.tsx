/*
 * Lays a moving sheen over any box, sized from what that box reports. The first layout stores the
 * width and height, which mounts the gradient; until then only the children show. One animated
 * value runs from 0 to 1 in a loop from mount to unmount, and its interpolation moves the gradient
 * across, clipped to the box.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, LayoutChangeEvent, StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { FixedColors } from '../../theme/app_theme';

export const SHIMMER_SWEEP_MS = 3000;

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Shared by all shimmers in the module, so each mounted one gets its own gradient id; on the web
 * SVG ids are looked up across the whole document.
 */
let gradientSeq = 0;

/**
 * A placeholder shape with a white sheen at 30 % that sweeps from its top-left towards its
 * centre-right, one sweep every 3 s without a pause, for as long as it is on screen.
 */
export function Shimmer({ style, children, testID }: ShimmerProps) {
  // Kept in a ref so that every render animates the same value; a new one would restart the loop.
  const progress = useRef(new Animated.Value(0)).current;
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [gradientId] = useState(() => `shimmer_${++gradientSeq}`);

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // A new object always counts as changed state, so an equal size is skipped to spare a render.
    if (width !== size.width || height !== size.height) setSize({ width, height });
  };

  // The sheen is as wide as the box and travels one width to each side: at width 200 it starts at
  // -200, covers the box at 1500 ms and leaves at 200, so the jump back to the start is out of
  // sight.
  const band = Math.max(size.width, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, band] });

  return (
    <View style={[style, styles.clip]} onLayout={onLayout} testID={testID}>
      {children}
      {size.width > 0 && (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]} testID={testID ? `${testID}.sheen` : undefined}>
          <Svg width={size.width} height={size.height}>
            <Defs>
              <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0.5">
                <Stop offset="0.25" stopColor={FixedColors.white} stopOpacity={0} />
                <Stop offset="0.5" stopColor={FixedColors.white} stopOpacity={0.3} />
                <Stop offset="0.75" stopColor={FixedColors.white} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width={size.width} height={size.height} fill={`url(#${gradientId})`} />
          </Svg>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
