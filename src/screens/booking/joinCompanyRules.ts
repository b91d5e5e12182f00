import type { Company, User } from '@/models';

export const JOIN_COMPANY_TEXT = {
  heading: 'Liên kết phòng khám',
  intro: 'Nhập mã phòng khám để đặt lịch, sử dụng dịch vụ, theo dõi quá trình điều trị, ...',
  placeholder: 'Mã phòng khám',
  required: 'Bắt buộc',
  connect: 'Kết nối',
  back: 'Quay lại',
  scanLabel: 'Quét mã QR',
  unexpectedTitle: 'Đã xảy ra lỗi! Vui lòng thử lại',
} as const;

/** The field's message for a typed code: undefined when it may be sent. */
export function validateClinicCode(code: string): string | undefined {
  return code === '' ? JOIN_COMPANY_TEXT.required : undefined;
}

/**
 * The domain to link. Clinic codes are lower case, but phone keyboards often capitalise
 * what is typed; a scanned code is the clinic's own text and goes as read.
 */
export function clinicCodeToSend(code: string, scanned: boolean): string {
  return scanned ? code : code.toLowerCase();
}

/** The scanned code the route carries, when it carries one with text. */
export function scannedCode(params: { qrcode?: string } | undefined): string | undefined {
  const code = params?.qrcode;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

/** The patient already has a clinic and opened linking to pick another one. */
export function isChangingClinic(
  user: Pick<User, 'Domain'> | undefined,
  company: Partial<Company> | undefined,
): boolean {
  return !!user?.Domain && !!company?.Id;
}

/** What the system alert shows for a failure nobody expected: its trace when there is one. */
export function failureTrace(cause: unknown): string {
  if (cause instanceof Error) return cause.stack ?? `${cause.name}: ${cause.message}`;
  try {
    return typeof cause === 'string' ? cause : JSON.stringify(cause);
  } catch {
    return String(cause);
  }
}
