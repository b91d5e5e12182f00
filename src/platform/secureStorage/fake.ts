/*
 * Keeps secrets in a map under the same converted keys as the real stores, and can be switched to
 * fail.
 */
import { secureKey, type SecureStorage } from './types';

/** In-memory secure store for tests; `failing` makes every call reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  failing = false;

  private check(): void {
    // The callers are async, so this throw reaches them as a rejected promise, before the map is
    // touched.
    if (this.failing) throw new Error('secure store unavailable');
  }

  async getItem(key: string): Promise<string | null> {
    this.check();
    return this.items.get(secureKey(key)) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.check();
    this.items.set(secureKey(key), value);
  }

  async removeItem(key: string): Promise<void> {
    this.check();
    this.items.delete(secureKey(key));
  }
}
