/** @jest-environment node */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { type Sandbox, startSandbox } from './clinicHarness';
import { hostNameOf, isOriginGuardedPath } from '../src/origins';
import { settingsFromEnv } from '../src/settings';

// Pages on other sites, and on our own name through a rebinding DNS answer, must not drive the sandbox.

let sb: Sandbox;
/**
 * Filled in by beforeAll once the server is listening. Jest builds the test.each tables before any
 * hook runs, so a table that needs this value has to read it through a function.
 */
let own: string;
beforeAll(async () => {
  // The sandbox serves this throwaway directory as its web build. It holds a page, a font file and
  // a stylesheet beside the fonts folder, because the font rule tested at the end must tell those
  // three apart.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sbx-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  fs.mkdirSync(path.join(webDir, 'fonts'));
  fs.writeFileSync(path.join(webDir, 'fonts', 'Roboto-Regular.ttf'), 'face');
  fs.writeFileSync(path.join(webDir, 'fonts.css'), '@font-face{}');
  sb = await startSandbox({ webDir });
  own = sb.origin;
}, 30_000);
afterAll(() => sb.close());

const FOREIGN = 'https://attacker.example';

describe('a foreign page', () => {
  test.each([
    ['GET', '/dev/sms'],
    ['POST', '/dev/reset'],
    ['POST', '/dev/phone-auth/send'],
    ['POST', '/trivane/TrivaneRegister/authenticate'],
    ['PUT', '/trivane/TrivaneRegister/refresh-token'],
    ['POST', '/trivane/TrivaneRegister/exist-account?mobile=0912345678'],
    ['PUT', '/trivane/TrivaneRegister/changepass?mobile=0912345678&newPass=x'],
    ['POST', '/%64ev/reset'],
  ])('is refused on %s %s and gets no Access-Control-Allow-Origin', async (method, url) => {
    // What a form or a no-cors fetch sends: no preflight, a plain-text body.
    const body = method === 'GET' ? {} : { headers: { 'content-type': 'text/plain' }, raw: Buffer.from('{}') };
    // The origin is spread in last so it joins the content type instead of replacing it. For GET,
    // body is empty and spreading its undefined headers adds nothing.
    const res = await sb.call(method, url, { ...body, headers: { ...body.headers, origin: FOREIGN } });
    expect(res.status).toBe(403);
    expect(res.json).toMatchObject({ success: false, code: 'origin-not-allowed' });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('a cross-site POST to /dev/reset wipes nothing', async () => {
    // Signing in before the reset gives the test a session to lose. The token and the stored
    // domain are two separate traces that a reset would remove.
    const token = await sb.signIn();
    const before = await sb.call('PUT', '/dev/remote-config', { body: { domain: 'kept' } });
    expect(before.status).toBe(200);
    // An origin of "null" is what browsers send for an opaque origin, such as a sandboxed frame.
    // The answer is not looked at here: what counts is the state read back afterwards.
    await sb.call('POST', '/dev/reset', {
      headers: { origin: 'null', 'content-type': 'text/plain' },
      raw: Buffer.from('x'),
    });
    expect((await sb.call('GET', '/dev/remote-config')).json.domain).toBe('kept');
    // The reset would have ended every session.
    expect((await sb.call('GET', '/trivane/pkmarovi/HTConfig', { token })).status).toBe(200);
  });

  test('gets no CORS grant on a preflight or on other calls', async () => {
    // This path is not among the origin-guarded ones, so a foreign page is held back by the
    // missing CORS header and not by a 403. Without that header the browser never sends the real
    // call with its authorization header.
    const preflight = await sb.call('OPTIONS', '/trivane/pkmarovi/HTConfig', {
      headers: {
        origin: FOREIGN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The call itself succeeds with 200. The absent header is what makes the browser withhold the
    // answer from the calling page.
    const open = await sb.call('GET', '/trivane/pkmarovi/Trivane/company', { headers: { origin: FOREIGN } });
    expect(open.status).toBe(200);
    expect(open.headers['access-control-allow-origin']).toBeUndefined();
  });

  test('cannot read the push stream, and the stream no longer echoes its origin', async () => {
    // The token is a real one issued just before, so the 403 below can only come from the origin
    // and not from an unknown device.
    const { token } = (await sb.call('POST', '/dev/push/token', { body: {} })).json;
    const res = await sb.call('GET', `/dev/push/stream?token=${token}`, { headers: { origin: FOREIGN } });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('allowed pages', () => {
  // Origins are wrapped in functions because the sandbox's own is still undefined while this table
  // is built. The answer must echo the exact calling origin, which the last assertion compares.
  test.each([
    ['the sandbox itself', () => own],
    ['the Expo dev server on localhost', () => 'http://localhost:8081'],
    ['the Expo dev server on 127.0.0.1', () => 'http://127.0.0.1:8081'],
  ])('%s may call the stand-ins and read the answer', async (_name, origin) => {
    const res = await sb.call('GET', '/dev/sms', { headers: { origin: origin() } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(origin());
  });

  test('the Expo dev server gets its preflight for a bearer call', async () => {
    const res = await sb.call('OPTIONS', '/trivane/pkmarovi/HTConfig', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  test('no Origin at all (a phone, a script, a test) is let through', async () => {
    expect((await sb.call('GET', '/dev/sms')).status).toBe(200);
  });
});

/** A raw request, so the Host header can be anything. */
function rawGet(hostHeader: string, urlPath: string): Promise<{ status: number; body: string }> {
  const { port } = new URL(sb.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => {
      // "Connection: close" makes the server end the socket after its answer. The promise resolves
      // on that end event, so with a kept-alive connection it would stay pending.
      socket.write(`GET ${urlPath} HTTP/1.1\r\nHost: ${hostHeader}\r\nConnection: close\r\n\r\n`);
    });
    let text = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (text += chunk));
    // The status is the second word of the status line, so "HTTP/1.1 403 Forbidden" gives 403. The
    // body is whatever follows the first blank line, four characters past its start; chunked
    // framing would not be removed.
    socket.on('end', () =>
      resolve({ status: Number(text.split(' ')[1]), body: text.slice(text.indexOf('\r\n\r\n') + 4) }),
    );
    socket.on('error', reject);
  });
}

describe('the Host header', () => {
  // The third name begins with an allowed address and the fourth adds a trailing dot to an allowed
  // name, so neither a prefix match nor a loose comparison would pass these rows.
  test.each(['attacker.example', 'attacker.example:4010', '127.0.0.1.attacker.example', 'localhost.'])(
    '%s is refused on the API and on the web app',
    async (host) => {
      for (const url of ['/dev/sms', '/']) {
        const res = await rawGet(host, url);
        expect(res.status).toBe(403);
        expect(res.body).toContain('host-not-allowed');
      }
    },
  );

  // A port after the name does not matter, and an IPv6 address keeps its brackets so that its own
  // colons are not mistaken for the port separator.
  test.each(['localhost:4010', '127.0.0.1', '[::1]:4010'])('%s is ours', async (host) => {
    expect((await rawGet(host, '/dev/sms')).status).toBe(200);
  });

  test('names are read without their port and in any case', () => {
    expect(hostNameOf('LocalHost:8081')).toBe('localhost');
    expect(hostNameOf('[::1]:4010')).toBe('[::1]');
    // More than one colon without brackets cannot be split into a name and a port, so the result
    // is undefined, the same as for a missing header.
    expect(hostNameOf('a:b:c')).toBeUndefined();
    expect(hostNameOf(undefined)).toBeUndefined();
  });

  test("--lan adds this machine's addresses and their Expo origins; the lists can be set", () => {
    // Passing a small object in place of process.env keeps the result independent of variables set
    // on the machine running the tests.
    const env = (vars: Record<string, string>) => vars as NodeJS.ProcessEnv;
    const lan = settingsFromEnv(env({}), ['--lan']);
    // Network addresses differ from machine to machine, so only the fixed names are checked here;
    // the loop then ties every allowed host to an Expo origin on port 8081.
    expect(lan.allowedHosts).toEqual(expect.arrayContaining(['localhost', '127.0.0.1']));
    for (const host of lan.allowedHosts) expect(lan.corsOrigins).toContain(`http://${host}:8081`);
    const set = settingsFromEnv(
      env({ SANDBOX_ALLOWED_HOSTS: 'dev.box', SANDBOX_CORS_ORIGINS: 'http://dev.box:8081/' }),
      [],
    );
    // The two variables behave differently: a host is added to the three built-in names, while the
    // origins replace the default list. The trailing slash is dropped because a browser's Origin
    // header never carries one.
    expect(set.allowedHosts).toEqual(['localhost', '127.0.0.1', '[::1]', 'dev.box']);
    expect(set.corsOrigins).toEqual(['http://dev.box:8081']);
  });
});

// Matching ignores case, and "/%zz", which cannot be decoded, counts as guarded. "/developer"
// shows that "/dev" must match as a whole path segment and not as a mere prefix.
test('the guarded paths are the stand-ins and the sign-in and proof routes', () => {
  expect(
    ['/dev', '/dev/sms', '/DEV/reset', '/trivane/TrivaneRegister/logout', '/%zz'].map(isOriginGuardedPath),
  ).toEqual([true, true, true, true, true]);
  expect(['/trivane/pkmarovi/HTConfig', '/developer', '/'].map(isOriginGuardedPath)).toEqual([false, false, false]);
});

describe('answers of the web root', () => {
  // The second address has no file in the web directory; it is a route inside the app and still
  // has to be answered with the page and its headers.
  test.each(['/', '/ProfileStack/EditProfileScreen'])('%s carries the security headers', async (url) => {
    const res = await sb.call('GET', url);
    expect(res.status).toBe(200);
    const csp = String(res.headers['content-security-policy']);
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // [^;]* keeps the search inside the script-src directive, so other directives are not judged
    // here. 'wasm-unsafe-eval' does not match, since the pattern wants the quote directly before
    // "unsafe".
    expect(csp).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    expect(res.headers).toMatchObject({
      'x-frame-options': 'DENY',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
  });

  // A news article's frame has no origin ("null"): it may read the faces, nothing else of the build.
  test.each([
    ['/fonts/Roboto-Regular.ttf', '*'],
    ['/fonts.css', undefined],
    ['/', undefined],
  ])('%s read by a page of no origin: Access-Control-Allow-Origin %s', async (url, allowed) => {
    const res = await sb.call('GET', url, { headers: { origin: 'null' } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(allowed);
  });

  test('API answers are nosniff too', async () => {
    const res = await sb.call('GET', '/dev/sms');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  test('a malformed address gets the uniform refusal', async () => {
    // The raw request sends the broken escape untouched. The host is an allowed one and no Origin
    // is sent, so neither of those checks answers first and the 400 comes from the address itself.
    const res = await rawGet('127.0.0.1', '/trivane/%zz');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body)).toEqual({ success: false, message: 'Dữ liệu gửi lên không hợp lệ', result: null });
  });
});
