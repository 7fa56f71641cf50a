// What the app uses of the phone's geolocation: the permission, one position, a position stream
// with its foreground notification, reverse geocoding, the distance between two points and the
// app's system settings page.

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

export const isLocationGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';

export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface Position extends GeoPoint {
  /** Metres; absent when the platform does not say. */
  accuracy?: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
}

export type LocationAccuracyLevel = 'lowest' | 'low' | 'medium' | 'high' | 'best' | 'bestForNavigation';

/** The notification that keeps the position stream alive while the app is in the background. */
export interface ForegroundNotificationSettings {
  title: string;
  text: string;
  channelName: string;
  /** An Android resource of the app: name and type ("ic_launcher", "mipmap"). */
  icon: { name: string; defType: string };
  enableWifiLock: boolean;
  enableWakeLock: boolean;
  setOngoing: boolean;
  /** "#RRGGBB"; absent leaves the system's colour. */
  color?: string;
}

export interface LocationSettings {
  accuracy: LocationAccuracyLevel;
  /** Whole metres a fix must move from the last one before it is reported. */
  distanceFilter: number;
  intervalMs: number;
  forceLocationManager: boolean;
  useMSLAltitude: boolean;
  foregroundNotification?: ForegroundNotificationSettings;
}

export interface Placemark {
  name?: string | null;
  subAdministrativeArea?: string | null;
  isoCountryCode?: string | null;
}

export interface PositionStreamHandlers {
  onPosition(position: Position): void;
  onError(error: unknown): void;
  /** The stream ended on its own. */
  onDone(): void;
}

export interface PositionSubscription {
  /**
   * Settles once the platform has tried to start the stream: resolves when it runs, rejects with
   * the reason it could not (a foreground service refused, no provider). That failure does not
   * come again through onError, which is for a stream that ran.
   */
  readonly started: Promise<void>;
  cancel(): Promise<void>;
}

export interface LocationPlatform {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  getCurrentPosition(settings?: LocationSettings): Promise<Position>;
  /** The platform's cached fix, without asking for a new one; undefined when it keeps none. */
  getLastKnownPosition?(): Promise<Position | undefined>;
  /** Returns at once; whether the stream really started shows in the subscription's `started`. */
  listen(settings: LocationSettings, handlers: PositionStreamHandlers): PositionSubscription;
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
  /** Geodesic distance in metres. */
  distanceBetween(startLatitude: number, startLongitude: number, endLatitude: number, endLongitude: number): number;
  /** True when a settings page was opened. */
  openAppSettings(): Promise<boolean>;
}
