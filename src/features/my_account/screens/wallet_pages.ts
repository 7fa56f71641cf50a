// The wallet's pages (the account, its histories, earnings, payment and withdraw methods, and the
// disbursements) come in one chunk with the classes they read, which register as the chunk
// arrives (src/helper/wallet_chunk.ts). Pages in several chunks would share the account's
// widgets, which the bundler would then move into the chunk every start-up loads.
export { MyAccountScreen } from './my_account_screen';
export { PaymentScreen } from './payment_screen';
export { PaymentSuccessfulWidget } from './payment_successful_widget';
export { TransactionHistoryScreen } from './transaction_history_screen';
export { WalletProvidedHistoryScreen } from './wallet_provided_history_screen';
export { MyEarningScreen } from './my_earning_screen';
export { MyEarningFilterScreen } from './my_earning_filter_screen';
export { WithdrawMethodScreen, AddWithDrawMethodScreen, EditWithdrawMethodScreen } from './withdraw_method_screen';
export { DisbursementScreen } from '../../disbursement/screens/disbursement_screen';
export { registerWallet, walletSources } from '../controllers/wallet_registrations';
