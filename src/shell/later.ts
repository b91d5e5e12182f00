// Everything past the phone screen, in one chunk: the rest of the sign-in road, the signed-in
// app, the store actions that reach the HTTP clients and the service worker's registration.
// Modules two lazy chunks share would be hoisted into the chunk every visit loads first.
export { OtpScreen, PasswordScreen, RegisterScreen, ResetPassScreen } from '@/screens/auth/forms';
export * as companyActions from '@/store/actions/companyActions';
export * as notificationActions from '@/store/actions/notificationActions';
export * as session from '@/store/actions/session';
export * as sessionActions from '@/store/actions/sessionActions';
export { RootStackScreen } from './navigation/RootStackScreen';
export { animatedLists } from './animatedLists';
export { registerServiceWorker } from './serviceWorker/register';
