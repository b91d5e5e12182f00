/** @jest-environment node */
import { type DevServer, startDevServer } from '../devServer.fixture';
import { createSandboxStoreVersion } from './sandbox';

/**
 * Shared by the cases below, so each one sets the answer it needs before it asks.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('sandbox store version', () => {
  it.each([
    [
      { isNeeded: true, latestVersion: '2.0.0', storeUrl: 'https://store.example/app' },
      { isNeeded: true, latestVersion: '2.0.0', storeUrl: 'https://store.example/app' },
    ],
    [
      { isNeeded: false, latestVersion: '1.0.0', storeUrl: '' },
      { isNeeded: false, latestVersion: '1.0.0', storeUrl: '' },
    ],
    [{ empty: true }, undefined],
  ])('answers %j with %j', async (answer, expected) => {
    // The PUT must be awaited, because check() GETs the same path. `{ empty: true }` comes out as
    // undefined, not as a result with blank fields.
    await server.call('PUT', '/store-version', answer);
    await expect(createSandboxStoreVersion().check()).resolves.toEqual(expected);
  });

  it('fails the check when the store cannot be asked', async () => {
    // An answer with `fail: true` makes check() throw, which callers can tell apart from the
    // undefined of an empty store.
    await server.call('PUT', '/store-version', { fail: true });
    await expect(createSandboxStoreVersion().check()).rejects.toThrow();
  });
});
