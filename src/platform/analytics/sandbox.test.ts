/** @jest-environment node */
import { createSandboxCrashReports } from '../crashReports/sandbox';
import { type DevServer, startDevServer } from '../devServer.fixture';
import { createSandboxAnalytics } from './sandbox';

/**
 * Both tests share this one server; it is assigned in `beforeAll`, so it can be used only inside
 * hooks and tests.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

describe('sandbox analytics and crash reports', () => {
  it('keeps events, the user id and screen views as sent', async () => {
    const analytics = createSandboxAnalytics();
    // The order of these awaited calls matters, since the entries read back are compared as an
    // ordered list.
    await analytics.setUserId('1001');
    await analytics.logEvent('dynamic_link', { value: 'null' });
    await analytics.logScreenView({ screen_name: 'HomeScreen', screen_class: 'HomeScreen' });

    const kept = await server.call<{ kind: string; name?: string; params?: unknown }[]>('GET', '/analytics');
    // Each entry is cut down to the three compared fields, so anything else the server returns
    // with it does not affect the result.
    expect(kept.map(({ kind, name, params }) => ({ kind, name, params }))).toEqual([
      { kind: 'user_id', name: '1001', params: { user_id: '1001' } },
      { kind: 'event', name: 'dynamic_link', params: { value: 'null' } },
      { kind: 'screen_view', name: 'HomeScreen', params: { screen_name: 'HomeScreen', screen_class: 'HomeScreen' } },
    ]);
  });

  it('records failures of any kind and log lines', async () => {
    const crash = createSandboxCrashReports();
    // The second argument is not among the fields compared below; the expected message is the
    // error's own text alone.
    await crash.recordError(new Error('Mã OTP không đúng'), 'otp');
    // A thrown value need not be an `Error`. This plain object has no message, and its JSON text
    // is expected in that place.
    await crash.recordError({ code: 'code-expired' });
    await crash.log('confirm failed');

    const kept = await server.call<{ kind: string; message: string }[]>('GET', '/crash');
    // Log lines and recorded failures come back in one list, told apart by `kind` and in the order
    // they were sent.
    expect(kept.map(({ kind, message }) => ({ kind, message }))).toEqual([
      { kind: 'record', message: 'Mã OTP không đúng' },
      { kind: 'record', message: '{"code":"code-expired"}' },
      { kind: 'log', message: 'confirm failed' },
    ]);
  });
});
