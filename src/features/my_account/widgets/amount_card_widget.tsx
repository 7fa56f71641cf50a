/*
 * Draws one bordered card for a wallet figure, with the icon, the formatted price and the
 * translated title stacked. It keeps no state: everything but the theme comes in through the
 * props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { IconComponent } from '../../../common/widgets/icons';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

export interface AmountCardWidgetProps {
  /** A translation key. */
  title: string;
  /**
   * Undefined is shown as a price of 0, so the card looks the same for a figure not yet loaded and
   * for a true zero.
   */
  amount: number | undefined;
  /**
   * The component itself, not a rendered element, because the card sets the size and colour.
   */
  icon: IconComponent;
  borderColor: string;
  /**
   * Also the stem for the amount's own id: `x` gives `x.amount`, and without it neither view gets
   * one.
   */
  testID?: string;
}

/** One figure of the wallet: its icon, the amount, and what it is. */
export function AmountCardWidget({ title, amount, icon: Icon, borderColor, testID }: AmountCardWidgetProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.card, { borderColor, backgroundColor: theme.cardColor }]} testID={testID}>
      <Icon size={26} color={theme.primaryColor} />
      <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} direction="ltr" numberOfLines={1} testID={testID && `${testID}.amount`}>
        {PriceConverterHelper.convertPrice(amount ?? 0)}
      </AppText>
      <AppText style={[styles.title, { color: theme.disabledColor }]} numberOfLines={2}>
        {tr(title)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { minWidth: 130, borderWidth: 1, borderRadius: 12, padding: 12, gap: 6 },
  amount: { fontSize: 15, fontWeight: '600' },
  title: { fontSize: 12 },
});
