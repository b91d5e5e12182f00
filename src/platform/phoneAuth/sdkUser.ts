import type { PhoneUser } from './types';

/** The part of an SDK's user (phone or browser) the app reads. */
export type SdkUser = { uid: string; phoneNumber: string | null };

export function toPhoneUser(user: SdkUser | null | undefined): PhoneUser | null {
  return user ? { uid: user.uid, phoneNumber: user.phoneNumber ?? '' } : null;
}

export const samePhoneUser = (a: PhoneUser | null, b: PhoneUser | null): boolean =>
  a?.uid === b?.uid && a?.phoneNumber === b?.phoneNumber;
