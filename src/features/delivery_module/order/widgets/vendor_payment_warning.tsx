/*
 * Shows a red-tinted warning box with a title, an explanation and the amount the driver must pay
 * the store. It only presents the number it is given: the caller decides whether the warning
 * applies, as even an amount of 0 is drawn. The texts come from `tr` and the amount is formatted
 * by `PriceConverterHelper`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { WarningIcon } from '../../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';

/** The driver pays the store from their own cash at pickup: how much. */
export function VendorPaymentWarning({ cashToPayVendor }: { cashToPayVendor: number }) {
  const { isDark } = useAppTheme();
  // the light fill would glare on the dark page: the dark card keeps the warning in its red tint
  const fill = isDark ? withOpacity(DetailsColors.warningRed, 0.14) : DetailsColors.warningFill;
  // Used for the description and the amount's label; the title, the icon and the amount itself
  // stay red in both themes.
  const text = isDark ? DetailsColors.white : DetailsColors.navy;
  // The border is stronger in the dark theme, 0.45 against 0.3, to keep the box's edge visible
  // around its faint fill. The amount asks for left-to-right text, whatever the direction of the
  // translated texts around it.
  return (
    <View style={[styles.box, { backgroundColor: fill, borderColor: withOpacity(DetailsColors.warningRed, isDark ? 0.45 : 0.3) }]} testID="order_details.card.vendor_payment">
      <View style={styles.titleRow}>
        <WarningIcon size={20} color={DetailsColors.warningRed} />
        <AppText style={[styles.title, { color: DetailsColors.warningRed }]}>{tr('egyptian_cod_driver_warning_title')}</AppText>
      </View>
      <AppText style={[styles.description, { color: text }]}>{tr('egyptian_cod_driver_warning_desc')}</AppText>
      <View style={styles.amountRow}>
        <AppText style={[styles.amountLabel, { color: text }]}>{tr('amount_to_pay_vendor')}</AppText>
        <AppText style={[styles.amount, { color: DetailsColors.warningRed }]} direction="ltr" testID="order_details.vendor_payment.amount">
          {PriceConverterHelper.convertPrice(cashToPayVendor)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The title and the amount's label take the free width with `flex: 1`, so long translations wrap
 * there while the icon and the amount keep their own size.
 */
const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 16, borderWidth: 1, padding: 14, gap: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '700' },
  description: { fontSize: 12, lineHeight: 18 },
  amountRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  amountLabel: { flex: 1, fontSize: 13 },
  amount: { fontSize: 18, fontWeight: '700' },
});
