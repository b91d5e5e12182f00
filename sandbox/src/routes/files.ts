/**
 * Queue and file server: picture upload and download. Stored names are
 * generated and unguessable; downloads are open because image tags send no
 * bearer token, and serve only recorded files of the upload folder.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';

import { HttpError, authedAccount, requireAuth } from '../auth';
import { capsOf, clientNetwork, takeCaps } from '../caps';
import { clinicClock } from '../clinic/clock';
import { isoLocal } from '../clinic/dates';
import { imageTypeOf } from '../clinic/imageType';
import { STORED_NAME, storeFile, uploadDir } from '../clinic/uploads';
import type { SandboxContext } from '../context';

/**
 * 5,242,880 bytes. The refusal text below says 5 MB, so the two change together.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;

const tooLarge = () => new HttpError(413, 'Ảnh vượt quá dung lượng cho phép (5 MB)', 'file-too-large');

export default async function register(app: FastifyInstance, ctx: SandboxContext): Promise<void> {
  // The 11 parts are the one file plus ten fields. Registration is awaited so that the plugin is
  // loaded before the upload route is declared.
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, parts: 11 } });

  app.post('/File/uploadFile', { preHandler: requireAuth }, async (req) => {
    const account = authedAccount(req);
    if (!req.isMultipart())
      throw new HttpError(400, 'Vui lòng gửi ảnh dạng multipart (trường "files")', 'not-multipart');
    let bytes: Buffer | undefined;
    try {
      for await (const part of req.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'files' || bytes) {
          // An unwanted file must still be read to its end, because the iterator does not move on
          // while the current part's stream is unread.
          await part.toBuffer();
          continue;
        }
        bytes = await part.toBuffer();
      }
    } catch (error) {
      // Reading past the size limit makes the plugin throw with status 413; a failure with another
      // status is reported as an unreadable upload.
      if ((error as { statusCode?: number }).statusCode === 413) throw tooLarge();
      throw new HttpError(400, 'Không đọc được tệp gửi lên', 'bad-multipart');
    }
    // An empty file gives a Buffer of length 0, which is truthy, so the length is tested as well.
    if (!bytes || bytes.length === 0) throw new HttpError(400, 'Không có ảnh trong trường "files"', 'no-file');
    // Judged from the content alone; the name and type claimed by the client are not consulted.
    const type = imageTypeOf(bytes);
    if (!type) throw new HttpError(415, 'Chỉ nhận tệp ảnh (PNG, JPEG, GIF, WEBP)', 'not-an-image');
    // Counted once the picture is accepted, so a refused file costs nothing.
    const caps = capsOf(ctx);
    takeCaps(ctx, [
      [caps.uploadsPerAccount, account.id],
      [caps.uploadsPerClient, clientNetwork(req.ip)],
    ]);
    // 16 random bytes make 32 hex digits, and the extension comes from the detected type.
    const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
    storeFile(ctx.db, ctx.settings, {
      name: fileName,
      bytes,
      mimeType: type.mimeType,
      accountId: account.id,
      createDate: isoLocal(clinicClock.now()),
    });
    return { fileName };
  });

  app.get<{ Params: { name: string } }>('/File/getFile/:name', async (req, reply) => {
    const { name } = req.params;
    if (!STORED_NAME.test(name)) throw new HttpError(400, 'Tên tệp không hợp lệ', 'bad-name');
    const row = ctx.db.prepare('SELECT MimeType FROM uploaded_files WHERE Name = ?').get(name) as
      { MimeType: string } | undefined;
    const dir = path.resolve(uploadDir(ctx.settings));
    const file = path.resolve(dir, name);
    // An unrecorded name, a path outside the folder and a file gone from disk get the same 404.
    // With dir /u, the name a.png resolves to /u/a.png, whose parent is /u.
    if (!row || path.dirname(file) !== dir || !fs.existsSync(file))
      throw new HttpError(404, 'Không tìm thấy tệp', 'not-found');
    return reply
      .type(row.MimeType)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'private, max-age=86400')
      .send(fs.createReadStream(file));
  });
}
