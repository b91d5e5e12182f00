import type { InstalledUpdate } from '@/platform';

export const PHONE_TEXT = {
  required: 'Bắt buộc',
  invalidPhone: 'Số điện thoại không hợp lệ',
  invalidCode: 'Mã OTP bao gồm 6 số',
  signInFailed: 'Đăng nhập thất bại!',
} as const;

/**
 * Message for a typed national number, '' when it passes. Only the length and the leading
 * 0 are checked: the platform answers for the rest.
 */
export function validatePhone(phone: string): string {
  if (phone === '') return PHONE_TEXT.required;
  return phone.length === 10 && phone.startsWith('0') ? '' : PHONE_TEXT.invalidPhone;
}

/** "0912345678" → "+84912345678". */
export function toCountryPhone(phone: string): string {
  return `+84${phone.slice(1)}`;
}

/** Message for a typed one-time code, '' when it passes. */
export function validateOtpCode(code: string): string {
  if (code === '') return PHONE_TEXT.required;
  return code.length === 6 ? '' : PHONE_TEXT.invalidCode;
}

/** Version shown at the phone screen's header: the running update's when it is a "v…" label. */
export function versionText(installed: InstalledUpdate | null | undefined, appVersion: string): string {
  if (installed && typeof installed.label === 'string' && installed.label.startsWith('v')) {
    const rest = installed.label.slice(1);
    return rest ? `v${installed.appVersion} (${rest})` : `v${installed.appVersion}`;
  }
  return `v${appVersion}`;
}

// Request and header details may carry a cookie or a token; an alert shows them to anyone holding the phone.
const HIDDEN_KEYS = new Set(['headers', 'request', 'config', 'response']);

function failureJson(failure: object): string {
  const seen = new WeakSet<object>();
  try {
    const own = failure instanceof Error ? errorFields(failure) : failure;
    return JSON.stringify(own, (key, value: unknown) => {
      if (HIDDEN_KEYS.has(key)) return undefined;
      if (value && typeof value === 'object') {
        if (seen.has(value)) return undefined;
        seen.add(value);
      }
      return value;
    });
  } catch {
    return String(failure);
  }
}

function errorFields(error: Error): Record<string, unknown> {
  const json = (error as { toJSON?: () => unknown }).toJSON?.();
  const base = json && typeof json === 'object' ? (json as Record<string, unknown>) : {};
  const { code, status } = error as { code?: unknown; status?: unknown };
  return { ...base, name: error.name, message: error.message, code, status };
}

/** Text of the system alert shown when asking for the account fails. */
export function failureAlertText(failure: unknown, position: string): string {
  const record: Record<string, unknown> = { typeError: typeof failure, Position: position };
  if (failure !== null && typeof failure === 'object') {
    record.ErrorStack = failure instanceof Error ? failure.stack : undefined;
    record.ErrorMessage = failureJson(failure);
  } else {
    record.ErrorMessage = 'LogError';
  }
  return JSON.stringify(record);
}

/** The message a failure carries, for a toast. */
export function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}
