import React, { useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalFocus, type ModalFocusOptions } from './modalFocus';

export interface ModalScopeProps extends ModalFocusOptions {
  /** The name a screen reader gives the sheet or dialog. */
  label: string;
  /** "dialog" for sheets and dialogs; "alertdialog" for one that asks before something happens. */
  role?: 'dialog' | 'alertdialog';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * What every sheet and dialog of the kit is drawn in: a labelled modal container that takes
 * the focus when it opens and gives it back when it closes.
 */
export function ModalScope({ label, role = 'dialog', style, children, testID, ...focus }: ModalScopeProps) {
  const container = useRef<View>(null);
  const containerProps = useModalFocus(container, focus);
  return (
    <View ref={container} role={role} aria-label={label} style={style} testID={testID} {...containerProps}>
      {children}
    </View>
  );
}
