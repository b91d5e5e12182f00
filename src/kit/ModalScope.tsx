import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useModalFocus, type ModalFocusOptions } from './modalFocus';

/** Name of the dimmed area beside a sheet or dialog (a tap there closes those that allow it). */
export const BACKDROP_LABEL = 'Đóng';

export interface ModalScopeProps extends ModalFocusOptions {
  /** The name a screen reader gives the sheet or dialog. */
  label: string;
  /** "dialog" for sheets and dialogs; "alertdialog" for one that asks before something happens. */
  role?: 'dialog' | 'alertdialog';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  /** Once it has left the page (after its closing animation). */
  onHidden?: () => void;
}

/**
 * What every sheet and dialog of the kit is drawn in: a labelled modal container that takes
 * the focus when it opens and gives it back when it closes.
 */
export function ModalScope({ label, role = 'dialog', style, children, testID, onHidden, ...focus }: ModalScopeProps) {
  const container = useRef<View>(null);
  const containerProps = useModalFocus(container, focus);
  const hidden = useRef(onHidden);
  useLayoutEffect(() => {
    hidden.current = onHidden;
  });
  useEffect(() => () => hidden.current?.(), []);
  return (
    <View ref={container} role={role} aria-label={label} style={style} testID={testID} {...containerProps}>
      {children}
    </View>
  );
}
