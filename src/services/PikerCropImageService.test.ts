/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiQueue } from '@/api';
import { configureEndpoints, endpoints } from '@/api/endpoints';
import { FakeImagePicker, installPlatform } from '@/platform/testing';
import { error as errorToast } from '@/services/toast';
import { store } from '@/store';
import { LOGIN, LOGOUT } from '@/store/actionTypes';

import { PickerCancelledError, PikerCropImageService, UPLOAD_FAILED_TEXT } from './PikerCropImageService';
import { startSandboxSession, type SandboxSession } from './testing/sandboxSession';
import { defaultLimits } from '../../sandbox/src/settings';

// Replaces the toast functions with mocks, so the tests can count the calls and read the texts
// that the service passes.
jest.mock('@/services/toast');
// Node has no native file reader: send the bytes the way the browser build does.
jest.mock('./uploadForm', () => jest.requireActual('./uploadForm.web'));

// The limit applies to hooks as well as tests, which leaves time for starting the sandbox and
// sending the 6 MB upload.
jest.setTimeout(30000);

// A 1 x 1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const picture = { name: 'avatar.png', type: 'image/png', uri: PNG };

const service = () => PikerCropImageService.getInstance();

describe('uploadImageToServer against the sandbox', () => {
  let sandbox: SandboxSession;
  beforeAll(async () => {
    sandbox = await startSandboxSession();
  });
  // When the start in beforeAll fails, this hook still runs with sandbox undefined; the optional
  // call keeps a second error from hiding the first.
  afterAll(() => sandbox?.close());
  // The mock is shared by the whole module, so earlier calls must be dropped for the counts below
  // to belong to one test.
  beforeEach(() => jest.mocked(errorToast).mockClear());

  test('sends the part "files" and gives the stored picture address', async () => {
    const address = await service().uploadImageToServer(picture);
    const seen = sandbox.last();
    expect(seen.method).toBe('POST');
    expect(seen.path).toBe('/queue/File/uploadFile');
    expect(address).toMatch(new RegExp(`^${sandbox.origin}/queue/File/getFile/.+`));
    expect(errorToast).not.toHaveBeenCalled();

    // Fetching the returned address shows that it can be used as it stands. The part of the data
    // URI after the comma is the base64 text, so both sides compare as raw bytes.
    const stored = await ApiQueue.get(address!, { responseType: 'arraybuffer' });
    expect(Buffer.from(stored.data)).toEqual(Buffer.from(PNG.split(',')[1], 'base64'));
  });

  // A 6 MB "PNG": the signature, then zeros; past the file server's 5 MB.
  const oversized = () => {
    // That is 6,291,456 bytes. Buffer.alloc fills them with zeros, and the copy overwrites only
    // the start with the small PNG.
    const bytes = Buffer.alloc(6 * 1024 * 1024);
    Buffer.from(PNG.split(',')[1], 'base64').copy(bytes);
    return { name: 'big.png', type: 'image/png', uri: 'data:image/png;base64,' + bytes.toString('base64') };
  };

  test.each([
    [
      'a file that is no picture',
      () => ({ name: 'notes.txt', type: 'text/plain', uri: 'data:text/plain,hello' }),
      415,
      'Chỉ nhận tệp ảnh (PNG, JPEG, GIF, WEBP)',
    ],
    ['a picture over the size limit', oversized, 413, 'Ảnh vượt quá dung lượng cho phép (5 MB)'],
  ])("%s gives nothing and the error toast with the server's reason", async (_case, file, status, reason) => {
    // The table holds functions rather than files, so the large base64 text is built only when its
    // own case runs.
    await expect(service().uploadImageToServer(file())).resolves.toBeUndefined();
    expect(sandbox.last()).toEqual(expect.objectContaining({ path: '/queue/File/uploadFile', status }));
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(errorToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT, reason);
  });
});

describe('uploadImageToServer over the daily cap', () => {
  let sandbox: SandboxSession;
  beforeAll(async () => {
    // Spreading the defaults changes the upload cap alone; the size and type rules stay as in the
    // suite above.
    sandbox = await startSandboxSession({ limits: { ...defaultLimits, uploadsPerAccount: 1 } });
  });
  afterAll(() => sandbox?.close());

  test("the picture past the cap is refused with the server's reason; the one before it is stored", async () => {
    jest.mocked(errorToast).mockClear();
    await expect(service().uploadImageToServer(picture)).resolves.toEqual(
      expect.stringContaining('/queue/File/getFile/'),
    );
    // The same picture is sent again, so the count is the only thing that differs: upload 1 uses
    // up the cap of 1 and upload 2 gets the 429.
    await expect(service().uploadImageToServer(picture)).resolves.toBeUndefined();
    expect(sandbox.last()).toEqual(expect.objectContaining({ path: '/queue/File/uploadFile', status: 429 }));
    expect(errorToast).toHaveBeenCalledTimes(1);
    expect(errorToast).toHaveBeenCalledWith(
      UPLOAD_FAILED_TEXT,
      'Bạn đã tải lên quá nhiều ảnh hôm nay. Vui lòng thử lại sau',
    );
  });
});

