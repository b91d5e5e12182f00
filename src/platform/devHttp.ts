/**
 * JSON calls to the sandbox's outside-service stand-ins. Plain fetch on purpose: these
 * services are not the app's backends, so no bearer token or renewal applies.
 */
import { endpoints } from '@/api/endpoints';

export class DevHttpError extends Error {
  readonly status: number;
  readonly body: unknown;
  constructor(status: number, body: unknown, message: string) {
    super(message);
    this.name = 'DevHttpError';
    this.status = status;
    this.body = body;
  }
}

let baseOverride: string | undefined;

/** Tests point the sandbox ports at a server of their own. */
export function setDevBaseUrl(url: string | undefined): void {
  baseOverride = url?.replace(/\/+$/, '');
}

export function devBaseUrl(): string {
  return baseOverride ?? endpoints.devUrl;
}

export function devUrl(path: string): string {
  return `${devBaseUrl()}${path.startsWith('/') ? path : `/${path}`}`;
}

function messageOf(body: unknown, status: number): string {
  if (body && typeof body === 'object' && typeof (body as { message?: unknown }).message === 'string') {
    return (body as { message: string }).message;
  }
  return `HTTP ${status}`;
}

/** Sends a JSON request; resolves with the parsed body, rejects with `DevHttpError` on a non-2xx answer. */
export async function devRequest<T>(method: 'GET' | 'POST' | 'PUT', path: string, body?: unknown): Promise<T> {
  const res = await fetch(devUrl(path), {
    method,
    headers:
      body === undefined
        ? { Accept: 'application/json' }
        : { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let parsed: unknown;
  try {
    parsed = text === '' ? undefined : JSON.parse(text);
  } catch {
    parsed = text;
  }
  if (!res.ok) throw new DevHttpError(res.status, parsed, messageOf(parsed, res.status));
  return parsed as T;
}
