import type { RemoteConfig, RemoteValue } from './types';
import { asBoolean, asNumber, asString } from './values';

/**
 * `active` holds what getters read; `published` is what the next fetch activates;
 * `failure` makes fetches reject (active values stay).
 */
export class FakeRemoteConfig implements RemoteConfig {
  active: Record<string, RemoteValue> = {};
  published: Record<string, RemoteValue> = {};
  failure: Error | undefined;
  fetches = 0;

  /** Values active as if activated by an earlier start. */
  setActive(values: Record<string, RemoteValue>): void {
    this.active = { ...values };
  }

  publish(values: Record<string, RemoteValue>): void {
    this.published = { ...values };
  }

  restoreActivated(): Promise<void> {
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.fetches += 1;
    if (this.failure) return Promise.reject(this.failure);
    this.active = { ...this.published };
    return Promise.resolve();
  }

  getString(key: string): string {
    return asString(this.active[key]);
  }

  getBoolean(key: string): boolean {
    return asBoolean(this.active[key]);
  }

  getNumber(key: string): number {
    return asNumber(this.active[key]);
  }

  getAll(): Record<string, RemoteValue> {
    return { ...this.active };
  }
}
