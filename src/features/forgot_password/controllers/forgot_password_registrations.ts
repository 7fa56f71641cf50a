// The password recovery's classes come with its pages' chunk, not with the one every start-up
// loads. They register here as that chunk arrives (route_table.tsx loads it for the pages), each
// once, so a fake a test stood in first stays.
import { ApiClient } from '../../../api/api_client';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { ForgotPasswordRepository } from '../domain/repositories/forgot_password_repository';
import { ForgotPasswordRepositoryInterface } from '../domain/repositories/forgot_password_repository_interface';
import { ForgotPasswordService } from '../domain/services/forgot_password_service';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { ForgotPasswordController } from './forgot_password_controller';

/** Registers the recovery's repository, service and controller, each built at its first lookup. */
export function registerForgotPassword(): void {
  Get.lazyPutIfAbsent(ForgotPasswordRepositoryInterface, () => new ForgotPasswordRepository(Get.find(ApiClient), Get.find(SharedPreferences)));
  Get.lazyPutIfAbsent(ForgotPasswordServiceInterface, () => new ForgotPasswordService(Get.find(ForgotPasswordRepositoryInterface)));
  Get.lazyPutIfAbsent(ForgotPasswordController, () => new ForgotPasswordController(Get.find(ForgotPasswordServiceInterface)));
}
