/*
 * Renders a one-line label with a dot in a pill, deriving the fill and border from the same colour
 * at lower opacity.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';

/** A pill with a dot, both in the chip's colour. */
export function _TaveloChip({ label, color, testID }: { label: string; color: string; testID?: string }) {
  // The label's test ID is built from the chip's, and stays undefined when the chip has none, so
  // no ID such as `undefined.label` appears.
  return (
    <View style={[styles.chip, { backgroundColor: withOpacity(color, 0.16), borderColor: withOpacity(color, 0.42) }]} testID={testID}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <AppText style={[styles.label, { color }]} numberOfLines={1} testID={testID && `${testID}.label`}>
        {label}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', gap: 5, borderRadius: 999, borderWidth: 1, paddingHorizontal: 9, paddingVertical: 3 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  label: { fontSize: 11, fontWeight: '700' },
});
