/*
 * Turns each screen request into one HTTP call on one of two clients, `ApiTrivane` or
 * `ApiTrivane2`, and returns it through `pendingCall`. Clinic, account and phone number come from
 * the session user, read at call time, so one shared instance stays right when the user changes.
 * The clinic travels either in the path, through `clinic`, or as a `domain` query parameter. The
 * last methods make no call and only pass on to the shared formatters.
 */
import { ApiTrivane, ApiTrivane2 } from '@/api';
import { AREAS_PAGE_SIZE, FIRST_PAGE, HOSPITALS_PAGE_SIZE, NEWS_PAGE_SIZE, REVIEWS_PAGE_SIZE } from '@/lib/constants';
import type {
  Appointment,
  Booking,
  Company,
  HTConfig,
  IntakeQuestion,
  NewsItem,
  PageData,
  PaymentPage,
  Picture,
  Provider,
  QueueOrderAnswer,
  ReAppointment,
  ResponseData,
  Review,
  Service,
  TimeSlot,
  Treatment,
  WireFields,
} from '@/models';
import { convertNameImage, convertPhoneNumber, transformState, transformTime } from '@/services/format';

import { clinicPath, pathSegment } from './clinicPath';
import { pendingCall, type Pending } from './pendingCall';
import { sessionUser } from './sessionUser';

/** Answers whose shape is the booking platform's own and that no screen reads: passed on as sent. */
type WireRecord = WireFields;

/** Every booking-platform call of the app, plus the formatting operations screens share. */
export class AppService {
  private static instance: AppService | undefined;

  /**
   * The instance is created on first use and holds no session data, so it needs no reset on
   * sign-out.
   */
  static getInstance(): AppService {
    if (!AppService.instance) AppService.instance = new AppService();
    return AppService.instance;
  }

  /** The session user's clinic domain, read from the store at each call. */
  get getDomain(): string | undefined {
    // A getter despite its name: read it without parentheses. It is undefined when there is no
    // session user.
    return sessionUser()?.Domain;
  }

  /** The session user's account id, read from the store at each call. */
  get getAccountId(): string | undefined {
    return sessionUser()?.Id;
  }

  private get mobile(): string | undefined {
    return sessionUser()?.Mobile;
  }

  /**
   * The default is worked out on each call, and passing undefined explicitly also selects the
   * session user's clinic. Path building itself is left to `clinicPath`.
   */
  private clinic(path: string, domain: string | undefined = this.getDomain): string {
    return clinicPath(domain, path);
  }

