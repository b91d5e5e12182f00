import { randomUUID } from 'node:crypto';
import type { ServerResponse } from 'node:http';

import type Database from 'better-sqlite3';

import { toNationalPhone } from './auth';

export interface PushInput {
  title: string;
  body: string;
  /** Data fields; `NotificationType` and `RefId` are what the app routes by. */
  data?: Record<string, unknown>;
}

export interface PushMessage {
  messageId: string;
  notification: { title: string; body: string };
  data: Record<string, string>;
}

const BACKLOG_LIMIT = 20;
const KEEP_ALIVE_MS = 15_000;

/**
 * Device-token push: one Server-Sent Events stream per open device. Messages
 * for a token with no open stream wait in a short backlog, as a real push
 * service holds them until the device connects.
 */
export class PushHub {
  private readonly streams = new Map<string, Set<ServerResponse>>();
  private readonly backlog = new Map<string, PushMessage[]>();

  constructor(private readonly getDb: () => Database.Database) {}

  static toMessage(input: PushInput): PushMessage {
    const data: Record<string, string> = {};
    for (const [key, value] of Object.entries(input.data ?? {})) {
      if (value === undefined || value === null) continue;
      data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
    return { messageId: randomUUID(), notification: { title: input.title, body: input.body }, data };
  }

  /** Attaches an open response as the stream of `token`; detaches on close. */
  subscribe(token: string, res: ServerResponse): void {
    let set = this.streams.get(token);
    if (!set) {
      set = new Set();
      this.streams.set(token, set);
    }
    set.add(res);
    res.write(': connected\n\n');
    const waiting = this.backlog.get(token) ?? [];
    this.backlog.delete(token);
    waiting.forEach((message) => res.write(`data: ${JSON.stringify(message)}\n\n`));
    const ping = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    ping.unref();
    res.on('close', () => {
      clearInterval(ping);
      set.delete(res);
      if (set.size === 0 && this.streams.get(token) === set) this.streams.delete(token);
    });
  }

  /** Sends to one device token; true when a stream took it at once. */
  sendToToken(token: string, input: PushInput | PushMessage): boolean {
    const message = 'messageId' in input ? input : PushHub.toMessage(input);
    const set = this.streams.get(token);
    if (set && set.size > 0) {
      set.forEach((res) => res.write(`data: ${JSON.stringify(message)}\n\n`));
      return true;
    }
    const queue = this.backlog.get(token) ?? [];
    queue.push(message);
    if (queue.length > BACKLOG_LIMIT) queue.shift();
    this.backlog.set(token, queue);
    return false;
  }

  /** Sends to every device registered for the account; the number of devices. */
  sendToAccount(accountId: string, input: PushInput): number {
    const rows = this.getDb().prepare('SELECT token FROM device_tokens WHERE account_id = ?').all(accountId) as {
      token: string;
    }[];
    rows.forEach((row) => this.sendToToken(row.token, PushHub.toMessage(input)));
    return rows.length;
  }

  /** Sends to the devices of the account with this phone (national or "+84…"). */
  sendToMobile(mobile: string, input: PushInput): number {
    const row = this.getDb().prepare('SELECT Id FROM accounts WHERE Mobile = ?').get(toNationalPhone(mobile)) as
      { Id: string } | undefined;
    return row ? this.sendToAccount(row.Id, input) : 0;
  }

  /** Number of open streams of a token (for diagnostics and tests). */
  openStreams(token: string): number {
    return this.streams.get(token)?.size ?? 0;
  }

  clearBacklog(): void {
    this.backlog.clear();
  }

  /** Ends every stream (server shutdown). */
  closeAll(): void {
    this.streams.forEach((set) => set.forEach((res) => res.end()));
    this.streams.clear();
  }
}
