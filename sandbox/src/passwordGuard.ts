/**
 * Wrong passwords slow sign-in down rather than lock the account out; the counts live in
 * `attempt_counters`, keyed by account and client network, and by account alone.
 */
import { HttpError } from './auth';
import type { SandboxContext } from './context';

const slowDown = (seconds: number) => `Bạn đã nhập sai mật khẩu nhiều lần. Vui lòng thử lại sau ${seconds} giây`;

/** The wait before the next try after `failures` wrong passwords in a row: none for the free ones, then doubling. */
export function passwordDelaySeconds(
  failures: number,
  freeTries: number,
  firstDelay: number,
  maxDelay: number,
): number {
  if (failures <= freeTries) return 0;
  return Math.min(maxDelay, firstDelay * 2 ** Math.min(failures - freeTries - 1, 30));
}

/**
 * Wrong passwords slow sign-in down rather than lock the account: per account and client
 * network, and (more gently) per account from everywhere. A try during the wait is refused
 * with 429 before the password is looked at, and counts for nothing.
 */
export function passwordGuard(ctx: SandboxContext) {
  const l = ctx.settings.limits;
  const read = ctx.db.prepare('SELECT failures, locked_until FROM attempt_counters WHERE scope = ? AND subject = ?');
  const write = ctx.db.prepare(
    `INSERT INTO attempt_counters (scope, subject, failures, locked_until) VALUES (?, ?, ?, ?)
     ON CONFLICT(scope, subject) DO UPDATE SET failures = excluded.failures, locked_until = excluded.locked_until`,
  );
  const counters = (accountId: string, network: string) => [
    {
      scope: 'password',
      subject: `${accountId}|${network}`,
      free: l.passwordFreeTries,
      max: l.passwordMaxDelaySeconds,
    },
    {
      scope: 'password-account',
      subject: accountId,
      free: l.passwordAccountFreeTries,
      max: l.passwordAccountMaxDelaySeconds,
    },
  ];
  return {
    assertOpen(accountId: string, network: string): void {
      const now = ctx.settings.now();
      const waits = counters(accountId, network).map(({ scope, subject }) => {
        const row = read.get(scope, subject) as { locked_until: number } | undefined;
        return row ? row.locked_until - now : 0;
      });
      const wait = Math.max(...waits);
      if (wait > 0) {
        throw new HttpError(429, slowDown(Math.ceil(wait / 1000)), 'too-many-attempts');
      }
    },
    fail(accountId: string, network: string): void {
      const now = ctx.settings.now();
      ctx.db.transaction(() => {
        for (const { scope, subject, free, max } of counters(accountId, network)) {
          const row = read.get(scope, subject) as { failures: number } | undefined;
          const failures = (row?.failures ?? 0) + 1;
          write.run(
            scope,
            subject,
            failures,
            now + passwordDelaySeconds(failures, free, l.passwordDelaySeconds, max) * 1000,
          );
        }
      })();
    },
    clear(accountId: string, network?: string): void {
      if (network !== undefined) {
        for (const { scope, subject } of counters(accountId, network)) {
          ctx.db.prepare('DELETE FROM attempt_counters WHERE scope = ? AND subject = ?').run(scope, subject);
        }
      } else {
        // A new password: whatever was guessed at the old one no longer matters.
        const prefix = `${accountId}|`;
        ctx.db
          .prepare(
            "DELETE FROM attempt_counters WHERE (scope = 'password' AND substr(subject, 1, length(?)) = ?) OR (scope = 'password-account' AND subject = ?)",
          )
          .run(prefix, prefix, accountId);
      }
    },
  };
}
