/**
 * Server-side form of the "almost your turn" alert: after the desk calls a number, every patient
 * of the day who now has exactly `threshold` people ahead gets one push of type "LichHen".
 * Exactly, not at most: a patient crosses the mark once per call, so nobody is told twice.
 */
import type { SandboxContext } from '../context';
import { notifyPatient } from './lookups';
import { queueOrderOf } from './queue';

export const TURN_ALERT_THRESHOLD = 3;

export function alertNearTurn(
  ctx: SandboxContext,
  company: { Domain: string; Name?: string | null },
  today: string,
  threshold = TURN_ALERT_THRESHOLD,
): number {
  const rows = ctx.db
    .prepare(
      `SELECT a.Id, a.Domain, a.Day, ac.Mobile FROM appointments a JOIN accounts ac ON ac.Id = a.AccountId
       WHERE a.Domain = ? AND a.Day = ? AND a.Cancelled = 0`,
    )
    .all(company.Domain, today) as { Id: string; Domain: string; Day: string; Mobile: string }[];
  let sent = 0;
  for (const row of rows) {
    const answer = queueOrderOf(ctx.db, row, today);
    if (answer.RemainingOrder !== threshold || answer.Order === undefined) continue;
    sent += notifyPatient(ctx, {
      domain: company.Domain,
      mobile: row.Mobile,
      type: 'LichHen',
      refId: row.Id,
      title: 'Sắp tới lượt bạn',
      content: `Số ${answer.Order} - ${company.Name ?? company.Domain}: còn ${threshold} khách nữa sẽ tới lượt bạn.`,
    });
  }
  return sent;
}
