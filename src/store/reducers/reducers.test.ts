/*
 * Checks the slices through `rootReducer`, so each action is also seen by the slices that should
 * ignore it. A table pairs a starting state and an action with the slices expected to change, and
 * one shared test compares the whole result with it. Separate tests cover the initial values, the
 * texts of the action types, the sorting of appointments and the freezing of the defaults. Actions
 * are written as literal texts, not through the constants, so a changed constant makes a case
 * fail.
 */
import * as types from '../actionTypes';
import { rootReducer, type AppState } from '../rootReducer';
import { authInitialState } from './authReducer';
import { companyInitialState } from './companyReducer';
import { notificationInitialState } from './notificationReducer';
import { settingsInitialState } from './settingsReducer';

/**
 * No slice handles this type, so the result is made up of the initial values.
 */
const initial: AppState = rootReducer(undefined, { type: '@@init' });

/**
 * The opposite of `initial`: loading flags are true, the lock is on and the lists are filled. A
 * reset or a change to the wrong field therefore shows up, which it would not if the value already
 * equalled the initial one.
 */
const signedIn: AppState = {
  ...initial,
  auth: {
    ...initial.auth,
    token: 'jwt-1',
    isLoading: true,
    user: {
      ...initial.auth.user,
      Id: '1001',
      Mobile: '0912345678',
      Domain: 'pkmarovi',
      JwtToken: 'jwt-1',
      RefreshToken: 'rt-1',
      Ten: 'Old Name',
      Email: 'a@b.vn',
      Address: 'Old street',
    },
    appointCurrent: [{ Id: 'a1', BookingDateFrom: '2024-05-01T08:00:00+07:00', RemainingOrder: -2 }],
  },
  company: {
    ...initial.company,
    company: { ...initial.company.company, Domain: 'pkmarovi', Name: 'Marovi' },
    isLoading: true,
    isJoiningCompany: true,
    isSelectCompany: true,
  },
  notifications: { notifications: [{ Id: 'n1' } as never], total: 1, isLoading: true },
  settings: { appLock: true },
};

/**
 * Name, state before, action, and a function giving only the slices that should differ afterwards.
 * An empty object from it means that nothing may change.
 */
type Case = [string, AppState, Record<string, unknown>, (before: AppState) => Partial<Record<keyof AppState, unknown>>];

/**
 * Has fewer fields than the initial user, so the LOGIN cases prove that the user is replaced and
 * not merged.
 */
const newUser = { Id: '2002', Mobile: '0987654321', JwtToken: 'jwt-new', RefreshToken: 'rt-new', Domain: '' };

/**
 * Cases that expect a flag to stay, such as UPDATE_DOMAIN, start from `signedIn`, where it is
 * true; starting from `initial` would not reveal a reset to false.
 */
