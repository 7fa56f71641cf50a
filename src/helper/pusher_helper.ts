import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';
import { Get } from './service_locator';
import { SplashController } from '../features/splash/controllers/splash_controller';
import { AuthController } from '../features/auth/controllers/auth_controller';
import { platformTransport } from '../platform/http';
import { loadChannelLibrary } from '../platform/realtime';
import { HttpTransport } from '../platform/http/http_transport';
import { AppConstants } from '../util/app_constants';
import { decodeUtf8 } from '../util/text_codec';
import { realText } from '../util/real_text';
import { playAlertOnce } from '../platform/audio';
import { RideController } from '../features/ride_module/ride_order/controllers/ride_controller';
import { debugWarn, reportCaught, errorText } from '../util/debug_log';

export const CONNECTED = 'Connected';
export const DISCONNECTED = 'Disconnected';
export const LOCATION_CHANNEL = 'private-user-location';
export const LOCATION_EVENT = 'client-location-update';
export const CHANNEL_AUTH_PATH = '/api/v1/rideshare/rider/broadcasting/deliveryman-auth';

/** What the helper needs of a Pusher-protocol client; pusher-js in the app, a fake in tests. */
export type ChannelClient = Pick<Pusher, 'connect' | 'disconnect' | 'subscribe' | 'channel' | 'connection'>;
export type ChannelClientFactory = (key: string, options: Options) => ChannelClient | Promise<ChannelClient>;

// The channel library is loaded when a signed-in driver first connects, not with the app.
const loadPusher: ChannelClientFactory = async (key, options) => {
  const PusherClient = await loadChannelLibrary();
  return new PusherClient(key, options);
};

export { realText };

function status(): string | undefined {
  return Get.isRegistered(SplashController) ? Get.find(SplashController).pusherStatus : undefined;
}

function setStatus(next: string) {
  if (Get.isRegistered(SplashController)) Get.find(SplashController).setPusherStatus(next);
}

/** A trip event's "trip_id", from its data as JSON text (or as pusher-js already read it). */
export function tripIdOf(data: unknown): string | undefined {
  let value: unknown = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const id = (value as Record<string, unknown>)['trip_id'];
  if (typeof id === 'string' && id !== '') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : undefined;
}

function token(): string {
  return Get.isRegistered(AuthController) ? Get.find(AuthController).getUserToken() : '';
}

// The one real-time connection of the app; callers make a PusherHelper per use, all share it.
export class PusherHelper {
  static shared: ChannelClient | undefined;
  static factory: ChannelClientFactory = loadPusher;
  static transport: HttpTransport = platformTransport;

  private tripRequestChannel: Channel | undefined;
  private tripCancelledChannel: Channel | undefined;
  private anotherDriverAcceptedChannel: Channel | undefined;
  /** The trip request's sound: "notification.mp3" once, on a player of its own. */
  static playAlert: () => void = playAlertOnce;

  /** Private channels are authorised by the platform with the driver's token. */
  private static authorize(socketId: string, channelName: string): Promise<{ auth: string }> {
    const body = `socket_id=${encodeURIComponent(socketId)}&channel_name=${encodeURIComponent(channelName)}`;
    return PusherHelper.transport({
      method: 'POST',
      url: AppConstants.baseUrl + CHANNEL_AUTH_PATH,
      headers: {
        Accept: 'application/json',
        Authorization: `Bearer ${token()}`,
        'Content-Type': 'application/x-www-form-urlencoded',
        // the platform's channel endpoint expects these two on the request as well
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'PUT, GET, POST, DELETE, OPTIONS',
      },
      body,
      timeoutMs: 30_000,
    }).then((answer) => {
      const text = decodeUtf8(answer.body);
      if (answer.status !== 200) throw new Error(`Channel authorisation refused (${answer.status})`);
      const json = JSON.parse(text) as { auth?: unknown };
      if (typeof json.auth !== 'string') throw new Error('Channel authorisation without a signature');
      return { auth: json.auth };
    });
  }

  private static creating: Promise<ChannelClient> | undefined;
  private static watchedLocationChannels = new WeakSet<Channel>();