describe('uploadImageToServer failures', () => {
  let stub: http.Server;
  let answer: (res: http.ServerResponse) => void;
  let stubUrl: string;
  // Read while the suites are being collected, before any hook runs, so it holds the address
  // configured at load time, which afterAll puts back.
  const queueUrl = endpoints.queueUrl;

  const STUB_TOKEN = 'jwt-stub';
  /** Uploads that got past the path and token checks to the case's answer. */
  let reached = 0;

  beforeAll(async () => {
    // As strict as the sandbox's upload route: that path only, and only for a signed-in caller.
    stub = http.createServer((req, res) => {
      // The body has to be drained: a request stream that nobody reads never emits "end", and the
      // upload would wait for an answer.
      req.resume();
      req.on('end', () => {
        // json is a const declared further down; that works because this handler runs only on a
        // request, after the suite body has finished.
        if (req.method !== 'POST' || req.url !== '/File/uploadFile') return json(404, { message: 'not found' })(res);
        if (req.headers.authorization !== `Bearer ${STUB_TOKEN}`) return json(401, { message: 'expired' })(res);
        reached += 1;
        answer(res);
      });
    });
    // Port 0 lets the system pick a free port, which can be read from address() only once
    // listening has begun.
    await new Promise<void>((resolve) => stub.listen(0, '127.0.0.1', resolve));
    stubUrl = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    configureEndpoints({ queueUrl });
    return new Promise<void>((resolve) => stub.close(() => resolve()));
  });
  beforeEach(() => {
    jest.mocked(errorToast).mockClear();
    configureEndpoints({ queueUrl: stubUrl });
    reached = 0;
    // The stub answers 401 without this token, so each case needs the login before it uploads.
    store.dispatch({ type: LOGIN, user: { Id: '1001', JwtToken: STUB_TOKEN }, token: STUB_TOKEN });
  });
  afterEach(() => {
    store.dispatch({ type: LOGOUT });
  });

  // Takes the status and body first and the response later, so a table row can describe an answer
  // before any request exists.
  const json = (status: number, body: unknown) => (res: http.ServerResponse) => {
    res.writeHead(status, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(body));
  };

  test.each([
    ['a server error', json(500, { message: 'disk full' })],
    ['an answer without fileName', json(200, { ok: true })],
    ['an empty fileName', json(200, { fileName: '' })],
    ['an answer that is no JSON object', json(200, 'uploaded')],
  ])('%s gives nothing and the error toast', async (_case, reply) => {
    // Must be set before the upload starts, because the stub calls it as soon as the body has
    // arrived.
    answer = reply;
    await expect(service().uploadImageToServer(picture)).resolves.toBeUndefined();
    // Shows that the upload passed the path and token checks. A 404 or 401 would also give
    // undefined and a toast, and the case would then pass without testing its own answer.
    expect(reached).toBe(1);
    expect(errorToast).toHaveBeenCalledTimes(1);
    // Only a refusal speaks to the patient: a server's own text stays out of the toast.
    expect(errorToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT, undefined);
  });

  test('no connection gives nothing and the error toast', async () => {
    // Listening and closing again yields a port number on which nothing answers, so the connection
    // is refused at once instead of running into a timeout.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    // Overrides the stub address set by beforeEach, which sets it again for any later test.
    configureEndpoints({ queueUrl: `http://127.0.0.1:${port}` });

    await expect(service().uploadImageToServer(picture)).resolves.toBeUndefined();
    expect(errorToast).toHaveBeenCalledWith(UPLOAD_FAILED_TEXT, undefined);
  });
});

describe('picker and camera', () => {
  test.each([
    ['openPicker', 'library'],
    ['openCamera', 'camera'],
  ] as const)('%s gives the converted picture', async (op, source) => {
    // A new fake for each case starts with an empty record of openings, so the check on `opened`
    // sees this call alone.
    const { imagePicker } = installPlatform({ imagePicker: new FakeImagePicker() });
    imagePicker.next = { uri: 'file:///var/mobile/tmp/crop-1.jpg', width: 400, height: 400, mimeType: 'image/jpeg' };
    // The name is the last segment of the picked uri, and the width and height are not carried
    // into the result.
    await expect(service()[op]()).resolves.toEqual({
      name: 'crop-1.jpg',
      type: 'image/jpeg',
      uri: '/var/mobile/tmp/crop-1.jpg', // the test runtime is iOS
    });
    expect(imagePicker.opened).toEqual([source]);
  });

  test.each(['openPicker', 'openCamera'] as const)('%s closed without a picture fails', async (op) => {
    const { imagePicker } = installPlatform({ imagePicker: new FakeImagePicker() });
    // An undefined pick is how the service learns that no picture was chosen; it throws before any
    // conversion.
    imagePicker.next = undefined;
    await expect(service()[op]()).rejects.toBeInstanceOf(PickerCancelledError);
  });
});
