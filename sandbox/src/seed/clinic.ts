/**
 * Demo clinics and the demo patient's records. Every date is counted from the
 * day the seed runs, so the demo always has a visit today, past visits and
 * recent payments.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';

import type Database from 'better-sqlite3';

import { clinicClock } from '../clinic/clock';
import { addDays, dayOf, isoAt, isoLocal } from '../clinic/dates';
import { storeFile, uploadDir } from '../clinic/uploads';
import { DEMO_MOBILE, type SandboxSettings } from '../settings';
import { drawings, renderPng, type Drawing } from './pictures';

/**
 * The seeded patients, visits, notifications and reviews belong to this clinic. The booking clinic
 * below gets its own settings, services, doctors, slots, questions and news, but no patients.
 */
export const QUEUE_DOMAIN = 'pkmarovi';
export const BOOKING_DOMAIN = 'nhakhoaanbinh';
/**
 * These three repeat the ids and the second mobile number of the account seed. Visits and reviews
 * are tied to an account by id, and patient records and notifications by mobile number, so a
 * mismatch would detach the records from their owner.
 */
export const DEMO_ACCOUNT = '1001';
export const NEIGHBOUR_ACCOUNT = '1002';
export const NEIGHBOUR_MOBILE = '0987654321';

/** Fixed ids the demo and the tests can name. */
export const seedIds = {
  demoPatient: '501',
  neighbourPatient: '502',
  demoTodayVisit: 'lh-1001-today',
  neighbourTodayVisit: 'lh-1002-today',
  neighbourTomorrowVisit: 'lh-1002-tomorrow',
  neighbourReview: 'dg-1002-1',
  demoReviewLatest: 'dg-1001-2',
  neighbourResource: 'cl-1002-1',
  demoResources: ['cl-1001-1', 'cl-1001-2', 'cl-1001-3', 'cl-1001-4', 'cl-1001-5'],
  fullSlot: 'pk-sl-2',
  freeSlot: 'pk-sl-4',
  unlimitedSlot: 'pk-sl-3',
  sameTimeSlot: 'pk-sl-5',
  specialSlot: 'pk-sl-7',
  specialService: 'pk-sv-5',
  newsWithExternalUrl: 'tt-pk-3',
} as const;

/**
 * better-sqlite3 refuses to bind booleans, so flags are written as 0 or 1 throughout the seed.
 */
type Row = Record<string, string | number | null>;

function insert(db: Database.Database, table: string, row: Row): void {
  const keys = Object.keys(row);
  // Table and column names come from this file, values are bound.
  const sql = `INSERT INTO ${table} (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map((k) => '@' + k).join(', ')})`;
  // Prepared anew for each row because the column list depends on the row. A column the row leaves
  // out takes the table's default.
  db.prepare(sql).run(row);
}

/**
 * Rows go in one by one in array order, and no transaction is opened here. If one fails, the error
 * stops the loop, and the earlier rows stay unless the caller holds a transaction.
 */
function insertAll(db: Database.Database, table: string, rows: Row[]): void {
  rows.forEach((row) => insert(db, table, row));
}

/**
 * 12 random bytes give 24 hex digits. Used for patients' pictures, whose addresses must not be
 * guessable; the clinics' public pictures have fixed, readable names.
 */
const secretName = () => randomBytes(12).toString('hex');

interface Pictures {
  put(name: string, drawing: Drawing, width: number, height: number): string;
}

/**
 * Binds the database, settings and one creation date, so the seeding functions need to pass just a
 * name, a drawing and a size. Each picture is drawn as PNG and stored through the same storeFile
 * as an upload, which records it for the download route; no account id is given.
 */
function pictureWriter(db: Database.Database, settings: SandboxSettings, createDate: string): Pictures {
  return {
    put(name, drawing, width, height) {
      return storeFile(db, settings, {
        name,
        bytes: renderPng(drawing, width, height),
        mimeType: 'image/png',
        createDate,
      });
    },
  };
}

// --- clinics ------------------------------------------------------------------

function seedCompanies(db: Database.Database, pics: Pictures): void {
  // The pictures are stored while this row is being built, so they exist before the company row
  // that names them. The same holds wherever pics.put is called inside a row.
  insert(db, 'companies', {
    Id: '1',
    Domain: QUEUE_DOMAIN,
    Name: 'Nha khoa Marovi',
    Address: '215 Nguyễn Văn Cừ, Phường 4, Quận 5, TP. Hồ Chí Minh',
    CompanyName: 'Công ty TNHH Nha khoa Marovi',
    CoverImage: pics.put('cover-pkmarovi.png', drawings.cover([0, 160, 200], [0, 90, 150]), 960, 480),
    ProfileImage: pics.put('profile-pkmarovi.png', drawings.logo([0, 140, 190]), 256, 256),
    Email: 'lienhe@marovi.example.com',
    FacebookPage: 'https://www.facebook.com/',
    FromTime: '07:30',
    LoaiHinhKinhDoanh: 'Nha khoa',
    Mobile: '02839235678',
    ShortDescription: 'Khám và điều trị răng miệng cho cả gia đình.',
    IsBooking: 0,
    EnableBookStartTime: 840,
    EnableBookEndTime: 1440,
    BookingDate: 30,
    LogoUrl: pics.put('logo-pkmarovi.png', drawings.logo([0, 140, 190]), 256, 256),
  });
  // The two clinics differ in IsBooking. BookingDate is 14 here, and the news item tt-ab-1 tells
  // readers the same 14 days, so change them together.
  insert(db, 'companies', {
    Id: '2',
    Domain: BOOKING_DOMAIN,
    Name: 'Nha khoa An Bình',
    Address: '88 Trần Phú, Phường Mộ Lao, Quận Hà Đông, Hà Nội',
    CompanyName: 'Công ty Cổ phần Nha khoa An Bình',
    CoverImage: pics.put('cover-nhakhoaanbinh.png', drawings.cover([120, 90, 200], [60, 40, 140]), 960, 480),
    ProfileImage: pics.put('profile-nhakhoaanbinh.png', drawings.logo([110, 80, 190]), 256, 256),
    Email: 'datlich@anbinh.example.com',
    FacebookPage: '',
    FromTime: '08:00',
    LoaiHinhKinhDoanh: 'Nha khoa',
    Mobile: '02435556789',
    ShortDescription: 'Đặt lịch hẹn trước, không phải chờ.',
    IsBooking: 1,
    EnableBookStartTime: 480,
    EnableBookEndTime: 1080,
    BookingDate: 14,
    LogoUrl: pics.put('logo-nhakhoaanbinh.png', drawings.logo([110, 80, 190]), 256, 256),
  });
}

