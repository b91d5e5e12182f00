/**
 * Test harness: a fresh sandbox (`startAppSandbox` of `src/testing/sandbox.ts`), the four
 * clients pointed at it, the demo patient signed in, and a log of every request the server
 * received.
 */
import type { FastifyInstance } from 'fastify';

import { ApiTrivane } from '@/api';
import { store } from '@/store';
import { actions } from '@/store/actionCreators';
import { pointEndpointsAt, startAppSandbox, type SeenRequest } from '@/testing/sandbox';

import type { SandboxSettings } from '../../../sandbox/src/settings';

export type { SeenRequest };

export const DEMO_MOBILE = '0912345678';
export const DEMO_PASSWORD = 'matkhau123';

export interface SandboxSession {
  app: FastifyInstance;
  origin: string;
  seen: SeenRequest[];
  /** The last request the server answered. */
  last(): SeenRequest;
  close(): Promise<void>;
}

/** Points the clients and every endpoint setting at a sandbox's origin. */
export function pointClientsAt(origin: string): void {
  pointEndpointsAt(origin);
}

export async function signInDemo(): Promise<void> {
  const answer = await ApiTrivane.post('TrivaneRegister/authenticate', {
    username: DEMO_MOBILE,
    password: DEMO_PASSWORD,
  });
  store.dispatch(actions.login(answer.data, answer.data.JwtToken));
}

export async function startSandboxSession(settings: Partial<SandboxSettings> = {}): Promise<SandboxSession> {
  const sandbox = await startAppSandbox(settings);
  await signInDemo();
  return {
    app: sandbox.app,
    origin: sandbox.origin,
    seen: sandbox.seen,
    last: sandbox.last,
    close: async () => {
      store.dispatch(actions.logout());
      await sandbox.close();
    },
  };
}
