/*
 * Passes the controller's list of credited earnings to the shared `HistoryListView`, loading it on
 * mount and again on retry. Unlike a plain history, it also supplies a `status` callback, which
 * gives each row a translated text and a colour.
 */
import React, { useEffect } from 'react';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';
import { HistoryListView } from '../widgets/history_list_view';
import { walletEarningStatusColor } from '../widgets/transaction_rows';

/** The earnings the platform credited to the driver's wallet. */
export function WalletProvidedHistoryScreen() {
  const controller = useController(MyAccountController);
  const { theme } = useAppTheme();
  useEffect(() => {
    void Get.find(MyAccountController).getWalletProvidedEarningList();
  }, []);
  // The text needs a string, so a missing `item.status` becomes an empty one, while
  // `walletEarningStatusColor` gets the raw value and has to cope with undefined itself.
  return (
    <HistoryListView
      title={tr('wallet_provided_earning_history')}
      via="wallet"
      list={controller.walletProvidedEarningList}
      failed={controller.walletProvidedEarningListFailed}
      onRetry={() => void controller.getWalletProvidedEarningList()}
      status={(item) => ({ text: tr(item.status ?? ''), color: walletEarningStatusColor(item.status, theme) })}
      testID="wallet_earning_history"
    />
  );
}
