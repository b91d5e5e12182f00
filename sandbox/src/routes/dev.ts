/*
 * Serves Fastify routes that play the outside services of a mobile app: phone sign-in codes, push,
 * remote config, store and over-the-air versions, analytics and crash sinks, and the clinic's
 * clock. The default export registers each group on one app and adds a reset route. Nearly all
 * state sits in the context's SQLite database, so what one route writes another reads back: a sent
 * code lands in the outbox that also feeds the send limit, and a config put changes the next get.
 * The clock is the exception, kept in a module-level object. Bad input is thrown as an HttpError
 * before anything is stored.
 */
import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { refused } from '../answer';
import { HttpError, deviceProofOf, signPhoneProof, toNationalPhone } from '../auth';
import { capsOf, clientNetwork, takeCap } from '../caps';
import { clinicClock, parseClockInstant } from '../clinic/clock';
import { isoLocal } from '../clinic/dates';
import { notifyPatient } from '../clinic/lookups';
import type { SandboxContext } from '../context';
import { resetDatabase } from '../db';
import { readFaults, writeFaults } from '../faults';
import { isAllowedOrigin } from '../origins';
import { PushHub, type PushInput } from '../push';
import { param } from '../query';
import { codeSmsText } from '../sms';

/** Stand-ins for the outside services the app's sandbox ports call. */

type Body = Record<string, unknown>;

/**
 * An array, a primitive, null or a missing body becomes an empty object, so handlers can
 * destructure at once and let their own field checks refuse what is absent.
 */
function bodyOf(raw: unknown): Body {
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {};
}

/**
 * The verification id is hashed in with the code, so the same six digits under two verifications
 * give different digests. The result is the raw 32 bytes; the send route stores them as hex and
 * the confirm route decodes that hex before comparing.
 */
function codeHash(verificationId: string, code: string): Buffer {
  return createHash('sha256').update(`${verificationId}:${code}`).digest();
}

/**
 * A key that was never written reads as an empty object rather than failing. The cast to T is
 * unchecked, so callers must allow for missing fields even when T declares them as required.
 */
function readValue<T>(ctx: SandboxContext, key: string): T {
  const row = ctx.db.prepare('SELECT value FROM remote_values WHERE key = ?').get(key) as { value: string } | undefined;
  return (row ? JSON.parse(row.value) : {}) as T;
}

/**
 * The value is replaced whole, so a caller that wants to keep old fields has to read and merge
 * first, as the remote-config route does.
 */
