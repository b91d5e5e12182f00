/** The longest name and address the platform keeps (it refuses longer ones with these texts). */
export const PROFILE_LIMITS = {
  name: { max: 100, message: 'Họ và tên tối đa 100 ký tự' },
  address: { max: 500, message: 'Địa chỉ tối đa 500 ký tự' },
} as const;
