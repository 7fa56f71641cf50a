import { ConnectionKind, Connectivity, hasConnectionKind } from '../../../platform/connectivity/connectivity';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification_body_model';
import { ConfigModel } from '../../../common/models/config_model';
import { mainRoute, RouteHelper } from '../../../helper/route_helper';
import { AppConstants } from '../../../util/app_constants';
import { ChangeNotifier } from '../../../util/change_notifier';
import { reportCaught } from '../../../util/debug_log';

/** What the splash flow calls; the screen wires the app's controllers, tests wire fakes. */
export interface SplashFlowDeps {
  connectivity: Connectivity;
  releaseSplash(): void;
  showNoConnectionToast(): void;
  showConnectedToast(): void;
  isLoggedIn(): boolean;
  getUserToken(): string;
  getProfile(): Promise<unknown>;
  initSharedData(): Promise<unknown>;
  getConfigData(): Promise<boolean>;
  configModel(): ConfigModel | undefined;
  initializePusher(): Promise<void>;
  updateToken(): Promise<void>;
  /** True when it opened a page; a ride push that opens nothing falls back to the default routing. */
  notificationToRoute(body: NotificationBodyModel): Promise<boolean>;
  isDeliveryManActive(): boolean;
  replace(route: string): void;
  push(route: string): void;
  clearAndOpen(route: string): void;
  /** The one sign-out; it ends on the sign-in page. */
  signOut(): void;
  pushDashboard(pageIndex: number): void;
  /** Fetches a page the flow is likely to open, while the configuration loads. */
  preload?(route: string): void;
}

function sameKinds(a: ConnectionKind[] | undefined, b: ConnectionKind[]): boolean {
  return !!a && a.length === b.length && a.every((k, i) => k === b[i]);
}

// What a driver who is not signed in can reach: sign-in and the pages it leads to.
const SIGNED_OUT_PAGES: ReadonlySet<string> = new Set([
  RouteHelper.signIn,
  RouteHelper.forgotPassword,
  RouteHelper.verification,
  RouteHelper.resetPassword,
  RouteHelper.deliveryManRegistration,
]);
// Pages no address reopens: the splash's own, and those that only follow a step of their own
// (a payment page would open a stale gateway link; a result page would announce a payment again).
const NEVER_REOPENED: ReadonlySet<string> = new Set([
  RouteHelper.splash,
  RouteHelper.update,
  RouteHelper.dmRegistrationSuccess,
  RouteHelper.payment,
  RouteHelper.success,
]);

/**
 * Whether the page at `route` may open in place of the default target, by the same rule the
 * default follows: a signed-in driver works from the dashboard's pages, a signed-out one from
 * sign-in's.
 */
export function opensAfterSplash(route: string, signedIn: boolean): boolean {
  const path = route.split('?')[0];
  if (NEVER_REOPENED.has(path)) return false;
  return SIGNED_OUT_PAGES.has(path) !== signedIn;
}

/** The first retry of a failed start waits this long; each further one twice as long, up to the cap. */
export const FIRST_RETRY_MS = 2_000;
export const MAX_RETRY_MS = 30_000;

// The splash page's work: wait for a connection, load the configuration, stop on an old version
// or maintenance, and route by the launch message or the sign-in state.
export class SplashFlow extends ChangeNotifier {
  waitingForConnection = false;
  /** Set by the first failure: the page shows the no-connection state until it routes. */
  showsNoConnection = false;
  private routing: Promise<void> | undefined;
  private routed = false;
  private mounted = true;
  private unsubscribe: (() => void) | undefined;
  private lastKinds: ConnectionKind[] | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private nextRetryMs = FIRST_RETRY_MS;

  /**
   * `requestedRoute`: the page the browser was opened at (a reload of a deep address). It opens
   * in place of the default target once the configuration has loaded, when the driver may open
   * it in the sign-in state of the moment.
   */
  constructor(
    private readonly deps: SplashFlowDeps,
    private readonly notificationBody: NotificationBodyModel | undefined,
    private readonly requestedRoute?: string,
  ) {
    super();
  }

  /** Set while a routing step runs; the page redraws on each change of it and `showsNoConnection`. */
  get isRouting(): boolean {
    return this.routing !== undefined;
  }

  async start(): Promise<void> {
    let connected = true;
    try {
      const kinds = await this.deps.connectivity.checkConnectivity();
      this.lastKinds = kinds;
      connected = hasConnectionKind(kinds);
    } catch {
      connected = true;
    }
    if (!this.mounted) return;
    if (!connected) this.enterWaiting();
    this.unsubscribe = this.deps.connectivity.onConnectivityChanged((kinds) => this.onConnectivity(kinds));
    if (!this.notificationBody) this.deps.preload?.(this.defaultTarget());
    // quiet: the profile load logs its own failure, and the dashboard loads it again
    if (this.deps.isLoggedIn()) void this.deps.getProfile().catch(() => {});
    void this.deps.initSharedData().catch(reportCaught('Loading the stored driver data'));
    if (!this.waitingForConnection) await this.route();
  }

  dispose(): void {
    this.mounted = false;
    this.stopListening();
    this.listeners.clear();
  }

  /** The retry button: routes again unless the phone is plainly offline. */
  async retry(): Promise<void> {
    if (!this.active || this.routing) return;
    let connected = true;
    try {
      connected = hasConnectionKind(await this.deps.connectivity.checkConnectivity());
    } catch {
      connected = true;
    }
    if (!this.active) return;
    if (!connected) {
      this.deps.showNoConnectionToast();
      return;
    }
    await this.route();
  }

