/*
 * Exercises the verification screen with a real controller over a partial fake service, and with
 * fake timers so that the countdown moves only when a test advances it. Service answers are often
 * held as open promises, which lets a test unmount the screen or go back before the answer
 * arrives. The checks read what the driver would see, along with the current route and the current
 * snackbar.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResponseModel } from '../../../common/models/response_model';
import { PageKeyContext } from '../../../helper/navigation/app_navigator';
import { Feedback } from '../../../helper/navigation/feedback_service';
import { Nav } from '../../../helper/navigation/navigation_service';
import { Get } from '../../../helper/service_locator';
import { FixedColors } from '../../../theme/app_theme';
import { ForgotPasswordController } from '../controllers/forgot_password_controller';
import { ForgotPasswordServiceInterface } from '../domain/services/forgot_password_service_interface';
import { VerificationScreen } from './verification_screen';

/**
 * Stacks two routes, so that going back lands on the first, and renders the screen by itself under
 * the top page's key. Without that key the screen could not tell it is on top and would not open
 * the reset page. The default number has a blank in place of its "+".
 */
function mount(service: Partial<ForgotPasswordServiceInterface> = {}, props = { number: ' 201012345678' }) {
  const controller = new ForgotPasswordController(service as ForgotPasswordServiceInterface, { phoneAuth: { verifyPhoneNumber: async () => {} } });
  Get.put(ForgotPasswordController, controller);
  void Nav.offAllNamed('/forgot-password');
  void Nav.toNamed('/verification');
  render(
    <PageKeyContext.Provider value={Nav.topPageKey ?? 0}>
      <VerificationScreen {...props} />
    </PageKeyContext.Provider>,
  );
  return controller;
}

const resendLabel = () => screen.getByTestId('verification.resend.label').props.children as string;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('verification.code.input'), code);
/**
 * Reads the accessibility state, which follows from whether the screen gave the button a press
 * handler.
 */
const verifyEnabled = () => !screen.getByTestId('verification.submit').props.accessibilityState.disabled;

beforeEach(() => {
  // Must come before the screen mounts, because mounting starts the countdown.
  jest.useFakeTimers();
  Nav.configure(['/forgot-password', '/verification', '/reset-password'].map((name) => ({ name, page: () => <View /> })), () => <View />);
  Nav.reset();
  Feedback.reset();
});
afterEach(() => {
  Get.reset();
  jest.useRealTimers();
});

test('resend counts down from 60 each second; at 0 the brackets go and the button works', () => {
  mount();
  expect(resendLabel()).toBe('resend (60)');
  expect(screen.getByTestId('verification.resend').props.accessibilityState.disabled).toBe(true);
  act(() => jest.advanceTimersByTime(1000));
  expect(resendLabel()).toBe('resend (59)');
  // 59 seconds are left at this point, so 58 more bring the label to 1, the last value shown in
  // brackets.
  act(() => jest.advanceTimersByTime(58_000));
  expect(resendLabel()).toBe('resend (1)');
  act(() => jest.advanceTimersByTime(1000));
  expect(resendLabel()).toBe('resend');
  expect(screen.getByTestId('verification.resend').props.accessibilityState.disabled).toBe(false);
  // At 0 the interval is cleared, so further time must not bring the brackets back or go below
  // zero.
  act(() => jest.advanceTimersByTime(5000));
  expect(resendLabel()).toBe('resend');
});

test('five digits leave Verify off; the sixth turns it on', () => {
  mount();
  typeCode('12345');
  expect(verifyEnabled()).toBe(false);
  typeCode('123456');
  expect(verifyEnabled()).toBe(true);
});

// The controller is filled before the screen exists, as if it had survived an earlier visit. The
// clearing on mount must reach the controller itself, since Verify is enabled from its code.
test('a code typed on an earlier visit is gone when the screen opens', () => {
  const controller = new ForgotPasswordController({} as ForgotPasswordServiceInterface);
  controller.updateVerificationCode('999999');
  Get.put(ForgotPasswordController, controller);
  render(<VerificationScreen number="+201012345678" />);
  expect(controller.verificationCode).toBe('');
  expect(verifyEnabled()).toBe(false);
});

test('a wrong code frames the digits red and says so until the code changes', async () => {
  mount({ verifyToken: async () => new ResponseModel(false, 'Invalid OTP') });
  typeCode('111111');
  await act(async () => fireEvent.press(screen.getByTestId('verification.submit')));
  expect(screen.getByTestId('verification.incorrect')).toBeTruthy();
  expect(StyleSheet.flatten(screen.getByTestId('verification.code.box.0').props.style).borderColor).toBe(FixedColors.materialRed);
  expect(Feedback.currentSnackbar?.message).toBe('Invalid OTP');
  // Removing one digit is enough of a change to clear the mark.
  typeCode('11111');
  expect(screen.queryByTestId('verification.incorrect')).toBeNull();
});

test('a right code opens the reset page with the phone repaired and the code as its token', async () => {
  const verifyToken = jest.fn(async () => new ResponseModel(true));
  mount({ verifyToken });
  typeCode('123456');
  await act(async () => fireEvent.press(screen.getByTestId('verification.submit')));
  // The screen passes only the phone; the code in the second argument comes from the controller's
  // own state.
  expect(verifyToken).toHaveBeenCalledWith('+201012345678', '123456');
  expect(Nav.currentRoute).toBe('/reset-password?phone=+201012345678&token=123456&page=reset-password');
});

test('a server-path resend restarts the countdown; a spinner shows while it runs', async () => {
  let answer: (r: ResponseModel) => void = () => {};
  mount({ forgetPassword: () => new Promise((resolve) => (answer = resolve)) });
  // Runs the first countdown out, since the resend button ignores presses until then.
  act(() => jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByTestId('verification.resend'));
  expect(screen.getByTestId('verification.resend.spinner')).toBeTruthy();
  await act(async () => answer(new ResponseModel(true)));
  expect(resendLabel()).toBe('resend (60)');
  expect(Feedback.currentSnackbar?.message).toBe('resend_code_successful');
});

test('a resend answered after the driver left starts no countdown', async () => {
  let answer: (r: ResponseModel) => void = () => {};
  mount({ forgetPassword: () => new Promise((resolve) => (answer = resolve)) });
  act(() => jest.advanceTimersByTime(60_000));
  fireEvent.press(screen.getByTestId('verification.resend'));
  screen.unmount();
  // Installed after the unmount, because the countdown started on mount also calls setInterval and
  // would be counted.
  const countdowns = jest.spyOn(global, 'setInterval');
  await act(async () => answer(new ResponseModel(true)));
  expect(countdowns).not.toHaveBeenCalled();
  countdowns.mockRestore();
});

test('a code confirmed after the driver went back opens no reset page', async () => {
  let answer: (r: ResponseModel) => void = () => {};
  mount({ verifyToken: () => new Promise((resolve) => (answer = resolve)) });
  typeCode('123456');
  fireEvent.press(screen.getByTestId('verification.submit'));
  // Only the navigation stack changes here; the rendered screen stays mounted. The test therefore
  // covers the page key comparison and not the mounted flag.
  Nav.back();
  await act(async () => answer(new ResponseModel(true)));
  expect(Nav.currentRoute).toBe('/forgot-password');
});
