import { Text } from 'react-native';

import type { CameraPermission, QrScanner, QrScannerViewProps, QrScanResult } from './types';

const GRANTED: CameraPermission = { status: 'granted', granted: true, canAskAgain: true };

/**
 * A stand-in view that renders the torch state as text; `scan` reports a code to the
 * view currently shown. `permission` is what a request or query answers.
 */
export class FakeQrScanner implements QrScanner {
  permission: CameraPermission = GRANTED;
  permissionRequests = 0;
  private current: QrScannerViewProps | undefined;
  lastTorch: boolean | undefined;

  readonly View = (props: QrScannerViewProps) => {
    this.current = props;
    this.lastTorch = props.torch;
    return <Text testID={props.testID ?? 'fake-qr-scanner'}>{props.torch ? 'torch on' : 'torch off'}</Text>;
  };

  scan(result: QrScanResult): void {
    if (!this.current) throw new Error('no scanner view is shown');
    if (this.current.active === false) return;
    this.current.onScanned(result);
  }

  getPermission(): Promise<CameraPermission> {
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<CameraPermission> {
    this.permissionRequests += 1;
    return Promise.resolve(this.permission);
  }
}