  // A pushed page leaves the splash mounted underneath; once it has routed it must not react to
  // the network again, or every loss and return would open another page over the driver's work.
  private get active(): boolean {
    return this.mounted && !this.routed;
  }

  private stopListening() {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.cancelRetry();
  }

  private cancelRetry() {
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }

  private enterWaiting() {
    this.deps.releaseSplash();
    this.waitingForConnection = true;
    this.deps.showNoConnectionToast();
    if (!this.showsNoConnection) {
      this.showsNoConnection = true;
      this.changed();
    }
  }

  // The change to online is not the only way back: a server that was down, or answered badly,
  // comes back while the phone stays online.
  private scheduleRetry() {
    this.cancelRetry();
    const delay = this.nextRetryMs;
    this.nextRetryMs = Math.min(delay * 2, MAX_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (this.active && this.waitingForConnection) void this.route();
    }, delay);
  }

  private onConnectivity(kinds: ConnectionKind[]) {
    if (!this.active || sameKinds(this.lastKinds, kinds)) return;
    this.lastKinds = kinds;
    if (hasConnectionKind(kinds)) {
      this.deps.showConnectedToast();
      if (this.waitingForConnection) void this.route();
    } else {
      // offline, a timer would only fail again; the change back to online routes
      this.cancelRetry();
      this.enterWaiting();
    }
  }

  /** One routing step at a time; a second request while one runs joins it. */
  route(): Promise<void> {
    if (!this.active) return Promise.resolve();
    if (this.routing) return this.routing;
    this.cancelRetry();
    this.routing = this.routeOnce().finally(() => {
      this.routing = undefined;
      if (this.mounted) this.changed();
    });
    this.changed();
    return this.routing;
  }

  private async routeOnce(): Promise<void> {
    this.waitingForConnection = false;
    try {
      const ok = await this.deps.getConfigData();
      if (!this.active) return;
      const config = this.deps.configModel();
      if (!ok || !config) {
        this.failed();
        return;
      }
      this.waitingForConnection = false;
      if (this.deps.getUserToken() !== '' && config.websocketStatus === true) void this.deps.initializePusher().catch(reportCaught('Starting the real-time channel'));
      this.deps.releaseSplash();
      const needsUpdate = (config.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion;
      // a document without the maintenance switch is taken as not in maintenance
      if (needsUpdate || config.maintenanceMode === true) {
        this.navigate(() => this.deps.replace(RouteHelper.getUpdateRoute(needsUpdate)));
        return;
      }
      const body = this.notificationBody;
      if (!body) await this.defaultRouting();
      else if (body.orderNotification === NotificationType.ride_request) await this.rideRouting(body);
      else await this.pushRouting(body);
    } catch {
      if (this.active) this.failed();
    }
  }

  private failed() {
    this.enterWaiting();
    this.scheduleRetry();
  }

  private navigate(open: () => void) {
    if (!this.active) return;
    this.routed = true;
    this.stopListening();
    open();
  }

  // A ride push whose action opens nothing (no action, or a dormant ride action) would leave
  // the driver on the empty splash page.
  private async rideRouting(body: NotificationBodyModel) {
    this.routed = true;
    this.stopListening();
    let opened = false;
    try {
      opened = await this.deps.notificationToRoute(body);
    } catch {
      opened = false;
    }
    if (opened || !this.mounted) return;
    this.routed = false;
    await this.defaultRouting();
  }

  private defaultTarget(signedIn = this.deps.isLoggedIn()): string {
    if (this.requestedRoute !== undefined && opensAfterSplash(this.requestedRoute, signedIn)) return this.requestedRoute;
    return signedIn ? RouteHelper.getInitialRoute() : RouteHelper.signIn;
  }

  private async defaultRouting() {
    const signedIn = this.deps.isLoggedIn();
    if (signedIn) {
      void this.deps.updateToken().catch(reportCaught('Sending the push token'));
      // quiet, as above
      await this.deps.getProfile().catch(() => undefined);
    }
    const target = this.defaultTarget(signedIn);
    this.navigate(() => this.deps.replace(target));
  }

  private async pushRouting(body: NotificationBodyModel) {
    switch (body.orderNotification) {
      case NotificationType.order:
        this.navigate(() => this.deps.push(RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true })));
        return;
      case NotificationType.order_request: {
        const route = mainRoute(this.deps.isDeliveryManActive() ? 'order-request' : 'home');
        this.navigate(() => this.deps.push(route));
        return;
      }
      case NotificationType.block:
        // a blocked driver is signed out as by any other way, not only shown the sign-in page
        if (this.deps.isLoggedIn()) this.navigate(() => this.deps.signOut());
        else this.navigate(() => this.deps.clearAndOpen(RouteHelper.signIn));
        return;
      case NotificationType.unblock:
        // a driver let back in who is still signed in goes on working
        if (this.deps.isLoggedIn()) await this.defaultRouting();
        else this.navigate(() => this.deps.clearAndOpen(RouteHelper.signIn));
        return;
      case NotificationType.unassign:
        this.navigate(() => this.deps.pushDashboard(1));
        return;
      case NotificationType.message:
        this.navigate(() => this.deps.push(RouteHelper.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true })));
        return;
      case NotificationType.general:
        this.navigate(() => this.deps.push(RouteHelper.getNotificationRoute({ fromNotification: true })));
        return;
      case NotificationType.delivery_order_offer:
      case NotificationType.delivery_order_offer_revoked:
        this.navigate(() => this.deps.replace(RouteHelper.getInitialRoute()));
        return;
      default:
        await this.defaultRouting();
    }
  }
}
