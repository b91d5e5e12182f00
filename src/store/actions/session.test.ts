/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import Fastify, { type FastifyInstance } from 'fastify';

import { ApiTrivane, ApiTrivane2, getRenewalState } from '@/api';
import { logger } from '@/lib/logger';
import type { User } from '@/models';
import { FakePhoneAuth, createFakePlatform, installPlatform } from '@/platform/testing';
// Loaded first so that the app's own store binds before the test store below.
import '@/services/AppService';

import { LOGOUT, REFRESH_TOKEN } from '../actionTypes';
import { createAppStore, whenRestored } from '../createAppStore';
import { deferred } from '../deferred';
import { rootReducer } from '../rootReducer';
import { bindStoreSession } from '../sessionBinding';
import type { KeyValueStorage } from '../sessionSecrets';
import { Logout, setDeviceTokenForgetter, type DeviceTokenForgetter } from './session';
import { SetUser } from './sessionActions';

/**
 * Each call makes its own map, so stores built on separate calls share nothing persisted. A key
 * that was never set reads as null, not undefined.
 */
const memory = (): KeyValueStorage => {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
  };
};

/**
 * Built on the reducer's own initial state so the shape stays complete; the fields set here
 * include the four that `endingSession` reads: token, Id, Domain and RefreshToken.
 */
const signedInAuth = {
  ...rootReducer(undefined, { type: '@@init' }).auth,
  token: 'jwt-old',
  user: {
    ...rootReducer(undefined, { type: '@@init' }).auth.user,
    Id: '1001',
    RefreshToken: 'rt-0',
    Domain: 'pkmarovi',
  },
};

/**
 * The forgetter is a module-level variable in `session.ts`. A test that swaps it keeps the
 * previous one here, and the hook puts it back even when the test fails.
 */
let restoreForgetter: DeviceTokenForgetter | undefined;
afterEach(() => {
  if (restoreForgetter) setDeviceTokenForgetter(restoreForgetter);
  restoreForgetter = undefined;
});

