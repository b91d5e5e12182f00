/**
 * Clinic-management backend: what a patient may read of their own file at the
 * clinic, named by the clinic's patient id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError, authedAccount, requireAuth, samePhone } from '../auth';
import { companyOf } from '../clinic/lookups';
import { GET_FILE_PATH } from '../clinic/uploads';
import { originOf, toWire } from '../clinic/wire';
import type { SandboxContext } from '../context';
import { param } from '../query';

type Params = { domain: string };

const guarded = { preHandler: requireAuth };

export default function register(app: FastifyInstance, ctx: SandboxContext): void {
  const { db } = ctx;

  /** The clinic's patient `id`, when it is the signed-in patient: 404 for another's, as for a missing one. */
  function ownPatientId(req: FastifyRequest<{ Params: Params }>): string {
    const company = companyOf(db, req.params.domain);
    const row = db.prepare('SELECT Id, Domain, Mobile FROM patients WHERE Id = ?').get(param(req.query, 'id') ?? '') as
      { Id: string; Domain: string; Mobile: string } | undefined;
    // Another patient's id is answered like a missing one, so ids cannot be probed.
    if (!row || !samePhone(row.Mobile, authedAccount(req).mobile) || row.Domain !== company.Domain) {
      throw new HttpError(404, 'Không tìm thấy bệnh nhân');
    }
    return row.Id;
  }

  app.get<{ Params: Params }>('/:domain/BenhNhanXem/tientrinh', guarded, async (req) => {
    const rows = db
      .prepare(
        `SELECT Id, NgayDieuTri, NoiDungDieuTri, ThanhTien, KhuyenMai, SoTienThu, ProviderCode, TrangThai
         FROM treatments WHERE PatientId = ? ORDER BY NgayDieuTri, Id`,
      )
      .all(ownPatientId(req)) as Record<string, unknown>[];
    return rows.map((r) => toWire(r));
  });

  app.get<{ Params: Params }>('/:domain/BenhNhanXem/hinhanh', guarded, async (req) => {
    const rows = db
      .prepare(
        'SELECT CloudId, FileName, StoredName, CreateDate FROM resources WHERE PatientId = ? ORDER BY CreateDate, CloudId',
      )
      .all(ownPatientId(req)) as { CloudId: string; FileName: string; StoredName: string; CreateDate: string }[];
    const origin = originOf(req);
    return rows.map((r) => ({
      Url: origin + GET_FILE_PATH + r.StoredName,
      CloudId: r.CloudId,
      FileName: r.FileName,
      CreateDate: r.CreateDate,
    }));
  });
}
