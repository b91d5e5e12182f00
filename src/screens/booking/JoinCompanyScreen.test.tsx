/** @jest-environment node */
// Node environment: the screen links through the real store and a real sandbox over HTTP.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { sandboxSessionPerFile } from '@/services/testing/sandboxSession';
import * as toast from '@/services/toast';
import { store } from '@/store';
import { getCompanyInfo } from '@/store/actions/companyActions';
import { CHANGE_COMPANY, REMOVE_COMPANY } from '@/store/actionTypes';

import { JoinCompanyScreen, type JoinCompanyScreenProps } from './JoinCompanyScreen';

// The mock records toast calls instead of showing them. Assertions such as one success or no
// success need the call counts to start from zero in each test.
jest.mock('@/services/toast');

const UNKNOWN_CODE_MESSAGE = 'Mã phòng khám không tồn tại. Vui lòng kiểm tra lại';

/**
 * Gives the tests the list of requests the sandbox has seen and the fake platform. That list can
 * already hold entries when a test starts, so tests count from a `before` value, not from zero.
 */
const file = sandboxSessionPerFile({ signInEachTest: true });

// Jest runs beforeEach hooks in the order they are defined, so this one stays below the session
// set-up: whatever that puts in the store, the clinic is removed afterwards.
beforeEach(() => {
  // A patient without a clinic in the store: the first linking, not a change.
  store.dispatch({ type: REMOVE_COMPANY });
});

type Params = JoinCompanyScreenProps['route']['params'];

/**
 * Renders the screen with a fake navigation that only has `navigate`. `setParams` stands in for
 * the scanner's return: it rerenders the mounted screen with a new params object, so its state
 * survives and only the identity of `params` changes, which is what the screen's link effect
 * watches.
 */
function renderScreen(params?: Params) {
  const navigation = { navigate: jest.fn() };
  const routeOf = (p: Params) => ({ key: 'join-1', name: 'JoinCompanyScreen' as const, params: p });
  const ui = (p: Params) => <JoinCompanyScreen navigation={navigation as never} route={routeOf(p)} />;
  // A rerender keeps the wrapper: the same store and theme around the new params.
  const view = renderWithTheme(ui(params), { store });
  return { navigation, setParams: (p: Params) => view.rerender(ui(p)) };
}

/**
 * The queries are functions so that each use looks at the tree as it is after the latest render.
 */
const field = () => screen.getByPlaceholderText('Mã phòng khám');
const joinRequests = () => file.session.seen.filter((r) => r.path.endsWith('/AccountJoinCpn'));
const errorLine = () => screen.getByTestId('clinic-code-error');
/**
 * Passes at once when the loading flag is already down, so it only means "finished" after a link
 * has started. Ending a test with it also keeps a running link from changing the store during the
 * next test.
 */
const settle = () => waitFor(() => expect(store.getState().company.isLoading).toBe(false));

