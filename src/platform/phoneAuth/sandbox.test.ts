/** @jest-environment node */
import { setDevBaseUrl } from '../devHttp';
import { type DevServer, startDevServer } from '../devServer.fixture';
import { createSandboxPhoneAuth } from './sandbox';
import { PhoneAuthError, type PhoneUser } from './types';

/**
 * One server serves the whole file, so its outbox keeps the messages of earlier tests.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/**
 * Reads the code from the server's outbox, as a patient would from the SMS. The last match is
 * taken because a resend adds another message for the same number.
 */
async function lastCode(phone: string): Promise<string> {
  const sms = await server.call<{ phone: string; code: string }[]>('GET', '/sms');
  const mine = sms.filter((m) => m.phone === phone);
  return mine[mine.length - 1].code;
}

/**
 * Picks a code sure to differ from the real one: '000000', unless that is the code itself, then
 * '111111'.
 */
function wrongCodeFor(code: string): string {
  return code === '000000' ? '111111' : '000000';
}

/**
 * Returns the error so that a test can check its code and message separately. The cast proves
 * nothing, so the class needs its own check.
 */
async function rejection(promise: Promise<unknown>): Promise<PhoneAuthError> {
  try {
    await promise;
  } catch (error) {
    return error as PhoneAuthError;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the promise
  // had rejected.
  throw new Error('expected a rejection');
}

describe('sandbox phone auth', () => {
  it('sends a code, refuses a wrong one, then signs in with the code from the outbox and holds its proof', async () => {
    const auth = createSandboxPhoneAuth();
    const seen: (PhoneUser | null)[] = [];
    // The listener is called during this very line, which puts the first null into `seen`.
    const stop = auth.onSignInChanged((user) => seen.push(user));

    const confirmation = await auth.sendCode('+84901112233');
    const code = await lastCode('+84901112233');

    const wrong = await rejection(confirmation.confirm(wrongCodeFor(code)));
    expect(wrong).toBeInstanceOf(PhoneAuthError);
    expect(wrong.code).toBe('invalid-verification-code');
    expect(wrong.message).toMatch(/\S/);
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getPhoneProof()).toBeUndefined();

    const user = await confirmation.confirm(code);
    expect(user.phoneNumber).toBe('+84901112233');
    expect(auth.currentUser()).toEqual(user);
    // The refused code added no entry: the list holds the call at registration and the one
    // sign-in.
    expect(seen).toEqual([null, user]);
    const proof = await auth.getPhoneProof();
    expect(typeof proof).toBe('string');
    expect(proof).not.toBe('');

    await auth.signOut();
    expect(auth.currentUser()).toBeNull();
    expect(await auth.getPhoneProof()).toBeUndefined();
    // Signing out clears the user before telling listeners, so the third entry is null.
    expect(seen).toEqual([null, user, null]);
    stop();
  });

  it('confirms a resent code against the second handle', async () => {
    const auth = createSandboxPhoneAuth();
    await auth.sendCode('+84902223344');
    const second = await auth.sendCode('+84902223344');
    const user = await second.confirm(await lastCode('+84902223344'));
    expect(user.phoneNumber).toBe('+84902223344');
  });

  it('names the failure of a malformed number and keeps the sandbox message', async () => {
    // The number is in local form, without "+84", and the server refuses it.
    const error = await rejection(createSandboxPhoneAuth().sendCode('0901112233'));
    expect(error.code).toBe('invalid-phone-number');
    // sandbox.ts holds no text of its own for this code, so the words must come from the server's
    // answer.
    expect(error.message).toBe('Số điện thoại không hợp lệ');
  });

  it('reports an unreachable service as a network failure with a Vietnamese message', async () => {
    // The base URL is shared by the module, so it must be put back even when an expectation fails;
    // otherwise later requests would go to the dead address.
    setDevBaseUrl('http://127.0.0.1:1/dev');
    try {
      const error = await rejection(createSandboxPhoneAuth().sendCode('+84901112233'));
      expect(error.code).toBe('network-request-failed');
      expect(error.message).toBe('Không thể kết nối máy chủ. Vui lòng thử lại');
    } finally {
      setDevBaseUrl(server.devUrl);
    }
  });
});
