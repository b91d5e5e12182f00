/** @jest-environment node */
import { DEMO, NEIGHBOUR, PASSWORD, q, sandboxPerFile, startSandbox } from './clinicHarness';

// A device token bound to one account cannot be moved to another by whoever learns it.

const sb = sandboxPerFile();

/**
 * The parts of the sign-in answer used here: `Id` names the account, `JwtToken` goes with its
 * requests, and `RefreshToken` tells logout which session to end.
 */
interface Session {
  Id: string;
  JwtToken: string;
  RefreshToken: string;
}

const signIn = async (mobile: string): Promise<Session> =>
  (await sb.call('POST', '/trivane/TrivaneRegister/authenticate', { body: { username: mobile, password: PASSWORD } }))
    .json;

/** What the app sends after signing in (a token) and at sign-out (none). */
const register = (who: Session, token?: string, headers: Record<string, string> = {}) =>
  sb.call(
    'PUT',
    '/trivane/TrivaneRegister/firebaseToken' +
      q({ accountId: who.Id, domain: 'pkmarovi', ...(token ? { token } : {}) }),
    {
      token: who.JwtToken,
      headers,
    },
  );

/** How many devices a push to the phone reaches. */
const reach = async (mobile: string) =>
  (await sb.call('POST', '/dev/push', { body: { mobile, title: 't', body: 'b' } })).json.sent as number;

/**
 * The token and its proof are issued together. The token alone is enough to register a free
 * device; the proof is needed to move one that another live session holds.
 */
const newDevice = async () =>
  (await sb.call('POST', '/dev/push/token', { body: {} })).json as { token: string; proof: string };

test('a token bound to a live session of one account is refused for another, and stays with its owner', async () => {
  const device = await newDevice();
  const owner = await signIn(DEMO.mobile);
  expect((await register(owner, device.token)).status).toBe(200);

  const thief = await signIn(NEIGHBOUR.mobile);
  const res = await register(thief, device.token);
  expect(res.status).toBe(409);
  expect(res.json).toMatchObject({
    success: false,
    message: 'Thiết bị này đang nhận thông báo của một tài khoản khác',
  });
  // The exact count of 1 relies on this being the first test to bind a device in the sandbox the
  // file shares. Later tests ask for at least one, since earlier bindings may remain.
  expect(await reach(DEMO.mobile)).toBe(1);
  expect(await reach(NEIGHBOUR.mobile)).toBe(0);
  // Registering again from the owner's own session is fine.
  expect((await register(owner, device.token)).status).toBe(200);
});

// The two rows free the device differently: the first clears the registration without calling
// logout, the second ends the session without touching the registration itself.
test.each([
  ['the app signs out (sends no token)', async (owner: Session) => register(owner)],
  [
    'the session signs out',
    async (owner: Session) =>
      sb.call('POST', '/trivane/TrivaneRegister/logout', {
        token: owner.JwtToken,
        body: { refreshToken: owner.RefreshToken },
      }),
  ],
])('after %s the next account on the device may take the token', async (_name, signOut) => {
  const device = await newDevice();
  const first = await signIn(DEMO.mobile);
  expect((await register(first, device.token)).status).toBe(200);
  // The sign-out has to succeed before the next account registers; with the first account still
  // bound, that registration would get 409.
  expect((await signOut(first)).status).toBe(200);
  const next = await signIn(NEIGHBOUR.mobile);
  expect((await register(next, device.token)).status).toBe(200);
  expect(await reach(NEIGHBOUR.mobile)).toBeGreaterThanOrEqual(1);
  // Registers without a token, which releases the binding so that it does not carry over to later
  // tests.
  await register(next);
});

test('the device itself may move its token: it proves it with what it was handed along with the token', async () => {
  const device = await newDevice();
  const owner = await signIn(DEMO.mobile);
  expect((await register(owner, device.token)).status).toBe(200);
  const next = await signIn(NEIGHBOUR.mobile);
  // The owner stays signed in throughout, so the header is the one thing that differs between
  // these two calls: a wrong proof gets the same 409 as none, the right one gets 200.
  expect((await register(next, device.token, { 'x-device-proof': 'guess' })).status).toBe(409);
  expect((await register(next, device.token, { 'x-device-proof': device.proof })).status).toBe(200);
  expect(await reach(NEIGHBOUR.mobile)).toBeGreaterThanOrEqual(1);
});

test("once the owner's session has lapsed, the binding no longer holds the token", async () => {
  // The server reads this variable through the `now` callback, so raising it moves the server's
  // time without any waiting.
  let clock = Date.now();
  const own = await startSandbox({ now: () => clock, refreshTtlSeconds: 3600 });
  try {
    const device = (await own.call('POST', '/dev/push/token', { body: {} })).json as { token: string };
    // The helpers at the top of the file talk to the shared sandbox, so registration and sign-in
    // are written again for this one.
    const put = (who: Session) =>
      own.call('PUT', '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: who.Id, token: device.token }), {
        token: who.JwtToken,
      });
    const login = async (mobile: string): Promise<Session> =>
      (
        await own.call('POST', '/trivane/TrivaneRegister/authenticate', {
          body: { username: mobile, password: PASSWORD },
        })
      ).json;
    expect((await put(await login(DEMO.mobile))).status).toBe(200);
    // The owner's session is still live at this moment, so the refusal shows that the binding held
    // before the clock moved.
    expect((await put(await login(NEIGHBOUR.mobile))).status).toBe(409);
    // Moves 3,601 seconds ahead, one past the refresh lifetime of 3,600, so the owner's session
    // has just run out.
    clock += 3601 * 1000;
    // The neighbour signs in again because the session opened before the jump has lapsed as well.
    expect((await put(await login(NEIGHBOUR.mobile))).status).toBe(200);
  } finally {
    await own.close();
  }
}, 30_000);
