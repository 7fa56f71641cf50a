import notifee, { AndroidImportance, AndroidStyle, AuthorizationStatus, Event, EventType } from 'react-native-notify-kit';
import { onNotifyKitEvent } from './notify_kit_events';
import { File, Paths } from 'expo-file-system';
import { Banner, BANNER_ID, CHANNEL_ID, CHANNEL_NAME, CHANNEL_SOUND, LocalNotificationsClient, SMALL_ICON } from './local_notifications';

// The Android shade reads these texts as HTML: plain text goes in escaped, so it shows as sent.
const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

let tapHandler: ((payload: string | undefined) => void) | undefined;

function onEvent({ type, detail }: Event) {
  // another notification of the app (the order alert's) has its own handling
  const id = detail.notification?.id;
  if (type !== EventType.PRESS || (id !== undefined && id !== BANNER_ID)) return;
  const payload = detail.notification?.data?.['payload'];
  tapHandler?.(typeof payload === 'string' ? payload : undefined);
}

export const localNotifications: LocalNotificationsClient = {
  async initialize(onTap) {
    tapHandler = onTap;
    // Android keeps the settings of the first creation; "max" is the highest the library names
    await notifee.createChannel({ id: CHANNEL_ID, name: CHANNEL_NAME, importance: AndroidImportance.HIGH, sound: CHANNEL_SOUND });
    onNotifyKitEvent(onEvent);
    const launch = await notifee.getInitialNotification();
    if (launch) {
      const payload = launch.notification.data?.['payload'];
      onTap(typeof payload === 'string' ? payload : undefined);
    }
  },

  async show(banner: Banner) {
    const title = banner.title === undefined ? undefined : escapeHtml(banner.title);
    const body = escapeHtml(banner.body);
    const style =
      banner.style.kind === 'bigPicture'
        ? // the large icon shows while collapsed and is hidden once the picture is expanded
          { type: AndroidStyle.BIGPICTURE as const, picture: banner.style.picture, largeIcon: null, title, summary: body }
        : { type: AndroidStyle.BIGTEXT as const, text: body, title };
    await notifee.displayNotification({
      id: BANNER_ID,
      title,
      body,
      data: { payload: banner.payload },
      android: {
        channelId: CHANNEL_ID,
        smallIcon: SMALL_ICON,
        importance: AndroidImportance.HIGH,
        sound: CHANNEL_SOUND,
        pressAction: { id: 'default' },
        autoCancel: true,
        showTimestamp: true,
        largeIcon: banner.style.kind === 'bigPicture' ? banner.style.largeIcon : undefined,
        style,
      },
    });
  },

  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings?.authorizationStatus === AuthorizationStatus.AUTHORIZED;
  },

  async saveImage(name, bytes) {
    const file = new File(Paths.document, name);
    file.write(bytes);
    return file.uri;
  },

  async removeImage(address) {
    try {
      new File(address).delete();
    } catch {
      // already gone
    }
  },
};
