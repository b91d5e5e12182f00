/** A fresh sandbox on an ephemeral port and plain node:http calls, for the account-level tests. */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/server';
import type { SandboxSettings } from '../src/settings';

export interface Sandbox {
  app: FastifyInstance;
  base: string;
}

export async function start(opts: Partial<SandboxSettings> = {}): Promise<Sandbox> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sbx-'));
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web'), ...opts });
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}` };
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  headers?: Record<string, string>;
}

// jest-expo replaces global fetch, so requests go through node:http.
export function call(sb: Sandbox, method: string, url: string, opts: CallOptions = {}) {
  const headers: Record<string, string> = { ...(opts.headers ?? {}) };
  const payload = opts.body === undefined ? undefined : JSON.stringify(opts.body);
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  return new Promise<{ status: number; json: any }>((resolve, reject) => {
    const req = http.request(sb.base + url, { method, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : undefined }));
    });
    req.on('error', reject);
    req.end(payload);
  });
}

/** Confirms an SMS code for the number and returns the one-use proof the sandbox hands out. */
export async function phoneProof(sb: Sandbox, national: string): Promise<string> {
  const phone = '+84' + national.slice(1);
  const sent = await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone } });
  const sms = (await call(sb, 'GET', '/dev/sms')).json as { phone: string; code: string }[];
  const code = sms.filter((m) => m.phone === phone).pop()!.code;
  const confirmed = await call(sb, 'POST', '/dev/phone-auth/confirm', {
    body: { verificationId: sent.json.verificationId, code },
  });
  expect(confirmed.status).toBe(200);
  return confirmed.json.proof;
}

export const q = (params: Record<string, string>) => '?' + new URLSearchParams(params).toString();
export const signIn = (sb: Sandbox, username: string, password: string) =>
  call(sb, 'POST', '/trivane/TrivaneRegister/authenticate', { body: { username, password } });
