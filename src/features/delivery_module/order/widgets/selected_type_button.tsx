/*
 * Draws one tab of an order list's status filter and switches the filter when tapped. It holds no
 * state of its own: the controller keeps separate filters for the history and running lists, and
 * `fromHistory` picks which one is read and written. The tab appears selected again only when its
 * parent or the theme hook renders it anew.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../../common/widgets/custom_ink_well_widget';
import { FixedColors } from '../../../../theme/app_theme';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { OrderController } from '../controllers/order_controller';
import { getOrderStatus } from '../screens/order_status';

export interface SelectedTypeButtonProps {
  /** The bucket's status key; the empty text for a bucket without one. */
  title: string;
  /**
   * Shown as given, in brackets; the button does not count orders itself.
   */
  count: number;
  orderController: OrderController;
  fromHistory: boolean;
}

/** One status filter over an order list: its label and count, underlined while it is the filter. */
export function SelectedTypeButton({ title, count, orderController, fromHistory }: SelectedTypeButtonProps) {
  const { theme } = useAppTheme();
  // Both the comparison here and the setter in `onTap` must branch on `fromHistory` alike, or a
  // tap would change one list's filter while the highlight followed the other's.
  const selected = title === (fromHistory ? orderController.historyOrderStatus : orderController.runningOrderStatus);
  const color = selected ? theme.primaryColor : theme.disabledColor;
  const onTap = () => (fromHistory ? orderController.setHistoryOrderStatus(title) : orderController.setRunningOrderStatus(title));
  // An empty title becomes `_` in the test ID, giving `order_filter._`. The row keeps its 2-wide
  // bottom border when unselected, only transparent, so selecting a tab does not shift its text.
  return (
    <CustomInkWellWidget onTap={onTap} style={styles.button} touchPad={{ vertical: 10 }} testID={`order_filter.${title === '' ? '_' : title}`}>
      <View accessibilityRole="tab" accessibilityState={{ selected }} style={[styles.row, { borderBottomColor: selected ? theme.primaryColor : FixedColors.transparent }]}>
        <AppText style={[styles.label, { color }]} numberOfLines={1} testID="order_filter.text.label">
          {getOrderStatus(title)}
        </AppText>
        <AppText style={[styles.count, { color }]} testID="order_filter.text.count">{`(${count})`}</AppText>
      </View>
    </CustomInkWellWidget>
  );
}

const styles = StyleSheet.create({
  // at least 48 wide, even for a short label such as "(3)"
  button: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 2, minWidth: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 5, borderBottomWidth: 2, paddingVertical: 6 },
  label: { fontSize: 12, fontWeight: '700' },
  count: { fontSize: 10, fontWeight: '700' },
});
