/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { SignJWT, decodeJwt } from 'jose';

import { phoneProof } from './accountHarness';
import { DEMO, NEIGHBOUR, PASSWORD, type Sandbox, q, startSandbox } from './clinicHarness';

// Sessions end when they should: on reuse of a spent token, on sign-out, on a password change or reset.

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox();
}, 30_000);
afterAll(() => sb.close());

interface Session {
  JwtToken: string;
  RefreshToken: string;
}

async function signIn(mobile = DEMO.mobile, password = PASSWORD): Promise<Session> {
  const res = await sb.call('POST', '/trivane/TrivaneRegister/authenticate', { body: { username: mobile, password } });
  expect(res.status).toBe(200);
  return res.json;
}

const renew = (refreshToken: string) =>
  sb.call('PUT', '/trivane/TrivaneRegister/refresh-token', { body: { refreshToken } });
/** A signed-in read: 200 while the access token is good, 401 once it is not. */
const read = (token: string) => sb.call('GET', '/trivane/pkmarovi/HTConfig', { token });
const logout = (token: string, refreshToken?: unknown) =>
  sb.call('POST', '/trivane/TrivaneRegister/logout', {
    token,
    body: refreshToken === undefined ? {} : { refreshToken },
  });

describe('a refresh token presented again', () => {
  // A sandbox whose clock the test moves, so the grace can run out without waiting.
  let shared: Sandbox;
  let clock = Date.now();
  let lines: string[] = [];
  beforeEach(async () => {
    shared = sb;
    clock = Date.now();
    sb = await startSandbox({ now: () => clock, refreshGraceSeconds: 5 });
    lines = [];
    sb.app.sandbox.log = (line) => lines.push(line);
  }, 30_000);
  afterEach(async () => {
    await sb.close();
    sb = shared;
  });

  test('within the grace answers the pair already issued, and the session goes on', async () => {
    const first = await signIn();
    const winner = (await renew(first.RefreshToken)).json as Session;
    clock += 4000;
    const late = await renew(first.RefreshToken);
    expect(late.status).toBe(200);
    expect(late.json).toMatchObject({ Id: DEMO.id, JwtToken: winner.JwtToken, RefreshToken: winner.RefreshToken });
    expect((await read(winner.JwtToken)).status).toBe(200);
    expect((await renew(winner.RefreshToken)).status).toBe(200);
    expect(lines.join('\n')).not.toMatch(/used twice/);
  });

  test('twenty renewals at once with one token: one pair for all, the session lives', async () => {
    const first = await signIn();
    const answers = await Promise.all(Array.from({ length: 20 }, () => renew(first.RefreshToken)));
    expect(answers.map((a) => a.status)).toEqual(Array(20).fill(200));
    expect(new Set(answers.map((a) => a.json.RefreshToken)).size).toBe(1);
    expect(new Set(answers.map((a) => a.json.JwtToken)).size).toBe(1);
    expect((await read(answers[0].json.JwtToken)).status).toBe(200);
    expect((await renew(answers[0].json.RefreshToken)).status).toBe(200);
  });

  test('within the grace, after the pair was renewed in turn, answers the newest pair', async () => {
    const first = await signIn();
    const second = (await renew(first.RefreshToken)).json as Session;
    const third = (await renew(second.RefreshToken)).json as Session;
    const late = await renew(first.RefreshToken);
    expect(late.json).toMatchObject({ JwtToken: third.JwtToken, RefreshToken: third.RefreshToken });
  });

  test.each([
    ['after the grace', 5, 5001],
    ['with the grace turned off', 0, 0],
  ])(
    '%s ends its whole session, successor and access token included, and says so in the log',
    async (_name, grace, wait) => {
      sb.app.sandbox.settings.refreshGraceSeconds = grace;
      const first = await signIn();
      const second = (await renew(first.RefreshToken)).json as Session;
      expect((await read(second.JwtToken)).status).toBe(200);
      const other = await signIn();
      clock += wait;

      expect((await renew(first.RefreshToken)).status).toBe(401);
      expect((await renew(second.RefreshToken)).status).toBe(401);
      expect((await read(second.JwtToken)).status).toBe(401);
      expect(lines.join('\n')).toMatch(/used twice.*account 1001/);
      expect(lines.join('\n')).not.toContain(first.RefreshToken);
      // Another sign-in of the same account is another session.
      expect((await read(other.JwtToken)).status).toBe(200);
      expect((await renew(other.RefreshToken)).status).toBe(200);
    },
  );

  test('the pair kept for the grace is sealed: the database holds no token in the clear', async () => {
    const first = await signIn();
    const second = (await renew(first.RefreshToken)).json as Session;
    const rows = sb.app.sandbox.db.prepare('SELECT * FROM refresh_tokens').all();
    const dump = JSON.stringify(rows);
    for (const token of [first.RefreshToken, second.RefreshToken, second.JwtToken]) expect(dump).not.toContain(token);
  });
});

