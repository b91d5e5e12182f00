/**
 * Search over Vietnamese texts: "lich hen" finds "Lịch hẹn" and "dieu tri" finds "Điều trị".
 * Both sides are folded the same way; every character the fold keeps is compared literally
 * (no pattern is ever built from what the patient typed).
 */

// The five tone marks (grave, acute, tilde, hook above, dot below) and the three vowel marks
// (circumflex, breve, horn), as they stand after canonical decomposition.
const VIETNAMESE_MARKS = /[\u0300\u0301\u0303\u0309\u0323\u0302\u0306\u031B]/g;
const D_WITH_STROKE = /[đĐ]/g;

/**
 * `text` as the search compares it: lower case, without Vietnamese tone and vowel marks, đ read
 * as d, in one Unicode form (composed and decomposed input fold alike). Other marks stay.
 */
export function foldForSearch(text: string): string {
  return text.normalize('NFD').replace(VIETNAMESE_MARKS, '').replace(D_WITH_STROKE, 'd').toLowerCase().normalize('NFC');
}

export interface SearchOptions {
  /**
   * A "." in the query stands for any one character (the booking lists read the query so);
   * every other character stays literal. Off by default: "." matches only itself.
   */
  dotMatchesAny?: boolean;
}

function containsWithDots(text: string, query: string): boolean {
  const last = text.length - query.length;
  for (let start = 0; start <= last; start++) {
    let j = 0;
    while (j < query.length && (query[j] === '.' || query[j] === text[start + j])) j++;
    if (j === query.length) return true;
  }
  return false;
}

/** Whether an already folded text holds an already folded query. */
export function foldedContains(foldedText: string, foldedQuery: string, options: SearchOptions = {}): boolean {
  if (options.dotMatchesAny && foldedQuery.includes('.')) return containsWithDots(foldedText, foldedQuery);
  return foldedText.includes(foldedQuery);
}

/** One-off check: whether `text` holds `query`, both folded. Lists use `searchIndex`. */
export function matchesSearch(text: string, query: string, options?: SearchOptions): boolean {
  return foldedContains(foldForSearch(text), foldForSearch(query), options);
}

/**
 * A searchable list: each item's text is folded once, here, so a keystroke only folds the query
 * and compares. An empty query gives back `items` itself; an item whose text is not a string
 * matches no other query.
 */
export function searchIndex<T>(
  items: readonly T[],
  textOf: (item: T) => unknown,
  options?: SearchOptions,
): (query: string) => readonly T[] {
  const keys = items.map((item) => {
    const value = textOf(item);
    return typeof value === 'string' ? foldForSearch(value) : undefined;
  });
  return (query) => {
    if (query === '') return items;
    const wanted = foldForSearch(query);
    return items.filter((_, i) => {
      const key = keys[i];
      return key !== undefined && foldedContains(key, wanted, options);
    });
  };
}
