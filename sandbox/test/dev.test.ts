/** @jest-environment node */
import http from 'node:http';

import { call, q, signIn, start, type Sandbox } from './accountHarness';
import { settingsFromEnv } from '../src/settings';

/** Opens the event stream of a device token and collects its `data:` messages. */
function openStream(sb: Sandbox, token: string) {
  // One array is shared by the handle, `next` and the promises it resolves, so a caller that keeps
  // a result sees later messages appear in it.
  const messages: any[] = [];
  // Holds a single waiter. A second `next` call replaces the callback of the first, so each `next`
  // has to be awaited before the next one is made.
  let onMessage: (() => void) | undefined;
  return new Promise<{ messages: any[]; next: (count: number) => Promise<any[]>; close: () => void }>(
    (resolve, reject) => {
      const req = http.get(`${sb.origin}/dev/push/stream?token=${encodeURIComponent(token)}`, (res) => {
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toMatch(/text\/event-stream/);
        // Network chunks do not follow event boundaries. If one chunk ends in the middle of a JSON
        // text, that tail stays here until the rest arrives.
        let buffer = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks, which matters for Vietnamese titles.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => {
          buffer += chunk;
          let end: number;
          // A blank line ends an event. One chunk may complete several events, so the loop runs
          // until no separator is left and the unfinished rest stays in the buffer.
          while ((end = buffer.indexOf('\n\n')) !== -1) {
            const event = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            for (const line of event.split('\n')) {
              // The prefix `data: ` is six characters long. Each data line is parsed as a JSON
              // text of its own, so a message spread over several data lines would fail here.
              if (line.startsWith('data: ')) messages.push(JSON.parse(line.slice(6)));
            }
            // The first comment says the stream is attached.
            if (event.startsWith(': connected')) resolve(handle);
          }
          // Runs once the whole chunk is parsed, so the waiter counts all of its messages in one
          // go. Before the first `next` there is no waiter to call.
          onMessage?.();
        });
      });
      // A connection that fails before the stream is attached rejects `openStream`. After that the
      // reject has no effect, but the listener still keeps an error event from being thrown as
      // unhandled.
      req.on('error', reject);
      // The response callback above uses `handle` before this line in the text. That works because
      // the callback runs asynchronously, after this constant has been set.
      const handle = {
        messages,
        // `count` is the total since the stream opened, not the number of new messages: after one
        // message, `next(2)` waits for one more. Nothing here times out, so a message that does
        // not come ends in the test's own timeout.
        next: (count: number) =>
          new Promise<any[]>((done) => {
            const check = () => {
              if (messages.length >= count) done(messages);
            };
            // The waiter is set and then checked at once, which covers messages that came in
            // before the call. It is not removed afterwards; calling `done` again on a settled
            // promise does nothing.
            onMessage = check;
            check();
          }),
        close: () => req.destroy(),
      };
    },
  );
}

