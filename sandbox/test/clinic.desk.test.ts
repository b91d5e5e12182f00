/** @jest-environment node */
import { DEMO, NEIGHBOUR, q, sandboxPerFile } from './clinicHarness';

/**
 * Empty until the beforeAll below has run, so it may be read inside tests and helpers but not
 * while the file loads.
 */
let token: string;

/**
 * Has to come before the beforeAll below: it registers the hook that starts the server, jest runs
 * these hooks in the order they were registered, and signing in needs a server that listens.
 */
const sb = sandboxPerFile();
beforeAll(async () => {
  token = await sb.signIn();
});

/**
 * The default token is read at each call, not when the helper is defined, so it picks up what
 * beforeAll stored. Token and mobile must belong to the same patient; to read another inbox, pass
 * both.
 */
const inbox = async (t = token, mobile = DEMO.mobile) =>
  (await sb.call('GET', `/trivane/pkmarovi/Notification/bypatient?mobile=${mobile}`, { token: t })).json.Value as any[];

/**
 * Asks the sandbox for a new push token and registers it for the account, which needs that
 * account's own sign-in token. Each call therefore adds a fresh device.
 */
async function device(t: string, accountId: string): Promise<string> {
  const id = (await sb.call('POST', '/dev/push/token', { body: {} })).json.token;
  await sb.call('PUT', `/trivane/TrivaneRegister/firebaseToken${q({ accountId, token: id, domain: 'pkmarovi' })}`, {
    token: t,
  });
  return id;
}

test('published news reaches the portal list and the inbox of every linked patient', async () => {
  const theirs = await sb.signIn(NEIGHBOUR);
  // One device for each of the two accounts is what the expected `sent: 2` below counts; a further
  // device() call in this file could change that number.
  await device(token, DEMO.id);
  await device(theirs, NEIGHBOUR.id);
  const res = await sb.call('POST', '/dev/news', {
    body: {
      domain: 'pkmarovi',
      Title: 'Khai trương chi nhánh mới',
      Content: '<p>Chào mừng</p>',
      Url: '/queue/File/getFile/tin-pk-1.png',
    },
  });
  expect(res.status).toBe(200);
  // The address was posted as a bare path and comes back absolute. The pattern leaves the port
  // open because the server listens on whichever port was free.
  expect(res.json).toEqual(
    expect.objectContaining({
      Id: expect.any(String),
      Title: 'Khai trương chi nhánh mới',
      Url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/queue\//),
      sent: 2,
    }),
  );
  const news = (await sb.call('GET', '/trivane/PatientPortal/news?domain=pkmarovi&page=1&pageSize=10', { token })).json;
  // The new item is expected at index 0, so the list has to put the latest news first.
  expect(news.Value[0]).toEqual(expect.objectContaining({ Id: res.json.Id, Title: 'Khai trương chi nhánh mới' }));
  for (const [t, mobile] of [
    [token, DEMO.mobile],
    [theirs, NEIGHBOUR.mobile],
  ]) {
    // Filtering by RefId leaves out whatever else the inbox holds, and comparing with a
    // one-element array also fails when the same news is announced twice to one patient.
    expect((await inbox(t, mobile)).filter((n) => n.RefId === res.json.Id)).toEqual([
      expect.objectContaining({
        NotificationType: 'TinTuc',
        Content: 'Tin mới: Khai trương chi nhánh mới',
        UserRead: false,
      }),
    ]);
  }
});

test('a recorded payment shows on the payment page, changes the totals and is announced', async () => {
  // The totals are read first and compared as differences later, so the test does not depend on
  // which payments the database starts with.
  const before = (
    await sb.call('GET', `/trivane/PatientPortal/payment?domain=pkmarovi&mobile=${DEMO.mobile}&page=1&pageSize=4`, {
      token,
    })
  ).json;
  const res = await sb.call('POST', '/dev/payments', {
    body: { mobile: DEMO.mobile, domain: 'pkmarovi', SoTien: 200000, PhuongThucThanhToan: 'Chuyển khoản' },
  });
  expect(res.json).toEqual(
    expect.objectContaining({
      Id: expect.any(String),
      SoTien: 200000,
      NoiDung: expect.any(String),
      NgayThanhToan: expect.any(String),
    }),
  );
  const after = (
    await sb.call('GET', `/trivane/PatientPortal/payment?domain=pkmarovi&mobile=${DEMO.mobile}&page=1&pageSize=4`, {
      token,
    })
  ).json;
  expect(after.Total).toBe(before.Total + 1);
  expect(after.SoTienThu).toBe(before.SoTienThu + 200000);
  // What the patient owes falls by the same 200000 by which the paid sum rises; both must move
  // with a single payment.
  expect(after.CongNo).toBe(before.CongNo - 200000);
  expect(after.Value[0].Id).toBe(res.json.Id);
  expect((await inbox()).find((n) => n.RefId === res.json.Id)).toEqual(
    expect.objectContaining({ NotificationType: 'ThanhToan' }),
  );
});

// Malformed input is expected as 400, while a well-formed clinic or phone that matches nothing is
// 404. An amount sent as text is refused rather than converted, even when it reads as a number.
test.each([
  ['news without a title', '/dev/news', { domain: 'pkmarovi', Title: ' ' }, 400],
  [
    'news with a script address',
    '/dev/news',
    { domain: 'pkmarovi', Title: 'x', ExternalUrl: 'javascript:alert(1)' },
    400,
  ],
  ['news of an unknown clinic', '/dev/news', { domain: 'khongco', Title: 'x' }, 404],
  ['a payment of nothing', '/dev/payments', { domain: 'pkmarovi', mobile: DEMO.mobile, SoTien: 0 }, 400],
  [
    'a payment with the amount as text',
    '/dev/payments',
    { domain: 'pkmarovi', mobile: DEMO.mobile, SoTien: '100000' },
    400,
  ],
  ['a payment of an unknown phone', '/dev/payments', { domain: 'pkmarovi', mobile: '0900000000', SoTien: 1000 }, 404],
  ['a payment of no phone', '/dev/payments', { domain: 'pkmarovi', mobile: "0' OR 1=1", SoTien: 1000 }, 400],
])('%s is refused', async (_name, url, body, status) => {
  const res = await sb.call('POST', url, { body });
  expect(res.status).toBe(status);
  expect(res.json).toEqual(expect.objectContaining({ success: false, message: expect.any(String) }));
});
