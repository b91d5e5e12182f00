/**
 * Who may talk to the sandbox from a browser. Every request must name one of
 * our host names (a page on another name reached us through DNS rebinding), and
 * a browser page may call us only from our own origin or the Expo dev server's.
 */
import type { SandboxSettings } from './settings';

/** The host name of a Host header, lower-cased and without the port ("[::1]" keeps its brackets). */
export function hostNameOf(hostHeader: string | undefined): string | undefined {
  if (!hostHeader) return undefined;
  const host = hostHeader.trim().toLowerCase();
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  return match?.[1];
}

export function isAllowedHost(
  settings: Pick<SandboxSettings, 'allowedHosts'>,
  hostHeader: string | undefined,
): boolean {
  const name = hostNameOf(hostHeader);
  return name !== undefined && settings.allowedHosts.includes(name);
}

/**
 * Whether a page of `origin` may call us: our own origin as this request reached us
 * (the Host header, already checked), or one of the configured ones.
 */
export function isAllowedOrigin(
  settings: Pick<SandboxSettings, 'corsOrigins'>,
  origin: string,
  hostHeader: string | undefined,
): boolean {
  const o = origin.trim().toLowerCase();
  if (hostHeader && o === `http://${hostHeader.trim().toLowerCase()}`) return true;
  return settings.corsOrigins.includes(o);
}

/** Paths a foreign page must never reach, even without reading the answer: stand-ins, sign-in and proofs. */
export function isOriginGuardedPath(urlPath: string): boolean {
  let p: string;
  try {
    // The router matches decoded paths, so "/%64ev/reset" must count as "/dev/reset".
    p = decodeURIComponent(urlPath).toLowerCase();
  } catch {
    return true;
  }
  return p === '/dev' || p.startsWith('/dev/') || p.startsWith('/trivane/trivaneregister/');
}
