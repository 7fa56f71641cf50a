/*
 * Shows the part of the wallet overview that changes with the chosen tab: a title from
 * HISTORY_TABS and the matching list. The controller holds the selected index, the three lists,
 * their failure flags and their loaders, and this code only picks the entries for that index.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';
import { EarningListWidget } from './earning_list_widget';
import { HISTORY_TABS } from './transaction_rows';

/** The selected history's title and rows; the wallet overview rebuilds it on every update. */
export function TransactionSectionWidget({ accountController }: { accountController: MyAccountController }) {
  const { theme } = useAppTheme();
  const index = accountController.selectedIndex;
  // An index outside 0 to 2 gives undefined here, so the title is left out instead of throwing.
  const tab = HISTORY_TABS[index];
  return (
    <View testID="transaction_section">
      {tab && <AppText style={[styles.title, { color: theme.text.bodyLarge }]}>{tr(tab.title)}</AppText>}
      <View style={styles.content}>{_buildTransactionContent(accountController, index)}</View>
    </View>
  );
}

/**
 * The three arrays are read by one index and must keep the order of HISTORY_TABS: withdrawals,
 * payments, earnings. Swapping entries in one of them would pair a list with another list's
 * failure or retry.
 */
function _buildTransactionContent(controller: MyAccountController, index: number): React.ReactNode {
  const lists = [controller.withdrawRequestList, controller.walletPaymentList, controller.walletProvidedEarningList];
  const failed = [controller.withdrawRequestListFailed, controller.walletPaymentListFailed, controller.walletProvidedEarningListFailed];
  // The arrows delay each load until a retry is pressed and keep the controller as "this".
  const retries = [() => controller.getWithdrawRequestList(), () => controller.getWalletPaymentList(), () => controller.getWalletProvidedEarningList()];
  if (index < 0 || index > 2) return null;
  return <EarningListWidget items={lists[index]} selectedIndex={index} loadFailed={failed[index]} onRetry={() => void retries[index]()} />;
}

const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '600' },
  content: { marginTop: 15 },
});
