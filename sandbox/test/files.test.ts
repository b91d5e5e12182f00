/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { multipartBody, sandboxPerFile } from './clinicHarness';
import { Canvas, encodePng } from '../src/seed/pictures';

/**
 * Set before the tests run and read by `upload` when it is called, which is why the helper can be
 * defined before there is a value.
 */
let token: string;

const sb = sandboxPerFile();
beforeAll(async () => {
  token = await sb.signIn();
});

const png = encodePng(new Canvas(40, 40).gradient([10, 200, 90], [200, 30, 60]));
/**
 * Just eleven bytes with no picture data behind them. They are accepted as a JPEG below, so the
 * check goes by the opening bytes and does not decode the image.
 */
const jpegHead = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00]);
/** A picture padded to `size` bytes (the header is what makes it an image). */
const paddedPng = (size: number) => Buffer.concat([png, Buffer.alloc(size - png.length, 7)]);

/**
 * With `auth` set to false the request goes out without a bearer token and is otherwise the same.
 */
const upload = (field: string, fileName: string, type: string, bytes: Buffer, auth = true) =>
  sb.call('POST', '/queue/File/uploadFile', {
    token: auth ? token : undefined,
    ...multipartBody(field, fileName, type, bytes),
  });

test('an uploaded picture gets a generated name and is served back byte for byte', async () => {
  const res = await upload('files', '../../avatar.png', 'image/png', png);
  expect(res.status).toBe(200);
  // The answer carries a new name of 32 hex digits plus the extension; nothing of the name the
  // client sent is kept.
  expect(res.json).toEqual({ fileName: expect.stringMatching(/^[0-9a-f]{32}\.png$/) });
  const back = await sb.call('GET', `/queue/File/getFile/${res.json.fileName}`);
  expect(back.status).toBe(200);
  expect(back.headers['content-type']).toBe('image/png');
  expect(back.bytes.equals(png)).toBe(true);
  // The path in the client's file name has left no `avatar.png` in the data folder.
  expect(fs.existsSync(path.join(sb.dataDir, 'avatar.png'))).toBe(false);
});

// The first row shows that the extension follows the content: `anh.txt`, sent as text, is stored
// as `.jpg`. The second is 5,241,856 bytes, 1,024 below the limit of 5 MB.
test.each([
  ['a JPEG sent as a text file', 'files', 'anh.txt', 'text/plain', jpegHead, 200, /\.jpg$/],
  ['a picture of almost 5 MB', 'files', 'lon.png', 'image/png', paddedPng(5 * 1024 * 1024 - 1024), 200, /\.png$/],
])('%s is taken by its content', async (_name, field, fileName, type, bytes, status, name) => {
  const res = await upload(field, fileName, type, bytes);
  expect(res.status).toBe(status);
  expect(res.json.fileName).toMatch(name);
});

// The status tells the causes apart: 415 for content that is not an accepted picture, 413 for
// size, 400 when `files` holds nothing. The large picture has 5,242,881 bytes, one over the limit,
// and keeps its valid header so that size alone decides. An empty file counts as no file.
test.each([
  [
    'a text file named like a picture',
    'files',
    'anh.png',
    'image/png',
    Buffer.from('<script>alert(1)</script>'),
    415,
    'Chỉ nhận tệp ảnh (PNG, JPEG, GIF, WEBP)',
  ],
  [
    'an SVG (script-capable)',
    'files',
    'anh.svg',
    'image/svg+xml',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
    415,
    'Chỉ nhận tệp ảnh (PNG, JPEG, GIF, WEBP)',
  ],
  [
    'a picture over 5 MB',
    'files',
    'lon.png',
    'image/png',
    paddedPng(5 * 1024 * 1024 + 1),
    413,
    'Ảnh vượt quá dung lượng cho phép (5 MB)',
  ],
  ['a picture in another field', 'avatar', 'anh.png', 'image/png', png, 400, 'Không có ảnh trong trường "files"'],
  ['an empty file', 'files', 'anh.png', 'image/png', Buffer.alloc(0), 400, 'Không có ảnh trong trường "files"'],
])('%s is refused', async (_name, field, fileName, type, bytes, status, message) => {
  const res = await upload(field, fileName, type, bytes);
  expect(res.status).toBe(status);
  expect(res.json).toEqual(expect.objectContaining({ success: false, message }));
});

test('uploading needs the bearer token', async () => {
  // The picture itself is valid, so the missing token is the one reason for the refusal.
  expect((await upload('files', 'anh.png', 'image/png', png, false)).status).toBe(401);
});

test('a JSON body is not an upload', async () => {
  const res = await sb.call('POST', '/queue/File/uploadFile', { token, body: { files: 'x' } });
  expect(res.status).toBe(400);
});

test('a picture sent as the whole body, not as a form, is told apart from a bad picture', async () => {
  const res = await sb.call('POST', '/queue/File/uploadFile', {
    token,
    raw: png,
    headers: { 'content-type': 'image/png' },
  });
  expect(res.status).toBe(415);
  // The status is 415 as for a text file posing as a picture, but the message and code differ, so
  // a client can tell a wrong request format from a wrong file.
  expect(res.json).toEqual({
    success: false,
    message: 'Kiểu dữ liệu gửi lên không được hỗ trợ',
    code: 'unsupported-media-type',
    result: null,
  });
});

// The separators are percent-encoded so that they reach the route as part of one name; a plain
// `../` would be folded away when the address is parsed. A name of the wrong form gets 400, a
// well-formed but unknown one 404.
test.each([
  ['a parent folder', '..%2Fsandbox.db', 400],
  ['two parent folders', '..%2F..%2F..%2Fetc%2Fpasswd', 400],
  ['a backslash path', '..%5Csandbox.db', 400],
  ['an encoded dot-dot', '%2E%2E%2Fsandbox.db', 400],
  ['a name we never handed out', 'ffffffffffffffffffffffffffffffff.png', 404],
  ['a file of the data folder', 'sandbox.db', 400],
])('getFile with %s serves nothing', async (_name, name, status) => {
  const res = await sb.call('GET', `/queue/File/getFile/${name}`);
  expect(res.status).toBe(status);
  expect(res.json).toEqual(expect.objectContaining({ success: false }));
});

test('a file dropped in the upload folder by hand is not served', async () => {
  // The bytes are a real PNG in the right folder, so the 404 shows that being on disk is not
  // enough for a file to be served.
  fs.writeFileSync(path.join(sb.dataDir, 'uploads', 'dropped.png'), png);
  expect((await sb.call('GET', '/queue/File/getFile/dropped.png')).status).toBe(404);
});

test('a reset starts with an empty upload folder again', async () => {
  const res = await upload('files', 'anh.png', 'image/png', png);
  expect((await sb.call('POST', '/dev/reset')).status).toBe(200);
  expect((await sb.call('GET', `/queue/File/getFile/${res.json.fileName}`)).status).toBe(404);
  // Checks the disk as well as the route: the file itself must be gone, not just unknown to the
  // server.
  expect(fs.existsSync(path.join(sb.dataDir, 'uploads', res.json.fileName))).toBe(false);
  // A picture that belongs to the seed is still available after the reset.
  expect((await sb.call('GET', '/queue/File/getFile/logo-pkmarovi.png')).status).toBe(200);
});
