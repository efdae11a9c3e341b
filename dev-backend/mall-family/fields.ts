// Readers of the mall's request fields; a field that cannot be read ends the request with a refusal and a msg.
import { failWith } from '../core/envelope.ts';
import { int } from '../core/fields.ts';

type Body = Record<string, unknown>;

/** An id that may be left out: missing, null, "" and 0 give null; anything but a positive whole number refuses. */
export function optionalId(body: Body, name: string, msg = '参数错误'): number | null {
  const v = body[name];
  if (v === undefined || v === null || v === '' || v === 0 || v === '0') return null;
  const n = int(body, name);
  if (n === undefined || n < 1) failWith(msg);
  return n;
}

/** A required positive id. */
export function needId(body: Body, name: string, msg = '参数错误'): number {
  return optionalId(body, name, msg) ?? failWith(msg);
}

/** A whole number in a range, with a default when the field is missing or empty. */
export function intIn(
  body: Body,
  name: string,
  min: number,
  max: number,
  fallback: number,
  msg = '参数错误',
): number {
  const v = body[name];
  if (v === undefined || v === null || v === '') return fallback;
  const n = int(body, name);
  if (n === undefined || n < min || n > max) failWith(msg);
  return n;
}

/** A text field as sent (not trimmed); "" when missing; a refusal for anything but text or a number. */
export function rawText(body: Body, name: string, msg = '参数错误'): string {
  const v = body[name];
  if (v === undefined || v === null) return '';
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v !== 'string') failWith(msg);
  return v;
}

/** A 0/1 flag sent as a number, a digit or a Boolean. */
export function flag(body: Body, name: string, fallback: 0 | 1, msg = '参数错误'): 0 | 1 {
  const v = body[name];
  if (v === undefined || v === null || v === '') return fallback;
  if (v === true || v === 1 || v === '1') return 1;
  if (v === false || v === 0 || v === '0') return 0;
  return failWith(msg);
}

/** Paging fields: `page` from 1 and `page_size` (1..50). */
export function paging(body: Body, defaultSize = 10): { page: number; size: number } {
  return {
    page: intIn(body, 'page', 1, 100000, 1, '页码错误'),
    size: intIn(body, 'page_size', 1, 50, defaultSize, '每页数量错误'),
  };
}

export function pageSlice<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size);
}

/** A paged list as the mall sends it: `data.data` with the total. */
export const pageOf = <T>(list: T[], page: number, size: number) => ({
  data: pageSlice(list, page, size),
  total: list.length,
  current_page: page,
  per_page: size,
});
