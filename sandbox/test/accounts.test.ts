/** @jest-environment node */
import { call, phoneProof, q, signIn, start, type Sandbox } from './accountHarness';

/**
 * National form of a number that must have no account when the first group starts: its first test
 * expects exist-account to call it free, and the next one registers it. phoneProof turns it into
 * +84901112233 by dropping the leading 0.
 */
const NEW_MOBILE = '0901112233';

// These tests share one sandbox and run in order, so each inherits the accounts the earlier ones
// changed. The demo account 0912345678 has its password changed to matkhau456 near the end, and
// the tests after that sign in as 0987654321 instead. A new test that needs matkhau123 on the
// first account belongs before that change.
describe('account road', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // No grace for a spent refresh token here: its reuse below is plain reuse.
    sb = await start({ refreshGraceSeconds: 0 });
  });
  // The optional chaining matters when start itself fails: sb is then undefined, and the teardown
  // would otherwise throw a second error on top of the real one.
  afterAll(() => sb?.app.close());

  test('exist-account says success only for a number without an account', async () => {
    const fresh = await call(sb, 'POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: NEW_MOBILE }));
    expect(fresh).toMatchObject({ status: 200, json: { success: true } });
    const known = await call(sb, 'POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: '0912345678' }));
    expect(known).toMatchObject({ status: 200, json: { success: false } });
    const bad = await call(sb, 'POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: '12345' }));
    expect(bad.status).toBe(400);
    expect(bad.json.message).toBe('Số điện thoại không hợp lệ');
  });

  test('register → authenticate → refresh rotates the refresh token', async () => {
    // The proof has to be for the very number in the form; a proof of another number is refused
    // with 403, as a later group shows.
    const proof = await phoneProof(sb, NEW_MOBILE);
    const form = {
      Ten: 'Lê Thị Cúc',
      DOB: '1995-04-02T00:00:00+07:00',
      password: 'matkhaumoi1',
      confirm_password: 'matkhaumoi1',
      mobile: NEW_MOBILE,
    };
    const reg = await call(sb, 'POST', '/trivane/TrivaneRegister/pkmarovi', {
      body: form,
      headers: { 'x-phone-proof': proof },
    });
    expect(reg.status).toBe(200);
    expect(reg.json).toMatchObject({ success: true });
    expect(typeof reg.json.result).toBe('string');

    // The same question as in the first test now gets the opposite answer, which shows that
    // registration really created the account.
    const again = await call(sb, 'POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: NEW_MOBILE }));
    expect(again.json.success).toBe(false);

    // The app may send a stored cookie along; it must not matter.
    const auth = await call(sb, 'POST', '/trivane/TrivaneRegister/authenticate', {
      body: { username: NEW_MOBILE, password: 'matkhaumoi1' },
      headers: { cookie: 'session=abc' },
    });
    expect(auth.status).toBe(200);
    const user = auth.json;
    // The form sends no Sex, so the 1 expected here is the value an account gets when registration
    // leaves it out.
    expect(user).toMatchObject({ Id: reg.json.result, Mobile: NEW_MOBILE, Ten: 'Lê Thị Cúc', Sex: 1, Domain: '' });
    expect(user.DOB).toBe(form.DOB);
    expect(typeof user.JwtToken).toBe('string');
    expect(typeof user.RefreshToken).toBe('string');
    expect(typeof user.CreateDate).toBe('string');
    // Searching the serialised answer, not single fields, also catches a hash nested deeper or
    // placed under another key.
    expect(JSON.stringify(user)).not.toMatch(/PasswordHash|scrypt/);

    // Three refresh tokens of one session follow: the one from sign-in is spent for the renewed
    // one, which is spent for the next one. Only the last is still unspent when the reuse below
    // begins.
    const renewed = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: user.RefreshToken },
    });
    expect(renewed.status).toBe(200);
    expect(renewed.json.Id).toBe(user.Id);
    expect(renewed.json.RefreshToken).not.toBe(user.RefreshToken);

    const next = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: renewed.json.RefreshToken },
    });
    expect(next.status).toBe(200);

    // The access token from the second renewal is tried on a call that needs one, so a renewal has
    // to give a working pair and not merely a 200.
    const withNewToken = await call(
      sb,
      'PUT',
      '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: user.Id, token: 'device-1', domain: 'pkmarovi' }),
      { token: next.json.JwtToken },
    );
    expect(withNewToken.status).toBe(200);

    // A spent token used again was copied: the whole session ends, its newest tokens too.
    const reused = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: user.RefreshToken },
    });
    // With the grace at 0 seconds, the check now - used_at < 0 in answerReuse fails even within
    // the same millisecond, so the spent token goes straight to endSession and no pair is
    // answered.
    expect(reused.status).toBe(401);
    // This token was never spent. It is refused only because endSession deleted every refresh
    // token of the family, so its hash no longer finds a row.
    const successor = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: next.json.RefreshToken },
    });
    expect(successor.status).toBe(401);
  });

  // Each malformed request must end in the same 401 as a token nobody issued. The number 42 is the
  // telling case, since hashing it as if it were text would throw.
  test.each([
    ['missing body', undefined],
    ['unknown token', { refreshToken: 'not-a-token' }],
    ['token of the wrong type', { refreshToken: 42 }],
  ])('refresh with %s is 401', async (_name, body) => {
    const res = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', { body });
    expect(res.status).toBe(401);
  });

  // Both answers are held against one expected object, so status and message cannot drift apart
  // and tell a caller which of the two was wrong. The unknown number is sent with the demo
  // password, which leaves the number as the only reason for refusal.
  test('wrong password and unknown number get the same Vietnamese refusal', async () => {
    const wrong = await signIn(sb, '0912345678', 'saimatkhau');
    const unknown = await signIn(sb, '0999999999', 'matkhau123');
    for (const res of [wrong, unknown]) {
      expect(res.status).toBe(400);
      expect(res.json).toMatchObject({ success: false, message: 'Mật khẩu không đúng. Vui lòng thử lại!' });
    }
  });

  // The sign-in before the edit supplies the Email and Address to compare with, since the body
  // leaves them out. The body does send another Mobile, and the expected 0912345678 shows that a
  // profile edit cannot move an account to a different number.
  test('profile edit is stored and keeps fields the body leaves out', async () => {
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    const res = await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
      token: user.JwtToken,
      body: { Id: user.Id, Ten: 'Nguyễn Văn Bình', DOB: '1991-02-03T00:00:00+07:00', Sex: 2, Mobile: '0900000000' },
    });
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(true);
    // The authenticate answer carries the profile, so a fresh sign-in reads back what was stored
    // instead of relying on what the edit answered.
    const after = (await signIn(sb, '0912345678', 'matkhau123')).json;
    expect(after).toMatchObject({
      Ten: 'Nguyễn Văn Bình',
      DOB: '1991-02-03T00:00:00+07:00',
      Sex: 2,
      Mobile: '0912345678',
      Email: user.Email,
      Address: user.Address,
    });
  });

  test('password change refuses a wrong old password and accepts the right one', async () => {
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    const path = '/trivane/PatientAccount/changepass';
    const wrong = await call(
      sb,
      'PUT',
      path + q({ id: user.Id, oldPass: 'khongdung', newPass: 'matkhau456', retypePass: 'matkhau456' }),
      { token: user.JwtToken },
    );
    expect(wrong.status).toBe(400);
    expect(wrong.json.message).toBe('Mật khẩu cũ không đúng, vui lòng thử lại');
    const mismatch = await call(
      sb,
      'PUT',
      path + q({ id: user.Id, oldPass: 'matkhau123', newPass: 'matkhau456', retypePass: 'matkhau789' }),
      { token: user.JwtToken },
    );
    expect(mismatch.status).toBe(400);
    // Checked after both refusals and before the accepted change: the old password still works, so
    // neither refused call altered it.
    expect((await signIn(sb, '0912345678', 'matkhau123')).status).toBe(200);

    const right = await call(
      sb,
      'PUT',
      path + q({ id: user.Id, oldPass: 'matkhau123', newPass: 'matkhau456', retypePass: 'matkhau456' }),
      { token: user.JwtToken },
    );
    expect(right).toMatchObject({ status: 200, json: { success: true } });
    expect((await signIn(sb, '0912345678', 'matkhau123')).status).toBe(400);
    expect((await signIn(sb, '0912345678', 'matkhau456')).status).toBe(200);
  });

  test('joining a clinic: unknown code is success false, a known code in any case links it', async () => {
    // The clinic row is written straight to the database so that the test does not depend on the
    // seed. OR IGNORE keeps the insert from failing if such a row is already there.
    sb.app.sandbox.db
      .prepare('INSERT OR IGNORE INTO companies (Id, Domain, Name) VALUES (?, ?, ?)')
      .run('c-test', 'nhakhoatest', 'Nha khoa Thử');
    const { json: user } = await signIn(sb, '0987654321', 'matkhau123');
    const unknown = await call(sb, 'POST', '/trivane/AccountJoinCpn', {
      token: user.JwtToken,
      body: { AccountId: user.Id, Domain: 'khongcoma' },
    });
    // An unknown clinic code is an ordinary answer with status 200, so a client has to read
    // success to notice it.
    expect(unknown.status).toBe(200);
    expect(unknown.json.success).toBe(false);
    expect(unknown.json.message).toMatch(/phòng khám/);

    const known = await call(sb, 'POST', '/trivane/AccountJoinCpn', {
      token: user.JwtToken,
      body: { AccountId: user.Id, Domain: 'NhaKhoaTest' },
    });
    // The code was sent as NhaKhoaTest, yet the result is the stored spelling nhakhoatest. The
    // sign-in below then shows that the link was saved in that spelling too.
    expect(known.json).toMatchObject({ success: true, result: 'nhakhoatest' });
    expect((await signIn(sb, '0987654321', 'matkhau123')).json.Domain).toBe('nhakhoatest');
  });

  test('forgetting the device token stops pushes to it', async () => {
    const { json: user } = await signIn(sb, '0987654321', 'matkhau123');
    const fb = '/trivane/TrivaneRegister/firebaseToken';
    await call(sb, 'PUT', fb + q({ accountId: user.Id, token: 'dev-x', domain: 'pkmarovi' }), { token: user.JwtToken });
    const before = await call(sb, 'POST', '/dev/push', { body: { mobile: '0987654321', title: 't', body: 'b' } });
    // The exact count relies on this account having no other device. The device-1 token bound
    // earlier in this group belongs to the newly registered account, so it does not add to it.
    expect(before.json.sent).toBe(1);
    // Leaving the token parameter out of the same call is what unbinds the device; there is no
    // separate address for it.
    await call(sb, 'PUT', fb + q({ accountId: user.Id, domain: 'pkmarovi' }), { token: user.JwtToken });
    const after = await call(sb, 'POST', '/dev/push', { body: { mobile: '0987654321', title: 't', body: 'b' } });
    expect(after.json.sent).toBe(0);
  });
});