const cases: Case[] = [
  [
    'AUTH_LOADING true',
    initial,
    { type: 'AUTH_LOADING', isLoading: true },
    (s) => ({ auth: { ...s.auth, isLoading: true } }),
  ],
  [
    'AUTH_LOADING false',
    signedIn,
    { type: 'AUTH_LOADING', isLoading: false },
    (s) => ({ auth: { ...s.auth, isLoading: false } }),
  ],
  [
    'LOGIN',
    { ...initial, auth: { ...initial.auth, isLoading: true } },
    { type: 'LOGIN', user: newUser, token: 'jwt-new' },
    (s) => ({ auth: { ...s.auth, user: newUser, token: 'jwt-new', isLoading: false } }),
  ],
  [
    'LOGIN of the next patient does not inherit a lock left on',
    { ...initial, settings: { appLock: true } },
    { type: 'LOGIN', user: newUser, token: 'jwt-new' },
    (s) => ({ auth: { ...s.auth, user: newUser, token: 'jwt-new', isLoading: false }, settings: settingsInitialState }),
  ],
  ['SET_APP_LOCK on', initial, { type: 'SET_APP_LOCK', enabled: true }, () => ({ settings: { appLock: true } })],
  ['SET_APP_LOCK off', signedIn, { type: 'SET_APP_LOCK', enabled: false }, () => ({ settings: { appLock: false } })],
  ['SET_APP_LOCK to what it is changes nothing', signedIn, { type: 'SET_APP_LOCK', enabled: true }, () => ({})],
  ['AUTH_FAILURE', signedIn, { type: 'AUTH_FAILURE' }, (s) => ({ auth: { ...s.auth, isLoading: false } })],
  ['CHANGE_PASSWORD', signedIn, { type: 'CHANGE_PASSWORD' }, (s) => ({ auth: { ...s.auth, isLoading: false } })],
  [
    'LOGOUT also drops the app lock of the session',
    signedIn,
    { type: 'LOGOUT' },
    () => ({ auth: authInitialState, settings: settingsInitialState }),
  ],
  [
    'EDIT_INFO copies the five profile fields only',
    signedIn,
    {
      type: 'EDIT_INFO ',
      user: {
        Id: 'x',
        Mobile: 'x',
        Domain: 'x',
        JwtToken: 'x',
        RefreshToken: 'x',
        Email: 'x',
        Ten: 'New',
        DOB: '2000-01-02T00:00:00+07:00',
        Sex: 0,
        ImageUrl: 'http://img',
        Address: 'New street',
      },
    },
    (s) => ({
      auth: {
        ...s.auth,
        isLoading: false,
        user: {
          ...s.auth.user,
          Ten: 'New',
          DOB: '2000-01-02T00:00:00+07:00',
          Sex: 0,
          ImageUrl: 'http://img',
          Address: 'New street',
        },
      },
    }),
  ],
  ['"EDIT_INFO" without its blank changes nothing', signedIn, { type: 'EDIT_INFO', user: { Ten: 'New' } }, () => ({})],
  [
    'UPDATE_DOMAIN keeps the loading flag',
    signedIn,
    { type: 'UPDATE_DOMAIN', domain: 'PKOther' },
    (s) => ({ auth: { ...s.auth, user: { ...s.auth.user, Domain: 'PKOther' } } }),
  ],
  [
    'REFRESH_TOKEN changes the token and only the refresh token of the user',
    signedIn,
    { type: 'REFRESH_TOKEN', user: { Id: 'other', JwtToken: 'jwt-2', RefreshToken: 'rt-2', Ten: 'other' } },
    (s) => ({ auth: { ...s.auth, token: 'jwt-2', isLoading: false, user: { ...s.auth.user, RefreshToken: 'rt-2' } } }),
  ],
  [
    'SET_PATIENT',
    signedIn,
    { type: 'SET_PATIENT', patient: { Id: 'p1', HoTen: 'A' } },
    (s) => ({ auth: { ...s.auth, patient: { Id: 'p1', HoTen: 'A' }, isLoading: false } }),
  ],
  [
    'JOIN_COMPANY',
    initial,
    {
      type: 'JOIN_COMPANY',
      company: { Domain: 'pkb' },
      isJoiningCompany: false,
      isSelectCompany: true,
      isLoading: false,
    },
    (s) => ({
      company: {
        ...s.company,
        company: { Domain: 'pkb' },
        isJoiningCompany: false,
        isSelectCompany: true,
        isLoading: false,
      },
    }),
  ],
  [
    'COMPANY_LOADING',
    initial,
    { type: 'COMPANY_LOADING', isLoading: true },
    (s) => ({ company: { ...s.company, isLoading: true } }),
  ],
  [
    'REMOVE_COMPANY clears the joining and selection flags too',
    signedIn,
    { type: 'REMOVE_COMPANY' },
    () => ({ company: companyInitialState }),
  ],
  [
    'CHANGE_COMPANY',
    initial,
    { type: 'CHANGE_COMPANY', isJoiningCompany: true },
    (s) => ({ company: { ...s.company, isJoiningCompany: true } }),
  ],
  [
    'SET_CONFIG keeps the loading flag',
    signedIn,
    { type: 'SET_CONFIG', config: [{ Code: 'CanhBaoLichHen', Value: 'x', Active: true }] },
    (s) => ({ company: { ...s.company, config: [{ Code: 'CanhBaoLichHen', Value: 'x', Active: true }] } }),
  ],
  [
    'GET_NOTIFICATION',
    initial,
    { type: 'GET_NOTIFICATION', Value: [{ Id: 'n2' }], Total: 7, isLoading: false },
    (s) => ({ notifications: { ...s.notifications, notifications: [{ Id: 'n2' }], total: 7, isLoading: false } }),
  ],
  [
    'NOTIFICATION_LOADING',
    initial,
    { type: 'NOTIFICATION_LOADING', isLoading: true },
    (s) => ({ notifications: { ...s.notifications, isLoading: true } }),
  ],
  [
    'REMOVE_NOTIFICATIONS',
    signedIn,
    { type: 'REMOVE_NOTIFICATIONS' },
    () => ({ notifications: notificationInitialState }),
  ],
  ['an unknown type', signedIn, { type: 'SOMETHING_ELSE', isLoading: false }, () => ({})],
];

