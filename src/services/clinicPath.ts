/**
 * Builds a path whose first segment is a clinic domain (or another outside value).
 * The value is encoded so that a code from a link or a QR code stays one segment and
 * can never point the call at another address.
 */
export class UnsafeSegmentError extends Error {
  constructor(value: string) {
    super(`Unusable path segment: ${JSON.stringify(value)}`);
    this.name = 'UnsafeSegmentError';
  }
}

/** One encoded path segment; "." and ".." would be resolved by URL parsers, so they are refused. */
export function pathSegment(value: string | number | undefined | null): string {
  const text = value === undefined || value === null ? '' : String(value);
  const encoded = encodeURIComponent(text);
  if (encoded === '.' || encoded === '..') throw new UnsafeSegmentError(text);
  return encoded;
}

/** "pkmarovi" + "/Trivane/service" -> "pkmarovi/Trivane/service"; no domain -> "/Trivane/service". */
export function clinicPath(domain: string | undefined | null, path: string): string {
  return pathSegment(domain) + path;
}
