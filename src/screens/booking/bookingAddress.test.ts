/*
 * Checks how booking steps are written as addresses and read back, with fake platform answers in
 * place of the network. One valid address serves as the base, and most cases spoil a single part
 * of it to see which step the patient lands on. Further tests cover finding a booking the patient
 * already holds, loading the one just made, and the mark left by the time step. That mark lives in
 * the tested module, not in the fixtures, so the order of calls in its test matters.
 */
import type { Appointment, Booking } from '@/models';

import {
  ADDRESS_TEXT,
  bookedFrom,
  confirmParams,
  heldBooking,
  markOpenedFromTimeStep,
  openedFromTimeStep,
  resolveBooking,
  resolveMadeBooking,
  timeParams,
  type BookingSources,
} from './bookingAddress';

/**
 * Months count from 0, so this is 31 December 2026 at 10:00 local time. The booking window then
 * crosses into the new year: 2 January is inside it and 20 February is not.
 */
const now = new Date(2026, 11, 31, 10, 0);
/**
 * ProviderStr lists the doctors of a service, parted by commas. s2 is the special one, which
 * changes how its slots are asked for.
 */
const services = [
  { Id: 's1', Name: 'Cạo vôi', ProviderStr: 'p1,p2', IsSpecial: false },
  { Id: 's2', Name: 'Niềng răng', ProviderStr: 'p2', IsSpecial: true },
];
/**
 * Doctors come wrapped in a page under `Value`, while services and slots are plain lists.
 */
const doctors = {
  Value: [
    { Id: 'p1', Name: 'Bs. An' },
    { Id: 'p2', Name: 'Bs. Bình' },
  ],
};
/**
 * Both slots have the same times; b is full, with 3 of 3 taken. Asking for b therefore fails on
 * its count, not because it is unknown.
 */
const slots = [
  { Id: 'a', FromTime: 570, ToTime: 600, BookingCount: 0, ServeCount: 3 },
  { Id: 'b', FromTime: 570, ToTime: 600, BookingCount: 3, ServeCount: 3 },
];

/**
 * Builds new mocks on each call, so call counts do not carry over between tests; `over` replaces
 * single sources.
 */
function sources(over: Partial<BookingSources> = {}) {
  return {
    services: jest.fn(async () => services as unknown),
    doctors: jest.fn(async () => doctors as unknown),
    slots: jest.fn(async () => slots as unknown),
    company: { IsBooking: true, BookingDate: 14 },
    now,
    ...over,
  };
}

/**
 * Address values are text, so `from` is "570" while the slot holds the number 570; resolveBooking
 * compares both as strings.
 */
const full = { service: 's1', doctor: 'p1', day: '2027-01-02', slot: 'a', from: '570' };

