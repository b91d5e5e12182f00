// Placeholder until the clinic seed lands; called by db.ts after the accounts seed.
import type Database from 'better-sqlite3';
import type { SandboxSettings } from '../settings';

export function seedClinic(_db: Database.Database, _settings: SandboxSettings): void {}
