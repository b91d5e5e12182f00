import type { PageData } from './envelopes';

/** A follow-up appointment set by the clinic. */
export interface ReAppointment {
  Id: string;
  Ma: string;
  Date: string;
  GhiChu: string;
  ProviderCode: string;
}
export class ReAppointment {
  Id = '';
  Ma = '';
  Date = '';
  GhiChu = '';
  ProviderCode = '';
}

/** One payment of the patient; money in đồng. */
export interface Payment {
  Id: string;
  SoTien: number;
  NoiDung: string;
  PhuongThucThanhToan: string;
  NgayThanhToan: string;
  TrangThai: string;
}
export class Payment {
  Id = '';
  SoTien = 0;
  NoiDung = '';
  PhuongThucThanhToan = '';
  NgayThanhToan = '';
  TrangThai = '';
}

/** The payment page also carries the patient's totals. */
export interface PaymentPage extends PageData<Payment> {
  TongTien?: number;
  SoTienThu?: number;
  KhuyenMai?: number;
  CongNo?: number;
}

/** One treatment step. */
export interface Treatment {
  Id: string;
  NgayDieuTri: string;
  NoiDungDieuTri: string;
  ThanhTien: number;
  SoTienThu: number;
}
export class Treatment {
  Id = '';
  NgayDieuTri = '';
  NoiDungDieuTri = '';
  ThanhTien = 0;
  SoTienThu = 0;
}

/** A picture of the patient held by the clinic. */
export interface Picture {
  Url?: string;
  CloudId?: string;
  FileName?: string;
  CreateDate?: string;
}

/** A news item as listed, or a full article. */
export interface NewsItem {
  Id?: string;
  Title?: string;
  Url?: string;
  DisplayDate?: string;
  /** HTML text of the article. */
  Content?: string;
  /** Address of an outside page; may be empty. */
  ExternalUrl?: string;
}