describe('push', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  // If `start` failed, `sb` is still undefined. The `?.` then keeps this hook from adding a second
  // error that would hide the first.
  afterAll(() => sb?.app.close());

  test('a message to a mobile reaches the stream of its registered device token', async () => {
    const { json: issued } = await call(sb, 'POST', '/dev/push/token', { body: {} });
    expect(typeof issued.token).toBe('string');
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    // This call ties the device token to the account. The push below names just a mobile number,
    // so without the registration it would find no device and `sent` would not be 1.
    const reg = await call(
      sb,
      'PUT',
      '/trivane/TrivaneRegister/firebaseToken' + q({ accountId: user.Id, token: issued.token, domain: 'pkmarovi' }),
      { token: user.JwtToken },
    );
    expect(reg.status).toBe(200);

    // The stream is open before the push, so this covers live delivery. The test after this one
    // covers the opposite order.
    const stream = await openStream(sb, issued.token);
    const sent = await call(sb, 'POST', '/dev/push', {
      body: {
        mobile: '0912345678',
        title: 'Lịch hẹn',
        body: 'Bạn có lịch hẹn mới',
        data: { NotificationType: 'LichHen', RefId: 77 },
      },
    });
    expect(sent.json).toEqual({ sent: 1 });
    const [message] = await stream.next(1);
    // `RefId` goes in as the number 77 and comes out as the text '77': the values under `data`
    // reach the device as strings.
    expect(message).toEqual({
      messageId: expect.any(String),
      notification: { title: 'Lịch hẹn', body: 'Bạn có lịch hẹn mới' },
      data: { NotificationType: 'LichHen', RefId: '77' },
    });

    // Another account's pushes do not reach this device.
    const other = await call(sb, 'POST', '/dev/push', { body: { mobile: '0987654321', title: 'x', body: 'y' } });
    // No device was registered for this number in this sandbox, so the push is accepted but counts
    // no receivers.
    expect(other.json.sent).toBe(0);
    // Addressed by device token instead of mobile number, the second way to name a target.
    await call(sb, 'POST', '/dev/push', {
      body: { token: issued.token, title: 'Tin tức', body: 'b', data: { NotificationType: 'TinTuc', RefId: 'n1' } },
    });
    // Two in total, the first message included. The exact list of titles shows both the order and
    // that the push titled 'x' did not slip in between.
    const both = await stream.next(2);
    expect(both.map((m) => m.notification.title)).toEqual(['Lịch hẹn', 'Tin tức']);
    stream.close();
  });

  test('a message sent while the device is offline arrives when it connects', async () => {
    // A JSON content type with no body at all is "no body", as clients send it.
    const { json: issued } = await call(sb, 'POST', '/dev/push/token', {
      headers: { 'content-type': 'application/json' },
    });
    await call(sb, 'POST', '/dev/push', {
      body: { token: issued.token, title: 'Thanh toán', body: 'b', data: { NotificationType: 'ThanhToan' } },
    });
    // The stream is opened after the push, so the message must have been held for the token. The
    // token was not registered to an account either: holding a message needs just the token.
    const stream = await openStream(sb, issued.token);
    // It makes no difference whether the held message came in the same chunk as the connect
    // comment or later, because `next` checks what is already collected.
    const [message] = await stream.next(1);
    expect(message.data).toEqual({ NotificationType: 'ThanhToan' });
    stream.close();
  });

  test('a stream for an unknown token is refused', async () => {
    // `openStream` expects a 200 inside its callback, so the refusal is read with a plain call.
    const res = await call(sb, 'GET', '/dev/push/stream?token=nope');
    expect(res.status).toBe(404);
  });

  // Each row breaks one rule and keeps the rest valid: neither `mobile` nor `token`, no `title`,
  // and `data` given as text instead of an object.
  test.each([
    ['no target', { title: 't', body: 'b' }],
    ['no title', { mobile: '0912345678', body: 'b' }],
    ['data not an object', { mobile: '0912345678', title: 't', body: 'b', data: 'x' }],
  ])('a push with %s is 400', async (_name, body) => {
    expect((await call(sb, 'POST', '/dev/push', { body })).status).toBe(400);
  });
});

describe('phone auth', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  // `unknown` lets the tests send values of a wrong type, such as the number 912345678.
  const send = (phone: unknown) => call(sb, 'POST', '/dev/phone-auth/send', { body: { phone } });
  // Returns the messages sent since the sandbox started, oldest first; the tests match codes to
  // sends by position.
  const outbox = async () =>
    (await call(sb, 'GET', '/dev/sms')).json as { phone: string; code: string; text: string; sentAt: string }[];

  // The rows are a number with a leading 0 instead of +84, one with a space and too few digits, an
  // empty text, and a JSON number. The form that is accepted is the one used below,
  // '+84912345678'.
  test.each([['0912345678'], ['+84 912'], [''], [912345678]])('sending to %j is 400', async (phone) => {
    const res = await send(phone);
    expect(res.status).toBe(400);
    expect(res.json.message).toBe('Số điện thoại không hợp lệ');
  });

  test('each send gets its own code; a resent code confirms against the new handle only', async () => {
    const first = await send('+84912345678');
    const second = await send('+84912345678');
    const sms = await outbox();
    // Exactly two, although the refused sends above ran against the same sandbox: a refused number
    // leaves no SMS behind.
    expect(sms).toHaveLength(2);
    // The code has to be a string of six digits, so that a leading zero is kept.
    expect(sms[1]).toEqual({
      phone: '+84912345678',
      code: expect.stringMatching(/^\d{6}$/),
      text: expect.any(String),
      sentAt: expect.any(String),
    });
    const [a, b] = sms.map((m) => m.code);
    const confirm = (verificationId: string, code: string) =>
      call(sb, 'POST', '/dev/phone-auth/confirm', { body: { verificationId, code } });
    // Two codes can happen to be equal. In that case `b` would be right for the first handle as
    // well, so the crossed check is made just when they differ.
    if (a !== b) {
      const crossed = await confirm(first.json.verificationId, b);
      expect(crossed.json).toMatchObject({
        code: 'invalid-verification-code',
        message: 'Mã OTP không đúng. Vui lòng thử lại',
      });
    }
    // The failed try above was made against the first handle, so it must not have used up the
    // second one or its code.
    const ok = await confirm(second.json.verificationId, b);
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual({ phone: '+84912345678', proof: expect.any(String) });
    const unknown = await confirm('no-such-id', b);
    expect(unknown.status).toBe(400);
  });
});

