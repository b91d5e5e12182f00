/**
 * An answer whose shape is the backend's own and that the app only passes on.
 * Records the app reads name their fields instead, so a misspelt field does not compile;
 * the fields they do not name still travel with them, because `fromWire` and the spreads
 * that store or send a record copy every field the backend sent.
 */
export type WireFields = { [field: string]: unknown };

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A record as the backend sent it: a shallow copy with every field kept and no defaults filled in
 * (a missing field stays absent). Anything that is not a JSON object gives undefined.
 */
export function fromWire<T extends object>(raw: unknown): T | undefined {
  return isPlainObject(raw) ? ({ ...raw } as T) : undefined;
}

/** A list answer; a non-list gives an empty list and non-object entries are dropped. */
export function listFromWire<T extends object>(raw: unknown): T[] {
  if (!Array.isArray(raw)) return [];
  return raw.map((item) => fromWire<T>(item)).filter((item): item is T => item !== undefined);
}

/** Class instances upset the store's serializability check; keep plain copies there. */
export function toPlain<T extends object>(record: T): T {
  return { ...record };
}
