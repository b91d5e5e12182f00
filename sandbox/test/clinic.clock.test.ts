/** @jest-environment node */
import { type Sandbox, startSandbox } from './clinicHarness';
import { clinicClock } from '../src/clinic/clock';

/**
 * Reassigned by the closing test, so afterEach closes whichever sandbox is current at that moment.
 */
let sb: Sandbox;

beforeEach(async () => {
  sb = await startSandbox();
});
afterEach(async () => {
  await sb.close();
  // The clock is module state shared with the sandbox in this process, so it is cleared here too;
  // a time left standing would leak into the next test.
  clinicClock.set();
});

const stand = (body: unknown) => sb.call('PUT', '/dev/clock', { body });

test('a stood clock is what the clinic reads; a running one moves on, a fixed one does not', async () => {
  const fixed = await stand({ at: '2026-12-31T13:59:00+07:00', running: false });
  expect(fixed.status).toBe(200);
  expect(fixed.json).toEqual({ now: expect.stringMatching(/^2026-12-31T/), fixed: true });
  // 13:59 at +07:00 minus seven hours is 06:59 UTC. The exact match, repeated after a 30 ms wait,
  // shows that a fixed clock does not drift.
  expect(clinicClock.now().toISOString()).toBe('2026-12-31T06:59:00.000Z');
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(clinicClock.now().toISOString()).toBe('2026-12-31T06:59:00.000Z');

  // With running left out, the clock starts at the given instant and moves on.
  await stand({ at: '2026-12-31T14:00:00+07:00' });
  const first = clinicClock.now().getTime();
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(clinicClock.now().getTime()).toBeGreaterThan(first);
  expect(first).toBeGreaterThanOrEqual(Date.parse('2026-12-31T07:00:00Z'));

  const back = await stand({ at: null });
  expect(back.json.fixed).toBe(false);
  expect(Math.abs(clinicClock.now().getTime() - Date.now())).toBeLessThan(1000);
});

test.each([
  { body: {}, why: 'no instant' },
  { body: { at: 'tomorrow' }, why: 'not a date' },
  { body: { at: '2026-12-31' }, why: 'a day without a time' },
  { body: { at: '2026-12-31T14:00:00+07:00', running: 'yes' }, why: 'running not a flag' },
])('$why is refused and leaves the clock alone', async ({ body }) => {
  const res = await stand(body);
  expect(res.status).toBe(400);
  expect(res.json.message).toMatch(/ISO 8601|true hoặc false/);
  // A refused body must change nothing, even when its instant is valid and only the flag is wrong.
  expect(clinicClock.isSet()).toBe(false);
});

test('closing the sandbox that stood the clock gives the next one the real time', async () => {
  await stand({ at: '2020-01-01T09:00:00+07:00' });
  await sb.close();
  expect(clinicClock.isSet()).toBe(false);
  // afterEach still needs an open sandbox to close, so the one closed above is replaced.
  sb = await startSandbox();
});

test('a foreign page cannot stand the clock', async () => {
  const res = await sb.call('PUT', '/dev/clock', {
    body: { at: '2026-12-31T14:00:00+07:00' },
    headers: { origin: 'http://attacker.example' },
  });
  expect(res.status).toBe(403);
  expect(clinicClock.isSet()).toBe(false);
});
