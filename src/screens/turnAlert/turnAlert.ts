/** "Almost your turn": which coming appointments are due an alert, and the stored setting. */
import type { Appointment } from '@/models';
import { dayOf } from '@/screens/home/homeRules';

export const TURN_ALERT_DEFAULT = 3;
export const TURN_ALERT_MIN = 1;
export const TURN_ALERT_MAX = 10;
/** Only the newest keys are kept: an appointment of long ago cannot come back. */
export const ALERTED_KEPT = 50;

export const TURN_ALERT_TITLE = 'Sắp tới lượt bạn';

export interface TurnAlertSettings {
  enabled: boolean;
  threshold: number;
  /** Appointments already alerted (`alertKey`). */
  alerted: string[];
}

export const defaultTurnAlert = (): TurnAlertSettings => ({
  enabled: true,
  threshold: TURN_ALERT_DEFAULT,
  alerted: [],
});

export function clampThreshold(value: unknown): number {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : TURN_ALERT_DEFAULT;
  return Math.min(TURN_ALERT_MAX, Math.max(TURN_ALERT_MIN, n));
}

/** The stored text read back; anything malformed falls back to the defaults field by field. */
export function readTurnAlert(raw: string | null | undefined): TurnAlertSettings {
  let value: unknown;
  try {
    value = raw ? JSON.parse(raw) : undefined;
  } catch {
    value = undefined;
  }
  const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  return {
    enabled: typeof record.enabled === 'boolean' ? record.enabled : true,
    threshold: clampThreshold(record.threshold),
    alerted: Array.isArray(record.alerted)
      ? record.alerted.filter((k): k is string => typeof k === 'string').slice(-ALERTED_KEPT)
      : [],
  };
}

/** One alert per appointment and day. */
export const alertKey = (a: Pick<Appointment, 'Id' | 'BookingDateFrom'>) => `${a.Id}|${dayOf(a.BookingDateFrom) ?? ''}`;

/** Numbered appointments with at most `threshold` people ahead that were not alerted yet. */
export function alertsDue(coming: readonly Appointment[], settings: TurnAlertSettings): Appointment[] {
  if (!settings.enabled) return [];
  const done = new Set(settings.alerted);
  return coming.filter(
    (a) =>
      typeof a.RemainingOrder === 'number' &&
      a.RemainingOrder >= 0 &&
      a.RemainingOrder <= settings.threshold &&
      typeof a.Order === 'number' &&
      !done.has(alertKey(a)),
  );
}

export function withAlerted(settings: TurnAlertSettings, due: readonly Appointment[]): TurnAlertSettings {
  return { ...settings, alerted: [...settings.alerted, ...due.map(alertKey)].slice(-ALERTED_KEPT) };
}

export function turnAlertBody(a: Pick<Appointment, 'Order'>, clinicName: string | undefined): string {
  return `Số ${a.Order ?? ''} - ${clinicName?.trim() || 'phòng khám'}`;
}
