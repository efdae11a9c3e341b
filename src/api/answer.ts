// Readers of the server's answers. The client types what an answer should be; these read what it is,
// so that a missing field, a `null`, a number sent as text or a text body never breaks a screen.
import type { CodeAnswer, CodePage, StatusAnswer } from './types-envelope';

/** The success value of both envelope families. */
export const OK = 200;
/** The `status` of a main-family refusal whose `msg` the screen shows. */
export const STATUS_REFUSED = 201;
/** The `code` of an answer whose sign-in the server refuses. */
export const EXPIRED_CODE = 403;

/** An answer of either family as the client hands it back (the body may still be anything). */
export type AnyAnswer = StatusAnswer<unknown> | CodeAnswer<unknown> | null | undefined;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field as shown: numbers as their text, anything else that is not text as empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A number, also when it arrives as text ("200", " 3 "); undefined for anything else. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A counter: a number or numeric text, 0 for anything else. */
export function countOf(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** 2 when a two-state value says done, else 1 (a missing or odd state reads as not yet). */
export function twoStateOf(value: unknown): 1 | 2 {
  return numberOf(value) === 2 ? 2 : 1;
}

/** An id as the server keys records: a finite number or a non-empty text. */
export function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The records of a list; anything that is not a list gives none, entries that are not records are left out. */
export function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The record itself, or null for a list, a text or nothing. */
export function recordOf(value: unknown): Record<string, unknown> | null {
  return isRecord(value) ? value : null;
}

/** The first HTTP status that is an error. */
export const HTTP_ERROR = 400;

// Bodies that came with an HTTP error status: they may look like a refusal, yet the server never answered.
const httpFailures = new WeakSet<object>();

/** Marks a body that came with an HTTP error status. */
export function markHttpFailure(body: unknown): void {
  if (typeof body === 'object' && body !== null) httpFailures.add(body);
}

/** A load's answer that is no answer: an HTTP error or a body that is not an envelope. */
export class AnswerFailure extends Error {
  constructor() {
    super('no readable answer');
    this.name = 'AnswerFailure';
  }
}

/** The answer of a load as it came; throws when it is no answer, so that the screen says the load failed. */
export function loaded<A>(answer: A): A {
  if (!isRecord(answer) || httpFailures.has(answer)) throw new AnswerFailure();
  return answer;
}

function field(answer: AnyAnswer, name: string): unknown {
  const body: unknown = answer;
  return isRecord(body) ? body[name] : undefined;
}

/** The `status` of a main-family answer, also when sent as text. */
export function statusOf(answer: StatusAnswer<unknown> | null | undefined): number | undefined {
  return numberOf(field(answer, 'status'));
}

/** The `code` of a mall-family answer, also when sent as text. */
export function codeOf(answer: CodeAnswer<unknown> | null | undefined): number | undefined {
  return numberOf(field(answer, 'code'));
}

export function isStatusOk(answer: StatusAnswer<unknown> | null | undefined): boolean {
  return statusOf(answer) === OK;
}

export function isCodeOk(answer: CodeAnswer<unknown> | null | undefined): boolean {
  return codeOf(answer) === OK;
}

/** The answer's `msg` as text, empty when there is none. */
export function msgOf(answer: AnyAnswer): string {
  return textOf(field(answer, 'msg'));
}

/** The answer's `data` whatever the status, as it came. */
export function dataOf(answer: AnyAnswer): unknown {
  return field(answer, 'data');
}

/** The `data` of a `status` 200 answer; undefined for any other answer. */
export function okStatusData(answer: StatusAnswer<unknown> | null | undefined): unknown {
  return isStatusOk(answer) ? dataOf(answer) : undefined;
}

/** The `data` of a `code` 200 answer; undefined for any other answer. */
export function okCodeData(answer: CodeAnswer<unknown> | null | undefined): unknown {
  return isCodeOk(answer) ? dataOf(answer) : undefined;
}

/** The records of a paged `code` 200 answer (`data.data`); none for any other answer. */
export function codePageOf(
  answer: CodeAnswer<CodePage<unknown>> | null | undefined,
): Record<string, unknown>[] {
  return recordsOf(recordOf(okCodeData(answer))?.data);
}
