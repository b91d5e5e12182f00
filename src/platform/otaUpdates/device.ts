import * as Updates from 'expo-updates';

import type { DownloadProgress, InstalledUpdate, OtaUpdates, SyncStatus } from './types';

/** The update service reports download progress as a fraction; the port speaks in counts. */
const PROGRESS_SCALE = 1000;

export interface DeviceOtaOptions {
  appVersion?: () => string;
}

function toProgress(fraction: unknown): DownloadProgress | undefined {
  if (typeof fraction !== 'number' || !Number.isFinite(fraction)) return undefined;
  const clamped = Math.min(1, Math.max(0, fraction));
  return { receivedBytes: Math.round(clamped * PROGRESS_SCALE), totalBytes: PROGRESS_SCALE };
}

/**
 * Over-the-air updates through the update service of the build. Builds without it (development
 * builds, a build whose update address is unset) have nothing to sync and report up to date.
 */
export function createDeviceOtaUpdates(options: DeviceOtaOptions = {}): OtaUpdates {
  let running = false;
  return {
    async sync(syncOptions, onStatus, onProgress) {
      if (running) {
        onStatus?.('syncInProgress');
        return 'syncInProgress';
      }
      const report = (status: SyncStatus) => onStatus?.(status);
      if (!Updates.isEnabled) {
        report('upToDate');
        return 'upToDate';
      }
      running = true;
      let progress: { remove(): void } | undefined;
      try {
        report('checkingForUpdate');
        const check = await Updates.checkForUpdateAsync();
        if (!check.isAvailable && !check.isRollBackToEmbedded) {
          report('upToDate');
          return 'upToDate';
        }
        report('downloadingPackage');
        progress = Updates.addUpdatesStateChangeListener(({ context }) => {
          const step = context.isDownloading ? toProgress(context.downloadProgress) : undefined;
          if (step) onProgress?.(step);
        });
        const fetched = await Updates.fetchUpdateAsync();
        if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
          report('upToDate');
          return 'upToDate';
        }
        onProgress?.({ receivedBytes: PROGRESS_SCALE, totalBytes: PROGRESS_SCALE });
        report('installingUpdate');
        report('updateInstalled');
        // Immediate install restarts on the new code; otherwise it runs from the next start.
        if (syncOptions.installMode !== 'onNextRestart') await Updates.reloadAsync();
        return 'updateInstalled';
      } finally {
        progress?.remove();
        running = false;
      }
    },
    async getInstalledUpdate(): Promise<InstalledUpdate | null> {
      if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
      return {
        // The update's id stands for its label: "v" and its first eight characters.
        label: `v${Updates.updateId.slice(0, 8)}`,
        appVersion: options.appVersion?.() ?? '',
      };
    },
  };
}
