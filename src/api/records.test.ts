/*
 * Feeds raw server bodies to the record parsers of lists, comments and boards and pins exactly
 * what comes back. One table of parsers is crossed with a table of broken envelopes and a table of
 * bad data, so a new row in any of them is tested against the whole opposite table. The later
 * blocks check single fields of partly valid records. Nothing is mocked, and `wire` only casts, so
 * a body reaches its parser unchanged.
 */
import { describe, expect, it } from 'vitest';
import { brandGroupsOf, categoryChipsOf, hotBrandsOf } from './board-record';
import { withLikeCopies } from './comment-record';
import { coursewareListOf } from './courseware-record';
import { faultListOf, firstFaultOf, repliesOf } from './fault-record';
import { faultSearchCardsOf } from './fault-search-record';
import { postCardsOf } from './post-record';
import type { StatusAnswer } from './types';

// The client types what an answer should be; these tests hand the parsers what may really arrive.
const wire = (body: unknown) => body as StatusAnswer<never>;
/**
 * A million characters, used as a body, a status, a data value and a title; it must neither throw
 * nor be cut short.
 */
const huge = 'x'.repeat(1_000_000);

// `none`: what a parser gives for an answer it cannot read; `empty`: for an accepted answer without entries.
const parsers = [
  { name: 'faultListOf', parse: faultListOf, none: [], empty: [] },
  { name: 'firstFaultOf', parse: firstFaultOf, none: null, empty: null },
  { name: 'repliesOf', parse: repliesOf, none: [], empty: [] },
  { name: 'brandGroupsOf', parse: brandGroupsOf, none: undefined, empty: [] },
  { name: 'hotBrandsOf', parse: hotBrandsOf, none: undefined, empty: [] },
  { name: 'categoryChipsOf', parse: categoryChipsOf, none: undefined, empty: [] },
  { name: 'coursewareListOf', parse: coursewareListOf, none: undefined, empty: [] },
  { name: 'postCardsOf', parse: (a: StatusAnswer<never>) => postCardsOf(a, '/'), none: undefined, empty: [] },
  { name: 'faultSearchCardsOf', parse: faultSearchCardsOf, none: undefined, empty: [] },
];

/**
 * Each row is a label and a whole answer body. The last row belongs here and not below because
 * status 200 without `data` must give `none`, while `data: null` counts as an accepted answer with
 * no entries.
 */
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

/**
 * Values for `data` under an accepted status. A lone record is not treated as a list of one, and
 * the record nested in an inner array of the junk list must not be dug out.
 */
const hostileData: [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a huge text', huge],
  ['a record for the list', { id: 1, brand_id: 2, initials: 'A' }],
  ['a list of junk', [null, 1, 'x', [{ id: 1 }]]],
];

/**
 * Pairs every parser with every row, putting the row under `case` so that titles can print its
 * label as `$case.0`: 9 parsers and 8 broken answers make 72 tests.
 */
const cross = <A, B>(as: A[], bs: B[]) => as.flatMap((a) => bs.map((b) => ({ ...a, case: b })));

describe('every parser given a hostile answer', () => {
  it.each(cross(parsers, brokenAnswers))('$name of $case.0', ({ parse, none, case: [, body] }) => {
    expect(parse(wire(body))).toEqual(none);
  });

  it.each(cross(parsers, hostileData))('$name of data $case.0', ({ parse, empty, case: [, data] }) => {
    expect(parse(wire({ status: 200, data }))).toEqual(empty);
    // The status may also come as text: "200" must be accepted just like 200.
    expect(parse(wire({ status: '200', data }))).toEqual(empty);
  });

  // The slice drops the first three parsers, the fault ones, which read data whatever the status.
  // It goes by position, so they must stay at the head of the table.
  it.each(cross(parsers.slice(3), [['a refusal', 201]]))('$name leaves a $case.0 unread', ({ parse }) => {
    // The data holds a readable record, so undefined can only come from the status.
    expect(parse(wire({ status: 201, msg: '参数错误', data: [{ id: 1, brand_id: 2 }] }))).toBeUndefined();
  });

  // `%#` prints the case's index, which keeps the huge text out of the title.
  it.each([undefined, null, 'oops', { data: [] }, huge])(
    'withLikeCopies gives no comments for %#',
    (list) => {
      expect(withLikeCopies(list as never)).toEqual([]);
    },
  );
});

