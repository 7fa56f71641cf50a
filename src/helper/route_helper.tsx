/*
 * Builds the app's route strings, reads their query values back and maps each route name to a
 * page. Values travel as text, with the word "null" standing for an absent one, so a builder and
 * the reader used by its page have to agree on key and encoding. The table is made when
 * RouteHelper.routes is read; its page functions then decode s.query as a page is opened and pass
 * the results to the screen as props. Names without a screen of their own get a placeholder.
 */
import React, { isValidElement, ReactElement } from 'react';
import { PageDef } from './navigation/navigation_service';
import { PlaceholderScreen } from '../common/widgets/placeholder_screen';
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { User } from '../features/chat/domain/models/conversation_model';
import { OrderDetailsScreen } from '../features/delivery_module/order/screens/order_details_screen';
import { DashboardScreen } from '../features/dashboard/screens/dashboard_screen';
import { SplashScreen } from '../features/splash/screens/splash_screen';
import { UpdateScreen } from '../features/update/screens/update_screen';
import { SignInScreen } from '../features/auth/screens/sign_in_screen';
import { ChooseLanguageScreen } from '../features/language/screens/choose_language_screen';
import { base64Text } from '../util/base64';
import { isJsonObject, JsonObject } from '../util/json_read';
import { debugPrint, errorText } from '../util/debug_log';

/**
 * Decoded query values by key. A missing key yields undefined at run time although the type says
 * string, which is why the readers accept undefined.
 */
type Query = Record<string, string>;

/** Only the exact text "true" counts as true; "null", anything else and a missing key are false. */
export function queryFlag(query: Query, key: string): boolean {
  return query[key] === 'true';
}

/** An object carried as base64 of its UTF-8 JSON; "null" (or anything unreadable) is none. */
export function queryObject<T>(value: string | undefined, fromJson: (json: JsonObject) => T): T | undefined {
  // A missing key and "null" are ordinary absences, so they leave before the try and are not
  // logged.
  if (value === undefined || value === 'null') return undefined;
  try {
    // the routing reads a "+" of standard base64 as a blank; put it back
    const json: unknown = JSON.parse(base64Text.decode(value.replace(/ /g, '+')));
    // Valid JSON can also be an array or a plain number; fromJson is called only with an object.
    if (!isJsonObject(json)) return undefined;
    // This call stays inside the try so that a model which throws on odd fields also ends as none,
    // not as a failed page.
    return fromJson(json);
  } catch (error) {
    debugPrint(`====> Unreadable route object: ${errorText(error)}`);
    return undefined;
  }
}

/**
 * Reads what getVerificationRoute writes for the session. No blanks need putting back as in
 * queryObject, because the URL-safe alphabet uses "-" and "_" in place of "+" and "/". Unreadable
 * text gives undefined, without a log entry.
 */
export function queryUrlSafeText(value: string | undefined): string | undefined {
  if (value === undefined || value === 'null') return undefined;
  try {
    return base64Text.decodeUrlSafe(value);
  } catch {
    return undefined;
  }
}

export function queryInt(value: string | undefined): number | undefined {
  // The pattern covers the whole text because parseInt alone would accept a numeric beginning:
  // "7.5" would give 7, whereas here it gives undefined. A sign and outer blanks are allowed, so "
  // -3 " gives -3.
  if (value === undefined || value === 'null' || !/^[-+]?\d+$/.test(value.trim())) return undefined;
  return parseInt(value.trim(), 10);
}

/**
 * The counterpart of queryObject. The result is standard base64 and goes into the route without
 * percent-encoding, so a "+" in it arrives as a blank and queryObject has to restore it. An empty
 * object is still encoded; only a missing one becomes "null".
 */
export function encodeObject(json: JsonObject | undefined | null): string {
  return json ? base64Text.encode(JSON.stringify(json)) : 'null';
}

