/*
 * These tests run the Android order alert against mocked notification and audio modules, with no
 * real service behind them. The service module registers its runner and its event listener while
 * it loads; the tests take both from the mocks and call them by hand. Whether a service counts as
 * running depends on the list of displayed notifications, which each test sets itself. The
 * options, handler and entry live in the module and outlast a test, so a test that starts the task
 * also stops it.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import notifee, { AndroidForegroundServiceType, AndroidImportance, AndroidVisibility, EventType } from 'react-native-notify-kit';
import { serviceOptions, startCallback } from '../../helper/order_alert_service';
import { orderAlertService } from './index';
import { ALERT_NOTIFICATION_ID } from './alert_notification_id';
import { TaskHandler } from './order_alert';

const mocked = jest.mocked(notifee);
// set when the module loaded, before any test cleared the mocks
const runner = mocked.registerForegroundService.mock.calls[0][0];
/**
 * Events given to this listener reach the service's handler, provided they carry the alert
 * notification's id.
 */
const [observer] = mocked.onForegroundEvent.mock.calls[0];

/**
 * Each callback adds its name to one list, so a test can check the order of the events as well as
 * their presence.
 */
function recordingHandler() {
  const events: string[] = [];
  const handler: TaskHandler = {
    onStart: async () => void events.push('start'),
    onRepeatEvent: () => void events.push('repeat'),
    onDestroy: async () => void events.push('destroy'),
    onReceiveData: () => void events.push('data'),
    onNotificationButtonPressed: (id) => void events.push(`button ${id}`),
    onNotificationDismissed: () => void events.push('dismissed'),
    onNotificationPressed: () => void events.push('pressed'),
  };
  return { handler, events };
}

/**
 * Sets what the service finds when it asks for the displayed notifications: an empty list means no
 * service runs, the alert's id means one does. Posting through the mock does not change this list,
 * so a test must call it after a start.
 */
const shown = (ids: string[]) => mocked.getDisplayedNotifications.mockResolvedValue(ids.map((id) => ({ id, date: 0, notification: { id } })) as never);
const request = (callback: () => void) => ({ serviceId: 256, notificationTitle: 'تم إسناد طلب جديد إليك (77)', notificationText: 'افتح التطبيق', callback });

// Only call records are cleared here; the module's own state stays. The empty list lets the next
// start pass the running check.
beforeEach(() => {
  mocked.displayNotification.mockClear();
  mocked.createChannel.mockClear();
  mocked.stopForegroundService.mockClear();
  shown([]);
});

test('a start before the options are set fails; with them it makes the silent alert channel and posts the media-playback service notification', async () => {
  // Puts the options back to unset, since the module would keep any set earlier.
  orderAlertService.init(undefined as never);
  expect((await orderAlertService.startService(request(() => {}))).success).toBe(false);
  orderAlertService.init(serviceOptions);
  expect((await orderAlertService.startService(request(() => {}))).success).toBe(true);
  // the channel that looped the alert with its own sound is gone, or the alert would sound twice
  expect(mocked.deleteChannel).toHaveBeenCalledWith('velk_order_alert');
  // The whole channel is compared, so giving it a sound would fail here.
  expect(mocked.createChannel).toHaveBeenCalledWith({
    id: 'velk_order_alert_notice',
    name: 'خدمة توصيل Murla',
    description: 'تبقي إشعارات طلبات التوصيل نشطة في Murla أثناء استقبال الطلبات.',
    importance: AndroidImportance.HIGH,
    vibration: false,
    badge: false,
    visibility: AndroidVisibility.PUBLIC,
  });
  expect(mocked.displayNotification).toHaveBeenCalledWith({
    id: '256',
    title: 'تم إسناد طلب جديد إليك (77)',
    body: 'افتح التطبيق',
    android: expect.objectContaining({
      channelId: 'velk_order_alert_notice',
      asForegroundService: true,
      foregroundServiceTypes: [AndroidForegroundServiceType.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK],
      ongoing: true,
      onlyAlertOnce: false,
      pressAction: { id: 'default', launchActivity: 'default' },
    }),
  });
  // The partial match above ignores extra keys, so the absence of a looping sound needs its own
  // check.
  expect(mocked.displayNotification.mock.calls[0][0].android).not.toHaveProperty('loopSound');
});

