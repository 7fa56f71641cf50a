// The wallet comes in a chunk of its own: its pages, the account's and the disbursement's
// controllers, services, repositories and records. The start-up chunk holds only this loader and
// the stand-ins that init registers under the tokens other features read the wallet through,
// which fetch the chunk the first time they need it.
import { LoadingSource } from './cross_feature_sources';
import { featureChunk } from './feature_chunk';

const wallet = featureChunk(
  () => import('../features/my_account/screens/wallet_pages'),
  (chunk) => chunk.registerWallet(),
);

/** Fetches the wallet's chunk (once; a failed fetch is tried again next time) and registers its classes. */
export const loadWalletChunk = wallet.load;

/** The driver's withdrawal methods, loaded by the disbursement controller once its chunk is in. */
export const loadWithdrawMethodsOnDemand = async () => (await loadWalletChunk()).walletSources.loadWithdrawMethods();

/** The withdraw history's reload, by the account controller once its chunk is in. */
export const withdrawHistoryOnDemand = {
  getWithdrawRequestList: async (): Promise<unknown> => (await loadWalletChunk()).walletSources.getWithdrawRequestList(),
};

/**
 * The wallet adjustment for the confirmation dialog's spinner: before the chunk is in no wallet
 * page has opened, so no adjustment runs.
 */
export const walletAdjustmentBusy: LoadingSource = {
  get isLoading() {
    const loaded = wallet.loaded;
    return loaded ? loaded.walletSources.adjustmentBusy().isLoading : false;
  },
  subscribe: (listener: () => void) => wallet.loaded?.walletSources.adjustmentBusy().subscribe(listener) ?? (() => undefined),
};
