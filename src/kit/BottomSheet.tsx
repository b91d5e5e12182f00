import React, { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useColors } from '@/theme';

import { BACKDROP_LABEL, ModalScope } from './ModalScope';

export interface BottomSheetProps {
  visible: boolean;
  /** The name a screen reader gives the sheet. */
  label: string;
  /** Back button or a tap beside the sheet. */
  onDismiss?: () => void;
  /** False keeps the sheet open on a tap beside it or the back button. */
  dismissable?: boolean;
  /** Shows the small drag handle bar at the top. */
  showHandle?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Takes the focus when the sheet opens; else its first control. */
  initialFocusRef?: RefObject<unknown>;
  /** Its title, where a screen reader starts reading on phones. */
  titleRef?: RefObject<unknown>;
  /** Takes the screen reader's focus back on phones when it closes (the web needs none). */
  returnFocusRef?: RefObject<unknown>;
}

/**
 * A sheet that slides up from the bottom over a dimmed screen: a labelled modal dialog that
 * takes the focus while open; Escape closes it on the web where a tap beside it would.
 */
export function BottomSheet({
  visible,
  label,
  onDismiss,
  dismissable = true,
  showHandle = true,
  children,
  style,
  testID = 'bottom-sheet',
  initialFocusRef,
  titleRef,
  returnFocusRef,
}: BottomSheetProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const below = useRef(height);
  useLayoutEffect(() => {
    below.current = height;
  }, [height]);
  // In the portal only while open or closing: an empty portal still lays a layer over the screen.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  // Slides in when it opens; a window resized while it is open leaves it where it is.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(below.current);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, offset]);

  if (!mounted) return null;
  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
        overlayAccessibilityLabel={BACKDROP_LABEL}
        testID={testID}
        style={styles.modal}
        contentContainerStyle={styles.container}
      >
        <Animated.View
          style={[
            styles.sheet,
            {
              backgroundColor: colors.sheet,
              paddingBottom: insets.bottom + space(4),
              transform: [{ translateY: offset }],
            },
            style,
          ]}
        >
          <ModalScope
            visible={visible}
            label={label}
            onEscape={dismissable ? onDismiss : undefined}
            initialFocusRef={initialFocusRef}
            titleRef={titleRef}
            returnFocusRef={returnFocusRef}
            onHidden={() => setMounted(false)}
            testID={`${testID}-dialog`}
          >
            {showHandle ? <View style={[styles.handle, { backgroundColor: colors.outline }]} /> : null}
            {children}
          </ModalScope>
        </Animated.View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  container: { width: '100%', marginTop: 'auto' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: space(4),
    paddingTop: space(2),
  },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: space(3) },
});
