/*
 * Tables of inputs and exact texts for the formatting helpers, with the missing, blank and
 * malformed values that screens may pass. The helpers are called directly, with no setup or shared
 * state, so each row stands alone.
 */
import { convertNameImage, convertPhoneNumber, currency, transformState, transformTime } from './format';

describe('transformTime', () => {
  // Minutes split into hours and a remainder without zero padding: 545 is 9 × 60 + 5, so "9h:5p".
  // Past a day the text stays at "24h", as for 1500.
  it.each([
    [840, '14h'],
    [570, '9h:30p'],
    [545, '9h:5p'],
    [30, '0h:30p'],
    [60, '1h'],
    [1, '0h:1p'],
    [1439, '23h:59p'],
    [1440, '24h'],
    [1500, '24h'],
    [0, '0h:00'],
    [undefined, '0h:00'],
    [null, '0h:00'],
    [Number.NaN, '0h:00'],
  ])('%p → %p', (minutes, expected) => {
    expect(transformTime(minutes)).toBe(expected);
  });
});

describe('transformState', () => {
  // Codes match by exact case, so "themmoi" is unknown. "toString" is there because a plain object
  // lookup would find the inherited method.
  it.each([
    ['ThemMoi', 'Hẹn mới'],
    ['XacNhan', 'Xác nhận'],
    ['DaNhachen', 'Đã nhắc hẹn'],
    ['ChuaLienHe', 'Chưa liên hệ'],
    ['DaLienHe', 'Đã liên hệ'],
    ['BoQua', 'Bỏ qua'],
    ['DenDungHen', 'Đã khám'],
    ['HoanThanh', 'Đã hoàn thành'],
    ['ChuaHoanThanh', 'Chưa hoàn thành'],
    ['DangDieuTri', 'Đang điều trị'],
    ['come_in', 'Không xác định'],
    ['themmoi', 'Không xác định'],
    ['toString', 'Không xác định'],
    ['', 'Không xác định'],
    [undefined, 'Không xác định'],
  ])('%p → %p', (code, expected) => {
    expect(transformState(code)).toBe(expected);
  });
});

describe('convertPhoneNumber', () => {
  it.each([
    ['0912345678', '84', '+84912345678', '0912345678'],
    ['912345678', '84', '+84912345678', '0912345678'],
    ['0912345678', 84, '+84912345678', '0912345678'],
    // Only a ten-character national number loses its 0.
    ['091234567', '84', '+84091234567', '0091234567'],
    ['1912345678', '84', '+841912345678', '01912345678'],
  ])('%p with %p', (phone, code, phoneFormatCountry, phoneConvert) => {
    expect(convertPhoneNumber(phone, code)).toEqual({ phoneFormatCountry, phoneConvert });
  });
});

describe('convertNameImage', () => {
  // The initials come from the last two words, whatever the spacing; a single word gives one
  // letter.
  it.each([
    ['Nguyễn Văn An', 'VA'],
    ['  Trần   Thị   Bích  ', 'TB'],
    ['Lan Anh', 'LA'],
    ['An', 'A'],
    ['Ánh', 'Á'],
    ['   ', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (name, expected) => {
    expect(convertNameImage(name)).toBe(expected);
  });
});

describe('currency', () => {
  // Extra decimals are cut, not rounded: 1234.999 with 2 gives "1,234.99". The count is a maximum,
  // so 1234.5 with 3 gains no zeros, and a zero result drops its unit.
  it.each([
    [0, undefined, undefined, '0'],
    ['0', undefined, undefined, '0'],
    ['abc', undefined, undefined, '0'],
    [null, undefined, 'vnđ', '0'],
    [undefined, undefined, undefined, '0'],
    ['-0', 2, 'vnđ', '0'],
    [999, undefined, undefined, '999'],
    [1000, undefined, undefined, '1,000'],
    [150, 0, undefined, '150'],
    [1500000, 0, 'vnđ', '1,500,000 vnđ'],
    ['1,234,567', undefined, undefined, '1,234,567'],
    [123456789, undefined, undefined, '123,456,789'],
    [-2500.75, 1, undefined, '-2,500.7'],
    [-1500, undefined, 'vnđ', '-1,500 vnđ'],
    [1234.999, 2, undefined, '1,234.99'],
    [1234.5, 0, undefined, '1,234'],
    [1234.5, undefined, undefined, '1,234'],
    [1234.5, 3, undefined, '1,234.5'],
    ['1,234.56', 1, 'đ', '1,234.5 đ'],
    [0.5, 1, undefined, '0.5'],
    ['.5', 1, undefined, '0.5'],
  ])('%p, %p decimals, unit %p → %p', (value, decimals, unit, expected) => {
    expect(currency(value, decimals, unit)).toBe(expected);
  });
});
