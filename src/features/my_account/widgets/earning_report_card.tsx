/*
 * Draws one line of the earning statement and opens the matching detail sheet when tapped. The
 * props may carry any of three record types; `rowOf` first turns them into one tagged
 * `EarningRow`, and the amount, the text lines and the sheet are then all chosen by its `kind`. A
 * new kind of earning therefore needs a branch in `rowOf`, in `openSheet` and in the card's text
 * lines.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { ArrowForwardIosIcon } from '../../../common/widgets/account_icons';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import type { MyAccountController } from '../controllers/my_account_controller';
import { AccountEarningData } from '../domain/models/earning_report_model';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import { RefrealEarnings } from '../domain/models/referral_report_model';
import { EarningHistoryBottomSheet, LoyaltyHistoryBottomSheet, ReferralHistoryBottomSheet } from './earning_history_bottom_sheet';
import { EarningRow, earningLabels, rowAmount } from './earning_rows';
import { rowDate } from './transaction_rows';

/**
 * Give one of the three records. They are all optional to the compiler, so it reports neither a
 * card with none nor one with several.
 */
export interface EarningReportCardProps {
  /**
   * Used only to build the testIDs, as in `earning_card.0.amount`.
   */
  index: number;
  accountController: MyAccountController;
  earningData?: AccountEarningData;
  referralEarning?: RefrealEarnings;
  loyaltyPoint?: LoyalityPoints;
  /**
   * The date on the card comes from here, while the sheet reads `createdAt` from the record
   * itself, so pass the record's own value to keep the two alike.
   */
  createdAt?: string;
  showDivider: boolean;
}

/**
 * The first record found wins, in the order delivery, referral, loyalty. The `kind` tag lets the
 * compiler narrow `row` to the right model later on.
 */
function rowOf({ earningData, referralEarning, loyaltyPoint }: EarningReportCardProps): EarningRow | undefined {
  if (earningData) return { kind: 'earning', row: earningData };
  if (referralEarning) return { kind: 'referral', row: referralEarning };
  if (loyaltyPoint) return { kind: 'loyalty', row: loyaltyPoint };
  // A card without a record still renders: it shows a price of 0 and no detail lines, and a tap
  // does nothing.
  return undefined;
}

/**
 * The last branch takes whatever is neither delivery nor referral, which today is loyalty alone.
 * Checking `kind` also narrows `item.row`, so each sheet gets its own model without a cast.
 */
function openSheet(item: EarningRow): void {
  if (item.kind === 'earning') showCustomBottomSheet(<EarningHistoryBottomSheet earningData={item.row} />);
  else if (item.kind === 'referral') showCustomBottomSheet(<ReferralHistoryBottomSheet referralEarning={item.row} />);
  else showCustomBottomSheet(<LoyaltyHistoryBottomSheet loyaltyPoint={item.row} />);
}

/** One row of the earning statement; a tap opens its details. */
export function EarningReportCard(props: EarningReportCardProps) {
  const { theme } = useAppTheme();
  // Worked out anew on each render, so the card and the sheet opened from it use the same current
  // record.
  const item = rowOf(props);
  const testID = `earning_card.${props.index}`;
  const dim = { color: withOpacity(theme.text.bodyLarge, 0.6) };
  // Which lines show depends on the kind. A delivery has its order number, if there is one, and
  // its labels; a referral has the transaction id; a loyalty row has the transaction id and the
  // translated type. A missing transaction id leaves a bare `#`, whereas a missing order id drops
  // the whole line.
  return (
    <View testID={testID}>
      <Pressable style={styles.row} onPress={() => item && openSheet(item)} accessibilityRole="button" testID={`${testID}.tap`}>
        <View style={styles.lead}>
          <AppText style={[styles.amount, { color: theme.text.bodyLarge }]} direction="ltr" testID={`${testID}.amount`}>
            {PriceConverterHelper.convertPrice(item ? rowAmount(item) : 0)}
          </AppText>
          {item?.kind === 'earning' && item.row.order?.id !== undefined && (
            <AppText style={[styles.small, dim]} testID={`${testID}.order`}>{`${tr('order')} #${item.row.order.id}`}</AppText>
          )}
          {item && item.kind !== 'earning' && (
            <AppText style={[styles.small, dim]} numberOfLines={1} ellipsizeMode="tail">{`${tr('transaction_id')} #${item.row.transactionId ?? ''}`}</AppText>
          )}
          {item?.kind === 'loyalty' && (
            <AppText style={[styles.small, dim]} numberOfLines={1} ellipsizeMode="tail">
              {item.row.transactionType ? tr(item.row.transactionType) : ''}
            </AppText>
          )}
          {item?.kind === 'earning' && (
            <AppText style={[styles.small, dim]} testID={`${testID}.labels`}>
              {earningLabels(item.row)}
            </AppText>
          )}
        </View>
        <View style={styles.trail}>
          <AppText style={[styles.small, { color: theme.disabledColor }]} testID={`${testID}.date`}>
            {rowDate(props.createdAt)}
          </AppText>
          <View style={[styles.arrow, { backgroundColor: withOpacity(theme.disabledColor, 0.12) }]}>
            <ArrowForwardIosIcon size={12} color={theme.disabledColor} mirrored={isRtlLayout()} />
          </View>
        </View>
      </Pressable>
      {props.showDivider && <View style={[styles.divider, { borderColor: withOpacity(theme.hintColor, 0.2) }]} testID={`${testID}.divider`} />}
    </View>
  );
}

/**
 * The left column takes the free width and the right one is capped at half, so a long date cannot
 * squeeze out the amount.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 10 },
  lead: { flex: 1, gap: 4 },
  amount: { fontSize: 15, fontWeight: '700' },
  small: { fontSize: 12 },
  trail: { alignItems: 'flex-end', gap: 6, maxWidth: '50%' },
  arrow: { width: 22, height: 22, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  divider: { borderTopWidth: 1, borderStyle: 'dashed' },
});
