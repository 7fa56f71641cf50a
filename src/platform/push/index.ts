/*
 * Backs PushMessaging with Firebase messaging on the phone, passing every incoming message through
 * convert() so that listeners see the same PushMessage shape as in the browser build.
 */
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import { PushMessage, PushMessaging, toTextMap } from './push_messaging';

function convert(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  // A data-only message keeps notification undefined; the image comes from the Android part and is
  // undefined when that part is absent.
  return {
    data: toTextMap(remote.data),
    notification: n ? { title: n.title, body: n.body, image: n.android?.imageUrl } : undefined,
  };
}

export const pushMessaging: PushMessaging = {
  async getInitialMessage() {
    const m = await getInitialNotification(getMessaging());
    return m ? convert(m) : null;
  },
  onMessage(listener) {
    return onMessage(getMessaging(), (m) => listener(convert(m)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (m) => listener(convert(m)));
  },
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to Firebase, which uses it to know when the background
    // work is done.
    setBackgroundMessageHandler(getMessaging(), (m) => handler(convert(m)));
  },
  async getToken() {
    return (await getToken(getMessaging())) ?? null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
};
