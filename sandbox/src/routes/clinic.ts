/**
 * Booking platform, clinic side: every path starts with the clinic's domain.
 * Public clinic data is open to any signed-in account; patient data only to
 * its own account.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { accepted, refused } from '../answer';
import { HttpError, assertSelf, authedAccount, requireAuth, samePhone } from '../auth';
import { capsOf, clientNetwork, takeCaps } from '../caps';
import { capacityRefusal, intakeRefusal, windowRefusal } from '../clinic/bookingRules';
import { clinicClock } from '../clinic/clock';
import { dayFromParam, dayOf, isoAt, isoLocal } from '../clinic/dates';
import { companyOf, ensurePatient, notifyPatient, patientOf, type CompanyRow } from '../clinic/lookups';
import { cancelTicket, ensureTickets, queueOrderOf } from '../clinic/queue';
import { GET_FILE_PATH } from '../clinic/uploads';
import { originOf, paging, toWire } from '../clinic/wire';
import type { SandboxContext } from '../context';
import { readFaults } from '../faults';
import { param } from '../query';

type Params = { domain: string };
type Body = Record<string, unknown>;

/**
 * Spread into a route, this runs requireAuth before the handler, so authedAccount(req) has an
 * account to return. A new route that touches patient data needs it; of the routes here, the
 * clinic profile alone goes without.
 */
const guarded = { preHandler: requireAuth };

// Another patient's record is answered like a missing one, so ids cannot be probed.
const notFound = (message: string) => new HttpError(404, message);

/**
 * A missing, non-object or array body becomes an empty object, so handlers can read fields without
 * a null check and their own field rules give the answer. Arrays need their own test because
 * typeof calls them objects too.
 */
function bodyOf(req: FastifyRequest): Body {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Body) : {};
}

/** Identifier fields of a body, as texts ("" when absent). */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * SlotMinutes and WorkingDays are kept out of the profile; the ScheduleSetting route hands them
 * out instead, with WorkingDays already split into numbers.
 */
export function companyWire(row: CompanyRow, origin: string): Record<string, unknown> {
  return toWire(row, {
    booleans: ['IsBooking'],
    urls: ['CoverImage', 'ProfileImage', 'LogoUrl'],
    hidden: ['SlotMinutes', 'WorkingDays'],
    origin,
  });
}

/**
 * These columns are handed to toWire as booleans, while the handlers here see the raw database
 * value. Code that tests one before toWire must compare with 1, as the booking call does.
 */
const SERVICE_BOOLEANS = [
  'HideDurationTimeOnBookingPage',
  'HidePriceOnBookingPage',
  'DisplayOnBookingPage',
  'IsSpecial',
];

/**
 * The named fields are the ones the handlers or the ownership check rely on; the index signature
 * lets the remaining columns pass through to the wire without being typed one by one.
 */
interface AppointmentRow {
  Id: string;
  Domain: string;
  AccountId: string;
  PatientMobile: string;
  Day: string;
  State: string;
  Cancelled: number;
  [key: string]: unknown;
}

/**
 * The LEFT JOIN keeps appointments that have no queue ticket yet: their QueueOrder is null instead
 * of the row vanishing. The text stops before WHERE so that each caller adds its own condition.
 * Day and Cancelled are selected for the checks here and hidden again by appointmentWire.
 */
const APPOINTMENT_SELECT = `SELECT a.Id, a.Domain, a.AccountId, a.PatientMobile, a.ServiceId, a.ServiceName, a.ProviderId,
  a.ProviderName, a.ScheduleId, a.BookingDateFrom, a.BookingDateTo, a.Note, a.State, t.OrderNo AS QueueOrder,
  a.CreateDate, a.Day, a.Cancelled
  FROM appointments a LEFT JOIN queue_tickets t ON t.AppointmentId = a.Id`;

const appointmentWire = (row: AppointmentRow) => toWire(row, { hidden: ['Day', 'Cancelled'] });

