/*
 * Measures its own box on layout and then draws an SVG rectangle of that size over it as a dashed
 * border. Children set the size, and the drawing follows each time it changes.
 */
import React, { useState } from 'react';
import { LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

export interface DashedBorderBoxProps {
  color: string;
  radius: number;
  dash: number;
  gap: number;
  strokeWidth?: number;
  children?: React.ReactNode;
  testID?: string;
}

/** A box whose border is drawn in dashes of a given length; the native border has no such setting. */
export function DashedBorderBox({ color, radius, dash, gap, strokeWidth = 1, children, testID }: DashedBorderBoxProps) {
  // Undefined until the first layout, so the first render has children but no border.
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the same object for an unchanged size lets React skip the render; a new object
    // each time would redraw for nothing.
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };
  // SVG centres a stroke on its path, so the path moves in by half the stroke. With strokeWidth 2
  // and a box 100 wide, the rectangle starts at 1 and is 98 wide, and the stroke covers exactly 0
  // to 100 without being clipped.
  const inset = strokeWidth / 2;
  return (
    <View style={[styles.box, { borderRadius: radius }]} onLayout={onLayout} testID={testID}>
      {size !== undefined && size.width > 0 && (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height} pointerEvents="none" testID={testID && `${testID}.border`}>
          <Rect
            x={inset}
            y={inset}
            width={size.width - strokeWidth}
            height={size.height - strokeWidth}
            rx={radius}
            ry={radius}
            fill="none"
            stroke={color}
            strokeWidth={strokeWidth}
            strokeDasharray={`${dash} ${gap}`}
          />
        </Svg>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 12 },
});
