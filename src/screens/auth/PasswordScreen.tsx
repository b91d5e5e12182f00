/*
 * Signs in a phone number with its password, or starts a reset by sending a one-time code. The
 * number comes from the route in two forms: the national one goes to Login and is shown, the
 * international one goes to RequestOtp. The reset path runs from the forgotten-password button to
 * a bottom sheet, whose confirmation requests the code and opens OtpScreen with the returned
 * handle. Both paths heed the store's auth.isLoading flag, which the code request also raises and
 * lowers itself.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { BottomSheet } from '@/kit/BottomSheet';
import { InputValidate } from '@/kit/form/InputValidate';
import { passwordEye } from '@/kit/form/PasswordEye';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import * as toast from '@/services/toast';
import type { AuthStackParamList } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { Login, RequestOtp } from '@/store/actions/sessionActions';
import { fontFace, space } from '@/theme';

import { AuthHeading } from './AuthHeading';
import { failureMessage } from './phoneRules';

export const PASSWORD_TEXT = {
  title: 'Mật khẩu',
  line: 'Nhập mật khẩu cho tài khoản',
  placeholder: '********',
  submit: 'Đăng nhập',
  forgot: 'Quên mật khẩu',
  empty: 'Mật khẩu không được bỏ trống',
  sheetLine: 'Gửi mã xác nhận OTP đến số thuê bao',
  sheetConfirm: 'Xác nhận',
} as const;

/** Message for a typed password, '' when it passes. */
export function validatePassword(password: string): string {
  // Only the empty text fails: 'abc' or a single space passes here, since the length rules apply
  // to new passwords and not to signing in.
  return password === '' ? PASSWORD_TEXT.empty : '';
}

export type PasswordScreenProps = NativeStackScreenProps<AuthStackParamList, 'PasswordScreen'>;

/** Password sign-in of a known number, with the way to a reset by one-time code. */
export function PasswordScreen({ navigation, route }: PasswordScreenProps) {
  // Copied once: the screen keeps the number it was opened with.
  const [{ phone, phoneFormatCountry }] = useState(() => ({
    phone: route.params?.phone ?? '',
    phoneFormatCountry: route.params?.phoneFormatCountry ?? '',
  }));
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [shown, setShown] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);

  const onChange = (text: string) => {
    setPassword(text);
    // Checked on each change, so typing 'a' and deleting it shows the empty message at once,
    // without a press.
    setError(validatePassword(text));
  };

  const submit = () => {
    // Checked again here because error starts as '' even though the field is empty; without this,
    // a press on an untouched field would go on to Login.
    const message = validatePassword(password);
    setError(message);
    // The keyboard's submit key also calls this and does not pass through the disabled button, so
    // a running request has to be tested here too.
    if (message || isLoading) return;
    void dispatch(Login({ username: phone, password }));
  };

  const openSheet = () => {
    // The password field takes focus on opening, so the keyboard may be up when the sheet is asked
    // for; it is dismissed first.
    getPlatform().system.hideKeyboard();
    setSheetOpen(true);
  };

  // One code per press: a second tap while the first request runs sends nothing.
  const { run: sendCode, busy: sending } = useBusyAction(async () => {
    dispatch(actions.authLoading(true));
    try {
      const confirm = await RequestOtp(phoneFormatCountry);
      // Closed before navigating: this screen stays mounted under OtpScreen, and coming back
      // should not find the sheet open.
      setSheetOpen(false);
      // Reached only when RequestOtp resolves; a rejection jumps to the catch and the user stays
      // here.
      navigation.navigate('OtpScreen', { confirm, phone, phoneFormatCountry, isRegister: false });
    } catch (cause) {
      setSheetOpen(false);
      toast.error(failureMessage(cause));
      // The report is not awaited, so it cannot delay lowering the loading flag, and its own
      // rejection is caught and merely logged.
      getPlatform()
        .crashReports.recordError(cause, 'PasswordScreen.RequestOtp')
        .catch((failure: unknown) => logger.debug('crash report not sent', failure));
    }
    // Runs after success and failure alike, because the catch above does not rethrow. Left out,
    // the flag would stay true and keep the buttons of this and the next screen disabled.
    dispatch(actions.authLoading(false));
  });
  // Joins work tracked in the store, such as a sign-in, with this screen's own code request.
  const busy = isLoading || sending;

  // The sheet is handed over as the Screen's footer, apart from the scrolled children. The field's
  // touched prop is derived from error, so no message shows before the first change or submit.
  return (
    // Its field sits at the top, above the keyboard: the page does not move with it.
    <Screen
      scroll
      avoidKeyboard={false}
      contentStyle={styles.content}
      footer={
        <BottomSheet
          visible={sheetOpen}
          label={PASSWORD_TEXT.forgot}
          onDismiss={() => setSheetOpen(false)}
          testID="forgot-sheet"
        >
          <Text style={styles.sheetLine}>{PASSWORD_TEXT.sheetLine}</Text>
          <Text style={styles.sheetPhone}>{phone}</Text>
          <Button
            mode="contained"
            onPress={() => void sendCode()}
            loading={busy}
            disabled={busy}
            testID="forgot-confirm"
          >
            {PASSWORD_TEXT.sheetConfirm}
          </Button>
        </BottomSheet>
      }
    >
      <AuthHeading title={PASSWORD_TEXT.title} line={PASSWORD_TEXT.line} strong={phone} />
      <InputValidate
        testID="password-input"
        accessibilityLabel={PASSWORD_TEXT.title}
        placeholder={PASSWORD_TEXT.placeholder}
        value={password}
        onChangeText={onChange}
        onSubmitEditing={submit}
        type={shown ? 'text' : 'password'}
        autoFocus
        autoCapitalize="none"
        InputRightElement={passwordEye(shown, () => setShown((v) => !v))}
        touched={error !== ''}
        error={error}
      />
      <Button mode="contained" onPress={submit} disabled={busy} style={styles.submit} testID="password-submit">
        {PASSWORD_TEXT.submit}
      </Button>
      <Button mode="text" onPress={openSheet} style={styles.forgot} testID="password-forgot">
        {PASSWORD_TEXT.forgot}
      </Button>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: space(5), paddingTop: space(8) },
  submit: { marginTop: space(4) },
  forgot: { marginTop: space(2) },
  sheetLine: { textAlign: 'center' },
  sheetPhone: { textAlign: 'center', fontFamily: fontFace(700), marginVertical: space(3) },
});
