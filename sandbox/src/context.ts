import type Database from 'better-sqlite3';

import type { PushHub } from './push';
import type { SandboxSettings } from './settings';

/** What every route plugin receives. */
export interface SandboxContext {
  db: Database.Database;
  settings: SandboxSettings;
  push: PushHub;
  /** HS256 key of this data dir (access tokens and phone proofs). */
  secret: Uint8Array;
  /** One console line, silent when `settings.quiet`. Never pass secrets. */
  log(line: string): void;
}

export type RoutePlugin = (app: import('fastify').FastifyInstance, ctx: SandboxContext) => void | Promise<void>;
