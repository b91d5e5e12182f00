/** @jest-environment node */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { call, phoneProof, q, signIn, start, type Sandbox } from './accountHarness';
import type { HttpError } from '../src/auth';
import { passwordGuard } from '../src/passwordGuard';
import type { SandboxSettings } from '../src/settings';

const DEMO = '0912345678';
const OTHER_ID = '1002';
const OTHER = '0987654321';

describe('ownership and bearer checks', () => {
  let sb: Sandbox;
  let demo: { Id: string; JwtToken: string };
  beforeAll(async () => {
    sb = await start();
    demo = (await signIn(sb, DEMO, 'matkhau123')).json;
  });
  afterAll(() => sb?.app.close());

  // Every row has four cells: a shorter row would make jest pass a done callback.
  const otherAccountCalls: [string, string, string, unknown][] = [
    [
      'device token',
      'PUT',
      '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: OTHER_ID, token: 'stolen', domain: 'pkmarovi' }),
      undefined,
    ],
    [
      'forget device',
      'PUT',
      '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: OTHER_ID, domain: 'pkmarovi' }),
      undefined,
    ],
    ['profile', 'PUT', '/trivane/PatientAccount/profile' + q({ id: OTHER_ID }), { Id: OTHER_ID, Ten: 'Kẻ gian' }],
    [
      'profile with own id in the query, other in the body',
      'PUT',
      '/trivane/PatientAccount/profile' + q({ id: '1001' }),
      { Id: OTHER_ID, Ten: 'Kẻ gian' },
    ],
    ['profile without id', 'PUT', '/trivane/PatientAccount/profile', { Ten: 'Kẻ gian' }],
    [
      'password change',
      'PUT',
      '/trivane/PatientAccount/changepass' +
        q({ id: OTHER_ID, oldPass: 'matkhau123', newPass: 'matkhau000', retypePass: 'matkhau000' }),
      undefined,
    ],
    ['clinic link', 'POST', '/trivane/AccountJoinCpn', { AccountId: OTHER_ID, Domain: 'pkmarovi' }],
  ];

  test.each(otherAccountCalls)('%s for another account is 403', async (_name, method, url, body) => {
    const res = await call(sb, method, url, { token: demo.JwtToken, body });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ success: false, message: 'Bạn không có quyền truy cập dữ liệu này' });
  });

  test('the refused calls left the other account untouched', async () => {
    const other = await signIn(sb, OTHER, 'matkhau123');
    expect(other.status).toBe(200);
    expect(other.json.Ten).toBe('Trần Thị Bình');
    const stolen = await call(sb, 'POST', '/dev/push', { body: { token: 'stolen', title: 't', body: 'b' } });
    expect(stolen.json.sent).toBe(1);
    const toOther = await call(sb, 'POST', '/dev/push', { body: { mobile: OTHER, title: 't', body: 'b' } });
    expect(toOther.json.sent).toBe(0);
  });

  const protectedCalls: [string, string][] = [
    ['PUT', '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: '1001', token: 't' })],
    ['PUT', '/trivane/PatientAccount/profile' + q({ id: '1001' })],
    [
      'PUT',
      '/trivane/PatientAccount/changepass' + q({ id: '1001', oldPass: 'matkhau123', newPass: 'x', retypePass: 'x' }),
    ],
    ['POST', '/trivane/AccountJoinCpn'],
  ];
  const badBearers: [string, Record<string, string>][] = [
    ['none', {}],
    ['garbage', { authorization: 'Bearer abc.def.ghi' }],
    ['a phone proof', { authorization: 'Bearer PROOF' }],
    ['unsigned', { authorization: 'Bearer eyJhbGciOiJub25lIn0.eyJzdWIiOiIxMDAxIn0.' }],
  ];
  test.each(protectedCalls.flatMap(([m, u]) => badBearers.map(([b, h]) => [m, u, b, h] as const)))(
    '%s %s with %s bearer is 401',
    async (method, url, bearer, headers) => {
      let sent = headers;
      // A phone proof is signed with the same key but must not pass as an access token.
      if (bearer === 'a phone proof') sent = { authorization: `Bearer ${await phoneProof(sb, DEMO)}` };
      const res = await call(sb, method, url, { headers: sent, body: { AccountId: '1001', Domain: 'pkmarovi' } });
      expect(res.status).toBe(401);
    },
  );
});

