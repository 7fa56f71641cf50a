import { Controller } from '../../../helper/controller';
import { GeoPoint, LocationPlatform, LocationSettings, Position, PositionSubscription } from '../../../platform/location/location_platform';
import { LocationService } from '../../../platform/location_service/location_service';
import { AppConstants } from '../../../util/app_constants';
import { Completer, timeLimit } from '../../../util/async_util';
import { debugWarn, reportError, errorText, stackText } from '../../../util/debug_log';
import { LatestAnswer } from '../../../util/latest_answer';
import { tr } from '../../../util/messages';
import { RecordLocationBodyModel } from '../../address/domain/models/record_location_body_model';
import { UNKNOWN_LOCATION } from '../domain/services/profile_service';
import { ProfileServiceInterface } from '../domain/services/profile_service_interface';

export const CONNECTED = 'Connected';
export const REPORT_ZONE_ID = '0';
/** Views that show the driver's position rebuild under this id. */
export const LOCATION_UPDATE_ID = 'location';
const ADDRESS_REUSE_METRES = 150;
const ADDRESS_REUSE_MINUTES = 2;
/** How long a start waits for the stream to run and for the first position. */
const FIRST_FIX_LIMIT_MS = 30_000;

/** The stream of a start ended, failed or gave nothing in time: the start has failed. */
class StartFailed extends Error {
  constructor(readonly reason: unknown) {
    super(errorText(reason));
    this.name = 'StartFailed';
  }
}

interface OpenStream {
  subscription: PositionSubscription;
  /** Rejects when this stream fails or ends. */
  ended: Promise<never>;
}

export interface RecorderDeps {
  location: LocationPlatform;
  locationService: Pick<LocationService, 'isLocationServiceEnabled'>;
  auth: () => { isLoggedIn(): boolean } | undefined;
  channelState: () => { websocketStatus: boolean; pusherStatus?: string };
  snackbar: (message: string | undefined, options: { isError: boolean }) => void;
  isAppInForeground: () => boolean;
}

/**
 * The recording side of the profile controller: the position stream while the driver is online,
 * the address cache and the reports. Positions and the driver's token never go to the log.
 */
export abstract class LocationRecorder extends Controller {
  recordLocationBody?: RecordLocationBodyModel;
  lastAddress = '';
  lastAddressLatitude?: number;
  lastAddressLongitude?: number;
  lastAddressTime?: Date;
  positionSubscription?: PositionSubscription;
  isProcessingPosition = false;
  isRecording = false;
  startCompleter?: Completer<boolean>;
  isStartPending = false;

  /** Snackbars the start has shown, and stops so far: lets a caller tell a silent failure. */
  protected startNotices = 0;
  protected stopCount = 0;
  /** "start": the newest start, dropped by a stop; "stream": the position stream open now. */
  private readonly recording = new LatestAnswer<'start' | 'stream'>();

  protected constructor(
    private readonly recorderService: ProfileServiceInterface,
    protected readonly deps: RecorderDeps,
  ) {
    super();
  }

  /** The loaded record says the driver is online. */
  protected abstract get isOnlineRecord(): boolean;

  private get foreground(): boolean {
    return this.deps.isAppInForeground();
  }

  buildLocationSettings(options: { distanceFilter?: number } = {}): LocationSettings {
    return {
      accuracy: 'bestForNavigation',
      distanceFilter: options.distanceFilter ?? 5,
      intervalMs: 10_000,
      forceLocationManager: false,
      useMSLAltitude: false,
      foregroundNotification: {
        title: `${AppConstants.appName} ${tr('is_running')}`,
        text: tr('location_is_updating'),
        channelName: `${AppConstants.appName} Location Tracking`,
        icon: { name: 'ic_launcher', defType: 'mipmap' },
        enableWifiLock: true,
        enableWakeLock: true,
        setOngoing: true,
      },
    };
  }

  private notice(text: string): void {
    this.startNotices++;
    this.deps.snackbar(text, { isError: true });
  }

