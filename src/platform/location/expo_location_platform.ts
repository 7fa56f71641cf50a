import { Accuracy } from 'expo-location';
import type {
  LocationGeocodedAddress,
  LocationObject,
  LocationOptions,
  LocationPermissionResponse,
  LocationSubscription,
  LocationTaskOptions,
  PermissionResponse,
} from 'expo-location';
import { createDistanceFilter, distanceBetween } from './geo_distance';
import {
  LocationAccuracyLevel,
  LocationPermission,
  LocationPlatform,
  LocationSettings,
  Placemark,
  Position,
  PositionStreamHandlers,
  PositionSubscription,
} from './location_platform';
import { reportCaught } from '../../util/debug_log';

/** The part of expo-location (and the settings opener) this layer drives; tests hand in a fake. */
export interface ExpoLocationApi {
  getForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  requestForegroundPermissionsAsync(): Promise<LocationPermissionResponse>;
  getBackgroundPermissionsAsync(): Promise<PermissionResponse>;
  getCurrentPositionAsync(options: LocationOptions): Promise<LocationObject>;
  getLastKnownPositionAsync?(): Promise<LocationObject | null>;
  watchPositionAsync(options: LocationOptions, callback: (location: LocationObject) => void, onError?: (reason: string) => void): Promise<LocationSubscription>;
  startLocationUpdatesAsync(taskName: string, options: LocationTaskOptions): Promise<void>;
  stopLocationUpdatesAsync(taskName: string): Promise<void>;
  hasStartedLocationUpdatesAsync(taskName: string): Promise<boolean>;
  reverseGeocodeAsync(point: { latitude: number; longitude: number }): Promise<LocationGeocodedAddress[]>;
  openSettings(): Promise<void>;
}

export const LOCATION_TASK_NAME = 'murla-driver-location-updates';

const ACCURACY: Record<LocationAccuracyLevel, Accuracy> = {
  lowest: Accuracy.Lowest,
  low: Accuracy.Low,
  medium: Accuracy.Balanced,
  high: Accuracy.High,
  best: Accuracy.Highest,
  bestForNavigation: Accuracy.BestForNavigation,
};

/** Android knows no "while in use" answer of its own: a grant with the background grant is "always". */
export function toLocationPermission(foreground: PermissionResponse, backgroundGranted = false): LocationPermission {
  if (foreground.granted || foreground.status === 'granted') return backgroundGranted ? 'always' : 'whileInUse';
  if (foreground.status === 'denied' || foreground.status === 'undetermined') return foreground.canAskAgain ? 'denied' : 'deniedForever';
  return 'unableToDetermine';
}

export function toLocationOptions(settings: LocationSettings): LocationOptions {
  return {
    accuracy: ACCURACY[settings.accuracy],
    distanceInterval: settings.distanceFilter,
    timeInterval: settings.intervalMs,
    // the app asks for the location switch itself; no system dialog in the middle of a stream
    mayShowUserSettingsDialog: false,
  };
}

/**
 * expo-location's foreground service takes a title, a text and a colour at run time. Its icon is
 * fixed at build time by the config plugin (androidForegroundServiceIcon), and it runs on its own
 * channel with its own wake lock, so the channel name, icon and lock settings have nothing to map
 * onto here.
 */
export function toTaskOptions(settings: LocationSettings): LocationTaskOptions {
  const n = settings.foregroundNotification;
  return {
    ...toLocationOptions(settings),
    foregroundService: n
      ? {
          notificationTitle: n.title,
          notificationBody: n.text,
          ...(n.color ? { notificationColor: n.color } : {}),
          // a service left behind by a killed app would track the driver with nobody to report to
          killServiceOnDestroy: true,
        }
      : undefined,
  };
}

export function toPosition(location: LocationObject): Position {
  return {
    latitude: location.coords.latitude,
    longitude: location.coords.longitude,
    accuracy: location.coords.accuracy ?? undefined,
    timestamp: location.timestamp,
  };
}

export function toPlacemark(address: LocationGeocodedAddress): Placemark {
  return { name: address.name, subAdministrativeArea: address.subregion, isoCountryCode: address.isoCountryCode };
}

interface TaskListener extends PositionStreamHandlers {
  pass: (p: Position) => boolean;
}

/**
 * Builds the platform on expo-location. A stream with a foreground notification runs as the one
 * background location task, whose fixes `dispatchTaskResult` hands to every live listener; a
 * stream without one is a plain watch.
 */
