/*
 * Passes each recovery call on to the repository unchanged, so the controller depends on the
 * service alone.
 */
import { ProfileModel } from '../../../profile/domain/models/profile_model';
import { ForgotPasswordRepositoryInterface } from '../repositories/forgot_password_repository_interface';
import { ForgotPasswordServiceInterface } from './forgot_password_service_interface';

export class ForgotPasswordService extends ForgotPasswordServiceInterface {
  constructor(private forgotPasswordRepositoryInterface: ForgotPasswordRepositoryInterface) {
    super();
  }

  /**
   * Arrow fields keep their this, so a method can be handed on by itself.
   */
  forgetPassword = (phone: string) => this.forgotPasswordRepositoryInterface.forgetPassword(phone);
  verifyToken = (phone: string, resetToken: string) => this.forgotPasswordRepositoryInterface.verifyToken(phone, resetToken);
  /**
   * All three arguments are strings, so the compiler would not notice a swapped order: code,
   * phone, session.
   */
  verifyFirebaseOtp = (code: string, phone: string, session: string) =>
    this.forgotPasswordRepositoryInterface.verifyFirebaseOtp(code, phone, session);
  resetPassword = (resetToken: string, phone: string, password: string, confirmPassword: string) =>
    this.forgotPasswordRepositoryInterface.resetPassword(resetToken, phone, password, confirmPassword);
  changePassword = (profile: ProfileModel | undefined, password: string) =>
    this.forgotPasswordRepositoryInterface.changePassword(profile, password);
}
