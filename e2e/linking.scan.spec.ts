import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Route } from '@playwright/test';
import QRCode from 'qrcode';

import { chromiumArgs, findChromium } from './support/chromium';
import { expect, readStorage, test } from './support/fixtures';
import { signIn } from './support/signIn';

const CODE = 'PKMAROVI';

/**
 * A still video (YUV4MPEG2, 4:2:0) of a black-on-white QR code holding `text`, for Chromium's
 * fake camera. The picture is centred in a white frame so the reader finds its quiet zone.
 */
function qrVideo(text: string, width = 640, height = 480): string {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
  const side = modules.size * scale;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      if (modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * width + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const file = join(mkdtempSync(join(tmpdir(), 'kelvra-qr-')), 'qr.y4m');
  writeFileSync(file, Buffer.concat([header, frame, frame]));
  return file;
}

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(CODE)}`,
    ],
  },
});

test("a patient scans the clinic's QR code with the camera and the clinic is linked as read", async ({
  page,
  sandbox,
}) => {
  const bodies: unknown[] = [];
  const decoderFrom: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/trivane/AccountJoinCpn')) bodies.push(req.postDataJSON());
    if (req.url().endsWith('.wasm')) decoderFrom.push(new URL(req.url()).origin);
  });
  await sandbox.setRemoteConfig({ domain: '' });
  await signIn(page, { until: 'linking' });

  // The link request is held, so the field can be read before the clinic's tabs replace it.
  const held: Route[] = [];
  await page.route('**/trivane/AccountJoinCpn', (route) => void held.push(route));

  await page.getByRole('button', { name: 'Quét mã QR' }).click();
  await expect(page.getByText('Quét mã vạch QR chứa mã phòng khám')).toBeVisible();
  // The modal closes by itself once the code is read; the code lands in the field as read.
  await expect.poll(() => held.length, { timeout: 30_000 }).toBe(1);
  await expect(page.getByPlaceholder('Mã phòng khám')).toHaveValue(CODE);
  await held[0].continue();
  await expect
    .poll(async () =>
      (await page.getByRole('tab').allInnerTexts()).map((t) => t.replace(/[\uE000-\uF8FF]/g, '').trim()),
    )
    .toEqual(['Trang chủ', 'Đặt lịch', 'Thông báo', 'Cá nhân']);
  expect(bodies).toEqual([expect.objectContaining({ Domain: CODE })]);
  // Headless Chromium has no barcode detector of its own: the decoder came from the app itself.
  expect(decoderFrom).toEqual([new URL(page.url()).origin]);
  expect(await readStorage(page, 'domain')).toBe('pkmarovi');
});
