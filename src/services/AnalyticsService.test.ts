/*
 * Checks which event names and fields the service hands to the analytics port, using a fake
 * platform and a frozen clock. A new fake is installed before each test, so recorded calls do not
 * leak between cases. Dates are compared as instants, which keeps the result independent of the
 * machine's time zone.
 */
import { createFakePlatform, installPlatform } from '@/platform/testing';

import { AnalyticsService, USER_ID } from './AnalyticsService';

/**
 * Demands a numeric offset and no fraction, so a UTC text ending in "Z" fails.
 */
const LOCAL_ISO_TO_THE_SECOND = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
/**
 * The 678 ms are there so that dropping them shows in the result.
 */
const NOW = new Date('2024-05-01T02:30:15.678Z');

/**
 * One instance can serve the whole run because the service looks up the platform on each call and
 * so finds the newest fake.
 */
const service = AnalyticsService.getInstance();
let fakes: ReturnType<typeof createFakePlatform>;

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them is not
  // stalled by the frozen clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  fakes = createFakePlatform();
  installPlatform(fakes);
});

afterEach(() => {
  jest.useRealTimers();
});

function expectNow(text: unknown) {
  expect(text).toMatch(LOCAL_ISO_TO_THE_SECOND);
  // Same instant, milliseconds dropped.
  expect(Date.parse(text as string)).toBe(Date.parse('2024-05-01T02:30:15Z'));
}

describe('setEventProperties', () => {
  it('sets the user identity for "USER_ID"', async () => {
    expect(USER_ID).toBe('USER_ID');
    await service.setEventProperties(USER_ID, '1001');
    expect(fakes.analytics.userId).toBe('1001');
  });

  // The match is exact and case-sensitive: even 'user_id' is ignored.
  it.each(['user_id', 'USER', 'mobile'])('sends nothing for "%s"', async (name) => {
    await service.setEventProperties(name, '1001');
    expect(fakes.analytics.calls).toEqual([]);
    expect(fakes.analytics.userId).toBeNull();
  });
});

describe('events', () => {
  it('logEvent sends name and parameters unchanged', async () => {
    await service.logEvent('dynamic_link', { value: 'null' });
    expect(fakes.analytics.events()).toEqual([{ kind: 'event', name: 'dynamic_link', params: { value: 'null' } }]);
  });

  // `mobile` is passed in to prove that it is dropped; sorting the keys makes their order
  // irrelevant.
  it('logError keeps only the three fields and adds the date', async () => {
    await service.logError('reset_password_error', {
      error: 'Error: boom\n    at x',
      error_message: 'boom',
      error_string: '{"message":"boom"}',
      mobile: '0912345678',
    });
    const [call] = fakes.analytics.events('reset_password_error');
    expect(Object.keys(call.params ?? {}).sort()).toEqual(['error', 'error_date', 'error_message', 'error_string']);
    expect(call.params).toMatchObject({
      error: 'Error: boom\n    at x',
      error_message: 'boom',
      error_string: '{"message":"boom"}',
    });
    expectNow(call.params?.error_date);
  });

  it('logSessionUserLogin sends "user_login" from the user record', async () => {
    await service.logSessionUserLogin({
      Id: '1001',
      Mobile: '0912345678',
      Domain: 'pkmarovi',
      CreateDate: '2023-01-02T03:04:05+07:00',
      Ten: 'not sent',
    });
    const [call] = fakes.analytics.events('user_login');
    // `toEqual` fails on an extra key with a value, so this also proves that `Ten` stays out.
    expect(call.params).toEqual({
      user_id: '1001',
      login_date: expect.any(String),
      mobile: '0912345678',
      domain: 'pkmarovi',
      create_date: '2023-01-02T03:04:05+07:00',
    });
    expectNow(call.params?.login_date);
  });

  // The service catches nothing, so callers must handle a rejected report themselves.
  it('passes a failure of the service to the caller', async () => {
    fakes.analytics.failNext(new Error('analytics down'));
    await expect(service.logEvent('send_review', {})).rejects.toThrow('analytics down');
  });
});
