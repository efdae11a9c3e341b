/*
 * Checks the slide arithmetic of the looping carousel: the copies drawn, the slide at a scroll
 * offset, and the slide to rest on.
 */
import { describe, expect, it } from 'vitest';
import { settledSlide, slideAt, slidesOf } from './utils';

describe('peek carousel', () => {
  it.each([
    { items: ['a', 'b'], drawn: 'a b' },
    { items: ['a', 'b', 'c'], drawn: '(c) a b c (a)' },
    { items: ['a', 'b', 'c', 'd'], drawn: '(d) a b c d (a)' },
  ])('draws $items as $drawn', ({ items, drawn }) => {
    const text = slidesOf(items)
      .map((s) => (s.copy ? `(${s.item})` : s.item))
      .join(' ');
    expect(text).toBe(drawn);
    // A copy's index must also lead back to its own entry.
    expect(slidesOf(items).map((s) => items[s.index])).toEqual(slidesOf(items).map((s) => s.item));
  });

  // With a pitch of 300, the switch comes at 150; offsets below zero clamp to 0.
  it.each([
    { left: 0, at: 0 },
    { left: 149, at: 0 },
    { left: 151, at: 1 },
    { left: 1500, at: 5 },
    { left: -20, at: 0 },
  ])('centres drawn slide $at at scroll $left', ({ left, at }) => expect(slideAt(left, 300, 6)).toBe(at));

  it('comes to rest on the entry a copy stands for', () => {
    const slides = slidesOf(['a', 'b', 'c', 'd']);
    // Drawn as d a b c d a, so 0 rests on 4 and 5 on 1.
    expect([0, 1, 4, 5].map((at) => settledSlide(slides, at))).toEqual([4, 1, 4, 1]);
    expect(settledSlide(slidesOf(['a', 'b']), 1)).toBe(1);
  });
});
