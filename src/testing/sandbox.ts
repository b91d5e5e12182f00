/**
 * Jest tests of the app start their sandbox here: the one sandbox starter of
 * `sandbox/test/clinicHarness.ts`, with the endpoint settings (and so the four clients and the
 * sandbox ports) pointed at it and Node's own fetch in place of jest-expo's stub while it runs.
 * Only tests import this folder.
 */
import { configureEndpoints } from '@/api/endpoints';

import type { SandboxSettings } from '../../sandbox/src/settings';
import { type Sandbox, type SeenRequest, startSandbox } from '../../sandbox/test/clinicHarness';

export type { Sandbox, SeenRequest };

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

function wireApp(origin: string): () => void {
  const restoreFetch = switchToNodeFetch();
  const restoreEndpoints = pointEndpointsAt(origin);
  openSandboxes += 1;
  return () => {
    restoreEndpoints();
    openSandboxes -= 1;
    if (openSandboxes === 0) pointEndpointsAt(CLOSED_SANDBOX_ORIGIN);
    restoreFetch();
  };
}

/** A fresh sandbox with the app's clients pointed at it until it closes. */
export function startAppSandbox(settings: Partial<SandboxSettings> = {}): Promise<Sandbox> {
  return startSandbox(settings, { attach: wireApp });
}