describe('the code sent', () => {
  // Typing clears the screen's memory of a scanned code, so submit validates the text and sends it
  // as typed by hand: 'PKMAROVI' leaves as 'pkmarovi'.
  it('lower-cases a typed code and links the clinic', async () => {
    renderScreen();
    fireEvent.changeText(field(), 'PKMAROVI');
    const before = joinRequests().length;
    fireEvent.press(screen.getByText('Kết nối'));
    await waitFor(() => expect(store.getState().company.company.Domain).toBe('pkmarovi'));
    await settle();
    // toEqual on the whole list checks two things at once: exactly one request went out, and its
    // body holds these two fields and no others.
    expect(
      joinRequests()
        .slice(before)
        .map((r) => r.body),
    ).toEqual([{ AccountId: store.getState().auth.user.Id, Domain: 'pkmarovi' }]);
    expect(toast.success).toHaveBeenCalledWith('Kết nối phòng khám thành công');
  });

  it('sends a scanned code as read, shows it in the field, and links again for each new scan', async () => {
    const { setParams } = renderScreen({ qrcode: 'PKMAROVI' });
    // No wait is needed: the screen takes the code over from the params while rendering, not after
    // the request.
    expect(field().props.value).toBe('PKMAROVI');
    // While no request has been seen, `at(-1)` is undefined, the matcher throws and waitFor tries
    // again. The upper-case code tells this request from the lower-cased one of the test above.
    await waitFor(() => expect(joinRequests().at(-1)?.body).toMatchObject({ Domain: 'PKMAROVI' }));
    await settle();
    // The action keeps the code as given for the session user's domain.
    expect(store.getState().auth.user.Domain).toBe('PKMAROVI');

    const before = joinRequests().length;
    // A new params object is enough to start the next link; nothing is pressed here.
    setParams({ qrcode: 'nhakhoaanbinh' });
    expect(field().props.value).toBe('nhakhoaanbinh');
    await waitFor(() => expect(joinRequests().length).toBe(before + 1));
    expect(joinRequests().at(-1)?.body).toMatchObject({ Domain: 'nhakhoaanbinh' });
    await settle();
  });

  it('after a failed scan-link, "Kết nối" sends the scanned code unchanged; an edited one goes lower-cased', async () => {
    // After the failure the field still equals the remembered scan, so pressing the button skips
    // validation and lower-casing and sends 'KhongCoMa' as read.
    renderScreen({ qrcode: 'KhongCoMa' });
    await waitFor(() => expect(toast.warning).toHaveBeenCalledWith(UNKNOWN_CODE_MESSAGE));
    await settle();
    const before = joinRequests().length;
    fireEvent.press(screen.getByText('Kết nối'));
    await waitFor(() => expect(joinRequests().length).toBe(before + 1));
    expect(joinRequests().at(-1)?.body).toMatchObject({ Domain: 'KhongCoMa' });
    await settle();

    // Any edit drops the remembered scan, so from here the text counts as typed: 'KhongCoMa2' is
    // sent as 'khongcoma2'.
    fireEvent.changeText(field(), 'KhongCoMa2');
    fireEvent.press(screen.getByText('Kết nối'));
    await waitFor(() => expect(joinRequests().length).toBe(before + 2));
    expect(joinRequests().at(-1)?.body).toMatchObject({ Domain: 'khongcoma2' });
    await settle();
  });

  it('a second press while a link runs sends nothing more', async () => {
    renderScreen();
    fireEvent.changeText(field(), 'pkmarovi');
    const before = joinRequests().length;
    fireEvent.press(screen.getByText('Kết nối'));
    // The first press has already put the screen in its loading state, which disables the button
    // and also makes submit return early.
    fireEvent.press(screen.getByText('Kết nối'));
    await settle();
    await waitFor(() => expect(toast.success).toHaveBeenCalledTimes(1));
    // Counted only after the link has finished and reported, so that a second request would have
    // had time to show up.
    expect(joinRequests().length).toBe(before + 1);
  });

  it('sends nothing for params without a code', async () => {
    const before = joinRequests().length;
    renderScreen({ qrcode: undefined });
    // There is no event to wait for when nothing should happen, so a fixed 50 ms gives an unwanted
    // request time to reach the sandbox before counting.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(joinRequests().length).toBe(before);
    expect(field().props.value).toBe('');
  });
});

describe('validation', () => {
  it('shows "Bắt buộc" as soon as the field is cleared and hides it once text is back', () => {
    renderScreen();
    expect(within(errorLine()).queryByText('Bắt buộc')).toBeNull();
    // Text goes in first so that the next line is a real clearing. The untouched empty field shows
    // no message, because validation runs on a change or a submit, not on the first render.
    fireEvent.changeText(field(), 'p');
    fireEvent.changeText(field(), '');
    expect(within(errorLine()).getByText('Bắt buộc')).toBeTruthy();
    fireEvent.changeText(field(), 'pk');
    expect(within(errorLine()).queryByText('Bắt buộc')).toBeNull();
  });

  it('stops an empty submit with the message and no request', async () => {
    renderScreen();
    const before = joinRequests().length;
    fireEvent.press(screen.getByText('Kết nối'));
    // Submit sets the message synchronously, before any request could start, so it is checked
    // without waiting.
    expect(within(errorLine()).getByText('Bắt buộc')).toBeTruthy();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(joinRequests().length).toBe(before);
    expect(store.getState().company.isLoading).toBe(false);
  });
});

