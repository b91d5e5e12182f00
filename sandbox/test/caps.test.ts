/** @jest-environment node */
import { DEMO, PASSWORD, bookingInstant, localAt, multipartBody, q, sandboxPerFile } from './clinicHarness';
import { clientNetwork } from '../src/caps';
import { clinicClock } from '../src/clinic/clock';
import { Canvas, encodePng } from '../src/seed/pictures';
import type { SandboxLimits } from '../src/settings';

// Each cap answers 429 with a Vietnamese message once full, and opens again when its window has passed.

let clock = Date.now();
/**
 * The sandbox reads this variable through its now option, so moving it ages every window at once.
 * It only moves forward and is shared by the whole file, so later tests start at the time earlier
 * ones left behind.
 */
const advance = (seconds: number) => {
  clock += seconds * 1000;
};

/**
 * Small numbers let each test fill a cap in a few calls. The cap on open bookings per slot is not
 * listed, so the booking tests further down run against the sandbox's own value.
 */
const limits: Partial<SandboxLimits> = {
  codeSendsPerClient: 3,
  codeSendWindowSeconds: 600,
  lookupsPerClient: 2,
  lookupWindowSeconds: 60,
  uploadsPerAccount: 2,
  uploadWindowSeconds: 24 * 3600,
  reviewsPerAccount: 2,
  reviewWindowSeconds: 24 * 3600,
};

const sb = sandboxPerFile({ limits: limits as SandboxLimits, now: () => clock });

/**
 * Checks the message as well as the status, since several caps answer 429 and the message shows
 * which one was hit.
 */
function expectCapped(res: { status: number; json: any }, message: string) {
  expect(res.status).toBe(429);
  expect(res.json).toMatchObject({ success: false, message });
}

test('SMS codes per client address, whatever the phone', async () => {
  // Every call uses a different phone number, so a limit tied to one number could not explain the
  // refusal of the fourth.
  const send = (n: number) => sb.call('POST', '/dev/phone-auth/send', { body: { phone: `+8490000000${n}` } });
  for (const n of [1, 2, 3]) expect((await send(n)).status).toBe(200);
  expectCapped(await send(4), 'Thiết bị này đã yêu cầu quá nhiều mã OTP. Vui lòng thử lại sau');
  // Another loopback address is the same client, not a fresh one.
  expectCapped(
    await sb.call('POST', '/dev/phone-auth/send', { body: { phone: '+84900000005' }, localAddress: '127.0.0.2' }),
    'Thiết bị này đã yêu cầu quá nhiều mã OTP. Vui lòng thử lại sau',
  );
  expect((await sb.call('GET', '/dev/sms')).json).toHaveLength(3);
  // One second past the 600-second window, so the three counted sends no longer weigh on the
  // client.
  advance(601);
  expect((await send(4)).status).toBe(200);
});

