/**
 * Renewals shared between the tabs of this browser, which share the stored session: the
 * last few renewals live in localStorage (read synchronously, so a tab holding the renewal
 * lock sees what the previous holder wrote), and a BroadcastChannel (or, without one, the
 * `storage` event) tells the other tabs to take the new pair up at once.
 */
import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import type { SessionUser } from '@/services/session';

import type { RenewalShare } from './renewalShare';

export type { RenewalShare };

/** One renewal: the refresh token spent and the pair it gave. */
interface SharedRenewal {
  spent: string;
  JwtToken: string;
  RefreshToken: string;
  at: number;
}

/** Enough for a tab that slept through a few renewals to find the newest pair. */
const KEPT_RENEWALS = 4;
/** Older renewals are dropped: no pair lingers in the page's storage longer than needed. */
const KEPT_FOR_MS = 60 * 60 * 1000;

export const RENEWAL_CHANNEL = 'kelvra-session-renewal';

const isRenewal = (value: unknown): value is SharedRenewal => {
  const r = value as SharedRenewal | null;
  return (
    typeof r === 'object' &&
    r !== null &&
    typeof r.spent === 'string' &&
    typeof r.JwtToken === 'string' &&
    r.JwtToken !== '' &&
    typeof r.RefreshToken === 'string' &&
    r.RefreshToken !== '' &&
    typeof r.at === 'number'
  );
};

interface Surroundings {
  storage: () => Pick<Storage, 'getItem' | 'setItem'> | undefined;
  channel: () => Pick<BroadcastChannel, 'postMessage' | 'close' | 'addEventListener'> | undefined;
  window: () => Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined;
  now: () => number;
}

export function createRenewalShare(env: Surroundings): RenewalShare {
  const key = STORAGE_KEYS.sessionRenewal;

  function read(): SharedRenewal[] {
    try {
      const parsed: unknown = JSON.parse(env.storage()?.getItem(key) ?? '[]');
      const since = env.now() - KEPT_FOR_MS;
      return Array.isArray(parsed) ? parsed.filter(isRenewal).filter((r) => r.at > since) : [];
    } catch {
      return [];
    }
  }

  let sender: ReturnType<Surroundings['channel']>;

  return {
    latest(spentRefreshToken) {
      const renewals = read();
      let found: SharedRenewal | undefined;
      let spent = spentRefreshToken;
      // Follows the chain: a tab may have missed more than one renewal.
      for (let hop = 0; hop < KEPT_RENEWALS; hop += 1) {
        const next = renewals.find((r) => r.spent === spent);
        if (!next) break;
        found = next;
        spent = next.RefreshToken;
      }
      return found ? { JwtToken: found.JwtToken, RefreshToken: found.RefreshToken } : undefined;
    },
    share(spentRefreshToken, renewed: SessionUser) {
      if (typeof renewed.JwtToken !== 'string' || typeof renewed.RefreshToken !== 'string') return;
      const entry: SharedRenewal = {
        spent: spentRefreshToken,
        JwtToken: renewed.JwtToken,
        RefreshToken: renewed.RefreshToken,
        at: env.now(),
      };
      try {
        env.storage()?.setItem(key, JSON.stringify([...read(), entry].slice(-KEPT_RENEWALS)));
      } catch (cause) {
        // Storage full or refused: the other tabs fall back on the platform's short grace.
        logger.debug('renewal not shared with the other tabs', cause instanceof Error ? cause.name : 'unknown');
        return;
      }
      try {
        sender ??= env.channel();
        // Only a nudge: the pair itself is read from storage.
        sender?.postMessage('renewed');
      } catch {
        // The storage event still reaches the tabs that listen for it.
      }
    },
    listen(onRenewal) {
      const channel = env.channel();
      if (channel) {
        channel.addEventListener('message', onRenewal);
        return () => channel.close();
      }
      const win = env.window();
      if (!win) return () => undefined;
      const onStorage = (event: StorageEvent) => {
        if (event.key === key) onRenewal();
      };
      win.addEventListener('storage', onStorage);
      return () => win.removeEventListener('storage', onStorage);
    },
  };
}

export const renewalShare: RenewalShare = createRenewalShare({
  storage: () => (typeof localStorage === 'undefined' ? undefined : localStorage),
  channel: () => (typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(RENEWAL_CHANNEL)),
  window: () => (typeof window === 'undefined' ? undefined : window),
  now: () => Date.now(),
});
