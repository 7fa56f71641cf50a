/*
 * Draws a tinted amber notice that tells the driver how much change to bring. The amount arrives
 * as a plain number and is formatted here; whether the notice is needed at all is left to the
 * caller, since the card has no hidden state.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../../common/widgets/app_text';
import { CashIcon } from '../../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../../helper/price_converter_helper';
import { withOpacity } from '../../../../theme/app_theme';
import { DetailsColors } from '../../../../theme/order_details_colors';
import { useAppTheme } from '../../../../theme/use_app_theme';
import { tr } from '../../../../util/messages';

/** Reminds the driver to carry change for the customer's note. */
export function _BringChangeCard({ amount }: { amount: number }) {
  const { isDark } = useAppTheme();
  // Colour of the sentence around the amount. The icon stays navy in both themes because its badge
  // is amber in both.
  const main = isDark ? DetailsColors.white : DetailsColors.navy;
  // The amount is nested inside the sentence's text element so that the whole wraps as one
  // paragraph. The spaces sit inside the template strings because JSX drops whitespace at line
  // breaks.
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(DetailsColors.amber, isDark ? 0.16 : 0.12), borderColor: withOpacity(DetailsColors.amber, 0.35) }]} testID="order_details.card.bring_change">
      <View style={[styles.badge, { backgroundColor: DetailsColors.amber }]}>
        <CashIcon size={18} color={DetailsColors.navy} />
      </View>
      <AppText style={[styles.text, { color: main }]} testID="order_details.bring_change.text">
        {`${tr('please_bring')} `}
        <AppText style={[styles.amount, { color: isDark ? DetailsColors.amber : DetailsColors.navy }]}>{PriceConverterHelper.convertPrice(amount)}</AppText>
        {` ${tr('in_change_for_the_customer_when_making_the_delivery')}`}
      </AppText>
    </View>
  );
}

/**
 * The text takes the width the badge leaves, so long sentences wrap within the box.
 */
const styles = StyleSheet.create({
  box: { width: '100%', flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 16, borderWidth: 1, padding: 14 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, fontSize: 13, lineHeight: 20 },
  amount: { fontSize: 14, fontWeight: '700' },
});
