/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient, REQUEST_TIMEOUT_MS } from './createApiClient';

interface Seen {
  method?: string;
  url?: string;
  contentType?: string;
  body: string;
}

/**
 * One server serves the whole file. `seen` is emptied before each test, so `seen[0]` is that
 * test's first request.
 */
let server: http.Server;
let origin: string;
let seen: Seen[];

beforeAll(async () => {
  // The request is recorded before the reply is sent, so once a client call resolves its entry is
  // already in `seen`.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, contentType: req.headers['content-type'], body });
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ ok: true }));
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening starts; `origin`
  // is read after that.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
});

test('clients time out after five seconds', () => {
  expect(createApiClient(origin).defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
  expect(REQUEST_TIMEOUT_MS).toBe(5000);
});

// The join yields one slash whichever side brings it, and an empty path adds none: '/base' stays
// '/base'.
test.each([
  ['/base', '/x/y', '/base/x/y'],
  ['/base', 'x/y', '/base/x/y'],
  ['/base/', '/x', '/base/x'],
  ['/base', '', '/base'],
])('base %s and path %s reach %s', async (base, path, expected) => {
  await createApiClient(origin + base).get(path);
  expect(seen[0].url).toBe(expected);
});

// The base points at a different port, so the request reaches this server only if the base is
// ignored.
test('a full address is used as it stands', async () => {
  await createApiClient('http://127.0.0.1:1/elsewhere').get(`${origin}/direct/x`);
  expect(seen[0].url).toBe('/direct/x');
});

// Undefined and null are dropped, while '', 0 and false are sent. Arrays repeat the key, and a
// space becomes %20, not "+".
test.each([
  [{ mobile: '0912345678' }, '?mobile=0912345678'],
  [{ a: undefined, b: null, c: '' }, '?c='],
  [{ q: 'a b&c=d/é' }, '?q=a%20b%26c%3Dd%2F%C3%A9'],
  [{ id: ['1', '2'] }, '?id=1&id=2'],
  [{ n: 0, flag: false }, '?n=0&flag=false'],
  [{ a: undefined }, ''],
])('query %j is sent as "%s"', async (params, expected) => {
  await createApiClient(origin).get('/q', { params });
  expect(seen[0].url).toBe(`/q${expected}`);
});

// `contentType: undefined` asserts that the header never arrived, not merely that it was blank.
test.each(['post', 'put', 'patch'] as const)('%s without a body sends no body and no content type', async (verb) => {
  await createApiClient(origin)[verb]('/empty');
  expect(seen[0]).toMatchObject({ method: verb.toUpperCase(), body: '', contentType: undefined });
});

// `isMeet` and `IsMeet` differ only in case and must both survive as separate keys.
test('bodies travel as JSON', async () => {
  await createApiClient(origin).post('/json', { Ten: 'Nguyễn Văn A', isMeet: true, IsMeet: true });
  expect(seen[0].contentType).toMatch(/^application\/json/);
  expect(JSON.parse(seen[0].body)).toEqual({ Ten: 'Nguyễn Văn A', isMeet: true, IsMeet: true });
});
