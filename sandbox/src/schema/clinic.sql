-- Clinics on the booking platform and their patient records on the clinic side.
-- Truth values are 0/1; date-times are ISO 8601 texts with offset; days "YYYY-MM-DD";
-- times of day are minutes after midnight; money is whole đồng.

CREATE TABLE IF NOT EXISTS companies (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL UNIQUE CHECK (Domain = lower(Domain) AND Domain <> ''),
  Name TEXT,
  Address TEXT,
  CompanyName TEXT,
  CoverImage TEXT,
  ProfileImage TEXT,
  Email TEXT,
  FacebookPage TEXT,
  FromTime TEXT,
  LoaiHinhKinhDoanh TEXT,
  Mobile TEXT,
  ShortDescription TEXT,
  IsBooking INTEGER NOT NULL DEFAULT 0,
  EnableBookStartTime INTEGER NOT NULL DEFAULT 840,
  EnableBookEndTime INTEGER NOT NULL DEFAULT 1440,
  BookingDate INTEGER NOT NULL DEFAULT 30,
  LogoUrl TEXT NOT NULL DEFAULT '',
  -- schedule settings not read by the app
  SlotMinutes INTEGER NOT NULL DEFAULT 30,
  WorkingDays TEXT NOT NULL DEFAULT '1,2,3,4,5,6'
);

