/*
 * Shows a camera view, takes the first QR code it reports and returns to JoinCompanyScreen with
 * the text as the `qrcode` param. It makes no request itself; the linking screen starts the link
 * when the new params arrive. Camera access decides what is drawn: an explanation with a settings
 * button when refused, the camera when granted, a spinner in the camera's place otherwise. A ref
 * and a state value together limit each mounted modal to one hand-over.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { logger } from '@/lib/logger';
import { getPlatform, type QrScanResult } from '@/platform';
import type { RootStackParamList } from '@/shell/routes';
import { fontFace, useAppTheme, useColors, type ColorRole } from '@/theme';

import { useCameraAccess } from './ScanQrCodeModalPermission';

export type ScanQrCodeModalProps = NativeStackScreenProps<RootStackParamList, 'ScanQrCodeModal'>;

/**
 * The torch texts name what a press will do, not the current state: `torchOn` is the label while
 * the torch is off.
 */
export const SCAN_TEXT = {
  hint: 'Quét mã vạch QR chứa mã phòng khám',
  torchOn: 'Bật đèn',
  torchOff: 'Tắt đèn',
  refused: 'Ứng dụng chưa được cấp quyền dùng máy ảnh',
  refusedHint: 'Hãy cho phép dùng máy ảnh trong phần cài đặt của ứng dụng để quét mã QR.',
  openSettings: 'Mở cài đặt',
} as const;

/** Looks of the torch button in each state. */
const TORCH_LOOK = {
  off: { glyph: 'flash-off', background: 'roundButton' },
  on: { glyph: 'flash', background: 'roundButtonOn' },
  pressed: 'roundButtonOn',
  icon: 'roundButtonIcon',
} as const satisfies Record<string, ColorRole | { glyph: string; background: ColorRole }>;

/**
 * Chosen once when the module loads: 10 on Android, 0 on the other platforms.
 */
const TORCH_TOP_MARGIN = Platform.select({ android: 10, default: 0 });

/** Reads the clinic's QR code and hands its text to the linking screen. */
export function ScanQrCodeModal({ navigation, route }: ScanQrCodeModalProps) {
  const theme = useAppTheme();
  const colors = useColors();
  const { styleGlobal: s } = theme;
  const { qrScanner, system } = getPlatform();
  const access = useCameraAccess(qrScanner);
  const [torch, setTorch] = useState(false);
  // Repeats the ref below as state because the camera is stopped through its `active` prop, and
  // changing a ref would not cause the render that passes it on.
  const [handedOver, setHandedOver] = useState(false);
  // The camera keeps reporting while the modal closes; the ref stops a second hand-over at once.
  const handed = useRef(false);
  // A non-empty result blocks every hand-over, so callers that want a code open the modal with an
  // empty string.
  const result = route.params?.result;

  // The handler stays the same function while the torch is switched; it changes only with the
  // navigation object or the result.
  const onScanned = useCallback(
    ({ data }: QrScanResult) => {
      if (handed.current || result) return;
      // Set before navigating, so a report that comes in before the next render already meets the
      // closed guard. It is never reset: another scan needs a newly mounted modal. A code without
      // data uses up the hand-over too.
      handed.current = true;
      setHandedOver(true);
      // Goes back to the Root screen and passes the params down through the nested navigators. The
      // object is new for each hand-over, so the linking screen reacts even when the same code is
      // scanned again.
      navigation.popTo('Root', {
        screen: 'JoinCompanyStack',
        params: { screen: 'JoinCompanyScreen', params: { qrcode: data } },
      });
    },
    [navigation, result],
  );

  const textColor = colors.text;
  // Glyph and background follow the torch state. While the button is held down, the pressed
  // background replaces this one.
  const look = torch ? TORCH_LOOK.on : TORCH_LOOK.off;

  return (
    <Screen contentStyle={styles.page}>
      {access === 'refused' ? (
        <View style={styles.refused} testID="camera-refused">
          <Ionicons name="camera-outline" size={theme.iconSizes['2xl']} color={colors[TORCH_LOOK.icon]} />
          <Text
            accessibilityRole="header"
            style={[styles.refusedTitle, { color: textColor, fontSize: theme.fontSizes.lg }]}
          >
            {SCAN_TEXT.refused}
          </Text>
          <Text style={[styles.center, { color: colors.mutedText }]}>{SCAN_TEXT.refusedHint}</Text>
          <Button
            mode="contained"
            style={[styles.settings, { borderRadius: s.radius }]}
            onPress={() => {
              // A failed opening is caught here, so it does not become an unhandled rejection. The
              // patient stays on the explanation and can press again.
              system
                .openSettings()
                .catch((cause: unknown) => logger.debug('ScanQrCodeModal: settings did not open', cause));
            }}
          >
            {SCAN_TEXT.openSettings}
          </Button>
        </View>
      ) : (
        <>
          <Text style={[styles.hint, { color: textColor, fontSize: theme.fontSizes.md }]}>{SCAN_TEXT.hint}</Text>
          <View style={[styles.camera, { borderRadius: s.radius }]}>
            {access === 'granted' ? (
              <qrScanner.View testID="qr-camera" torch={torch} active={!handedOver} onScanned={onScanned} />
            ) : (
              <ActivityIndicator color={colors.primaryText} />
            )}
          </View>
          <Pressable
            testID="qr-torch"
            accessibilityRole="switch"
            accessibilityLabel={torch ? SCAN_TEXT.torchOff : SCAN_TEXT.torchOn}
            accessibilityState={{ checked: torch, disabled: access !== 'granted' }}
            disabled={access !== 'granted'}
            onPress={() => setTorch((on) => !on)}
            style={({ pressed }) => [
              styles.torch,
              { marginTop: TORCH_TOP_MARGIN, backgroundColor: colors[pressed ? TORCH_LOOK.pressed : look.background] },
            ]}
          >
            <Ionicons name={look.glyph} size={theme.iconSizes.lg} color={colors[TORCH_LOOK.icon]} />
          </Pressable>
        </>
      )}
    </Screen>
  );
}

/**
 * Width and height share this value and the corner radius is half of it, 64 / 2 = 32, which makes
 * the button a circle.
 */
const TORCH_SIZE = 64;

/**
 * The camera box fills the width up to 420 and stays square through its aspect ratio. Hiding the
 * overflow clips the picture to the rounded corners set in the render.
 */
const styles = StyleSheet.create({
  page: { alignItems: 'center', padding: 16, gap: 16 },
  hint: { textAlign: 'center', fontFamily: fontFace(500) },
  camera: {
    width: '100%',
    maxWidth: 420,
    aspectRatio: 1,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  torch: {
    width: TORCH_SIZE,
    height: TORCH_SIZE,
    borderRadius: TORCH_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, maxWidth: 420 },
  refusedTitle: { textAlign: 'center', fontFamily: fontFace(700) },
  center: { textAlign: 'center' },
  settings: { marginTop: 8 },
});
