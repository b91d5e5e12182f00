/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InternalAxiosRequestConfig } from 'axios';

import { ApiTrivane } from '@/api';
import { checkRemoteConfig } from '@/services/RemoteConfigService';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { REMOVE_COMPANY } from '@/store/actionTypes';

import { COMPANY_TEXT, JoinCompany, getCompanyConfig, getCompanyInfo } from './companyActions';

// Replaces the toast functions with recording mocks. Jest lifts this call above the imports, so
// the actions under test get the mocks as well.
jest.mock('@/services/toast');

const toastMocks = jest.mocked(toast);

const OTHER_CLINIC = 'nhakhoaanbinh';

const file = sandboxSessionPerFile();

// Empties the linked clinic and the device storage, so a domain found in either one was put there
// by the test itself.
beforeEach(async () => {
  store.dispatch({ type: REMOVE_COMPANY });
  await AsyncStorage.clear();
});

/** Every toast in the order shown. */
function shown(): [string, unknown][] {
  // Each entry carries the mock's invocation order as a third element. Jest counts that order
  // across all mocks, so calls of different kinds can be sorted into one sequence before the
  // number is dropped.
  const all: [string, unknown, number][] = [];
  for (const kind of ['success', 'error', 'warning', 'info'] as const) {
    const mock = toastMocks[kind];
    mock.mock.calls.forEach((call, i) => all.push([kind, call[0], mock.mock.invocationCallOrder[i]]));
  }
  return all.sort((a, b) => a[2] - b[2]).map(([kind, title]) => [kind, title]);
}

/** Makes the client fail every request whose address contains `part`, for one test. */
function failRequests(part: string): () => void {
  // Throwing in a request interceptor rejects the call before it is sent, so the action sees a
  // failed request while the sandbox stays untouched.
  const id = ApiTrivane.interceptors.request.use((config: InternalAxiosRequestConfig) => {
    if (String(config.url).includes(part)) throw new Error(`refused ${part}`);
    return config;
  });
  // The caller must run this in a finally block; otherwise a failed expectation would leave the
  // interceptor on the shared client for later tests.
  return () => ApiTrivane.interceptors.request.eject(id);
}

/**
 * A function rather than a value, because each dispatch may replace the state object and an
 * earlier copy would go stale.
 */
const company = () => store.getState().company;
const user = () => store.getState().auth.user;

describe('JoinCompany', () => {
  it('links a known clinic and loads it as chosen by the patient', async () => {
    // JoinCompany has three outcomes in these tests: true for a link made, false for a code the
    // server turns down, and undefined when the request fails or its answer cannot be read.
    const result = await store.dispatch(JoinCompany({ AccountId: user().Id, Domain: OTHER_CLINIC }));
    expect(result).toBe(true);
    expect(shown()).toEqual([['success', COMPANY_TEXT.joined]]);
    expect(company()).toMatchObject({
      company: { Domain: OTHER_CLINIC },
      isSelectCompany: true,
      isJoiningCompany: false,
      isLoading: false,
    });
    expect(user().Domain).toBe(OTHER_CLINIC);
    expect(await AsyncStorage.getItem('domain')).toBe(OTHER_CLINIC);
    expect(file.fakes.system.keyboardHides).toBe(1);
  });

  it('an unknown code warns with the server message and changes nothing', async () => {
    const result = await store.dispatch(JoinCompany({ AccountId: user().Id, Domain: 'khongco' }));
    expect(result).toBe(false);
    expect(shown()).toEqual([['warning', 'Mã phòng khám không tồn tại. Vui lòng kiểm tra lại']]);
    expect(company()).toMatchObject({ isLoading: false, isSelectCompany: false });
    expect(company().company.Domain).toBeUndefined();
  });

  // The link and the clinic lookup are separate requests. Only the second is refused here, so the
  // link stands and the result stays true.
  it('a failing clinic lookup still reports the link and results true', async () => {
    const restore = failRequests('/Trivane/company');
    try {
      const result = await store.dispatch(JoinCompany({ AccountId: user().Id, Domain: OTHER_CLINIC }));
      expect(result).toBe(true);
    } finally {
      restore();
    }
    // The order matters: the lookup's error comes before the success toast, so the lookup has
    // finished by the time the link is reported.
    expect(shown()).toEqual([
      ['error', COMPANY_TEXT.infoFailed],
      ['success', COMPANY_TEXT.joined],
    ]);
    expect(company().isLoading).toBe(false);
  });

  it('a failed request gives nothing and clears the flag', async () => {
    const restore = failRequests('/AccountJoinCpn');
    try {
      const result = await store.dispatch(JoinCompany({ AccountId: user().Id, Domain: OTHER_CLINIC }));
      expect(result).toBeUndefined();
    } finally {
      restore();
    }
    expect(shown()).toEqual([['error', COMPANY_TEXT.joinFailed]]);
    expect(company().isLoading).toBe(false);
  });
});

describe('unreadable link answers', () => {
  // The HTML page and the empty body are strings and the list is an object without named fields,
  // so a check for a mere object or for a missing body would not catch all three.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['a list', []],
  ])('%s is a failed link, not a made one', async (_label, body) => {
    // Swaps only the body of the link answer and keeps its status, so the failure has to come from
    // reading the data and not from an HTTP error.
    const id = ApiTrivane.interceptors.response.use((res) =>
      String(res.config.url).includes('/AccountJoinCpn') ? { ...res, data: body } : res,
    );
    try {
      expect(await store.dispatch(JoinCompany({ AccountId: user().Id, Domain: OTHER_CLINIC }))).toBeUndefined();
    } finally {
      ApiTrivane.interceptors.response.eject(id);
    }
    expect(shown()).toEqual([['error', COMPANY_TEXT.joinFailed]]);
    expect(company().company.Domain).toBeUndefined();
    expect(company().isLoading).toBe(false);
  });
});

