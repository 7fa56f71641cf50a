// The table that maps each route to its page. Only the app root hands it to the navigator; every
// other file opens pages by the names and builders of route_helper.ts, never through this table.
import React, { isValidElement, ReactElement } from 'react';
import { PageDef } from './navigation/navigation_service';
import { queryFlag, queryInt, queryObject, mainPageIndex, RouteHelper } from './route_helper';
import { PlaceholderScreen } from '../common/widgets/placeholder_screen';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { OrderDetailsScreen } from '../features/delivery_module/order/screens/order_details_screen';
import { DashboardScreen } from '../features/dashboard/screens/dashboard_screen';
import { SplashScreen } from '../features/splash/screens/splash_screen';
import { UpdateScreen } from '../features/update/screens/update_screen';
import { SignInScreen } from '../features/auth/screens/sign_in_screen';
import { ChooseLanguageScreen } from '../features/language/screens/choose_language_screen';

// A route whose screen this build does not have yet answers with a plain page naming it.
function page(name: string): PageDef {
  return { name, page: () => <PlaceholderScreen route={name} /> };
}

/** The pages in table order; built once by the app root. */
export function routes(): PageDef[] {
  return [
    {
      name: RouteHelper.initial,
      page: (s) => <DashboardScreen pageIndex={0} fromOrderDetails={queryFlag(s.query, 'from_order_details')} />,
    },
    {
      name: RouteHelper.splash,
      page: (s) => <SplashScreen notificationBody={queryObject(s.query['data'], NotificationBodyModel.fromJson)} />,
    },
    { name: RouteHelper.signIn, page: () => <SignInScreen /> },
    page(RouteHelper.verification),
    {
      name: RouteHelper.main,
      page: (s) => <DashboardScreen pageIndex={mainPageIndex(s.query)} fromOrderDetails={false} />,
    },
    page(RouteHelper.forgotPassword),
    page(RouteHelper.resetPassword),
    {
      name: RouteHelper.orderDetails,
      page: (s) => {
        if (isValidElement(s.arguments) && s.arguments.type === OrderDetailsScreen) return s.arguments as ReactElement;
        return (
          <OrderDetailsScreen
            orderId={queryInt(s.query['id'])}
            fromNotification={queryFlag(s.query, 'from')}
            fromLocationScreen={queryFlag(s.query, 'from_location_screen')}
          />
        );
      },
    },
    page(RouteHelper.updateProfile),
    page(RouteHelper.notification),
    page(RouteHelper.runningOrder),
    page(RouteHelper.terms),
    page(RouteHelper.privacy),
    { name: RouteHelper.language, page: () => <ChooseLanguageScreen /> },
    { name: RouteHelper.update, page: (s) => <UpdateScreen isUpdate={queryFlag(s.query, 'update')} /> },
    page(RouteHelper.chatScreen),
    page(RouteHelper.conversationListScreen),
    page(RouteHelper.deliveryManRegistration),
    page(RouteHelper.disbursement),
    page(RouteHelper.withdrawMethod),
    page(RouteHelper.addWithdrawMethod),
    page(RouteHelper.success),
    page(RouteHelper.payment),
    page(RouteHelper.transactionHistory),
    page(RouteHelper.cashInHand),
    page(RouteHelper.walletProvidedEarning),
    page(RouteHelper.myEarning),
    page(RouteHelper.myEarningFilter),
    page(RouteHelper.dmRegistrationSuccess),
    page(RouteHelper.editWithdrawMethod),
    page(RouteHelper.earningReport),
  ];
}
