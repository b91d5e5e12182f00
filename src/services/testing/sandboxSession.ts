/**
 * Test harness: a fresh sandbox (`startAppSandbox` of `src/testing/sandbox.ts`), the four
 * clients pointed at it, the demo patient signed in, and a log of every request the server
 * received.
 */
import type { FastifyInstance } from 'fastify';

import { ApiTrivane } from '@/api';
import { createFakePlatform, installPlatform, type FakePlatform } from '@/platform/testing';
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

export interface SandboxSessionPerFileOptions {
  /** Settings of the file's one sandbox. */
  settings?: Partial<SandboxSettings>;
  /** Runs before the sandbox starts (a chunk's modules provided, a clock stood). */
  beforeStart?: () => void;
  /**
   * Before each test: `clear` empties the recorded calls of every mock, `restore` also puts back
   * what `jest.spyOn` replaced; `keep` leaves them to the file.
   */
  mocks?: 'clear' | 'restore' | 'keep';
  /** Signs the demo patient in again before each test (a test may sign out or change the session). */
  signInEachTest?: boolean;
}

export interface SandboxSessionPerFile {
  /** The file's sandbox, with the demo patient signed in; set once the file's tests start. */
  readonly session: SandboxSession;
  /** The platform fakes installed for the running test. */
  readonly fakes: FakePlatform;
}

/**
 * The opening many HTTP tests share: one sandbox for the file, opened before its first test and
 * closed after its last, and before each test the mocks cleared and a fresh set of platform fakes
 * installed. Call it at the top of the file; the file's own `beforeEach` runs after this one.
 */
export function sandboxSessionPerFile(opts: SandboxSessionPerFileOptions = {}): SandboxSessionPerFile {
  const { mocks = 'clear', signInEachTest = false } = opts;
  let session: SandboxSession | undefined;
  let fakes: FakePlatform | undefined;
  beforeAll(async () => {
    opts.beforeStart?.();
    session = await startSandboxSession(opts.settings);
  });
  afterAll(async () => {
    await session?.close();
  });
  beforeEach(async () => {
    if (mocks === 'restore') jest.restoreAllMocks();
    if (mocks !== 'keep') jest.clearAllMocks();
    fakes = createFakePlatform();
    installPlatform(fakes);
    if (signInEachTest) await signInDemo();
  });
  return {
    get session() {
      if (!session) throw new Error('The sandbox opens in beforeAll: read it inside a test or hook');
      return session;
    },
    get fakes() {
      if (!fakes) throw new Error('The fakes are installed in beforeEach: read them inside a test or hook');
      return fakes;
    },
  };
}
