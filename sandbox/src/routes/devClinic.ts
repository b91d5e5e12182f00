/**
 * What the clinic's staff do at the desk, for demos and tests: call the next
 * queue number, publish news, record a payment. Like the other /dev stand-ins
 * these take no bearer token (the sandbox listens on 127.0.0.1 unless told).
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { HttpError, isNationalPhone, toNationalPhone } from '../auth';
import { clinicClock } from '../clinic/clock';
import { dayOf, isoLocal } from '../clinic/dates';
import { companyOf, ensurePatient, notifyPatient } from '../clinic/lookups';
import { callNext } from '../clinic/queue';
import { alertNearTurn } from '../clinic/turnAlerts';
import { originOf, toWire } from '../clinic/wire';
import type { SandboxContext } from '../context';
import { param } from '../query';

type Body = Record<string, unknown>;

const bodyOf = (raw: unknown): Body => (raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Body) : {});
const invalid = (message: string) => new HttpError(400, message, 'invalid-argument');
/**
 * Missing and null both become an empty string, so callers test for '' alone. Any other non-text
 * value is refused instead of being converted: 5 does not become "5".
 */
const optionalText = (v: unknown, name: string): string => {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw invalid(`${name} phải là chuỗi`);
  return v;
};
/** Picture and page addresses: http(s), or a path of this server. */
const address = (v: unknown, name: string): string => {
  // An empty address is allowed and means none was given. Otherwise the whole text must match:
  // "/queue/File/getFile/a.png" passes, while "/queue/File/getFile/a/b.png" fails because the name
  // may not hold a slash.
  const text = optionalText(v, name).trim();
  if (text !== '' && !/^https?:\/\/\S+$/i.test(text) && !/^\/queue\/File\/getFile\/[A-Za-z0-9_.-]+$/.test(text)) {
    throw invalid(`${name} không phải địa chỉ http(s)`);
  }
  return text;
};

/**
 * Each route resolves the company first, then changes the database, and only then sends notices,
 * so a notice refers to something already stored.
 */
