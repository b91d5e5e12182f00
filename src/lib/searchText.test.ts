/*
 * Exercises the search at three levels: the fold alone, a one-off match, and an index built over a
 * list. The two tables send text, query and expected answer through `matchesSearch`, first with
 * default options and then with `dotMatchesAny`. The index tests share one `items` list in which
 * two entries have no string to search.
 */
import { foldForSearch, matchesSearch, searchIndex } from './searchText';

/**
 * Splits accented letters into base letter plus combining marks, so a row can give either side in
 * decomposed form. đ has no such decomposition and stays one character, which is why the fold
 * replaces it separately.
 */
const nfd = (text: string) => text.normalize('NFD');

describe('matchesSearch', () => {
  test.each([
    // Tone and vowel marks, đ, case
    ['no marks typed', 'Lịch hẹn', 'lich hen', true],
    ['đ typed as d', 'Điều trị tủy', 'dieu tri', true],
    ['upper case without marks', 'Lấy cao răng', 'LAY CAO RANG', true],
    ['horn and breve letters', 'Người nhà được hỗ trợ', 'nguoi nha duoc', true],
    ['a mark typed where the text has none', 'Lich hen', 'lịch', true],
    ['a different tone on the same letter', 'Lịch hẹn', 'lích', true],
    ['upper-case Vietnamese finds lower-case', 'nhắc lịch hẹn', 'LỊCH', true],
    ['d does not stand for other letters', 'Điều trị', 'tieu', false],
    // One Unicode form
    ['decomposed text, composed query', nfd('Trám răng sứ'), 'RĂNG SỨ', true],
    ['composed text, decomposed query', 'Trám răng sứ', nfd('răng sứ'), true],
    ['decomposed text, decomposed query', nfd('Điều trị'), nfd('ĐIỀU'), true],
    // Literal characters
    ['"(" matches itself', 'Tẩy trắng (laser)', '(', true],
    ['"(" is not found where there is none', 'Tẩy trắng laser', '(', false],
    ['"." matches itself', 'TK-(0003).A', ').a', true],
    ['"." is no wildcard by default', 'Nha khoa', 'nh.', false],
    ['".*" is two characters', 'Nha khoa', '.*', false],
    ['"[" and "?" are characters', 'Giá [đặc biệt] cho răng sứ?', '[dac biet]', true],
    ['a mark outside Vietnamese stays', 'Müller', 'muller', false],
    ['nothing matches', 'Lịch hẹn', 'nieng rang', false],
  ])('%s', (_name, text, query, expected) => {
    // Only the listed Vietnamese marks are dropped. The diaeresis of "Müller" survives the fold,
    // so the text becomes "müller" and does not contain "muller".
    expect(matchesSearch(text, query)).toBe(expected);
  });

  test.each([
    ['"." stands for one letter', 'Nhổ răng khôn', 'nh.', true],
    ['"." stands for a folded letter', 'Lịch hẹn', 'l.ch', true],
    ['"." stands for exactly one', 'Lịch hẹn', 'l..ch', false],
    ['"(" stays literal', 'Tẩy trắng (laser)', '(las', true],
    ['"(" absent', 'Tẩy trắng laser', '(', false],
    ['"*" stays literal', 'Nha khoa', 'nh.*', false],
  ])('with dots as any letter: %s', (_name, text, query, expected) => {
    // For "l..ch" the folded text is "lich hen": the dots take "i" and "c", then the query's "c"
    // meets "h" and fails. No later start has an "l".
    expect(matchesSearch(text, query, { dotMatchesAny: true })).toBe(expected);
  });
});

describe('foldForSearch', () => {
  test('both Unicode forms fold to one text', () => {
    expect(foldForSearch(nfd('Điều trị Răng'))).toBe('dieu tri rang');
    expect(foldForSearch('Điều trị Răng')).toBe('dieu tri rang');
  });
});

describe('searchIndex', () => {
  const items = [{ t: 'Lấy cao răng' }, { t: 'Điều trị tủy' }, { t: undefined }, { t: 42 }, { t: 'Trám răng (sứ)' }];

  test('filters on the folded texts', () => {
    const search = searchIndex(items, (i) => i.t);
    expect(search('rang')).toEqual([items[0], items[4]]);
    expect(search('DIEU')).toEqual([items[1]]);
    expect(search('(')).toEqual([items[4]]);
    // The entry holding the number 42 has no key, because only strings are folded, so "4" does not
    // find it.
    expect(search('4')).toEqual([]);
  });

  test('an empty query gives back the list itself, also items without text', () => {
    const search = searchIndex(items, (i) => i.t);
    // `toBe` asks for the same array, not an equal copy. Running the empty query through the
    // filter would drop the two entries without a string.
    expect(search('')).toBe(items);
  });

  test('reads each item once, however many keystrokes follow', () => {
    const textOf = jest.fn((i: (typeof items)[number]) => i.t);
    const search = searchIndex(items, textOf);
    // Six queries, one repeated and one empty, still leave five reads: `textOf` runs while the
    // index is built, not per query.
    for (const query of ['r', 'ra', 'ran', 'rang', 'ran', '']) search(query);
    expect(textOf).toHaveBeenCalledTimes(items.length);
  });
});
