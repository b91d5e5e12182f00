/** A fresh sandbox on an ephemeral port, and plain node:http calls (jest-expo replaces fetch). */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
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

export interface Sandbox {
  app: FastifyInstance;
  base: string;
  dataDir: string;
  call(method: string, url: string, opts?: CallOptions): Promise<Answer>;
  signIn(who?: { mobile: string }): Promise<string>;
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

export const q = (params: Record<string, string>) => '?' + new URLSearchParams(params).toString();

export async function startSandbox(settings: Partial<SandboxSettings> = {}): Promise<Sandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sbx-'));
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web'), ...settings });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;

  const call = (method: string, url: string, opts: CallOptions = {}) =>
    new Promise<Answer>((resolve, reject) => {
      const headers: Record<string, string> = { ...(opts.headers ?? {}) };
      let payload: Buffer | undefined = opts.raw;
      if (opts.body !== undefined) {
        payload = Buffer.from(JSON.stringify(opts.body));
        headers['content-type'] = 'application/json';
      }
      if (opts.token) headers.authorization = `Bearer ${opts.token}`;
      const req = http.request(base + url, { method, headers, localAddress: opts.localAddress }, (res) => {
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
    const res = await call('POST', '/trivane/TrivaneRegister/authenticate', { body: { username: who.mobile, password: PASSWORD } });
    if (res.status !== 200 || !res.json?.JwtToken) throw new Error(`sign-in failed: ${res.status} ${res.text}`);
    return res.json.JwtToken as string;
  };

  return { app, base, dataDir, call, signIn, close: () => app.close() };
}

/** A multipart form with one file part. */
export function multipartBody(field: string, fileName: string, contentType: string, bytes: Buffer) {
  const boundary = `----sbx${Date.now().toString(16)}`;
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${fileName}"\r\nContent-Type: ${contentType}\r\n\r\n`,
  );
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
  return { raw: Buffer.concat([head, bytes, tail]), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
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
