/**
 * Sessions: each sign-in starts a family of refresh tokens, each renewal spends
 * one token of the family for the next. Spending a token twice means it was
 * copied, so the whole family ends; so does signing out. A password change or
 * reset ends the account's other sessions and raises its token generation, which
 * every access token carries.
 */
import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { SandboxContext } from './context';

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function startSession(ctx: SandboxContext, accountId: string): string {
  const id = randomUUID();
  ctx.db.prepare('INSERT INTO session_families (id, account_id, created_at) VALUES (?, ?, ?)').run(id, accountId, ctx.settings.now());
  return id;
}

export function issueRefreshToken(ctx: SandboxContext, accountId: string, sessionId: string): string {
  const now = ctx.settings.now();
  const token = randomBytes(32).toString('base64url');
  ctx.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, account_id, family_id, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), accountId, sessionId, now + ctx.settings.refreshTtlSeconds * 1000);
  return token;
}

/** Ends one session: its refresh tokens go, its access tokens are refused, its devices are unbound. */
export function endSession(ctx: SandboxContext, sessionId: string): void {
  const { db } = ctx;
  db.transaction(() => {
    db.prepare('UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(ctx.settings.now(), sessionId);
    db.prepare('DELETE FROM refresh_tokens WHERE family_id = ?').run(sessionId);
    db.prepare('UPDATE device_tokens SET account_id = NULL, family_id = NULL WHERE family_id = ?').run(sessionId);
  })();
}

/**
 * After a password change or reset: every session of the account ends but `keep`
 * (the one that changed it), and access tokens issued before now are refused.
 */
export function endOtherSessions(ctx: SandboxContext, accountId: string, keep?: string): void {
  const { db } = ctx;
  db.transaction(() => {
    const families = db
      .prepare('SELECT id FROM session_families WHERE account_id = ? AND revoked_at IS NULL')
      .all(accountId) as { id: string }[];
    for (const { id } of families) if (id !== keep) endSession(ctx, id);
    db.prepare('UPDATE accounts SET TokenGeneration = TokenGeneration + 1 WHERE Id = ?').run(accountId);
  })();
}

export interface SpentToken {
  accountId: string;
  sessionId: string;
}

/**
 * Spends a refresh token: its account and session, or undefined when unknown,
 * expired or of an ended session. A token spent before ends its whole session.
 */
export function spendRefreshToken(ctx: SandboxContext, token: string): SpentToken | undefined {
  const { db } = ctx;
  const hash = tokenHash(token);
  const now = ctx.settings.now();
  return db.transaction(() => {
    const row = db
      .prepare(
        `SELECT t.account_id, t.family_id, t.expires_at, t.used_at, f.revoked_at FROM refresh_tokens t
         JOIN session_families f ON f.id = t.family_id WHERE t.token_hash = ?`,
      )
      .get(hash) as
      | { account_id: string; family_id: string; expires_at: number; used_at: number | null; revoked_at: number | null }
      | undefined;
    if (!row || row.revoked_at !== null) return undefined;
    if (row.used_at !== null) {
      endSession(ctx, row.family_id);
      ctx.log(`Refresh token used twice: every token of that session of account ${row.account_id} is revoked.`);
      return undefined;
    }
    if (row.expires_at <= now) return undefined;
    db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ?').run(now, hash);
    return { accountId: row.account_id, sessionId: row.family_id };
  })();
}

/** The session a refresh token belongs to (when given, only the account's own); nothing is spent. */
export function sessionOfRefreshToken(ctx: SandboxContext, token: string, accountId?: string): string | undefined {
  const row = (
    accountId === undefined
      ? ctx.db.prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ?').get(tokenHash(token))
      : ctx.db.prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ? AND account_id = ?').get(tokenHash(token), accountId)
  ) as
    | { family_id: string }
    | undefined;
  return row?.family_id;
}

/** Whether a session is still going: not ended, and holding a refresh token that can still be spent. */
export function isSessionLive(ctx: SandboxContext, sessionId: string): boolean {
  return (
    ctx.db
      .prepare(
        `SELECT 1 FROM session_families f WHERE f.id = ? AND f.revoked_at IS NULL AND EXISTS (
           SELECT 1 FROM refresh_tokens t WHERE t.family_id = f.id AND t.used_at IS NULL AND t.expires_at > ?)`,
      )
      .get(sessionId, ctx.settings.now()) !== undefined
  );
}