/**
 * Keeps a flag that was not given ("null") apart from "false" in the route text, although
 * queryFlag reads both as false.
 */
const flagText = (flag: boolean | undefined) => (flag === undefined ? 'null' : String(flag));

const MAIN_PAGES: Record<string, number> = { home: 0, 'order-request': 1, order: 2, profile: 3 };

export class RouteHelper {
  /**
   * These names are both the beginning of the built routes and the keys of the route table, so
   * builders and table stay in step when a path changes.
   */
  static readonly initial = '/';
  static readonly splash = '/splash';
  static readonly signIn = '/sign-in';
  static readonly verification = '/verification';
  static readonly main = '/main';
  static readonly forgotPassword = '/forgot-password';
  static readonly resetPassword = '/reset-password';
  static readonly orderDetails = '/order-details';
  static readonly updateProfile = '/update-profile';
  static readonly notification = '/notification';
  static readonly runningOrder = '/running-order';
  static readonly terms = '/terms-and-condition';
  static readonly privacy = '/privacy-policy';
  static readonly language = '/language';
  static readonly update = '/update';
  static readonly chatScreen = '/chat-screen';
  static readonly conversationListScreen = '/conversation-list-screen';
  static readonly deliveryManRegistration = '/delivery-man-registration';
  static readonly disbursement = '/disbursement';
  static readonly withdrawMethod = '/withdraw-method';
  static readonly addWithdrawMethod = '/add-withdraw-method';
  static readonly success = '/success';
  static readonly payment = '/payment';
  static readonly transactionHistory = '/transaction-history';
  static readonly cashInHand = '/cash-in-hand';
  static readonly walletProvidedEarning = '/wallet-provided-earning';
  static readonly myEarning = '/my-earning';
  static readonly myEarningFilter = '/my-earning-filter';
  static readonly dmRegistrationSuccess = '/dm-registration-success';
  static readonly editWithdrawMethod = '/edit-withdraw-method';
  static readonly earningReport = '/earning-report';

  static getInitialRoute(options: { fromOrderDetails?: boolean } = {}): string {
    return `${RouteHelper.initial}?from_order_details=${flagText(options.fromOrderDetails)}`;
  }

  /**
   * Without a body the route is "/splash?data=null", which the splash entry of the table reads as
   * no message.
   */
  static getSplashRoute(body?: NotificationBodyModel | null): string {
    return `${RouteHelper.splash}?data=${encodeObject(body?.toJson())}`;
  }

  static getVerificationRoute(number: string, options: { session?: string | null } = {}): string {
    // An undefined, null or empty session is written as "null". A real one is encoded URL-safe, so
    // that it brings no "+" or "/" into the query.
    const session = options.session ? base64Text.encodeUrlSafe(options.session) : 'null';
    return `${RouteHelper.verification}?number=${number}&session=${session}`;
  }

  static getResetPasswordRoute(phone: string, token: string): string {
    return `${RouteHelper.resetPassword}?phone=${phone}&token=${token}&page=reset-password`;
  }

