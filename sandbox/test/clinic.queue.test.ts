/** @jest-environment node */
import { DEMO, NEIGHBOUR, bookingInstant, localAt, q, sandboxPerFile } from './clinicHarness';
import { clinicClock } from '../src/clinic/clock';

let mine: string;
let theirs: string;
/**
 * At 15:00 the 16:00 slot booked for today further down still lies ahead, whatever the real time
 * is.
 */
const NOW = localAt(new Date(), 0, 15, 0);

const sb = sandboxPerFile({}, { clock: () => NOW });
beforeAll(async () => {
  mine = await sb.signIn(DEMO);
  theirs = await sb.signIn(NEIGHBOUR);
});

/**
 * Checks that the call succeeded and returns only the inner result, so it suits queries that
 * should be answered; the refusal tests call the route directly. The account id and the token must
 * belong to the same patient.
 */
const order = async (who: { id: string }, token: string, idBooking: string, domain = 'pkmarovi') => {
  const res = await sb.call('GET', `/trivane/${domain}/Queue/order${q({ id: who.id, date: '', idBooking })}`, {
    token,
  });
  expect(res.status).toBe(200);
  expect(res.json.success).toBe(true);
  return res.json.result;
};
/**
 * Moves the queue of the running sandbox forward for good. Tests that expect exact numbers
 * therefore depend on how often this was called before them.
 */
const next = async (domain = 'pkmarovi') => (await sb.call('POST', '/dev/queue/next', { body: { domain } })).json;

/**
 * These ids belong to the questions of pkmarovi; the test that books at the other clinic sends its
 * own.
 */
const answers = [
  { intakeTemplateId: 'pk-q-1', answer: 'Khám' },
  { intakeTemplateId: 'pk-q-2', answer: 'Không' },
];

// Minute 450 is 7 * 60 + 30, so the visit is booked for 07:30 tomorrow.
test('a visit of a coming day has no number yet; it gets one on its day, in time order', async () => {
  const res = await sb.call('POST', '/trivane/pkmarovi/TrivaneAppointment/patient', {
    token: mine,
    body: {
      accountId: DEMO.id,
      ServiceId: 'pk-sv-1',
      ProviderId: 'pk-bs-2',
      ScheduleId: 'pk-sl-1',
      BookingDateFrom: bookingInstant(localAt(NOW, 1, 0), 450),
      inTakes: answers,
    },
  });
  const id = res.json.result;
  // toEqual on the whole object: before its day a visit has -2 and neither a number nor a number
  // being served.
  expect(await order(DEMO, mine, id)).toEqual({ RemainingOrder: -2 });

  // The server runs in this process and shares the clock module, so setting it here moves the
  // server to 07:00 tomorrow, half an hour before the visit.
  clinicClock.set(() => localAt(NOW, 1, 7, 0));
  try {
    // The 07:30 visit comes before the neighbour's 14:00 visit booked earlier.
    expect(await order(DEMO, mine, id)).toEqual({
      Id: expect.any(String),
      Order: 1,
      RemainingOrder: 0,
      OrderServing: 0,
    });
    expect(await order(NEIGHBOUR, theirs, 'lh-1002-tomorrow')).toEqual(
      expect.objectContaining({ Order: 2, RemainingOrder: 1 }),
    );
  } finally {
    // Done in finally so that a failed expectation cannot leave the later tests in tomorrow's
    // queue.
    clinicClock.set(() => NOW);
  }
});

// Needs the pkmarovi queue as it started, with number 2 being served, so it has to run before any
// other test that calls the next number there.
test('on the day: own number, number served and patients ahead, then -1 once passed', async () => {
  // Six numbers went to walk-in patients; the second is being served.
  const first = await order(DEMO, mine, 'lh-1001-today');
  // Patients ahead are those between the number served and the own one: 7 - 2 - 1 = 4, namely 3,
  // 4, 5 and 6. For the neighbour's number 8 it is 5.
  expect(first).toEqual({ Id: expect.any(String), Order: 7, RemainingOrder: 4, OrderServing: 2 });
  expect(await order(NEIGHBOUR, theirs, 'lh-1002-today')).toEqual(
    expect.objectContaining({ Order: 8, RemainingOrder: 5 }),
  );

  const list = (
    await sb.call('GET', `/trivane/pkmarovi/TrivaneAppointment/patient?idPatient=${DEMO.id}`, { token: mine })
  ).json;
  // The appointment list must show the same number as the queue route.
  expect(list.find((a: any) => a.Id === 'lh-1001-today').QueueOrder).toBe(7);

  for (const served of [3, 4, 5, 6]) expect(await next()).toEqual({ domain: 'pkmarovi', OrderServing: served });
  // With 6 being served nobody stands between: 7 - 6 - 1 = 0.
  expect(await order(DEMO, mine, 'lh-1001-today')).toEqual(
    expect.objectContaining({ RemainingOrder: 0, OrderServing: 6 }),
  );
  await next();
  // While the own number is being served the result stays 0, although the same sum would give -1;
  // that value is kept for a number that has passed.
  expect(await order(DEMO, mine, 'lh-1001-today')).toEqual(
    expect.objectContaining({ Order: 7, RemainingOrder: 0, OrderServing: 7 }),
  );
  await next();
  // Calling 8 moves past number 7, which gives -1. Id and Order stay as they were first handed
  // out.
  expect(await order(DEMO, mine, 'lh-1001-today')).toEqual({
    Id: first.Id,
    Order: 7,
    RemainingOrder: -1,
    OrderServing: 8,
  });
  expect(await order(NEIGHBOUR, theirs, 'lh-1002-today')).toEqual(expect.objectContaining({ RemainingOrder: 0 }));
  // Nobody is left: the queue stays on the last number.
  expect((await next()).OrderServing).toBe(8);
});

