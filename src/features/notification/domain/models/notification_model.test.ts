/*
 * Checks how inbox items are read from JSON and written back. Fixture items, whole or with one key
 * changed, go through fromJson or listFromJson, and a debug sink collects what the readers log, so
 * a test can compare both the fields and the log lines.
 */
import { setDebugSink } from '../../../../util/debug_log';
import { JsonObject } from '../../../../util/json_read';
import inbox from './fixtures/notifications.json';
import { NotificationModel } from './notification_model';

let log: string[] = [];
// The sink looks up the variable log at each call, so the fresh array set here also receives the
// lines of the coming test and none of an earlier one.
beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});
afterAll(() => setDebugSink(() => {}));

/**
 * A deep copy on each call, so a test that changes an item cannot alter the imported fixture for
 * the others.
 */
const items = () => JSON.parse(JSON.stringify(inbox)) as JsonObject[];

describe('NotificationModel', () => {
  test('takes title and description from the item\'s "data", its kind too', () => {
    const [delivered, promo, fresh] = NotificationModel.listFromJson(items())!;
    expect(delivered).toMatchObject({ id: 41, title: 'تم تسليم الطلب', imageFullUrl: undefined, data: { type: 'order_status' } });
    expect(promo).toMatchObject({ id: 42, imageFullUrl: 'https://cdn.murla.test/storage/notification/2024-05-16-weekend.png', data: { type: 'push_notification' } });
    expect(fresh).toMatchObject({ id: 43, createdAt: '2024-05-17T10:02:30.000000Z', updatedAt: undefined });
    expect(log).toEqual([]);
  });

  test('an item without "data" has no title or description, and stays', () => {
    const n = NotificationModel.fromJson({ id: 7, created_at: '2024-05-01T00:00:00Z' });
    expect(n).toMatchObject({ id: 7, title: undefined, description: undefined, data: undefined });
  });

  test.each<[string, JsonObject, JsonObject]>([
    ['"data" as text', { data: 'order delivered' }, { data: undefined, title: undefined }],
    ['"data" as a list', { data: [] }, { data: undefined, title: undefined }],
    ['an id as text', { id: '41' }, { id: undefined }],
    ['a title as a number', { data: { title: 5, description: 'd', type: 'order_status' } }, { title: undefined, description: 'd', data: { type: 'order_status' } }],
    ['a date as a number', { updated_at: 1715851200 }, { updatedAt: undefined }],
  ])('%s: that field is absent, the item stays, one log line without the value', (_name, change, expected) => {
    // The spread replaces a whole top-level key: a changed "data" loses all its old fields.
    // created_at is in none of the rows, so it must survive in each.
    const n = NotificationModel.fromJson({ ...items()[0], ...change });
    expect(n).toMatchObject(expected);
    expect(n.createdAt).toBe('2024-05-15T19:25:20.000000Z');
    // fromJson looks at "data" twice, once for title and description and once for the kind record.
    // Only the second look may log a wrong type, or the first two rows would give two lines.
    expect(log).toHaveLength(1);
    expect(log[0]).not.toMatch(/order delivered|41|1715851200/);
  });

  test('an element of the inbox that is no object is dropped alone; a body that is no list is unreadable', () => {
    // Entries 1 and 2 are the bad ones; the log names them by their place in the incoming list,
    // and the good ones keep their order.
    const list = NotificationModel.listFromJson([items()[0], 'hello', null, items()[1]])!;
    expect(list.map((n) => n.id)).toEqual([41, 42]);
    expect(log).toEqual([
      '====> NotificationModel: "notifications[1]" left out (a JSON string)',
      '====> NotificationModel: "notifications[2]" left out (a JSON null)',
    ]);
    expect(NotificationModel.listFromJson({ data: [] })).toBeUndefined();
  });

  test('toJson writes "data" only when the item has a kind record', () => {
    // Absent plain fields are written as null, but "data" is a missing key, not a null one.
    expect(new NotificationModel({ id: 1, title: 't' }).toJson()).toEqual({
      id: 1,
      title: 't',
      description: null,
      image_full_url: null,
      created_at: null,
      updated_at: null,
    });
    expect(NotificationModel.fromJson(items()[1]).toJson()).toMatchObject({ id: 42, title: 'عرض نهاية الأسبوع', data: { type: 'push_notification' } });
  });
});
