/*
 * Lays out one stop as a marker column, two texts and an optional element at the end. It keeps no
 * state and knows nothing of orders: the caller supplies the marker and the finished texts, and
 * stacks the rows to form a trip.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface StopRowProps {
  marker: React.ReactNode;
  /** A line down to the next stop. */
  connector?: boolean;
  title: string;
  subtitle: string;
  /**
   * Caps the address alone; the title is held to one line.
   */
  subtitleLines: number;
  /** What stands at the row's end (a button). */
  end?: React.ReactNode;
  testID: string;
}

/** One stop of an offered order's trip: its marker, a title and an address. */
export function StopRow({ marker, connector, title, subtitle, subtitleLines, end, testID }: StopRowProps) {
  // The theme colours the connector and the texts; the marker and the end element bring their own
  // colours.
  const { theme } = useAppTheme();
  return (
    <View style={styles.stop} testID={testID}>
      <View style={styles.markerColumn}>
        {marker}
        {connector && <View style={[styles.connector, { backgroundColor: withOpacity(theme.hintColor, 0.4) }]} />}
      </View>
      <View style={styles.stopText}>
        <AppText style={[styles.stopTitle, { color: theme.text.titleSmall }]} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </AppText>
        <AppText style={[styles.address, { color: theme.hintColor }]} numberOfLines={subtitleLines} testID={`${testID}.address`}>
          {subtitle}
        </AppText>
      </View>
      {end}
    </View>
  );
}

/**
 * Exported for the callers' markers: the disc's 24 matches the width of the marker column, so a
 * marker in this style fills it exactly.
 */
export const stopStyles = StyleSheet.create({
  disc: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The marker column must stretch to the row's height, since the row aligns its children to the top
 * and the connector's `flex: 1` would otherwise have no spare height to fill.
 */
const styles = StyleSheet.create({
  stop: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  markerColumn: { width: 24, alignItems: 'center', alignSelf: 'stretch' },
  connector: { width: 2, flex: 1, minHeight: 12, marginVertical: 2, borderRadius: 1 },
  stopText: { flex: 1, paddingBottom: 8 },
  stopTitle: { fontSize: 13, fontWeight: '700' },
  address: { fontSize: 12, marginTop: 2 },
});
