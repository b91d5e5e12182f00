/** @jest-environment node */
import { DEMO, dayText, localAt, q, sandboxPerFile } from './clinicHarness';

/**
 * Filled in beforeAll, after the route table below has been built, so the table cannot hold the
 * token; each test reads it when it runs.
 */
let token: string;
// A fixed afternoon, so "today" and the seed's dates are known.
const NOW = localAt(new Date(), 0, 15, 0);

/**
 * One sandbox serves the whole file, and its clock returns the same instant on every call, so the
 * tests share seeded data and must not depend on changes made by one another.
 */
const sb = sandboxPerFile({}, { clock: () => NOW });
beforeAll(async () => {
  token = await sb.signIn();
});

const any = expect.any;
/**
 * Both this and P are placed into the route URLs while the table is being built, so they have to
 * be defined above it.
 */
const today = dayText(NOW);
/**
 * Starts with the question mark, so further parameters are appended with an ampersand.
 */
const P = `?domain=pkmarovi&mobile=${DEMO.mobile}`;

/** [name, verb, path, what the answer must look like] */
const routes: [string, string, string, (json: any, text: string) => void][] = [
  [
    'company (bare Company)',
    'GET',
    '/trivane/pkmarovi/Trivane/company',
    (c) => {
      // objectContaining lets the answer carry more fields than these; the checks that pass a
      // plain object to toEqual fail on an additional field that has a value.
      expect(c).toEqual(
        expect.objectContaining({
          Id: any(String),
          Name: 'Nha khoa Marovi',
          Domain: 'pkmarovi',
          Mobile: any(String),
          Address: any(String),
          IsBooking: false,
          EnableBookStartTime: 840,
          EnableBookEndTime: 1440,
          BookingDate: 30,
          LogoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/queue\/File\/getFile\/.+\.png$/),
          CoverImage: expect.stringMatching(/^http:\/\//),
        }),
      );
    },
  ],
  [
    'company of the booking-mode clinic',
    'GET',
    '/trivane/nhakhoaanbinh/Trivane/company',
    (c) => {
      // The counterpart of the clinic above: booking mode is on and BookingDate is 14 instead of
      // 30, so the answer has to depend on the domain in the path.
      expect(c).toEqual(expect.objectContaining({ IsBooking: true, BookingDate: 14 }));
    },
  ],
  [
    'configuration (bare list of HTConfig)',
    'GET',
    '/trivane/pkmarovi/HTConfig',
    (list) => {
      for (const e of list)
        expect(e).toEqual({
          Id: any(String),
          Code: any(String),
          Note: any(String),
          Value: any(String),
          Module: any(String),
          Active: any(Boolean),
        });
      // A code may occur more than once, so the set reduces the entries to distinct codes before
      // comparing. This also catches an empty list, which the loop above would pass.
      const codes = new Set(list.map((e: any) => e.Code));
      expect([...codes].sort()).toEqual([
        'CanhBaoLichHen',
        'CanhBaoQuaHen',
        'DanhGiaTruocKhiDatLichMoi',
        'ThongBaoDanhGia',
      ]);
      const overdue = list.filter((e: any) => e.Code === 'CanhBaoQuaHen');
      // CanhBaoQuaHen is listed twice, the inactive entry before the active one. A reader that
      // takes the first match without looking at Active gets the wrong entry, so both the pair and
      // its order are kept.
      expect(overdue.map((e: any) => e.Active)).toEqual([false, true]);
    },
  ],
  [
    'services (bare list, hidden ones left out)',
    'GET',
    '/trivane/pkmarovi/Trivane/service',
    (list) => {
      for (const s of list) {
        expect(s).toEqual(
          expect.objectContaining({
            Id: any(String),
            Name: any(String),
            DurationTime: any(Number),
            Price: any(Number),
            ProviderStr: any(String),
            HideDurationTimeOnBookingPage: any(Boolean),
            HidePriceOnBookingPage: any(Boolean),
            DisplayOnBookingPage: true,
            IsSpecial: any(Boolean),
          }),
        );
      }
      // The loop proves that each listed service is displayed; this names one that has to be left
      // out.
      expect(list.map((s: any) => s.Name)).not.toContain('Nhổ răng khôn');
      // The seed must keep a service for each special case: a price of zero, a hidden price, a
      // hidden duration and exactly one special service.
      expect(list.some((s: any) => s.Price === 0)).toBe(true);
      expect(list.some((s: any) => s.HidePriceOnBookingPage)).toBe(true);
      expect(list.some((s: any) => s.HideDurationTimeOnBookingPage)).toBe(true);
      expect(list.filter((s: any) => s.IsSpecial)).toHaveLength(1);
    },
  ],
  [
    'all doctors (PageData of Provider)',
    'GET',
    '/trivane/pkmarovi/provider/bookingpage?strProviderId=',
    (page) => {
      expect(page.Total).toBe(3);
      for (const p of page.Value)
        expect(p).toEqual({
          Id: any(String),
          Code: any(String),
          Description: any(String),
          Facebook: any(String),
          Image: any(String),
          Mobile: any(String),
          Name: any(String),
        });
      // Exactly one doctor has no picture, given as an empty string and not as null, since
      // any(String) above rejects null.
      expect(page.Value.filter((p: any) => p.Image === '')).toHaveLength(1);
    },
  ],
  [
    'doctors named by ProviderStr',
    'GET',
    '/trivane/pkmarovi/provider/bookingpage?strProviderId=pk-bs-3,pk-bs-1',
    (page) => {
      // The query names pk-bs-3 first, yet the answer lists pk-bs-1 first: the parameter selects
      // doctors but does not set their order.
      expect(page.Value.map((p: any) => p.Id)).toEqual(['pk-bs-1', 'pk-bs-3']);
      expect(page.Total).toBe(2);
    },
  ],
  [
    'slots of a day as YYYY-MM-DD (bare list)',
    'GET',
    `/trivane/pkmarovi/schedule${q({ idProvider: 'pk-bs-1', date: today, idService: '' })}`,
    (list) => {
      for (const s of list)
        expect(s).toEqual({
          Id: any(String),
          FromTime: any(Number),
          ToTime: any(Number),
          BookingCount: any(Number),
          ServeCount: any(Number),
        });
      const ids = list.map((s: any) => s.Id);
      // arrayContaining ignores order and allows more slots, so the seed can grow without breaking
      // this line.
      expect(ids).toEqual(expect.arrayContaining(['pk-sl-2', 'pk-sl-3', 'pk-sl-4', 'pk-sl-5', 'pk-sl-6']));
      expect(ids).not.toContain('pk-sl-7'); // belongs to the special service
      const from = list.map((s: any) => s.FromTime);
      // Sorting works in place, so it is done on a copy; otherwise the list would be compared with
      // itself. The comparator matters as well, because the default sort compares text and would
      // put 1000 before 840.
      expect(from).toEqual([...from].sort((a, b) => a - b));
      const full = list.find((s: any) => s.Id === 'pk-sl-2');
      // A full slot stays in the list with its counts instead of being dropped, so the caller can
      // tell that it is full.
      expect(full.BookingCount).toBeGreaterThanOrEqual(full.ServeCount);
      expect(list.find((s: any) => s.Id === 'pk-sl-3').ServeCount).toBe(0);
      // Two slots share the start 840, so FromTime alone does not identify a slot; the Id does.
      expect(list.filter((s: any) => s.FromTime === 840)).toHaveLength(2);
    },
  ],
  [
    'slots of another doctor leave out pk-bs-1 own slot',
    'GET',
    `/trivane/pkmarovi/schedule${q({ idProvider: 'pk-bs-2', date: `${today}T00:00:00+07:00`, idService: '' })}`,
    (list) => {
      // The date in this request carries a time and an offset, while the route above sends the
      // bare day; both forms must be accepted.
      expect(list.map((s: any) => s.Id)).not.toContain('pk-sl-6');
      // An empty list would also satisfy the line above, so the list must hold something.
      expect(list.length).toBeGreaterThan(0);
    },
  ],
  [
    'slots of the special service',
    'GET',
    `/trivane/pkmarovi/schedule${q({ idProvider: 'pk-bs-3', date: today, idService: 'pk-sv-5' })}`,
    (list) => {
      // Asking for the special service gives exactly its own slots, among them pk-sl-7, which the
      // request without a service leaves out.
      expect(list.map((s: any) => s.Id)).toEqual(['pk-sl-7', 'pk-sl-8']);
    },
  ],
  [
    'intake questions (bare list)',
    'GET',
    '/trivane/pkmarovi/intaketemplate',
    (list) => {
      for (const t of list) expect(t).toEqual({ Id: any(String), Question: any(String), Required: any(Boolean) });
      // Templates with an empty Question are served as they are, so a client has to cope with
      // them. The next two lines keep both a required and an optional question in the seed.
      expect(list.some((t: any) => t.Question === '')).toBe(true);
      expect(list.some((t: any) => t.Required && t.Question)).toBe(true);
      expect(list.some((t: any) => !t.Required && t.Question)).toBe(true);
    },
  ],
  [
    'schedule settings',
    'GET',
    '/trivane/pkmarovi/ScheduleSetting/company',
    (s) => {
      // These values repeat those of the company route for the same clinic, so the two answers
      // have to agree.
      expect(s).toEqual(
        expect.objectContaining({
          Domain: 'pkmarovi',
          IsBooking: false,
          EnableBookStartTime: 840,
          EnableBookEndTime: 1440,
        }),
      );
    },
  ],
  [
    'own appointments (bare list of Appointment)',
    'GET',
    `/trivane/pkmarovi/TrivaneAppointment/patient?idPatient=${DEMO.id}`,
    (list) => {
      for (const a of list) {
        expect(a).toEqual(
          expect.objectContaining({
            Id: any(String),
            BookingDateFrom: any(String),
            ServiceName: any(String),
            ProviderName: any(String),
            State: any(String),
          }),
        );
        // Every appointment must belong to the patient in the query, not merely have the right
        // shape.
        expect(a.AccountId).toBe(DEMO.id);
      }
      expect(list.filter((a: any) => a.State === 'come_in').length).toBeGreaterThanOrEqual(2);
      const todays = list.find((a: any) => a.Id === 'lh-1001-today');
      // If the seeded appointment were absent, find would give undefined and this line would
      // throw, which also fails the test.
      expect(todays.QueueOrder).toEqual(any(Number));
    },
  ],
  [
    'one appointment (bare Appointment)',
    'GET',
    '/trivane/pkmarovi/TrivaneAppointment?id=lh-1001-today',
    (a) => {
      // The pattern is built from today, which ties the seeded appointment to the sandbox's fixed
      // clock. It is anchored only at the start, so whatever follows the seconds is left open.
      expect(a).toEqual(
        expect.objectContaining({
          Id: 'lh-1001-today',
          BookingDateFrom: expect.stringMatching(new RegExp(`^${today}T14:00:00`)),
        }),
      );
    },
  ],
  [
    'queue order (ResponseData)',
    'GET',
    `/trivane/pkmarovi/Queue/order${q({ id: DEMO.id, date: `${today}T14:00:00+07:00`, idBooking: 'lh-1001-today' })}`,
    (r) => {
      // Unlike the bare answers above, this one is wrapped in success, message and result, and the
      // nested object is matched field for field too.
      expect(r).toEqual({
        success: true,
        message: any(String),
        result: { Id: any(String), Order: any(Number), RemainingOrder: any(Number), OrderServing: any(Number) },
      });
    },
  ],
  [
    'own reviews (PageData of Review)',
    'GET',
    `/trivane/pkmarovi/Review/byAccountId${q({ idAccount: DEMO.id, page: '1', pageSize: '20' })}`,
    (page) => {
      expect(page.Total).toBe(2);
      for (const r of page.Value) {
        expect(r).toEqual({
          Id: any(String),
          Domain: 'pkmarovi',
          EntryCode: any(String),
          ProviderId: any(String),
          Content: any(String),
          Rate: any(Number),
          AccountId: DEMO.id,
          CreateDate: any(String),
          UpdateDate: any(String),
          ProviderImage: any(String),
          ProviderName: any(String),
        });
      }
    },
  ],
  [
    'news page (PageData)',
    'GET',
    '/trivane/pkmarovi/news?page=1&pageSize=10',
    (page) => {
      expect(page.Total).toBe(4);
      expect(page.Value[0]).toEqual(
        expect.objectContaining({
          Id: any(String),
          Title: any(String),
          Url: any(String),
          DisplayDate: any(String),
          Content: any(String),
          ExternalUrl: any(String),
        }),
      );
    },
  ],
  [
    'one article (bare) with an outside page',
    'GET',
    '/trivane/pkmarovi/news/tt-pk-3',
    (n) => {
      expect(n).toEqual(
        expect.objectContaining({
          Title: any(String),
          DisplayDate: any(String),
          Content: any(String),
          ExternalUrl: expect.stringMatching(/^https:\/\//),
        }),
      );
    },
  ],
  [
    'one article with HTML content',
    'GET',
    '/trivane/pkmarovi/news/tt-pk-1',
    (n) => {
      // tt-pk-1 has its own HTML and an empty ExternalUrl, while tt-pk-3 above points to an https
      // page; the pair covers both kinds of article.
      expect(n.Content).toMatch(/^<h2>/);
      expect(n.ExternalUrl).toBe('');
    },
  ],
  [
    'client by mobile',
    'GET',
    `/trivane/pkmarovi/Client/bymobile${q({ mobile: DEMO.mobile, asid: '' })}`,
    (c) => {
      expect(c).toEqual(expect.objectContaining({ Id: '501', Mobile: DEMO.mobile, HoTen: any(String) }));
    },
  ],
  [
    'inbox (PageData of Notification)',
    'GET',
    `/trivane/pkmarovi/Notification/bypatient?mobile=${DEMO.mobile}`,
    (page) => {
      // The request sends no paging, and the whole inbox is expected back, so Total equals the
      // number of items.
      expect(page.Total).toBe(page.Value.length);
      for (const n of page.Value) {
        expect(n).toEqual(
          expect.objectContaining({
            Id: any(String),
            Active: any(Boolean),
            Content: any(String),
            NotificationType: any(String),
            RefId: any(String),
            Mobile: DEMO.mobile,
            UserRead: any(Boolean),
            CreateDate: any(String),
          }),
        );
      }
      const types = new Set(page.Value.map((n: any) => n.NotificationType));
      for (const t of ['TinTuc', 'ThanhToan', 'LichHen']) expect(types.has(t)).toBe(true);
      // More than three distinct types means at least one beyond the three named above, so clients
      // also meet a type outside that list.
      expect(types.size).toBeGreaterThan(3);
      expect(page.Value.some((n: any) => n.UserRead) && page.Value.some((n: any) => !n.UserRead)).toBe(true);
    },
  ],
  [
    'picture address (text body)',
    'GET',
    '/trivane/pkmarovi/File/download?id=cl-1001-1',
    (_json, text) => {
      // The body is the address itself as plain text, so this check uses the second argument. The
      // port is matched loosely because it is not fixed here.
      expect(text).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/queue\/File\/getFile\/[0-9a-f]{24}\.png$/);
    },
  ],
  [
    'administrative areas (PageData)',
    'GET',
    `/trivane/DiaGioiHanhChinh${q({ domain: 'pkmarovi', search: '', type: '2', idParent: '79', page: '1', pageSize: '100' })}`,
    (page) => {
      expect(page.Value.map((a: any) => a.Name)).toEqual(['Quận 1', 'Quận 5']);
      expect(page.Total).toBe(2);
    },
  ],
  [
    'hospitals (PageData)',
    'GET',
    `/trivane/Hospital${q({ search: 'răng', page: '1', pageSize: '10' })}`,
    (page) => {
      // The search word is in lower case and the matching name has a capital, so case must not
      // matter; exactly one hospital may come back.
      expect(page.Value).toEqual([
        expect.objectContaining({ Id: any(String), Name: 'Bệnh viện Răng Hàm Mặt Sài Gòn Xanh' }),
      ]);
    },
  ],
  [
    'patient profile (bare Patient with ClinicCode)',
    'GET',
    `/trivane/PatientPortal/profile${P}`,
    (p) => {
      // The Id 501 is the same one that the client route returns and the clinic-management routes
      // take as their id.
      expect(p).toEqual({
        Id: '501',
        Ma: any(String),
        HoTen: any(String),
        Email: any(String),
        LoyaltyPoint: any(String),
        DienThoai: DEMO.mobile,
        ClinicCode: 'MRV-0123',
      });
    },
  ],
  [
    'follow-ups (PageData of ReAppointment)',
    'GET',
    `/trivane/PatientPortal/appointment${P}`,
    (page) => {
      expect(page.Total).toBe(3);
      for (const r of page.Value)
        expect(r).toEqual({
          Id: any(String),
          Ma: any(String),
          Date: any(String),
          GhiChu: any(String),
          ProviderCode: any(String),
        });
    },
  ],
  [
    'treatments (PageData of Treatment, one without an amount)',
    'GET',
    `/trivane/PatientPortal/treatment${P}`,
    (page) => {
      expect(page.Total).toBe(page.Value.length);
      for (const t of page.Value)
        expect(t).toEqual(
          expect.objectContaining({ Id: any(String), NgayDieuTri: any(String), NoiDungDieuTri: any(String) }),
        );
      // Tests whether the key exists, not its value: a treatment with an amount of 0 or null would
      // still count as having one.
      expect(page.Value.filter((t: any) => !('ThanhTien' in t))).toHaveLength(1);
    },
  ],
  [
    'payments with the four totals',
    'GET',
    `/trivane/PatientPortal/payment${P}&page=1&pageSize=4`,
    (page) => {
      // Total counts all nine payments although the page holds four. The sums fit together:
      // 6450000 less 400000 less 5550000 leaves 500000.
      expect(page).toEqual({
        Value: any(Array),
        Total: 9,
        TongTien: 6450000,
        SoTienThu: 5550000,
        KhuyenMai: 400000,
        CongNo: 500000,
      });
      expect(page.Value).toHaveLength(4);
      expect(page.Value[0]).toEqual({
        Id: any(String),
        SoTien: any(Number),
        NoiDung: any(String),
        PhuongThucThanhToan: any(String),
        NgayThanhToan: any(String),
        TrangThai: any(String),
      });
    },
  ],
  [
    'pictures (bare list)',
    'GET',
    `/trivane/PatientPortal/resource?fileSize=50x50&domain=pkmarovi&mobile=${DEMO.mobile}`,
    (list) => {
      expect(list).toHaveLength(5);
      for (const p of list)
        expect(p).toEqual({
          Url: expect.stringMatching(/^http:\/\//),
          CloudId: any(String),
          FileName: any(String),
          CreateDate: any(String),
        });
    },
  ],
  [
    'portal news (PageData of listing items)',
    'GET',
    '/trivane/PatientPortal/news?domain=pkmarovi&page=1&pageSize=10',
    (page) => {
      expect(page.Total).toBe(4);
      for (const n of page.Value)
        expect(n).toEqual({ Id: any(String), Title: any(String), Url: any(String), DisplayDate: any(String) });
      const dates = page.Value.map((n: any) => n.DisplayDate);
      // Newest first, compared as text. The copy is needed because sort and reverse both change
      // the array they are called on.
      expect(dates).toEqual([...dates].sort().reverse());
    },
  ],
  [
    'treatment progress (clinic-management)',
    'GET',
    '/qel/pkmarovi/BenhNhanXem/tientrinh?id=501',
    (list) => {
      // Checked first so that an empty list fails here with a clear message and not on the missing
      // first item.
      expect(list.length).toBeGreaterThan(0);
      expect(list[0]).toEqual(expect.objectContaining({ Id: any(String), NgayDieuTri: any(String) }));
    },
  ],
  [
    'pictures (clinic-management)',
    'GET',
    '/qel/pkmarovi/BenhNhanXem/hinhanh?id=501',
    (list) => {
      // The same five pictures are expected as from the patient portal route, here looked up by id
      // instead of by mobile.
      expect(list).toHaveLength(5);
      expect(list[0]).toEqual({
        Url: any(String),
        CloudId: any(String),
        FileName: any(String),
        CreateDate: any(String),
      });
    },
  ],
];

// The clinic profile is public: the app loads it before anyone signs in.
const PUBLIC_ROUTES = new Set(['/trivane/pkmarovi/Trivane/company', '/trivane/nhakhoaanbinh/Trivane/company']);

// Each row gives two tests, one with the token and one without, so a new route added to the table
// gets its access check for free.
describe.each(routes)('%s', (_name, method, url, check) => {
  test('answers in its shape', async () => {
    const res = await sb.call(method, url, { token });
    expect(res.status).toBe(200);
    check(res.json, res.text);
  });

  test('needs the bearer token unless public', async () => {
    const res = await sb.call(method, url);
    // The set is matched on the exact URL text, so changing a company URL in the table means
    // changing it in PUBLIC_ROUTES as well.
    expect(res.status).toBe(PUBLIC_ROUTES.has(url) ? 200 : 401);
  });
});

test('a thumbnail and its download are different real pictures', async () => {
  // P brings its own question mark, but this query already has one, so it is swapped for an
  // ampersand.
  const [thumb] = (
    await sb.call('GET', `/trivane/PatientPortal/resource?fileSize=50x50${P.replace('?', '&')}`, { token })
  ).json;
  const full = (await sb.call('GET', `/trivane/pkmarovi/File/download?id=${thumb.CloudId}`, { token })).text;
  expect(full).not.toBe(thumb.Url);
  // The answers hold full addresses while sb.call is given a path, so the host is cut off.
  const path = (u: string) => new URL(u).pathname;
  // Both pictures are fetched without the token, so an image view that cannot send headers can
  // still load them.
  const [a, b] = await Promise.all([sb.call('GET', path(thumb.Url)), sb.call('GET', path(full))]);
  expect([a.status, b.status]).toEqual([200, 200]);
  expect(a.headers['content-type']).toBe('image/png');
  // A PNG opens with an 8-byte signature, then a 4-byte length and a 4-byte chunk type, which puts
  // the width at byte 16. It equals the 50 asked for in fileSize=50x50.
  expect(a.bytes.readUInt32BE(16)).toBe(50); // IHDR width
  expect(b.bytes.readUInt32BE(16)).toBeGreaterThan(50);
});

test('the payment pages add up: 4, 4 and 1', async () => {
  const sizes: number[] = [];
  const ids = new Set<string>();
  // Page 4 lies past the end on purpose: it must answer with an empty list, not an error.
  for (const page of [1, 2, 3, 4]) {
    const res = await sb.call('GET', `/trivane/PatientPortal/payment${P}&page=${page}&pageSize=4`, { token });
    sizes.push(res.json.Value.length);
    res.json.Value.forEach((p: any) => ids.add(p.Id));
  }
  expect(sizes).toEqual([4, 4, 1, 0]);
  // The sizes alone would still add up if a payment were repeated on two pages; nine distinct ids
  // rule that out.
  expect(ids.size).toBe(9);
});

test.each([
  ['a domain in capitals names the same clinic', '/trivane/PKMAROVI/Trivane/company', 200],
  ['an unknown clinic', '/trivane/khongco/Trivane/service', 404],
  ['an unknown article', '/trivane/pkmarovi/news/khongco', 404],
  ['an article of another clinic', '/trivane/pkmarovi/news/tt-ab-1', 404],
  [
    'a schedule day that is no date',
    `/trivane/pkmarovi/schedule${q({ idProvider: 'pk-bs-1', date: '31/12/2024', idService: '' })}`,
    400,
  ],
  ['a page size that is no number', '/trivane/pkmarovi/news?page=1&pageSize=abc', 400],
  [
    'a profile at a clinic without the patient',
    `/trivane/PatientPortal/profile?domain=nhakhoaanbinh&mobile=${DEMO.mobile}`,
    404,
  ],
])('%s', async (_name, url, status) => {
  const res = await sb.call('GET', url, { token });
  expect(res.status).toBe(status);
  // Every refusal has the same wrapped form with a null result. The row that expects 200 is
  // skipped because its body is a bare company.
  if (status !== 200) expect(res.json).toEqual({ success: false, message: expect.any(String), result: null });
});

test('records at a clinic where the patient has none are empty lists', async () => {
  const res = await sb.call('GET', `/trivane/PatientPortal/payment?domain=nhakhoaanbinh&mobile=${DEMO.mobile}`, {
    token,
  });
  // The profile route answers 404 for this same clinic and mobile, but the payment list answers
  // with no items and zero totals, so a client can show an empty screen without handling an error.
  expect(res.json).toEqual({ Value: [], Total: 0, TongTien: 0, SoTienThu: 0, KhuyenMai: 0, CongNo: 0 });
});