describe('attempt limits', () => {
  let sb: Sandbox;
  let clock = Date.now();
  beforeAll(async () => {
    sb = await start({
      limits: {
        passwordFreeTries: 2,
        passwordDelaySeconds: 10,
        passwordMaxDelaySeconds: 40,
        passwordAccountFreeTries: 4,
        passwordAccountMaxDelaySeconds: 15,
        codeSendsPerPhone: 2,
        codeTriesPerVerification: 2,
      } as SandboxSettings['limits'],
      now: () => clock,
    });
  });
  afterAll(() => sb?.app.close());

  test('wrong passwords make the next try wait longer and longer, per account and network; nobody is locked out', async () => {
    const here = (password: string) => signIn(sb, DEMO, password);
    // Every loopback address is one client network: other networks try through the guard itself,
    // as sign-in does (look at the wait, then count a wrong password or clear on a right one).
    const guard = passwordGuard(sb.app.sandbox);
    const from = async (network: string, password: string) => {
      try {
        guard.assertOpen('1001', network);
      } catch (error) {
        const refusal = error as HttpError;
        return {
          status: refusal.statusCode,
          json: { success: false, message: refusal.message, code: refusal.code, result: null },
        };
      }
      if (password !== 'matkhau123') {
        guard.fail('1001', network);
        return { status: 400, json: {} };
      }
      guard.clear('1001', network);
      return { status: 200, json: {} };
    };
    const expectWait = (res: { status: number; json: any }, seconds: number) => {
      expect(res.status).toBe(429);
      expect(res.json).toEqual({
        success: false,
        message: `Bạn đã nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${seconds} giây`,
        code: 'too-many-attempts',
        result: null,
      });
    };
    // Two free wrong tries on this network, then 10 s, doubling; a try during the wait counts for nothing.
    for (const password of ['sai1', 'sai2', 'sai3']) expect((await here(password)).status).toBe(400);
    expectWait(await here('matkhau123'), 10);
    clock += 10_000;
    expect((await here('sai4')).status).toBe(400);
    expectWait(await here('sai5'), 20);
    expect((await signIn(sb, OTHER, 'matkhau123')).status).toBe(200);
    // The whole account counts more gently (four free tries, at most 15 s): one more wrong
    // password elsewhere makes every network wait, but only briefly.
    expect((await from('10.0.0.0/24', 'sai6')).status).toBe(400);
    expectWait(await from('10.9.0.0/24', 'matkhau123'), 10);
    clock += 10_000;
    expect((await from('10.9.0.0/24', 'matkhau123')).status).toBe(200);
    // This network still waits out its own count, which stops growing at 40 s.
    expectWait(await here('matkhau123'), 10);
    clock += 10_000;
    expect((await here('sai7')).status).toBe(400);
    clock += 40_000;
    expect((await here('sai8')).status).toBe(400);
    expectWait(await here('matkhau123'), 40);
    clock += 40_000;
    expect((await here('matkhau123')).status).toBe(200);
    // A success starts the count afresh.
    expect((await here('sai9')).status).toBe(400);
    expect((await here('matkhau123')).status).toBe(200);
  });

  test('code sends per phone are limited', async () => {
    const send = () => call(sb, 'POST', '/dev/phone-auth/send', { body: { phone: '+84933000444' } });
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    const third = await send();
    expect(third.status).toBe(429);
    expect(third.json.message).toMatch(/quá nhiều lần/);
    expect((await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone: '+84933000555' } })).status).toBe(200);
  });

  test('a verification closes after the allowed wrong codes, even for the right code', async () => {
    const phone = '+84944000666';
    const sent = await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone } });
    const code = ((await call(sb, 'GET', '/dev/sms')).json as { phone: string; code: string }[])
      .filter((m) => m.phone === phone)
      .pop()!.code;
    const wrongCode = code === '000000' ? '111111' : '000000';
    const confirm = (c: string) =>
      call(sb, 'POST', '/dev/phone-auth/confirm', { body: { verificationId: sent.json.verificationId, code: c } });
    const first = await confirm(wrongCode);
    expect(first.json.code).toBe('invalid-verification-code');
    const second = await confirm(wrongCode);
    expect(second.json.code).toBe('too-many-attempts');
    const right = await confirm(code);
    expect(right.status).toBe(400);
    expect(right.json).toMatchObject({ code: 'too-many-attempts', message: expect.stringMatching(/quá nhiều lần/) });
  });
});

