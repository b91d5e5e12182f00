import { devRequest } from '../devHttp';
import type { CrashReports } from './types';

function describe(error: unknown): { message: string; detail?: string } {
  if (error instanceof Error) return { message: error.message || error.name, detail: error.stack };
  if (typeof error === 'string') return { message: error };
  try {
    return { message: JSON.stringify(error) ?? String(error) };
  } catch {
    return { message: String(error) };
  }
}

export function createSandboxCrashReports(): CrashReports {
  return {
    recordError(error, context) {
      const { message, detail } = describe(error);
      return devRequest('POST', '/crash', {
        kind: 'record',
        message,
        detail: context ? `${context}\n${detail ?? ''}` : detail,
      }).then(() => undefined);
    },
    log(message) {
      return devRequest('POST', '/crash', { kind: 'log', message }).then(() => undefined);
    },
  };
}
