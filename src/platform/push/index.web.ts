import { WebPush } from './web_push';

export const pushMessaging = new WebPush();

// The socket opens as soon as the page loads, like the remote values' download: a message that
// launched the app is then in before start-up asks for it, and start-up does not wait out the
// listening window after the rest of its work.
pushMessaging.warmUp();
