import { REPORT_TEXT_MAX, exceptionParams } from './exception';
import { createWebCrashReports } from './web';
import type { WebAnalyticsService } from '../analytics/webAnalytics';
import { PhoneAuthError } from '../phoneAuth/types';

const logEvent = jest.fn();
const service = { sdk: { logEvent }, analytics: { app: 'analytics' } } as unknown as WebAnalyticsService;

beforeEach(() => jest.clearAllMocks());

describe('web crash reports', () => {
  it('records a failure as an "exception" event with its context and the lines logged since the last one', async () => {
    const reports = createWebCrashReports(async () => service);
    await reports.log('first try');
    await reports.recordError(
      new PhoneAuthError('invalid-verification-code', 'Mã OTP không đúng. Vui lòng thử lại'),
      'OtpForm.confirm',
    );
    await reports.recordError(new Error('offline'));
    expect(logEvent).toHaveBeenNthCalledWith(1, service.analytics, 'exception', {
      description: 'OtpForm.confirm | PhoneAuthError invalid-verification-code: Mã OTP không đúng. Vui lòng thử lại',
      fatal: false,
      log: 'first try',
    });
    expect(logEvent).toHaveBeenNthCalledWith(2, service.analytics, 'exception', {
      description: 'Error: offline',
      fatal: false,
    });
  });

  it('keeps only the last lines for the next report', async () => {
    const reports = createWebCrashReports(async () => service);
    for (const n of [1, 2, 3, 4, 5, 6, 7]) await reports.log(`line ${n}`);
    await reports.recordError('x');
    expect(logEvent.mock.calls[0][2].log).toBe('line 3 | line 4 | line 5 | line 6 | line 7');
  });

  it('a browser without analytics takes the report and sends nothing; a load failure rejects', async () => {
    await expect(createWebCrashReports(async () => null).recordError(new Error('x'))).resolves.toBeUndefined();
    await expect(
      createWebCrashReports(() => Promise.reject(new Error('not loaded'))).recordError(new Error('x')),
    ).rejects.toThrow('not loaded');
    expect(logEvent).not.toHaveBeenCalled();
  });
});

describe('exception description', () => {
  const jwt = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1MSJ9.c2lnbmF0dXJl';
  it.each([
    [
      'a phone number in international form',
      new Error('no account for +84901112233'),
      'Error: no account for [redacted]',
    ],
    ['a phone number in national form, spaced', 'send to 090 111 2233 failed', 'send to [redacted] failed'],
    ['a bearer token', new Error('401 with Bearer abc.def'), 'Error: 401 with Bearer [redacted]'],
    ['an ID token on its own', `proof ${jwt} refused`, 'proof [redacted] refused'],
    ['a long opaque token', 'token fcm_0123456789abcdefghijklmnopqrstuvwxyz rejected', 'token [redacted] rejected'],
    [
      'secret fields of an object',
      { code: 'x', JwtToken: 'abc', Mobile: '0901112233' },
      '{"code":"x","JwtToken":"[redacted]","Mobile":"[redacted]"}',
    ],
    ['a thrown text as it is', 'offline', 'offline'],
    ['an error without a message by its name', new TypeError(''), 'TypeError'],
  ])('blanks %s', (_name, error, description) => {
    expect(exceptionParams(error, undefined, []).description).toBe(description);
  });

  it('cuts long texts to what analytics keeps, and redacts the logged lines too', () => {
    const params = exceptionParams(new Error('no slot '.repeat(50)), 'Ctx', [
      'sent to 0901112233',
      'retry '.repeat(50),
    ]);
    expect(params.description).toHaveLength(REPORT_TEXT_MAX);
    expect(params.description.endsWith('…')).toBe(true);
    expect(params.log?.startsWith('sent to [redacted] | retry retry')).toBe(true);
    expect(params.log).toHaveLength(REPORT_TEXT_MAX);
  });
});
