/** @jest-environment node */
import { call, q, signIn, start, type Sandbox } from './accountHarness';
import { isRealDate } from '../src/routes/accounts';

/**
 * Returns the whole answer, with the notices in `Value` and their number in `Total`. The token has
 * to belong to the account of `mobile`, otherwise the route answers 403.
 */
const inboxOf = async (sb: Sandbox, token: string, mobile: string) =>
  (await call(sb, 'GET', `/trivane/pkmarovi/Notification/bypatient${q({ mobile })}`, { token })).json;

describe('pushed notices and the inbox', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  test("a push to a mobile is stored in that patient's inbox with its type and RefId, unread", async () => {
    const { json: demo } = await signIn(sb, '0912345678', 'matkhau123');
    const { json: other } = await signIn(sb, '0987654321', 'matkhau123');
    // The count is taken before the push and compared afterwards, so the test does not depend on
    // how many notices the seed gives the neighbour.
    const before = await inboxOf(sb, other.JwtToken, '0987654321');
    // No device is registered in this sandbox, so the notice has to be stored even though no
    // device receives it.
    const sent = await call(sb, 'POST', '/dev/push', {
      body: {
        mobile: '0912345678',
        title: 'Tin mới',
        body: 'Ưu đãi (tháng 12) *hot*',
        data: { NotificationType: 'TinTuc', RefId: 'news-7' },
      },
    });
    expect(sent.status).toBe(200);
    const inbox = await inboxOf(sb, demo.JwtToken, '0912345678');
    // The filter runs on the `RefId` just sent and the result is compared with a list of one, so a
    // notice stored twice would fail too.
    expect(inbox.Value.filter((n: any) => n.RefId === 'news-7')).toEqual([
      expect.objectContaining({ Content: 'Ưu đãi (tháng 12) *hot*', NotificationType: 'TinTuc', UserRead: false }),
    ]);
    expect(inbox.Total).toBe(inbox.Value.length);
    // Another account's inbox is untouched, and it cannot read this one.
    expect((await inboxOf(sb, other.JwtToken, '0987654321')).Total).toBe(before.Total);
    const foreign = await call(sb, 'GET', `/trivane/pkmarovi/Notification/bypatient${q({ mobile: '0912345678' })}`, {
      token: other.JwtToken,
    });
    expect(foreign.status).toBe(403);
  });

  test('a push of another type or none is stored with what it carries', async () => {
    const { json: demo } = await signIn(sb, '0912345678', 'matkhau123');
    // The push carries no `RefId` to search by, so its text serves as the mark for finding it
    // again.
    await call(sb, 'POST', '/dev/push', { body: { mobile: '0912345678', title: 't', body: 'không loại' } });
    const stored = (await inboxOf(sb, demo.JwtToken, '0912345678')).Value.filter(
      (n: any) => n.Content === 'không loại',
    );
    // Missing `data` is stored as empty strings, not as null or absent fields.
    expect(stored).toEqual([expect.objectContaining({ NotificationType: '', RefId: '', UserRead: false })]);
  });
});

describe('profile fields', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  // Each row sends one bad field. The long name has 101 characters, one over the limit. 31
  // February has the right form but is no real day. A name that is a number gets the general
  // message, not the one for names.
  test.each([
    ['a blank name', { Ten: '   ' }, 'Vui lòng nhập họ và tên'],
    ['a name over 100 characters', { Ten: 'a'.repeat(101) }, 'Họ và tên tối đa 100 ký tự'],
    ['a day that does not exist', { DOB: '1990-02-31T00:00:00+07:00' }, 'Ngày sinh không hợp lệ'],
    ['no date at all', { DOB: 'hôm qua' }, 'Ngày sinh không hợp lệ'],
    ['sex 3', { Sex: 3 }, 'Giới tính không hợp lệ'],
    ['a name that is not text', { Ten: 42 }, 'Thông tin không hợp lệ'],
  ])('%s is refused with a Vietnamese message and nothing changes', async (_name, fields, message) => {
    // The sign-in answer contains the profile, so it serves as the state to compare with after the
    // refused change.
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    const res = await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
      token: user.JwtToken,
      body: { Id: user.Id, ...fields },
    });
    expect(res.status).toBe(400);
    expect(res.json.message).toBe(message);
    // Signing in again reads the stored profile, which would reveal a field saved before the
    // request was refused.
    const after = (await signIn(sb, '0912345678', 'matkhau123')).json;
    expect(after).toMatchObject({ Ten: user.Ten, Sex: user.Sex });
  });

  // Both are edge cases of valid input: 0 is falsy, so a check for a missing value must not catch
  // it, and 29 February exists in 1992 because 1992 is divisible by 4.
  test('sex 0 and a leap day are accepted', async () => {
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    const res = await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
      token: user.JwtToken,
      body: { Id: user.Id, Sex: 0, DOB: '1992-02-29T00:00:00+07:00' },
    });
    expect(res.status).toBe(200);
    // The date must come back with the +07:00 offset it was sent with; a conversion to UTC would
    // show 28 February.
    expect((await signIn(sb, '0912345678', 'matkhau123')).json).toMatchObject({
      Sex: 0,
      DOB: '1992-02-29T00:00:00+07:00',
    });
  });

  // 2000 is a leap year because it is divisible by 400, while 1900 is divisible by 100 but not by
  // 400. For 31 April, JavaScript's `Date` can roll over to 1 May, so parsing alone does not prove
  // that a day exists.
  test.each([
    ['1990-01-01', true],
    ['1990-01-01T00:00:00+07:00', true],
    ['2000-02-29T00:00:00Z', true],
    ['1900-02-29T00:00:00Z', false],
    ['1990-04-31T00:00:00Z', false],
    ['1990-13-01', false],
    ['01/01/1990', false],
  ])('isRealDate(%s) is %s', (text, real) => {
    expect(isRealDate(text)).toBe(real);
  });
});
