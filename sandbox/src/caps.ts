/** Request caps over a sliding window, counted in the database; over the cap is a 429. */
import { isIPv4, isIPv6 } from 'node:net';

import { HttpError } from './auth';
import type { SandboxContext } from './context';

export interface Cap {
  scope: string;
  limit: number;
  windowSeconds: number;
  message: string;
}

/**
 * The network a client address belongs to, as caps count it: every loopback address is one
 * client, an IPv4 address counts with its /24 and an IPv6 one with its /64, so that moving to a
 * neighbouring address does not start a cap afresh.
 */
export function clientNetwork(address: string | undefined): string {
  let ip = (address ?? '').trim().toLowerCase();
  if (ip.startsWith('::ffff:') && isIPv4(ip.slice(7))) ip = ip.slice(7);
  if (isIPv4(ip)) {
    const octets = ip.split('.');
    if (octets[0] === '127') return 'loopback';
    return `${octets.slice(0, 3).join('.')}.0/24`;
  }
  if (isIPv6(ip)) {
    if (ip === '::1') return 'loopback';
    const [head, tail = ''] = ip.split('::');
    const left = head ? head.split(':') : [];
    const right = tail ? tail.split(':') : [];
    const groups = ip.includes('::') ? [...left, ...Array(8 - left.length - right.length).fill('0'), ...right] : left;
    return `${groups
      .slice(0, 4)
      .map((g) => g.replace(/^0+(?=.)/, ''))
      .join(':')}::/64`;
  }
  return `other:${ip}`;
}

/**
 * Counts one request against every cap given (each with its subject: an account, a phone, a
 * client network), or throws 429 when any window is full; then nothing is counted.
 */
export function takeCaps(ctx: SandboxContext, entries: [Cap, string][]): void {
  const { db } = ctx;
  const now = ctx.settings.now();
  db.transaction(() => {
    for (const [cap, subject] of entries) {
      db.prepare('DELETE FROM rate_events WHERE scope = ? AND subject = ? AND at <= ?').run(
        cap.scope,
        subject,
        now - cap.windowSeconds * 1000,
      );
      const { n } = db
        .prepare('SELECT COUNT(*) AS n FROM rate_events WHERE scope = ? AND subject = ?')
        .get(cap.scope, subject) as {
        n: number;
      };
      if (n >= cap.limit) throw new HttpError(429, cap.message, 'too-many-requests');
    }
    for (const [cap, subject] of entries) {
      db.prepare('INSERT INTO rate_events (scope, subject, at) VALUES (?, ?, ?)').run(cap.scope, subject, now);
    }
  })();
}

/** Counts one request of `subject` against the cap, or throws 429 when the window is full (nothing counted). */
export function takeCap(ctx: SandboxContext, cap: Cap, subject: string): void {
  takeCaps(ctx, [[cap, subject]]);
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
    // One network may hold several patients (a clinic's waiting room): a few accounts' worth.
    uploadsPerClient: {
      scope: 'upload-client',
      limit: l.uploadsPerAccount * CLIENT_SHARE,
      windowSeconds: l.uploadWindowSeconds,
      message: 'Bạn đã tải lên quá nhiều ảnh hôm nay. Vui lòng thử lại sau',
    },
    reviewsPerAccount: {
      scope: 'review',
      limit: l.reviewsPerAccount,
      windowSeconds: l.reviewWindowSeconds,
      message: 'Bạn đã gửi quá nhiều phản hồi hôm nay. Vui lòng thử lại vào ngày mai',
    },
    reviewsPerClient: {
      scope: 'review-client',
      limit: l.reviewsPerAccount * CLIENT_SHARE,
      windowSeconds: l.reviewWindowSeconds,
      message: 'Bạn đã gửi quá nhiều phản hồi hôm nay. Vui lòng thử lại vào ngày mai',
    },
  } satisfies Record<string, Cap>;
}

/** How many accounts' worth a per-network cap allows. */
const CLIENT_SHARE = 5;
