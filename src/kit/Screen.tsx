import React from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets, type Edge } from 'react-native-safe-area-context';

import { useColors, type ColorRole } from '@/theme';

/** How far the page moves up with the keyboard under a navigation header on iOS. */
export const HEADER_KEYBOARD_OFFSET = Platform.OS === 'ios' ? 64 : 0;

export interface ScreenProps {
  children?: React.ReactNode;
  /** Scrolls its content (taps reach inputs while the keyboard is up); fixed otherwise. */
  scroll?: boolean;
  /** Moves up with the keyboard (default: only when it scrolls, i.e. holds a form). */
  avoidKeyboard?: boolean;
  /** Keyboard offset: the height of what sits above the page (the header). */
  keyboardOffset?: number;
  /**
   * Edges kept clear of the notch and the home indicator. None by default: a navigation
   * header covers the top and the tab bar the bottom; pass them for a page without either.
   */
  edges?: readonly Edge[];
  /** Page colour role; the page background unless told otherwise. */
  background?: ColorRole;
  /** Pull-to-refresh of a scrolling page. */
  refreshControl?: ScrollViewProps['refreshControl'];
  /** Style of the content: padding, alignment. */
  contentStyle?: StyleProp<ViewStyle>;
  /** What stays below the body, outside its scrolling (a link at the foot of the page). */
  footer?: React.ReactNode;
  testID?: string;
}

/**
 * The frame of a page: background, safe area, keyboard, and a scrolling or a fixed body.
 * The uses: a page of cards or a form (`scroll`; it moves with the keyboard unless told not to),
 * a fixed page (the default), a page that owns its list (fixed, the list its only child: the
 * list scrolls and refreshes itself), a page that only moves with the keyboard (`avoidKeyboard`).
 */
export function Screen({
  children,
  scroll = false,
  avoidKeyboard = scroll,
  keyboardOffset = HEADER_KEYBOARD_OFFSET,
  edges = [],
  background = 'background',
  refreshControl,
  contentStyle,
  footer,
  testID,
}: ScreenProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const padding: ViewStyle = {
    paddingTop: edges.includes('top') ? insets.top : 0,
    paddingBottom: edges.includes('bottom') ? insets.bottom : 0,
    paddingLeft: edges.includes('left') ? insets.left : 0,
    paddingRight: edges.includes('right') ? insets.right : 0,
  };
  const content = scroll ? (
    <ScrollView
      testID={testID ? `${testID}-scroll` : undefined}
      style={styles.fill}
      contentContainerStyle={[styles.grow, contentStyle]}
      keyboardShouldPersistTaps="handled"
      refreshControl={refreshControl}
    >
      {children}
    </ScrollView>
  ) : (
    <View style={[styles.fill, contentStyle]}>{children}</View>
  );
  const body = footer ? (
    <>
      {content}
      {footer}
    </>
  ) : (
    content
  );
  return (
    <View testID={testID} style={[styles.fill, padding, { backgroundColor: colors[background] }]}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          keyboardVerticalOffset={keyboardOffset}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
});
