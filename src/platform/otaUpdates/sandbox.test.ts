/** @jest-environment node */
import { type DevServer, startDevServer } from '../devServer.fixture';
import { createSandboxOtaUpdates } from './sandbox';
import type { DownloadProgress, SyncStatus } from './types';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Shared by all the tests, which works because each sync is over before the next begins. A stepMs
 * of 0 is kept as given and removes the noticeable pauses between progress reports.
 */
const ota = createSandboxOtaUpdates({ stepMs: 0, appVersion: () => '1.0.0' });

/**
 * The answer must be stored before sync starts, since sync fetches it from the server. The outcome
 * is returned inside an object: returned bare, it would be adopted by this async function, and a
 * failed sync would reject here before the test got its lists.
 */
async function syncWith(answer: unknown) {
  await server.call('PUT', '/ota', answer);
  const statuses: SyncStatus[] = [];
  const progress: DownloadProgress[] = [];
  const outcome = ota.sync(
    { updateDialog: false, installMode: 'immediate' },
    (s) => statuses.push(s),
    (p) => progress.push(p),
  );
  return { outcome, statuses, progress };
}

describe('sandbox over-the-air updates', () => {
  it('reports up to date without a download', async () => {
    const run = await syncWith({ status: 'upToDate' });
    await expect(run.outcome).resolves.toBe('upToDate');
    expect(run.statuses).toEqual(['checkingForUpdate', 'upToDate']);
    expect(run.progress).toEqual([]);
  });

  it('downloads with progress up to the whole size, then installs', async () => {
    const run = await syncWith({ status: 'update', bytes: 200, label: 'v2' });
    await expect(run.outcome).resolves.toBe('updateInstalled');
    expect(run.statuses).toEqual(['checkingForUpdate', 'downloadingPackage', 'installingUpdate', 'updateInstalled']);
    // Comparing with a sorted copy proves that progress never goes backwards. The numeric
    // comparator matters, as the default sort would put 100 before 20.
    const received = run.progress.map((p) => p.receivedBytes);
    expect(received).toEqual([...received].sort((a, b) => a - b));
    expect(run.progress[run.progress.length - 1]).toEqual({ receivedBytes: 200, totalBytes: 200 });
  });

  it('fails the sync when the sandbox says so', async () => {
    const run = await syncWith({ status: 'fail' });
    await expect(run.outcome).rejects.toThrow();
    // The failure is thrown right after the check, before any download status.
    expect(run.statuses).not.toContain('downloadingPackage');
  });

  it('gives the installed update with the app version, or null when none', async () => {
    // An empty object has no label, which counts as no installed update.
    await server.call('PUT', '/ota/installed', {});
    await expect(ota.getInstalledUpdate()).resolves.toBeNull();
    await server.call('PUT', '/ota/installed', { label: 'v3', description: 'Sửa lỗi' });
    await expect(ota.getInstalledUpdate()).resolves.toEqual({
      label: 'v3',
      description: 'Sửa lỗi',
      appVersion: '1.0.0',
    });
  });
});
