/** @jest-environment node */
import type { AxiosResponse } from 'axios';

import type { Review } from '@/models';
import { store } from '@/store';
import { UPDATE_DOMAIN } from '@/store/actionTypes';

import { AppService } from './AppService';
import { NotificationService } from './NotificationService';
import { PatientService } from './PatientService';
import { DEMO_MOBILE, signInDemo, startSandboxSession, type SandboxSession } from './testing/sandboxSession';
import { clinicClock } from '../../sandbox/src/clinic/clock';
import { dayText, localAt } from '../../sandbox/test/clinicHarness';

jest.setTimeout(30000);

/**
 * The clinic that rows expect in paths, queries and bodies, even where the call itself passes no
 * domain.
 */
const DOMAIN = 'pkmarovi';

/** What a row works on: read from (or made in) the row's own fresh sandbox before its call. */
interface Found {
  /**
   * Set by `check` from the signed-in user. The other fields start out undefined and are filled on
   * demand, which is how `given` knows what is still to be fetched.
   */
  accountId: string;
  serviceId?: string;
  providerId?: string;
  /**
   * FromTime and ToTime are minutes after midnight, so 840 is 14:00.
   */
  slot?: { Id: string; FromTime: number; ToTime: number };
  questions?: { Id: string; Question: string }[];
  appointmentId?: string;
  appointmentDate?: string;
  bookingId?: string;
  reviewId?: string;
  review?: Review;
  newsId?: string;
  cloudId?: string;
  patientId?: string;
  client?: Record<string, unknown>;
}

/**
 * Because `provide` is a Record over this type, adding a field to `Found` does not compile until
 * there is a way to obtain it.
 */
type Need = Exclude<keyof Found, 'accountId'>;

/**
 * One service call together with the request it must send and the answer it must get. `check`
 * first fills `needs`, then runs `call`, compares method, path, query and body with what the
 * sandbox received, and hands the answer to `shape` last.
 */
interface Row {
  op: string;
  /** What the call needs made or looked up first; `accountId` is always there. */
  needs?: Need[];
  /** The call changes the sandbox's data: the row gets a sandbox of its own. */
  writes?: true;
  call: (f: Found) => Promise<AxiosResponse>;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * An empty string means that the path depends on an id; `check` then takes it from `idInPath` by
   * `op`.
   */
  path: string;
  /**
   * Compared as a whole, with values as text. A row without it demands an empty query, so a stray
   * parameter fails the test.
   */
  query?: (f: Found) => Record<string, string>;
  /**
   * Runs its own assertions on the received body. Without it the body is not checked at all.
   */
  body?: (body: any, f: Found) => void;
  shape: (data: any, f: Found) => void;
}

const app = () => AppService.getInstance();
const patients = () => PatientService.getInstance();
const notifications = () => NotificationService.getInstance();

/**
 * A page of results: the rows of this page in Value and a numeric Total beside them.
 */
const isPage = (data: any) => {
  expect(Array.isArray(data?.Value)).toBe(true);
  expect(typeof data.Total).toBe('number');
};
/**
 * The type is checked first so that a missing or textual `success` is reported as a wrong type and
 * not just as a wrong value.
 */
const isCommand = (data: any) => {
  expect(typeof data?.success).toBe('boolean');
  expect(data.success).toBe(true);
};
const isList = (data: any) => expect(Array.isArray(data)).toBe(true);
/**
 * `typeof null` is also 'object', so null has to be ruled out separately. Arrays pass.
 */
const isRecord = (data: any) => {
  expect(data).not.toBeNull();
  expect(typeof data).toBe('object');
};
/**
 * For calls whose answer body does not matter; the 2xx status check in `check` still applies.
 */
const answered = () => undefined;

// A fixed afternoon on the clinic's clock: queue numbers are handed out from 14h only.
const NOW = localAt(new Date(), 0, 15, 0);
/**
 * Counted from the fixed `NOW`, the same moment the clinic clock is set to, so the rows and the
 * sandbox agree on which day is tomorrow.
 */
const tomorrow = () => dayText(localAt(NOW, 1, 0));

/**
 * Turns minutes after midnight into a timestamp at the fixed offset +07:00, whatever the zone of
 * the test machine. For example, 870 gives hour 14 and minute 30, so the text ends in
 * `T14:30:00+07:00`. Minutes must stay below 1440, or the hour would read 24.
 */
