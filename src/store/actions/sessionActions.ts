import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import type { ResponseData, User } from '@/models';
import { getPlatform, type PhoneConfirmation } from '@/platform';
import {
  AccountService,
  dobToIso,
  failureText,
  PHONE_PROOF_HEADER,
  type ChangePassParams,
  type Credentials,
  type ResetParams,
  type SignupForm,
} from '@/services/AccountService';
import { AnalyticsService, USER_ID } from '@/services/AnalyticsService';
import { AppService } from '@/services/AppService';
import type { Pending } from '@/services/pendingCall';
import { classifyProblem, refusalMessage } from '@/services/problem';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import { asSigningIn } from '@/services/session';
import * as toast from '@/services/toast';
import { watchSession } from '@/store/sessionGeneration';

import { actions } from '../actionCreators';
import { type AppThunk, DOMAIN_KEY, getCompanyInfo } from './companyActions';

export { dobToIso, PHONE_PROOF_HEADER, type ChangePassParams, type Credentials, type ResetParams, type SignupForm };

/** Persisted key whose value, when set, goes with every booking-platform call as Cookie. */
export const COOKIE_KEY = STORAGE_KEYS.cookie;
/** The default clinic: chosen by the app, not by the patient. */
const DEFAULT_CLINIC = 'pkmarovi';

export const SESSION_TEXT = {
  loginFailed: 'Mật khẩu không đúng. Vui lòng thử lại!',
  loginUnreachable: 'Không kết nối được máy chủ. Vui lòng thử lại!',
  loggedIn: 'Đăng nhập thành công',
  signedUp: 'Đăng ký thành công!',
  signupFailed: 'Đăng ký thất bại!',
  profileSaved: 'Thành công',
  profileFailed: 'Lưu thông tin thất bại',
  passwordChanged: 'Đổi mật khẩu thành công!',
  resetFailed: 'Đổi mật khẩu thất bại!',
  oldPasswordWrong: 'Mật khẩu cũ không đúng, vui lòng thử lại',
} as const;

export const RESET_PASSWORD_ERROR = 'reset_password_error';

export interface BackNavigation {
  goBack(): void;
}

const startLoading = actions.authLoading(true);

function hideKeyboard(): void {
  getPlatform().system.hideKeyboard();
}

/** Runs an analytics call nobody waits for; its failure only reaches the debug log. */
function track(call: () => Promise<void>): void {
  void call().catch((cause: unknown) => logger.debug('analytics call failed', cause));
}

/** Asks whether an account exists for a national number; the answer is read by the phone screen. */
export function checkMobile(mobile: string): Pending<ResponseData> {
  hideKeyboard();
  return AccountService.existAccount(mobile);
}

/** Sends a one-time code to an international number ("+84…"). */
export function RequestOtp(phoneNumber: string): Promise<PhoneConfirmation> {
  return getPlatform().phoneAuth.sendCode(phoneNumber);
}

/** Registers this device's push token for the account. Never rejects; nobody needs to wait. */
export function saveTokenDevice(accountId: string): Promise<void> {
  return getPlatform()
    .pushMessaging.getToken()
    .then((token) => AppService.getInstance().saveDeviceToken({ accountId, token }))
    .then(() => undefined)
    .catch((cause: unknown) => logger.debug('saveTokenDevice failed', cause));
}

/** Signs in by phone number and password; true when signed in. */
/**
 * What a failed sign-in tells the patient: a password is called wrong only when the platform
 * looked at it; an unreachable server and a wait the platform asks for say so instead.
 */
export function loginFailureText(failure: unknown): string {
  const problem = classifyProblem(failure);
  if (problem.kind === 'cannot-connect' || problem.kind === 'timeout' || problem.kind === 'server') {
    return SESSION_TEXT.loginUnreachable;
  }
  if (problem.kind === 'rejected' && problem.status === 429) return problem.message;
  return SESSION_TEXT.loginFailed;
}

export function Login(credentials: Credentials): AppThunk<boolean> {
  return async (dispatch) => {
    hideKeyboard();
    dispatch(startLoading);
    AccountService.sendStoredCookie();
    try {
      const res = await AccountService.authenticate(credentials);
      const user = res.data;
      // A 2xx without a session token would be a sign-in that signs nobody in.
      if (!user || typeof user !== 'object' || typeof user.JwtToken !== 'string' || user.JwtToken === '') {
        throw new Error('Sign-in answer without a session token');
      }
      await dispatch(SetUser(user));
      return true;
    } catch (cause) {
      logger.debug('Login failed', cause);
      dispatch(actions.authFailure());
      toast.error(loginFailureText(cause));
      return false;
    }
  };
}