function seedConfig(db: Database.Database): void {
  // Tuples are prefix, clinic, code, value and active flag. Some codes appear twice for a clinic,
  // an inactive row before the active one, so a reader must filter on Active:
  // DanhGiaTruocKhiDatLichMoi of the booking clinic is 'true' when inactive and 'false' when
  // active. Its CanhBaoQuaHen has just an inactive row. The values are text, so 'false' is a
  // truthy string. Numbering runs on across both clinics, so the second one starts at ab-cfg-6.
  const rows: Row[] = [
    [
      'pk',
      QUEUE_DOMAIN,
      'CanhBaoLichHen',
      'LƯU Ý: Quý khách vui lòng đến trước giờ hẹn 15 phút để làm thủ tục. Khách lấy số vui lòng theo dõi số thứ tự để đến phòng khám đúng lượt.',
      1,
    ],
    [
      'pk',
      QUEUE_DOMAIN,
      'ThongBaoDanhGia',
      'Mời Quý khách chia sẻ cảm nhận về buổi khám gần nhất để Nha khoa Marovi phục vụ tốt hơn. Xin cảm ơn!',
      1,
    ],
    ['pk', QUEUE_DOMAIN, 'CanhBaoQuaHen', 'Bạn đã quá lượt.', 0],
    [
      'pk',
      QUEUE_DOMAIN,
      'CanhBaoQuaHen',
      'Bạn đã quá lượt khám, vui lòng liên hệ quầy lễ tân hoặc hotline 02839235678 để được sắp xếp lại.',
      1,
    ],
    ['pk', QUEUE_DOMAIN, 'DanhGiaTruocKhiDatLichMoi', 'true', 1],
    ['ab', BOOKING_DOMAIN, 'DanhGiaTruocKhiDatLichMoi', 'true', 0],
    ['ab', BOOKING_DOMAIN, 'DanhGiaTruocKhiDatLichMoi', 'false', 1],
    [
      'ab',
      BOOKING_DOMAIN,
      'CanhBaoLichHen',
      'Quý khách vui lòng đến đúng giờ đã đặt; lịch hẹn trễ quá 15 phút sẽ được xếp sau.',
      1,
    ],
    ['ab', BOOKING_DOMAIN, 'ThongBaoDanhGia', 'Đánh giá của Quý khách giúp Nha khoa An Bình ngày càng tốt hơn.', 1],
    ['ab', BOOKING_DOMAIN, 'CanhBaoQuaHen', 'Bạn đã trễ hẹn.', 0],
  ].map(([prefix, Domain, Code, Value, Active], i) => ({
    Id: `${prefix}-cfg-${i + 1}`,
    Domain,
    Code,
    Value,
    Active,
    Module: 'DatLich',
    Note: `Cấu hình ${Code}`,
    SortOrder: i,
  }));
  insertAll(db, 'ht_config', rows);
}

function seedServices(db: Database.Database): void {
  // Defaults for the columns most services leave alone. They are spread before the row, so a flag
  // set on the row wins.
  const base = {
    Code: null,
    Image: null,
    HideDurationTimeOnBookingPage: 0,
    HidePriceOnBookingPage: 0,
    DisplayOnBookingPage: 1,
    IsSpecial: 0,
  };
  // The list covers the display cases: free services, a hidden price, a hidden duration, a special
  // service and one kept off the booking page. ProviderStr joins provider ids with commas, and
  // these must exist in seedProviders. Index runs from 1 to 12 over both clinics, so the booking
  // clinic starts at 7.
  const rows: Row[] = [
    {
      Id: 'pk-sv-1',
      Domain: QUEUE_DOMAIN,
      Name: 'Khám và tư vấn',
      Description: 'Khám tổng quát, tư vấn hướng điều trị',
      DurationTime: 15,
      Price: 0,
      ProviderStr: 'pk-bs-1,pk-bs-2,pk-bs-3',
    },
    {
      Id: 'pk-sv-2',
      Domain: QUEUE_DOMAIN,
      Name: 'Cạo vôi, đánh bóng răng',
      Description: 'Làm sạch vôi răng hai hàm',
      DurationTime: 30,
      Price: 300000,
      ProviderStr: 'pk-bs-1,pk-bs-2',
    },
    {
      Id: 'pk-sv-3',
      Domain: QUEUE_DOMAIN,
      Name: 'Trám răng thẩm mỹ',
      Description: 'Trám composite cùng màu răng',
      DurationTime: 45,
      Price: 450000,
      ProviderStr: 'pk-bs-2,pk-bs-3',
      HidePriceOnBookingPage: 1,
    },
    {
      Id: 'pk-sv-4',
      Domain: QUEUE_DOMAIN,
      Name: 'Tẩy trắng răng tại phòng khám',
      Description: 'Tẩy trắng bằng đèn chiếu',
      DurationTime: 60,
      Price: 2500000,
      ProviderStr: 'pk-bs-1',
      HideDurationTimeOnBookingPage: 1,
    },
    {
      Id: 'pk-sv-5',
      Domain: QUEUE_DOMAIN,
      Name: 'Tư vấn chỉnh nha',
      Description: 'Khung giờ riêng buổi chiều',
      DurationTime: 60,
      Price: 200000,
      ProviderStr: 'pk-bs-3',
      IsSpecial: 1,
    },
    {
      Id: 'pk-sv-6',
      Domain: QUEUE_DOMAIN,
      Name: 'Nhổ răng khôn',
      Description: 'Chỉ đặt tại quầy',
      DurationTime: 60,
      Price: 1200000,
      ProviderStr: 'pk-bs-1',
      DisplayOnBookingPage: 0,
    },
    {
      Id: 'ab-sv-1',
      Domain: BOOKING_DOMAIN,
      Name: 'Khám răng định kỳ',
      Description: 'Khám và chụp phim nếu cần',
      DurationTime: 20,
      Price: 0,
      ProviderStr: 'ab-bs-1,ab-bs-2',
    },
    {
      Id: 'ab-sv-2',
      Domain: BOOKING_DOMAIN,
      Name: 'Lấy cao răng',
      Description: 'Làm sạch và đánh bóng',
      DurationTime: 30,
      Price: 250000,
      ProviderStr: 'ab-bs-1',
    },
    {
      Id: 'ab-sv-3',
      Domain: BOOKING_DOMAIN,
      Name: 'Bọc răng sứ',
      Description: 'Giá theo loại sứ',
      DurationTime: 90,
      Price: 3500000,
      ProviderStr: 'ab-bs-2',
      HidePriceOnBookingPage: 1,
    },
    {
      Id: 'ab-sv-4',
      Domain: BOOKING_DOMAIN,
      Name: 'Nha khoa trẻ em',
      Description: 'Khám cho bé dưới 12 tuổi',
      DurationTime: 30,
      Price: 150000,
      ProviderStr: 'ab-bs-1,ab-bs-2',
      HideDurationTimeOnBookingPage: 1,
    },
    {
      Id: 'ab-sv-5',
      Domain: BOOKING_DOMAIN,
      Name: 'Cấy ghép implant - tư vấn',
      Description: 'Buổi tư vấn có khung giờ riêng',
      DurationTime: 45,
      Price: 0,
      ProviderStr: 'ab-bs-2',
      IsSpecial: 1,
    },
    {
      Id: 'ab-sv-6',
      Domain: BOOKING_DOMAIN,
      Name: 'Chụp phim X-quang (toàn hàm)',
      Description: 'Phim toàn cảnh hai hàm',
      DurationTime: 15,
      Price: 120000,
      ProviderStr: 'ab-bs-1,ab-bs-2',
    },
  ].map((row, i) => ({ ...base, ...row, Index: i + 1 }));
  insertAll(db, 'services', rows);
}

