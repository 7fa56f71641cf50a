/*
 * Drives the background push handler from a push's data map to the order alert it starts, and
 * checks the notice's texts, the times the sound plays and the routes a tap launches. Each test
 * builds its own service and recording player, so a running alert never carries over into another
 * test. Time is Jest's fake clock: repeats happen when a test advances it, and an advance of 0
 * lets pending promises settle. A few tests bypass the handler and call the task handler or the
 * start functions directly, to reach states a push alone does not produce.
 */
import { WebForegroundService } from '../platform/order_alert/web_foreground_service';
import { AlertPlayer } from '../platform/audio/alert_player';
import { PushMessage } from '../platform/push/push_messaging';
import { setDebugSink } from '../util/debug_log';
import { myBackgroundMessageHandler } from './notification_helper';
import { _initService, _startService, DISMISSED_TITLE, MyTaskHandler, ORDER_TEXT, startCallback } from './order_alert_service';
import { NotificationType } from '../features/notification/domain/models/notification_body_model';

// The alert's sound as the task plays it: each play from the start, at the fake clock's time.
function recordingSound() {
  // Milliseconds since `start`, so a play at once reads 0 and the first repeat 5000.
  const plays: number[] = [];
  let disposed = 0;
  const made: AlertPlayer[] = [];
  const factory = () => {
    const player: AlertPlayer = {
      stop: async () => {},
      play: async () => void plays.push(Date.now() - start),
      dispose: () => void disposed++,
    };
    made.push(player);
    return player;
  };
  let start = Date.now();
  return {
    factory,
    plays,
    made,
    // A getter, because a plain property would copy the count while it is still 0 and never show a
    // later dispose.
    get disposed() {
      return disposed;
    },
    // Sets the zero point of `plays`; called just before the push whose timing is checked.
    resetClock: () => (start = Date.now()),
  };
}

/** The page's service; its task sounds through the recording player. */
function world() {
  const service = new WebForegroundService(() => {});
  const sound = recordingSound();
  const launched: string[] = [];
  service.setLaunchHandler((route) => launched.push(route));
  // `deps` fits the handler's second parameter; without it the handler would fall back to the
  // app's shared `orderAlertService` and its real sound.
  return { service, sound, launched, deps: { service, sound: sound.factory } };
}

const push = (data: Record<string, string>): PushMessage => ({ data });
/**
 * `from=false` because `alertRoute` asks for the route with `fromNotification: false`, even though
 * a notification led there.
 */
const DETAILS_77 = '/order-details?id=77&from=false&from_location_screen=null';
const DETAILS_78 = '/order-details?id=78&from=false&from_location_screen=null';
const title = (s: WebForegroundService) => s.current?.notificationTitle;

// Has to run before `world()`, since the recording sound reads `Date.now()` as it is built and
// must see the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The sink is module-wide, so without this a later test would still write into an earlier test's
  // `lines`.
  setDebugSink(() => {});
});

