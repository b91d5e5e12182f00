interface IdleHost {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
}

/** How long an idle wait may last once the quiet time is over, so the task cannot starve. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once `quietMs` have passed and then the browser has idle time (where it can say;
 * elsewhere right after the wait). Work that is only likely to be needed goes here, so it does
 * not compete with the screen the patient is looking at. Returns a cancel.
 */
export function whenQuiet(task: () => void, quietMs: number, host: IdleHost = globalThis as IdleHost): () => void {
  let idleHandle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof host.requestIdleCallback === 'function') {
      idleHandle = host.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    } else {
      task();
    }
  }, quietMs);
  return () => {
    clearTimeout(timer);
    if (idleHandle !== undefined) host.cancelIdleCallback?.(idleHandle);
  };
}
