import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useAnswer } from '@/kit/useAnswer';
import { logger } from '@/lib/logger';
import type { QrScanner } from '@/platform';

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
  // Only the first look may put the question to the patient.
  const mayAsk = useRef(true);
  const access = useAnswer({
    fetch: () => {
      const ask = mayAsk.current;
      mayAsk.current = false;
      return resolveCameraAccess(scanner, ask);
    },
    reloadOnReconnect: false,
  });
  const shown = access.value ?? 'checking';

  const { refresh } = access;
  useEffect(() => {
    if (shown !== 'refused') return undefined;
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void refresh();
    });
    return () => sub.remove();
  }, [shown, refresh]);

  return shown;
}
