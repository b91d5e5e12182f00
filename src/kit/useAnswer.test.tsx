/*
 * Drives useAnswer with requests the test settles by hand, so each case decides when answers land
 * and in what order. renderAnswer mounts the hook with the patient reader, and handBackend keeps
 * one open call per request, so the index of a call follows the order of asking. Answers are
 * settled inside an awaited async act, which lets the promise chain and its state updates finish
 * before anything is asserted. The network status is one object shared by the whole file and put
 * back online after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { network } from '@/platform/network';
import type { createNetworkStatus } from '@/platform/network/types';

import { useAnswer, type AnswerSource } from './useAnswer';

// A network the tests switch off and on.
jest.mock('@/platform/network', () => ({
  network: jest
    .requireActual<typeof import('@/platform/network/types')>('@/platform/network/types')
    .createNetworkStatus(true),
}));
/**
 * The mock replaces the module for whoever imports it, so a report made here reaches the same
 * object the hook listens to. The cast gives the tests its `report` method.
 */
const device = network as ReturnType<typeof createNetworkStatus>;
// Without this, a case that ended offline would hand that state to the next one.
afterEach(() => act(() => device.report(true)));

interface Patient {
  Id: string;
  Ten: string;
}

/** A call the test answers by hand, in any order. */
function deferred<D>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (data: D) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<D>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A backend whose every call waits for the test; `calls[i]` answers the i-th. */
function handBackend<D>() {
  const calls: ReturnType<typeof deferred<D>>[] = [];
  // The call is stored before its promise is handed out, so `calls` has an entry as soon as the
  // hook has asked.
  const fetch = jest.fn(() => {
    calls.push(deferred<D>());
    return calls[calls.length - 1].promise;
  });
  return { fetch, calls };
}

/** A service answer `{ data }` read as a patient only when it is one. */
const readPatient = ({ data }: { data: unknown }): Patient | undefined =>
  typeof data === 'object' && data !== null && typeof (data as Patient).Id === 'string' ? (data as Patient) : undefined;

type Call = ReturnType<typeof deferred<{ data: unknown }>>;

/**
 * Two different records, so an assertion can tell which answer won.
 */
const AN = { Id: 'p1', Ten: 'Nguyễn Văn An' };
const BINH = { Id: 'p2', Ten: 'Trần Thị Bình' };

/**
 * Props given to `rerender` are laid over `source`: `{ key: 'u2' }` changes the owner while the
 * fetcher and the reader stay the same.
 */
function renderAnswer(source: AnswerSource<Patient, { data: unknown }>) {
  return renderHook((props: Partial<AnswerSource<Patient, { data: unknown }>>) => useAnswer({ ...source, ...props }), {
    initialProps: {},
  });
}

