/*
 * Checks the pure list helpers: where a saved review lands, what a deletion removes and how the
 * update date reads. Lists are compared as short `Id:Rate` strings, so a failure shows both the
 * order and which version of a row was kept.
 */
import { Review } from '@/models';

import { updateDateText, withSaved, withoutReview } from './reviewList';

/**
 * Starts from an empty `Review` and sets the two fields the tests compare; 5 stars unless told
 * otherwise.
 */
const review = (Id: string, Rate = 5): Review => ({ ...new Review(), Id, Rate });
const ids = (list: Review[]) => list.map((r) => `${r.Id}:${r.Rate}`);

test.each([
  ['a new review goes on top', [review('a'), review('b')], review('c', 3), true, ['c:3', 'a:5', 'b:5']],
  [
    'an edited one keeps its place',
    [review('a'), review('b'), review('c')],
    review('b', 2),
    false,
    ['a:5', 'b:2', 'c:5'],
  ],
  ['an edit of a row no longer shown changes nothing', [review('a')], review('z', 1), false, ['a:5']],
  ['a first review in an empty list', [], review('a', 4), true, ['a:4']],
])('%s', (_name, list, saved, isNew, expected) => {
  expect(ids(withSaved(list, saved, isNew))).toEqual(expected);
});

test('a deleted review leaves the list and only it', () => {
  expect(ids(withoutReview([review('a'), review('b')], 'a'))).toEqual(['b:5']);
  // An unknown id removes nothing.
  expect(ids(withoutReview([review('a')], 'x'))).toEqual(['a:5']);
});

describe('the update date', () => {
  test.each([
    ['a local time', '2026-12-31T09:05:00', '09:05 - 31/12/2026'],
    ['a time with its offset, shown in local time', new Date(2026, 0, 2, 23, 59).toISOString(), '23:59 - 02/01/2026'],
    ['an empty text', '', ''],
    ['no text', undefined, ''],
    ['a text that is no date', 'hôm qua', ''],
  ])('%s', (_name, value, expected) => {
    // The offset case builds its input from local parts (month 0 is January) and turns it into UTC
    // text, so 23:59 is expected back in whatever time zone the test runs.
    expect(updateDateText(value)).toBe(expected);
  });
});
