/*
 * Lists the recovery calls that the service relies on, each answering with a ResponseModel.
 */
import { ResponseModel } from '../../../../common/models/response_model';
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { ProfileModel } from '../../../profile/domain/models/profile_model';

/**
 * An abstract class still exists at run time, so it can serve as the lookup key in the service
 * locator.
 */
export abstract class ForgotPasswordRepositoryInterface extends RepositoryInterface {
  abstract forgetPassword(phone: string): Promise<ResponseModel>;
  abstract verifyToken(phone: string, resetToken: string): Promise<ResponseModel>;
  /**
   * The code comes before the phone here, the reverse of verifyToken.
   */
  abstract verifyFirebaseOtp(code: string, phone: string, session: string): Promise<ResponseModel>;
  abstract resetPassword(resetToken: string, phone: string, password: string, confirmPassword: string): Promise<ResponseModel>;
  abstract changePassword(profile: ProfileModel | undefined, password: string): Promise<ResponseModel>;
}
