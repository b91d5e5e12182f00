/**
 * Keeps the session secrets (the bearer token and the user's JwtToken / RefreshToken)
 * out of plain storage: a storage wrapper for the persisted store that moves them into
 * the secure store on save and puts them back on restore.
 */
import { logger } from '@/lib/logger';
import type { SecureStorage } from '@/platform/secureStorage';

/** The part of a storage that redux-persist uses. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<unknown>;
  removeItem(key: string): Promise<unknown>;
}

export interface SessionSecrets {
  token?: string;
  JwtToken?: string;
  RefreshToken?: string;
}

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Splits a saved store (outer JSON of per-slice JSON texts) into plain text and secrets. */
export function splitSecrets(serialized: string): { plain: string; secrets: SessionSecrets } {
  const outer = parse(serialized);
  if (!isObject(outer) || typeof outer.auth !== 'string') return { plain: serialized, secrets: {} };
  const auth = parse(outer.auth);
  if (!isObject(auth)) return { plain: serialized, secrets: {} };
  const secrets: SessionSecrets = {};
  if (typeof auth.token === 'string') secrets.token = auth.token;
  delete auth.token;
  if (isObject(auth.user)) {
    const user = { ...auth.user };
    if (typeof user.JwtToken === 'string') secrets.JwtToken = user.JwtToken;
    if (typeof user.RefreshToken === 'string') secrets.RefreshToken = user.RefreshToken;
    delete user.JwtToken;
    delete user.RefreshToken;
    auth.user = user;
  }
  return { plain: JSON.stringify({ ...outer, auth: JSON.stringify(auth) }), secrets };
}

/** Puts secrets back into a saved store; text it cannot read is returned as it is. */
export function joinSecrets(plain: string, secrets: SessionSecrets): string {
  const outer = parse(plain);
  if (!isObject(outer) || typeof outer.auth !== 'string') return plain;
  const auth = parse(outer.auth);
  if (!isObject(auth)) return plain;
  if (secrets.token !== undefined) auth.token = secrets.token;
  if (isObject(auth.user)) {
    auth.user = { ...auth.user };
    if (secrets.JwtToken !== undefined) auth.user.JwtToken = secrets.JwtToken;
    if (secrets.RefreshToken !== undefined) auth.user.RefreshToken = secrets.RefreshToken;
  }
  return JSON.stringify({ ...outer, auth: JSON.stringify(auth) });
}

function secretsKey(key: string): string {
  return `${key}.secrets`;
}

async function readSecrets(secure: SecureStorage, key: string): Promise<SessionSecrets> {
  try {
    const text = await secure.getItem(secretsKey(key));
    const value = text ? parse(text) : undefined;
    return isObject(value) ? (value as SessionSecrets) : {};
  } catch {
    // Without the secrets the session is simply not restored.
    logger.debug('Secure store read failed');
    return {};
  }
}

/** Plain storage for everything but the secrets, which go to the secure store. */
export function createSecretKeepingStorage(plain: KeyValueStorage, secure: SecureStorage): KeyValueStorage {
  let writes: Promise<unknown> = Promise.resolve();
  const inOrder = <T>(work: () => Promise<T>): Promise<T> => {
    const next = writes.then(work, work);
    writes = next.catch(() => undefined);
    return next;
  };

  return {
    async getItem(key) {
      await writes;
      const saved = await plain.getItem(key);
      if (saved === null || saved === undefined) return saved ?? null;
      return joinSecrets(saved, await readSecrets(secure, key));
    },
    setItem(key, value) {
      return inOrder(async () => {
        const { plain: text, secrets } = splitSecrets(value);
        try {
          if (Object.keys(secrets).length > 0) await secure.setItem(secretsKey(key), JSON.stringify(secrets));
          else await secure.removeItem(secretsKey(key));
        } catch {
          // Never fall back to plain storage: the session is then lost at the next start.
          logger.debug('Secure store write failed');
        }
        return plain.setItem(key, text);
      });
    },
    removeItem(key) {
      return inOrder(async () => {
        await secure.removeItem(secretsKey(key)).catch(() => undefined);
        return plain.removeItem(key);
      });
    },
  };
}
