import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { InputValidate } from '@/kit/form/InputValidate';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useAnswer } from '@/kit/useAnswer';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import * as toast from '@/services/toast';
import type { AuthStackParamList } from '@/shell/routes';
import { useAppDispatch } from '@/store';
import { actions } from '@/store/actionCreators';
import { deferred } from '@/store/deferred';
import { space, useColors } from '@/theme';

import { AuthHeading } from './AuthHeading';
import { PHONE_TEXT, failureAlertText, failureMessage, toCountryPhone, validatePhone, versionText } from './phoneRules';
import { privacyPolicyUrl } from './privacyAddress';

export const AUTH_TEXT = {
  title: 'Xin chào!',
  line: 'Nhập số điện thoại của bạn để bắt đầu',
  phone: 'Số điện thoại',
  submit: 'Đăng nhập',
  privacy: 'Chính sách bảo mật',
} as const;

export type AuthScreenProps = NativeStackScreenProps<AuthStackParamList, 'AuthScreen'>;

/** The running app's version, with the over-the-air update's label when one runs. */
export function useVersionText(): string {
  const { otaUpdates, deviceInfo } = getPlatform();
  const installed = useAnswer({
    fetch: () => otaUpdates.getInstalledUpdate(),
    // No update installed is an answer too: the build's own version.
    read: (update) => update ?? null,
    onProblem: (problem) => logger.debug('installed update unreadable', problem),
    reloadOnReconnect: false,
  });
  return versionText(installed.value ?? null, deviceInfo.getVersion());
}

/** Phone entry: asks whether the number has an account and takes the matching road. */
export function AuthBody({ navigation }: AuthScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState('');
  // The message shows once the field was changed or the form sent, whatever the rule says.
  const [touched, setTouched] = useState(false);
  const [busy, setBusy] = useState(false);
  // Answers a second press before the busy look is drawn.
  const pending = useRef(false);
  const warmed = useRef(false);
  const version = useVersionText();

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Text testID="app-version" style={[styles.version, { color: colors.mutedText }]}>
          {version}
        </Text>
      ),
    });
  }, [navigation, version, colors.mutedText]);

  // Every redraw: a fresh attempt starts without a phone user, and the overlay raised on
  // submit goes as soon as the button's own busy look is drawn. Only while this screen is the
  // one shown: it stays mounted under the code and registration screens, where a redraw (a
  // colour-mode change, a resized window) would drop the confirmed phone before it is used.
  useEffect(() => {
    if (!navigation.isFocused()) return;
    const { phoneAuth } = getPlatform();
    if (phoneAuth.currentUser()) {
      phoneAuth.signOut().catch((cause: unknown) => logger.debug('phone sign-out failed', cause));
    }
    dispatch(actions.authLoading(false));
  });

  const onChange = (text: string) => {
    // Typing means the next screen is near: its chunk starts coming now.
    if (!warmed.current) {
      warmed.current = true;
      deferred().catch((cause: unknown) => logger.debug('next screens not fetched', cause));
    }
    setPhone(text);
    setTouched(true);
    setError(validatePhone(text));
  };

  const submit = async () => {
    const message = validatePhone(phone);
    setError(message);
    setTouched(true);
    if (message || busy || pending.current) return;
    pending.current = true;
    const phoneFormatCountry = toCountryPhone(phone);
    dispatch(actions.authLoading(true));
    setBusy(true);
    try {
      // The calls come with the chunk of the screens after this one.
      const { sessionActions } = await deferred();
      const res = await sessionActions.checkMobile(phone);
      if (res.data?.success) {
        try {
          const confirm = await sessionActions.RequestOtp(phoneFormatCountry);
          navigation.navigate('OtpScreen', { confirm, phoneFormatCountry, phone, isRegister: true });
        } catch (cause) {
          toast.error(JSON.stringify(failureMessage(cause)));
        }
      } else {
        navigation.navigate('PasswordScreen', { phoneFormatCountry, phone });
      }
      dispatch(actions.authLoading(false));
    } catch (cause) {
      logger.debug('checkMobile failed', cause);
      toast.error(PHONE_TEXT.signInFailed);
      dispatch(actions.authLoading(false));
      getPlatform().system.alert(failureAlertText(cause, 'checkMobile'));
    } finally {
      pending.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen
      scroll
      // Its fields sit at the top, above the keyboard: the page does not move with it.
      avoidKeyboard={false}
      contentStyle={styles.content}
      footer={
        <Button
          mode="text"
          onPress={() => {
            getPlatform()
              .system.openUrl(privacyPolicyUrl())
              .catch((cause: unknown) => logger.debug('privacy page not opened', cause));
          }}
          style={styles.privacy}
          testID="privacy-link"
        >
          {AUTH_TEXT.privacy}
        </Button>
      }
    >
      <AuthHeading title={AUTH_TEXT.title} line={AUTH_TEXT.line} />
      <InputValidate
        testID="phone-input"
        accessibilityLabel={AUTH_TEXT.phone}
        placeholder={AUTH_TEXT.phone}
        value={phone}
        onChangeText={onChange}
        onSubmitEditing={submit}
        keyboardType="phone-pad"
        autoFocus
        autoCapitalize="none"
        touched={touched}
        error={error}
      />
      <Button
        mode="contained"
        onPress={submit}
        loading={busy}
        disabled={busy}
        style={styles.submit}
        testID="phone-submit"
      >
        {AUTH_TEXT.submit}
      </Button>
    </Screen>
  );
}

/** Route "AuthScreen". */
export function AuthScreen(props: AuthScreenProps) {
  return <AuthBody {...props} />;
}

const styles = StyleSheet.create({
  version: { marginRight: space(4) },
  content: { padding: space(5), paddingTop: space(8) },
  submit: { marginTop: space(4) },
  privacy: { alignSelf: 'center', marginBottom: space(6) },
});
