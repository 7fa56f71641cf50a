// The app's route names, the builders of route strings and the codecs of their query values.
// Screens, controllers and the shared controls import this file; it imports no screen. The table
// that maps each route to its page lives in route_table.tsx, which only the app root imports, so
// no screen ever sits in an import circle with the routes it opens.
import { NotificationBodyModel } from '../features/notification/domain/models/notification_body_model';
import { User } from '../features/chat/domain/models/conversation_model';
import { base64Text } from '../util/base64';
import { isJsonObject, JsonObject } from '../util/json_read';
import { debugWarn, errorText } from '../util/debug_log';

type Query = Record<string, string>;

/** Only the exact text "true" counts as true; "null", anything else and a missing key are false. */
export function queryFlag(query: Query, key: string): boolean {
  return query[key] === 'true';
}

/** An object carried as base64 of its UTF-8 JSON; "null" (or anything unreadable) is none. */
export function queryObject<T>(value: string | undefined, fromJson: (json: JsonObject) => T): T | undefined {
  if (value === undefined || value === 'null') return undefined;
  try {
    // the routing reads a "+" of standard base64 as a blank; put it back
    const json: unknown = JSON.parse(base64Text.decode(value.replace(/ /g, '+')));
    if (!isJsonObject(json)) return undefined;
    return fromJson(json);
  } catch (error) {
    debugWarn(`====> Unreadable route object: ${errorText(error)}`);
    return undefined;
  }
}

export function queryUrlSafeText(value: string | undefined): string | undefined {
  if (value === undefined || value === 'null') return undefined;
  try {
    return base64Text.decodeUrlSafe(value);
  } catch {
    return undefined;
  }
}

export function queryInt(value: string | undefined): number | undefined {
  if (value === undefined || value === 'null' || !/^[-+]?\d+$/.test(value.trim())) return undefined;
  return parseInt(value.trim(), 10);
}

export function encodeObject(json: JsonObject | undefined | null): string {
  return json ? base64Text.encode(JSON.stringify(json)) : 'null';
}

const flagText = (flag: boolean | undefined) => (flag === undefined ? 'null' : String(flag));

export type MainPage = 'home' | 'order-request' | 'order' | 'profile';

// The dashboard's page of each name: 0 home, 1 orders, 3 profile (any page above 2 is the profile
// tab). Both "order" and "order-request" open the orders tab; by its place in the list "order"
// would have been 2, which the dashboard shows as the profile.
const MAIN_PAGE_INDEX: Readonly<Record<MainPage, number>> = { home: 0, 'order-request': 1, order: 1, profile: 3 };
// the name each dashboard page is opened by
const MAIN_PAGE_NAMES: readonly MainPage[] = ['home', 'order-request', 'profile', 'profile'];

export class RouteHelper {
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

  static getSplashRoute(body?: NotificationBodyModel | null): string {
    return `${RouteHelper.splash}?data=${encodeObject(body?.toJson())}`;
  }

  static getVerificationRoute(number: string, options: { session?: string | null } = {}): string {
    const session = options.session ? base64Text.encodeUrlSafe(options.session) : 'null';
    return `${RouteHelper.verification}?number=${number}&session=${session}`;
  }

  static getResetPasswordRoute(phone: string, token: string): string {
    return `${RouteHelper.resetPassword}?phone=${phone}&token=${token}&page=reset-password`;
  }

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
    const conversation = options.conversationId ?? 'null';
    return (
      `${RouteHelper.chatScreen}?notification_body=${encodeObject(body?.toJson())}&user=${encodeObject(options.user?.toJson())}` +
      `&conversation_id=${conversation}&from=${flagText(options.fromNotification)}&from_support=null`
    );
  }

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

  static getEditWithdrawMethodRoute(method: { toJson(): JsonObject }): string {
    return `${RouteHelper.editWithdrawMethod}?method=${encodeObject(method.toJson())}`;
  }
}

export interface ChatRouteArgs {
  notificationBody?: NotificationBodyModel;
  user?: User;
  conversationId?: number;
  fromNotification: boolean;
  fromSupport: boolean;
}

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
  const page = q['page'];
  return page !== undefined && Object.prototype.hasOwnProperty.call(MAIN_PAGE_INDEX, page) ? MAIN_PAGE_INDEX[page as MainPage] : 0;
}

/** The dashboard opened on one of its pages (0 home, 1 orders, 2 or 3 profile), as "/main" reads it back. */
export function mainRoute(page: MainPage | number): string {
  const name = typeof page === 'number' ? (MAIN_PAGE_NAMES[page] ?? 'home') : page;
  return `${RouteHelper.main}?page=${name}`;
}
