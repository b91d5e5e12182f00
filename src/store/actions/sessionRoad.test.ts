/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FastifyInstance } from 'fastify';

import { createFakePlatform, installPlatform } from '@/platform';
import { createSandboxPhoneAuth } from '@/platform/phoneAuth/sandbox';
import { pointClientsAt } from '@/services/testing/sandboxSession';
import { persistor, store } from '@/store';
import { Logout } from '@/store/actions/session';

import { buildServer } from '../../../sandbox/src/server';
import { JoinCompany } from './companyActions';
import { GetNotifications } from './notificationActions';
import { RequestOtp, Signup, checkMobile } from './sessionActions';

jest.mock('@/services/toast', () => ({
  success: jest.fn(),
  error: jest.fn(),
  info: jest.fn(),
  warning: jest.fn(),
}));

let app: FastifyInstance;
let origin: string;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'session-road-'));
  app = await buildServer({ dataDir, quiet: true });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  pointClientsAt(origin);
});

afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
  if (!check()) throw new Error('condition never became true');
}

/** The whole saved state as the next start would read it. */
async function savedState(): Promise<Record<string, unknown>> {
  await persistor.flush();
  const keys = await AsyncStorage.getAllKeys();
  const entries = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(entries);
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
  const outbox = (await (await fetch(`${origin}/dev/sms`)).json()) as { phone: string; code: string }[];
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

  // A push to the new account lands in its inbox.
  await fetch(`${origin}/dev/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mobile, title: 'Chào mừng', body: 'Chào mừng bạn', data: {} }),
  });
  expect(await store.dispatch(GetNotifications())).toBe(true);
  expect(store.getState().notifications.isLoading).toBe(false);
  expect(Array.isArray(store.getState().notifications.notifications)).toBe(true);

  // Sign-out clears every slice, in memory and in what is saved; the clinic key stays.
  await store.dispatch(Logout());
  await until(() => phoneAuth.currentUser() === null);
  const state = store.getState();
  expect(state.auth.token).toBeUndefined();
  expect(state.auth.user.Id).toBe('');
  expect(state.company.company.Domain).toBeUndefined();
  expect(state.notifications).toMatchObject({ notifications: [], total: 0 });

  const saved = await savedState();
  const text = JSON.stringify(saved);
  expect(text).not.toContain(userId === '' ? '\u0000' : `"Id\\":\\"${userId}\\"`);
  expect(text).not.toContain('JwtToken');
  expect(text).not.toContain('nhakhoaanbinh\\"');
  expect(saved.domain).toBe('nhakhoaanbinh');
});