describe('resolveBooking', () => {
  test('a whole address gives the booking it named, slot and times included', async () => {
    const src = sources();
    const r = await resolveBooking('ConfirmScreen', full, src);
    // 570 minutes are 9 × 60 + 30, hence 09:30. The pattern accepts any offset, so the test does
    // not depend on the machine's time zone.
    expect(r).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({
        ServiceId: 's1',
        ServiceName: 'Cạo vôi',
        ProviderId: 'p1',
        ProviderName: 'Bs. An',
        ScheduleId: 'a',
        fromTime: 570,
        BookingDateFrom: expect.stringMatching(/^2027-01-02T09:30:00[+-]\d\d:\d\d$/),
      }),
    });
    expect(src.doctors).toHaveBeenCalledWith('p1,p2');
    // Not a special service: the slots are asked without it.
    expect(src.slots).toHaveBeenCalledWith('p1', '2027-01-02', '');
  });

  // The checks run in the order service, doctor, day, slot, and the first to fail decides the
  // step. The params handed on keep what had passed by then: a lost slot keeps the day, a lost day
  // keeps service and doctor. In the last row the id "a" still matches, but its start is 570 and
  // not 600.
  test.each([
    [
      'an unknown service',
      { ...full, service: 'gone' },
      { kind: 'moved', to: 'BookingScreen', note: ADDRESS_TEXT.serviceGone },
    ],
    [
      'a doctor who no longer does the service',
      { ...full, doctor: 'p9' },
      { kind: 'moved', to: 'DoctorScreen', params: { service: 's1' }, note: ADDRESS_TEXT.doctorGone },
    ],
    [
      'a day past the booking window',
      { ...full, day: '2027-02-20' },
      { kind: 'moved', to: 'TimeScreen', params: { service: 's1', doctor: 'p1' }, note: ADDRESS_TEXT.dayGone },
    ],
    [
      'a slot taken meanwhile',
      { ...full, slot: 'b' },
      {
        kind: 'moved',
        to: 'TimeScreen',
        params: { service: 's1', doctor: 'p1', day: '2027-01-02' },
        note: ADDRESS_TEXT.slotGone,
      },
    ],
    [
      'a slot whose start moved',
      { ...full, from: '600' },
      {
        kind: 'moved',
        to: 'TimeScreen',
        params: { service: 's1', doctor: 'p1', day: '2027-01-02' },
        note: ADDRESS_TEXT.slotGone,
      },
    ],
  ])('the confirmation of %s opens the nearest valid step', async (_what, params, expected) => {
    expect(await resolveBooking('ConfirmScreen', params, sources())).toEqual(expected);
  });

  test('the time step keeps its place when only its slot is gone, with the note', async () => {
    // Same full slot as in the table above, but the time step is already the right place, so it
    // gets a booking without a slot instead of a move.
    const r = await resolveBooking('TimeScreen', { ...full, slot: 'b' }, sources());
    expect(r).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({ ProviderId: 'p1' }),
      note: ADDRESS_TEXT.slotGone,
    });
    // The "moved" fallback makes the check fail if the result is of the other kind, and narrows
    // the type.
    expect(r.kind === 'ready' ? r.booking.ScheduleId : 'moved').toBeUndefined();
    // Without day and slot the function returns before asking for slots, and there is no note.
    const plain = await resolveBooking('TimeScreen', { service: 's2', doctor: 'p2' }, sources());
    expect(plain).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({ ServiceId: 's2', ProviderId: 'p2', isSpecial: true }),
    });
  });

  test('the doctor step asks only for the services', async () => {
    const src = sources();
    expect(await resolveBooking('DoctorScreen', { service: 's2' }, src)).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({ ServiceId: 's2', ProviderStr: 'p2' }),
    });
    // The doctor step returns as soon as the service is found.
    expect(src.doctors).not.toHaveBeenCalled();
  });

  test('a special service asks its own slots; malformed answers fail instead of moving on', async () => {
    const src = sources();
    await resolveBooking('ConfirmScreen', { ...full, service: 's2', doctor: 'p2' }, src);
    expect(src.slots).toHaveBeenCalledWith('p2', '2027-01-02', 's2');
    // An unreadable answer must reject: reading it as an empty list would tell the patient the
    // choice is gone. A null page of doctors ends in the same TypeError.
    await expect(
      resolveBooking('DoctorScreen', full, sources({ services: async () => ({ error: 1 }) })),
    ).rejects.toThrow(TypeError);
    await expect(resolveBooking('TimeScreen', full, sources({ doctors: async () => null }))).rejects.toThrow(TypeError);
  });
});

test('the address of each step is made of ids and plain values, and round-trips', async () => {
  const r = await resolveBooking('ConfirmScreen', full, sources());
  // The cast assumes a ready result; for a moved one `booking` would be undefined and the next
  // call would throw.
  const booking = (r as { booking: Booking }).booking;
  expect(confirmParams(booking)).toEqual(full);
  expect(timeParams(booking)).toEqual(full);
  // Without a slot there is no confirmation address, while the time step below still gets one with
  // service and doctor alone.
  expect(confirmParams({ ...booking, ScheduleId: undefined })).toBeUndefined();
  expect(timeParams({ isOnline: true, isMeet: true, ServiceId: 's1', ProviderId: 'p1' })).toEqual({
    service: 's1',
    doctor: 'p1',
  });
});