export function createExpoLocationPlatform(api: ExpoLocationApi) {
  const taskListeners = new Set<TaskListener>();
  let taskRun: Promise<void> = Promise.resolve();

  const serial = (work: () => Promise<void>): Promise<void> => {
    taskRun = taskRun.then(work, work);
    return taskRun;
  };

  const startTask = (settings: LocationSettings) =>
    serial(async () => {
      await api.startLocationUpdatesAsync(LOCATION_TASK_NAME, toTaskOptions(settings));
    });

  const stopTaskWhenUnused = () =>
    serial(async () => {
      if (taskListeners.size > 0) return;
      if (await api.hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) await api.stopLocationUpdatesAsync(LOCATION_TASK_NAME);
    });

  const listenThroughTask = (settings: LocationSettings, handlers: PositionStreamHandlers): PositionSubscription => {
    // the task delivers batches; the distance filter is applied again so every listener sees its own
    const listener: TaskListener = { ...handlers, pass: createDistanceFilter(settings.distanceFilter) };
    taskListeners.add(listener);
    const started = startTask(settings).catch((error: unknown) => {
      taskListeners.delete(listener);
      throw error;
    });
    // a stop may come before the start settles, and then nobody waits for it (the caller hears of
    // a failure through `started`)
    started.catch(() => {});
    return {
      started,
      async cancel() {
        if (!taskListeners.delete(listener)) return;
        // a background task left running keeps tracking the driver: worth hearing of
        await stopTaskWhenUnused().catch(reportCaught('Stopping the background location task'));
      },
    };
  };

  const listenThroughWatch = (settings: LocationSettings, handlers: PositionStreamHandlers): PositionSubscription => {
    let cancelled = false;
    const watch = api.watchPositionAsync(
      toLocationOptions(settings),
      (location) => {
        if (!cancelled) handlers.onPosition(toPosition(location));
      },
      (reason) => {
        if (!cancelled) handlers.onError(new Error(reason));
      },
    );
    const started = watch.then(() => undefined);
    // the caller hears of a failure through `started`
    started.catch(() => {});
    return {
      started,
      async cancel() {
        if (cancelled) return;
        cancelled = true;
        // a watch that never started has nothing to remove
        (await watch.catch(() => undefined))?.remove();
      },
    };
  };

  const platform: LocationPlatform = {
    async checkPermission() {
      try {
        const foreground = await api.getForegroundPermissionsAsync();
        let background = false;
        if (foreground.granted) {
          try {
            background = (await api.getBackgroundPermissionsAsync()).granted;
          } catch {
            // the manifest does not ask for background location: "while in use" is the most there is
          }
        }
        return toLocationPermission(foreground, background);
      } catch {
        return 'unableToDetermine';
      }
    },
    async requestPermission() {
      try {
        return toLocationPermission(await api.requestForegroundPermissionsAsync());
      } catch {
        return 'unableToDetermine';
      }
    },
    async getCurrentPosition(settings) {
      return toPosition(await api.getCurrentPositionAsync(settings ? toLocationOptions(settings) : { accuracy: Accuracy.BestForNavigation }));
    },
    async getLastKnownPosition() {
      const last = api.getLastKnownPositionAsync ? await api.getLastKnownPositionAsync() : null;
      return last ? toPosition(last) : undefined;
    },
    listen(settings, handlers) {
      return settings.foregroundNotification ? listenThroughTask(settings, handlers) : listenThroughWatch(settings, handlers);
    },
    async placemarkFromCoordinates(latitude, longitude) {
      return (await api.reverseGeocodeAsync({ latitude, longitude })).map(toPlacemark);
    },
    distanceBetween,
    async openAppSettings() {
      try {
        await api.openSettings();
        return true;
      } catch {
        return false;
      }
    },
  };

  /** What the background task received: fixes in order, or the task's error. */
  const dispatchTaskResult = (locations: LocationObject[] | undefined, error?: { message: string } | null) => {
    for (const listener of [...taskListeners]) {
      if (error) {
        listener.onError(new Error(error.message));
        continue;
      }
      for (const location of locations ?? []) {
        const position = toPosition(location);
        if (listener.pass(position)) listener.onPosition(position);
      }
    }
  };

  return { platform, dispatchTaskResult };
}
