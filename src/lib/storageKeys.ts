/** Every key the app keeps in the phone's key-value storage, in one place. */
export const STORAGE_KEYS = {
  /** The whole store (redux-persist prefixes it with "persist:"). */
  root: 'root',
  /** The last clinic domain the server confirmed, or the one a link carried. */
  domain: 'domain',
  /** When set, sent as the Cookie header of every booking-platform call; the app never writes it. */
  cookie: 'cookie',
  /** The colour mode the patient chose: "light" or "dark". */
  themeMode: '@theme_mode',
  /** The "almost your turn" setting and the appointments already alerted. */
  turnAlert: '@turn_alert',
  /** Web only: the last few token renewals of this browser's session, for the other tabs to take up. */
  sessionRenewal: '@session_renewal',
} as const;
