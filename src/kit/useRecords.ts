import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { FIRST_PAGE } from '@/lib/constants';
import type { PageData } from '@/models';
import { network } from '@/platform/network';
import { BadDataError, classifyProblem, type Problem } from '@/services/problem';

import { useOnline } from './useOnline';

/** What a service method gives back: its pending call, whose `data` is the answer body. */
type Answer<D> = Promise<{ data: D }>;

interface CommonOptions<T> {
  /** Load on mount and whenever `key` changes (default true). */
  auto?: boolean;
  /**
   * Whose list this is, e.g. the session user's id: a change drops the list and every
   * answer still on its way, so one account never sees another's records.
   */
  key?: string | number;
  /** Told of every failure that still matters (not of one superseded or after unmount). */
  onProblem?: (problem: Problem) => void;
  /** Entries that are no record (null, a number) are dropped unless this says otherwise. */
  keep?: (entry: unknown) => entry is T;
  /**
   * Reads the items out of an answer body whose list is not a bare list or a page's `Value`;
   * undefined means the answer is unreadable (a failure, never an empty list).
   */
  read?: (data: unknown) => T[] | undefined;
  /** Load again once when the network comes back while this screen shows (default: `auto`). */
  reloadOnReconnect?: boolean;
}

/**
 * What the screen may say about its list: `loading` before the first good answer, `ready`
 * once one came (or nothing was asked), `failed` when the last load failed (the last good
 * items stay), `offline` when it failed with the network gone.
 */
export type RecordsStatus = 'loading' | 'ready' | 'failed' | 'offline';

export interface PagedSource<T, A extends PageData<T>> extends CommonOptions<T> {
  fetchPage: (page: number, pageSize: number) => Answer<A>;
  pageSize: number;
}

export interface WholeSource<T, A extends T[] | PageData<T>> extends CommonOptions<T> {
  /** The whole list, as a bare list or as the `Value` of a page. */
  fetchAll: () => Answer<A>;
}

/** A whole list inside an answer of its own shape, taken out by `read`. */
export interface ReadSource<T, A> extends CommonOptions<T> {
  fetchAll: () => Answer<A>;
  read: (data: unknown) => T[] | undefined;
}

export interface RecordsState<T, A> {
  items: T[];
  /** Items over all pages (`Total`); the list's length for a whole list. */
  total: number | undefined;
  /** Last page loaded; 0 before the first answer. */
  page: number;
  /** Body of the last good answer, for what a page carries beside its items (totals). */
  answer: A | undefined;
  /** A `load()` of page 1 or of the whole list is running. */
  loading: boolean;
  /** A pull-to-refresh is running. */
  refreshing: boolean;
  /** A next page is on its way. */
  loadingMore: boolean;
  /** The last failure; cleared by the next good answer. */
  problem: Problem | undefined;
}

export interface Records<T, A> extends RecordsState<T, A> {
  status: RecordsStatus;
  /** A good answer has come since the owner was set: the items are the server's, not a blank. */
  loaded: boolean;
  /** Page 1 (or the whole list) with the `loading` flag. */
  load(): Promise<void>;
  /** Page 1 (or the whole list) with the `refreshing` flag: pull-to-refresh. */
  refresh(): Promise<void>;
  /** The next page, unless a load runs or `Total` items are already held. */
  loadMore(): Promise<void>;
}

const isRecord = (entry: unknown): boolean => typeof entry === 'object' && entry !== null && !Array.isArray(entry);

type Held<T, A> = RecordsState<T, A> & { owner: string | number | undefined };

function emptyState<T, A>(owner?: string | number): Held<T, A> {
  return {
    owner,
    items: [],
    total: undefined,
    page: 0,
    answer: undefined,
    loading: false,
    refreshing: false,
    loadingMore: false,
    problem: undefined,
  };
}

/** Items and total of an answer, or undefined when it is no list and no page. */
function readAnswer<T>(data: unknown, keep: (entry: unknown) => boolean, read?: (data: unknown) => T[] | undefined) {
  if (read) {
    const own = read(data);
    return Array.isArray(own) ? { items: own.filter(keep), total: own.length } : undefined;
  }
  const list = Array.isArray(data)
    ? data
    : isRecord(data) && Array.isArray((data as PageData<unknown>).Value)
      ? (data as PageData<unknown>).Value
      : undefined;
  if (!list) return undefined;
  const items = list.filter(keep) as T[];
  const total = (data as Partial<PageData<unknown>>).Total;
  return { items, total: typeof total === 'number' && Number.isFinite(total) ? total : undefined };
}

/**
 * Loads a screen's records: first load, pull-to-refresh and next page. A failure keeps the
 * list shown before; every spinner ends; an answer that arrives after the screen is gone,
 * after a newer load of page 1 or after `key` changed is dropped.
 */