const atMinutes = (day: string, minutes: number) => {
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${day}T${hh}:${mm}:00+07:00`;
};

// An HTTP failure as a plain error: the client's own error holds sockets that the test
// runner cannot pass between processes, which would hide the answer behind a worker crash.
function plainError(error: unknown): never {
  // The cast only names the fields read here; each is optional because anything may have been
  // thrown. The return type `never` lets `.catch(plainError)` keep the type of the successful
  // answer.
  const failed = error as { response?: { status?: number; data?: unknown }; config?: { url?: string } };
  if (failed?.response) {
    throw new Error(
      `${failed.config?.url ?? '?'} answered ${failed.response.status}: ${JSON.stringify(failed.response.data)}`,
    );
  }
  // Without an HTTP response, as with a broken connection or an error already made plain by a
  // nested `given`, the error passes on unchanged.
  throw error;
}

// An afternoon slot with room left, inside the default booking window.
const roomyAfternoon = (s: { FromTime: number; BookingCount: number; ServeCount: number }) =>
  s.FromTime >= 840 && s.BookingCount < s.ServeCount;

/** A booking tomorrow at the found slot, with the app's fields a caller may not set (domain, state) set anyway. */
const bookingOf = (f: Found) => ({
  isOnline: true,
  isMeet: true,
  ServiceId: f.serviceId,
  ProviderId: f.providerId,
  ScheduleId: f.slot!.Id,
  fromTime: f.slot!.FromTime,
  toTime: f.slot!.ToTime,
  BookingDateFrom: atMinutes(tomorrow(), f.slot!.FromTime),
  BookingDateTo: atMinutes(tomorrow(), f.slot!.ToTime),
  accountId: f.accountId,
  patientMobile: DEMO_MOBILE,
  inTakes: (f.questions ?? []).map((q) => ({ question: q.Question, intakeTemplateId: q.Id, answer: 'Đau răng' })),
  IsMeet: true,
  domain: 'otherclinic',
  state: 'HoanThanh',
});

/**
 * How each value a row needs is made or looked up, through the same services (their own rows
 * check those calls); a value that needs others gets them first.
 */
const provide: Record<Need, (f: Found) => Promise<void>> = {
  serviceId: async (f) => {
    f.serviceId = (await app().getService()).data[0].Id;
  },
  providerId: async (f) => {
    f.providerId = (await app().getProvider()).data.Value[0].Id;
  },
  // Times depend on both provider and service, so those are obtained first. When no slot has room,
  // `find` leaves `slot` undefined and `given` reports it by name.
  slot: async (f) => {
    await given(f, ['providerId', 'serviceId']);
    f.slot = (await app().getTime(f.providerId!, tomorrow(), f.serviceId)).data.find(roomyAfternoon);
  },
  questions: async (f) => {
    f.questions = (await app().getQuestion()).data;
  },
  // `bookingOf` reads the slot with a non-null assertion, so all four values must be there before
  // it is called.
  bookingId: async (f) => {
    await given(f, ['serviceId', 'providerId', 'slot', 'questions']);
    f.bookingId = (await app().postBooking(bookingOf(f), 'an@example.com')).data.result;
  },
  appointmentId: async (f) => {
    await given(f, ['bookingId']);
    // Finds the new booking again in the account's list by the id the post returned. The
    // appointment id is therefore the booking id, and its date is the text the sandbox sends, not
    // the one built by `atMinutes`.
    const made = (await app().getAppointByPatient(f.accountId)).data.find((a) => a.Id === f.bookingId)!;
    f.appointmentId = made.Id;
    f.appointmentDate = made.BookingDateFrom;
  },
  // `appointmentId` fills both fields from the same record, so asking for it is enough and the id
  // and date belong together.
  appointmentDate: (f) => given(f, ['appointmentId']),
  client: async (f) => {
    f.client = (await app().getClientByMobile(DEMO_MOBILE, '')).data;
  },
  reviewId: async (f) => {
    await given(f, ['providerId']);
    f.reviewId = (
      await app().postReview({ Rate: 4, Content: 'Bác sĩ tận tình', ProviderId: f.providerId })
    ).data.result;
  },
  review: async (f) => {
    await given(f, ['reviewId']);
    // The review is read back from the sandbox, not assembled here, so that `putReview` starts
    // from a complete record.
    f.review = (await app().getReviewByAccountId()).data.Value.find((r) => r.Id === f.reviewId);
  },
  cloudId: async (f) => {
    // Not every picture needs to have a CloudId; the first that does is used. If none has one, the
    // value stays undefined and `given` fails with its name.
    f.cloudId = (await app().getResource()).data.find((p) => p.CloudId)?.CloudId;
  },
  newsId: async (f) => {
    f.newsId = (await app().getNews()).data.Value[0].Id;
  },
  patientId: async (f) => {
    f.patientId = (await patients().getPatientByMobile(DEMO_MOBILE)).data.Id;
  },
};

/**
 * Works with `provide` recursively: an entry there calls back here for what it depends on. Asking
 * for `appointmentId` leads to `bookingId`, which leads to `serviceId`, `providerId`, `slot` and
 * `questions`. Needs are handled one after another because a later one may use an earlier one.
 */
async function given(f: Found, needs: Need[]): Promise<void> {
  for (const need of needs) {
    // A value already present is kept, so a row that needs both `serviceId` and `bookingId` books
    // with the very service it was given.
    if (f[need] === undefined) await provide[need](f).catch(plainError);
    // The lookup can succeed and still find nothing. Stopping here names the missing value;
    // otherwise the row would send `undefined` and fail somewhere less clear.
    if (f[need] === undefined) throw new Error(`the sandbox gave no ${need} for the row to use`);
  }
}

const rows: Row[] = [
  {
    op: 'getInfoByDomain()',
    call: () => app().getInfoByDomain(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Trivane/company`,
    // The call passes no domain, so this also shows that the clinic was taken from the current
    // session state.
    shape: (d) => expect(d).toEqual(expect.objectContaining({ Domain: DOMAIN })),
  },
  {
    op: 'getInfoByDomain(domain)',
    call: () => app().getInfoByDomain(DOMAIN),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Trivane/company`,
    shape: (d) => expect(d.Domain).toBe(DOMAIN),
  },
  {
    op: 'getConfigByDomain()',
    call: () => app().getConfigByDomain(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/HTConfig`,
    shape: (d) => {
      isList(d);
      expect(d[0]).toEqual(expect.objectContaining({ Code: expect.any(String), Active: expect.any(Boolean) }));
    },
  },
  {
    op: 'getService',
    call: () => app().getService(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Trivane/service`,
    shape: (d, f) => {
      isList(d);
      expect(d[0]).toEqual(expect.objectContaining({ Id: expect.any(String), Name: expect.any(String) }));
    },
  },
  {
    op: 'getProvider() sends an empty strProviderId',
    call: () => app().getProvider(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/provider/bookingpage`,
    // The empty parameter must really be sent: an absent one would not equal the empty string.
    query: () => ({ strProviderId: '' }),
    shape: (d) => {
      isPage(d);
      expect(d.Value.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'getTime',
    needs: ['providerId', 'serviceId'],
    call: (f) => app().getTime(f.providerId!, tomorrow(), f.serviceId),
    method: 'GET',
    path: `/trivane/${DOMAIN}/schedule`,
    query: (f) => ({ idProvider: f.providerId!, date: tomorrow(), idService: f.serviceId! }),
    shape: (d) => {
      isList(d);
      expect(d[0]).toEqual(
        expect.objectContaining({ Id: expect.any(String), FromTime: expect.any(Number), ToTime: expect.any(Number) }),
      );
      // The booking rows choose their slot with the same predicate, so a failure here explains
      // failures there.
      expect(d.find(roomyAfternoon)).toBeDefined();
    },
  },
  {
    op: 'getQuestion',
    call: () => app().getQuestion(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/intaketemplate`,
    shape: isList,
  },
  {
    op: 'getSchedule',
    call: () => app().getSchedule(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/ScheduleSetting/company`,
    // Null is an accepted answer here; only undefined fails.
    shape: (d) => expect(d).not.toBeUndefined(),
  },
  {
    op: 'postBooking overrides domain and state',
    writes: true,
    needs: ['serviceId', 'providerId', 'slot', 'questions'],
    call: (f) => app().postBooking(bookingOf(f), 'an@example.com'),
    method: 'POST',
    path: `/trivane/${DOMAIN}/TrivaneAppointment/patient`,
    query: () => ({ email: 'an@example.com' }),
    // `bookingOf` sends 'otherclinic' and 'HoanThanh' on purpose. Seeing `DOMAIN` and 'ThemMoi' in
    // the received body proves that the service replaces both, while the caller's `accountId` goes
    // through.
    body: (b, f) => {
      expect(b).toEqual(expect.objectContaining({ domain: DOMAIN, state: 'ThemMoi', accountId: f.accountId }));
    },
    shape: (d) => {
      isCommand(d);
      expect(typeof d.result).toBe('string');
    },
  },
  {
    op: 'getAppointByPatient',
    needs: ['bookingId'],
    call: (f) => app().getAppointByPatient(f.accountId),
    method: 'GET',
    path: `/trivane/${DOMAIN}/TrivaneAppointment/patient`,
    query: (f) => ({ idPatient: f.accountId }),
    shape: (d, f) => {
      isList(d);
      // Searching by id, not by position, keeps the check valid however many appointments the
      // account already has.
      const made = d.find((a: any) => a.Id === f.bookingId);
      expect(made).toEqual(expect.objectContaining({ BookingDateFrom: expect.any(String) }));
    },
  },
  {
    op: 'getAppointmentById',
    needs: ['appointmentId', 'appointmentDate'],
    call: (f) => app().getAppointmentById(f.appointmentId!),
    method: 'GET',
    path: `/trivane/${DOMAIN}/TrivaneAppointment`,
    query: (f) => ({ id: f.appointmentId! }),
    shape: (d, f) => expect(d.Id).toBe(f.appointmentId),
  },
  {
    op: 'queueOrderByBooking',
    needs: ['appointmentId', 'appointmentDate'],
    call: (f) => app().queueOrderByBooking(f.accountId, f.appointmentDate!, f.appointmentId!),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Queue/order`,
    query: (f) => ({ id: f.accountId, date: f.appointmentDate!, idBooking: f.appointmentId! }),
    shape: (d) => {
      // Both outcomes are valid answers; only a successful one must carry a result record.
      expect(typeof d.success).toBe('boolean');
      if (d.success) isRecord(d.result);
    },
  },
  {
    op: 'deleteQueue',
    writes: true,
    needs: ['appointmentId', 'appointmentDate'],
    // The request goes to the appointment address with DELETE, so the whole appointment is
    // addressed and not just a place in the queue.
    call: (f) => app().deleteQueue(f.appointmentId!),
    method: 'DELETE',
    path: `/trivane/${DOMAIN}/TrivaneAppointment`,
    query: (f) => ({ id: f.appointmentId! }),
    shape: answered,
  },
  {
    op: 'getFacePost',
    call: () => app().getFacePost(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/news`,
    query: () => ({ page: '1', pageSize: '10' }),
    shape: isPage,
  },
  {
    op: 'getAddress',
    call: () => app().getAddress(1, 'Hà'),
    method: 'GET',
    path: '/trivane/DiaGioiHanhChinh',
    // This address has no clinic segment; the domain travels as a parameter. The empty `idParent`
    // must be sent as well.
    query: () => ({ domain: DOMAIN, search: 'Hà', type: '1', idParent: '', page: '1', pageSize: '100' }),
    shape: isPage,
  },
  {
    op: 'getHospital',
    call: () => app().getHospital('Bệnh viện'),
    method: 'GET',
    path: '/trivane/Hospital',
    query: () => ({ search: 'Bệnh viện', page: '1', pageSize: '10' }),
    shape: isPage,
  },
  {
    op: 'getClientByMobile',
    call: () => app().getClientByMobile(DEMO_MOBILE, ''),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Client/bymobile`,
    query: () => ({ mobile: DEMO_MOBILE, asid: '' }),
    shape: isRecord,
  },
  {
    op: 'getClientByAsid',
    needs: ['client'],
    // The same fallback is used for the expected query, so the row also holds for a client without
    // an Asid: both sides are then the empty string.
    call: (f) => app().getClientByAsid(String(f.client?.Asid ?? '')),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Client/byfaceasid`,
    query: (f) => ({ asid: String(f.client?.Asid ?? '') }),
    shape: isRecord,
  },
  {
    op: 'updateClient',
    writes: true,
    needs: ['client'],
    call: (f) => app().updateClient({ ...f.client }),
    method: 'PUT',
    path: `/trivane/${DOMAIN}/Client`,
    body: (b, f) => expect(b).toEqual(expect.objectContaining({ ...f.client })),
    shape: answered,
  },
  {
    op: 'postReview adds Domain, AccountId and idClient',
    writes: true,
    needs: ['providerId'],
    call: (f) => app().postReview({ Rate: 4, Content: 'Bác sĩ tận tình', ProviderId: f.providerId }),
    method: 'POST',
    path: `/trivane/${DOMAIN}/Review`,
    query: (f) => ({ idClient: f.accountId }),
    // An exact comparison, unlike the `objectContaining` checks elsewhere: a field that the
    // service adds or drops unexpectedly fails the row.
    body: (b, f) =>
      expect(b).toEqual({
        Rate: 4,
        Content: 'Bác sĩ tận tình',
        ProviderId: f.providerId,
        Domain: DOMAIN,
        AccountId: f.accountId,
      }),
    shape: (d) => {
      isCommand(d);
      expect(typeof d.result).toBe('string');
    },
  },
  {
    op: 'getReviewByAccountId',
    needs: ['reviewId'],
    call: () => app().getReviewByAccountId(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Review/byAccountId`,
    // The call has no arguments, so account, page and page size all have to come from the service
    // and the session.
    query: (f) => ({ idAccount: f.accountId, page: '1', pageSize: '20' }),
    shape: (d, f) => {
      isPage(d);
      expect(d.Value.find((r: any) => r.Id === f.reviewId)).toEqual(
        expect.objectContaining({ Rate: 4, CreateDate: expect.any(String) }),
      );
    },
  },
  {
    op: 'putReview',
    writes: true,
    needs: ['review'],
    // Spreads the stored review first so that only rating and content change and the Id that
    // identifies it is kept.
    call: (f) => app().putReview({ ...f.review!, Rate: 5, Content: 'Rất tốt' }),
    method: 'PUT',
    path: `/trivane/${DOMAIN}/Review`,
    body: (b, f) => expect(b).toEqual(expect.objectContaining({ Id: f.reviewId, Rate: 5 })),
    shape: isCommand,
  },
  {
    op: 'deleteReview',
    writes: true,
    needs: ['reviewId'],
    call: (f) => app().deleteReview(f.reviewId!),
    method: 'DELETE',
    path: '', // filled in by the row below: the id is part of the path
    shape: answered,
  },
  {
    op: 'saveDeviceToken with a token',
    writes: true,
    call: (f) => app().saveDeviceToken({ accountId: f.accountId, token: 'device-token-1' }),
    method: 'PUT',
    path: '/trivane/TrivaneRegister/firebaseToken',
    query: (f) => ({ accountId: f.accountId, token: 'device-token-1', domain: DOMAIN }),
    // An absent body may be recorded as null or undefined; `??` makes the two equal so that either
    // passes.
    body: (b) => expect(b ?? undefined).toBeUndefined(),
    shape: answered,
  },
  {
    op: 'saveDeviceToken at sign-out leaves the token out',
    writes: true,
    call: (f) => app().saveDeviceToken({ accountId: f.accountId, token: undefined }),
    method: 'PUT',
    path: '/trivane/TrivaneRegister/firebaseToken',
    // The key must be missing altogether. If the service sent `token=` or the text "undefined",
    // the received query would have an extra entry and the comparison would fail.
    query: (f) => ({ accountId: f.accountId, domain: DOMAIN }),
    shape: answered,
  },
  {
    op: 'getAppointment',
    call: () => app().getAppointment(),
    method: 'GET',
    path: '/trivane/PatientPortal/appointment',
    // The mobile is not an argument of the call; it has to come from the signed-in patient.
    query: () => ({ domain: DOMAIN, mobile: DEMO_MOBILE }),
    shape: isPage,
  },
  {
    op: 'getTreatment',
    call: () => app().getTreatment(),
    method: 'GET',
    path: '/trivane/PatientPortal/treatment',
    query: () => ({ domain: DOMAIN, mobile: DEMO_MOBILE }),
    shape: (d) => {
      isPage(d);
      expect(d.Value.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'getPayment',
    call: () => app().getPayment(1, 5),
    method: 'GET',
    path: '/trivane/PatientPortal/payment',
    query: () => ({ domain: DOMAIN, mobile: DEMO_MOBILE, page: '1', pageSize: '5' }),
    shape: (d) => {
      isPage(d);
      expect(d.Value.length).toBeLessThanOrEqual(5);
      // With a page of 5, a larger Total shows that it counts all payments and not just those on
      // the page. The sandbox data must therefore hold at least six.
      expect(d.Total).toBeGreaterThan(5);
      for (const total of ['TongTien', 'SoTienThu', 'KhuyenMai', 'CongNo']) {
        expect(typeof d[total]).toBe('number');
      }
    },
  },
  {
    op: 'getResource',
    call: () => app().getResource(),
    method: 'GET',
    path: '/trivane/PatientPortal/resource',
    query: () => ({ fileSize: '50x50', domain: DOMAIN, mobile: DEMO_MOBILE }),
    shape: (d) => {
      isList(d);
      expect(d.length).toBeGreaterThan(0);
      // `downLoadFile` gets its id the same way, so at least one picture must have a CloudId.
      expect(typeof d.find((p: any) => p.CloudId)?.CloudId).toBe('string');
    },
  },
  {
    op: 'downLoadFile',
    needs: ['cloudId'],
    call: (f) => app().downLoadFile(f.cloudId!),
    method: 'GET',
    path: `/trivane/${DOMAIN}/File/download`,
    query: (f) => ({ id: f.cloudId! }),
    shape: (d) => {
      expect(typeof d).toBe('string');
      // The answer is an address, not file content: either absolute with http or https, or a path
      // starting with a slash.
      expect(d).toMatch(/^(https?:\/\/|\/)/);
    },
  },
  {
    op: 'getNews',
    call: () => app().getNews(),
    method: 'GET',
    path: '/trivane/PatientPortal/news',
    query: () => ({ domain: DOMAIN, page: '1', pageSize: '10' }),
    shape: (d) => {
      isPage(d);
      expect(d.Value.length).toBeGreaterThan(0);
    },
  },
  {
    op: 'getNewsById',
    needs: ['newsId'],
    call: (f) => app().getNewsById(f.newsId!),
    method: 'GET',
    path: '', // the id is part of the path
    shape: (d, f) => expect(d).toEqual(expect.objectContaining({ Id: f.newsId, Title: expect.any(String) })),
  },
  {
    op: 'PatientService.getPatientByMobile',
    call: () => patients().getPatientByMobile(DEMO_MOBILE),
    method: 'GET',
    path: '/trivane/PatientPortal/profile',
    query: () => ({ mobile: DEMO_MOBILE, domain: DOMAIN }),
    shape: (d) => expect(d).toEqual(expect.objectContaining({ Id: expect.any(String), HoTen: expect.any(String) })),
  },
  {
    op: 'PatientService.getTienTrinh',
    needs: ['patientId'],
    call: (f) => patients().getTienTrinh(f.patientId!),
    method: 'GET',
    path: `/qel/${DOMAIN}/BenhNhanXem/tientrinh`,
    query: (f) => ({ id: f.patientId! }),
    shape: (d) => expect(d).not.toBeUndefined(),
  },
  {
    op: 'PatientService.getImage',
    needs: ['patientId'],
    call: (f) => patients().getImage(f.patientId!),
    method: 'GET',
    path: `/qel/${DOMAIN}/BenhNhanXem/hinhanh`,
    query: (f) => ({ id: f.patientId! }),
    shape: (d) => expect(d).not.toBeUndefined(),
  },
  {
    op: 'NotificationService.getByPatient',
    call: () => notifications().getByPatient(),
    method: 'GET',
    path: `/trivane/${DOMAIN}/Notification/bypatient`,
    query: () => ({ mobile: DEMO_MOBILE }),
    shape: (d) => {
      isPage(d);
      expect(d.Value.length).toBeGreaterThan(0);
    },
  },
];

/** Rows whose id is a path segment. */
const idInPath: Record<string, (f: Found) => string> = {
  // Keys must match the row's `op` exactly. After renaming a row with an empty path, rename the
  // key too, or `check` will call undefined.
  deleteReview: (f) => `/trivane/${DOMAIN}/Review/${f.reviewId}`,
  getNewsById: (f) => `/trivane/${DOMAIN}/news/${f.newsId}`,
};

/** Values a row can only get by writing them: the booking and the review it works on. */
const MADE: Need[] = ['bookingId', 'appointmentId', 'appointmentDate', 'reviewId', 'review'];
/**
 * A row without `writes` may still change data through its needs: `getAppointmentById` only reads,
 * but its `appointmentId` requires a booking. Only the needs listed on the row are looked at, not
 * those they lead to, which is why values derived from a booking or review are in `MADE` too.
 */
const changesData = (row: Row) => row.writes === true || (row.needs ?? []).some((need) => MADE.includes(need));

// Any row passes by itself (`-t`) and in any order: a row that writes, or needs something
// written, runs in a fresh sandbox of its own; the others only read one shared seeded sandbox.
describe('service calls against the sandbox', () => {
  let shared: SandboxSession | undefined;

  beforeAll(async () => {
    // Set once for the whole block, so it also covers the sandboxes that single rows start later.
    clinicClock.set(() => NOW);
    shared = await startSandboxSession();
  });
  afterAll(async () => {
    await shared?.close();
    clinicClock.set();
  });

  // The tests are registered before `beforeAll` runs, when `shared` is still undefined, so it may
  // only be read inside the test body.
  for (const row of rows) {
    test(row.op, async () => {
      const own = changesData(row) ? await startSandboxSession() : undefined;
      // `finally` closes the row's own sandbox even when a check fails, so nothing stays open for
      // the rows that follow.
      try {
        await check(row, own ?? shared!);
      } finally {
        // Closing signs the demo patient out; the next shared row signs in again.
        await own?.close();
      }
    });
  }

  async function check(row: Row, sandbox: SandboxSession): Promise<void> {
    // An earlier row may have closed its own sandbox and thereby signed the patient out. A fresh
    // sandbox has just signed in and needs no second sign-in.
    if (sandbox === shared) await signInDemo();
    // Must come after the sign-in, which puts the user into the store.
    const found: Found = { accountId: store.getState().auth.user.Id };
    await given(found, row.needs ?? []);
    const answer = await row.call(found).catch(plainError);
    // Preparing the needs sends requests too. They all finish before the row's call, so the last
    // request seen belongs to the call under test.
    const seen = sandbox.last();
    expect(seen.method).toBe(row.method);
    expect(seen.path).toBe(row.path || idInPath[row.op](found));
    expect(seen.query).toEqual(row.query ? row.query(found) : {});
    row.body?.(seen.body, found);
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
    // Runs last so that a wrong request or status is reported before a confusing mismatch in the
    // answer.
    row.shape(answer.data, found);
  }
});

// Uses a session of its own because these tests overwrite the clinic in the store, which the rows
// above rely on.
describe('clinic domain in the path', () => {
  let sandbox: SandboxSession;

  beforeAll(async () => {
    sandbox = await startSandboxSession();
  });
  afterAll(() => sandbox?.close());

  const useDomain = (domain: string) => store.dispatch({ type: UPDATE_DOMAIN, domain });

  test.each([
    ['a/../b', '/trivane/a%2F..%2Fb/Trivane/service'],
    ['x?y', '/trivane/x%3Fy/Trivane/service'],
    ['x#y', '/trivane/x%23y/Trivane/service'],
    ['pkmarovi', '/trivane/pkmarovi/Trivane/service'],
  ])('domain %j stays one segment', async (domain, path) => {
    useDomain(domain);
    // The sandbox may refuse a clinic it does not know. The failure is ignored because only the
    // address that arrived matters.
    await app()
      .getService()
      .catch(() => undefined);
    const seen = sandbox.last();
    expect(seen.path).toBe(path);
    // Unencoded, 'x?y' would split into the path up to 'x' and a query 'y'. An empty query shows
    // that the question mark stayed inside the segment.
    expect(seen.query).toEqual({});
  });

  // Percent-encoding leaves dots as they are, and URL parsing resolves '.' and '..' as path steps,
  // so these two cannot be sent as a segment and have to be rejected.
  test.each(['.', '..'])('domain %j is refused before any request', async (domain) => {
    useDomain(domain);
    const before = sandbox.seen.length;
    await expect(app().getService()).rejects.toThrow(/segment/);
    // An unchanged count proves that the rejection came from building the address and not from an
    // answer of the sandbox.
    expect(sandbox.seen.length).toBe(before);
  });

  test('with no clinic the path starts right after the base address', async () => {
    useDomain('');
    await app()
      .getService()
      .catch(() => undefined);
    // The empty segment is dropped along with its slash, so there is no double slash after the
    // base.
    expect(sandbox.last().path).toBe('/trivane/Trivane/service');
  });

  test('a domain passed as argument is encoded too', async () => {
    // Restores a valid clinic after the tests above, so the odd segment can only come from the
    // argument.
    useDomain(DOMAIN);
    await app()
      .getInfoByDomain('../dev/reset')
      .catch(() => undefined);
    expect(sandbox.last().path).toBe('/trivane/..%2Fdev%2Freset/Trivane/company');
  });
});
