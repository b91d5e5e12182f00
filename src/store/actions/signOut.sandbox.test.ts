/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import { ApiTrivane, ApiTrivane2, getRenewalState } from '@/api';
import { createFakePlatform, installPlatform } from '@/platform/testing';
import { AppService } from '@/services/AppService';
import { NotificationService } from '@/services/NotificationService';
import { PatientService } from '@/services/PatientService';
import { DEMO_MOBILE, signInDemo, startSandboxSession, type SandboxSession } from '@/services/testing/sandboxSession';
import { createAppStore, persistor, store, whenRestored } from '@/store';
import { persistStorage } from '@/store/persistStorage';
import { rootReducer } from '@/store/rootReducer';

import { getCompanyInfo } from './companyActions';
import { GetNotifications } from './notificationActions';
import { LOGOUT } from '../actionTypes';
import { Logout } from './session';

jest.mock('@/services/toast');
// The tests wait in real time: one sleeps 3 s, another sleeps 2.1 s and then 2 s more, and each
// until() may poll for about 5 s, which together can outlast Jest's default limit of 5 s.
jest.setTimeout(30000);

/**
 * The reducer's own answer to LOGOUT from an undefined state serves as the expected value, so the
 * assertions follow the slices when their initial state changes.
 */
const signedOut = rootReducer(undefined, { type: LOGOUT });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(check: () => boolean): Promise<void> {
  // Up to 500 rounds of 10 ms, so about five seconds. The condition is read once more after the
  // loop, and a timeout fails the test here instead of at a later, less telling assertion.
  for (let i = 0; i < 500 && !check(); i += 1) await sleep(10);
  if (!check()) throw new Error('condition never held');
}

const REFRESH_PATH = '/trivane/TrivaneRegister/refresh-token';

/**
 * Holds the answers of the matching calls on the way back to the app, after the sandbox has
 * answered: the late answer of a real server.
 */
function holdAnswers(clients: AxiosInstance[], matches: (url: string) => boolean) {
  // The Promise executor runs synchronously, so release already holds the real resolver when the
  // function returns; the empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // All matching answers wait on one gate. Once released it stays open, so later matches pass
  // straight through. Only fulfilled responses come here, as no error handler is registered.
  const hold = async (response: AxiosResponse) => {
    if (matches(response.config.url ?? '')) await gate;
    return response;
  };
  // Interceptor ids belong to their own client, so this array must keep the order of clients:
  // stop() ejects ids[i] from client i.
  const ids = clients.map((client) => client.interceptors.response.use(hold));
  return {
    release,
    // Ejecting does not open the gate: an answer already held stays held until release() is
    // called.
    stop: () => clients.forEach((client, i) => client.interceptors.response.eject(ids[i])),
  };
}

async function restartedState() {
  // Pending writes must reach storage first, or the second store could restore an older state than
  // the one in memory.
  await persistor.flush();
  const next = createAppStore(persistStorage);
  await whenRestored(next.persistor);
  const state = next.store.getState();
  // Both stores share one storage, so the second stops persisting before the test goes on with the
  // app's store.
  next.persistor.pause();
  return state;
}

beforeAll(() => {
  installPlatform(createFakePlatform());
});

describe('signed in on a live session', () => {
  let sandbox: SandboxSession;

  beforeAll(async () => {
    sandbox = await startSandboxSession();
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    // The store is shared by the whole file and its tests sign out, so a new session is opened
    // only when no token is left.
    if (!store.getState().auth.token) await signInDemo();
  });

  const push = async () =>
    (await axios.post<{ sent: number }>(`${sandbox.origin}/dev/push`, { mobile: DEMO_MOBILE, title: 't', body: 'b' }))
      .data.sent;

  test('sign-out sends the authenticated forget-device call, then the server sign-out, then nothing; the account pushes reach no device', async () => {
    // Read before sign-out, which empties the stored user; the refresh token is needed again at
    // the end.
    const { Id: accountId, Domain, RefreshToken } = store.getState().auth.user;
    expect(Domain).toBe('pkmarovi');
    await AppService.getInstance().saveDeviceToken({ accountId, token: 'device-of-this-phone' });
    expect(await push()).toBeGreaterThan(0);

    const before = sandbox.seen.length;
    store.dispatch(Logout());
    // A fixed wait instead of until(): the exact list below must also show that no third call
    // follows the two expected ones.
    await sleep(3000);
    const after = sandbox.seen.slice(before);
    // Status 200 on a route that refuses calls without a valid bearer token.
    expect(after.map((r) => `${r.method} ${r.path} ${r.status}`)).toEqual([
      'PUT /trivane/TrivaneRegister/firebaseToken 200',
      'POST /trivane/TrivaneRegister/logout 200',
    ]);
    expect(after[0].query).toEqual({ accountId, domain: 'pkmarovi' });
    expect(store.getState().auth).toEqual(signedOut.auth);

    expect(await push()).toBe(0);
    // The session's refresh token died with it on the server.
    const renewal = await axios.put(
      `${sandbox.origin}${REFRESH_PATH}`,
      { refreshToken: RefreshToken },
      { validateStatus: () => true },
    );
    expect(renewal.status).toBe(401);
  });

  test('clinic and inbox answers arriving after sign-out leave the slices and the saved state empty', async () => {
    // Differs from the clinic being loaded, so a late answer that saved 'pkmarovi' would show in
    // the check of this key below.
    await AsyncStorage.setItem('domain', 'nhakhoaanbinh');
    const held = holdAnswers([ApiTrivane, ApiTrivane2], (url) =>
      /\/Trivane\/company|\/Notification\/bypatient/.test(url),
    );
    try {
      const clinic = store.dispatch(getCompanyInfo('pkmarovi', true));
      const inbox = store.dispatch(GetNotifications());
      await until(
        () =>
          sandbox.seen.some((r) => r.path.endsWith('/Trivane/company') && r.status === 200) &&
          sandbox.seen.some((r) => r.path.endsWith('/Notification/bypatient') && r.status === 200),
      );
      // Sign-out is dispatched before the gate opens, so both answers, already given by the
      // server, reach their thunks after it.
      store.dispatch(Logout());
      held.release();
      expect(await clinic).toBeUndefined();
      expect(await inbox).toBe(false);
    } finally {
      // Runs on failure too, because the clients are shared and a leftover interceptor would hold
      // answers in later tests.
      held.stop();
    }
    const state = store.getState();
    expect({ auth: state.auth, company: state.company, notifications: state.notifications }).toEqual({
      auth: signedOut.auth,
      company: signedOut.company,
      notifications: signedOut.notifications,
    });
    expect(await AsyncStorage.getItem('domain')).toBe('nhakhoaanbinh');
    const saved = await restartedState();
    expect({ company: saved.company, notifications: saved.notifications }).toEqual({
      company: signedOut.company,
      notifications: signedOut.notifications,
    });
  });
});

