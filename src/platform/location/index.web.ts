import { LocationPlatform } from './location_platform';
import { createWebLocationPlatform } from './web_location_platform';

// The browser's own geolocation; the foreground-notification settings have no meaning on a page
// and are ignored.
export const locationPlatform: LocationPlatform = createWebLocationPlatform({
  geolocation: typeof navigator !== 'undefined' ? navigator.geolocation : undefined,
  permissions: typeof navigator !== 'undefined' && navigator.permissions ? (navigator.permissions as BrowserPermissions) : undefined,
});

type BrowserPermissions = { query(descriptor: { name: 'geolocation' }): Promise<{ state: string }> };