describe('code lifetime', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start({ limits: { codeTtlSeconds: 1 } as SandboxSettings['limits'] });
  });
  afterAll(() => sb?.app.close());

  test('a code confirmed after it expired is code-expired', async () => {
    const phone = '+84955000777';
    const sent = await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone } });
    const code = ((await call(sb, 'GET', '/dev/sms')).json as { code: string }[]).pop()!.code;
    await new Promise((resolve) => setTimeout(resolve, 1200));
    const res = await call(sb, 'POST', '/dev/phone-auth/confirm', {
      body: { verificationId: sent.json.verificationId, code },
    });
    expect(res.status).toBe(400);
    expect(res.json).toMatchObject({ code: 'code-expired', message: 'Mã OTP đã hết hạn. Vui lòng gửi lại mã mới' });
  });
});

describe('SQL metacharacters are data', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  // Each value is valid for its field, so only the SQL in it is on trial.
  const nasty: Record<string, string[]> = {
    Ten: ['O\'Brien"; DROP TABLE accounts; --', "x' OR '1'='1", '%_\\; SELECT 1'],
    Address: ['O\'Brien"; DROP TABLE accounts; --', "x' OR '1'='1", '%_\\; SELECT 1'],
    Email: ['o\'brien";--@x.vn', "x'OR'1'='1@x.vn", '%_\\;SELECT@x.vn'],
    ImageUrl: ['https://x.vn/O\'Brien";DROP--.png', "https://x.vn/a.png?q=' OR '1'='1", 'https://x.vn/%_\\;SELECT'],
  };

  test.each(Object.entries(nasty).flatMap(([field, values]) => values.map((value) => [field, value])))(
    'profile %s = %j is stored verbatim',
    async (field, value) => {
      const { json: user } = await signIn(sb, DEMO, 'matkhau123');
      const res = await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
        token: user.JwtToken,
        body: { [field]: value },
      });
      expect(res.status).toBe(200);
      const after = (await signIn(sb, DEMO, 'matkhau123')).json;
      expect(after[field]).toBe(value);
      expect((await signIn(sb, OTHER, 'matkhau123')).json.Ten).toBe('Trần Thị Bình');
    },
  );

  test.each([
    ['id', { id: "1001' OR '1'='1" }],
    ['id', { id: '1001; DROP TABLE accounts' }],
  ])('a %s with SQL in it is refused, not matched', async (_name, query) => {
    const { json: user } = await signIn(sb, DEMO, 'matkhau123');
    const res = await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q(query), {
      token: user.JwtToken,
      body: { Ten: 'X' },
    });
    expect(res.status).toBe(403);
  });

  test.each([
    ['username', { username: "0912345678' --", password: 'matkhau123' }],
    ['username', { username: "' OR '1'='1", password: "' OR '1'='1" }],
    ['password', { username: DEMO, password: "' OR '1'='1' --" }],
  ])('sign-in with SQL in the %s is refused', async (_name, body) => {
    const res = await call(sb, 'POST', '/trivane/TrivaneRegister/authenticate', { body });
    expect(res.status).toBe(400);
  });
});

