import * as crashlytics from '@react-native-firebase/crashlytics';

import { createDeviceCrashReports } from './device';

const lib = jest.mocked(crashlytics);

beforeEach(() => jest.clearAllMocks());

describe('native crash reports', () => {
  it('logs the context line, then records the failure as an Error', async () => {
    const reports = createDeviceCrashReports();
    const failure = new Error('code refused');
    await reports.recordError(failure, 'OtpForm.confirm');
    expect(lib.log).toHaveBeenCalledWith({ name: 'crashlytics' }, 'OtpForm.confirm');
    expect(lib.recordError).toHaveBeenCalledWith({ name: 'crashlytics' }, failure);
    expect(lib.log.mock.invocationCallOrder[0]).toBeLessThan(lib.recordError.mock.invocationCallOrder[0]);
  });

  it.each([
    ['a text', 'offline', 'offline'],
    ['an object', { code: 'auth/x' }, '{"code":"auth/x"}'],
  ])('wraps %s thrown in an Error with its text', async (_name, thrown, message) => {
    await createDeviceCrashReports().recordError(thrown);
    const recorded = lib.recordError.mock.calls[0][1];
    expect(recorded).toBeInstanceOf(Error);
    expect(recorded.message).toBe(message);
    expect(lib.log).not.toHaveBeenCalled();
  });
});