test.each(cases)('%s', (_name, before, action, change) => {
  // Taken before the reducer runs. The expected value below is built from `before` itself, so a
  // change made in place would alter both sides and go unnoticed without this copy.
  const snapshot = JSON.stringify(before);
  const after = rootReducer(before, action as never);
  // Slices not named by `change` must equal their earlier value. For LOGOUT these are company and
  // notifications, which have their own clearing actions.
  expect(after).toEqual({ ...before, ...change(before) });
  // Nothing earlier was altered.
  expect(JSON.stringify(before)).toBe(snapshot);
  // Equal content is not enough when nothing changes: the same object must come back. Setting the
  // lock to true while it is true, for example, has to return `signedIn` itself, or subscribers
  // comparing references would see a change.
  if (Object.keys(change(before)).length === 0) expect(after).toBe(before);
});

test('initial values', () => {
  // `toMatchObject` checks only the fields listed, so the models may have more; the two small
  // slices below are compared in full.
  expect(initial.auth).toMatchObject({
    user: { Id: '', Sex: 1, Domain: '' },
    token: undefined,
    appointCurrent: [],
    patient: { Id: '', Ma: '', HoTen: '', Email: '', LoyaltyPoint: '', DienThoai: '' },
    notification: {},
    isLoading: false,
    error: false,
    darkMode: true,
  });
  expect(initial.company).toMatchObject({
    company: { IsBooking: false, EnableBookStartTime: 840, EnableBookEndTime: 1440, BookingDate: 30, LogoUrl: '' },
    config: { Code: '', Note: '', Id: '', Value: '', Module: '', Active: true },
    isLoading: false,
    isJoiningCompany: false,
    isSelectCompany: false,
    error: false,
  });
  expect(initial.notifications).toEqual({ notifications: [], total: 0, isLoading: false });
  expect(initial.settings).toEqual({ appLock: false });
});

test('type texts are exported by name', () => {
  // The text ends in a blank, and the reducer matches it exactly: the table above shows that the
  // type without the blank changes nothing.
  expect(types.EDIT_INFO).toBe('EDIT_INFO ');
  expect([
    types.AUTH_LOADING,
    types.LOGIN,
    types.AUTH_FAILURE,
    types.LOGOUT,
    types.CHANGE_PASSWORD,
    types.UPDATE_DOMAIN,
    types.REFRESH_TOKEN,
    types.SET_PATIENT,
    types.SET_APPOINTMENT,
  ]).toEqual([
    'AUTH_LOADING',
    'LOGIN',
    'AUTH_FAILURE',
    'LOGOUT',
    'CHANGE_PASSWORD',
    'UPDATE_DOMAIN',
    'REFRESH_TOKEN',
    'SET_PATIENT',
    'SET_APPOINTMENT',
  ]);
  expect([
    types.JOIN_COMPANY,
    types.COMPANY_LOADING,
    types.REMOVE_COMPANY,
    types.CHANGE_COMPANY,
    types.SET_CONFIG,
    types.GET_NOTIFICATION,
    types.NOTIFICATION_LOADING,
    types.REMOVE_NOTIFICATIONS,
  ]).toEqual([
    'JOIN_COMPANY',
    'COMPANY_LOADING',
    'REMOVE_COMPANY',
    'CHANGE_COMPANY',
    'SET_CONFIG',
    'GET_NOTIFICATION',
    'NOTIFICATION_LOADING',
    'REMOVE_NOTIFICATIONS',
  ]);
});

