import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { InputValidate } from '@/kit/form/InputValidate';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import { getPlatform, type PhoneConfirmation } from '@/platform';
import { listenForSmsCode } from '@/platform/smsCode';
import * as toast from '@/services/toast';
import type { AuthStackParamList } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { RequestOtp } from '@/store/actions/sessionActions';
import { fontFace, space } from '@/theme';

import { AuthHeading } from './AuthHeading';
import { failureMessage, toCountryPhone, validateOtpCode } from './phoneRules';

export const OTP_TEXT = {
  title: 'Xác nhận',
  line: 'Xác thực số điện thoại của bạn',
  sentTo: 'Mã OTP gồm 6 số được gửi về số thuê bao',
  placeholder: '* * * * * *',
  submit: 'Xác nhận',
  notReceived: 'Chưa nhận được mã?',
  resend: 'Gửi lại ngay',
  /** A reloaded page has lost the handle of the code sent before. */
  noHandle: 'Vui lòng bấm "Gửi lại ngay" để nhận mã mới',
} as const;

// The confirmation handle travels in the route's parameters and lives in memory only; a
// restored route without it is handled by "Gửi lại ngay".
LogBox.ignoreLogs([/Non-serializable values were found in the navigation state[\s\S]*OtpScreen > params\.confirm\b/]);

export type OtpScreenProps = NativeStackScreenProps<AuthStackParamList, 'OtpScreen'>;

function isConfirmation(value: unknown): value is PhoneConfirmation {
  return !!value && typeof (value as PhoneConfirmation).confirm === 'function';
}

/** Code entry: confirms the SMS code (typed, or read by the phone itself) and goes on once. */
export function OtpForm({ navigation, route }: OtpScreenProps) {
  const params = route.params ?? ({} as Partial<OtpScreenProps['route']['params']>);
  const phone = params.phone ?? '';
  const phoneFormatCountry = params.phoneFormatCountry || (phone ? toCountryPhone(phone) : '');
  // Parameters read back from a web address are texts.
  const isRegister = params.isRegister === true || (params.isRegister as unknown) === 'true';

  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  const [typed, setTyped] = useState('');
  const [error, setError] = useState('');
  const [handle, setHandle] = useState<PhoneConfirmation | undefined>(
    isConfirmation(params.confirm) ? params.confirm : undefined,
  );
  // A new code asked from another screen arrives as new parameters of this route: the
  // latest handle is the one its SMS code belongs to.
  const [routeHandle, setRouteHandle] = useState(params.confirm);
  if (routeHandle !== params.confirm) {
    setRouteHandle(params.confirm);
    if (isConfirmation(params.confirm)) setHandle(params.confirm);
  }
  // The typed confirmation and the sign-in listener both report success: only one may navigate.
  const movedOn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      movedOn.current = false;
    }, []),
  );

  const confirmStep = useCallback(
    (verified: boolean) => {
      if (!verified || movedOn.current) return;
      movedOn.current = true;
      dispatch(actions.authLoading(false));
      if (isRegister) navigation.navigate('RegisterScreen', { phone });
      else navigation.navigate('ResetPassScreen', { phone, phoneFormatCountry });
    },
    [dispatch, isRegister, navigation, phone, phoneFormatCountry],
  );

  useEffect(() => getPlatform().phoneAuth.onSignInChanged((user) => confirmStep(!!user)), [confirmStep]);

  // `entered` is a code the device read from the SMS; a press confirms the typed one.
  const { run: submit, busy: confirming } = useBusyAction(async (entered?: string) => {
    const code = entered ?? typed;
    const message = validateOtpCode(code);
    setError(message);
    if (message) return;
    const confirmation = handle;
    if (!confirmation) {
      toast.error(OTP_TEXT.noHandle);
      return;
    }
    dispatch(actions.authLoading(true));
    try {
      await confirmation.confirm(code);
      confirmStep(true);
      dispatch(actions.authLoading(false));
    } catch (cause) {
      const { crashReports } = getPlatform();
      const text = failureMessage(cause);
      void crashReports.recordError(cause, 'OtpForm.confirm').catch(() => undefined);
      void crashReports.log(text).catch(() => undefined);
      confirmStep(false);
      dispatch(actions.authLoading(false));
      toast.error(text);
      setTyped('');
    }
  });

  // A browser that reads the SMS for the page fills the field and confirms, as typing would; each
  // new code sent starts a new wait, and leaving the screen ends it. Without a handle there is
  // nothing to confirm a code against.
  useFocusEffect(
    useCallback(() => {
      if (!handle) return undefined;
      return listenForSmsCode((received) => {
        setTyped(received);
        void submit(received);
      });
    }, [handle, submit]),
  );

  const { run: resend, busy: resending } = useBusyAction(async () => {
    dispatch(actions.authLoading(true));
    try {
      setHandle(await RequestOtp(phoneFormatCountry));
    } catch (cause) {
      logger.debug('code not sent again', cause);
    }
    dispatch(actions.authLoading(false));
  });
  const busy = isLoading || confirming || resending;

  return (
    // Its field sits at the top, above the keyboard: the page does not move with it.
    <Screen scroll avoidKeyboard={false} contentStyle={styles.content}>
      <AuthHeading title={OTP_TEXT.title} line={OTP_TEXT.line} />
      <Text style={styles.sentTo}>
        {OTP_TEXT.sentTo}
        <Text style={styles.strong}>{` ${phone}`}</Text>
      </Text>
      <InputValidate
        testID="otp-input"
        accessibilityLabel="Mã OTP"
        placeholder={OTP_TEXT.placeholder}
        value={typed}
        onChangeText={setTyped}
        onSubmitEditing={() => void submit()}
        keyboardType="number-pad"
        // iOS and the web offer the code of the SMS just received; Android reads it as "sms-otp".
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={6}
        autoFocus
        isDisabled={busy}
        style={styles.code}
        touched={error !== ''}
        error={error}
      />
      <Button
        mode="contained"
        onPress={() => void submit()}
        loading={busy}
        disabled={busy}
        style={styles.submit}
        testID="otp-submit"
      >
        {OTP_TEXT.submit}
      </Button>
      <View style={styles.resendRow}>
        <Text>{OTP_TEXT.notReceived}</Text>
        <Button mode="text" onPress={() => void resend()} disabled={busy} testID="otp-resend">
          {OTP_TEXT.resend}
        </Button>
      </View>
    </Screen>
  );
}

/** Route "OtpScreen". */
export function OtpScreen(props: OtpScreenProps) {
  return <OtpForm {...props} />;
}

const styles = StyleSheet.create({
  content: { padding: space(5), paddingTop: space(8) },
  sentTo: { marginBottom: space(4) },
  strong: { fontFamily: fontFace(700) },
  code: { textAlign: 'center', letterSpacing: 12 },
  submit: { marginTop: space(4) },
  resendRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: space(4) },
});
