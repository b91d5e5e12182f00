import React, { Suspense } from 'react';

import { preloadable } from '@/lib/preloadable';

import type { QrScanner, QrScannerViewProps } from './types';

// The camera SDK and its decoder come in their own chunk, fetched on first use: the
// permission check that comes before any view starts the fetch.
let device: Promise<QrScanner> | undefined;
function loadDevice(): Promise<QrScanner> {
  device ??= import('./device').then(
    (m) => m.createDeviceQrScanner(),
    (error: unknown) => {
      device = undefined;
      throw error;
    },
  );
  return device;
}

const deviceView = preloadable<QrScannerViewProps>(() => loadDevice().then((scanner) => scanner.View));

function QrScannerView(props: QrScannerViewProps) {
  return (
    <Suspense fallback={null}>
      <deviceView.Component {...props} />
    </Suspense>
  );
}

/** The device scanner, its camera SDK loaded on first use. */
export function createLazyDeviceQrScanner(): QrScanner {
  return {
    View: QrScannerView,
    getPermission: async () => (await loadDevice()).getPermission(),
    requestPermission: async () => (await loadDevice()).requestPermission(),
  };
}