describe('while linking', () => {
  it('disables the field, the QR button and "Quay lại" and spins "Kết nối" until the answer', async () => {
    // "Quay lại" is only rendered for a patient who is changing clinic, so the store first needs a
    // linked clinic and then the joining flag, both before the render.
    await act(async () => {
      await store.dispatch(getCompanyInfo('pkmarovi'));
    });
    store.dispatch({ type: CHANGE_COMPANY, isJoiningCompany: true });
    renderScreen();
    const back = () => screen.getByTestId('clinic-code-back');
    const connect = () => screen.getByTestId('clinic-code-connect');
    expect(back()).toBeEnabled();
    expect(screen.getByTestId('clinic-code-scan')).toBeEnabled();
    expect(within(connect()).queryAllByRole('progressbar')).toHaveLength(0);

    fireEvent.changeText(field(), 'nhakhoaanbinh');
    fireEvent.press(screen.getByText('Kết nối'));
    // The action raises the clinic slice's loading flag before its request leaves.
    expect(store.getState().company.isLoading).toBe(true);
    expect(field()).toBeDisabled();
    expect(screen.getByTestId('clinic-code-scan')).toBeDisabled();
    expect(back()).toBeDisabled();
    expect(within(connect()).queryAllByRole('progressbar')).toHaveLength(1);

    await settle();
    expect(field()).toBeEnabled();
    expect(within(connect()).queryAllByRole('progressbar')).toHaveLength(0);
  });
});

describe('outcomes', () => {
  it('stays on the screen with the server message as a warning when the code is unknown', async () => {
    const { navigation } = renderScreen();
    fireEvent.changeText(field(), 'khongcoma');
    fireEvent.press(screen.getByText('Kết nối'));
    await settle();
    expect(toast.warning).toHaveBeenCalledWith(UNKNOWN_CODE_MESSAGE);
    expect(toast.success).not.toHaveBeenCalled();
    // The clinic was removed before the test, so an empty Id shows that the failed link stored
    // nothing.
    expect(store.getState().company.company.Id).toBeFalsy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(field().props.value).toBe('khongcoma');
    expect(field()).toBeEnabled();
  });

  it('shows a failure thrown while starting the link in a system alert with its trace', async () => {
    // Makes the link throw instead of reporting an outcome. The error lands in the catch around
    // the screen's dispatch, which alerts with the trace, so the alert must contain this text.
    file.fakes.system.hideKeyboard = () => {
      throw new Error('keyboard service gone');
    };
    renderScreen();
    fireEvent.changeText(field(), 'pkmarovi');
    fireEvent.press(screen.getByText('Kết nối'));
    await waitFor(() => expect(file.fakes.system.alerts).toHaveLength(1));
    expect(file.fakes.system.alerts[0].message).toContain('keyboard service gone');
  });

  it('opens the scanner asking for the code to come back here', () => {
    const { navigation } = renderScreen();
    fireEvent.press(screen.getByTestId('clinic-code-scan'));
    // The empty result matters: ScanQrCodeModal ignores every scan when it is opened with a
    // non-empty one.
    expect(navigation.navigate).toHaveBeenCalledWith('ScanQrCodeModal', { result: '' });
  });
});

describe('"Quay lại"', () => {
  // The second %s in the title prints `hasClinic`, not `shown`. The two are equal in both rows, so
  // the title reads correctly; a row where they differ would need another title.
  it.each([
    ['a patient without a clinic', false, false],
    ['a patient changing clinic', true, true],
  ])('for %s: shown %s', async (_who, hasClinic, shown) => {
    if (hasClinic) {
      await act(async () => {
        await store.dispatch(getCompanyInfo('pkmarovi'));
      });
      store.dispatch({ type: CHANGE_COMPANY, isJoiningCompany: true });
    }
    renderScreen();
    expect(screen.queryByText('Quay lại') !== null).toBe(shown);
  });

  it('ends the change of clinic', async () => {
    await act(async () => {
      await store.dispatch(getCompanyInfo('pkmarovi'));
    });
    store.dispatch({ type: CHANGE_COMPANY, isJoiningCompany: true });
    renderScreen();
    // The press only lowers the joining flag, synchronously. The clinic linked before must stay in
    // the store, hence the check on its Domain.
    fireEvent.press(screen.getByText('Quay lại'));
    expect(store.getState().company.isJoiningCompany).toBe(false);
    expect(store.getState().company.company.Domain).toBe('pkmarovi');
  });
});