// Uses the other clinic because its queue has not been moved by the tests above and starts at 0.
// Minute 960 is 16:00, an hour after NOW.
test('a cancelled number is skipped and no longer counts as a patient ahead', async () => {
  const book = async (token: string, who: { id: string }) =>
    (
      await sb.call('POST', '/trivane/nhakhoaanbinh/TrivaneAppointment/patient', {
        token,
        body: {
          accountId: who.id,
          ServiceId: 'ab-sv-5',
          ProviderId: 'ab-bs-2',
          ScheduleId: 'ab-sl-6',
          BookingDateFrom: bookingInstant(NOW, 960),
          inTakes: [{ intakeTemplateId: 'ab-q-1', answer: 'Tư vấn' }],
        },
      })
    ).json.result as string;
  const a = await book(mine, DEMO);
  // The special slot takes one patient; free it for the neighbour after the demo patient cancels.
  expect(await order(DEMO, mine, a, 'nhakhoaanbinh')).toEqual(expect.objectContaining({ Order: 1, RemainingOrder: 0 }));
  expect(
    (await sb.call('DELETE', `/trivane/nhakhoaanbinh/TrivaneAppointment?id=${a}`, { token: mine })).json.success,
  ).toBe(true);
  const b = await book(theirs, NEIGHBOUR);
  // Number 1 is not handed out again, so the neighbour gets 2. Plain counting would put 2 - 0 - 1
  // = 1 patient ahead, but that one has cancelled, which leaves 0.
  expect(await order(NEIGHBOUR, theirs, b, 'nhakhoaanbinh')).toEqual(
    expect.objectContaining({ Order: 2, RemainingOrder: 0, OrderServing: 0 }),
  );
  // The call goes from 0 straight to 2, over the cancelled number.
  expect(await next('nhakhoaanbinh')).toEqual({ domain: 'nhakhoaanbinh', OrderServing: 2 });
});

test('a past visit has passed its number', async () => {
  expect(await order(DEMO, mine, 'lh-1001-p3')).toEqual(expect.objectContaining({ Order: 4, RemainingOrder: -1 }));
});

// The middle row names a real booking of the caller, but under another clinic's path, and must be
// as unknown there as one that does not exist.
test.each([
  ['an unknown booking', `/trivane/pkmarovi/Queue/order${q({ id: DEMO.id, idBooking: 'khongco' })}`, 404],
  [
    'a booking of another clinic',
    `/trivane/nhakhoaanbinh/Queue/order${q({ id: DEMO.id, idBooking: 'lh-1001-today' })}`,
    404,
  ],
  [
    'a date that is no date',
    `/trivane/pkmarovi/Queue/order${q({ id: DEMO.id, date: 'hôm nay', idBooking: 'lh-1001-today' })}`,
    400,
  ],
])('queue order of %s is refused', async (_name, url, status) => {
  const res = await sb.call('GET', url, { token: mine });
  expect(res.status).toBe(status);
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: null });
});

test('the next number can also be called with the clinic in the query', async () => {
  const before = await order(DEMO, mine, 'lh-1001-p3');
  // The clinic is sent in capitals and comes back in lower case. The number is left open because
  // it depends on the calls made by earlier tests.
  expect((await sb.call('POST', '/dev/queue/next?domain=PKMAROVI')).json).toEqual({
    domain: 'pkmarovi',
    OrderServing: expect.any(Number),
  });
  expect(await order(DEMO, mine, 'lh-1001-p3')).toEqual(before); // other days are left alone
});

test('calling the next number of an unknown clinic is 404', async () => {
  expect((await sb.call('POST', '/dev/queue/next', { body: { domain: 'khongco' } })).status).toBe(404);
});
