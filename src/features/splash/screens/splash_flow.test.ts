import { SplashFlow, SplashFlowDeps } from './splash_flow';
import { ConfigModel } from '../../../common/models/config_model';
import { ConnectionKind } from '../../../platform/connectivity/connectivity';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification_body_model';

interface World {
  token?: string;
  config?: Record<string, unknown>;
  configOk?: boolean;
  kinds?: ConnectionKind[];
  active?: boolean;
}

function makeDeps(world: World) {
  const calls: string[] = [];
  let listener: ((k: ConnectionKind[]) => void) | undefined;
  let configOk = world.configOk ?? true;
  const config = ConfigModel.fromJson({ maintenance_mode: false, app_minimum_version_android_deliveryman: 1.0, websocket_status: 1, ...world.config });
  const deps: SplashFlowDeps = {
    connectivity: {
      checkConnectivity: async () => world.kinds ?? ['wifi'],
      onConnectivityChanged: (l) => {
        listener = l;
        return () => (listener = undefined);
      },
    },
    releaseSplash: () => calls.push('release'),
    showNoConnectionToast: () => calls.push('toast:no_connection'),
    showConnectedToast: () => calls.push('toast:connected'),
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
    notificationToRoute: async () => void calls.push('notificationToRoute'),
    isDeliveryManActive: () => world.active ?? false,
    replace: (r) => calls.push(`replace ${r}`),
    push: (r) => calls.push(`push ${r}`),
    clearAndOpen: (r) => calls.push(`clear ${r}`),
    pushDashboard: (i) => calls.push(`dashboard ${i}`),
  };
  return {
    deps,
    calls,
    setConfigOk: (ok: boolean) => (configOk = ok),
    change: (k: ConnectionKind[]) => listener?.(k),
  };
}

const navigation = (calls: string[]) => calls.filter((c) => /^(replace |push |clear |dashboard |notificationToRoute)/.test(c));

describe('splash routing', () => {
  test.each([
    ['no token', {}, undefined, ['replace /sign-in']],
    ['a token', { token: 't' }, undefined, ['replace /?from_order_details=null']],
    ['launch push "order"', { token: 't' }, { orderNotification: NotificationType.order, orderId: 7 }, ['push /order-details?id=7&from=true&from_location_screen=null']],
    ['launch push "message" while signed out', {}, { orderNotification: NotificationType.message, conversationId: 12 }, [expect.stringMatching(/^push \/chat-screen\?notification_body=.+&conversation_id=12&from=true&from_support=null$/)]],
    ['launch push "block"', { token: 't' }, { orderNotification: NotificationType.block }, ['clear /sign-in']],
    ['launch push "order_request" with the record not loaded', { token: 't' }, { orderNotification: NotificationType.order_request }, ['push /main?page=home']],
    ['launch push "order_request" for an online driver', { token: 't', active: true }, { orderNotification: NotificationType.order_request }, ['push /main?page=order-request']],
    ['launch push "unassign"', { token: 't' }, { orderNotification: NotificationType.unassign }, ['dashboard 1']],
    ['launch push "general"', { token: 't' }, { orderNotification: NotificationType.general }, ['push /notification?from=true']],
    ['launch push "otp": the default routing', { token: 't' }, { orderNotification: NotificationType.otp }, ['replace /?from_order_details=null']],
    ['launch push "delivery_order_offer"', { token: 't' }, { orderNotification: NotificationType.delivery_order_offer }, ['replace /?from_order_details=null']],
    ['launch push "ride_request"', { token: 't' }, { orderNotification: NotificationType.ride_request }, ['notificationToRoute']],
    ['minimum version 1.2', { token: 't', config: { app_minimum_version_android_deliveryman: 1.2 } }, undefined, ['replace /update?update=true']],
    ['minimum version 1.1 is not greater', { config: { app_minimum_version_android_deliveryman: 1.1 } }, undefined, ['replace /sign-in']],
    ['maintenance', { config: { maintenance_mode: true } }, undefined, ['replace /update?update=false']],
    ['both: the update wins', { config: { maintenance_mode: true, app_minimum_version_android_deliveryman: 2 } }, undefined, ['replace /update?update=true']],
    ['a document without the maintenance switch', { config: { maintenance_mode: undefined } }, undefined, ['replace /sign-in']],
  ] as [string, World, Partial<NotificationBodyModel> | undefined, unknown[]][])('%s', async (_n, world, launch, expected) => {
    const { deps, calls } = makeDeps(world);
    await new SplashFlow(deps, launch && new NotificationBodyModel(launch)).start();
    expect(navigation(calls)).toEqual(expected);
  });

  test('a signed-in driver: the record loads, the token uploads and the channel connects before the dashboard', async () => {
    const { deps, calls } = makeDeps({ token: 't' });
    await new SplashFlow(deps, undefined).start();
    expect(calls.indexOf('pusher')).toBeGreaterThan(calls.indexOf('getConfigData'));
    expect(calls.indexOf('updateToken')).toBeLessThan(calls.indexOf('replace /?from_order_details=null'));
    expect(calls.filter((c) => c === 'getProfile')).toHaveLength(2);
  });

  test('the channel is not started without a token or with the channel switched off', async () => {
    for (const world of [{}, { token: 't', config: { websocket_status: 0 } }]) {
      const { deps, calls } = makeDeps(world);
      await new SplashFlow(deps, undefined).start();
      expect(calls).not.toContain('pusher');
    }
  });
});

describe('waiting for a connection', () => {
  test('offline at start: the no-connection toast, no configuration read, routing once back online', async () => {
    const world = makeDeps({ kinds: ['none'] });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    expect(world.calls).toEqual(['release', 'toast:no_connection', 'initSharedData']);
    expect(flow.waitingForConnection).toBe(true);
    world.change(['wifi']);
    await new Promise((r) => setImmediate(r));
    expect(world.calls).toContain('toast:connected');
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('a failed configuration load waits; the next change to online retries', async () => {
    const world = makeDeps({ configOk: false });
    const flow = new SplashFlow(world.deps, undefined);
    await flow.start();
    expect(flow.waitingForConnection).toBe(true);
    expect(world.calls).toContain('toast:no_connection');
    world.change(['none']);
    world.setConfigOk(true);
    world.change(['mobile']);
    await new Promise((r) => setImmediate(r));
    expect(navigation(world.calls)).toEqual(['replace /sign-in']);
  });

  test('back online while not waiting only shows the toast', async () => {
    const world = makeDeps({ kinds: ['wifi'] });
    await new SplashFlow(world.deps, undefined).start();
    world.change(['mobile']);
    expect(world.calls.filter((c) => c === 'getConfigData')).toHaveLength(1);
    expect(world.calls).toContain('toast:connected');
  });

  test('a flow whose page is gone does not navigate', async () => {
    const world = makeDeps({});
    let release: (ok: boolean) => void = () => {};
    const pending = new Promise<boolean>((r) => (release = r));
    let asked: () => void = () => {};
    const askedForConfig = new Promise<void>((r) => (asked = r));
    world.deps.getConfigData = () => {
      asked();
      return pending;
    };
    const flow = new SplashFlow(world.deps, undefined);
    const started = flow.start();
    await askedForConfig;
    flow.dispose();
    release(true);
    await started;
    expect(navigation(world.calls)).toEqual([]);
  });
});