CREATE TABLE IF NOT EXISTS ht_config (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Code TEXT NOT NULL,
  Note TEXT NOT NULL DEFAULT '',
  Value TEXT NOT NULL DEFAULT '',
  Module TEXT NOT NULL DEFAULT '',
  Active INTEGER NOT NULL DEFAULT 1,
  SortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS ht_config_domain ON ht_config(Domain, SortOrder);

CREATE TABLE IF NOT EXISTS services (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Name TEXT NOT NULL,
  Code TEXT,
  Description TEXT,
  "Index" INTEGER NOT NULL DEFAULT 0,
  DurationTime INTEGER NOT NULL DEFAULT 0,
  Price INTEGER NOT NULL DEFAULT 0,
  ProviderStr TEXT NOT NULL DEFAULT '',
  HideDurationTimeOnBookingPage INTEGER NOT NULL DEFAULT 0,
  HidePriceOnBookingPage INTEGER NOT NULL DEFAULT 0,
  DisplayOnBookingPage INTEGER NOT NULL DEFAULT 1,
  Image TEXT,
  IsSpecial INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS services_domain ON services(Domain, "Index");

CREATE TABLE IF NOT EXISTS providers (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Code TEXT NOT NULL DEFAULT '',
  Description TEXT NOT NULL DEFAULT '',
  Facebook TEXT NOT NULL DEFAULT '',
  Image TEXT NOT NULL DEFAULT '',
  Mobile TEXT NOT NULL DEFAULT '',
  Name TEXT NOT NULL,
  SortOrder INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS providers_domain ON providers(Domain, SortOrder);

-- Daily slots. ProviderId NULL: every doctor of the clinic; ServiceId set: the slot
-- belongs to that special service only. ReservedCount: places taken by phone or at
-- the desk, counted with the app's bookings of the day.
CREATE TABLE IF NOT EXISTS schedule_slots (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  ProviderId TEXT REFERENCES providers(Id) ON DELETE CASCADE,
  ServiceId TEXT REFERENCES services(Id) ON DELETE CASCADE,
  FromTime INTEGER NOT NULL CHECK (FromTime BETWEEN 0 AND 1440),
  ToTime INTEGER NOT NULL CHECK (ToTime BETWEEN 0 AND 1440),
  ServeCount INTEGER NOT NULL DEFAULT 0 CHECK (ServeCount >= 0),
  ReservedCount INTEGER NOT NULL DEFAULT 0 CHECK (ReservedCount >= 0)
);
CREATE INDEX IF NOT EXISTS schedule_slots_domain ON schedule_slots(Domain, FromTime);

CREATE TABLE IF NOT EXISTS intake_templates (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Question TEXT NOT NULL DEFAULT '',
  Required INTEGER NOT NULL DEFAULT 0,
  SortOrder INTEGER NOT NULL DEFAULT 0
);

-- Bookings and queue tickets made by accounts. Day is the visit's calendar day.
CREATE TABLE IF NOT EXISTS appointments (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  AccountId TEXT NOT NULL,
  PatientMobile TEXT NOT NULL,
  Email TEXT,
  ServiceId TEXT,
  ServiceName TEXT,
  ProviderId TEXT,
  ProviderName TEXT,
  ScheduleId TEXT,
  FromTime INTEGER,
  ToTime INTEGER,
  Day TEXT NOT NULL,
  BookingDateFrom TEXT NOT NULL,
  BookingDateTo TEXT,
  Note TEXT,
  State TEXT NOT NULL DEFAULT 'ThemMoi',
  IsOnline INTEGER NOT NULL DEFAULT 1,
  IsMeet INTEGER NOT NULL DEFAULT 1,
  CreateDate TEXT NOT NULL,
  Cancelled INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS appointments_account ON appointments(AccountId, Domain);
CREATE INDEX IF NOT EXISTS appointments_day ON appointments(Domain, Day);
CREATE INDEX IF NOT EXISTS appointments_slot ON appointments(ScheduleId, Day);

CREATE TABLE IF NOT EXISTS appointment_intakes (
  AppointmentId TEXT NOT NULL REFERENCES appointments(Id) ON DELETE CASCADE,
  IntakeTemplateId TEXT NOT NULL,
  Question TEXT NOT NULL DEFAULT '',
  Answer TEXT,
  PRIMARY KEY (AppointmentId, IntakeTemplateId)
);

-- Queue of one clinic on one day: the number being served and the last number
-- handed out (walk-in patients take numbers too).
CREATE TABLE IF NOT EXISTS queue_days (
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Day TEXT NOT NULL,
  OrderServing INTEGER NOT NULL DEFAULT 0,
  LastOrder INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (Domain, Day)
);

-- Queue numbers of appointments, handed out on the day of the visit.
CREATE TABLE IF NOT EXISTS queue_tickets (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL,
  Day TEXT NOT NULL,
  OrderNo INTEGER NOT NULL,
  AppointmentId TEXT NOT NULL UNIQUE REFERENCES appointments(Id) ON DELETE CASCADE,
  Cancelled INTEGER NOT NULL DEFAULT 0,
  UNIQUE (Domain, Day, OrderNo)
);

CREATE TABLE IF NOT EXISTS reviews (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  EntryCode TEXT NOT NULL DEFAULT '',
  ProviderId TEXT NOT NULL DEFAULT '',
  Content TEXT NOT NULL DEFAULT '',
  Rate INTEGER NOT NULL CHECK (Rate BETWEEN 1 AND 5),
  AccountId TEXT NOT NULL,
  CreateDate TEXT NOT NULL,
  UpdateDate TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS reviews_account ON reviews(AccountId, Domain);

CREATE TABLE IF NOT EXISTS news (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Title TEXT NOT NULL,
  Url TEXT NOT NULL DEFAULT '',
  DisplayDate TEXT NOT NULL,
  Content TEXT NOT NULL DEFAULT '',
  ExternalUrl TEXT NOT NULL DEFAULT '',
  ShortDescription TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS news_domain ON news(Domain, DisplayDate);

-- The clinic's patient records, found by phone number.
CREATE TABLE IF NOT EXISTS patients (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Mobile TEXT NOT NULL,
  Ma TEXT NOT NULL DEFAULT '',
  ClinicCode TEXT NOT NULL DEFAULT '',
  HoTen TEXT NOT NULL DEFAULT '',
  Email TEXT NOT NULL DEFAULT '',
  LoyaltyPoint TEXT NOT NULL DEFAULT '',
  DiaChi TEXT NOT NULL DEFAULT '',
  NgaySinh TEXT,
  GioiTinh INTEGER,
  Asid TEXT,
  CreateDate TEXT NOT NULL,
  UpdateDate TEXT NOT NULL,
  UNIQUE (Domain, Mobile)
);

CREATE TABLE IF NOT EXISTS treatments (
  Id TEXT PRIMARY KEY,
  PatientId TEXT NOT NULL REFERENCES patients(Id) ON DELETE CASCADE,
  NgayDieuTri TEXT NOT NULL,
  NoiDungDieuTri TEXT NOT NULL DEFAULT '',
  ThanhTien INTEGER,
  KhuyenMai INTEGER NOT NULL DEFAULT 0,
  SoTienThu INTEGER,
  ProviderCode TEXT NOT NULL DEFAULT '',
  TrangThai TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS treatments_patient ON treatments(PatientId, NgayDieuTri);

CREATE TABLE IF NOT EXISTS payments (
  Id TEXT PRIMARY KEY,
  PatientId TEXT NOT NULL REFERENCES patients(Id) ON DELETE CASCADE,
  SoTien INTEGER NOT NULL CHECK (SoTien > 0),
  NoiDung TEXT NOT NULL DEFAULT '',
  PhuongThucThanhToan TEXT NOT NULL DEFAULT '',
  NgayThanhToan TEXT NOT NULL,
  TrangThai TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS payments_patient ON payments(PatientId, NgayThanhToan);

-- Follow-up visits set by the clinic.
CREATE TABLE IF NOT EXISTS re_appointments (
  Id TEXT PRIMARY KEY,
  PatientId TEXT NOT NULL REFERENCES patients(Id) ON DELETE CASCADE,
  Ma TEXT NOT NULL DEFAULT '',
  Date TEXT NOT NULL,
  GhiChu TEXT NOT NULL DEFAULT '',
  ProviderCode TEXT NOT NULL DEFAULT ''
);

-- Pictures of the patient kept by the clinic; the files live in the upload folder.
CREATE TABLE IF NOT EXISTS resources (
  CloudId TEXT PRIMARY KEY,
  PatientId TEXT NOT NULL REFERENCES patients(Id) ON DELETE CASCADE,
  FileName TEXT NOT NULL,
  StoredName TEXT NOT NULL,
  ThumbName TEXT NOT NULL,
  CreateDate TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS notifications (
  Id TEXT PRIMARY KEY,
  Domain TEXT NOT NULL REFERENCES companies(Domain) ON DELETE CASCADE,
  Mobile TEXT NOT NULL,
  Active INTEGER NOT NULL DEFAULT 1,
  Content TEXT NOT NULL DEFAULT '',
  NotificationType TEXT NOT NULL DEFAULT '',
  NotificationChannel TEXT NOT NULL DEFAULT '',
  RefId TEXT NOT NULL DEFAULT '',
  Search TEXT NOT NULL DEFAULT '',
  Success INTEGER NOT NULL DEFAULT 1,
  UserRead INTEGER NOT NULL DEFAULT 0,
  CreateDate TEXT NOT NULL,
  UpdateDate TEXT NOT NULL,
  TemplateCode TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS notifications_mobile ON notifications(Domain, Mobile, CreateDate);

-- Files in the upload folder: uploads by accounts and pictures written by the seed.
CREATE TABLE IF NOT EXISTS uploaded_files (
  Name TEXT PRIMARY KEY CHECK (Name NOT LIKE '%/%' AND Name NOT LIKE '%\%' AND Name NOT LIKE '%..%'),
  MimeType TEXT NOT NULL,
  Size INTEGER NOT NULL,
  AccountId TEXT,
  CreateDate TEXT NOT NULL
);

-- Administrative areas (province 1, district 2, ward 3) and hospitals for address pickers.
CREATE TABLE IF NOT EXISTS admin_areas (
  Id TEXT PRIMARY KEY,
  Code TEXT NOT NULL,
  Name TEXT NOT NULL,
  Type INTEGER NOT NULL,
  IdParent TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS admin_areas_parent ON admin_areas(Type, IdParent);

CREATE TABLE IF NOT EXISTS hospitals (
  Id TEXT PRIMARY KEY,
  Code TEXT NOT NULL,
  Name TEXT NOT NULL,
  Address TEXT NOT NULL DEFAULT ''
);
