/** @jest-environment node */
import { ApiTrivane2 } from '@/api';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { REMOVE_NOTIFICATIONS } from '@/store/actionTypes';

import { GetNotifications } from './notificationActions';

jest.mock('@/services/toast');

const toastMocks = jest.mocked(toast);

/**
 * One fixture serves the whole file; its fake platform is read below through `file.fakes`.
 */
const file = sandboxSessionPerFile();

beforeEach(() => {
  // The app's one store is shared by the tests, so the inbox left by the test before is emptied
  // here.
  store.dispatch({ type: REMOVE_NOTIFICATIONS });
});

const inbox = () => store.getState().notifications;

describe('GetNotifications', () => {
  it('loads the patient inbox with its count', async () => {
    expect(await store.dispatch(GetNotifications())).toBe(true);
    const { notifications, total, isLoading } = inbox();
    expect(notifications.length).toBeGreaterThan(0);
    expect(total).toBeGreaterThanOrEqual(notifications.length);
    expect(isLoading).toBe(false);
    expect(notifications[0]).toEqual(expect.objectContaining({ Id: expect.any(String), Content: expect.any(String) }));
    // The one hide comes from `LoadInbox`; `GetNotifications` adds none of its own.
    expect(file.fakes.system.keyboardHides).toBe(1);
  });

  it('a failure keeps the inbox held before, clears the flag and shows nothing', async () => {
    await store.dispatch(GetNotifications());
    const before = inbox().notifications;
    const base = ApiTrivane2.defaults.baseURL;
    // No server is expected on this port, so the call fails before any answer; the `finally`
    // restores the base for the tests that follow.
    ApiTrivane2.defaults.baseURL = 'http://127.0.0.1:1/trivane';
    try {
      expect(await store.dispatch(GetNotifications())).toBe(false);
    } finally {
      ApiTrivane2.defaults.baseURL = base;
    }
    // `toBe` asks for the same array, not an equal one: the failure path dispatches only the
    // loading flag.
    expect(inbox().notifications).toBe(before);
    expect(inbox().isLoading).toBe(false);
    for (const kind of ['success', 'error', 'warning', 'info'] as const)
      expect(toastMocks[kind]).not.toHaveBeenCalled();
  });

  it.each([
    ['no body', ''],
    ['a page without a list', { Total: 3 }],
    ['a list instead of a page', []],
  ])('an answer with %s gives false and keeps the inbox', async (_label, body) => {
    await store.dispatch(GetNotifications());
    const before = inbox();
    // The call itself succeeds and only its body is swapped, so the shape check in `LoadInbox` is
    // what throws. The empty string and the array fail `isRecord`; `{ Total: 3 }` passes it but
    // has no `Value` list.
    const id = ApiTrivane2.interceptors.response.use((res) => ({ ...res, data: body }));
    try {
      expect(await store.dispatch(GetNotifications())).toBe(false);
    } finally {
      ApiTrivane2.interceptors.response.eject(id);
    }
    expect(inbox()).toEqual({ ...before, isLoading: false });
  });
});
