import { logger } from '@/lib/logger';
import { KEEP_FILES, type KeepFiles } from '@/platform/pushMessaging/webPush';

export const WORKER_PATH = '/sw.js';

interface WorkerHost {
  serviceWorker?: {
    register(path: string, options: { scope: string; updateViaCache: 'none' }): Promise<unknown>;
    readonly ready: Promise<{ active: { postMessage(message: unknown): void } | null }>;
  };
  /** The same-origin files the page has loaded so far. */
  loadedFiles(): string[];
}

function browserHost(): WorkerHost {
  const g = globalThis as unknown as {
    navigator?: { serviceWorker?: WorkerHost['serviceWorker'] };
    performance?: { getEntriesByType?(type: string): { name: string }[] };
    location?: { origin: string };
  };
  return {
    serviceWorker: g.navigator?.serviceWorker,
    loadedFiles: () =>
      (g.performance?.getEntriesByType?.('resource') ?? [])
        .map((entry) => entry.name)
        .filter((url) => !!g.location && url.startsWith(`${g.location.origin}/`)),
  };
}

/** Only the built app has the worker: not the development server, not tests. */
export function workerWanted(dev: boolean = __DEV__, nodeEnv: string | undefined = process.env.NODE_ENV): boolean {
  return !dev && nodeEnv !== 'test';
}

/**
 * Registers `/sw.js` for the whole site, then hands it the files this visit loaded before it
 * was there, so the next visit opens offline. A failure leaves the page as it is.
 */
export function registerServiceWorker(
  host: WorkerHost = browserHost(),
  wanted: boolean = workerWanted(),
): Promise<void> {
  const container = host.serviceWorker;
  if (!wanted || !container) return Promise.resolve();
  return (async () => {
    // The browser checks `/sw.js` itself on each visit instead of trusting its own cache.
    await container.register(WORKER_PATH, { scope: '/', updateViaCache: 'none' });
    const { active } = await container.ready;
    const keep: KeepFiles = { type: KEEP_FILES, urls: host.loadedFiles() };
    active?.postMessage(keep);
  })().catch((error: unknown) => logger.debug('service worker not registered', error));
}
