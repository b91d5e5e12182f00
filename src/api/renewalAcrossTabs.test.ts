/** @jest-environment node */
import type { AxiosInstance } from 'axios';

import { startAppSandbox, type Sandbox } from '@/testing/sandbox';

import type { SessionBinding, SessionUser } from './session';

// Each tab of a browser runs its own copy of the clients and their renewal state; the
// renewal lock is the browser's, shared by all of them.
jest.mock('./renewalLock', () => jest.requireActual('./renewalLock.web'));

/** The Web Locks API as a browser gives it: one holder per name, the others wait in turn. */
function installLocks(): () => void {
  const tails = new Map<string, Promise<unknown>>();
  const locks = {
    request: (name: string, optionsOrWork: object | (() => Promise<unknown>), maybeWork?: () => Promise<unknown>) => {
      const work = typeof optionsOrWork === 'function' ? optionsOrWork : maybeWork!;
      const run = (tails.get(name) ?? Promise.resolve()).then(() => work());
      tails.set(
        name,
        run.catch(() => undefined),
      );
      return run;
    },
  };
  const g = globalThis as { navigator?: unknown };
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  Object.defineProperty(globalThis, 'navigator', { value: { ...(g.navigator as object), locks }, configurable: true });
  return () => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete g.navigator;
  };
}

/** The renewals the tabs hand each other, as the browser's storage would keep them. */
function sharedRenewals() {
  const bySpent = new Map<string, SessionUser>();
  return {
    latest(spent: string): SessionUser | undefined {
      let found: SessionUser | undefined;
      for (let next = bySpent.get(spent); next; next = bySpent.get(next.RefreshToken ?? '')) found = next;
      return found;
    },
    share: (spent: string, renewed: SessionUser) => bySpent.set(spent, renewed),
  };
}

interface Tab {
  trivane: AxiosInstance;
  session: { token?: string; user: SessionUser; signOuts: number };
}

/** A tab restored from the same stored session: its own clients, bound to its own copy of the session. */
function openTab(origin: string, stored: SessionUser, share?: ReturnType<typeof sharedRenewals>): Tab {
  let tab!: Tab;
  jest.isolateModules(() => {
    const { createApiClient } = jest.requireActual<typeof import('./createApiClient')>('./createApiClient');
    const { bindSession } = jest.requireActual<typeof import('./session')>('./session');
    const session = { token: stored.JwtToken, user: { ...stored }, signOuts: 0 };
    const trivane = createApiClient(`${origin}/trivane`);
    const binding: SessionBinding = {
      getToken: () => session.token,
      getUser: () => session.user,
      onRefreshed: (user) => {
        session.token = user.JwtToken;
        session.user = { ...session.user, JwtToken: user.JwtToken, RefreshToken: user.RefreshToken };
      },
      onSignOut: () => {
        session.signOuts += 1;
        session.token = undefined;
        session.user = {};
      },
      refresh: () => trivane.put('/TrivaneRegister/refresh-token', { refreshToken: session.user.RefreshToken }),
      generation: () => 1,
      ...(share ? { renewedElsewhere: share.latest, shareRenewal: share.share } : {}),
    };
    bindSession(binding);
    tab = { trivane, session };
  });
  return tab;
}

let sandbox: Sandbox;
let clock = Date.now();
let restoreLocks: () => void = () => undefined;

async function start(graceSeconds: number): Promise<SessionUser> {
  clock = Date.now();
  sandbox = await startAppSandbox({ now: () => clock, tokenTtlSeconds: 60, refreshGraceSeconds: graceSeconds });
  const res = await fetch(`${sandbox.origin}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: '0912345678', password: 'matkhau123' }),
  });
  return (await res.json()) as SessionUser;
}

afterEach(async () => {
  restoreLocks();
  restoreLocks = () => undefined;
  await sandbox?.close();
});

const renewals = () => sandbox.seen.filter((r) => r.path === '/trivane/TrivaneRegister/refresh-token');
/** A signed-in read of the clinic's configuration. */
const read = (tab: Tab) => tab.trivane.get('/pkmarovi/HTConfig').then((r) => r.status);

test.each([
  // [what, Web Locks, shared renewals, grace (s), renewals the server sees, both still signed in]
  ['Web Locks and shared renewals, no grace at all', true, true, 0, 1, true],
  ['no Web Locks, the platform grace', false, false, 5, 2, true],
  ['neither: the second renewal spends a spent token', false, false, 0, 2, false],
] as const)(
  'two tabs whose token lapses together, with %s',
  async (_name, withLocks, withShare, grace, renewalCount, bothSignedIn) => {
    const stored = await start(grace);
    if (withLocks) restoreLocks = installLocks();
    const share = withShare ? sharedRenewals() : undefined;
    const tabs = [openTab(sandbox.origin, stored, share), openTab(sandbox.origin, stored, share)];
    clock += 61_000;

    const answers = await Promise.allSettled(tabs.map(read));
    expect(renewals()).toHaveLength(renewalCount);
    if (!bothSignedIn) {
      // What the lock prevents: the reuse ends the session, and a tab is signed out.
      expect(tabs.reduce((n, tab) => n + tab.session.signOuts, 0)).toBeGreaterThan(0);
      return;
    }
    expect(answers).toEqual([
      { status: 'fulfilled', value: 200 },
      { status: 'fulfilled', value: 200 },
    ]);
    expect(tabs.map((tab) => tab.session.signOuts)).toEqual([0, 0]);
    // Both tabs hold the one pair, and the session goes on: the next lapse renews again.
    expect(tabs[1].session.user.RefreshToken).toBe(tabs[0].session.user.RefreshToken);
    expect(tabs[0].session.user.RefreshToken).not.toBe(stored.RefreshToken);
    clock += 61_000;
    expect(await read(tabs[1])).toBe(200);
    expect(await read(tabs[0])).toBe(200);
    expect(tabs.map((tab) => tab.session.signOuts)).toEqual([0, 0]);
  },
);

test('a tab that waited for the lock while the other renewed takes the pair up without a call', async () => {
  const stored = await start(0);
  restoreLocks = installLocks();
  const share = sharedRenewals();
  const [first, second] = [openTab(sandbox.origin, stored, share), openTab(sandbox.origin, stored, share)];
  clock += 61_000;
  expect(await read(first)).toBe(200);
  // Long after the first tab's renewal (any grace would be over), the second still holds the old pair.
  clock += 30_000;
  expect(await read(second)).toBe(200);
  expect(renewals()).toHaveLength(1);
  expect(second.session.user.RefreshToken).toBe(first.session.user.RefreshToken);
});
