// What one feature (or a shared control) reads of another without importing it. Each need is an
// abstract class below, used as a locator token: the reader imports only this file and looks the
// provider up with `Get.tryFind(Token)` (undefined while nothing is registered); the provider
// only has the members (TypeScript checks them structurally when it is registered); get_di.ts
// registers the provider under the token. Neither side imports the other, so these needs add no
// import circle however many there are, and tests register a fake under the token.
//
// To add one:
//   1. declare it here with only what the reader needs, in plain types (this file imports
//      nothing):  export abstract class OnlineSwitchSource { abstract readonly isOnline: boolean; }
//   2. register the provider in get_di.ts, next to the others:
//        Get.lazyPut(OnlineSwitchSource, () => Get.find(ProfileController));
//   3. read it where it is needed:  Get.tryFind(OnlineSwitchSource)?.isOnline
// A need served by several controllers at once is a token holding a list (see BusySources).

/** Whether the server answered, told by the API client to the connectivity controller. */
export abstract class ApiReachabilityListener {
  abstract reportApiSuccess(): void;
  abstract reportApiError(): void;
}

/** The interface direction, owned by the language controller; the mirrored controls read it. */
export abstract class LayoutDirectionSource {
  abstract readonly isLtr: boolean;
}

/** The money and time settings of the server configuration, as the formatters read them. */
export interface FormatConfig {
  currencySymbol?: string;
  currencySymbolDirection?: string;
  digitAfterDecimalPoint?: number;
  timeformat?: string;
}

/** The server configuration's holder (the splash controller); none before it is loaded. */
export abstract class FormatConfigSource {
  abstract readonly configModel?: FormatConfig;
}

/** The driver's location recording (the profile controller), restarted by the location switch. */
export abstract class LocationRecordingSource {
  /** The driver record; `active` is 1 while the driver is online. */
  abstract readonly profileModel?: { readonly active?: number };
  abstract readonly isRecording: boolean;
  abstract startLocationRecord(): Promise<boolean>;
}

/** Whether the driver is online (the profile controller's record), with a call on every change. */
export abstract class OnlineStateSource {
  abstract readonly isOnline: boolean;
  abstract subscribe(listener: () => void): () => void;
}

/** The driver's last location report (the profile controller); store distances and the offer map run from it. */
export abstract class DriverLocationReportSource {
  abstract readonly recordLocationBody?: { readonly latitude: number; readonly longitude: number; readonly location?: string };
}

/** The order lists (the order controller), reloaded once an offer is accepted. */
export abstract class OrderListsRefresher {
  /** The count kind last asked for ("current" until the history asks for "history"). */
  abstract readonly orderCountType: string;
  abstract getRunningOrders(offset: number, options?: { status?: string; quiet?: boolean }): Promise<unknown>;
  abstract getLatestOrders(): Promise<unknown>;
  abstract getOrderCount(type: string): Promise<unknown>;
}

/** The signed-in driver's id (the profile controller); undefined until the profile is loaded. */
export abstract class SignedInDriverSource {
  abstract readonly driverId?: number;
}

/** The driver's running orders (the order controller); undefined until they are loaded. */
export abstract class RunningOrdersSource {
  abstract readonly runningOrders?: readonly unknown[];
}

/**
 * The one sign-out (the auth controller), run by every way out: the profile menu, an account
 * removal, a 401 and a "block" push. It ends on the sign-in page with every holder emptied.
 */
export abstract class SignOutSteps {
  /** `goOffline`: the driver asked to leave, so an online driver is first set offline on the server. */
  abstract signOut(options?: { goOffline?: boolean }): Promise<void>;
}

/** What the sign-out needs of the driver's shift (the profile controller). */
export abstract class ShiftEndSteps {
  /** Sets an online driver offline on the server; never fails, whatever the server answers. */
  abstract goOfflineBeforeSignOut(): Promise<void>;
  abstract stopLocationRecord(): Promise<unknown>;
}

/** A controller whose requests make the confirmation dialog wait. */
export interface LoadingSource {
  readonly isLoading: boolean;
  subscribe(listener: () => void): () => void;
}

/** Every controller whose running request replaces the dialog's buttons with a spinner. */
export abstract class BusySources {
  abstract readonly sources: readonly LoadingSource[];
}

/** The driver's withdrawal methods (the wallet side), for the dashboard's disbursement warning. */
export abstract class WithdrawMethodsSource {
  /** The methods, or undefined when they could not be loaded. */
  abstract loadWithdrawMethods(): Promise<readonly { readonly isDefault?: boolean }[] | undefined>;
  /**
   * The attention dialog at the bottom of the screen that asks for a default method; from the
   * dashboard its button opens the withdraw methods, elsewhere it only closes.
   */
  abstract showDefaultMethodWarning(isFromDashboard: boolean): void;
}

/** The driver's withdraw history (the account side), reloaded once a withdraw request is sent. */
export abstract class WithdrawHistorySource {
  abstract getWithdrawRequestList(): Promise<unknown>;
}

/** The shared real-time channel connection, closed by every sign-out. */
export abstract class ChannelConnection {
  abstract disconnect(): void;
}

/**
 * The chat (its controller), as message pushes reload it: the conversation list, and the page of
 * the conversation open on the chat screen.
 */
export abstract class ChatMessagesSource {
  /** The open conversation's page; undefined until one is loaded. */
  abstract readonly messageModel?: { readonly conversation?: { readonly id?: number | string } };
  abstract getConversationList(page: number): Promise<unknown>;
  /** `body` names the other party by which of its ids is set (0 for the peer of the push). */
  abstract getMessages(page: number, body: unknown, user: unknown, conversationId: number): Promise<unknown>;
}

/**
 * Something that holds the signed-in driver's data (a record, lists, money, messages). Every
 * sign-out empties each one, so a second driver on the same phone sees nothing of the first.
 * After `clearDriverData` the holder must also drop any answer of a load that began before it
 * (see LatestAnswer in util/latest_answer.ts).
 */
export interface DriverDataHolder {
  clearDriverData(): void;
}

/**
 * The sign-out clean-up list. A controller registers itself once, when it is built
 * (`SignOutCleanup.register(this)`); the one sign-out runs `clearAll()`. A plain list rather
 * than a locator token, since many controllers are on it at once and each joins on its own.
 */
export const SignOutCleanup = {
  holders: new Set<DriverDataHolder>(),
  register(holder: DriverDataHolder): () => void {
    SignOutCleanup.holders.add(holder);
    return () => SignOutCleanup.holders.delete(holder);
  },
  clearAll(): void {
    for (const holder of [...SignOutCleanup.holders]) {
      try {
        holder.clearDriverData();
      } catch {
        // one holder that fails to empty must not keep the others holding the last driver's data
      }
    }
  },
};
