import type { CrashReports } from './types';

export class FakeCrashReports implements CrashReports {
  readonly recorded: { error: unknown; context?: string }[] = [];
  readonly logs: string[] = [];

  recordError(error: unknown, context?: string): Promise<void> {
    this.recorded.push({ error, context });
    return Promise.resolve();
  }

  log(message: string): Promise<void> {
    this.logs.push(message);
    return Promise.resolve();
  }
}
