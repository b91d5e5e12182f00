import type { DownloadProgress, InstalledUpdate, OtaUpdates, SyncOptions, SyncStatus } from './types';

interface HeldSync {
  onStatus?: (status: SyncStatus) => void;
  onProgress?: (progress: DownloadProgress) => void;
  resolve: (status: SyncStatus) => void;
  reject: (error: Error) => void;
}

/**
 * By default a sync answers "upToDate" at once. `holdNextSync()` keeps the next sync
 * open so a test can report statuses and progress and then `finish` or `fail` it.
 */
export class FakeOtaUpdates implements OtaUpdates {
  installed: InstalledUpdate | null = null;
  installedFailure: Error | undefined;
  /** Outcome of a sync that is not held: a final status, or an error to reject with. */
  outcome: SyncStatus | Error = 'upToDate';
  readonly syncOptions: SyncOptions[] = [];
  private holdNext = false;
  private held: HeldSync | undefined;

  holdNextSync(): void {
    this.holdNext = true;
  }

  get isSyncHeld(): boolean {
    return this.held !== undefined;
  }

  reportStatus(status: SyncStatus): void {
    this.current().onStatus?.(status);
  }

  reportProgress(receivedBytes: number, totalBytes: number): void {
    this.current().onProgress?.({ receivedBytes, totalBytes });
  }

  finish(status: SyncStatus = 'updateInstalled'): void {
    const held = this.current();
    this.held = undefined;
    held.resolve(status);
  }

  fail(error: Error = new Error('update failed')): void {
    const held = this.current();
    this.held = undefined;
    held.reject(error);
  }

  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus> {
    this.syncOptions.push(options);
    if (this.holdNext) {
      this.holdNext = false;
      return new Promise((resolve, reject) => {
        this.held = { onStatus, onProgress, resolve, reject };
      });
    }
    const outcome = this.outcome;
    if (outcome instanceof Error) return Promise.reject(outcome);
    onStatus?.(outcome);
    return Promise.resolve(outcome);
  }

  getInstalledUpdate(): Promise<InstalledUpdate | null> {
    return this.installedFailure ? Promise.reject(this.installedFailure) : Promise.resolve(this.installed);
  }

  private current(): HeldSync {
    if (!this.held) throw new Error('no sync is held: call holdNextSync() before the sync starts');
    return this.held;
  }
}
