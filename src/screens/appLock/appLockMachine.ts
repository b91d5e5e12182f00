/**
 * The app lock as a pure state machine. The times come with the events (the hook reads the
 * clock when the app's state changes), so the 5-minute rule needs no timer.
 */
import { APP_LOCK_AFTER_MS } from '@/lib/constants';
import type { DeviceLockOutcome } from '@/platform';

/** "asking": the system's prompt is up; "locked": the lock screen waits for "Mở khoá". */
export type LockPhase = 'unlocked' | 'asking' | 'locked';

/** Why the last check did not unlock, for the lock screen's line. */
export type LockProblem = 'failed' | 'unavailable';

export interface LockState {
  phase: LockPhase;
  /** The setting "Khoá ứng dụng" of a signed-in session. */
  enabled: boolean;
  /** When the app left the foreground while unlocked; a cover hides the records meanwhile. */
  hiddenSince?: number;
  problem?: LockProblem;
}

export type LockEvent =
  | { type: 'coldStart'; enabled: boolean }
  | { type: 'background'; at: number }
  | { type: 'foreground'; at: number }
  | { type: 'answered'; outcome: DeviceLockOutcome }
  | { type: 'unlockPressed' }
  | { type: 'settingOn' }
  | { type: 'settingOff' }
  | { type: 'signedOut' };

export const unlockedState: LockState = Object.freeze({ phase: 'unlocked', enabled: false });

/** Whether the records are hidden: the lock screen, or the cover while the app is away. */
export function isCovered(state: LockState): boolean {
  return state.phase !== 'unlocked' || state.hiddenSince !== undefined;
}

/** True when the app was away long enough to ask again; a clock set back counts as long enough. */
export function awayTooLong(hiddenSince: number, at: number): boolean {
  const away = at - hiddenSince;
  return away > APP_LOCK_AFTER_MS || away < 0;
}

export function lockReducer(state: LockState, event: LockEvent): LockState {
  switch (event.type) {
    case 'coldStart':
      return event.enabled ? { phase: 'asking', enabled: true } : unlockedState;
    case 'settingOff':
    case 'signedOut':
      return unlockedState;
    case 'settingOn':
      return state.enabled ? state : { ...state, enabled: true };
    case 'background':
      // The prompt itself sends the app to the background on some phones; a lock stays a lock.
      if (!state.enabled || state.phase !== 'unlocked' || state.hiddenSince !== undefined) return state;
      return { ...state, hiddenSince: event.at };
    case 'foreground':
      if (state.phase !== 'unlocked' || state.hiddenSince === undefined) return state;
      return awayTooLong(state.hiddenSince, event.at)
        ? { phase: 'asking', enabled: true }
        : { phase: 'unlocked', enabled: true };
    case 'answered':
      // An answer that comes after the prompt was dropped (setting off, signed out) changes nothing.
      if (state.phase !== 'asking') return state;
      if (event.outcome === 'unlocked') return { phase: 'unlocked', enabled: true };
      if (event.outcome === 'cancelled') return { phase: 'locked', enabled: true };
      return { phase: 'locked', enabled: true, problem: event.outcome };
    case 'unlockPressed':
      return state.phase === 'locked' ? { phase: 'asking', enabled: true } : state;
    default:
      return state;
  }
}