describe('with access tokens that expire in two seconds', () => {
  let sandbox: SandboxSession;
  const renewals = () => sandbox.seen.filter((r) => r.path === REFRESH_PATH);

  beforeAll(async () => {
    sandbox = await startSandboxSession({ tokenTtlSeconds: 2 });
  });
  afterAll(() => sandbox?.close());
  beforeEach(async () => {
    if (!store.getState().auth.token) await signInDemo();
    // Whole seconds in the token: past 2.1 s it has surely expired.
    await sleep(2100);
  });

  test('a burst of six calls makes one renewal call and all six succeed', async () => {
    const before = renewals().length;
    const calls = [
      () => PatientService.getInstance().getPatientByMobile(DEMO_MOBILE),
      () => NotificationService.getInstance().getByPatient(),
    ];
    // n % 2 alternates the two calls: 0, 2 and 4 ask for the patient, 1, 3 and 5 for the inbox.
    // map starts all six before any answer can be handled.
    const answers = await Promise.all([0, 1, 2, 3, 4, 5].map((n) => calls[n % 2]()));
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200]);
    // A list with one element checks both the number of renewals and their success.
    expect(
      renewals()
        .slice(before)
        .map((r) => r.status),
    ).toEqual([200]);
    expect(getRenewalState()).toEqual({ renewalInFlight: false, waitingRequests: 0 });
  });

  test('a sign-out while the renewal answer is on its way leaves no token, and the sandbox quiet', async () => {
    const start = sandbox.seen.length;
    const held = holdAnswers([ApiTrivane], (url) => url.includes('refresh-token'));
    let outcome: unknown;
    try {
      // The catch is attached at once, so a rejection during the waits below is not reported as
      // unhandled, and the error becomes a value to match.
      const call = PatientService.getInstance()
        .getPatientByMobile(DEMO_MOBILE)
        .catch((error: unknown) => error);
      await until(() => getRenewalState().renewalInFlight && renewals().some((r) => r.status === 200));
      store.dispatch(Logout());
      held.release();
      outcome = await call;
    } finally {
      held.stop();
    }
    expect(outcome).toMatchObject({ response: { status: 401 } });
    expect(store.getState().auth).toEqual(signedOut.auth);
    expect(getRenewalState()).toEqual({ renewalInFlight: false, waitingRequests: 0 });

    // The farewell calls go out with the expired token and are not renewed. The device call is
    // refused; the sign-out is proven by the refresh token it carries, which ends the session on
    // the server, the pair of the dropped renewal included. Nothing follows them.
    const farewells = () =>
      sandbox.seen
        .slice(start)
        .filter(
          (r) => r.path === '/trivane/TrivaneRegister/firebaseToken' || r.path === '/trivane/TrivaneRegister/logout',
        );
    await until(() => farewells().length >= 2);
    // Marks the log once both farewells are in; the slice from here must still be empty after two
    // quiet seconds.
    const settled = sandbox.seen.length;
    await sleep(2000);
    expect(farewells().map((r) => `${r.path} ${r.status}`)).toEqual([
      '/trivane/TrivaneRegister/firebaseToken 401',
      '/trivane/TrivaneRegister/logout 200',
    ]);
    expect(sandbox.seen.slice(settled)).toEqual([]);
    expect(store.getState().auth.token).toBeUndefined();
  });
});
