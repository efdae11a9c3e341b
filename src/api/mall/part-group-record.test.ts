/*
 * Covers part groups read from a ready envelope and the two upload answers read from JSON text.
 * Both routes meet in the group reader, which a part recognition calls once its text has been
 * parsed. The upload tests keep three endings apart: a usable result, a refusal and an unreadable
 * body. A model reading folds the last two into null, while a part recognition keeps the refusal's
 * message.
 */
import { describe, expect, it } from 'vitest';
import { MAX_WORDS, discernOutcomeOf, ocrOutcomeOf, partGroupsOf } from './part-group-record';
import type { CodeAnswer } from '../types-envelope';

const wire = (body: unknown) => body as CodeAnswer<unknown>;
const huge = 'x'.repeat(1_000_000);
const text = (body: unknown) => JSON.stringify(body);

describe('part groups', () => {
  it('read each group with its goods, leaving out goods without an id and keeping `type` only as a list', () => {
    const data = [
      {
        part_name: '压缩机',
        goods_list: [
          { goods_id: 3, goods_name: 'A', image: 'i', type: ['KFR-35GW', 7, null], min_price: 12.5 },
          {
            goods_id: '4',
            goods_name: null,
            type: 'KFR',
            min_price: '9.00',
            attr_name: '功率',
            attr_value: 1,
          },
          { goods_name: '无编号' },
          'junk',
        ],
      },
      { part_name: 5, goods_list: null },
      'junk',
    ];
    // In the first row null is dropped from the models and 7 becomes '7'. The second row is
    // spelled out in full, so a `type` kept from the plain text 'KFR' would fail the comparison.
    expect(partGroupsOf(wire({ code: 200, data }))).toEqual([
      {
        part_name: '压缩机',
        goods_list: [
          expect.objectContaining({ goods_id: 3, type: ['KFR-35GW', '7'], min_price: 12.5 }),
          {
            goods_id: '4',
            goods_name: '',
            image: '',
            last_time_text: '',
            attr_name: '功率',
            attr_value: '1',
            min_price: '9.00',
          },
        ],
      },
      { part_name: '5', goods_list: [] },
    ]);
  });

  it.each([
    ['a refusal', { code: 500, msg: '失败', data: [{ part_name: 'x' }] }, undefined],
    ['no body', undefined, undefined],
    ['a text body', '<html>', undefined],
    ['data not a list', { code: 200, data: { part_name: 'x' } }, []],
    ['a huge data text', { code: '200', data: huge }, []],
  ])('read %s as %j', (_, body, groups) => {
    expect(partGroupsOf(wire(body))).toEqual(groups);
  });
});

describe('recognition upload answers', () => {
  it.each([
    [
      'a settled model',
      { code: 200, data: { selected: ' KFR-35GW ', words_list: ['A'] } },
      { selected: 'KFR-35GW' },
    ],
    [
      'words, blanks and repeats dropped',
      { code: 200, data: { selected: '', words_list: ['A', ' ', 'A', 3] } },
      { words: ['A', '3'] },
    ],
    ['no words', { code: 200, data: null }, { words: [] }],
    ['an answer without data', { code: '200' }, { words: [] }],
    ['a refusal', { code: 500, msg: '未识别', data: { selected: 'X' } }, null],
  ])('a model reading of %s', (_, body, outcome) => {
    // Blanks go after trimming and repeats after that: 'A', ' ', 'A', 3 leaves 'A' and '3'. A
    // model in a refused answer is not used.
    expect(ocrOutcomeOf(text(body))).toEqual(outcome);
  });

  it('offers at most the bounded number of words', () => {
    const words_list = Array.from({ length: 50 }, (_, i) => `M${i}`);
    const outcome = ocrOutcomeOf(text({ code: 200, data: { words_list } }));
    // Of the 50 distinct words the first 20 remain, M0 to M19, in the order sent.
    expect(outcome).toEqual({ words: words_list.slice(0, MAX_WORDS) });
  });

  it.each([
    [
      'groups',
      { code: 200, data: [{ part_name: '电机', goods_list: [] }] },
      { groups: [{ part_name: '电机', goods_list: [] }] },
    ],
    ['an answer without data', { code: 200 }, { groups: [] }],
    ['a refusal', { code: 500, msg: '未识别到配件' }, { refused: '未识别到配件' }],
    ['a record without a code', { msg: 'x' }, null],
  ])('a part recognition of %s', (_, body, outcome) => {
    // Without a code the answer counts as unreadable and gives null, even though it has a message
    // that could be shown.
    expect(discernOutcomeOf(text(body))).toEqual(outcome);
  });

  // A JSON list or a JSON string parses without error, yet is no record and so reads as null. The
  // title shows the case's index, which keeps the million-character text out of the report.
  it.each([null, undefined, '', 'not json', '[1,2]', '"text"', huge])('an unreadable answer %#', (body) => {
    expect(ocrOutcomeOf(body)).toBeNull();
    expect(discernOutcomeOf(body)).toBeNull();
  });
});
