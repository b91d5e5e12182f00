import type { DeviceLockOutcome } from './types';

/** The SDK's answer, in its own words. */
export type AuthenticationAnswer = { success: true } | { success: false; error: string };

const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const UNAVAILABLE = new Set(['not_enrolled', 'not_available', 'passcode_not_set']);

/** What the app makes of an answer; an error it does not know counts as a failed check. */
export function outcomeOf(answer: AuthenticationAnswer): DeviceLockOutcome {
  if (answer.success) return 'unlocked';
  if (CANCELLED.has(answer.error)) return 'cancelled';
  if (UNAVAILABLE.has(answer.error)) return 'unavailable';
  return 'failed';
}