function writeValue(ctx: SandboxContext, key: string, value: unknown): void {
  ctx.db.prepare('INSERT OR REPLACE INTO remote_values (key, value) VALUES (?, ?)').run(key, JSON.stringify(value));
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Builds the error without throwing it. Callers write the throw themselves, which lets TypeScript
 * narrow the checked value on the lines after it.
 */
const invalid = (message: string) => new HttpError(400, message, 'invalid-argument');

// --- phone auth ------------------------------------------------------------------

function phoneAuth(app: FastifyInstance, ctx: SandboxContext): void {
  const { limits } = ctx.settings;

  app.post('/phone-auth/send', async (req) => {
    const { phone } = bodyOf(req.body);
    if (!isText(phone) || !/^\+\d{8,15}$/.test(phone)) {
      throw new HttpError(400, 'Số điện thoại không hợp lệ', 'invalid-phone-number');
    }
    // One reading of the time serves the limit window, the expiry and both sent stamps, so they
    // cannot disagree within a request.
    const now = ctx.settings.now();
    // A sliding window over the outbox. With a window of 60 seconds, a message sent 59,999 ms ago
    // still counts and one sent exactly 60,000 ms ago no longer does. Deleting outbox rows would
    // therefore also loosen the limit.
    const { n } = ctx.db
      .prepare('SELECT COUNT(*) AS n FROM sms_outbox WHERE phone = ? AND sent_ms > ?')
      .get(phone, now - limits.codeSendWindowSeconds * 1000) as { n: number };
    if (n >= limits.codeSendsPerPhone) {
      throw new HttpError(429, 'Bạn đã yêu cầu mã OTP quá nhiều lần. Vui lòng thử lại sau', 'too-many-requests');
    }
    // Per phone is not enough: one client could still send codes to every number in turn.
    takeCap(ctx, capsOf(ctx).smsPerClient, clientNetwork(req.ip));
    const verificationId = randomUUID();
    // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999. Padding
    // keeps the leading zeros: 42 becomes "000042", which the six-digit test on confirm needs.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const sentAt = new Date(now).toISOString();
    const text = codeSmsText(code, ctx.settings.webOrigin, limits.codeTtlSeconds);
    // Both rows are written or neither is, so there is no outbox message whose code cannot be
    // confirmed, and no verification that escaped the count per phone.
    ctx.db.transaction(() => {
      ctx.db
        .prepare('INSERT INTO phone_verifications (id, phone, code_hash, expires_at) VALUES (?, ?, ?, ?)')
        .run(verificationId, phone, codeHash(verificationId, code).toString('hex'), now + limits.codeTtlSeconds * 1000);
      ctx.db
        .prepare('INSERT INTO sms_outbox (phone, code, text, sent_at, sent_ms) VALUES (?, ?, ?, ?, ?)')
        .run(phone, code, text, sentAt, now);
    })();
    ctx.log(`SMS to ${phone}: ${code}`);
    return { verificationId };
  });

  app.post('/phone-auth/confirm', async (req) => {
    const { verificationId, code } = bodyOf(req.body);
    if (!isText(verificationId) || !isText(code)) {
      throw new HttpError(400, 'Mã xác thực không hợp lệ', 'invalid-verification-code');
    }
    const row = ctx.db
      .prepare('SELECT id, phone, code_hash, expires_at, attempts, confirmed_at FROM phone_verifications WHERE id = ?')
      .get(verificationId) as
      | {
          id: string;
          phone: string;
          code_hash: string;
          expires_at: number;
          attempts: number;
          confirmed_at: number | null;
        }
      | undefined;
    if (!row) throw new HttpError(400, 'Phiên xác thực không tồn tại. Vui lòng gửi lại mã', 'invalid-verification-id');
    // Checked before the code is looked at, so once the tries are used up even the right code is
    // refused and a new one must be sent.
    if (row.attempts >= limits.codeTriesPerVerification) {
      throw new HttpError(400, 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng gửi lại mã mới', 'too-many-attempts');
    }
    // The expiry instant itself already counts as expired.
    if (row.expires_at <= ctx.settings.now()) {
      throw new HttpError(400, 'Mã OTP đã hết hạn. Vui lòng gửi lại mã mới', 'code-expired');
    }
    // The format test runs first, so malformed text is never hashed. timingSafeEqual throws on
    // buffers of unequal length; both sides here are 32-byte SHA-256 digests. It also takes the
    // same time wherever the first difference lies.
    const matches = /^\d{6}$/.test(code) && timingSafeEqual(codeHash(row.id, code), Buffer.from(row.code_hash, 'hex'));
    if (!matches) {
      // Malformed codes cost a try as well. With a limit of 5 and 4 tries stored, the next wrong
      // code stores 5 and is already answered with too-many-attempts, so the user learns at once
      // that a new code is needed.
      const attempts = row.attempts + 1;
      ctx.db.prepare('UPDATE phone_verifications SET attempts = ? WHERE id = ?').run(attempts, row.id);
      if (attempts >= limits.codeTriesPerVerification) {
        throw new HttpError(400, 'Bạn đã nhập sai mã quá nhiều lần. Vui lòng gửi lại mã mới', 'too-many-attempts');
      }
      throw new HttpError(400, 'Mã OTP không đúng. Vui lòng thử lại', 'invalid-verification-code');
    }
    ctx.db.prepare('UPDATE phone_verifications SET confirmed_at = ? WHERE id = ?').run(ctx.settings.now(), row.id);
    // The phone comes from the stored row, not from the request, so the proof can only name the
    // number the code was sent to.
    return { phone: row.phone, proof: await signPhoneProof(ctx, row.phone, row.id) };
  });

  app.get('/sms', async () =>
    ctx.db.prepare('SELECT phone, code, text, sent_at AS sentAt FROM sms_outbox ORDER BY id').all(),
  );
}

// --- push --------------------------------------------------------------------------

function push(app: FastifyInstance, ctx: SandboxContext): void {
  // The proof stays on the device, like a push service's installation secret.
  app.post('/push/token', async () => {
    const token = `sbx-${randomUUID()}`;
    ctx.db.prepare('INSERT INTO device_tokens (token, created_at) VALUES (?, ?)').run(token, ctx.settings.now());
    return { token, proof: deviceProofOf(ctx, token) };
  });

  app.get('/push/stream', (req, reply) => {
    const token = param(req.query, 'token');
    // The text check guards the query, and because known is a const, TypeScript also treats token
    // as a string after the early return below.
    const known =
      isText(token) && ctx.db.prepare('SELECT 1 FROM device_tokens WHERE token = ?').get(token) !== undefined;
    if (!known) {
      return reply.code(404).send(refused('Mã thiết bị không tồn tại'));
    }
    // From here Fastify no longer sends or ends the reply; the raw response belongs to this
    // handler and the push hub. The 404 above has to come first, while reply.send still works.
    reply.hijack();
    // Hijacked answers skip the CORS hook: only an allowed page may read the stream.
    const origin = req.headers.origin;
    // A request without an Origin header gets no allow header but still receives the stream, since
    // CORS only concerns browser pages. Vary is sent in both cases because the headers differ by
    // origin.
    const allowed = origin !== undefined && isAllowedOrigin(ctx.settings, origin, req.headers.host);
    reply.raw.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
      'x-content-type-options': 'nosniff',
      vary: 'Origin',
      ...(allowed ? { 'access-control-allow-origin': origin } : {}),
    });
    ctx.push.subscribe(token, reply.raw);
  });

  app.post('/push', async (req) => {
    const { mobile, token, title, body, data } = bodyOf(req.body);
    if (!isText(title) || !isText(body)) throw invalid('Cần có title và body');
    // typeof gives "object" for null and for arrays too, so both are excluded by hand. Leaving
    // data out is allowed.
    if (data !== undefined && (typeof data !== 'object' || data === null || Array.isArray(data))) {
      throw invalid('data phải là một đối tượng');
    }
    if (!isText(mobile) && !isText(token)) throw invalid('Cần có mobile hoặc token');
    const input = { title, body, data: data as Record<string, unknown> | undefined };
    // A request may carry both a token and a mobile, and then both sends happen. The token counts
    // as one; the mobile adds whatever count noticeToMobile returns.
    let sent = 0;
    if (isText(token)) {
      ctx.push.sendToToken(token, PushHub.toMessage(input));
      sent += 1;
    }
    if (isText(mobile)) sent += noticeToMobile(ctx, mobile, input);
    return { sent };
  });
}

