/*
 * Drives the local notifications client against a mocked notifee and compares what reaches the
 * library with what the banner asked for. Taps are simulated by taking the callback the client
 * registered with notifee and calling it by hand. The image test relies on a fake File whose uri
 * is the folder and the name joined.
 */
import notifee, { AndroidImportance, AndroidStyle, EventType } from 'react-native-notify-kit';
import { localNotifications } from './index';

// expo-file-system's native half is not in jest; the banner images only need a File that writes
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///docs' },
  File: jest.fn().mockImplementation((dir: string, name?: string) => ({
    uri: name ? `${dir}/${name}` : dir,
    write: jest.fn(),
    delete: jest.fn(),
  })),
}));

const mocked = jest.mocked(notifee);
// Clears recorded calls but keeps mock implementations, so mock.calls[0] below is the running
// test's own first call.
beforeEach(() => jest.clearAllMocks());

test('the channel is made once at start with the app\'s settings; taps, the launching one too, reach the callback', async () => {
  // Has to be queued before initialize runs, since the launching notification is read there.
  mocked.getInitialNotification.mockResolvedValueOnce({ notification: { data: { payload: '{"a":1}' } }, pressAction: { id: 'default' } } as never);
  const taps: (string | undefined)[] = [];
  await localNotifications.initialize((p) => taps.push(p));
  expect(mocked.createChannel).toHaveBeenCalledWith({ id: 'velk_delivery', name: 'Murla Delivery', importance: AndroidImportance.HIGH, sound: 'notification' });
  const onForeground = mocked.onForegroundEvent.mock.calls[0][0];
  // A delivery is not a tap: its payload x must be missing from the list checked below.
  onForeground({ type: EventType.DELIVERED, detail: { notification: { data: { payload: 'x' } } } });
  onForeground({ type: EventType.PRESS, detail: { notification: { data: { payload: '{"b":2}' } } } });
  // The order counts too: the launching tap comes before the later press.
  expect(taps).toEqual(['{"a":1}', '{"b":2}']);
});

test('a big-text banner: id 0, the channel, the small icon, the payload in data, texts escaped for the shade', async () => {
  await localNotifications.show({ title: 'A & <B>', body: 'x < y', payload: '{"p":1}', style: { kind: 'bigText' } });
  // The ampersand has to be escaped before the angle brackets, or &lt; would turn into &amp;lt;.
  expect(mocked.displayNotification).toHaveBeenCalledWith({
    id: '0',
    title: 'A &amp; &lt;B&gt;',
    body: 'x &lt; y',
    data: { payload: '{"p":1}' },
    android: expect.objectContaining({
      channelId: 'velk_delivery',
      smallIcon: 'notification_icon',
      sound: 'notification',
      largeIcon: undefined,
      style: { type: AndroidStyle.BIGTEXT, text: 'x &lt; y', title: 'A &amp; &lt;B&gt;' },
    }),
  });
});

test('a big-picture banner shows its large icon collapsed and hides it expanded', async () => {
  await localNotifications.show({ title: 't', body: 'b', payload: '{}', style: { kind: 'bigPicture', picture: 'file:///docs/bigPicture_1', largeIcon: 'file:///docs/largeIcon_1' } });
  const android = mocked.displayNotification.mock.calls[0][0].android!;
  expect(android.largeIcon).toBe('file:///docs/largeIcon_1');
  // toEqual tells null from undefined, so leaving largeIcon out of the style would fail here.
  expect(android.style).toEqual({ type: AndroidStyle.BIGPICTURE, picture: 'file:///docs/bigPicture_1', largeIcon: null, title: 't', summary: 'b' });
});

test('images are kept in the documents folder under the name asked for', async () => {
  await expect(localNotifications.saveImage('largeIcon_3', new Uint8Array([1]))).resolves.toBe('file:///docs/largeIcon_3');
});
