/** @jest-environment node */
// Node environment: the dialog saves through the real services to a real sandbox over HTTP.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { renderWithTheme } from '@/kit/testing';
import type { Review } from '@/models';
import { AppService } from '@/services/AppService';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

import { REVIEW_TEXT } from './reviewForm';
import { ReviewModal, type ReviewModalHandle, type ReviewModalProps } from './ReviewModal';

// The dialog imports the same module, so its toasts land in these mocks and a test can read which
// kind was called and with what text.
jest.mock('@/services/toast');

/**
 * One `file` object serves every test below: `session.seen` lists the requests made, and
 * `fakes.analytics` holds the logged events.
 */
const file = sandboxSessionPerFile({ mocks: 'restore', signInEachTest: true });

beforeEach(() => {
  // The store is shared by the tests, so an invitation left in the config by one would replace the
  // intro text in the next.
  store.dispatch(actions.setConfig([]));
});

/**
 * Draws the dialog while it is still closed. `open` then drives it through the ref, as a parent
 * screen does, and must be awaited so that the updates inside `act` are drawn before the test goes
 * on.
 */
function renderModal(props: ReviewModalProps = {}) {
  const ref = createRef<ReviewModalHandle>();
  const onSubmitForm = jest.fn();
  renderWithTheme(<ReviewModal ref={ref} onSubmitForm={onSubmitForm} {...props} />, { store });
  const open = (review?: Partial<Review>) => act(() => ref.current?.onOpen(review));
  return { ref, onSubmitForm, open };
}

/**
 * Matches Review as a whole path segment: '/Review' and '/Review/5' count, '/ReviewList' does not.
 * The list is filtered anew on every call, so a count taken later includes later requests.
 */
const reviewCalls = () => file.session.seen.filter((r) => /\/Review(\/|$)/.test(r.path));
/**
 * Takes the first button of that name, where `getByRole` would throw on a second match.
 */
const star = (n: number) => screen.getAllByRole('button', { name: `${n} sao` })[0];
/**
 * Uses a query that accepts no match, so an unrated form gives 0 instead of throwing.
 */
const filledStars = () => screen.queryAllByTestId(/^star-\d-filled$/).length;
const content = () => screen.getByPlaceholderText(REVIEW_TEXT.placeholder);
const submit = () => screen.getByTestId('review-submit');
// A closing dialog stays drawn while it fades; it stops taking touches at once.
const isOpen = () => screen.queryByTestId('review-modal')?.props.pointerEvents === 'auto';
const isDisabled = (node: { props: { accessibilityState?: { disabled?: boolean } } }) =>
  !!node.props.accessibilityState?.disabled;

