// The sign-in road past the phone screen (code, password, registration, reset) and the
// form libraries they use: one chunk, fetched once the phone screen is up.
export { OtpScreen } from './OtpScreen';
export { PasswordScreen } from './PasswordScreen';
export { RegisterScreen } from './RegisterScreen';
export { ResetPassScreen } from './ResetPassScreen';
