import { ConnectionKind, Connectivity, hasConnectionKind } from '../../../platform/connectivity/connectivity';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification_body_model';
import { ConfigModel } from '../../../common/models/config_model';
import { mainRoute, RouteHelper } from '../../../helper/route_helper';
import { AppConstants } from '../../../util/app_constants';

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
  notificationToRoute(body: NotificationBodyModel): Promise<void>;
  isDeliveryManActive(): boolean;
  replace(route: string): void;
  push(route: string): void;
  clearAndOpen(route: string): void;
  pushDashboard(pageIndex: number): void;
}

function sameKinds(a: ConnectionKind[] | undefined, b: ConnectionKind[]): boolean {
  return !!a && a.length === b.length && a.every((k, i) => k === b[i]);
}

// The splash page's work: wait for a connection, load the configuration, stop on an old version
// or maintenance, and route by the launch message or the sign-in state.
export class SplashFlow {
  waitingForConnection = false;
  private mounted = true;
  private unsubscribe: (() => void) | undefined;
  private lastKinds: ConnectionKind[] | undefined;

  constructor(
    private readonly deps: SplashFlowDeps,
    private readonly notificationBody: NotificationBodyModel | undefined,
  ) {}

  async start(): Promise<void> {
    let connected = true;
    try {
      const kinds = await this.deps.connectivity.checkConnectivity();
      this.lastKinds = kinds;
      connected = hasConnectionKind(kinds);
    } catch {
      connected = true;
    }
    if (!connected && this.mounted) this.enterWaiting();
    this.unsubscribe = this.deps.connectivity.onConnectivityChanged((kinds) => this.onConnectivity(kinds));
    if (this.deps.isLoggedIn()) void this.deps.getProfile().catch(() => {});
    void this.deps.initSharedData().catch(() => {});
    if (!this.waitingForConnection) await this.route();
  }

  dispose(): void {
    this.mounted = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private enterWaiting() {
    this.deps.releaseSplash();
    this.waitingForConnection = true;
    this.deps.showNoConnectionToast();
  }

  private onConnectivity(kinds: ConnectionKind[]) {
    if (!this.mounted || sameKinds(this.lastKinds, kinds)) return;
    this.lastKinds = kinds;
    if (hasConnectionKind(kinds)) {
      this.deps.showConnectedToast();
      if (this.waitingForConnection) void this.route();
    } else {
      this.enterWaiting();
    }
  }

  async route(): Promise<void> {
    if (this.mounted) this.waitingForConnection = false;
    try {
      const ok = await this.deps.getConfigData();
      if (!this.mounted) return;
      const config = this.deps.configModel();
      if (!ok || !config) {
        this.enterWaiting();
        return;
      }
      this.waitingForConnection = false;
      if (this.deps.getUserToken() !== '' && config.websocketStatus === true) void this.deps.initializePusher().catch(() => {});
      this.deps.releaseSplash();
      const needsUpdate = (config.appMinimumVersionAndroid ?? 0) > AppConstants.appVersion;
      // a document without the maintenance switch is taken as not in maintenance
      if (needsUpdate || config.maintenanceMode === true) {
        this.deps.replace(RouteHelper.getUpdateRoute(needsUpdate));
        return;
      }
      const body = this.notificationBody;
      if (!body) await this.defaultRouting();
      else if (body.orderNotification === NotificationType.ride_request) await this.deps.notificationToRoute(body);
      else await this.pushRouting(body);
    } catch {
      if (this.mounted) this.enterWaiting();
    }
  }

  private async defaultRouting() {
    if (this.deps.isLoggedIn()) {
      void this.deps.updateToken().catch(() => {});
      await this.deps.getProfile().catch(() => undefined);
      if (this.mounted) this.deps.replace(RouteHelper.getInitialRoute());
    } else {
      this.deps.replace(RouteHelper.signIn);
    }
  }

  private async pushRouting(body: NotificationBodyModel) {
    switch (body.orderNotification) {
      case NotificationType.order:
        this.deps.push(RouteHelper.getOrderDetailsRoute(body.orderId, { fromNotification: true }));
        return;
      case NotificationType.order_request:
        this.deps.push(mainRoute(this.deps.isDeliveryManActive() ? 'order-request' : 'home'));
        return;
      case NotificationType.block:
      case NotificationType.unblock:
        this.deps.clearAndOpen(RouteHelper.signIn);
        return;
      case NotificationType.unassign:
        this.deps.pushDashboard(1);
        return;
      case NotificationType.message:
        this.deps.push(RouteHelper.getChatRoute(body, { conversationId: body.conversationId, fromNotification: true }));
        return;
      case NotificationType.general:
        this.deps.push(RouteHelper.getNotificationRoute({ fromNotification: true }));
        return;
      case NotificationType.delivery_order_offer:
      case NotificationType.delivery_order_offer_revoked:
        this.deps.replace(RouteHelper.getInitialRoute());
        return;
      default:
        await this.defaultRouting();
    }
  }
}
