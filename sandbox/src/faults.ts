import type { SandboxContext } from './context';

/**
 * Failures a test or a demo asks the sandbox to play, set under `/dev/faults` and kept with the
 * other outside values (a reset clears them). `cancelAppointment`: every cancellation of a
 * booking answers 503, as a platform that is down would.
 */
export interface Faults {
  cancelAppointment: boolean;
}

const KEY = 'faults';
const NONE: Faults = { cancelAppointment: false };

export function readFaults(ctx: SandboxContext): Faults {
  const row = ctx.db.prepare('SELECT value FROM remote_values WHERE key = ?').get(KEY) as { value: string } | undefined;
  if (!row) return { ...NONE };
  const saved = JSON.parse(row.value) as Partial<Faults>;
  return { cancelAppointment: saved.cancelAppointment === true };
}

export function writeFaults(ctx: SandboxContext, faults: Faults): void {
  ctx.db.prepare('INSERT OR REPLACE INTO remote_values (key, value) VALUES (?, ?)').run(KEY, JSON.stringify(faults));
}
