import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useAppTheme, useColors } from '@/theme';

import { ModalDialog } from './ModalDialog';
import { Button, Text } from './text';

/** What the dialog reports: which button, and the value it was opened with. */
export interface ConfirmOutcome<R = unknown> {
  success: boolean;
  result: R | undefined;
}

export interface AlertConfirmHandle<R = unknown> {
  /** Opens the dialog and keeps `result` until it closes. */
  onOpen(result?: R): void;
  /** Closes without reporting and forgets the kept result. */
  onClose(): void;
}

export interface AlertConfirmProps<R = unknown> {
  title?: string;
  content?: string;
  /** "save" or "delete" change the confirm button. */
  type?: string;
  onConfirm?: (outcome: ConfirmOutcome<R>) => void;
  testID?: string;
  /** Takes the screen reader's focus back on phones when it closes (the web needs none). */
  returnFocusRef?: RefObject<unknown>;
}

/** The confirm button's text and palette for a dialog kind. */
export function confirmButtonFor(type: string | undefined): { text: string; scheme: 'danger' | 'primary' } {
  if (type === 'save') return { text: 'Lưu', scheme: 'primary' };
  if (type === 'delete') return { text: 'Xoá', scheme: 'danger' };
  return { text: 'Xác nhận?', scheme: 'primary' };
}

/** Two-button confirmation dialog opened through its handle. */
export const AlertConfirm = forwardRef<AlertConfirmHandle, AlertConfirmProps>(function AlertConfirm(
  { title = 'Xác nhận', content = '', type = '', onConfirm, testID, returnFocusRef },
  ref,
) {
  const { color, byMode, styleGlobal } = useAppTheme();
  const colors = useColors();
  const [visible, setVisible] = useState(false);
  const kept = useRef<unknown>(undefined);

  const close = useCallback(() => {
    kept.current = undefined;
    setVisible(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      onOpen(result?: unknown) {
        kept.current = result;
        setVisible(true);
      },
      onClose: close,
    }),
    [close],
  );

  // The least destructive choice takes the keyboard focus, so Enter answers "Huỷ".
  const cancelRef = useRef<View>(null);

  const answer = (success: boolean) => {
    onConfirm?.({ success, result: kept.current });
    close();
  };

  const confirm = confirmButtonFor(type);
  // On the dialog surface: 600 (light) and 400 (dark) read under 4.5:1 (rose 4.49, 3.85); 700
  // and 300 read at 6.01 and 5.48 (primary: 5.13 and 7.14).
  const confirmColor = color(`${confirm.scheme}.${byMode(700, 300)}`);
  const mutedColor = colors.mutedText;

  return (
    <ModalDialog
      visible={visible}
      title={title}
      role="alertdialog"
      onDismiss={close}
      initialFocusRef={cancelRef}
      returnFocusRef={returnFocusRef}
      testID={testID ?? 'alert-confirm'}
      style={{ borderRadius: styleGlobal.radius * 2 }}
    >
      <Dialog.Content>
        <Text style={styles.content}>{content}</Text>
      </Dialog.Content>
      <View style={[styles.footer, { borderTopColor: colors.border }]}>
        <View style={styles.half}>
          <Button
            ref={cancelRef}
            mode="text"
            textColor={mutedColor}
            style={styles.button}
            onPress={() => answer(false)}
            testID="alert-confirm-cancel"
          >
            Huỷ
          </Button>
        </View>
        <View style={[styles.divider, { backgroundColor: colors.border }]} />
        <View style={styles.half}>
          <Button
            mode="text"
            textColor={confirmColor}
            style={styles.button}
            onPress={() => answer(true)}
            testID="alert-confirm-ok"
          >
            {confirm.text}
          </Button>
        </View>
      </View>
    </ModalDialog>
  );
});

const styles = StyleSheet.create({
  content: { textAlign: 'center' },
  footer: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  half: { flex: 1 },
  button: { borderRadius: 0, paddingVertical: 4 },
  divider: { width: StyleSheet.hairlineWidth },
});
