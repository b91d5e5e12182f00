import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RateReview, type RateReviewProps } from '../RateReview';
import { FieldFrame, isInvalid, type FieldChromeProps } from './FieldFrame';
import { SelectField, type SelectFieldProps } from './SelectField';
import { TextField, type TextFieldProps } from './TextField';

export type { SelectorItem } from './SelectField';

/** A one-line input ("text", or no kind) or a four-line area ("textarea"). */
export type TextInputValidateProps = FieldChromeProps &
  Omit<TextFieldProps, 'invalid' | 'multiline'> & {
    typeInput?: 'text' | 'textarea' | null | false;
  };

/** A drop-down of `data`. */
export type SelectorInputValidateProps = FieldChromeProps &
  Omit<SelectFieldProps, 'invalid'> & {
    typeInput: 'selector';
  };

/** A centred row of five stars; every other input goes to `RateReview`. */
export type RateInputValidateProps = FieldChromeProps &
  RateReviewProps & {
    typeInput: 'rate';
  };

/** One labelled form field; `typeInput` picks the control and the inputs it takes. */
export type InputValidateProps = TextInputValidateProps | SelectorInputValidateProps | RateInputValidateProps;

/**
 * One labelled form field: the control chosen by `typeInput`, with the message shown once the
 * form has marked the field touched and it has an error.
 */
export function InputValidate(props: InputValidateProps) {
  const { label, touched, isRequired, error } = props;
  const invalid = isInvalid(props);
  return (
    <FieldFrame label={label} touched={touched} isRequired={isRequired} error={error}>
      {control(props, invalid)}
    </FieldFrame>
  );
}

function control(props: InputValidateProps, invalid: boolean): React.ReactNode {
  switch (props.typeInput) {
    case 'selector': {
      const {
        typeInput: _k,
        label: _l,
        touched: _t,
        isRequired: _r,
        error: _e,
        iconRightValidate: _i,
        ...select
      } = props;
      return <SelectField {...select} invalid={invalid} />;
    }
    case 'rate': {
      const {
        typeInput: _k,
        label: _l,
        touched: _t,
        isRequired: _r,
        error: _e,
        iconRightValidate: _i,
        ...rate
      } = props;
      return (
        <View style={styles.center}>
          <RateReview {...rate} />
        </View>
      );
    }
    default: {
      const { typeInput, label: _l, touched: _t, isRequired: _r, error: _e, iconRightValidate: _i, ...text } = props;
      return <TextField {...text} multiline={typeInput === 'textarea'} invalid={invalid} />;
    }
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
