export type SyncStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'updateInstalled'
  | 'upToDate'
  | 'syncInProgress'
  | 'unknownError';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface SyncOptions {
  /** Ask the patient before installing; the app passes false. */
  updateDialog?: boolean;
  installMode?: 'immediate' | 'onNextRestart';
}

export interface InstalledUpdate {
  /** For instance "v2". */
  label: string;
  description?: string;
  /** The app version the update was built for. */
  appVersion: string;
}

export interface OtaUpdates {
  /** Resolves with the last status once the sync is over; rejects when it fails. */
  sync(
    options: SyncOptions,
    onStatus?: (status: SyncStatus) => void,
    onProgress?: (progress: DownloadProgress) => void,
  ): Promise<SyncStatus>;
  /** Metadata of the update running now, or null when the shipped code runs. */
  getInstalledUpdate(): Promise<InstalledUpdate | null>;
}
