/*
 * Pins down the inbox rules without rendering anything: which rows a query keeps, and where each
 * notice type leads. Both tables name their cases by the first column.
 */
import { inboxSearch, targetOf } from './inboxRules';

/**
 * The search table refers to these rows by index, so their order matters; new rows belong at the
 * end.
 */
const rows = [
  { Content: 'Nhắc lịch hẹn ngày mai (14:00)' },
  { Content: 'Thanh toán *thành công* 500.000đ' },
  { Content: 'Tin tức: ưu đãi tháng 12' },
  { Content: 'Giá [đặc biệt] cho răng sứ?' },
];

describe('inbox search', () => {
  test.each([
    ['an empty text keeps every row', '', [0, 1, 2, 3]],
    ['"(" matches itself', '(', [0]],
    ['"*" matches itself', '*', [1]],
    ['"[" and "?" are plain characters', '[đặc biệt]', [3]],
    ['"." is not a wildcard', 'n.', []],
    ['upper-case Vietnamese finds lower-case', 'LỊCH', [0]],
    ['typed without marks', 'nhac lich hen', [0]],
    ['đ typed as d', 'dac biet', [3]],
    ['a part of a word', 'toán', [1]],
    ['nothing matches', 'niềng răng', []],
  ])('%s', (_name, text, expected) => {
    expect(inboxSearch(rows)(text)).toEqual(expected.map((i) => rows[i]));
  });

  // The cast gets a null past the type, standing for a record whose text is absent at run time.
  test('a row without text content never matches and never fails', () => {
    const odd = [{ Content: null as unknown as string }, { Content: 'có' }];
    expect(inboxSearch(odd)('c')).toEqual([odd[1]]);
  });
});

describe('inbox tap targets', () => {
  test.each([
    ['TinTuc', { name: 'NewsDetailScreen', params: { id: 'n7' } }],
    ['ThanhToan', { name: 'PaymentScreen' }],
    ['LichHen', { name: 'BookingStack' }],
    ['DanhGia', undefined],
    ['', undefined],
    ['tintuc', undefined],
  ])('%s', (type, target) => {
    // `RefId` is the same in every case, which shows that only the news target carries it.
    // 'tintuc' proves the type is matched with its exact case.
    expect(targetOf({ NotificationType: type, RefId: 'n7' })).toEqual(target);
  });
});
