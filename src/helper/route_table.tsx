// The table that maps each route to its page. Only the app root hands it to the navigator; every
// other file opens pages by the names and builders of route_helper.ts, never through this table.
import React, { isValidElement, ReactElement } from 'react';
import { PageDef, RouteSettings } from './navigation/navigation_service';
import { chatRouteArgs, queryFlag, queryInt, queryObject, queryUrlSafeText, mainPageIndex, RouteHelper } from './route_helper';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { Methods } from '../features/disbursement/domain/models/disbursement_method_model';
import { LazyScreen, lazyScreen } from './navigation/lazy_screen';
import { loadChatChunk } from './chat_chunk';
import { loadWalletChunk } from './wallet_chunk';
import { featureChunk } from './feature_chunk';

// Each screen is imported here and nowhere else in the app core: a static import of a screen
// from start-up code would pull it (and all it imports) into the first chunk. A new screen joins
// with lazyScreen and a `screen(...)` row below.
// the dashboard and its order pages come in one chunk (dashboard_pages.ts)
const DashboardScreen = lazyScreen(() => import('../features/dashboard/screens/dashboard_pages'), (m) => m.DashboardScreen);
const SplashScreen = lazyScreen(() => import('../features/splash/screens/splash_screen'), (m) => m.SplashScreen);
const SignInScreen = lazyScreen(() => import('../features/auth/screens/sign_in_screen'), (m) => m.SignInScreen);
const OrderDetailsScreen = lazyScreen(() => import('../features/dashboard/screens/dashboard_pages'), (m) => m.OrderDetailsScreen);
const ChooseLanguageScreen = lazyScreen(() => import('../features/language/screens/choose_language_screen'), (m) => m.ChooseLanguageScreen);
const NotificationScreen = lazyScreen(() => import('../features/notification/screens/notification_screen'), (m) => m.NotificationScreen);
const RunningOrderScreen = lazyScreen(() => import('../features/dashboard/screens/dashboard_pages'), (m) => m.RunningOrderScreen);
const UpdateScreen = lazyScreen(() => import('../features/update/screens/update_screen'), (m) => m.UpdateScreen);
const DmRegistrationScreen = lazyScreen(() => import('../features/auth/screens/dm_registration_screen'), (m) => m.DmRegistrationScreen);
const DmRegistrationSuccessScreen = lazyScreen(
  () => import('../features/auth/screens/dm_registration_success_screen'),
  (m) => m.DmRegistrationSuccessScreen,
);
// the password recovery's pages come in one chunk with their classes, which register as it arrives
const recovery = featureChunk(
  () => import('../features/forgot_password/screens/forgot_password_pages'),
  (chunk) => chunk.registerForgotPassword(),
);
const ForgetPassScreen = lazyScreen(recovery.load, (m) => m.ForgetPassScreen);
const VerificationScreen = lazyScreen(recovery.load, (m) => m.VerificationScreen);
const NewPassScreen = lazyScreen(recovery.load, (m) => m.NewPassScreen);
const UpdateProfileScreen = lazyScreen(() => import('../features/profile/screens/update_profile_screen'), (m) => m.UpdateProfileScreen);
// the chat's pages come with its classes, which register as the chunk arrives
const ChatScreen = lazyScreen(loadChatChunk, (m) => m.ChatScreen);
const ConversationScreen = lazyScreen(loadChatChunk, (m) => m.ConversationScreen);
const HtmlViewerScreen = lazyScreen(() => import('../features/html/screens/html_viewer_screen'), (m) => m.HtmlViewerScreen);
// the wallet's pages come in one chunk with their classes, which register as the chunk arrives
const MyAccountScreen = lazyScreen(loadWalletChunk, (m) => m.MyAccountScreen);
const PaymentScreen = lazyScreen(loadWalletChunk, (m) => m.PaymentScreen);
const TransactionHistoryScreen = lazyScreen(loadWalletChunk, (m) => m.TransactionHistoryScreen);
const WalletProvidedHistoryScreen = lazyScreen(loadWalletChunk, (m) => m.WalletProvidedHistoryScreen);
const MyEarningScreen = lazyScreen(loadWalletChunk, (m) => m.MyEarningScreen);
const MyEarningFilterScreen = lazyScreen(loadWalletChunk, (m) => m.MyEarningFilterScreen);
const DisbursementScreen = lazyScreen(loadWalletChunk, (m) => m.DisbursementScreen);
const WithdrawMethodScreen = lazyScreen(loadWalletChunk, (m) => m.WithdrawMethodScreen);
const AddWithDrawMethodScreen = lazyScreen(loadWalletChunk, (m) => m.AddWithDrawMethodScreen);
const EditWithdrawMethodScreen = lazyScreen(loadWalletChunk, (m) => m.EditWithdrawMethodScreen);
// the earning report's page comes with its classes, which register as the chunk arrives
const earningReport = featureChunk(
  () => import('../features/earning_reports/screens/earning_report_pages'),
  (chunk) => chunk.registerEarningReport(),
);
const EarningReportScreen = lazyScreen(earningReport.load, (m) => m.EarningReportScreen);
const PaymentSuccessfulWidget = lazyScreen(loadWalletChunk, (m) => m.PaymentSuccessfulWidget);

function screen<P>(name: string, Screen: LazyScreen<P>, page: (settings: RouteSettings) => ReactElement, instanceGroup?: string): PageDef {
  return { name, page, preload: Screen.preload, instanceGroup };
}

