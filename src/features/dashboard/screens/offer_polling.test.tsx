/*
 * Follows one offer poll through opening, pause, resume and unmount, using a fake lifecycle whose
 * handlers the test calls by hand and a controller that records its calls. The order of that
 * record is the result.
 */
import { renderHook } from '@testing-library/react-native';
import { Get } from '../../../helper/service_locator';
import { AppLifecycle, AppLifecycleHandlers } from '../../../platform/app_lifecycle/app_lifecycle';
import { DeliveryOfferController } from '../../delivery_offer/controllers/delivery_offer_controller';
import { useOfferPolling } from './dashboard_screen';

test('offers poll from the opening and each resume, stop on pause with the dialog kept, and stop for good on close', () => {
  const calls: string[] = [];
  Get.reset();
  Get.put(DeliveryOfferController, {
    startPolling: () => calls.push('start'),
    stopPolling: (o?: { closeOffer?: boolean }) => calls.push(o?.closeOffer ? 'stop and close' : 'stop'),
  } as unknown as DeliveryOfferController);
  let handlers: AppLifecycleHandlers | undefined;
  const lifecycle: AppLifecycle = {
    isResumed: () => true,
    listen: (h) => {
      handlers = h;
      // Clearing the variable lets the test see that unmounting also ended the lifecycle
      // subscription.
      return { dispose: () => (handlers = undefined) };
    },
  };
  const { unmount } = renderHook(() => useOfferPolling(lifecycle));
  handlers!.onPause!();
  handlers!.onResume();
  unmount();
  expect(handlers).toBeUndefined();
  // Only the last stop also closes the offer; the one on pause leaves it open.
  expect(calls).toEqual(['start', 'stop', 'start', 'stop and close']);
  Get.reset();
});
