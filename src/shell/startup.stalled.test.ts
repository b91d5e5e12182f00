/** @jest-environment node */
import net from 'node:net';

import { setDevBaseUrl } from '@/platform/devHttp';
import { createSandboxOtaUpdates } from '@/platform/otaUpdates/sandbox';
import { createSandboxRemoteConfig } from '@/platform/remoteConfig/sandbox';
import { createSandboxStoreVersion } from '@/platform/storeVersion/sandbox';
import { createFakePlatform, installPlatform, resetPlatform } from '@/platform/testing';
import { RemoteConfigService } from '@/services/RemoteConfigService';

import { gateReducer, initialGate, type GateModel } from './gate';
import { runStartup } from './startup';

/** A server that takes every connection and never says a word: a stalled store and config service. */
let stalled: net.Server;
/**
 * Open connections are tracked both as proof that requests arrived and so that teardown can end
 * them.
 */
const sockets = new Set<net.Socket>();
let restoreFetch: () => void;

beforeAll(async () => {
  // jest-expo replaces fetch with a stub; the sandbox ports must speak real HTTP.
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  const before = g.fetch;
  // Where no original was saved, the current fetch stays in place. The previous one is put back in
  // afterAll.
  g.fetch = g.originalfetch ?? before;
  restoreFetch = () => {
    g.fetch = before;
  };
  stalled = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Port 0 lets the system pick a free port, which address() can report only once listening has
  // begun; hence the wait before the base URL is set.
  await new Promise<void>((resolve) => stalled.listen(0, '127.0.0.1', resolve));
  setDevBaseUrl(`http://127.0.0.1:${(stalled.address() as net.AddressInfo).port}/dev`);
});

afterAll(async () => {
  setDevBaseUrl(undefined);
  restoreFetch();
  // The server's close callback waits for open connections to end, and these never end by
  // themselves, so they are destroyed first.
  sockets.forEach((socket) => socket.destroy());
  await new Promise<void>((resolve) => stalled.close(() => resolve()));
  resetPlatform();
});

test('a store check and a config fetch that never answer: the gate opens on the failure path', async () => {
  const fakes = createFakePlatform();
  // Only these three ports are sandbox ones; the rest stay fakes.
  const ports = {
    ...fakes,
    storeVersion: createSandboxStoreVersion(),
    remoteConfig: createSandboxRemoteConfig(),
    otaUpdates: createSandboxOtaUpdates({ stepMs: 0 }),
  };
  installPlatform(ports);
  let gate: GateModel = initialGate;
  let remote: unknown;
  await runStartup(
    ports,
    RemoteConfigService.getInstance(),
    {
      gate: (event) => {
        gate = gateReducer(gate, event);
      },
      remote: (domain) => {
        remote = domain;
      },
    },
    300,
  );
  // The stalled requests really went out, and are still waiting.
  expect(sockets.size).toBeGreaterThanOrEqual(2);
  // With a limit of 300 ms the silent store check counts as failed, and with no newer build known
  // the gate opens.
  expect(gate.state).toBe('UPDATE_SUCCESS');
  // No config ever arrived, so there was no domain to hand over.
  expect(remote).toBeUndefined();
});
