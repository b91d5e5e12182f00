import { PhoneSession } from './session';
import { PhoneAuth, PhoneAuthError, PhoneConfirmation, PhoneUser, PhoneUserListener } from './types';

/**
 * Every sent code is `code` (default "123456") and lands in `sent`. `autoVerify` signs the
 * number in as soon as the code is sent, as a phone that reads its own SMS does.
 * `sendFailure` makes sending reject.
 */
export class FakePhoneAuth implements PhoneAuth {
  code = '123456';
  autoVerify = false;
  sendFailure: PhoneAuthError | undefined;
  readonly sent: { phoneNumber: string; code: string; verificationId: string }[] = [];
  private readonly session = new PhoneSession();

  proofFor(phoneNumber: string): string {
    return `fake-proof:${phoneNumber}`;
  }

  /** Signs a number in without any code (for tests that start past the code screen). */
  signInAs(phoneNumber: string): PhoneUser {
    const user = { uid: `phone:${phoneNumber}`, phoneNumber };
    this.session.signIn(user, this.proofFor(phoneNumber));
    return user;
  }

  sendCode(phoneNumber: string): Promise<PhoneConfirmation> {
    if (this.sendFailure) return Promise.reject(this.sendFailure);
    const verificationId = `fake-verification-${this.sent.length + 1}`;
    const code = this.code;
    this.sent.push({ phoneNumber, code, verificationId });
    if (this.autoVerify) this.signInAs(phoneNumber);
    return Promise.resolve({
      verificationId,
      confirm: (typed: string) =>
        typed === code
          ? Promise.resolve(this.signInAs(phoneNumber))
          : Promise.reject(new PhoneAuthError('invalid-verification-code', 'Mã xác thực không đúng')),
    });
  }

  onSignInChanged(listener: PhoneUserListener): () => void {
    return this.session.listen(listener);
  }

  currentUser(): PhoneUser | null {
    return this.session.current();
  }

  signOut(): Promise<void> {
    this.session.signOut();
    return Promise.resolve();
  }

  getPhoneProof(): Promise<string | undefined> {
    return Promise.resolve(this.session.currentProof());
  }
}
