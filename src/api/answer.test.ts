/*
 * Pins down how the answer readers treat well-formed, oddly typed and unreadable bodies. Two
 * tables pass raw bodies to the readers, one for answers keyed by `status` and one for those keyed
 * by `code`, and a third runs single values through the number, counter and text readers. The
 * cases share no state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  codeOf,
  codePageOf,
  countOf,
  msgOf,
  numberOf,
  okCodeData,
  okStatusData,
  statusOf,
  textOf,
} from './answer';
import type { CodeAnswer, StatusAnswer } from './types';

/**
 * The cast changes only the type: the body reaches the reader as it is, so null, a list or a text
 * can stand in for an object.
 */
const status = (body: unknown) => body as StatusAnswer;
const code = (body: unknown) => body as CodeAnswer<never>;

describe('envelopes', () => {
  it.each([
    { body: { status: 200, data: [1] }, read: 200, data: [1] },
    { body: { status: '200', data: [] }, read: 200, data: [] },
    { body: { status: ' 201 ', data: [1] }, read: 201, data: undefined },
    { body: { status: '', data: [1] }, read: undefined, data: undefined },
    { body: { status: true, data: [1] }, read: undefined, data: undefined },
    { body: { code: 200, data: [1] }, read: undefined, data: undefined },
    { body: [{ status: 200 }], read: undefined, data: undefined },
    { body: 'not json', read: undefined, data: undefined },
    { body: null, read: undefined, data: undefined },
  ])('status family: $body', ({ body, read, data }) => {
    expect(statusOf(status(body))).toBe(read);
    // Data is handed out only when the status reads as exactly 200: '200' qualifies, while ' 201 '
    // reads as 201 and gives undefined although data is there.
    expect(okStatusData(status(body))).toEqual(data);
  });

  it.each([
    { body: { code: 200, data: { data: [{ id: 1 }, 2], total: 2 } }, read: 200, page: [{ id: 1 }] },
    { body: { code: '200', data: { data: [{ id: 1 }] } }, read: 200, page: [{ id: 1 }] },
    { body: { code: 403, data: { data: [{ id: 1 }] } }, read: 403, page: [] },
    { body: { code: 200, data: [{ id: 1 }] }, read: 200, page: [] },
    { body: { status: 200, data: { data: [{ id: 1 }] } }, read: undefined, page: [] },
    { body: undefined, read: undefined, page: [] },
  ])('code family: $body', ({ body, read, page }) => {
    expect(codeOf(code(body))).toBe(read);
    // Rows come from `data.data`, and entries that are not records drop out, so [{ id: 1 }, 2]
    // leaves one. A list directly in `data` is no page and gives none.
    expect(codePageOf(code(body))).toEqual(page);
  });

  it('reads the data of an accepted code answer and the text of any msg', () => {
    expect(okCodeData(code({ code: 200, data: 'x' }))).toBe('x');
    expect(msgOf(status({ status: 201, msg: '已存在' }))).toBe('已存在');
    expect(msgOf(status({ msg: 12 }))).toBe('12');
    // An object gives empty text, so "[object Object]" never reaches a screen.
    expect(msgOf(status({ msg: { text: 'x' } }))).toBe('');
    expect(msgOf(status('x'))).toBe('');
  });
});

describe('values', () => {
  it.each([
    [3, 3, '3'],
    ['3', 3, '3'],
    [' 4.5 ', 4.5, ' 4.5 '],
    ['', undefined, ''],
    ['x'.repeat(100_000), undefined, 'x'.repeat(100_000)],
    [Number.NaN, undefined, ''],
    [Infinity, undefined, ''],
    [null, undefined, ''],
    [[5], undefined, ''],
    [true, undefined, ''],
  ])('%j reads as the number %j and the text %j', (value, number, text) => {
    expect(numberOf(value)).toBe(number);
    expect(countOf(value)).toBe(number ?? 0);
    // Text is not trimmed: ' 4.5 ' reads as the number 4.5 but keeps its spaces here. NaN and
    // Infinity become empty text.
    expect(textOf(value)).toBe(text);
  });
});
