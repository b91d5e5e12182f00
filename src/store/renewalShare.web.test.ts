/** @jest-environment node */
import { STORAGE_KEYS } from '@/lib/storageKeys';

import { REFRESH_TOKEN } from './actionTypes';
import { createRenewalShare, renewalShare } from './renewalShare.web';
import { bindStoreSession } from './sessionBinding';

// The store binds the web's share, whatever platform jest resolves for.
jest.mock('./renewalShare', () => jest.requireActual('./renewalShare.web'));

/** A page's localStorage. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // An absent key gives null, as in a browser, so the reader's `?? '[]'` takes over and finds an
    // empty list.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

const HOUR = 3600_000;
const key = STORAGE_KEYS.sessionRenewal;

/**
 * Builds a share on a fixed clock of ten hours, which puts the age cutoff at nine. Its channel
 * only records what is posted. `storage` hands back the same object at each call, so what one call
 * writes the next one reads.
 */
function shareOver(storage: ReturnType<typeof memoryStorage>, now = () => 10 * HOUR) {
  const posted: unknown[] = [];
  const share = createRenewalShare({
    storage: () => storage,
    channel: () => ({
      postMessage: (m: unknown) => void posted.push(m),
      close: () => undefined,
      addEventListener: () => undefined,
    }),
    window: () => undefined,
    now,
  });
  return { share, posted };
}

describe('the renewals a tab finds', () => {
  // Each entry's `RefreshToken` is the next entry's `spent`; that link is what `latest` follows.
  const chain = [
    { spent: 'rt-0', JwtToken: 'jwt-1', RefreshToken: 'rt-1', at: 10 * HOUR - 3000 },
    { spent: 'rt-1', JwtToken: 'jwt-2', RefreshToken: 'rt-2', at: 10 * HOUR - 2000 },
    { spent: 'rt-2', JwtToken: 'jwt-3', RefreshToken: 'rt-3', at: 10 * HOUR - 1000 },
  ];

  // From 'rt-0' the lookup hops to 'rt-1', 'rt-2' and 'rt-3', finds no entry that spent 'rt-3' and
  // returns the last pair found. Asking for 'rt-3' itself stops at the first hop, hence undefined.
  // The entry stamped at eight hours falls before the nine-hour cutoff and is filtered out before
  // the search.
  test.each([
    [
      'the newest pair after several renewals it slept through',
      JSON.stringify(chain),
      'rt-0',
      { JwtToken: 'jwt-3', RefreshToken: 'rt-3' },
    ],
    [
      'the newest pair from the middle of the chain',
      JSON.stringify(chain),
      'rt-2',
      { JwtToken: 'jwt-3', RefreshToken: 'rt-3' },
    ],
    ['nothing for the newest token itself', JSON.stringify(chain), 'rt-3', undefined],
    ['nothing for a token of another session', JSON.stringify(chain), 'rt-x', undefined],
    ['nothing from a renewal over an hour old', JSON.stringify([{ ...chain[0], at: 8 * HOUR }]), 'rt-0', undefined],
    ['nothing from storage that is no JSON', '{nope', 'rt-0', undefined],
    [
      'nothing from entries of the wrong shape',
      JSON.stringify([{ spent: 'rt-0', JwtToken: '', RefreshToken: 7, at: 0 }]),
      'rt-0',
      undefined,
    ],
  ])('%s', (_name, stored, spent, expected) => {
    const { share } = shareOver(memoryStorage({ [key]: stored }));
    expect(share.latest(spent)).toEqual(expected);
  });

  test('sharing keeps the last four renewals and nudges the other tabs without the tokens', () => {
    const storage = memoryStorage();
    const { share, posted } = shareOver(storage);
    for (let i = 0; i < 6; i += 1) share.share(`rt-${i}`, { JwtToken: `jwt-${i + 1}`, RefreshToken: `rt-${i + 1}` });
    const kept = JSON.parse(storage.getItem(key)!) as { spent: string }[];
    // Six shares spend 'rt-0' to 'rt-5'; each write appends its entry and cuts the list to the
    // last four, so the two oldest are gone.
    expect(kept.map((r) => r.spent)).toEqual(['rt-2', 'rt-3', 'rt-4', 'rt-5']);
    // Four hops, 'rt-2' through 'rt-5', are exactly the limit of the lookup, so the oldest kept
    // token still leads to the newest pair.
    expect(share.latest('rt-2')).toEqual({ JwtToken: 'jwt-6', RefreshToken: 'rt-6' });
    expect(posted).toEqual(Array(6).fill('renewed'));
  });

  test('a storage that refuses the write costs nothing but the sharing', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    const share = createRenewalShare({
      storage: () => refusing,
      channel: () => undefined,
      window: () => undefined,
      now: () => 0,
    });
    // The write error is caught inside `share`, which then returns before any nudge: the other
    // tabs would find nothing new to read.
    expect(() => share.share('rt-0', { JwtToken: 'jwt-1', RefreshToken: 'rt-1' })).not.toThrow();
  });

  test('without a BroadcastChannel the storage event of the renewal key is the nudge', () => {
    // Holds the handlers registered on the fake window, so the test can fire storage events by
    // hand.
    const listeners: ((event: { key: string | null }) => void)[] = [];
    const win = {
      addEventListener: (_type: string, listener: (event: { key: string | null }) => void) =>
        void listeners.push(listener),
      removeEventListener: jest.fn(),
    };
    const share = createRenewalShare({
      storage: () => memoryStorage(),
      channel: () => undefined,
      window: () => win as unknown as Window,
      now: () => 0,
    });
    const heard = jest.fn();
    const stop = share.listen(heard);
    listeners.forEach((listener) => listener({ key: '@theme_mode' }));
    expect(heard).not.toHaveBeenCalled();
    listeners.forEach((listener) => listener({ key }));
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
    // Removal works by function identity, so the stop must pass the very handler that was added.
    expect(win.removeEventListener).toHaveBeenCalledWith('storage', listeners[0]);
  });
});

