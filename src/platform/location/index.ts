import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';
import type { LocationObject } from 'expo-location';
import { createExpoLocationPlatform, LOCATION_TASK_NAME } from './expo_location_platform';
import { LocationPlatform } from './location_platform';

const expo = createExpoLocationPlatform({
  getForegroundPermissionsAsync: Location.getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync: Location.requestForegroundPermissionsAsync,
  getBackgroundPermissionsAsync: Location.getBackgroundPermissionsAsync,
  getCurrentPositionAsync: Location.getCurrentPositionAsync,
  getLastKnownPositionAsync: () => Location.getLastKnownPositionAsync(),
  watchPositionAsync: Location.watchPositionAsync,
  startLocationUpdatesAsync: Location.startLocationUpdatesAsync,
  stopLocationUpdatesAsync: Location.stopLocationUpdatesAsync,
  hasStartedLocationUpdatesAsync: Location.hasStartedLocationUpdatesAsync,
  reverseGeocodeAsync: Location.reverseGeocodeAsync,
  openSettings: () => Linking.openSettings(),
});

// The task must be defined when the bundle loads, before any stream starts: Android may wake the
// app for it. Its fixes go to the streams of the running app.
TaskManager.defineTask<{ locations?: LocationObject[] }>(LOCATION_TASK_NAME, async ({ data, error }) => {
  expo.dispatchTaskResult(data?.locations, error);
});

export const locationPlatform: LocationPlatform = expo.platform;
