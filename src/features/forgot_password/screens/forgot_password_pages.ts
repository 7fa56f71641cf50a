// The password recovery's pages (the phone, the code and the new password) come in one chunk with
// the classes they read, which register as the chunk arrives (route_table.tsx).
export { ForgetPassScreen } from './forget_pass_screen';
export { VerificationScreen } from './verification_screen';
export { NewPassScreen } from './new_pass_screen';
export { registerForgotPassword } from '../controllers/forgot_password_registrations';
