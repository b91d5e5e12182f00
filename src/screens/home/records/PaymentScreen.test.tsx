/** @jest-environment node */
// Node environment: the screen pages through the real sandbox over HTTP.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { renderWithTheme } from '@/kit/testing';
import { AppService } from '@/services';
import { startSandboxSession, type SandboxSession } from '@/services/testing/sandboxSession';
import { store } from '@/store';

import { PaymentScreen } from './PaymentScreen';

let session: SandboxSession;

// One sandbox serves the whole file, so whatever a test leaves behind has to be cleared before the
// next one.
beforeAll(async () => {
  session = await startSandboxSession();
});
afterAll(async () => {
  await session.close();
});
beforeEach(() => {
  // Empties the array in place, so `session.seen` stays the same array and only the requests of
  // the current test are counted.
  session.seen.length = 0;
  jest.restoreAllMocks();
});

/**
 * Query values arrive as text, hence '1' and not 1 in the expectations.
 */
const pages = () => session.seen.filter((r) => r.path.endsWith('/PatientPortal/payment')).map((r) => r.query.page);

/**
 * Starts with 300 points of content in an 800-point window. The returned `grow` sends the same
 * scroll event with another content height, as if rows had been added.
 */
function renderScreen() {
  renderWithTheme(<PaymentScreen navigation={{} as never} route={{ key: 'p', name: 'PaymentScreen' }} />, { store });
  const list = screen.getByTestId('payments-list');
  // A tall window and a short list: the end is always in sight.
  const scrollAt = (height: number) =>
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
  scrollAt(300);
  return { grow: scrollAt };
}

test('a short list that shows its end loads pages 2 and 3 by itself and stops at the ninth payment', async () => {
  const { grow } = renderScreen();
  // Rows past the first window are drawn only with real layouts, so the requests tell.
  await waitFor(() => expect(pages()).toEqual(['1', '2', '3']), { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('payments-more')).toBeNull());
  // Both heights are below 800, so the end is still in sight and the screen checks again each
  // time. With nine payments held (4 + 4 + 1) it must not ask for page 4.
  grow(700);
  grow(760);
  // A request that should not happen can't be waited for, so this gives it real time to show up.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  expect(pages()).toEqual(['1', '2', '3']);
  expect(screen.getByText('Khuyến mại')).toBeTruthy();
  expect(screen.queryByTestId('payments-more')).toBeNull();
});

test('a failed next page keeps the list, ends the spinner and is not asked for again by itself', async () => {
  const app = AppService.getInstance();
  // Bound before the spy replaces the method; looked up inside the mock, it would call the mock
  // again without end.
  const real = app.getPayment.bind(app);
  jest
    .spyOn(app, 'getPayment')
    .mockImplementation((page, size) => (page === 2 ? Promise.reject(new Error('offline')) : real(page, size)));
  const { grow } = renderScreen();
  // The two calls are page 1, which succeeds, and page 2, which is rejected.
  await waitFor(() => expect(app.getPayment).toHaveBeenCalledTimes(2), { timeout: 10_000 });
  await waitFor(() => expect(screen.queryByTestId('payments-more')).toBeNull());
  expect(screen.getAllByTestId('payment-row')).toHaveLength(4);
  // The same four rows are still held, so these events must not lead to a third call.
  grow(400);
  grow(400);
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.getAllByTestId('payment-row')).toHaveLength(4);
  expect((app.getPayment as jest.Mock).mock.calls.map(([page]) => page)).toEqual([1, 2]);
});