describe('the background push handler', () => {
  test('"order_status" 77: the order texts, the alert at once and every 5 s', async () => {
    const { service, sound, deps } = world();
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    sound.resetClock();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    expect(service.current).toMatchObject({ notificationTitle: 'تم إسناد طلب جديد إليك (77)', notificationText: 'افتح التطبيق لمراجعة تفاصيل الطلب.' });
    // The async advance also runs promise callbacks between timers, which `_playAudio` needs
    // because it awaits `stop` before `play`; each play is thus recorded at its own tick.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sound.plays).toEqual([0, 5000, 10_000]);
    expect(lines).toContain('onBackground: {"type":"order_status","order_id":"77"}');
  });

  test('"order_request": the order-request texts', async () => {
    const { service, deps } = world();
    await myBackgroundMessageHandler(push({ type: 'order_request', order_id: '5' }), deps);
    expect(service.current).toMatchObject({ notificationTitle: 'إشعار طلب جديد', notificationText: 'وصل طلب توصيل جديد، يمكنك تأكيده الآن.' });
  });

  // an assignment is an order for this driver, whether "assign" comes as its type or as its "body_loc_key"
  test.each([
    ['"assign" 77', { type: 'assign', order_id: '77' }],
    ['"assign" 77 by its key, naming order 78', { type: 'order', body_loc_key: 'assign', order_id: '77', title_loc_key: '78' }],
    ['"assign" 77 of a parcel', { type: 'assign', order_id: '77', order_type: 'parcel_order' }],
  ])('%s: the order texts, the alert at once and every 5 s', async (_name, data) => {
    const { service, sound, deps } = world();
    sound.resetClock();
    await myBackgroundMessageHandler(push(data), deps);
    // The title takes `order_id`, so the row with `title_loc_key` 78 still reads (77); 78 matters
    // solely to the page a tap opens. That row also shows `body_loc_key` winning over the type
    // "order".
    expect(service.current).toMatchObject({ notificationTitle: 'تم إسناد طلب جديد إليك (77)', notificationText: 'افتح التطبيق لمراجعة تفاصيل الطلب.' });
    await jest.advanceTimersByTimeAsync(5000);
    expect(sound.plays).toEqual([0, 5000]);
  });

  // "order_status_x" falls to `general` because kinds are looked up by the exact text, not by
  // prefix. The handler returns before it touches the service.
  test.each([['delivery_order_offer'], ['message'], ['order_status_x'], ['cash_collect']])('"%s" starts nothing', async (type) => {
    const { service, deps } = world();
    await myBackgroundMessageHandler(push({ type, order_id: '9' }), deps);
    expect(await service.isRunningService()).toBe(false);
    expect(service.current).toBeUndefined();
  });

  // `parseId` wants digits throughout, so "77a" is no number rather than 77. `assignedOrder` then
  // gives nothing, and "assign" by itself converts to `general`, which starts no alert.
  test.each([
    ['a bad order number', { type: 'assign', order_id: '77a' }],
    ['no order number', { type: 'assign' }],
  ])('an assignment with %s starts nothing, as it opens no alarm in the foreground', async (_name, data) => {
    const { service, deps } = world();
    await myBackgroundMessageHandler(push(data), deps);
    expect(await service.isRunningService()).toBe(false);
  });

  // Unlike an assignment, "order_status" is an order by its type alone, so the alert still starts
  // and `orderTitle` leaves out the brackets.
  test('an order push without a usable order number names no number', async () => {
    const { service, deps } = world();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: 'abc' }), deps);
    expect(title(service)).toBe('تم إسناد طلب جديد إليك');
  });

  // The second push finds the service running, so `_startService` restarts it before it works out
  // any title or route; the order-request texts of 78 are never used.
  test('a second order push restarts the alert and keeps the first one\'s title', async () => {
    const { service, sound, deps } = world();
    sound.resetClock();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    await jest.advanceTimersByTimeAsync(3000);
    await myBackgroundMessageHandler(push({ type: 'order_request', order_id: '78' }), deps);
    expect(title(service)).toBe('تم إسناد طلب جديد إليك (77)');
    await jest.advanceTimersByTimeAsync(5000);
    // the restart sounds at once and counts its 5 s from then
    expect(sound.plays).toEqual([0, 3000, 8000]);
    // One player for both rounds: the restart goes on with the task's existing player instead of
    // asking the factory again.
    expect(sound.made).toHaveLength(1);
  });
});

