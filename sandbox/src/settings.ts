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
  /** Wrong passwords before the account is locked for `passwordLockSeconds`. */
  passwordTriesPerAccount: number;
  passwordLockSeconds: number;
}

export interface SandboxSettings {
  port: number;
  host: string;
  dataDir: string;
  tokenTtlSeconds: number;
  refreshTtlSeconds: number;
  demoPassword: string;
  lan: boolean;
  quiet: boolean;
  /** Folder of the built web app served at `/` when it exists. */
  webDir: string;
  limits: SandboxLimits;
}

export const DEMO_MOBILE = '0912345678';

export const defaultLimits: SandboxLimits = {
  codeSendsPerPhone: 5,
  codeSendWindowSeconds: 15 * 60,
  codeTriesPerVerification: 5,
  codeTtlSeconds: 5 * 60,
  phoneProofTtlSeconds: 10 * 60,
  passwordTriesPerAccount: 5,
  passwordLockSeconds: 15 * 60,
};

const repoRoot = path.resolve(__dirname, '..', '..');

export function defaultSettings(): SandboxSettings {
  return {
    port: 4010,
    host: '127.0.0.1',
    dataDir: path.join(repoRoot, 'sandbox', 'data'),
    tokenTtlSeconds: 900,
    refreshTtlSeconds: 30 * 24 * 3600,
    demoPassword: 'matkhau123',
    lan: false,
    quiet: false,
    webDir: path.join(repoRoot, 'dist'),
    limits: { ...defaultLimits },
  };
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
  return {
    ...base,
    port: env.SANDBOX_PORT === '0' ? 0 : positiveInt(env.SANDBOX_PORT, 'SANDBOX_PORT', base.port),
    host: lan ? '0.0.0.0' : env.SANDBOX_HOST || base.host,
    dataDir: env.SANDBOX_DATA_DIR ? path.resolve(env.SANDBOX_DATA_DIR) : base.dataDir,
    tokenTtlSeconds: positiveInt(env.SANDBOX_TOKEN_TTL_SECONDS, 'SANDBOX_TOKEN_TTL_SECONDS', base.tokenTtlSeconds),
    demoPassword: env.SANDBOX_DEMO_PASSWORD || base.demoPassword,
    lan,
  };
}

export function resolveSettings(opts: Partial<SandboxSettings> = {}): SandboxSettings {
  const base = defaultSettings();
  return { ...base, ...opts, limits: { ...base.limits, ...(opts.limits ?? {}) } };
}
