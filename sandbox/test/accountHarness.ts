/** Function-style access to the sandbox harness, for the account-level tests. */
import { type CallOptions, type Sandbox, q, startSandbox } from './clinicHarness';
import type { SandboxSettings } from '../src/settings';

export { q, type Sandbox };

export const start = (settings: Partial<SandboxSettings> = {}): Promise<Sandbox> => startSandbox(settings);

export const call = (sb: Sandbox, method: string, url: string, opts: CallOptions = {}) => sb.call(method, url, opts);

/** Confirms an SMS code for the number and returns the one-use proof the sandbox hands out. */
export async function phoneProof(sb: Sandbox, national: string): Promise<string> {
  const phone = '+84' + national.slice(1);
  const sent = await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone } });
  const sms = (await call(sb, 'GET', '/dev/sms')).json as { phone: string; code: string }[];
  const code = sms.filter((m) => m.phone === phone).pop()!.code;
  const confirmed = await call(sb, 'POST', '/dev/phone-auth/confirm', {
    body: { verificationId: sent.json.verificationId, code },
  });
  expect(confirmed.status).toBe(200);
  return confirmed.json.proof;
}

export const signIn = (sb: Sandbox, username: string, password: string) =>
  call(sb, 'POST', '/trivane/TrivaneRegister/authenticate', { body: { username, password } });
