/** The upload folder: uploaded pictures and the seed's pictures, under generated names. */
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import type { SandboxSettings } from '../settings';

export const GET_FILE_PATH = '/queue/File/getFile/';

/** Names the upload folder hands out: letters, digits, "-", "_" and one extension. */
export const STORED_NAME = /^[A-Za-z0-9_-]{1,100}\.(png|jpg|gif|webp)$/;

export function uploadDir(settings: SandboxSettings): string {
  return path.join(settings.dataDir, 'uploads');
}

/** Writes a file under a name we generated and records it. */
export function storeFile(
  db: Database.Database,
  settings: SandboxSettings,
  file: { name: string; bytes: Buffer; mimeType: string; accountId?: string; createDate: string },
): string {
  if (!STORED_NAME.test(file.name)) throw new Error(`not a stored name: ${file.name}`);
  const dir = uploadDir(settings);
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, file.name), file.bytes);
  db.prepare(
    'INSERT OR REPLACE INTO uploaded_files (Name, MimeType, Size, AccountId, CreateDate) VALUES (?, ?, ?, ?, ?)',
  ).run(file.name, file.mimeType, file.bytes.length, file.accountId ?? null, file.createDate);
  return GET_FILE_PATH + file.name;
}
