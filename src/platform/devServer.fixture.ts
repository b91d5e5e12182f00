/**
 * Test fixture: a real sandbox on a free port with a fresh database, and the sandbox
 * ports pointed at it (started by `startAppSandbox` of `src/testing/sandbox.ts`).
 */
import type { FastifyInstance } from 'fastify';

import { startAppSandbox } from '@/testing/sandbox';

export interface DevServer {
  app: FastifyInstance;
  devUrl: string;
  /** JSON call straight to the sandbox, bypassing the ports. */
  call<T = unknown>(method: 'GET' | 'POST' | 'PUT', devPath: string, body?: unknown): Promise<T>;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const sandbox = await startAppSandbox();
  return { app: sandbox.app, devUrl: `${sandbox.origin}/dev`, call: sandbox.dev, close: sandbox.close };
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
