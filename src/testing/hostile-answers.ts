// What may really arrive where a client types an answer: each parser's test hands it these.
import { expect, it } from 'vitest';
import type { StatusAnswer } from '@/api/types';

export const wire = (body: unknown) => body as StatusAnswer<never>;
export const huge = 'x'.repeat(1_000_000);

const brokenAnswers: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a text body', '<html>500</html>'],
  ['a huge text body', huge],
  ['a number', 200],
  ['a list for the envelope', [{ status: 200, data: [{ id: 1 }] }]],
  ['a status of huge text', { status: huge, data: [] }],
  ['an accepted answer without data', { status: 200 }],
];

const hostileData: [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a huge text', huge],
  ['a record for the list', { id: 1, brand_id: 2, initials: 'A' }],
  ['a list of junk', [null, 1, 'x', [{ id: 1 }]]],
];

/** Answers that hold no single record: every record parser reads nothing from them. */
export const noRecordAnswers: [string, unknown][] = [
  ['nothing', undefined],
  ['null', null],
  ['a text body', '<html>502</html>'],
  ['a huge text', huge],
  ['a list for the envelope', [{ status: 200, data: { id: 1 } }]],
  ['data as a list', { status: 200, code: 200, data: [{ id: 1 }] }],
  ['data as a text', { status: 200, code: 200, data: huge }],
  ['no data', { status: 200, code: 200 }],
];

export interface HostileParser {
  name: string;
  parse: (answer: StatusAnswer<never>) => unknown;
  /** What it gives for an answer it cannot read. */
  none: unknown;
  /** What it gives for an accepted answer without entries. */
  empty: unknown;
  /** Whether a refused answer (status 201) is left unread, as undefined. */
  refusalUnread?: boolean;
}

const cross = <A, B>(as: A[], bs: B[]) => as.flatMap((a) => bs.map((b) => ({ ...a, case: b })));

/** The cases every main-family parser must stand: broken envelopes, hostile data and, where read so, a refusal. */
export function itStandsHostileAnswers(parsers: HostileParser[]): void {
  it.each(cross(parsers, brokenAnswers))('$name of $case.0', ({ parse, none, case: [, body] }) => {
    expect(parse(wire(body))).toEqual(none);
  });

  it.each(cross(parsers, hostileData))('$name of data $case.0', ({ parse, empty, case: [, data] }) => {
    expect(parse(wire({ status: 200, data }))).toEqual(empty);
    expect(parse(wire({ status: '200', data }))).toEqual(empty);
  });

  const refusing = parsers.filter((p) => p.refusalUnread);
  if (refusing.length === 0) return;
  it.each(refusing)('$name leaves a refusal unread', ({ parse }) => {
    expect(parse(wire({ status: 201, msg: '参数错误', data: [{ id: 1, brand_id: 2 }] }))).toBeUndefined();
  });
}
