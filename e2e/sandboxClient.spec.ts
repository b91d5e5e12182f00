/*
 * Tests the sandbox client itself, without a browser page. Each test pairs the client with plain
 * HTTP calls to the same /dev addresses, so a mistake in the client is not hidden by checking it
 * against itself. SMS codes, remote values, update answers and pushes are covered in turn.
 */
import { expect, test } from './support/fixtures';

// The helpers the browser tests lean on must speak the sandbox's /dev contract.

test('reads the newest SMS code for a phone in either form, and waits for a resend', async ({ sandbox }) => {
  const send = (phone: string) =>
    fetch(`${sandbox.url}/dev/phone-auth/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone }),
    });
  expect((await send('+84987654321')).status).toBe(200);
  // A later message to another number makes the newest SMS in the outbox the wrong one, so the
  // lookup has to go by phone.
  expect((await send('+84911111111')).status).toBe(200);
  const outbox = await sandbox.smsOutbox();
  // The national form: a leading 0 stands where the sent number has +84.
  const first = await sandbox.smsCode('0987654321');
  expect(first).toBe(outbox.find((m) => m.phone === '+84987654321')?.code);

  // Started before the resend and awaited after it. The offset skips the messages already listed;
  // without it the old code would be returned at once.
  const resend = sandbox.smsCode('+84987654321', { after: outbox.length });
  expect((await send('+84987654321')).status).toBe(200);
  const all = await sandbox.smsOutbox();
  expect(await resend).toBe(all[all.length - 1].code);
  // No message goes to this number, so a short limit keeps the expected failure quick.
  await expect(sandbox.smsCode('0900000000', { timeoutMs: 300 })).rejects.toThrow('no SMS code');
});

test('sets remote values, store and update answers as the sandbox keeps them', async ({ sandbox }) => {
  const colors = { primary: { 500: '#123456' } };
  const remote = await sandbox.setRemoteConfig({ colors, domain: 'abc' });
  // Nested values are kept as JSON text, here {"primary":{"500":"#123456"}}, while plain strings
  // stay as they are.
  expect(remote).toMatchObject({ colors: JSON.stringify(colors), domain: 'abc' });
  expect(await sandbox.remoteConfig()).toMatchObject({ colors: JSON.stringify(colors), domain: 'abc' });

  await sandbox.setStoreVersion({ isNeeded: true, latestVersion: '2.0.0', storeUrl: 'https://example.com/app' });
  await sandbox.setOta({ status: 'update', bytes: 1000, label: 'v2' });
  const read = async (path: string) => (await fetch(`${sandbox.url}/dev${path}`)).json();
  expect(await read('/store-version')).toEqual({
    isNeeded: true,
    latestVersion: '2.0.0',
    storeUrl: 'https://example.com/app',
  });
  expect(await read('/ota')).toEqual({ status: 'update', bytes: 1000, label: 'v2' });

  await expect(sandbox.setRemoteConfig({ unknownKey: 1 })).rejects.toThrow('400');
});

test('a push sent to a device token arrives on its event stream', async ({ sandbox }) => {
  const { token } = await sandbox.pushToken();
  // The stream is opened before the push is sent, so the listener is already there. fetch resolves
  // when the headers arrive, not when the body ends.
  const stream = await fetch(`${sandbox.url}/dev/push/stream?token=${encodeURIComponent(token)}`);
  const reader = stream.body!.getReader();
  try {
    expect(await sandbox.sendPush({ token, title: 'Xin chào', body: 'Tin mới', data: { RefId: '7' } })).toEqual({
      sent: 1,
    });
    let text = '';
    // A blank line ends a server-sent event, and one read may bring just part of it, so chunks are
    // gathered until the blank line appears or the stream closes.
    while (!text.includes('\n\n')) {
      const { value, done } = await reader.read();
      if (done) break;
      text += new TextDecoder().decode(value);
    }
    const line = text.split('\n').find((l) => l.startsWith('data: '));
    expect(JSON.parse(line!.slice('data: '.length))).toMatchObject({
      notification: { title: 'Xin chào', body: 'Tin mới' },
      data: { RefId: '7' },
    });
  } finally {
    // Closes the stream even when an expectation above has failed, so no connection is left open.
    await reader.cancel();
  }
});
