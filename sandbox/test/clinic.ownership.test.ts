/** @jest-environment node */
import { DEMO, NEIGHBOUR, bookingInstant, localAt, q, sandboxPerFile } from './clinicHarness';

let token: string;
/**
 * Fixed at 15:00 local time today, so the result does not depend on the hour at which the tests
 * run.
 */
const NOW = localAt(new Date(), 0, 15, 0);

/**
 * The clock is set before the server is built, and the real time returns after the last test. The
 * function gives back the same NOW on every call, so time stands still for the whole file.
 */
const sb = sandboxPerFile({}, { clock: () => NOW });
beforeAll(async () => {
  token = await sb.signIn(DEMO);
});

/**
 * Prefix of the routes that carry the clinic in their path. The PatientPortal routes take it as
 * the `domain` query parameter instead, and the /qel routes have a prefix of their own, so those
 * are written out in full.
 */
const T = '/trivane/pkmarovi';
/**
 * One row below sends this number in its international form: slice(1) drops the leading 0, so
 * 0987654321 becomes +84987654321. The ownership check must recognise both spellings as the same
 * phone.
 */
const other = NEIGHBOUR.mobile;
/**
 * A complete booking for tomorrow: minute 840 is 14 * 60, so 14:00. The rows that spread it change
 * only the account or the phone, which leaves the foreign identifier as the reason for the
 * refusal. Keep it valid, or those rows could meet another error first.
 */
const validBooking = {
  ServiceId: 'pk-sv-1',
  ProviderId: 'pk-bs-1',
  ScheduleId: 'pk-sl-4',
  BookingDateFrom: bookingInstant(localAt(NOW, 1, 0), 840),
  inTakes: [
    { intakeTemplateId: 'pk-q-1', question: 'x', answer: 'Đau răng' },
    { intakeTemplateId: 'pk-q-2', question: 'x', answer: 'Không' },
  ],
};

/**
 * [what, verb, path, body] — each names the neighbour by an identifier of the caller's own kind
 * (account id, phone): refused whatever the neighbour holds.
 */
const refused: [string, string, string, unknown][] = [
  [
    'appointment list of another account',
    'GET',
    `${T}/TrivaneAppointment/patient?idPatient=${NEIGHBOUR.id}`,
    undefined,
  ],
  ['appointment list with an empty id', 'GET', `${T}/TrivaneAppointment/patient?idPatient=`, undefined],
  [
    'queue order as another account',
    'GET',
    `${T}/Queue/order${q({ id: NEIGHBOUR.id, idBooking: 'lh-1001-today' })}`,
    undefined,
  ],
  [
    'reviews of another account',
    'GET',
    `${T}/Review/byAccountId${q({ idAccount: NEIGHBOUR.id, page: '1', pageSize: '20' })}`,
    undefined,
  ],
  [
    'review posted as another client',
    'POST',
    `${T}/Review?idClient=${NEIGHBOUR.id}`,
    { Rate: 5, Domain: 'pkmarovi', AccountId: NEIGHBOUR.id },
  ],
  [
    'review posted for another account',
    'POST',
    `${T}/Review?idClient=${DEMO.id}`,
    { Rate: 5, Domain: 'pkmarovi', AccountId: NEIGHBOUR.id },
  ],
  [
    'booking for another account',
    'POST',
    `${T}/TrivaneAppointment/patient?email=`,
    { ...validBooking, accountId: NEIGHBOUR.id, patientMobile: DEMO.mobile },
  ],
  [
    'booking for another phone',
    'POST',
    `${T}/TrivaneAppointment/patient?email=`,
    { ...validBooking, accountId: DEMO.id, patientMobile: other },
  ],
  ['client by another mobile', 'GET', `${T}/Client/bymobile${q({ mobile: other, asid: '' })}`, undefined],
  [
    'client by another mobile in +84 form',
    'GET',
    `${T}/Client/bymobile${q({ mobile: '+84' + other.slice(1) })}`,
    undefined,
  ],
  ['moving the own client record to another phone', 'PUT', `${T}/Client`, { Id: '501', Mobile: other }],
  ["another's inbox", 'GET', `${T}/Notification/bypatient?mobile=${other}`, undefined],
  ["another's profile", 'GET', `/trivane/PatientPortal/profile?domain=pkmarovi&mobile=${other}`, undefined],
  ["another's follow-ups", 'GET', `/trivane/PatientPortal/appointment?domain=pkmarovi&mobile=${other}`, undefined],
  ["another's treatments", 'GET', `/trivane/PatientPortal/treatment?domain=pkmarovi&mobile=${other}`, undefined],
  [
    "another's payments",
    'GET',
    `/trivane/PatientPortal/payment?domain=pkmarovi&mobile=${other}&page=1&pageSize=4`,
    undefined,
  ],
  [
    "another's pictures",
    'GET',
    `/trivane/PatientPortal/resource?fileSize=50x50&domain=pkmarovi&mobile=${other}`,
    undefined,
  ],
];

