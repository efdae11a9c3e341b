/*
 * Pins down the cart's money arithmetic and the order list's paging rule. Cart items are built
 * with their line total computed by the code under test, so each table row checks a line amount
 * and the chosen sum together.
 */
import { describe, expect, it } from 'vitest';
import type { CartItem } from '@/api/mall/types';
import { allChosen, amountText, chosenTotal, lineTotal } from './cart-rules';
import { orderPaging } from './order-paging';

/**
 * The price may be text or a number, and totalPrice comes from lineTotal, so a fault there shows
 * up in the sums too.
 */
const item = (price: string | number, num: number, is_select = true): CartItem => {
  const i = {
    cart_id: 1,
    goods_id: 1,
    spec_id: 0,
    goods_name: '',
    spec_name: '',
    image: '',
    price,
    num,
    is_select,
  };
  return { ...i, totalPrice: lineTotal(i) };
};

describe('cart amounts', () => {
  // Several rows catch binary rounding: 0.1 times 3 is 0.30000000000000004 in plain floating
  // point, and 0.1 + 0.2 + 0.3 gives 0.6000000000000001. A price of "abc" counts as 0, leaving 1.5
  // times 2, so the total is "3".
  it.each([
    { name: 'three of 0.10', items: [item('0.10', 3)], line: 0.3, total: '0.3' },
    { name: '13.00 and 0.10', items: [item('13.00', 1), item('0.10', 1)], line: 13, total: '13.1' },
    { name: 'two of 13.00', items: [item('13.00', 1), item('13.00', 1)], line: 13, total: '26' },
    {
      name: 'an unchosen line left out',
      items: [item('0.10', 3), item('13.00', 1, false)],
      line: 0.3,
      total: '0.3',
    },
    {
      name: 'sums in list order',
      items: [item('0.1', 1), item('0.2', 1), item(0.3, 1)],
      line: 0.1,
      total: '0.6',
    },
    { name: 'a price that is not a number', items: [item('abc', 2), item('1.5', 2)], line: 0, total: '3' },
    { name: 'nothing chosen', items: [item('9.9', 1, false)], line: 9.9, total: '0' },
  ])('$name', ({ items, line, total }) => {
    // Only the first item's line is compared, exactly and without tolerance; the total covers the
    // chosen items of the whole list.
    expect(items[0]?.totalPrice).toBe(line);
    expect(amountText(chosenTotal(items))).toBe(total);
  });

  it('counts an empty cart as all chosen', () => {
    expect(allChosen([])).toBe(true);
    expect(allChosen([item('1', 1), item('1', 1, false)])).toBe(false);
  });
});

describe('order list paging', () => {
  const six = Array.from({ length: 6 }, (_, i) => i);
  // A last count of 0 stands both for no page yet and for an empty page, so both ask again; only a
  // partly filled page, such as 5 of 6, stops the asking.
  it.each([
    { name: 'before any page', last: 0, asks: true },
    { name: 'after a full page', last: 6, asks: true },
    { name: 'after five', last: 5, asks: false },
    { name: 'after an empty page', last: 0, asks: true },
  ])('asks again $name: $asks', ({ last, asks }) => {
    expect(orderPaging.asks(last, 6)).toBe(asks);
  });

  it('turns the page after a full page only, appending every answer', () => {
    // Six of six moves page 1 to 2. An empty answer or a single row leaves page 2 in place, though
    // the single row is still appended.
    expect(orderPaging.settle([], six, 1, 6)).toEqual({ list: six, page: 2 });
    expect(orderPaging.settle(six, [], 2, 6)).toEqual({ list: six, page: 2 });
    expect(orderPaging.settle(six, [9], 2, 6)).toEqual({ list: [...six, 9], page: 2 });
  });
});