export function useRecords<T, A extends PageData<T>>(source: PagedSource<T, A>): Records<T, A>;
export function useRecords<T, A extends T[] | PageData<T>>(source: WholeSource<T, A>): Records<T, A>;
export function useRecords<T, A>(source: ReadSource<T, A>): Records<T, A>;
export function useRecords<T, A>(
  source: PagedSource<T, A & PageData<T>> | WholeSource<T, A & (T[] | PageData<T>)> | ReadSource<T, A>,
): Records<T, A> {
  const [state, setState] = useState<Held<T, A>>(() => emptyState(source.key));
  // Guards read the latest state at once, not the one of the last render.
  const current = useRef(state);
  const latest = useRef(source);
  useEffect(() => {
    latest.current = source;
  });
  // Bumped by every load of page 1 and by a change of owner: older answers no longer count.
  const generation = useRef(0);
  const alive = useRef(true);

  const commit = useCallback((patch: Partial<Held<T, A>>) => {
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const fetch = useCallback((page: number): Answer<unknown> => {
    const s = latest.current;
    return 'fetchPage' in s ? s.fetchPage(page, s.pageSize) : s.fetchAll();
  }, []);

  const firstPage = useCallback(
    async (flag: 'loading' | 'refreshing') => {
      const mine = ++generation.current;
      // A newer page 1 takes over the spinner of an older one and of a next page.
      commit({ loading: flag === 'loading', refreshing: flag === 'refreshing', loadingMore: false });
      const outcome = await settle<T>(() => fetch(FIRST_PAGE), latest.current.keep ?? isRecord, latest.current.read);
      if (!alive.current || mine !== generation.current) return;
      if (outcome.ok) {
        const { items, total } = outcome;
        commit({
          items,
          total: 'fetchPage' in latest.current ? total : items.length,
          page: FIRST_PAGE,
          answer: outcome.data as A,
          problem: undefined,
          [flag]: false,
        });
      } else {
        commit({ problem: outcome.problem, [flag]: false });
        latest.current.onProblem?.(outcome.problem);
      }
    },
    [commit, fetch],
  );

  const load = useCallback(() => firstPage('loading'), [firstPage]);
  const refresh = useCallback(() => firstPage('refreshing'), [firstPage]);

  const loadMore = useCallback(async () => {
    const s = latest.current;
    const now = current.current;
    if (!('fetchPage' in s) || now.loading || now.refreshing || now.loadingMore || now.page === 0) return;
    if (now.total === undefined || now.items.length >= now.total) return;
    const mine = generation.current;
    const next = now.page + 1;
    commit({ loadingMore: true });
    const outcome = await settle<T>(() => fetch(next), s.keep ?? isRecord, s.read);
    if (!alive.current || mine !== generation.current) return;
    if (outcome.ok) {
      // An empty page ends the paging even when `Total` promises more.
      const total =
        outcome.items.length === 0 ? current.current.items.length : (outcome.total ?? current.current.total);
      commit({
        items: [...current.current.items, ...outcome.items],
        total,
        page: next,
        answer: outcome.data as A,
        problem: undefined,
        loadingMore: false,
      });
    } else {
      commit({ problem: outcome.problem, loadingMore: false });
      s.onProblem?.(outcome.problem);
    }
  }, [commit, fetch]);

  const { auto = true, key } = source;
  useEffect(() => {
    alive.current = true;
    // A new owner: what is still on its way, and the list held, are not for it.
    generation.current++;
    if (current.current.owner !== key) current.current = emptyState(key);
    if (auto) void firstPage('loading');
    else commit({ loading: false, refreshing: false, loadingMore: false });
  }, [auto, key, firstPage, commit]);

  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Back online: the screen in sight asks once more, quietly when it holds a list.
  const navigation = useContext(NavigationContext);
  const reconnect = source.reloadOnReconnect ?? auto;
  useEffect(() => {
    if (!reconnect) return undefined;
    return network.subscribe((online) => {
      if (!online || !alive.current || (navigation && !navigation.isFocused())) return;
      void firstPage(current.current.page > 0 ? 'refreshing' : 'loading');
    });
  }, [reconnect, navigation, firstPage]);

  const online = useOnline();
  // After a change of owner the old list is not shown even for the render before the reload.
  const { owner, ...shown } = state.owner === key ? state : emptyState<T, A>(key);
  return { ...shown, status: statusOf(shown, online), loaded: shown.page > 0, load, refresh, loadMore };
}

/** The one word a screen needs about a list held by `useRecords`. */
export function statusOf(
  state: Pick<RecordsState<unknown, unknown>, 'loading' | 'refreshing' | 'page' | 'problem'>,
  online: boolean,
): RecordsStatus {
  // A new try after a failure with nothing shown is loading again, not still failed.
  if ((state.loading || state.refreshing) && state.page === 0) return 'loading';
  if (state.problem) return online ? 'failed' : 'offline';
  return 'ready';
}

type Outcome<T> = { ok: true; data: unknown; items: T[]; total: number | undefined } | { ok: false; problem: Problem };

async function settle<T>(
  call: () => Answer<unknown>,
  keep: (entry: unknown) => boolean,
  reader?: (data: unknown) => T[] | undefined,
): Promise<Outcome<T>> {
  try {
    const answer = await call();
    const data = (answer as { data?: unknown } | undefined)?.data;
    const read = readAnswer<T>(data, keep, reader);
    if (!read) return { ok: false, problem: classifyProblem(new BadDataError('Not a list or a page')) };
    return { ok: true, data, ...read };
  } catch (cause) {
    return { ok: false, problem: classifyProblem(cause) };
  }
}
