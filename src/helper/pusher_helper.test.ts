/*
 * Checks the helper's start, connection status, location reports and channel authorisation without
 * a network. setup registers a SplashController holding the wanted configuration and swaps
 * PusherHelper.factory for one that builds fake clients and keeps them with their options. Tests
 * call the helper, emit connection or channel events on the fake by hand, and read back the
 * status, the requests and the events sent. Because the helper keeps its client in static fields,
 * these are cleared around each test.
 */
import type { Options } from 'pusher-js';
import { ConfigModel } from '../common/models/config_model';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { HttpRequest } from '../platform/http/http_transport';
import { SharedPreferences } from '../platform/preferences/shared_preferences';
import { AppConstants } from '../util/app_constants';
import { encodeUtf8 } from '../util/text_codec';
import { ChannelClient, CHANNEL_AUTH_PATH, LOCATION_CHANNEL, PusherHelper, realText } from './pusher_helper';
import { Get } from './service_locator';

// A stand-in for pusher-js that keeps its channel flags the way the library does: a subscribe
// request leaves the channel pending until the server answers.
class FakeChannel {
  subscribed = false;
  subscriptionPending = false;
  subscriptionCancelled = false;
  /**
   * Set to false, it makes trigger answer false and record nothing, although the channel still
   * counts as subscribed.
   */
  socketOpen = true;
  readonly sent: { event: string; data: unknown }[] = [];
  /**
   * Only the length matters: it is the number of times a subscription was asked for.
   */
  readonly requests: number[] = [];
  private handlers = new Map<string, ((data: unknown) => void)[]>();

  constructor(readonly name: string) {}

  bind(event: string, fn: (data: unknown) => void) {
    // Stores a new array instead of extending the old one, so a handler bound while an event is
    // being emitted first runs at the next emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn]);
    return this;
  }

  emit(event: string, data?: unknown) {
    for (const fn of this.handlers.get(event) ?? []) fn(data);
  }

  /**
   * The pending flag stays up until succeed or the helper itself clears it; emitting an error
   * event does not touch it.
   */
  subscribe() {
    this.subscriptionPending = true;
    this.requests.push(this.requests.length + 1);
  }

  trigger(event: string, data: unknown) {
    if (!this.socketOpen) return false;
    this.sent.push({ event, data });
    return true;
  }

  /**
   * Sets the flags without emitting an event, which is enough because the helper reads subscribed
   * at each report.
   */
  succeed() {
    this.subscriptionPending = false;
    this.subscribed = true;
  }
}

/**
 * The connection starts out with a socket_id, so initializePusher sets the status to "Connected"
 * right after connect, with no state change emitted.
 */
function fakeClient() {
  const channels = new Map<string, FakeChannel>();
  const connectionHandlers = new Map<string, ((data: unknown) => void)[]>();
  const client = {
    connected: 0,
    channels,
    connection: {
      socket_id: '123.456' as string | undefined,
      state: 'connected',
      bind(event: string, fn: (data: unknown) => void) {
        connectionHandlers.set(event, [...(connectionHandlers.get(event) ?? []), fn]);
      },
      emit(event: string, data: unknown) {
        for (const fn of connectionHandlers.get(event) ?? []) fn(data);
      },
    },
    connect: jest.fn(() => void client.connected++),
    disconnect: jest.fn(),
    // Undefined for a name not yet subscribed, which is what sends the helper on to ask for the
    // subscription.
    channel: (name: string) => channels.get(name),
    subscribe: jest.fn((name: string) => {
      let channel = channels.get(name);
      if (!channel) channels.set(name, (channel = new FakeChannel(name)));
      // Asking again for a pending channel returns the same channel without a new request. This is
      // the rule that makes a refused channel stick unless its pending flag is cleared.
      if (!channel.subscriptionPending && client.connection.state === 'connected') channel.subscribe();
      return channel;
    }),
  };
  return client;
}

type Fake = ReturnType<typeof fakeClient>;

/**
 * A configuration passed in replaces the default as a whole, so it must bring its own
 * websocketStatus. The default names no port, which leaves the helper on 6001.
 */
function setup(config: Partial<ConfigModel> = { websocketStatus: true, websocketUrl: 'ws.example.com', websocketKey: 'key-1' }) {
  const splash = Get.put(SplashController, new SplashController(null as never, SharedPreferences.inMemory({})));
  splash.configModel = new ConfigModel(config);
  // One entry per factory call, so its length is the number of clients built.
  const made: { key: string; options: Options; client: Fake }[] = [];
  PusherHelper.factory = (key, options) => {
    const client = fakeClient();
    made.push({ key, options, client });
    return client as unknown as ChannelClient;
  };
  // client is a function because the list is still empty here; it can be called once
  // initializePusher has run.
  return { splash, made, client: () => made[0].client };
}

const savedFactory = PusherHelper.factory;
const savedTransport = PusherHelper.transport;