describe('useAnswer', () => {
  // Columns: label, expected status, how the call is settled, expected value, expected kind of
  // problem. In the last row the reader's destructuring of undefined throws, and readSafely turns
  // that into an unreadable answer.
  it.each([
    ['a record', 'ready', (call: Call) => call.resolve({ data: AN }), AN, undefined],
    [
      'a refusal',
      'failed',
      (call: Call) => call.reject({ success: false, message: 'Không tìm thấy' }),
      undefined,
      'rejected',
    ],
    ['an unreadable answer', 'failed', (call: Call) => call.resolve({ data: '<html>' }), undefined, 'bad-data'],
    ['no body at all', 'failed', (call: Call) => call.resolve(undefined as never), undefined, 'bad-data'],
  ] as const)('loads, then %s is %s', async (_label, status, answer, value, problem) => {
    const backend = handBackend<{ data: unknown }>();
    const onProblem = jest.fn();
    const { result } = renderAnswer({ fetch: backend.fetch, read: readPatient, onProblem });
    // Loading looks like loading: no value, no failure yet.
    expect(result.current).toEqual(
      expect.objectContaining({ status: 'loading', value: undefined, loading: true, loaded: false }),
    );

    await act(async () => answer(backend.calls[0]));
    expect(result.current.status).toBe(status);
    expect(result.current.value).toEqual(value);
    expect(result.current.loading).toBe(false);
    expect(result.current.problem?.kind).toBe(problem);
    expect(onProblem).toHaveBeenCalledTimes(problem ? 1 : 0);
  });

  // An array passes the reader's object test but has no string `Id`, so `[]` counts as unreadable.
  it.each([
    ['a refusal', 'failed', (d: Call) => d.reject({ success: false, message: 'Lỗi' })],
    ['an unreadable answer', 'failed', (d: Call) => d.resolve({ data: [] })],
    [
      'a lost network',
      'offline',
      (d: Call) => {
        // The network goes down before the call fails, so the failure is judged while offline.
        device.report(false);
        d.reject(new TypeError('Network request failed'));
      },
    ],
  ] as const)('a reload answered by %s keeps the value shown and says %s', async (_label, status, fail) => {
    const backend = handBackend<{ data: unknown }>();
    const { result } = renderAnswer({ fetch: backend.fetch, read: readPatient });
    await act(async () => backend.calls[0].resolve({ data: AN }));

    // The braces keep the promise from act, which then stays synchronous and leaves the reload
    // open for the checks below.
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.load();
    });
    // A reload with a value held is no blank page.
    expect(result.current.status).toBe('ready');
    expect(result.current.value).toEqual(AN);
    await act(async () => {
      // Awaiting the reload after failing it also shows that `load()` resolves on a failure; a
      // rejection would fail the test here.
      fail(backend.calls[1]);
      await reload;
    });
    expect(result.current.status).toBe(status);
    expect(result.current.value).toEqual(AN);

    // The retry's good answer clears the failure.
    act(() => {
      device.report(true);
      void result.current.load();
    });
    // In the lost-network row the reconnect may ask as well as `load()`, so the number of calls
    // differs by row. The last one is the newest in either case.
    await act(async () => backend.calls[backend.calls.length - 1].resolve({ data: BINH }));
    expect(result.current.status).toBe('ready');
    expect(result.current.value).toEqual(BINH);
  });

  it('the return of the network asks once more, quietly, while a value is shown', async () => {
    const backend = handBackend<{ data: unknown }>();
    const { result } = renderAnswer({ fetch: backend.fetch, read: readPatient });
    await act(async () => backend.calls[0].resolve({ data: AN }));

    act(() => device.report(false));
    act(() => device.report(true));
    // One request from the mount and one from the reconnect.
    expect(backend.fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toEqual(expect.objectContaining({ status: 'ready', value: AN, refreshing: true }));
    await act(async () => backend.calls[1].resolve({ data: BINH }));
    expect(result.current.value).toEqual(BINH);
  });

  it.each([
    ['asked only by hand', { auto: false }],
    ['not to follow the network', { reloadOnReconnect: false }],
  ] as const)('an answer %s does not ask again on reconnect', async (_label, options) => {
    const backend = handBackend<{ data: unknown }>();
    renderAnswer({ fetch: backend.fetch, read: readPatient, ...options });
    // The count before the reconnect differs by row: 0 with `auto: false`, 1 for the mount
    // otherwise. Comparing with it serves both.
    const asked = backend.fetch.mock.calls.length;
    act(() => device.report(false));
    act(() => device.report(true));
    expect(backend.fetch).toHaveBeenCalledTimes(asked);
  });

  it('drops a superseded answer that lands last, and every answer after unmount', async () => {
    const backend = handBackend<{ data: unknown }>();
    const onProblem = jest.fn();
    const { result, unmount } = renderAnswer({ fetch: backend.fetch, read: readPatient, onProblem });
    act(() => {
      void result.current.load();
    });
    await act(async () => backend.calls[1].resolve({ data: BINH }));
    // The mount's request was superseded by `load()`, so its failure must neither replace the
    // value nor be reported.
    await act(async () => backend.calls[0].reject(new Error('superseded')));
    expect(result.current.value).toEqual(BINH);
    expect(result.current.status).toBe('ready');

    act(() => {
      void result.current.load();
    });
    unmount();
    // Still open when the hook unmounted, so `onProblem` must stay silent.
    await act(async () => backend.calls[2].reject(new Error('late')));
    expect(onProblem).not.toHaveBeenCalled();
  });

  it("a new owner never sees the previous owner's value or its late answer", async () => {
    const backend = handBackend<{ data: unknown }>();
    const { result, rerender } = renderAnswer({ fetch: backend.fetch, read: readPatient, key: 'u1' });
    await act(async () => backend.calls[0].resolve({ data: AN }));
    act(() => {
      void result.current.load();
    });

    rerender({ key: 'u2' });
    // No answer has landed since the change of key, so the old value went with the change itself.
    expect(result.current).toEqual(expect.objectContaining({ status: 'loading', value: undefined }));
    // Calls 0 and 1 belong to u1 and call 2 to u2, so this is the previous owner's reload landing
    // late.
    await act(async () => backend.calls[1].resolve({ data: AN }));
    expect(result.current.value).toBeUndefined();
    await act(async () => backend.calls[2].resolve({ data: BINH }));
    expect(result.current.value).toEqual(BINH);
  });

  it('a read of the phone itself takes any value, and a slow one is loading until it lands', async () => {
    // Set before the hook mounts, because the mount starts the fetch and its timer.
    jest.useFakeTimers();
    try {
      const fetch = jest.fn(() => new Promise<string>((ok) => setTimeout(() => ok('1.4.0 (b12)'), 2_000)));
      // With no `read`, the answer itself becomes the value.
      const { result } = renderHook(() => useAnswer({ fetch, reloadOnReconnect: false }));
      await act(async () => {
        // One millisecond short of the 2,000 the answer takes; the next step adds the last one.
        jest.advanceTimersByTime(1_999);
      });
      expect(result.current.status).toBe('loading');
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(result.current).toEqual(
        expect.objectContaining({ status: 'ready', value: '1.4.0 (b12)', loading: false }),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
