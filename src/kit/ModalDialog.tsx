import React, { useRef, type RefObject } from 'react';
import { StyleSheet, type StyleProp, type Text as NativeText, type TextStyle, type ViewStyle } from 'react-native';
import { Dialog } from 'react-native-paper';

import { fontFace, useAppTheme } from '@/theme';

import { ModalScope, type ModalScopeProps } from './ModalScope';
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
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Paper's dialog parts: `Dialog.Content`, `Dialog.ScrollArea`, `Dialog.Actions`. */
  children?: React.ReactNode;
}

/** A dialog is named by its title, or, without one, by a label. */
export type ModalDialogProps = DialogBase & ({ title: string; label?: string } | { title?: undefined; label: string });

/**
 * The kit's one centred dialog: Paper's dialog around a labelled modal scope, with the title
 * drawn as a heading where a screen reader starts. Put it in a `Portal`.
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
  style,
  testID,
  children,
}: ModalDialogProps) {
  const { fontSizes, paper } = useAppTheme();
  const titleRef = useRef<NativeText>(null);
  return (
    <Dialog
      visible={visible}
      onDismiss={onDismiss}
      dismissable={dismissable}
      dismissableBackButton={dismissableBackButton}
      style={style}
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
        style={styles.scope}
        testID={testID ? `${testID}-dialog` : undefined}
      >
        {title ? (
          <Heading
            ref={titleRef}
            testID={testID ? `${testID}-title` : undefined}
            style={[styles.title, { color: paper.colors.onSurface, fontSize: fontSizes.lg, fontFamily: fontFace(500) }, titleStyle]}
          >
            {title}
          </Heading>
        ) : null}
        {children}
      </ModalScope>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  // Lets a scroll area inside shrink to the room the dialog has.
  scope: { flexShrink: 1 },
  // Paper's dialog title margins; the dialog adds its own space above its first part.
  title: { marginHorizontal: 24, marginBottom: 16 },
});
