import * as yup from 'yup';

import type { SelectorItem } from '@/kit/form/InputValidate';
import { FORM_TEXT } from '@/kit/form/passwordRules';
import { PROFILE_LIMITS } from '@/kit/form/profileLimits';
import type { User } from '@/models';
import { INITIAL_DOB } from '@/screens/auth/formSchemas';
import { convertNameImage } from '@/services/format';

import { birthdayText } from './profileRules';

export const EDIT_TEXT = {
  name: 'Họ và Tên',
  dob: 'Ngày sinh',
  sex: 'Giới tính',
  address: 'Địa chỉ',
  save: 'Lưu',
  done: 'Xong',
  changeAvatar: 'Đổi ảnh đại diện',
  unsavedTitle: 'Thay đổi chưa được lưu!',
  unsavedText: 'Bạn có muốn lưu thay đổi hiện tại?',
  pickLibrary: 'Chọn ảnh có sẵn',
  pickCamera: 'Chụp ảnh',
} as const;

export const SEX_CHOICES: SelectorItem[] = [
  { Label: 'Nam', Value: 1 },
  { Label: 'Nữ', Value: 0 },
  { Label: 'Khác', Value: 2 },
];

export const editProfileSchema = yup.object({
  Ten: yup.string().trim().required(FORM_TEXT.required).max(PROFILE_LIMITS.name.max, PROFILE_LIMITS.name.message),
  DOB: yup.string().required(FORM_TEXT.required),
  Sex: yup.number().typeError(FORM_TEXT.required).required(FORM_TEXT.required),
  Address: yup.string().max(PROFILE_LIMITS.address.max, PROFILE_LIMITS.address.message).default(''),
});

export type EditProfileValues = yup.InferType<typeof editProfileSchema>;

/** The form's first values: "01/01/1990" without a birthday, "Nam" (1) without a sex (0 is a sex). */
export function initialProfileValues(
  user: Partial<Pick<User, 'Ten' | 'DOB' | 'Sex' | 'Address'>> | undefined,
): EditProfileValues {
  return {
    Ten: user?.Ten ?? '',
    DOB: birthdayText(user?.DOB) ?? INITIAL_DOB,
    Sex: typeof user?.Sex === 'number' && [0, 1, 2].includes(user.Sex) ? user.Sex : 1,
    Address: user?.Address ?? '',
  };
}

/**
 * Name of the avatar button: without a picture it shows the initials, which its spoken name
 * then starts with, so the name holds the words on screen.
 */
export function avatarButtonName(picture: string | undefined, name: string | undefined): string {
  const initials = picture ? undefined : convertNameImage(name);
  return initials ? `${initials} ${EDIT_TEXT.changeAvatar}` : EDIT_TEXT.changeAvatar;
}
