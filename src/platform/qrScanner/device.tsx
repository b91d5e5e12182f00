/*
 * Shows the back camera and passes the QR codes it reads to `onScanned`, holding back quick
 * repeats. Mounting the view starts `prepareDecoder`; nothing is drawn until that resolves, and a
 * rejection leaves the view empty with just a debug line. The view never asks for camera
 * permission itself, so callers get it through the scanner's two permission methods.
 */
import { Camera, CameraView, type BarcodeScanningResult, type PermissionResponse } from 'expo-camera';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { logger } from '@/lib/logger';

import { prepareDecoder } from './decoder';
import type { CameraPermission, QrScanner, QrScannerViewProps } from './types';

// The camera reports the same code many times a second while it is in view.
const REPEAT_QUIET_MS = 2000;

function toPermission(answer: PermissionResponse): CameraPermission {
  return {
    status: answer.status as CameraPermission['status'],
    granted: answer.granted,
    canAskAgain: answer.canAskAgain,
  };
}

function QrScannerView({ onScanned, torch, active = true, style, testID }: QrScannerViewProps) {
  const last = useRef<{ data?: string; at: number } | undefined>(undefined);
  // The camera starts only once the decoder is set up, so it never loads one from elsewhere.
  const [decoderReady, setDecoderReady] = useState(false);
  useEffect(() => {
    let live = true;
    prepareDecoder().then(
      () => live && setDecoderReady(true),
      (cause: unknown) => logger.debug('QR decoder could not be prepared', String(cause)),
    );
    // An answer that arrives after unmount must not set state.
    return () => {
      live = false;
    };
  }, []);
  const handle = useCallback(
    (scan: BarcodeScanningResult) => {
      const data = scan.data === '' ? undefined : scan.data;
      const now = Date.now();
      // A dropped repeat does not refresh the time, so a code held in view is reported again:
      // reads at 0, 500 and 1900 ms give one report, a read at 2000 ms gives the second. A
      // different code passes at once.
      if (last.current && last.current.data === data && now - last.current.at < REPEAT_QUIET_MS) return;
      last.current = { data, at: now };
      onScanned({ data });
    },
    [onScanned],
  );
  if (!decoderReady) return null;
  return (
    <CameraView
      testID={testID}
      style={[styles.fill, style]}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={active ? handle : undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export function createDeviceQrScanner(): QrScanner {
  return {
    View: QrScannerView,
    getPermission: async () => toPermission(await Camera.getCameraPermissionsAsync()),
    requestPermission: async () => toPermission(await Camera.requestCameraPermissionsAsync()),
  };
}
