/**
 * The one debug logger. Fixed debug texts go through `logger.debug`; the sink is the
 * console in development and silent under test unless a test installs a listener.
 * Details are copied with their secrets blanked first (`redactSecrets`): failed calls carry
 * the bearer token in their request, and sign-in bodies carry passwords.
 */
import { redactSecrets } from './redact';

export type LogSink = (text: string, ...details: unknown[]) => void;

const isTest = typeof process !== 'undefined' && process.env?.NODE_ENV === 'test';
const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : !isTest;

const consoleSink: LogSink = (text, ...details) => {
  // eslint-disable-next-line no-console
  console.log(text, ...details);
};

const listeners = new Set<LogSink>();

export const logger = {
  debug(text: string, ...details: unknown[]): void {
    if (!(isDev && !isTest) && listeners.size === 0) return;
    const safe = details.map(redactSecrets);
    if (isDev && !isTest) consoleSink(text, ...safe);
    listeners.forEach((listen) => listen(text, ...safe));
  },
  /** Adds a listener (tests use it to read what was logged); returns its removal. */
  listen(sink: LogSink): () => void {
    listeners.add(sink);
    return () => {
      listeners.delete(sink);
    };
  },
};
