import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  addressRefusal,
  birthDateRefusal,
  emailRefusal,
  imageUrlRefusal,
  isObjectBody,
  nameRefusal,
  refusals,
  sexRefusal,
} from '../accountRules';
import { accepted, refused } from '../answer';
import {
  HttpError,
  accountOfBearer,
  assertSelf,
  authedAccount,
  checkPhoneProof,
  hashPassword,
  isNationalPhone,
  messages,
  provesDevice,
  requireAuth,
  signAccessToken,
  spendPhoneProof,
  toNationalPhone,
  verifyPassword,
} from '../auth';
import { capsOf, clientNetwork, takeCap } from '../caps';
import type { SandboxContext } from '../context';
import { passwordGuard } from '../passwordGuard';
import { param } from '../query';
import {
  endOtherSessions,
  endSession,
  isSessionLive,
  issueRefreshToken,
  presentRefreshToken,
  rotateRefreshToken,
  sessionOfRefreshToken,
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
export function userRecord(
  row: AccountRow,
  tokens?: { JwtToken: string; RefreshToken: string },
): Record<string, unknown> {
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

const text = {
  badMobile: 'Số điện thoại không hợp lệ',
  wrongPassword: 'Mật khẩu không đúng. Vui lòng thử lại!',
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
/** The body of a call that changes an account: a JSON object, else 400. */
const objectBodyOf = (req: FastifyRequest): Body => {
  if (!isObjectBody(req.body)) throw new HttpError(400, refusals.body, 'invalid-body');
  return req.body;
};
const refuseWith = (refusal: string | undefined): void => {
  if (refusal) throw new HttpError(400, refusal, 'invalid-field');
};
const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function checkNewPassword(password: unknown, retype: unknown): string {
  if (typeof password !== 'string' || password.length < 8) throw new HttpError(400, text.tooShort);
  if (password !== retype) throw new HttpError(400, text.mismatch);
  return password;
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
    takeCap(ctx, capsOf(ctx).lookupsPerClient, clientNetwork(req.ip));
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    const exists = findByMobile(mobile) !== undefined;
    return exists ? refused(text.taken) : accepted('Số điện thoại chưa có tài khoản');
  });

  // The app may send a stored Cookie header here; it is not part of sign-in and is ignored.
  app.post('/TrivaneRegister/authenticate', async (req) => {
    const body = bodyOf(req);
    const username = textOr(body.username);
    const password = textOr(body.password);
    if (!username || !password) throw new HttpError(400, text.wrongPassword);
    const row = findByMobile(toNationalPhone(username));
    if (!row) throw new HttpError(400, text.wrongPassword);
    guard.assertOpen(row.Id, clientNetwork(req.ip));
    if (!verifyPassword(password, row.PasswordHash)) {
      guard.fail(row.Id, clientNetwork(req.ip));
      throw new HttpError(400, text.wrongPassword);
    }
    guard.clear(row.Id, clientNetwork(req.ip));
    return signedIn(row);
  });

  // Two tabs of one browser may renew with the same token at once: inside the grace the later
  // one gets the pair the first got (the sessions module decides), so neither signs the other out.
  app.put('/TrivaneRegister/refresh-token', async (req, reply) => {
    const refuse = () => reply.code(401).send(refused(messages.unauthorized));
    const token = textOr(bodyOf(req).refreshToken);
    if (!token) return refuse();
    const presented = presentRefreshToken(ctx, token);
    if (presented.kind === 'refused') return refuse();
    const accountId = presented.kind === 'issued' ? presented.accountId : presented.token.accountId;
    const row = findById(accountId);
    if (!row) return refuse();
    if (presented.kind === 'issued') return userRecord(row, presented.pair);
    const access = await signAccessToken(ctx, { id: row.Id, mobile: row.Mobile, sessionId: presented.token.sessionId });
    const pair = rotateRefreshToken(ctx, token, access);
    return pair ? userRecord(row, pair) : refuse();
  });

  app.post('/TrivaneRegister/pkmarovi', async (req) => {
    const body = objectBodyOf(req);
    const mobile = textOr(body.mobile);
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    refuseWith(nameRefusal(body.Ten));
    const Ten = (body.Ten as string).trim();
    refuseWith(birthDateRefusal(body.DOB, ctx.settings.now()));
    const DOB = body.DOB as string;
    const password = checkNewPassword(body.password, body.confirm_password);
    if (findByMobile(mobile)) throw new HttpError(409, text.taken);
    const proof = await checkPhoneProof(ctx, req, mobile);
    const passwordHash = hashPassword(password);
    const now = new Date().toISOString();
    // One synchronous transaction: of two registrations of one number one wins, and the
    // other's proof stays unspent (it may still reset the password or try again).
    const id = ctx.db.transaction(() => {
      if (findByMobile(mobile)) throw new HttpError(409, text.taken);
      spendPhoneProof(ctx, proof);
      const { next } = ctx.db
        .prepare('SELECT COALESCE(MAX(CAST(Id AS INTEGER)), 1000) + 1 AS next FROM accounts')
        .get() as { next: number };
      ctx.db
        .prepare(
          `INSERT INTO accounts (Id, Mobile, Ten, DOB, Sex, Domain, PasswordHash, CreateDate, UpdateDate)
           VALUES (?, ?, ?, ?, 1, '', ?, ?, ?)`,
        )
        .run(String(next), mobile, Ten, DOB, passwordHash, now, now);
      return String(next);
    })();
    return accepted('Đăng ký thành công', id);
  });

  app.put('/TrivaneRegister/changepass', async (req) => {
    const { mobile, newPass, retypePass } = queryOf(req, 'mobile', 'newPass', 'retypePass');
    if (!isNationalPhone(mobile)) throw new HttpError(400, text.badMobile);
    // An absent retypePass means the caller did not ask for a second check.
    const password = checkNewPassword(newPass, retypePass ?? newPass);
    const row = findByMobile(mobile);
    if (!row) throw new HttpError(404, text.noAccount);
    const proof = await checkPhoneProof(ctx, req, mobile);
    spendPhoneProof(ctx, proof);
    setPassword(row.Id, password);
    // Whoever knew the old password may hold a session: every session ends.
    endOtherSessions(ctx, row.Id);
    guard.clear(row.Id);
    return accepted('Đổi mật khẩu thành công');
  });

  // Sign-out: a valid bearer token ends its own session, and a refresh token of the same account
  // given with it ends that one's too, with the devices they bound. Without a bearer (it may
  // have lapsed while the phone sat idle, and a signed-out phone must not keep getting the
  // account's notices) the refresh token itself is the proof of the session, as for a renewal.
  // Success is said only when a session ended.
  app.post('/TrivaneRegister/logout', async (req) => {
    const self = await accountOfBearer(req);
    const token = textOr(bodyOf(req).refreshToken);
    const ended = new Set<string>();
    if (self?.sessionId) ended.add(self.sessionId);
    const named = token ? sessionOfRefreshToken(ctx, token, self?.id) : undefined;
    if (named && (self || isSessionLive(ctx, named))) ended.add(named);
    if (ended.size === 0) throw new HttpError(401, messages.unauthorized);
    for (const sessionId of ended) endSession(ctx, sessionId);
    return accepted('Đăng xuất thành công');
  });

  // --- signed-in calls --------------------------------------------------------------

  app.register(async (scope) => {
    scope.addHook('preHandler', requireAuth);

    scope.put('/TrivaneRegister/firebaseToken', async (req) => {
      const { accountId, token, domain } = queryOf(req, 'accountId', 'token', 'domain');
      assertSelf(req, { accountId });
      const self = authedAccount(req);
      if (token === undefined || token === '') {
        ctx.db
          .prepare('UPDATE device_tokens SET account_id = NULL, family_id = NULL WHERE account_id = ?')
          .run(self.id);
        return accepted('Đã huỷ đăng ký thiết bị');
      }
      if (token.length > 4096) throw new HttpError(400, 'Mã thiết bị không hợp lệ');
      const bound = ctx.db.prepare('SELECT account_id, family_id FROM device_tokens WHERE token = ?').get(token) as
        { account_id: string | null; family_id: string | null } | undefined;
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
      return accepted('Đã đăng ký thiết bị');
    });

    scope.put('/PatientAccount/profile', async (req) => {
      const { id } = queryOf(req, 'id');
      assertSelf(req, { accountId: id });
      const body = objectBodyOf(req);
      if (body.Id !== undefined && String(body.Id) !== id) throw new HttpError(403, messages.forbidden);
      const row = findById(id as string);
      if (!row) throw new HttpError(404, text.noAccount);
      const next = { ...row };
      const given = (field: string) => body[field] !== undefined;
      if (given('Ten')) refuseWith(nameRefusal(body.Ten));
      if (given('Address')) refuseWith(addressRefusal(body.Address));
      if (given('Email')) refuseWith(emailRefusal(body.Email));
      if (given('ImageUrl')) refuseWith(imageUrlRefusal(body.ImageUrl));
      if (given('DOB')) refuseWith(birthDateRefusal(body.DOB, ctx.settings.now()));
      if (given('Sex')) refuseWith(sexRefusal(body.Sex));
      for (const field of ['Ten', 'Address', 'ImageUrl', 'Email'] as const) {
        if (given(field)) next[field] = body[field] as string | null;
      }
      if (given('DOB')) next.DOB = body.DOB as string;
      if (given('Sex')) next.Sex = body.Sex as number;
      // A stored profile from before these rules still needs a name once it is saved.
      refuseWith(nameRefusal(next.Ten));
      next.Ten = (next.Ten as string).trim();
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
      return accepted('Cập nhật thông tin thành công', userRecord(next));
    });

    scope.put('/PatientAccount/changepass', async (req) => {
      const { id, oldPass, newPass, retypePass } = queryOf(req, 'id', 'oldPass', 'newPass', 'retypePass');
      assertSelf(req, { accountId: id });
      const row = findById(id as string);
      if (!row) throw new HttpError(404, text.noAccount);
      guard.assertOpen(row.Id, clientNetwork(req.ip));
      if (!oldPass || !verifyPassword(oldPass, row.PasswordHash)) {
        guard.fail(row.Id, clientNetwork(req.ip));
        throw new HttpError(400, text.oldPassword);
      }
      const password = checkNewPassword(newPass, retypePass ?? newPass);
      guard.clear(row.Id);
      setPassword(row.Id, password);
      // Other sessions end; this one renews its access token with its refresh token and goes on.
      endOtherSessions(ctx, row.Id, authedAccount(req).sessionId);
      return accepted('Đổi mật khẩu thành công');
    });

    scope.post('/AccountJoinCpn', async (req) => {
      const body = bodyOf(req);
      assertSelf(req, { accountId: body.AccountId });
      const code = textOr(body.Domain)?.trim().toLowerCase();
      const company = code ? findCompany(ctx, code) : undefined;
      if (!company) return refused('Mã phòng khám không tồn tại. Vui lòng kiểm tra lại');
      ctx.db
        .prepare('UPDATE accounts SET Domain = ?, UpdateDate = ? WHERE Id = ?')
        .run(company, new Date().toISOString(), authedAccount(req).id);
      return accepted('Kết nối phòng khám thành công', company);
    });
  });
}

export { isRealDate } from '../accountRules';

/** The clinic's own domain for a lower-cased code, or undefined. */
function findCompany(ctx: SandboxContext, code: string): string | undefined {
  const row = ctx.db.prepare('SELECT Domain FROM companies WHERE lower(Domain) = ?').get(code) as
    { Domain: string } | undefined;
  return row?.Domain;
}
