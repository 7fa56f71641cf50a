/*
 * Covers the OrderService methods that do work of their own instead of only passing a call on: the
 * expiry and use of ignored offers, the photo parts, and the fixed status of a parcel return.
 * Times are passed in as arguments, so no clock has to be faked.
 */
import { IgnoreModel } from '../models/ignore_model';
import { OrderModel } from '../models/order_model';
import { OrderRepositoryInterface } from '../repositories/order_repository_interface';
import { OrderService } from './order_service';

/**
 * An empty object is enough here because the methods called on this instance never touch the
 * repository.
 */
const service = new OrderService({} as OrderRepositoryInterface);
/**
 * Months count from 0, so 4 is May. The date is the same throughout and only the differences
 * count.
 */
const at = (h: number, m: number, s = 0) => new Date(2024, 4, 17, h, m, s);

describe('ignore expiry', () => {
  test.each([
    ['10 min 59 s ago stays', at(9, 0), at(9, 10, 59), true],
    ['exactly 11 min ago drops', at(9, 0), at(9, 11, 0), false],
    ['in the future (clock set back) stays', at(9, 30), at(9, 0), true],
    // stored as 09:05 when ignored at 09:05:59: eleven whole minutes by 09:16:00
    ['stored 09:05 is gone at 09:16:00', at(9, 5), at(9, 16, 0), false],
    ['stored 09:05 stays at 09:15:59', at(9, 5), at(9, 15, 59), true],
  ])('%s', (_name, ignoredAt, now, stays) => {
    const list = [new IgnoreModel(1, ignoredAt)];
    expect(service.tempList(now, list)).toHaveLength(stays ? 1 : 0);
    // The filter must hand back a new list and leave the one it was given as it was.
    expect(list).toHaveLength(1);
  });

  test('the same id twice: both entries hide the offer, each expires on its own', () => {
    const list = [new IgnoreModel(5, at(9, 0)), new IgnoreModel(5, at(9, 8))];
    const ids = service.prepareIgnoreIdList(list);
    expect(ids).toEqual([5, 5]);
    const offers = [new OrderModel({ id: 4 }), new OrderModel({ id: 5 }), new OrderModel({ id: 6 })];
    expect(service.processLatestOrders(offers, ids).map((o) => o.id)).toEqual([4, 6]);
    // At 9:12 the first entry is 12 minutes old and goes, while the second is 4 minutes old and
    // stays, so id 5 remains hidden.
    expect(service.tempList(at(9, 12), list).map((e) => e.time)).toEqual([at(9, 8)]);
  });
});

test('three picked photos give three parts under order_proof[], in the order picked', () => {
  const photos = [{ uri: 'file:///1.jpg' }, { uri: 'file:///2.jpg' }, { uri: 'file:///3.jpg' }];
  const parts = service.prepareOrderProofImages(photos);
  expect(parts.map((p) => [p.key, p.file?.uri])).toEqual(photos.map((p) => ['order_proof[]', p.uri]));
  expect(service.prepareOrderProofImages([])).toEqual([]);
});

test('the parcel return always asks for "returned"', async () => {
  const submitParcelReturn = jest.fn(async () => true);
  // A different status is passed in on purpose, to show that it does not reach the repository.
  await new OrderService({ submitParcelReturn } as unknown as OrderRepositoryInterface).submitParcelReturn(9, 'delivered', 12);
  expect(submitParcelReturn).toHaveBeenCalledWith(9, 'returned', 12);
});
