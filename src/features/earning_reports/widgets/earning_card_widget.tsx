/*
 * Renders a coloured card with a translated title, a formatted amount and an icon badge, and below
 * them an optional strip of chips that scrolls sideways. It holds no state: colours, figures and
 * chips come from the caller, and the theme supplies the text and chip colours.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import type { IconComponent } from '../../../common/widgets/make_icon';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

export interface EarningCardWidgetProps {
  /**
   * A translation key, not finished text; it is passed through tr, as the chip labels are.
   */
  title: string;
  Icon: IconComponent;
  color: string;
  backgroundColor: string;
  amount: number;
  /**
   * Left out, the card has no chip strip. Labels are used as React keys and in testIDs, so they
   * must differ within one card. A numeric value is formatted as a price; any other is turned into
   * text after the currency symbol, so "12" with the symbol "$" reads "$ 12".
   */
  data?: { label: string; value: unknown }[];
  /** The configured currency symbol, for a chip value that is no number. */
  currencySymbol?: string;
  /**
   * Base for the ids inside the card: "earning_report.total" gives "earning_report.total.amount"
   * and, for a chip, "earning_report.total.chip." followed by its label.
   */
  testID: string;
}

/** One summary figure of the report, with optional chips that break it down. */
export function EarningCardWidget({ title, Icon, color, backgroundColor, amount, data, currencySymbol, testID }: EarningCardWidgetProps) {
  // Dark mode gives the chips a translucent hint colour, light mode the plain card colour.
  const { theme, isDark } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor }]} testID={testID}>
      <View style={styles.head}>
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: withOpacity(theme.text.bodyLarge, 0.7) }]}>{tr(title)}</AppText>
          <AppText style={[styles.amount, { color }]} direction="ltr" testID={`${testID}.amount`}>
            {PriceConverterHelper.convertPrice(amount)}
          </AppText>
        </View>
        <View style={[styles.badge, { backgroundColor: color }]}>
          <Icon size={22} color={FixedColors.white} />
        </View>
      </View>
      {data && (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {data.map((entry) => (
            <View key={entry.label} style={[styles.chip, { backgroundColor: isDark ? withOpacity(theme.hintColor, 0.3) : theme.cardColor }]} testID={`${testID}.chip.${entry.label}`}>
              <AppText style={[styles.chipLabel, { color: theme.text.bodyLarge }]} numberOfLines={1} ellipsizeMode="tail">
                {tr(entry.label)}
              </AppText>
              <AppText style={[styles.chipValue, { color: theme.text.bodyLarge }]} direction="ltr" testID={`${testID}.chip.${entry.label}.value`}>
                {typeof entry.value === 'number' ? PriceConverterHelper.convertPrice(entry.value) : `${currencySymbol ?? ''} ${String(entry.value)}`}
              </AppText>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Chips have a fixed width of 170. The label takes the space the value leaves and is cut with an
 * ellipsis, so a long translation does not push the value out.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', borderRadius: 12, padding: 14, gap: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 12 },
  amount: { fontSize: 20, fontWeight: '600' },
  badge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  chips: { gap: 8 },
  chip: { width: 170, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  chipLabel: { flex: 1, fontSize: 12 },
  chipValue: { fontSize: 12, fontWeight: '600' },
});
