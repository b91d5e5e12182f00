import type { Problem } from '@/services/problem';

import { useRecords, type RecordsStatus } from './useRecords';

export interface AnswerSource<T, A = T> {
  /** Asks once: a service call (its `{ data }`) or a read of the phone itself. */
  fetch: () => Promise<A>;
  /** The value out of the answer; undefined means unreadable (a failure: the last value stays). */
  read?: (answer: A) => T | undefined;
  /** Ask on mount and whenever `key` changes (default true). */
  auto?: boolean;
  /** Whose answer this is: a change drops the value held and every answer still on its way. */
  key?: string | number;
  /** Told of every failure that still matters. */
  onProblem?: (problem: Problem) => void;
  /** Ask again once when the network comes back while this screen shows (default: `auto`). */
  reloadOnReconnect?: boolean;
}

export interface AnswerState<T> {
  /** The last good value; undefined before the first one (and after a change of `key`). */
  value: T | undefined;
  /** As a list's: `loading` before the first good answer, then `ready`, `failed` or `offline`. */
  status: RecordsStatus;
  /** A good answer has come since the owner was set. */
  loaded: boolean;
  /** A `load()` runs. */
  loading: boolean;
  /** A `refresh()` runs. */
  refreshing: boolean;
  /** The last failure; cleared by the next good answer. */
  problem: Problem | undefined;
  /** Asks again (a retry). */
  load(): Promise<void>;
  /** Asks again quietly: the value shown stays ready meanwhile. */
  refresh(): Promise<void>;
}

/** A reader that trips over the answer (no body, a wrong shape) finds it unreadable. */
function readSafely<T, A>(read: ((answer: A) => T | undefined) | undefined, answer: A): T | undefined {
  if (!read) return answer as unknown as T | undefined;
  try {
    return read(answer);
  } catch {
    return undefined;
  }
}

const anything = <T>(_entry: unknown): _entry is T => true;

/**
 * One answer (a record, a setting, a right) for a screen: the records hook's life for a single
 * value, so late, superseded and other owners' answers are dropped the same way and a failure
 * keeps what was shown.
 */
export function useAnswer<A, T = A>(source: AnswerSource<T, A>): AnswerState<T> {
  const { fetch, read, auto, key, onProblem, reloadOnReconnect } = source;
  const records = useRecords<T, A>({
    // The records hook calls the newest of these at the time it asks.
    fetchAll: async () => ({ data: await fetch() }),
    read: (data) => {
      const value = readSafely(read, data as A);
      return value === undefined ? undefined : [value];
    },
    keep: anything<T>,
    auto,
    key,
    onProblem,
    reloadOnReconnect,
  });
  const { items, status, loaded, loading, refreshing, problem, load, refresh } = records;
  return { value: items[0], status, loaded, loading, refreshing, problem, load, refresh };
}