function seedProviders(db: Database.Database, pics: Pictures): void {
  // Keeps the face colour and the 320 by 320 size the same for every portrait; the caller varies
  // the background and hair.
  const photo = (name: string, bg: [number, number, number], hair: [number, number, number]) =>
    pics.put(name, drawings.portrait(bg, [236, 196, 164], hair), 320, 320);
  // Two keys are used elsewhere: visits, reviews, services and slots refer to Id, while treatments
  // and return appointments refer to Code, such as BS01. Renaming either means changing those rows
  // too.
  const rows: Row[] = [
    {
      Id: 'pk-bs-1',
      Domain: QUEUE_DOMAIN,
      Code: 'BS01',
      Name: 'Phạm Quốc Huy',
      Description: 'Bác sĩ chuyên khoa I, răng hàm mặt',
      Image: photo('bs-pk-1.png', [200, 225, 245], [40, 30, 25]),
      Mobile: '0901000001',
    },
    {
      Id: 'pk-bs-2',
      Domain: QUEUE_DOMAIN,
      Code: 'BS02',
      Name: 'Lê Thị Mai',
      Description: 'Nha khoa tổng quát và phục hình',
      Image: '',
      Mobile: '0901000002',
    },
    {
      Id: 'pk-bs-3',
      Domain: QUEUE_DOMAIN,
      Code: 'BS03',
      Name: 'Đỗ Minh Khoa',
      Description: 'Thạc sĩ, chỉnh nha',
      Image: photo('bs-pk-3.png', [215, 240, 220], [70, 50, 30]),
      Mobile: '0901000003',
    },
    {
      Id: 'ab-bs-1',
      Domain: BOOKING_DOMAIN,
      Code: 'AB01',
      Name: 'Hoàng Thu Trang',
      Description: 'Nha khoa trẻ em',
      Image: photo('bs-ab-1.png', [245, 225, 235], [30, 20, 20]),
      Mobile: '0902000001',
    },
    {
      Id: 'ab-bs-2',
      Domain: BOOKING_DOMAIN,
      Code: 'AB02',
      Name: 'Vũ Đức Long',
      Description: 'Phục hình và implant',
      Image: '',
      Mobile: '0902000002',
    },
  ].map((row, i) => ({ Facebook: '', ...row, SortOrder: i }));
  insertAll(db, 'providers', rows);
}

function seedSlots(db: Database.Database): void {
  // A slot is open to any doctor and service unless extra names one; extra is spread last, so it
  // replaces the nulls.
  const slot = (
    Id: string,
    Domain: string,
    FromTime: number,
    ToTime: number,
    ServeCount: number,
    ReservedCount: number,
    extra: Row = {},
  ): Row => ({
    Id,
    Domain,
    FromTime,
    ToTime,
    ServeCount,
    ReservedCount,
    ProviderId: null,
    ServiceId: null,
    ...extra,
  });
  // Times are minutes from midnight: 450 is 07:30 and 840 is 14:00. The two counts are places and
  // places taken, so pk-sl-1 has 4 of 5 left and pk-sl-2 none. A ServeCount of 0 means no limit,
  // which is why pk-sl-3 can hold 6 reservations. Slots 4 and 5 both start at 840, so a start time
  // does not identify a slot. The ones tied to pk-sv-5 and ab-sv-5 belong to the services marked
  // IsSpecial. seedIds names several of these slots by role, so their counts must keep fitting
  // those roles.
  insertAll(db, 'schedule_slots', [
    slot('pk-sl-1', QUEUE_DOMAIN, 450, 480, 5, 1), // free
    slot('pk-sl-2', QUEUE_DOMAIN, 570, 600, 3, 3), // full
    slot('pk-sl-3', QUEUE_DOMAIN, 600, 660, 0, 6), // no limit
    slot('pk-sl-4', QUEUE_DOMAIN, 840, 870, 10, 2),
    slot('pk-sl-5', QUEUE_DOMAIN, 840, 900, 4, 0), // same start, another chair
    slot('pk-sl-6', QUEUE_DOMAIN, 1080, 1110, 5, 0, { ProviderId: 'pk-bs-1' }),
    slot('pk-sl-7', QUEUE_DOMAIN, 960, 1020, 2, 0, { ServiceId: 'pk-sv-5' }),
    slot('pk-sl-8', QUEUE_DOMAIN, 1020, 1080, 2, 2, { ServiceId: 'pk-sv-5' }),
    slot('ab-sl-1', BOOKING_DOMAIN, 480, 510, 3, 0),
    slot('ab-sl-2', BOOKING_DOMAIN, 540, 570, 2, 2), // full
    slot('ab-sl-3', BOOKING_DOMAIN, 570, 600, 0, 3), // no limit
    slot('ab-sl-4', BOOKING_DOMAIN, 570, 630, 2, 0), // same start
    slot('ab-sl-5', BOOKING_DOMAIN, 840, 870, 4, 1),
    slot('ab-sl-6', BOOKING_DOMAIN, 960, 1020, 1, 0, { ServiceId: 'ab-sv-5' }),
  ]);
}