describe('request logging', () => {
  let sb: Sandbox;
  const lines: string[] = [];
  beforeAll(async () => {
    sb = await start();
    sb.app.sandbox.log = (line) => lines.push(line);
  });
  afterAll(() => sb?.app.close());

  test('logs method and path only: no query, body or token', async () => {
    const { json: user } = await signIn(sb, DEMO, 'matkhau123');
    await call(
      sb,
      'PUT',
      '/trivane/PatientAccount/changepass' +
        q({ id: user.Id, oldPass: 'matkhau123', newPass: 'bimat-moi-99', retypePass: 'bimat-moi-99' }),
      { token: user.JwtToken },
    );
    const all = lines.join('\n');
    expect(all).toContain('PUT /trivane/PatientAccount/changepass 200');
    expect(all).toContain('POST /trivane/TrivaneRegister/authenticate 200');
    for (const secret of ['matkhau123', 'bimat-moi-99', user.JwtToken, user.RefreshToken, '?']) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('web app at /', () => {
  let sb: Sandbox;
  const bundle = Array.from({ length: 400 }, (_, i) => `console.log(${i});`).join('\n');
  beforeAll(async () => {
    const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sbx-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');
    // Large enough to be worth compressing (the server skips tiny bodies).
    fs.writeFileSync(path.join(webDir, 'bundle.js'), bundle);
    // The copies carry a mark of their own, to tell them from compression on the way out.
    fs.writeFileSync(path.join(webDir, 'bundle.js.br'), zlib.brotliCompressSync(`${bundle}\n// br`));
    fs.writeFileSync(path.join(webDir, 'bundle.js.gz'), zlib.gzipSync(`${bundle}\n// gz`));
    fs.writeFileSync(path.join(webDir, 'loose.js'), bundle);
    fs.writeFileSync(path.join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    fs.writeFileSync(path.join(webDir, 'manifest.webmanifest'), '{"name":"app"}');
    fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'index-0f1e.js'), bundle);
    fs.writeFileSync(
      path.join(webDir, '_expo', 'static', 'js', 'web', 'index-0f1e.js.br'),
      zlib.brotliCompressSync(bundle),
    );
    sb = await start({ webDir });
  });
  afterAll(() => sb?.app.close());

  const get = (url: string) =>
    new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
      http
        .get(sb.origin + url, (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (c: string) => (text += c));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
          );
        })
        .on('error', reject);
    });

  test.each(['/', '/user', '/ProfileStack/EditProfileScreen'])('%s serves index.html', async (url) => {
    const res = await get(url);
    expect(res.status).toBe(200);
    expect(res.type).toMatch(/text\/html/);
    expect(res.text).toContain('<div id="root">');
  });

  test('files of the build are served as they are', async () => {
    const res = await get('/app.js');
    expect(res).toMatchObject({ status: 200, text: 'console.log(1)' });
  });

  const headersOf = (url: string, acceptEncoding = 'br') =>
    new Promise<{ status?: number; headers: http.IncomingHttpHeaders }>((resolve, reject) => {
      http
        .get(sb.origin + url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
          res.resume();
          res.on('end', () => resolve({ headers: res.headers, status: res.statusCode }));
        })
        .on('error', reject);
    });

  // A deploy reaches patients only if the page, the worker and the manifest are asked for again.
  test.each([
    ['/', 'no-cache', /^text\/html/],
    ['/index.html', 'no-cache', /^text\/html/],
    ['/news/42', 'no-cache', /^text\/html/],
    ['/sw.js', 'no-cache', /^text\/javascript/],
    ['/manifest.webmanifest', 'no-cache', /^application\/manifest\+json/],
    ['/_expo/static/js/web/index-0f1e.js', 'public, max-age=31536000, immutable', /javascript/],
    ['/app.js', 'public, max-age=0', /javascript/],
  ])('%s goes out with cache-control %s', async (url, cacheControl, type) => {
    const { status, headers } = await headersOf(url);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cacheControl);
    expect(headers['content-type']).toMatch(type);
  });

  test('a hashed script keeps for a year in its compressed copy too', async () => {
    const { headers } = await headersOf('/_expo/static/js/web/index-0f1e.js', 'br');
    expect(headers['content-encoding']).toBe('br');
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  const fetchRaw = (url: string, acceptEncoding?: string) =>
    new Promise<{ status: number; type: string; encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      http
        .get(sb.origin + url, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              type: String(res.headers['content-type']),
              encoding: res.headers['content-encoding'],
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    });

  test("a script's compressed copy from the build goes out for the matching encoding, the plain file otherwise", async () => {
    const br = await fetchRaw('/bundle.js', 'gzip, deflate, br');
    expect(br).toMatchObject({ status: 200, encoding: 'br' });
    expect(br.type).toMatch(/javascript/);
    expect(zlib.brotliDecompressSync(br.body).toString()).toBe(`${bundle}\n// br`);
    const gz = await fetchRaw('/bundle.js', 'gzip');
    expect(gz.encoding).toBe('gzip');
    expect(zlib.gunzipSync(gz.body).toString()).toBe(`${bundle}\n// gz`);
    const plain = await fetchRaw('/bundle.js');
    expect(plain.encoding).toBeUndefined();
    expect(plain.body.toString()).toBe(bundle);
  });

  test('a script without a compressed copy is still compressed on the way out', async () => {
    const res = await fetchRaw('/loose.js', 'br');
    expect(res).toMatchObject({ status: 200, encoding: 'br' });
    expect(zlib.brotliDecompressSync(res.body).toString()).toBe(bundle);
  });

  test.each(['/trivane/unknown', '/qel/nothing/here', '/queue/x', '/dev/unknown', '/missing.js'])(
    '%s is a 404 JSON answer, never the app',
    async (url) => {
      const res = await get(url);
      expect(res.status).toBe(404);
      expect(res.type).toMatch(/application\/json/);
      expect(JSON.parse(res.text)).toMatchObject({ success: false });
    },
  );
});
