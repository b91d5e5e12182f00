/** Texts a list says about its load. */
export const LIST_STATE_TEXT = {
  failed: 'Không tải được dữ liệu',
  retry: 'Thử lại',
  refresh: 'Làm mới',
  loading: 'Đang tải dữ liệu',
  offline: 'Không có kết nối mạng',
  offlineSend: 'Không có kết nối mạng, chưa gửi được',
} as const;
