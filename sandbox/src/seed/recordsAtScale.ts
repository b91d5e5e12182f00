/** The demo patient's records in bulk: `count` treatments, payments and follow-ups. */
import type Database from 'better-sqlite3';

import { seedIds } from './clinic';
import { clinicClock } from '../clinic/clock';
import { addDays, dayOf, isoAt } from '../clinic/dates';

const procedures = [
  'Cạo vôi răng',
  'Trám răng composite',
  'Điều trị tủy (lần',
  'Nhổ răng khôn.',
  'Bọc sứ răng',
  'Tẩy trắng răng',
  'Khám định kỳ',
  'Chụp phim X-quang',
];
const methods = ['Tiền mặt', 'Chuyển khoản', 'Thẻ ngân hàng', 'Ví điện tử'];
const doctors = ['BS01', 'BS02'];

/**
 * Each pass writes one treatment, one payment and one follow-up that share a day and a
 * description. Nothing is random, so the same count on the same day gives the same rows; a count
 * of 0 writes none.
 */
export function seedRecordsAtScale(db: Database.Database, count: number): void {
  const today = dayOf(clinicClock.now());
  const pid = seedIds.demoPatient;
  const treatment = db.prepare(
    `INSERT INTO treatments (Id, PatientId, NgayDieuTri, NoiDungDieuTri, ThanhTien, KhuyenMai, SoTienThu, ProviderCode, TrangThai)
     VALUES (?, ?, ?, ?, ?, 0, ?, ?, 'HoanThanh')`,
  );
  const payment = db.prepare(
    `INSERT INTO payments (Id, PatientId, SoTien, NoiDung, PhuongThucThanhToan, NgayThanhToan, TrangThai)
     VALUES (?, ?, ?, ?, ?, ?, 'DaThanhToan')`,
  );
  const followUp = db.prepare(
    'INSERT INTO re_appointments (Id, PatientId, Ma, Date, GhiChu, ProviderCode) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Counting from 1 puts the first records 101 days before today.
  for (let i = 1; i <= count; i++) {
    // Older than the ordinary demo's records, one a day going back.
    const day = addDays(today, -100 - i);
    // The number completes the text and sets repeats apart: `i` = 2 gives "Điều trị tủy (lần 2".
    const what = `${procedures[i % procedures.length]} ${i}`;
    // Cycles through 20 amounts: 150000 for `i` = 1, up to 1050000 for 19, then 100000 for 20.
    const amount = 100000 + (i % 20) * 50000;
    treatment.run(`dt-scale-${i}`, pid, isoAt(day, 540), what, amount, amount, doctors[i % 2]);
    payment.run(`tt-scale-${i}`, pid, amount, `Thanh toán ${what}`, methods[i % methods.length], isoAt(day, 600));
    // Padding to five digits keeps the codes in numeric order as text up to 99999: 7 becomes
    // TK-S00007.
    followUp.run(`tk-scale-${i}`, pid, `TK-S${String(i).padStart(5, '0')}`, isoAt(day, 480), what, doctors[i % 2]);
  }
}