export default function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;
  // A function and not a constant: the server may run past midnight, and each request must compare
  // with the day the clinic clock shows at that moment.
  const today = () => dayOf(clinicClock.now());

  /** An appointment of the signed-in account at this clinic: 404 when unknown or another's. */
  function ownAppointment(
    req: FastifyRequest,
    company: CompanyRow,
    id: string | undefined,
    opts: { withCancelled?: boolean } = {},
  ): AppointmentRow {
    const row = id
      ? (db.prepare(`${APPOINTMENT_SELECT} WHERE a.Id = ?`).get(id) as AppointmentRow | undefined)
      : undefined;
    // All four failures end in the same 404, so the caller can't tell a foreign or cancelled
    // appointment from one that never existed. Only a caller passing withCancelled gets a
    // cancelled row back.
    if (
      !row ||
      row.AccountId !== authedAccount(req).id ||
      (row.Cancelled && !opts.withCancelled) ||
      row.Domain !== company.Domain
    ) {
      throw notFound('Không tìm thấy lịch hẹn');
    }
    return row;
  }

  // --- clinic profile and configuration ---------------------------------------

  // Public like the clinic's booking page: the app loads it before anyone signs in.
  app.get<{ Params: Params }>('/:domain/Trivane/company', async (req) =>
    companyWire(companyOf(db, req.params.domain), originOf(req)),
  );

  app.get<{ Params: Params }>('/:domain/HTConfig', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const rows = db
      .prepare('SELECT Id, Code, Note, Value, Module, Active FROM ht_config WHERE Domain = ? ORDER BY SortOrder, Id')
      .all(company.Domain) as Body[];
    return rows.map((r) => toWire(r, { booleans: ['Active'] }));
  });

  app.get<{ Params: Params }>('/:domain/ScheduleSetting/company', guarded, async (req) => {
    const c = companyOf(db, req.params.domain);
    // The yes/no column is stored as a number and becomes a real boolean here; WorkingDays is
    // stored as a comma list, so "1,2,5" goes out as [1, 2, 5].
    return {
      Domain: c.Domain,
      IsBooking: c.IsBooking === 1,
      EnableBookStartTime: c.EnableBookStartTime,
      EnableBookEndTime: c.EnableBookEndTime,
      BookingDate: c.BookingDate,
      SlotMinutes: c.SlotMinutes,
      WorkingDays: c.WorkingDays.split(',').map(Number),
    };
  });

  // --- services, doctors, slots, questions --------------------------------------

  app.get<{ Params: Params }>('/:domain/Trivane/service', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    // Services hidden from the booking page are left out here, and the booking call refuses them
    // as well, so the two conditions must change together. "Index" is quoted because it is an SQL
    // keyword.
    const rows = db
      .prepare('SELECT * FROM services WHERE Domain = ? AND DisplayOnBookingPage = 1 ORDER BY "Index", Id')
      .all(company.Domain) as Body[];
    return rows.map((r) => toWire(r, { booleans: SERVICE_BOOLEANS, urls: ['Image'], origin: originOf(req) }));
  });

  app.get<{ Params: Params }>('/:domain/provider/bookingpage', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    // The parameter is a comma list: " 3, 7," gives ["3", "7"]. Absent or blank gives an empty
    // list, which the filter below reads as no restriction. Ids that this clinic doesn't have
    // simply match nothing.
    const wanted = (param(req.query, 'strProviderId') ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    const rows = (
      db
        .prepare(
          'SELECT Id, Code, Description, Facebook, Image, Mobile, Name FROM providers WHERE Domain = ? ORDER BY SortOrder, Id',
        )
        .all(company.Domain) as Body[]
    ).filter((r) => wanted.length === 0 || wanted.includes(String(r.Id)));
    const Value = rows.map((r) => toWire(r, { urls: ['Image'], origin: originOf(req) }));
    return { Value, Total: Value.length };
  });

  /** Places taken in a slot on a day: reserved outside the app plus live bookings. */
  const bookingCount = (slotId: string, reserved: number, day: string) =>
    reserved +
    (
      db
        .prepare('SELECT COUNT(*) AS n FROM appointments WHERE ScheduleId = ? AND Day = ? AND Cancelled = 0')
        .get(slotId, day) as { n: number }
    ).n;

  app.get<{ Params: Params }>('/:domain/schedule', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const day = dayFromParam(param(req.query, 'date'));
    if (!day) throw new HttpError(400, 'Ngày không hợp lệ');
    const idProvider = param(req.query, 'idProvider') ?? '';
    const idService = param(req.query, 'idService') ?? '';
    // Only a special service of this clinic yields a row. An ordinary, unknown or absent service
    // leaves this undefined, and the slot query then looks for the shared slots.
    const special = idService
      ? (db
          .prepare('SELECT Id FROM services WHERE Id = ? AND Domain = ? AND IsSpecial = 1')
          .get(idService, company.Domain) as { Id: string } | undefined)
      : undefined;
    // IS is needed where = would fail: with null bound it matches slots whose ServiceId is NULL,
    // and with an id it matches that service's own slots. A slot with no ProviderId is offered for
    // whichever doctor was asked for. The booking call repeats these rules in slotFits, so a
    // change here belongs there too.
    const rows = db
      .prepare(
        `SELECT Id, FromTime, ToTime, ServeCount, ReservedCount FROM schedule_slots
         WHERE Domain = ? AND (ProviderId IS NULL OR ProviderId = ?) AND ServiceId IS ?
         ORDER BY FromTime, Id`,
      )
      .all(company.Domain, idProvider, special ? special.Id : null) as {
      Id: string;
      FromTime: number;
      ToTime: number;
      ServeCount: number;
      ReservedCount: number;
    }[];
    // Full slots are listed as well, with both numbers for the app to compare. BookingCount
    // includes the reserved places: 2 reserved and 3 live bookings on that day give 5.
    return rows.map((s) => ({
      Id: s.Id,
      FromTime: s.FromTime,
      ToTime: s.ToTime,
      BookingCount: bookingCount(s.Id, s.ReservedCount, day),
      ServeCount: s.ServeCount,
    }));
  });

  app.get<{ Params: Params }>('/:domain/intaketemplate', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const rows = db
      .prepare('SELECT Id, Question, Required FROM intake_templates WHERE Domain = ? ORDER BY SortOrder, Id')
      .all(company.Domain) as Body[];
    return rows.map((r) => toWire(r, { booleans: ['Required'] }));
  });

  // --- bookings -------------------------------------------------------------------

  app.post<{ Params: Params }>('/:domain/TrivaneAppointment/patient', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const account = authedAccount(req);
    const body = bodyOf(req);
    // The check hangs on the key being present, so a body that names an account or number must
    // name the caller's. What gets stored comes from the signed-in account, not from these fields.
    if ('accountId' in body) assertSelf(req, { accountId: body.accountId });
    if ('patientMobile' in body) assertSelf(req, { mobile: body.patientMobile });

    const service = db
      .prepare('SELECT * FROM services WHERE Id = ? AND Domain = ?')
      .get(idText(body.ServiceId), company.Domain) as Body | undefined;
    // From here on, a choice that can't be booked is returned as a refused answer instead of
    // thrown; nothing has been written yet, so returning early leaves no trace.
    if (!service || service.DisplayOnBookingPage !== 1)
      return refused('Dịch vụ không tồn tại hoặc không nhận đặt lịch');
    const provider = db
      .prepare('SELECT Id, Name FROM providers WHERE Id = ? AND Domain = ?')
      .get(idText(body.ProviderId), company.Domain) as { Id: string; Name: string } | undefined;
    // ProviderStr is a comma list of the doctors who perform the service, so "3, 7" gives ["3",
    // "7"]. An empty list sets no limit, and then any doctor of this clinic will do.
    const performers = String(service.ProviderStr ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!provider || (performers.length > 0 && !performers.includes(provider.Id))) {
      return refused('Bác sĩ không thực hiện dịch vụ này, vui lòng chọn bác sĩ khác');
    }
    const slot = db
      .prepare('SELECT * FROM schedule_slots WHERE Id = ? AND Domain = ?')
      .get(idText(body.ScheduleId), company.Domain) as
      | {
          Id: string;
          ProviderId: string | null;
          ServiceId: string | null;
          FromTime: number;
          ToTime: number;
          ServeCount: number;
          ReservedCount: number;
        }
      | undefined;
    // The same match as in the schedule listing: a slot without a doctor fits all of them, a
    // special service needs a slot of its own, and an ordinary service needs one tied to no
    // service. This stops a slot id taken from another listing from being booked.
    const slotFits =
      slot &&
      (slot.ProviderId === null || slot.ProviderId === provider.Id) &&
      (service.IsSpecial === 1 ? slot.ServiceId === service.Id : slot.ServiceId === null);
    if (!slot || !slotFits) return refused('Khung giờ không hợp lệ, vui lòng chọn lại');
    // Only the day is taken from BookingDateFrom. The start and end times come from the slot row,
    // so a time sent by the app can't move the appointment.
    const day = dayFromParam(body.BookingDateFrom);
    if (!day) return refused('Ngày hẹn không hợp lệ, vui lòng chọn lại');

    const window = windowRefusal(
      {
        IsBooking: company.IsBooking === 1,
        EnableBookStartTime: company.EnableBookStartTime,
        EnableBookEndTime: company.EnableBookEndTime,
        BookingDate: company.BookingDate,
      },
      day,
      slot.FromTime,
      clinicClock.now(),
    );
    if (window) return refused(window);
    // The rows are turned to boolean Required for intakeRefusal, and kept because the transaction
    // below takes the question texts from them.
    const templates = (
      db.prepare('SELECT Id, Question, Required FROM intake_templates WHERE Domain = ?').all(company.Domain) as {
        Id: string;
        Question: string;
        Required: number;
      }[]
    ).map((t) => ({ ...t, Required: t.Required === 1 }));
    const intake = intakeRefusal(templates, body.inTakes);
    if (intake) return refused(intake);

    const { openBookingsPerSlot } = ctx.settings.limits;
    // Counts the account's own bookings in this slot on this day that are neither cancelled nor
    // already come_in. With a limit of 1, a first booking sees held = 0 and passes, and a second
    // sees 1 and gets the 429. Nothing between this count and the insert awaits, so no other
    // request in this process can slip in between.
    const { held } = db
      .prepare(
        `SELECT COUNT(*) AS held FROM appointments
         WHERE AccountId = ? AND ScheduleId = ? AND Day = ? AND Cancelled = 0 AND State <> 'come_in'`,
      )
      .get(account.id, slot.Id, day) as { held: number };
    // One patient holding every place of a slot would lock the others out.
    if (held >= openBookingsPerSlot) {
      throw new HttpError(
        429,
        'Bạn đã có lịch hẹn trong khung giờ này. Vui lòng chọn khung giờ khác',
        'slot-already-booked',
      );
    }

    // A note of only spaces is stored as null; any other text is kept exactly as typed, untrimmed.
    // An empty email likewise becomes null.
    const note = typeof body.Note === 'string' && body.Note.trim() !== '' ? body.Note : null;
    const email = param(req.query, 'email') || null;
    const id = randomUUID();
    // The places are counted and the row inserted in one transaction, so the count still holds
    // when the insert happens, and the appointment, its answers and the patient record are saved
    // together or not at all. A full slot returns its refusal text before anything is written;
    // undefined means the booking stands.
    const outcome = db.transaction(() => {
      const full = capacityRefusal({
        ServeCount: slot.ServeCount,
        BookingCount: bookingCount(slot.Id, slot.ReservedCount, day),
      });
      if (full) return full;
      // The names of the service and the doctor are copied in beside their ids, and
      // APPOINTMENT_SELECT reads these copies without joining either table. Account and mobile
      // come from the sign-in.
      db.prepare(
        `INSERT INTO appointments (Id, Domain, AccountId, PatientMobile, Email, ServiceId, ServiceName, ProviderId, ProviderName,
           ScheduleId, FromTime, ToTime, Day, BookingDateFrom, BookingDateTo, Note, State, IsOnline, IsMeet, CreateDate)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'ThemMoi', 1, 1, ?)`,
      ).run(
        id,
        company.Domain,
        account.id,
        account.mobile,
        email,
        service.Id,
        service.Name,
        provider.Id,
        provider.Name,
        slot.Id,
        slot.FromTime,
        slot.ToTime,
        day,
        isoAt(day, slot.FromTime),
        isoAt(day, slot.ToTime),
        note,
        isoLocal(clinicClock.now()),
      );
      // Answers are matched to the clinic's own templates by id, and the question text is stored
      // from the template, not from the request.
      const byId = new Map(templates.map((t) => [t.Id, t]));
      const saveAnswer = db.prepare(
        'INSERT OR REPLACE INTO appointment_intakes (AppointmentId, IntakeTemplateId, Question, Answer) VALUES (?, ?, ?, ?)',
      );
      // An entry that is no object or names an unknown template is skipped without failing the
      // booking. An answer that isn't text is saved as null, so the question still shows as put to
      // the patient.
      for (const a of Array.isArray(body.inTakes) ? body.inTakes : []) {
        const t = a && typeof a === 'object' ? byId.get(idText((a as Body).intakeTemplateId)) : undefined;
        const answer = (a as Body | undefined)?.answer;
        if (t) saveAnswer.run(id, t.Id, t.Question, typeof answer === 'string' ? answer : null);
      }
      ensurePatient(db, company.Domain, account);
      return undefined;
    })();
    if (outcome) return refused(outcome);

    // Only a booking for today needs its ticket at once. For a later day, the patient's
    // appointment list calls ensureTickets when that day has come.
    if (day === today()) ensureTickets(db, company.Domain, day);
    // Cuts the clock time out of the ISO text and turns the day round: 2030-04-05T08:30:00 becomes
    // "08:30 ngày 05/04/2030".
    const when = `${isoAt(day, slot.FromTime).slice(11, 16)} ngày ${day.split('-').reverse().join('/')}`;
    // Comes after the transaction, so a refused booking leaves no notice. The mobile given here is
    // the one the inbox route later searches by. The wording depends on IsBooking: 1 speaks of an
    // appointment, anything else of a queue number.
    notifyPatient(ctx, {
      domain: company.Domain,
      mobile: account.mobile,
      type: 'LichHen',
      refId: id,
      title: company.IsBooking === 1 ? 'Đặt lịch hẹn thành công' : 'Lấy số thứ tự thành công',
      content: `${String(service.Name)} với Bs. ${provider.Name} lúc ${when} tại ${company.Name ?? company.Domain}.`,
    });
    return accepted(company.IsBooking === 1 ? 'Đặt lịch hẹn thành công' : 'Lấy số thứ tự thành công', id);
  });

  app.get<{ Params: Params }>('/:domain/TrivaneAppointment/patient', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const account = authedAccount(req);
    const idPatient = param(req.query, 'idPatient');
    if (idPatient !== undefined) assertSelf(req, { accountId: idPatient });
    // Must run before the query: it creates today's missing tickets, and the joined QueueOrder
    // would otherwise be null for them.
    ensureTickets(db, company.Domain, today());
    const rows = db
      .prepare(
        `${APPOINTMENT_SELECT} WHERE a.AccountId = ? AND a.Domain = ? AND a.Cancelled = 0 ORDER BY a.BookingDateFrom, a.Id`,
      )
      .all(account.id, company.Domain) as AppointmentRow[];
    return rows.map(appointmentWire);
  });

  app.get<{ Params: Params }>('/:domain/TrivaneAppointment', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    return appointmentWire(ownAppointment(req, company, param(req.query, 'id')));
  });

  app.delete<{ Params: Params }>('/:domain/TrivaneAppointment', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    // Ownership is settled first, so an unknown or already cancelled id gets its 404 whether or
    // not the cancelAppointment fault is switched on. With the fault on, the call ends in a 503
    // and the appointment stays as it was.
    const row = ownAppointment(req, company, param(req.query, 'id'));
    if (readFaults(ctx).cancelAppointment)
      throw new HttpError(503, 'Hệ thống đang bận, vui lòng thử lại sau', 'unavailable');
    // Days are year-first, zero-padded texts, so comparing them as strings follows the calendar:
    // "2030-04-05" < "2030-04-10". An appointment of today can still be cancelled until its state
    // is come_in.
    if (row.Day < today() || row.State === 'come_in') return refused('Không thể huỷ lịch hẹn đã qua');
    // The mark and the ticket change together, so a cancelled appointment can't keep its place in
    // the queue. The row itself stays: bookingCount stops counting it, which frees the place, and
    // a review may still refer to it.
    db.transaction(() => {
      db.prepare('UPDATE appointments SET Cancelled = 1 WHERE Id = ?').run(row.Id);
      cancelTicket(db, row.Id);
    })();
    return accepted('Huỷ lịch hẹn thành công', row.Id);
  });

  app.get<{ Params: Params }>('/:domain/Queue/order', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const id = param(req.query, 'id');
    if (id !== undefined) assertSelf(req, { accountId: id });
    const date = param(req.query, 'date');
    // An absent or empty date is accepted; one that is given but can't be read as a day is a 400.
    if (date && !dayFromParam(date)) throw new HttpError(400, 'Ngày không hợp lệ');
    const row = ownAppointment(req, company, param(req.query, 'idBooking'));
    return accepted('', queueOrderOf(db, row, today()));
  });

  // --- reviews ----------------------------------------------------------------------

  const REVIEW_SELECT = `SELECT r.Id, r.Domain, r.EntryCode, r.ProviderId, r.Content, r.Rate, r.AccountId, r.CreateDate,
    r.UpdateDate, COALESCE(p.Image, '') AS ProviderImage, COALESCE(p.Name, '') AS ProviderName
    FROM reviews r LEFT JOIN providers p ON p.Id = r.ProviderId`;

  // Whole numbers from 1 to 5 pass. 0, 4.5 and the text "5" all give undefined, which both the
  // create and the update call answer with a request to choose the stars.
  const rateOf = (value: unknown) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 5 ? value : undefined;

  /** A review's text: absent is empty; a text longer than the bound, or no text, is refused. */
  const REVIEW_CONTENT_MAX = 2000;
  const contentRefusal = (value: unknown): string | undefined => {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') return 'Nội dung phản hồi không hợp lệ';
    // The bound is inclusive: exactly 2000 passes and 2001 is refused. Length counts UTF-16 units,
    // so an emoji usually takes two or more.
    return value.length > REVIEW_CONTENT_MAX ? `Nội dung phản hồi tối đa ${REVIEW_CONTENT_MAX} ký tự` : undefined;
  };

  // An empty id is valid and means the review names no doctor. Any other id must belong to this
  // clinic.
  function checkProvider(domain: string, providerId: string): boolean {
    return (
      providerId === '' || !!db.prepare('SELECT 1 FROM providers WHERE Id = ? AND Domain = ?').get(providerId, domain)
    );
  }

  // A missing review, another account's and another clinic's get the same 404. Update and delete
  // both go through here before they change anything.
  function ownReview(req: FastifyRequest, company: CompanyRow, id: string): Body {
    const row = db.prepare(`${REVIEW_SELECT} WHERE r.Id = ?`).get(id) as Body | undefined;
    if (!row || row.AccountId !== authedAccount(req).id || row.Domain !== company.Domain)
      throw notFound('Không tìm thấy phản hồi');
    return row;
  }

  app.get<{ Params: Params }>('/:domain/Review/byAccountId', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const idAccount = param(req.query, 'idAccount');
    if (idAccount !== undefined) assertSelf(req, { accountId: idAccount });
    const { pageSize, offset } = paging(req.query, 20);
    const account = authedAccount(req);
    // Reviews created at the same moment are ordered by Id, which keeps their order fixed from
    // page to page; without it a row could show up twice or be missed.
    const rows = db
      .prepare(
        `${REVIEW_SELECT} WHERE r.AccountId = ? AND r.Domain = ? ORDER BY r.CreateDate DESC, r.Id LIMIT ? OFFSET ?`,
      )
      .all(account.id, company.Domain, pageSize, offset) as Body[];
    // Counts all of the account's reviews at this clinic, not just the page, so it must keep the
    // same conditions as the query above.
    const { n } = db
      .prepare('SELECT COUNT(*) AS n FROM reviews WHERE AccountId = ? AND Domain = ?')
      .get(account.id, company.Domain) as {
      n: number;
    };
    return { Value: rows.map((r) => toWire(r, { urls: ['ProviderImage'], origin: originOf(req) })), Total: n };
  });

  app.post<{ Params: Params }>('/:domain/Review', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const body = bodyOf(req);
    assertSelf(req, { accountId: param(req.query, 'idClient') ?? authedAccount(req).id });
    if ('AccountId' in body) assertSelf(req, { accountId: body.AccountId });
    if (body.Domain !== undefined && String(body.Domain).toLowerCase() !== company.Domain) {
      return refused('Phản hồi không thuộc phòng khám này');
    }
    const rate = rateOf(body.Rate);
    if (rate === undefined) return refused('Vui lòng chọn số sao đánh giá!');
    const badContent = contentRefusal(body.Content);
    if (badContent) return refused(badContent);
    const providerId = idText(body.ProviderId);
    if (!checkProvider(company.Domain, providerId)) return refused('Bác sĩ không tồn tại');
    // The visit reviewed must be one of the caller's own at this clinic.
    const entryCode = idText(body.EntryCode);
    // EntryCode holds an appointment id. Empty is allowed and ties the review to no visit;
    // otherwise the appointment must be the caller's, and a cancelled one counts too.
    if (entryCode !== '') ownAppointment(req, company, entryCode, { withCancelled: true });
    // Counted once the review is accepted: per account and day, and per client network.
    const caps = capsOf(ctx);
    takeCaps(ctx, [
      [caps.reviewsPerAccount, authedAccount(req).id],
      [caps.reviewsPerClient, clientNetwork(req.ip)],
    ]);
    const id = randomUUID();
    // Read once, so that CreateDate and UpdateDate of a new review are equal.
    const now = isoLocal(clinicClock.now());
    db.prepare(
      `INSERT INTO reviews (Id, Domain, EntryCode, ProviderId, Content, Rate, AccountId, CreateDate, UpdateDate)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      company.Domain,
      entryCode,
      providerId,
      typeof body.Content === 'string' ? body.Content : '',
      rate,
      authedAccount(req).id,
      now,
      now,
    );
    return accepted('Gửi phản hồi thành công', id);
  });

  app.put<{ Params: Params }>('/:domain/Review', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const body = bodyOf(req);
    const existing = ownReview(req, company, idText(body.Id));
    const rate = rateOf(body.Rate);
    if (rate === undefined) return refused('Vui lòng chọn số sao đánh giá!');
    const badContent = contentRefusal(body.Content);
    if (badContent) return refused(badContent);
    // Leaving ProviderId out keeps the stored doctor, while sending it empty or null removes the
    // doctor. Content works differently: if left out, it is saved as empty text.
    const providerId = 'ProviderId' in body ? idText(body.ProviderId) : String(existing.ProviderId);
    if (!checkProvider(company.Domain, providerId)) return refused('Bác sĩ không tồn tại');
    // CreateDate is left alone, so an edited review keeps its place in the list, which is sorted
    // by it.
    db.prepare('UPDATE reviews SET Rate = ?, Content = ?, ProviderId = ?, UpdateDate = ? WHERE Id = ?').run(
      rate,
      typeof body.Content === 'string' ? body.Content : '',
      providerId,
      isoLocal(clinicClock.now()),
      existing.Id,
    );
    return accepted('Cập nhật thành công', existing.Id);
  });

  app.delete<{ Params: Params & { id: string } }>('/:domain/Review/:id', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const existing = ownReview(req, company, req.params.id);
    db.prepare('DELETE FROM reviews WHERE Id = ?').run(existing.Id);
    return accepted('Xoá thành công', existing.Id);
  });

  // --- news -----------------------------------------------------------------------------

  app.get<{ Params: Params }>('/:domain/news', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const { pageSize, offset } = paging(req.query, 10);
    const rows = db
      .prepare('SELECT * FROM news WHERE Domain = ? ORDER BY DisplayDate DESC, Id LIMIT ? OFFSET ?')
      .all(company.Domain, pageSize, offset) as Body[];
    // Total covers all news of the clinic, so the app can tell whether more pages follow.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM news WHERE Domain = ?').get(company.Domain) as { n: number };
    return { Value: rows.map((r) => toWire(r, { urls: ['Url'], origin: originOf(req) })), Total: n };
  });

  app.get<{ Params: Params & { id: string } }>('/:domain/news/:id', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    // The clinic is part of the condition, so an item of another clinic is a 404 here even when
    // its id is right.
    const row = db.prepare('SELECT * FROM news WHERE Id = ? AND Domain = ?').get(req.params.id, company.Domain) as
      Body | undefined;
    if (!row) throw new HttpError(404, 'Tin tức không tồn tại!');
    return toWire(row, { urls: ['Url'], origin: originOf(req) });
  });

  // --- the clinic's client record ---------------------------------------------------------

  const CLIENT_HIDDEN = ['Domain'];
  const clientWire = (row: Body) => toWire(row, { hidden: CLIENT_HIDDEN });

  app.get<{ Params: Params }>('/:domain/Client/bymobile', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    // Without a mobile parameter the caller's own number is used; a number that is given has to
    // pass assertSelf before the record is looked up.
    const mobile = param(req.query, 'mobile') ?? authedAccount(req).mobile;
    assertSelf(req, { mobile });
    const row = patientOf(db, company.Domain, mobile);
    if (!row) throw new HttpError(404, 'Không tìm thấy khách hàng');
    return clientWire(row);
  });

  app.get<{ Params: Params }>('/:domain/Client/byfaceasid', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const asid = param(req.query, 'asid') ?? '';
    // An empty asid never reaches the database, where it could match a record that stores an empty
    // Asid. A record that is found must also carry the caller's phone number, or the answer is the
    // same 404.
    const row = asid
      ? (db.prepare('SELECT * FROM patients WHERE Domain = ? AND Asid = ?').get(company.Domain, asid) as
          Body | undefined)
      : undefined;
    if (!row || !samePhone(String(row.Mobile), authedAccount(req).mobile)) throw notFound('Không tìm thấy khách hàng');
    return clientWire(row);
  });

  app.put<{ Params: Params }>('/:domain/Client', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const body = bodyOf(req);
    const row = db.prepare('SELECT * FROM patients WHERE Id = ?').get(idText(body.Id)) as Body | undefined;
    if (!row || !samePhone(String(row.Mobile), authedAccount(req).mobile) || row.Domain !== company.Domain) {
      throw notFound('Không tìm thấy khách hàng');
    }
    // The record is the caller's own: moving it to another number is a plain refusal.
    if ('Mobile' in body && !samePhone(String(body.Mobile ?? ''), String(row.Mobile))) {
      throw new HttpError(403, 'Bạn không có quyền truy cập dữ liệu này', 'forbidden');
    }
    // Makes the update partial: a text in the body wins, even an empty one, which clears the
    // field; anything else falls back to the stored value. A stored null is written back as empty
    // text.
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : (row[key] as string | null));
    // A birth date that isn't a readable day is passed over without an error and the stored one
    // stays. Mobile isn't among the columns, so even a different spelling of the same number
    // leaves the stored one unchanged.
    db.prepare('UPDATE patients SET HoTen = ?, Email = ?, DiaChi = ?, NgaySinh = ?, UpdateDate = ? WHERE Id = ?').run(
      text('HoTen') ?? '',
      text('Email') ?? '',
      text('DiaChi') ?? '',
      typeof body.NgaySinh === 'string' && dayFromParam(body.NgaySinh) ? body.NgaySinh : row.NgaySinh,
      isoLocal(clinicClock.now()),
      row.Id,
    );
    return accepted('Cập nhật thành công', row.Id);
  });

  // --- pictures and inbox -----------------------------------------------------------------

  app.get<{ Params: Params }>('/:domain/File/download', guarded, async (req, reply) => {
    const company = companyOf(db, req.params.domain);
    // A stored picture names only its patient, so the join brings in the phone number and clinic
    // that decide whether the caller may have it.
    const row = db
      .prepare(
        'SELECT r.StoredName, p.Mobile, p.Domain FROM resources r JOIN patients p ON p.Id = r.PatientId WHERE r.CloudId = ?',
      )
      .get(param(req.query, 'id') ?? '') as { StoredName: string; Mobile: string; Domain: string } | undefined;
    if (!row || !samePhone(row.Mobile, authedAccount(req).mobile) || row.Domain !== company.Domain)
      throw notFound('Không tìm thấy hình ảnh');
    // The answer is the picture's full address as plain text, not the picture itself; the app
    // fetches that address in a second step.
    return reply.type('text/plain; charset=utf-8').send(originOf(req) + GET_FILE_PATH + row.StoredName);
  });

  app.get<{ Params: Params }>('/:domain/Notification/bypatient', guarded, async (req) => {
    const company = companyOf(db, req.params.domain);
    const mobile = param(req.query, 'mobile') ?? authedAccount(req).mobile;
    assertSelf(req, { mobile });
    // The account's own number is bound, not the text from the query: booking notices are created
    // with that same account number, and the comparison here is exact.
    const rows = db
      .prepare(
        `SELECT Id, Active, Content, NotificationType, NotificationChannel, RefId, Search, Mobile, Success, UserRead,
           CreateDate, UpdateDate, TemplateCode
         FROM notifications WHERE Domain = ? AND Mobile = ? ORDER BY CreateDate DESC, Id`,
      )
      .all(company.Domain, authedAccount(req).mobile) as Body[];
    // The inbox isn't paged, so Total is simply the number of rows returned.
    return { Value: rows.map((r) => toWire(r, { booleans: ['Active', 'Success', 'UserRead'] })), Total: rows.length };
  });
}
