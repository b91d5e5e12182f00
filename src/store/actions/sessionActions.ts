import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { ApiTrivane, bindSession, currentSession } from '@/api';
import type { ResponseData, User } from '@/models';
import { getPlatform, type PhoneConfirmation } from '@/platform';
import { AnalyticsService, USER_ID } from '@/services/AnalyticsService';
import { AppService } from '@/services/AppService';
import { logger } from '@/lib/logger';
import { RemoteConfigService } from '@/services/RemoteConfigService';
import * as toast from '@/services/toast';
import { watchSession } from '@/store/sessionGeneration';

import { type AppThunk, DOMAIN_KEY, getCompanyInfo } from './companyActions';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import { actions } from '../actionCreators';

dayjs.extend(customParseFormat);

/** Persisted key whose value, when set, goes with every booking-platform call as Cookie. */
export const COOKIE_KEY = STORAGE_KEYS.cookie;
/** Header carrying the proof of the verified phone to registration and reset. */
export const PHONE_PROOF_HEADER = 'X-Phone-Proof';
/** The default clinic: chosen by the app, not by the patient. */
const DEFAULT_CLINIC = 'pkmarovi';

export const SESSION_TEXT = {
  loginFailed: 'Mật khẩu không đúng. Vui lòng thử lại!',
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

export interface Credentials {
  username: string;
  password: string;
}

export interface SignupForm {
  Ten: string;
  /** "DD/MM/YYYY" */
  DOB: string;
  password: string;
  confirm_password: string;
  mobile: string;
  [field: string]: unknown;
}

export interface ResetParams {
  mobile: string;
  newPass: string;
  retypePass?: string;
  [field: string]: unknown;
}

export interface ChangePassParams {
  id: string;
  oldPass: string;
  newPass: string;
  retypePass: string;
  [field: string]: unknown;
}

export interface BackNavigation {
  goBack(): void;
}

/** "DD/MM/YYYY" → local ISO 8601 with offset; anything else is refused. */
export function dobToIso(text: string): string {
  const date = dayjs(text, 'DD/MM/YYYY', true);
  if (!date.isValid()) throw new Error(`Unreadable date of birth "${text}"`);
  return date.format();
}

const startLoading = actions.authLoading(true);

function hideKeyboard(): void {
  getPlatform().system.hideKeyboard();
}

/** Runs an analytics call nobody waits for; its failure only reaches the debug log. */
function track(call: () => Promise<void>): void {
  void call().catch((cause: unknown) => logger.debug('analytics call failed', cause));
}

async function phoneProofHeaders(): Promise<Record<string, string>> {
  const proof = await getPlatform().phoneAuth.getPhoneProof();
  return proof ? { [PHONE_PROOF_HEADER]: proof } : {};
}

/**
 * Runs `work` with the signing-in account's tokens on the clients while the store holds
 * no session yet, so the clinic can be loaded before the session shows. A renewal meanwhile
 * renews the signing-in account's pair, which the caller then signs in with.
 */
async function asSigningIn<T>(user: User, work: () => Promise<T>): Promise<{ result: T; user: User }> {
  const outer = currentSession();
  const signedOut = () => !outer.getToken();
  let signingIn: User = { ...user };
  const restore = bindSession({
    getToken: () => (signedOut() ? signingIn.JwtToken : outer.getToken()),
    getUser: () => (signedOut() ? signingIn : outer.getUser()),
    onRefreshed: (renewed) => {
      if (!signedOut()) return outer.onRefreshed(renewed);
      signingIn = { ...signingIn, JwtToken: renewed.JwtToken as string, RefreshToken: renewed.RefreshToken as string };
    },
    onSignOut: () => outer.onSignOut(),
    refresh: () => outer.refresh(),
    generation: () => outer.generation(),
  });
  try {
    const result = await work();
    return { result, user: signingIn };
  } finally {
    restore();
  }
}

let cookieStepInstalled = false;

async function addStoredCookie(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let cookie: string | null = null;
  try {
    cookie = await AsyncStorage.getItem(COOKIE_KEY);
  } catch (cause) {
    logger.debug('cookie unreadable', cause);
  }
  if (cookie) config.headers.set('Cookie', cookie);
  return config;
}

function installCookieStep(): void {
  if (cookieStepInstalled) return;
  cookieStepInstalled = true;
  ApiTrivane.interceptors.request.use(addStoredCookie);
}

/** Asks whether an account exists for a national number; the answer is read by the phone screen. */
export function checkMobile(mobile: string): Promise<AxiosResponse<ResponseData>> {
  hideKeyboard();
  return ApiTrivane.post<ResponseData>('/TrivaneRegister/exist-account', undefined, { params: { mobile } });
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
export function Login(credentials: Credentials): AppThunk<boolean> {
  return async (dispatch) => {
    hideKeyboard();
    dispatch(startLoading);
    installCookieStep();
    try {
      const res = await ApiTrivane.post<User>('/TrivaneRegister/authenticate', credentials);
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
      toast.error(SESSION_TEXT.loginFailed);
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
      const body = { ...form, DOB: dobToIso(form.DOB) };
      await ApiTrivane.post('/TrivaneRegister/pkmarovi', body, { headers: await phoneProofHeaders() });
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
      const record = profile.DOB === undefined ? { ...profile } : { ...profile, DOB: dobToIso(profile.DOB) };
      await ApiTrivane.put('/PatientAccount/profile', record, { params: { id: record.Id } });
      // The profile of a session that has ended stays out of the cleared store.
      if (session.ended()) return false;
      dispatch(actions.editInfo(record));
      toast.success(SESSION_TEXT.profileSaved);
      return true;
    } catch (cause) {
      logger.debug('EditProfile failed', cause);
      dispatch(actions.authFailure());
      toast.error(SESSION_TEXT.profileFailed);
      return false;
    }
  };
}

/**
 * What a failure report may say about a failed call: never its request, which holds
 * the new password, the phone proof and the bearer token.
 */
function failureText(cause: unknown): string {
  if (cause instanceof Error) {
    const { name, message } = cause;
    const { code, status } = cause as { code?: unknown; status?: unknown };
    return JSON.stringify({ name, message, code, status });
  }
  try {
    return JSON.stringify(cause) ?? String(cause);
  } catch {
    return String(cause);
  }
}

/** Sets a new password for a verified phone, then signs in with it; true when changed. */
export function ForgetPass(params: ResetParams): AppThunk<boolean> {
  return async (dispatch) => {
    dispatch(startLoading);
    try {
      await ApiTrivane.put('/TrivaneRegister/changepass', undefined, {
        params,
        headers: await phoneProofHeaders(),
      });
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
      await ApiTrivane.put('/PatientAccount/changepass', undefined, { params });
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
