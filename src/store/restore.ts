/**
 * Merging the saved store into the fresh one. Saved values of the wrong kind (a damaged
 * or foreign save) give way to the initial ones, and loading flags always start false,
 * so no overlay or disabled screen survives a restart.
 */
import type { AppState } from './rootReducer';

type Slices = Record<string, Record<string, unknown>>;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kind(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'null';
  return typeof value;
}

/** Fields whose saved value may take another kind than the initial one. */
const ALSO_ACCEPTED: Record<string, string[]> = {
  token: ['string'],
  config: ['list'],
};

function acceptable(field: string, initial: unknown, saved: unknown): boolean {
  if (saved === undefined) return false;
  return kind(saved) === kind(initial) || (ALSO_ACCEPTED[field] ?? []).includes(kind(saved));
}

const LOADING_FLAGS = ['isLoading'];

export function reconcileRestored<S extends AppState>(inbound: unknown, original: S, reduced: S): S {
  if (!isObject(inbound)) return reduced;
  const next = { ...reduced } as unknown as Slices;
  const before = original as unknown as Slices;
  const now = reduced as unknown as Slices;
  Object.keys(now).forEach((slice) => {
    const saved = inbound[slice];
    // A slice already changed before the restore keeps that change.
    if (!isObject(saved) || before[slice] !== now[slice]) return;
    const merged: Record<string, unknown> = { ...now[slice] };
    Object.entries(saved).forEach(([field, value]) => {
      if (!(field in merged)) merged[field] = value;
      else if (acceptable(field, now[slice][field], value)) merged[field] = value;
    });
    LOADING_FLAGS.forEach((flag) => {
      if (flag in merged) merged[flag] = false;
    });
    next[slice] = merged;
  });
  return next as unknown as S;
}