  /** One shared client for the run, however many callers start it at once. */
  private static async createClient(key: string, host: string, port: number, scheme: string): Promise<ChannelClient> {
    const client = await PusherHelper.factory(key, {
      cluster: 'mt1',
      wsHost: host,
      wsPort: port,
      wssPort: port,
      forceTLS: scheme === 'wss',
      enabledTransports: scheme === 'wss' ? ['wss'] : ['ws'],
      disableStats: true,
      channelAuthorization: {
        customHandler: ({ socketId, channelName }, callback) => {
          PusherHelper.authorize(socketId, channelName).then(
            (data) => callback(null, data),
            (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), null),
          );
        },
      },
    });
    PusherHelper.shared = client;
    client.connection.bind('state_change', ({ current }: { current: string }) => {
      setStatus(current === 'connected' ? CONNECTED : DISCONNECTED);
    });
    client.connection.bind('error', (error: unknown) => {
      // pusher-js retries on its own after an error
      debugWarn(`====> Channel connection error: ${errorText(error)}`);
      setStatus(DISCONNECTED);
    });
    return client;
  }

  static async initializePusher(): Promise<void> {
    try {
      const config = Get.find(SplashController).configModel;
      const host = (config?.websocketUrl ?? '').split('wss://').join('').split('ws://').join('');
      const scheme = config?.websocketScheme === 'https' ? 'wss' : 'ws';
      const key = config?.websocketKey ?? '';
      const portText = config?.websocketPort ?? '6001';
      if (!/^\d+$/.test(portText.trim())) throw new Error(`websocket_port "${portText}" is not a whole number`);
      const port = parseInt(portText, 10);
      if (config?.websocketStatus !== true) return;
      if (!PusherHelper.creating) {
        const creating = PusherHelper.createClient(key, host, port, scheme);
        PusherHelper.creating = creating;
        // a library chunk that failed to load (a network blip) is tried again on the next start
        creating.catch(() => {
          if (PusherHelper.creating === creating) PusherHelper.creating = undefined;
        });
      }
      const client = await PusherHelper.creating;
      client.connect();
      if (client.connection.socket_id) setStatus(CONNECTED);
    } catch (error) {
      debugWarn(`====> Channel start failed: ${errorText(error)}`);
    }
  }

  /**
   * Sends one location report as a client event, and only over a subscribed location channel:
   * the server drops events on a channel that is not (yet) subscribed. Answers whether the event
   * went out; when it did not, the subscription is asked for, so that a later report can use
   * the channel, and the caller reports this one another way. Nothing here waits: the channel
   * confirms nothing.
   */
  static recordLocationViaPusher(location: string, driverToken: string, latitude: number, longitude: number): boolean {
    const client = PusherHelper.shared;
    if (status() !== CONNECTED || !client) return false;
    const channel = client.channel(LOCATION_CHANNEL);
    if (channel?.subscribed) {
      const data = { token: driverToken, latitude: realText(latitude), longitude: realText(longitude), location };
      // the report carries the driver's token, so it never goes to the log
      if (channel.trigger(LOCATION_EVENT, data)) return true;
      debugWarn('====> Location event not sent: the channel connection is closed');
      return false;
    }
    PusherHelper.subscribeLocationChannel(client);
    return false;
  }

  private static subscribeLocationChannel(client: ChannelClient): void {
    const channel = client.subscribe(LOCATION_CHANNEL);
    if (PusherHelper.watchedLocationChannels.has(channel)) return;
    PusherHelper.watchedLocationChannels.add(channel);
    channel.bind('pusher:subscription_error', (error: unknown) => {
      debugWarn(`====> Location channel refused: ${error !== null && typeof error === 'object' ? JSON.stringify(error) : errorText(error)}`);
      // pusher-js leaves a subscription the server refused marked as pending for good, which would
      // keep the next report from asking again
      channel.subscriptionPending = false;
    });
  }

  /** The ride side's trip-request channel; its events feed the dormant ride side. */
  driverTripRequestSubscribe(driverId: string): void {
    const client = PusherHelper.connectedClient();
    if (!client) return;
    const name = `private-customer-trip-request.${driverId}`;
    // a channel subscribed before keeps its one binding
    if (client.channel(name)) return;
    this.tripRequestChannel = client.subscribe(name);
    this.tripRequestChannel.bind(`customer-trip-request.${driverId}`, (data: unknown) => {
      const tripId = tripIdOf(data);
      if (tripId === undefined) return;
      const rides = Get.tryFind(RideController);
      const loading = rides?.ongoingTripList() ?? Promise.resolve(undefined);
      this.customerInitialTripCancel(tripId, driverId);
      this.anotherDriverAcceptedTrip(tripId, driverId);
      void loading
        .then(() => {
          void rides?.getPendingRideRequestList();
          PusherHelper.playAlert();
        })
        .catch(reportCaught('Loading the rides for a trip request'));
    });
  }

  /** The trip-cancelled channel of a trip this driver was asked for. */
  customerInitialTripCancel(tripId: string, driverId: string): void {
    this.tripCancelledChannel = this.tripChannel(`customer-trip-cancelled.${tripId}.${driverId}`) ?? this.tripCancelledChannel;
  }

  /** The channel that tells of another driver taking the trip. */
  anotherDriverAcceptedTrip(tripId: string, driverId: string): void {
    this.anotherDriverAcceptedChannel = this.tripChannel(`another-driver-trip-accepted.${tripId}.${driverId}`) ?? this.anotherDriverAcceptedChannel;
  }

  /** Subscribes "private-" + event once and binds the event: each event reloads the ride side's lists. */
  private tripChannel(event: string): Channel | undefined {
    const client = PusherHelper.connectedClient();
    if (!client) return undefined;
    const name = `private-${event}`;
    const standing = client.channel(name);
    if (standing) return standing;
    const channel = client.subscribe(name);
    channel.bind(event, (data: unknown) => {
      if (tripIdOf(data) === undefined) return;
      const rides = Get.tryFind(RideController);
      void rides?.ongoingTripList();
      void rides?.getPendingRideRequestList();
    });
    return channel;
  }

  /** Past the guard of every routine: the shared client, only while the status says "Connected". */
  private static connectedClient(): ChannelClient | undefined {
    return status() === CONNECTED ? PusherHelper.shared : undefined;
  }

  /** Forgets the shared client, so that the next initialise builds a new one. */
  static resetClient(): void {
    PusherHelper.shared = undefined;
    PusherHelper.creating = undefined;
  }

  static pusherDisconnectPusher(): void {
    try {
      PusherHelper.shared?.disconnect();
    } catch {
      // already gone
    }
  }
}
