/**
 * The one way tests start a sandbox: a real server on a free loopback port with a fresh database
 * in a temporary folder, a log of every request it answered, and plain node:http calls (jest-expo
 * replaces fetch). What differs between callers comes in as options: settings, a web build to
 * serve, a hook on the server before it listens, and what to wire to the origin once it listens
 * (the app's clients, for jest tests of the app).
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { clinicClock } from '../src/clinic/clock';
import { buildServer } from '../src/server';
import type { SandboxSettings } from '../src/settings';

export const DEMO = { id: '1001', mobile: '0912345678' };
export const NEIGHBOUR = { id: '1002', mobile: '0987654321' };
export const PASSWORD = 'matkhau123';

export interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  bytes: Buffer;
  json: any;
}

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

export interface Sandbox {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  dataDir: string;
  /** Every request the server answered, in order. */
  seen: SeenRequest[];
  /** The last request the server answered. */
  last(): SeenRequest;
  call(method: string, url: string, opts?: CallOptions): Promise<Answer>;
  /** A JSON call to the sandbox's `/dev` routes; the parsed answer. */
  dev<T = unknown>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown): Promise<T>;
  signIn(who?: { mobile: string }): Promise<string>;
  /** Stops the server, undoes what `attach` wired, removes the database. */
  close(): Promise<void>;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  raw?: Buffer;
  headers?: Record<string, string>;
  /** The client address to call from (any 127.x.y.z reaches the sandbox on Linux). */
  localAddress?: string;
}

export interface StartOptions {
  /** Sees the server before it listens (another hook, a look at its context). */
  onServer?: (app: FastifyInstance) => void;
  /** Wires something to the origin once the server listens; returns the undo, run at close. */
  attach?: (origin: string) => () => void;
}

export const q = (params: Record<string, string>) => '?' + new URLSearchParams(params).toString();

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://sandbox.test');
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  // The raw path as sent, so an encoded segment stays visible.
  return { path: url.split('?')[0], query };
}

/** `settings` override the test defaults (no web app: most tests need only the API routes). */
export async function startSandbox(settings: Partial<SandboxSettings> = {}, opts: StartOptions = {}): Promise<Sandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sbx-'));
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web'), ...settings });
  const seen: SeenRequest[] = [];
  app.addHook('onSend', async (req, reply, payload) => {
    seen.push({ method: req.method, url: req.url, ...splitUrl(req.url), body: req.body, status: reply.statusCode });
    return payload;
  });
  opts.onServer?.(app);
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  const detach = opts.attach?.(origin);

  const call = (method: string, url: string, callOpts: CallOptions = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const headers: Record<string, string> = { ...(callOpts.headers ?? {}) };
      let payload: Buffer | undefined = callOpts.raw;
      if (callOpts.body !== undefined) {
        payload = Buffer.from(JSON.stringify(callOpts.body));
        headers['content-type'] = 'application/json';
      }
      if (callOpts.token) headers.authorization = `Bearer ${callOpts.token}`;
      const req = http.request(origin + url, { method, headers, localAddress: callOpts.localAddress }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = text ? JSON.parse(text) : undefined;
          } catch {
            json = undefined;
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, bytes, json });
        });
      });
      req.on('error', reject);
      req.end(payload);
    });

  const signIn = async (who: { mobile: string } = DEMO) => {
    const res = await call('POST', '/trivane/TrivaneRegister/authenticate', {
      body: { username: who.mobile, password: PASSWORD },
    });
    if (res.status !== 200 || !res.json?.JwtToken) throw new Error(`sign-in failed: ${res.status} ${res.text}`);
    return res.json.JwtToken as string;
  };

  return {
    app,
    origin,
    dataDir,
    seen,
    last: () => {
      const entry = seen[seen.length - 1];
      if (!entry) throw new Error('The sandbox saw no request');
      return entry;
    },
    call,
    dev: async <T>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown) =>
      (await call(method, `/dev${devPath}`, body === undefined ? {} : { body })).json as T,
    signIn,
    async close() {
      app.server.closeAllConnections();
      await app.close();
      detach?.();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface PerFileOptions {
  /** The clinic's clock for the file's tests; the real time again after the last. */
  clock?: () => Date;
}

/**
 * One sandbox for a test file: started before its first test and closed after its last. The
 * answer stands for that sandbox (read it inside tests and hooks); `clock` stands the clinic's.
 */
export function sandboxPerFile(settings: Partial<SandboxSettings> = {}, opts: PerFileOptions = {}): Sandbox {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    if (opts.clock) clinicClock.set(opts.clock);
    sb = await startSandbox(settings);
  }, 30_000);
  afterAll(async () => {
    await sb?.close();
    if (opts.clock) clinicClock.set();
  });
  const open = (): Sandbox => {
    if (!sb) throw new Error('The sandbox starts in beforeAll: use it inside a test or hook');
    return sb;
  };
  return {
    get app() {
      return open().app;
    },
    get origin() {
      return open().origin;
    },
    get dataDir() {
      return open().dataDir;
    },
    get seen() {
      return open().seen;
    },
    last: () => open().last(),
    call: (method, url, callOpts) => open().call(method, url, callOpts),
    dev: (method, devPath, body) => open().dev(method, devPath, body),
    signIn: (who) => open().signIn(who),
    close: () => open().close(),
  };
}

/** A multipart form with one file part. */
export function multipartBody(field: string, fileName: string, contentType: string, bytes: Buffer) {
  const boundary = `----sbx${Date.now().toString(16)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return {
    raw: Buffer.concat([head, bytes, tail]),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** Local date at a time of day, `days` after the given day. */
export function localAt(base: Date, days: number, hours: number, minutes = 0): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + days, hours, minutes, 0, 0);
}

export function dayText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Like the app writes it: local day at the slot minute, with offset. */
export function bookingInstant(day: Date, minutes: number): string {
  const d = new Date(day.getFullYear(), day.getMonth(), day.getDate(), Math.floor(minutes / 60), minutes % 60);
  const off = -d.getTimezoneOffset();
  const p = (n: number) => String(Math.abs(n)).padStart(2, '0');
  return `${dayText(d)}T${p(d.getHours())}:${p(d.getMinutes())}:00${off >= 0 ? '+' : '-'}${p(Math.floor(Math.abs(off) / 60))}:${p(Math.abs(off) % 60)}`;
}
