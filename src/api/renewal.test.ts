/** @jest-environment node */
import type { AddressInfo } from 'node:net';

import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';
import Fastify, { type FastifyInstance } from 'fastify';

import { logger } from '@/lib/logger';

import { createApiClient } from './createApiClient';
import { getRenewalState } from './renewal';
import { bindSession, type SessionUser } from './session';

/**
 * How the renewal route answers. 'empty' and 'noToken' are 200s that carry no usable token, a case
 * apart from the two refusals: the tests expect no sign-out for them.
 */
type RefreshMode = 'ok' | '401' | '500' | 'empty' | 'noToken';

/** A stand-in backend: three prefixes, one valid token, a renewal route the test steers. */
const backend = {
  validToken: 'jwt-0',
  issued: 0,
  refreshMode: 'ok' as RefreshMode,
  refreshCalls: 0,
  refreshBodies: [] as unknown[],
  gate: Promise.resolve(),
  hits: [] as { path: string; auth?: string; n?: string }[],
};

/**
 * Does nothing until holdRenewal swaps in the resolver of the current gate.
 */
let openGate: () => void = () => undefined;
/**
 * Call it before the request that triggers the renewal, because the route waits on the gate it
 * finds when the call arrives. Once opened, the gate stays open, so a second renewal in the same
 * test passes straight through.
 */
function holdRenewal(): void {
  backend.gate = new Promise<void>((resolve) => (openGate = resolve));
}

