/*
 * Checks which sandbox address is chosen from plain facts about platform, page and dev host, so
 * neither browser nor phone is needed.
 */
import { sandboxOriginFor } from './endpoints';

const page = (origin: string) => {
  const url = new URL(origin);
  return { protocol: url.protocol, hostname: url.hostname, origin: url.origin };
};

// Port 4321 survives because that page is no dev build; 8081, from page or `hostUri`, is replaced
// by 4010.
test.each([
  [
    'a build the sandbox serves uses the page origin',
    { os: 'web', location: page('http://127.0.0.1:4321'), dev: false },
    'http://127.0.0.1:4321',
  ],
  [
    'the dev server page reaches the sandbox port on its host',
    { os: 'web', location: page('http://localhost:8081'), dev: true },
    'http://localhost:4010',
  ],
  [
    'a phone in Expo Go uses the dev machine address',
    { os: 'ios', dev: true, hostUri: '192.168.1.5:8081' },
    'http://192.168.1.5:4010',
  ],
  ['a phone without a dev host falls back to this machine', { os: 'android', dev: false }, 'http://127.0.0.1:4010'],
])('%s', (_name, facts, expected) => {
  expect(sandboxOriginFor(facts)).toBe(expected);
});
