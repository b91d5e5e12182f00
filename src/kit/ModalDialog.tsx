import React, { useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  type StyleProp,
  type Text as NativeText,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFace, useAppTheme } from '@/theme';

import { BACKDROP_LABEL, ModalScope, type ModalScopeProps } from './ModalScope';
import { Heading } from './text';

interface DialogBase {
  visible: boolean;
  role?: ModalScopeProps['role'];
  /** Closes it: the back button, Escape on the web, and a tap beside it when `dismissable`. */
  onDismiss?: () => void;
  /** A tap beside it closes it (default true). */
  dismissable?: boolean;
  /** The back button and Escape close it (default `dismissable`). */
  dismissableBackButton?: boolean;
  /** Takes the keyboard focus when it opens; else its first control. */
  initialFocusRef?: RefObject<unknown>;
  /** Takes the screen reader's focus back on phones when it closes (the web needs none). */
  returnFocusRef?: RefObject<unknown>;
  titleStyle?: StyleProp<TextStyle>;
  /** Moves up out of the phone's keyboard (a dialog with a text field). */
  avoidKeyboard?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Paper's dialog parts: `Dialog.Content`, `Dialog.ScrollArea`, `Dialog.Actions`. */
  children?: React.ReactNode;
}

/** A dialog is named by its title, or, without one, by a label. */
export type ModalDialogProps = DialogBase & ({ title: string; label?: string } | { title?: undefined; label: string });

/**
 * The kit's one centred dialog, in the portal: a labelled modal scope on Paper's dialog
 * surface, with the title drawn as a heading where a screen reader starts. Built on Paper's
 * modal rather than its dialog, which names the dimmed area beside it in English.
 */
export function ModalDialog({
  visible,
  title,
  label,
  role,
  onDismiss,
  dismissable = true,
  dismissableBackButton = dismissable,
  initialFocusRef,
  returnFocusRef,
  titleStyle,
  avoidKeyboard = false,
  style,
  testID,
  children,
}: ModalDialogProps) {
  const { fontSizes, paper } = useAppTheme();
  const { left, right } = useSafeAreaInsets();
  const titleRef = useRef<NativeText>(null);
  // In the portal only while open or closing: an empty portal still lays a layer over the screen.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  if (!mounted) return null;

  const dialog = (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      overlayAccessibilityLabel={BACKDROP_LABEL}
      contentContainerStyle={[
        styles.surface,
        {
          borderRadius: 7 * paper.roundness,
          backgroundColor: paper.colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        style,
      ]}
      testID={testID}
    >
      <ModalScope
        visible={visible}
        label={label ?? title ?? ''}
        role={role}
        onEscape={dismissableBackButton ? onDismiss : undefined}
        initialFocusRef={initialFocusRef}
        titleRef={title ? titleRef : undefined}
        returnFocusRef={returnFocusRef}
        onHidden={() => setMounted(false)}
        style={styles.scope}
        testID={testID ? `${testID}-dialog` : undefined}
      >
        {title ? (
          <Heading
            ref={titleRef}
            testID={testID ? `${testID}-title` : undefined}
            style={[
              styles.title,
              { color: paper.colors.onSurface, fontSize: fontSizes.lg, fontFamily: fontFace(500) },
              titleStyle,
            ]}
          >
            {title}
          </Heading>
        ) : null}
        {children}
      </ModalScope>
    </Modal>
  );
  return (
    <Portal>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          pointerEvents="box-none"
          style={StyleSheet.absoluteFill}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {dialog}
        </KeyboardAvoidingView>
      ) : (
        dialog
      )}
    </Portal>
  );
}

const styles = StyleSheet.create({
  // Paper's dialog surface: raised, and clear of Android's clipped shadow.
  surface: { marginVertical: Platform.OS === 'android' ? 44 : 0, elevation: 24, justifyContent: 'flex-start' },
  // Lets a scroll area inside shrink to the room the dialog has; the space above its first part.
  scope: { flexShrink: 1, marginTop: 24 },
  // Paper's dialog title margins; the dialog adds its own space above its first part.
  title: { marginHorizontal: 24, marginBottom: 16 },
});
