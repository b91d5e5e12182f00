/**
 * Test harness: a fresh sandbox on an ephemeral port, the four clients pointed at it,
 * the demo patient signed in, and a log of every request the server received.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiQel, ApiQueue, ApiTrivane, ApiTrivane2 } from '@/api';
import { endpoints } from '@/api/endpoints';
import { store } from '@/store';
import { LOGIN } from '@/store/actions/session';
import { buildServer } from '../../../sandbox/src/server';
import type { SandboxSettings } from '../../../sandbox/src/settings';
import { actions } from '@/store/actionCreators';

export const DEMO_MOBILE = '0912345678';
export const DEMO_PASSWORD = 'matkhau123';

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

export interface SandboxSession {
  app: FastifyInstance;
  origin: string;
  seen: SeenRequest[];
  /** The last request the server answered. */
  last(): SeenRequest;
  close(): Promise<void>;
}

function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://sandbox.test');
  const query: Record<string, string> = {};
  parsed.searchParams.forEach((value, key) => {
    query[key] = value;
  });
  // The raw path as sent, so an encoded segment stays visible.
  return { path: url.split('?')[0], query };
}

export function pointClientsAt(origin: string): void {
  const bases: [typeof ApiTrivane, string][] = [
    [ApiTrivane, `${origin}/trivane`],
    [ApiTrivane2, `${origin}/trivane`],
    [ApiQel, `${origin}/qel`],
    [ApiQueue, `${origin}/queue`],
  ];
  for (const [client, base] of bases) client.defaults.baseURL = base;
  endpoints.baseUrl = `${origin}/trivane`;
  endpoints.baseUrl2 = `${origin}/trivane`;
  endpoints.qelUrl = `${origin}/qel`;
  endpoints.queueUrl = `${origin}/queue`;
  endpoints.devUrl = `${origin}/dev`;
}

export async function signInDemo(): Promise<void> {
  const answer = await ApiTrivane.post('TrivaneRegister/authenticate', {
    username: DEMO_MOBILE,
    password: DEMO_PASSWORD,
  });
  store.dispatch({ type: LOGIN, user: answer.data, token: answer.data.JwtToken });
}

export async function startSandboxSession(settings: Partial<SandboxSettings> = {}): Promise<SandboxSession> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'services-sandbox-'));
  // No web app: the tests need only the API routes.
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web'), ...settings });
  const seen: SeenRequest[] = [];
  app.addHook('onSend', async (req, reply, payload) => {
    seen.push({
      method: req.method,
      url: req.url,
      ...splitUrl(req.url),
      body: req.body,
      status: reply.statusCode,
    });
    return payload;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  pointClientsAt(origin);
  await signInDemo();
  return {
    app,
    origin,
    seen,
    last: () => {
      const entry = seen[seen.length - 1];
      if (!entry) throw new Error('The sandbox saw no request');
      return entry;
    },
    close: async () => {
      store.dispatch(actions.logout());
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