function seedIntake(db: Database.Database): void {
  // SortOrder starts again at 1 for each clinic, unlike the service and provider lists, which
  // count on across both.
  insertAll(db, 'intake_templates', [
    { Id: 'pk-q-1', Domain: QUEUE_DOMAIN, Question: 'Lý do bạn đến khám?', Required: 1, SortOrder: 1 },
    {
      Id: 'pk-q-2',
      Domain: QUEUE_DOMAIN,
      Question: 'Bạn có tiền sử dị ứng thuốc hoặc bệnh tim mạch không?',
      Required: 1,
      SortOrder: 2,
    },
    { Id: 'pk-q-3', Domain: QUEUE_DOMAIN, Question: 'Bạn biết đến phòng khám qua đâu?', Required: 0, SortOrder: 3 },
    { Id: 'pk-q-4', Domain: QUEUE_DOMAIN, Question: '', Required: 1, SortOrder: 4 },
    {
      Id: 'ab-q-1',
      Domain: BOOKING_DOMAIN,
      Question: 'Triệu chứng hiện tại của bạn là gì?',
      Required: 1,
      SortOrder: 1,
    },
    { Id: 'ab-q-2', Domain: BOOKING_DOMAIN, Question: '', Required: 0, SortOrder: 2 },
    { Id: 'ab-q-3', Domain: BOOKING_DOMAIN, Question: 'Bạn có đang dùng thuốc gì không?', Required: 0, SortOrder: 3 },
  ]);
}

function seedNews(db: Database.Database, pics: Pictures, today: string): void {
  // Stores the article picture at 640 by 340 and returns the value kept in the Url column.
  const picture = (
    name: string,
    top: [number, number, number],
    bottom: [number, number, number],
    accent: [number, number, number],
  ) => pics.put(name, drawings.article(top, bottom, accent), 640, 340);
  // Publication dates move with the seed day: the first item appeared two days ago at minute 540,
  // which is 09:00. Notifications of the demo patient refer to tt-pk-1 and tt-pk-2 and quote their
  // titles. tt-pk-3 is the item with an outside address, listed in seedIds as newsWithExternalUrl.
  insertAll(db, 'news', [
    {
      Id: 'tt-pk-1',
      Domain: QUEUE_DOMAIN,
      Title: 'Ưu đãi 20% cạo vôi răng trong tháng này',
      Url: picture('tin-pk-1.png', [255, 200, 120], [240, 120, 80], [255, 255, 200]),
      DisplayDate: isoAt(addDays(today, -2), 540),
      Content:
        '<h2>Ưu đãi cạo vôi răng</h2><p>Từ nay đến hết tháng, Nha khoa Marovi giảm <b>20%</b> phí cạo vôi, đánh bóng răng cho mọi khách hàng.</p><ul><li>Áp dụng khi lấy số qua ứng dụng</li><li>Không cộng dồn với ưu đãi khác</li></ul>',
      ExternalUrl: '',
    },
    {
      Id: 'tt-pk-2',
      Domain: QUEUE_DOMAIN,
      Title: '5 thói quen giúp răng chắc khỏe',
      Url: picture('tin-pk-2.png', [150, 220, 255], [60, 140, 220], [255, 255, 255]),
      DisplayDate: isoAt(addDays(today, -7), 600),
      Content:
        '<h2>5 thói quen tốt</h2><ol><li>Chải răng hai lần mỗi ngày</li><li>Dùng chỉ nha khoa</li><li>Hạn chế đồ ngọt</li><li>Uống đủ nước</li><li>Khám răng sáu tháng một lần</li></ol>',
      ExternalUrl: '',
    },
    {
      Id: 'tt-pk-3',
      Domain: QUEUE_DOMAIN,
      Title: 'Lịch làm việc dịp lễ',
      Url: picture('tin-pk-3.png', [200, 240, 200], [80, 170, 110], [255, 240, 150]),
      DisplayDate: isoAt(addDays(today, -12), 480),
      Content: '<p>Xem lịch làm việc chi tiết tại trang của phòng khám.</p>',
      ExternalUrl: 'https://www.example.com/',
    },
    {
      Id: 'tt-pk-4',
      Domain: QUEUE_DOMAIN,
      Title: 'Chào mừng bác sĩ Đỗ Minh Khoa',
      Url: picture('tin-pk-4.png', [230, 210, 255], [140, 110, 210], [255, 255, 255]),
      DisplayDate: isoAt(addDays(today, -20), 900),
      Content: '<p>Bác sĩ <b>Đỗ Minh Khoa</b>, thạc sĩ chỉnh nha, chính thức làm việc tại phòng khám từ tháng này.</p>',
      ExternalUrl: '',
    },
    {
      Id: 'tt-ab-1',
      Domain: BOOKING_DOMAIN,
      Title: 'Đặt lịch trước, không phải chờ',
      Url: picture('tin-ab-1.png', [255, 220, 230], [200, 120, 160], [255, 255, 255]),
      DisplayDate: isoAt(addDays(today, -3), 600),
      Content: '<p>Nha khoa An Bình nhận đặt lịch trước đến <b>14 ngày</b>.</p>',
      ExternalUrl: '',
    },
  ]);
}

