import * as Location from 'expo-location';
import { Linking } from 'react-native';
import { LocationService, pollServiceStatus } from './location_service';

// expo-location offers no stream of the service switch on Android, so the state is polled while
// someone listens; a few seconds is quick enough for a banner and costs a cheap system call.
const POLL_MS = 3000;

export const locationService: LocationService = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  onServiceStatusChange: (listener) => pollServiceStatus(() => Location.hasServicesEnabledAsync(), listener, POLL_MS),
  openLocationSettings: () => Linking.sendIntent('android.settings.LOCATION_SOURCE_SETTINGS'),
};