/**
 * As the platform does: the notice goes into the inbox of the account's linked clinic, then out
 * to its devices; an account without a clinic gets the push alone.
 */
function noticeToMobile(ctx: SandboxContext, mobile: string, input: PushInput): number {
  const account = ctx.db.prepare('SELECT Domain FROM accounts WHERE Mobile = ?').get(toNationalPhone(mobile)) as
    { Domain: string } | undefined;
  // Covers both an unknown number and an account whose Domain is empty. There is no clinic inbox
  // to write to, so only the push goes out.
  if (!account?.Domain) return ctx.push.sendToMobile(mobile, input);
  // Reads an optional entry of the push data as text: a missing or null entry gives an empty
  // string, while the number 0 gives "0".
  const field = (key: string): string => {
    const value = input.data?.[key];
    return value === undefined || value === null ? '' : String(value);
  };
  return notifyPatient(ctx, {
    domain: account.Domain,
    mobile,
    type: field('NotificationType'),
    refId: field('RefId'),
    title: input.title,
    content: input.body,
    push: input,
  });
}

// --- remote config, store version, over-the-air ---------------------------------------

interface RemoteConfig {
  current_version: string;
  domain: string;
  requiredUpdateCodePush: boolean;
  colors: string;
}

/**
 * Text passes through as it is, without being parsed, so malformed JSON text is not caught here.
 * Objects and arrays are serialized; numbers, booleans and null are refused.
 */
function jsonText(value: unknown, key: string): string {
  if (isText(value)) return value;
  if (value && typeof value === 'object') return JSON.stringify(value);
  throw invalid(`${key} phải là văn bản JSON`);
}

