import os from 'node:os';
import path from 'node:path';

/** Attempt limits; tests may lower them. */
export interface SandboxLimits {
  /** SMS codes one phone may request inside `codeSendWindowSeconds`. */
  codeSendsPerPhone: number;
  codeSendWindowSeconds: number;
  /** Wrong codes allowed on one verification before it is closed. */
  codeTriesPerVerification: number;
  codeTtlSeconds: number;
  phoneProofTtlSeconds: number;
  /**
   * Wrong passwords answered at once, per account and client network; after them each wrong
   * password makes the next try wait, from `passwordDelaySeconds` doubling up to
   * `passwordMaxDelaySeconds`. Nobody is locked out: the owner waits at most that long.
   */
  passwordFreeTries: number;
  passwordDelaySeconds: number;
  passwordMaxDelaySeconds: number;
  /** The same for one account from every network together, so that many addresses gain little. */
  passwordAccountFreeTries: number;
  passwordAccountMaxDelaySeconds: number;
  /** SMS codes one client address may request inside `codeSendWindowSeconds`, whatever the phones. */
  codeSendsPerClient: number;
  /** `exist-account` look-ups one client address may make inside `lookupWindowSeconds`. */
  lookupsPerClient: number;
  lookupWindowSeconds: number;
  /** Pictures one account may upload inside `uploadWindowSeconds`. */
  uploadsPerAccount: number;
  uploadWindowSeconds: number;
  /** Live bookings one account may hold in one slot on one day. */
  openBookingsPerSlot: number;
  /** Reviews one account may send inside `reviewWindowSeconds`. */
  reviewsPerAccount: number;
  reviewWindowSeconds: number;
}

export interface SandboxSettings {
  port: number;
  host: string;
  dataDir: string;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  /**
   * How long a refresh token just spent still answers with the pair it was spent for (two tabs
   * renewing at once); spent again later, it ends its session. 0 turns the grace off.
   */
  refreshGraceSeconds: number;
  demoPassword: string;
  lan: boolean;
  quiet: boolean;
  /** Folder of the built web app served at `/` when it exists. */
  webDir: string;
  limits: SandboxLimits;
  /** Host names (no port) the sandbox answers to: loopback names, plus the LAN addresses with `--lan`. */
  allowedHosts: string[];
  /** Origins besides the sandbox's own that browsers may call it from (the Expo dev server's). */
  corsOrigins: string[];
  /** The sandbox's clock for expiries and windows, in ms; tests pass a fake. */
  now: () => number;
  /**
   * Large-data seed: how many extra records each scale seeder gives the demo patient
   * (`sandbox/src/seed/scale.ts`); 0 seeds the ordinary demo.
   */
  seedScale: number;
  /**
   * Origin of the app's web pages. The SMS text ends with "@<its host> #<code>", the line a
   * browser needs before it offers the code to a page of that host.
   */
  webOrigin: string;
}

export const DEMO_MOBILE = '0912345678';

export const defaultLimits: SandboxLimits = {
  codeSendsPerPhone: 5,
  codeSendWindowSeconds: 15 * 60,
  codeTriesPerVerification: 5,
  codeTtlSeconds: 5 * 60,
  phoneProofTtlSeconds: 10 * 60,
  passwordFreeTries: 3,
  passwordDelaySeconds: 1,
  passwordMaxDelaySeconds: 5 * 60,
  passwordAccountFreeTries: 10,
  passwordAccountMaxDelaySeconds: 30,
  codeSendsPerClient: 20,
  lookupsPerClient: 30,
  lookupWindowSeconds: 60,
  uploadsPerAccount: 50,
  uploadWindowSeconds: 24 * 3600,
  openBookingsPerSlot: 1,
  reviewsPerAccount: 20,
  reviewWindowSeconds: 24 * 3600,
};

export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'];

/** Port of the Expo dev server, whose web pages call the sandbox from another origin. */
export const EXPO_DEV_PORT = 8081;

/** The Expo dev server's page, where `npm start` opens the app. */
export const DEFAULT_WEB_ORIGIN = `http://localhost:${EXPO_DEV_PORT}`;

const expoOrigins = (hosts: string[]) => hosts.map((host) => `http://${host}:${EXPO_DEV_PORT}`);

/** This machine's own network addresses, as Host headers name them. */
function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flatMap((list) => list ?? [])
    .filter((info) => !info.internal)
    .map((info) => (info.family === 'IPv6' ? `[${info.address.split('%')[0]}]` : info.address));
}

const repoRoot = path.resolve(__dirname, '..', '..');

export function defaultSettings(): SandboxSettings {
  return {
    port: 4010,
    host: '127.0.0.1',
    dataDir: path.join(repoRoot, 'sandbox', 'data'),
    tokenTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    refreshGraceSeconds: 5,
    demoPassword: 'matkhau123',
    lan: false,
    quiet: false,
    webDir: path.join(repoRoot, 'dist'),
    limits: { ...defaultLimits },
    allowedHosts: [...LOOPBACK_HOSTS],
    corsOrigins: expoOrigins(LOOPBACK_HOSTS),
    now: Date.now,
    seedScale: 0,
    webOrigin: DEFAULT_WEB_ORIGIN,
  };
}

