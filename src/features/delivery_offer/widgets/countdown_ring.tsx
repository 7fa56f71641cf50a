/*
 * Draws a countdown as an arc over a full track circle, with the seconds as text in the middle. It
 * runs no timer: the arc moves when the parent renders it with a new number of seconds, which
 * ringProgress turns into a share of the circle.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { AppText } from '../../../common/widgets/app_text';
import { useAppTheme } from '../../../theme/use_app_theme';

export const RING_SIZE = 54;
export const RING_STROKE = 5;

/** The share of the offer's lifetime left, held between 0 and 1. */
export function ringProgress(remainingSeconds: number, totalSeconds: number): number {
  // Written as a negated comparison so that NaN gives 0 too, along with a total of 0 or less.
  if (!(totalSeconds > 0)) return 0;
  // 15 of 60 seconds gives 0.25, 70 of 60 is held at 1 and -3 at 0.
  return Math.min(1, Math.max(0, remainingSeconds / totalSeconds));
}

export function CountdownRing({ remainingSeconds, totalSeconds, color, track }: { remainingSeconds: number; totalSeconds: number; color: string; track: string }) {
  const { theme } = useAppTheme();
  const progress = ringProgress(remainingSeconds, totalSeconds);
  // Half the stroke lies outside the radius: 24.5 plus 2.5 is 27, exactly half the box, so the
  // edge is not cut off.
  const radius = (RING_SIZE - RING_STROKE) / 2;
  // The dash is one full circumference, about 153.9, and the offset hides the spent part: at 0.25
  // it is about 115.5, leaving 38.5 visible.
  const circumference = 2 * Math.PI * radius;
  const center = RING_SIZE / 2;
  return (
    <View style={styles.box} testID="delivery_offer.ring" accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle cx={center} cy={center} r={radius} stroke={track} strokeWidth={RING_STROKE} fill="none" />
        <Circle
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={RING_STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - progress)}
          // the arc starts at twelve o'clock and runs clockwise
          transform={`rotate(-90 ${center} ${center})`}
          testID="delivery_offer.ring.arc"
        />
      </Svg>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <View style={styles.center}>
          <AppText style={[styles.label, { color: theme.text.bodyLarge }]} direction="ltr" testID="delivery_offer.ring.label">
            {`${remainingSeconds}s`}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 14, fontWeight: '800' },
});
