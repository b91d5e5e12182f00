import { test as base, expect, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';

import { SandboxClient } from './sandboxClient';
import { e2eWebDir } from './webBuild';
import type { SandboxSettings } from '../../sandbox/src/settings';
import { startSandbox } from '../../sandbox/test/clinicHarness';

interface Fixtures {
  /** A fresh sandbox (own database in a temporary folder) serving the web build, per test. */
  sandbox: SandboxClient;
  /** Uncaught errors thrown in the page; a test fails when any are left at its end. */
  pageErrors: Error[];
}

interface Options {
  /**
   * Whether the app's service worker may register (only the install road lets it): otherwise it
   * would answer for pages and files the roads watch or hold back.
   */
  serviceWorkerAllowed: boolean;
}

/**
 * Refuses every registration. Playwright's own blocking reads `navigator.serviceWorker` in every
 * frame, which throws in a news article's frame (sandboxed without same-origin): a page error the
 * app never made. This one reads it where it can.
 */
function refuseServiceWorkers(): void {
  try {
    const container = navigator.serviceWorker;
    if (container)
      container.register = () =>
        Promise.reject(new DOMException('service workers are off in these tests', 'SecurityError'));
  } catch {
    // A frame without an origin has no service workers to refuse.
  }
}

/**
 * The one way a browser test runs a sandbox: the tests' one starter (`sandbox/test/clinicHarness.ts`)
 * serving the web build; `settings` changes what the test needs, `onServer` may hook the server
 * before it listens (a traffic log).
 */
export async function serveSandbox(
  provide: (client: SandboxClient) => Promise<void>,
  settings: Partial<SandboxSettings> = {},
  onServer?: (server: FastifyInstance) => void,
): Promise<void> {
  const sandbox = await startSandbox({ webDir: e2eWebDir, ...settings }, { onServer });
  try {
    await provide(new SandboxClient(sandbox.origin));
  } finally {
    await sandbox.close();
  }
}

export const test = base.extend<Fixtures & Options>({
  serviceWorkerAllowed: [false, { option: true }],
  context: async ({ context, serviceWorkerAllowed }, provide) => {
    if (!serviceWorkerAllowed) await context.addInitScript(refuseServiceWorkers);
    await provide(context);
  },
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, provide) => {
    await serveSandbox(provide);
  },
  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.url);
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors: Error[] = [];
      page.on('pageerror', (err) => errors.push(err));
      await provide(errors);
      expect(
        errors.map((e) => e.message),
        'uncaught errors in the page',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Restarts the app the way a patient does: a reload that keeps the browser storage. */
export async function restartApp(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'domcontentloaded' });
}

/** Reads a value the app keeps in the browser storage (AsyncStorage on the web is localStorage). */
export function readStorage(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

export async function writeStorage(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const);
}