describe('Logout', () => {
  let phoneAuth: FakePhoneAuth;
  // The server sign-out goes out after the device-token call; it lands here, not on a real sandbox.
  let farewells: FastifyInstance;
  // Read while the describe body runs, which is before `beforeAll` points the clients elsewhere;
  // reading later would save the test server's address as the one to restore.
  const clientBases = { trivane: ApiTrivane.defaults.baseURL, trivane2: ApiTrivane2.defaults.baseURL };
  beforeAll(async () => {
    farewells = Fastify();
    farewells.post('/trivane/TrivaneRegister/logout', async (req, reply) =>
      reply.code(req.headers.authorization === 'Bearer jwt-old' ? 200 : 401).send({ success: true }),
    );
    // Port 0 lets the system pick a free port, which is then read back from the listening socket.
    await farewells.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(farewells.server.address() as AddressInfo).port}`;
    ApiTrivane.defaults.baseURL = `${origin}/trivane`;
    ApiTrivane2.defaults.baseURL = `${origin}/trivane`;
  });
  afterAll(async () => {
    ApiTrivane.defaults.baseURL = clientBases.trivane;
    ApiTrivane2.defaults.baseURL = clientBases.trivane2;
    await farewells.close();
  });
  beforeEach(() => {
    phoneAuth = new FakePhoneAuth();
    // `Logout` asks `getPlatform()` for the phone sign-in at the moment it runs, so a fresh fake
    // per test is enough to keep a signed-in phone user from leaking into the next test.
    installPlatform({ phoneAuth });
  });

  // The four ways a call can end. The synchronous throw matters because `attempt` runs the work
  // inside a `then`, which turns it into a rejection; the call that never settles holds up the
  // server sign-out behind it, but not the three dispatches.
  test.each([
    ['succeeds', () => Promise.resolve()],
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws at once',
      () => {
        throw new Error('broken');
      },
    ],
    ['never answers', () => new Promise(() => undefined)],
  ])('clears the three slices in order when the device-token call %s', async (_name, forget) => {
    const forgetter = jest.fn(forget);
    restoreForgetter = setDeviceTokenForgetter(forgetter);
    const dispatched: string[] = [];
    // The thunk is run with a bare dispatch that only notes action types, so the check right after
    // it sees exactly what was dispatched synchronously.
    Logout()(
      (action) => dispatched.push(action.type),
      () => ({ auth: signedInAuth }),
    );
    // Nothing waited for the device-token call.
    expect(dispatched).toEqual(['LOGOUT', 'REMOVE_COMPANY', 'REMOVE_NOTIFICATIONS']);
    // The farewell chain starts in microtasks, and those have drained by the time `setImmediate`
    // fires, so the forgetter has been called by then.
    await new Promise((resolve) => setImmediate(resolve));
    // What the call needs was read before the slices were cleared.
    expect(forgetter).toHaveBeenCalledWith({
      accountId: '1001',
      domain: 'pkmarovi',
      token: 'jwt-old',
      refreshToken: 'rt-0',
    });
  });

  test('signed out already: no call goes out at all', async () => {
    const forgetter = jest.fn();
    restoreForgetter = setDeviceTokenForgetter(forgetter);
    // The state after LOGOUT holds no token, which makes `endingSession` give undefined and
    // `Logout` skip the farewells.
    const signedOut = rootReducer(undefined, { type: LOGOUT }).auth;
    Logout()(
      () => undefined,
      () => ({ auth: signedOut }),
    );
    // Without this turn of the event loop the check below would pass even if a call were merely
    // still queued.
    await new Promise((resolve) => setImmediate(resolve));
    expect(forgetter).not.toHaveBeenCalled();
  });

  test('signs out of the phone sign-in when it has a user', async () => {
    // Keeps the device-token call off the network; only the phone sign-out is of interest here.
    restoreForgetter = setDeviceTokenForgetter(() => undefined);
    // `Logout` calls `signOut` only when `currentUser()` gives a user, so one has to be signed in
    // first.
    phoneAuth.signInAs('+84912345678');
    Logout()(
      () => undefined,
      () => ({ auth: signedInAuth }),
    );
    await new Promise((resolve) => setImmediate(resolve));
    expect(phoneAuth.currentUser()).toBeNull();
  });
});

describe('wired to a store and the booking platform', () => {
  let app: FastifyInstance;
  // What the fake server accepts and what it has received. The store signs in with `jwt-old` while
  // `valid` is `jwt-new`, so the session's token counts as expired from the start; `refreshStatus`
  // decides whether a renewal is granted.
  const backend = {
    valid: 'jwt-new',
    refreshStatus: 200,
    refreshBodies: [] as unknown[],
    deviceCalls: [] as { query: unknown; auth?: string; status: number }[],
    signOutCalls: [] as { body: unknown; auth?: string; status: number }[],
    requests: 0,
  };
  let unbind: () => void;
  let created: ReturnType<typeof createAppStore>;
  const baseBefore = { trivane: ApiTrivane.defaults.baseURL, trivane2: ApiTrivane2.defaults.baseURL };

  beforeAll(async () => {
    // In the app the store module is loaded (and bound) long before the renewal's chunk comes;
    // loading that chunk first keeps its first load from binding the app store over this one.
    await deferred();
    app = Fastify();
    app.addHook('onRequest', async () => {
      // Counts requests to every route, so a test can show that nothing more was sent.
      backend.requests += 1;
    });
    // The plain protected call: a 401 here is what sets a renewal going.
    app.get('/trivane/echo', async (req, reply) =>
      req.headers.authorization === `Bearer ${backend.valid}` ? { ok: true } : reply.code(401).send({}),
    );
    // Stricter than the sandbox's public clinic page: a backend that wants the bearer token.
    app.get('/trivane/pkmarovi/Trivane/company', async (req, reply) =>
      req.headers.authorization === `Bearer ${backend.valid}`
        ? { Id: '1', Domain: 'pkmarovi' }
        : reply.code(401).send({}),
    );
    app.put('/trivane/TrivaneRegister/refresh-token', async (req, reply) => {
      backend.refreshBodies.push(req.body);
      // The body is recorded before this refusal, so refused renewals are counted as well.
      if (backend.refreshStatus !== 200) return reply.code(backend.refreshStatus).send({});
      return { Id: '1001', JwtToken: backend.valid, RefreshToken: 'rt-1' };
    });
    // As the booking platform does: only the signed-in account itself may register or forget.
    app.put('/trivane/TrivaneRegister/firebaseToken', async (req, reply) => {
      const auth = req.headers.authorization;
      // The token is judged before the account: a stale token gives 401 even for the right
      // account, and a valid token with another account id gives 403.
      const status =
        auth !== `Bearer ${backend.valid}`
          ? 401
          : (req.query as { accountId?: string }).accountId !== '1001'
            ? 403
            : 200;
      backend.deviceCalls.push({ query: req.query, auth, status });
      return reply.code(status).send({ success: status === 200 });
    });
    // As the sandbox does: a valid bearer token, or else a refresh token the server still knows.
    app.post('/trivane/TrivaneRegister/logout', async (req, reply) => {
      const auth = req.headers.authorization;
      // The refresh token counts as known only while renewals are granted, so a test that sets
      // `refreshStatus` to 401 sees its sign-out refused too.
      const knownRefresh =
        backend.refreshStatus === 200 && (req.body as { refreshToken?: string })?.refreshToken === 'rt-0';
      const status = auth === `Bearer ${backend.valid}` || knownRefresh ? 200 : 401;
      backend.signOutCalls.push({ body: req.body, auth, status });
      return reply.code(status).send({ success: status === 200 });
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    ApiTrivane.defaults.baseURL = `${origin}/trivane`;
    ApiTrivane2.defaults.baseURL = `${origin}/trivane`;
  });

  afterAll(async () => {
    ApiTrivane.defaults.baseURL = baseBefore.trivane;
    ApiTrivane2.defaults.baseURL = baseBefore.trivane2;
    await app.close();
  });

  beforeEach(async () => {
    // The fields are replaced on the same object because the route handlers hold on to `backend`
    // itself.
    Object.assign(backend, { refreshStatus: 200, refreshBodies: [], deviceCalls: [], requests: 0 });
    created = createAppStore(memory());
    // Restoring must be over before the LOGIN below, so that the sign-in lands on a settled state.
    await whenRestored(created.persistor);
    // Connects the API clients' token renewal to this test's store; `afterEach` undoes it so the
    // next test can bind its own.
    unbind = bindStoreSession(created.store);
    created.store.dispatch({ type: 'LOGIN', user: signedInAuth.user, token: 'jwt-old' });
    // Gives the company slice something to lose, so that clearing it can be seen.
    created.store.dispatch({
      type: 'JOIN_COMPANY',
      company: { Domain: 'pkmarovi' },
      isJoiningCompany: false,
      isSelectCompany: true,
      isLoading: false,
    });
  });

  afterEach(() => {
    unbind();
    // The renewal state outlives a single store, so each test must leave no renewal running and no
    // request waiting for one.
    expect(getRenewalState()).toEqual({ renewalInFlight: false, waitingRequests: 0 });
  });

  test('an expired token is renewed with the stored refresh token and the store keeps the new pair', async () => {
    // The path: `/echo` with `jwt-old` gets 401, the renewal sends `rt-0` and receives `jwt-new`
    // with `rt-1`, and the repeated `/echo` succeeds. The caller sees only the final answer.
    await expect(ApiTrivane.get('/echo')).resolves.toMatchObject({ data: { ok: true } });
    expect(backend.refreshBodies).toEqual([{ refreshToken: 'rt-0' }]);
    const { auth } = created.store.getState();
    expect(auth.token).toBe('jwt-new');
    // The renewal answer carries no Domain, so finding it here shows the new pair was merged into
    // the stored user and did not replace it.
    expect(auth.user).toMatchObject({ Id: '1001', RefreshToken: 'rt-1', Domain: 'pkmarovi' });
    expect(REFRESH_TOKEN).toBe('REFRESH_TOKEN');
  });

  test('a refused renewal signs out: slices cleared and the server told to forget the device', async () => {
    const logged: unknown[][] = [];
    // Collects the arguments of each log call, so that both the messages and their details can be
    // searched afterwards.
    const stopListening = logger.listen((...entry) => logged.push(entry));
    backend.refreshStatus = 401;
    await expect(ApiTrivane.get('/echo')).rejects.toMatchObject({ response: { status: 401 } });
    const state = created.store.getState();
    // The expected state comes from the reducer itself, so the comparison stays right when a slice
    // gains fields.
    const initial = rootReducer(undefined, { type: LOGOUT });
    expect({ auth: state.auth, company: state.company, notifications: state.notifications }).toEqual({
      auth: initial.auth,
      company: initial.company,
      notifications: initial.notifications,
    });
    // Waits up to about a second. The sign-out is the last farewell, so once it has arrived the
    // device call before it has been recorded too.
    for (let i = 0; i < 100 && backend.signOutCalls.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    // The farewell calls go out with the session's own (expired) token and domain; refused,
    // they are not renewed, and nothing else follows them.
    expect(backend.deviceCalls).toEqual([
      { query: { accountId: '1001', domain: 'pkmarovi' }, auth: 'Bearer jwt-old', status: 401 },
    ]);
    expect(backend.signOutCalls).toEqual([{ body: { refreshToken: 'rt-0' }, auth: 'Bearer jwt-old', status: 401 }]);
    const settled = backend.requests;
    // A quiet spell in which a retry or a renewal of a refused farewell would show up as a higher
    // request count.
    await new Promise((r) => setTimeout(r, 300));
    expect(backend.requests).toBe(settled);
    // One renewal in all: the one `/echo` caused. The two farewells were answered 401 as well and
    // must not ask for another.
    expect(backend.refreshBodies).toHaveLength(1);
    stopListening();
    // The refusal is logged, without the token it was sent with.
    expect(logged).toContainEqual(['Forget device token failed', { status: 401, code: 'ERR_BAD_REQUEST' }]);
    expect(logged).toContainEqual(['Server sign-out failed', { status: 401, code: 'ERR_BAD_REQUEST' }]);
    // Searches everything logged, not just the two entries above.
    expect(JSON.stringify(logged)).not.toContain('jwt-old');
  });

  test("a renewal during the sign-in's clinic load: the session opens with the renewed pair", async () => {
    installPlatform(createFakePlatform());
    // The stored domain tells the sign-in which clinic to load. That clinic's page here demands
    // `jwt-new`, so loading it with `jwt-old` forces a renewal in the middle of the sign-in.
    await AsyncStorage.setItem('domain', 'pkmarovi');
    // Undoes the LOGIN of `beforeEach`, so the sign-in starts from a signed-out store.
    created.store.dispatch({ type: LOGOUT });
    const signingIn = { ...signedInAuth.user, JwtToken: 'jwt-old', RefreshToken: 'rt-0' } as User;
    await created.store.dispatch(SetUser(signingIn));
    const { auth, company } = created.store.getState();
    expect(backend.refreshBodies).toEqual([{ refreshToken: 'rt-0' }]);
    expect(auth.token).toBe('jwt-new');
    // The token is kept both in `auth.token` and in the user record; if the sign-in wrote back the
    // pair it began with, `jwt-old` and `rt-0` would show here.
    expect(auth.user).toMatchObject({ Id: '1001', JwtToken: 'jwt-new', RefreshToken: 'rt-1', Domain: 'pkmarovi' });
    expect(company.company.Domain).toBe('pkmarovi');
    // The device registers with the renewed token too.
    for (let i = 0; i < 100 && backend.deviceCalls.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(backend.deviceCalls).toEqual([expect.objectContaining({ auth: 'Bearer jwt-new', status: 200 })]);
  });

  test('a signed-in sign-out is forgotten by the server with the session token', async () => {
    // Signs in again with the token the server accepts, so the farewell needs no renewal and is
    // answered 200.
    created.store.dispatch({ type: 'LOGIN', user: signedInAuth.user, token: backend.valid });
    created.store.dispatch(Logout());
    for (let i = 0; i < 100 && backend.deviceCalls.length === 0; i += 1) await new Promise((r) => setTimeout(r, 10));
    expect(backend.deviceCalls).toEqual([
      { query: { accountId: '1001', domain: 'pkmarovi' }, auth: 'Bearer jwt-new', status: 200 },
    ]);
    // The store's token is gone although the call carried it: `Logout` captured it before
    // dispatching.
    expect(created.store.getState().auth.token).toBeUndefined();
  });
});
