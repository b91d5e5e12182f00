/*
 * Runs `readWithin` under fake timers, so its 5000 ms limit passes without real waiting. Each test
 * supplies its own `getItem` (prompt, failing, silent or empty) and checks what the wrapper makes
 * of it.
 */
import { readWithin } from './createAppStore';
import type { KeyValueStorage } from './sessionSecrets';

/**
 * `setItem` and `removeItem` are mocks that resolve at once, so a test can check which calls
 * reached the inner storage.
 */
function storageAnswering(getItem: KeyValueStorage['getItem']): KeyValueStorage {
  return { getItem, setItem: jest.fn(async () => undefined), removeItem: jest.fn(async () => undefined) };
}

describe('reading the saved state within the restore time', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes a prompt answer through and leaves no timer behind', async () => {
    const read = readWithin(
      storageAnswering(async () => '{"auth":"{}"}'),
      5000,
    );
    await expect(read.getItem('persist:root')).resolves.toBe('{"auth":"{}"}');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('passes a failed read through as a failure', async () => {
    const read = readWithin(
      storageAnswering(async () => Promise.reject(new Error('locked'))),
      5000,
    );
    await expect(read.getItem('persist:root')).rejects.toThrow('locked');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('opens empty when the storage never answers, at the deadline and not before', async () => {
    const read = readWithin(
      storageAnswering(() => new Promise(() => undefined)),
      5000,
    );
    let answer: string | null | undefined;
    // Not awaited: the promise settles only once the fake clock moves, so waiting here would hang
    // the test.
    void read.getItem('persist:root').then((value) => (answer = value));
    // 4999 + 1 reaches the deadline exactly. The async variant also lets pending promise callbacks
    // run, so `answer` is up to date before each check.
    await jest.advanceTimersByTimeAsync(4999);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBeNull();
  });

  it('writes and removes through the storage it wraps', async () => {
    const inner = storageAnswering(async () => null);
    const read = readWithin(inner, 5000);
    await read.setItem('k', 'v');
    await read.removeItem('k');
    expect(inner.setItem).toHaveBeenCalledWith('k', 'v');
    expect(inner.removeItem).toHaveBeenCalledWith('k');
  });
});