describe('fault records', () => {
  it('read the first record with every text present, numbers as text and the parts as a list', () => {
    const fault = firstFaultOf(
      wire({
        data: [
          {
            id: '3',
            title: huge,
            faultCode: 101,
            describe: null,
            model: ['E1'],
            goods_list: [{ goods_id: 8, image: 'i', goods_name: 'n' }, { goods_id: '' }, {}, 'x'],
          },
        ],
      }),
    );
    // The number 101 becomes "101", while null, a list and a missing field all become "".
    expect(fault).toMatchObject({ id: '3', faultCode: '101', describe: '', model: '', Repairplan: '' });
    expect(fault?.title).toHaveLength(huge.length);
    // Only the first part has a usable id; an empty id, no id and a bare text are each dropped.
    expect(fault?.goods_list).toEqual([{ goods_id: 8, image: 'i', goods_name: 'n' }]);
  });

  it('keep the records of a result list and nothing else, whatever the status', () => {
    const list = faultListOf(wire({ status: 201, data: [{ id: 1 }, 'x', { id: 2 }, { id: Number.NaN }] }));
    // The text entry goes, but a record whose id is NaN stays, with "" as its id.
    expect(list.map((f) => f.id)).toEqual([1, 2, '']);
  });

  it('copy each reply text from Repairplan, its like state, and count its media', () => {
    const [reply] = repliesOf(
      wire({
        data: [
          {
            id: 1,
            Repairplan: '换电容',
            imgs: ['a.png', 'b.png'],
            dianzan: '2',
            dznums: '4',
            next: [{ id: 2, Repairplan: 7, dianzan: null }, 'bad'],
          },
        ],
      }),
    );
    expect(reply).toMatchObject({ content: '换电容', type: 2, isSelect: 2, num: 4, dianzan: 2, dznums: 4 });
    // A numeric `Repairplan` gives empty content here, unlike the fault code above; a null like
    // state reads as 1 and a missing count as 0.
    expect(reply.next).toEqual([expect.objectContaining({ content: '', isSelect: 1, num: 0 })]);
  });
});

describe('comment records', () => {
  it('copy text and like state into both pairs, replies too, and drop what is not a record', () => {
    const [c] = withLikeCopies(
      [{ id: 1, Repairplan: 'x', dznums: '3', next: [{ id: 2, Repairplan: 'y' }, 'bad'] }, 7] as never,
      (r) => r.Repairplan,
    );
    // The one count "3" fills both `num` and `dznums`, and the absent like state gives 1 in both
    // `isSelect` and `dianzan`.
    expect(c).toMatchObject({ content: 'x', isSelect: 1, num: 3, dianzan: 1, dznums: 3 });
    expect(c.next).toEqual([expect.objectContaining({ content: 'y', isSelect: 1, num: 0 })]);
  });
});

describe('board records', () => {
  it('read letter groups, leaving out what cannot be shown or chosen', () => {
    const data = [
      { initials: 'A', second: [{ brand_id: 1, brand_name: '奥克斯' }, { brand_name: '无编号' }, 'x'] },
      { initials: 'B', second: null },
      { second: [{ brand_id: '7', brand_name: 8 }] },
    ];
    // A group survives without brands or initials, but a brand without an id does not. The id "7"
    // stays text.
    expect(brandGroupsOf(wire({ status: 200, data }))).toEqual([
      { initials: 'A', second: [{ brand_id: 1, brand_name: '奥克斯', active: 0 }] },
      { initials: 'B', second: [] },
      { initials: '', second: [{ brand_id: '7', brand_name: '8', active: 0 }] },
    ]);
  });

  it('read hot brands and category entries with their ids only', () => {
    const hot = [{ brand_id: 0, brand_name: null }, { brand_id: null }, { brand_id: '' }];
    // 0 is a valid brand id; only null and the empty text are left out.
    expect(hotBrandsOf(wire({ status: 200, data: hot }))).toEqual([
      { brand_id: 0, brand_name: '', active: 0 },
    ]);
    const data = [
      { id: 5, brand_id: 2, typename: '空调' },
      { id: 6, typename: '冰箱' },
      { id: '7', brand_id: '2' },
    ];
    // An entry needs both ids, so 6 is dropped for its missing `brand_id`; a missing `typename`
    // merely becomes "".
    expect(categoryChipsOf(wire({ status: 200, data }))).toEqual([
      { id: 5, brand_id: 2, typename: '空调' },
      { id: '7', brand_id: '2', typename: '' },
    ]);
  });
});