describe('SET_APPOINTMENT', () => {
  // `BookingDateFrom` is typed as unknown so that missing and unreadable dates can be passed in.
  const at = (Id: string, BookingDateFrom: unknown) => ({ Id, BookingDateFrom });

  // Each row gives a list and the ids in the order expected. Unreadable starts go last in the
  // order given: bad, none, empty. In the row with different forms, 23:59 at +07:00 on 30 April is
  // 16:59 UTC that day, which comes before midnight UTC on 2 May, so a precedes b.
  test.each([
    [
      'starts of one day',
      [
        at('10', '2024-05-01T10:00:00+07:00'),
        at('8', '2024-05-01T08:00:00+07:00'),
        at('9', '2024-05-01T09:00:00+07:00'),
      ],
      ['8', '9', '10'],
    ],
    [
      'unreadable starts after readable ones',
      [
        at('bad', 'not a date'),
        at('none', undefined),
        at('9', '2024-05-01T09:00:00+07:00'),
        at('empty', ''),
        at('8', '2024-05-01T08:00:00+07:00'),
      ],
      ['8', '9', 'bad', 'none', 'empty'],
    ],
    ['different days and forms', [at('b', '2024-05-02T00:00:00Z'), at('a', '2024-04-30T23:59:00+07:00')], ['a', 'b']],
    [
      'equal starts keep their order',
      [at('x', '2024-05-01T08:00:00+07:00'), at('y', '2024-05-01T08:00:00+07:00')],
      ['x', 'y'],
    ],
    ['an empty list', [], []],
  ])('%s', (_name, list, ids) => {
    const given = [...list];
    const after = rootReducer(signedIn, { type: 'SET_APPOINTMENT', appointCurrent: given } as never);
    expect(after.auth.appointCurrent.map((entry) => entry.Id)).toEqual(ids);
    // The flag is true in `signedIn`, so this shows that storing appointments does not end a
    // running load.
    expect(after.auth.isLoading).toBe(signedIn.auth.isLoading);
  });

  test('sorting never reorders the list it was given or the earlier state', () => {
    // Stored sorted as early, late, which gives the second call an earlier state with a known
    // order.
    const state = rootReducer(signedIn, {
      type: 'SET_APPOINTMENT',
      appointCurrent: [at('late', '2024-05-03T08:00:00+07:00'), at('early', '2024-05-01T08:00:00+07:00')],
    } as never);
    const earlier = state.auth.appointCurrent;
    // Reversed on a copy, because `reverse` works in place and `earlier` is the list held by the
    // state.
    const given = [...earlier].reverse();
    // The result is dropped: what counts is that neither the list passed in nor the one already
    // stored has moved.
    rootReducer(state, { type: 'SET_APPOINTMENT', appointCurrent: given } as never);
    expect(given.map((entry) => entry.Id)).toEqual(['late', 'early']);
    expect(earlier.map((entry) => entry.Id)).toEqual(['early', 'late']);
  });

  // None of these is an array. The last one is an appointment-like object, which shows that a
  // single entry is not wrapped into a list.
  test.each([undefined, null, { Id: 'x' }])(
    'without a list (%p) the caller gets the failure and nothing changes',
    (list) => {
      // The call sits in a function so that `toThrow` can catch the error. `rootReducer` lets it
      // through to the caller and does not turn it into a state.
      expect(() => rootReducer(signedIn, { type: 'SET_APPOINTMENT', appointCurrent: list } as never)).toThrow(
        TypeError,
      );
      // `signedIn` is shared by many tests, so its one appointment must still be there after the
      // failure.
      expect(signedIn.auth.appointCurrent).toHaveLength(1);
    },
  );
});

test('initial values themselves cannot be changed', () => {
  // Swallows the error a frozen object may raise, so the test judges by the values afterwards and
  // not by whether the write threw.
  const attempt = (change: () => void) => {
    try {
      change();
    } catch {
      // frozen: strict code throws, sloppy code ignores the write
    }
  };
  attempt(() => {
    (authInitialState.user as { Domain: string }).Domain = 'changed';
  });
  attempt(() => {
    // `push` on a frozen array throws in sloppy code as well, whereas the assignment above may
    // just be ignored.
    (authInitialState.appointCurrent as unknown[]).push({});
  });
  expect(authInitialState.user.Domain).toBe('');
  expect(authInitialState.appointCurrent).toEqual([]);
  // LOGOUT hands out the shared initial value, so a default altered by the attempts above would
  // end up in the next signed-out state.
  expect(rootReducer(signedIn, { type: 'LOGOUT' } as never).auth).toEqual(initial.auth);
});
