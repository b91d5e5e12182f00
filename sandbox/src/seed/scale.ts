/**
 * Large-data seed (`SANDBOX_SEED_SCALE`): after the ordinary demo is seeded, every seeder in
 * `scaleSeeders` adds `count` records of its own kind to the demo patient, for benchmarks.
 * A seed module with large data of its own adds one entry to the list; nothing else changes.
 */
import type Database from 'better-sqlite3';

import type { SandboxSettings } from '../settings';
import { seedLargeInbox } from './largeInbox';
import { seedRecordsAtScale } from './recordsAtScale';

export interface ScaleSeeder {
  /** What it adds, for the console line ("treatments and payments"). */
  name: string;
  seed(db: Database.Database, count: number, settings: SandboxSettings): void;
}

export const scaleSeeders: ScaleSeeder[] = [
  { name: 'treatments, payments and follow-ups', seed: seedRecordsAtScale },
  { name: 'inbox notices', seed: (db, count) => void seedLargeInbox(db, count) },
];

/** Runs every scale seeder when the setting asks for large data; inside the seed's transaction. */
export function seedAtScale(
  db: Database.Database,
  settings: SandboxSettings,
  seeders: readonly ScaleSeeder[] = scaleSeeders,
): void {
  if (settings.seedScale <= 0) return;
  for (const seeder of seeders) seeder.seed(db, settings.seedScale, settings);
}
