/** The one way routes read query parameters. */
import { HttpError } from './auth';

/**
 * One query parameter as text. A parameter sent more than once is refused: the
 * parser would hand it on as a list, and no call of ours takes a list.
 */
export function param(query: unknown, name: string): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (Array.isArray(value)) throw new HttpError(400, `Tham số "${name}" chỉ được gửi một lần`, 'repeated-parameter');
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
