/** @jest-environment node */
import { DEMO, NEIGHBOUR, localAt, sandboxPerFile } from './clinicHarness';

let mine: string;
let theirs: string;
const NOW = localAt(new Date(), 0, 15, 0);

const sb = sandboxPerFile({}, { clock: () => NOW });
beforeAll(async () => {
  mine = await sb.signIn(DEMO);
  theirs = await sb.signIn(NEIGHBOUR);
});

const next = async () => (await sb.call('POST', '/dev/queue/next', { body: { domain: 'pkmarovi' } })).json;
/**
 * The inbox can hold other LichHen notices, so the text is matched too; the pattern is tied to the
 * exact Vietnamese wording for three patients ahead.
 */
const nearTurn = async (who: { mobile: string }, token: string) =>
  (
    (await sb.call('GET', `/trivane/pkmarovi/Notification/bypatient?mobile=${who.mobile}`, { token })).json
      .Value as any[]
  ).filter((n) => n.NotificationType === 'LichHen' && /còn 3 khách nữa/.test(n.Content));

test('the desk call tells each patient once, when exactly three are left ahead', async () => {
  // The demo patient holds number 7 with four ahead, the neighbour number 8 with five.
  await next();
  // The call moves the queue from 2 to 3, which leaves 7 - 3 - 1 = 3 ahead of the demo patient.
  // The neighbour still has four and hears nothing.
  expect(await nearTurn(DEMO, mine)).toEqual([
    expect.objectContaining({
      RefId: 'lh-1001-today',
      Content: 'Số 7 - Nha khoa Marovi: còn 3 khách nữa sẽ tới lượt bạn.',
    }),
  ]);
  expect(await nearTurn(NEIGHBOUR, theirs)).toEqual([]);

  await next();
  // With 4 being served the demo patient has two ahead and keeps the single notice, while the
  // neighbour reaches 8 - 4 - 1 = 3 and gets one.
  expect(await nearTurn(DEMO, mine)).toHaveLength(1);
  expect(await nearTurn(NEIGHBOUR, theirs)).toEqual([expect.objectContaining({ RefId: 'lh-1002-today' })]);
});
