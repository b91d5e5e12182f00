/**
 * Test fixture: a real sandbox on a free port with a fresh database, and the sandbox
 * ports pointed at it. Only imported by node-environment tests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../../sandbox/src/server';
import { setDevBaseUrl } from './devHttp';

export interface DevServer {
  app: FastifyInstance;
  devUrl: string;
  /** JSON call straight to the sandbox, bypassing the ports. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

type Fetch = typeof fetch;

// jest-expo swaps the global fetch for a stub of the native one and keeps Node's
// own under this name; the ports must speak real HTTP here.
function switchToNodeFetch(): () => void {
  const g = globalThis as { fetch: Fetch; originalfetch?: Fetch };
  const before = g.fetch;
  if (!g.originalfetch) throw new Error("Node's fetch is not reachable in this test environment");
  g.fetch = g.originalfetch;
  return () => {
    g.fetch = before;
  };
}

export async function startDevServer(): Promise<DevServer> {
  const restoreFetch = switchToNodeFetch();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ports-'));
  const app = await buildServer({ dataDir, quiet: true, webDir: path.join(dataDir, 'no-web') });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const devUrl = `http://127.0.0.1:${port}/dev`;
  setDevBaseUrl(devUrl);
  return {
    app,
    devUrl,
    async call<T>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown) {
      const res = await fetch(`${devUrl}${devPath}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as T;
    },
    async close() {
      setDevBaseUrl(undefined);
      restoreFetch();
      app.server.closeAllConnections();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Resolves once `check` returns something other than undefined; polls the event loop. */
export async function eventually<T>(check: () => T | undefined, tries = 400): Promise<T> {
  for (let i = 0; i < tries; i += 1) {
    const value = check();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('condition never met');
}
