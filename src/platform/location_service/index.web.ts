import { LocationService } from './location_service';

// A browser has no location switch of its own: the service counts as always on.
export const locationService: LocationService = {
  isLocationServiceEnabled: async () => true,
  // never changes, so nothing is ever reported
  onServiceStatusChange: () => () => {},
  // there is no settings page to open from a page
  openLocationSettings: async () => {},
};
