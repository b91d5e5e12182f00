/*
 * Collects name, birthday and password for a phone number taken from the route, and dispatches
 * Signup with them. react-hook-form holds the values and registerSchema judges them, so submit's
 * callback runs only with values that passed. The birthday lives in the form as text and is turned
 * into a Date and back around the DateField.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { DateField } from '@/kit/form/DateField';
import { FormField, isFieldTouched } from '@/kit/form/FormField';
import { FormScreenFrame } from '@/kit/form/FormScreenFrame';
import { Button } from '@/kit/text';
import { getPlatform } from '@/platform';
import type { AuthStackParamList } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { Signup } from '@/store/actions/sessionActions';
import { space } from '@/theme';

import { AuthHeading } from './AuthHeading';
import { INITIAL_DOB, formatDob, parseDob, registerSchema, type RegisterValues } from './formSchemas';

export const REGISTER_TEXT = {
  title: 'Đăng ký',
  line: 'Tạo tài khoản với',
  name: 'Họ và Tên',
  dob: 'Ngày sinh',
  password: 'Mật khẩu',
  confirm: 'Xác nhận mật khẩu',
  submit: 'Xác nhận',
} as const;

export type RegisterScreenProps = NativeStackScreenProps<AuthStackParamList, 'RegisterScreen'>;

/**
 * DOB is left out because it is drawn by DateField, not by the text field helper.
 */
type TextField = 'Ten' | 'password' | 'confirm_password';

/**
 * The order here is the order on screen.
 */
const PASSWORD_FIELDS: { name: TextField; label: string }[] = [
  { name: 'password', label: REGISTER_TEXT.password },
  { name: 'confirm_password', label: REGISTER_TEXT.confirm },
];

/** Creates the account of a verified phone, then signs in. */
export function RegisterScreen({ route }: RegisterScreenProps) {
  const phone = route.params?.phone ?? '';
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // Mode 'all' validates on change and on blur, not just on submit. DOB starts filled, so its
  // required rule passes even if the user never opens the date sheet.
  const { control, handleSubmit, setValue, formState } = useForm<RegisterValues>({
    resolver: yupResolver(registerSchema),
    mode: 'all',
    defaultValues: { Ten: '', DOB: INITIAL_DOB, password: '', confirm_password: '' },
  });
  // Subscribes to DOB, so a date written by setValue renders again with the new text.
  const dob = useWatch({ control, name: 'DOB' });

  // The values are the schema's output, so Ten arrives trimmed: '  An ' is sent as 'An'. The phone
  // is added here, as it is not a form field.
  const submit = handleSubmit((values) => {
    if (isLoading) return;
    void dispatch(Signup({ ...values, mobile: phone }));
  });

  // A plain function returning an element, not a component: a component defined inside the render
  // would remount its input each time. The deps entry rechecks the confirmation when the password
  // changes; with '12345678' in both, extending the first to '123456789' flags the second.
  const field = (name: TextField, label: string, secret: boolean) => (
    <FormField
      key={name}
      control={control}
      formState={formState}
      name={name}
      label={label}
      testID={`register-${name}`}
      type={secret ? 'password' : 'text'}
      autoCapitalize={secret ? 'none' : undefined}
      deps={name === 'password' ? ['confirm_password'] : undefined}
    />
  );

  // setValue neither validates nor marks a field touched by default, so the three options make a
  // picked date behave like typed input. Picking 7 April 1995 stores '07/04/1995', which parseDob
  // turns back into the date for the picker.
  return (
    <FormScreenFrame testID="register-screen">
      <AuthHeading title={REGISTER_TEXT.title} line={REGISTER_TEXT.line} strong={phone} />
      {field('Ten', REGISTER_TEXT.name, false)}
      <DateField
        testID="register-DOB"
        sheetTestID="dob-sheet"
        label={REGISTER_TEXT.dob}
        text={dob}
        date={parseDob(dob)}
        onOpen={() => getPlatform().system.hideKeyboard()}
        onChange={(date) =>
          setValue('DOB', formatDob(date), { shouldValidate: true, shouldTouch: true, shouldDirty: true })
        }
        touched={isFieldTouched(formState, 'DOB')}
        error={formState.errors.DOB?.message}
      />
      {PASSWORD_FIELDS.map((f) => field(f.name, f.label, true))}
      <Button mode="contained" onPress={submit} disabled={isLoading} style={styles.submit} testID="register-submit">
        {REGISTER_TEXT.submit}
      </Button>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: space(4) },
});
