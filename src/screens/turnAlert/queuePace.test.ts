/*
 * Checks the waiting time estimate from the numbers a clinic calls. Each case replays observations
 * through `observePace`, then asks `estimateMinutes` for the minutes left, given the patients
 * ahead and a prior length per visit. The cases run from no data through a steady pace to stalls
 * and resets, and further tests cover a change of day, malformed numbers and the visit length that
 * serves as the prior.
 */
import { emptyPace, estimateMinutes, observePace, visitMinutes, type PaceState } from './queuePace';

const MIN = 60_000;
/**
 * The text has no offset and is read as local time. The cases work with minutes counted from here.
 */
const T0 = Date.parse('2026-12-31T14:00:00');

/** Feeds (minute, serving) pairs of one day and returns the last state. */
function run(steps: [number, number][], day = '2026-12-31', start?: PaceState): PaceState {
  // Each step receives the state the previous one returned, so the order of the pairs matters.
  return steps.reduce<PaceState>(
    (s, [minute, serving]) => observePace(s, { day, serving, at: T0 + minute * MIN }),
    start ?? emptyPace(day),
  );
}

describe('queue pace estimate', () => {
  it.each<[string, [number, number][], number, number, number | undefined, number | undefined]>([
    // name, observations, remaining, now (minute), prior, expected minutes
    ['nothing observed yet', [], 4, 0, 10, undefined],
    ['no advance yet: the prior stands in', [[0, 5]], 4, 0, 10, 40],
    [
      'one advance: still the prior',
      [
        [0, 5],
        [6, 6],
      ],
      4,
      6,
      10,
      40,
    ],
    ['unknown prior falls back to 15 minutes', [[0, 5]], 2, 0, undefined, 30],
    [
      'steady pace of 5 minutes',
      [
        [0, 5],
        [5, 6],
        [10, 7],
        [15, 8],
      ],
      3,
      15,
      10,
      15,
    ],
    [
      'time since the last call is taken off',
      [
        [0, 5],
        [5, 6],
        [10, 7],
        [15, 8],
      ],
      3,
      18,
      10,
      12,
    ],
    [
      'a burst is smoothed, not taken whole',
      [
        [0, 5],
        [10, 6],
        [20, 7],
        [21, 10],
      ],
      4,
      21,
      10,
      25,
    ],
    [
      'a stall gives no line',
      [
        [0, 5],
        [5, 6],
        [10, 7],
      ],
      3,
      60,
      10,
      undefined,
    ],
    [
      'nobody ahead gives no line',
      [
        [0, 5],
        [5, 6],
        [10, 7],
      ],
      0,
      10,
      10,
      undefined,
    ],
    [
      'overdue gives no line',
      [
        [0, 5],
        [5, 6],
        [10, 7],
      ],
      -1,
      10,
      10,
      undefined,
    ],
    [
      'not numbered gives no line',
      [
        [0, 5],
        [5, 6],
        [10, 7],
      ],
      -2,
      10,
      10,
      undefined,
    ],
    [
      'a counter that went back starts over',
      [
        [0, 5],
        [5, 6],
        [10, 7],
        [12, 1],
      ],
      2,
      12,
      10,
      20,
    ],
  ])('%s', (_name, steps, remaining, minute, prior, expected) => {
    // The time of asking is separate from the last observation. At a steady 5 minutes with 3
    // ahead, asking at minute 15 gives 3 × 5 = 15; asking at 18 takes off the 3 minutes since the
    // last call and gives 12. In the burst case, 25 minutes for 4 patients is 6.25 each, between
    // the earlier 10 and the burst's third of a minute.
    expect(estimateMinutes(run(steps), remaining, T0 + minute * MIN, prior)).toBe(expected);
  });

  it('a new day drops the pace of the day before', () => {
    // A pace of 2 minutes per patient, well below the prior of 10, so a pace carried over would
    // show in the estimate.
    const yesterday = run(
      [
        [0, 5],
        [2, 6],
        [4, 7],
      ],
      '2026-12-30',
    );
    const today = observePace(yesterday, { day: '2026-12-31', serving: 8, at: T0 + 10 * MIN });
    // Serving 8 follows yesterday's 7, yet it counts as a first observation and not as an advance.
    expect(today).toEqual({ day: '2026-12-31', serving: 8, changedAt: T0 + 10 * MIN, advances: 0 });
    // 2 patients × the prior of 10 minutes; yesterday's pace would have pointed to about 4.
    expect(estimateMinutes(today, 2, T0 + 10 * MIN, 10)).toBe(20);
  });

  it('a malformed serving number keeps the state', () => {
    const state = run([
      [0, 5],
      [5, 6],
    ]);
    // `toBe` asks for the very same object, so the time of the last change has not moved either.
    expect(observePace(state, { day: '2026-12-31', serving: 'x', at: T0 + 9 * MIN })).toBe(state);
    // Null needs its own case: a plain number conversion turns it into 0, which would look like a
    // counter that went back.
    expect(observePace(state, { day: '2026-12-31', serving: null, at: T0 + 9 * MIN })).toBe(state);
  });

  it.each([
    ['30-minute visit', '2026-12-31T14:00:00', '2026-12-31T14:30:00', 30],
    ['no end', '2026-12-31T14:00:00', undefined, undefined],
    ['end before start', '2026-12-31T14:30:00', '2026-12-31T14:00:00', undefined],
    ['unreadable', 'x', 'y', undefined],
  ])('visit length: %s', (_n, from, to, expected) => {
    // An undefined length is a valid prior: the estimate then counts 15 minutes per visit, as the
    // table above shows.
    expect(visitMinutes(from, to)).toBe(expected);
  });
});
