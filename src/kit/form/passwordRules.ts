import * as yup from 'yup';

export const FORM_TEXT = {
  required: 'Bắt buộc',
  minLength: 'Tối thiểu 8 ký tự',
  mismatch: 'Mật khẩu không trùng khớp',
} as const;

/** Smallest password length a form accepts. */
export const PASSWORD_MIN_LENGTH = 8;

/** A password field: required, at least eight characters. */
export const passwordRule = () =>
  yup.string().required(FORM_TEXT.required).min(PASSWORD_MIN_LENGTH, FORM_TEXT.minLength);

/** A confirmation field: a password that must equal the field `field`. */
export const sameAsRule = (field: string) => passwordRule().oneOf([yup.ref(field)], FORM_TEXT.mismatch);
