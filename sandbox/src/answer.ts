/**
 * The platform's answer envelope, `{ success, message, result }`; some refusals also carry a
 * `code` the app branches on. Keys stay in this order: clients and tests read the raw text.
 */
export interface Envelope {
  success: boolean;
  message: string;
  code?: string;
  result: unknown;
}

export const accepted = (message: string, result: unknown = null): Envelope => ({ success: true, message, result });

export const refused = (message: string, code?: string): Envelope => ({
  success: false,
  message,
  ...(code ? { code } : {}),
  result: null,
});
