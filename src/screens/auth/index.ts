export { AuthBody, AuthScreen, AUTH_TEXT, type AuthScreenProps } from './AuthScreen';
export { OtpForm, OtpScreen, OTP_TEXT, type OtpScreenProps } from './OtpScreen';
export { PasswordScreen, PASSWORD_TEXT, type PasswordScreenProps } from './PasswordScreen';
export { RegisterScreen, REGISTER_TEXT, type RegisterScreenProps } from './RegisterScreen';
export { ResetPassScreen, RESET_TEXT, type ResetPassScreenProps } from './ResetPassScreen';
