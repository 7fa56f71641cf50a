/*
 * Builds the wallet page from two controllers: the profile gives the balances and flags, the
 * account gives the selected tab and the histories. Until a profile and the payment list are held,
 * it shows a spinner or a failure panel instead. After that the balance card offers one of three
 * actions, which are adjusting, paying or withdrawing, each opening a dialog or sheet. A tab tap
 * goes to the account controller, whose selected index decides both the history below and whether
 * the cash figures appear. The cash warning stays under the scrolling part.
 */
import React, { ReactElement } from 'react';
import { ActivityIndicator, Pressable, RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';
import { CashIcon, ClockIcon, WalletIcon } from '../../../common/widgets/icons';
import { AppText } from '../../../common/widgets/app_text';
import { ConfirmationDialogWidget } from '../../../common/widgets/confirmation_dialog_widget';
import { showCustomBottomSheet } from '../../../common/widgets/custom_bottom_sheet_widget';
import { CustomButtonWidget } from '../../../common/widgets/custom_button_widget';
import { ChevronForwardIcon } from '../../../common/widgets/dashboard_icons';
import { LoadFailedPanel } from '../../../common/widgets/load_failed_panel';
import { isRtlLayout } from '../../../common/widgets/text_direction';
import { Nav } from '../../../helper/navigation/navigation_service';
import { PriceConverterHelper } from '../../../helper/price_converter_helper';
import { useController } from '../../../helper/use_controller';
import { FixedColors, withOpacity } from '../../../theme/app_theme';
import { useAppTheme } from '../../../theme/use_app_theme';
import { Images } from '../../../util/images';
import { tr } from '../../../util/messages';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { AmountCardWidget } from './amount_card_widget';
import { openPayNow } from './pay_due_actions';
import { TabSectionWidget } from './tab_section_widget';
import { TransactionSectionWidget } from './transaction_section_widget';
import { WalletAttentionAlertWidget } from './wallet_attention_alert_widget';
import { WithdrawBottomSheet } from './withdrawal_bottomsheet';

/**
 * Nothing is sent when the button is tapped; makeWalletAdjustment runs from the dialog's yes
 * button. Both the dialog's and the request's promises are left unawaited.
 */
function confirmAdjustment(account: MyAccountController): void {
  void Nav.dialog(
    <ConfirmationDialogWidget
      icon={Images.warning}
      title={tr('cash_adjustment')}
      description={tr('cash_adjustment_description')}
      yesText={tr('ok')}
      noText={tr('cancel')}
      onYesPressed={() => void account.makeWalletAdjustment()}
      testID="wallet.adjust_dialog"
    />,
  );
}

/**
 * Picks its form from the profile flags in a fixed order: adjustAble first, then showPayNowButton,
 * and withdrawing when neither is true. With adjustAble set, both balances are shown, for example
 * 850.5 payable and 390.25 withdrawable, and the pay-now flag has no effect.
 */
function BalanceCard() {
  const { theme } = useAppTheme();
  const account = useController(MyAccountController);
  const profile = useController(ProfileController).profileModel;
  // The card reads the profile through its own hook, so it guards against a missing one itself
  // instead of relying on the parent's check.
  if (!profile) return null;
  // A missing amount is shown as 0. The left-to-right direction keeps the digits and the currency
  // in order inside a right-to-left page.
  const money = (amount: number | undefined, testID: string) => (
    <AppText style={[styles.money, { color: theme.text.bodyLarge }]} direction="ltr" testID={testID}>
      {PriceConverterHelper.convertPrice(amount ?? 0)}
    </AppText>
  );
  // The flags are compared with true, so a missing one counts as off.
  if (profile.adjustAble === true) {
    return (
      <View style={[styles.card, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.2) }]} testID="wallet.adjust_form">
        <View style={styles.fill}>
          <AppText style={[styles.caption, { color: theme.hintColor }]}>{tr('pay_able_balance')}</AppText>
          {money(profile.payableBalance, 'wallet.payable')}
          <AppText style={[styles.caption, styles.second, { color: theme.hintColor }]}>{tr('withdrawable_balance')}</AppText>
          {money(profile.withdrawAbleBalance, 'wallet.withdrawable')}
        </View>
        <CustomButtonWidget buttonText={tr('adjust_payments')} width={130} height={40} fontSize={13} radius={10} onPressed={() => confirmAdjustment(account)} testID="wallet.adjust" />
      </View>
    );
  }
  // This one flag switches the heading, the caption, the amount and the button together, so the
  // figure shown always belongs to the action beside it. The minimum payable amount isn't checked
  // here: the button is present even for a balance under it, and openPayNow chooses the sheet.
  const payNow = profile.showPayNowButton === true;
  return (
    <View testID="wallet.balance">
      <AppText style={[styles.heading, { color: theme.text.bodyLarge }]}>{tr(payNow ? 'pay_able_balance' : 'withdrawable_balance')}</AppText>
      <AppText style={[styles.caption, { color: theme.hintColor }]}>
        {tr(payNow ? 'you_can_pay_the_amount_to_the_admin' : 'you_can_send_withdraw_request_to_admin')}
      </AppText>
      <View style={[styles.card, styles.balanceRow, { backgroundColor: theme.cardColor, borderColor: withOpacity(theme.disabledColor, 0.2) }]}>
        <WalletIcon size={34} color={theme.primaryColor} />
        <AppText style={[styles.bigMoney, { color: theme.text.bodyLarge }]} direction="ltr" numberOfLines={1} testID="wallet.amount">
          {PriceConverterHelper.convertPrice((payNow ? profile.payableBalance : profile.withdrawAbleBalance) ?? 0)}
        </AppText>
        {payNow ? (
          <CustomButtonWidget buttonText={tr('pay_now')} width={110} height={40} fontSize={14} radius={10} onPressed={openPayNow} testID="wallet.pay_now" />
        ) : (
          <Pressable
            onPress={() => showCustomBottomSheet(<WithdrawBottomSheet withdrawableBalance={profile.withdrawAbleBalance ?? 0} />)}
            accessibilityRole="button"
            accessibilityLabel={tr('withdraw_request')}
            style={[styles.arrow, { backgroundColor: theme.primaryColor }]}
            testID="wallet.withdraw"
          >
            <ChevronForwardIcon size={20} color={FixedColors.white} mirrored={isRtlLayout()} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

export interface WalletOverviewWidgetProps {
  /**
   * Passed to the loading view as well as the loaded one, so pulling to refresh is possible in
   * both.
   */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The first load failed and nothing is held: the panel with a retry replaces the spinner. */
  loadFailed: boolean;
  /**
   * Called by the panel of the first load alone; the histories retry through the account
   * controller.
   */
  onRetry: () => void;
}

/** The wallet tab: balances and their actions, the three histories, the cash figures and the cash warning. */
export function WalletOverviewWidget({ refreshControl, loadFailed, onRetry }: WalletOverviewWidgetProps) {
  const { theme } = useAppTheme();
  const account = useController(MyAccountController);
  const profile = useController(ProfileController).profileModel;

  // Undefined means the payments were not loaded yet, while an empty list passes and shows the
  // page. The withdrawals and earnings aren't checked, because the history section shows their
  // loading and failure itself. The hooks stand above this return, as React needs them to run in
  // the same order on every render.
  if (!profile || account.walletPaymentList === undefined) {
    return (
      <ScrollView refreshControl={refreshControl} contentContainerStyle={styles.centre} testID="wallet.loading">
        {loadFailed ? <LoadFailedPanel onRetry={onRetry} testID="wallet.load" /> : <ActivityIndicator color={theme.primaryColor} />}
      </ScrollView>
    );
  }

  // Shared by the three amount cards, and the same tint the balance card uses for its own border.
  const border = withOpacity(theme.disabledColor, 0.2);
  // Either flag is enough to show the banner. A profile with only overFlowBlockWarning set still
  // gets it, in the block form, and with both set the block wins because isBlock looks at that
  // flag alone.
  const showAlert = profile.overFlowWarning === true || profile.overFlowBlockWarning === true;
  // The banner is a sibling of the scroll view, not its child, so it stays visible at the bottom
  // while the content scrolls above it.
  return (
    <View style={styles.fill}>
      <ScrollView refreshControl={refreshControl} alwaysBounceVertical style={styles.fill} contentContainerStyle={styles.content} testID="wallet.overview">
        <BalanceCard />
        <TabSectionWidget
          selectedIndex={account.selectedIndex}
          onTabChanged={(index: number) => {
            // Tapping the tab already chosen is ignored, so setIndex and whatever follows from it
            // don't run again for the same history.
            if (index !== account.selectedIndex) account.setIndex(index);
          }}
        />
        {account.selectedIndex === 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards} testID="wallet.amount_cards">
            <AmountCardWidget title="pending_withdraw" amount={profile.pendingWithdraw} icon={ClockIcon} borderColor={border} testID="wallet.pending_withdraw" />
            <AmountCardWidget title="total_withdrawn" amount={profile.totalWithdrawn} icon={WalletIcon} borderColor={border} testID="wallet.total_withdrawn" />
            <AmountCardWidget title="cash_in_hand" amount={profile.cashInHands} icon={CashIcon} borderColor={border} testID="wallet.cash_in_hand" />
          </ScrollView>
        ) : null}
        <TransactionSectionWidget accountController={account} />
      </ScrollView>
      {showAlert ? <WalletAttentionAlertWidget isBlock={profile.overFlowBlockWarning === true} /> : null}
    </View>
  );
}

/**
 * Both "fill" and "centre" let the content take the whole height: the first keeps the banner at
 * the bottom edge, the second centres the spinner or the failure panel while still allowing it to
 * scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  content: { padding: 16, gap: 16 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 14, padding: 16 },
  balanceRow: { marginTop: 10 },
  heading: { fontSize: 16, fontWeight: '700' },
  caption: { fontSize: 12 },
  second: { marginTop: 10 },
  money: { fontSize: 18, fontWeight: '700', marginTop: 2 },
  bigMoney: { flex: 1, fontSize: 22, fontWeight: '700' },
  arrow: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  cards: { gap: 10 },
});
