// Everything past the phone screen, in one chunk: the rest of the sign-in road and the signed-in
// app. Modules two lazy chunks share would be hoisted into the chunk every visit loads first.
export { OtpScreen, PasswordScreen, RegisterScreen, ResetPassScreen } from '@/screens/auth/forms';
export { default as RootStackScreen } from './navigation/RootStackScreen';
