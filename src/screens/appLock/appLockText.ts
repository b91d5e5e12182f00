/** The app lock's texts. */
export const APP_LOCK_TEXT = {
  setting: 'Khoá ứng dụng',
  settingHint: 'Hỏi Face ID, vân tay hoặc mật khẩu máy khi mở ứng dụng và khi quay lại sau hơn 5 phút',
  title: 'Ứng dụng đang khoá',
  body: 'Xác thực bằng Face ID, vân tay hoặc mật khẩu máy để xem hồ sơ sức khỏe của bạn.',
  unlock: 'Mở khoá',
  logout: 'Đăng xuất',
  failed: 'Không xác thực được. Vui lòng thử lại.',
  unavailable:
    'Máy chưa cài Face ID, vân tay hay mật khẩu. Hãy cài lại trong phần cài đặt của máy để mở khoá, hoặc đăng xuất.',
  cover: 'Kelvra - Hồ sơ sức khỏe',
  /** The system prompt when the lock asks. */
  prompt: { message: 'Mở khoá Kelvra', cancelLabel: 'Huỷ' },
  /** The system prompt that confirms the patient can unlock before the setting goes on. */
  confirmPrompt: { message: 'Xác thực để bật khoá ứng dụng', cancelLabel: 'Huỷ' },
  notTurnedOn: 'Không xác thực được, khoá ứng dụng chưa được bật',
  notAvailable: 'Máy chưa cài Face ID, vân tay hay mật khẩu nên chưa bật được khoá ứng dụng',
} as const;