describe("the clinic's own configuration", () => {
  // Looks the text up in the store at call time, so each expectation sees the configuration as the
  // last dispatch left it.
  const reviewText = () => checkRemoteConfig(company().config, 'ThongBaoDanhGia') as string | undefined;

  it("a change of clinic drops the previous clinic's texts at once; the same clinic keeps them", async () => {
    await store.dispatch(getCompanyInfo('pkmarovi'));
    await store.dispatch(getCompanyConfig('pkmarovi'));
    expect(reviewText()).toMatch(/Nha khoa Marovi/);
    // Loading the same domain again must leave the configuration in place, since no second
    // configuration request follows here.
    await store.dispatch(getCompanyInfo('pkmarovi'));
    expect(reviewText()).toMatch(/Nha khoa Marovi/);

    // The text has to be gone before the new clinic's configuration is requested; otherwise the
    // old clinic's wording would show under the new one in between.
    await store.dispatch(getCompanyInfo(OTHER_CLINIC, true));
    expect(reviewText()).toBeUndefined();
    await store.dispatch(getCompanyConfig(OTHER_CLINIC));
    expect(reviewText()).toMatch(/An Bình/);
  });
});

describe('getCompanyInfo', () => {
  // Writes straight into the sandbox database, so the next lookup answers with these values. The
  // domain is bound last, after the three columns.
  const setWindow = (start: number, end: number, days: number) =>
    file.session.app.sandbox.db
      .prepare('UPDATE companies SET EnableBookStartTime = ?, EnableBookEndTime = ?, BookingDate = ? WHERE Domain = ?')
      .run(start, end, days, OTHER_CLINIC);

  // The sandbox outlives the single test, so the row is set back once the cases have changed it.
  afterAll(() => setWindow(480, 1080, 14));

  // Each zero is replaced on its own: [0, 1080, 14] becomes [840, 1080, 14], with the end and the
  // days kept as set.
  it.each([
    ['zeros take the defaults', [0, 0, 0], [840, 1440, 30]],
    ['set values stay', [480, 1080, 14], [480, 1080, 14]],
    ['one zero', [0, 1080, 14], [840, 1080, 14]],
  ])('%s', async (_label, [start, end, days], expected) => {
    setWindow(start, end, days);
    const record = await store.dispatch(getCompanyInfo(OTHER_CLINIC));
    const stored = company().company;
    expect([stored.EnableBookStartTime, stored.EnableBookEndTime, stored.BookingDate]).toEqual(expected);
    // The caller gets the record with the defaults filled in, the same content as the store holds,
    // and not the raw server answer.
    expect(record).toEqual(stored);
    // toEqual does not compare prototypes, so a class instance would pass the checks above; this
    // one requires a plain object in the store.
    expect(Object.getPrototypeOf(stored)).toBe(Object.prototype);
    expect(company()).toMatchObject({ isSelectCompany: false, isJoiningCompany: false, isLoading: false });
  });

  it('persists the server form of the domain and gives the session the text passed', async () => {
    // Differs from the stored domain in letter case only, which lets the test tell the typed text
    // from the server's form.
    const typed = 'NhaKhoaAnBinh';
    const record = await store.dispatch(getCompanyInfo(typed, true));
    expect(record?.Domain).toBe(OTHER_CLINIC);
    expect(await AsyncStorage.getItem('domain')).toBe(OTHER_CLINIC);
    expect(user().Domain).toBe(typed);
    // The second argument marks the clinic as chosen by the patient; the table cases above leave
    // it out and end with the flag false.
    expect(company().isSelectCompany).toBe(true);
  });

  it('an unknown clinic gives nothing and clears the flag', async () => {
    // Storage was cleared before the test, so the null further down shows that a failed lookup
    // writes no domain.
    const record = await store.dispatch(getCompanyInfo('khongco'));
    expect(record).toBeUndefined();
    expect(company().isLoading).toBe(false);
    expect(company().company.Domain).toBeUndefined();
    expect(await AsyncStorage.getItem('domain')).toBeNull();
  });
});

describe('getCompanyConfig', () => {
  it('stores the entries the lookup reads', async () => {
    const entries = await store.dispatch(getCompanyConfig(OTHER_CLINIC));
    expect(Array.isArray(entries)).toBe(true);
    expect(company().config).toEqual(entries);
    // The first entry of the code is inactive; the active one counts.
    expect(checkRemoteConfig(company().config, 'DanhGiaTruocKhiDatLichMoi')).toBe('false');
    expect(checkRemoteConfig(company().config, 'CanhBaoQuaHen')).toBeUndefined();
  });

  it('a failure toasts and keeps the entries held before', async () => {
    await store.dispatch(getCompanyConfig(OTHER_CLINIC));
    // Keeps the reference itself, so the toBe check below proves that the failure left the very
    // same array in the store and not an equal copy.
    const before = company().config;
    const restore = failRequests('/HTConfig');
    try {
      expect(await store.dispatch(getCompanyConfig(OTHER_CLINIC))).toBeUndefined();
    } finally {
      restore();
    }
    expect(shown()).toEqual([['error', COMPANY_TEXT.configFailed]]);
    expect(company().config).toBe(before);
    expect(company().isLoading).toBe(false);
  });
});
