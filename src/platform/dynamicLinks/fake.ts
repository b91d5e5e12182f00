/*
 * An in-memory link source for tests: a preset link or failure answers the launch query, and
 * deliver hands later links to the listeners subscribed at that moment.
 */
import type { Unsubscribe } from '../unsubscribe';
import type { DynamicLink, DynamicLinks } from './types';

export class FakeDynamicLinks implements DynamicLinks {
  link: DynamicLink | null = null;
  failure: Error | undefined;
  private listeners = new Set<(link: DynamicLink) => void>();

  setInitialLink(url: string | null): void {
    this.link = url === null ? null : { url };
  }

  getInitialLink(): Promise<DynamicLink | null> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.link);
  }

  onLink(listener: (link: DynamicLink) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link opened while the app runs. */
  deliver(url: string): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this link.
    for (const listener of [...this.listeners]) listener({ url });
  }

  get listening(): number {
    return this.listeners.size;
  }
}
