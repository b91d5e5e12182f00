/*
 * Checks the pure rules behind the queue alert: which appointments are due, how alerted keys pile
 * up, and how stored text and thresholds are normalised. The cases work on plain values, with no
 * storage or rendering, and each table row overrides only the settings it is about.
 */
import type { Appointment } from '@/models';

import {
  alertKey,
  alertsDue,
  clampThreshold,
  defaultTurnAlert,
  readTurnAlert,
  turnAlertBody,
  withAlerted,
} from './turnAlert';

/**
 * Passing undefined for `Order` still gives 7, because the default fills in; a ticket without a
 * number has to be spread over the result instead.
 */
const at = (Id: string, RemainingOrder: number, Order: number | undefined = 7): Appointment => ({
  Id,
  BookingDateFrom: '2026-12-31T14:00:00',
  RemainingOrder,
  Order,
});

describe('almost your turn', () => {
  it.each<[string, Appointment, Partial<ReturnType<typeof defaultTurnAlert>>, boolean]>([
    ['four ahead, threshold 3', at('a', 4), {}, false],
    ['three ahead reaches it', at('a', 3), {}, true],
    ['first seen below it', at('a', 1), {}, true],
    ['own turn now', at('a', 0), {}, true],
    ['overdue', at('a', -1), {}, false],
    ['not numbered', at('a', -2), {}, false],
    ['no number on the ticket', { ...at('a', 2), Order: undefined }, {}, false],
    ['already alerted', at('a', 2), { alerted: ['a|2026-12-31'] }, false],
    ['alerted on another day only', at('a', 2), { alerted: ['a|2026-12-30'] }, true],
    ['threshold 1', at('a', 2), { threshold: 1 }, false],
    ['turned off', at('a', 1), { enabled: false }, false],
  ])('%s', (_n, appointment, settings, due) => {
    expect(alertsDue([appointment], { ...defaultTurnAlert(), ...settings })).toEqual(due ? [appointment] : []);
  });

  it('records what was alerted and keeps only the newest keys', () => {
    let settings = defaultTurnAlert();
    // Sixty keys against a cap of 50 push out x0 to x9, so index 49 holds x59.
    for (let i = 0; i < 60; i += 1) settings = withAlerted(settings, [at(`x${i}`, 1)]);
    expect(settings.alerted).toHaveLength(50);
    expect(settings.alerted[49]).toBe(alertKey(at('x59', 1)));
    expect(alertsDue([at('x59', 1)], settings)).toEqual([]);
  });

  // Fields fall back separately: "yes" is no boolean and becomes true, 40 is clamped to 10, and
  // the numeric key 1 is filtered out.
  it.each([
    ['nothing stored', null, defaultTurnAlert()],
    ['broken text', '{oops', defaultTurnAlert()],
    ['not an object', '"on"', defaultTurnAlert()],
    [
      'stored values',
      '{"enabled":false,"threshold":5,"alerted":["a|d"]}',
      { enabled: false, threshold: 5, alerted: ['a|d'] },
    ],
    [
      'out of range and wrong types',
      '{"enabled":"yes","threshold":40,"alerted":[1,"b|d"]}',
      { enabled: true, threshold: 10, alerted: ['b|d'] },
    ],
  ])('reads back %s', (_n, raw, expected) => {
    expect(readTurnAlert(raw)).toEqual(expected);
  });

  // The string '5' is not parsed: a non-number takes the default 3.
  it.each([
    [0, 1],
    [3.4, 3],
    [11, 10],
    ['5', 3],
  ])('threshold %p becomes %p', (value, expected) => {
    expect(clampThreshold(value)).toBe(expected);
  });

  it('names the number and the clinic', () => {
    expect(turnAlertBody({ Order: 7 }, 'Nha khoa Marovi')).toBe('Số 7 - Nha khoa Marovi');
  });
});