let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  app = Fastify();
  // The prefix is a parameter, so the three clients share these routes and the recorded path tells
  // which client sent a request.
  app.get('/:prefix/echo', async (req, reply) => {
    const auth = req.headers.authorization;
    const { n, delay } = req.query as { n?: string; delay?: string };
    // Recorded before the token is judged, so refused requests count as hits too. Tests use the
    // number of hits to prove that nothing was re-sent.
    backend.hits.push({ path: req.url.split('?')[0], auth, n });
    const valid = auth === `Bearer ${backend.validToken}`;
    // The token is judged on arrival; the answer may then take a while.
    if (delay) await new Promise((resolve) => setTimeout(resolve, Number(delay)).unref());
    if (!valid) return reply.code(401).send({ message: 'expired' });
    return { auth, n };
  });
  // JSON leaves out an undefined `auth`, so a request without the header is answered with just
  // `hasAuth: false`.
  app.get('/:prefix/open', async (req) => ({
    hasAuth: 'authorization' in req.headers,
    auth: req.headers.authorization,
  }));
  // Refuses even a freshly issued token, which is how a re-sent request can be made to meet a
  // second 401.
  app.get('/:prefix/always401', async (req, reply) => {
    backend.hits.push({ path: req.url.split('?')[0], auth: req.headers.authorization });
    return reply.code(401).send({ message: 'no' });
  });
  app.get('/:prefix/fail500', async (req, reply) => {
    if (req.headers.authorization !== `Bearer ${backend.validToken}`)
      return reply.code(401).send({ message: 'expired' });
    return reply.code(500).send({ message: 'boom' });
  });
  app.get('/:prefix/slow', async (req, reply) => {
    if (req.headers.authorization !== `Bearer ${backend.validToken}`)
      return reply.code(401).send({ message: 'expired' });
    // Longer than the 200 ms time-out of the test that calls it. The timer is unref'd so that it
    // does not keep the process alive after the client has left.
    await new Promise((resolve) => setTimeout(resolve, 400).unref());
    return { late: true };
  });
  app.put('/trivane/TrivaneRegister/refresh-token', async (req, reply) => {
    // Counted on arrival, before the gate, so a renewal that is being held is already included.
    backend.refreshCalls += 1;
    backend.refreshBodies.push(req.body);
    // Everything below waits for the gate, so requests can pile up behind a renewal that is under
    // way and the session can change before its answer.
    await backend.gate;
    switch (backend.refreshMode) {
      case '401':
        return reply.code(401).send({ message: 'refresh expired' });
      case '500':
        return reply.code(500).send({ message: 'down' });
      case 'empty':
        return reply.code(200).send();
      case 'noToken':
        return { Id: '1001' };
      default: {
        // From `issued` 0 the first renewal makes 'jwt-1' the valid token and answers with 'rt-1'.
        // A refused or empty renewal does not count up, so the next good one still issues 'jwt-1'.
        backend.issued += 1;
        backend.validToken = `jwt-${backend.issued}`;
        return { Id: '1001', JwtToken: backend.validToken, RefreshToken: `rt-${backend.issued}` };
      }
    }
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(() => app.close());

let trivane: AxiosInstance;
let qel: AxiosInstance;
let queue: AxiosInstance;

/** The session as a store would hold it. */
const session = {
  token: undefined as string | undefined,
  user: {} as SessionUser,
  signOuts: 0,
  /** Moves on at every sign-in and sign-out, as the store's does. */
  generation: 0,
};

/** What the store does at sign-out: the session is gone and a new generation begins. */
function clearSession(): void {
  session.token = undefined;
  session.user = {};
  session.generation += 1;
}

let logged: { text: string; details: unknown[] }[];
let stopListening: () => void;
let unbind: () => void;
/** Order in which requests left the clients, with the header they carried. */
let sent: { path: string; auth?: string; retry?: boolean; n?: string }[];

function recordSends(client: AxiosInstance): AxiosInstance {
  // Axios runs request interceptors last added first, so this one sees the config before those the
  // client already has. The header recorded for a re-sent request is therefore the one already
  // placed on its config.
  client.interceptors.request.use((config) => {
    sent.push({
      path: `${config.baseURL}/${config.url}`.replace(origin, '').replace(/\/+/g, '/'),
      auth: config.headers.get('Authorization') as string | undefined,
      retry: config._retry,
      n: config.params?.n,
    });
    return config;
  });
  return client;
}

beforeEach(() => {
  // Assigned into the same object, because the routes hold on to it. The valid token differs from
  // the session's 'jwt-old', so a test starts with an expired session unless it copies
  // `validToken` itself.
  Object.assign(backend, {
    validToken: 'jwt-new-0',
    issued: 0,
    refreshMode: 'ok',
    refreshCalls: 0,
    refreshBodies: [],
    gate: Promise.resolve(),
    hits: [],
  });
  session.token = 'jwt-old';
  session.user = { Id: '1001', JwtToken: 'jwt-old', RefreshToken: 'rt-0' };
  session.signOuts = 0;
  session.generation = 0;
  sent = [];
  logged = [];
  // The details are kept along with the text, so the test for leaked tokens can search both.
  stopListening = logger.listen((text, ...details) => logged.push({ text, details }));
  trivane = recordSends(createApiClient(`${origin}/trivane`));
  qel = recordSends(createApiClient(`${origin}/qel`));
  queue = recordSends(createApiClient(`${origin}/queue`));
  // The callbacks read `session` at the moment of the call, so a test can change the token, user
  // or generation midway and have it count at once.
  unbind = bindSession({
    getToken: () => session.token,
    getUser: () => session.user,
    onRefreshed: (user) => {
      session.token = user.JwtToken;
      // Merged into the present user, so fields such as `Id` survive a renewal answer.
      session.user = { ...session.user, RefreshToken: user.RefreshToken };
    },
    onSignOut: () => {
      // Counted here and not in clearSession, so a sign-out staged by a test leaves the count at 0
      // and only those requested through this callback show.
      session.signOuts += 1;
      clearSession();
    },
    // The renewal travels through one of the clients under test, so its own 401 meets the same
    // error handling as other requests. The refresh token is read when the call is made.
    refresh: () => trivane.put('/TrivaneRegister/refresh-token', { refreshToken: session.user.RefreshToken }),
    generation: () => session.generation,
  });
});

afterEach(() => {
  // Undone after each test, so a listener or binding does not carry over into the next one.
  stopListening();
  unbind();
  // Whatever happened, nobody is left waiting and no renewal is pending.
  expect(getRenewalState()).toEqual({ renewalInFlight: false, waitingRequests: 0 });
});

const texts = () => logged.map((entry) => entry.text);

async function waitUntil(check: () => boolean): Promise<void> {
  // Looks about every 5 ms, up to 500 times, so a condition that stays false ends after some 2.5
  // seconds or more with an error of its own.
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!check()) throw new Error('condition never held');
}

/**
 * Both handlers go into one then(): with a separate catch(), the error thrown for an unexpected
 * success would be returned as if it were the failure. The handler is attached at once, so a call
 * that fails while the test waits elsewhere is not an unhandled rejection.
 */
function failure(call: Promise<unknown>): Promise<AxiosError> {
  return call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: AxiosError) => error,
  );
}

