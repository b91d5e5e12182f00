import type { PushData, PushMessage } from './types';

function textRecord(value: unknown): PushData | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: PushData = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (v === undefined || v === null) continue;
    out[key] = typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}

/** Reads one message of the stream; undefined for anything that is not a message object. */
export function parsePushMessage(text: string): PushMessage | undefined {
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return undefined;
  }
  return toPushMessage(raw);
}

/** A message object of any source in the app's shape: texts only; undefined for anything else. */
export function toPushMessage(raw: unknown): PushMessage | undefined {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const { messageId, notification, data } = raw as Record<string, unknown>;
  const note = textRecord(notification);
  return {
    messageId: messageId === undefined || messageId === null ? undefined : String(messageId),
    notification: note ? { title: note.title, body: note.body } : undefined,
    data: textRecord(data) ?? {},
  };
}