function seedAreas(db: Database.Database): void {
  // The code repeats the id, and a top-level area is one given no parent.
  const area = (Id: string, Name: string, Type: number, IdParent = ''): Row => ({ Id, Code: Id, Name, Type, IdParent });
  // Three levels linked through IdParent: ward 26734 lies in district 760, which lies in city 79.
  // Ids are text because leading zeros count: 01 is a city and 001 a district. Some districts,
  // such as 002 and 490, have no wards, so a look-up below them finds nothing.
  insertAll(db, 'admin_areas', [
    area('01', 'Thành phố Hà Nội', 1),
    area('48', 'Thành phố Đà Nẵng', 1),
    area('79', 'Thành phố Hồ Chí Minh', 1),
    area('001', 'Quận Ba Đình', 2, '01'),
    area('002', 'Quận Hoàn Kiếm', 2, '01'),
    area('268', 'Quận Hà Đông', 2, '01'),
    area('490', 'Quận Hải Châu', 2, '48'),
    area('760', 'Quận 1', 2, '79'),
    area('774', 'Quận 5', 2, '79'),
    area('00001', 'Phường Phúc Xá', 3, '001'),
    area('00004', 'Phường Trúc Bạch', 3, '001'),
    area('09552', 'Phường Mộ Lao', 3, '268'),
    area('26734', 'Phường Bến Nghé', 3, '760'),
    area('26737', 'Phường Bến Thành', 3, '760'),
    area('27301', 'Phường 4', 3, '774'),
  ]);
  insertAll(db, 'hospitals', [
    { Id: 'bv-1', Code: 'BV001', Name: 'Bệnh viện Đa khoa Hòa Bình', Address: 'Hà Nội' },
    { Id: 'bv-2', Code: 'BV002', Name: 'Bệnh viện Răng Hàm Mặt Sài Gòn Xanh', Address: 'TP. Hồ Chí Minh' },
    { Id: 'bv-3', Code: 'BV003', Name: 'Phòng khám Đa khoa Bình An', Address: 'Đà Nẵng' },
    { Id: 'bv-4', Code: 'BV004', Name: 'Bệnh viện Nhi đồng Ánh Dương', Address: 'TP. Hồ Chí Minh' },
  ]);
}

// --- patients -----------------------------------------------------------------

interface Visit {
  Id: string;
  /**
   * Calendar day without a time; the minutes in from and to are added to it for the booking dates.
   */
  day: string;
  /**
   * Id from seedSlots. The from and to below repeat that slot's times and are not checked against
   * it.
   */
  slot: string;
  from: number;
  to: number;
  /**
   * Id and name. Both are copied into the appointment, so the name here must be kept equal to the
   * one in seedServices by hand.
   */
  service: [string, string];
  provider: [string, string];
  /**
   * The seeded visits use come_in for past ones, XacNhan for today's and ThemMoi for tomorrow's.
   */
  state: string;
  /**
   * Left out when no number was drawn, and then no queue ticket is written.
   */
  queueNo?: number;
}

/**
 * Writes the visits of one account at the queue clinic, with a ticket for those that have a queue
 * number. seedQueueToday later builds the past queue days from these tickets.
 */
function seedVisits(
  db: Database.Database,
  accountId: string,
  mobile: string,
  visits: Visit[],
  createDate: string,
): void {
  for (const v of visits) {
    // The times are stored twice, as minutes and as full dates. For from 840, BookingDateFrom is
    // 14:00 on the visit's day.
    insert(db, 'appointments', {
      Id: v.Id,
      Domain: QUEUE_DOMAIN,
      AccountId: accountId,
      PatientMobile: mobile,
      Email: null,
      ServiceId: v.service[0],
      ServiceName: v.service[1],
      ProviderId: v.provider[0],
      ProviderName: v.provider[1],
      ScheduleId: v.slot,
      FromTime: v.from,
      ToTime: v.to,
      Day: v.day,
      BookingDateFrom: isoAt(v.day, v.from),
      BookingDateTo: isoAt(v.day, v.to),
      Note: null,
      State: v.state,
      CreateDate: createDate,
    });
    // Compared with undefined rather than tested for truth, so a number 0 would still get its
    // ticket.
    if (v.queueNo !== undefined) {
      insert(db, 'queue_tickets', {
        Id: `stt-${v.Id}`,
        Domain: QUEUE_DOMAIN,
        Day: v.day,
        OrderNo: v.queueNo,
        AppointmentId: v.Id,
      });
    }
  }
}

/**
 * Columns shared by both patients. Callers spread it first and add or replace columns after it, as
 * the demo patient does with Email. Ma and ClinicCode hold the same code.
 */
function patientRow(Id: string, mobile: string, name: string, code: string, now: string): Row {
  return {
    Id,
    Domain: QUEUE_DOMAIN,
    Mobile: mobile,
    Ma: code,
    ClinicCode: code,
    HoTen: name,
    Email: '',
    LoyaltyPoint: '120',
    CreateDate: now,
    UpdateDate: now,
  };
}

function accountName(db: Database.Database, id: string, fallback: string): string {
  const row = db.prepare('SELECT Ten FROM accounts WHERE Id = ?').get(id) as { Ten: string | null } | undefined;
  // Uses || and not ??, so an empty name as well as a null one or a missing account gives the
  // fallback. Accounts seeded beforehand pass their current name on to the patient record.
  return row?.Ten || fallback;
}

/**
 * Builds the full history of the demo patient. The tables find the owner by different keys:
 * treatments, payments, return appointments and pictures by patient id, visits and reviews by
 * account id, notifications by mobile number.
 */