describe('bearer header', () => {
  // An empty token counts as no token: the header is left out instead of being sent as a bare
  // "Bearer".
  test.each([
    { label: 'a token', token: 'abc', header: 'Bearer abc' },
    { label: 'an empty token', token: '', header: undefined },
    { label: 'no token', token: undefined, header: undefined },
  ])('with $label the header is $header', async ({ token, header }) => {
    session.token = token;
    const { data } = await trivane.get('/open');
    expect(data).toEqual(header ? { hasAuth: true, auth: header } : { hasAuth: false });
  });
});

describe('answers that need no renewal', () => {
  test('a 500 reaches the caller unchanged and starts no renewal', async () => {
    // The session gets the valid token first, otherwise the route would answer 401 and start a
    // renewal.
    session.token = backend.validToken;
    const error = await failure(qel.get('/fail500'));
    expect(error.response?.status).toBe(500);
    expect(error.response?.data).toEqual({ message: 'boom' });
    expect(backend.refreshCalls).toBe(0);
  });

  test('a time-out reaches the caller as a failure without response', async () => {
    session.token = backend.validToken;
    const error = await failure(trivane.get('/slow', { timeout: 200 }));
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNABORTED');
    expect(backend.refreshCalls).toBe(0);
  });

  test('no connection reaches the caller as a failure without response', async () => {
    const closed = Fastify();
    await closed.listen({ port: 0, host: '127.0.0.1' });
    const deadOrigin = `http://127.0.0.1:${(closed.server.address() as AddressInfo).port}`;
    // Closed before the call, so the port is known but nobody answers on it.
    await closed.close();
    const error = await failure(createApiClient(deadOrigin).get('/echo'));
    expect(error.response).toBeUndefined();
    expect(backend.refreshCalls).toBe(0);
  });
});