beforeEach(() => {
  Get.reset();
  // Clears the kept start promise too; otherwise initializePusher would await an earlier test's
  // client and the new factory would not be called.
  PusherHelper.resetClient();
});

afterEach(() => {
  PusherHelper.factory = savedFactory;
  PusherHelper.transport = savedTransport;
  PusherHelper.resetClient();
  Get.reset();
});

describe('realText', () => {
  // A whole number gets ".0", and a fraction keeps all its digits: 30 becomes "30.0", while
  // 30.044400000000003 is not rounded.
  test.each<[number, string]>([
    [30, '30.0'],
    [31.2357, '31.2357'],
    [-0.5, '-0.5'],
    [100, '100.0'],
    [0, '0.0'],
    [30.044400000000003, '30.044400000000003'],
  ])('%p is written %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });
});

describe('initializePusher', () => {
  // The scheme setting alone decides on TLS; the prefix of the address is just stripped. In the
  // last row port 443 without a scheme therefore still means plain ws.
  test.each<[string, Partial<ConfigModel>, { host: string; port: number; tls: boolean; transports: string[] }]>([
    [
      'a wss:// address, scheme https and no port: wss to the bare host on 6001',
      { websocketUrl: 'wss://ws.example.com', websocketScheme: 'https' },
      { host: 'ws.example.com', port: 6001, tls: true, transports: ['wss'] },
    ],
    [
      'a ws:// address, scheme http and port 6015: ws on 6015',
      { websocketUrl: 'ws://10.0.0.5', websocketScheme: 'http', websocketPort: '6015' },
      { host: '10.0.0.5', port: 6015, tls: false, transports: ['ws'] },
    ],
    [
      'no scheme: ws',
      { websocketUrl: 'ws.example.com', websocketPort: '443' },
      { host: 'ws.example.com', port: 443, tls: false, transports: ['ws'] },
    ],
  ])('%s', async (_name, config, expected) => {
    // The row is spread last, over a base that switches the channel on and supplies the key.
    const t = setup({ websocketStatus: true, websocketKey: 'key-1', ...config });
    await PusherHelper.initializePusher();
    expect(t.made).toHaveLength(1);
    expect(t.made[0].key).toBe('key-1');
    expect(t.made[0].options).toEqual(
      expect.objectContaining({ wsHost: expected.host, wsPort: expected.port, wssPort: expected.port, forceTLS: expected.tls, enabledTransports: expected.transports }),
    );
    expect(t.client().connected).toBe(1);
    expect(t.splash.pusherStatus).toBe('Connected');
  });

  // The two rows stop at different points: a channel that is off returns early, while "60a1"
  // throws and is caught inside initializePusher. parseInt alone would have read that port as 60,
  // hence the digit check before it.
  test.each<[string, Partial<ConfigModel>]>([
    ['the channel is off in the configuration', { websocketStatus: false, websocketUrl: 'ws.example.com' }],
    ['the port is not a whole number', { websocketStatus: true, websocketUrl: 'ws.example.com', websocketPort: '60a1' }],
  ])('no client is made when %s; the status stays absent and every channel routine does nothing', async (_name, config) => {
    const t = setup(config);
    await PusherHelper.initializePusher();
    expect(t.made).toHaveLength(0);
    expect(t.splash.pusherStatus).toBeUndefined();
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31)).toBe(false);
    expect(() => new PusherHelper().driverTripRequestSubscribe('7')).not.toThrow();
  });

  test('the status follows the connection: lost, then established again; an error is "Disconnected"', async () => {
    const t = setup();
    await PusherHelper.initializePusher();
    const statuses: (string | undefined)[] = [];
    // Subscribed after the start, so the first "Connected" is not in the list.
    t.splash.subscribe(() => statuses.push(t.splash.pusherStatus));
    const connection = t.client().connection;
    connection.emit('state_change', { previous: 'connected', current: 'unavailable' });
    connection.emit('state_change', { previous: 'unavailable', current: 'connecting' });
    connection.emit('state_change', { previous: 'connecting', current: 'connected' });
    connection.emit('error', { type: 'WebSocketError' });
    // Anything but "connected" maps to "Disconnected", so "unavailable" and "connecting" give two
    // equal entries in a row, and the error adds the last one.
    expect(statuses).toEqual(['Disconnected', 'Disconnected', 'Connected', 'Disconnected']);
  });

  test('callers starting it at once share one client', async () => {
    const t = setup();
    // The second call begins while the first is still waiting for its client, finds the kept
    // promise and awaits the same one.
    await Promise.all([PusherHelper.initializePusher(), PusherHelper.initializePusher()]);
    expect(t.made).toHaveLength(1);
  });

  test('a client that could not be built (its library failed to load) is built on the next initialise', async () => {
    const t = setup();
    const build = PusherHelper.factory;
    let calls = 0;
    PusherHelper.factory = async (key, options) => {
      calls++;
      // The rejection reaches createClient before it stores the client. initializePusher catches
      // it, so the call below still resolves, and the kept promise is dropped so that a later
      // start can build again.
      if (calls === 1) throw new Error('Loading chunk pusher failed');
      return build(key, options);
    };
    await PusherHelper.initializePusher();
    expect(PusherHelper.shared).toBeUndefined();
    expect(t.splash.pusherStatus).toBeUndefined();

    await PusherHelper.initializePusher();
    expect(calls).toBe(2);
    expect(PusherHelper.shared).toBeDefined();
    expect(t.splash.pusherStatus).toBe('Connected');
  });
});

