/** Clinic and patient look-ups shared by the route files. */
import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import { HttpError, toNationalPhone } from '../auth';
import type { SandboxContext } from '../context';
import type { PushInput } from '../push';
import { clinicClock } from './clock';
import { isoLocal } from './dates';

export interface CompanyRow {
  Id: string;
  Domain: string;
  Name: string | null;
  Mobile: string | null;
  IsBooking: number;
  EnableBookStartTime: number;
  EnableBookEndTime: number;
  BookingDate: number;
  SlotMinutes: number;
  WorkingDays: string;
  [key: string]: unknown;
}

export interface PatientRow {
  Id: string;
  Domain: string;
  Mobile: string;
  HoTen: string;
  [key: string]: unknown;
}

export const notFoundClinic = 'Không tìm thấy phòng khám';

/** The clinic named by a domain, in any letter case; 404 otherwise. */
export function companyOf(db: Database.Database, domain: string | undefined): CompanyRow {
  const row = domain
    ? (db.prepare('SELECT * FROM companies WHERE Domain = lower(?)').get(domain.trim()) as CompanyRow | undefined)
    : undefined;
  if (!row) throw new HttpError(404, notFoundClinic);
  return row;
}

export function patientOf(db: Database.Database, domain: string, mobile: string): PatientRow | undefined {
  return db.prepare('SELECT * FROM patients WHERE Domain = ? AND Mobile = ?').get(domain, toNationalPhone(mobile)) as
    PatientRow | undefined;
}

/** The clinic's record of the patient, created from the account at the first booking. */
export function ensurePatient(
  db: Database.Database,
  domain: string,
  account: { id: string; mobile: string },
): PatientRow {
  const found = patientOf(db, domain, account.mobile);
  if (found) return found;
  const acc = db.prepare('SELECT Ten, Email FROM accounts WHERE Id = ?').get(account.id) as
    { Ten: string | null; Email: string | null } | undefined;
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM patients WHERE Domain = ?').get(domain) as { n: number };
  const code = `BN-${String(n + 1001).padStart(4, '0')}`;
  const now = isoLocal(clinicClock.now());
  const id = randomUUID();
  db.prepare(
    `INSERT INTO patients (Id, Domain, Mobile, Ma, ClinicCode, HoTen, Email, CreateDate, UpdateDate)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(id, domain, toNationalPhone(account.mobile), code, code, acc?.Ten ?? '', acc?.Email ?? '', now, now);
  return patientOf(db, domain, account.mobile)!;
}

export type NotificationType = 'LichHen' | 'TinTuc' | 'ThanhToan';

export interface PatientNotice {
  domain: string;
  mobile: string;
  /** The clinic's own notices are one of NotificationType; a push sent through /dev keeps the type it names. */
  type: NotificationType | (string & {});
  refId: string;
  title: string;
  content: string;
  /** What the devices get when it is not the notice itself (a /dev push carries its own data). */
  push?: PushInput;
}

/** Puts a notification in the patient's inbox and pushes it to their devices; the devices reached. */
export function notifyPatient(ctx: SandboxContext, note: PatientNotice): number {
  const now = isoLocal(clinicClock.now());
  ctx.db
    .prepare(
      `INSERT INTO notifications (Id, Domain, Mobile, Content, NotificationType, NotificationChannel, RefId, Search,
         UserRead, CreateDate, UpdateDate, TemplateCode)
       VALUES (?, ?, ?, ?, ?, 'App', ?, ?, 0, ?, ?, ?)`,
    )
    .run(
      randomUUID(),
      note.domain,
      toNationalPhone(note.mobile),
      note.content,
      note.type,
      note.refId,
      note.content.toLowerCase(),
      now,
      now,
      note.type,
    );
  return ctx.push.sendToMobile(
    note.mobile,
    note.push ?? { title: note.title, body: note.content, data: { NotificationType: note.type, RefId: note.refId } },
  );
}
