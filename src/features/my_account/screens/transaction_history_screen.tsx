/*
 * Shows the wallet's payment list by passing the account controller's state to the shared
 * `HistoryListView`. Mounting starts the load and the retry makes the same call. List and failure
 * flag both live on the controller, so the page holds no state of its own.
 */
import React, { useEffect } from 'react';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { tr } from '../../../util/messages';
import { MyAccountController } from '../controllers/my_account_controller';
import { HistoryListView } from '../widgets/history_list_view';

/** The payments the driver made to the platform. */
export function TransactionHistoryScreen() {
  const controller = useController(MyAccountController);
  useEffect(() => {
    void Get.find(MyAccountController).getWalletPaymentList();
  }, []);
  return (
    <HistoryListView
      title={tr('payment_history')}
      via="paid_via"
      list={controller.walletPaymentList}
      failed={controller.walletPaymentListFailed}
      onRetry={() => void controller.getWalletPaymentList()}
      testID="payment_history"
    />
  );
}
