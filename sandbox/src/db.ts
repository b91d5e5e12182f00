/*
 * Opens the SQLite database, brings its tables to the current shape and fills it with starting
 * data. Opening and resetting share the same path: older tables are altered first, then the schema
 * files run, then the seeders. Opening seeds only when there are no accounts, while a reset drops
 * the tables and always seeds. A reset keeps the connection, so code that already holds it goes on
 * working.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SandboxContext } from './context';
import { seedAccounts } from './seed/accounts';
import { seedClinic } from './seed/clinic';
import { seedAtScale } from './seed/scale';
import type { SandboxSettings } from './settings';

const schemaDir = path.join(__dirname, 'schema');

/**
 * A missing table yields an empty list, which the upgrade takes to mean there is nothing to alter.
 */
const columnsOf = (db: Database.Database, table: string) =>
  (db.prepare(`PRAGMA table_info("${table}")`).all() as { name: string }[]).map((c) => c.name);

/** Brings a database made by an older sandbox up to the current tables. */
function upgrade(db: Database.Database): void {
  const refresh = columnsOf(db, 'refresh_tokens');
  // Refresh tokens without a session family cannot be rotated safely: those sessions sign in again.
  if (refresh.length > 0 && !refresh.includes('family_id')) db.exec('DROP TABLE refresh_tokens');
  else if (refresh.length > 0 && !refresh.includes('successor_sealed'))
    db.exec('ALTER TABLE refresh_tokens ADD COLUMN successor_sealed TEXT');
  const accounts = columnsOf(db, 'accounts');
  if (accounts.length > 0 && !accounts.includes('TokenGeneration')) {
    // SQLite adds a NOT NULL column only with a non-null default; existing accounts start at 0.
    db.exec('ALTER TABLE accounts ADD COLUMN TokenGeneration INTEGER NOT NULL DEFAULT 0');
  }
  const devices = columnsOf(db, 'device_tokens');
  if (devices.length > 0 && !devices.includes('family_id'))
    db.exec('ALTER TABLE device_tokens ADD COLUMN family_id TEXT');
  const outbox = columnsOf(db, 'sms_outbox');
  if (outbox.length > 0 && !outbox.includes('text'))
    db.exec("ALTER TABLE sms_outbox ADD COLUMN text TEXT NOT NULL DEFAULT ''");
}

function runSchemas(db: Database.Database): void {
  upgrade(db);
  const files = fs
    .readdirSync(schemaDir)
    .filter((name) => name.endsWith('.sql'))
    .sort();
  // These files run at every open, in name order, so each must cope with tables that already
  // exist.
  for (const name of files) db.exec(fs.readFileSync(path.join(schemaDir, name), 'utf8'));
}

function seed(db: Database.Database, settings: SandboxSettings): void {
  // One transaction, so a seeder that throws leaves no accounts behind and the next open seeds
  // again.
  db.transaction(() => {
    seedAccounts(db, settings);
    seedClinic(db, settings);
    seedAtScale(db, settings);
  })();
}

/** Opens `<dataDir>/sandbox.db`, creates the tables and seeds an empty database. */
export function openDatabase(settings: SandboxSettings): Database.Database {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const db = new Database(path.join(settings.dataDir, 'sandbox.db'));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  runSchemas(db);
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM accounts').get() as { n: number };
  if (n === 0) seed(db, settings);
  return db;
}

/** Drops every table and seeds afresh, on the same connection. */
export function resetDatabase(ctx: SandboxContext): void {
  const { db } = ctx;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from a request.
      for (const { name } of tables) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  runSchemas(db);
  seed(db, ctx.settings);
  // Queued messages may refer to rows that are now gone; open streams stay connected.
  ctx.push.clearBacklog();
}