describe('recordLocationViaPusher', () => {
  async function connected() {
    const t = setup();
    await PusherHelper.initializePusher();
    // location is looked up on each call, since the channel does not exist before the first report
    // asks for it.
    return { ...t, location: () => t.client().channels.get(LOCATION_CHANNEL) };
  }

  test.each<[string, string | undefined]>([
    ['"Disconnected"', 'Disconnected'],
    ['absent', undefined],
  ])('with the status %s nothing is subscribed or sent', async (_name, status) => {
    const t = await connected();
    // Overwrites the "Connected" left by the start. The shared client still exists, so it is the
    // status that stops both routines.
    t.splash.pusherStatus = status;
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31.2357)).toBe(false);
    new PusherHelper().driverTripRequestSubscribe('7');
    expect(t.client().subscribe).not.toHaveBeenCalled();
  });

  test('until the location channel is subscribed nothing goes out and the caller is told; then the event carries the report', async () => {
    const t = await connected();
    // The first report finds no channel: it asks for the subscription and answers false, so the
    // caller knows this position has not gone out.
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31.2357)).toBe(false);
    const channel = t.location()!;
    expect(channel.requests).toHaveLength(1);

    // still pending: no second request, still not sent
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31.2357)).toBe(false);
    expect(channel.requests).toHaveLength(1);
    expect(channel.sent).toEqual([]);

    channel.succeed();
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31.2357)).toBe(true);
    // Only the third report is in the list; the two refused ones are not queued and sent later.
    // Coordinates travel as text, so 30 arrives as "30.0".
    expect(channel.sent).toEqual([{ event: 'client-location-update', data: { token: 'tok', latitude: '30.0', longitude: '31.2357', location: 'Cairo' } }]);
  });

  test('a refused subscription is asked for again with the next report', async () => {
    const t = await connected();
    // This first report also binds the helper's handler for the refusal, so it has to come before
    // the error is emitted.
    PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31);
    const channel = t.location()!;
    // what pusher-js does with a refusal from the server: the event, and the flag left pending
    channel.emit('pusher:subscription_error', { type: 'AuthError', status: 401 });
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31)).toBe(false);
    // The helper's handler cleared the pending flag, so the second report could ask again. With
    // the flag still up the count would stay at 1.
    expect(channel.requests).toHaveLength(2);
    expect(channel.sent).toEqual([]);
  });

  test('an event the closed socket did not take answers false', async () => {
    const t = await connected();
    PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31);
    const channel = t.location()!;
    channel.succeed();
    // Subscribed but closed: the helper gets as far as trigger and passes its false on to the
    // caller.
    channel.socketOpen = false;
    expect(PusherHelper.recordLocationViaPusher('Cairo', 'tok', 30, 31)).toBe(false);
  });
});

test('private channels are authorised at the platform with the driver token; a refusal fails the subscription', async () => {
  const t = setup();
  await PusherHelper.initializePusher();
  const requests: HttpRequest[] = [];
  // Read by the transport at each request, so changing it later changes the next answer.
  let status = 200;
  PusherHelper.transport = async (request) => {
    requests.push(request);
    return { status, statusText: '', headers: {}, body: encodeUtf8(status === 200 ? '{"auth":"key-1:abc"}' : '{"message":"Unauthorized"}') };
  };
  // The handler is taken from the options the factory received, the same way the channel library
  // gets hold of it.
  const authorise = (t.made[0].options.channelAuthorization as { customHandler: (p: object, cb: (e: Error | null, d: unknown) => void) => void }).customHandler;
  // Turns the callback into a promise of the pair error and data; exactly one of the two is
  // expected to be null.
  const answer = () => new Promise<[Error | null, unknown]>((resolve) => authorise({ socketId: '1.2', channelName: LOCATION_CHANNEL }, (e, d) => resolve([e, d])));

  await expect(answer()).resolves.toEqual([null, { auth: 'key-1:abc' }]);
  // The body is form-encoded, and the address is joined from baseUrl when the request is made.
  expect(requests[0]).toEqual(
    expect.objectContaining({
      method: 'POST',
      url: AppConstants.baseUrl + CHANNEL_AUTH_PATH,
      body: 'socket_id=1.2&channel_name=private-user-location',
      headers: expect.objectContaining({ Accept: 'application/json', Authorization: 'Bearer ' }),
    }),
  );
  status = 403;
  const [error] = await answer();
  // A status other than 200 becomes an error that carries the number, and the callback receives it
  // in place of a signature.
  expect(error?.message).toContain('403');
});
