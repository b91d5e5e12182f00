/**
 * Short transient messages of the whole app.
 *
 *   success(title?: string, message?: string): void   default title "Thành công", 3000 ms
 *   error(title?: string, message?: string): void     default title "Đã xảy ra lỗi! Vui lòng thử lại", 3000 ms
 *   info(title?: string, message?: string): void      3000 ms
 *   warning(title?: string, message?: string): void   4000 ms, a look of its own
 *
 * `title` is the bold first line, `message` the optional second line. An empty title counts
 * as none. Mount <ToastHost /> once at the root, above the navigation.
 */
import React from 'react';
import Toast, {
  BaseToast,
  ErrorToast,
  InfoToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { fontFace, resolveColor, TopLayer } from '@/theme';

export const SUCCESS_TITLE = 'Thành công';
export const ERROR_TITLE = 'Đã xảy ra lỗi! Vui lòng thử lại';

export const TOAST_DURATION = { success: 3000, error: 3000, info: 3000, warning: 4000 } as const;

export type ToastKind = keyof typeof TOAST_DURATION;

function show(type: ToastKind, title: string | undefined, message: string | undefined): void {
  Toast.show({
    type,
    text1: title,
    text2: message || undefined,
    visibilityTime: TOAST_DURATION[type],
  });
}

export function success(title?: string, message?: string): void {
  show('success', title || SUCCESS_TITLE, message);
}

export function error(title?: string, message?: string): void {
  show('error', title || ERROR_TITLE, message);
}

export function info(title?: string, message?: string): void {
  show('info', title || undefined, message);
}

export function warning(title?: string, message?: string): void {
  show('warning', title || undefined, message);
}

const warningAccent = resolveColor('warning.500') ?? resolveColor('orange.500');

// The app's own face, and room for the longer Vietnamese messages.
const textProps = {
  text1Style: { fontFamily: fontFace(700), fontSize: 14 },
  text2Style: { fontFamily: fontFace(400), fontSize: 13 },
  text1NumberOfLines: 2,
  text2NumberOfLines: 3,
} as const;

function WarningToast(props: ToastConfigParams<unknown>) {
  return (
    <BaseToast
      {...props}
      {...textProps}
      style={{ borderLeftColor: warningAccent, backgroundColor: resolveColor('warning.50') }}
    />
  );
}

/** The three built-in looks in the app's type, and `warning` of its own. */
export const toastConfig: ToastConfig = {
  success: (props) => <SuccessToast {...props} {...textProps} />,
  error: (props) => <ErrorToast {...props} {...textProps} />,
  info: (props) => <InfoToast {...props} {...textProps} />,
  warning: (props) => <WarningToast {...props} />,
};

export function ToastHost() {
  return <Toast config={toastConfig} />;
}

/** The app's toasts, in the theme's top layer: above every screen, sheet and dialog. */
export function ToastLayer() {
  return (
    // Toasts place themselves at the top; the layer covers nothing else.
    <TopLayer covers={false}>
      <ToastHost />
    </TopLayer>
  );
}
