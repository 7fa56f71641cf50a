/*
 * Shows how much cash the driver holds and what has to be paid in from it. Two independent
 * questions shape the card: whether the cash is over its limit, which sets the outline and the
 * pill, and whether a balance is payable, which sets the colour and wording of the dues box. All
 * figures come from the profile controller's current record, and the pay button only navigates to
 * the cash screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAssetImageWidget } from '../../../common/widgets/custom_asset_image_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { HomeColors, mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';

/** Over the limit only while a limit above 0 is set and the cash exceeds it. */
export function cashLimitExceeded(profile: ProfileModel): boolean {
  // A missing limit and a limit of 0 both mean that there is none. With a limit of 500, cash of
  // 500 is still within it and 501 is over; with a limit of 0 even 10000 is not over.
  const limit = profile.dmMaxCashInHand;
  return limit !== undefined && limit > 0 && (profile.cashInHands ?? 0) > limit;
}

/** The cash the driver holds and what is owed to the platform; built only with a loaded profile. */
export function CashInHandCardWidget({ profileController }: { profileController: ProfileController }) {
  // The hook has to stay above the early return below: React needs the same hooks in the same
  // order on each render, also when the profile appears later.
  const { theme, isDark } = useAppTheme();
  const profile = profileController.profileModel;
  if (!profile) return null;
  // Missing amounts count as 0, so the comparisons and the price texts below always have a number.
  const cash = profile.cashInHands ?? 0;
  const payable = profile.payableBalance ?? 0;
  // Being over the limit and owing are separate. With cash 800, limit 500 and payable 0 the card
  // gets the red outline and the pill, while the dues box stays green and says there are no dues.
  const exceeded = cashLimitExceeded(profile);
  const owes = payable > 0;
  // One colour carries the whole dues box: faint for the fill, stronger for the border, full for
  // the heading and the amount.
  const boxColor = owes ? HomeColors.red : HomeColors.earningGreen;
  // The testIDs change with the state, so a test can tell the variants apart without reading
  // colours. The payable amount is printed in both variants, as a zero price when nothing is due.
  // The pay button follows the profile's own flag and not the amounts worked out above, so it
  // needs an explicit true there.
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.cardColor },
        exceeded ? { borderColor: withOpacity(HomeColors.red, 0.4), borderWidth: 1.5 } : { borderColor: isDark ? withOpacity(FixedColors.white, 0.08) : FixedColors.slateBorder, borderWidth: 0.8 },
      ]}
      testID={exceeded ? 'home.cash.exceeded' : 'home.cash'}
    >
      <View style={[styles.head, { backgroundColor: withOpacity(HomeColors.red, isDark ? 0.12 : 0.06) }]}>
        <CustomAssetImageWidget image={Images.payMoney} width={24} height={24} fit="contain" color={HomeColors.red} />
        <AppText style={[styles.headTitle, { color: titleColor(isDark) }]} numberOfLines={1}>
          {tr('cash_in_your_hand')}
        </AppText>
        {exceeded && (
          <View style={styles.pill} testID="home.cash.limit_exceeded">
            <AppText style={styles.pillText}>{tr('limit_exceeded')}</AppText>
          </View>
        )}
      </View>
      <View style={styles.body}>
        {cash > 0 && (
          <View style={styles.cashRow}>
            <AppText style={[styles.cashLabel, { color: mutedColor(isDark) }]}>{tr('cash_in_hand_total_received')}</AppText>
            <AppText style={[styles.cashAmount, { color: titleColor(isDark) }]} testID="home.cash.amount">
              {PriceConverterHelper.convertPrice(cash)}
            </AppText>
          </View>
        )}
        <View style={[styles.dues, { backgroundColor: withOpacity(boxColor, 0.08), borderColor: withOpacity(boxColor, 0.3) }]} testID={owes ? 'home.cash.payable' : 'home.cash.no_dues'}>
          <View style={styles.duesTexts}>
            <AppText style={[styles.duesHeading, { color: boxColor }]} testID="home.cash.dues_label">
              {tr(owes ? 'payable_balance' : 'no_dues')}
            </AppText>
            <AppText style={[styles.duesLine, { color: mutedColor(isDark) }]}>{tr(owes ? 'cash_in_hand_due_to_murla' : 'cash_in_hand_no_pending_dues')}</AppText>
          </View>
          <AppText style={[styles.duesAmount, { color: boxColor }]} testID="home.cash.payable_amount">
            {PriceConverterHelper.convertPrice(payable)}
          </AppText>
        </View>
        {profile.showPayNowButton === true && (
          <CustomButtonWidget
            buttonText={tr('pay_now')}
            color={HomeColors.red}
            height={48}
            fontSize={14}
            radius={12}
            onPressed={() => void Nav.toNamed(RouteHelper.cashInHand)}
            testID="home.cash.pay_now"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The tinted head reaches the card's edges, and overflow hidden is what cuts it to the rounded
 * corners. The head's title takes the free width, which pushes the pill to the far end and
 * shortens a long title before it can push the pill out.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 12 },
  headTitle: { flex: 1, fontSize: 15, fontWeight: '800' },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, backgroundColor: HomeColors.red },
  pillText: { color: FixedColors.white, fontSize: 11, fontWeight: '700' },
  body: { padding: 14, gap: 12 },
  cashRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  cashLabel: { fontSize: 13 },
  cashAmount: { fontSize: 15, fontWeight: '800' },
  dues: { flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 14, borderWidth: 1, padding: 12 },
  duesTexts: { flex: 1, alignItems: 'flex-start', gap: 3 },
  duesHeading: { fontSize: 14, fontWeight: '800' },
  duesLine: { fontSize: 12 },
  duesAmount: { fontSize: 20, fontWeight: '800' },
});