// Each row is sent with the demo patient's valid token, so the caller is known and only the
// identifier is foreign. A new route that takes an account id or a phone belongs in this table.
test.each(refused)('%s is refused with 403', async (_name, method, url, body) => {
  const res = await sb.call(method, url, { token, body });
  expect(res.status).toBe(403);
  // The same message is required for every row, so the answer does not reveal which check refused
  // the call.
  expect(res.json).toEqual(
    expect.objectContaining({ success: false, message: 'Bạn không có quyền truy cập dữ liệu này' }),
  );
});

/**
 * [what, verb, call for a record id] — a record found by its id: the neighbour's is answered
 * exactly like one that never existed, so walking the ids tells nothing.
 */
const hidden: [string, string, (id: string) => [string, unknown]][] = [
  ['appointment', 'GET', (id) => [`${T}/TrivaneAppointment?id=${id}`, undefined]],
  ['appointment cancel', 'DELETE', (id) => [`${T}/TrivaneAppointment?id=${id}`, undefined]],
  ['queue order', 'GET', (id) => [`${T}/Queue/order${q({ id: DEMO.id, idBooking: id })}`, undefined]],
  ['review change', 'PUT', (id) => [`${T}/Review`, { Id: id, Rate: 1, Content: 'sửa' }]],
  ['review delete', 'DELETE', (id) => [`${T}/Review/${id}`, undefined]],
  ['review of a visit', 'POST', (id) => [`${T}/Review?idClient=${DEMO.id}`, { Rate: 4, EntryCode: id }]],
  ['client by Facebook id', 'GET', (id) => [`${T}/Client/byfaceasid?asid=${id}`, undefined]],
  ['client record change', 'PUT', (id) => [`${T}/Client`, { Id: id, HoTen: 'Kẻ gian' }]],
  ['picture', 'GET', (id) => [`${T}/File/download?id=${id}`, undefined]],
  ['treatment progress', 'GET', (id) => [`/qel/pkmarovi/BenhNhanXem/tientrinh?id=${id}`, undefined]],
  ['clinic pictures', 'GET', (id) => [`/qel/pkmarovi/BenhNhanXem/hinhanh?id=${id}`, undefined]],
];
/**
 * Keyed by the first column of `hidden`, so the two must be renamed together. A key that is
 * missing here gives undefined, which the URL templates turn into the text "undefined"; the test
 * would then compare two ids that do not exist and prove nothing about the neighbour.
 */
const neighbours: Record<string, string> = {
  appointment: 'lh-1002-tomorrow',
  'appointment cancel': 'lh-1002-tomorrow',
  'queue order': 'lh-1002-today',
  'review change': 'dg-1002-1',
  'review delete': 'dg-1002-1',
  'review of a visit': 'lh-1002-p1',
  'client by Facebook id': 'fb-1002',
  'client record change': '502',
  picture: 'cl-1002-1',
  'treatment progress': '502',
  'clinic pictures': '502',
};

