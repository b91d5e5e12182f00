import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScanResult {
  /** Text of the code; undefined when the code holds none. */
  data?: string;
}

export interface QrScannerViewProps {
  onScanned: (result: QrScanResult) => void;
  torch: boolean;
  /** Stops reporting codes while false (the view stays). Default true. */
  active?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CameraPermission {
  status: 'granted' | 'denied' | 'undetermined';
  granted: boolean;
  canAskAgain: boolean;
}

export interface QrScanner {
  /** Camera view that reads QR codes; draws nothing useful without camera permission. */
  View: ComponentType<QrScannerViewProps>;
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
}
