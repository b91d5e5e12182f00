/**
 * Sessions: each sign-in starts a family of refresh tokens, each renewal spends
 * one token of the family for the next. Spending a token again within a few
 * seconds answers the pair it was spent for (two tabs renewing at once); later it
 * means it was copied, so the whole family ends; so does signing out. A password change or
 * reset ends the account's other sessions and raises its token generation, which
 * every access token carries.
 */
import { createCipheriv, createDecipheriv, createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';

import type { SandboxContext } from './context';

function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function startSession(ctx: SandboxContext, accountId: string): string {
  const id = randomUUID();
  ctx.db
    .prepare('INSERT INTO session_families (id, account_id, created_at) VALUES (?, ?, ?)')
    .run(id, accountId, ctx.settings.now());
  return id;
}

export function issueRefreshToken(ctx: SandboxContext, accountId: string, sessionId: string): string {
  const now = ctx.settings.now();
  const token = randomBytes(32).toString('base64url');
  ctx.db.prepare('DELETE FROM refresh_tokens WHERE expires_at <= ?').run(now);
  // Past the grace a spent token keeps only its mark, not the pair it was spent for.
  ctx.db
    .prepare('UPDATE refresh_tokens SET successor_sealed = NULL WHERE successor_sealed IS NOT NULL AND used_at < ?')
    .run(now - ctx.settings.refreshGraceSeconds * 1000);
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, account_id, family_id, expires_at) VALUES (?, ?, ?, ?)')
    .run(tokenHash(token), accountId, sessionId, now + ctx.settings.refreshTtlSeconds * 1000);
  return token;
}

