// The wallet's classes (the account's and the disbursement's) come with its pages' chunk, not with
// the one every start-up loads. They register here as that chunk arrives (src/helper/wallet_chunk.ts
// loads it for a wallet page or a need of another feature), each once, so a fake a test stood in
// first stays.
import { ApiClient } from '../../../api/api_client';
import { LoadingSource } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { DisbursementRepository } from '../../disbursement/domain/repositories/disbursement_repository';
import { DisbursementRepositoryInterface } from '../../disbursement/domain/repositories/disbursement_repository_interface';
import { DisbursementService } from '../../disbursement/domain/services/disbursement_service';
import { DisbursementServiceInterface } from '../../disbursement/domain/services/disbursement_service_interface';
import { MyAccountRepository } from '../domain/repositories/my_account_repository';
import { MyAccountRepositoryInterface } from '../domain/repositories/my_account_repository_interface';
import { MyAccountService } from '../domain/services/my_account_service';
import { MyAccountServiceInterface } from '../domain/services/my_account_service_interface';
import { MyAccountController } from './my_account_controller';

/** Registers the account's and the disbursement's repository, service and controller, each built at its first lookup. */
export function registerWallet(): void {
  const client = () => Get.find(ApiClient);
  const prefs = () => Get.find(SharedPreferences);
  Get.lazyPutIfAbsent(MyAccountRepositoryInterface, () => new MyAccountRepository(client(), prefs()));
  Get.lazyPutIfAbsent(DisbursementRepositoryInterface, () => new DisbursementRepository(client(), prefs()));
  Get.lazyPutIfAbsent(MyAccountServiceInterface, () => new MyAccountService(Get.find(MyAccountRepositoryInterface)));
  Get.lazyPutIfAbsent(DisbursementServiceInterface, () => new DisbursementService(Get.find(DisbursementRepositoryInterface)));
  Get.lazyPutIfAbsent(MyAccountController, () => new MyAccountController(Get.find(MyAccountServiceInterface)));
  Get.lazyPutIfAbsent(DisbursementController, () => new DisbursementController(Get.find(DisbursementServiceInterface)));
}

/** What other features read of the wallet, through the tokens init registers (get_di.ts). */
export const walletSources = {
  /** The methods of this very load: undefined when it failed, [] for a page without a list. */
  loadWithdrawMethods: async (): Promise<readonly { readonly isDefault?: boolean }[] | undefined> => {
    const disbursement = Get.find(DisbursementController);
    return (await disbursement.getDisbursementMethodList()) ? (disbursement.disbursementMethodBody?.methods ?? []) : undefined;
  },
  getWithdrawRequestList: (): Promise<unknown> => Get.find(MyAccountController).getWithdrawRequestList(),
  /** The wallet adjustment the confirmation dialog waits for. */
  adjustmentBusy: (): LoadingSource => Get.find(MyAccountController).adjustmentBusy,
};
