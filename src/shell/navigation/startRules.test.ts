/*
 * Checks which clinic a booking link or the stored domain selects, at start and while the app
 * runs, and which route changes count as screen views. The clinic cases run against fakes built by
 * `deps`, whose storage is a plain object, so a case can read what was written as well as which
 * calls were made. Each case builds its own fakes, so recorded calls and stored values don't leak
 * between cases.
 */
import { clinicAtStart, clinicFromLink, domainFromLink, type ClinicAtStartDeps } from './clinicAtStart';
import { createScreenTracker } from './screenTracking';

const web = 'https://booking.example.vn';

// The domain is everything after the exact prefix `${web}?domain=`, kept raw: `&x=1` stays
// attached and `a%20b` is not decoded. A slash before the `?` or another parameter in front breaks
// the prefix and gives undefined, while an empty domain gives '' rather than undefined.
test.each([
  [`${web}?domain=abc`, 'abc'],
  [`${web}?domain=abc&x=1`, 'abc&x=1'],
  [`${web}?domain=a%20b`, 'a%20b'],
  [`${web}?domain=`, ''],
  [`${web}/?domain=abc`, undefined],
  [`${web}?other=1&domain=abc`, undefined],
  [`https://evil.example?domain=abc`, undefined],
  [undefined, undefined],
])('link %p stores %p', (url, domain) => {
  expect(domainFromLink(url, web)).toBe(domain);
});

/**
 * `over` is spread last, so a case's own function replaces the default fake. A replaced `setItem`
 * no longer writes to the returned `stored`.
 */
function deps(over: Partial<ClinicAtStartDeps> & { stored?: Record<string, string> } = {}) {
  const stored: Record<string, string> = { ...(over.stored ?? {}) };
  const d = {
    bookingWebUrl: web,
    getInitialLink: jest.fn(async () => null),
    logEvent: jest.fn(async () => undefined),
    getItem: jest.fn(async (k: string) => stored[k] ?? null),
    setItem: jest.fn(async (k: string, v: string) => {
      stored[k] = v;
    }),
    company: () => ({ isSelectCompany: false }),
    loadCompany: jest.fn(async () => undefined),
    ...over,
  };
  return { d, stored };
}

describe('clinicAtStart', () => {
  test('a link with the domain prefix is stored whole and its clinic loaded as chosen', async () => {
    const { d, stored } = deps({ getInitialLink: async () => ({ url: `${web}?domain=abc&x=1` }) });
    await clinicAtStart(d);
    expect(d.logEvent).toHaveBeenCalledWith('dynamic_link', {
      value: JSON.stringify({ url: `${web}?domain=abc&x=1` }),
    });
    expect(stored.domain).toBe('abc&x=1');
    expect(d.loadCompany).toHaveBeenCalledWith('abc&x=1', true);
  });

  test('no link logs "null" and falls back to the stored clinic with its own choice flag', async () => {
    // The false here comes from the company's own `isSelectCompany`; a domain from a link or from
    // storage is loaded with true instead.
    const { d } = deps({ company: () => ({ Id: 9, Domain: 'pkmarovi', isSelectCompany: false }) });
    await clinicAtStart(d);
    expect(d.logEvent).toHaveBeenCalledWith('dynamic_link', { value: 'null' });
    expect(d.loadCompany).toHaveBeenCalledWith('pkmarovi', false);
  });

  test('nothing stored and no clinic loads nothing; a failing link service still reads storage', async () => {
    const { d } = deps({ getInitialLink: async () => Promise.reject(new Error('down')), stored: { domain: 'x' } });
    await clinicAtStart(d);
    expect(d.loadCompany).toHaveBeenCalledWith('x', true);
    // A second set of fakes is needed because the first `loadCompany` has already recorded its
    // call for 'x'.
    const empty = deps();
    await clinicAtStart(empty.d);
    expect(empty.d.loadCompany).not.toHaveBeenCalled();
  });
});

test('screen views: one per change of route name, none for the first route', () => {
  const log = jest.fn();
  const tracker = createScreenTracker(log);
  tracker.ready('AuthScreen');
  // Traced: 'AuthScreen' equals the remembered route, 'OtpScreen' is logged, its repeat is
  // skipped, 'AuthScreen' is logged. Undefined is ignored without clearing the remembered name, so
  // the last 'AuthScreen' is no change.
  for (const name of ['AuthScreen', 'OtpScreen', 'OtpScreen', 'AuthScreen', undefined, 'AuthScreen'])
    tracker.changed(name);
  expect(log.mock.calls).toEqual([['OtpScreen'], ['AuthScreen']]);
});

describe('clinicFromLink (a link while the app runs)', () => {
  test.each([
    [`${web}?domain=nhakhoaanbinh`, 'nhakhoaanbinh'],
    ['demo://app/payments', undefined],
    [`https://evil.example?domain=abc`, undefined],
  ])('%s links %p', async (url, domain) => {
    const { d, stored } = deps();
    await clinicFromLink(url, d);
    // Storage starts empty, so an expected undefined means that nothing was written.
    expect(stored.domain).toBe(domain);
    if (domain) {
      expect(d.loadCompany).toHaveBeenCalledWith(domain, true);
      expect(d.logEvent).toHaveBeenCalledWith('dynamic_link', { value: JSON.stringify({ url }) });
    } else {
      expect(d.loadCompany).not.toHaveBeenCalled();
      expect(d.logEvent).not.toHaveBeenCalled();
    }
  });

  test('a failed store leaves the clinic as it was', async () => {
    const { d } = deps({ setItem: jest.fn(async () => Promise.reject(new Error('full'))) });
    // The promise must resolve even though the write rejects, and the clinic must not load when
    // its domain could not be stored.
    await expect(clinicFromLink(`${web}?domain=x`, d)).resolves.toBeUndefined();
    expect(d.loadCompany).not.toHaveBeenCalled();
  });
});
