/**
 * The one debug logger. Fixed debug texts go through `logger.debug`; the sink is the
 * console in development and silent under test unless a test installs a listener.
 * Never pass tokens or passwords: there is no scrubbing here.
 */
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
    if (isDev && !isTest) consoleSink(text, ...details);
    listeners.forEach((listen) => listen(text, ...details));
  },
  /** Adds a listener (tests use it to read what was logged); returns its removal. */
  listen(sink: LogSink): () => void {
    listeners.add(sink);
    return () => {
      listeners.delete(sink);
    };
  },
};