// A media-playback service must play media: the alert is the task's own looping player.
test('the running service plays the alert as media from its start, starts it over on a restart and stops it with the service', async () => {
  const players = jest.mocked(createAudioPlayer);
  const modes = jest.mocked(setAudioModeAsync);
  players.mockClear();
  modes.mockClear();
  orderAlertService.init(serviceOptions);
  // The start only stores this entry point and posts the notification; the entry runs when the
  // runner is called below.
  await orderAlertService.startService(request(() => startCallback(orderAlertService)));
  // This promise stays pending until stopService resolves it, so it is kept and awaited at the
  // end.
  const running = runner({ id: ALERT_NOTIFICATION_ID });
  // The runner does not wait for onStart, and the player starts only after the audio mode has been
  // awaited; a turn of the event loop lets both finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(players).toHaveBeenCalledTimes(1);
  const player = players.mock.results[0].value as { play: jest.Mock; seekTo: jest.Mock; remove: jest.Mock; loop: boolean };
  expect(player.loop).toBe(true);
  expect(player.play).toHaveBeenCalledTimes(1);
  // allowed to go on behind another app before it plays
  expect(modes).toHaveBeenCalledWith(expect.objectContaining({ shouldPlayInBackground: true }));
  // Jest numbers calls across all mocks in one sequence, so the lower number proves the audio mode
  // was set before playback began.
  expect(modes.mock.invocationCallOrder[0]).toBeLessThan(player.play.mock.invocationCallOrder[0]);

  // From here the service counts as running; without this the restart would be refused.
  shown([ALERT_NOTIFICATION_ID]);
  mocked.displayNotification.mockClear();
  await orderAlertService.restartService();
  await new Promise((r) => setTimeout(r, 0));
  // A restart goes through the handler's repeat event, which rewinds the same player and plays it
  // again: one play from the start and one from here make two.
  expect(player.seekTo).toHaveBeenLastCalledWith(0);
  expect(player.play).toHaveBeenCalledTimes(2);
  // Only the sound starts over; the notification is not posted again.
  expect(mocked.displayNotification).not.toHaveBeenCalled();

  await orderAlertService.stopService();
  await running;
  expect(player.remove).toHaveBeenCalledTimes(1);
  // Releasing the sound also puts the app's usual audio mode back, so background playback ends
  // with the alert.
  expect(modes).toHaveBeenLastCalledWith(expect.objectContaining({ shouldPlayInBackground: false }));
  expect(players).toHaveBeenCalledTimes(1);
});

test('a start while the service notification stands is refused', async () => {
  // With the options set, the refusal can only come from the running check.
  orderAlertService.init(serviceOptions);
  shown([ALERT_NOTIFICATION_ID]);
  expect((await orderAlertService.startService(request(() => {}))).success).toBe(false);
  expect(mocked.displayNotification).not.toHaveBeenCalled();
});

test('the service\'s runner installs the task through the start request\'s entry; taps, buttons and swipes of its notification reach it', async () => {
  const { handler, events } = recordingHandler();
  orderAlertService.init(serviceOptions);
  // The handler is installed inside the runner, before onStart is called on it; installed later,
  // it would miss the start.
  await orderAlertService.startService(request(() => orderAlertService.setTaskHandler(handler)));
  const running = runner({ id: ALERT_NOTIFICATION_ID });
  await Promise.resolve();
  expect(events).toEqual(['start']);
  // This press belongs to another notification and must be dropped. The list below therefore holds
  // a single "pressed", and it comes last, from the fourth event.
  observer({ type: EventType.PRESS, detail: { notification: { id: '0' } } });
  observer({ type: EventType.DISMISSED, detail: { notification: { id: ALERT_NOTIFICATION_ID } } });
  observer({ type: EventType.ACTION_PRESS, detail: { notification: { id: ALERT_NOTIFICATION_ID }, pressAction: { id: '1' } } });
  observer({ type: EventType.PRESS, detail: { notification: { id: ALERT_NOTIFICATION_ID } } });
  expect(events).toEqual(['start', 'dismissed', 'button 1', 'pressed']);
  shown([ALERT_NOTIFICATION_ID]);
  expect((await orderAlertService.stopService()).success).toBe(true);
  expect(mocked.stopForegroundService).toHaveBeenCalledTimes(1);
  // The handler is detached first and told last: stopService waits for onDestroy before it
  // resolves, so "destroy" is already recorded here.
  expect(events).toEqual(['start', 'dismissed', 'button 1', 'pressed', 'destroy']);
  // the runner's promise ends with the service
  await expect(running).resolves.toBeUndefined();
});

test('an update posts the notification again under the same id; without a service an update and a restart fail', async () => {
  orderAlertService.init(serviceOptions);
  // Nothing is displayed yet, so both calls must fail at the running check.
  expect((await orderAlertService.updateService({ notificationTitle: 'لديك طلب جديد!', notificationText: 'x' })).success).toBe(false);
  expect((await orderAlertService.restartService()).success).toBe(false);
  await orderAlertService.startService(request(() => startCallback(orderAlertService)));
  shown([ALERT_NOTIFICATION_ID]);
  mocked.displayNotification.mockClear();
  await orderAlertService.updateService({ notificationTitle: 'لديك طلب جديد!', notificationText: 'x' });
  // One post under the id "256" means Android replaces the notification in place instead of
  // showing a second one.
  expect(mocked.displayNotification.mock.calls.map(([n]) => [n.id, n.title])).toEqual([['256', 'لديك طلب جديد!']]);
  // Clears the stored notice, so the module is left without a service.
  await orderAlertService.stopService();
});
