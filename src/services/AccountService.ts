/**
 * The account calls of the booking platform: sign-in, registration, profile, passwords, the
 * token renewal and linking a clinic. The store's session actions call these and never speak
 * HTTP themselves.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InternalAxiosRequestConfig } from 'axios';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { ApiTrivane, currentSession, type SessionUser } from '@/api';
import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import type { ResponseData, User } from '@/models';
import { getPlatform } from '@/platform';

import type { Pending } from './pendingCall';

dayjs.extend(customParseFormat);

/** Header carrying the proof of the verified phone to registration and reset. */
export const PHONE_PROOF_HEADER = 'X-Phone-Proof';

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

export interface JoinCompanyRequest {
  AccountId: string;
  Domain: string;
}

/** "DD/MM/YYYY" → local ISO 8601 with offset; anything else is refused. */
export function dobToIso(text: string): string {
  const date = dayjs(text, 'DD/MM/YYYY', true);
  if (!date.isValid()) throw new Error(`Unreadable date of birth "${text}"`);
  return date.format();
}

async function phoneProofHeaders(): Promise<Record<string, string>> {
  const proof = await getPlatform().phoneAuth.getPhoneProof();
  return proof ? { [PHONE_PROOF_HEADER]: proof } : {};
}

let cookieStepInstalled = false;

async function addStoredCookie(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
  let cookie: string | null = null;
  try {
    cookie = await AsyncStorage.getItem(STORAGE_KEYS.cookie);
  } catch (cause) {
    logger.debug('cookie unreadable', cause);
  }
  if (cookie) config.headers.set('Cookie', cookie);
  return config;
}

export const AccountService = {
  /**
   * From now on every booking-platform call carries the persisted "cookie" value, when there is
   * one, as its Cookie header. Installed once, however often it is asked.
   */
  sendStoredCookie(): void {
    if (cookieStepInstalled) return;
    cookieStepInstalled = true;
    ApiTrivane.interceptors.request.use(addStoredCookie);
  },

  /** Whether an account exists for a national number. */
  existAccount(mobile: string): Pending<ResponseData> {
    return ApiTrivane.post<ResponseData>('/TrivaneRegister/exist-account', undefined, { params: { mobile } });
  },

  /** Signs in by phone number and password; the answer is the account with its tokens. */
  authenticate(credentials: Credentials): Pending<User> {
    return ApiTrivane.post<User>('/TrivaneRegister/authenticate', credentials);
  },

  /** Registers a phone verified by code; the birthday goes as an ISO date. */
  async register(form: SignupForm): Pending<unknown> {
    const body = { ...form, DOB: dobToIso(form.DOB) };
    return ApiTrivane.post('/TrivaneRegister/pkmarovi', body, { headers: await phoneProofHeaders() });
  },

  /**
   * Saves an edited profile; resolves with the record as sent (birthday as an ISO date). A
   * refusal inside a 200 (`success` false) rejects with that answer, as a 4xx does.
   */
  async saveProfile<P extends Partial<User> & { Id: string }>(profile: P): Promise<P> {
    const record = profile.DOB === undefined ? { ...profile } : { ...profile, DOB: dobToIso(profile.DOB) };
    const answer = await ApiTrivane.put<ResponseData | null>('/PatientAccount/profile', record, {
      params: { id: record.Id },
    });
    if (answer.data?.success === false) throw answer.data;
    return record;
  },

  /** Sets a new password for a phone verified by code. */
  async resetPassword(params: ResetParams): Pending<unknown> {
    return ApiTrivane.put('/TrivaneRegister/changepass', undefined, { params, headers: await phoneProofHeaders() });
  },

  /** Changes the signed-in account's password. */
  changePassword(params: ChangePassParams): Pending<unknown> {
    return ApiTrivane.put('/PatientAccount/changepass', undefined, { params });
  },

  /** The renewal call: the session user's refresh token for a new pair of tokens. */
  refreshToken(): Pending<SessionUser> {
    return ApiTrivane.put('/TrivaneRegister/refresh-token', { refreshToken: currentSession().getUser()?.RefreshToken });
  },

  /**
   * Ends a session on the server: its refresh token's family and the devices it bound. Sent
   * with the bearer token captured before the session was cleared, and never renewed.
   */
  signOut(refreshToken: string | undefined, closingSessionToken: string): Pending<ResponseData> {
    return ApiTrivane.post<ResponseData>('/TrivaneRegister/logout', { refreshToken }, { closingSessionToken });
  },

  /** Links the account to a clinic; a refusal comes as `success: false` with a message. */
  joinCompany(request: JoinCompanyRequest): Pending<ResponseData> {
    return ApiTrivane.post<ResponseData>('/AccountJoinCpn', request);
  },
};

/**
 * What a failure report may say about a failed call: never its request, which holds
 * the new password, the phone proof and the bearer token.
 */
export function failureText(cause: unknown): string {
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
