// Drives the sandbox's outside-service stand-ins under /dev from a browser test.

export interface SmsEntry {
  phone: string;
  code: string;
  /** The message as sent; its last line is "@<host> #<code>". */
  text: string;
  sentAt: string;
}

export interface PushRequest {
  mobile?: string;
  token?: string;
  title: string;
  body: string;
  data?: Record<string, string>;
}

/** Raw remote values; objects given for the JSON ones are sent as JSON text. */
export interface RemoteConfigValues {
  current_version?: string | Record<string, unknown>;
  domain?: string;
  requiredUpdateCodePush?: boolean;
  colors?: string | Record<string, unknown>;
  [key: string]: unknown;
}

export type StoreVersionAnswer =
  { isNeeded: boolean; latestVersion: string; storeUrl: string } | { fail: true } | { empty: true };

export type OtaAnswer =
  { status: 'upToDate' } | { status: 'update'; bytes: number; label?: string } | { status: 'fail' };

export interface AnalyticsEntry {
  kind: 'event' | 'screen_view' | 'user_id' | 'user_property';
  name?: string;
  params?: Record<string, unknown>;
  at: string;
}

/** Phones compare equal in the national "0…" and the "+84…" forms. */
export function samePhone(a: string, b: string): boolean {
  const national = (p: string) => p.replace(/\s+/g, '').replace(/^\+84/, '0');
  return national(a) === national(b);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class SandboxClient {
  constructor(readonly url: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${this.url}/dev${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} /dev${path} answered ${res.status}: ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }

  /**
   * Stands the clinic's clock at an instant (queue hours, booking windows, "today");
   * `null` gives it the real time again. Install the page clock at the same instant.
   */
  standClock(at: string | null, opts: { running?: boolean } = {}): Promise<{ now: string; fixed: boolean }> {
    return this.call('PUT', '/clock', { at, ...opts });
  }

  smsOutbox(): Promise<SmsEntry[]> {
    return this.call('GET', '/sms');
  }

  /**
   * The newest code sent to a phone, waiting for it to arrive. With `after`, only codes
   * sent after that many messages were already in the outbox count (a resend).
   */
  async smsCode(phone: string, opts: { after?: number; timeoutMs?: number } = {}): Promise<string> {
    const deadline = Date.now() + (opts.timeoutMs ?? 10_000);
    for (;;) {
      const outbox = await this.smsOutbox();
      const mine = outbox.slice(opts.after ?? 0).filter((m) => samePhone(m.phone, phone));
      if (mine.length > 0) return mine[mine.length - 1].code;
      if (Date.now() > deadline) throw new Error(`no SMS code for ${phone} arrived`);
      await sleep(200);
    }
  }

  sendPush(push: PushRequest): Promise<{ sent: number }> {
    return this.call('POST', '/push', { data: {}, ...push });
  }

  remoteConfig(): Promise<Record<string, unknown>> {
    return this.call('GET', '/remote-config');
  }

  setRemoteConfig(values: RemoteConfigValues): Promise<Record<string, unknown>> {
    const raw: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(values)) {
      raw[key] =
        (key === 'current_version' || key === 'colors') && typeof value === 'object' ? JSON.stringify(value) : value;
    }
    return this.call('PUT', '/remote-config', raw);
  }

  setStoreVersion(answer: StoreVersionAnswer): Promise<unknown> {
    return this.call('PUT', '/store-version', answer);
  }

  setOta(answer: OtaAnswer): Promise<unknown> {
    return this.call('PUT', '/ota', answer);
  }

  /** What the app reports as its installed over-the-air update; `{}` for none. */
  setOtaInstalled(installed: { label: string; description?: string } | Record<string, never>): Promise<unknown> {
    return this.call('PUT', '/ota/installed', installed);
  }

  /** Failures the sandbox plays: `cancelAppointment` makes every cancellation answer 503. */
  setFaults(faults: { cancelAppointment?: boolean }): Promise<{ cancelAppointment: boolean }> {
    return this.call('PUT', '/faults', faults);
  }

  /** A fresh device token whose messages can be read from `/dev/push/stream`. */
  pushToken(): Promise<{ token: string }> {
    return this.call('POST', '/push/token', {});
  }

  nextQueueNumber(domain: string): Promise<{ domain: string; OrderServing: number }> {
    return this.call('POST', '/queue/next', { domain });
  }

  analytics(): Promise<AnalyticsEntry[]> {
    return this.call('GET', '/analytics');
  }

  crashes(): Promise<unknown[]> {
    return this.call('GET', '/crash');
  }

  reset(): Promise<unknown> {
    return this.call('POST', '/reset');
  }
}
