/*
 * Turns loosely typed input into remote values and reads them as text, truth value or number.
 * `cleanValues` filters a whole payload before it is kept; the readers then fall back to "", false
 * or 0 instead of throwing.
 */
import type { RemoteValue } from './types';

/** Readings of raw remote values, shared by every implementation. */
export function asString(value: RemoteValue | undefined): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function asBoolean(value: RemoteValue | undefined): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  // Case and outer spaces do not matter: " Yes " becomes "yes" and is true, while "2" is not in
  // the set and is false.
  return typeof value === 'string' && TRUE_TEXTS.has(value.trim().toLowerCase());
}

export function asNumber(value: RemoteValue | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    // The whole text must be numeric: "46" gives 46, but "12px" gives NaN and so 0.
    const n = Number(value);
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Keeps only values of the shapes a remote value may have; anything else is dropped. */
export function cleanValues(raw: unknown): Record<string, RemoteValue> {
  const out: Record<string, RemoteValue> = {};
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return out;
  for (const [key, value] of Object.entries(raw as Record<string, unknown>)) {
    // Nested objects and arrays become JSON text, so {"a":{"b":1}} yields `a` as '{"b":1}'; a null
    // entry is dropped.
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') out[key] = value;
    else if (value !== null && typeof value === 'object') out[key] = JSON.stringify(value);
  }
  return out;
}
