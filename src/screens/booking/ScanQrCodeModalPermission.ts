import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { QrScanner } from '@/platform';
import { logger } from '@/lib/logger';

/** "checking" until the camera right is known. */
export type CameraAccess = 'checking' | 'granted' | 'refused';

/** Asks for the camera once when it may still be asked; otherwise reports the refusal. */
export async function resolveCameraAccess(scanner: QrScanner, mayAsk: boolean): Promise<CameraAccess> {
  try {
    const current = await scanner.getPermission();
    if (current.granted) return 'granted';
    if (!mayAsk || !current.canAskAgain) return 'refused';
    const asked = await scanner.requestPermission();
    return asked.granted ? 'granted' : 'refused';
  } catch (cause) {
    // No camera at all (or the browser refuses to say) reads as refused: the patient gets the hint.
    logger.debug('ScanQrCodeModal: camera permission failed', cause);
    return 'refused';
  }
}

/**
 * The camera right for the scanner. After a refusal it looks again whenever the app comes
 * back to the front, so granting it in the settings takes effect without reopening.
 */
export function useCameraAccess(scanner: QrScanner): CameraAccess {
  const [access, setAccess] = useState<CameraAccess>('checking');

  const check = useCallback(
    (mayAsk: boolean) => {
      let live = true;
      void resolveCameraAccess(scanner, mayAsk).then((next) => {
        if (live) setAccess(next);
      });
      return () => {
        live = false;
      };
    },
    [scanner],
  );

  useEffect(() => check(true), [check]);

  useEffect(() => {
    if (access !== 'refused') return undefined;
    let stopCheck: (() => void) | undefined;
    const sub = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      stopCheck?.();
      stopCheck = check(false);
    });
    return () => {
      stopCheck?.();
      sub.remove();
    };
  }, [access, check]);

  return access;
}