describe('renewal', () => {
  test('an expired token is renewed once and the request re-sent with the new one', async () => {
    const { data } = await trivane.get('/echo', { params: { n: '1' } });
    // Sent with 'jwt-old' and refused, then re-sent with 'jwt-1'. The `n` coming back shows that
    // the query parameters survived the second sending.
    expect(data).toEqual({ auth: 'Bearer jwt-1', n: '1' });
    expect(backend.refreshCalls).toBe(1);
    expect(backend.refreshBodies).toEqual([{ refreshToken: 'rt-0' }]);
    expect(session).toMatchObject({ token: 'jwt-1', user: { RefreshToken: 'rt-1' }, signOuts: 0 });
    expect(texts()).toEqual(['Refreshing token ....', 'Refresh token success ....']);
  });

  test('the tokens never reach the log', async () => {
    await trivane.get('/echo');
    const everything = JSON.stringify(logged);
    for (const secret of ['jwt-old', 'jwt-1', 'rt-0', 'rt-1']) expect(everything).not.toContain(secret);
  });

  test('a 401 from another client during a renewal waits and is re-sent through that client, before the trigger', async () => {
    holdRenewal();
    const first = trivane.get('/echo', { params: { n: 'A' } });
    // The second request goes out only once the renewal is under way; otherwise its 401 might
    // arrive first and make it the trigger. Waiting for each count in turn also fixes the order of
    // the queue as B, then C.
    await waitUntil(() => getRenewalState().renewalInFlight);
    const second = qel.get('/echo', { params: { n: 'B' } });
    await waitUntil(() => getRenewalState().waitingRequests === 1);
    const third = queue.get('/echo', { params: { n: 'C' } });
    await waitUntil(() => getRenewalState().waitingRequests === 2);
    openGate();

    const answers = await Promise.all([first, second, third]);
    expect(answers.map((answer) => answer.data)).toEqual([
      { auth: 'Bearer jwt-1', n: 'A' },
      { auth: 'Bearer jwt-1', n: 'B' },
      { auth: 'Bearer jwt-1', n: 'C' },
    ]);
    expect(backend.refreshCalls).toBe(1);
    // The first sendings did not carry the new token, so this leaves the re-sent requests in the
    // order they went out.
    const resent = sent.filter((entry) => entry.auth === 'Bearer jwt-1');
    // The waiting requests go first, in the order they joined, each to its own prefix. `_retry` is
    // set on the trigger alone, which decides how a further 401 is handled: see the next tests.
    expect(resent).toEqual([
      { path: '/qel/echo', auth: 'Bearer jwt-1', retry: undefined, n: 'B' },
      { path: '/queue/echo', auth: 'Bearer jwt-1', retry: undefined, n: 'C' },
      { path: '/trivane/echo', auth: 'Bearer jwt-1', retry: true, n: 'A' },
    ]);
    expect(texts()).toEqual([
      'Refreshing token ....',
      'Chờ token ....',
      'Chờ token ....',
      'Refresh token success ....',
    ]);
  });

  test('many requests failing at once make exactly one renewal call', async () => {
    holdRenewal();
    const clients = [trivane, qel, queue, trivane, qel, queue];
    const calls = clients.map((client, n) => client.get('/echo', { params: { n: String(n) } }));
    // One of the six starts the renewal and five wait for it. Opening the gate sooner could let a
    // slow 401 arrive after the renewal has ended and take another path.
    await waitUntil(() => getRenewalState().waitingRequests === clients.length - 1);
    openGate();
    const answers = await Promise.all(calls);
    expect(answers.map((answer) => answer.data.n)).toEqual(['0', '1', '2', '3', '4', '5']);
    expect(backend.refreshCalls).toBe(1);
    // The one that started the renewal is re-sent last.
    const resent = sent.filter((entry) => entry.auth === 'Bearer jwt-1');
    expect(resent).toHaveLength(clients.length);
    expect(resent.map((entry) => entry.retry)).toEqual([undefined, undefined, undefined, undefined, undefined, true]);
  });

  test('the re-sent trigger meeting a second 401 fails with it and is not renewed again', async () => {
    const error = await failure(trivane.get('/always401'));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ message: 'no' });
    expect(backend.refreshCalls).toBe(1);
    // Two sendings and one renewal: the second 401 goes to the caller as it is, and the session
    // stays signed in although the new token was refused.
    expect(backend.hits.map((hit) => hit.auth)).toEqual(['Bearer jwt-old', 'Bearer jwt-1']);
    expect(session.signOuts).toBe(0);
  });

  test('a re-sent waiting request meeting a 401 again starts one new renewal of its own', async () => {
    holdRenewal();
    const trigger = trivane.get('/echo');
    await waitUntil(() => getRenewalState().renewalInFlight);
    const waiting = failure(qel.get('/always401'));
    await waitUntil(() => getRenewalState().waitingRequests === 1);
    openGate();
    await expect(trigger).resolves.toMatchObject({ status: 200 });
    const error = await waiting;
    expect(error.response?.status).toBe(401);
    expect(backend.refreshCalls).toBe(2);
    // Refused with 'jwt-old', it waits and is re-sent with 'jwt-1' without the retry mark. That
    // second 401 therefore starts a renewal of its own, and after 'jwt-2' is refused as well the
    // failure is final.
    expect(backend.hits.filter((hit) => hit.path === '/qel/always401').map((hit) => hit.auth)).toEqual([
      'Bearer jwt-old',
      'Bearer jwt-1',
      'Bearer jwt-2',
    ]);
  });
});

