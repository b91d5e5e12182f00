/*
 * Checks the rules behind the review form without drawing it: the validation messages, the
 * starting values, the intro text and the row built after sending. Tables of cases feed one
 * assertion each, with broken input next to ordinary input.
 */
import { REVIEW_TEXT, invitationText, reviewSchema, sentReview, valuesOf } from './reviewForm';

describe('the review form rules', () => {
  // Gives the message of the failed rule, or undefined for valid values, so one table can hold
  // both kinds of case.
  const messageFor = (values: unknown) => {
    try {
      reviewSchema.validateSync(values, { abortEarly: true });
      return undefined;
    } catch (e) {
      return (e as Error).message;
    }
  };

  test.each([
    ['no star yet', { Rate: 0, Content: '' }, REVIEW_TEXT.rateMissing],
    ['six stars', { Rate: 6, Content: '' }, REVIEW_TEXT.rateMissing],
    ['no rate at all', { Content: 'x' }, REVIEW_TEXT.required],
    ['a rate that is no number', { Rate: 'nhiều', Content: '' }, REVIEW_TEXT.required],
    ['one star', { Rate: 1, Content: '' }, undefined],
    ['five stars and a text', { Rate: 5, Content: 'Tốt' }, undefined],
    ['stars without any text field', { Rate: 3 }, undefined],
  ])('%s', (_name, values, expected) => {
    // 0 and 6 are numbers outside 1 to 5 and ask for a star; a missing or unreadable rate is
    // reported as required instead.
    expect(messageFor(values)).toBe(expected);
  });
});

test.each([
  ['a new review', undefined, { Rate: 0, Content: '' }],
  ['a stored one', { Id: 'a', Rate: 4, Content: 'Ổn' }, { Rate: 4, Content: 'Ổn' }],
  ['a malformed one', { Id: 'a', Rate: 'x' as never, Content: null as never }, { Rate: 0, Content: '' }],
])('the form starts from %s', (_name, review, expected) => {
  // 'x' converts to NaN and becomes 0 stars, and a null text becomes an empty one, so a damaged
  // review still opens.
  expect(valuesOf(review)).toEqual(expected);
});

test.each([
  ['the clinic text', 'Mời đánh giá', 'Mời đánh giá'],
  ['the message when the clinic has none', undefined, 'mặc định'],
  ['the message for an empty clinic text', '  ', 'mặc định'],
  ['the message for a text that is no text', 12, 'mặc định'],
])('the intro is %s', (_name, configured, expected) => {
  // Two blanks count as no text, because the check trims before it compares.
  expect(invitationText(configured, 'mặc định')).toBe(expected);
});

test('a sent review carries the new id and now as both dates', () => {
  expect(sentReview({ Rate: 4, Content: 'x' }, 'r-1', '2026-12-31T10:00:00+07:00')).toMatchObject({
    Id: 'r-1',
    Rate: 4,
    Content: 'x',
    ProviderImage: '',
    ProviderName: '',
    CreateDate: '2026-12-31T10:00:00+07:00',
    UpdateDate: '2026-12-31T10:00:00+07:00',
  });
  expect(sentReview({ Rate: 4, Content: '' }, undefined, 'n').Id).toBe('');
});
