/**
 * Booking platform, patient portal and look-up lists: the clinic comes in the
 * `domain` query parameter. Records are the signed-in patient's own.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, assertSelf, authedAccount, requireAuth } from '../auth';
import { companyOf, patientOf, type PatientRow } from '../clinic/lookups';
import { GET_FILE_PATH } from '../clinic/uploads';
import { originOf, paging, toWire } from '../clinic/wire';
import type { SandboxContext } from '../context';
import { param } from '../query';

type Row = Record<string, unknown>;

const guarded = { preHandler: requireAuth };

/**
 * NFC makes composed and decomposed accents compare equal. Accents are kept, so "ha noi" does not
 * find "Hà Nội" while "hà nội" does.
 */
const fold = (text: string) => text.normalize('NFC').toLocaleLowerCase('vi');
/** Vietnamese alphabetical order (Đ after D, not after Z). */
const byName = (a: Row, b: Row) => String(a.Name).localeCompare(String(b.Name), 'vi');

/**
 * Total counts the rows before the cut, so a caller must filter first. With 25 rows, offset 20 and
 * size 10, Value holds 5 rows and Total is 25; an offset past the end gives an empty Value.
 */
function page<T>(rows: T[], query: unknown, defaultSize: number): { Value: T[]; Total: number } {
  const { pageSize, offset } = paging(query, defaultSize);
  return { Value: rows.slice(offset, offset + pageSize), Total: rows.length };
}

/** Lists the app asks for whole: without `page` or `pageSize` every row comes back. */
function wholeOrPage<T>(rows: T[], query: unknown): { Value: T[]; Total: number } {
  // One of the two parameters is enough to switch paging on; the default size of 100 then stands
  // in for a missing pageSize.
  if (param(query, 'page') === undefined && param(query, 'pageSize') === undefined)
    return { Value: rows, Total: rows.length };
  return page(rows, query, WHOLE_LIST_PAGE);
}
const WHOLE_LIST_PAGE = 100;

