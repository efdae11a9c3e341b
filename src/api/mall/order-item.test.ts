/*
 * Pins the ways an item text can fail to hold an order, from broken JSON to a missing id, each
 * ending in null.
 */
import { describe, expect, it } from 'vitest';
import { orderItemOf } from './order-item';

describe('the order in an item query', () => {
  it.each([
    { name: 'no text', text: undefined },
    { name: 'not JSON', text: '{order' },
    { name: 'a list', text: '[1]' },
    { name: 'no order id', text: '{"detail":[]}' },
  ])('an item query of $name is no order', ({ text }) => {
    expect(orderItemOf(text)).toBeNull();
  });
});