  /**
   * True once the position stream runs and gave its first position; callers arriving during a
   * start share its answer. A start that a stop overtook answers false.
   */
  async startLocationRecord(): Promise<boolean> {
    // a start in flight has the stream open already, but not yet its outcome
    if (this.startCompleter) return this.startCompleter.promise;
    if (this.isRecording && this.positionSubscription) return true;
    if (!this.foreground) {
      this.isStartPending = true;
      return false;
    }
    const completer = new Completer<boolean>();
    this.startCompleter = completer;
    const isCurrent = this.recording.begin('start');
    const finish = (result: boolean): boolean => {
      completer.complete(result);
      if (this.startCompleter === completer) this.startCompleter = undefined;
      return result;
    };
    const superseded = () => !isCurrent();
    const owedLater = () => {
      this.isStartPending = true;
      return finish(false);
    };

    try {
      const enabled = await this.deps.locationService.isLocationServiceEnabled();
      if (superseded()) return finish(false);
      if (!enabled) {
        this.notice(tr('auto_loc_39'));
        return finish(false);
      }
      let permission = await this.deps.location.checkPermission();
      if (superseded()) return finish(false);
      if (permission === 'denied') {
        if (!this.foreground) return owedLater();
        permission = await this.deps.location.requestPermission();
        if (superseded()) return finish(false);
      }
      if (permission === 'denied' || permission === 'deniedForever') {
        this.notice(tr('auto_loc_40'));
        return finish(false);
      }
      if (!this.foreground) return owedLater();

      const old = this.positionSubscription;
      this.positionSubscription = undefined;
      if (old) await old.cancel();

      if (!superseded() && this.foreground) {
        const settings = this.buildLocationSettings({ distanceFilter: 5 });
        this.isStartPending = false;
        this.isRecording = true;
        this.update();
        const stream = this.openStream(settings);
        this.positionSubscription = stream.subscription;
        const running = await this.untilRunning(stream, settings, superseded);
        if (superseded()) return finish(false);
        if (running) return finish(true);
        this.dropStream(stream.subscription);
        if (!this.foreground) this.isStartPending = true;
        return finish(false);
      }
      if (!this.foreground && !superseded()) this.isStartPending = true;
      return finish(false);
    } catch (error) {
      reportError(`Start location record error: ${errorText(error)}\n${stackText(error)}`, error);
      // a stop, and maybe a newer start, own the state by now
      if (!superseded()) {
        this.isRecording = false;
        this.update();
      }
      return finish(false);
    }
  }

  /**
   * Waits for the platform to start the stream (its failure may come well after `listen`
   * returned), then for the first position, which is recorded. Both together are bounded, so the
   * online switch is never held for good. False when the stream could not start, failed or ended
   * meanwhile, or nothing came in time.
   */
  private async untilRunning(stream: OpenStream, settings: LocationSettings, superseded: () => boolean): Promise<boolean> {
    const limit = timeLimit(FIRST_FIX_LIMIT_MS, `No position within ${FIRST_FIX_LIMIT_MS / 1000} s`);
    const failed = Promise.race([stream.ended, limit.expired]).catch((reason: unknown) => {
      throw new StartFailed(reason);
    });
    try {
      await Promise.race([stream.subscription.started.catch((reason: unknown) => Promise.reject(new StartFailed(reason))), failed]);
      if (superseded()) return false;
      let first: Position | undefined;
      try {
        first = await Promise.race([this.deps.location.getCurrentPosition(settings), failed]);
      } catch (error) {
        if (error instanceof StartFailed) throw error;
        debugWarn(`Initial location error: ${errorText(error)}\n${stackText(error)}`);
      }
      limit.clear();
      // a stop while the first fix was on its way means no report for it
      if (first && !superseded()) await this._processPosition(first);
      return true;
    } catch (error) {
      const reason = error instanceof StartFailed ? error.reason : error;
      // the phone refused the stream (location off, permission gone): the driver is told elsewhere
      debugWarn(`Start location record error: ${errorText(reason)}\n${stackText(reason)}`);
      return false;
    } finally {
      limit.clear();
    }
  }

  private dropStream(subscription: PositionSubscription): void {
    if (this.positionSubscription === subscription) {
      this.recording.drop('stream');
      this.positionSubscription = undefined;
      // quiet: best effort, the stream is already dropped from the record
      void subscription.cancel().catch(() => {});
    }
    this.isRecording = false;
    this.update();
  }

