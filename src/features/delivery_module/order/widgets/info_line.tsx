/*
 * Lays out one row with a label at the start and its value at the end, in weights and colours that
 * set ordinary, bold and total rows apart. A total outranks bold: it gets the larger size and one
 * full-strength colour for both texts, while in other rows the label is a faded form of the
 * value's colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';

export interface InfoLineProps {
  label: string;
  value: string;
  /**
   * Changes the weight alone; size and colours stay those of an ordinary row.
   */
  bold?: boolean;
  total?: boolean;
  /**
   * Without it the label and value get no ID either.
   */
  testID?: string;
}

/** A label and its value; the value always runs left to right, so "(+) 25.00" keeps its order. */
export function _InfoLine({ label, value, bold = false, total = false, testID }: InfoLineProps) {
  const { isDark } = useAppTheme();
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  const totalColor = isDark ? DetailsColors.amber : DetailsColors.navy;
  const strong = bold || total;
  const size = total ? 16 : 14;
  const labelColor = total ? totalColor : withOpacity(main, isDark ? 0.76 : 0.68);
  const valueColor = total ? totalColor : main;
  return (
    <View style={styles.row} testID={testID}>
      <AppText
        style={[styles.label, { fontSize: size, color: labelColor, fontWeight: strong ? '700' : '400' }]}
        numberOfLines={2}
        testID={testID && `${testID}.label`}
      >
        {label}
      </AppText>
      <AppText style={{ fontSize: size, color: valueColor, fontWeight: strong ? '700' : '400' }} direction="ltr" testID={testID && `${testID}.value`}>
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  label: { flex: 1 },
});
