/*
 * Plays app restarts against in-memory storage to check what the saved store brings back. `plain`
 * and `secure` outlive each store that `start` builds, so a second `start` within a test reads
 * what the first one saved. The usual path is to sign in, dispatch a change, `save`, start again
 * and compare the slices. The later groups seed broken records or make a storage fail, and still
 * expect a store that opens with initial values in place of what could not be read.
 */
import { FakeSecureStorage } from '@/platform/testing';

import { createAppStore, PERSIST_KEY, whenRestored } from './createAppStore';
import { rootReducer } from './rootReducer';
import { createSecretKeepingStorage, type KeyValueStorage } from './sessionSecrets';

/** Plain key-value storage that survives "restarts" within a test. */
class MemoryStorage implements KeyValueStorage {
  /**
   * Open to the tests, which seed saved text here directly and inspect what was written.
   */
  readonly items = new Map<string, string>();
  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  async removeItem(key: string) {
    this.items.delete(key);
  }
}

/**
 * redux-persist puts `persist:` before the configured key, so this is the entry under which the
 * whole saved store lies in `plain`.
 */
const STORAGE_KEY = `persist:${PERSIST_KEY}`;
/**
 * No slice handles this action type, so each one answers with its initial value.
 */
const initial = rootReducer(undefined, { type: '@@init' });

let plain: MemoryStorage;
let secure: FakeSecureStorage;

// New storages for each test keep saved sessions from leaking between tests; within one test they
// are shared by all starts.
beforeEach(() => {
  plain = new MemoryStorage();
  secure = new FakeSecureStorage();
});

/**
 * Builds a separate store over the same two storages. The state may be read only after the restore
 * is done; before that it would still show initial values.
 */
async function start() {
  const app = createAppStore(createSecretKeepingStorage(plain, secure));
  await whenRestored(app.persistor);
  return app;
}

/**
 * redux-persist writes in the background after a change. Without the flush, the next `start` could
 * read an older save.
 */
async function save(app: Awaited<ReturnType<typeof start>>) {
  await app.persistor.flush();
}

const user = {
  Id: '1001',
  Mobile: '0912345678',
  Domain: 'pkmarovi',
  JwtToken: 'jwt-secret-1',
  RefreshToken: 'rt-secret-1',
  Ten: 'Nguyễn Văn A',
};

/**
 * Fills the auth, company and notification slices with values that differ from the initial ones,
 * and saves before returning, so a caller can restart at once.
 */
async function signedInSession() {
  const app = await start();
  app.store.dispatch({ type: 'LOGIN', user, token: 'jwt-secret-1' });
  app.store.dispatch({
    type: 'JOIN_COMPANY',
    company: { Domain: 'pkmarovi', Name: 'Marovi', EnableBookStartTime: 480 },
    isJoiningCompany: false,
    isSelectCompany: true,
    isLoading: false,
  });
  app.store.dispatch({
    type: 'GET_NOTIFICATION',
    Value: [{ Id: 'n1', Content: 'Xin chào' }],
    Total: 1,
    isLoading: false,
  });
  app.store.dispatch({
    type: 'SET_APPOINTMENT',
    appointCurrent: [{ Id: 'a1', BookingDateFrom: '2024-05-01T08:00:00+07:00' }],
  });
  await save(app);
  return app;
}

test('a restart resumes the saved session, clinic and inbox', async () => {
  const first = await signedInSession();
  const { auth, company, notifications } = first.store.getState();

  // `second` shares no memory with `first` except the storages, so matching slices must have come
  // through the save.
  const second = await start();
  expect(second.store.getState()).toMatchObject({ auth, company, notifications });
  expect(second.store.getState().auth.token).toBe('jwt-secret-1');
  expect(second.store.getState().auth.user).toMatchObject({ JwtToken: 'jwt-secret-1', RefreshToken: 'rt-secret-1' });
});

test('the session secrets are kept in the secure store, never in plain storage', async () => {
  await signedInSession();
  const saved = plain.items.get(STORAGE_KEY)!;
  expect(saved).toContain('Nguyễn Văn A');
  expect(saved).not.toContain('jwt-secret-1');
  expect(saved).not.toContain('rt-secret-1');
  // All secure values are joined into one text, so the check does not depend on the key or layout
  // they are stored under.
  expect(JSON.stringify([...secure.items.values()])).toContain('rt-secret-1');
});

test('a renewed token is what the next start finds', async () => {
  const app = await signedInSession();
  // The first tokens are already saved by now, so this also proves that a later save replaces
  // them.
  app.store.dispatch({ type: 'REFRESH_TOKEN', user: { JwtToken: 'jwt-secret-2', RefreshToken: 'rt-secret-2' } });
  await save(app);
  const restarted = await start();
  expect(restarted.store.getState().auth.token).toBe('jwt-secret-2');
  expect(restarted.store.getState().auth.user.RefreshToken).toBe('rt-secret-2');
});

