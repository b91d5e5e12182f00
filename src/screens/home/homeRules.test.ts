/*
 * Checks the home's pure rules with fixed dates: splitting appointments by day, queue texts, the
 * review check, date formats and the screen a tapped notification opens. The current day is passed
 * in as text, so results do not depend on when the tests run.
 */
import type { Appointment } from '@/models';

import {
  cancelDateText,
  comingOf,
  configuredText,
  historyOf,
  hotlineParts,
  overdueText,
  isFirstToday,
  queueTextOf,
  reviewIsDue,
  visitsOf,
} from './homeRules';
import { pushTarget } from './pushRouting';

/**
 * The start time doubles as the `Id`, so expected lists can be written as times. `more` is spread
 * last and can override any default.
 */
const at = (BookingDateFrom: string, more: Partial<Appointment> = {}): Appointment => ({
  Id: BookingDateFrom,
  BookingDateFrom,
  RemainingOrder: -2,
  ...more,
});

describe('coming and past appointments', () => {
  // The two appointments of 31 December stand in the wrong order on purpose, so that the sort is
  // seen to work.
  const list = [
    at('2026-12-30T09:00:00'),
    at('2026-12-31T16:00:00'),
    at('2026-12-31T08:00:00'),
    at('2027-01-02T10:00:00'),
  ];

  it('keeps today (also after its time) and later days, earliest first; past days go to the history', () => {
    expect(comingOf(list, '2026-12-31').map((a) => a.Id)).toEqual([
      '2026-12-31T08:00:00',
      '2026-12-31T16:00:00',
      '2027-01-02T10:00:00',
    ]);
    expect(historyOf(list, '2026-12-31').map((a) => a.Id)).toEqual(['2026-12-30T09:00:00']);
  });

  it('counts the day of the first coming appointment only', () => {
    // With 31 December as today the first coming one is at 08:00 that day. With 1 January only 2
    // January is left, so the answer is false.
    expect(isFirstToday(comingOf(list, '2026-12-31'), '2026-12-31')).toBe(true);
    expect(isFirstToday(comingOf(list, '2027-01-01'), '2027-01-01')).toBe(false);
    expect(isFirstToday([], '2026-12-31')).toBe(false);
  });
});

describe('queue text of a row', () => {
  // Zero is still a numbered place, with nobody remaining. Negative values are markers: -1 is
  // overdue, -2 not numbered yet, and one without a meaning, such as -5, gives no text.
  it.each([
    [3, undefined, { kind: 'numbered', queueOrder: 7, remaining: 3 }],
    [0, undefined, { kind: 'numbered', queueOrder: 7, remaining: 0 }],
    [-1, 'Quá hẹn rồi', { kind: 'overdue', text: 'Quá hẹn rồi' }],
    [
      -1,
      undefined,
      { kind: 'overdue', text: 'Bạn đã quá hẹn, vui lòng liên hệ hotline 0281234567 để được hỗ trợ phục vụ' },
    ],
    [-2, undefined, { kind: 'notNumbered', text: 'Số xếp hàng hiển thị khi đến ngày khám' }],
    [-5, undefined, { kind: 'none' }],
  ])('RemainingOrder %s', (remaining, configured, expected) => {
    expect(
      queueTextOf(at('2026-12-31T14:00:00', { RemainingOrder: remaining, QueueOrder: 7 }), configured, '0281234567'),
    ).toEqual(expected);
  });

  // The padded number ' 0281234567 ' is trimmed before the search, so it is found in 'Gọi
  // 0281234567 ngay' and cut out without its spaces.
  it.each([
    [
      'the built-in text',
      overdueText(undefined, '0281234567'),
      '0281234567',
      ['Bạn đã quá hẹn, vui lòng liên hệ hotline ', ' để được hỗ trợ phục vụ'],
    ],
    ['a configured text naming the number', 'Gọi 0281234567 ngay', ' 0281234567 ', ['Gọi ', ' ngay']],
    ['a configured text without it', 'Vui lòng đến quầy lễ tân', '0281234567', undefined],
    ['no hotline', overdueText(undefined, undefined), undefined, undefined],
    ['a blank hotline', 'Bạn đã quá hẹn', '  ', undefined],
  ])('the hotline inside %s can be pressed', (_case, text, mobile, around) => {
    const parts = hotlineParts(text, mobile);
    if (!around) {
      expect(parts).toBeUndefined();
      return;
    }
    expect(parts).toEqual({ before: around[0], number: '0281234567', after: around[1] });
    // The three parts must join back into the original text, so that nothing is lost or doubled on
    // screen.
    expect(`${parts!.before}${parts!.number}${parts!.after}`).toBe(text);
  });

  it('falls back to the built-in text when the clinic sets none', () => {
    expect(configuredText(undefined, 'mặc định')).toBe('mặc định');
    expect(configuredText('', 'mặc định')).toBe('mặc định');
    expect(configuredText('của phòng khám', 'mặc định')).toBe('của phòng khám');
  });
});

describe('review check', () => {
  // `visitsOf` keeps the two 'come_in' entries, newest first, so the review check compares against
  // 28 December and not the 31st.
  const visits = visitsOf([
    at('2026-12-20T09:00:00', { State: 'come_in' }),
    at('2026-12-28T14:00:00', { State: 'come_in' }),
    at('2026-12-31T14:00:00', { State: 'XacNhan' }),
  ]);

  // Only days count: a review on the 28th answers that day's visit, while one on the 27th is a day
  // short and leaves a review due. The older review of the 1st changes nothing.
  it.each([
    ['a review on the day of the latest visit', [{ CreateDate: '2026-12-28T20:00:00' }], false],
    [
      'the latest review a day before the latest visit',
      [{ CreateDate: '2026-12-27T20:00:00' }, { CreateDate: '2026-12-01T08:00:00' }],
      true,
    ],
    ['no review at all', [], true],
  ])('%s', (_name, reviews, due) => {
    expect(reviewIsDue(visits, reviews)).toBe(due);
  });

  it('asks nothing without a visit', () => {
    expect(reviewIsDue([], [])).toBe(false);
  });
});

describe('date texts', () => {
  it('writes the cancel date with the AM/PM marker after 24-hour time', () => {
    expect(cancelDateText('2026-12-31T14:05:00')).toBe('14:05 PM - 31/12/2026');
    expect(cancelDateText('not a date')).toBe('');
  });
});

// Without a known type the origin decides: a launch opens no screen, a tap from the background
// opens the inbox. A 'TinTuc' without `RefId` still opens the article screen, with an empty id.
describe('push-open routing', () => {
  it.each([
    [{ NotificationType: 'TinTuc', RefId: 'tt-1' }, 'launch', { name: 'NewsDetailScreen', params: { id: 'tt-1' } }],
    [{ NotificationType: 'TinTuc' }, 'background', { name: 'NewsDetailScreen', params: { id: '' } }],
    [{ NotificationType: 'ThanhToan' }, 'launch', { name: 'PaymentScreen' }],
    [{ NotificationType: 'LichHen' }, 'background', { name: 'BookingStack' }],
    [{ NotificationType: 'Khac' }, 'launch', undefined],
    [{ NotificationType: 'Khac' }, 'background', { name: 'NotificationStack' }],
    [undefined, 'launch', undefined],
    [undefined, 'background', { name: 'NotificationStack' }],
  ] as const)('%j from %s', (data, origin, expected) => {
    expect(pushTarget(data, origin)).toEqual(expected);
  });
});
