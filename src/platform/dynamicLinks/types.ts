import type { Unsubscribe } from '../unsubscribe';

export interface DynamicLink {
  url: string;
}

export interface DynamicLinks {
  /** The link that opened the app (on the web: the page address), or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /**
   * Links that arrive while the app runs (App Links, Universal Links, the app's schemes; on the
   * web a new page address without a reload).
   */
  onLink(listener: (link: DynamicLink) => void): Unsubscribe;
}
