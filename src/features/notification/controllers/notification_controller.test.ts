import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { ApiClient } from '../../../api/api_client';
import { SandboxSession, startSandboxSession } from '../../../../test/support/sandbox_session';
import { NotificationModel } from '../domain/models/notification_model';
import { NotificationRepository } from '../domain/repositories/notification_repository';
import { NotificationService } from '../domain/services/notification_service';
import { NotificationController, SEEN_IDS_KEPT } from './notification_controller';

const item = (id: number, updatedAt?: string, createdAt?: string) => new NotificationModel({ id, updatedAt, createdAt });

/** A controller over the real repository, with the inbox request answered by `list`. */
function inbox(list: NotificationModel[] | undefined, stored: Record<string, unknown> = {}) {
  const prefs = SharedPreferences.inMemory(stored as never);
  const repo = new NotificationRepository({} as ApiClient, prefs);
  repo.getList = async () => list;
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
    expect(controller.notificationList?.map((n) => n.id)).toEqual([4, 2, 3, 1, 5]);
  });

  test.each([
    ['five items, five seen', 5, 5, false],
    ['four items, five seen', 4, 5, true],
    ['nothing stored', 3, undefined, true],
  ])('hasNew: %s', async (_name, size, seen, hasNew) => {
    const stored = seen === undefined ? {} : { velk_driver_notification_count: seen };
    const { controller } = inbox(Array.from({ length: size }, (_, i) => item(i)), stored);
    await controller.getNotificationList();
    expect(controller.hasNew).toBe(hasNew);
  });

  test('a failed load keeps the list and the flag, and still rebuilds', async () => {
    const { controller, repo } = inbox([item(1)]);
    await controller.getNotificationList();
    const list = controller.notificationList;
    repo.getList = async () => undefined;
    const rebuilt = jest.fn();
    controller.subscribe(rebuilt);
    await controller.getNotificationList();
    expect(controller.notificationList).toBe(list);
    expect(controller.hasNew).toBe(true);
    expect(rebuilt).toHaveBeenCalled();
  });

  test('the same item opened twice is stored once and still seen; a stored id that is no number is skipped', () => {
    const { controller, prefs } = inbox([], { notification_id_list: ['7', 'x'] });
    controller.addSeenNotificationId(41);
    controller.addSeenNotificationId(41);
    expect(prefs.getStringList('notification_id_list')).toEqual(['7', '41']);
    expect(controller.getSeenNotificationIdList()).toEqual([7, 41]);
    controller.saveSeenNotificationCount(3);
    expect(controller.getSeenNotificationCount()).toBe(3);
  });

  test('the opened items kept are bounded, the newest kept', () => {
    const { controller } = inbox([], { notification_id_list: Array.from({ length: SEEN_IDS_KEPT }, (_, i) => String(i + 1)) });
    controller.addSeenNotificationId(9999);
    const kept = controller.getSeenNotificationIdList();
    expect(kept).toHaveLength(SEEN_IDS_KEPT);
    expect([kept[0], kept.at(-1)]).toEqual([2, 9999]);
  });
});

describe('over the sandbox', () => {
  let session: SandboxSession;
  beforeAll(async () => {
    session = await startSandboxSession();
  });
  afterAll(() => session.close());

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
    const sent = controller.sendDeliveredNotification(1001);
    expect(controller.isLoading).toBe(true);
    await expect(sent).resolves.toBe(true);
    expect(controller.isLoading).toBe(false);
    await expect(controller.sendDeliveredNotification(1008)).resolves.toBe(false);
    expect(controller.isLoading).toBe(false);
    const [first] = await session.requests('/api/v1/delivery-man/send-order-otp');
    expect(Object.entries(first.json ?? {})).toEqual([['_method', 'put'], ['token', token], ['order_id', 1001]]);
  });
});
