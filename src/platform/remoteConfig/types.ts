/** A raw remote value as published (JSON-carrying values are texts). */
export type RemoteValue = string | number | boolean;

export interface RemoteConfig {
  /**
   * Loads the values activated by an earlier start (kept on the device). Started on
   * creation; idempotent. Getters read nothing but what this or an activation put in memory.
   */
  restoreActivated(): Promise<void>;
  /** Fetches the published values and activates them; rejects when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** Active value as text; "" when unset. */
  getString(key: string): string;
  /** Active value as a truth value; false when unset. */
  getBoolean(key: string): boolean;
  /** Active value as a number; 0 when unset or not numeric. */
  getNumber(key: string): number;
  /** Every active value, raw. */
  getAll(): Record<string, RemoteValue>;
}
