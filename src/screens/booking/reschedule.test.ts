/*
 * Checks how a booking is moved: the new one is made first, and the old one is cancelled only
 * after that succeeded. A fake platform logs its calls, so the tests can assert the order and also
 * that a cancel never happened. The remaining groups cover the parts around that sequence: reading
 * the platform's answers, building the address parameters and texts, and limiting which old
 * booking may be cancelled. Failures are real `AxiosError` objects, because the cancel rule tells
 * them apart by status.
 */
import { AxiosError, AxiosHeaders } from 'axios';

import {
  CancelRefused,
  bookOutcomeOf,
  bookReplacing,
  cancelBooking,
  movingText,
  ownReplaced,
  replacedText,
  rescheduleParams,
  type BookOutcome,
} from './reschedule';

/** A platform stand-in that records the order of the calls. */
function fakePlatform(opts: { book?: () => Promise<BookOutcome>; cancel?: (id: string) => Promise<void> } = {}) {
  // Each step logs itself before it answers, so a call that stays pending or fails is still in the
  // list.
  const calls: string[] = [];
  return {
    calls,
    steps: {
      book: async () => {
        calls.push('book');
        return opts.book ? opts.book() : ({ kind: 'made', id: 'new-1' } as BookOutcome);
      },
      cancel: async (id: string) => {
        calls.push(`cancel ${id}`);
        // Awaiting the override lets its rejection reach `bookReplacing` as a failed cancel.
        if (opts.cancel) await opts.cancel(id);
      },
    },
  };
}

/**
 * The fifth constructor argument is the response, which carries the status; 404 must be told apart
 * from 500 and 503.
 */
const httpError = (status: number) =>
  new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
    status,
    statusText: '',
    data: {},
    headers: {},
    config: { headers: new AxiosHeaders() },
  });

describe('bookReplacing', () => {
  it('makes the new booking first and cancels the old one after it', async () => {
    const platform = fakePlatform();
    await expect(bookReplacing(platform.steps, 'old-1')).resolves.toEqual({
      kind: 'made',
      id: 'new-1',
      old: 'cancelled',
    });
    expect(platform.calls).toEqual(['book', 'cancel old-1']);
  });

  it('does not start the cancel until the new booking has answered', async () => {
    // The `!` holds because a promise executor runs at once: `answer` is set as soon as
    // `bookReplacing` calls `book`, before the test uses it.
    let answer!: (o: BookOutcome) => void;
    const platform = fakePlatform({ book: () => new Promise((resolve) => (answer = resolve)) });
    const moving = bookReplacing(platform.steps, 'old-1');
    // Yields one microtask turn, giving a cancel that was started too early the chance to show up
    // in the log.
    await Promise.resolve();
    expect(platform.calls).toEqual(['book']);
    answer({ kind: 'made', id: 'new-2' });
    await expect(moving).resolves.toMatchObject({ id: 'new-2', old: 'cancelled' });
  });

  // The move still resolves, since the new booking exists and the caller needs its id. The cause
  // travels along in `cancelFailure` instead of being thrown.
  it('reports a failed cancel: both bookings stand', async () => {
    const failure = httpError(503);
    const platform = fakePlatform({ cancel: () => Promise.reject(failure) });
    await expect(bookReplacing(platform.steps, 'old-1')).resolves.toEqual({
      kind: 'made',
      id: 'new-1',
      old: 'kept',
      cancelFailure: failure,
    });
  });

  // A refusal comes back as a value and a failed request as a rejection. Both must stop before the
  // cancel, or the patient would end up with no booking.
  it.each([
    ['refused', () => Promise.resolve({ kind: 'refused', message: 'Khung giờ đã đủ số lượng' } as BookOutcome)],
    ['thrown', () => Promise.reject(httpError(500))],
  ])('a new booking that is %s leaves the old one untouched', async (_how, book) => {
    const platform = fakePlatform({ book });
    const outcome = bookReplacing(platform.steps, 'old-1');
    if (_how === 'thrown') await expect(outcome).rejects.toBeInstanceOf(AxiosError);
    else await expect(outcome).resolves.toEqual({ kind: 'refused', message: 'Khung giờ đã đủ số lượng' });
    expect(platform.calls).toEqual(['book']);
  });

  it('without a booking to replace, books only', async () => {
    const platform = fakePlatform();
    await expect(bookReplacing(platform.steps, undefined)).resolves.toEqual({ kind: 'made', id: 'new-1', old: 'none' });
    expect(platform.calls).toEqual(['book']);
  });
});

