/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { takeRefused } from './jest.network';

/**
 * Resolves with the status code alone; a connection error, such as the guard's, rejects the
 * promise.
 */
async function get(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Drains the unread body so the response can end and free its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the network guard', () => {
  let server: http.Server;
  let port: number;
  beforeAll(async () => {
    server = http.createServer((_req, res) => res.end('ok'));
    // Port 0 takes any free port; the guard's own listening handler is added before this callback,
    // so the port is already allowed once the wait ends.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('lets a test reach the server it started', async () => {
    expect(await get(`http://127.0.0.1:${port}/`)).toBe(200);
    // The guard compares the host name as written, before any lookup, so `localhost` must match
    // too.
    expect(await get(`http://localhost:${port}/`)).toBe(200);
    expect(takeRefused()).toEqual([]);
  });

  it.each([
    ['a sandbox it did not start', 'http://127.0.0.1:4010/trivane/TrivaneRegister/logout'],
    ['another host', 'http://192.0.2.1/'],
  ])('refuses %s before anything leaves', async (_what, url) => {
    await expect(get(url)).rejects.toThrow(/ECONNREFUSED .*tests reach only servers they started/);
    const { hostname, port: named } = new URL(url);
    // Taking the list also empties it; otherwise the guard's `afterEach` would fail this test.
    const sent = takeRefused();
    expect(sent).toHaveLength(1);
    expect(sent[0].startsWith(`${hostname}:${named || 80}`)).toBe(true);
  });

  it('refuses a fetch to a server it did not start and names the test that asked', async () => {
    const realFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch ?? fetch;
    await expect(realFetch('http://127.0.0.1:4010/dev/sms')).rejects.toThrow(/refused/);
    expect(takeRefused()).toEqual([
      expect.stringMatching(/^127\.0\.0\.1:4010 \(fetch \/dev\/sms in ".*names the test that asked"\)$/),
    ]);
  });

  it('refuses the loopback port 1 that tests name to be refused, and does not count it', async () => {
    await expect(get('http://127.0.0.1:1/trivane')).rejects.toThrow(/ECONNREFUSED/);
    expect(takeRefused()).toEqual([]);
  });
});
