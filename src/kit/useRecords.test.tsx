/*
 * Checks useRecords by the state it returns and by the requests it makes, since one request too
 * many is as wrong as a missing row. Some fetchers answer by themselves, and those cases wait for
 * the state to settle; others hand out deferred calls that stay open until the test settles them,
 * which lets an older answer land after a newer one. Cases that go offline do so through one
 * network status shared by the file and put back online after each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { PageData } from '@/models';
import { network } from '@/platform/network';
import type { createNetworkStatus } from '@/platform/network/types';
import { BadDataError } from '@/services/problem';

import { useRecords } from './useRecords';

// A network the tests switch off and on.
jest.mock('@/platform/network', () => ({
  network: jest
    .requireActual<typeof import('@/platform/network/types')>('@/platform/network/types')
    .createNetworkStatus(true),
}));
/**
 * This is the very object the mock factory made, seen with its `report` method, so the hook under
 * test hears what the tests report.
 */
const device = network as ReturnType<typeof createNetworkStatus>;
afterEach(() => act(() => device.report(true)));

interface Row {
  Id: string;
}

/**
 * Ids run upwards from `from`: `rows(5, 4)` gives '5' to '8', so an Id shows which page or answer
 * a row came from.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ Id: String(from + i) }));

/** A call the test answers by hand, in any order. */
function deferred<D>() {
  let resolve!: (data: D) => void;
  let reject!: (cause: unknown) => void;
  const promise = new Promise<{ data: D }>((ok, fail) => {
    // Wraps the data in the `{ data }` shape a service call answers with, so tests pass only the
    // body. A failure goes through unchanged.
    resolve = (data) => ok({ data });
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A paged backend of `total` rows. */
function pagedBackend(total: number) {
  return jest.fn(async (page: number, pageSize: number) => {
    const from = (page - 1) * pageSize;
    // With 9 rows by 4, page 3 starts after row 8 and min(4, 1) leaves one row. Page 4 would give
    // min(4, -3), which the max lifts to an empty page. `Total` is the same on every page.
    return { data: { Value: rows(from + 1, Math.max(0, Math.min(pageSize, total - from))), Total: total } };
  });
}

describe('paged records', () => {
  it('pages until Total: 9 items by 4 take exactly three loads', async () => {
    const fetchPage = pagedBackend(9);
    const { result } = renderHook(() => useRecords<Row, PageData<Row>>({ fetchPage, pageSize: 4 }));
    await waitFor(() => expect(result.current.items).toHaveLength(4));
    expect(result.current.loading).toBe(false);

    // Each `loadMore` is awaited, so the next one starts with the previous page already held: 4,
    // then 8, then 9 items.
    await act(() => result.current.loadMore());
    await act(() => result.current.loadMore());
    expect(result.current.items.map((r) => r.Id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // All 9 of 9 are held, so this must ask for nothing; otherwise a fourth page would show up in
    // the calls checked below.
    await act(() => result.current.loadMore());
    await act(() => result.current.refresh().then(() => undefined));

    expect(fetchPage.mock.calls.slice(0, 3)).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
    ]);
    // The fourth call is the refresh of page 1, not a fourth page.
    expect(fetchPage.mock.calls[3]).toEqual([1, 4]);
    // A refresh replaces the list rather than adding to it: the nine rows shrink to page 1's four,
    // and paging starts over.
    expect(result.current.items.map((r) => r.Id)).toEqual(['1', '2', '3', '4']);
    expect(result.current.page).toBe(1);
  });

  it('asks for one next page at a time, and none while page 1 loads', async () => {
    const calls: ReturnType<typeof deferred<PageData<Row>>>[] = [];
    const fetchPage = jest.fn(() => {
      calls.push(deferred<PageData<Row>>());
      return calls[calls.length - 1].promise;
    });
    const { result } = renderHook(() => useRecords<Row, PageData<Row>>({ fetchPage, pageSize: 4 }));
    // Page 1 is still open, so this resolves without a request; there is no page to follow yet.
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await act(async () => calls[0].resolve({ Value: rows(1, 4), Total: 9 }));
    // Both calls fall in one act, before the hook can redraw, so the second must be turned away
    // without help from a drawn `loadingMore`.
    act(() => {
      void result.current.loadMore();
      void result.current.loadMore();
    });
    // Page 1 and a single page 2.
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(result.current.loadingMore).toBe(true);
    await act(async () => calls[1].resolve({ Value: rows(5, 4), Total: 9 }));
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.items).toHaveLength(8);
  });

  it('keeps what a page carries beside its items', async () => {
    const fetchPage = jest.fn(async () => ({ data: { Value: rows(1, 2), Total: 2, TongTien: 1500000, CongNo: 0 } }));
    const { result } = renderHook(() =>
      useRecords<Row, PageData<Row> & { TongTien: number; CongNo: number }>({ fetchPage, pageSize: 4 }),
    );
    // `answer` gives the page back whole, typed by the second type argument. It is undefined until
    // the first page lands, hence the `?.` while waiting.
    await waitFor(() => expect(result.current.answer?.TongTien).toBe(1500000));
  });
});

describe('failures', () => {
  // Each failure is a function, so its rejection is created only when the hook asks, not while the
  // table is built, where nothing would handle it.
  it.each([
    ['a refusal', () => Promise.reject({ success: false, message: 'Phiên đã hết hạn' }), 'rejected'],
    ['an answer that is no page', () => Promise.resolve({ data: { Value: 'none' } }), 'bad-data'],
    ['a thrown fault', () => Promise.reject(new BadDataError()), 'bad-data'],
    [
      'a call that throws before it starts',
      () => {
        // Thrown synchronously, before there is a promise to reject. The hook has to turn this
        // into a problem too, instead of letting it escape from `refresh()`.
        throw new Error('bad segment');
      },
      'unknown',
    ],
  ])('%s keeps the list, ends the spinner and is reported once', async (_label, failing, kind) => {
    let fail = false;
    const good = pagedBackend(9);
    // `fail` is read at each call, so a case can switch between good and failing answers while the
    // hook keeps the same fetcher.
    const fetchPage = jest.fn((page: number, size: number) => (fail ? (failing() as never) : good(page, size)));
    const onProblem = jest.fn();
    const { result } = renderHook(() => useRecords<Row, PageData<Row>>({ fetchPage, pageSize: 4, onProblem }));
    await waitFor(() => expect(result.current.items).toHaveLength(4));

    fail = true;
    await act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(false);
    expect(result.current.items).toHaveLength(4);
    expect(result.current.problem?.kind).toBe(kind);

    await act(() => result.current.loadMore());
    expect(result.current.loadingMore).toBe(false);
    expect(result.current.items).toHaveLength(4);
    // Two failed requests, the refresh and the next page, with one report for each.
    expect(onProblem).toHaveBeenCalledTimes(2);

    fail = false;
    // The failed attempt must not have moved the page on. This asks for page 2 again and reaches 4
    // + 4 = 8 items; skipping to page 3 would add only row 9 and give 5.
    await act(() => result.current.loadMore());
    expect(result.current.items).toHaveLength(8);
    expect(result.current.problem).toBeUndefined();
  });

  it('a failed first load leaves an empty list and no spinner', async () => {
    const fetchAll = jest.fn(() => Promise.reject(new Error('Network Error')));
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    await waitFor(() => expect(result.current.problem).toBeDefined());
    // `loading` must end on a failure as well, or the screen would wait forever for a list that is
    // not coming.
    expect([result.current.loading, result.current.refreshing, result.current.items]).toEqual([false, false, []]);
  });
});

describe('late answers', () => {
  it("drops a superseded refresh's late answer and its failure", async () => {
    const calls: ReturnType<typeof deferred<Row[]>>[] = [];
    const fetchAll = jest.fn(() => {
      calls.push(deferred<Row[]>());
      return calls[calls.length - 1].promise;
    });
    const onProblem = jest.fn();
    // With `auto: false` the mount asks nothing, so `calls[0]` is the first refresh below and
    // `calls[1]` the second.
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll, auto: false, onProblem }));

    act(() => {
      void result.current.refresh();
    });
    act(() => {
      void result.current.refresh();
    });
    // The newer request answers first and ends the spinner, although the older one is still open.
    await act(async () => calls[1].resolve(rows(100, 2)));
    expect(result.current.items.map((r) => r.Id)).toEqual(['100', '101']);
    expect(result.current.refreshing).toBe(false);

    // Five rows starting at '1' would be plain to see if the older answer were let in.
    await act(async () => calls[0].resolve(rows(1, 5)));
    expect(result.current.items.map((r) => r.Id)).toEqual(['100', '101']);

    act(() => {
      void result.current.refresh();
    });
    act(() => {
      void result.current.refresh();
    });
    // Same order again, but now the superseded request fails. A failure nobody waits for must not
    // become a problem or reach `onProblem`.
    await act(async () => calls[3].resolve(rows(7, 1)));
    await act(async () => calls[2].reject(new Error('timeout of 5000ms exceeded')));
    expect(result.current.items.map((r) => r.Id)).toEqual(['7']);
    expect(result.current.problem).toBeUndefined();
    expect(onProblem).not.toHaveBeenCalled();
  });

  it('drops a next page that arrives after a refresh of page 1', async () => {
    const pending = deferred<PageData<Row>>();
    const backend = pagedBackend(9);
    let hold = false;
    // Only page 2 can be held back; page 1 still goes to the backend, so the refresh can finish
    // while the next page hangs.
    const fetchPage = jest.fn((page: number, size: number) =>
      hold && page === 2 ? pending.promise : backend(page, size),
    );
    const { result } = renderHook(() => useRecords<Row, PageData<Row>>({ fetchPage, pageSize: 4 }));
    await waitFor(() => expect(result.current.items).toHaveLength(4));

    hold = true;
    act(() => {
      void result.current.loadMore();
    });
    await act(() => result.current.refresh());
    // The refresh made the open page 2 pointless, so its spinner ends now and not when that page
    // lands.
    expect(result.current.loadingMore).toBe(false);
    await act(async () => pending.resolve({ Value: rows(5, 4), Total: 9 }));
    // Added to the refreshed list, the late page would give 8 items and move `page` to 2.
    expect(result.current.items).toHaveLength(4);
    expect(result.current.page).toBe(1);
  });

  it('ignores answers that arrive after unmount', async () => {
    const call = deferred<Row[]>();
    const failing = deferred<Row[]>();
    const onProblem = jest.fn();
    // Two hooks, so that one late answer arrives as a success and the other as a failure.
    const first = renderHook(() => useRecords<Row, Row[]>({ fetchAll: () => call.promise, onProblem }));
    const second = renderHook(() => useRecords<Row, Row[]>({ fetchAll: () => failing.promise, onProblem }));
    expect(first.result.current.loading).toBe(true);
    // React reports its own complaints through console.error, so the spy catches any raised by the
    // late answers and keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    first.unmount();
    second.unmount();
    await act(async () => {
      call.resolve(rows(1, 3));
      failing.reject(new Error('Network Error'));
    });
    expect(first.result.current.items).toEqual([]);
    expect(onProblem).not.toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("a new owner never sees the previous owner's list or its late answer", async () => {
    const calls = new Map<string, ReturnType<typeof deferred<Row[]>>>();
    // Each drawing passes a newly made function, so a new fetcher alone cannot mean a new owner;
    // `key` is what says so. The map keeps only the latest call of each owner.
    const fetchFor = (owner: string) => () => {
      calls.set(owner, deferred<Row[]>());
      return calls.get(owner)!.promise;
    };
    const { result, rerender } = renderHook(
      ({ owner }: { owner: string }) => useRecords<Row, Row[]>({ fetchAll: fetchFor(owner), key: owner }),
      {
        initialProps: { owner: 'a' },
      },
    );
    await act(async () => calls.get('a')!.resolve(rows(1, 2)));
    expect(result.current.items).toHaveLength(2);

    act(() => {
      void result.current.refresh();
    });
    // The refresh has replaced a's entry in the map, so this is the call still open and not the
    // first one, already answered.
    const stale = calls.get('a')!;
    rerender({ owner: 'b' });
    // Checked before b's answer exists: the list is emptied by the change of owner, not by new
    // data.
    expect(result.current.items).toEqual([]);
    await act(async () => stale.resolve(rows(50, 9)));
    expect(result.current.items).toEqual([]);
    await act(async () => calls.get('b')!.resolve(rows(900, 1)));
    expect(result.current.items.map((r) => r.Id)).toEqual(['900']);
    // Neither flag may stay up because of a's refresh, which was still running when the owner
    // changed.
    expect(result.current.loading).toBe(false);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('whole lists', () => {
  it.each([
    ['a bare list', rows(1, 3)],
    ['the Value of a page', { Value: rows(1, 3), Total: 40 }],
  ])('reads %s, drops entries that are no record and never pages', async (_label, data) => {
    // Spoils the good rows with entries that are no record: null and 7 in the bare list, null in
    // the page.
    const body = Array.isArray(data) ? [...data, null, 7] : { ...data, Value: [...data.Value, null] };
    const fetchAll = jest.fn(async () => ({ data: body as Row[] }));
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    // Counts the records kept, so neither the 5 entries of the bare list nor the page's own
    // `Total` of 40 shows here.
    expect(result.current.total).toBe(3);
    // `fetchAll` brings the whole list, so there is no next page to ask for, even when the body
    // looked like a page with more to come.
    await act(() => result.current.loadMore());
    expect(fetchAll).toHaveBeenCalledTimes(1);
  });
});

describe('what the screen may say', () => {
  it('is loading until the first answer, then ready; a retry after a failed first load is loading again', async () => {
    const calls: ReturnType<typeof deferred<Row[]>>[] = [];
    const fetchAll = jest.fn(() => {
      calls.push(deferred<Row[]>());
      return calls[calls.length - 1].promise;
    });
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    expect([result.current.status, result.current.loaded]).toEqual(['loading', false]);

    await act(async () => calls[0].reject(new Error('Network Error')));
    // A failure is not a good answer, so `loaded` stays false and a screen can tell "could not
    // load" from "none".
    expect([result.current.status, result.current.loaded, result.current.loading]).toEqual(['failed', false, false]);

    // `void` makes the callback return nothing, so act stays synchronous and `loading` can be read
    // while the retry is open.
    act(() => void result.current.load());
    expect(result.current.status).toBe('loading');
    await act(async () => calls[1].resolve([]));
    // An empty answer is a real "none": ready, loaded, nothing held.
    expect([result.current.status, result.current.loaded, result.current.items]).toEqual(['ready', true, []]);
  });

  // What a 200 can carry that is no list: none of them may empty the list held.
  it.each([
    ['an HTML page', '<!doctype html><html><body>502</body></html>'],
    ['an empty body', ''],
    ['no body at all', undefined],
    ['a page missing its list', { Total: 3 }],
    ['a page whose Value is no list', { Value: { Id: '1' } }],
  ])('%s is a failure that keeps the last good list', async (_label, body) => {
    // Read anew at each request, so changing it decides what the next refresh receives.
    let answer: unknown = rows(1, 3);
    const fetchAll = jest.fn(async () => ({ data: answer as Row[] }));
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    await waitFor(() => expect(result.current.items).toHaveLength(3));

    answer = body;
    await act(() => result.current.refresh());
    expect(result.current.items.map((r) => r.Id)).toEqual(['1', '2', '3']);
    // `loaded` stays true because a good list did come earlier; only the latest request failed.
    expect([result.current.status, result.current.problem?.kind, result.current.loaded]).toEqual([
      'failed',
      'bad-data',
      true,
    ]);
  });

  it('broken JSON (thrown while parsing) is bad data, not an empty list', async () => {
    // A SyntaxError is what JSON.parse throws on a body that is not JSON. Its kind has to differ
    // from that of a request that got no answer.
    const fetchAll = jest.fn(() => Promise.reject(new SyntaxError('Unexpected token < in JSON')));
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    await waitFor(() => expect(result.current.status).toBe('failed'));
    expect(result.current.problem?.kind).toBe('bad-data');
  });

  it('an own reader decides what is readable', async () => {
    let body: unknown = { slots: rows(1, 2) };
    // Returning undefined marks the answer as unreadable, while an empty array would be a real,
    // empty list. The `?.` lets a null body end as unreadable instead of throwing.
    const read = (data: unknown) => {
      const slots = (data as { slots?: unknown } | null)?.slots;
      return Array.isArray(slots) ? (slots as Row[]) : undefined;
    };
    const fetchAll = jest.fn(async () => ({ data: body }));
    const { result } = renderHook(() => useRecords<Row, unknown>({ fetchAll, read }));
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(result.current.total).toBe(2);

    // No longer an array, so the reader gives undefined and the two rows already held remain.
    body = { slots: 'none' };
    await act(() => result.current.refresh());
    expect([result.current.status, result.current.items.length]).toEqual(['failed', 2]);
  });

  it('offline while failed says offline; the return of the network reloads once, keeping the list meanwhile', async () => {
    let down = false;
    const fetchAll = jest.fn(async () => {
      // Shaped like an axios error for a request that got no response: it carries a `request` and
      // a network code but no `response`.
      if (down)
        throw Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK', request: {} });
      return { data: rows(1, 2) };
    });
    const { result } = renderHook(() => useRecords<Row, Row[]>({ fetchAll }));
    await waitFor(() => expect(result.current.status).toBe('ready'));

    down = true;
    // The device is reported offline before the refresh fails, so the status reads `offline` and
    // not `failed`.
    act(() => device.report(false));
    await act(() => result.current.refresh());
    expect([result.current.status, result.current.items.length]).toEqual(['offline', 2]);
    // The mount and the refresh; going offline asks nothing by itself.
    expect(fetchAll).toHaveBeenCalledTimes(2);

    // Set before the network is reported back, because the reconnect asks at once and would
    // otherwise fail again.
    down = false;
    await act(async () => device.report(true));
    await waitFor(() => expect(result.current.status).toBe('ready'));
    expect(fetchAll).toHaveBeenCalledTimes(3);
    // A repeated "online" is no change: no further load.
    await act(async () => device.report(true));
    expect(fetchAll).toHaveBeenCalledTimes(3);
  });

  it('a list that loads only when asked does not reload by itself on reconnect', async () => {
    const fetchAll = jest.fn(async () => ({ data: rows(1, 1) }));
    // Without `reloadOnReconnect`, `auto: false` also turns off the reload on reconnect, so the
    // count stays at zero through mount and return.
    renderHook(() => useRecords<Row, Row[]>({ fetchAll, auto: false }));
    // Going offline first makes the next report a real change; the status starts online, so
    // reporting online alone would prove nothing.
    act(() => device.report(false));
    await act(async () => device.report(true));
    expect(fetchAll).not.toHaveBeenCalled();
  });
});
