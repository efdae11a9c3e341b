// Readers of request fields for both families: the app sends numbers and texts as its screens hold them, and a
// field that cannot be read ends the call with the family's refusal (the path tells which) and a msg.
import { Answer, BAD_PARAMS, codeFail, familyOf, refuse } from './envelope.ts';
import { trimInvisible } from './text.ts';

type Body = Record<string, unknown>;

/** What the readers read: a record of fields and the path of the call it came with. */
export interface Fields {
  path: string;
  body: Body;
}

/** The fields of a nested record (an entry of a list field), refused as the call itself is. */
export const within = (ctx: Fields, body: Body): Fields => ({ path: ctx.path, body });

/** Ends the handler with the family's refusal: a status 201 or a code 500 answer carrying `msg`. */
export function refuseField(ctx: Fields, msg = BAD_PARAMS): never {
  throw new Answer(familyOf(ctx.path) === 'status' ? refuse(msg) : codeFail(msg));
}

const absent = (v: unknown): boolean => v === undefined || v === null || v === '';

/** A text or number field as text without invisible characters at its ends; undefined for anything else. */
export function text(ctx: Fields, name: string): string | undefined {
  const v = ctx.body[name];
  if (typeof v === 'string') return trimInvisible(v);
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return undefined;
}

export interface TextRule {
  /** Most UTF-16 units kept, as the app's text fields count them. */
  max?: number;
  /** The msg of a text longer than `max`. */
  tooLong?: string;
  /** The msg of a value that is neither text nor a number. */
  bad?: string;
}

/** An optional text: "" when missing; refused when of another type or longer than the rule allows. */
export function optText(ctx: Fields, name: string, rule: TextRule = {}): string {
  if (absent(ctx.body[name])) return '';
  const v = text(ctx, name) ?? refuseField(ctx, rule.bad);
  if (rule.max !== undefined && v.length > rule.max)
    refuseField(ctx, rule.tooLong ?? `不能超过${rule.max}字`);
  return v;
}

/** A required text: as `optText`, and refused with `empty` when nothing visible is left. */
export function needText(ctx: Fields, name: string, rule: TextRule & { empty: string }): string {
  const v = optText(ctx, name, rule);
  return v === '' ? refuseField(ctx, rule.empty) : v;
}

/** An integer given as a number or as digits; undefined for anything else. */
export function int(ctx: Fields, name: string): number | undefined {
  const v = ctx.body[name];
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^\s*-?\d{1,15}\s*$/.test(v)) return Number(v);
  return undefined;
}

/** A whole number with a default when missing or empty; refused outside min..max. */
export function intIn(
  ctx: Fields,
  name: string,
  min: number,
  max: number,
  fallback: number,
  msg?: string,
): number {
  if (absent(ctx.body[name])) return fallback;
  const n = int(ctx, name);
  return n !== undefined && n >= min && n <= max ? n : refuseField(ctx, msg);
}

export const optInt = (ctx: Fields, name: string, fallback: number, msg?: string): number =>
  intIn(ctx, name, -Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, fallback, msg);

/** An id that may be left out: missing, null, "" and 0 give null; anything but a positive whole number refuses. */
export function optId(ctx: Fields, name: string, msg?: string): number | null {
  const v = ctx.body[name];
  if (absent(v) || v === 0 || v === '0') return null;
  const n = int(ctx, name);
  return n !== undefined && n > 0 ? n : refuseField(ctx, msg);
}

/** A required id: a whole number above 0. */
export function needId(ctx: Fields, name: string, msg?: string): number {
  return optId(ctx, name, msg) ?? refuseField(ctx, msg);
}

/** A required choice among a few numbers (kinds and types). */
export function oneOf<T extends number>(ctx: Fields, name: string, allowed: readonly T[], msg?: string): T {
  const v = int(ctx, name);
  return allowed.find((a) => a === v) ?? refuseField(ctx, msg);
}

/** A 0/1 flag sent as a number, a digit or a Boolean. */
export function flag(ctx: Fields, name: string, fallback: 0 | 1, msg?: string): 0 | 1 {
  const v = ctx.body[name];
  if (absent(v)) return fallback;
  if (v === true || v === 1 || v === '1') return 1;
  if (v === false || v === 0 || v === '0') return 0;
  return refuseField(ctx, msg);
}

/** Ids joined by commas ("1,2,3"), or a list of ids; non-numeric parts are dropped. */
export function idList(ctx: Fields, name: string): number[] {
  const v = ctx.body[name];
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

/** The main family's page number: 1 when missing or below 1. */
export function page(ctx: Fields): number {
  const p = int(ctx, 'page');
  return p !== undefined && p >= 1 ? p : 1;
}

/** The mall's paging fields: `page` from 1 and `page_size` (1..50), each refused out of range. */
export function paging(ctx: Fields, defaultSize = 10): { page: number; size: number } {
  return {
    page: intIn(ctx, 'page', 1, 100000, 1, '页码错误'),
    size: intIn(ctx, 'page_size', 1, 50, defaultSize, '每页数量错误'),
  };
}

/** One page of a list: 10 per page unless the caller gives a page size. */
export function pageOf<T>(list: T[], pageNo: number, size = 10): T[] {
  return list.slice((pageNo - 1) * size, pageNo * size);
}

/** A page of a list as the mall sends it in `data`: the entries with the total and the paging. */
export const pagedRecord = <T>(list: T[], pageNo: number, size: number) => ({
  data: pageOf(list, pageNo, size),
  total: list.length,
  current_page: pageNo,
  per_page: size,
});