describe('the SMS text', () => {
  // Builds an environment with this one variable, so settings of the machine running the tests
  // cannot change the result. `undefined` stands for a variable that is not set.
  const withOrigin = (value: string | undefined) =>
    ({ SANDBOX_WEB_ORIGIN: value }) as Record<string, string | undefined> as NodeJS.ProcessEnv;
  // A text that ended in a line break would give an empty string here, so the checks also require
  // that nothing follows the code line.
  const lastLine = (text: string) => text.split('\n').pop();

  test('ends with the line that binds its code to the web origin, by default the dev server page', async () => {
    const sb = await start();
    try {
      await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone: '+84912345678' } });
      const [sms] = (await call(sb, 'GET', '/dev/sms')).json as { code: string; text: string }[];
      expect(sms.text).toContain(`Mã xác thực Kelvra của bạn là ${sms.code}`);
      expect(lastLine(sms.text)).toBe(`@localhost #${sms.code}`);
    } finally {
      // Each test here starts its own server because the origin is fixed at start. Closing in
      // `finally` frees the server even when an expectation fails.
      await sb.app.close();
    }
  });

  test('names the host of the configured origin, without its port', async () => {
    const sb = await start({ webOrigin: 'https://benh-nhan.test:8443' });
    try {
      await call(sb, 'POST', '/dev/phone-auth/send', { body: { phone: '+84912345678' } });
      const [sms] = (await call(sb, 'GET', '/dev/sms')).json as { code: string; text: string }[];
      expect(lastLine(sms.text)).toBe(`@benh-nhan.test #${sms.code}`);
    } finally {
      await sb.app.close();
    }
  });

  // An unset and an empty variable both fall back to the default. A trailing slash is removed,
  // while a port stays part of the origin.
  test.each([
    [undefined, 'http://localhost:8081'],
    ['', 'http://localhost:8081'],
    ['https://benh-nhan.test', 'https://benh-nhan.test'],
    ['https://benh-nhan.test/', 'https://benh-nhan.test'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
  ])('SANDBOX_WEB_ORIGIN %j is the origin %j', (value, origin) => {
    expect(settingsFromEnv(withOrigin(value), []).webOrigin).toBe(origin);
  });

  // The rows lack a scheme, use one other than http or https, carry a path, or carry a query.
  // `toThrow` with a text looks for it in the message, so the error has to name the variable.
  test.each([['localhost'], ['ftp://files.test'], ['https://benh-nhan.test/app'], ['https://a.test?x=1']])(
    'SANDBOX_WEB_ORIGIN %j is refused',
    (value) => {
      expect(() => settingsFromEnv(withOrigin(value), [])).toThrow('SANDBOX_WEB_ORIGIN');
    },
  );
});