test('after sign-out a restart shows the signed-out state and no secret is left', async () => {
  const app = await signedInSession();
  // Each slice is cleared by its own action: LOGOUT covers auth and settings, the other two cover
  // company and notifications.
  ['LOGOUT', 'REMOVE_COMPANY', 'REMOVE_NOTIFICATIONS'].forEach((type) => app.store.dispatch({ type }));
  await save(app);
  expect(secure.items.size).toBe(0);

  const { auth, company, notifications } = (await start()).store.getState();
  // `toEqual` treats a key holding undefined like a missing one, so `token`, which JSON drops,
  // still matches the initial value.
  expect({ auth, company, notifications }).toEqual({
    auth: { ...initial.auth, user: { ...initial.auth.user } },
    company: initial.company,
    notifications: initial.notifications,
  });
});

test('the app lock is on again after a restart, and off for good after sign-out', async () => {
  const app = await signedInSession();
  app.store.dispatch({ type: 'SET_APP_LOCK', enabled: true });
  await save(app);
  const restarted = await start();
  // Known as soon as the store opens: a cold start can ask before any record shows.
  expect(restarted.store.getState().settings.appLock).toBe(true);

  // Signs out on the restarted store, so the lock being cleared is one that was itself restored
  // from storage.
  restarted.store.dispatch({ type: 'LOGOUT' });
  await save(restarted);
  expect((await start()).store.getState().settings.appLock).toBe(false);
});

test('loading flags saved as true start false after a restart', async () => {
  const app = await signedInSession();
  app.store.dispatch({ type: 'AUTH_LOADING', isLoading: true });
  app.store.dispatch({ type: 'COMPANY_LOADING', isLoading: true });
  app.store.dispatch({ type: 'NOTIFICATION_LOADING', isLoading: true });
  await save(app);
  // Each slice is turned into JSON and then the whole record again, hence the escaped quotes. The
  // check proves that true really was saved, so the false below comes from the restore.
  expect(plain.items.get(STORAGE_KEY)).toContain('\\"isLoading\\":true');

  const state = (await start()).store.getState();
  expect([state.auth.isLoading, state.company.isLoading, state.notifications.isLoading]).toEqual([false, false, false]);
  expect(state.auth.token).toBe('jwt-secret-1');
});

describe('unreadable saved state starts from the initial values', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  // The first four texts spoil the record as a whole. The last two are valid records whose slices
  // are unreadable or of the wrong type.
  test.each([
    ['not JSON', '{broken'],
    ['null', 'null'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['slices that are not JSON', JSON.stringify({ auth: '{oops', company: 'x' })],
    ['slices of the wrong kind', JSON.stringify({ auth: '"text"', company: '5', notifications: '[]' })],
  ])('%s', async (_name, saved) => {
    plain.items.set(STORAGE_KEY, saved);
    const { auth, company, notifications } = (await start()).store.getState();
    expect({ auth, company, notifications }).toEqual({
      auth: initial.auth,
      company: initial.company,
      notifications: initial.notifications,
    });
  });

  test('fields of the wrong kind take their initial value, the others are kept', async () => {
    plain.items.set(
      STORAGE_KEY,
      JSON.stringify({
        auth: JSON.stringify({ user: 'nobody', token: 7, appointCurrent: 'x', patient: { Id: 'p1' }, extra: 'kept' }),
        notifications: JSON.stringify({ notifications: {}, total: '3' }),
        company: JSON.stringify({ company: { Domain: 'pkmarovi' }, config: [{ Code: 'A' }] }),
      }),
    );
    // The check is made per field: `user`, `token` and `appointCurrent` fall back, while `patient`
    // stays as saved without being filled up from the initial patient, and the unknown `extra`
    // survives.
    const state = (await start()).store.getState();
    expect(state.auth).toEqual({ ...initial.auth, patient: { Id: 'p1' }, extra: 'kept' });
    expect(state.notifications).toEqual(initial.notifications);
    // `config` starts as a single object, yet a saved list is accepted too.
    expect(state.company).toEqual({ ...initial.company, company: { Domain: 'pkmarovi' }, config: [{ Code: 'A' }] });
  });

  test('a storage that cannot be read', async () => {
    // Replaces the method on this one instance; the next test gets a new storage.
    plain.getItem = () => Promise.reject(new Error('disk'));
    const { auth, company } = (await start()).store.getState();
    expect({ auth, company }).toEqual({ auth: initial.auth, company: initial.company });
  });
});

describe('secure store trouble', () => {
  test('when it cannot be read, the rest is restored signed out', async () => {
    await signedInSession();
    // Set only after the sign-in was saved, so the secrets exist but cannot be fetched, while the
    // company still comes from plain storage.
    secure.failing = true;
    const state = (await start()).store.getState();
    expect(state.auth.token).toBeUndefined();
    expect(state.auth.user.RefreshToken).toBeUndefined();
    expect(state.company.company.Domain).toBe('pkmarovi');
  });

  test('when it cannot be written, the secrets still stay out of plain storage', async () => {
    secure.failing = true;
    await signedInSession();
    // Both tokens contain "secret", so one check covers the two of them.
    expect(plain.items.get(STORAGE_KEY)).not.toContain('secret');
    expect(plain.items.get(STORAGE_KEY)).toContain('pkmarovi');
  });
});
