import React, { useId } from 'react';
import { StyleProp, StyleSheet, View, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export interface GradientBoxProps {
  /** From the first colour to the second. */
  colors: readonly [string, string];
  /** 'diagonal' runs from the top corner to the opposite bottom one; 'horizontal' along the row. */
  direction?: 'diagonal' | 'horizontal';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/** A box filled with a two-colour linear gradient, its children on top; its corners clip the fill. */
export function GradientBox({ colors, direction = 'diagonal', style, children, testID }: GradientBoxProps) {
  // gradient ids are global to the page on the web: each box needs its own, in characters a url(#…) takes
  const id = `gradient_${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const end = direction === 'diagonal' ? { x2: '1', y2: '1' } : { x2: '1', y2: '0' };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Svg style={styles.fill} width="100%" height="100%" preserveAspectRatio="none" testID={testID && `${testID}.fill`}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" {...end}>
            <Stop offset="0" stopColor={colors[0]} />
            <Stop offset="1" stopColor={colors[1]} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
      {children}
    </View>
  );
}

// The box is a layer of its own (z-index 0) and the fill sits at its bottom (-1): a browser
// paints positioned elements over plain ones, so a fill left at the default would cover an icon.
const styles = StyleSheet.create({
  box: { overflow: 'hidden', zIndex: 0 },
  fill: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, zIndex: -1 },
});
