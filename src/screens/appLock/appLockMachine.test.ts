/*
 * Tests the lock's rules as plain sequences of events, with no rendering, clock or device. Each
 * case folds its events through the reducer from the unlocked, setting-off state, and the end
 * state is reduced to phase, cover and problem for comparison. Times are given in the events, so
 * the limit can be tested to the millisecond.
 */
import { APP_LOCK_AFTER_MS } from '@/lib/constants';

import {
  isCovered,
  lockReducer,
  unlockedState,
  type LockEvent,
  type LockPhase,
  type LockProblem,
  type LockState,
} from './appLockMachine';

/**
 * An arbitrary starting moment; the reducer uses only differences between times.
 */
const T = 1_800_000_000_000;
const LIMIT = APP_LOCK_AFTER_MS;

const on: LockEvent = { type: 'coldStart', enabled: true };
const off: LockEvent = { type: 'coldStart', enabled: false };
const bg = (at: number): LockEvent => ({ type: 'background', at });
const fg = (at: number): LockEvent => ({ type: 'foreground', at });
const answered = (outcome: 'unlocked' | 'cancelled' | 'failed' | 'unavailable'): LockEvent => ({
  type: 'answered',
  outcome,
});
const press: LockEvent = { type: 'unlockPressed' };
/**
 * Setting on and the owner let in, with no absence noted: the starting point for the cases about
 * going away.
 */
const unlockedOn = [on, answered('unlocked')];

/**
 * The problem is left out rather than given as undefined, so rows without one stay two items long.
 */
type Seen = [phase: LockPhase, covered: boolean, problem?: LockProblem];
const seen = (s: LockState): Seen => (s.problem ? [s.phase, isCovered(s), s.problem] : [s.phase, isCovered(s)]);
/**
 * `reduce` hands the result of each event to the next one. A case without a cold start would begin
 * with the setting off.
 */
const run = (events: LockEvent[]) => events.reduce(lockReducer, unlockedState);

describe('app lock', () => {
  // Two cases show which start counts. Leaving at T and again at T + LIMIT - 1000 keeps T, so a
  // return at T + LIMIT + 1 is over the limit and asks; counted from the second step it would be
  // 1001 ms. In the case measured afresh, the first return clears the start, so the later absence
  // is 1000 ms rather than 2 * LIMIT + 1000. A clock set back gives -1000, and a negative absence
  // asks as well.
  it.each<[string, LockEvent[], Seen]>([
    ['setting off: a cold start opens the app', [off], ['unlocked', false]],
    ['setting off: a long absence neither covers nor asks', [off, bg(T), fg(T + 10 * LIMIT)], ['unlocked', false]],
    ['setting off: going away shows no cover', [off, bg(T)], ['unlocked', false]],
    ['a cold start with the setting on asks before anything shows', [on], ['asking', true]],
    ['the owner passes', unlockedOn, ['unlocked', false]],
    ['cancelling shows the lock screen, no problem line', [on, answered('cancelled')], ['locked', true]],
    ['a failed check locks with its line', [on, answered('failed')], ['locked', true, 'failed']],
    [
      'a device without biometrics or passcode locks with its line',
      [on, answered('unavailable')],
      ['locked', true, 'unavailable'],
    ],
    ['"Mở khoá" asks again, the old line gone', [on, answered('failed'), press], ['asking', true]],
    ['"Mở khoá" then passing opens', [on, answered('cancelled'), press, answered('unlocked')], ['unlocked', false]],
    ['"Mở khoá" while the prompt is up changes nothing', [on, press], ['asking', true]],
    ['going away covers the records, without asking', [...unlockedOn, bg(T)], ['unlocked', true]],
    ['back after exactly 5 minutes: open', [...unlockedOn, bg(T), fg(T + LIMIT)], ['unlocked', false]],
    ['back after 5 minutes and a moment: asks', [...unlockedOn, bg(T), fg(T + LIMIT + 1)], ['asking', true]],
    // iOS passes through "inactive" and then "background": the absence counts from the first.
    [
      'the absence counts from the first step away',
      [...unlockedOn, bg(T), bg(T + LIMIT - 1000), fg(T + LIMIT + 1)],
      ['asking', true],
    ],
    ['a clock set back while away asks', [...unlockedOn, bg(T), fg(T - 1000)], ['asking', true]],
    [
      'a short absence after a long one is measured afresh',
      [...unlockedOn, bg(T), fg(T + 1000), bg(T + 2 * LIMIT), fg(T + 2 * LIMIT + 1000)],
      ['unlocked', false],
    ],
    // The prompt itself sends the app away and back on some phones: one prompt, no second.
    ['trips away while the prompt is up are ignored', [on, bg(T), fg(T + 2 * LIMIT)], ['asking', true]],
    [
      'and leave no absence behind once passed',
      [on, bg(T), fg(T + 2 * LIMIT), answered('unlocked'), fg(T + 4 * LIMIT)],
      ['unlocked', false],
    ],
    [
      'a locked app stays locked when it comes back, and asks only on "Mở khoá"',
      [on, answered('cancelled'), bg(T), fg(T + 2 * LIMIT)],
      ['locked', true],
    ],
    [
      'an answer after the setting went off is dropped',
      [on, { type: 'settingOff' }, answered('cancelled')],
      ['unlocked', false],
    ],
    ['an answer nobody asked for is dropped', [...unlockedOn, answered('cancelled')], ['unlocked', false]],
    [
      'sign-out while locked opens to the sign-in road',
      [on, answered('cancelled'), { type: 'signedOut' }],
      ['unlocked', false],
    ],
    [
      'after sign-out, nothing covers or asks',
      [on, answered('cancelled'), { type: 'signedOut' }, bg(T), fg(T + 2 * LIMIT)],
      ['unlocked', false],
    ],
    ['turning the setting on asks nothing at once', [off, { type: 'settingOn' }], ['unlocked', false]],
    ['once on, a long absence asks', [off, { type: 'settingOn' }, bg(T), fg(T + LIMIT + 1)], ['asking', true]],
    ['turning it off while away drops the cover', [...unlockedOn, bg(T), { type: 'settingOff' }], ['unlocked', false]],
  ])('%s', (_name, events, expected) => {
    // Only the end state is compared, so a step in the middle needs a shorter case of its own, as
    // with going away and then coming back.
    expect(seen(run(events))).toEqual(expected);
  });
});
