/*
 * Builds the detail sheets for the three kinds of earning: delivery, loyalty and referral. Each
 * sheet turns its record into plain props for one shared frame, which draws the common head, and
 * passes its own breakdown as children. Missing values are mostly replaced in the sheets, so the
 * frame can require a number and strings. The sheets keep no state and load nothing; they show the
 * record they are given.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { ArrowForwardIcon } from '../../../common/widgets/dashboard_icons';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { AccountEarningData } from '../domain/models/earning_report_model';
import { LoyalityPoints } from '../domain/models/loyalty_point_model';
import { RefrealEarnings } from '../domain/models/referral_report_model';
import { paymentLine, rowAmount } from './earning_rows';
import { rowDate } from './transaction_rows';

interface FrameProps {
  title: string;
  /**
   * Required as a number, so a caller whose record may lack the figure has to supply 0 itself.
   */
  amount: number;
  /**
   * Carries its own separator, such as `: ` or `: #`, because `lineValue` follows it directly in
   * bold.
   */
  line: string;
  lineValue: string;
  /**
   * The raw string from the record; the frame formats it with `rowDate`.
   */
  createdAt?: string;
  /**
   * Left out, the line is not drawn at all. The test is against undefined, so an empty string
   * would still take up a line.
   */
  extra?: string;
  children: React.ReactNode;
  testID: string;
}

/** What the three detail sheets share: handle, title, amount, one centred line, the date and a breakdown box. */
function HistorySheetFrame({ title, amount, line, lineValue, createdAt, extra, children, testID }: FrameProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.panel, { backgroundColor: theme.cardColor }]} testID={testID}>
      <View style={[styles.handle, { backgroundColor: withOpacity(theme.disabledColor, 0.4) }]} />
      <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{title}</AppText>
      <AppText style={[styles.amount, { color: theme.primaryColor }]} direction="ltr" testID={`${testID}.amount`}>
        {PriceConverterHelper.convertPrice(amount)}
      </AppText>
      <AppText style={[styles.line, { color: theme.text.bodyLarge }]}>
        {line}
        <AppText style={styles.bold}>{lineValue}</AppText>
      </AppText>
      <AppText style={[styles.date, { color: theme.hintColor }]}>{rowDate(createdAt)}</AppText>
      {extra !== undefined && <AppText style={[styles.date, { color: theme.text.bodyLarge }]} testID={`${testID}.payment`}>{extra}</AppText>}
      <View style={[styles.box, { backgroundColor: withOpacity(theme.disabledColor, 0.08) }]}>{children}</View>
    </View>
  );
}

/**
 * One label and value pair of the breakdown. The value is laid out left to right even in a
 * right-to-left language, so that a price keeps its order; the label follows the language.
 */
function BoxRow({ label, value, bold = false, testID }: { label: string; value: string; bold?: boolean; testID?: string }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.boxRow} testID={testID}>
      <AppText style={[styles.boxText, { color: theme.text.bodyLarge }, bold && styles.bold]}>{label}</AppText>
      <AppText style={[styles.boxText, { color: theme.text.bodyLarge }, bold && styles.bold]} direction="ltr">
        {value}
      </AppText>
    </View>
  );
}

/**
 * Details of a delivery earning: the fee and the tips, a thin rule, then their total in bold.
 */
