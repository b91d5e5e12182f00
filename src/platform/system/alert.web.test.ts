/*
 * Checks which browser dialog showAlert picks for a list of buttons and which button's onPress
 * runs afterwards, with both dialogs replaced by mocks.
 */
import { showAlert } from './alert.web';

describe('web alert', () => {
  const alert = jest.fn();
  const confirm = jest.fn();
  beforeAll(() => {
    // showAlert returns early when there is no window, so without this neither mock would be
    // called.
    (globalThis as { window?: unknown }).window = { alert, confirm };
  });
  afterAll(() => {
    delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => jest.clearAllMocks());

  it('shows title and message in the browser alert and runs the single button', () => {
    const onPress = jest.fn();
    showAlert('Lỗi', 'Chi tiết', [{ text: 'OK', onPress }]);
    expect(alert).toHaveBeenCalledWith('Lỗi\n\nChi tiết');
    expect(onPress).toHaveBeenCalled();
  });

  it.each([
    [true, 'ok'],
    [false, 'cancel'],
  ])('with two buttons, confirm answering %p presses %s', (answer, pressed) => {
    confirm.mockReturnValue(answer);
    const presses: string[] = [];
    showAlert('Xác nhận?', undefined, [
      { text: 'Huỷ', style: 'cancel', onPress: () => presses.push('cancel') },
      { text: 'Đồng ý', onPress: () => presses.push('ok') },
    ]);
    // Without a message the text is the title alone, with no blank line after it.
    expect(confirm).toHaveBeenCalledWith('Xác nhận?');
    expect(presses).toEqual([pressed]);
  });
});
