import { REDACTED, redactSecrets } from '@/lib/redact';

/** Analytics keeps at most this many characters of a parameter's text. */
export const REPORT_TEXT_MAX = 100;

// Beyond the named secrets `redactSecrets` blanks, a report that leaves the device also loses
// what identifies a patient or a session inside free text.
const JWT = /\beyJ[\w-]*\.[\w-]*\.[\w-]*/g;
const PHONE = /\+?\d(?:[\s.-]?\d){8,}/g;
const OPAQUE_TOKEN = /[\w-]{32,}/g;

function clean(text: string): string {
  const redacted = redactSecrets(text);
  const plain = typeof redacted === 'string' ? redacted : JSON.stringify(redacted);
  return plain
    .replace(JWT, REDACTED)
    .replace(OPAQUE_TOKEN, REDACTED)
    .replace(PHONE, REDACTED)
    .replace(/\s+/g, ' ')
    .trim();
}

function cut(text: string): string {
  return text.length <= REPORT_TEXT_MAX ? text : `${text.slice(0, REPORT_TEXT_MAX - 1)}…`;
}

function describeFailure(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const name = typeof code === 'string' && code !== '' ? `${error.name} ${code}` : error.name;
    return error.message ? `${name}: ${error.message}` : name;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(redactSecrets(error)) ?? String(error);
  } catch {
    return String(error);
  }
}

export interface ExceptionParams {
  description: string;
  fatal: false;
  /** The lines logged since the last report, oldest first. */
  log?: string;
}

/** The "exception" event of one recorded failure: short texts, with no token or phone number. */
export function exceptionParams(
  error: unknown,
  context: string | undefined,
  lines: readonly string[],
): ExceptionParams {
  const what = clean(describeFailure(error));
  const params: ExceptionParams = { description: cut(context ? `${clean(context)} | ${what}` : what), fatal: false };
  if (lines.length > 0) params.log = cut(lines.map(clean).join(' | '));
  return params;
}