  /**
   * `domain` is settled when the method is called, before the callback exists; passing one asks
   * for a clinic other than the session's.
   */
  getInfoByDomain(domain: string | undefined = this.getDomain): Pending<Company> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/Trivane/company', domain)));
  }

  getConfigByDomain(domain: string | undefined = this.getDomain): Pending<HTConfig[]> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/HTConfig', domain)));
  }

  getService(): Pending<Service[]> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/Trivane/service')));
  }

  getProvider(strProviderId: string = ''): Pending<PageData<Provider>> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/provider/bookingpage'), { params: { strProviderId } }));
  }

  /** The session domain and the state of a new booking win over fields of the same name. */
  postBooking(booking: Booking, email: string = ''): Pending<ResponseData<string>> {
    return pendingCall(() => {
      // The spread has to come first, because later keys win; moving it last would let a `state`
      // in the booking replace 'ThemMoi'.
      const body = { ...booking, domain: this.getDomain, state: 'ThemMoi' };
      return ApiTrivane.post(this.clinic('/TrivaneAppointment/patient'), body, {
        params: { email },
      });
    });
  }

  getAppointmentById(id: string): Pending<Appointment> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/TrivaneAppointment'), { params: { id } }));
  }

  /**
   * Despite the name, this sends a DELETE to the same path that `getAppointmentById` reads, so
   * `id` is an appointment id.
   */
  deleteQueue(id: string): Pending<unknown> {
    return pendingCall(() => ApiTrivane.delete(this.clinic('/TrivaneAppointment'), { params: { id } }));
  }

  /**
   * Asks for the first page only; news beyond `NEWS_PAGE_SIZE` items is not fetched.
   */
  getFacePost(): Pending<PageData<NewsItem>> {
    return pendingCall(() =>
      ApiTrivane.get(this.clinic('/news'), { params: { page: FIRST_PAGE, pageSize: NEWS_PAGE_SIZE } }),
    );
  }

  /**
   * The clinic goes as a query parameter here, not in the path. axios leaves undefined parameters
   * out, so without a session user no `domain` is passed on from here.
   */
  getAddress(type: unknown, search: string, idParent: string = ''): Pending<PageData<WireRecord>> {
    return pendingCall(() =>
      ApiTrivane.get('DiaGioiHanhChinh', {
        params: { domain: this.getDomain, search, type, idParent, page: FIRST_PAGE, pageSize: AREAS_PAGE_SIZE },
      }),
    );
  }

  /**
   * Neither the path nor the parameters name a clinic, so the session's domain plays no part in
   * this search.
   */
  getHospital(search: string): Pending<PageData<WireRecord>> {
    return pendingCall(() =>
      ApiTrivane.get('Hospital', { params: { search, page: FIRST_PAGE, pageSize: HOSPITALS_PAGE_SIZE } }),
    );
  }

  getSchedule(): Pending<WireRecord> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/ScheduleSetting/company')));
  }

  /**
   * `date` is passed on exactly as given, so the caller must format it.
   */
  getTime(idProvider: string, date: string, idService: string = ''): Pending<TimeSlot[]> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/schedule'), { params: { idProvider, date, idService } }));
  }

  getQuestion(): Pending<IntakeQuestion[]> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/intaketemplate')));
  }

  /**
   * Reads from the same path that `postBooking` posts to. An undefined `idPatient` drops out of
   * the query instead of being sent as text.
   */
  getAppointByPatient(idPatient: string | undefined): Pending<Appointment[]> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/TrivaneAppointment/patient'), { params: { idPatient } }));
  }

  getClientByMobile(mobile: string, asid: string): Pending<WireRecord> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/Client/bymobile'), { params: { mobile, asid } }));
  }

  getClientByAsid(asid: string): Pending<WireRecord> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/Client/byfaceasid'), { params: { asid } }));
  }

  /**
   * The record is sent whole and nothing is filled in from the session, so it must already
   * identify the client.
   */
  updateClient(client: WireRecord): Pending<unknown> {
    return pendingCall(() => ApiTrivane.put(this.clinic('/Client'), client));
  }

  /** `id` is the account id, `date` the appointment's BookingDateFrom, `idBooking` its Id. */
  queueOrderByBooking(id: string | undefined, date: string, idBooking: string): Pending<QueueOrderAnswer> {
    return pendingCall(() => ApiTrivane.get(this.clinic('/Queue/order'), { params: { id, date, idBooking } }));
  }

  getReviewByAccountId(): Pending<PageData<Review>> {
    return pendingCall(() =>
      ApiTrivane.get(this.clinic('/Review/byAccountId'), {
        params: { idAccount: this.getAccountId, page: FIRST_PAGE, pageSize: REVIEWS_PAGE_SIZE },
      }),
    );
  }

  postReview(review: Partial<Review>): Pending<ResponseData<string>> {
    return pendingCall(() => {
      // Read once, so that the body's `AccountId` and the `idClient` parameter are sure to be the
      // same account.
      const accountId = this.getAccountId;
      // Session values override those in the review. The key is `Domain` with a capital here,
      // while `postBooking` sends `domain`.
      const body = { ...review, Domain: this.getDomain, AccountId: accountId };
      return ApiTrivane.post(this.clinic('/Review'), body, { params: { idClient: accountId } });
    });
  }

  /**
   * Unlike `postReview`, this adds no clinic or account to the body, so pass the full review.
   */
  putReview(review: Review): Pending<ResponseData> {
    return pendingCall(() => ApiTrivane.put(this.clinic('/Review'), review));
  }

  deleteReview(id: string): Pending<unknown> {
    // The id becomes part of the path rather than a parameter, hence `pathSegment`.
    return pendingCall(() => ApiTrivane.delete(this.clinic('/Review/' + pathSegment(id))));
  }

  /** Sent as query parameters with no body; an absent token is left out (sign-out). */
  /**
   * Registers (or, without `token`, forgets) this device for the account. A sign-out passes
   * the domain and the `closingSessionToken` it read before clearing the session.
   */
  saveDeviceToken(
    fields: { accountId?: string; token?: string; domain?: string },
    options: { closingSessionToken?: string } = {},
  ): Pending<unknown> {
    return pendingCall(() => {
      // The session's domain fills in only when the field is missing or undefined. A sign-out must
      // pass its own, since by then the session may already be cleared and the getter would give
      // undefined.
      const { domain = this.getDomain, ...rest } = fields;
      // The second argument of `put` is the body; without the undefined there, axios would send
      // the config object as data.
      return ApiTrivane2.put('TrivaneRegister/firebaseToken', undefined, {
        params: { ...rest, domain },
        ...options,
      });
    });
  }

  /**
   * The patient is picked out by clinic domain and phone number, not by account id, as in the
   * other calls here that send `mobile`.
   */
  getAppointment(): Pending<PageData<ReAppointment>> {
    return pendingCall(() =>
      ApiTrivane2.get('/PatientPortal/appointment', {
        params: { domain: this.getDomain, mobile: this.mobile },
      }),
    );
  }

  getTreatment(): Pending<PageData<Treatment>> {
    return pendingCall(() =>
      ApiTrivane2.get('/PatientPortal/treatment', {
        params: { domain: this.getDomain, mobile: this.mobile },
      }),
    );
  }

  /**
   * Paging is left to the caller, unlike the lists that are fixed to `FIRST_PAGE`.
   */
  getPayment(page: number, pageSize: number): Pending<PaymentPage> {
    return pendingCall(() =>
      ApiTrivane2.get('/PatientPortal/payment', {
        params: { domain: this.getDomain, mobile: this.mobile, page, pageSize },
      }),
    );
  }

  /** The client appends domain and mobile after "fileSize=50x50" with "&". */
  getResource(): Pending<Picture[]> {
    return pendingCall(() =>
      ApiTrivane2.get('/PatientPortal/resource?fileSize=50x50', {
        params: { domain: this.getDomain, mobile: this.mobile },
      }),
    );
  }

  /** The answer body is the picture's address as text. */
  downLoadFile(id: string): Pending<string> {
    // The id is written straight into the query text, so it must be encoded: 'a&b' becomes 'a%26b'
    // and cannot start a second parameter.
    return pendingCall(() => ApiTrivane2.get(this.clinic('/File/download?id=' + encodeURIComponent(String(id)))));
  }

  /**
   * Differs from `getFacePost` in its client and in sending the domain as a parameter; the page
   * and page size are the same.
   */
  getNews(): Pending<PageData<NewsItem>> {
    return pendingCall(() =>
      ApiTrivane2.get('/PatientPortal/news', {
        params: { domain: this.getDomain, page: FIRST_PAGE, pageSize: NEWS_PAGE_SIZE },
      }),
    );
  }

  getNewsById(id: string): Pending<NewsItem> {
    return pendingCall(() => ApiTrivane2.get(this.clinic('/news/' + pathSegment(id))));
  }

  /**
   * Inside the body the bare name means the imported function, not this method, so there is no
   * recursion. Taking the types from that function keeps both signatures in step.
   */
  transformTime(...args: Parameters<typeof transformTime>): ReturnType<typeof transformTime> {
    return transformTime(...args);
  }

  transformState(...args: Parameters<typeof transformState>): ReturnType<typeof transformState> {
    return transformState(...args);
  }

  /**
   * Needs no session or network, like the other formatters here; change the behaviour in the
   * imported function, not in this wrapper.
   */
  convertPhoneNumber(...args: Parameters<typeof convertPhoneNumber>): ReturnType<typeof convertPhoneNumber> {
    return convertPhoneNumber(...args);
  }

  convertNameImage(...args: Parameters<typeof convertNameImage>): ReturnType<typeof convertNameImage> {
    return convertNameImage(...args);
  }
}