  /**
   * An undefined id is written as the word "undefined"; queryInt refuses it, so the screen
   * receives no id. The last parameter is fixed at "null" and reads as false.
   */
  static getOrderDetailsRoute(orderId: number | undefined, options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.orderDetails}?id=${orderId}&from=${flagText(options.fromNotification)}&from_location_screen=null`;
  }

  static getNotificationRoute(options: { fromNotification?: boolean } = {}): string {
    return `${RouteHelper.notification}?from=${flagText(options.fromNotification)}`;
  }

  static getUpdateRoute(isUpdate: boolean): string {
    return `${RouteHelper.update}?update=${isUpdate ? 'true' : 'false'}`;
  }

  static getChatRoute(
    body?: NotificationBodyModel | null,
    options: { conversationId?: number | null; fromNotification?: boolean; user?: User | null } = {},
  ): string {
    // With ?? only null and undefined become "null"; an id of 0 is kept and reads back as 0.
    const conversation = options.conversationId ?? 'null';
    // from_support is fixed at "null", so chatRouteArgs reports fromSupport as false for a route
    // built here.
    return (
      `${RouteHelper.chatScreen}?notification_body=${encodeObject(body?.toJson())}&user=${encodeObject(options.user?.toJson())}` +
      `&conversation_id=${conversation}&from=${flagText(options.fromNotification)}&from_support=null`
    );
  }

  /**
   * Unlike the builders that use flagText, this one writes "false" when the option is left out.
   */
  static getWithdrawMethodRoute(options: { isFromDashBoard?: boolean } = {}): string {
    return `${RouteHelper.withdrawMethod}?is_from_dashboard=${options.isFromDashBoard ? 'true' : 'false'}`;
  }

  static getSuccessRoute(status: string): string {
    return `${RouteHelper.success}?status=${status}`;
  }

  /** The address is percent-encoded: a payment address holding "&" or "#" must arrive whole. */
  static getPaymentRoute(redirectUrl: string): string {
    return `${RouteHelper.payment}?redirect-url=${encodeURIComponent(redirectUrl)}`;
  }

  /**
   * Asks only for a toJson method, so this code does not depend on a particular model class.
   */
  static getEditWithdrawMethodRoute(method: { toJson(): JsonObject }): string {
    return `${RouteHelper.editWithdrawMethod}?method=${encodeObject(method.toJson())}`;
  }

  /** The route names and their builders, in table order. */
  static get routes(): PageDef[] {
    // Each read builds a new array. Building it on demand also means that the class and its names
    // are in place by the time routeTable uses them.
    return routeTable();
  }
}

/**
 * Absent or unreadable values stay undefined, while the two flags always hold a boolean.
 */
export interface ChatRouteArgs {
  notificationBody?: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

/**
 * Reverses getChatRoute, and the keys must match the ones written there. Each value is read on its
 * own, so an unreadable user leaves the conversation id intact: conversation_id=42 with a damaged
 * user still gives 42.
 */
export function chatRouteArgs(q: Query): ChatRouteArgs {
  return {
    notificationBody: queryObject(q['notification_body'], NotificationBodyModel.fromJson),
    user: queryObject(q['user'], User.fromJson),
    conversationId: queryInt(q['conversation_id']),
    fromNotification: queryFlag(q, 'from'),
    fromSupport: queryFlag(q, 'from_support'),
  };
}

export function mainPageIndex(q: Query): number {
  return MAIN_PAGES[q['page'] ?? ''] ?? 0;
}

// A route whose screen this build does not have yet answers with a plain page naming it.
function page(name: string): PageDef {
  // The element is created when the page function is called, not while the table is being built.
  return { name, page: () => <PlaceholderScreen route={name} /> };
}

/**
 * An entry either reads its screen's props from s.query or comes from page(), which ignores the
 * query. When a placeholder gives way to a screen, the name must stay the same RouteHelper
 * constant, since the builders start their routes with it.
 */
function routeTable(): PageDef[] {
  return [
    {
      name: RouteHelper.initial,
      // This route opens the dashboard on page 0 whatever the query says; a tab is chosen through
      // the main route instead.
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
      // The main route carries no from_order_details value, so the prop is fixed at false.
      page: (s) => <DashboardScreen pageIndex={mainPageIndex(s.query)} fromOrderDetails={false} />,
    },
    page(RouteHelper.forgotPassword),
    page(RouteHelper.resetPassword),
    {
      name: RouteHelper.orderDetails,
      page: (s) => {
        // A caller may hand over a ready-made screen element as the arguments, and it is then
        // shown with the props it already has. The type is compared by identity, so an element of
        // another component, even one wrapping this screen, is passed over. The screen is then
        // built from the query: "/order-details?id=7&from=true&from_location_screen=null" gives
        // order 7, fromNotification true and fromLocationScreen false.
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
