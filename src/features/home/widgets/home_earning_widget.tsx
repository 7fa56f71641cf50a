/*
 * Shows the driver's main money figure above the earnings of three periods, all in one card that
 * opens the earning report. A pure function first turns the profile into a small view value that
 * says which figure leads; the card then takes label, colours and the optional total line from
 * that value. Figures that are undefined are drawn as shimmer boxes in the place of the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomInkWellWidget } from '../../../common/widgets/custom_ink_well_widget';
import { AccountBalanceWalletIcon, ChevronForwardIcon } from '../../../common/widgets/dashboard_icons';
import { Shimmer } from '../../../common/widgets/shimmer';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { TitleWidget } from '../../../common/widgets/title_widget';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { RouteHelper } from '../../../helper/route_helper';
import { withOpacity } from '../../../theme/app_theme';
import { HomeColors, mutedColor, titleColor } from '../../../theme/home_colors';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { ProfileModel } from '../../profile/domain/models/profile_model';

/**
 * The kind has to be checked before totalEarning can be read, as a payable view has none. An
 * absent total means that the extra line is left out, which is not the same as a total of 0.
 */
export type EarningView = { kind: 'payable'; amount: number } | { kind: 'earnings'; amount: number; totalEarning?: number };

/** A payable balance above 0 is shown in its place; otherwise the balance, with the total once it is above 0. */
export function earningView(profile: ProfileModel): EarningView {
  // Missing amounts count as 0, so a profile with neither figure gives an earnings view of 0.
  const payable = profile.payableBalance ?? 0;
  const balance = profile.balance ?? 0;
  // What is owed wins over what is held: with payable 120 and balance 300 the card shows 120, and
  // the 300 does not appear.
  if (payable > 0) return { kind: 'payable', amount: payable };
  // Balance 50 with total 900 shows both. Balance 50 with no total in the profile shows a total of
  // 0, and balance 0 leaves the total line out even if the profile has one.
  return { kind: 'earnings', amount: balance, totalEarning: balance > 0 ? (profile.totalEarning ?? 0) : undefined };
}

/**
 * Called as a plain function and not as an element, so it must stay free of hooks: it is called in
 * one branch only, and a hook here would change its caller's hook order. The testID is fixed and
 * therefore not unique; with no profile at all, four of these boxes are drawn at once.
 */
function _shimmerBox({ width, height }: { width: number; height: number }) {
  return <Shimmer style={{ width, height, borderRadius: 6, backgroundColor: withOpacity(HomeColors.mutedLight, 0.2) }} testID="home.earning.placeholder" />;
}

/**
 * One period's column. Only undefined draws the placeholder, be it that the profile is missing or
 * just this figure; 0 is a real amount and is printed as a price. The text's testID is built from
 * the column's, as in "home.earning.today.amount".
 */
function _EarningWidget({ title, amount, testID }: { title: string; amount?: number; testID: string }) {
  const { isDark } = useAppTheme();
  return (
    <View style={styles.period} testID={testID}>
      <AppText style={[styles.periodTitle, { color: mutedColor(isDark) }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </AppText>
      {amount === undefined ? (
        _shimmerBox({ width: 56, height: 14 })
      ) : (
        <AppText style={[styles.periodAmount, { color: titleColor(isDark) }]} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.amount`}>
          {PriceConverterHelper.convertPrice(amount)}
        </AppText>
      )}
    </View>
  );
}

/** The driver's balance or what is payable, and the earnings of today, this week and this month. */
export function HomeEarningWidget({ profileController }: { profileController: ProfileController }) {
  const { theme, isDark } = useAppTheme();
  const profile = profileController.profileModel;
  // Stays undefined without a profile, and the placeholder for the main amount depends on that.
  const view = profile ? earningView(profile) : undefined;
  // Also false while there is no view, so the loading card carries the earnings label and colours
  // and not the red ones.
  const payable = view?.kind === 'payable';
  // Amount and icon share the red when something is payable, but otherwise differ: accent for the
  // amount, green for the wallet icon and its tile.
  const amountColor = payable ? HomeColors.red : HomeColors.accent;
  const iconColor = payable ? HomeColors.red : HomeColors.earningGreen;
  // Used for the horizontal line and both vertical ones, so they keep the same tint in either
  // theme.
  const divider = isDark ? withOpacity(HomeColors.white, 0.08) : withOpacity(HomeColors.navy, 0.08);
  // The tap area wraps the whole card, including the periods, and leads to the same report
  // whichever view is shown. The title stands outside it and does not react.
  return (
    <View style={styles.column} testID="home.earning">
      <TitleWidget title={tr('earnings')} />
      <CustomInkWellWidget radius={18} onTap={() => void Nav.toNamed(RouteHelper.earningReport)} testID="home.earning.card">
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={styles.top}>
            <View style={[styles.tile, { backgroundColor: withOpacity(iconColor, 0.14) }]}>
              <AccountBalanceWalletIcon size={22} color={iconColor} />
            </View>
            <View style={styles.texts}>
              <AppText style={[styles.label, { color: mutedColor(isDark) }]} testID="home.earning.label">
                {tr(payable ? 'payable_balance' : 'total_earnings')}
              </AppText>
              {view === undefined ? (
                _shimmerBox({ width: 96, height: 22 })
              ) : (
                <AppText style={[styles.amount, { color: amountColor }]} numberOfLines={1} testID="home.earning.amount">
                  {PriceConverterHelper.convertPrice(view.amount)}
                </AppText>
              )}
              {view?.kind === 'earnings' && view.totalEarning !== undefined && (
                <AppText style={[styles.extra, { color: mutedColor(isDark) }]} numberOfLines={1} testID="home.earning.total">
                  {`${tr('total_earning')}: ${PriceConverterHelper.convertPrice(view.totalEarning)}`}
                </AppText>
              )}
            </View>
            {/* drawn pointing right; in a right-to-left layout it points left, along the reading */}
            <ChevronForwardIcon size={18} color={mutedColor(isDark)} mirrored={isRtlLayout()} />
          </View>
          <View style={[styles.divider, { backgroundColor: divider }]} />
          <View style={styles.periods}>
            <_EarningWidget title={tr('today')} amount={profile?.todaysEarning} testID="home.earning.today" />
            <View style={[styles.vertical, { backgroundColor: divider }]} />
            <_EarningWidget title={tr('this_week')} amount={profile?.thisWeekEarning} testID="home.earning.week" />
            <View style={[styles.vertical, { backgroundColor: divider }]} />
            <_EarningWidget title={tr('this_month')} amount={profile?.thisMonthEarning} testID="home.earning.month" />
          </View>
        </View>
      </CustomInkWellWidget>
    </View>
  );
}

/**
 * The three periods share the width equally through flex 1. The vertical lines have a width but no
 * height; they get it from alignItems stretch on the row, so centring that row would make them
 * vanish.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderRadius: 18, padding: 16, gap: 14 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, alignItems: 'flex-start', gap: 3 },
  label: { fontSize: 12 },
  amount: { fontSize: 22, fontWeight: '800' },
  extra: { fontSize: 11 },
  divider: { height: 1 },
  periods: { flexDirection: 'row', alignItems: 'stretch' },
  period: { flex: 1, alignItems: 'center', gap: 4 },
  periodTitle: { fontSize: 11, textAlign: 'center' },
  periodAmount: { fontSize: 13, fontWeight: '700', textAlign: 'center' },
  vertical: { width: 1 },
});
