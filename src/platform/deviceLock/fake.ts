import type { DeviceLock, DeviceLockOutcome, DeviceLockPrompt } from './types';

/**
 * The owner check for tests. Answers `next` at once, or, after `hold()`, waits until the test
 * calls `answer(outcome)` or `fail(error)`; `prompts` records every prompt shown.
 */
export class FakeDeviceLock implements DeviceLock {
  available = true;
  next: DeviceLockOutcome = 'unlocked';
  readonly prompts: DeviceLockPrompt[] = [];
  private holding = false;
  private pending: { resolve: (o: DeviceLockOutcome) => void; reject: (e: Error) => void }[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  authenticate(prompt: DeviceLockPrompt): Promise<DeviceLockOutcome> {
    this.prompts.push(prompt);
    if (!this.available) return Promise.resolve('unavailable');
    if (!this.holding) return Promise.resolve(this.next);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Prompts stay open until the test answers them. */
  hold(): void {
    this.holding = true;
  }

  /** Whether a prompt is open now. */
  get open(): boolean {
    return this.pending.length > 0;
  }

  /** Closes the open prompts with `outcome`. */
  answer(outcome: DeviceLockOutcome): void {
    for (const p of this.pending.splice(0)) p.resolve(outcome);
  }

  /** The SDK itself breaks while a prompt is open. */
  fail(error: Error): void {
    for (const p of this.pending.splice(0)) p.reject(error);
  }
}
