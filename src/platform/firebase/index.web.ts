import { pushMessaging } from '../push';

// The browser build has no cloud platform: push and remote configuration are stand-ins that talk
// to the platform sandbox. Starting the platform here opens the push socket, so the message
// that launched the app is already in when start-up asks for it.
export async function initializeCloudPlatform(): Promise<void> {
  (pushMessaging as { warmUp?: () => void }).warmUp?.();
}
