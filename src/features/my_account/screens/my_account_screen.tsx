/*
 * Shows the driver's wallet and loyalty points on two tabs and runs the loads behind them. A state
 * object made once per visit starts the requests on the shared controllers, and the tab views draw
 * from there. The screen itself keeps only the chosen tab, the refresh spinner and whether the
 * wallet load failed. Pulling down reloads just the tab in view, while opening the page loads
 * both.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from '../../../common/widgets/app_text';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { Get } from '../../../helper/service_locator';
import { useController } from '../../../helper/use_controller';
import { useAppTheme } from '../../../theme/use_app_theme';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { DisbursementController } from '../../disbursement/controllers/disbursement_controller';
import { ProfileController } from '../../profile/controllers/profile_controller';
import { MyAccountController } from '../controllers/my_account_controller';
import { MyPointView, pointPageRequest } from '../widgets/my_point_view';
import { WalletOverviewWidget } from '../widgets/wallet_overview_widget';

/**
 * The order matters: index 0 shows the wallet and any other index the points. Each key is also the
 * label's translation key and part of the testID.
 */
const TABS = ['wallet_overview', 'my_point'] as const;

/** The wallet's start loads: the driver record, the histories, the withdraw methods and the first points page. */
export class MyAccountScreenState {
  readonly _accountController = Get.find(MyAccountController);
  readonly _profileController = Get.find(ProfileController);
  /**
   * Tracks which wallet load is the latest, since the first load, a pull and a retry can overlap.
   */
  private readonly loads = new LatestAnswer<'wallet'>();

  /** Loads the wallet tab's figures; true when the record and the payment list are there. */
  async loadWallet(): Promise<boolean> {
    // Taken before the requests start, so that a load begun while this one waits can supersede it.
    const isCurrent = this.loads.begin('wallet');
    // The four requests run side by side and the verdict waits for the slowest.
    await Promise.all([
      this._profileController.getProfile(),
      this._accountController.getWithdrawRequestList(),
      this._accountController.getWalletPaymentList(),
      this._accountController.getWalletProvidedEarningList(),
    ]);
    // a newer load decides for itself
    if (!isCurrent()) return true;
    // Looks at what the controllers hold, not at how each request ended. A missing withdraw list
    // or provided earning list does not count as a failure.
    return this._profileController.profileModel !== undefined && this._accountController.walletPaymentList !== undefined;
  }

  /**
   * Starts everything at once but returns only the wallet's promise, so slow methods or points
   * neither delay nor change the failure shown on the wallet tab.
   */
  _loadInitialData(): Promise<boolean> {
    const wallet = this.loadWallet();
    const disbursement = Get.find(DisbursementController);
    void disbursement.getDisbursementMethodList();
    void disbursement.getWithdrawMethodList();
    // Page 1 without a filter, the same request that a pull on the points tab makes.
    void this._accountController.getLoyaltyPointList(pointPageRequest(this._accountController, 1, false));
    return wallet;
  }

  _refreshPoints(): Promise<unknown> {
    return this._accountController.getLoyaltyPointList(pointPageRequest(this._accountController, 1, false));
  }
}

/** The driver's wallet ("/cash-in-hand"): the wallet overview and the loyalty points. */
export function MyAccountScreen() {
  const { theme } = useAppTheme();
  useController(MyAccountController);
  // The initialiser form creates the state object once; built directly in the body, it would be
  // new at each draw and lose track of running loads.
  const [state] = useState(() => new MyAccountScreenState());
  const [selectedTab, setSelectedTab] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [walletFailed, setWalletFailed] = useState(false);
  // A ref, so it survives redraws and causes none. It also stops a second start when React's
  // strict mode runs the effect twice in development.
  const started = useRef(false);

  // Sets the flag both ways, so a successful retry clears an earlier failure.
  const settle = (loaded: Promise<boolean>) => loaded.then((ok) => setWalletFailed(!ok));
  // once per visit, after the first draw: the loads notify the views as they start
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void settle(state._loadInitialData());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    try {
      // Only the wallet branch goes through settle; reloading the points leaves the wallet's
      // failure flag as it was.
      if (selectedTab === 0) await settle(state.loadWallet());
      else await state._refreshPoints();
    } finally {
      // In finally, so the spinner also stops when a load rejects.
      setRefreshing(false);
    }
  };
  // One control is built here and given to whichever tab view is mounted.
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.primaryColor]} tintColor={theme.primaryColor} />;

  return (
    <View style={[styles.fill, { backgroundColor: theme.backgroundColor }]} testID="my_account">
      <CustomAppBarWidget title={tr('my_account')} testID="my_account.app_bar" />
      <View style={styles.tabs}>
        {TABS.map((key, index) => {
          const selected = index === selectedTab;
          return (
            <Pressable
              key={key}
              onPress={() => setSelectedTab(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={[styles.chip, { backgroundColor: selected ? theme.primaryColor : theme.cardColor }]}
              testID={`my_account.tab.${key}`}
            >
              <AppText style={[styles.chipText, { color: selected ? theme.cardColor : theme.text.bodyLarge }]}>{tr(key)}</AppText>
            </Pressable>
          );
        })}
      </View>
      {selectedTab === 0 ? (
        <WalletOverviewWidget refreshControl={refreshControl} loadFailed={walletFailed} onRetry={() => void settle(state.loadWallet())} />
      ) : (
        <MyPointView refreshControl={refreshControl} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabs: { flexDirection: 'row', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  chip: { paddingHorizontal: 18, paddingVertical: 9, borderRadius: 20 },
  chipText: { fontSize: 14, fontWeight: '600' },
});
