/*
 * Runs the ticket hook inside a small probe component, with fake timers and a stubbed lookup that
 * the tests answer by hand. Each lookup pushes its resolver onto `pending`, so the array's length
 * tells how many were started and an index picks which one answers, in any order. The probe turns
 * the hook's ticket and countdown into text, and its refresh into a press handler, so the tests
 * read rendered output instead of hook internals.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Appointment, QueueOrder } from '@/models';
import { AppService } from '@/services';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

import { useQueueTicket } from './useQueueTicket';

type Answer = { data: { result: QueueOrder } };
let pending: ((v: Answer) => void)[];

beforeEach(() => {
  jest.useFakeTimers();
  pending = [];
  // The spy sits on the instance `getInstance()` returns here, so the hook must be handed that
  // same instance for its lookups to land in `pending`.
  jest
    .spyOn(AppService.getInstance(), 'queueOrderByBooking')
    .mockImplementation(() => new Promise<Answer>((resolve) => pending.push(resolve)) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const visit: Appointment = { Id: 'a', BookingDateFrom: '2026-12-31T14:00:00', RemainingOrder: -2 };

function Probe({ open, appointment = visit }: { open: boolean; appointment?: Appointment }) {
  const { ticket, countdown, refresh } = useQueueTicket(appointment, open);
  return (
    <>
      <Text testID="ticket">{ticket ? `${ticket.Order}:${ticket.RemainingOrder}` : ''}</Text>
      <Text testID="countdown">{String(countdown)}</Text>
      <Text testID="refresh" onPress={refresh}>
        Làm mới
      </Text>
    </>
  );
}

/**
 * The store is shared by the tests, so the stored list is emptied first. `reopen` and `show`
 * rerender the same tree, which keeps the hook's state as a real sheet would; a fresh render would
 * start a new lookup.
 */
function renderProbe(open: boolean) {
  store.dispatch(actions.setAppointment([]));
  const ui = (o: boolean, appointment?: Appointment) => (
    <Provider store={store}>
      <Probe open={o} appointment={appointment} />
    </Provider>
  );
  const view = render(ui(open));
  return {
    reopen: (o: boolean) => view.rerender(ui(o)),
    show: (appointment: Appointment) => view.rerender(ui(true, appointment)),
  };
}

const countdown = () => screen.getByTestId('countdown').props.children as string;

it('keeps one lookup in flight: the timer and "Làm mới" skip while it runs', async () => {
  renderProbe(true);
  expect(pending).toHaveLength(1);
  act(() => {
    screen.getByTestId('refresh').props.onPress();
    // Starting the lookup set the countdown to 30, so 40 seconds carry it past zero and the timer
    // tries a lookup of its own while the first is unanswered.
    jest.advanceTimersByTime(40_000);
  });
  expect(pending).toHaveLength(1);
  await act(async () => {
    pending[0]({ data: { result: { Order: 7, RemainingOrder: 2, OrderServing: 5 } } });
  });
  expect(screen.getByTestId('ticket').props.children).toBe('7:2');
});

it('freezes the countdown while closed and resumes it on reopening without a fetch', async () => {
  const { reopen } = renderProbe(true);
  await act(async () => {
    pending[0]({ data: { result: { RemainingOrder: 1, Order: 3 } } });
  });
  act(() => {
    jest.advanceTimersByTime(5_000);
  });
  // 30 at the start of the lookup, less five one-second ticks.
  expect(countdown()).toBe('25');
  reopen(false);
  act(() => {
    jest.advanceTimersByTime(60_000);
  });
  expect(countdown()).toBe('25');
  reopen(true);
  // Reopening leaves the appointment and user as they were, so the lookup key is unchanged and
  // nothing new is fetched.
  expect(pending).toHaveLength(1);
  act(() => {
    jest.advanceTimersByTime(1_000);
  });
  expect(countdown()).toBe('24');
});

it("another appointment is looked up at once and never shows the last one's ticket", async () => {
  const { show } = renderProbe(true);
  await act(async () => {
    pending[0]({ data: { result: { Order: 7, RemainingOrder: 2 } } });
  });
  act(() => {
    screen.getByTestId('refresh').props.onPress();
  });
  // A new lookup of the first visit is still on its way when the sheet shows another.
  expect(pending).toHaveLength(2);
  show({ Id: 'b', BookingDateFrom: '2027-01-02T09:00:00', RemainingOrder: -2 });
  // The guard against a second lookup sits in the hook's `run`, used by the timer and the button.
  // A changed appointment goes through the key instead, so it does not wait for the first visit's
  // answer.
  expect(pending).toHaveLength(3);
  expect(screen.getByTestId('ticket').props.children).toBe('');
  await act(async () => {
    // This late answer belongs to visit 'a', so the ticket must stay blank until `pending[2]`, the
    // lookup for 'b', is answered.
    pending[1]({ data: { result: { Order: 8, RemainingOrder: 1 } } });
  });
  expect(screen.getByTestId('ticket').props.children).toBe('');
  await act(async () => {
    pending[2]({ data: { result: { Order: 2, RemainingOrder: 0 } } });
  });
  expect(screen.getByTestId('ticket').props.children).toBe('2:0');
});