describe('renewal and the session it belongs to', () => {
  test.each([
    {
      label: 'sent signed out',
      arrange: () => clearSession(),
      call: () => trivane.get('/echo'),
    },
    {
      label: 'signed in without a refresh token',
      // The expired token is still sent, but there is no refresh token to renew it with.
      arrange: () => {
        session.user = { Id: '1001' };
      },
      call: () => trivane.get('/echo'),
    },
    {
      label: 'sent for a closing session',
      // The session itself could be renewed here, so the closing token on the request is what
      // holds the renewal back.
      arrange: () => undefined,
      call: () => trivane.get('/echo', { closingSessionToken: 'jwt-closing' }),
    },
  ])('a 401 $label fails as it stands: no renewal, no sign-out', async ({ arrange, call }) => {
    arrange();
    const error = await failure(call());
    expect(error.response?.status).toBe(401);
    expect(backend.refreshCalls).toBe(0);
    expect(session.signOuts).toBe(0);
    // A single hit shows that the request was not re-sent either.
    expect(backend.hits).toHaveLength(1);
  });

  test("a closing session call carries its own token, not the session's", async () => {
    // With the session cleared, the header can come from nowhere but the request's own option.
    clearSession();
    const { data } = await trivane.get('/open', { closingSessionToken: 'jwt-closing' });
    expect(data).toEqual({ hasAuth: true, auth: 'Bearer jwt-closing' });
  });

  test('a 401 for a token the last renewal already replaced is re-sent once with the current one', async () => {
    const early = trivane.get('/echo', { params: { n: 'early' } });
    // Sent with the same old token, but its 401 comes back after the renewal has ended.
    const late = qel.get('/echo', { params: { n: 'late', delay: '300' } });
    const answers = await Promise.all([early, late]);
    expect(answers.map((answer) => answer.data)).toEqual([
      { auth: 'Bearer jwt-1', n: 'early' },
      { auth: 'Bearer jwt-1', n: 'late' },
    ]);
    expect(backend.refreshCalls).toBe(1);
    // 'late' is refused for 'jwt-old', but the 401 takes 300 ms to come back. By then the session
    // holds 'jwt-1', so the request goes out again with that token and no second renewal is made.
    expect(backend.hits.filter((hit) => hit.n === 'late').map((hit) => hit.auth)).toEqual([
      'Bearer jwt-old',
      'Bearer jwt-1',
    ]);
  });

  test('a sign-out while a renewal is under way: its answer is dropped and nobody is re-sent', async () => {
    holdRenewal();
    const trigger = failure(trivane.get('/echo'));
    await waitUntil(() => getRenewalState().renewalInFlight);
    const waiting = failure(qel.get('/echo'));
    await waitUntil(() => getRenewalState().waitingRequests === 1);
    // Moves the generation from 0 to 1 while the renewal is held, so its answer arrives for a
    // session that has ended.
    clearSession();
    openGate();
    const errors = await Promise.all([trigger, waiting]);
    expect(errors.map((error) => error.response?.status)).toEqual([401, 401]);
    // The route did issue a new token, yet it is not stored: the renewal must not sign the user
    // back in. `signOuts` stays 0 because the test itself ended the session.
    expect(session).toMatchObject({ token: undefined, user: {}, signOuts: 0 });
    expect(backend.refreshCalls).toBe(1);
    // The two first sendings; the trigger and the waiting request each fail with their original
    // 401.
    expect(backend.hits).toHaveLength(2);
  });

  test.each(['401', '500'] as const)(
    'a renewal refused with %s after the next sign-in leaves the new session signed in',
    async (mode) => {
      backend.refreshMode = mode;
      holdRenewal();
      const trigger = failure(trivane.get('/echo'));
      await waitUntil(() => getRenewalState().renewalInFlight);
      clearSession();
      // Another user signs in while the old renewal is still held. The generation has then moved
      // twice, from 0 to 2, once for the sign-out and once for the sign-in.
      Object.assign(session, { token: backend.validToken, user: { Id: '1002', RefreshToken: 'rt-b' } });
      session.generation += 1;
      openGate();
      expect((await trigger).response?.status).toBe(401);
      // The refusal belongs to the earlier session, so it must not reach onSignOut and throw out
      // user '1002'.
      expect(session).toMatchObject({ token: backend.validToken, user: { Id: '1002' }, signOuts: 0 });
    },
  );

  test('a 401 for a request of an ended session is neither renewed nor re-sent under the new one', async () => {
    const old = failure(trivane.get('/echo', { params: { n: 'old', delay: '200' } }));
    // The request has to be at the backend, carrying the old token, before the session changes;
    // sent later it would belong to the new session.
    await waitUntil(() => backend.hits.length === 1);
    clearSession();
    Object.assign(session, { token: backend.validToken, user: { Id: '1002', RefreshToken: 'rt-b' } });
    session.generation += 1;
    expect((await old).response?.status).toBe(401);
    expect(backend.refreshCalls).toBe(0);
    // Re-sending would have run the old user's request under the new user's token, which a second
    // hit would reveal.
    expect(backend.hits).toHaveLength(1);
  });
});