function seedDemoPatient(db: Database.Database, pics: Pictures, today: string, now: string): void {
  const pid = seedIds.demoPatient;
  // The mobile number must equal the account's, because the portal finds the patient by the
  // signed-in account's number and the clinic.
  insert(db, 'patients', {
    ...patientRow(pid, DEMO_MOBILE, accountName(db, DEMO_ACCOUNT, 'Nguyễn Văn An'), 'MRV-0123', now),
    Email: 'an.nguyen@example.com',
    Asid: 'fb-1001',
  });

  const day = (n: number) => addDays(today, n);
  // Provider id and name as in seedProviders; the name is copied into the appointments.
  const huy: [string, string] = ['pk-bs-1', 'Phạm Quốc Huy'];
  const mai: [string, string] = ['pk-bs-2', 'Lê Thị Mai'];
  // Three past visits with queue tickets and one today that is confirmed but has no ticket.
  // Reviews and a notification refer to the past ones by id, so lh-1001-p2 and lh-1001-p3 must
  // keep theirs.
  seedVisits(
    db,
    DEMO_ACCOUNT,
    DEMO_MOBILE,
    [
      {
        Id: 'lh-1001-p1',
        day: day(-52),
        slot: 'pk-sl-1',
        from: 450,
        to: 480,
        service: ['pk-sv-3', 'Trám răng thẩm mỹ'],
        provider: mai,
        state: 'come_in',
        queueNo: 2,
      },
      {
        Id: 'lh-1001-p2',
        day: day(-40),
        slot: 'pk-sl-3',
        from: 600,
        to: 660,
        service: ['pk-sv-1', 'Khám và tư vấn'],
        provider: huy,
        state: 'come_in',
        queueNo: 5,
      },
      {
        Id: 'lh-1001-p3',
        day: day(-3),
        slot: 'pk-sl-4',
        from: 840,
        to: 870,
        service: ['pk-sv-2', 'Cạo vôi, đánh bóng răng'],
        provider: huy,
        state: 'come_in',
        queueNo: 4,
      },
      {
        Id: seedIds.demoTodayVisit,
        day: today,
        slot: 'pk-sl-4',
        from: 840,
        to: 870,
        service: ['pk-sv-1', 'Khám và tư vấn'],
        provider: huy,
        state: 'XacNhan',
      },
    ],
    isoAt(day(-1), 900),
  );

  // Day offset, text, amount, discount, paid and doctor code. The filling on day -52 is settled:
  // 450,000 less 50,000 is the 400,000 paid. The root treatment on day -40 still lacks 500,000,
  // which is the debt the portal shows. The last row has no amounts yet and stands for a treatment
  // in progress.
  const treatments: [number, string, number | null, number, number | null, string][] = [
    [-75, 'Khám tổng quát và chụp phim toàn cảnh', 200000, 0, 200000, 'BS01'],
    [-60, 'Cạo vôi, đánh bóng hai hàm', 300000, 0, 300000, 'BS02'],
    [-52, 'Trám răng 36 bằng composite', 450000, 50000, 400000, 'BS02'],
    [-40, 'Điều trị tủy răng 46', 2000000, 0, 1500000, 'BS01'],
    [-20, 'Bọc sứ răng 46', 3500000, 350000, 3150000, 'BS01'],
    [-3, '', null, 0, null, 'BS01'],
  ];
  // A null amount decides the state: such a row is DangDieuTri, while an amount of 0 would count
  // as HoanThanh.
  insertAll(
    db,
    'treatments',
    treatments.map(([d, what, amount, discount, paid, doctor], i) => ({
      Id: `dt-1001-${i + 1}`,
      PatientId: pid,
      NgayDieuTri: isoAt(day(d), 540),
      NoiDungDieuTri: what,
      ThanhTien: amount,
      KhuyenMai: discount,
      SoTienThu: paid,
      ProviderCode: doctor,
      TrangThai: amount === null ? 'DangDieuTri' : 'HoanThanh',
    })),
  );

  // Instalments add up to the paid column of the treatments: 1,150,000 + 1,000,000 + 1,000,000 is
  // the 3,150,000 of the crown, and three times 500,000 the 1,500,000 of the root treatment.
  // Change both tables together, since the portal works out the debt from payments alone. The
  // newest comes first, which makes it tt-1001-1, the id a notification below refers to.
  const payments: [number, number, string, string][] = [
    [-3, 1150000, 'Thanh toán bọc sứ răng 46 (đợt 3)', 'Chuyển khoản'],
    [-10, 1000000, 'Thanh toán bọc sứ răng 46 (đợt 2)', 'Thẻ ngân hàng'],
    [-20, 1000000, 'Thanh toán bọc sứ răng 46 (đợt 1)', 'Tiền mặt'],
    [-33, 500000, 'Thanh toán điều trị tủy răng 46 (đợt 3)', 'Ví điện tử'],
    [-38, 500000, 'Thanh toán điều trị tủy răng 46 (đợt 2)', 'Tiền mặt'],
    [-40, 500000, 'Thanh toán điều trị tủy răng 46 (đợt 1)', 'Chuyển khoản'],
    [-52, 400000, 'Thanh toán trám răng 36', 'Tiền mặt'],
    [-60, 300000, 'Thanh toán cạo vôi răng', 'Tiền mặt'],
    [-75, 200000, 'Thanh toán khám và chụp phim', 'Tiền mặt'],
  ];
  // The time of day moves on 7 minutes a row, from 10:00 for the first to 10:56 for the ninth.
  insertAll(
    db,
    'payments',
    payments.map(([d, amount, what, how], i) => ({
      Id: `tt-1001-${i + 1}`,
      PatientId: pid,
      SoTien: amount,
      NoiDung: what,
      PhuongThucThanhToan: how,
      NgayThanhToan: isoAt(day(d), 600 + i * 7),
      TrangThai: 'DaThanhToan',
    })),
  );

  // Two dates lie ahead and one is past, so the list is not limited to future appointments. The
  // third code holds brackets and a dot, which have a special meaning in regular expressions; code
  // that searches for it must treat it as plain text.
  insertAll(db, 're_appointments', [
    {
      Id: 'tk-1001-1',
      PatientId: pid,
      Ma: 'TK-0001',
      Date: isoAt(day(7), 540),
      GhiChu: 'Kiểm tra răng 46 sau bọc sứ',
      ProviderCode: 'BS01',
    },
    {
      Id: 'tk-1001-2',
      PatientId: pid,
      Ma: 'TK-0002',
      Date: isoAt(day(30), 840),
      GhiChu: 'Cạo vôi định kỳ',
      ProviderCode: 'BS02',
    },
    {
      Id: 'tk-1001-3',
      PatientId: pid,
      Ma: 'TK-(0003).A',
      Date: isoAt(day(-20), 600),
      GhiChu: 'Tái khám sau điều trị tủy',
      ProviderCode: 'BS01',
    },
  ]);

  // Needs as many entries as seedIds.demoResources, since ids are taken from there by position.
  // The two pictures of day -40 get the same time, so sorting by date leaves their order to
  // CloudId.
  const images: [number, string][] = [
    [-75, 'Phim toàn cảnh.png'],
    [-52, 'Răng 36 trước khi trám.png'],
    [-40, 'Răng 46 điều trị tủy.png'],
    [-40, 'Răng 46 sau điều trị.png'],
    [-20, 'Răng 46 bọc sứ.png'],
  ];
  // The file name is for display; the picture itself is stored under a random one. The index also
  // picks the drawing variant, so the five pictures use variants 0 to 4.
  images.forEach(([d, fileName], i) =>
    seedResource(db, pics, seedIds.demoResources[i], pid, fileName, isoAt(day(d), 620), i),
  );

  // Type, text, referenced id, read flag and time. The first is dated one hour before the seed
  // runs, so it is the newest and already past; shortly after midnight that falls on the previous
  // day. Its text says 14:00, the start of today's visit at minute 840, and must follow that visit
  // if it moves. The payment notice likewise repeats the amount of tt-1001-1, ten minutes after
  // its time.
  const notices: [string, string, string, number, string][] = [
    [
      'LichHen',
      `Lịch khám hôm nay lúc 14:00 tại Nha khoa Marovi đã được xác nhận.`,
      seedIds.demoTodayVisit,
      0,
      isoLocal(new Date(clinicClock.now().getTime() - 3600_000)),
    ],
    ['TinTuc', 'Tin mới: Ưu đãi 20% cạo vôi răng trong tháng này', 'tt-pk-1', 0, isoAt(day(-2), 545)],
    [
      'ThanhToan',
      'Phòng khám đã nhận thanh toán 1,150,000 vnđ. Cảm ơn Quý khách!',
      'tt-1001-1',
      1,
      isoAt(day(-3), 610),
    ],
    ['TinTuc', 'Tin mới: 5 thói quen giúp răng chắc khỏe', 'tt-pk-2', 1, isoAt(day(-7), 605)],
    [
      'KhuyenMai',
      'Chúc mừng sinh nhật! Nha khoa Marovi tặng Quý khách phiếu giảm giá 10%.',
      '',
      1,
      isoAt(day(-10), 480),
    ],
    ['LichHen', 'Nhắc hẹn: Quý khách có lịch cạo vôi răng vào ngày mai.', 'lh-1001-p3', 1, isoAt(day(-4), 1200)],
  ];
  // Search holds the text in lower case with its accents kept, so a query has to be lowered the
  // same way to match. The notification type doubles as the template code.
  insertAll(
    db,
    'notifications',
    notices.map(([type, content, ref, read, at], i) => ({
      Id: `tb-1001-${i + 1}`,
      Domain: QUEUE_DOMAIN,
      Mobile: DEMO_MOBILE,
      Content: content,
      NotificationType: type,
      NotificationChannel: 'App',
      RefId: ref,
      Search: content.toLowerCase(),
      UserRead: read,
      CreateDate: at,
      UpdateDate: at,
      TemplateCode: type,
    })),
  );

  // EntryCode is the id of the visit under review. The visits of day -40 and day -3 have one; the
  // oldest and today's do not. The second review was changed half an hour after it was written, at
  // 20:00 and 20:30, so its two dates differ.
  insertAll(db, 'reviews', [
    {
      Id: 'dg-1001-1',
      Domain: QUEUE_DOMAIN,
      EntryCode: 'lh-1001-p2',
      ProviderId: 'pk-bs-1',
      Content: '',
      Rate: 4,
      AccountId: DEMO_ACCOUNT,
      CreateDate: isoAt(day(-40), 720),
      UpdateDate: isoAt(day(-40), 720),
    },
    // Written on the day of the latest visit, so no review is due yet.
    {
      Id: seedIds.demoReviewLatest,
      Domain: QUEUE_DOMAIN,
      EntryCode: 'lh-1001-p3',
      ProviderId: 'pk-bs-1',
      Content: 'Bác sĩ làm nhẹ nhàng, tư vấn rất tận tình.',
      Rate: 5,
      AccountId: DEMO_ACCOUNT,
      CreateDate: isoAt(day(-3), 1200),
      UpdateDate: isoAt(day(-3), 1230),
    },
  ]);
}