const listOf = (value: string | undefined): string[] =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase().replace(/\/+$/, ''))
    .filter(Boolean);

/** Most records one scale seeder may add; beyond that a seed takes minutes, not seconds. */
export const MAX_SEED_SCALE = 100_000;

function seedScaleOf(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > MAX_SEED_SCALE) {
    throw new Error(`SANDBOX_SEED_SCALE must be a whole number from 0 to ${MAX_SEED_SCALE}`);
  }
  return n;
}

function webOriginOf(value: string | undefined): string {
  if (value === undefined || value.trim() === '') return DEFAULT_WEB_ORIGIN;
  let url: URL | undefined;
  try {
    url = new URL(value.trim());
  } catch {
    url = undefined;
  }
  if (
    !url ||
    (url.protocol !== 'http:' && url.protocol !== 'https:') ||
    url.origin !== value.trim().replace(/\/+$/, '')
  ) {
    throw new Error('SANDBOX_WEB_ORIGIN must be an http(s) origin such as http://localhost:8081');
  }
  return url.origin;
}

function wholeNumber(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number (0 or more)`);
  return n;
}

function positiveInt(value: string | undefined, name: string, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

/** Settings from the environment and command-line flags (`--lan`). */
export function settingsFromEnv(
  env: NodeJS.ProcessEnv = process.env,
  argv: string[] = process.argv.slice(2),
): SandboxSettings {
  const base = defaultSettings();
  const lan = argv.includes('--lan');
  const host = lan ? '0.0.0.0' : env.SANDBOX_HOST || base.host;
  const named = ['0.0.0.0', '::', ''].includes(host) ? [] : [host.includes(':') ? `[${host}]` : host];
  const allowedHosts = [
    ...new Set([...base.allowedHosts, ...named, ...(lan ? lanAddresses() : []), ...listOf(env.SANDBOX_ALLOWED_HOSTS)]),
  ];
  const corsOrigins =
    env.SANDBOX_CORS_ORIGINS !== undefined && env.SANDBOX_CORS_ORIGINS.trim() !== ''
      ? listOf(env.SANDBOX_CORS_ORIGINS)
      : expoOrigins(allowedHosts);
  return {
    ...base,
    port: env.SANDBOX_PORT === '0' ? 0 : positiveInt(env.SANDBOX_PORT, 'SANDBOX_PORT', base.port),
    host,
    allowedHosts,
    corsOrigins,
    dataDir: env.SANDBOX_DATA_DIR ? path.resolve(env.SANDBOX_DATA_DIR) : base.dataDir,
    tokenTtlSeconds: positiveInt(env.SANDBOX_TOKEN_TTL_SECONDS, 'SANDBOX_TOKEN_TTL_SECONDS', base.tokenTtlSeconds),
    refreshGraceSeconds: wholeNumber(
      env.SANDBOX_REFRESH_GRACE_SECONDS,
      'SANDBOX_REFRESH_GRACE_SECONDS',
      base.refreshGraceSeconds,
    ),
    demoPassword: env.SANDBOX_DEMO_PASSWORD || base.demoPassword,
    lan,
    seedScale: seedScaleOf(env.SANDBOX_SEED_SCALE),
    webOrigin: webOriginOf(env.SANDBOX_WEB_ORIGIN),
    limits: {
      ...base.limits,
      codeSendsPerClient: positiveInt(
        env.SANDBOX_SMS_PER_CLIENT,
        'SANDBOX_SMS_PER_CLIENT',
        base.limits.codeSendsPerClient,
      ),
      lookupsPerClient: positiveInt(
        env.SANDBOX_LOOKUPS_PER_MINUTE,
        'SANDBOX_LOOKUPS_PER_MINUTE',
        base.limits.lookupsPerClient,
      ),
      uploadsPerAccount: positiveInt(
        env.SANDBOX_UPLOADS_PER_DAY,
        'SANDBOX_UPLOADS_PER_DAY',
        base.limits.uploadsPerAccount,
      ),
      openBookingsPerSlot: positiveInt(
        env.SANDBOX_BOOKINGS_PER_SLOT,
        'SANDBOX_BOOKINGS_PER_SLOT',
        base.limits.openBookingsPerSlot,
      ),
      reviewsPerAccount: positiveInt(
        env.SANDBOX_REVIEWS_PER_DAY,
        'SANDBOX_REVIEWS_PER_DAY',
        base.limits.reviewsPerAccount,
      ),
    },
  };
}

export function resolveSettings(opts: Partial<SandboxSettings> = {}): SandboxSettings {
  const base = defaultSettings();
  return { ...base, ...opts, limits: { ...base.limits, ...(opts.limits ?? {}) } };
}
