import path from 'node:path';

/**
 * Headers of the served web build. The policy allows what the build uses and no more:
 * its own scripts (and WebAssembly for the QR decoder), inline styles (react-native-web
 * writes its styles into <style> elements), pictures from this server and from the
 * browser itself (blob: and data: addresses of picked and cropped pictures), https pictures
 * (a news article's, hosted by the clinic), calls to
 * this server (and reading a picked picture's blob: address), the camera preview, and
 * news pages shown in a sandboxed frame. Nobody may frame the app.
 */
const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  // A clinic may host a news article's pictures elsewhere; pictures only, and only over https.
  "img-src 'self' blob: data: https:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  // A news item may link a page of the clinic's site; it opens in a frame without scripts.
  'frame-src http: https:',
  "worker-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

/** On every answer, API ones included. */
export const sharedSecurityHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
} as const;

/** On the web build's pages and files. */
export const WEB_SECURITY_HEADERS = {
  ...sharedSecurityHeaders,
  'content-security-policy': CONTENT_SECURITY_POLICY,
  'x-frame-options': 'DENY',
} as const;

/** A face of the web build's font folder (`fonts/`), which any page may load. */
export function isFontFile(webDir: string, filePath: string): boolean {
  const relative = path.relative(path.resolve(webDir, 'fonts'), path.resolve(filePath));
  return (
    relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative) && /\.(ttf|woff2?)$/i.test(relative)
  );
}

/** Files the browser must ask for again on every visit: a deploy reaches patients through them. */
const ALWAYS_ASKED = new Set(['sw.js', 'manifest.webmanifest']);

/**
 * Caching of a web build's file: the page, the service worker and the manifest are revalidated
 * every time (`no-cache`); files whose names carry a hash of their content (the scripts under
 * `_expo/static`) keep for a year; everything else the browser may keep briefly.
 */
export function webFileHeaders(webDir: string, filePath: string): Record<string, string> {
  const relative = path.relative(path.resolve(webDir), path.resolve(filePath)).split(path.sep).join('/');
  if (relative.endsWith('.html') || ALWAYS_ASKED.has(relative)) {
    return {
      'cache-control': 'no-cache',
      ...(relative === 'manifest.webmanifest' ? { 'content-type': 'application/manifest+json; charset=utf-8' } : {}),
      ...(relative === 'sw.js' ? { 'content-type': 'text/javascript; charset=utf-8' } : {}),
    };
  }
  if (relative.startsWith('_expo/static/')) return { 'cache-control': 'public, max-age=31536000, immutable' };
  return { 'cache-control': 'public, max-age=0' };
}
