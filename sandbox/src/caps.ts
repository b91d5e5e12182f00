/** Request caps over a sliding window, counted in the database; over the cap is a 429. */
import { HttpError } from './auth';
import type { SandboxContext } from './context';

export interface Cap {
  scope: string;
  limit: number;
  windowSeconds: number;
  message: string;
}

/** Counts one request of `subject` against the cap, or throws 429 when the window is full (nothing counted). */
export function takeCap(ctx: SandboxContext, cap: Cap, subject: string): void {
  const { db } = ctx;
  const now = ctx.settings.now();
  const since = now - cap.windowSeconds * 1000;
  db.transaction(() => {
    db.prepare('DELETE FROM rate_events WHERE scope = ? AND subject = ? AND at <= ?').run(cap.scope, subject, since);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM rate_events WHERE scope = ? AND subject = ?').get(cap.scope, subject) as {
      n: number;
    };
    if (n >= cap.limit) throw new HttpError(429, cap.message, 'too-many-requests');
    db.prepare('INSERT INTO rate_events (scope, subject, at) VALUES (?, ?, ?)').run(cap.scope, subject, now);
  })();
}

/** The caps of this sandbox's settings. */
export function capsOf(ctx: SandboxContext) {
  const l = ctx.settings.limits;
  return {
    smsPerClient: {
      scope: 'sms-client',
      limit: l.codeSendsPerClient,
      windowSeconds: l.codeSendWindowSeconds,
      message: 'Thiết bị này đã yêu cầu quá nhiều mã OTP. Vui lòng thử lại sau',
    },
    lookupsPerClient: {
      scope: 'exist-account',
      limit: l.lookupsPerClient,
      windowSeconds: l.lookupWindowSeconds,
      message: 'Bạn đã kiểm tra số điện thoại quá nhiều lần. Vui lòng thử lại sau ít phút',
    },
    uploadsPerAccount: {
      scope: 'upload',
      limit: l.uploadsPerAccount,
      windowSeconds: l.uploadWindowSeconds,
      message: 'Bạn đã tải lên quá nhiều ảnh hôm nay. Vui lòng thử lại sau',
    },
  } satisfies Record<string, Cap>;
}
