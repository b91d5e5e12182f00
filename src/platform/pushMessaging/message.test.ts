/*
 * Checks how raw text becomes a push message, from number values in the data to input that holds
 * no message at all.
 */
import { parsePushMessage } from './message';

describe('parsePushMessage', () => {
  it('reads a sandbox message, turning data values into texts', () => {
    expect(
      parsePushMessage(
        '{"messageId":"m1","notification":{"title":"T","body":"B"},"data":{"NotificationType":"ThanhToan","RefId":12}}',
      ),
    ).toEqual({
      messageId: 'm1',
      notification: { title: 'T', body: 'B' },
      data: { NotificationType: 'ThanhToan', RefId: '12' },
    });
  });

  // The last three are valid JSON, so they test the check on the parsed shape and not the catch
  // around JSON.parse.
  it.each(['not json', 'null', '[1,2]', '"text"'])('ignores %s', (text) => {
    expect(parsePushMessage(text)).toBeUndefined();
  });

  it('gives an empty payload when the message has no data', () => {
    expect(parsePushMessage('{"messageId":"m2"}')?.data).toEqual({});
  });
});
