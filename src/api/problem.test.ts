/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from './createApiClient';
import { BadDataError, classifyProblem, problemMessage, type Problem } from './problem';

// A real server, so the table checks what the app's clients actually throw.
let server: http.Server;
/**
 * Filled in by beforeAll, since the port is known only once the server listens. The table wraps
 * its calls in arrow functions, so they read this when a test runs and not while the table is
 * being built.
 */
let origin = '';
let closedOrigin = '';

/**
 * Looked up by the exact request URL at request time, so a test can add a route of its own, as
 * '/broken' is added below.
 */
const routes: Record<string, { status: number; body?: unknown; delayMs?: number }> = {
  '/401': { status: 401, body: { success: false, message: 'Phiên đăng nhập đã hết hạn', result: null } },
  '/403': { status: 403, body: { success: false, message: 'Không có quyền', result: null } },
  '/404': { status: 404 },
  '/400': { status: 400, body: { success: false, message: '  Mã phòng khám không tồn tại  ', result: null } },
  '/409-blank': { status: 409, body: { success: false, message: '   ', result: null } },
  '/500': { status: 500, body: { success: false, message: 'Đã xảy ra lỗi máy chủ', result: null } },
  '/503-text': { status: 503, body: 'Service Unavailable' },
  '/slow': { status: 200, body: {}, delayMs: 400 },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const route = routes[req.url ?? ''];
    const send = () => {
      // A path without a route answers 500, so a mistyped path shows up as a wrong kind instead of
      // a call that hangs.
      if (!route) return res.writeHead(500).end();
      // Strings go out as they are, which lets a route send broken JSON; an absent body becomes an
      // empty answer.
      const text =
        route.body === undefined ? '' : typeof route.body === 'string' ? route.body : JSON.stringify(route.body);
      res.writeHead(route.status, {
        'Content-Type': typeof route.body === 'string' ? 'text/plain' : 'application/json',
      });
      res.end(text);
    };
    // The 400 ms of '/slow' outlast the 100 ms time-outs used below, so the client gives up first.
    if (route?.delayMs) setTimeout(send, route.delayMs);
    else send();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // A port that was just free: nothing listens there.
  const spare = http.createServer();
  await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(spare.address() as AddressInfo).port}`;
  // The close must have finished before the tests run: until then the port still accepts
  // connections and the call would not be refused.
  await new Promise((resolve) => spare.close(resolve));
});

afterAll(async () => {
  // close() waits for open connections, and the abandoned '/slow' calls or kept-alive sockets
  // could hold it up.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Turns the rejection into a value to classify. The final throw stands outside the try: inside,
 * the catch would return it, and it would classify as `unknown`, which some tests expect.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (cause) {
    return cause;
  }
  throw new Error('the call did not fail');
}

describe('failures of the clients', () => {
  it.each<[string, () => Promise<unknown>, Problem]>([
    [
      '401 after the renewal gave up',
      () => createApiClient(origin).get('/401'),
      { kind: 'unauthorized', message: 'Phiên đăng nhập đã hết hạn' },
    ],
    ['403', () => createApiClient(origin).get('/403'), { kind: 'forbidden', message: 'Không có quyền' }],
    ['404 without a body', () => createApiClient(origin).get('/404'), { kind: 'not-found' }],
    [
      '400 with a message (trimmed)',
      () => createApiClient(origin).post('/400', {}),
      { kind: 'rejected', message: 'Mã phòng khám không tồn tại', status: 400 },
    ],
    ['409 with a blank message', () => createApiClient(origin).get('/409-blank'), { kind: 'unknown', status: 409 }],
    [
      '500 with a message',
      () => createApiClient(origin).get('/500'),
      { kind: 'server', status: 500, message: 'Đã xảy ra lỗi máy chủ' },
    ],
    ['503 with a text body', () => createApiClient(origin).get('/503-text'), { kind: 'server', status: 503 }],
    [
      'no answer within the time-out',
      () => createApiClient(origin).get('/slow', { timeout: 100 }),
      { kind: 'timeout' },
    ],
    ['nothing listening', () => createApiClient(closedOrigin).get('/x'), { kind: 'cannot-connect' }],
  ])('%s', async (_label, call, expected) => {
    // For '/400' the text is trimmed and kept with its status; for '/409-blank' trimming leaves
    // nothing, so the refusal drops to `unknown` with status 409.
    expect(classifyProblem(await failureOf(call()))).toEqual(expected);
  });

  it('a timed-out call is a time-out also when axios names it ETIMEDOUT', async () => {
    // With this option axios reports ETIMEDOUT instead of ECONNABORTED. The first is accepted by
    // its code alone, the second needs "timeout" in its message too.
    const client = createApiClient(origin, { timeout: 100, transitional: { clarifyTimeoutError: true } });
    expect(classifyProblem(await failureOf(client.get('/slow')))).toEqual({ kind: 'timeout' });
  });

  it('a body that is not JSON, when the client insists on JSON, is bad data', async () => {
    // Without silent parsing axios throws on broken JSON instead of handing over the raw text. The
    // status is 200, which matches no error range in fromStatus and so ends as bad data.
    const client = createApiClient(origin, { responseType: 'json', transitional: { silentJSONParsing: false } });
    routes['/broken'] = { status: 200, body: '{"Value": [' };
    expect(classifyProblem(await failureOf(client.get('/broken')))).toEqual({ kind: 'bad-data' });
  });

  it('a cancelled call is no patient-facing problem', async () => {
    const controller = new AbortController();
    const call = createApiClient(origin).get('/slow', { signal: controller.signal });
    // Aborted before an answer can come, so the error has no response. Its ERR_CANCELED code is
    // checked before the connection test, which could otherwise report `cannot-connect`.
    controller.abort();
    expect(classifyProblem(await failureOf(call))).toEqual({ kind: 'unknown' });
  });
});

describe('other failures', () => {
  // These values reach classifyProblem directly, without the mark of an axios error, so they
  // exercise the branches after the HTTP ones.
  it.each<[string, unknown, Problem]>([
    [
      'a refusal inside a 200',
      { success: false, message: 'Bạn đã lấy số hôm nay', result: null },
      { kind: 'rejected', message: 'Bạn đã lấy số hôm nay' },
    ],
    ['a refusal without a message', { success: false, message: '' }, { kind: 'unknown' }],
    ['a successful envelope is no refusal', { success: true, message: 'ok' }, { kind: 'unknown' }],
    ['an answer of the wrong shape', new BadDataError(), { kind: 'bad-data' }],
    [
      'unparsable text',
      (() => {
        // Runs while the table is built and hands over the SyntaxError that the engine itself
        // throws.
        try {
          JSON.parse('{');
        } catch (e) {
          return e;
        }
      })(),
      { kind: 'bad-data' },
    ],
    [
      'a fault in the app keeps its text to itself',
      new TypeError("Cannot read properties of undefined (reading 'Value')"),
      { kind: 'unknown' },
    ],
    ['nothing at all', undefined, { kind: 'unknown' }],
    ['a text', 'boom', { kind: 'unknown' }],
  ])('%s', (_label, failure, expected) => {
    expect(classifyProblem(failure)).toEqual(expected);
  });

  it('problemMessage gives the backend message only', () => {
    // A problem without a `message` gives undefined, so a caller has to bring its own wording for
    // a time-out.
    expect(problemMessage({ kind: 'rejected', message: 'Hết chỗ' })).toBe('Hết chỗ');
    expect(problemMessage({ kind: 'server', status: 500 })).toBeUndefined();
    expect(problemMessage({ kind: 'timeout' })).toBeUndefined();
  });
});
