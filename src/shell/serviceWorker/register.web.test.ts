/*
 * Runs the worker registration against a fake host instead of a browser, checking when it
 * registers, what it posts to the active worker and that a refusal never reaches the caller.
 */
import { logger } from '@/lib/logger';
import { KEEP_FILES } from '@/platform/pushMessaging/webPush';

import { registerServiceWorker, workerWanted } from './register.web';

/**
 * `ready` is already resolved whatever `register` does, so a message after a refused registration
 * would show up in `postMessage`.
 */
function host(register: jest.Mock) {
  const postMessage = jest.fn();
  return {
    postMessage,
    host: {
      serviceWorker: { register, ready: Promise.resolve({ active: { postMessage } }) },
      loadedFiles: () => ['https://app.test/_expo/static/js/web/later-1.js'],
    },
  };
}

test.each([
  ['the built app', false, 'production', true],
  ['the development server', true, 'development', false],
  ['tests', false, 'test', false],
])('%s: worker wanted %s', (_name, dev, nodeEnv, wanted) => {
  // Both values are passed in, because the defaults would read the test run's own environment.
  expect(workerWanted(dev, nodeEnv)).toBe(wanted);
});

test('registers /sw.js for the whole site, checked past the browser cache, and hands over the files loaded so far', async () => {
  const register = jest.fn(async () => ({}));
  const h = host(register);
  // The explicit true is needed: under jest `workerWanted()` is false and nothing would be
  // registered.
  await registerServiceWorker(h.host, true);
  expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/', updateViaCache: 'none' });
  expect(h.postMessage).toHaveBeenCalledWith({
    type: KEEP_FILES,
    urls: ['https://app.test/_expo/static/js/web/later-1.js'],
  });
});

test('a refused registration leaves the page as it is', async () => {
  const debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
  const h = host(jest.fn(async () => Promise.reject(new DOMException('blocked', 'SecurityError'))));
  await expect(registerServiceWorker(h.host, true)).resolves.toBeUndefined();
  expect(h.postMessage).not.toHaveBeenCalled();
  // The failure is swallowed but must still leave a debug line; the spy also keeps it out of the
  // test output.
  expect(debug).toHaveBeenCalledWith('service worker not registered', expect.anything());
  debug.mockRestore();
});

test.each([
  ['not wanted', true, false],
  ['no service workers in this browser', false, true],
])('%s: nothing is registered', async (_name, withContainer, wanted) => {
  const register = jest.fn(async () => ({}));
  const h = host(register);
  // Each row turns off one condition and leaves the other on, so either alone must stop the
  // registration.
  await registerServiceWorker(withContainer ? h.host : { ...h.host, serviceWorker: undefined }, wanted);
  expect(register).not.toHaveBeenCalled();
});
