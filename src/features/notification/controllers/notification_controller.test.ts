/*
 * Tests the inbox controller in two settings. The first group uses the real service and repository
 * over preferences in memory and replaces only the inbox request, so ordering, the new-item flag
 * and the id lists are checked down to the stored keys. The second group runs over a sandbox
 * session and checks what is sent and how answers are read. The signed-in driver is one shared
 * object that tests change in place, and the per-driver keys end in its id, so a test can switch
 * drivers midway.
 */
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { ApiClient } from '../../../api/api_client';
import { SandboxSession, startSandboxSession } from '../../../../test/support/sandbox_session';
import { SignedInDriverSource } from '../../../helper/cross_feature_sources';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Get } from '../../../helper/service_locator';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { NotificationService } from '../domain/services/notification_service';
import { NotificationController, SEEN_IDS_KEPT } from './notification_controller';

/**
 * Sorting and marking use only the id and the two times, so a test item carries nothing else.
 */
const item = (id: number, updatedAt?: string, createdAt?: string) => new NotificationModel({ id, updatedAt, createdAt });

/** The driver signed in on the phone; undefined until a profile is loaded. */
const driver: { driverId?: number } = {};
// The controller looks the driver up through `Get` each time it needs the id, so changing
// `driverId` on this object takes effect at once. The id is set back to 7 here because some tests
// leave it at 8 or undefined. The reset has to come before the `put`, or it would remove the
// driver again.
beforeEach(() => {
  Get.reset();
  driver.driverId = 7;
  Get.put(SignedInDriverSource, driver);
});
// a failed load's error bar leaves no hiding timer behind
afterEach(() => Feedback.reset());

/**
 * Preferences hold ids as texts while the models hold numbers.
 */
const ids = (list: number[]) => list.map(String);

/** A controller over the real repository, with the inbox request answered by `list`. */
function inbox(list: NotificationModel[] | undefined, stored: Record<string, unknown> = {}) {
  const prefs = SharedPreferences.inMemory(stored as never);
  // An empty object can stand for the client because `getList`, the one request these tests cause,
  // is replaced on the next line.
  const repo = new NotificationRepository({} as ApiClient, prefs);
  repo.getList = async () => list;
  // `repo` is returned so that a test can change the answer before a later load, and `prefs` so
  // that it can read what was stored.
  return { controller: new NotificationController(new NotificationService(repo)), prefs, repo };
}