describe('cancelBooking', () => {
  // The third column is the expected error class, with `undefined` for a cancel that resolves. A
  // refusal arrives in a successful response, so it is found by reading `success`, not by
  // catching.
  it.each([
    ['a success', () => Promise.resolve({ data: { success: true, result: 'old-1' } }), undefined],
    // Already gone is what was asked for.
    ['a 404', () => Promise.reject(httpError(404)), undefined],
    [
      'a refusal in the answer',
      () => Promise.resolve({ data: { success: false, message: 'Không thể huỷ lịch hẹn đã qua' } }),
      CancelRefused,
    ],
    ['a server failure', () => Promise.reject(httpError(503)), AxiosError],
  ])('%s', async (_case, remove, thrown) => {
    const removed: string[] = [];
    const done = cancelBooking('old-1', (id) => {
      removed.push(id);
      return remove();
    });
    if (thrown) await expect(done).rejects.toBeInstanceOf(thrown);
    else await expect(done).resolves.toBeUndefined();
    // One call with the given id in every case: a failure is not retried here.
    expect(removed).toEqual(['old-1']);
  });
});

describe('bookOutcomeOf', () => {
  // A numeric id is turned into text, so 42 becomes "42". A refusal without a message gets the
  // general failure text.
  it.each([
    [
      { success: true, result: 'a-1' },
      { kind: 'made', id: 'a-1' },
    ],
    [
      { success: true, result: 42 },
      { kind: 'made', id: '42' },
    ],
    [
      { success: false, message: 'Khung giờ đã đủ' },
      { kind: 'refused', message: 'Khung giờ đã đủ' },
    ],
    [{ success: false }, { kind: 'refused', message: 'Đã có lỗi xảy ra' }],
  ])('%j → %j', (data, expected) => {
    expect(bookOutcomeOf(data)).toEqual(expected);
  });

  // The first two rows are no record at all; the others claim success without a usable id.
  // Treating them as made would let a move cancel the old booking with no proof of a new one.
  it.each([
    [null],
    ['ok'],
    [{ success: true }],
    [{ success: true, result: ' ' }],
    [{ success: true, result: Number.NaN }],
  ])('%j is bad data, never a booking', (data) => {
    // The call is wrapped in a function because the error is thrown synchronously.
    expect(() => bookOutcomeOf(data)).toThrow('booking answer');
  });
});

describe('the address and the texts of a move', () => {
  // Service, doctor and old id are all needed. If one is missing or empty there are no parameters
  // at all, rather than a partial address.
  it.each([
    [
      { Id: 'lh-1', ServiceId: 'pk-sv-1', ProviderId: 'pk-bs-2' },
      { service: 'pk-sv-1', doctor: 'pk-bs-2', replaces: 'lh-1' },
    ],
    [{ Id: 'lh-1', ServiceId: 'pk-sv-1' }, undefined],
    [{ Id: '', ServiceId: 'pk-sv-1', ProviderId: 'pk-bs-2' }, undefined],
    [undefined, undefined],
  ])('%j opens the time step at %j', (appointment, expected) => {
    expect(rescheduleParams(appointment)).toEqual(expected);
  });

  // Without an offset the time is read as local, so it prints as 14:00 in any time zone.
  const old = { BookingDateFrom: '2026-12-31T14:00:00' };
  // The old time appears only while the old booking still stands, where the patient has to
  // recognise it. The mode picks the noun: appointment or queue number.
  it.each([
    [true, false, 'Đã đổi lịch: lịch hẹn cũ đã được huỷ, chỉ còn lịch hẹn mới ở trên.'],
    [false, false, 'Đã đổi lịch: số xếp hàng cũ đã được huỷ, chỉ còn số xếp hàng mới ở trên.'],
    [
      true,
      true,
      'Chưa huỷ được lịch hẹn cũ lúc 14:00 - 31/12/2026: cả hai lịch hẹn đều đang được giữ. Bấm "Huỷ lịch cũ" để thử lại.',
    ],
  ])('booking mode %p, old standing %p', (isBooking, stands, text) => {
    expect(replacedText(isBooking, old, stands)).toBe(text);
  });

  it('names the booking that will go', () => {
    expect(movingText(false, old)).toBe(
      'Đổi lịch: số xếp hàng cũ lúc 14:00 - 31/12/2026 sẽ được huỷ sau khi số xếp hàng mới được tạo.',
    );
    // With no old booking at hand, the time phrase is left out and the sentence still reads whole.
    expect(movingText(true, undefined)).toBe('Đổi lịch: lịch hẹn cũ sẽ được huỷ sau khi lịch hẹn mới được tạo.');
  });
});

describe('ownReplaced', () => {
  // The list holds a null entry and a numeric id, so the lookup must skip the one and compare the
  // other as text.
  const stored = [{ Id: '41' }, null, { Id: 7 as unknown as string }];
  // An id is returned only when a stored booking has it; "99" matches none, so a move with it
  // cancels nothing. An empty id counts as no move.
  test.each([
    ["one of the patient's bookings", '41', '41'],
    ['a numeric id stored', '7', '7'],
    ['an id written into the address that the patient does not hold', '99', undefined],
    ['no move', undefined, undefined],
    ['an empty id', '', undefined],
  ])('%s', (_name, replaces, expected) => {
    expect(ownReplaced(replaces, stored)).toBe(expected);
  });
});
