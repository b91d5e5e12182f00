/**
 * The pace of a clinic's queue as the app itself sees it: every queue answer's `OrderServing`
 * with the moment the answer arrived. Minutes per served number are smoothed with an
 * exponentially weighted average; until two advances were seen the service duration stands in.
 */

export interface PaceState {
  /** Clinic day (YYYY-MM-DD) the observations belong to. */
  day: string;
  serving?: number;
  /** Arrival (ms) of the answer that first showed `serving`. */
  changedAt?: number;
  minutesPerNumber?: number;
  advances: number;
}

export interface Observation {
  day: string;
  serving: unknown;
  at: number;
}

/** Weight of the newest advance in the average. */
export const PACE_WEIGHT = 0.4;
/** Advances needed before the observed pace replaces the prior. */
export const ADVANCES_TRUSTED = 2;
/** Service duration used when the clinic's is unknown. */
export const DEFAULT_PRIOR_MINUTES = 15;
/** A queue that stood still this long (or three paces, if longer) gives no estimate. */
export const STALL_MINUTES = 45;

const MINUTE = 60_000;

export const emptyPace = (day: string): PaceState => ({ day, advances: 0 });

export function observePace(state: PaceState | undefined, { day, serving, at }: Observation): PaceState {
  if (typeof serving !== 'number' || !Number.isFinite(serving) || serving < 0) return state ?? emptyPace(day);
  // A new day or a counter that went back starts over.
  if (
    !state ||
    state.day !== day ||
    state.serving === undefined ||
    serving < state.serving ||
    state.changedAt === undefined
  ) {
    return { day, serving, changedAt: at, advances: 0 };
  }
  if (serving === state.serving) return state;
  const called = serving - state.serving;
  const perNumber = Math.max(0, at - state.changedAt) / MINUTE / called;
  const minutesPerNumber =
    state.minutesPerNumber === undefined
      ? perNumber
      : PACE_WEIGHT * perNumber + (1 - PACE_WEIGHT) * state.minutesPerNumber;
  return { day, serving, changedAt: at, minutesPerNumber, advances: state.advances + 1 };
}

/** Minutes left for a patient with `remaining` people ahead, or undefined when no honest guess exists. */
export function estimateMinutes(
  state: PaceState | undefined,
  remaining: number,
  now: number,
  priorMinutes: number | undefined,
): number | undefined {
  if (!state || state.serving === undefined || state.changedAt === undefined) return undefined;
  if (!Number.isFinite(remaining) || remaining <= 0) return undefined;
  const prior = priorMinutes !== undefined && priorMinutes > 0 ? priorMinutes : DEFAULT_PRIOR_MINUTES;
  const pace =
    state.advances >= ADVANCES_TRUSTED && state.minutesPerNumber !== undefined ? state.minutesPerNumber : prior;
  const still = Math.max(0, now - state.changedAt) / MINUTE;
  if (still > Math.max(STALL_MINUTES, 3 * pace)) return undefined;
  // The number being served has already taken `still` minutes of its share.
  const left = remaining * pace - Math.min(still, pace);
  return Math.max(1, Math.round(left));
}

export const estimateText = (minutes: number) => `Dự kiến còn khoảng ${minutes} phút`;

/** Service length of a booked visit in minutes, when its two ends read. */
export function visitMinutes(from: string | undefined, to: string | undefined): number | undefined {
  if (!from || !to) return undefined;
  const span = (Date.parse(to) - Date.parse(from)) / MINUTE;
  return Number.isFinite(span) && span > 0 && span <= 240 ? span : undefined;
}
