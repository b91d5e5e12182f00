/*
 * Collects the old password and a new one typed twice, and dispatches the change for the signed-in
 * user. The fields feed one validated form, but its submit button sits in the navigation header,
 * so a layout effect rebuilds that button whenever the submit handler or the disabled state
 * changes. Submitting runs the schema first, then the busy guard, then the store action, which
 * also receives `navigation`.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import React, { useLayoutEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';
import { Checkbox } from 'react-native-paper';
import * as yup from 'yup';

import { FormField } from '@/kit/form/FormField';
import { FormScreenFrame } from '@/kit/form/FormScreenFrame';
import { FORM_TEXT, passwordRule, sameAsRule } from '@/kit/form/passwordRules';
import { Button, Text } from '@/kit/text';
import { useBusyAction } from '@/kit/useBusyAction';
import type { ProfileStackProps } from '@/shell/routes';
import { useAppDispatch, useAppSelector } from '@/store';
import { ChangePass } from '@/store/actions/sessionActions';
import { space, useColors } from '@/theme';

export const CHANGE_PASS_TEXT = {
  oldPass: 'Mật khẩu cũ',
  newPass: 'Mật khẩu mới',
  retypePass: 'Xác nhận mật khẩu mới',
  show: 'Hiển thị mật khẩu',
  done: 'Xong',
} as const;

/**
 * `retypePass` is checked against the field named 'newPass', so renaming that field means changing
 * the string here and in `field` below.
 */
export const changePassSchema = yup.object({
  oldPass: yup.string().required(FORM_TEXT.required),
  newPass: passwordRule(),
  retypePass: sameAsRule('newPass'),
});
type Values = yup.InferType<typeof changePassSchema>;

export type ChangePassScreenProps = ProfileStackProps<'ChangePassScreen'>;

/** The signed-in user sets a new password, giving the old one. */
export function ChangePassScreen({ navigation }: ChangePassScreenProps) {
  const dispatch = useAppDispatch();
  const colors = useColors();
  // Falls back to an empty string when no user is stored; the submit action tests for that and
  // sends nothing.
  const id = useAppSelector((state) => state.auth.user?.Id ?? '');
  const isLoading = useAppSelector((state) => state.auth.isLoading);
  // One switch for all three fields, so they are shown or masked together.
  const [shown, setShown] = useState(false);
  const { control, handleSubmit, formState } = useForm<Values>({
    resolver: yupResolver(changePassSchema),
    mode: 'all',
    defaultValues: { oldPass: '', newPass: '', retypePass: '' },
  });

  // One request per press, however fast the presses come.
  const { run, busy } = useBusyAction(async (values: Values) => {
    if (!id) return;
    // The spread passes all three form values along with the id, the retyped password included.
    await dispatch(ChangePass({ id, ...values }, navigation));
  });
  // `busy` covers this screen's own request, while `isLoading` is the store's flag and may be
  // raised by other session work.
  const disabled = busy || isLoading;

  // `handleSubmit` calls `run` only with values that passed the schema; otherwise the errors
  // appear on the fields. The header keeps the element it was last given, so without `disabled` in
  // the dependencies the button would stay pressable during a request.
  useLayoutEffect(() => {
    const submit = handleSubmit(run);
    navigation.setOptions({
      headerRight: () => (
        <Button
          mode="text"
          onPress={() => void submit()}
          disabled={disabled}
          testID="change-pass-done"
          accessibilityLabel={CHANGE_PASS_TEXT.done}
        >
          {CHANGE_PASS_TEXT.done}
        </Button>
      ),
    });
  }, [navigation, handleSubmit, run, disabled]);

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and the inputs would remount and lose focus. `deps` ties the
  // retyped field to the new one, since a matching pair stops matching when `newPass` is edited
  // afterwards.
  const field = (name: keyof Values, label: string) => (
    <FormField
      control={control}
      formState={formState}
      name={name}
      label={label}
      testID={`change-${name}`}
      type={shown ? 'text' : 'password'}
      autoCapitalize="none"
      deps={name === 'newPass' ? ['retypePass'] : undefined}
    />
  );

  // The whole checkbox line is the press target and holds the toggle; the checkbox inside only
  // displays the state.
  return (
    <FormScreenFrame testID="change-pass-screen">
      {field('oldPass', CHANGE_PASS_TEXT.oldPass)}
      {field('newPass', CHANGE_PASS_TEXT.newPass)}
      {field('retypePass', CHANGE_PASS_TEXT.retypePass)}
      <Pressable
        accessibilityRole="checkbox"
        accessibilityState={{ checked: shown }}
        accessibilityLabel={CHANGE_PASS_TEXT.show}
        onPress={() => setShown((v) => !v)}
        testID="change-pass-show"
        style={styles.show}
      >
        <Checkbox.Android status={shown ? 'checked' : 'unchecked'} color={colors.primary} />
        <Text style={{ color: colors.text }}>{CHANGE_PASS_TEXT.show}</Text>
      </Pressable>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  show: { flexDirection: 'row', alignItems: 'center', marginTop: space(2) },
});
