/*
 * Runs goodsCardOf over query texts, from absent and broken ones to cards with extra fields, and
 * compares the whole result, so a field let through by mistake fails the case. Numbers stay
 * numbers: price 380 does not become text.
 */
import { describe, expect, it } from 'vitest';
import { goodsCardOf } from './goods-card-query';

describe('goods card of the query', () => {
  it.each([
    ['absent', undefined, null],
    ['not JSON', '{"goods_name":', null],
    ['a list', '[1]', null],
    ['without name or picture', '{"price":"1.00"}', null],
    [
      'with foreign fields and objects',
      JSON.stringify({ goods_name: '压缩机', price: 380, spec_id: 12, html: '<b>', image: { src: 'x' } }),
      { goods_name: '压缩机', price: 380, spec_id: 12 },
    ],
    [
      'a spec picture only',
      JSON.stringify({ spec_image: '/s.png' }),
      { spec_image: '/s.png', image: '/s.png' },
    ],
  ])('%s', (_n, text, card) => {
    expect(goodsCardOf(text)).toEqual(card);
  });
});
