import type PusherClass from 'pusher-js';

// On the phone the whole bundle is on the device already; the channel library loads with it.
export async function loadChannelLibrary(): Promise<typeof PusherClass> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('pusher-js') as typeof PusherClass;
}
