// Tolerant readers of body fields: the app sends numbers and texts as its screens hold them.
import { Answer, badParams } from './envelope.ts';
import type { RouteCtx } from './registry.ts';

type Body = Record<string, unknown>;

/** A text or number field as trimmed text; undefined for anything else. */
export function text(body: Body, name: string): string | undefined {
  const v = body[name];
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

/** An integer given as a number or as digits; undefined for anything else. */
export function int(body: Body, name: string): number | undefined {
  const v = body[name];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A page number: 1 when missing or below 1. */
export function page(body: Body): number {
  const p = int(body, 'page');
  return p !== undefined && p >= 1 ? p : 1;
}

/** Ends the handler with the family's "参数错误" answer. */
export function badField(ctx: RouteCtx): never {
  throw new Answer(badParams(ctx.path));
}

export function needText(ctx: RouteCtx, name: string): string {
  const v = text(ctx.body, name);
  return v === undefined ? badField(ctx) : v;
}

export function needInt(ctx: RouteCtx, name: string): number {
  const v = int(ctx.body, name);
  return v === undefined ? badField(ctx) : v;
}

/** Ids joined by commas ("1,2,3"), or a list of ids; non-numeric parts are dropped. */
export function idList(body: Body, name: string): number[] {
  const v = body[name];
  const parts: unknown[] = Array.isArray(v)
    ? v
    : typeof v === 'string'
      ? v.split(',')
      : typeof v === 'number'
        ? [v]
        : [];
  return parts
    .map((p) =>
      typeof p === 'number' ? p : typeof p === 'string' && /^\s*\d+\s*$/.test(p) ? Number(p) : NaN,
    )
    .filter((n) => Number.isInteger(n));
}

/** Pages a list: 10 per page unless the caller gives a page size. */
export function pageOf<T>(list: T[], pageNo: number, size = 10): T[] {
  return list.slice((pageNo - 1) * size, pageNo * size);
}
