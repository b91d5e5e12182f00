/*
 * Drives the appointments hook against the real store, with the service calls replaced by promises
 * that each test settles by hand. Visits reach the hook through a load or through a direct
 * dispatch to the store, and each visit's queue position is then looked up separately. Holding the
 * answers back lets a test choose their order, while fake timers stand in for the seconds between
 * reloads. The store is shared by the tests, so each one sets the stored visits before it mounts
 * the hook.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { Appointment, QueueOrder } from '@/models';
import { AppService } from '@/services';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';

import { useComingAppointments } from './useComingAppointments';

jest.mock('@/services/toast');

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const TODAY = '2026-12-31';
const visit = (Id: string, time: string): Appointment => ({
  Id,
  BookingDateFrom: `${TODAY}T${time}:00`,
  RemainingOrder: -2,
});

let lookups: { id: string; answer: Deferred<{ data: { result: QueueOrder } }> }[];
let fetches: Deferred<{ data: Appointment[] }>[];

beforeEach(() => {
  // Time stands at 15:00 local time on the visits' day and moves on with the fake timers, so
  // "today" doesn't depend on when the tests run.
  jest.useFakeTimers({ now: new Date(`${TODAY}T15:00:00`) });
  // Fresh arrays for each test, so `fetches[0]` means the first load of that test.
  lookups = [];
  fetches = [];
  const service = AppService.getInstance();
  // Every call gets its own pending answer, stored with the visit's id in call order.
  jest.spyOn(service, 'queueOrderByBooking').mockImplementation((_user, _date, id) => {
    const answer = deferred<{ data: { result: QueueOrder } }>();
    lookups.push({ id, answer });
    return answer.promise as never;
  });
  jest.spyOn(service, 'getAppointByPatient').mockImplementation(() => {
    const answer = deferred<{ data: Appointment[] }>();
    fetches.push(answer);
    return answer.promise as never;
  });
  // Answers at once with no reviews, so these tests have nothing to settle for it.
  jest
    .spyOn(service, 'getReviewByAccountId')
    .mockImplementation(() => Promise.resolve({ data: { Value: [], Total: 0 } }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function Probe({ onReviewDue = () => undefined }: { onReviewDue?: () => void }) {
  const { coming, countdown, loadData } = useComingAppointments(onReviewDue);
  // Runs again whenever `loadData` changes identity. The fetch counts below therefore also depend
  // on it staying the same across renders, although the default `onReviewDue` is a new function
  // each time.
  React.useEffect(() => {
    // The load may reject; swallowing that here avoids an unhandled rejection.
    void loadData().catch(() => undefined);
  }, [loadData]);
  return (
    <>
      <Text testID="coming">{coming.map((a) => `${a.Id}:${a.RemainingOrder}`).join(',')}</Text>
      <Text testID="countdown">{String(countdown)}</Text>
    </>
  );
}

function renderProbe() {
  // Clears visits left by an earlier test, and must come before the render so the hook starts
  // empty.
  store.dispatch(actions.setAppointment([]));
  const view = render(
    <Provider store={store}>
      <Probe />
    </Provider>,
  );
  return { store, view };
}

const shown = () => screen.getByTestId('coming').props.children as string;

it('keeps the list of the newest refresh when an earlier one answers last', async () => {
  const { store } = renderProbe();
  act(() => {
    // The load made on mount is left unanswered in this test, so the list comes from these
    // dispatches alone.
    store.dispatch(actions.setAppointment([visit('a', '14:00')]));
  });
  // Captured now, because the next dispatch adds more lookups behind it.
  const first = lookups.at(-1)!;
  act(() => {
    store.dispatch(actions.setAppointment([visit('a', '14:00'), visit('b', '16:00')]));
  });
  // The lookups of the second refresh, one for each of its two visits.
  const second = lookups.slice(-2);
  await act(async () => {
    second.forEach((l, i) => l.answer.resolve({ data: { result: { RemainingOrder: i + 1, Order: 5 + i } } }));
  });
  expect(shown()).toBe('a:1,b:2');
  await act(async () => {
    // A late answer for visit a from the replaced list: its 9 must not overwrite the 1 already
    // shown.
    first.answer.resolve({ data: { result: { RemainingOrder: 9 } } });
  });
  expect(shown()).toBe('a:1,b:2');
});

it('reloads on the 11th tick of a day with a visit, then every 31 seconds, and stops when the list closes', async () => {
  const { store, view } = renderProbe();
  await act(async () => {
    fetches[0].resolve({ data: [visit('a', '14:00')] });
  });
  await act(async () => {
    lookups.forEach((l) => l.answer.resolve({ data: { result: { RemainingOrder: 3 } } }));
  });
  expect(shown()).toBe('a:3');
  // Counted after the first load has settled, so the later checks measure timed reloads only.
  const before = fetches.length;
  await act(async () => {
    jest.advanceTimersByTime(10_000);
  });
  expect(fetches.length).toBe(before);
  await act(async () => {
    jest.advanceTimersByTime(1_000);
  });
  expect(fetches.length).toBe(before + 1);
  await act(async () => {
    // The reload made at the 11th second is still unanswered here, so the next one doesn't wait
    // for it.
    jest.advanceTimersByTime(31_000);
  });
  expect(fetches.length).toBe(before + 2);
  view.unmount();
  await act(async () => {
    // Long enough for three more 31-second rounds, so an unchanged count shows that the timer
    // ended with the unmount.
    jest.advanceTimersByTime(120_000);
  });
  expect(fetches.length).toBe(before + 2);
  void store;
});

it('never counts down when the first coming visit is not today', async () => {
  renderProbe();
  await act(async () => {
    fetches[0].resolve({ data: [{ Id: 'c', BookingDateFrom: '2027-01-03T09:00:00', RemainingOrder: -2 }] });
  });
  await act(async () => {
    // A result without a position leaves the visit's own -2 in place, as the next check shows.
    lookups.forEach((l) => l.answer.resolve({ data: { result: {} } }));
  });
  expect(shown()).toBe('c:-2');
  await act(async () => {
    jest.advanceTimersByTime(60_000);
  });
  // The one fetch is the load on mount; a minute would have covered the 11 ticks that trigger a
  // reload for a visit today.
  expect(fetches.length).toBe(1);
  expect(screen.getByTestId('countdown').props.children).toBe('10');
});

describe('a load that fails keeps the stored visits', () => {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={store}>{children}</Provider>;

  // The first three bodies arrive as successful answers whose data is not an array, and the last
  // rejects the request; all four must end the same way.
  it.each([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', ''],
    ['no list at all', { Value: [] }],
    ['a server error', new Error('Request failed with status code 500')],
  ])('%s: the list, its count and the store stay; the block says it failed', async (_label, body) => {
    const toast = jest.requireMock<typeof import('@/services/toast')>('@/services/toast');
    store.dispatch(actions.setAppointment([visit('a', '16:00'), visit('b', '17:00')]));
    // Rendered without `Probe`, so nothing loads on mount and `fetches[0]` belongs to the first
    // `refresh`.
    const { result } = renderHook(() => useComingAppointments(() => undefined), { wrapper });
    const shown = () => result.current.coming.map((a) => a.Id).join(',');
    // The stored visits show at once, before any lookup has answered.
    expect(shown()).toBe('a,b');

    act(() => result.current.refresh());
    expect(shown()).toBe('a,b');
    expect(result.current.loading).toBe(true);
    await act(async () => {
      if (body instanceof Error) fetches[0].reject(body);
      else fetches[0].resolve({ data: body as never });
    });
    expect(store.getState().auth.appointCurrent.map((a: Appointment) => a.Id)).toEqual(['a', 'b']);
    expect(shown()).toBe('a,b');
    expect([result.current.loading, result.current.failed]).toEqual([false, true]);
    expect(toast.error).toHaveBeenCalled();

    // A good answer afterwards clears the failure.
    act(() => result.current.refresh());
    // The new list replaces the stored one, so b disappears, and a shows even though no lookup has
    // been answered.
    await act(async () => fetches[1].resolve({ data: [visit('a', '16:00')] }));
    expect([shown(), result.current.failed]).toEqual(['a', false]);
  });
});
