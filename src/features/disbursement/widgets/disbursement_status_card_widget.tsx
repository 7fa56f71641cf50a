/*
 * Draws one total as a coloured card with an info button that toggles an explanation. Two flags
 * choose both the colour and the message, while the open state and its toggle come from the
 * parent, so the card itself keeps no state. The status colours are exported because the rows of
 * the disbursement screen use them too.
 */
import React from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { ClockIcon } from '../../../common/widgets/icons';
import { InfoIcon, ReceiptIcon } from '../../../common/widgets/dashboard_icons';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { argb, FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';

/**
 * A change to one of these colours reaches the history chips as well as the cards.
 */
export const STATUS_BLUE = argb(0xff2196f3);
export const STATUS_GREEN = argb(0xff4caf50);
export const STATUS_RED = argb(0xfff44336);

/** A tooltip's open state, one per card, held by the screen. */
export interface TooltipController {
  /**
   * Read on render only: the card follows this value and does not remember taps itself.
   */
  isOpen: boolean;
  /**
   * Must change the parent's state, as the card has no other way to open or close the tooltip.
   */
  toggle: () => void;
}

/** One of the three totals, in its status colour, with the info tooltip that explains it. */
export function DisbursementStatusCardWidget({
  amount,
  title,
  isPending,
  isCompleted,
  tooltipController,
  testID,
}: {
  amount: number;
  title: string;
  /**
   * Wins over isCompleted when both are true. With both false the card is the canceled one, so
   * there is no third flag.
   */
  isPending: boolean;
  isCompleted: boolean;
  tooltipController: TooltipController;
  testID: string;
}) {
  const { theme, isDark } = useAppTheme();
  const color = isPending ? STATUS_BLUE : isCompleted ? STATUS_GREEN : STATUS_RED;
  // Uses the same order of choice as the colour, so the two cannot disagree. The key is translated
  // twice below: as the tooltip text and as the button's label, which lets a screen reader tell
  // the meaning while the tooltip is closed.
  const message = isPending ? 'pending_message' : isCompleted ? 'completed_message' : 'cancellation_message';
  // The card takes 65% of the window: 260 of a width of 400. Two cards with a gap of 12 would need
  // 532, so the second is cut off, which hints at the sideways scroll. The width is read during
  // render, so a resized window counts from the next render on. The shadow is left out in the dark
  // theme.
  return (
    <View
      style={[
        styles.card,
        { width: Dimensions.get('window').width * 0.65, backgroundColor: theme.cardColor },
        !isDark && { boxShadow: `0px 2px 8px ${withOpacity(FixedColors.black, 0.08)}` },
      ]}
      testID={testID}
    >
      <Pressable onPress={tooltipController.toggle} accessibilityRole="button" accessibilityLabel={tr(message)} hitSlop={8} style={[styles.info, { borderColor: color }]} testID={`${testID}.info`}>
        <InfoIcon size={14} color={color} />
      </Pressable>
      {tooltipController.isOpen && (
        <View style={styles.tooltip} testID={`${testID}.tooltip`}>
          <AppText style={styles.tooltipText}>{tr(message)}</AppText>
        </View>
      )}
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: color }]}>
          <ReceiptIcon size={24} color={FixedColors.white} />
          <View style={[styles.hold, { backgroundColor: theme.cardColor }]}>
            <ClockIcon size={11} color={color} />
          </View>
        </View>
        <View style={styles.texts}>
          <AppText style={[styles.amount, { color }]} testID={`${testID}.amount`}>
            {PriceConverterHelper.convertPrice(amount)}
          </AppText>
          <AppText style={[styles.title, { color: theme.text.bodyMedium }]}>{title}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The tooltip starts at 36, which is the info button's top of 10 plus its height of 22 and a gap
 * of 4, and its higher zIndex puts it over the button. 'start' and 'end' mirror the positions in a
 * right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { height: 160, borderRadius: 14, padding: 14, justifyContent: 'flex-end' },
  info: { position: 'absolute', top: 10, end: 10, width: 22, height: 22, borderRadius: 11, borderWidth: 1, alignItems: 'center', justifyContent: 'center', zIndex: 2 },
  tooltip: { position: 'absolute', top: 36, end: 10, start: 10, backgroundColor: FixedColors.veryDarkGrey, borderRadius: 8, padding: 8, zIndex: 3 },
  tooltipText: { color: FixedColors.white, fontSize: 12, lineHeight: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  hold: { position: 'absolute', top: -2, end: -2, width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  // an amount keeps its digits and its currency in one order in either direction
  amount: { fontSize: 20, fontWeight: '700', writingDirection: 'ltr', textAlign: 'left' },
  title: { fontSize: 13 },
});
