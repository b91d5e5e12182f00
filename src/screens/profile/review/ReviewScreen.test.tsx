/** @jest-environment node */
// Node environment: the list reads and writes a real sandbox over HTTP.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { AppService } from '@/services/AppService';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';

import { REVIEW_TEXT } from './reviewForm';
import { REVIEW_LIST_TEXT, updateDateText } from './reviewList';
import { ReviewScreen, type ReviewScreenProps } from './ReviewScreen';

// With the toasts mocked, the tests can wait for a `success` or `error` call as the sign that a
// save or a delete has finished.
jest.mock('@/services/toast');

/**
 * The handle is kept because the delete test counts requests in `file.session.seen`.
 */
const file = sandboxSessionPerFile({ mocks: 'restore', signInEachTest: true });

/** The screen under a header that draws what the screen puts at its right, as the stack does. */
function Harness() {
  // What the screen passes to `setOptions` is held as state, so a new header button makes the
  // harness draw again.
  const [headerRight, setHeaderRight] = React.useState<(() => React.ReactNode) | undefined>(undefined);
  // `o.headerRight` is itself a function, and a state setter that is given a function calls it as
  // an updater. The extra arrow makes React store the function instead of its result. The empty
  // dependency list keeps `navigation` the same object: the screen's layout effect depends on it,
  // so a new object per render would set the header again after each render, without end.
  const navigation = React.useMemo(
    () => ({ setOptions: (o: { headerRight?: () => React.ReactNode }) => setHeaderRight(() => o.headerRight) }),
    [],
  );
  const route = { key: 'review-1', name: 'ReviewScreen' as const, params: undefined };
  return (
    <>
      {headerRight?.()}
      <ReviewScreen navigation={navigation as unknown as ReviewScreenProps['navigation']} route={route} />
    </>
  );
}

/**
 * Resolves once the refresh control has stopped spinning, so rows read afterwards belong to the
 * finished first load. `pressAdd` looks the button up when it is pressed, not when the screen is
 * drawn.
 */
async function renderScreen() {
  renderWithTheme(<Harness />, { store });
  await waitFor(() => expect(spinner().props.refreshing).toBe(false));
  return { pressAdd: () => fireEvent.press(screen.getByLabelText(REVIEW_LIST_TEXT.add)) };
}

/**
 * Takes the `refreshControl` element handed to the list, so a test can read `refreshing` and call
 * `onRefresh` without a pull gesture.
 */
const spinner = () => screen.getByTestId('review-list').props.refreshControl;
/**
 * Ids in the order drawn: `review-row-abc` gives `abc`. The `queryAll` form gives an empty list
 * when there is no row, where `getAll` would throw.
 */
const rowIds = () => screen.queryAllByTestId(/^review-row-/).map((r) => r.props.testID.slice('review-row-'.length));
// Read inside act: the screen's dialog may still be closing while the request is out.
const stored = () => act(async () => (await AppService.getInstance().getReviewByAccountId()).data.Value);
/**
 * The menu button has the same test id in each row, so the search is limited to one row.
 */
const menuOf = (id: string) => within(screen.getByTestId(`review-row-${id}`)).getByTestId('review-menu');

test('lists the own reviews with stars, text and the time of the last change', async () => {
  const reviews = await stored();
  await renderScreen();
  // Compares the order as well as the ids: the rows must stand as the service returned them.
  expect(rowIds()).toEqual(reviews.map((r) => r.Id));
  const first = within(screen.getByTestId(`review-row-${reviews[0].Id}`));
  expect(first.getAllByTestId(/^star-\d-filled$/)).toHaveLength(reviews[0].Rate);
  expect(first.getByText(reviews[0].Content)).toBeTruthy();
  expect(first.getByText(updateDateText(reviews[0].UpdateDate))).toBeTruthy();
  // The line above compares `updateDateText` with itself, which would not show a wrong format.
  // This pins the shape.
  expect(updateDateText(reviews[0].UpdateDate)).toMatch(/^\d\d:\d\d - \d\d\/\d\d\/\d{4}$/);
  // The initials of the patient's name stand in for a missing picture.
  expect(first.getByText(/^[A-ZĐ]{1,2}$/)).toBeTruthy();
});