function remoteValues(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/remote-config', async () => readValue<RemoteConfig>(ctx, 'remote-config'));

  app.put('/remote-config', async (req) => {
    const patch = bodyOf(req.body);
    // The patch is merged into a copy of the stored config, and the write comes only after the
    // loop. One unknown key or wrong type throws and leaves the stored config untouched, even if
    // earlier keys were fine.
    const next = { ...readValue<RemoteConfig>(ctx, 'remote-config') };
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'current_version' || key === 'colors') next[key] = jsonText(value, key);
      else if (key === 'domain') {
        if (!isText(value)) throw invalid('domain phải là văn bản');
        next.domain = value;
      } else if (key === 'requiredUpdateCodePush') {
        if (!isBool(value)) throw invalid('requiredUpdateCodePush phải là true hoặc false');
        next.requiredUpdateCodePush = value;
      } else throw invalid(`Khoá không được hỗ trợ: ${key}`);
    }
    writeValue(ctx, 'remote-config', next);
    return next;
  });

  app.get('/store-version', async () => readValue(ctx, 'store-version'));
  app.put('/store-version', async (req) => {
    const b = bodyOf(req.body);
    let next: unknown;
    // The flags are tested in order, so fail wins over empty and both win over version fields. The
    // stored object is rebuilt from the known fields, which drops extra ones.
    if (b.fail === true) next = { fail: true };
    else if (b.empty === true) next = { empty: true };
    else if (isBool(b.isNeeded) && isText(b.latestVersion) && isText(b.storeUrl)) {
      next = { isNeeded: b.isNeeded, latestVersion: b.latestVersion, storeUrl: b.storeUrl };
    } else throw invalid('Cần {isNeeded, latestVersion, storeUrl}, {fail: true} hoặc {empty: true}');
    writeValue(ctx, 'store-version', next);
    return next;
  });

  app.get('/ota', async () => readValue(ctx, 'ota'));
  app.put('/ota', async (req) => {
    const b = bodyOf(req.body);
    let next: unknown;
    // The bytes count matters only for an update and may be 0, but not negative or fractional.
    // Number.isInteger does not narrow the unknown type, hence the cast.
    if (b.status === 'upToDate' || b.status === 'fail') next = { status: b.status };
    else if (b.status === 'update' && Number.isInteger(b.bytes) && (b.bytes as number) >= 0) {
      if (b.label !== undefined && !isText(b.label)) throw invalid('label phải là văn bản');
      // The label key is left out altogether when none was given, so readers see it as absent.
      next = { status: 'update', bytes: b.bytes, ...(isText(b.label) ? { label: b.label } : {}) };
    } else throw invalid('Cần {status: "upToDate"}, {status: "update", bytes} hoặc {status: "fail"}');
    writeValue(ctx, 'ota', next);
    return next;
  });

  // {cancelAppointment: boolean}: cancellations of bookings fail (503) while it is true.
  app.get('/faults', async () => readFaults(ctx));
  app.put('/faults', async (req) => {
    // Starts from the current switches, so an empty body changes nothing. As with remote-config, a
    // bad key throws before the write.
    const next = readFaults(ctx);
    for (const [key, value] of Object.entries(bodyOf(req.body))) {
      if (key !== 'cancelAppointment') throw invalid(`Khoá không được hỗ trợ: ${key}`);
      if (!isBool(value)) throw invalid('cancelAppointment phải là true hoặc false');
      next.cancelAppointment = value;
    }
    writeFaults(ctx, next);
    return next;
  });

  app.get('/ota/installed', async () => readValue(ctx, 'ota-installed'));
  app.put('/ota/installed', async (req) => {
    const b = bodyOf(req.body);
    // Three outcomes: neither field gives an empty object, which clears the installed update; a
    // text label gives a label with its description, or an empty one; anything else gives
    // undefined and is refused. A description alone, such as {description: "x"}, falls in the last
    // case.
    const next =
      b.label === undefined && b.description === undefined
        ? {}
        : isText(b.label)
          ? { label: b.label, description: isText(b.description) ? b.description : '' }
          : undefined;
    if (!next) throw invalid('Cần {label, description} hoặc {}');
    writeValue(ctx, 'ota-installed', next);
    return next;
  });
}

// --- analytics and crash reports ----------------------------------------------------------

const analyticsKinds = new Set(['event', 'screen_view', 'user_id', 'user_property']);
const crashKinds = new Set(['record', 'log']);