describe('access token lifetime', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start({ tokenTtlSeconds: 3 });
  });
  afterAll(() => sb?.app.close());

  test('an expired access token is 401 and a refresh gives a working one', async () => {
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    const url = '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: user.Id, token: 'd1', domain: 'pkmarovi' });
    // The token has to work once before the wait, so that the 401 afterwards can be put down to
    // its age and not to a bad request.
    expect((await call(sb, 'PUT', url, { token: user.JwtToken })).status).toBe(200);
    // A real wait, just past the 3-second lifetime set above. At 3.1 seconds it still fits within
    // Jest's default limit of five seconds per test; a longer lifetime would need a longer limit
    // as well.
    await new Promise((resolve) => setTimeout(resolve, 3100));
    const expired = await call(sb, 'PUT', url, { token: user.JwtToken });
    expect(expired.status).toBe(401);
    const renewed = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: user.RefreshToken },
    });
    expect((await call(sb, 'PUT', url, { token: renewed.json.JwtToken })).status).toBe(200);
  });
});

// This group starts its own sandbox, so the demo account has its seeded password matkhau123 again
// whatever the first group did to it.
describe('phone proof for registration and reset', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  const registration = (mobile: string) => ({
    Ten: 'Phạm Văn Dũng',
    DOB: '1990-01-01T00:00:00+07:00',
    password: 'matkhau999',
    confirm_password: 'matkhau999',
    mobile,
  });

  // Each case holds a function that makes the headers, not the headers themselves. Jest reads the
  // table while it collects the tests, before beforeAll has started a sandbox, and the last case
  // needs a running one to obtain its proof.
  type ProofCase = [string, (sb: Sandbox) => Promise<Record<string, string>>];
  const badProofs: ProofCase[] = [
    ['no proof', async () => ({})],
    ['a forged proof', async () => ({ 'x-phone-proof': 'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IisxIn0.x' })],
    ['a proof of another number', async (s) => ({ 'x-phone-proof': await phoneProof(s, '0977000111') })],
  ];

  test.each(badProofs)('registration with %s is refused and creates nothing', async (_name, headersOf) => {
    const mobile = '0966000222';
    const res = await call(sb, 'POST', '/trivane/TrivaneRegister/pkmarovi', {
      body: registration(mobile),
      headers: await headersOf(sb),
    });
    expect(res.status).toBe(403);
    expect(res.json.success).toBe(false);
    expect(typeof res.json.message).toBe('string');
    // Here success true means that the number is still free, so the refused registration left no
    // account behind. The three cases can share one number for the same reason.
    const exists = await call(sb, 'POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile }));
    expect(exists.json.success).toBe(true);
  });

  test.each(badProofs)('reset with %s is refused and the password stays', async (_name, headersOf) => {
    const res = await call(
      sb,
      'PUT',
      '/trivane/TrivaneRegister/changepass' +
        q({ mobile: '0912345678', newPass: 'chiemquyen1', retypePass: 'chiemquyen1' }),
      { headers: await headersOf(sb) },
    );
    expect(res.status).toBe(403);
    expect((await signIn(sb, '0912345678', 'chiemquyen1')).status).toBe(400);
    expect((await signIn(sb, '0912345678', 'matkhau123')).status).toBe(200);
  });

  test('a proof works once; reset with it changes the password and ends old sessions', async () => {
    // This sign-in must come before the reset: its refresh token has to belong to a session that
    // already existed, or the 401 at the end would show nothing.
    const { json: before } = await signIn(sb, '0912345678', 'matkhau123');
    const proof = await phoneProof(sb, '0912345678');
    const url =
      '/trivane/TrivaneRegister/changepass' +
      q({ mobile: '0912345678', newPass: 'matkhau321', retypePass: 'matkhau321' });
    const first = await call(sb, 'PUT', url, { headers: { 'x-phone-proof': proof } });
    expect(first).toMatchObject({ status: 200, json: { success: true } });
    // The replay repeats the first call exactly, so the spent proof is the only thing that can
    // turn 200 into 403.
    const replay = await call(sb, 'PUT', url, { headers: { 'x-phone-proof': proof } });
    expect(replay.status).toBe(403);
    expect((await signIn(sb, '0912345678', 'matkhau321')).status).toBe(200);
    const oldRefresh = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: before.RefreshToken },
    });
    expect(oldRefresh.status).toBe(401);
  });

  // Each case changes one thing in an otherwise valid form. The short password is set in both
  // fields so that only its length is wrong, and the name of two spaces shows that blanks do not
  // count as a name.
  test.each([
    ['short password', { password: 'ngan', confirm_password: 'ngan' }, 400],
    ['mismatched confirmation', { confirm_password: 'khacnhau1' }, 400],
    ['missing name', { Ten: '  ' }, 400],
    ['number already registered', { mobile: '0987654321' }, 409],
  ])('registration with a %s is refused', async (_name, change, status) => {
    const form = { ...registration('0955000333'), ...change };
    // The proof is taken for the number in the final form, so the refusal comes from the changed
    // field and not from the proof. Three cases request a code for 0955000333, which stays under
    // the five per phone in defaultLimits.
    const proof = await phoneProof(sb, form.mobile);
    const res = await call(sb, 'POST', '/trivane/TrivaneRegister/pkmarovi', {
      body: form,
      headers: { 'x-phone-proof': proof },
    });
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(false);
  });
});

