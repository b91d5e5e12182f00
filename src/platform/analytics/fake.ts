/*
 * Keeps analytics calls in memory so that they can be inspected afterwards. The four logging and
 * setter methods all pass through one private step, which either rejects with the error armed by
 * `failNext` or appends the call to the shared list.
 */
import type { Analytics, AnalyticsParams } from './types';

export interface AnalyticsCall {
  kind: 'event' | 'screen_view' | 'user_id' | 'user_property';
  name?: string;
  params?: AnalyticsParams;
}

/** Keeps every call; `failNext` makes the next call reject. */
export class FakeAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];
  userId: string | null = null;
  private failure: Error | undefined;

  failNext(error: Error = new Error('analytics unavailable')): void {
    // Only one error is held, so arming again before a call replaces the earlier one.
    this.failure = error;
  }

  /** Events of that name, in order. */
  events(name?: string): AnalyticsCall[] {
    return this.calls.filter((c) => c.kind === 'event' && (name === undefined || c.name === name));
  }

  private take(call: AnalyticsCall): Promise<void> {
    const failure = this.failure;
    // Cleared before rejecting, so one armed error fails exactly one call. The failed call is not
    // added to `calls`.
    this.failure = undefined;
    if (failure) return Promise.reject(failure);
    this.calls.push(call);
    return Promise.resolve();
  }

  logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    return this.take({ kind: 'event', name, params });
  }

  setUserId(id: string | null): Promise<void> {
    // `userId` changes only after the call was accepted, so a rejected call leaves the old id. It
    // is set in a `then`, so await the promise before reading it.
    return this.take({ kind: 'user_id', name: id ?? undefined, params: { user_id: id } }).then(() => {
      this.userId = id;
    });
  }

  setUserProperty(name: string, value: string | null): Promise<void> {
    return this.take({ kind: 'user_property', name, params: { value } });
  }

  logScreenView(view: { screen_name: string; screen_class: string }): Promise<void> {
    return this.take({ kind: 'screen_view', name: view.screen_name, params: { ...view } });
  }
}