describe('sign-out', () => {
  test("ends the caller's session and leaves its other sessions alone", async () => {
    const phone = await signIn();
    const tablet = await signIn();
    const res = await logout(phone.JwtToken, phone.RefreshToken);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true });
    expect((await renew(phone.RefreshToken)).status).toBe(401);
    expect((await read(phone.JwtToken)).status).toBe(401);
    expect((await read(tablet.JwtToken)).status).toBe(200);
    expect((await renew(tablet.RefreshToken)).status).toBe(200);
  });

  test.each([
    ['no refresh token', undefined],
    ['an unknown one', 'not-a-token'],
    ['one of another type', 42],
  ])("with a valid bearer and %s ends the bearer's own session, devices included", async (_name, refreshToken) => {
    const me = await signIn();
    const other = await signIn();
    const device = (await sb.call('POST', '/dev/push/token')).json.token as string;
    const bound = await sb.call(
      'PUT',
      '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: DEMO.id, token: device, domain: 'pkmarovi' }),
      {
        token: me.JwtToken,
      },
    );
    expect(bound.status).toBe(200);
    const pushToMe = async () =>
      (await sb.call('POST', '/dev/push', { body: { mobile: DEMO.mobile, title: 't', body: 'b' } })).json.sent;
    expect(await pushToMe()).toBe(1);
    const res = await logout(me.JwtToken, refreshToken);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true });
    expect((await read(me.JwtToken)).status).toBe(401);
    expect((await renew(me.RefreshToken)).status).toBe(401);
    expect(await pushToMe()).toBe(0);
    expect((await read(other.JwtToken)).status).toBe(200);
  });

  test("with another account's refresh token ends the caller's session only", async () => {
    const me = await signIn();
    const neighbour = await signIn(NEIGHBOUR.mobile);
    expect((await logout(me.JwtToken, neighbour.RefreshToken)).status).toBe(200);
    expect((await read(me.JwtToken)).status).toBe(401);
    expect((await renew(neighbour.RefreshToken)).status).toBe(200);
  });

  test('a second sign-out of an ended session is refused, not answered with success', async () => {
    const me = await signIn();
    expect((await logout(me.JwtToken, me.RefreshToken)).status).toBe(200);
    const again = await sb.call('POST', '/trivane/TrivaneRegister/logout', { body: { refreshToken: me.RefreshToken } });
    expect(again.status).toBe(401);
    expect(again.json).toMatchObject({ success: false, message: expect.any(String) });
  });

  test('without a valid bearer token the refresh token itself proves the session', async () => {
    const me = await signIn();
    const other = await signIn();
    const lapsed = await sb.call('POST', '/trivane/TrivaneRegister/logout', {
      token: 'not-a-valid-access-token',
      body: { refreshToken: me.RefreshToken },
    });
    expect(lapsed.status).toBe(200);
    expect((await renew(me.RefreshToken)).status).toBe(401);
    expect((await read(me.JwtToken)).status).toBe(401);
    expect((await read(other.JwtToken)).status).toBe(200);
  });

  test.each([
    ['no refresh token', undefined],
    ['an unknown one', 'not-a-token'],
  ])('without a bearer token and with %s is refused', async (_name, refreshToken) => {
    const me = await signIn();
    expect((await sb.call('POST', '/trivane/TrivaneRegister/logout', { body: { refreshToken } })).status).toBe(401);
    expect((await renew(me.RefreshToken)).status).toBe(200);
  });
});

describe('a password change', () => {
  // Each case on a sandbox of its own: the password changes.
  let shared: Sandbox;
  beforeEach(async () => {
    shared = sb;
    sb = await startSandbox();
  }, 30_000);
  afterEach(async () => {
    await sb.close();
    sb = shared;
  });

  test("signed in: the account's other sessions end at once, the changing one renews and goes on", async () => {
    const mine = await signIn();
    const other = await signIn();
    const changed = await sb.call(
      'PUT',
      '/trivane/PatientAccount/changepass' +
        q({ id: DEMO.id, oldPass: PASSWORD, newPass: 'matkhau999', retypePass: 'matkhau999' }),
      { token: mine.JwtToken },
    );
    expect(changed.status).toBe(200);
    expect((await read(other.JwtToken)).status).toBe(401);
    expect((await renew(other.RefreshToken)).status).toBe(401);
    // Every access token of the old generation is refused; the changing session renews.
    expect((await read(mine.JwtToken)).status).toBe(401);
    const renewed = await renew(mine.RefreshToken);
    expect(renewed.status).toBe(200);
    expect((await read(renewed.json.JwtToken)).status).toBe(200);
  });

  test('by reset with a phone proof: every session ends', async () => {
    const a = await signIn();
    const b = await signIn();
    const proof = await phoneProof(sb, DEMO.mobile);
    const reset = await sb.call(
      'PUT',
      '/trivane/TrivaneRegister/changepass' +
        q({ mobile: DEMO.mobile, newPass: 'matkhau777', retypePass: 'matkhau777' }),
      {
        headers: { 'x-phone-proof': proof },
      },
    );
    expect(reset.status).toBe(200);
    for (const s of [a, b]) {
      expect((await read(s.JwtToken)).status).toBe(401);
      expect((await renew(s.RefreshToken)).status).toBe(401);
    }
    const fresh = await signIn(DEMO.mobile, 'matkhau777');
    expect((await read(fresh.JwtToken)).status).toBe(200);
  });
});

test('an access token without an expiry is refused, though signed with our key', async () => {
  const me = await signIn();
  const claims = decodeJwt(me.JwtToken);
  const key = Uint8Array.from(Buffer.from(fs.readFileSync(path.join(sb.dataDir, 'signing.key'), 'utf8').trim(), 'hex'));
  const forge = (withExpiry: boolean) => {
    const jwt = new SignJWT({ mobile: claims.mobile, sid: claims.sid, gen: claims.gen })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(String(claims.sub))
      .setIssuer(String(claims.iss))
      .setAudience(String(claims.aud))
      .setIssuedAt();
    return (withExpiry ? jwt.setExpirationTime('5m') : jwt).sign(key);
  };
  // The same claims with an expiry pass: only the missing expiry is refused.
  expect((await read(await forge(true))).status).toBe(200);
  expect((await read(await forge(false))).status).toBe(401);
});
