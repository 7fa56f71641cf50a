import React, { useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { act } from '@testing-library/react-native';
import { ConfigModel } from '../../src/common/models/config_model';
import { Controller } from '../../src/helper/controller';
import { Feedback } from '../../src/helper/navigation/feedback_service';
import { Nav } from '../../src/helper/navigation/navigation_service';
import { Get } from '../../src/helper/service_locator';
import { PickedFile } from '../../src/platform/files/picked_file';
import { OrderController } from '../../src/features/delivery_module/order/controllers/order_controller';
import { OrderModel } from '../../src/features/delivery_module/order/domain/models/order_model';
import { orderJson } from '../../src/features/delivery_module/order/domain/models/fixtures';
import { NotificationController } from '../../src/features/notification/controllers/notification_controller';
import { ProfileController } from '../../src/features/profile/controllers/profile_controller';
import { SplashController } from '../../src/features/splash/controllers/splash_controller';
import { scriptedService } from './fake_order_service';

// The world an action bar or order sheet lives in: the order controller over a scripted
// repository, and stand-ins for the configuration, the driver and the inbox under their own
// tokens; the navigator holds the dashboard and an order page.

class FakeSplash extends Controller {
  constructor(public configModel?: ConfigModel) {
    super();
  }
}

class FakeProfile extends Controller {
  getProfile = jest.fn(async () => undefined);
  constructor(public profileModel?: { active?: number; type?: string }) {
    super();
  }
}

class FakeNotifications extends Controller {
  isLoading = false;
  sendDeliveredNotification = jest.fn(async (_orderId: number) => true);
}

export interface BarWorldOptions {
  config?: Partial<ConfigModel>;
  profile?: { active?: number; type?: string };
  picked?: (PickedFile | undefined)[];
}

export function barWorld(options: BarWorldOptions = {}) {
  const { repo, service } = scriptedService();
  const picked = [...(options.picked ?? [])];
  const pickImage = jest.fn(async (_isCamera: boolean) => picked.shift());
  const controller = new OrderController(service, { refreshProfile: () => {}, pickImage, fileReadable: async () => true });
  Get.put(OrderController, controller);
  const splash = new FakeSplash(options.config as ConfigModel | undefined);
  Get.put(SplashController, splash as unknown as SplashController);
  const profile = new FakeProfile(options.profile ?? { active: 1, type: 'zone_wise' });
  Get.put(ProfileController, profile as unknown as ProfileController);
  const notifications = new FakeNotifications();
  Get.put(NotificationController, notifications as unknown as NotificationController);
  Nav.configure(
    [
      { name: '/', page: () => <View testID="page.dashboard" /> },
      { name: '/order-details', page: () => <View testID="page.order" /> },
    ],
    () => <View />,
  );
  Nav.reset();
  void Nav.offAllNamed('/');
  void Nav.toNamed('/order-details?id=1001');
  return { repo, controller, splash, profile, notifications, pickImage };
}

export function resetBarWorld(): void {
  // views still drawn see the navigator empty out
  act(() => {
    Nav.reset();
    Feedback.reset();
  });
  Get.reset();
}

/** An order of the fixtures with some fields changed. */
export const fixtureOrder = (id: number, fields: Partial<OrderModel> = {}) => Object.assign(OrderModel.fromJson(orderJson(id)), fields);

/** Draws the navigator's open dialogs and sheets, as the app's navigator does. */
export function OverlayStack() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.snapshot,
    () => Nav.snapshot,
  );
  return (
    <>
      {Nav.overlays.map((o) => (
        <View key={o.key} testID={`overlay.${o.kind}`}>
          {o.element}
        </View>
      ))}
    </>
  );
}

/** The text of the snackbar or toast on screen, if any. */
export const shownMessage = () => Feedback.currentSnackbar?.message ?? Feedback.toast?.message;

export const topOverlay = () => Nav.overlays[Nav.overlays.length - 1];
