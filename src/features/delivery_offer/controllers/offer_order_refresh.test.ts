/*
 * Runs refreshOrdersAfterAccept against a fake OrderListsRefresher that logs its calls, then once
 * with no refresher registered. The fake's running-orders reload stays pending until the test
 * releases it, so the log can be read both during the wait and after it.
 */
import { OrderListsRefresher } from '../../../helper/cross_feature_sources';
import { Get } from '../../../helper/service_locator';
import { refreshOrdersAfterAccept } from './offer_order_refresh';

afterEach(() => Get.reset());

test('the running orders reload from page 1 first; the offered orders and the counts of the kind last asked for follow unawaited', async () => {
  const calls: string[] = [];
  let releaseRunning: () => void = () => {};
  Get.put(OrderListsRefresher, {
    orderCountType: 'history',
    getRunningOrders: (offset: number, o?: { status?: string }) => {
      calls.push(`running ${offset} ${o?.status}`);
      return new Promise<void>((r) => (releaseRunning = r));
    },
    getLatestOrders: async () => void calls.push('latest'),
    getOrderCount: (type: string) => {
      calls.push(`count ${type}`);
      // This rejection must stay inside the refresh: `done` still resolves, because the count is
      // neither awaited nor left without a catch.
      return Promise.reject(new Error('late failure'));
    },
  });
  const done = refreshOrdersAfterAccept();
  await Promise.resolve();
  expect(calls).toEqual(['running 1 all']);
  releaseRunning();
  await done;
  expect(calls).toEqual(['running 1 all', 'latest', 'count history']);
});

test('without the order lists nothing happens', async () => {
  await expect(refreshOrdersAfterAccept()).resolves.toBeUndefined();
});
