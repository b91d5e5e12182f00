import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  HttpError,
  accountOfBearer,
  assertSelf,
  authedAccount,
  consumePhoneProof,
  hashPassword,
  isNationalPhone,
  messages,
  provesDevice,
  requireAuth,
  signAccessToken,
  toNationalPhone,
  verifyPassword,
} from '../auth';
import { capsOf, takeCap } from '../caps';
import type { SandboxContext } from '../context';
import { param } from '../query';
import {
  endOtherSessions,
  endSession,
  isSessionLive,
  issueRefreshToken,
  sessionOfRefreshToken,
  spendRefreshToken,
  startSession,
} from '../sessions';

/** Account calls of the booking platform (mounted under /trivane). */

interface AccountRow {
  Id: string;
  Mobile: string;
  Ten: string | null;
  DOB: string | null;
  Sex: number;
  Address: string | null;
  ImageUrl: string | null;
  Email: string | null;
  Domain: string;
  Asid: string | null;
  Apid: string | null;
  FirebaseId: string | null;
  PasswordHash: string;
  CreateDate: string;
  UpdateDate: string;
}

/** The `User` wire record: every column but the password hash, absent values left out. */
export function userRecord(row: AccountRow, tokens?: { JwtToken: string; RefreshToken: string }): Record<string, unknown> {
  const user: Record<string, unknown> = {};
  const fields = ['Id', 'Asid', 'Apid', 'FirebaseId', 'Mobile', 'DOB', 'Sex', 'Ten', 'ImageUrl', 'Email'] as const;
  for (const field of fields) if (row[field] !== null) user[field] = row[field];
  if (tokens) Object.assign(user, tokens);
  user.UpdateDate = row.UpdateDate;
  user.CreateDate = row.CreateDate;
  user.Domain = row.Domain;
  if (row.Address !== null) user.Address = row.Address;
  return user;
}

const ok = (message: string, result: unknown = null) => ({ success: true, message, result });

const text = {
  badMobile: 'Số điện thoại không hợp lệ',
  wrongPassword: 'Mật khẩu không đúng. Vui lòng thử lại!',
  locked: 'Bạn đã nhập sai mật khẩu quá nhiều lần. Vui lòng thử lại sau ít phút',
  tooShort: 'Mật khẩu tối thiểu 8 ký tự',
  mismatch: 'Mật khẩu không trùng khớp',
  oldPassword: 'Mật khẩu cũ không đúng, vui lòng thử lại',
  noAccount: 'Tài khoản không tồn tại',
  taken: 'Số điện thoại đã được đăng ký',
  deviceTaken: 'Thiết bị này đang nhận thông báo của một tài khoản khác',
} as const;

type Body = Record<string, unknown>;

/** The named query parameters as texts; a repeated one is refused. */
function queryOf<K extends string>(req: FastifyRequest, ...names: K[]): Record<K, string | undefined> {
  const out = {} as Record<K, string | undefined>;
  for (const name of names) out[name] = param(req.query, name);
  return out;
}
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function checkNewPassword(password: unknown, retype: unknown): string {
  if (typeof password !== 'string' || password.length < 8) throw new HttpError(400, text.tooShort);
  if (password !== retype) throw new HttpError(400, text.mismatch);
  return password;
}

