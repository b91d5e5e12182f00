/**
 * The one way jest tests start a sandbox: a real server on a free port with a fresh database,
 * the endpoint settings (and so the four clients and the sandbox ports) pointed at it, Node's
 * own fetch in place of jest-expo's stub, and a log of every request the server answered.
 * Only tests import this folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { configureEndpoints } from '@/api/endpoints';

import { buildServer } from '../../sandbox/src/server';
import type { SandboxSettings } from '../../sandbox/src/settings';

export interface SeenRequest {
  method: string;
  url: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  status: number;
}

export interface StartedSandbox {
  app: FastifyInstance;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** `${origin}/dev` */
  devUrl: string;
  /** Every request the server answered, in order. */
  seen: SeenRequest[];
  /** The last request the server answered. */
  last(): SeenRequest;
  /** JSON call straight to the sandbox's `/dev` routes, bypassing the ports. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown): Promise<T>;
  /** Stops the server, puts the settings and fetch back, removes the database. */
  close(): Promise<void>;
}

type Fetch = typeof fetch;

// jest-expo swaps the global fetch for a stub of the native one and keeps Node's own under
// this name; the ports must speak real HTTP here. Node-environment tests have the real one.
function switchToNodeFetch(): () => void {
  const g = globalThis as { fetch: Fetch; originalfetch?: Fetch };
  const before = g.fetch;
  if (g.originalfetch) g.fetch = g.originalfetch;
  return () => {
    g.fetch = before;
  };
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

/** Points every endpoint setting at a sandbox's origin; returns the undo. */
export function pointEndpointsAt(origin: string): () => void {
  return configureEndpoints({
    baseUrl: `${origin}/trivane`,
    baseUrl2: `${origin}/trivane`,
    qelUrl: `${origin}/qel`,
    queueUrl: `${origin}/queue`,
    devUrl: `${origin}/dev`,
  });
}

/**
 * Where the clients point once the last sandbox of a test file has closed: an address that refuses
 * at once. A call a test left running (a sign-out nobody waits for) then fails here, instead of
 * reaching whatever listens on the default sandbox port.
 */
export const CLOSED_SANDBOX_ORIGIN = 'http://127.0.0.1:1';
let openSandboxes = 0;

export async function startSandbox(settings: Partial<SandboxSettings> = {}): Promise<StartedSandbox> {
  const restoreFetch = switchToNodeFetch();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  // No web app: the tests need only the API routes.
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web'), ...settings });
  const seen: SeenRequest[] = [];
  app.addHook('onSend', async (req, reply, payload) => {
    seen.push({ method: req.method, url: req.url, ...splitUrl(req.url), body: req.body, status: reply.statusCode });
    return payload;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const origin = `http://127.0.0.1:${port}`;
  const devUrl = `${origin}/dev`;
  const restoreEndpoints = pointEndpointsAt(origin);
  openSandboxes += 1;
  return {
    app,
    origin,
    devUrl,
    seen,
    last: () => {
      const entry = seen[seen.length - 1];
      if (!entry) throw new Error('The sandbox saw no request');
      return entry;
    },
    async call<T>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown) {
      const res = await fetch(`${devUrl}${devPath}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
    async close() {
      app.server.closeAllConnections();
      await app.close();
      restoreEndpoints();
      openSandboxes -= 1;
      if (openSandboxes === 0) pointEndpointsAt(CLOSED_SANDBOX_ORIGIN);
      restoreFetch();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
