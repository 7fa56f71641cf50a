/*
 * Drives the new-password screen through a reset and the sign-in that follows, with real
 * controllers over fake services. The login answer is held back by the test, which opens a gap
 * between the accepted reset and the finished sign-in. In that gap the submit button must be
 * absent; once the login is answered, the route must be the dashboard and the reset must still
 * have been sent once.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiResponse } from '../../../api/api_response';
import { ResponseModel } from '../../../common/models/response_model';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { AuthController } from '../../auth/controllers/auth_controller';
import { AuthServiceInterface } from '../../auth/domain/services/auth_service_interface';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { NewPassScreen } from './new_pass_screen';

beforeEach(() => {
  // The initial route and sign-in are registered because submitNewPassword ends on one or the
  // other.
  Nav.configure(['/', '/sign-in'].map((name) => ({ name, page: () => <View /> })), () => <View />);
  Nav.reset();
  Feedback.reset();
});
// Controllers are put into a shared locator, so they are cleared before another test registers its
// own.
afterEach(() => Get.reset());

test('after the reset the driver is signed in without the button coming back for a second reset', async () => {
  const resetPassword = jest.fn(async () => new ResponseModel(true, 'Password changed successfully.'));
  Get.put(ForgotPasswordController, new ForgotPasswordController({ resetPassword } as unknown as ForgotPasswordServiceInterface));
  let answerLogin: (r: ApiResponse) => void = () => {};
  const authService = {
    isNotificationActive: () => true,
    // The resolver is kept outside the promise, so the login stays pending until the test answers
    // it.
    login: () => new Promise<ApiResponse>((resolve) => (answerLogin = resolve)),
    saveUserToken: async () => true,
  };
  Get.put(AuthController, new AuthController(authService as unknown as AuthServiceInterface));
  render(<NewPassScreen resetToken="123456" phone=" 201012345678" isPasswordChange={false} />);
  fireEvent.changeText(screen.getByTestId('new_password.password.input'), 'Abcd@1234');
  fireEvent.changeText(screen.getByTestId('new_password.confirm.input'), 'Abcd@1234');

  fireEvent.press(screen.getByTestId('new_password.submit'));
  // Lets the resolved reset promise run on, so the flow reaches the pending login before the
  // checks.
  await act(async () => {});
  expect(resetPassword).toHaveBeenCalledTimes(1);
  // signing in with the new password: a tap now must not send the used code again
  expect(screen.queryByTestId('new_password.submit')).toBeNull();
  await act(async () => answerLogin(new ApiResponse(200, 'OK', { token: 'T' })));
  expect(resetPassword).toHaveBeenCalledTimes(1);
  expect(Nav.currentRoute).toBe('/?from_order_details=null');
});
