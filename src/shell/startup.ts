import { logger } from '@/lib/logger';
import type { DeviceInfo, OtaUpdates, RemoteConfig, StoreVersion, StoreVersionResult } from '@/platform/types';
import type { ColorsConfig, RemoteConfigService, VersionConfig } from '@/services/RemoteConfigService';

import { gateReducer, initialGate, isBuildOutdated, type GateEvent, type GateModel } from './gate';

/** Default for how long a start-up check may go without news before it counts as failed. */
export const DEFAULT_START_CHECK_TIMEOUT_MS = 5000;

function readTimeout(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && value.trim() !== '' && Number.isFinite(ms) && ms > 0 ? ms : fallback;
}

/**
 * The store check, the remote fetch and the update sync each get this long (the sync: this
 * long without a status or progress report), so a stalled connection cannot hold the gate.
 */
export const START_CHECK_TIMEOUT_MS = readTimeout(
  process.env.EXPO_PUBLIC_START_CHECK_TIMEOUT_MS,
  DEFAULT_START_CHECK_TIMEOUT_MS,
);

/**
 * Runs `work`, failing it when `ms` pass without news; `alive` (given to `work`) restarts
 * the clock for work that reports progress.
 */
export function withTimeout<T>(what: string, ms: number, work: (alive: () => void) => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (end: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      end();
    };
    const alive = () => {
      if (settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => finish(() => reject(new Error(`${what} gave no answer in ${ms} ms`))), ms);
    };
    alive();
    let running: Promise<T>;
    try {
      running = work(alive);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => finish(() => resolve(value)),
      (error: unknown) => finish(() => reject(error)),
    );
  });
}

export interface StartupPorts {
  storeVersion: StoreVersion;
  otaUpdates: OtaUpdates;
  deviceInfo: DeviceInfo;
  remoteConfig: Pick<RemoteConfig, 'restoreActivated'>;
}

export type RemoteValues = Pick<
  RemoteConfigService,
  'fetchConfig' | 'getDomainConfig' | 'getColorsConfig' | 'getVersionConfig' | 'getRequiredUpdateCodePushConfig'
>;

export interface StartupHandlers {
  gate(event: GateEvent): void;
  /** The remote values arrived: the launcher's clinic domain and the palette for the theme. */
  remote(domain: string | undefined, colors: ColorsConfig): void;
}

/** A published JSON value that does not parse counts as unset, so start-up always goes on. */
function readSafely<T extends object>(read: () => T, what: string): T {
  try {
    return read();
  } catch (error) {
    logger.debug(`start-up: remote ${what} is not a JSON object, ignored`, error);
    return {} as T;
  }
}

/** Over-the-air step: statuses and progress go to the gate; its end opens the app or stops it. */
export async function codePushProcess(
  ports: StartupPorts,
  remote: RemoteValues,
  handlers: StartupHandlers,
  timeoutMs: number = START_CHECK_TIMEOUT_MS,
) {
  try {
    await withTimeout('update sync', timeoutMs, (alive) =>
      ports.otaUpdates.sync(
        { updateDialog: false, installMode: 'immediate' },
        (status) => {
          alive();
          handlers.gate({ type: 'syncStatus', status });
        },
        ({ receivedBytes, totalBytes }) => {
          alive();
          handlers.gate({ type: 'syncProgress', receivedBytes, totalBytes });
        },
      ),
    );
    handlers.gate({ type: 'syncDone' });
  } catch (error) {
    logger.debug('start-up: update sync failed', error);
    // Values active right now: those of an earlier start when this start's fetch is still out.
    await ports.remoteConfig.restoreActivated().catch(() => undefined);
    handlers.gate({ type: 'syncFailed', required: remote.getRequiredUpdateCodePushConfig() === true });
  }
}

async function storeCheck(ports: StartupPorts, remote: RemoteValues, handlers: StartupHandlers, timeoutMs: number) {
  let result: StoreVersionResult | undefined;
  try {
    result = await withTimeout('store version check', timeoutMs, () => ports.storeVersion.check());
  } catch (error) {
    logger.debug('start-up: store version check failed', error);
    await ports.remoteConfig.restoreActivated().catch(() => undefined);
    const version = readSafely<VersionConfig>(() => remote.getVersionConfig(), 'current_version');
    handlers.gate({
      type: 'storeFailed',
      outdated: isBuildOutdated(ports.deviceInfo.getBuildNumber(), version.buildVersion),
    });
    return;
  }
  handlers.gate({ type: 'storeAnswered', result });
  if (!result?.isNeeded) await codePushProcess(ports, remote, handlers, timeoutMs);
}

async function remoteFetch(remote: RemoteValues, handlers: StartupHandlers, timeoutMs: number) {
  try {
    await withTimeout('remote configuration fetch', timeoutMs, () => remote.fetchConfig());
  } catch (error) {
    // The launcher keeps no logo and the default theme.
    logger.debug('start-up: remote configuration fetch failed', error);
    return;
  }
  handlers.remote(
    remote.getDomainConfig(),
    readSafely<ColorsConfig>(() => remote.getColorsConfig(), 'colors'),
  );
}

/** Starts the remote fetch and the store check together; resolves when both are over. */
export function runStartup(
  ports: StartupPorts,
  remote: RemoteValues,
  handlers: StartupHandlers,
  timeoutMs: number = START_CHECK_TIMEOUT_MS,
): Promise<void> {
  return Promise.all([remoteFetch(remote, handlers, timeoutMs), storeCheck(ports, remote, handlers, timeoutMs)]).then(
    () => undefined,
  );
}

export interface StartupRun {
  /**
   * The gate as the events so far leave it. A gate that mounts after the checks have answered
   * (the web's answer at once) starts from there instead of drawing the launcher first.
   */
  gateSoFar(): GateModel;
  /** Hands every event not yet in `gateSoFar` to the handlers, in order, then the later ones as they come. */
  attach(handlers: StartupHandlers): () => void;
}

type Missed = { gate: GateEvent } | { remote: [string | undefined, ColorsConfig] };

/**
 * Starts a run at once, before anything listens: the checks' round trips then overlap the
 * first drawing instead of following it.
 */
export function beginStartup(ports: StartupPorts, remote: RemoteValues): StartupRun {
  const missed: Missed[] = [];
  let folded: GateModel = initialGate;
  let attached: StartupHandlers | undefined;
  const relay: StartupHandlers = {
    gate: (event) => (attached ? attached.gate(event) : missed.push({ gate: event })),
    remote: (domain, colors) =>
      attached ? attached.remote(domain, colors) : missed.push({ remote: [domain, colors] }),
  };
  // Every step catches its own failures; this only keeps a slip from going unseen.
  runStartup(ports, remote, relay).catch((error: unknown) => logger.debug('start-up failed', error));
  return {
    gateSoFar() {
      // Gate events taken in here are not replayed; the remote ones wait for `attach`.
      const rest: Missed[] = [];
      for (const item of missed.splice(0)) {
        if ('gate' in item) folded = gateReducer(folded, item.gate);
        else rest.push(item);
      }
      missed.push(...rest);
      return folded;
    },
    attach(handlers) {
      attached = handlers;
      for (const item of missed.splice(0)) {
        if ('gate' in item) handlers.gate(item.gate);
        else handlers.remote(...item.remote);
      }
      return () => {
        if (attached === handlers) attached = undefined;
      };
    },
  };
}