/**
 * Stores one picture in two sizes and records both under a fixed CloudId. The id stays the same
 * from seed to seed, while the stored names change each time.
 */
function seedResource(
  db: Database.Database,
  pics: Pictures,
  cloudId: string,
  patientId: string,
  fileName: string,
  createDate: string,
  variant: number,
): void {
  const stored = `${secretName()}.png`;
  // Drawn separately from the full picture's name, so knowing a thumbnail's address does not
  // reveal the other one.
  const thumb = `${secretName()}.png`;
  pics.put(stored, drawings.xray(variant), 480, 480);
  // The portal hands out this copy when fileSize is 50x50, so the size here must stay in step with
  // that value.
  pics.put(thumb, drawings.xray(variant), 50, 50);
  // Recorded after both files are stored, so the row does not name a picture that failed to be
  // written.
  insert(db, 'resources', {
    CloudId: cloudId,
    PatientId: patientId,
    FileName: fileName,
    StoredName: stored,
    ThumbName: thumb,
    CreateDate: createDate,
  });
}

/** Another patient of the same clinic: what the demo account must never see. */
function seedNeighbour(db: Database.Database, pics: Pictures, today: string, now: string): void {
  const pid = seedIds.neighbourPatient;
  // Same clinic as the demo patient, with another number. That number alone separates the two in
  // the portal's look-up.
  insert(db, 'patients', {
    ...patientRow(pid, NEIGHBOUR_MOBILE, accountName(db, NEIGHBOUR_ACCOUNT, 'Trần Thị Bình'), 'MRV-0456', now),
    Asid: 'fb-1002',
  });
  const mai: [string, string] = ['pk-bs-2', 'Lê Thị Mai'];
  // Today's visit starts at 840 like the demo patient's but in slot pk-sl-5, so the two share a
  // time and not a slot. Tomorrow's uses pk-sl-4, the demo patient's slot of today, one day later.
  seedVisits(
    db,
    NEIGHBOUR_ACCOUNT,
    NEIGHBOUR_MOBILE,
    [
      {
        Id: 'lh-1002-p1',
        day: addDays(today, -9),
        slot: 'pk-sl-1',
        from: 450,
        to: 480,
        service: ['pk-sv-2', 'Cạo vôi, đánh bóng răng'],
        provider: mai,
        state: 'come_in',
        queueNo: 1,
      },
      {
        Id: seedIds.neighbourTodayVisit,
        day: today,
        slot: 'pk-sl-5',
        from: 840,
        to: 900,
        service: ['pk-sv-3', 'Trám răng thẩm mỹ'],
        provider: mai,
        state: 'XacNhan',
      },
      {
        Id: seedIds.neighbourTomorrowVisit,
        day: addDays(today, 1),
        slot: 'pk-sl-4',
        from: 840,
        to: 870,
        service: ['pk-sv-1', 'Khám và tư vấn'],
        provider: mai,
        state: 'ThemMoi',
      },
    ],
    isoAt(addDays(today, -1), 960),
  );
  // Treatment, payment, picture and review belong to the visit nine days ago and follow one
  // another: 08:00, 08:20, 08:10 for the picture, and 10:00 for the review. The 300,000 charged is
  // paid in full, so this patient owes nothing.
  insert(db, 'treatments', {
    Id: 'dt-1002-1',
    PatientId: pid,
    NgayDieuTri: isoAt(addDays(today, -9), 480),
    NoiDungDieuTri: 'Cạo vôi răng',
    ThanhTien: 300000,
    KhuyenMai: 0,
    SoTienThu: 300000,
    ProviderCode: 'BS02',
    TrangThai: 'HoanThanh',
  });
  insert(db, 'payments', {
    Id: 'tt-1002-1',
    PatientId: pid,
    SoTien: 300000,
    NoiDung: 'Thanh toán cạo vôi răng',
    PhuongThucThanhToan: 'Tiền mặt',
    NgayThanhToan: isoAt(addDays(today, -9), 500),
    TrangThai: 'DaThanhToan',
  });
  insert(db, 're_appointments', {
    Id: 'tk-1002-1',
    PatientId: pid,
    Ma: 'TK-0101',
    Date: isoAt(addDays(today, 170), 480),
    GhiChu: 'Cạo vôi định kỳ',
    ProviderCode: 'BS02',
  });
  // Variant 7 lies outside the 0 to 4 of the demo patient, so a different variant is asked for
  // than for any of theirs.
  seedResource(db, pics, seedIds.neighbourResource, pid, 'Phim cận chóp.png', isoAt(addDays(today, -9), 490), 7);
  // Speaks of tomorrow's visit and is dated at the moment of seeding, so it is unread and newer
  // than the demo patient's notices.
  insert(db, 'notifications', {
    Id: 'tb-1002-1',
    Domain: QUEUE_DOMAIN,
    Mobile: NEIGHBOUR_MOBILE,
    Content: 'Lịch hẹn ngày mai của bạn đã được ghi nhận.',
    NotificationType: 'LichHen',
    NotificationChannel: 'App',
    RefId: seedIds.neighbourTomorrowVisit,
    Search: '',
    UserRead: 0,
    CreateDate: now,
    UpdateDate: now,
    TemplateCode: 'LichHen',
  });
  insert(db, 'reviews', {
    Id: seedIds.neighbourReview,
    Domain: QUEUE_DOMAIN,
    EntryCode: 'lh-1002-p1',
    ProviderId: 'pk-bs-2',
    Content: 'Phòng khám sạch sẽ.',
    Rate: 5,
    AccountId: NEIGHBOUR_ACCOUNT,
    CreateDate: isoAt(addDays(today, -9), 600),
    UpdateDate: isoAt(addDays(today, -9), 600),
  });
}