export default function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  /** The signed-in patient's record at the clinic of `domain`; 403 for another phone. */
  function ownPatient(req: FastifyRequest): PatientRow | undefined {
    const company = companyOf(db, param(req.query, 'domain'));
    // The number in the query serves only the self check. The lookup below uses the account's own
    // number, so the query cannot choose whose record is read.
    const mobile = param(req.query, 'mobile') ?? authedAccount(req).mobile;
    assertSelf(req, { mobile });
    return patientOf(db, company.Domain, authedAccount(req).mobile);
  }

  app.get('/DiaGioiHanhChinh', guarded, async (req) => {
    const type = param(req.query, 'type') ?? '';
    // Empty means no filter. One or two digits keep the later Number() between 0 and 99.
    if (type !== '' && !/^\d{1,2}$/.test(type)) throw new HttpError(400, 'Loại địa giới không hợp lệ');
    const idParent = param(req.query, 'idParent') ?? '';
    const search = fold(param(req.query, 'search') ?? '').trim();
    // Each filter is bound twice: first to ask whether it is empty, then to compare. The 0 bound
    // for an empty type has no effect because the first half of the OR already holds. Names are
    // matched in JavaScript because SQLite's built-in case folding covers ASCII only.
    const rows = (
      db
        .prepare(
          `SELECT Id, Code, Name, Type, IdParent FROM admin_areas
           WHERE (? = '' OR Type = ?) AND (? = '' OR IdParent = ?)`,
        )
        .all(type, type === '' ? 0 : Number(type), idParent, idParent) as Row[]
    )
      .filter((r) => search === '' || fold(String(r.Name)).includes(search))
      .sort((a, b) => Number(a.Type) - Number(b.Type) || byName(a, b));
    return page(rows, req.query, WHOLE_LIST_PAGE);
  });

  app.get('/Hospital', guarded, async (req) => {
    const search = fold(param(req.query, 'search') ?? '').trim();
    const rows = (db.prepare('SELECT Id, Code, Name, Address FROM hospitals').all() as Row[])
      .filter((r) => search === '' || fold(String(r.Name)).includes(search))
      .sort(byName);
    return page(rows, req.query, 10);
  });

  app.get('/PatientPortal/profile', guarded, async (req) => {
    const patient = ownPatient(req);
    // A profile needs a record, so a missing one is an error here; the list routes below answer
    // with no rows instead.
    if (!patient) throw new HttpError(404, 'Không tìm thấy hồ sơ bệnh nhân tại phòng khám');
    return {
      Id: patient.Id,
      Ma: patient.Ma,
      HoTen: patient.HoTen,
      Email: patient.Email,
      LoyaltyPoint: patient.LoyaltyPoint,
      DienThoai: patient.Mobile,
      ClinicCode: patient.ClinicCode,
    };
  });

  // Id breaks ties between equal dates, so rows keep the same order from one page request to the
  // next.
  app.get('/PatientPortal/appointment', guarded, async (req) => {
    const patient = ownPatient(req);
    const rows = patient
      ? (db
          .prepare(
            'SELECT Id, Ma, Date, GhiChu, ProviderCode FROM re_appointments WHERE PatientId = ? ORDER BY Date DESC, Id',
          )
          .all(patient.Id) as Row[])
      : [];
    return wholeOrPage(rows, req.query);
  });

  app.get('/PatientPortal/treatment', guarded, async (req) => {
    const patient = ownPatient(req);
    const rows = patient
      ? (db
          .prepare(
            `SELECT Id, NgayDieuTri, NoiDungDieuTri, ThanhTien, KhuyenMai, SoTienThu, ProviderCode, TrangThai
             FROM treatments WHERE PatientId = ? ORDER BY NgayDieuTri DESC, Id`,
          )
          .all(patient.Id) as Row[])
      : [];
    // The arrow passes the row alone; handing toWire straight to map would give it the index as
    // its second argument, where it takes options.
    return wholeOrPage(
      rows.map((r) => toWire(r)),
      req.query,
    );
  });

  app.get('/PatientPortal/payment', guarded, async (req) => {
    const patient = ownPatient(req);
    const rows = patient
      ? (db
          .prepare(
            `SELECT Id, SoTien, NoiDung, PhuongThucThanhToan, NgayThanhToan, TrangThai
             FROM payments WHERE PatientId = ? ORDER BY NgayThanhToan DESC, Id`,
          )
          .all(patient.Id) as Row[])
      : [];
    // Both sums span the patient's whole history, whatever page is asked for. SUM skips null
    // amounts and gives NULL for no rows, which COALESCE turns into 0.
    const sums = (
      patient
        ? db
            .prepare(
              'SELECT COALESCE(SUM(ThanhTien), 0) AS charged, COALESCE(SUM(KhuyenMai), 0) AS discount FROM treatments WHERE PatientId = ?',
            )
            .get(patient.Id)
        : { charged: 0, discount: 0 }
    ) as { charged: number; discount: number };
    // Taken from the payments, not from SoTienThu of the treatments, and added up before paging.
    const collected = rows.reduce((sum, r) => sum + Number(r.SoTien), 0);
    // For the seeded demo patient: 6,450,000 charged, 400,000 discount and 5,550,000 collected
    // leave 500,000 owed. Overpayment shows as 0, not as a negative debt.
    return {
      ...page(rows, req.query, 10),
      TongTien: sums.charged,
      SoTienThu: collected,
      KhuyenMai: sums.discount,
      CongNo: Math.max(0, sums.charged - sums.discount - collected),
    };
  });

  app.get('/PatientPortal/resource', guarded, async (req) => {
    const patient = ownPatient(req);
    // Exactly "50x50" selects the thumbnails; another value or none gives the full pictures.
    const thumbnails = param(req.query, 'fileSize') === '50x50';
    const rows = patient
      ? (db
          .prepare(
            'SELECT CloudId, FileName, StoredName, ThumbName, CreateDate FROM resources WHERE PatientId = ? ORDER BY CreateDate DESC, CloudId',
          )
          .all(patient.Id) as {
          CloudId: string;
          FileName: string;
          StoredName: string;
          ThumbName: string;
          CreateDate: string;
        }[])
      : [];
    const origin = originOf(req);
    return rows.map((r) => ({
      Url: origin + GET_FILE_PATH + (thumbnails ? r.ThumbName : r.StoredName),
      CloudId: r.CloudId,
      FileName: r.FileName,
      CreateDate: r.CreateDate,
    }));
  });

  // Needs a sign-in but no patient record at the clinic, so ownPatient is not called.
  app.get('/PatientPortal/news', guarded, async (req) => {
    const company = companyOf(db, param(req.query, 'domain'));
    const rows = db
      .prepare('SELECT Id, Title, Url, DisplayDate FROM news WHERE Domain = ? ORDER BY DisplayDate DESC, Id')
      .all(company.Domain) as Row[];
    const origin = originOf(req);
    return page(
      rows.map((r) => toWire(r, { urls: ['Url'], origin })),
      req.query,
      10,
    );
  });
}
