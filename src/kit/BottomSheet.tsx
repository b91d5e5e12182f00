import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space, useColors } from '@/theme';

export interface BottomSheetProps {
  visible: boolean;
  /** Back button or a tap beside the sheet. */
  onDismiss?: () => void;
  /** False keeps the sheet open on a tap beside it or the back button. */
  dismissable?: boolean;
  /** Shows the small drag handle bar at the top. */
  showHandle?: boolean;
  children?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A sheet that slides up from the bottom over a dimmed screen. */
export function BottomSheet({ visible, onDismiss, dismissable = true, showHandle = true, children, style, testID = 'bottom-sheet' }: BottomSheetProps) {
  const colors = useColors();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(height));
  const below = useRef(height);
  useLayoutEffect(() => {
    below.current = height;
  }, [height]);

  // Slides in when it opens; a window resized while it is open leaves it where it is.
  useEffect(() => {
    if (!visible) return;
    offset.setValue(below.current);
    Animated.timing(offset, { toValue: 0, duration: 220, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, offset]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        dismissable={dismissable}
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
          {showHandle ? <View style={[styles.handle, { backgroundColor: colors.outline }]} /> : null}
          {children}
        </Animated.View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  container: { width: '100%', marginTop: 'auto' },
  sheet: { width: '100%', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingHorizontal: space(4), paddingTop: space(2) },
  handle: { alignSelf: 'center', width: 40, height: 5, borderRadius: 3, marginBottom: space(3) },
});