export default function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  app.post('/queue/next', async (req) => {
    const body = bodyOf(req.body);
    // The domain in the body wins; the query is read only when the body has no text there.
    const domain = typeof body.domain === 'string' ? body.domain : param(req.query, 'domain');
    const company = companyOf(db, domain);
    // Read once and passed to both calls, so the queue call and the alerts concern the same day
    // even if midnight falls between them.
    const today = dayOf(clinicClock.now());
    const OrderServing = callNext(db, company.Domain, today);
    alertNearTurn(ctx, company, today);
    return { domain: company.Domain, OrderServing };
  });

  app.post('/news', async (req) => {
    const body = bodyOf(req.body);
    const company = companyOf(db, typeof body.domain === 'string' ? body.domain : undefined);
    // Trimmed before the test, so a title of blanks counts as missing.
    const title = optionalText(body.Title, 'Title').trim();
    if (title === '') throw invalid('Thiếu tiêu đề (Title)');
    // The field checks run while this object is built, so a bad address or a non-text field throws
    // before the insert and before anyone is notified. DisplayDate follows the clinic's clock,
    // which may be standing at another time.
    const item = {
      Id: randomUUID(),
      Domain: company.Domain,
      Title: title,
      Url: address(body.Url, 'Url'),
      DisplayDate: isoLocal(clinicClock.now()),
      Content: optionalText(body.Content, 'Content'),
      ExternalUrl: address(body.ExternalUrl, 'ExternalUrl'),
      ShortDescription: optionalText(body.ShortDescription, 'ShortDescription'),
    };
    db.prepare(
      `INSERT INTO news (Id, Domain, Title, Url, DisplayDate, Content, ExternalUrl, ShortDescription)
       VALUES (@Id, @Domain, @Title, @Url, @DisplayDate, @Content, @ExternalUrl, @ShortDescription)`,
    ).run(item);
    // Only the stored side is folded to lower case, so the match relies on company.Domain being in
    // lower case already.
    const linked = db.prepare('SELECT Mobile FROM accounts WHERE lower(Domain) = ?').all(company.Domain) as {
      Mobile: string;
    }[];
    // Adds up what notifyPatient returns for each linked account; with no linked accounts the
    // answer carries 0.
    let sent = 0;
    for (const { Mobile } of linked) {
      sent += notifyPatient(ctx, {
        domain: company.Domain,
        mobile: Mobile,
        type: 'TinTuc',
        refId: item.Id,
        title: company.Name ?? 'Tin tức',
        content: `Tin mới: ${title}`,
      });
    }
    // The request's origin is passed for Url when the answer is shaped, after the row was stored
    // with the address as given.
    return { ...toWire(item, { urls: ['Url'], origin: originOf(req) }), sent };
  });

  app.post('/payments', async (req) => {
    const body = bodyOf(req.body);
    const company = companyOf(db, typeof body.domain === 'string' ? body.domain : undefined);
    // A mobile that is not text is passed on as undefined, so this check has to refuse undefined
    // for the cast below to hold.
    if (!isNationalPhone(typeof body.mobile === 'string' ? toNationalPhone(body.mobile) : undefined)) {
      throw invalid('Số điện thoại không hợp lệ');
    }
    const mobile = toNationalPhone(body.mobile as string);
    const amount = body.SoTien;
    // Amounts must arrive as JSON numbers: 150000 passes, while "150000", 0 and 1.5 are refused.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount <= 0)
      throw invalid('Số tiền (SoTien) phải là số nguyên dương');
    const account = db.prepare('SELECT Id, Mobile FROM accounts WHERE Mobile = ?').get(mobile) as
      { Id: string; Mobile: string } | undefined;
    // An existing patient record is used even when the number has no account. Failing that, an
    // account holder gets a record through ensurePatient, so a first payment can come before any
    // other contact with the clinic. A number with neither ends in the 404.
    const patient =
      (db.prepare('SELECT Id FROM patients WHERE Domain = ? AND Mobile = ?').get(company.Domain, mobile) as
        { Id: string } | undefined) ??
      (account ? ensurePatient(db, company.Domain, { id: account.Id, mobile: account.Mobile }) : undefined);
    if (!patient) throw new HttpError(404, 'Không tìm thấy bệnh nhân tại phòng khám', 'not-found');
    // The defaults use || because optionalText returns an empty string for a missing field, which
    // ?? would keep.
    const payment = {
      Id: randomUUID(),
      PatientId: patient.Id,
      SoTien: amount,
      NoiDung: optionalText(body.NoiDung, 'NoiDung') || 'Thanh toán chi phí điều trị',
      PhuongThucThanhToan: optionalText(body.PhuongThucThanhToan, 'PhuongThucThanhToan') || 'Tiền mặt',
      NgayThanhToan: isoLocal(clinicClock.now()),
      TrangThai: 'DaThanhToan',
    };
    db.prepare(
      `INSERT INTO payments (Id, PatientId, SoTien, NoiDung, PhuongThucThanhToan, NgayThanhToan, TrangThai)
       VALUES (@Id, @PatientId, @SoTien, @NoiDung, @PhuongThucThanhToan, @NgayThanhToan, @TrangThai)`,
    ).run(payment);
    // Sent after the insert, with the new payment's Id as the reference. The en-US format groups
    // by thousands with commas, so 1500000 reads "1,500,000".
    const sent = notifyPatient(ctx, {
      domain: company.Domain,
      mobile,
      type: 'ThanhToan',
      refId: payment.Id,
      title: 'Thanh toán thành công',
      content: `${company.Name ?? company.Domain} đã nhận thanh toán ${amount.toLocaleString('en-US')} vnđ. Cảm ơn Quý khách!`,
    });
    // Takes the internal PatientId out of the answer; the remaining fields go back as stored.
    const { PatientId: _patient, ...wire } = payment;
    return { ...wire, sent };
  });
}