// Two dashboards would both listen to pushes (two alarms for one assignment) and the upper one's
// closing would stop the offer polling under the lower; its routes open the one standing instead.
const DASHBOARD_GROUP = 'dashboard';

/** A ready screen handed over as the navigation argument, when it is the page of `route`. */
function readyScreen(args: unknown, route: string): ReactElement | undefined {
  if (!isValidElement(args)) return undefined;
  // the table cannot compare with the screen's own function without loading its chunk; the
  // screen carries the name of its route instead
  return (args.type as { routeName?: unknown }).routeName === route ? args : undefined;
}


/** The pages in table order; built once by the app root. */
export function routes(): PageDef[] {
  return [
    screen(RouteHelper.initial, DashboardScreen, (s) => <DashboardScreen pageIndex={0} fromOrderDetails={queryFlag(s.query, 'from_order_details')} />, DASHBOARD_GROUP),
    screen(RouteHelper.splash, SplashScreen, (s) => (
      // the app root hands over the address the browser was opened at, if any
      <SplashScreen notificationBody={queryObject(s.query['data'], NotificationBodyModel.fromJson)} requestedRoute={typeof s.arguments === 'string' ? s.arguments : undefined} />
    )),
    screen(RouteHelper.signIn, SignInScreen, () => <SignInScreen />),
    screen(RouteHelper.verification, VerificationScreen, (s) => (
      <VerificationScreen number={s.query['number'] ?? ''} verificationSession={queryUrlSafeText(s.query['session'])} />
    )),
    screen(RouteHelper.main, DashboardScreen, (s) => <DashboardScreen pageIndex={mainPageIndex(s.query)} fromOrderDetails={false} />, DASHBOARD_GROUP),
    screen(RouteHelper.forgotPassword, ForgetPassScreen, () => <ForgetPassScreen />),
    screen(RouteHelper.resetPassword, NewPassScreen, (s) => (
      <NewPassScreen resetToken={s.query['token'] ?? ''} phone={s.query['phone'] ?? ''} isPasswordChange={s.query['page'] === 'password-change'} />
    )),
    screen(
      RouteHelper.orderDetails,
      OrderDetailsScreen,
      (s) =>
        readyScreen(s.arguments, RouteHelper.orderDetails) ?? (
          <OrderDetailsScreen
            orderId={queryInt(s.query['id'])}
            fromNotification={queryFlag(s.query, 'from')}
            fromLocationScreen={queryFlag(s.query, 'from_location_screen')}
          />
        ),
    ),
    screen(RouteHelper.updateProfile, UpdateProfileScreen, () => <UpdateProfileScreen />),
    screen(RouteHelper.notification, NotificationScreen, (s) => <NotificationScreen fromNotification={queryFlag(s.query, 'from')} />),
    screen(RouteHelper.runningOrder, RunningOrderScreen, () => <RunningOrderScreen />),
    screen(RouteHelper.terms, HtmlViewerScreen, () => <HtmlViewerScreen isPrivacyPolicy={false} />),
    screen(RouteHelper.privacy, HtmlViewerScreen, () => <HtmlViewerScreen isPrivacyPolicy />),
    screen(RouteHelper.language, ChooseLanguageScreen, () => <ChooseLanguageScreen />),
    screen(RouteHelper.update, UpdateScreen, (s) => <UpdateScreen isUpdate={queryFlag(s.query, 'update')} />),
    screen(RouteHelper.chatScreen, ChatScreen, (s) => <ChatScreen {...chatRouteArgs(s.query)} />),
    screen(RouteHelper.conversationListScreen, ConversationScreen, () => <ConversationScreen />),
    screen(RouteHelper.deliveryManRegistration, DmRegistrationScreen, () => <DmRegistrationScreen />),
    screen(RouteHelper.disbursement, DisbursementScreen, () => <DisbursementScreen />),
    screen(RouteHelper.withdrawMethod, WithdrawMethodScreen, (s) => <WithdrawMethodScreen isFromDashboard={s.query['is_from_dashboard'] === 'true'} />),
    screen(RouteHelper.addWithdrawMethod, AddWithDrawMethodScreen, () => <AddWithDrawMethodScreen />),
    screen(RouteHelper.success, PaymentSuccessfulWidget, (s) => <PaymentSuccessfulWidget success={s.query['status'] === 'success'} />),
    screen(RouteHelper.payment, PaymentScreen, (s) => <PaymentScreen redirectUrl={s.query['redirect-url'] ?? ''} />),
    screen(RouteHelper.transactionHistory, TransactionHistoryScreen, () => <TransactionHistoryScreen />),
    screen(RouteHelper.cashInHand, MyAccountScreen, () => <MyAccountScreen />),
    screen(RouteHelper.walletProvidedEarning, WalletProvidedHistoryScreen, () => <WalletProvidedHistoryScreen />),
    screen(RouteHelper.myEarning, MyEarningScreen, () => <MyEarningScreen />),
    screen(RouteHelper.myEarningFilter, MyEarningFilterScreen, () => <MyEarningFilterScreen />),
    screen(RouteHelper.dmRegistrationSuccess, DmRegistrationSuccessScreen, () => <DmRegistrationSuccessScreen />),
    screen(RouteHelper.editWithdrawMethod, EditWithdrawMethodScreen, (s) => <EditWithdrawMethodScreen method={queryObject(s.query['method'], Methods.fromJson)} />),
    screen(RouteHelper.earningReport, EarningReportScreen, () => <EarningReportScreen />),
  ];
}
