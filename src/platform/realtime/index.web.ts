import type PusherClass from 'pusher-js';

// The browser fetches the channel library as its own chunk, only when a signed-in driver first
// connects, so the sign-in page does not wait for it.
export async function loadChannelLibrary(): Promise<typeof PusherClass> {
  const { default: Pusher } = await import('pusher-js');
  return Pusher;
}
