/*
 * Holds the validation rules of the registration and reset forms, and converts birthdays between
 * Date and the text the form stores. The value types are inferred from the schemas, so both change
 * together.
 */
import * as yup from 'yup';

import { FORM_TEXT, passwordRule, sameAsRule } from '@/kit/form/passwordRules';
import { PROFILE_LIMITS } from '@/kit/form/profileLimits';

/** Birthday a new form starts with. */
export const INITIAL_DOB = '01/01/1990';

/**
 * Ten is trimmed before its other rules run, so spaces alone count as empty and outer spaces do
 * not use up the length limit.
 */
export const registerSchema = yup.object({
  Ten: yup.string().trim().required(FORM_TEXT.required).max(PROFILE_LIMITS.name.max, PROFILE_LIMITS.name.message),
  DOB: yup.string().required(FORM_TEXT.required),
  password: passwordRule(),
  confirm_password: sameAsRule('password'),
});

export const resetPassSchema = yup.object({
  newPass: passwordRule(),
  retypePass: sameAsRule('newPass'),
});

export type RegisterValues = yup.InferType<typeof registerSchema>;
export type ResetPassValues = yup.InferType<typeof resetPassSchema>;

const pad = (n: number) => String(n).padStart(2, '0');

/** A calendar day as "DD/MM/YYYY". */
export function formatDob(date: Date): string {
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/** The local day of a "DD/MM/YYYY" text, undefined when it names no real day. */
export function parseDob(text: string | undefined): Date | undefined {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [d, m, y] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Date rolls impossible days over instead of failing: 31/02/1995 becomes 3 March, which the
  // comparison below then rejects.
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d ? date : undefined;
}