describe('two registrations of one number at once', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  test('one wins, the other gets a clear 409 and keeps its proof', async () => {
    const mobile = '0933444555';
    // The two proofs are fetched one after the other on purpose. phoneProof takes the latest SMS
    // for the number, so parallel calls could each pick up the other's code.
    const proofs = [await phoneProof(sb, mobile), await phoneProof(sb, mobile)];
    const form = {
      Ten: 'Võ Thị Em',
      DOB: '1992-03-04T00:00:00+07:00',
      password: 'matkhau111',
      confirm_password: 'matkhau111',
      mobile,
    };
    // Both requests are sent before either answer is awaited, so they overlap. Promise.all keeps
    // the order of proofs, which lets the index of an answer find the proof it was sent with.
    const answers = await Promise.all(
      proofs.map((proof) =>
        call(sb, 'POST', '/trivane/TrivaneRegister/pkmarovi', { body: form, headers: { 'x-phone-proof': proof } }),
      ),
    );
    // Either request may win, so the statuses are sorted before they are compared.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 409]);
    const loser = answers.findIndex((a) => a.status === 409);
    expect(answers[loser].json).toEqual({ success: false, message: 'Số điện thoại đã được đăng ký', result: null });
    // The loser's proof was not spent: it still resets the password of the number.
    const reset = await call(
      sb,
      'PUT',
      '/trivane/TrivaneRegister/changepass' + q({ mobile, newPass: 'matkhau222', retypePass: 'matkhau222' }),
      { headers: { 'x-phone-proof': proofs[loser] } },
    );
    expect(reset.status).toBe(200);
    expect((await signIn(sb, mobile, 'matkhau222')).status).toBe(200);
  });
});

