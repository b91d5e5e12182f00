import { createHmac, randomUUID, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';

import { refused } from './answer';
import type { SandboxContext } from './context';

/** The signed-in account, set on the request by `requireAuth`. */
export interface AuthedAccount {
  id: string;
  mobile: string;
  /** The session family of the bearer token. */
  sessionId?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    sandbox: SandboxContext;
  }
  interface FastifyRequest {
    account?: AuthedAccount;
  }
}

/** An error answered as `{ success: false, message }` with its status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export const messages = {
  unauthorized: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại',
  forbidden: 'Bạn không có quyền truy cập dữ liệu này',
} as const;

// --- phone numbers ---------------------------------------------------------

/** National form ("0912345678") of a national or "+84…" number; other texts unchanged. */
export function toNationalPhone(phone: string): string {
  const p = phone.trim();
  if (p.startsWith('+84')) return '0' + p.slice(3);
  return p;
}

export function samePhone(a: string | undefined | null, b: string | undefined | null): boolean {
  if (!a || !b) return false;
  return toNationalPhone(a) === toNationalPhone(b);
}

export function isNationalPhone(phone: unknown): phone is string {
  return typeof phone === 'string' && /^0\d{9}$/.test(phone);
}

// --- passwords ----------------------------------------------------------------

const SCRYPT = { N: 16384, r: 8, p: 1, keyLen: 32 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, SCRYPT.keyLen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts;
  const expected = Buffer.from(hashText, 'base64');
  const actual = scryptSync(password, Buffer.from(saltText, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// --- access tokens and phone proofs ----------------------------------------

const ISSUER = 'kelvra-sandbox';
const ACCESS_AUDIENCE = 'trivane';
const PROOF_AUDIENCE = 'phone-proof';

const seconds = (ms: number) => Math.floor(ms / 1000);

/** An access token of one session: it names the session family and the account's token generation. */
export async function signAccessToken(
  ctx: SandboxContext,
  account: AuthedAccount & { sessionId: string },
): Promise<string> {
  const now = ctx.settings.now();
  return new SignJWT({ mobile: account.mobile, sid: account.sessionId, gen: tokenGenerationOf(ctx, account.id) })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(account.id)
    .setIssuer(ISSUER)
    .setAudience(ACCESS_AUDIENCE)
    .setIssuedAt(seconds(now))
    .setJti(randomUUID())
    .setExpirationTime(seconds(now) + ctx.settings.tokenTtlSeconds)
    .sign(ctx.secret);
}

/**
 * The account of a valid access token: signed by us, not expired, of a session that
 * has not ended and of the account's current token generation.
 */
export async function verifyAccessToken(ctx: SandboxContext, token: string): Promise<AuthedAccount | undefined> {
  try {
    const { payload } = await jwtVerify(token, ctx.secret, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: ACCESS_AUDIENCE,
      requiredClaims: ['exp', 'sub', 'sid', 'gen'],
      currentDate: new Date(ctx.settings.now()),
    });
    const { sub, sid, gen } = payload;
    if (typeof sub !== 'string' || typeof sid !== 'string' || typeof gen !== 'number') return undefined;
    const row = ctx.db
      .prepare(
        `SELECT a.Id, a.Mobile, a.TokenGeneration FROM accounts a
         JOIN session_families f ON f.account_id = a.Id AND f.id = ? AND f.revoked_at IS NULL
         WHERE a.Id = ?`,
      )
      .get(sid, sub) as { Id: string; Mobile: string; TokenGeneration: number } | undefined;
    if (!row || row.TokenGeneration !== gen) return undefined;
    return { id: row.Id, mobile: row.Mobile, sessionId: sid };
  } catch {
    return undefined;
  }
}

/** A signed statement that `phone` ("+84…" as verified) was confirmed by an SMS code. */
export async function signPhoneProof(ctx: SandboxContext, phone: string, verificationId: string): Promise<string> {
  const now = ctx.settings.now();
  return new SignJWT({ phone })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer(ISSUER)
    .setAudience(PROOF_AUDIENCE)
    .setJti(verificationId)
    .setIssuedAt(seconds(now))
    .setExpirationTime(seconds(now) + ctx.settings.limits.phoneProofTtlSeconds)
    .sign(ctx.secret);
}

export const PHONE_PROOF_HEADER = 'x-phone-proof';

/** A checked phone proof, not yet spent. */
export interface PhoneProof {
  verificationId: string;
}

/**
 * Checks the `X-Phone-Proof` header against `mobile` (signed by us, unexpired, for that
 * number, not spent yet). Throws 403 otherwise. Nothing is spent: the caller spends it
 * with `spendPhoneProof` in the transaction that does the work, so a refused call keeps it.
 */
export async function checkPhoneProof(ctx: SandboxContext, req: FastifyRequest, mobile: string): Promise<PhoneProof> {
  const header = req.headers[PHONE_PROOF_HEADER];
  const proof = Array.isArray(header) ? header[0] : header;
  if (!proof) throw new HttpError(403, 'Cần xác thực số điện thoại bằng mã OTP trước', 'phone-proof-missing');
  let phone: unknown;
  let jti: string | undefined;
  try {
    const { payload } = await jwtVerify(proof, ctx.secret, {
      algorithms: ['HS256'],
      issuer: ISSUER,
      audience: PROOF_AUDIENCE,
      requiredClaims: ['exp', 'jti'],
      currentDate: new Date(ctx.settings.now()),
    });
    phone = payload.phone;
    jti = payload.jti;
  } catch {
    throw new HttpError(403, 'Xác thực số điện thoại không hợp lệ hoặc đã hết hạn', 'phone-proof-invalid');
  }
  if (typeof phone !== 'string' || !jti || !samePhone(phone, mobile)) {
    throw new HttpError(403, 'Xác thực số điện thoại không khớp với số đã nhập', 'phone-proof-mismatch');
  }
  const open = ctx.db
    .prepare('SELECT 1 FROM phone_verifications WHERE id = ? AND proof_used = 0 AND confirmed_at IS NOT NULL')
    .get(jti);
  if (!open) throw new HttpError(403, PROOF_USED, 'phone-proof-used');
  return { verificationId: jti };
}

const PROOF_USED = 'Xác thực số điện thoại đã được sử dụng';

/** Spends a checked proof, so one confirmed code allows one registration or one reset; 403 when spent meanwhile. */
export function spendPhoneProof(ctx: SandboxContext, proof: PhoneProof): void {
  const spent = ctx.db
    .prepare(
      'UPDATE phone_verifications SET proof_used = 1 WHERE id = ? AND proof_used = 0 AND confirmed_at IS NOT NULL',
    )
    .run(proof.verificationId);
  if (spent.changes !== 1) throw new HttpError(403, PROOF_USED, 'phone-proof-used');
}

function tokenGenerationOf(ctx: SandboxContext, accountId: string): number {
  const row = ctx.db.prepare('SELECT TokenGeneration FROM accounts WHERE Id = ?').get(accountId) as
    { TokenGeneration: number } | undefined;
  return row?.TokenGeneration ?? 0;
}

// --- device proofs --------------------------------------------------------------

/** What only the device that was handed `token` holds: it lets the device move the token to another account. */
export function deviceProofOf(ctx: SandboxContext, token: string): string {
  return createHmac('sha256', ctx.secret).update(`device:${token}`).digest('base64url');
}

export const DEVICE_PROOF_HEADER = 'x-device-proof';

export function provesDevice(ctx: SandboxContext, req: FastifyRequest, token: string): boolean {
  const header = req.headers[DEVICE_PROOF_HEADER];
  const given = Buffer.from((Array.isArray(header) ? header[0] : header) ?? '');
  const expected = Buffer.from(deviceProofOf(ctx, token));
  return given.length === expected.length && timingSafeEqual(given, expected);
}

// --- request guards -----------------------------------------------------------

function bearerOf(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  if (!header) return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1];
}

/** The account of a valid access token on the request, or undefined (none, or no longer valid). */
export async function accountOfBearer(req: FastifyRequest): Promise<AuthedAccount | undefined> {
  const token = bearerOf(req);
  return token ? verifyAccessToken(req.server.sandbox, token) : undefined;
}

/** preHandler: 401 unless the request carries a valid access token; sets `req.account`. */
export async function requireAuth(req: FastifyRequest, reply: FastifyReply): Promise<void> {
  const token = bearerOf(req);
  const account = token ? await verifyAccessToken(req.server.sandbox, token) : undefined;
  if (!account) {
    await reply.code(401).send(refused(messages.unauthorized));
    return reply;
  }
  req.account = account;
}

/** The signed-in account; throws 401 when `requireAuth` did not run or failed. */
export function authedAccount(req: FastifyRequest): AuthedAccount {
  if (!req.account) throw new HttpError(401, messages.unauthorized);
  return req.account;
}

/**
 * Throws 403 unless every identifier given names the signed-in account.
 * An identifier that is present but empty is refused too.
 */
export function assertSelf(req: FastifyRequest, ids: { accountId?: unknown; mobile?: unknown }): void {
  const account = authedAccount(req);
  if ('accountId' in ids && String(ids.accountId ?? '') !== account.id) {
    throw new HttpError(403, messages.forbidden, 'forbidden');
  }
  if ('mobile' in ids && !samePhone(String(ids.mobile ?? ''), account.mobile)) {
    throw new HttpError(403, messages.forbidden, 'forbidden');
  }
}

// --- signing key ----------------------------------------------------------------

/** The HS256 key of a data dir, created on first use and kept there (owner-only). */
export function loadSecret(dataDir: string): Uint8Array {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, 'signing.key');
  if (!fs.existsSync(file)) {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  const hex = fs.readFileSync(file, 'utf8').trim();
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Error(`Unreadable signing key in ${file}`);
  return Uint8Array.from(Buffer.from(hex, 'hex'));
}