test('a new review goes on top; an edited one is replaced in place; both are stored', async () => {
  const { pressAdd } = await renderScreen();
  const before = rowIds();

  pressAdd();
  fireEvent.press(screen.getAllByRole('button', { name: '4 sao' })[0]);
  fireEvent.changeText(screen.getByPlaceholderText(REVIEW_TEXT.placeholder), 'Rất hài lòng');
  fireEvent.press(screen.getByText(REVIEW_TEXT.send));
  // The extra row is the sign that the save has come back; until then the list has its old length.
  await waitFor(() => expect(rowIds()).toHaveLength(before.length + 1));
  const [newId] = rowIds();
  expect(rowIds().slice(1)).toEqual(before);
  expect(within(screen.getByTestId(`review-row-${newId}`)).getByText('Rất hài lòng')).toBeTruthy();

  // Edit the second row: it changes where it stands.
  const target = rowIds()[1];
  fireEvent.press(menuOf(target));
  fireEvent.press(screen.getByTestId('review-edit'));
  fireEvent.press(screen.getAllByRole('button', { name: '2 sao' })[0]);
  fireEvent.press(screen.getByText(REVIEW_TEXT.save));
  await waitFor(() => expect(toast.success).toHaveBeenCalledWith(REVIEW_TEXT.updated));
  // The order is checked whole, because an edit that moved its row to the top would still show the
  // right stars.
  expect(rowIds()).toEqual([newId, ...before]);
  expect(within(screen.getByTestId(`review-row-${target}`)).getAllByTestId(/^star-\d-filled$/)).toHaveLength(2);
  // Asks the service again, since the row on screen comes from the screen's own copy and proves
  // nothing about what was stored.
  expect((await stored()).find((r) => r.Id === target)?.Rate).toBe(2);
});

test('deleting asks first, then removes the row; a refused delete keeps it', async () => {
  await renderScreen();
  const [first, second] = rowIds();

  fireEvent.press(menuOf(first));
  fireEvent.press(screen.getByTestId('review-delete'));
  expect(screen.getByText(REVIEW_LIST_TEXT.confirmTitle)).toBeTruthy();
  expect(screen.getByText(REVIEW_LIST_TEXT.confirmText)).toBeTruthy();
  fireEvent.press(screen.getByTestId('alert-confirm-ok'));
  await waitFor(() => expect(toast.success).toHaveBeenCalledWith(REVIEW_LIST_TEXT.removed));
  expect(rowIds()).not.toContain(first);
  expect((await stored()).map((r) => r.Id)).not.toContain(first);

  // "Huỷ" sends nothing.
  const deletes = () => file.session.seen.filter((r) => r.method === 'DELETE').length;
  // The first half of the test has already sent a DELETE, so the count is compared with this value
  // and not with zero.
  const sent = deletes();
  fireEvent.press(menuOf(second));
  fireEvent.press(screen.getByTestId('review-delete'));
  fireEvent.press(screen.getByTestId('alert-confirm-cancel'));
  expect(deletes()).toBe(sent);

  // The spy sits on the prototype, so it also covers the instance the screen gets from
  // `getInstance()`. The rejection leads into the screen's catch branch, which leaves the rows
  // alone.
  jest.spyOn(AppService.prototype, 'deleteReview').mockRejectedValue(new Error('Network Error'));
  fireEvent.press(menuOf(second));
  fireEvent.press(screen.getByTestId('review-delete'));
  fireEvent.press(screen.getByTestId('alert-confirm-ok'));
  await waitFor(() => expect(toast.error).toHaveBeenCalledWith(REVIEW_LIST_TEXT.removeFailed));
  expect(rowIds()).toContain(second);
});

test('a failed refresh ends the spinner and keeps the list', async () => {
  await renderScreen();
  const before = rowIds();
  // Without a row to begin with, the comparison at the end would pass even if the list had been
  // lost.
  expect(before.length).toBeGreaterThan(0);
  // Set after the first load, so it is the refresh that fails and there are rows to keep.
  jest.spyOn(AppService.prototype, 'getReviewByAccountId').mockRejectedValue(new Error('Network Error'));
  // `onRefresh` drops the promise of the refresh, so its end has to be waited for separately.
  await act(async () => spinner().props.onRefresh());
  await waitFor(() => expect(spinner().props.refreshing).toBe(false));
  expect(rowIds()).toEqual(before);
  expect(toast.error).toHaveBeenCalled();
});

test('with no review the empty state shows once the load is over', async () => {
  // Assigned when the screen asks for the list, hence the `!`. Holding the answer back keeps the
  // screen in its loading state for as long as the test needs it.
  let answer!: (value: unknown) => void;
  jest
    .spyOn(AppService.prototype, 'getReviewByAccountId')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
  renderWithTheme(<Harness />, { store });
  expect(spinner().props.refreshing).toBe(true);
  // An empty list that is still loading must not claim that there are no reviews.
  expect(screen.queryByText(REVIEW_LIST_TEXT.empty)).toBeNull();
  await act(async () => answer({ data: { Value: [], Total: 0 } }));
  expect(spinner().props.refreshing).toBe(false);
  expect(screen.getByText(REVIEW_LIST_TEXT.empty)).toBeTruthy();
});
