/*
 * Checks that a verification code arriving late opens no page once the driver has gone back to
 * sign-in. The helper renders the real screen with a real controller over fake services, presses
 * submit and leaves while the request is still pending. The test then delivers the answer, by the
 * server or by SMS, and looks at the current route.
 */
import React from 'react';
import { View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfigModel } from '../../../common/models/config_model';
import { ResponseModel } from '../../../common/models/response_model';
import { PageKeyContext } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { PhoneVerificationHandlers } from '../../../platform/phone_auth/phone_auth';
import { SplashController } from '../../splash/controllers/splash_controller';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { ForgetPassScreen } from './forget_pass_screen';

beforeEach(() => {
  Nav.configure(['/sign-in', '/forgot-password', '/verification'].map((name) => ({ name, page: () => <View /> })), () => <View />);
  Nav.reset();
  Feedback.reset();
});
afterEach(() => Get.reset());

// The driver asks for a code, then goes back to sign in before the answer comes.
async function askThenLeave(firebaseOtpVerification: boolean) {
  // A no-op until forgetPassword is called and stores its resolve function here, so calling it
  // early does no harm.
  let answer: (r: ResponseModel) => void = () => {};
  const handlers: PhoneVerificationHandlers[] = [];
  const controller = new ForgotPasswordController({ forgetPassword: () => new Promise((resolve) => (answer = resolve)) } as unknown as ForgotPasswordServiceInterface, {
    phoneAuth: { verifyPhoneNumber: async (_phone, h) => void handlers.push(h) },
  });
  Get.put(ForgotPasswordController, controller);
  // This flag is what the screen reads to choose between the server and the SMS path.
  Get.put(SplashController, { configModel: new ConfigModel({ firebaseOtpVerification }) } as unknown as SplashController);
  void Nav.offAllNamed('/sign-in');
  void Nav.toNamed('/forgot-password');
  // The screen takes its own key from this context; it has to equal the top page's key, or the
  // screen would count as left from the start.
  render(
    <PageKeyContext.Provider value={Nav.topPageKey ?? 0}>
      <ForgetPassScreen />
    </PageKeyContext.Provider>,
  );
  fireEvent.changeText(screen.getByTestId('forgot_password.phone.input'), '01012345678');
  fireEvent.press(screen.getByTestId('forgot_password.submit'));
  await act(async () => {});
  // Proves that the request is still open at the moment the driver leaves.
  expect(screen.getByTestId('forgot_password.spinner')).toBeTruthy();
  Nav.back();
  // The wrapper reads the variable when it is called, so it reaches the function stored last.
  return { controller, handlers, answer: (r: ResponseModel) => answer(r) };
}

test.each([
  ['the server path', false],
  ['the SMS path', true],
])('%s: a code that comes after the driver left opens no verification page over sign-in', async (_name, sms) => {
  const { handlers, answer } = await askThenLeave(sms);
  await act(async () => answer(new ResponseModel(true, 'OTP sent')));
  if (sms) {
    expect(handlers).toHaveLength(1);
    // Besides trying to open the page, this ends the request in the controller and clears its
    // two-minute timer.
    act(() => handlers[0].codeSent('session-1'));
  }
  expect(Nav.currentRoute).toBe('/sign-in');
});
