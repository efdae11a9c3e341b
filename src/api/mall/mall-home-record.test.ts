/*
 * Exercises the mall home readers, from well-formed answers to bodies that are not envelopes at
 * all. The first group pins what gets built: page sizes, banner shapes, capped lists and absolute
 * image addresses. The second crosses a table of readers with two tables of bad input, so a reader
 * added to `readers` meets each case. The two tables differ in what they demand: an unreadable or
 * refused envelope must give undefined, while an accepted envelope around junk may give undefined
 * or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { BASE_URL } from '@/config';
import { activeListsOf, bannersOf, goodsPageOf, homeCategoriesOf, pagesOf } from './mall-home-record';
import type { CodeAnswer } from '../types';

const ok = (data: unknown) => ({ code: 200, msg: '', data }) as CodeAnswer<never>;
const ids = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ goods_id: from + i, image: 'i' }));

describe('mall home records', () => {
  it.each([
    [11, [5, 5, 1]],
    [5, [5]],
    [0, []],
  ])('%i categories are cut into pages of %j', (n, sizes) => {
    expect(pagesOf(ids(n), 5).map((p) => p.length)).toEqual(sizes);
  });

  it('keep the banners in order: a picture by its address, anything else a video with its poster', () => {
    const banners = bannersOf(
      ok([
        { type: 'image', image: 'a.png', video: 'x.mp4' },
        { type: 'video', image: 'b.png', video: 'b.mp4' },
        { type: 7, image: 'c.png' },
      ]),
    );
    // Type 7 reads as the text "7", which is not "image", so the entry becomes a video; its
    // missing address turns into '' and the entry keeps its place.
    expect(banners).toEqual([
      { url: 'a.png' },
      { url: 'b.mp4', poster: 'b.png' },
      { url: '', poster: 'c.png' },
    ]);
  });

  it('cut hot and new goods to two and never the flash sale', () => {
    const active = activeListsOf(ok({ limit: ids(5), hot: ids(1), new: ids(5) }));
    // Five flash sale entries stay five, one hot entry is under the cap, and five new ones become
    // two.
    expect([active?.limit.length, active?.hot.length, active?.new.length]).toEqual([5, 1, 2]);
    // Null data under code 200 is accepted, not refused, so the lists come back empty instead of
    // undefined.
    expect(activeListsOf(ok(null))).toEqual({ limit: [], hot: [], new: [] });
  });

  it('make "/upload" images absolute on categories and goods, and leave other addresses as sent', () => {
    const [tile, other] =
      homeCategoriesOf(
        ok([
          { cate_id: 1, cate_name: '空调', image: '/upload/c.png' },
          { cate_id: -1, cate_name: '全部分类', image: 'https://cdn/x.png' },
          { cate_name: 'no id' },
        ]),
      ) ?? [];
    expect(tile.image).toBe(`${BASE_URL}/upload/c.png`);
    expect(other).toMatchObject({ cate_id: -1, image: 'https://cdn/x.png' });
    const [goods] =
      goodsPageOf(ok({ data: [{ goods_id: '9', image: '/upload/g.png', min_price: 3, is_new: '1' }] })) ?? [];
    expect(goods).toMatchObject({
      goods_id: '9',
      image: `${BASE_URL}/upload/g.png`,
      min_price: 3,
      is_new: 1,
      is_pinkage: 0,
    });
  });
});

// The readers keep what a section shows on a refused or unreadable answer, and read no junk entry.
const huge = 'x'.repeat(1_000_000);
const readers = [
  { name: 'bannersOf', parse: bannersOf },
  { name: 'homeCategoriesOf', parse: homeCategoriesOf },
  { name: 'goodsPageOf', parse: goodsPageOf },
];
const unreadable: [string, unknown][] = [
  ['missing', undefined],
  ['null', null],
  ['a text body', '<html>500</html>'],
  ['a list for the envelope', [{ code: 200, data: [{ goods_id: 1 }] }]],
  ['a code of huge text', { code: huge, data: [] }],
  ['a refusal', { code: 201, msg: '参数错误', data: { data: [{ goods_id: 1 }] } }],
];
/**
 * Even the goods record nested in the last list must not be read, because an inner list is not
 * itself a record.
 */
const junk: [string, unknown][] = [
  ['null', null],
  ['a number', 5],
  ['a huge text', huge],
  ['a list of junk', [null, 1, 'x', [{ goods_id: 1 }]]],
];
/**
 * Pairs each reader with each case: three readers and six unreadable bodies give 18 tests, and
 * `$case.0` puts only the label in the title.
 */
const cross = <A, B>(as: A[], bs: B[]) => as.flatMap((a) => bs.map((b) => ({ ...a, case: b })));

describe('every mall home reader given a hostile answer', () => {
  it.each(cross(readers, unreadable))('$name of $case.0 reads nothing', ({ parse, case: [, body] }) => {
    expect(parse(body as never)).toBeUndefined();
  });

  // The junk is tried one level down, where the goods page looks, and then directly as `data`,
  // where banners and categories look.
  it.each(cross(readers, junk))('$name of data $case.0 reads no entry', ({ parse, case: [, data] }) => {
    expect(parse(ok({ data }) as never) ?? []).toEqual([]);
    expect(parse({ code: '200', data } as never) ?? []).toEqual([]);
  });

  it.each(junk)('activeListsOf of lists of %s reads empty lists', (_, data) => {
    expect(activeListsOf(ok({ limit: data, hot: data, new: data }))).toEqual({ limit: [], hot: [], new: [] });
  });
});
