const ALWAYS_ALLOWED = ['http', 'https', 'tel', 'mailto'];

/** Scheme of an absolute address, lower-cased; undefined when the text has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Addresses reach the system only with a web, phone or mail scheme or one of the
 * app's own, so a clinic- or server-supplied text cannot start other handlers
 * (javascript:, file:, intent:, ...).
 */
export function isOpenableUrl(url: string, appSchemes: readonly string[]): boolean {
  const scheme = schemeOf(url);
  if (!scheme) return false;
  return ALWAYS_ALLOWED.includes(scheme) || appSchemes.some((s) => s.toLowerCase() === scheme);
}
