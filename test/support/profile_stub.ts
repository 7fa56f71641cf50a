import { ProfileController } from '../../src/features/profile/controllers/profile_controller';
import { ProfileModel } from '../../src/features/profile/domain/models/profile_model';
import { ProfileServiceInterface } from '../../src/features/profile/domain/services/profile_service_interface';
import { Get } from '../../src/helper/service_locator';

/**
 * A real ProfileController on a stand-in service with only the calls a test gives, registered in
 * the locator as the app does; no lifecycle, topics or location of the phone are touched.
 */
export function registerProfileController(service: Partial<Record<keyof ProfileServiceInterface, jest.Mock>> = {}, model?: ProfileModel) {
  const stand = service as unknown as ProfileServiceInterface;
  const controller = new ProfileController(stand, {
    lifecycle: { isResumed: () => true, listen: () => ({ dispose() {} }) },
    push: { subscribeToTopic: async () => {}, unsubscribeFromTopic: async () => {} },
    channel: { subscribeTripRequests: () => {}, disconnect: () => {} },
  });
  controller.profileModel = model;
  Get.put(ProfileController, controller);
  return { controller, service: stand };
}
