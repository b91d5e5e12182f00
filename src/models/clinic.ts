export const DEFAULT_BOOK_START_TIME = 840;
export const DEFAULT_BOOK_END_TIME = 1440;
export const DEFAULT_BOOKING_DAYS = 30;

/** The linked clinic's public profile. Times are minutes after midnight. */
export interface Company {
  Id?: string;
  Name?: string;
  Address?: string;
  CompanyName?: string;
  CoverImage?: string;
  ProfileImage?: string;
  Domain?: string;
  Email?: string;
  FacebookPage?: string;
  FromTime?: unknown;
  LoaiHinhKinhDoanh?: string;
  Mobile?: string;
  ShortDescription?: string;
  /** true: appointment at a chosen slot; false: queue number for the next day. */
  IsBooking: boolean;
  EnableBookStartTime: number;
  EnableBookEndTime: number;
  BookingDate: number;
  LogoUrl: string;
}
export class Company {
  IsBooking = false;
  EnableBookStartTime = DEFAULT_BOOK_START_TIME;
  EnableBookEndTime = DEFAULT_BOOK_END_TIME;
  BookingDate = DEFAULT_BOOKING_DAYS;
  LogoUrl = '';
}

/** Zero or missing booking-window numbers fall back to 840 / 1440 / 30; everything else is kept. */
export function withBookingWindowDefaults<T extends Partial<Company>>(company: T): T & Company {
  const pick = (value: unknown, fallback: number) =>
    typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : fallback;
  return {
    ...company,
    IsBooking: company.IsBooking ?? false,
    LogoUrl: company.LogoUrl ?? '',
    EnableBookStartTime: pick(company.EnableBookStartTime, DEFAULT_BOOK_START_TIME),
    EnableBookEndTime: pick(company.EnableBookEndTime, DEFAULT_BOOK_END_TIME),
    BookingDate: pick(company.BookingDate, DEFAULT_BOOKING_DAYS),
  } as T & Company;
}

/** One entry of the clinic's own configuration list; only active entries count. */
export interface HTConfig {
  Code: string;
  Note: string;
  Id: string;
  Value: string;
  Module: string;
  Active: boolean;
}
export class HTConfig {
  Code = '';
  Note = '';
  Id = '';
  Value = '';
  Module = '';
  Active = true;
}

/** A bookable service. `ProviderStr` is opaque: passed back unchanged to the doctor query. */
export interface Service {
  Id: string;
  Name: string;
  Code?: string;
  Description?: string;
  Domain?: string;
  Index: number;
  DurationTime: number;
  Price: number;
  ProviderStr: string;
  HideDurationTimeOnBookingPage: boolean;
  HidePriceOnBookingPage: boolean;
  DisplayOnBookingPage: boolean;
  Image?: string;
  IsSpecial: boolean;
}
export class Service {
  Id = '';
  Name = '';
  Index = 0;
  DurationTime = 0;
  Price = 0;
  ProviderStr = '';
  HideDurationTimeOnBookingPage = false;
  HidePriceOnBookingPage = false;
  DisplayOnBookingPage = true;
  IsSpecial = false;
}

/** A doctor of the clinic. */
export interface Provider {
  Code: string;
  Description: string;
  Facebook: string;
  Id: string;
  Image: string;
  Mobile: string;
  Name: string;
}
export class Provider {
  Code = '';
  Description = '';
  Facebook = '';
  Id = '';
  Image = '';
  Mobile = '';
  Name = '';
}

/** A slot of the schedule query; `ServeCount` 0 means no limit. */
export interface TimeSlot {
  Id: string;
  FromTime: number;
  ToTime: number;
  BookingCount: number;
  ServeCount: number;
}

/** A question of the clinic's intake template. */
export interface IntakeQuestion {
  Id: string;
  Question: string;
  Required: boolean;
}
