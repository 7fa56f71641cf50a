/*
 * Checks how stored ignore entries, cancellation reason pages and order counts are read from JSON,
 * including input of the wrong shape. Each case feeds a literal value to a static reader and
 * compares the resulting fields; the ignore entry is also written out and read back. Debug output
 * is captured in a shared array that is renewed before each test.
 */
import { setDebugSink } from '../../../../../util/debug_log';
import { IgnoreModel } from './ignore_model';
import { OrderCancellationBody } from './order_cancellation_body';
import { OrderCountModel } from './order_count_model';
import { ParcelCancellationReasonsModel } from './parcel_cancellation_reasons_model';

let log: string[] = [];
// The sink looks up `log` on each call, so lines land in the new array; without the reset, the
// exact log comparison below would also see lines from earlier cases.
beforeEach(() => {
  log = [];
  setDebugSink((line) => log.push(line));
});
afterAll(() => setDebugSink(() => {}));

describe('IgnoreModel', () => {
  test('is stored as compact JSON on a whole minute: 09:05:59 comes back as 09:05:00 of the same day', () => {
    // Months count from 0 in `Date`, so 4 is May and is stored as "05". The 59 seconds are cut
    // off, not rounded up to 09:06.
    const entry = new IgnoreModel(1001, new Date(2024, 4, 7, 9, 5, 59));
    expect(entry.toStoredText()).toBe('{"id":1001,"time":"07-05-2024 09:05"}');
    const back = IgnoreModel.fromStoredText(entry.toStoredText())!;
    expect(back.id).toBe(1001);
    expect(back.time).toEqual(new Date(2024, 4, 7, 9, 5, 0));
  });

  // The last two rows matter because `Date` rolls over instead of failing: 31 February 2024 would
  // become 2 March, and 24:00 on 7 May would become 00:00 on 8 May.
  test.each<[string, string]>([
    ['no JSON', 'id=5'],
    ['no object', '[1001]'],
    ['an id as text', '{"id":"1001","time":"07-05-2024 09:05"}'],
    ['an id with a fraction', '{"id":10.5,"time":"07-05-2024 09:05"}'],
    ['no time', '{"id":1001}'],
    ['seconds in the time', '{"id":1001,"time":"07-05-2024 09:05:59"}'],
    ['a one-digit day', '{"id":1001,"time":"7-05-2024 09:05"}'],
    ['the ISO pattern', '{"id":1001,"time":"2024-05-07T09:05:00"}'],
    ['a day that does not exist', '{"id":1001,"time":"31-02-2024 09:05"}'],
    ['hour 24', '{"id":1001,"time":"07-05-2024 24:00"}'],
  ])('a stored entry with %s is skipped, with a log line that does not show it', (_name, text) => {
    expect(IgnoreModel.fromStoredText(text)).toBeUndefined();
    // Comparing the whole array proves there is exactly one line and that it carries none of the
    // stored text.
    expect(log).toEqual(['====> IgnoreModel: a stored entry that does not decode was skipped']);
  });
});

describe('reason pages', () => {
  test.each<[string, unknown, unknown, Partial<OrderCancellationBody>]>([
    ['texts', '30', '1', { limit: '30', offset: '1' }],
    ['numbers', 30, 1, { limit: '30', offset: '1' }],
    ['missing', undefined, undefined, { limit: undefined, offset: undefined }],
  ])('regular orders: paging as %s', (_name, limit, offset, expected) => {
    // The element 'x' is dropped, yet `totalSize` stays 2: it is the sent total, not the length of
    // the list.
    const page = OrderCancellationBody.fromJson({ total_size: 2, limit, offset, data: [{ id: 1, reason: 'الطلب متأخر', user_type: 'deliveryman', status: 1 }, 'x'] });
    expect(page).toMatchObject({ totalSize: 2, ...expected });
    expect(page.reasons!.map((r) => r.reason)).toEqual(['الطلب متأخر']);
  });

  // Here paging values become numbers, whereas regular orders keep them as text. 'all' must give
  // undefined, not NaN.
  test.each<[string, unknown, number | undefined]>([
    ['the text "25"', '25', 25],
    ['the number 25', 25, 25],
    ['missing', undefined, undefined],
    ['a text that is no number', 'all', undefined],
  ])('parcels: "limit" as %s', (_name, limit, expected) => {
    const page = ParcelCancellationReasonsModel.fromJson({
      total_size: 1,
      limit,
      offset: '1',
      data: [{ id: 4, reason: 'المستلم لا يرد', user_type: 'customer', cancellation_type: 'after_pickup' }],
    });
    expect(page.limit).toBe(expected);
    expect(page.offset).toBe(1);
    expect(page.data!.map((r) => r.cancellationType)).toEqual(['after_pickup']);
  });

  test('a page without "data" has no list', () => {
    expect(ParcelCancellationReasonsModel.fromJson({ limit: '25', offset: '1' }).data).toBeUndefined();
    expect(OrderCancellationBody.fromJson({}).reasons).toBeUndefined();
  });
});

describe('OrderCountModel', () => {
  test('a bucket of the wrong shape is dropped alone, a count of the wrong type is absent', () => {
    // The text '20' is not converted, unlike a parcel page's "25", but its bucket stays in the
    // list.
    const counts = OrderCountModel.listFromJson([{ key: 'all', count: 23 }, 5, { key: 'delivered', count: '20' }])!;
    expect(counts.map((c) => [c.key, c.count])).toEqual([
      ['all', 23],
      ['delivered', undefined],
    ]);
    expect(OrderCountModel.listFromJson({})).toBeUndefined();
  });
});