function sinks(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/analytics', async (req) => {
    const { kind, name, params } = bodyOf(req.body);
    if (!isText(kind) || !analyticsKinds.has(kind)) throw invalid('kind không hợp lệ');
    if (name !== undefined && name !== null && !isText(name)) throw invalid('name phải là văn bản');
    // Stamped with the machine's time, so standing the clinic's clock elsewhere does not shift
    // analytics entries.
    const at = new Date().toISOString();
    // Missing params are stored as SQL NULL, while an explicit null is stored as the JSON text
    // "null". On reading, the first leaves the key out and the second gives params: null.
    ctx.db
      .prepare('INSERT INTO analytics (kind, name, params, at) VALUES (?, ?, ?, ?)')
      .run(kind, name ?? null, params === undefined ? null : JSON.stringify(params), at);
    return { ok: true };
  });

  app.get('/analytics', async () => {
    const rows = ctx.db.prepare('SELECT kind, name, params, at FROM analytics ORDER BY id').all() as {
      kind: string;
      name: string | null;
      params: string | null;
      at: string;
    }[];
    return rows.map((r) => ({
      kind: r.kind,
      ...(r.name !== null ? { name: r.name } : {}),
      ...(r.params !== null ? { params: JSON.parse(r.params) } : {}),
      at: r.at,
    }));
  });

  app.post('/crash', async (req) => {
    const { kind, message, detail } = bodyOf(req.body);
    if (!isText(kind) || !crashKinds.has(kind)) throw invalid('kind không hợp lệ');
    if (!isText(message)) throw invalid('message phải là văn bản');
    // detail follows the same rule as analytics params: SQL NULL when absent, JSON text otherwise.
    ctx.db
      .prepare('INSERT INTO crash_reports (kind, message, detail, at) VALUES (?, ?, ?, ?)')
      .run(kind, message, detail === undefined ? null : JSON.stringify(detail), new Date().toISOString());
    return { ok: true };
  });

  app.get('/crash', async () => {
    const rows = ctx.db.prepare('SELECT kind, message, detail, at FROM crash_reports ORDER BY id').all() as {
      kind: string;
      message: string;
      detail: string | null;
      at: string;
    }[];
    return rows.map((r) => ({
      kind: r.kind,
      message: r.message,
      ...(r.detail !== null ? { detail: JSON.parse(r.detail) } : {}),
      at: r.at,
    }));
  });
}

// --- the clinic's clock ---------------------------------------------------------------

function clock(app: FastifyInstance): void {
  // A clock stood through this server goes back to real time with it, not into the next one.
  let stoodHere = false;
  // clinicClock is shared by every server in the process. Only a server that stood the clock
  // itself resets it, so closing another one leaves the clock alone.
  app.addHook('onClose', async () => {
    if (stoodHere) clinicClock.set();
  });
  const reading = () => ({ now: isoLocal(clinicClock.now()), fixed: clinicClock.isSet() });
  app.get('/clock', async () => reading());
  // {at: ISO 8601 instant, running?: boolean (default true)} stands the clinic at that time;
  // {at: null} gives it back the real time.
  app.put('/clock', async (req) => {
    const body = bodyOf(req.body);
    if (body.at === null) {
      clinicClock.set();
      // With the clock handed back, this server no longer has anything to undo on close.
      stoodHere = false;
      return reading();
    }
    // Both checks come before standAt, so a refused request leaves the clock as it was.
    const at = parseClockInstant(body.at);
    if (!at) throw invalid('at phải là thời điểm ISO 8601 (YYYY-MM-DDTHH:mm...) hoặc null');
    if (body.running !== undefined && !isBool(body.running)) throw invalid('running phải là true hoặc false');
    // Only an explicit false stops the clock; leaving running out lets it go on from the given
    // time.
    clinicClock.standAt(at, body.running !== false);
    stoodHere = true;
    return reading();
  });
}

/**
 * The groups share no local variables, only the app and the context, so their order here carries
 * no data from one to the next.
 */
export default function devRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  phoneAuth(app, ctx);
  clock(app);
  push(app, ctx);
  remoteValues(app, ctx);
  sinks(app, ctx);
  app.post('/reset', async () => {
    resetDatabase(ctx);
    ctx.log('Sandbox data reseeded.');
    return { ok: true };
  });
}
