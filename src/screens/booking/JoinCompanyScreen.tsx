import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { InputValidate } from '@/kit/form/InputValidate';
import { Ionicons, MaterialIcons } from '@/kit/icons';
import { Screen } from '@/kit/Screen';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import { logger } from '@/lib/logger';
import { getPlatform } from '@/platform';
import type { JoinCompanyStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { actions } from '@/store/actionCreators';
import { JoinCompany } from '@/store/actions/companyActions';
import { fontFace, useAppTheme, useColors } from '@/theme';

import {
  JOIN_COMPANY_TEXT as T,
  clinicCodeToSend,
  failureTrace,
  isChangingClinic,
  scannedCode,
  validateClinicCode,
} from './joinCompanyRules';

export type JoinCompanyScreenProps = JoinCompanyStackProps<'JoinCompanyScreen'>;

// The error line keeps its height so the buttons do not jump when a message comes and goes.
const ERROR_LINE_HEIGHT = 22;

/** Clinic linking: type the clinic's code or scan it; success shows the clinic's tabs by itself. */
export function JoinCompanyBody({ navigation, route }: JoinCompanyScreenProps) {
  const theme = useAppTheme();
  const colors = useColors();
  const { styleGlobal: s } = theme;
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.auth.user);
  const company = useAppSelector((state) => state.company.company);
  const storeLoading = useAppSelector((state) => state.company.isLoading);
  const [code, setCode] = useState('');
  // The code as the scanner read it, while the field still holds it unchanged.
  const [scannedText, setScannedText] = useState<string | undefined>(undefined);
  const [error, setError] = useState<string | undefined>(undefined);

  // One link request at a time: a second press while one runs is ignored.
  const { run: link, busy: linking } = useBusyAction(async (domain: string) => {
    try {
      await dispatch(JoinCompany({ AccountId: user.Id, Domain: domain }));
    } catch (cause) {
      // JoinCompany reports its own outcomes; anything reaching here is a fault.
      logger.debug('JoinCompanyScreen: linking threw', cause);
      getPlatform().system.alert(T.unexpectedTitle, failureTrace(cause));
    }
  });
  const isLoading = storeLoading || linking;

  const submit = () => {
    if (isLoading) return;
    if (scannedText !== undefined && scannedText === code) {
      void link(clinicCodeToSend(code, true));
      return;
    }
    const message = validateClinicCode(code);
    setError(message);
    if (!message) void link(clinicCodeToSend(code, false));
  };

  const onChangeText = (text: string) => {
    setCode(text);
    setScannedText(undefined);
    setError(validateClinicCode(text));
  };

  // A new params record arrives with every scan, so scanning the same code again retries.
  const params = route.params;
  const [shownParams, setShownParams] = useState<typeof params | null>(null);
  if (shownParams !== params) {
    setShownParams(params);
    const scanned = scannedCode(params);
    if (scanned !== undefined) {
      setCode(scanned);
      setScannedText(scanned);
      setError(undefined);
    }
  }
  useEffect(() => {
    const scanned = scannedCode(params);
    if (scanned !== undefined) void link(clinicCodeToSend(scanned, true));
    // Only the arrival of new params starts a link, not a new `link`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const textColor = colors.text;
  const errorColor = colors.danger;
  const changing = isChangingClinic(user, company);

  return (
    <View style={styles.body}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { color: colors.primaryText, fontSize: theme.fontSizes['2xl'] }]}
      >
        {T.heading}
      </Text>
      <Text style={[styles.intro, { color: colors.mutedText, fontSize: theme.fontSizes.sm }]}>{T.intro}</Text>
      <InputValidate
        testID="clinic-code"
        accessibilityLabel={T.placeholder}
        placeholder={T.placeholder}
        value={code}
        onChangeText={onChangeText}
        onSubmitEditing={submit}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        isDisabled={isLoading}
        style={{ fontSize: theme.fontSizes['2xl'], color: textColor }}
        InputRightElement={
          <TextInput.Icon
            testID="clinic-code-scan"
            accessibilityLabel={T.scanLabel}
            disabled={isLoading}
            forceTextInputFocus={false}
            icon={({ size, color: tint }) => <Ionicons name="qr-code-outline" size={size} color={tint} />}
            onPress={() => navigation.navigate('ScanQrCodeModal', { result: '' })}
          />
        }
      />
      <View style={[styles.errorLine, { height: ERROR_LINE_HEIGHT }]} testID="clinic-code-error">
        {error ? (
          <>
            <MaterialIcons name="warning" size={theme.iconSizes['2xs']} color={errorColor} />
            <Text style={[styles.errorText, { color: errorColor, fontSize: theme.fontSizes.xs }]}>{error}</Text>
          </>
        ) : null}
      </View>
      <Button
        mode="contained"
        testID="clinic-code-connect"
        loading={isLoading}
        disabled={isLoading}
        onPress={submit}
        style={[styles.button, { borderRadius: s.radius }]}
        labelStyle={styles.label}
      >
        {T.connect}
      </Button>
      {changing ? (
        <Button
          mode="outlined"
          testID="clinic-code-back"
          disabled={isLoading}
          textColor={colors.secondary}
          onPress={() => dispatch(actions.changeCompany(false))}
          style={[styles.button, { borderRadius: s.radius, borderColor: isLoading ? undefined : colors.secondary }]}
          labelStyle={styles.label}
        >
          {T.back}
        </Button>
      ) : null}
    </View>
  );
}

/** The tab "JoinCompanyStack"'s screen: the body on the page background, clear of the keyboard. */
export function JoinCompanyScreen(props: JoinCompanyScreenProps) {
  return (
    // The form is centred in the page, which moves up by the whole keyboard.
    <Screen scroll keyboardOffset={0} contentStyle={styles.scroll}>
      <JoinCompanyBody {...props} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { justifyContent: 'center', padding: 24 },
  body: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  heading: { textAlign: 'center', fontFamily: fontFace(700), marginBottom: 8 },
  intro: { textAlign: 'center', marginBottom: 24 },
  errorLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  errorText: { flexShrink: 1 },
  button: { marginTop: 12 },
  label: { fontFamily: fontFace(500) },
});