export function EarningHistoryBottomSheet({ earningData }: { earningData: AccountEarningData }) {
  const { theme } = useAppTheme();
  // The total comes from `rowAmount`, which the statement card uses too, so card and sheet cannot
  // disagree. It appears twice, in the head and in the last row: a fee of 25 and tips of 5 show 30
  // in both places. Adding the two fields here instead could bring back floating-point remainders.
  const total = rowAmount({ kind: 'earning', row: earningData });
  // Without an order id the label stays and its value is blank. `extra` is always passed, so the
  // payment line shows even when the order names no payment method.
  return (
    <HistorySheetFrame
      title={tr('earning_details')}
      amount={total}
      line={`${tr('order_id')}: `}
      lineValue={earningData.order?.id === undefined ? '' : String(earningData.order.id)}
      createdAt={earningData.createdAt}
      extra={paymentLine(earningData)}
      testID="earning_sheet"
    >
      <BoxRow label={tr('delivery_fee')} value={PriceConverterHelper.convertPrice(earningData.originalDeliveryCharge)} />
      <BoxRow label={tr('delivery_tips')} value={PriceConverterHelper.convertPrice(earningData.dmTips)} />
      <View style={[styles.rule, { backgroundColor: withOpacity(theme.disabledColor, 0.3) }]} />
      <BoxRow label={tr('total')} value={PriceConverterHelper.convertPrice(total)} bold testID="earning_sheet.total" />
    </HistorySheetFrame>
  );
}

/**
 * Details of a loyalty conversion, with the points on one side and the money they became on the
 * other. Missing points are written as 0, so a record with only a converted amount of 2 reads `0
 * point` beside the price of 2.
 */
export function LoyaltyHistoryBottomSheet({ loyaltyPoint }: { loyaltyPoint: LoyalityPoints }) {
  const { theme } = useAppTheme();
  // The breakdown is laid out by hand because `BoxRow` has no place for the arrow between its two
  // texts. The row's direction flips in a right-to-left layout, so the arrow is mirrored to keep
  // pointing from the points to the money.
  return (
    <HistorySheetFrame
      title={tr('earning')}
      amount={loyaltyPoint.convertedAmount ?? 0}
      line={`${tr('transaction_id')}: #`}
      lineValue={loyaltyPoint.transactionId ?? ''}
      createdAt={loyaltyPoint.createdAt}
      testID="loyalty_sheet"
    >
      <View style={styles.boxRow}>
        <AppText style={[styles.boxText, { color: theme.text.bodyLarge }]} testID="loyalty_sheet.points">{`${loyaltyPoint.point ?? 0} ${tr('point')}`}</AppText>
        <ArrowForwardIcon size={16} color={theme.disabledColor} mirrored={isRtlLayout()} />
        <AppText style={[styles.boxText, { color: theme.text.bodyLarge }]} direction="ltr">
          {PriceConverterHelper.convertPrice(loyaltyPoint.convertedAmount)}
        </AppText>
      </View>
    </HistorySheetFrame>
  );
}

/**
 * Details of a referral earning. It has a single part, so the amount in the head and the only row
 * of the box are the same figure.
 */
export function ReferralHistoryBottomSheet({ referralEarning }: { referralEarning: RefrealEarnings }) {
  return (
    <HistorySheetFrame
      title={tr('earning')}
      amount={referralEarning.amount ?? 0}
      line={`${tr('transaction_id')}: #`}
      lineValue={referralEarning.transactionId ?? ''}
      createdAt={referralEarning.createdAt}
      testID="referral_sheet"
    >
      <BoxRow label={tr('refer_and_earn')} value={PriceConverterHelper.convertPrice(referralEarning.amount)} />
    </HistorySheetFrame>
  );
}

/**
 * The panel centres its children, which would shrink the breakdown box to its content. `alignSelf:
 * 'stretch'` gives the box the full width, and `space-between` in its rows needs that to push
 * label and value to opposite edges.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 24, gap: 8, borderTopStartRadius: 20, borderTopEndRadius: 20 },
  handle: { width: 50, height: 5, borderRadius: 3, marginTop: 10, marginBottom: 6 },
  title: { fontSize: 16, fontWeight: '600' },
  amount: { fontSize: 24, fontWeight: '700' },
  line: { fontSize: 14, textAlign: 'center' },
  bold: { fontWeight: '700' },
  date: { fontSize: 12, textAlign: 'center' },
  box: { alignSelf: 'stretch', borderRadius: 10, padding: 14, gap: 10, marginTop: 6 },
  boxRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  boxText: { fontSize: 14 },
  rule: { height: 1 },
});
