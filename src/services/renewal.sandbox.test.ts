/** @jest-environment node */
import { getRenewalState } from '@/api';
import { store } from '@/store';

import { PatientService } from './PatientService';
import { DEMO_MOBILE, startSandboxSession, type SandboxSession } from './testing/sandboxSession';

// The two waits alone take about 6.2 seconds, more than Jest's default limit of 5 seconds per
// test.
jest.setTimeout(30000);

let sandbox: SandboxSession;

// Whole seconds in the token, so a 3-second lifetime is at least 2 seconds of use.

beforeAll(async () => {
  sandbox = await startSandboxSession({ tokenTtlSeconds: 3 });
});

afterAll(() => sandbox?.close());

/**
 * 3.1 seconds is just longer than the 3-second token lifetime given at the start; change the two
 * numbers together.
 */
const waitPastExpiry = () => new Promise((resolve) => setTimeout(resolve, 3100));

test('a signed-in session outlives its access token: renewal is silent and rotates the pair', async () => {
  const first = store.getState().auth;
  await expect(PatientService.getInstance().getPatientByMobile(DEMO_MOBILE)).resolves.toMatchObject({ status: 200 });

  await waitPastExpiry();
  const answer = await PatientService.getInstance().getPatientByMobile(DEMO_MOBILE);
  expect(answer.status).toBe(200);
  // The 401 proves that the old token had really expired, and the 200 that a renewal answered it.
  // Other requests and their order are ignored.
  expect(sandbox.seen.map((r) => `${r.status} ${r.path}`)).toEqual(
    expect.arrayContaining(['401 /trivane/PatientPortal/profile', '200 /trivane/TrivaneRegister/refresh-token']),
  );
  const renewed = store.getState().auth;
  expect(renewed.token).toBeTruthy();
  expect(renewed.token).not.toBe(first.token);
  expect(renewed.user.RefreshToken).not.toBe(first.user.RefreshToken);

  // The rotated pair keeps working after the next expiry too.
  await waitPastExpiry();
  await expect(PatientService.getInstance().getPatientByMobile(DEMO_MOBILE)).resolves.toMatchObject({ status: 200 });
  // One successful renewal per expiry, so two waits give exactly two.
  expect(
    sandbox.seen.filter((r) => r.path === '/trivane/TrivaneRegister/refresh-token' && r.status === 200),
  ).toHaveLength(2);
  // No renewal may still be running and no request may still be queued behind one.
  expect(getRenewalState()).toEqual({ renewalInFlight: false, waitingRequests: 0 });
});
