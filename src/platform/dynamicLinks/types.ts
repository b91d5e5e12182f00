export interface DynamicLink {
  url: string;
}

export interface DynamicLinks {
  /** The link that opened the app (on the web: the page address), or null. */
  getInitialLink(): Promise<DynamicLink | null>;
}