describe('profile fields', () => {
  let sb: Sandbox;
  // One sign-in serves every edit in this group, while stored signs in anew each time to read the
  // profile back.
  let user: { Id: string; JwtToken: string };
  beforeAll(async () => {
    sb = await start();
    user = (await signIn(sb, '0912345678', 'matkhau123')).json;
  });
  afterAll(() => sb?.app.close());

  const put = (body: unknown) =>
    call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), { token: user.JwtToken, body });
  // Sends bytes prepared by the test and names the JSON content type itself. A JavaScript string
  // cannot hold the broken byte pair that the UTF-8 test needs.
  const putRaw = (raw: Buffer) =>
    call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
      token: user.JwtToken,
      raw,
      headers: { 'content-type': 'application/json' },
    });
  const stored = async () => (await signIn(sb, '0912345678', 'matkhau123')).json;
  // Adding 36 hours, not 24, gives a date that is past today both in UTC and at +07:00. At 18:00
  // UTC it is already 01:00 the next day at +07:00; 24 hours more would give that same day, 36
  // hours give the one after it.
  const tomorrow = new Date(Date.now() + 36 * 3600 * 1000).toISOString().slice(0, 10);

  // Each row holds a title, the body and the exact message. The Sex rows guard against loose
  // conversion: Number turns an empty list and null into 0, and true and "1" into 1, so a server
  // that converted first would accept them all.
  test.each([
    ['a 500,000-character Email', { Email: 'a'.repeat(499_990) + '@x.vn' }, 'Email tối đa 254 ký tự'],
    ['an Email without a domain', { Email: 'an@' }, 'Email không hợp lệ'],
    ['a javascript: ImageUrl', { ImageUrl: 'javascript:alert(1)' }, 'Địa chỉ ảnh đại diện phải là một địa chỉ http(s)'],
    [
      'a data: ImageUrl',
      { ImageUrl: 'data:image/png;base64,AAAA' },
      'Địa chỉ ảnh đại diện phải là một địa chỉ http(s)',
    ],
    ['a relative ImageUrl', { ImageUrl: '/queue/a.png' }, 'Địa chỉ ảnh đại diện phải là một địa chỉ http(s)'],
    ['Sex as a list', { Sex: [] }, 'Giới tính không hợp lệ'],
    ['Sex as an empty text', { Sex: '' }, 'Giới tính không hợp lệ'],
    ['Sex as null', { Sex: null }, 'Giới tính không hợp lệ'],
    ['Sex as true', { Sex: true }, 'Giới tính không hợp lệ'],
    ['Sex as the text "1"', { Sex: '1' }, 'Giới tính không hợp lệ'],
    ['Sex 3', { Sex: 3 }, 'Giới tính không hợp lệ'],
    ['Sex 1.5', { Sex: 1.5 }, 'Giới tính không hợp lệ'],
    ['a birth date of 9999-12-31', { DOB: '9999-12-31T00:00:00+07:00' }, 'Ngày sinh phải từ năm 1900 đến hôm nay'],
    ['a birth date tomorrow', { DOB: `${tomorrow}T00:00:00+07:00` }, 'Ngày sinh phải từ năm 1900 đến hôm nay'],
    ['a birth date in 1899', { DOB: '1899-12-31T00:00:00+07:00' }, 'Ngày sinh phải từ năm 1900 đến hôm nay'],
    ['a birth date that is no day', { DOB: '1990-02-31T00:00:00+07:00' }, 'Ngày sinh không hợp lệ'],
    ['a name of 101 characters', { Ten: 'a'.repeat(101) }, 'Họ và tên tối đa 100 ký tự'],
    ['a name with a lone surrogate', { Ten: 'An \ud800' }, 'Thông tin chứa ký tự không hợp lệ'],
    ['a name with a NUL', { Ten: 'An\u0000' }, 'Thông tin chứa ký tự không hợp lệ'],
    ['an Address of 501 characters', { Address: 'x'.repeat(501) }, 'Địa chỉ tối đa 500 ký tự'],
    ['a number as Email', { Email: 42 }, 'Thông tin không hợp lệ'],
    ['a body that is a text', 'Nguyễn Văn A', 'Dữ liệu gửi lên phải là một đối tượng JSON'],
    ['a body that is a list', [{ Ten: 'A' }], 'Dữ liệu gửi lên phải là một đối tượng JSON'],
    ['a body that is a number', 7, 'Dữ liệu gửi lên phải là một đối tượng JSON'],
    ['a body that is null', null, 'Dữ liệu gửi lên phải là một đối tượng JSON'],
  ])('%s is refused with 400 and a Vietnamese message; nothing is stored', async (_name, body, message) => {
    // The profile is read before and after each case, so a refused value that was stored anyway
    // shows up in the case that sent it.
    const before = await stored();
    const res = await put(body);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({ success: false, message, code: expect.any(String), result: null });
    const after = await stored();
    for (const field of ['Ten', 'Email', 'ImageUrl', 'Sex', 'DOB', 'Address'])
      expect(after[field]).toEqual(before[field]);
  });

  test('a name that is not UTF-8 is refused, not stored as "\uFFFD"', async () => {
    // The byte 0xC3 opens a two-byte UTF-8 character and must be followed by one from 0x80 to
    // 0xBF, but 0x28 is a plain "(". A lenient decoder would put U+FFFD in its place and carry on,
    // which the last check rules out.
    const raw = Buffer.concat([Buffer.from('{"Ten":"An '), Buffer.from([0xc3, 0x28]), Buffer.from('"}')]);
    const res = await putRaw(raw);
    expect(res.status).toBe(400);
    expect(res.json).toEqual({
      success: false,
      message: 'Dữ liệu gửi lên không phải văn bản UTF-8 hợp lệ',
      code: 'invalid-utf8',
      result: null,
    });
    expect((await stored()).Ten).not.toContain('\uFFFD');
  });

  test('values at the edges of the rules are stored', async () => {
    const today = new Date().toISOString().slice(0, 10);
    // Several of these are the last accepted values beside a refusal above: 1900 against 1899, 100
    // characters of name against 101, 500 of address against 501. The tooth emoji is a complete
    // surrogate pair, unlike the lone half that is refused. Midnight UTC of the current UTC day is
    // never in the future.
    const cases: Record<string, unknown>[] = [
      { Email: '', ImageUrl: '' },
      { Email: 'an.nguyen@phongkham.vn', ImageUrl: 'https://cdn.phongkham.vn/a.png' },
      { ImageUrl: 'http://127.0.0.1:4010/queue/File/getFile/a.png' },
      { Sex: 0 },
      { Sex: 2 },
      { DOB: '1900-01-01T00:00:00+07:00' },
      { DOB: `${today}T00:00:00Z` },
      { Ten: 'Nguyễn Thị Ánh 🦷', Address: 'x'.repeat(500) },
      { Ten: 'a'.repeat(100), Email: null },
    ];
    // The edits pile up on one account, so their order counts: the Email set in the second case is
    // still stored when the last one sends null.
    for (const body of cases) {
      const res = await put(body);
      expect(res.status).toBe(200);
      const after = await stored();
      for (const [field, value] of Object.entries(body)) {
        // Sending null clears a field, and the sign-in answer then leaves it out. Other values
        // must come back exactly as sent, so a birth date keeps its offset as well.
        if (value === null) expect(after[field]).toBeUndefined();
        else expect(after[field]).toEqual(value);
      }
    }
  });
});