  private openStream(settings: LocationSettings): OpenStream {
    const current = this.recording.begin('stream');
    let end!: (reason: unknown) => void;
    const ended = new Promise<never>((_resolve, reject) => (end = reject));
    // only a start in flight listens; later the handlers below are all there is
    ended.catch(() => {});
    const subscription = this.deps.location.listen(settings, {
      onPosition: (position) => {
        if (current()) void this._processPosition(position);
      },
      onError: (error) => {
        debugWarn(`Location stream error: ${errorText(error)}\n${stackText(error)}`);
        if (!current()) return;
        this.recording.drop('stream');
        const subscription = this.positionSubscription;
        this.positionSubscription = undefined;
        // quiet: best effort on a stream that already failed
        void subscription?.cancel().catch(() => {});
        this.isRecording = false;
        if (this.isOnlineRecord && !this.foreground) this.isStartPending = true;
        this.update();
        end(error);
      },
      onDone: () => {
        if (!current()) return;
        this.recording.drop('stream');
        this.positionSubscription = undefined;
        this.isRecording = false;
        this.update();
        end(new Error('The position stream ended'));
      },
    });
    return { subscription, ended };
  }

  async stopLocationRecord(): Promise<void> {
    this.recording.drop('start');
    this.stopCount++;
    this.isStartPending = false;
    // the start in flight gives up at its next step; nobody may be handed its answer meanwhile
    const pending = this.startCompleter;
    this.startCompleter = undefined;
    pending?.complete(false);
    this.recording.drop('stream');
    const subscription = this.positionSubscription;
    this.positionSubscription = undefined;
    if (subscription) {
      try {
        await subscription.cancel();
      } catch (error) {
        debugWarn(`====> Location stream cancel failed: ${errorText(error)}`);
      }
    }
    this.isRecording = false;
    this.isProcessingPosition = false;
    this.update();
  }

  /** At most one report in flight: positions arriving meanwhile are dropped, not queued. */
  async _processPosition(position: Position): Promise<void> {
    if (this.isProcessingPosition) return;
    this.isProcessingPosition = true;
    try {
      await this.recordLocation(position);
    } catch (error) {
      reportError(`Unable to record driver location: ${errorText(error)}\n${stackText(error)}`, error);
    } finally {
      this.isProcessingPosition = false;
    }
  }

  private async addressFor(position: GeoPoint): Promise<string> {
    const hasPrevious = this.lastAddress !== '' && this.lastAddressLatitude !== undefined && this.lastAddressLongitude !== undefined;
    const distance = hasPrevious
      ? this.deps.location.distanceBetween(this.lastAddressLatitude!, this.lastAddressLongitude!, position.latitude, position.longitude)
      : Infinity;
    const wholeMinutes = this.lastAddressTime ? Math.floor((Date.now() - this.lastAddressTime.getTime()) / 60_000) : Infinity;
    if (hasPrevious && (distance < ADDRESS_REUSE_METRES || wholeMinutes < ADDRESS_REUSE_MINUTES)) return this.lastAddress;
    try {
      const text = await this.recorderService.addressPlaceMark(position);
      if (text !== '' && text !== UNKNOWN_LOCATION) {
        this.lastAddress = text;
        this.lastAddressLatitude = position.latitude;
        this.lastAddressLongitude = position.longitude;
        this.lastAddressTime = new Date();
      }
      return text;
    } catch (error) {
      debugWarn(`Unable to resolve location address: ${errorText(error)}`);
      return this.lastAddress;
    }
  }

  /** Reports one position, over the channel while its location channel is subscribed and by REST otherwise. */
  async recordLocation(position: GeoPoint): Promise<void> {
    const auth = this.deps.auth();
    if (!auth || !auth.isLoggedIn()) return;
    const location = await this.addressFor(position);
    const body = new RecordLocationBodyModel({
      longitude: position.longitude,
      latitude: position.latitude,
      location,
      zoneId: REPORT_ZONE_ID,
    });
    this.recordLocationBody = body;
    const channel = this.deps.channelState();
    // a connected channel is not enough: until the location channel is subscribed the server
    // drops the event, so the report then goes by REST
    const overChannel = channel.websocketStatus && channel.pusherStatus === CONNECTED && (await this.recorderService.recordWebSocketLocation(body, REPORT_ZONE_ID));
    if (!overChannel) await this.recorderService.recordLocation(body, REPORT_ZONE_ID);
    this.update([LOCATION_UPDATE_ID]);
  }
}
