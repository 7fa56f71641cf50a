/*
 * Supplies the splash flow with dependencies that append what they are asked to do to one ordered
 * list, so a test can check both the steps and their sequence. Plain state reads, such as the
 * login check, leave no entry. The returned handles change the configuration outcome or the
 * connection while the flow is running.
 */
import { SplashFlowDeps } from '../../src/features/splash/screens/splash_flow';
import { ConfigModel } from '../../src/common/models/config_model';
import { ConnectionKind } from '../../src/platform/connectivity/connectivity';

// A recording stand-in for everything the splash flow calls.
export interface SplashWorld {
  token?: string;
  config?: Record<string, unknown>;
  configOk?: boolean;
  kinds?: ConnectionKind[];
  active?: boolean;
  /** Whether the ride routing opens a page (a known action) or nothing (none, or a dormant one). */
  rideOpens?: boolean;
}

export function makeSplashDeps(world: SplashWorld) {
  const calls: string[] = [];
  let listener: ((k: ConnectionKind[]) => void) | undefined;
  // Shared by the fetch and the model getter, so after setConfigOk(false) the fetch reports
  // failure and the model reads undefined together.
  let configOk = world.configOk ?? true;
  const config = ConfigModel.fromJson({ maintenance_mode: false, app_minimum_version_android_deliveryman: 1.0, websocket_status: 1, ...world.config });
  const deps: SplashFlowDeps = {
    connectivity: {
      checkConnectivity: async () => world.kinds ?? ['wifi'],
      onConnectivityChanged: (l) => {
        listener = l;
        // There is one listener slot: a second subscription replaces the first, and disposing
        // either empties it.
        return () => (listener = undefined);
      },
    },
    releaseSplash: () => calls.push('release'),
    showNoConnectionToast: () => calls.push('toast:no_connection'),
    showConnectedToast: () => calls.push('toast:connected'),
    // Only undefined means signed out; an empty token still counts as logged in.
    isLoggedIn: () => world.token !== undefined,
    getUserToken: () => world.token ?? '',
    getProfile: async () => calls.push('getProfile'),
    initSharedData: async () => calls.push('initSharedData'),
    getConfigData: async () => {
      calls.push('getConfigData');
      return configOk;
    },
    configModel: () => (configOk ? config : undefined),
    initializePusher: async () => void calls.push('pusher'),
    updateToken: async () => void calls.push('updateToken'),
    notificationToRoute: async () => {
      calls.push('notificationToRoute');
      return world.rideOpens ?? true;
    },
    isDeliveryManActive: () => world.active ?? false,
    replace: (r) => calls.push(`replace ${r}`),
    push: (r) => calls.push(`push ${r}`),
    clearAndOpen: (r) => calls.push(`clear ${r}`),
    signOut: () => calls.push('clear /sign-in by the sign-out'),
    pushDashboard: (i) => calls.push(`dashboard ${i}`),
  };
  return {
    deps,
    calls,
    setConfigOk: (ok: boolean) => (configOk = ok),
    // Does nothing before the flow subscribes or after it disposes, and leaves the answer of
    // checkConnectivity as it was.
    change: (k: ConnectionKind[]) => listener?.(k),
    listening: () => listener !== undefined,
  };
}

