import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './webBuild';

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => (port ? resolve(port) : reject(new Error('no free port'))));
    });
  });
}

export interface DevServer {
  url: string;
  /** What the dev server printed, for a failure's message. */
  output: () => string;
  stop: () => Promise<void>;
}

/** The endpoint settings that point a dev build at one sandbox. */
export function sandboxSettings(sandboxUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: `${sandboxUrl}/trivane`,
    EXPO_PUBLIC_QEL_URL: `${sandboxUrl}/qel`,
    EXPO_PUBLIC_QUEUE_URL: `${sandboxUrl}/queue`,
    EXPO_PUBLIC_DEV_URL: `${sandboxUrl}/dev`,
  };
}

async function waitForPage(url: string, child: ChildProcess, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the dev server exited with ${child.exitCode}`);
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(5000) });
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  throw new Error(`the dev server did not answer at ${url} within ${timeoutMs} ms`);
}

/**
 * Starts the app the way `npm start` does (Expo's dev server: development mode, no tree shaking),
 * pointed at the given sandbox. Its bundler cache is its own, so a developer's running server
 * and the optimised build are neither read nor cleared.
 */
export async function startDevServer(port: number, sandboxUrl: string, timeoutMs = 120_000): Promise<DevServer> {
  const cacheDir = mkdtempSync(join(tmpdir(), 'kelvra-devserver-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...sandboxSettings(sandboxUrl),
    CI: '1',
    TMPDIR: cacheDir,
    EXPO_NO_TELEMETRY: '1',
  };
  delete env.EXPO_PUBLIC_GALLERY;
  delete env.EXPO_PUBLIC_SERVICES;
  const child = spawn('npx', ['expo', 'start', '--port', String(port)], {
    cwd: repoRoot,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let printed = '';
  const keep = (chunk: Buffer) => {
    printed = (printed + chunk.toString()).slice(-20_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const stop = async () => {
    if (child.exitCode === null && child.pid) {
      const exited = new Promise((r) => child.once('exit', r));
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (child.exitCode === null) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }
    }
    rmSync(cacheDir, { recursive: true, force: true });
  };
  const url = `http://localhost:${port}`;
  try {
    await waitForPage(url, child, timeoutMs);
  } catch (err) {
    await stop();
    throw new Error(`${(err as Error).message}\n${printed}`);
  }
  return { url, output: () => printed, stop };
}
