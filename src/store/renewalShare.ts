/**
 * Renewals shared between instances of the app holding one session. A phone runs one
 * instance: there is nobody to share with.
 */
import type { SessionUser } from '@/services/session';

export interface RenewalShare {
  /** The newest pair renewed from `spentRefreshToken` (following later renewals), if any. */
  latest(spentRefreshToken: string): SessionUser | undefined;
  /** Records a renewal and tells the other instances. */
  share(spentRefreshToken: string, renewed: SessionUser): void;
  /** Calls `onRenewal` whenever another instance shared a renewal; returns the stop. */
  listen(onRenewal: () => void): () => void;
}

export const renewalShare: RenewalShare = {
  latest: () => undefined,
  share: () => undefined,
  listen: () => () => undefined,
};