describe('writing a new review', () => {
  it('without a star shows the rule and sends nothing', async () => {
    const { open } = renderModal();
    await open();
    // Requests may already be listed by now, so the test compares the count before and after the
    // press instead of expecting zero.
    const before = reviewCalls().length;
    fireEvent.press(screen.getByText(REVIEW_TEXT.send));
    // Validation answers asynchronously. Waiting for the message first makes sure the form has
    // decided before the request count is compared.
    expect(await screen.findByText(REVIEW_TEXT.rateMissing)).toBeTruthy();
    expect(reviewCalls().length).toBe(before);
  });

  it.each([
    ['closable', true, false],
    ['required', false, true],
  ])(
    'a %s dialog sends stars and text, reports the new review and logs send_review',
    async (_name, isClose, required) => {
      const { open, onSubmitForm } = renderModal({ isClose });
      await open();
      fireEvent.press(star(4));
      fireEvent.changeText(content(), 'Bác sĩ tư vấn kỹ');
      fireEvent.press(submit());
      // The save goes over HTTP. Once this callback has run the answer is in, so the POST is the
      // last review request in the list.
      await waitFor(() => expect(onSubmitForm).toHaveBeenCalledTimes(1));

      const post = reviewCalls().at(-1)!;
      expect(post.method).toBe('POST');
      const user = store.getState().auth.user;
      // The dialog hands over only `Rate` and `Content`; `Domain` and `AccountId` are added on the
      // way to the server.
      expect(post.body).toEqual({ Rate: 4, Content: 'Bác sĩ tư vấn kỹ', Domain: 'pkmarovi', AccountId: user.Id });

      const [saved, isNew] = onSubmitForm.mock.calls[0];
      expect(isNew).toBe(true);
      expect(saved).toMatchObject({ Rate: 4, Content: 'Bác sĩ tư vấn kỹ', ProviderImage: '', ProviderName: '' });
      // The id is not known beforehand, so any text with a non-blank character will do.
      expect(saved.Id).toMatch(/\S/);
      expect(saved.CreateDate).toBe(saved.UpdateDate);
      expect(toast.success).toHaveBeenCalledWith(REVIEW_TEXT.sent);
      // The callback runs before the dialog closes, so the closing needs a wait of its own.
      await waitFor(() => expect(isOpen()).toBe(false));

      const [event] = file.fakes.analytics.events('send_review');
      // `review_date` repeats the saved review's `CreateDate`, and `is_required` is the opposite
      // of `isClose`.
      expect(event.params).toEqual({
        user_id: user.Id,
        review_date: saved.CreateDate,
        mobile: user.Mobile,
        domain: 'pkmarovi',
        create_date: user.CreateDate,
        review_id: saved.Id,
        review_rate: 4,
        review_content: 'Bác sĩ tư vấn kỹ',
        is_required: required,
      });
    },
  );

  it('takes stars without text', async () => {
    const { open, onSubmitForm } = renderModal();
    await open();
    fireEvent.press(star(5));
    fireEvent.press(submit());
    await waitFor(() => expect(onSubmitForm).toHaveBeenCalled());
    // A missing text is sent as '', not left out of the body.
    expect(reviewCalls().at(-1)!.body).toMatchObject({ Rate: 5, Content: '' });
  });
});

describe('editing a stored review', () => {
  // Read inside act: the dialog may still be sliding out while the request is out.
  const stored = () => act(async () => (await AppService.getInstance().getReviewByAccountId()).data.Value[0]);

  it('pre-fills the form, saves with PUT, and a new review afterwards starts empty', async () => {
    const review = await stored();
    const { open, onSubmitForm } = renderModal();
    await open(review);
    expect(filledStars()).toBe(review.Rate);
    expect(content().props.value).toBe(review.Content);
    expect(screen.getByText(REVIEW_TEXT.save)).toBeTruthy();

    fireEvent.press(star(2));
    fireEvent.changeText(content(), 'Đã sửa');
    fireEvent.press(submit());
    await waitFor(() => expect(onSubmitForm).toHaveBeenCalledTimes(1));
    expect(reviewCalls().at(-1)).toMatchObject({ method: 'PUT', status: 200 });
    // The parent gets the review that was opened with just the two form fields replaced, and false
    // because it is not new.
    expect(onSubmitForm).toHaveBeenCalledWith({ ...review, Rate: 2, Content: 'Đã sửa' }, false);
    expect(toast.success).toHaveBeenCalledWith(REVIEW_TEXT.updated);
    // Reads the review back from the sandbox, which shows that the PUT changed the stored one and
    // not just the copy on screen.
    expect(await stored()).toMatchObject({ Id: review.Id, Rate: 2, Content: 'Đã sửa' });

    // Opening without a review must reset the form; otherwise the two stars and the edited text
    // would carry over into a new review.
    await open();
    expect(filledStars()).toBe(0);
    expect(content().props.value).toBe('');
    expect(screen.getByText(REVIEW_TEXT.send)).toBeTruthy();
  });
});

