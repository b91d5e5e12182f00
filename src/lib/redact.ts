/**
 * Copies a value for a log line with its secrets blanked: bearer tokens, cookies, phone
 * proofs, passwords and session tokens, wherever they sit (headers, bodies, query fields,
 * JSON text). A failed HTTP call is cut down to what explains it; its request (headers and
 * body) never reaches the log.
 */
export const REDACTED = '[redacted]';

/** Field names whose values are secrets, whatever their case or place. */
const SECRET_KEY = /authorization|cookie|token|pass|secret|proof|otp/i;
/** A credential written inside a text: "Bearer …", "Basic …". */
const CREDENTIAL_IN_TEXT = /\b(Bearer|Basic)\s+[^\s"',;]+/gi;

const MAX_DEPTH = 6;

function redactText(text: string): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(redactSecrets(JSON.parse(trimmed)));
    } catch {
      // Not JSON after all: treated as plain text below.
    }
  }
  return text.replace(CREDENTIAL_IN_TEXT, `$1 ${REDACTED}`);
}

interface HttpFailure {
  isAxiosError: true;
  name?: string;
  message?: string;
  code?: unknown;
  config?: { method?: unknown; url?: unknown; baseURL?: unknown };
  response?: { status?: unknown; data?: unknown };
}

function isHttpFailure(value: object): value is HttpFailure {
  return (value as { isAxiosError?: unknown }).isAxiosError === true;
}

function walk(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (isHttpFailure(value)) {
    return {
      name: value.name,
      message: walk(value.message, depth + 1, seen),
      code: value.code,
      method: value.config?.method,
      url: walk(value.config?.url, depth + 1, seen),
      status: value.response?.status,
      data: walk(value.response?.data, depth + 1, seen),
    };
  }
  if (Array.isArray(value)) return value.map((item) => walk(item, depth + 1, seen));
  const out: Record<string, unknown> = {};
  if (value instanceof Error) {
    out.name = value.name;
    out.message = walk(value.message, depth + 1, seen);
    if (value.stack) out.stack = walk(value.stack, depth + 1, seen);
  }
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEY.test(key) && item !== undefined && item !== null && item !== ''
        ? REDACTED
        : walk(item, depth + 1, seen);
  }
  return out;
}

/** `value` with every secret replaced by "[redacted]"; never throws. */
export function redactSecrets(value: unknown): unknown {
  try {
    return walk(value, 0, new WeakSet());
  } catch {
    return '[unprintable]';
  }
}
