/*
 * Stands in for the platform's notification client: calls land in collections the test reads, and
 * the test sends taps back through the callback given to initialize.
 */
import { Banner, LocalNotificationsClient } from '../../src/platform/local_notifications/local_notifications';

/** A local-notifications client that records what the app posts and saves. */
export function fakeLocalNotifications(options: { permission?: boolean | Promise<boolean> } = {}) {
  const shown: Banner[] = [];
  const saved = new Map<string, Uint8Array>();
  const removed: string[] = [];
  let tap: ((payload: string | undefined) => void) | undefined;
  const client: LocalNotificationsClient = {
    initialize: async (onTap) => {
      tap = onTap;
    },
    show: async (banner) => {
      shown.push(banner);
    },
    requestPermission: jest.fn(async () => options.permission ?? true),
    saveImage: async (name, bytes) => {
      // The key is the address returned, so a test can look the bytes up by it.
      saved.set(`file:///docs/${name}`, bytes);
      return `file:///docs/${name}`;
    },
    removeImage: async (address) => {
      // Only recorded: the bytes stay in saved.
      removed.push(address);
    },
  };
  // Does nothing until initialize has stored a callback.
  return { client, shown, saved, removed, tap: (payload: string | undefined) => tap?.(payload) };
}
