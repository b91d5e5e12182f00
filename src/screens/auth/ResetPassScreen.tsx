/*
 * Takes a new password twice and dispatches ForgetPass with both entries and the phone from the
 * route. The form checks the pair against resetPassSchema before submit's callback can run. One
 * piece of local state decides whether the entries are readable, and the store's loading flag
 * blocks a repeated submit.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { FormField } from '@/kit/form/FormField';
import { FormScreenFrame } from '@/kit/form/FormScreenFrame';
import { passwordEye } from '@/kit/form/PasswordEye';
import { Button } from '@/kit/text';
import type { AuthStackParamList } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { ForgetPass } from '@/store/actions/sessionActions';
import { space } from '@/theme';

import { AuthHeading } from './AuthHeading';
import { resetPassSchema, type ResetPassValues } from './formSchemas';

export const RESET_TEXT = {
  title: 'Mật khẩu mới',
  line: 'Nhập mật khẩu mới cho',
  newPass: 'Mật khẩu mới',
  retypePass: 'Xác nhận mật khẩu mới',
  submit: 'Xác nhận',
} as const;

export type ResetPassScreenProps = NativeStackScreenProps<AuthStackParamList, 'ResetPassScreen'>;

/** Sets a new password for a verified phone, then signs in with it. */
export function ResetPassScreen({ route }: ResetPassScreenProps) {
  const phone = route.params?.phone ?? '';
  const dispatch = useAppDispatch();
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // Shared by both fields: the eye sits on the first one, yet pressing it shows or hides the two
  // together.
  const [shown, setShown] = useState(false);
  // With mode 'all' the messages follow each change and blur, so a short password is flagged
  // before the button is pressed.
  const { control, handleSubmit, formState } = useForm<ResetPassValues>({
    resolver: yupResolver(resetPassSchema),
    mode: 'all',
    defaultValues: { newPass: '', retypePass: '' },
  });

  // By this point the two entries are known to match, since handleSubmit skips this callback when
  // the schema fails.
  const submit = handleSubmit(({ newPass, retypePass }) => {
    if (isLoading) return;
    void dispatch(ForgetPass({ newPass, retypePass, mobile: phone }));
  });

  // Only newPass lists a dependent: changing it rechecks retypePass, whose verdict would otherwise
  // be stale. With 'matkhau456' in both, editing the first to 'matkhau457' must turn the second
  // into a mismatch. Changing retypePass needs no such link, as the rule of newPass does not look
  // at it.
  const field = (name: keyof ResetPassValues, label: string) => (
    <FormField
      control={control}
      formState={formState}
      name={name}
      label={label}
      testID={`reset-${name}`}
      type={shown ? 'text' : 'password'}
      autoCapitalize="none"
      InputRightElement={name === 'newPass' ? passwordEye(shown, () => setShown((v) => !v)) : undefined}
      deps={name === 'newPass' ? ['retypePass'] : undefined}
    />
  );

  return (
    <FormScreenFrame testID="reset-screen">
      <AuthHeading title={RESET_TEXT.title} line={RESET_TEXT.line} strong={phone} />
      {field('newPass', RESET_TEXT.newPass)}
      {field('retypePass', RESET_TEXT.retypePass)}
      <Button mode="contained" onPress={submit} disabled={isLoading} style={styles.submit} testID="reset-submit">
        {RESET_TEXT.submit}
      </Button>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: space(4) },
});