describe('failed renewal', () => {
  /** Starts one request that triggers the renewal and three that wait, then lets the renewal answer. */
  async function triggerWithThreeWaiting(): Promise<AxiosError[]> {
    // Held before the first call, so the renewal cannot end until the other three requests have
    // been refused and are waiting.
    holdRenewal();
    const calls = [
      failure(trivane.get('/echo', { params: { n: '0' } })),
      failure(qel.get('/echo', { params: { n: '1' } })),
      failure(queue.get('/echo', { params: { n: '2' } })),
      failure(trivane.get('/echo', { params: { n: '3' } })),
    ];
    await waitUntil(() => getRenewalState().waitingRequests === 3);
    openGate();
    // The errors come back in the order of the calls, whichever fails first, so the tests can
    // compare them by position.
    return Promise.all(calls);
  }

  // The two refusals sign out and log a line of their own, a different one for 401 than for 500. A
  // 200 without a token does neither: the requests fail, but the session stays as it was.
  test.each([
    {
      mode: '401' as const,
      signOuts: 1,
      log: [
        'Refreshing token ....',
        'Chờ token ....',
        'Chờ token ....',
        'Chờ token ....',
        'Call api refresh token false ....',
      ],
    },
    {
      mode: '500' as const,
      signOuts: 1,
      log: ['Refreshing token ....', 'Chờ token ....', 'Chờ token ....', 'Chờ token ....', 'Refresh token failed ....'],
    },
    {
      mode: 'empty' as const,
      signOuts: 0,
      log: ['Refreshing token ....', 'Chờ token ....', 'Chờ token ....', 'Chờ token ....'],
    },
    {
      mode: 'noToken' as const,
      signOuts: 0,
      log: ['Refreshing token ....', 'Chờ token ....', 'Chờ token ....', 'Chờ token ....'],
    },
  ])(
    'a renewal answered "$mode" fails the trigger and all three waiting with their own 401',
    async ({ mode, signOuts, log }) => {
      backend.refreshMode = mode;
      const errors = await triggerWithThreeWaiting();
      expect(errors.map((error) => error.response?.status)).toEqual([401, 401, 401, 401]);
      // With the base URLs below, this shows that a waiting request fails with its own error and
      // not with a copy of the trigger's.
      expect(errors.map((error) => error.config?.params.n)).toEqual(['0', '1', '2', '3']);
      expect(errors.map((error) => error.config?.baseURL?.replace(origin, ''))).toEqual([
        '/trivane',
        '/qel',
        '/queue',
        '/trivane',
      ]);
      expect(backend.refreshCalls).toBe(1);
      expect(session.signOuts).toBe(signOuts);
      expect(texts()).toEqual(log);
      // Nothing was re-sent.
      expect(backend.hits).toHaveLength(4);
    },
  );

  test('after a failed renewal the next 401 starts a new one', async () => {
    backend.refreshMode = '500';
    await triggerWithThreeWaiting();
    backend.refreshMode = 'ok';
    // The failed renewal signed the user out, so a session with an expired token and a new refresh
    // token is put in place before the next request.
    session.token = 'jwt-old';
    session.user = { Id: '1001', RefreshToken: 'rt-again' };
    const { data } = await qel.get('/echo', { params: { n: 'next' } });
    // The failed renewal issued nothing, so this second call to the route still hands out 'jwt-1'.
    expect(data).toEqual({ auth: 'Bearer jwt-1', n: 'next' });
    expect(backend.refreshCalls).toBe(2);
  });

  test('a 401 on the renewal call itself signs out and starts no second renewal', async () => {
    backend.refreshMode = '401';
    const error = await failure(trivane.get('/echo'));
    expect(error.response?.status).toBe(401);
    // The renewal call was itself answered 401; had that been treated like other 401s, it would
    // have asked for another renewal.
    expect(backend.refreshCalls).toBe(1);
    expect(session.signOuts).toBe(1);
    // Signed out: later requests carry no header at all.
    const { data } = await trivane.get('/open');
    expect(data).toEqual({ hasAuth: false });
  });
});

test('the renewal call made directly and refused ends without an answer', async () => {
  backend.refreshMode = '401';
  // A refused renewal call resolves with undefined instead of rejecting, so whoever makes it has
  // to check for a missing answer. The sign-out happens all the same.
  const answer: AxiosResponse | undefined = await trivane.put('/TrivaneRegister/refresh-token', { refreshToken: 'x' });
  expect(answer).toBeUndefined();
  expect(session.signOuts).toBe(1);
});