describe('an answer that is not a success keeps the dialog open and its controls usable', () => {
  // A refusal is a request that came through with `success` false, so it resolves and does not
  // reject.
  const refusal = { data: { success: false, message: 'Nội dung phản hồi quá dài' } };
  // A row names the service method to replace, the review to open with, the answer, and the
  // expected toast. Refusals warn in the server's own words, while a rejection or a body that is
  // no object shows the fixed failure text.
  const cases = [
    [
      'a refused update',
      'putReview',
      { Id: 'dg-1001-2', Rate: 5, Content: 'x' },
      () => Promise.resolve(refusal),
      'warning',
      'Nội dung phản hồi quá dài',
    ],
    [
      'a failed update',
      'putReview',
      { Id: 'dg-1001-2', Rate: 5, Content: 'x' },
      () => Promise.reject(new Error('Network Error')),
      'error',
      REVIEW_TEXT.updateFailed,
    ],
    [
      'a refused review',
      'postReview',
      undefined,
      () => Promise.resolve(refusal),
      'warning',
      'Nội dung phản hồi quá dài',
    ],
    [
      'a failed review',
      'postReview',
      undefined,
      () => Promise.reject(new Error('Network Error')),
      'error',
      REVIEW_TEXT.sendFailed,
    ],
    [
      'an unreadable answer',
      'postReview',
      undefined,
      () => Promise.resolve({ data: 'oops' }),
      'error',
      REVIEW_TEXT.sendFailed,
    ],
  ] as const;

  it.each(cases)('%s', async (_name, method, review, answer, kind, text) => {
    // Held until released, so the busy state can be seen.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the code below can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Spying on the prototype also reaches an instance created earlier. The answer is built only
    // when the gate opens, so a rejection arises while the dialog is already waiting for it.
    const spy = jest
      .spyOn(AppService.prototype, method)
      .mockImplementation(() => gate.then(answer as () => Promise<unknown>) as never);
    const { open, onSubmitForm } = renderModal();
    await open(review);
    fireEvent.press(star(3));
    fireEvent.press(submit());
    // The second press comes straight after the first; the call count below shows that it starts
    // no second request.
    fireEvent.press(submit());
    await waitFor(() => expect(isDisabled(submit())).toBe(true));
    expect(content().props.editable).toBe(false);
    expect(isDisabled(screen.getByTestId('review-close'))).toBe(true);

    // Releasing inside `act` lets the state changes that follow the answer be drawn before the
    // checks.
    await act(async () => release());
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(kind === 'warning' ? toast.warning : toast.error).toHaveBeenCalledWith(text);
    expect(onSubmitForm).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    // An enabled field may leave `editable` unset, so this only rules out false.
    expect(content().props.editable).not.toBe(false);
    expect(file.fakes.analytics.events('send_review')).toEqual([]);
  });
});

describe('the dialog frame', () => {
  it('shows the clinic invitation over the message, and the close text', async () => {
    // The clinic's active entry must win over the `message` given below, so the two texts differ
    // on purpose.
    store.dispatch(
      actions.setConfig([{ Code: 'ThongBaoDanhGia', Active: true, Value: 'Mời Quý Khách đánh giá' } as never]),
    );
    const { open } = renderModal({ closeText: 'Bỏ qua', message: 'Lời mời riêng' });
    await open();
    expect(screen.getByTestId('review-intro')).toHaveTextContent('Mời Quý Khách đánh giá');
    expect(screen.getByTestId('review-close')).toHaveTextContent('Bỏ qua');
    fireEvent.press(screen.getByTestId('review-close'));
    await waitFor(() => expect(isOpen()).toBe(false));
  });

  it('without a clinic invitation shows the message; a required dialog has no close button', async () => {
    const { open } = renderModal({ isClose: false });
    await open();
    // No `message` is passed and the config is empty, so the default text is what remains.
    expect(screen.getByTestId('review-intro')).toHaveTextContent(REVIEW_TEXT.defaultMessage);
    expect(screen.queryByTestId('review-close')).toBeNull();
    expect(screen.queryByText(REVIEW_TEXT.close)).toBeNull();
  });

  it('drops an answer that arrives after sign-out', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest
      .spyOn(AppService.prototype, 'postReview')
      .mockImplementation(() => gate.then(() => ({ data: { success: true, result: 'x' } })) as never);
    const { open, onSubmitForm } = renderModal();
    await open();
    fireEvent.press(star(4));
    fireEvent.press(submit());
    // Waits until the save is under way, so that the sign-out falls between the request and its
    // answer.
    await waitFor(() => expect(isDisabled(submit())).toBe(true));
    act(() => {
      store.dispatch(actions.logout());
    });
    await act(async () => release());
    // The answer is a success, yet it belongs to a session that has ended: no callback, no toast
    // and no event may follow.
    expect(onSubmitForm).not.toHaveBeenCalled();
    expect(toast.success).not.toHaveBeenCalled();
    expect(file.fakes.analytics.events('send_review')).toEqual([]);
  });
});
