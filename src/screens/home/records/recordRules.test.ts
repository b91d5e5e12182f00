/*
 * Pins down the pure rules behind the record screens: date and amount texts, search matching,
 * image records, the near-end check, grid columns and paging. Most cases are tables whose rows
 * pair an input with its exact expected result, so a change of rule shows up as one named row. No
 * screen is rendered and no request is made. The tables lean towards absent, empty and
 * out-of-range input, where the rules must return a usable value instead of throwing.
 */
import { searchIndex } from '@/lib/searchText';

import {
  dayMonth,
  downloadedAddress,
  fullDate,
  imageGridColumns,
  isNearEnd,
  pageAfter,
  paymentHeading,
  toImageItems,
  totalsLines,
  treatmentAmounts,
  treatmentHeading,
} from './recordRules';

// Local wall-clock texts (no offset), so the table holds in any time zone.
describe('dates', () => {
  // 5 March is written day first, with zeros kept. Empty, absent and unparsable values all give an
  // empty text, never "Invalid Date".
  test.each([
    [dayMonth, '2026-03-05T09:00:00', '05/03'],
    [fullDate, '2026-03-05T09:00:00', '05/03/2026'],
    [dayMonth, '', ''],
    [dayMonth, undefined, ''],
    [fullDate, 'not a date', ''],
  ] as const)('%p(%p) is %p', (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  test('a payment heading is "DD/MM - method"', () => {
    expect(paymentHeading({ NgayThanhToan: '2026-12-28T10:00:00', PhuongThucThanhToan: 'Chuyển khoản' })).toBe(
      '28/12 - Chuyển khoản',
    );
  });
});

describe('totals card', () => {
  // The third column is the `danger` flag, set only on the debt line. The first two lines always
  // appear, even at zero; discount and debt appear only when non-zero.
  test.each([
    [
      'all four, debt in red',
      { TongTien: 6450000, SoTienThu: 5550000, KhuyenMai: 400000, CongNo: 500000 },
      [
        ['Tổng tiền', '6,450,000', undefined],
        ['Số tiền thu', '5,550,000', undefined],
        ['Khuyến mại', '400,000', undefined],
        ['Công nợ', '500,000', true],
      ],
    ],
    [
      'zero discount and debt are left out',
      { TongTien: 300000, SoTienThu: 300000, KhuyenMai: 0, CongNo: 0 },
      [
        ['Tổng tiền', '300,000', undefined],
        ['Số tiền thu', '300,000', undefined],
      ],
    ],
    [
      'absent amounts read "0"; absent discount and debt are left out',
      {},
      [
        ['Tổng tiền', '0', undefined],
        ['Số tiền thu', '0', undefined],
      ],
    ],
    [
      'a negative debt is still non-zero',
      { TongTien: 1, SoTienThu: 2, CongNo: -1 },
      [
        ['Tổng tiền', '1', undefined],
        ['Số tiền thu', '2', undefined],
        ['Công nợ', '-1', true],
      ],
    ],
  ])('%s', (_name, page, lines) => {
    expect(totalsLines(page).map((l) => [l.label, l.amount, l.danger])).toEqual(lines);
  });

  test('no answer yet shows the two lines at "0"', () => {
    expect(totalsLines(undefined).map((l) => l.amount)).toEqual(['0', '0']);
  });
});

describe('search', () => {
  // The last two items hold no text. They stay in the full list but match no query: "4" does not
  // find the number 42.
  const items = [{ Ma: 'TK-0001' }, { Ma: 'TK-(0003).A' }, { Ma: 'Tẩy trắng RĂNG' }, { Ma: undefined }, { Ma: 42 }];
  const search = searchIndex(items, (i) => i.Ma);

  // Query characters are taken literally: "(" and "[" must not throw as broken patterns, and ".*"
  // finds nothing because no item contains those two characters. Case and Vietnamese marks are
  // ignored.
  test.each([
    ['', [0, 1, 2, 3, 4]],
    ['(', [1]],
    ['.', [1]],
    ['.*', []],
    ['[', []],
    ['tk-', [0, 1]],
    ['răng', [2]],
    ['ẩY', [2]],
    // Typed without marks, as on a keyboard without Vietnamese input.
    ['tay trang rang', [2]],
    ['4', []],
  ])('%p keeps items %p', (text, kept) => {
    expect(search(text)).toEqual(kept.map((i) => items[i]));
  });

  test('decomposed and composed letters match each other', () => {
    // NFD splits "Ă" into a base letter and a combining mark, so a raw comparison with the
    // composed form would fail.
    expect(searchIndex([{ Ma: 'Trám răng' }], (i) => i.Ma)('RĂNG'.normalize('NFD'))).toHaveLength(1);
  });

  test('an empty text gives back the full list itself', () => {
    // `toBe` checks identity, not just equal contents: opening a search with no text hands the
    // list the same array.
    expect(search('')).toBe(items);
  });
});

test.each([
  ['', '...'],
  [undefined, '...'],
  ['Cạo vôi', 'Cạo vôi'],
])('treatment heading of %p is %p', (procedure, heading) => {
  expect(treatmentHeading(procedure)).toBe(heading);
});

// Null and absent amounts are treated alike, both reading "0".
test.each([
  [{ ThanhTien: 2000000, SoTienThu: 1500000 }, 'Tổng tiền: 2,000,000', 'Đã thu: 1,500,000'],
  [{}, 'Tổng tiền: 0', 'Đã thu: 0'],
  [{ ThanhTien: null, SoTienThu: null }, 'Tổng tiền: 0', 'Đã thu: 0'],
])('treatment amounts of %p', (t, total, collected) => {
  expect(treatmentAmounts(t)).toEqual({ total, collected });
});

describe('images', () => {
  // The second record has no `Url` and is dropped, while the third keeps its place with empty
  // texts for everything it lacks.
  test('resource records become items; one without an address is left out', () => {
    expect(
      toImageItems([
        {
          Url: 'http://h/queue/File/getFile/a.png',
          CloudId: 'c1',
          FileName: 'Phim.png',
          CreateDate: '2026-12-31T14:05:00',
        },
        { CloudId: 'c2' },
        { Url: 'http://h/b.png' },
      ]),
    ).toEqual([
      {
        url: 'http://h/queue/File/getFile/a.png',
        cloudId: 'c1',
        name: 'Phim.png',
        createDate: 'thứ năm, 31 tháng 12 năm 2026 14:05',
      },
      { url: 'http://h/b.png', cloudId: '', name: '', createDate: '' },
    ]);
  });

  // Surrounding whitespace is trimmed, and http, https and rooted paths pass. A script address or
  // an answer that is not a string gives undefined.
  test.each([
    ['http://127.0.0.1:4010/queue/File/getFile/x.png', 'http://127.0.0.1:4010/queue/File/getFile/x.png'],
    [' https://cdn/x.png\n', 'https://cdn/x.png'],
    ['/queue/File/getFile/x.png', '/queue/File/getFile/x.png'],
    ['javascript:alert(1)', undefined],
    ['', undefined],
    [{ url: 'http://x' }, undefined],
    [null, undefined],
  ])('a download answer %p gives %p', (data, address) => {
    expect(downloadedAddress(data)).toBe(address);
  });
});

// With a window of 800 the threshold is 80. At offset 2130, 3000 - 800 - 2130 leaves 70, which is
// near; at 2110 it leaves 90, which is not. An unmeasured list also has 0 left but must not count
// as near.
test.each([
  ['shorter than its window', { content: 500, visible: 800, offset: 0 }, true],
  ['far from the end', { content: 3000, visible: 800, offset: 0 }, false],
  ['within a tenth of the window', { content: 3000, visible: 800, offset: 2130 }, true],
  ['just beyond a tenth', { content: 3000, visible: 800, offset: 2110 }, false],
  ['not laid out yet', { content: 0, visible: 0, offset: 0 }, false],
])('a list %s is near its end: %p', (_name, metrics, near) => {
  expect(isNearEnd(metrics, 0.1)).toBe(near);
});

// The count stays between 2 and 6 whatever the width, and a zero or NaN width falls back to 2, so
// the grid never gets an unusable column count.
test.each([
  ['a small phone', 320 - 16, 2],
  ['a large phone', 430 - 16, 2],
  ["the wide window's column", 520 - 16, 2],
  ['a narrow browser window', 600 - 16, 2],
  ['a tablet', 768 - 16, 3],
  ['a large tablet', 1024 - 16, 5],
  ['a very wide screen', 2560, 6],
  ['nothing laid out', 0, 2],
  ['a broken measure', Number.NaN, 2],
])('the image grid in %s (%p wide) has %p columns', (_where, width, columns) => {
  expect(imageGridColumns(width)).toBe(columns);
});

// Pages count from 0 and stop at both ends without wrapping. The step comes before the limit: from
// a stale page 7 of 5, "previous" gives 6, held to 4. With no images "last" gives 0, not -1.
test.each([
  [2, 'next', 5, 3],
  [4, 'next', 5, 4],
  [2, 'previous', 5, 1],
  [0, 'previous', 5, 0],
  [3, 'first', 5, 0],
  [1, 'last', 5, 4],
  [0, 'next', 1, 0],
  [7, 'previous', 5, 4],
  [0, 'last', 0, 0],
] as const)('from page %p, %p of %p images shows page %p', (current, move, count, page) => {
  expect(pageAfter(current, move, count)).toBe(page);
});
