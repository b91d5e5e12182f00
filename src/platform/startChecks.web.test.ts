/*
 * Checks which start checks a web build gets for a given setting. `fetch` is replaced by a spy in
 * each test, so the requests it records tell the web answers, which make none, from the sandbox
 * ones.
 */
import { createStartChecks } from './startChecks.web';

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"status":"upToDate"}', { status: 200 }));
});
afterEach(() => fetchSpy.mockRestore());

describe('store check and update step on the web', () => {
  it('answer "not needed" and "up to date" at once, with no request, whatever else is set', async () => {
    // Only the exact text 'sandbox' switches: 'Sandbox ' differs in case and has a trailing space.
    // Undefined makes the parameter fall back to the environment setting.
    for (const setting of [undefined, '', 'web', 'Sandbox ']) {
      const { storeVersion, otaUpdates } = createStartChecks({ appVersion: () => '1.2.0' }, setting);
      const statuses: string[] = [];
      await expect(storeVersion.check()).resolves.toEqual({ isNeeded: false, latestVersion: '1.2.0', storeUrl: '' });
      await expect(
        otaUpdates.sync({ updateDialog: false, installMode: 'immediate' }, (s) => statuses.push(s)),
      ).resolves.toBe('upToDate');
      await expect(otaUpdates.getInstalledUpdate()).resolves.toBeNull();
      expect(statuses).toEqual(['upToDate']);
    }
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('are played by the sandbox in a build that asks for it', async () => {
    const { storeVersion, otaUpdates } = createStartChecks({ appVersion: () => '1.2.0' }, 'sandbox');
    await otaUpdates.sync({});
    // The spy returns the same Response each time, and a body can be read only once, so this check
    // may reject; only its request matters here.
    await storeVersion.check().catch(() => undefined);
    const paths = fetchSpy.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(paths).toEqual(['/dev/ota', '/dev/store-version']);
  });
});
