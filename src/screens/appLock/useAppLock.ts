import { useCallback, useEffect, useReducer, useRef } from 'react';
import { AppState } from 'react-native';

import { logger } from '@/lib/logger';
import { getPlatform, type DeviceLockOutcome } from '@/platform';
import { useAppSelector } from '@/store';

import { lockReducer, unlockedState, type LockState } from './appLockMachine';
import { APP_LOCK_TEXT } from './appLockText';

/**
 * Runs the lock of the signed-in app: the first state is already the prompt when the setting is
 * on (a cold start shows no record first); leaving the foreground and coming back are stamped
 * with the clock; each entry into "asking" opens the system prompt once.
 */
export function useAppLock(): { state: LockState; unlock: () => void } {
  const signedIn = useAppSelector((s) => Boolean(s.auth.token));
  const setting = useAppSelector((s) => s.settings?.appLock === true);
  const enabled = signedIn && setting;
  const [state, send] = useReducer(lockReducer, enabled, (on) =>
    lockReducer(unlockedState, { type: 'coldStart', enabled: on }),
  );

  const seen = useRef(enabled);
  useEffect(() => {
    if (seen.current === enabled) return;
    seen.current = enabled;
    if (!signedIn) send({ type: 'signedOut' });
    else send({ type: enabled ? 'settingOn' : 'settingOff' });
  }, [enabled, signedIn]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      // iOS passes through "inactive" on the way out: the app switcher's snapshot is taken then.
      if (next === 'active') send({ type: 'foreground', at: Date.now() });
      else if (next === 'inactive' || next === 'background') send({ type: 'background', at: Date.now() });
    });
    return () => sub.remove();
  }, []);

  const asking = state.phase === 'asking';
  useEffect(() => {
    if (!asking) return;
    let live = true;
    getPlatform()
      .deviceLock.authenticate(APP_LOCK_TEXT.prompt)
      .catch((cause: unknown): DeviceLockOutcome => {
        logger.debug('device lock check failed', cause);
        return 'failed';
      })
      .then((outcome) => live && send({ type: 'answered', outcome }))
      .catch((cause: unknown) => logger.debug('device lock answer not handled', cause));
    return () => {
      live = false;
    };
  }, [asking]);

  const unlock = useCallback(() => send({ type: 'unlockPressed' }), []);
  return { state, unlock };
}
