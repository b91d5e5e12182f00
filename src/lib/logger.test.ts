/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { logger } from './logger';
import { REDACTED, redactSecrets } from './redact';

describe('logger', () => {
  it('hands every debug line to listeners and stops after removal', () => {
    // Under test the console sink is silent, so a listener is the only way to see a line.
    // Listeners live in a set shared by the module, so each test must call `stop` or it keeps
    // collecting later lines.
    const seen: unknown[][] = [];
    const stop = logger.listen((text, ...details) => seen.push([text, ...details]));
    logger.debug('Chờ token ....');
    logger.debug('A new FCM message arrived!', { id: 1 });
    stop();
    logger.debug('after removal');
    expect(seen).toEqual([['Chờ token ....'], ['A new FCM message arrived!', { id: 1 }]]);
  });
});

describe('secrets never reach a log line', () => {
  let server: http.Server;
  let base: string;

  beforeAll(async () => {
    // A real server makes axios build a genuine error, with its request, config and response
    // attached. The 401 makes the call reject, and the reply carries secrets of its own in a
    // header and in the body.
    server = http.createServer((req, res) => {
      res.writeHead(401, { 'Content-Type': 'application/json', 'Set-Cookie': 'sid=server-cookie' });
      res.end(JSON.stringify({ message: 'Hết phiên', RefreshToken: 'rt-from-server' }));
    });
    // Port 0 lets the system pick a free port, so the base address can be read only once listening
    // has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('a failed call is logged by what explains it, without its request', async () => {
    const failure = await axios
      .post(
        `${base}/TrivaneRegister/authenticate`,
        { username: '0912345678', password: 'matkhau123' },
        { headers: { Authorization: 'Bearer jwt-secret', Cookie: 'sid=abc', 'X-Phone-Proof': 'proof-1' } },
      )
      .catch((error: unknown) => error);
    // Each entry is the text followed by its details, so `seen[0][1]` below is the redacted copy
    // of the failure.
    const seen: unknown[][] = [];
    const stop = logger.listen((...entry) => seen.push(entry));
    logger.debug('Login failed', failure);
    stop();
    // Searching the serialized whole catches a secret at any depth, including under a field the
    // later match does not name.
    const text = JSON.stringify(seen);
    for (const secret of ['jwt-secret', 'sid=abc', 'proof-1', 'matkhau123', 'rt-from-server', 'server-cookie']) {
      expect(text).not.toContain(secret);
    }
    expect(seen[0][1]).toMatchObject({
      name: 'AxiosError',
      code: 'ERR_BAD_REQUEST',
      method: 'post',
      url: `${base}/TrivaneRegister/authenticate`,
      status: 401,
      data: { message: 'Hết phiên', RefreshToken: REDACTED },
    });
  });

  // Field names match by part and in any case, so `newPass` and `JwtToken` are blanked while
  // `mobile` and `Accept` stay. JSON text is parsed, blanked and written out again; in plain text
  // only the credential after `Bearer` goes.
  test.each([
    [
      'header fields',
      { headers: { Authorization: 'Bearer a', cookie: 'c=1', Accept: 'json' } },
      { headers: { Authorization: REDACTED, cookie: REDACTED, Accept: 'json' } },
    ],
    [
      'tokens and passwords at any depth',
      { user: { Id: '1', JwtToken: 'j', RefreshToken: 'r' }, params: { newPass: 'n', oldPass: 'o', mobile: '09' } },
      {
        user: { Id: '1', JwtToken: REDACTED, RefreshToken: REDACTED },
        params: { newPass: REDACTED, oldPass: REDACTED, mobile: '09' },
      },
    ],
    ['JSON text', '{"password":"p","username":"u"}', '{"password":"[redacted]","username":"u"}'],
    ['a credential inside text', 'sent Bearer abc.def to /x', `sent Bearer ${REDACTED} to /x`],
    ['lists', [{ token: 't' }, 3], [{ token: REDACTED }, 3]],
    ['plain values', 42, 42],
  ])('%s', (_, value, expected) => {
    expect(redactSecrets(value)).toEqual(expected);
  });

  it('an error keeps its name and message; a cycle does not loop', () => {
    const cause = Object.assign(new Error('boom'), { status: 500 }) as Error & { self?: unknown };
    // The error is already marked as seen when its own `self` field is walked, so the copy holds a
    // marker there instead of recursing.
    cause.self = cause;
    expect(redactSecrets(cause)).toMatchObject({ name: 'Error', message: 'boom', status: 500, self: '[circular]' });
  });
});
