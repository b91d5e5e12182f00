/** Turning database rows into the wire records the app reads. */
import type { FastifyRequest } from 'fastify';

import { HttpError } from '../auth';
import { param } from '../query';

type Row = Record<string, unknown>;

/** Base of absolute addresses, as this request reached us. */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

/** Stored picture paths ("/queue/...") become absolute; outside addresses stay. */
export function absoluteUrl(origin: string, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') ? origin + value : value;
}

export interface WireOptions {
  booleans?: readonly string[];
  urls?: readonly string[];
  /** Columns that stay in the database. */
  hidden?: readonly string[];
  origin?: string;
}

/** A row as a wire record: 0/1 as truth values, stored paths as addresses, NULL fields left out. */
export function toWire(row: Row, opts: WireOptions = {}): Row {
  const out: Row = {};
  for (const [key, value] of Object.entries(row)) {
    if (value === null || value === undefined || opts.hidden?.includes(key)) continue;
    if (opts.booleans?.includes(key)) out[key] = value === 1 || value === true;
    else if (opts.urls?.includes(key) && opts.origin) out[key] = absoluteUrl(opts.origin, value);
    else out[key] = value;
  }
  return out;
}

export interface Paging {
  page: number;
  pageSize: number;
  offset: number;
}

function whole(text: string | undefined, fallback: number, min: number, max: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  if (!/^\d{1,6}$/.test(text.trim())) throw new HttpError(400, 'Tham số phân trang không hợp lệ');
  return Math.min(max, Math.max(min, Number(text)));
}

/** `page` from 1 and `pageSize` up to 100. */
export function paging(query: unknown, defaultSize = 10): Paging {
  const page = whole(param(query, 'page'), 1, 1, 100000);
  const pageSize = whole(param(query, 'pageSize'), defaultSize, 1, 100);
  return { page, pageSize, offset: (page - 1) * pageSize };
}