describe('two tabs of one browser', () => {
  const g = globalThis as { localStorage?: unknown };
  beforeEach(() => {
    // The module's own `renewalShare` looks up `localStorage` at each call, not at import, so a
    // fresh one set here is picked up.
    g.localStorage = memoryStorage();
  });
  afterEach(() => {
    delete g.localStorage;
  });

  /** A store holding the session, as far as the binding reads it, recording what it is sent. */
  function tabStore(token: string | undefined, refreshToken: string) {
    const dispatched: { type?: string; user?: unknown }[] = [];
    return {
      dispatched,
      getState: () => ({ auth: { token, user: { Id: '1001', RefreshToken: refreshToken } } }) as never,
      dispatch: (action: unknown) => {
        // A function here is the thunk that reads the session generation; it gets a constant
        // number and is not recorded, leaving plain actions in `dispatched`.
        if (typeof action === 'function') return 1;
        dispatched.push(action as { type?: string });
        return action;
      },
    };
  }

  async function settle(check: () => boolean): Promise<void> {
    // Message delivery is asynchronous, so this polls every 5 ms, up to 100 times (about half a
    // second). It does not throw on running out; the expectations after it report the failure.
    for (let i = 0; i < 100 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  test('a renewal made in another tab is taken up by a tab holding the same token, not by a signed-out one', async () => {
    const waiting = tabStore('jwt-0', 'rt-0');
    const signedOut = tabStore(undefined, 'rt-0');
    const elsewhere = tabStore('jwt-9', 'rt-9');
    // Binding comes before sharing, because a channel receives only messages posted while it is
    // open.
    const stops = [bindStoreSession(waiting), bindStoreSession(signedOut), bindStoreSession(elsewhere)];
    try {
      renewalShare.share('rt-0', { JwtToken: 'jwt-1', RefreshToken: 'rt-1' });
      await settle(() => waiting.dispatched.length > 0);
      expect(waiting.dispatched).toEqual([{ type: REFRESH_TOKEN, user: { JwtToken: 'jwt-1', RefreshToken: 'rt-1' } }]);
      // Without a token the listener returns before looking up a pair, although this tab's refresh
      // token matches the one spent.
      expect(signedOut.dispatched).toEqual([]);
      // This tab hears the nudge too, but no stored renewal spent 'rt-9'.
      expect(elsewhere.dispatched).toEqual([]);
    } finally {
      // Runs even when an expectation throws, so the listening channels are closed either way.
      stops.forEach((stop) => stop());
    }
  });
});