describe('heldBooking', () => {
  const booking: Booking = {
    isOnline: true,
    isMeet: true,
    ScheduleId: 'a',
    BookingDateFrom: '2027-01-02T09:30:00+07:00',
  };
  // Matches the booking above unless a row overrides a field, so each row shows the effect of one
  // difference.
  const mine = (over: Partial<Appointment>): Appointment => ({
    Id: 'x',
    RemainingOrder: -2,
    ScheduleId: 'a',
    BookingDateFrom: '2027-01-02T09:30:00+07:00',
    ...over,
  });

  // The slot id alone is not enough: the day must match too, a visit in state "come_in" no longer
  // counts, and a record without a slot id is passed over.
  test.each([
    ['the same slot on the same day', [mine({})], 'x'],
    ['the same slot on another day', [mine({ BookingDateFrom: '2027-01-03T09:30:00+07:00' })], undefined],
    ['another slot', [mine({ ScheduleId: 'b' })], undefined],
    ['a visit already made', [mine({ State: 'come_in' })], undefined],
    ['a record without its slot', [mine({ ScheduleId: undefined })], undefined],
  ])('%s', (_what, list, id) => {
    expect(heldBooking(booking, list)?.Id).toBe(id);
  });
});

describe('resolveMadeBooking', () => {
  test('the store copy first, else the platform, else the service list with a note', async () => {
    // Knows b2 and answers undefined for other ids.
    const fetch = jest.fn(async (id: string) =>
      id === 'b2' ? { Id: 'b2', ServiceName: 'Nhổ răng', BookingDateFrom: '2027-01-02T09:30:00+07:00' } : undefined,
    );
    // The date "x" does no harm, since the stored record is copied without parsing it.
    const stored = [{ Id: 'b1', ServiceName: 'Cạo vôi', BookingDateFrom: 'x', RemainingOrder: -2 }];
    expect(await resolveMadeBooking('b1', stored, fetch)).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({ Id: 'b1', ServiceName: 'Cạo vôi' }),
    });
    // Has to come before the b2 lookup, which does call fetch.
    expect(fetch).not.toHaveBeenCalled();
    expect(await resolveMadeBooking('b2', stored, fetch)).toEqual({
      kind: 'ready',
      booking: expect.objectContaining({ Id: 'b2', ServiceName: 'Nhổ răng' }),
    });
    const gone = { kind: 'moved', to: 'BookingScreen', note: ADDRESS_TEXT.bookingGone };
    expect(await resolveMadeBooking('b3', stored, fetch)).toEqual(gone);
    // A missing id is answered at once, without a lookup.
    expect(await resolveMadeBooking(undefined, stored, fetch)).toEqual(gone);
    // An answer about another record is no answer.
    expect(await resolveMadeBooking('b4', [], async () => ({ Id: 'other' }))).toEqual(gone);
  });
});

test('a confirmation counts as opened from the time step until its booking is made', () => {
  // Holds because no earlier test in this file marks an address.
  expect(openedFromTimeStep(full)).toBe(false);
  markOpenedFromTimeStep(full);
  // A copy is found as well, since the mark is kept under the joined values
  // "s1|p1|2027-01-02|a|570" and not under the object. Another slot gives another key.
  expect(openedFromTimeStep({ ...full })).toBe(true);
  expect(openedFromTimeStep({ ...full, slot: 'b' })).toBe(false);
  // Making the booking removes the mark, which also leaves the module's set as the test found it.
  bookedFrom(full);
  expect(openedFromTimeStep(full)).toBe(false);
});
