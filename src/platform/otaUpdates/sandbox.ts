/*
 * Simulates an over-the-air update from answers fetched over HTTP: one request decides how a sync
 * ends, and the download is only a timed series of progress reports. The running flag belongs to
 * the created object and turns away a second sync until the first has settled.
 */
import { devRequest } from '../devHttp';
import type { DownloadProgress, InstalledUpdate, OtaUpdates, SyncStatus } from './types';

type OtaAnswer = { status?: 'upToDate' | 'update' | 'fail'; bytes?: number; label?: string };

const PROGRESS_STEPS = 10;

export interface SandboxOtaOptions {
  /** Pause between progress reports, so the progress bar can be watched. */
  stepMs?: number;
  appVersion?: () => string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Plays the answer the sandbox holds for the next sync. An installed update does not
 * restart the app here: the sandbox only stands in for the download.
 */
export function createSandboxOtaUpdates(options: SandboxOtaOptions = {}): OtaUpdates {
  // Only a missing value falls back to 80; 0 is kept. At 80 ms, ten steps take about 800 ms.
  const stepMs = options.stepMs ?? 80;
  let running = false;
  return {
    async sync(_options, onStatus, onProgress) {
      if (running) {
        onStatus?.('syncInProgress');
        return 'syncInProgress';
      }
      // Set before the first await, so an overlapping call cannot slip past the check above.
      running = true;
      const report = (status: SyncStatus) => onStatus?.(status);
      try {
        report('checkingForUpdate');
        const answer = await devRequest<OtaAnswer | undefined>('GET', '/ota');
        if (!answer || answer.status === 'fail') throw new Error('update check failed');
        // A status other than 'update', even a missing one, counts as up to date.
        if (answer.status !== 'update') {
          report('upToDate');
          return 'upToDate';
        }
        // Turns missing, non-numeric or negative sizes into 0 and drops fractions: 12.9 gives 12.
        const total = Math.max(0, Math.floor(Number(answer.bytes) || 0));
        report('downloadingPackage');
        // Multiplying before dividing makes the last step exact: 205 bytes report 20 first and 205
        // last.
        for (let step = 1; step <= PROGRESS_STEPS; step += 1) {
          await wait(stepMs);
          const progress: DownloadProgress = {
            receivedBytes: Math.floor((total * step) / PROGRESS_STEPS),
            totalBytes: total,
          };
          onProgress?.(progress);
        }
        report('installingUpdate');
        report('updateInstalled');
        return 'updateInstalled';
      } finally {
        running = false;
      }
    },
    async getInstalledUpdate(): Promise<InstalledUpdate | null> {
      const answer = await devRequest<{ label?: unknown; description?: unknown } | undefined>('GET', '/ota/installed');
      if (!answer || typeof answer.label !== 'string' || answer.label === '') return null;
      return {
        label: answer.label,
        description: typeof answer.description === 'string' ? answer.description : undefined,
        appVersion: options.appVersion?.() ?? '',
      };
    },
  };
}