/** Password tries per account: a run of failures locks sign-in for a while. */
function passwordGuard(ctx: SandboxContext) {
  const { passwordTriesPerAccount, passwordLockSeconds } = ctx.settings.limits;
  const read = ctx.db.prepare("SELECT failures, locked_until FROM attempt_counters WHERE scope = 'password' AND subject = ?");
  return {
    assertOpen(accountId: string): void {
      const row = read.get(accountId) as { failures: number; locked_until: number } | undefined;
      if (row && row.locked_until > ctx.settings.now()) throw new HttpError(429, text.locked, 'too-many-attempts');
    },
    fail(accountId: string): void {
      const row = read.get(accountId) as { failures: number } | undefined;
      const failures = (row?.failures ?? 0) + 1;
      const lock = failures >= passwordTriesPerAccount;
      ctx.db
        .prepare(
          `INSERT INTO attempt_counters (scope, subject, failures, locked_until) VALUES ('password', ?, ?, ?)
           ON CONFLICT(scope, subject) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
        )
        .run(accountId, lock ? 0 : failures, lock ? ctx.settings.now() + passwordLockSeconds * 1000 : 0);
      if (lock) throw new HttpError(429, text.locked, 'too-many-attempts');
    },
    clear(accountId: string): void {
      ctx.db.prepare("DELETE FROM attempt_counters WHERE scope = 'password' AND subject = ?").run(accountId);
    },
  };
}

export default function accountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const byMobile = ctx.db.prepare('SELECT * FROM accounts WHERE Mobile = ?');
  const byId = ctx.db.prepare('SELECT * FROM accounts WHERE Id = ?');
  const findByMobile = (mobile: string) => byMobile.get(mobile) as AccountRow | undefined;
  const findById = (id: string) => byId.get(id) as AccountRow | undefined;
  const guard = passwordGuard(ctx);

  /** The user record with a fresh token pair, in a new session unless one is given (renewal). */
  async function signedIn(row: AccountRow, sessionId = startSession(ctx, row.Id)) {
    const JwtToken = await signAccessToken(ctx, { id: row.Id, mobile: row.Mobile, sessionId });
    return userRecord(row, { JwtToken, RefreshToken: issueRefreshToken(ctx, row.Id, sessionId) });
  }

  function setPassword(accountId: string, password: string): void {
    ctx.db
      .prepare('UPDATE accounts SET PasswordHash = ?, UpdateDate = ? WHERE Id = ?')
      .run(hashPassword(password), new Date().toISOString(), accountId);
  }

  // --- open calls -----------------------------------------------------------------

  app.post('/TrivaneRegister/exist-account', async (req) => {
    const { mobile } = queryOf(req, 'mobile');
    // Each answer tells whether a number has an account: one client may not walk the numbers.
    takeCap(ctx, capsOf(ctx).lookupsPerClient, req.ip);
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    const exists = findByMobile(mobile) !== undefined;
    return exists
      ? { success: false, message: text.taken, result: null }
      : { success: true, message: 'Số điện thoại chưa có tài khoản', result: null };
  });

  // The app may send a stored Cookie header here; it is not part of sign-in and is ignored.
  app.post('/TrivaneRegister/authenticate', async (req) => {
    const body = bodyOf(req);
    const username = textOr(body.username);
    const password = textOr(body.password);
    if (!username || !password) throw new HttpError(400, text.wrongPassword);
    const row = findByMobile(toNationalPhone(username));
    if (!row) throw new HttpError(400, text.wrongPassword);
    guard.assertOpen(row.Id);
    if (!verifyPassword(password, row.PasswordHash)) {
      guard.fail(row.Id);
      throw new HttpError(400, text.wrongPassword);
    }
    guard.clear(row.Id);
    return signedIn(row);
  });

  app.put('/TrivaneRegister/refresh-token', async (req, reply) => {
    const token = textOr(bodyOf(req).refreshToken);
    const spent = token ? spendRefreshToken(ctx, token) : undefined;
    const row = spent ? findById(spent.accountId) : undefined;
    if (!spent || !row) return reply.code(401).send({ success: false, message: messages.unauthorized, result: null });
    return signedIn(row, spent.sessionId);
  });

  app.post('/TrivaneRegister/pkmarovi', async (req) => {
    const body = bodyOf(req);
    const mobile = textOr(body.mobile);
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    const Ten = textOr(body.Ten)?.trim();
    if (!Ten) throw new HttpError(400, 'Vui lòng nhập họ và tên');
    const DOB = textOr(body.DOB);
    if (!DOB || Number.isNaN(Date.parse(DOB))) throw new HttpError(400, 'Ngày sinh không hợp lệ');
    const password = checkNewPassword(body.password, body.confirm_password);
    if (findByMobile(mobile)) throw new HttpError(409, text.taken);
    await consumePhoneProof(ctx, req, mobile);
    const now = new Date().toISOString();
    const id = ctx.db.transaction(() => {
      const { next } = ctx.db
        .prepare('SELECT COALESCE(MAX(CAST(Id AS INTEGER)), 1000) + 1 AS next FROM accounts')
        .get() as { next: number };
      ctx.db
        .prepare(
          `INSERT INTO accounts (Id, Mobile, Ten, DOB, Sex, Domain, PasswordHash, CreateDate, UpdateDate)
           VALUES (?, ?, ?, ?, 1, '', ?, ?, ?)`,
        )
        .run(String(next), mobile, Ten, DOB, hashPassword(password), now, now);
      return String(next);
    })();
    return ok('Đăng ký thành công', id);
  });

  app.put('/TrivaneRegister/changepass', async (req) => {
    const { mobile, newPass, retypePass } = queryOf(req, 'mobile', 'newPass', 'retypePass');
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    // An absent retypePass means the caller did not ask for a second check.
    const password = checkNewPassword(newPass, retypePass ?? newPass);
    const row = findByMobile(mobile);
    if (!row) throw new HttpError(404, text.noAccount);
    await consumePhoneProof(ctx, req, mobile);
    setPassword(row.Id, password);
    // Whoever knew the old password may hold a session: every session ends.
    endOtherSessions(ctx, row.Id);
    guard.clear(row.Id);
    return ok('Đổi mật khẩu thành công');
  });

  // Sign-out: the refresh token's session ends, with the devices it bound. With a valid bearer
  // token only the caller's own session can end. Without one (it may have lapsed while the phone
  // sat idle, and a signed-out phone must not keep getting the account's notices) the refresh
  // token itself is the proof of the session, as it is for a renewal.
  app.post('/TrivaneRegister/logout', async (req) => {
    const self = await accountOfBearer(req);
    const token = textOr(bodyOf(req).refreshToken);
    const sessionId = token ? sessionOfRefreshToken(ctx, token, self?.id) : undefined;
    if (!self && !sessionId) throw new HttpError(401, messages.unauthorized);
    if (sessionId) endSession(ctx, sessionId);
    return ok('Đăng xuất thành công');
  });

  // --- signed-in calls --------------------------------------------------------------

  app.register(async (scope) => {
    scope.addHook('preHandler', requireAuth);

    scope.put('/TrivaneRegister/firebaseToken', async (req) => {
      const { accountId, token, domain } = queryOf(req, 'accountId', 'token', 'domain');
      assertSelf(req, { accountId });
      const self = authedAccount(req);
      if (token === undefined || token === '') {
        ctx.db.prepare('UPDATE device_tokens SET account_id = NULL, family_id = NULL WHERE account_id = ?').run(self.id);
        return ok('Đã huỷ đăng ký thiết bị');
      }
      if (token.length > 4096) throw new HttpError(400, 'Mã thiết bị không hợp lệ');
      const bound = ctx.db.prepare('SELECT account_id, family_id FROM device_tokens WHERE token = ?').get(token) as
        | { account_id: string | null; family_id: string | null }
        | undefined;
      // Knowing a token is not owning the device: another account's binding stays while the session
      // that made it lives, unless the device proves itself. (Bindings of an older sandbox name no session.)
      const heldByOther =
        bound?.account_id != null &&
        bound.account_id !== self.id &&
        bound.family_id !== null &&
        isSessionLive(ctx, bound.family_id);
      if (heldByOther && !provesDevice(ctx, req, token)) throw new HttpError(409, text.deviceTaken, 'device-taken');
      ctx.db
        .prepare(
          `INSERT INTO device_tokens (token, account_id, domain, created_at, family_id) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET account_id = excluded.account_id, domain = excluded.domain,
             family_id = excluded.family_id`,
        )
        .run(token, self.id, domain ?? null, ctx.settings.now(), self.sessionId ?? null);
      return ok('Đã đăng ký thiết bị');
    });

    scope.put('/PatientAccount/profile', async (req) => {
      const { id } = queryOf(req, 'id');
      assertSelf(req, { accountId: id });
      const body = bodyOf(req);
      if (body.Id !== undefined && String(body.Id) !== id) throw new HttpError(403, messages.forbidden);
      const row = findById(id as string);
      if (!row) throw new HttpError(404, text.noAccount);
      const next = { ...row };
      for (const field of ['Ten', 'Address', 'ImageUrl', 'Email'] as const) {
        if (body[field] === undefined) continue;
        if (body[field] !== null && typeof body[field] !== 'string') throw new HttpError(400, 'Thông tin không hợp lệ');
        next[field] = body[field] as string | null;
      }
      if (body.DOB !== undefined) {
        if (typeof body.DOB !== 'string' || !isRealDate(body.DOB)) {
          throw new HttpError(400, 'Ngày sinh không hợp lệ');
        }
        next.DOB = body.DOB;
      }
      if (body.Sex !== undefined) {
        const sex = Number(body.Sex);
        if (![0, 1, 2].includes(sex)) throw new HttpError(400, 'Giới tính không hợp lệ');
        next.Sex = sex;
      }
      if (!next.Ten?.trim()) throw new HttpError(400, 'Vui lòng nhập họ và tên');
      if (next.Ten.trim().length > NAME_MAX_LENGTH) throw new HttpError(400, 'Họ và tên tối đa 100 ký tự');
      if ((next.Address ?? '').length > ADDRESS_MAX_LENGTH) throw new HttpError(400, 'Địa chỉ tối đa 500 ký tự');
      next.UpdateDate = new Date().toISOString();
      ctx.db
        .prepare(
          'UPDATE accounts SET Ten = @Ten, DOB = @DOB, Sex = @Sex, Address = @Address, ImageUrl = @ImageUrl, Email = @Email, UpdateDate = @UpdateDate WHERE Id = @Id',
        )
        .run({
          Ten: next.Ten,
          DOB: next.DOB,
          Sex: next.Sex,
          Address: next.Address,
          ImageUrl: next.ImageUrl,
          Email: next.Email,
          UpdateDate: next.UpdateDate,
          Id: next.Id,
        });
      return ok('Cập nhật thông tin thành công', userRecord(next));
    });

    scope.put('/PatientAccount/changepass', async (req) => {
      const { id, oldPass, newPass, retypePass } = queryOf(req, 'id', 'oldPass', 'newPass', 'retypePass');
      assertSelf(req, { accountId: id });
      const row = findById(id as string);
      if (!row) throw new HttpError(404, text.noAccount);
      guard.assertOpen(row.Id);
      if (!oldPass || !verifyPassword(oldPass, row.PasswordHash)) {
        guard.fail(row.Id);
        throw new HttpError(400, text.oldPassword);
      }
      const password = checkNewPassword(newPass, retypePass ?? newPass);
      guard.clear(row.Id);
      setPassword(row.Id, password);
      // Other sessions end; this one renews its access token with its refresh token and goes on.
      endOtherSessions(ctx, row.Id, authedAccount(req).sessionId);
      return ok('Đổi mật khẩu thành công');
    });

    scope.post('/AccountJoinCpn', async (req) => {
      const body = bodyOf(req);
      assertSelf(req, { accountId: body.AccountId });
      const code = textOr(body.Domain)?.trim().toLowerCase();
      const company = code ? findCompany(ctx, code) : undefined;
      if (!company) return { success: false, message: 'Mã phòng khám không tồn tại. Vui lòng kiểm tra lại', result: null };
      ctx.db
        .prepare('UPDATE accounts SET Domain = ?, UpdateDate = ? WHERE Id = ?')
        .run(company, new Date().toISOString(), authedAccount(req).id);
      return ok('Kết nối phòng khám thành công', company);
    });
  });
}

const NAME_MAX_LENGTH = 100;
const ADDRESS_MAX_LENGTH = 500;

/** An ISO 8601 date(-time) naming a day that exists: "1990-02-31" is refused, not rolled over. */
export function isRealDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:$|T)/.exec(text);
  if (!match || Number.isNaN(Date.parse(text))) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const probe = new Date(Date.UTC(year, month - 1, day));
  return probe.getUTCFullYear() === year && probe.getUTCMonth() === month - 1 && probe.getUTCDate() === day;
}

/** The clinic's own domain for a lower-cased code, or undefined. */
function findCompany(ctx: SandboxContext, code: string): string | undefined {
  const row = ctx.db.prepare('SELECT Domain FROM companies WHERE lower(Domain) = ?').get(code) as
    | { Domain: string }
    | undefined;
  return row?.Domain;
}
