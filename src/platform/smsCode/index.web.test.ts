/*
 * Checks the browser's SMS code listener against fake WebOTP browsers built on the global object.
 * Each test installs a `navigator` whose `get` answers, waits, refuses or throws, starts the
 * listener, lets pending promises settle and looks at what `onCode` received. The globals are put
 * back after each test, so one fake browser does not leak into the next.
 */
import { listenForSmsCode } from './index.web';

type Get = (options: { otp: { transport: string[] }; signal: AbortSignal }) => Promise<unknown>;

const scope = globalThis as unknown as { OTPCredential?: unknown; navigator?: { credentials?: unknown } };
/**
 * Undefined where the runtime has no `navigator` of its own; the cleanup then deletes the fake
 * instead of restoring.
 */
const savedNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

/** A browser whose WebOTP answers through `get`; `otp: false` is one without the API. */
function fakeBrowser(get: jest.Mock, { otp = true } = {}) {
  // The listener only looks for the presence of this name, so an empty function is enough.
  if (otp) scope.OTPCredential = function OTPCredential() {};
  // It must be configurable, or the cleanup could neither redefine nor delete it.
  Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { credentials: { get } } });
}

/** A `get` that waits for the SMS until it is given one or aborted, as browsers do. */
function waitingGet() {
  let deliver: (code: string) => void = () => undefined;
  const get = jest.fn<ReturnType<Get>, Parameters<Get>>(
    ({ signal }) =>
      new Promise((resolve, reject) => {
        deliver = (code) => resolve({ code, type: 'otp' });
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      }),
  );
  // The wrapper looks up `deliver` when called. Returning the variable itself would hand out the
  // initial no-op, since the real one is set only once `get` runs.
  return { get, deliver: (code: string) => deliver(code) };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the listener's handlers are done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete scope.OTPCredential;
  if (savedNavigator) Object.defineProperty(globalThis, 'navigator', savedNavigator);
  else delete scope.navigator;
});

test('asks for an SMS code and hands over the one the browser reads', async () => {
  const { get, deliver } = waitingGet();
  fakeBrowser(get);
  const onCode = jest.fn();
  listenForSmsCode(onCode);
  expect(get).toHaveBeenCalledTimes(1);
  expect(get.mock.calls[0][0]).toEqual({ otp: { transport: ['sms'] }, signal: expect.any(AbortSignal) });
  deliver('482913');
  await settle();
  expect(onCode).toHaveBeenCalledWith('482913');
});

test('stopping aborts the request, and a code that comes afterwards is dropped', async () => {
  let signal: AbortSignal | undefined;
  let deliver: (value: unknown) => void = () => undefined;
  // A browser that ignores the abort and answers anyway.
  const get = jest.fn<ReturnType<Get>, Parameters<Get>>((options) => {
    signal = options.signal;
    return new Promise((resolve) => (deliver = resolve));
  });
  fakeBrowser(get);
  const onCode = jest.fn();
  const stop = listenForSmsCode(onCode);
  stop();
  expect(signal?.aborted).toBe(true);
  // The promise does resolve here, so only the listener's own check of the aborted signal keeps
  // the code back.
  deliver({ code: '482913' });
  await settle();
  expect(onCode).not.toHaveBeenCalled();
});

test('a browser without WebOTP is not asked', () => {
  const get = jest.fn();
  fakeBrowser(get, { otp: false });
  // The returned stop function is called at once, which shows it also works when nothing was
  // started.
  listenForSmsCode(jest.fn())();
  expect(get).not.toHaveBeenCalled();
});

test.each([
  ['a browser without WebOTP', () => fakeBrowser(jest.fn(), { otp: false })],
  [
    'a refused request',
    () => fakeBrowser(jest.fn(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))),
  ],
  [
    'a request that throws at once',
    () =>
      fakeBrowser(
        jest.fn(() => {
          // Thrown before any promise exists, so it takes the listener's `catch` block, not its
          // rejection handler.
          throw new TypeError('bad options');
        }),
      ),
  ],
  ['an answer without a code', () => fakeBrowser(jest.fn(() => Promise.resolve(null)))],
  ['an answer that is no promise', () => fakeBrowser(jest.fn(() => undefined as never))],
  [
    'no credentials at all',
    () => {
      // The API name is present but `credentials` is not, so the listener gives up at its second
      // check.
      scope.OTPCredential = function OTPCredential() {};
      Object.defineProperty(globalThis, 'navigator', { configurable: true, value: {} });
    },
  ],
])('%s offers nothing and fails nothing', async (_name, arrange) => {
  arrange();
  const onCode = jest.fn();
  const stop = listenForSmsCode(onCode);
  await settle();
  expect(onCode).not.toHaveBeenCalled();
  expect(() => stop()).not.toThrow();
});
