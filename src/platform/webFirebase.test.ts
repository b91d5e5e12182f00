/*
 * Tests that the web Firebase app is made once, from environment settings, and that a failed start
 * can be repeated. The module under test keeps its app between calls and reads process.env, so
 * both are reset around each test.
 */
import * as app from 'firebase/app';

import { forgetWebFirebaseApp, readWebFirebaseSettings, webFirebaseApp } from './webFirebase';

const lib = jest.mocked(app);
/**
 * The order matters: each name gets `value-` and its position, so the app id is expected as
 * 'value-3'.
 */
const NAMES = [
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
];
/**
 * Read while the module loads, before beforeEach overwrites the variables.
 */
const saved = NAMES.map((name) => process.env[name]);

beforeEach(() => {
  jest.clearAllMocks();
  // Without this a later test would get the app kept from an earlier one, and initializeApp would
  // not run.
  forgetWebFirebaseApp();
  NAMES.forEach((name, i) => (process.env[name] = `value-${i}`));
});
afterEach(() => {
  NAMES.forEach((name, i) => {
    // Assigning undefined to process.env would store the text "undefined", so an unset name is
    // deleted.
    if (saved[i] === undefined) delete process.env[name];
    else process.env[name] = saved[i];
  });
});

describe('the web Firebase app', () => {
  it('is made once, from the public settings, on first call', async () => {
    const first = await webFirebaseApp();
    await webFirebaseApp();
    expect(lib.initializeApp).toHaveBeenCalledTimes(1);
    expect(lib.initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({
        apiKey: 'value-0',
        authDomain: 'value-1',
        projectId: 'value-2',
        appId: 'value-3',
        messagingSenderId: 'value-4',
      }),
    );
    expect(first).toBe(lib.initializeApp.mock.results[0].value);
  });

  it('names the settings left empty, and a later call tries again', async () => {
    // A blank value is trimmed to nothing and counts as missing. The names come out in the order
    // of the required list, not the order they were emptied in.
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID = ' ';
    delete process.env.EXPO_PUBLIC_FIREBASE_API_KEY;
    await expect(webFirebaseApp()).rejects.toThrow('EXPO_PUBLIC_FIREBASE_API_KEY, EXPO_PUBLIC_FIREBASE_APP_ID');
    expect(lib.initializeApp).not.toHaveBeenCalled();
    // The rejection cleared the kept promise, so the next call reads the environment again.
    process.env.EXPO_PUBLIC_FIREBASE_APP_ID = 'a';
    process.env.EXPO_PUBLIC_FIREBASE_API_KEY = 'k';
    await expect(webFirebaseApp()).resolves.toBeDefined();
  });

  it('treats the analytics and push keys as optional', () => {
    expect(
      readWebFirebaseSettings({ apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a', messagingSenderId: 'm' }),
    ).toEqual({
      ok: true,
      settings: { apiKey: 'k', authDomain: 'd', projectId: 'p', appId: 'a', messagingSenderId: 'm' },
    });
  });
});