// The tests share one sandbox and the first leaves its changes behind. Later ones therefore
// compare with a value read just before, not with the seed.
describe('remote values', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  test('remote config has the four keys with JSON texts, and PUT merges', async () => {
    const initial = (await call(sb, 'GET', '/dev/remote-config')).json;
    expect(initial).toMatchObject({ domain: 'pkmarovi', requiredUpdateCodePush: false });
    // `current_version` and `colors` are strings holding JSON, so they have to be parsed before
    // their content can be checked.
    expect(JSON.parse(initial.current_version)).toEqual(expect.any(Object));
    expect(JSON.parse(initial.colors).primary['500']).toBe('#06b6d4');

    const put = await call(sb, 'PUT', '/dev/remote-config', {
      body: { requiredUpdateCodePush: true, current_version: { buildVersion: 46 } },
    });
    expect(put.status).toBe(200);
    const after = (await call(sb, 'GET', '/dev/remote-config')).json;
    // The object that was sent comes back as JSON text, and the keys left out of the PUT keep
    // their initial values.
    expect(after).toEqual({ ...initial, requiredUpdateCodePush: true, current_version: '{"buildVersion":46}' });
  });

  // The rows are a text for a boolean, a number for a text, and a key that does not exist.
  test.each([[{ requiredUpdateCodePush: 'yes' }], [{ domain: 5 }], [{ somethingElse: 'x' }]])(
    'remote config PUT %j is 400 and changes nothing',
    async (body) => {
      const before = (await call(sb, 'GET', '/dev/remote-config')).json;
      expect((await call(sb, 'PUT', '/dev/remote-config', { body })).status).toBe(400);
      expect((await call(sb, 'GET', '/dev/remote-config')).json).toEqual(before);
    },
  );

  test.each([
    ['/dev/store-version', { isNeeded: true, latestVersion: '2.0.0', storeUrl: 'https://apps.example.com/x' }],
    ['/dev/store-version', { fail: true }],
    ['/dev/store-version', { empty: true }],
    ['/dev/ota', { status: 'update', bytes: 2048, label: 'v2' }],
    ['/dev/ota', { status: 'fail' }],
    ['/dev/ota', { status: 'upToDate' }],
    ['/dev/ota/installed', { label: 'v2', description: 'Sửa lỗi' }],
  ])('%s takes %j', async (url, body) => {
    expect((await call(sb, 'PUT', url, { body })).status).toBe(200);
    // Rows for the same address run one after another, so equality also shows that a PUT replaces
    // the earlier value: `{ fail: true }` must not still carry the `storeUrl` of the row before.
    expect((await call(sb, 'GET', url)).json).toEqual(body);
  });

  // The rows are a text for a boolean, an update without its `bytes` and `label`, and an unknown
  // status.
  test.each([
    ['/dev/store-version', { isNeeded: 'no' }],
    ['/dev/ota', { status: 'update' }],
    ['/dev/ota', { status: 'later' }],
  ])('%s refuses %j', async (url, body) => {
    expect((await call(sb, 'PUT', url, { body })).status).toBe(400);
  });
});

describe('sinks and reset', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    sb = await start();
  });
  afterAll(() => sb?.app.close());

  test('analytics and crash reports are kept in order with a time', async () => {
    await call(sb, 'POST', '/dev/analytics', {
      body: { kind: 'event', name: 'user_login', params: { user_id: '1001' } },
    });
    await call(sb, 'POST', '/dev/analytics', { body: { kind: 'screen_view', params: { screen_name: 'HomeScreen' } } });
    expect((await call(sb, 'POST', '/dev/analytics', { body: { kind: 'nonsense' } })).status).toBe(400);
    const events = (await call(sb, 'GET', '/dev/analytics')).json;
    // The refused 'nonsense' entry is absent, and the time `at` is added on receipt. A
    // `screen_view` needs no `name`.
    expect(events).toEqual([
      { kind: 'event', name: 'user_login', params: { user_id: '1001' }, at: expect.any(String) },
      { kind: 'screen_view', params: { screen_name: 'HomeScreen' }, at: expect.any(String) },
    ]);

    await call(sb, 'POST', '/dev/crash', { body: { kind: 'record', message: 'Lỗi OTP', detail: { code: 'x' } } });
    await call(sb, 'POST', '/dev/crash', { body: { kind: 'log', message: 'second' } });
    // A log entry without a message is refused and not stored, so the list below stays at two.
    expect((await call(sb, 'POST', '/dev/crash', { body: { kind: 'log' } })).status).toBe(400);
    const crashes = (await call(sb, 'GET', '/dev/crash')).json;
    expect(crashes.map((c: { message: string }) => c.message)).toEqual(['Lỗi OTP', 'second']);
    expect(crashes[0].detail).toEqual({ code: 'x' });
  });

  test('reset brings back the seed and forgets what was added', async () => {
    await call(sb, 'PUT', '/dev/remote-config', { body: { domain: 'khac' } });
    // The sign-in comes before the reset because its refresh token is needed for the last check.
    const { json: user } = await signIn(sb, '0912345678', 'matkhau123');
    await call(sb, 'PUT', '/trivane/PatientAccount/profile' + q({ id: user.Id }), {
      token: user.JwtToken,
      body: { Ten: 'Đổi tên' },
    });
    expect((await call(sb, 'POST', '/dev/reset')).json).toEqual({ ok: true });
    expect((await call(sb, 'GET', '/dev/remote-config')).json.domain).toBe('pkmarovi');
    // The test before this one left two events in the same sandbox, so the empty list shows that
    // the reset removed them.
    expect((await call(sb, 'GET', '/dev/analytics')).json).toEqual([]);
    const again = await signIn(sb, '0912345678', 'matkhau123');
    expect(again.json.Ten).toBe('Nguyễn Văn An');
    // Sessions from before the reset cannot be renewed.
    const renew = await call(sb, 'PUT', '/trivane/TrivaneRegister/refresh-token', {
      body: { refreshToken: user.RefreshToken },
    });
    expect(renew.status).toBe(401);
  });
});