describe('the inbox list', () => {
  test('newest first by updated time, else created time; an item with neither counts as now', async () => {
    const { controller } = inbox([
      item(1, '2024-05-17T10:00:00.000000Z'),
      item(2, '2024-05-17T12:00:00.000000Z'),
      item(3, undefined, '2024-05-17T11:00:00.000000Z'),
      item(4),
      item(5, '2024-05-17T09:00:00.000000Z'),
    ]);
    await controller.getNotificationList();
    // The undated item 4 counts as now, which is later than the fixed times, so it leads. Then
    // come 12:00 (2), 11:00 by created time (3), 10:00 (1) and 09:00 (5).
    expect(controller.notificationList?.map((n) => n.id)).toEqual([4, 2, 3, 1, 5]);
  });

  // The flag rests on ids, not on how many there are: 2, 3, 4 against the stored 1, 2, 3 has the
  // same length, yet 4 is new. For the same reason an old count of 2 does not hide two items whose
  // ids were not stored.
  test.each<[string, number[], Record<string, unknown>, number | undefined, boolean]>([
    ['every item shown before', [1, 2, 3], { 'velk_driver_notification_shown_ids.7': ids([1, 2, 3]) }, 7, false],
    ['a new item in place of a dropped one', [2, 3, 4], { 'velk_driver_notification_shown_ids.7': ids([1, 2, 3]) }, 7, true],
    ['an item dropped, the rest shown', [2, 3], { 'velk_driver_notification_shown_ids.7': ids([1, 2, 3]) }, 7, false],
    ['nothing stored', [1], {}, 7, true],
    ['shown to another driver on the phone', [1, 2], { 'velk_driver_notification_shown_ids.8': ids([1, 2]) }, 7, true],
    ['an old count that matches the list', [1, 2], { velk_driver_notification_count: 2 }, 7, true],
    ['no driver loaded yet', [1], {}, undefined, false],
  ])('hasNew: %s', async (_name, listed, stored, driverId, hasNew) => {
    // With no driver there is no shown list to compare with, so the last row expects false
    // although nothing is stored.
    driver.driverId = driverId;
    const { controller } = inbox(listed.map((id) => item(id)), stored);
    await controller.getNotificationList();
    expect(controller.hasNew).toBe(hasNew);
  });

  test('showing the list clears the dot for this driver only, and a later new item brings it back', async () => {
    const { controller, repo } = inbox([item(1), item(2)]);
    await controller.getNotificationList();
    const rebuilt = jest.fn();
    // Subscribed after the load, so the load's own rebuild is not counted.
    controller.subscribe(rebuilt);
    controller.markListShown(controller.notificationList!);
    expect([controller.hasNew, rebuilt.mock.calls.length]).toEqual([false, 1]);
    // nothing new to mark: no rebuild
    controller.markListShown(controller.notificationList!);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // The loaded list stays the same, but nothing is stored under driver 8, so both items are new
    // again. `hasNew` is worked out at each read and needs no reload.
    driver.driverId = 8;
    expect(controller.hasNew).toBe(true);
    driver.driverId = 7;
    // Items 1 and 2 are already marked for driver 7, so item 3 alone brings the flag back.
    repo.getList = async () => [item(3), item(2)];
    await controller.getNotificationList();
    expect(controller.hasNew).toBe(true);
  });

  test('the shown items kept are bounded, the newest kept and every item still listed among them', () => {
    const { controller, prefs } = inbox([], { 'velk_driver_notification_shown_ids.7': ids(Array.from({ length: SEEN_IDS_KEPT }, (_, i) => i + 1)) });
    controller.markListShown([item(9999), item(1)]);
    const kept = prefs.getStringList('velk_driver_notification_shown_ids.7')!;
    // The store starts full with 1 to 200. Marking 9999 and 1 takes the old 1 out and appends
    // both, giving 2 to 200, 9999, 1, which is 201 ids. Cutting to 200 drops the 2, so 3 comes
    // first, and 1 survives although it was the oldest.
    expect([kept.length, kept[0], kept.slice(-2)]).toEqual([SEEN_IDS_KEPT, '3', ['9999', '1']]);
  });

  test('a failed load keeps the list and the flag, and still rebuilds', async () => {
    const { controller, repo } = inbox([item(1)]);
    await controller.getNotificationList();
    const list = controller.notificationList;
    repo.getList = async () => undefined;
    const rebuilt = jest.fn();
    controller.subscribe(rebuilt);
    await controller.getNotificationList();
    // `toBe` compares identity: the very same array must still be held, not an equal copy.
    expect(controller.notificationList).toBe(list);
    expect(controller.hasNew).toBe(true);
    expect(rebuilt).toHaveBeenCalled();
  });

  test('the same item opened twice is stored once and still seen; a stored id that is no number is skipped', () => {
    const { controller, prefs } = inbox([], { 'notification_id_list.7': ['7', 'x'] });
    controller.addSeenNotificationId(41);
    controller.addSeenNotificationId(41);
    // The "x" is skipped when the list is read, so the first write back leaves it out of the store
    // as well. The second add of 41 replaces the first.
    expect(prefs.getStringList('notification_id_list.7')).toEqual(['7', '41']);
    expect(controller.getSeenNotificationIdList()).toEqual([7, 41]);
  });

  test('each driver on the phone has an opened list of their own; before a profile loads nothing is read or kept', () => {
    // The list under the key without a driver id belongs to nobody here: after the add, driver 7
    // holds 41 alone, without the 5.
    const { controller, prefs } = inbox([], { notification_id_list: ['5'] });
    controller.addSeenNotificationId(41);
    driver.driverId = 8;
    expect(controller.getSeenNotificationIdList()).toEqual([]);
    controller.addSeenNotificationId(42);
    // Without a driver the add returns before it writes, so 43 ends up in neither driver's list.
    driver.driverId = undefined;
    controller.addSeenNotificationId(43);
    expect(controller.getSeenNotificationIdList()).toEqual([]);
    expect([prefs.getStringList('notification_id_list.7'), prefs.getStringList('notification_id_list.8')]).toEqual([['41'], ['42']]);
  });

  test('the opened items kept are bounded, the newest kept', () => {
    const { controller } = inbox([], { 'notification_id_list.7': Array.from({ length: SEEN_IDS_KEPT }, (_, i) => String(i + 1)) });
    controller.addSeenNotificationId(9999);
    const kept = controller.getSeenNotificationIdList();
    expect(kept).toHaveLength(SEEN_IDS_KEPT);
    // 1 to 200 with 9999 appended is one too many, so 1 is dropped and 2 becomes the first.
    expect([kept[0], kept.at(-1)]).toEqual([2, 9999]);
  });
});

describe('over the sandbox', () => {
  let session: SandboxSession;
  beforeAll(async () => {
    // One session serves the whole group; each test signs in to it for itself through `signedIn`.
    session = await startSandboxSession();
  });
  afterAll(() => session.close());

  // The token is handed back so that a test can compare it with the one its requests carried.
  async function signedIn() {
    const { client, prefs, token } = await session.signIn();
    return { controller: new NotificationController(new NotificationService(new NotificationRepository(client, prefs))), token };
  }

  test('the inbox: titles and descriptions from "data"', async () => {
    const { controller, token } = await signedIn();
    await controller.getNotificationList();
    expect(controller.notificationList?.map((n) => [n.id, n.data?.type])).toEqual([
      [43, 'order_status'],
      [42, 'push_notification'],
      [41, 'order_status'],
    ]);
    expect(controller.notificationList?.[1].title).toBe('عرض نهاية الأسبوع');
    const [request] = await session.requests('/api/v1/delivery-man/notifications');
    expect(request.query).toEqual({ token });
  });

  test('the delivery code: true on 200, false on 403, busy only while it runs', async () => {
    const { controller, token } = await signedIn();
    // Not awaited yet, so that the flag can be read while the request runs. The controller sets it
    // before its first `await`, which makes it true as soon as the call returns its promise.
    const sent = controller.sendDeliveredNotification(1001);
    expect(controller.isLoading).toBe(true);
    await expect(sent).resolves.toBe(true);
    expect(controller.isLoading).toBe(false);
    // A refused request has to resolve to false, not reject, and must lower the flag just as a
    // successful one does.
    await expect(controller.sendDeliveredNotification(1008)).resolves.toBe(false);
    expect(controller.isLoading).toBe(false);
    const [first] = await session.requests('/api/v1/delivery-man/send-order-otp');
    // Comparing entries checks the order of the keys in the body as well as their values.
    expect(Object.entries(first.json ?? {})).toEqual([['_method', 'put'], ['token', token], ['order_id', 1001]]);
  });
});
