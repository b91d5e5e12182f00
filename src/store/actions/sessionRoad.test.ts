/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { devRequest } from '@/platform/devHttp';
import { createSandboxPhoneAuth } from '@/platform/phoneAuth/sandbox';
import { createFakePlatform, installPlatform } from '@/platform/testing';
import { pointClientsAt } from '@/services/testing/sandboxSession';
import { createAppStore, persistor, store, whenRestored } from '@/store';
import { Logout } from '@/store/actions/session';
import { persistStorage } from '@/store/persistStorage';
import { startAppSandbox, type Sandbox } from '@/testing/sandbox';

import { JoinCompany } from './companyActions';
import { GetNotifications } from './notificationActions';
import { RequestOtp, Signup, checkMobile } from './sessionActions';

jest.mock('@/services/toast');

let server: Sandbox;
let origin: string;

beforeAll(async () => {
  server = await startAppSandbox();
  origin = server.origin;
  pointClientsAt(origin);
});

afterAll(async () => {
  await server.close();
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition never became true');
}

/** The state the next start would restore: a new store over the same storage. */
async function restartedState() {
  await persistor.flush();
  const next = createAppStore(persistStorage);
  await whenRestored(next.persistor);
  const state = next.store.getState();
  // Written out and stopped: this second store must not write over what the app's store saves next.
  await next.persistor.flush();
  next.persistor.pause();
  return state;
}

it('new number → code → register → clinic → another clinic → inbox → sign-out', async () => {
  const fakes = createFakePlatform();
  fakes.remoteConfig.setActive({ domain: 'pkmarovi' });
  const phoneAuth = createSandboxPhoneAuth();
  installPlatform({ ...fakes, phoneAuth });
  const mobile = '0988123456';
  const international = '+84988123456';

  // The number has no account yet: a code goes out by SMS.
  expect((await checkMobile(mobile)).data.success).toBe(true);
  const confirmation = await RequestOtp(international);
  const outbox = await devRequest<{ phone: string; code: string }[]>('GET', '/sms');
  const sms = outbox.filter((m) => m.phone === international).pop();
  expect(sms?.code).toMatch(/^\d{6}$/);
  await confirmation.confirm(sms!.code);
  expect(phoneAuth.currentUser()?.phoneNumber).toBe(international);

  // Registration signs in on its own, with the default clinic loaded.
  const registered = await store.dispatch(
    Signup({ Ten: 'Phạm Minh Anh', DOB: '03/04/1995', password: 'anhmatkhau', confirm_password: 'anhmatkhau', mobile }),
  );
  expect(registered).toBe(true);
  await until(() => Boolean(store.getState().auth.token) && !store.getState().auth.isLoading);
  expect(store.getState().auth.user).toMatchObject({ Mobile: mobile, Domain: 'pkmarovi' });
  expect(store.getState().company).toMatchObject({ company: { Domain: 'pkmarovi' }, isSelectCompany: false });

  // Another clinic, chosen by the patient.
  const userId = store.getState().auth.user.Id;
  expect(await store.dispatch(JoinCompany({ AccountId: userId, Domain: 'nhakhoaanbinh' }))).toBe(true);
  expect(store.getState().company).toMatchObject({ company: { Domain: 'nhakhoaanbinh' }, isSelectCompany: true });
  expect(store.getState().auth.user.Domain).toBe('nhakhoaanbinh');
  expect(await AsyncStorage.getItem('domain')).toBe('nhakhoaanbinh');

  // The inbox at the new clinic loads.
  expect(await store.dispatch(GetNotifications())).toBe(true);
  const { notifications, total, isLoading } = store.getState().notifications;
  expect(isLoading).toBe(false);
  expect(total).toBe(notifications.length);

  // A restart now resumes the session and the clinic.
  const resumed = await restartedState();
  expect(resumed.auth.token).toBe(store.getState().auth.token);
  expect(resumed.company.company.Domain).toBe('nhakhoaanbinh');

  // Sign-out clears every slice, in memory and in what is saved; the clinic key stays.
  await store.dispatch(Logout());
  await until(() => phoneAuth.currentUser() === null);
  // The farewell calls go out one after the other without being waited for; the road ends once
  // the server has heard both, so none is left to go out after the test.
  const heard = () => server.seen.map((seen) => `${seen.method} ${seen.path}`);
  await until(() => heard().includes('POST /trivane/TrivaneRegister/logout'));
  expect(heard()).toContain('PUT /trivane/TrivaneRegister/firebaseToken');
  const state = store.getState();
  expect(state.auth.token).toBeUndefined();
  expect(state.auth.user.Id).toBe('');
  expect(state.company.company.Domain).toBeUndefined();
  expect(state.notifications).toMatchObject({ notifications: [], total: 0 });

  const restarted = await restartedState();
  expect(restarted.auth.token).toBeUndefined();
  expect(restarted.auth.user.Id).toBe('');
  expect(restarted.company.company.Domain).toBeUndefined();
  expect(await AsyncStorage.getItem('domain')).toBe('nhakhoaanbinh');
});
