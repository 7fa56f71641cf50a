import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CustomAppBarWidget } from '../../../common/widgets/custom_app_bar_widget';
import { showCustomSnackBar } from '../../../common/widgets/custom_snackbar_widget';
import { usePageKey } from '../../../helper/navigation/app_navigator';
import { Nav } from '../../../helper/navigation/navigation_service';
import { RouteHelper } from '../../../helper/route_helper';
import { InAppBrowserHost, InAppBrowserSession } from '../../../platform/in_app_browser';
import { urlLauncher } from '../../../platform/url_launcher';
import { useAppTheme } from '../../../theme/use_app_theme';
import { AppConstants } from '../../../util/app_constants';
import { tr } from '../../../util/messages';
import { FundPaymentDialogWidget } from '../widgets/fund_payment_dialog_widget';
import { isWebAddress, PaymentBrowser, PaymentStatus } from './payment_browser';

/** The page's state: the link, the browser on it, and the pages a return closes. */
export class PaymentScreenState {
  readonly session = new InAppBrowserSession();
  selectedUrl: string;
  browser: PaymentBrowser | undefined;
  /** The wallet page the payment was started from, closed with this page on the return. */
  private startedFrom: number | undefined;

  constructor(
    redirectUrl: string,
    private readonly pageKey: number,
  ) {
    this.selectedUrl = redirectUrl;
    const index = Nav.pages.findIndex((p) => p.key === pageKey);
    const beneath = index > 0 ? Nav.pages[index - 1] : undefined;
    this.startedFrom = beneath?.settings.path === RouteHelper.cashInHand ? beneath.key : undefined;
  }

  _initData(): void {
    if (!isWebAddress(this.selectedUrl)) {
      // only a web page is a payment page; any other link would leave the app or show a file
      showCustomSnackBar(tr('your_payment_is_not_done'));
      Nav.closePage(this.pageKey);
      return;
    }
    this.browser = new PaymentBrowser({
      session: this.session,
      launcher: urlLauncher,
      baseUrl: () => AppConstants.baseUrl,
      onReturn: (status) => this.onReturn(status),
    });
    this.browser.open(this.selectedUrl);
  }

  // by their keys: a dialog or sheet that came up meanwhile (an offer) stays, and no other page closes
  private onReturn(status: PaymentStatus): void {
    Nav.closePage(this.pageKey);
    if (this.startedFrom !== undefined) Nav.closePage(this.startedFrom);
    void Nav.toNamed(RouteHelper.getSuccessRoute(status));
  }

  _exitApp(): void {
    void Nav.dialog(<FundPaymentDialogWidget />);
  }

  /** The system back: the browser's first, then the leave question; the page never just closes. */
  onBack(): boolean {
    if (this.session.isOpen) this.session.back();
    else this._exitApp();
    return true;
  }

  dispose(): void {
    this.session.close();
  }
}

/** The page of "/payment": the gateway's page in the in-app browser, over a plain page. */
export function PaymentScreen({ redirectUrl }: { redirectUrl: string }) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  const pageKey = usePageKey();
  const [state] = useState(() => new PaymentScreenState(redirectUrl, pageKey));

  useEffect(() => {
    state._initData();
    Nav.setBackInterceptor(pageKey, () => state.onBack());
    return () => {
      Nav.setBackInterceptor(pageKey, undefined);
      state.dispose();
    };
  }, [state, pageKey]);

  return (
    <View style={[styles.fill, { backgroundColor: theme.primaryColor }]} testID="payment">
      <CustomAppBarWidget title={tr('auto_loc_eng_2084')} onBackPressed={() => state._exitApp()} testID="payment.app_bar" />
      <View style={styles.fill} />
      <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top }]} pointerEvents="box-none">
        <InAppBrowserHost session={state.session} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
