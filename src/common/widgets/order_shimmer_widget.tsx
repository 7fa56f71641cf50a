/*
 * Draws a still sketch of an order card while the real one is loading, taking no props and keeping
 * no state. Colours come from the current theme, sizes from the style sheet at the end, and
 * movement from Shimmer, which draws the bars and the dot. The two icons do not move.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { withOpacity } from '../../theme/app_theme';
import { useAppTheme } from '../../theme/use_app_theme';
import { Images } from '../../util/images';
import { CustomAssetImageWidget } from './custom_asset_image_widget';
import { LocationPinIcon } from './icons';
import { Shimmer } from './shimmer';

/**
 * Reads the theme itself, so a caller passes only the width; the test id is shared by the bars,
 * which lets a test count them.
 */
function Bar({ width, testID }: { width: number; testID?: string }) {
  const { theme } = useAppTheme();
  return <Shimmer style={{ width, height: 15, backgroundColor: theme.shadowColor }} testID={testID} />;
}

/** The loading sketch of an order card: status line, store line and address line. */
export function OrderShimmerWidget() {
  const { theme } = useAppTheme();
  return (
    <View
      style={[styles.card, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.1) }]}
      testID="order_shimmer"
    >
      <View style={styles.spread}>
        <Bar width={100} testID="order_shimmer.bar" />
        <View style={styles.row}>
          <Shimmer style={[styles.dot, { backgroundColor: theme.primaryColor }]} testID="order_shimmer.dot" />
          <View style={styles.gap} />
          <Bar width={70} testID="order_shimmer.bar" />
        </View>
      </View>
      <View style={[styles.row, styles.second]}>
        <CustomAssetImageWidget image={Images.house} width={20} height={15} fit="contain" color={theme.disabledColor} testID="order_shimmer.house" />
        <View style={styles.gap} />
        <Bar width={200} testID="order_shimmer.bar" />
      </View>
      <View style={[styles.row, styles.third]}>
        <LocationPinIcon size={20} color={theme.disabledColor} />
        <View style={styles.gap} />
        <Bar width={200} testID="order_shimmer.bar" />
      </View>
    </View>
  );
}

/**
 * The 150 includes padding and border. The widest row needs 20 + 5 + 200 = 225, or 248 with 10
 * padding and 1.5 border on both sides; in a narrower card the bar is cut at the edge by the
 * hidden overflow.
 */
const styles = StyleSheet.create({
  card: { height: 150, borderRadius: 10, borderWidth: 1.5, padding: 10, overflow: 'hidden' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  second: { marginTop: 15 },
  third: { marginTop: 10, marginBottom: 15 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  gap: { width: 5 },
});
