import { logger } from '@/lib/logger';
import { STORAGE_KEYS } from '@/lib/storageKeys';
import type { DynamicLink } from '@/platform/types';

export const DOMAIN_KEY = STORAGE_KEYS.domain;
export const DYNAMIC_LINK_EVENT = 'dynamic_link';

/** Everything after "<booking web address>?domain=", unchanged; undefined for any other link. */
export function domainFromLink(url: string | undefined, bookingWebUrl: string): string | undefined {
  if (!url) return undefined;
  const prefix = `${bookingWebUrl}?domain=`;
  return url.startsWith(prefix) ? url.slice(prefix.length) : undefined;
}

export interface ClinicAtStartDeps {
  bookingWebUrl: string;
  getInitialLink(): Promise<DynamicLink | null>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** The clinic slice now: a linked company's `Id` and `Domain`, and `isSelectCompany`. */
  company(): { Id?: unknown; Domain?: string; isSelectCompany: boolean };
  loadCompany(domain: string, isSelectCompany: boolean): Promise<unknown>;
}

export type ClinicFromLinkDeps = Pick<ClinicAtStartDeps, 'bookingWebUrl' | 'logEvent' | 'setItem' | 'loadCompany'>;

/**
 * A link that arrives while the app runs follows the start's rule: a clinic link is logged,
 * its domain stored and its clinic loaded as chosen. Any other link only navigates.
 */
export async function clinicFromLink(url: string, deps: ClinicFromLinkDeps): Promise<void> {
  const domain = domainFromLink(url, deps.bookingWebUrl);
  if (domain === undefined) return;
  deps
    .logEvent(DYNAMIC_LINK_EVENT, { value: JSON.stringify({ url }) })
    .catch((error: unknown) => logger.debug('dynamic link: analytics failed', error));
  try {
    await deps.setItem(DOMAIN_KEY, domain);
    if (domain) await deps.loadCompany(domain, true);
  } catch (error) {
    logger.debug('dynamic link: failed', error);
  }
}

/** The clinic the app opens with: a link's domain first, then the stored domain or clinic. */
export async function clinicAtStart(deps: ClinicAtStartDeps): Promise<void> {
  try {
    const link = await deps.getInitialLink();
    deps
      .logEvent(DYNAMIC_LINK_EVENT, { value: JSON.stringify(link ?? null) })
      .catch((error: unknown) => logger.debug('dynamic link: analytics failed', error));
    const domain = domainFromLink(link?.url, deps.bookingWebUrl);
    if (domain !== undefined) await deps.setItem(DOMAIN_KEY, domain);
  } catch (error) {
    logger.debug('dynamic link: failed', error);
  }

  try {
    const stored = await deps.getItem(DOMAIN_KEY);
    if (stored) {
      await deps.loadCompany(stored, true);
      return;
    }
    const { Id, Domain, isSelectCompany } = deps.company();
    if (Id !== undefined && Id !== null && Id !== '' && Domain) await deps.loadCompany(Domain, isSelectCompany);
  } catch (error) {
    logger.debug('clinic at start: failed', error);
  }
}