/** Ends one session: its refresh tokens go, its access tokens are refused, its devices are unbound. */
export function endSession(ctx: SandboxContext, sessionId: string): void {
  const { db } = ctx;
  db.transaction(() => {
    db.prepare('UPDATE session_families SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(
      ctx.settings.now(),
      sessionId,
    );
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

/** The pair a renewal answers with. */
export interface TokenPair {
  JwtToken: string;
  RefreshToken: string;
}

export interface PresentedToken {
  accountId: string;
  sessionId: string;
}

interface TokenRow {
  account_id: string;
  family_id: string;
  expires_at: number;
  used_at: number | null;
  successor_sealed: string | null;
  revoked_at: number | null;
}

const TOKEN_ROW = `SELECT t.account_id, t.family_id, t.expires_at, t.used_at, t.successor_sealed, f.revoked_at FROM refresh_tokens t
  JOIN session_families f ON f.id = t.family_id WHERE t.token_hash = ?`;

// The pair a token was spent for is sealed with a key derived from that token: the database
// alone (a copy of it) opens nothing.
function sealKey(ctx: SandboxContext, token: string): Buffer {
  return createHmac('sha256', ctx.secret).update(`successor:${token}`).digest();
}

function seal(ctx: SandboxContext, token: string, pair: TokenPair): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', sealKey(ctx, token), iv);
  const body = Buffer.concat([cipher.update(JSON.stringify(pair), 'utf8'), cipher.final()]);
  return [iv, cipher.getAuthTag(), body].map((part) => part.toString('base64url')).join('.');
}

function unseal(ctx: SandboxContext, token: string, sealed: string): TokenPair | undefined {
  try {
    const [iv, tag, body] = sealed.split('.').map((part) => Buffer.from(part, 'base64url'));
    const decipher = createDecipheriv('aes-256-gcm', sealKey(ctx, token), iv);
    decipher.setAuthTag(tag);
    const pair = JSON.parse(Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8')) as TokenPair;
    return typeof pair.JwtToken === 'string' && typeof pair.RefreshToken === 'string' ? pair : undefined;
  } catch {
    return undefined;
  }
}

/** How many spent tokens a grace answer follows to the newest pair of its session. */
const GRACE_HOPS = 4;

/**
 * The answer for a token spent before: inside the grace window the pair it was spent for
 * (or, when that pair was renewed in turn, the newest one); after it, the whole session ends.
 */
function answerReuse(ctx: SandboxContext, token: string, row: TokenRow): TokenPair | undefined {
  const now = ctx.settings.now();
  const graceMs = ctx.settings.refreshGraceSeconds * 1000;
  let pair: TokenPair | undefined;
  if (row.used_at !== null && now - row.used_at < graceMs && row.successor_sealed) {
    pair = unseal(ctx, token, row.successor_sealed);
    for (let hop = 0; pair && hop < GRACE_HOPS; hop += 1) {
      const next = ctx.db.prepare(TOKEN_ROW).get(tokenHash(pair.RefreshToken)) as TokenRow | undefined;
      if (!next || next.used_at === null || !next.successor_sealed || now - next.used_at >= graceMs) break;
      const newer = unseal(ctx, pair.RefreshToken, next.successor_sealed);
      if (!newer) break;
      pair = newer;
    }
  }
  if (pair) {
    ctx.log(
      `Refresh token of account ${row.account_id} presented again within the grace: the pair already issued is answered.`,
    );
    return pair;
  }
  endSession(ctx, row.family_id);
  ctx.log(`Refresh token used twice: every token of that session of account ${row.account_id} is revoked.`);
  return undefined;
}

/** What presenting a refresh token comes to: a session to renew, a pair already issued, or nothing. */
export type Presented =
  | { kind: 'live'; token: PresentedToken }
  | { kind: 'issued'; accountId: string; pair: TokenPair }
  | { kind: 'refused' };

/**
 * Looks at a refresh token before a renewal: unknown, expired or of an ended session is
 * refused; one spent just before answers the pair it was spent for; one spent earlier
 * ends its session. Nothing is spent here.
 */
export function presentRefreshToken(ctx: SandboxContext, token: string): Presented {
  const { db } = ctx;
  return db.transaction((): Presented => {
    const row = db.prepare(TOKEN_ROW).get(tokenHash(token)) as TokenRow | undefined;
    if (!row || row.revoked_at !== null) return { kind: 'refused' };
    if (row.used_at !== null) {
      const pair = answerReuse(ctx, token, row);
      return pair ? { kind: 'issued', accountId: row.account_id, pair } : { kind: 'refused' };
    }
    if (row.expires_at <= ctx.settings.now()) return { kind: 'refused' };
    return { kind: 'live', token: { accountId: row.account_id, sessionId: row.family_id } };
  })();
}

/**
 * Spends a refresh token for the next pair, made with the access token signed for it.
 * When a parallel renewal spent it meanwhile, the rules of a token spent before apply
 * (the other renewal's pair inside the grace). Undefined when refused.
 */
export function rotateRefreshToken(ctx: SandboxContext, token: string, accessToken: string): TokenPair | undefined {
  const { db } = ctx;
  const hash = tokenHash(token);
  const now = ctx.settings.now();
  return db.transaction((): TokenPair | undefined => {
    const row = db.prepare(TOKEN_ROW).get(hash) as TokenRow | undefined;
    if (!row || row.revoked_at !== null) return undefined;
    if (row.used_at !== null) return answerReuse(ctx, token, row);
    if (row.expires_at <= now) return undefined;
    const pair = { JwtToken: accessToken, RefreshToken: issueRefreshToken(ctx, row.account_id, row.family_id) };
    db.prepare('UPDATE refresh_tokens SET used_at = ?, successor_sealed = ? WHERE token_hash = ?').run(
      now,
      seal(ctx, token, pair),
      hash,
    );
    return pair;
  })();
}

/** The session a refresh token belongs to (when given, only the account's own); nothing is spent. */
export function sessionOfRefreshToken(ctx: SandboxContext, token: string, accountId?: string): string | undefined {
  const row = (
    accountId === undefined
      ? ctx.db.prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ?').get(tokenHash(token))
      : ctx.db
          .prepare('SELECT family_id FROM refresh_tokens WHERE token_hash = ? AND account_id = ?')
          .get(tokenHash(token), accountId)
  ) as { family_id: string } | undefined;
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
