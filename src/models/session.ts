import { nowText } from './time';
import { fromWire } from './wire';

/** 0 "Nữ", 1 "Nam", 2 "Khác". */
export type SexCode = 0 | 1 | 2 | number;

/** The signed-in account on the booking platform. */
export interface User {
  Id: string;
  Asid?: string;
  Apid?: string;
  FirebaseId?: string;
  Mobile?: string;
  DOB?: string;
  Sex: SexCode;
  Ten?: string;
  ImageUrl?: string;
  Email?: string;
  JwtToken?: string;
  RefreshToken?: string;
  UpdateDate: string;
  CreateDate: string;
  Domain: string;
  /** Sent by the platform though a new record has none. */
  Address?: string;
}
export class User {
  Id = '';
  Sex: SexCode = 1;
  UpdateDate = nowText();
  CreateDate = nowText();
  Domain = '';
}

/**
 * The user kept as JSON text; absent or unreadable text gives no user.
 * A text holding something other than an object (null, a number, a list) gives no user either.
 */
export function userFromJson(text?: string | null): User | undefined {
  if (!text) return undefined;
  try {
    return fromWire<User>(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** The patient's record on the clinic-management side; an empty `Id` means not loaded yet. */
export interface Patient {
  Id: string;
  Ma: string;
  HoTen: string;
  Email: string;
  LoyaltyPoint: string;
  DienThoai: string;
  ClinicCode?: string;
}
export class Patient {
  Id = '';
  Ma = '';
  HoTen = '';
  Email = '';
  LoyaltyPoint = '';
  DienThoai = '';
}
