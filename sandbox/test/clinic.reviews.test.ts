/** @jest-environment node */
import { DEMO, localAt, sandboxPerFile } from './clinicHarness';

let token: string;
/**
 * Deliberately a `let`: the clock function below reads it at each call, so assigning a new date
 * moves the server's time without touching the clock module.
 */
let now = localAt(new Date(), 0, 10, 0);

const sb = sandboxPerFile({}, { clock: () => now });
beforeAll(async () => {
  token = await sb.signIn();
});

const T = '/trivane/pkmarovi';
/**
 * `body` is spread last, so a row can replace the clinic or add fields, while the caller stays the
 * demo patient.
 */
const postReview = (body: Record<string, unknown>) =>
  sb.call('POST', `${T}/Review?idClient=${DEMO.id}`, {
    token,
    body: { Domain: 'pkmarovi', AccountId: DEMO.id, ...body },
  });
/**
 * Asks for one page of 20, so looking up a review in Value works as long as the account has no
 * more than that.
 */
const mine = async () =>
  (await sb.call('GET', `${T}/Review/byAccountId?idAccount=${DEMO.id}&page=1&pageSize=20`, { token })).json;

// Goes first because it expects an exact total; the accepted reviews at the end of the file stay
// stored and would change it.
test('write, list, edit and delete a review', async () => {
  const created = await postReview({ Rate: 5, Content: '', ProviderId: 'pk-bs-3' });
  expect(created.json).toEqual({ success: true, message: expect.any(String), result: expect.any(String) });
  const id = created.json.result;

  let list = await mine();
  // Two reviews are there from the start and the new one makes three; it is expected at the top of
  // the list.
  expect(list.Total).toBe(3);
  expect(list.Value[0]).toEqual(
    expect.objectContaining({
      Id: id,
      Rate: 5,
      Content: '',
      ProviderName: 'Đỗ Minh Khoa',
      ProviderImage: expect.stringMatching(/^http/),
    }),
  );

  // Moves from 10:00 to 11:30 before the edit. With the clock standing still, UpdateDate could
  // equal CreateDate and the check below would fail. The later tests run at this time too.
  now = localAt(now, 0, 11, 30);
  // Sends the whole listed row back with two fields changed, so the route has to accept the extra
  // fields that the list adds, such as ProviderName.
  const edited = await sb.call('PUT', `${T}/Review`, {
    token,
    body: { ...list.Value[0], Rate: 3, Content: 'Chờ hơi lâu' },
  });
  expect(edited.json).toEqual({ success: true, message: 'Cập nhật thành công', result: id });
  list = await mine();
  const row = list.Value.find((r: any) => r.Id === id);
  expect(row).toEqual(expect.objectContaining({ Rate: 3, Content: 'Chờ hơi lâu' }));
  expect(row.UpdateDate).not.toBe(row.CreateDate);

  // The order of these deletes matters: the try through the other clinic's path must find the
  // review still present, so that its 404 comes from the wrong clinic. The last delete repeats the
  // successful one and finds nothing.
  expect((await sb.call('DELETE', `/trivane/nhakhoaanbinh/Review/${id}`, { token })).status).toBe(404);
  expect((await sb.call('DELETE', `${T}/Review/${id}`, { token })).json.success).toBe(true);
  expect((await mine()).Value.map((r: any) => r.Id)).not.toContain(id);
  expect((await sb.call('DELETE', `${T}/Review/${id}`, { token })).status).toBe(404);
});

// Invalid content is answered with status 200 and `success: false`, unlike the 404 for a record
// that is not found, so a client has to look at `success` as well. Stars must be a whole number
// from 1 to 5, sent as a number.
test.each([
  ['no stars', { Rate: 0 }, 'Vui lòng chọn số sao đánh giá!'],
  ['six stars', { Rate: 6 }, 'Vui lòng chọn số sao đánh giá!'],
  ['half a star', { Rate: 4.5 }, 'Vui lòng chọn số sao đánh giá!'],
  ['stars as text', { Rate: '5' }, 'Vui lòng chọn số sao đánh giá!'],
  ['another clinic in the body', { Rate: 5, Domain: 'nhakhoaanbinh' }, 'Phản hồi không thuộc phòng khám này'],
  ['an unknown doctor', { Rate: 5, ProviderId: 'ab-bs-1' }, 'Bác sĩ không tồn tại'],
  ['a text over 2000 characters', { Rate: 5, Content: 'a'.repeat(2001) }, 'Nội dung phản hồi tối đa 2000 ký tự'],
  ['a text that is no text', { Rate: 5, Content: { html: '<b>' } }, 'Nội dung phản hồi không hợp lệ'],
])('a review with %s is refused', async (_name, body, message) => {
  const res = await postReview(body);
  expect(res.status).toBe(200);
  expect(res.json).toEqual({ success: false, message, result: null });
});

// The second row pairs a valid star count with a text that is too long: the edit must be refused
// as a whole, not stored with the new stars and the old text.
test.each([
  ['without stars', { Rate: 0 }],
  ['with a text over 2000 characters', { Rate: 1, Content: 'a'.repeat(2001) }],
])('an edit %s is refused and keeps the review', async (_name, change) => {
  const res = await sb.call('PUT', `${T}/Review`, { token, body: { Id: 'dg-1001-2', ...change } });
  expect(res.json).toEqual({ success: false, message: expect.any(String), result: null });
  expect((await mine()).Value.find((r: any) => r.Id === 'dg-1001-2')).toMatchObject({
    Rate: 5,
    Content: 'Bác sĩ làm nhẹ nhàng, tư vấn rất tận tình.',
  });
});

// The upper edge of the limit: 2000 characters pass, while 2001 are refused above. The review is
// deleted again so that it does not stay in the list.
test('a text of exactly 2000 characters is taken', async () => {
  const res = await postReview({ Rate: 3, Content: 'a'.repeat(2000) });
  expect(res.json.success).toBe(true);
  expect((await sb.call('DELETE', `${T}/Review/${res.json.result}`, { token })).json.success).toBe(true);
});

test('editing a review that does not exist is 404', async () => {
  expect((await sb.call('PUT', `${T}/Review`, { token, body: { Id: 'khongco', Rate: 4 } })).status).toBe(404);
});

describe('the visit a review names', () => {
  test.each([
    ["another account's visit", 'lh-1002-p1', 404],
    ['a visit that does not exist', 'lh-khongco', 404],
  ])('%s is refused and nothing is stored', async (_name, EntryCode, status) => {
    // Compared with the total just before the post, so the check holds whatever earlier tests have
    // stored.
    const before = (await mine()).Total;
    const res = await postReview({ Rate: 5, EntryCode });
    expect(res.status).toBe(status);
    expect(res.json.success).toBe(false);
    expect((await mine()).Total).toBe(before);
  });

  test.each([
    ['one of my own visits', 'lh-1001-p1'],
    ['no visit at all', ''],
  ])('%s is accepted', async (_name, EntryCode) => {
    const res = await postReview({ Rate: 4, EntryCode });
    expect(res.json).toEqual({ success: true, message: expect.any(String), result: expect.any(String) });
    // Reads the review back from the list, because the answer to the post holds only its id and
    // cannot show which visit was stored.
    expect((await mine()).Value.find((r: any) => r.Id === res.json.result).EntryCode).toBe(EntryCode);
  });
});
