import { createDistanceFilter, distanceBetween } from './geo_distance';
import { LocationPermission, LocationPlatform, LocationSettings, Position } from './location_platform';

/** The browser APIs this layer uses; tests and pages without them hand in what they have. */
export interface BrowserGeoEnv {
  geolocation?: Pick<Geolocation, 'getCurrentPosition' | 'watchPosition' | 'clearWatch'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
}

const PERMISSION_DENIED = 1;

const toPosition = (p: GeolocationPosition): Position => ({
  latitude: p.coords.latitude,
  longitude: p.coords.longitude,
  accuracy: p.coords.accuracy,
  timestamp: p.timestamp,
});

const highAccuracy = (settings?: LocationSettings) => settings === undefined || settings.accuracy !== 'lowest';

class GeolocationError extends Error {
  constructor(readonly code: number, message: string) {
    super(message);
    this.name = 'GeolocationError';
  }
}

export function createWebLocationPlatform(env: BrowserGeoEnv): LocationPlatform {
  const currentPosition = (settings?: LocationSettings) =>
    new Promise<Position>((resolve, reject) => {
      if (!env.geolocation) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      env.geolocation.getCurrentPosition(
        (p) => resolve(toPosition(p)),
        (e) => reject(new GeolocationError(e.code, e.message)),
        { enableHighAccuracy: highAccuracy(settings), maximumAge: 0 },
      );
    });

  const checkPermission = async (): Promise<LocationPermission> => {
    if (!env.geolocation) return 'unableToDetermine';
    // without the Permissions API the only way to know is to ask, so the state counts as askable
    if (!env.permissions) return 'denied';
    try {
      const { state } = await env.permissions.query({ name: 'geolocation' });
      if (state === 'granted') return 'whileInUse';
      if (state === 'denied') return 'deniedForever';
      return 'denied';
    } catch {
      return 'denied';
    }
  };

  return {
    checkPermission,
    async requestPermission() {
      if (!env.geolocation) return 'unableToDetermine';
      // a browser asks for the permission the first time a page wants a position
      try {
        await currentPosition();
        return 'whileInUse';
      } catch (error) {
        const refused = error instanceof GeolocationError && error.code === PERMISSION_DENIED;
        if (!refused) return 'whileInUse';
        const state = await checkPermission();
        // a refusal the Permissions API cannot confirm counts as final: the browser will not ask again this visit
        return state === 'whileInUse' ? 'whileInUse' : env.permissions ? state : 'deniedForever';
      }
    },
    getCurrentPosition: currentPosition,
    listen(settings, handlers) {
      if (!env.geolocation) {
        const started = Promise.reject(new Error('This browser has no geolocation'));
        // the caller hears of it through `started`; this only keeps the rejection from going unhandled
        started.catch(() => {});
        return { started, cancel: async () => {} };
      }
      // watchPosition has no distance filter of its own
      const pass = createDistanceFilter(settings.distanceFilter);
      let cancelled = false;
      const geolocation = env.geolocation;
      const id = geolocation.watchPosition(
        (p) => {
          const position = toPosition(p);
          if (!cancelled && pass(position)) handlers.onPosition(position);
        },
        (e) => {
          // a watch that could not get a fix this time (or took too long) goes on and reports the
          // next one; only a refusal ends it
          if (cancelled || e.code !== PERMISSION_DENIED) return;
          handlers.onError(new GeolocationError(e.code, e.message));
        },
        { enableHighAccuracy: highAccuracy(settings), maximumAge: 0 },
      );
      return {
        // the watch runs from the call on; what goes wrong after comes through its error callback
        started: Promise.resolve(),
        async cancel() {
          if (cancelled) return;
          cancelled = true;
          geolocation.clearWatch(id);
        },
      };
    },
    // a browser has no reverse geocoder; the report then carries the unknown-place text
    async placemarkFromCoordinates() {
      return [];
    },
    distanceBetween,
    // a page cannot open the browser's site settings
    async openAppSettings() {
      return false;
    },
  };
}
