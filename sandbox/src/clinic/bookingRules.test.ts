/** @jest-environment node */
import { capacityRefusal, clockText, intakeRefusal, windowRefusal } from './bookingRules';

/**
 * Builds a local-time Date, the same zone `windowRefusal` reads through `dayOf` and
 * `minutesOfDay`, so the cases give the same result in any time zone. Months count from 0 in
 * `Date`, hence `mo - 1`.
 */
const at = (day: string, h: number, m = 0) => {
  const [y, mo, d] = day.split('-').map(Number);
  return new Date(y, mo - 1, d, h, m);
};

/**
 * Queue mode takes numbers for tomorrow only, between minute 840 (14:00) and 1440 (24:00).
 * `BookingDate` plays no part in this mode.
 */
const queue = { IsBooking: false, EnableBookStartTime: 840, EnableBookEndTime: 1440, BookingDate: 30 };
/**
 * In booking mode the day may lie 0 to 14 days ahead: from 2024-05-01 the 15th passes and the 16th
 * is refused.
 */
const booking = { IsBooking: true, EnableBookStartTime: 480, EnableBookEndTime: 1020, BookingDate: 14 };

// Each row gives the window, visit day, slot start in minutes, current time and expected refusal.
// Queue rows vary the slot start freely because that mode ignores it. With zero bounds, 10:00 is
// minute 600, below the default 840, and the refusal text must show the defaults, not the zeros.
describe('windowRefusal', () => {
  test.each([
    ['queue: tomorrow at 14:00 is open', queue, '2024-05-02', 570, at('2024-05-01', 14), undefined],
    [
      'queue: tomorrow at 13:59 is closed',
      queue,
      '2024-05-02',
      570,
      at('2024-05-01', 13, 59),
      'Thời gian lấy số từ 14h đến 24h hằng ngày',
    ],
    ['queue: tomorrow at 23:59 is open', queue, '2024-05-02', 570, at('2024-05-01', 23, 59), undefined],
    [
      'queue: today is refused',
      queue,
      '2024-05-01',
      1400,
      at('2024-05-01', 15),
      'Chỉ có thể lấy số thứ tự cho ngày mai',
    ],
    [
      'queue: in two days is refused',
      queue,
      '2024-05-03',
      570,
      at('2024-05-01', 15),
      'Chỉ có thể lấy số thứ tự cho ngày mai',
    ],
    [
      'queue: zero bounds read as 14h-24h',
      { ...queue, EnableBookStartTime: 0, EnableBookEndTime: 0 },
      '2024-05-02',
      0,
      at('2024-05-01', 10),
      'Thời gian lấy số từ 14h đến 24h hằng ngày',
    ],
    ['booking: a later slot today is open', booking, '2024-05-01', 600, at('2024-05-01', 9), undefined],
    [
      'booking: a passed slot today is refused',
      booking,
      '2024-05-01',
      480,
      at('2024-05-01', 9),
      'Khung giờ này đã qua, vui lòng chọn khung giờ khác',
    ],
    ['booking: the last day of the window is open', booking, '2024-05-15', 480, at('2024-05-01', 9), undefined],
    [
      'booking: one day past the window is refused',
      booking,
      '2024-05-16',
      480,
      at('2024-05-01', 9),
      'Chỉ nhận đặt lịch trước tối đa 14 ngày',
    ],
    [
      'booking: yesterday is refused',
      booking,
      '2024-04-30',
      480,
      at('2024-05-01', 9),
      'Không thể đặt lịch cho ngày đã qua',
    ],
    [
      'booking: the window crosses a month end',
      booking,
      '2024-02-15',
      480,
      at('2024-01-31', 9),
      'Chỉ nhận đặt lịch trước tối đa 14 ngày',
    ],
  ])('%s', (_name, window, day, from, now, expected) => {
    expect(windowRefusal(window, day, from, now)).toBe(expected);
  });
});

// The limit is inclusive: the fifth booking fits while 4 are taken, and at 5 or beyond the slot is
// full. A `ServeCount` of 0 means no limit, so even 99 bookings pass.
describe('capacityRefusal', () => {
  test.each([
    [5, 4, false],
    [5, 5, true],
    [5, 7, true],
    [0, 99, false],
  ])('ServeCount %i with %i booked refused: %s', (ServeCount, BookingCount, refused) => {
    expect(capacityRefusal({ ServeCount, BookingCount }) !== undefined).toBe(refused);
  });
});

describe('intakeRefusal', () => {
  // q3 is required but has no text, so it is skipped; that is why answering q1 alone is enough
  // below.
  const templates = [
    { Id: 'q1', Question: 'Tiền sử dị ứng?', Required: true },
    { Id: 'q2', Question: 'Ghi chú thêm', Required: false },
    { Id: 'q3', Question: '', Required: true },
  ];
  // A non-string answer such as 5 counts as blank, and a missing list counts as empty. Null
  // entries must be filtered out before their `intakeTemplateId` is read, or the lookup would
  // throw.
  test.each([
    ['all required answered', [{ intakeTemplateId: 'q1', answer: 'Không' }], undefined],
    [
      'required missing',
      [{ intakeTemplateId: 'q2', answer: 'x' }],
      'Vui lòng trả lời câu hỏi bắt buộc: Tiền sử dị ứng?',
    ],
    [
      'required blank',
      [{ intakeTemplateId: 'q1', answer: '   ' }],
      'Vui lòng trả lời câu hỏi bắt buộc: Tiền sử dị ứng?',
    ],
    [
      'required not a text',
      [{ intakeTemplateId: 'q1', answer: 5 }],
      'Vui lòng trả lời câu hỏi bắt buộc: Tiền sử dị ứng?',
    ],
    ['no list at all', undefined, 'Vui lòng trả lời câu hỏi bắt buộc: Tiền sử dị ứng?'],
    ['junk entries are skipped', [null, 'x', { intakeTemplateId: 'q1', answer: 'Có' }], undefined],
  ])('%s', (_name, answers, expected) => {
    expect(intakeRefusal(templates, answers)).toBe(expected);
  });
});

// 570 is 9 × 60 + 30, giving "9h:30p"; whole hours drop the minutes, except midnight, which has
// its own form.
test.each([
  [840, '14h'],
  [570, '9h:30p'],
  [1440, '24h'],
  [0, '0h:00'],
])('clockText(%i) = %s', (minutes, text) => {
  expect(clockText(minutes)).toBe(text);
});
