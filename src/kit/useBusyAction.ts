import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { useMountedRef } from './useMountedRef';

/**
 * Runs an asynchronous action at most once at a time: a second press while the first
 * request runs is ignored (the ref answers before the next drawing), and `busy` lets the
 * trigger show itself disabled for as long as it runs.
 */
export function useBusyAction<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): {
  run: (...args: A) => Promise<void>;
  busy: boolean;
} {
  const running = useRef(false);
  const latest = useRef(action);
  const live = useMountedRef();
  const [busy, setBusy] = useState(false);
  useLayoutEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await latest.current(...args);
      } finally {
        running.current = false;
        if (live.current) setBusy(false);
      }
    },
    [live],
  );

  return { run, busy };
}
