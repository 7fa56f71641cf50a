/*
 * Draws one row of the referral earnings list: the amount over its transaction on the left and the
 * date on the right. Missing fields never stop the row, since an absent amount counts as 0 and an
 * absent transaction or date leaves its text blank.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { DateConverterHelper } from '../../../helper/date_converter_helper';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { RefrealEarnings } from '../../my_account/domain/models/referral_report_model';

/** The date line of a row; a row without a readable date shows none. */
function dateOf(createdAt: string | undefined): string {
  if (!createdAt) return '';
  try {
    return DateConverterHelper.isoStringToDateTimeString(createdAt);
  } catch {
    // An exception during rendering would take down more than this row, so an unreadable date
    // costs only its own text.
    return '';
  }
}

/** One referral earning: the amount and its transaction, and its date. */
export function EarningCartWidget({ referralEarning }: { referralEarning: RefrealEarnings }) {
  const { theme } = useAppTheme();
  return (
    <View style={styles.row} testID={`earning_cart.${referralEarning.id ?? ''}`}>
      <View style={styles.start}>
        <AppText style={[styles.amount, { color: theme.text.bodyLarge }]}>{PriceConverterHelper.convertPrice(referralEarning.amount ?? 0)}</AppText>
        <AppText style={[styles.transaction, { color: theme.hintColor }]} numberOfLines={1}>
          {`${tr('trnx')} : ${referralEarning.transactionId ?? ''}`}
        </AppText>
      </View>
      <AppText style={[styles.date, { color: theme.hintColor }]}>{dateOf(referralEarning.createdAt)}</AppText>
    </View>
  );
}

/**
 * The left part takes the free width and the transaction keeps to one line, so a long one is cut
 * short and the date keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  start: { flex: 1, gap: 4 },
  amount: { fontSize: 15, fontWeight: '700' },
  transaction: { fontSize: 12 },
  date: { fontSize: 12 },
});
