/*
 * Fills the accounts table with two demo sign-ins and the remote_values table with JSON texts
 * stored by key. seedAccounts writes both accounts under the same configured password, then hands
 * over to seedRemoteValues, which can also be called alone to put the default values back. The ids
 * and the second mobile number are repeated as constants in the clinic seed, which ties visits and
 * patient records to these accounts, so they must change in both places.
 */
import type Database from 'better-sqlite3';

import { hashPassword } from '../auth';
import { DEMO_MOBILE, type SandboxSettings } from '../settings';

export const DEMO_ACCOUNT_ID = '1001';
export const OTHER_ACCOUNT_ID = '1002';
export const OTHER_MOBILE = '0987654321';

/** Default palette: the app's cyan primary. */
const defaultColors = {
  primary: {
    50: '#ecfeff',
    100: '#cffafe',
    200: '#a5f3fc',
    300: '#67e8f9',
    400: '#22d3ee',
    500: '#06b6d4',
    600: '#0891b2',
    700: '#0e7490',
    800: '#155e75',
    900: '#164e63',
  },
};

/**
 * current_version and colors are already JSON text inside the object. seedRemoteValues encodes the
 * whole object again, so a reader has to parse those two a second time.
 */
export const defaultRemoteValues = {
  'remote-config': {
    current_version: JSON.stringify({ buildVersion: 0 }),
    domain: 'pkmarovi',
    requiredUpdateCodePush: false,
    colors: JSON.stringify(defaultColors),
  },
  'store-version': { isNeeded: false, latestVersion: '1.0.0', storeUrl: 'https://apps.example.com/kelvra' },
  ota: { status: 'upToDate' },
  'ota-installed': {},
} as const;

export function seedRemoteValues(db: Database.Database): void {
  const put = db.prepare('INSERT OR REPLACE INTO remote_values (key, value) VALUES (?, ?)');
  // Overwrites a key that is already stored, so later changes to these values are lost when it
  // runs.
  for (const [key, value] of Object.entries(defaultRemoteValues)) put.run(key, JSON.stringify(value));
}

export function seedAccounts(db: Database.Database, settings: SandboxSettings): void {
  // UTC time of the run, while the fixed dates below carry the +07:00 offset.
  const now = new Date().toISOString();
  const insert = db.prepare(
    `INSERT INTO accounts (Id, Mobile, Ten, DOB, Sex, Address, ImageUrl, Email, Domain, PasswordHash, CreateDate, UpdateDate)
     VALUES (@Id, @Mobile, @Ten, @DOB, @Sex, @Address, @ImageUrl, @Email, @Domain, @PasswordHash, @CreateDate, @UpdateDate)`,
  );
  insert.run({
    Id: DEMO_ACCOUNT_ID,
    Mobile: DEMO_MOBILE,
    Ten: 'Nguyễn Văn An',
    DOB: '1990-01-01T00:00:00+07:00',
    Sex: 1,
    Address: '12 Lê Lợi, Quận 1, TP. Hồ Chí Minh',
    ImageUrl: null,
    Email: 'an.nguyen@example.com',
    Domain: 'pkmarovi',
    PasswordHash: hashPassword(settings.demoPassword),
    CreateDate: '2023-03-15T08:00:00+07:00',
    UpdateDate: now,
  });
  insert.run({
    Id: OTHER_ACCOUNT_ID,
    Mobile: OTHER_MOBILE,
    Ten: 'Trần Thị Bình',
    DOB: '1985-06-20T00:00:00+07:00',
    Sex: 0,
    Address: '45 Trần Hưng Đạo, Hà Nội',
    ImageUrl: null,
    Email: 'binh.tran@example.com',
    Domain: 'pkmarovi',
    PasswordHash: hashPassword(settings.demoPassword),
    CreateDate: '2023-08-01T09:00:00+07:00',
    UpdateDate: now,
  });
  seedRemoteValues(db);
}
