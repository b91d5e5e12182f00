import React from 'react';
import { Controller, type Control, type FieldPath, type FieldValues, type FormState } from 'react-hook-form';
import type { TextInputProps } from 'react-native';

import { InputValidate } from './InputValidate';

export interface FormFieldProps<T extends FieldValues> {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  testID: string;
  formState: Pick<FormState<T>, 'errors' | 'touchedFields' | 'submitCount'>;
  type?: 'password' | 'text';
  autoCapitalize?: TextInputProps['autoCapitalize'];
  InputRightElement?: React.ReactNode;
  /** Fields whose rules read this one (a confirmation): checked again on every change here. */
  deps?: FieldPath<T>[];
}

/** A field's error shows once it was left or the form was sent. */
export function isFieldTouched<T extends FieldValues>(
  { touchedFields, submitCount }: Pick<FormState<T>, 'touchedFields' | 'submitCount'>,
  name: FieldPath<T>,
): boolean {
  return submitCount > 0 || !!(touchedFields as Record<string, unknown>)[name];
}

/** A text field of a form, bound to its form by name, labelled by `label`. */
export function FormField<T extends FieldValues>({
  control,
  name,
  label,
  testID,
  formState,
  deps,
  ...input
}: FormFieldProps<T>) {
  const error = (formState.errors as Record<string, { message?: string } | undefined>)[name]?.message;
  return (
    <Controller
      control={control}
      name={name}
      rules={deps ? { deps } : undefined}
      render={({ field: { value, onChange, onBlur } }) => (
        <InputValidate
          testID={testID}
          label={label}
          accessibilityLabel={label}
          placeholder={label}
          value={value}
          onChangeText={onChange}
          onBlur={onBlur}
          touched={isFieldTouched(formState, name)}
          error={error}
          {...input}
        />
      )}
    />
  );
}