/**
 * Must run after both patients are seeded, because it reads their tickets back to find the past
 * days. The comparison of days as text relies on day strings sorting in date order.
 */
function seedQueueToday(db: Database.Database, today: string): void {
  // Six numbers were taken at the desk this morning; the second is being served.
  insert(db, 'queue_days', { Domain: QUEUE_DOMAIN, Day: today, OrderServing: 2, LastOrder: 6 });
  // Past days of the seeded visits, finished.
  const past = db
    .prepare('SELECT Day, MAX(OrderNo) AS last FROM queue_tickets WHERE Domain = ? AND Day < ? GROUP BY Day')
    .all(QUEUE_DOMAIN, today) as { Day: string; last: number }[];
  // Serving equals the last number, which marks the day as finished. Ten is added to the highest
  // seeded ticket so that other people seem to have followed: ticket 5 on day -40 gives 15 for
  // both.
  past.forEach((p) =>
    insert(db, 'queue_days', { Domain: QUEUE_DOMAIN, Day: p.Day, OrderServing: p.last + 10, LastOrder: p.last + 10 }),
  );
}

export function seedClinic(db: Database.Database, settings: SandboxSettings): void {
  // A fresh seed starts a fresh upload folder: files of an earlier database are nobody's now.
  fs.rmSync(uploadDir(settings), { recursive: true, force: true });
  // Read once so that today and now agree even if seeding runs past midnight. The first
  // notification of the demo patient reads the clock again for its own time.
  const nowDate = clinicClock.now();
  const today = dayOf(nowDate);
  const now = isoLocal(nowDate);
  // Pictures are written from here on, so the folder has to be emptied before this point; doing it
  // later would delete files the database already names.
  const pics = pictureWriter(db, settings, now);
  seedCompanies(db, pics);
  seedConfig(db);
  seedServices(db);
  seedProviders(db, pics);
  seedSlots(db);
  seedIntake(db);
  seedNews(db, pics, today);
  seedAreas(db);
  // Both patients take their names from the accounts table, so seed the accounts first if a name
  // changed there should appear here.
  seedDemoPatient(db, pics, today, now);
  seedNeighbour(db, pics, today, now);
  seedQueueToday(db, today);
}
