/**
 * One vocabulary for everything a backend call can end in besides a good answer, so that
 * screens decide what to show from a kind instead of stringifying raw errors.
 */
import type { AxiosError } from 'axios';

export type Problem =
  /** No answer within the request time-out. */
  | { kind: 'timeout' }
  /** The server could not be reached (offline, refused, DNS, reset). */
  | { kind: 'cannot-connect' }
  /** 401: the session is not (or no longer) accepted. */
  | { kind: 'unauthorized'; message?: string }
  /** 403: signed in, but not allowed to see or change this. */
  | { kind: 'forbidden'; message?: string }
  /** 404: no such record or address. */
  | { kind: 'not-found'; message?: string }
  /** The backend refused with a message meant for the patient (a 4xx, or `success` false). */
  | { kind: 'rejected'; message: string; status?: number }
  /** 5xx: the backend failed. */
  | { kind: 'server'; status: number; message?: string }
  /** An answer came but could not be read or has the wrong shape. */
  | { kind: 'bad-data' }
  /** Anything else: a refusal without a message, a cancelled call, a fault in the app. */
  | { kind: 'unknown'; status?: number; message?: string };

/** Thrown by a caller whose answer does not have the shape the endpoint promises. */
export class BadDataError extends Error {
  constructor(what = 'Answer has an unexpected shape') {
    super(what);
    this.name = 'BadDataError';
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The patient-facing `message` of an answer body, when it has a non-blank one. */
function messageOf(body: unknown): string | undefined {
  if (!isObject(body) || typeof body.message !== 'string') return undefined;
  const message = body.message.trim();
  return message === '' ? undefined : message;
}

const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function withMessage<K extends 'unauthorized' | 'forbidden' | 'not-found'>(kind: K, message?: string) {
  return message === undefined ? { kind } : { kind, message };
}

function fromStatus(status: number, body: unknown): Problem {
  const message = messageOf(body);
  if (status === 401) return withMessage('unauthorized', message);
  if (status === 403) return withMessage('forbidden', message);
  if (status === 404) return withMessage('not-found', message);
  if (status >= 500) return message === undefined ? { kind: 'server', status } : { kind: 'server', status, message };
  if (status >= 400) return message === undefined ? { kind: 'unknown', status } : { kind: 'rejected', message, status };
  // A 2xx/3xx that still failed: the body could not be parsed (or the caller refused it).
  return { kind: 'bad-data' };
}

// The client's own mark on its errors, read without loading the client: the records hooks use
// this module on the phone screen, which must not carry the HTTP client to the first load.
function isAxiosError(failure: unknown): failure is AxiosError {
  return (
    typeof failure === 'object' && failure !== null && (failure as { isAxiosError?: unknown }).isAxiosError === true
  );
}

/**
 * The kind of a failure thrown by the HTTP clients or by a caller reading the answer; a
 * `ResponseData` body with `success` false classifies as well (a refusal inside a 200).
 */
export function classifyProblem(failure: unknown): Problem {
  if (isAxiosError(failure)) {
    const code = failure.code ?? '';
    if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(failure.message))) {
      return { kind: 'timeout' };
    }
    if (failure.response) return fromStatus(failure.response.status, failure.response.data);
    if (code === 'ERR_CANCELED') return { kind: 'unknown' };
    if (connectionCodes.has(code) || code === 'ECONNABORTED' || failure.request !== undefined) {
      return { kind: 'cannot-connect' };
    }
    return { kind: 'unknown' };
  }
  if (failure instanceof BadDataError || failure instanceof SyntaxError) return { kind: 'bad-data' };
  if (isObject(failure) && failure.success === false) {
    const message = messageOf(failure);
    return message === undefined ? { kind: 'unknown' } : { kind: 'rejected', message };
  }
  return { kind: 'unknown' };
}

/** The backend's own words for the patient, when the problem carries them. */
export function problemMessage(problem: Problem): string | undefined {
  return 'message' in problem ? problem.message : undefined;
}

/** The backend's own words when it refused the request (a 4xx, or `success` false); else nothing. */
export function refusalMessage(failure: unknown): string | undefined {
  const problem = classifyProblem(failure);
  return problem.kind === 'rejected' ? problem.message : undefined;
}
