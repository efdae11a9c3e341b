/*
 * Checks how a goods detail answer is read and what the screen derives from it: carousel pictures,
 * the markdown test, the chat card and the collect state. Two goods read once at load, one with
 * specifications and one without, serve the carousel and card cases, so those cases copy a record
 * before changing a field.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptedDetailOf,
  carouselOf,
  collectedOf,
  goodsCardOf,
  goodsDetailOf,
  isMarkedDown,
} from './goods-detail-record';
import type { CodeAnswer } from '../types';

const wire = (body: unknown) => body as CodeAnswer<never>;
const huge = 'x'.repeat(1_000_000);

/**
 * The values of id and spec_id differ on purpose: choosing 12 finds the second entry only when the
 * match is made on spec_id.
 */
const specs = [
  { id: 101, spec_id: 11, spec_name: '1.5匹', spec_image: 's1.png', price: '380.00' },
  { id: 102, spec_id: 12, spec_name: '2匹', spec_image: 's2.png', price: '460.00' },
];
/**
 * The goods' own price '1' and image differ from those of its specifications, so a card built from
 * the wrong source would show.
 */
const withSpecs = goodsDetailOf({
  goods_id: 1,
  goods_name: '压缩机',
  image: 'g.png',
  price: '1',
  spec: specs,
})!;
const plain = goodsDetailOf({ goods_id: 2, goods_name: '主板', image: 'm.png', price: '128.00', spec: [] })!;

describe('goods detail record', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a text', huge],
    ['a list', [{ goods_id: 1 }]],
    ['a record without fields', {}],
  ])('carries no record for data %s', (_name, data) => {
    expect(goodsDetailOf(data)).toBeNull();
  });

  // The refused answer carries a valid goods id, so the code alone decides.
  it('reads a refused answer as no record, whatever its data', () => {
    expect(acceptedDetailOf(wire({ code: 500, msg: '商品不存在', data: { goods_id: 1 } }))).toBeNull();
    expect(acceptedDetailOf(wire('<html>502</html>'))).toBeNull();
  });

  // A score of 4.4 comes out as 4.5 and 9 is capped at 5, while the comment 'x' is dropped. The
  // specification without an id is dropped too; the other takes its id from spec_id, its image
  // from spec_image and its name from the goods.
  it('reads odd fields as safe values and gives every specification its image and the goods name', () => {
    const d = goodsDetailOf({
      goods_id: '7',
      goods_name: 5,
      images: ['a.png', null, 3, ''],
      type_arr: 'KFR',
      comment_count: '3',
      comment: [{ total_score: '4.4' }, { total_score: 9 }, 'x'],
      problem: null,
      is_collection: '1',
      spec: [{ spec_id: 3, spec_image: 'p.png' }, { spec_name: 'no id' }],
    })!;
    expect(d).toMatchObject({ goods_id: '7', goods_name: '5', images: ['a.png', '3'], type_arr: [] });
    expect(d).toMatchObject({ comment_count: 3, problem: [], is_collection: 1, content: '' });
    expect(d.comment.map((c) => c.total_score)).toEqual([4.5, 5]);
    expect(d.spec).toEqual([
      { id: 3, spec_id: 3, spec_name: '', spec_image: 'p.png', price: '', image: 'p.png', goods_name: '5' },
    ]);
  });

  // The single image is a fallback only: a filled list wins, and with neither there is no slide at
  // all.
  it('shows the one image when the list of images is empty', () => {
    expect(carouselOf(plain)).toEqual(['m.png']);
    expect(carouselOf({ ...plain, images: ['a', 'b'] })).toEqual(['a', 'b']);
    expect(carouselOf({ ...plain, image: '' })).toEqual([]);
  });

  // Prices must compare as numbers: as text '9.5' would sort after '12', and '100' before '99.99'.
  // An empty minimum must not count as 0, or it would appear marked down from 12.
  it.each([
    ['9.5', '12', true],
    ['9.50', '12.00', true],
    [9.5, '12', true],
    ['12', '12.00', false],
    ['380.00', '520.00', true],
    ['100', '99.99', false],
    ['', '12', false],
    ['abc', '12', false],
  ])('%j below %j is %s', (min, old, below) => {
    expect(isMarkedDown(min, old)).toBe(below);
  });

  // A record that has not arrived gives an empty card. The chosen id matches as number or text,
  // and the specification's card is the entry itself, without a goods_id. Goods without
  // specifications give a card of four fields.
  it('builds the chat card from the chosen specification, from the plain goods, or empty before arrival', () => {
    expect(goodsCardOf(null, '')).toEqual({});
    expect(goodsCardOf(withSpecs, 12)).toEqual({ ...specs[1], image: 's2.png', goods_name: '压缩机' });
    expect(goodsCardOf(withSpecs, '12')).toMatchObject({ spec_id: 12 });
    expect(goodsCardOf(plain, '')).toEqual({
      price: '128.00',
      image: 'm.png',
      goods_name: '主板',
      goods_id: 2,
    });
  });

  // Undefined means the answer says nothing about the state, which differs from 0, not collected.
  // The code is accepted as the text '200' as well.
  it('takes the collect state only from an accepted answer that carries it', () => {
    expect(collectedOf(wire({ code: 200, data: { is_collection: 1 } }))).toBe(1);
    expect(collectedOf(wire({ code: '200', data: { is_collection: '0' } }))).toBe(0);
    expect(collectedOf(wire({ code: 200, data: [] }))).toBeUndefined();
    expect(collectedOf(wire({ code: 500, data: { is_collection: 1 } }))).toBeUndefined();
    expect(collectedOf(wire(null))).toBeUndefined();
  });
});