// Builds the same call twice, once with a record the neighbour really holds and once with an id
// that does not exist, and demands equal answers.
test.each(hidden)("another's %s is answered 404, exactly like a missing one", async (name, method, callFor) => {
  const [theirsUrl, theirsBody] = callFor(neighbours[name]);
  const [missingUrl, missingBody] = callFor('khong-co-9999');
  const theirs = await sb.call(method, theirsUrl, { token, body: theirsBody });
  const missing = await sb.call(method, missingUrl, { token, body: missingBody });
  // The equality below would also hold if both calls failed in some other way, such as two 500
  // answers, so the status is pinned separately.
  expect(theirs.status).toBe(404);
  expect({ status: theirs.status, body: theirs.json }).toEqual({ status: missing.status, body: missing.json });
  // Only the start of the message is fixed because the wording after it may differ from route to
  // route; within one route the comparison above already requires identical text.
  expect(theirs.json).toEqual({ success: false, message: expect.stringMatching(/^Không tìm thấy/), result: null });
});

// Relies on the tests above having sent their writes to this same sandbox. Run alone it only
// confirms the starting data, so it has to stay after them.
test("the neighbour's records are untouched afterwards", async () => {
  const theirs = await sb.signIn(NEIGHBOUR);
  const reviews = await sb.call('GET', `${T}/Review/byAccountId?idAccount=${NEIGHBOUR.id}`, { token: theirs });
  // Comparing the whole list covers three things at once: the review was not deleted, its stars
  // and text were not changed, and none was added in the neighbour's name.
  expect(reviews.json.Value).toEqual([
    expect.objectContaining({ Id: 'dg-1002-1', Rate: 5, Content: 'Phòng khám sạch sẽ.' }),
  ]);
  // The cancel row above aimed a DELETE at this visit; reading it with the neighbour's own token
  // shows it is still there.
  const visit = await sb.call('GET', `${T}/TrivaneAppointment?id=lh-1002-tomorrow`, { token: theirs });
  expect(visit.status).toBe(200);
  const client = await sb.call('GET', `${T}/Client/bymobile?mobile=${other}`, { token: theirs });
  // The name that the refused client record change tried to write.
  expect(client.json.HoTen).not.toBe('Kẻ gian');
  const mine = await sb.call('GET', `${T}/Client/bymobile?mobile=${DEMO.mobile}`, { token });
  // Checks the other direction: the refused PUT that tried to move record 501 to the neighbour's
  // phone must leave the demo patient's own number in place.
  expect(mine.json.Mobile).toBe(DEMO.mobile);
  const bookings = await sb.call('GET', `${T}/TrivaneAppointment/patient?idPatient=${DEMO.id}`, { token });
  // Two booking posts were refused above, and neither may have left an entry in this state in the
  // demo patient's list.
  expect(bookings.json.filter((a: any) => a.State === 'ThemMoi')).toEqual([]);
});

// The counterpart to the refusals: if these routes failed for everybody, the tests above could
// pass without any ownership check at work.
test('the same calls with the own identifiers are answered', async () => {
  // The plus sign is written as %2B because a bare + in a query string is read as a space. With
  // slice(1) the number sent is +84912345678, which must be matched to the demo patient's
  // 0912345678.
  const own: [string, string][] = [
    ['GET', `${T}/TrivaneAppointment/patient?idPatient=${DEMO.id}`],
    ['GET', `${T}/Client/bymobile?mobile=%2B84${DEMO.mobile.slice(1)}`],
    ['GET', `/trivane/PatientPortal/payment?domain=pkmarovi&mobile=${DEMO.mobile}`],
    ['GET', '/qel/pkmarovi/BenhNhanXem/tientrinh?id=501'],
  ];
  for (const [method, url] of own) expect((await sb.call(method, url, { token })).status).toBe(200);
});