test('account look-ups per client per minute', async () => {
  // The same number is asked for each time; with a cap of two, the third look-up is the first
  // refused.
  const look = () => sb.call('POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: '0900000001' }));
  expect((await look()).status).toBe(200);
  expect((await look()).status).toBe(200);
  expectCapped(await look(), 'Bạn đã kiểm tra số điện thoại quá nhiều lần. Vui lòng thử lại sau ít phút');
  const elsewhere = await sb.call('POST', '/trivane/TrivaneRegister/exist-account' + q({ mobile: '0900000001' }), {
    localAddress: '127.3.4.5',
  });
  expectCapped(elsewhere, 'Bạn đã kiểm tra số điện thoại quá nhiều lần. Vui lòng thử lại sau ít phút');
  advance(61);
  expect((await look()).json).toMatchObject({ success: true });
});

test('uploads per account per day; refused files do not count', async () => {
  const token = (
    await sb.call('POST', '/trivane/TrivaneRegister/authenticate', {
      body: { username: DEMO.mobile, password: PASSWORD },
    })
  ).json.JwtToken;
  // The server judges the bytes and not the label, so the accepted uploads need a genuinely
  // encoded picture.
  const png = encodePng(new Canvas(8, 8).gradient([1, 2, 3], [200, 100, 50]));
  // The file name and image type stay the same for good and bad bytes, which leaves the content as
  // the only reason for the 415 below.
  const upload = (bytes: Buffer) =>
    sb.call('POST', '/queue/File/uploadFile', { token, ...multipartBody('files', 'a.png', 'image/png', bytes) });
  // Sent first on purpose: if this refusal used up one of the two places, the second valid upload
  // below would get 429 instead of 200.
  expect((await upload(Buffer.from('not a picture'))).status).toBe(415);
  expect((await upload(png)).status).toBe(200);
  expect((await upload(png)).status).toBe(200);
  expectCapped(await upload(png), 'Bạn đã tải lên quá nhiều ảnh hôm nay. Vui lòng thử lại sau');
  // The neighbour's quota is their own.
  const other = (
    await sb.call('POST', '/trivane/TrivaneRegister/authenticate', {
      body: { username: '0987654321', password: PASSWORD },
    })
  ).json.JwtToken;
  expect(
    (
      await sb.call('POST', '/queue/File/uploadFile', {
        token: other,
        ...multipartBody('files', 'a.png', 'image/png', png),
      })
    ).status,
  ).toBe(200);
  advance(24 * 3600 + 1);
  // The day has passed; the access token has expired with it, so sign in again.
  const again = (
    await sb.call('POST', '/trivane/TrivaneRegister/authenticate', {
      body: { username: DEMO.mobile, password: PASSWORD },
    })
  ).json.JwtToken;
  expect(
    (
      await sb.call('POST', '/queue/File/uploadFile', {
        token: again,
        ...multipartBody('files', 'a.png', 'image/png', png),
      })
    ).status,
  ).toBe(200);
});

test('reviews per account per day, whatever the address; refused reviews do not count', async () => {
  const token = await sb.signIn();
  // Leaving out the address sends from the default one. The calls below change it to show that the
  // count follows the account and not the network.
  const review = (body: Record<string, unknown>, from?: string) =>
    sb.call('POST', `/trivane/pkmarovi/Review?idClient=${DEMO.id}`, { token, body, localAddress: from });
  // A Rate of 9 is refused and takes no place. The ratings 5 and 4 then fill the cap of two, so
  // the 3 is the first to meet it, although each came from a different address.
  expect((await review({ Rate: 9 })).json.success).toBe(false);
  expect((await review({ Rate: 5 })).json.success).toBe(true);
  expect((await review({ Rate: 4 }, '127.0.0.9')).json.success).toBe(true);
  expectCapped(
    await review({ Rate: 3 }, '127.0.0.10'),
    'Bạn đã gửi quá nhiều phản hồi hôm nay. Vui lòng thử lại vào ngày mai',
  );
  const neighbour = await sb.signIn({ mobile: '0987654321' });
  expect(
    (await sb.call('POST', '/trivane/pkmarovi/Review?idClient=1002', { token: neighbour, body: { Rate: 5 } })).json
      .success,
  ).toBe(true);
  advance(24 * 3600 + 1);
  // Signing in again is part of the request because the jump of a day also outlives the earlier
  // access token.
  expect(
    (
      await sb.call('POST', `/trivane/pkmarovi/Review?idClient=${DEMO.id}`, {
        token: await sb.signIn(),
        body: { Rate: 5 },
      })
    ).json.success,
  ).toBe(true);
});

// IPv4 clients are grouped by their first three numbers and IPv6 clients by their first four
// groups. An IPv4 address written as ::ffff: is treated as plain IPv4. 2001:0db8:0000:0012:abcd::1
// loses its leading zeros and gives the same key as 2001:db8:0:12::5, so spelling cannot split one
// network into two.
test.each([
  ['127.0.0.1', 'loopback'],
  ['127.200.1.1', 'loopback'],
  ['::1', 'loopback'],
  ['::ffff:127.0.0.1', 'loopback'],
  ['192.168.1.20', '192.168.1.0/24'],
  ['::ffff:192.168.1.77', '192.168.1.0/24'],
  ['2001:db8:0:12::5', '2001:db8:0:12::/64'],
  ['2001:0db8:0000:0012:abcd::1', '2001:db8:0:12::/64'],
  ['fe80::1', 'fe80:0:0:0::/64'],
])('client address %s counts as %s', (address, network) => {
  expect(clientNetwork(address)).toBe(network);
});

describe('one open booking per account per slot', () => {
  // The clinic's clock is separate from the one moved by advance, which has run days ahead by now.
  // Pinning it to 15:00 today makes the booking days below count from a known date.
  const NOW = localAt(new Date(), 0, 15, 0);
  beforeAll(() => clinicClock.set(() => NOW));
  afterAll(() => clinicClock.set());

  // bookingInstant takes a day's midnight and minutes after it, so 480 means 08:00 on the chosen
  // day.
  const booking = (days: number) => ({
    ServiceId: 'ab-sv-1',
    ProviderId: 'ab-bs-1',
    ScheduleId: 'ab-sl-1',
    BookingDateFrom: bookingInstant(localAt(NOW, days, 0), 480),
    inTakes: [{ intakeTemplateId: 'ab-q-1', answer: 'Đau răng' }],
  });

  test('a second booking of the same slot is refused until the first is cancelled; other days are free', async () => {
    const token = await sb.signIn();
    const post = (body: unknown) =>
      sb.call('POST', '/trivane/nhakhoaanbinh/TrivaneAppointment/patient', { token, body });
    // The result of an accepted booking is its id, which the cancellation below needs.
    const first = await post(booking(3));
    expect(first.json).toMatchObject({ success: true });
    // This refusal is a 429, unlike the clinic's own booking refusals, which answer 200 with
    // success false.
    expectCapped(await post(booking(3)), 'Bạn đã có lịch hẹn trong khung giờ này. Vui lòng chọn khung giờ khác');
    // The same ScheduleId on day 4 is accepted, so the cap is counted per slot and date, not per
    // slot alone.
    expect((await post(booking(4))).json).toMatchObject({ success: true });
    const neighbour = await sb.signIn({ mobile: '0987654321' });
    expect(
      (
        await sb.call('POST', '/trivane/nhakhoaanbinh/TrivaneAppointment/patient', {
          token: neighbour,
          body: booking(3),
        })
      ).json,
    ).toMatchObject({
      success: true,
    });
    expect(
      (await sb.call('DELETE', `/trivane/nhakhoaanbinh/TrivaneAppointment?id=${first.json.result}`, { token })).json
        .success,
    ).toBe(true);
    // Only the open booking held the place: once cancelled, the identical body that was refused
    // above goes through.
    expect((await post(booking(3))).json).toMatchObject({ success: true });
  });
});

describe('a parameter sent twice', () => {
  let token: string;
  beforeAll(async () => {
    token = await sb.signIn();
  });

  // A repeated key often reaches a handler as a list instead of a string. The rows span several
  // routes, and the push stream row uses made-up tokens, so the 400 has to come before any check
  // of the token itself.
  test.each([
    ['device token', 'PUT', `/trivane/TrivaneRegister/firebaseToken?accountId=${DEMO.id}&token=a&token=b`],
    ['clinic of the portal', 'GET', `/trivane/PatientPortal/profile?domain=pkmarovi&domain=x&mobile=${DEMO.mobile}`],
    ['clinic of the portal list', 'GET', `/trivane/PatientPortal/treatment?domain=pkmarovi&domain=nhakhoaanbinh`],
    ['old password', 'PUT', `/trivane/PatientAccount/changepass?id=${DEMO.id}&oldPass=a&oldPass=b&newPass=matkhau999`],
    ['phone of a look-up', 'POST', '/trivane/TrivaneRegister/exist-account?mobile=0912345678&mobile=0987654321'],
    ['push stream token', 'GET', '/dev/push/stream?token=a&token=b'],
    ['page size', 'GET', '/trivane/pkmarovi/news?pageSize=1&pageSize=2'],
  ])('(%s) is 400 with a Vietnamese message', async (_name, method, url) => {
    const res = await sb.call(method, url, { token });
    expect(res.status).toBe(400);
    // The whole body is compared, so an extra field would fail. Only the message is matched
    // loosely, by the part that says the parameter may be sent once.
    expect(res.json).toEqual({
      success: false,
      message: expect.stringMatching(/chỉ được gửi một lần/),
      code: 'repeated-parameter',
      result: null,
    });
  });
});