/** Opens the session of a signed-in account: clinic first, then the session itself. */
export function SetUser(user: User): AppThunk<void> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    toast.success(SESSION_TEXT.loggedIn);
    const stored = await AsyncStorage.getItem(DOMAIN_KEY).catch(() => null);
    const fallback = stored ? undefined : RemoteConfigService.getInstance().getDomainConfig();
    const domain = stored || fallback;
    const isSelectCompany = !!stored && stored !== DEFAULT_CLINIC;
    const { result: company, user: signedIn } = domain
      ? await asSigningIn(user, () => dispatch(getCompanyInfo(domain, isSelectCompany)))
      : { result: undefined, user };
    // Signed out (a refused renewal) or signed in elsewhere meanwhile: this sign-in is void.
    if (session.ended()) throw new Error('The session ended while signing in');
    // "LOGIN" replaces the stored user, so it must carry the clinic just loaded (and renewed tokens).
    const opened = company && domain ? { ...signedIn, Domain: domain } : signedIn;
    dispatch(actions.login(opened, opened.JwtToken));
    // After "LOGIN": the device-token call needs the session's bearer token.
    void saveTokenDevice(user.Id);
    const analytics = AnalyticsService.getInstance();
    track(() => analytics.logSessionUserLogin(opened));
    track(() => analytics.setEventProperties(USER_ID, user.Id));
  };
}

/** Registers a verified phone and then signs in; true when the account was created. */
export function Signup(form: SignupForm): AppThunk<boolean> {
  return async (dispatch) => {
    hideKeyboard();
    dispatch(startLoading);
    try {
      await AccountService.register(form);
    } catch (cause) {
      logger.debug('Signup failed', cause);
      dispatch(actions.authFailure());
      toast.error(SESSION_TEXT.signupFailed);
      return false;
    }
    void dispatch(Login({ username: form.mobile, password: form.password }));
    toast.success(SESSION_TEXT.signedUp);
    return true;
  };
}

/** Saves the edited profile; true when saved. */
export function EditProfile(profile: Partial<User> & { Id: string }): AppThunk<boolean> {
  return async (dispatch) => {
    const session = watchSession(dispatch);
    dispatch(startLoading);
    try {
      const record = await AccountService.saveProfile(profile);
      // The profile of a session that has ended stays out of the cleared store.
      if (session.ended()) return false;
      dispatch(actions.editInfo(record));
      toast.success(SESSION_TEXT.profileSaved);
      return true;
    } catch (cause) {
      logger.debug('EditProfile failed', cause);
      dispatch(actions.authFailure());
      toast.error(SESSION_TEXT.profileFailed, refusalMessage(cause));
      return false;
    }
  };
}

/** Sets a new password for a verified phone, then signs in with it; true when changed. */
export function ForgetPass(params: ResetParams): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch(startLoading);
    try {
      await AccountService.resetPassword(params);
    } catch (cause) {
      logger.debug('ForgetPass failed', cause);
      track(() =>
        AnalyticsService.getInstance().logError(RESET_PASSWORD_ERROR, {
          error: cause instanceof Error ? cause.stack : String(cause),
          error_message: cause instanceof Error ? cause.message : String(cause),
          error_string: failureText(cause),
        }),
      );
      toast.error(SESSION_TEXT.resetFailed);
      dispatch(actions.authFailure());
      return false;
    }
    toast.success(SESSION_TEXT.passwordChanged);
    await dispatch(Login({ username: params.mobile, password: params.newPass }));
    return true;
  };
}

/** Changes the signed-in account's password; true when changed. */
export function ChangePass(params: ChangePassParams, navigation?: BackNavigation): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch(startLoading);
    try {
      await AccountService.changePassword(params);
    } catch (cause) {
      logger.debug('ChangePass failed', cause);
      toast.error(SESSION_TEXT.oldPasswordWrong);
      dispatch(actions.authFailure());
      return false;
    }
    dispatch(actions.passwordChanged());
    toast.success(SESSION_TEXT.passwordChanged);
    navigation?.goBack();
    return true;
  };
}
