import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { ZoomCommand } from './zoomRules';

/** What the viewer can ask of the picture it shows (a page it leaves is sent back to normal size). */
export interface ZoomHandle {
  apply(command: ZoomCommand): void;
}

/** One zoomable picture of the viewer; the phone and web forms take the same props. */
export interface ZoomableImageProps {
  uri: string;
  /** The picture's alternative text. */
  label: string;
  /** Told the scale each time a zoom settles (1 is normal size). */
  onZoomChange?: (scale: number) => void;
  ref?: React.Ref<ZoomHandle>;
  /** Prefix of the test ids of the frame and its gestures. */
  testID?: string;
}

export interface ZoomRootProps {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}
