/*
 * Holds one sign-in state in memory and tells listeners about it. `signIn` and `signOut` store the
 * new state before calling `emit`, so a listener that reads the session back sees the new values.
 */
import type { Unsubscribe } from '../unsubscribe';
import type { PhoneUser, PhoneUserListener } from './types';

/** Signed-in phone user, its proof and the listeners; shared by the sandbox and the fake. */
export class PhoneSession {
  private user: PhoneUser | null = null;
  private proof: string | undefined;
  private readonly listeners = new Set<PhoneUserListener>();

  current(): PhoneUser | null {
    return this.user;
  }

  currentProof(): string | undefined {
    return this.user ? this.proof : undefined;
  }

  signIn(user: PhoneUser, proof: string | undefined): void {
    this.user = user;
    this.proof = proof;
    this.emit();
  }

  signOut(): void {
    const wasSignedIn = this.user !== null;
    this.user = null;
    this.proof = undefined;
    // Signing out twice notifies once.
    if (wasSignedIn) this.emit();
  }

  listen(listener: PhoneUserListener): Unsubscribe {
    this.listeners.add(listener);
    listener(this.user);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private emit(): void {
    // Iterates over a copy, so a listener may add or remove listeners during its call without
    // changing this round.
    [...this.listeners].forEach((listener) => listener(this.user));
  }
}