describe('the running alert', () => {
  test('a swipe posts the notice again as "لديك طلب جديد!" and the alert keeps repeating', async () => {
    const { service, sound, deps } = world();
    sound.resetClock();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    service.dismiss(service.current!.key);
    // The dismissal handler awaits `isRunningService` before it updates the notice, so the new
    // texts appear once those promises have run.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.current).toMatchObject({ notificationTitle: DISMISSED_TITLE, notificationText: ORDER_TEXT });
    await jest.advanceTimersByTimeAsync(5000);
    expect(sound.plays).toEqual([0, 5000]);
  });

  test('a tap opens the order and ends the alert: the sound released, the notice gone, no more plays', async () => {
    const { service, sound, launched, deps } = world();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    service.press(service.current!.key);
    await jest.advanceTimersByTimeAsync(0);
    expect(launched).toEqual([DETAILS_77]);
    expect(await service.isRunningService()).toBe(false);
    expect(service.current).toBeUndefined();
    // `onDestroy` clears the player after disposing it, so a repeated teardown could not raise
    // this above 1.
    expect(sound.disposed).toBe(1);
    // Long enough for four repeats, had the 5 s interval survived the stop.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(sound.plays).toEqual([0]);
  });

  // the app comes forward as the driver left it; only an order the push names opens over it
  test.each([
    ['an order request opens no page', [{ type: 'order_request', order_id: '5' }], []],
    ['an order push without a usable number opens no page', [{ type: 'order_status', order_id: 'x' }], []],
    ['an assignment opens the order it names', [{ type: 'assign', order_id: '77', title_loc_key: '78' }], [DETAILS_78]],
    ['an assignment whose name is no number opens the assigned order', [{ type: 'assign', order_id: '77', title_loc_key: 'طلب' }], [DETAILS_77]],
    ['a second push while it sounds keeps the first one\'s order', [{ type: 'order_status', order_id: '77' }, { type: 'assign', order_id: '78' }], [DETAILS_77]],
  ])('a tap: %s', async (_name, pushes, routes) => {
    const { service, launched, deps } = world();
    for (const data of pushes) await myBackgroundMessageHandler(push(data), deps);
    service.press(service.current!.key);
    await jest.advanceTimersByTimeAsync(0);
    // An empty list means the launch handler was never called, as the task had no route. In the
    // last row the route was fixed when the first push started the alert, so 78 does not replace
    // 77.
    expect(launched).toEqual(routes);
    expect(await service.isRunningService()).toBe(false);
  });

  test('a tap on a notice that was replaced meanwhile does nothing', async () => {
    const { service, launched, deps } = world();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    // Read before the swipe, because the notice posted again carries a different key.
    const old = service.current!.key;
    service.dismiss(old);
    await jest.advanceTimersByTimeAsync(0);
    service.press(old);
    expect(launched).toEqual([]);
    expect(await service.isRunningService()).toBe(true);
  });

  test.each([
    ['"1" opens the order and stops', '1', [DETAILS_77]],
    ['another id only stops', '7', []],
  ])('a notification button %s', async (_name, id, routes) => {
    const { service, launched, deps } = world();
    const lines: string[] = [];
    setDebugSink((l) => lines.push(l));
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    // Built by hand to call the button method directly. It shares the running service, so its
    // launch and stop act on the alert the push started; its own player is never made, since
    // `onStart` is not called.
    const handler = new MyTaskHandler(service, () => ({ stop: async () => {}, play: async () => {}, dispose: () => {} }), DETAILS_77);
    handler.onNotificationButtonPressed(id);
    await jest.advanceTimersByTimeAsync(0);
    expect(launched).toEqual(routes);
    expect(await service.isRunningService()).toBe(false);
    expect(lines).toContain(`onNotificationButtonPressed: ${id}`);
  });

  // Both early calls find no player and return. The two plays at the end are the one `onStart`
  // makes itself and the one the later data causes.
  test('data sent to the task sounds the alert; before its start the task has no player and stays silent', async () => {
    const sound = recordingSound();
    const handler = new MyTaskHandler(new WebForegroundService(() => {}), sound.factory);
    handler.onRepeatEvent();
    handler.onReceiveData();
    await jest.advanceTimersByTimeAsync(0);
    expect(sound.plays).toEqual([]);
    await handler.onStart();
    handler.onReceiveData();
    await jest.advanceTimersByTimeAsync(0);
    expect(sound.plays).toHaveLength(2);
  });

  // The failure comes back as `success: false`, not as an exception, so a caller has to look at
  // the result. As nothing is left running, the second attempt takes the start path again rather
  // than the restart.
  test('a start without the options set in this worker fails and leaves no service', async () => {
    const service = new WebForegroundService(() => {});
    const result = await _startService('1', NotificationType.order, service);
    expect(result.success).toBe(false);
    expect(await service.isRunningService()).toBe(false);
    await _initService(service);
    expect((await _startService('1', NotificationType.order, service)).success).toBe(true);
  });

  test('a second start request while it runs is refused and changes nothing', async () => {
    const { service, deps } = world();
    await myBackgroundMessageHandler(push({ type: 'order_status', order_id: '77' }), deps);
    // Calls the service itself, because `_startService` would see it running and restart it
    // instead of asking for a second start.
    const again = await service.startService({ serviceId: 256, notificationTitle: 'x', notificationText: 'y', callback: () => startCallback(service) });
    expect(again.success).toBe(false);
    expect(title(service)).toBe('تم إسناد طلب جديد إليك (77)');
  });
});
